/*
 * Counts reads of a spied `innerHeight`. The height is kept at module level, so the spy must be in
 * place before the first call; the second read comes from the resize listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { viewportHeight } from './viewportHeight';

describe('viewportHeight', () => {
  it('reads the window once and then only on a resize, never in a redraw', () => {
    const read = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    expect(viewportHeight()).toBe(844);
    expect(viewportHeight()).toBe(844);
    expect(read).toHaveBeenCalledTimes(1);
    read.mockReturnValue(700);
    window.dispatchEvent(new Event('resize'));
    expect(viewportHeight()).toBe(700);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
