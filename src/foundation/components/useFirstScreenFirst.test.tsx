/*
 * Drives the two hooks with frames held back, so each count can be read before and after a paint.
 * Every call of the function that holdFrames returns lets one paint through, and the hook's redraw
 * has happened by the time its promise is awaited. Rerenders then show that the drawn count
 * belongs to the list or key: the same one keeps it, another starts over.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFrames } from '../../test/heldFrames';
import { useFirstScreenFirst, usePartsAfterPaint } from './useFirstScreenFirst';

afterEach(() => vi.restoreAllMocks());

describe('useFirstScreenFirst', () => {
  it('draws a screenful at once, the rest after the next paint; the same list stays whole, a new one starts again', async () => {
    const paint = holdFrames();
    const first = ['a', 'b', 'c', 'd', 'e'];
    // No step is given, so it is Infinity: the first draw shows 2 rows, the next min(5, 2 +
    // Infinity), which is 5.
    const { result, rerender } = renderHook(({ list }) => useFirstScreenFirst(list.length, list, 2), { initialProps: { list: first } });
    expect(result.current).toBe(2);
    await paint();
    expect(result.current).toBe(5);
    rerender({ list: first });
    expect(result.current).toBe(5);

    const next = ['f', 'g', 'h'];
    rerender({ list: next });
    // Lists are compared by identity, so this first draw already falls back to 2, without waiting
    // for an effect to reset the state.
    expect(result.current).toBe(2);
    await paint();
    expect(result.current).toBe(3);
  });

  it('with a step, draws the rest that many rows a paint, and a new list starts again', async () => {
    const paint = holdFrames();
    const first = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const { result, rerender } = renderHook(({ list }) => useFirstScreenFirst(list.length, list, 2, 2), { initialProps: { list: first } });
    const seen = [result.current];
    for (let i = 0; i < 4; i++) {
      await paint();
      seen.push(result.current);
    }
    // The row count goes 2, 4, 6, 8 and is cut to the list's 7. As 8 is not below 7, no further
    // redraw is asked for and the last paint changes nothing.
    expect(seen).toEqual([2, 4, 6, 7, 7]);
    rerender({ list: first });
    expect(result.current).toBe(7);
    rerender({ list: ['h', 'i', 'j', 'k', 'l'] });
    expect(result.current).toBe(2);
    await paint();
    expect(result.current).toBe(4);
  });

  it.each([
    ['shorter than a screen', 2, 2],
    ['empty', 0, 0],
  ])('a list %s is drawn whole at once', (_n, count, shown) => {
    // The frames are held and never let through, so the result can only come from the first draw.
    holdFrames();
    const { result } = renderHook(() => useFirstScreenFirst(count, 'list', 3));
    expect(result.current).toBe(shown);
  });
});

describe('usePartsAfterPaint', () => {
  it('draws one part more after each paint up to all of them; the same key keeps them, a new one starts again', async () => {
    const paint = holdFrames();
    const { result, rerender } = renderHook(({ key }) => usePartsAfterPaint(key, 3), { initialProps: { key: 'a' } });
    const seen = [result.current];
    for (let i = 0; i < 3; i++) {
      await paint();
      seen.push(result.current);
    }
    expect(seen).toEqual([1, 2, 3, 3]);
    rerender({ key: 'a' });
    expect(result.current).toBe(3);
    rerender({ key: 'b' });
    expect(result.current).toBe(1);
    await paint();
    expect(result.current).toBe(2);
  });
});
