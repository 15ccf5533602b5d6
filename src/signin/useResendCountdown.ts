import { useCallback, useEffect, useState } from 'react';

/** "mm:ss" of whole seconds, each part two digits. */
export function countdownText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** Seconds left before a resend is offered; starts at once and stays at 0 when it gets there. */
export function useResendCountdown(seconds = 60): { remaining: number; restart: () => void } {
  const [remaining, setRemaining] = useState(seconds);
  const [run, setRun] = useState(0);
  const running = remaining > 0;
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => setRemaining((r) => (r > 0 ? r - 1 : 0)), 1000);
    return () => clearInterval(id);
  }, [running, run]);
  const restart = useCallback(() => {
    setRemaining(seconds);
    setRun((n) => n + 1);
  }, [seconds]);
  return { remaining, restart };
}
