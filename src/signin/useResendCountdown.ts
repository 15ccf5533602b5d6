import { useCallback, useEffect, useState } from 'react';
import { secondTicker } from '../foundation/timer';

/** "mm:ss" of whole seconds, each part two digits. */
export function countdownText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/**
 * Seconds left before a resend is offered; starts at once and stays at 0 when it gets there.
 * Counted from the clock, not from ticks, so a page the phone held back while the user read
 * the message shows the right wait when it comes back.
 */
export function useResendCountdown(seconds = 60): { remaining: number; restart: () => void } {
  const [deadline, setDeadline] = useState(() => Date.now() + seconds * 1000);
  const [now, setNow] = useState(() => Date.now());
  const remaining = Math.max(0, Math.ceil((deadline - now) / 1000));
  const running = remaining > 0;
  useEffect(() => {
    if (!running) return;
    return secondTicker.subscribe(() => setNow(Date.now()));
  }, [running, deadline]);
  const restart = useCallback(() => {
    const t = Date.now();
    setNow(t);
    setDeadline(t + seconds * 1000);
  }, [seconds]);
  return { remaining, restart };
}
