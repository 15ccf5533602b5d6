import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../afterPaint';

const NOTHING_YET = {};

/**
 * Whether all of `list` (a new reply, another sport) may be drawn: false in its first draw, so
 * that draw holds only what a screen shows, true from the redraw after that frame has painted
 * (an interruptible render, so a tap does not wait for it). The same list stays whole on every
 * redraw; `needed` false draws it whole at once.
 */
export function useWholeAfterPaint(list: unknown, needed = true): boolean {
  const [all, setAll] = useState<unknown>(NOTHING_YET);
  const whole = all === list;
  useEffect(() => {
    if (whole || !needed) return;
    return afterNextPaint(() => startTransition(() => setAll(list)));
  }, [whole, needed, list]);
  return whole || !needed;
}

/**
 * How many rows of a list that arrives to draw: about a screenful (`firstScreen`) at once and
 * the rest once those are on screen (after the next frame), in an interruptible render, so
 * neither the first row nor a tap waits for the whole list. A new `list` (a new reply, another
 * sport) starts again with a screenful; the same list keeps all its rows on every redraw.
 */
export function useFirstScreenFirst(count: number, list: unknown, firstScreen: number): number {
  return useWholeAfterPaint(list, count > firstScreen) ? count : Math.min(count, firstScreen);
}
