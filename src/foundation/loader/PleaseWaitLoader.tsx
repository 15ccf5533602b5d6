// The full-screen "Please wait" loader of the casino screens.
import { ProgressRing } from './ProgressRing';
import { dotCount, dotsValue, pulseStyle, pulseValue } from './pleaseWaitMotion';
import { useAnimationClock } from './useAnimationClock';

export interface PleaseWaitLoaderProps {
  backgroundColor: string;
  caption: string;
  accentColor: string;
}

export function PleaseWaitLoader({ backgroundColor, caption, accentColor }: PleaseWaitLoaderProps) {
  const elapsed = useAnimationClock();
  const { opacity, scale } = pulseStyle(pulseValue(elapsed));
  const dots = '.'.repeat(dotCount(dotsValue(elapsed)));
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
          style={{
            color: accentColor,
            fontSize: 22,
            fontWeight: 700,
            letterSpacing: 0.6,
            textAlign: 'center',
            opacity,
            transform: `scale(${scale})`,
          }}
        >
          Please wait
        </div>
        <div style={{ height: 10 }} />
        <div data-testid="please-wait-dots" style={{ color: accentColor, fontSize: 28, fontWeight: 800, lineHeight: 0.6 }}>
          {dots}
        </div>
        <div style={{ height: 28 }} />
        <ProgressRing color={accentColor} size={40} strokeWidth={2.8} />
        <div style={{ height: 16 }} />
        <div style={{ color: accentColor, opacity: 0.75, fontSize: 13, fontWeight: 500, letterSpacing: 0.4 }}>{caption}</div>
      </div>
    </div>
  );
}
