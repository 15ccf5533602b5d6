import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { marqueeStep } from './marquee';
import { ScrollingText } from './ScrollingText';

describe('marqueeStep', () => {
  // text 300, gap 100, view 200: the track is 700 wide, largest offset 500
  const [T, g, w] = [300, 100, 200];
  const m = 2 * T + g - w;
  it.each([
    ['moves on by 3 px', 0, { target: 3 }],
    ['moves on in the middle', 250, { target: 253 }],
    ['wraps back by text plus gap near the end', 498, { jumpTo: 98, target: 101 }],
    ['wraps at the end', 500, { jumpTo: 100, target: 103 }],
  ])('%s', (_name, p, want) => {
    expect(marqueeStep(p, m, g, w)).toEqual(want);
  });

  it('stands still when everything fits', () => {
    expect(marqueeStep(0, 0, 50, 400)).toEqual({ target: 0 });
  });
});

describe('ScrollingText', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the text twice with a gap and moves 3 px every 100 ms once laid out', () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(700);
    const { container, unmount } = render(<ScrollingText text="Lineups out: Kohli, Rohit, Bumrah" />);
    expect(screen.getAllByText('Lineups out: Kohli, Rohit, Bumrah')).toHaveLength(2);
    const track = container.firstElementChild!.firstElementChild as HTMLElement;
    act(() => vi.advanceTimersByTime(20));
    act(() => vi.advanceTimersByTime(300));
    expect(track.style.transform).toBe('translateX(-9px)');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
