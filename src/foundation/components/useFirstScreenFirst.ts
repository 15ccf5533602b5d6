import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../afterPaint';

const NOTHING_YET = {};

/**
 * How many of a screen's `parts` to draw, in their order: the first in the first draw, each next
 * one in a redraw after the frame showing the ones before has painted (an interruptible render,
 * so a tap does not wait for it), so no one frame draws the whole screen. The same `key` keeps
 * its parts on every redraw; a new one starts again from the first.
 */
export function usePartsAfterPaint(key: unknown, parts: number): number {
  // A screen's parts are a list of `parts` rows drawn one at first and one more a frame.
  return useFirstScreenFirst(parts, key, 1, 1);
}

/**
 * Whether all of `list` (a new reply, another sport) may be drawn: false in its first draw, so
 * that draw holds only what a screen shows, true from the redraw after that frame has painted
 * (an interruptible render, so a tap does not wait for it). The same list stays whole on every
 * redraw; `needed` false draws it whole at once.
 */
export function useWholeAfterPaint(list: unknown, needed = true): boolean {
  return usePartsAfterPaint(list, needed ? 2 : 1) === (needed ? 2 : 1);
}

/**
 * How many rows of a list that arrives to draw: about a screenful (`firstScreen`) at once and
 * the rest once those are on screen (after the next frame), in interruptible renders, so
 * neither the first row nor a tap waits for the whole list. With `step`, the rest come `step`
 * rows a frame, for a list whose rows below the screen are too many to lay out in one frame.
 * A new `list` (a new reply, another sport) starts again with a screenful; the same list keeps
 * the rows it has drawn on every redraw.
 */
export function useFirstScreenFirst(count: number, list: unknown, firstScreen: number, step = Infinity): number {
  const [drawn, setDrawn] = useState<{ list: unknown; rows: number }>({ list: NOTHING_YET, rows: 0 });
  const rows = drawn.list === list ? drawn.rows : firstScreen;
  const more = rows < count;
  useEffect(() => {
    if (!more) return;
    return afterNextPaint(() => startTransition(() => setDrawn({ list, rows: rows + step })));
  }, [more, list, rows, step]);
  return Math.min(count, rows);
}
