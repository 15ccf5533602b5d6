import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './afterPaint';

/**
 * `value` as the last painted frame showed it: a change reaches the caller only after the frame
 * that followed it has painted, so the frame answering a tap can draw something small (a
 * placeholder, a screen's frame) and the large content comes right after. `first` is what the
 * first draw gets (by default `value` itself); `interruptible` draws the change as a
 * transition, which yields to the browser while it renders.
 */
export function useAfterPaint<T>(value: T, first: T = value, interruptible = false): T {
  const [painted, setPainted] = useState(first);
  useEffect(() => {
    if (Object.is(painted, value)) return;
    return afterNextPaint(() => (interruptible ? startTransition(() => setPainted(value)) : setPainted(value)));
  }, [painted, value, interruptible]);
  return painted;
}
