import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from './afterPaint';

/**
 * A tap that opens a screen: `press` shows the control pressed in the frame that answers the
 * tap and runs `run` once that frame has painted (opening the screen in the tap's own task held
 * that frame back by the new screen's first draw). Taps while pressed add nothing; a control
 * that goes before the paint runs nothing.
 */
export function usePressThenRun(run: () => void): { pressed: boolean; press: () => void } {
  const [pressed, setPressed] = useState(false);
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!pressed) return;
    return afterNextPaint(() => {
      setPressed(false);
      latest.current();
    });
  }, [pressed]);
  const press = useCallback(() => setPressed(true), []);
  return { pressed, press };
}
