import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Frames paint only when the test says so: the returned call paints the frames asked for (and
 * not cancelled) so far and lets the tasks queued from them run. Undone by `vi.restoreAllMocks()`.
 */
export function holdFrames(): () => Promise<void> {
  const frames = new Map<number, FrameRequestCallback>();
  let last = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(++last, cb);
    return last;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
  return async () => {
    await act(async () => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((f) => f(0));
      await new Promise((r) => setTimeout(r, 5));
    });
  };
}
