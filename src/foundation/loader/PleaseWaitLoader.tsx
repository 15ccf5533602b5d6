// The full-screen "Please wait" loader of the casino screens.
import { useEffect, useRef } from 'react';
import { ProgressRing } from './ProgressRing';
import { DOTS_MS, PULSE_MS, dotsKeyframes, pulseKeyframes, pulseStyle } from './pleaseWaitMotion';

export interface PleaseWaitLoaderProps {
  backgroundColor: string;
  caption: string;
  accentColor: string;
}

/**
 * The pulse at rest, opacity 0.5 and scale 0.94. It equals the first keyframe, so the text does
 * not jump when the animation starts.
 */
const still = pulseStyle(0);

/**
 * Renders a still picture and leaves the motion to an effect that runs on mount only, so a new
 * colour or caption redraws the loader without restarting its animations.
 */
export function PleaseWaitLoader({ backgroundColor, caption, accentColor }: PleaseWaitLoaderProps) {
  const pulse = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  // The motions play as animations of opacity and transform: a redraw per frame would keep the
  // page busy for as long as the loader shows.
  useEffect(() => {
    // The animations repeat without end, so they are kept here for the cleanup to cancel.
    const played: Animation[] = [];
    const play = (el: Element | null | undefined, frames: Keyframe[], duration: number) => {
      // Where elements have no animate method, the inline styles remain: a dimmed text and a
      // single dot.
      if (el && typeof el.animate === 'function') played.push(el.animate(frames, { duration, iterations: Infinity }));
    };
    // The keyframes hold the way out and the way back, so one round lasts 2 * 1100 = 2200 ms.
    play(pulse.current, pulseKeyframes(), 2 * PULSE_MS);
    // Relies on the rows standing in the order one, two, three dots: child 0 gets the keyframes
    // for n = 1. The three share one duration and start together, which keeps just one row visible
    // at a time.
    Array.from(dots.current?.children ?? []).forEach((row, i) => play(row, dotsKeyframes(i + 1), DOTS_MS));
    return () => played.forEach((a) => a.cancel());
  }, []);
  return (
    <div
      role="status"
      aria-label="Please wait"
      style={{
        position: 'fixed',
        inset: 0,
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          ref={pulse}
          style={{
            color: accentColor,
            fontSize: 22,
            fontWeight: 700,
            letterSpacing: 0.6,
            textAlign: 'center',
            opacity: still.opacity,
            transform: `scale(${still.scale})`,
          }}
        >
          Please wait
        </div>
        <div style={{ height: 10 }} />
        {/* One, two and three dots, each centred, stacked in one place and shown in turn. */}
        <div ref={dots} data-testid="please-wait-dots" style={{ display: 'grid', color: accentColor, fontSize: 28, fontWeight: 800, lineHeight: 0.6 }}>
          {[1, 2, 3].map((n) => (
            <span key={n} style={{ gridArea: '1 / 1', justifySelf: 'center', opacity: n === 1 ? 1 : 0 }}>
              {'.'.repeat(n)}
            </span>
          ))}
        </div>
        <div style={{ height: 28 }} />
        <ProgressRing color={accentColor} size={40} strokeWidth={2.8} />
        <div style={{ height: 16 }} />
        <div style={{ color: accentColor, opacity: 0.75, fontSize: 13, fontWeight: 500, letterSpacing: 0.4 }}>{caption}</div>
      </div>
    </div>
  );
}
