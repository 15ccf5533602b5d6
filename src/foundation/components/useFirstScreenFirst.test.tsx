import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFirstScreenFirst } from './useFirstScreenFirst';

afterEach(() => vi.restoreAllMocks());

/** Frames paint only when the test says so. */
function holdFrames() {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  return async () => {
    await act(async () => {
      frames.splice(0).forEach((f) => f(0));
      await new Promise((r) => setTimeout(r, 5));
    });
  };
}

describe('useFirstScreenFirst', () => {
  it('draws a screenful at once, the rest after the next paint; the same list stays whole, a new one starts again', async () => {
    const paint = holdFrames();
    const first = ['a', 'b', 'c', 'd', 'e'];
    const { result, rerender } = renderHook(({ list }) => useFirstScreenFirst(list.length, list, 2), { initialProps: { list: first } });
    expect(result.current).toBe(2);
    await paint();
    expect(result.current).toBe(5);
    rerender({ list: first });
    expect(result.current).toBe(5);

    const next = ['f', 'g', 'h'];
    rerender({ list: next });
    expect(result.current).toBe(2);
    await paint();
    expect(result.current).toBe(3);
  });

  it.each([
    ['shorter than a screen', 2, 2],
    ['empty', 0, 0],
  ])('a list %s is drawn whole at once', (_n, count, shown) => {
    holdFrames();
    const { result } = renderHook(() => useFirstScreenFirst(count, 'list', 3));
    expect(result.current).toBe(shown);
  });
});
