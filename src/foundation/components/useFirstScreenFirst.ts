import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../afterPaint';

const NOTHING_YET = {};

/**
 * How many rows of a list that arrives to draw: about a screenful (`firstScreen`) at once and
 * the rest once those are on screen (after the next frame), in an interruptible render, so
 * neither the first row nor a tap waits for the whole list. A new `list` (a new reply, another
 * sport) starts again with a screenful; the same list keeps all its rows on every redraw.
 */
export function useFirstScreenFirst(count: number, list: unknown, firstScreen: number): number {
  const [all, setAll] = useState<unknown>(NOTHING_YET);
  const whole = all === list;
  useEffect(() => {
    if (whole || count <= firstScreen) return;
    return afterNextPaint(() => startTransition(() => setAll(list)));
  }, [whole, count, list, firstScreen]);
  return whole ? count : Math.min(count, firstScreen);
}
