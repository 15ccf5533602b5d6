import { useEffect, useRef, type CSSProperties } from 'react';
import type { CustomTimerRemainingTime } from '../foundation/timer';

export interface CountdownTextProps {
  remaining: CustomTimerRemainingTime;
  text: string;
  /** Runs after a new value is on screen (never during the render itself). */
  onValue?: (remaining: CustomTimerRemainingTime) => void;
  /** Runs `onValue` again when this changes, with the value unchanged (a card back on the home tab). */
  watch?: string;
  className?: string;
  style?: CSSProperties;
}

/** The text of a countdown view; side effects of a value wait until it has been drawn. */
export function CountdownText({ remaining, text, onValue, watch, className, style }: CountdownTextProps) {
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  const value = remaining.duration;
  useEffect(() => {
    latest.current?.(remaining);
    // A new value or watch counts, not a new builder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, watch]);
  return (
    <span className={className} style={style} data-countdown="">
      {text}
    </span>
  );
}
