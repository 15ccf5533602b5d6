// The motion of the casino's decorative views as plain functions; the views turn them into
// Web Animations keyframes of transform and opacity only.

/** The CSS cubic-bezier easing (x1, y1, x2, y2) as a function of progress 0..1. */
export const cubic = (x1: number, y1: number, x2: number, y2: number) => (x: number) => {
  // Solve the bezier's x(t) = x by bisection, then give y(t).
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    t = (lo + hi) / 2;
    const cx = 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
    if (cx < x) lo = t;
    else hi = t;
  }
  return 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
};
const easeIn = cubic(0.42, 0, 1, 1);
const easeOut = cubic(0, 0, 0.58, 1);

/** The tapping hand at v of its 1.1 s cycle: press down 10 and shrink to 0.9, hold, come back. */
export function tapMotion(v: number): { scale: number; offsetY: number } {
  if (v < 0.32) {
    const e = easeIn(v / 0.32);
    return { scale: 1 - 0.1 * e, offsetY: 10 * e };
  }
  if (v < 0.5) return { scale: 0.9, offsetY: 10 };
  const e = easeOut(Math.min(1, (v - 0.5) / 0.5));
  return { scale: 0.9 + 0.1 * e, offsetY: 10 * (1 - e) };
}

export const FLAME = ['#FFB300', '#FF6F00', '#FF5722', '#E91E63', '#D50000', '#FF9800'] as const;

/** The glow strength of the burning text at t of its 2.4 s cycle. */
export function glow(t: number): number {
  return 0.45 + 0.4 * Math.sin(2 * Math.PI * t);
}

function channels(hex: string): number[] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function blend(a: string, b: string, f: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const out = ca.map((v, i) => Math.round(v + (cb[i] - v) * f));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The flame colour c of the burning text at t. */
export function flameColour(t: number): string {
  const q = 6 * t;
  const i = Math.floor(q) % 6;
  const n = (i + 1) % 6;
  return blend(FLAME[i], FLAME[n], q - Math.floor(q));
}

/** Sampled keyframes of the tap motion (transform only, so it stays on the compositor). */
export function tapKeyframes(steps = 22): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const v = i / steps;
    const m = tapMotion(v === 1 ? 0.9999 : v);
    frames.push({ offset: v, transform: `translateY(${m.offsetY.toFixed(2)}px) scale(${m.scale.toFixed(4)})` });
  }
  return frames;
}

/**
 * Sampled keyframes of the blurred copy behind the burning text: the flame colour c at 0.6 of
 * the glow. Samples at multiples of 6 land on every palette colour, and the browser's straight
 * blend between two samples is the blend of the palette.
 */
export function glowKeyframes(steps = 24): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    frames.push({ offset: t, color: flameColour(t), opacity: (0.6 * glow(t)).toFixed(3) });
  }
  return frames;
}
