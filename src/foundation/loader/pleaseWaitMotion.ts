// The two repeating motions of the please-wait loader, as functions of the time shown.
export const PULSE_MS = 1100;
export const DOTS_MS = 750;

/** Cubic bezier ease (0.42, 0, 0.58, 1) at progress p. */
export function easeInOut(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  // solve x(s) = p for s by bisection, then give y(s)
  const bez = (s: number, a: number, b: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < p) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** 0 -> 1 over 1100 ms, then back to 0, again and again. */
export function pulseValue(elapsedMs: number): number {
  const phase = (elapsedMs % (2 * PULSE_MS)) / PULSE_MS;
  return phase <= 1 ? phase : 2 - phase;
}

/** 0 -> 1 over 750 ms, restarting. */
export function dotsValue(elapsedMs: number): number {
  return (elapsedMs % DOTS_MS) / DOTS_MS;
}

/** One, two, three dots in turn, a third of the cycle each; 1.0 shows one. */
export function dotCount(value: number): number {
  return (Math.floor(3 * value) % 3) + 1;
}

export function pulseStyle(pulse: number): { opacity: number; scale: number } {
  const t = easeInOut(pulse);
  return { opacity: 0.5 + 0.5 * t, scale: 0.94 + 0.06 * t };
}

/**
 * The pulse as keyframes of one round out and back (opacity and scale only, so the compositor
 * plays it and the page draws nothing per frame).
 */
export function pulseKeyframes(steps = 44): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const { opacity, scale } = pulseStyle(pulseValue((i / steps) * 2 * PULSE_MS));
    return { offset: i / steps, opacity, transform: `scale(${scale})` };
  });
}

/** When the row of `n` dots shows in a round of the dots: the third of the round where the count is n. */
export function dotsKeyframes(n: number): Keyframe[] {
  const thirds: Keyframe[] = [0, 1, 2].map((i) => ({ offset: i / 3, opacity: dotCount((i + 0.5) / 3) === n ? 1 : 0, easing: 'step-end' }));
  return [...thirds, { offset: 1, opacity: thirds[2].opacity }];
}
