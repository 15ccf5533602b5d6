import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollingText } from './ScrollingText';

describe('ScrollingText', () => {
  afterEach(() => vi.restoreAllMocks());

  it('scrolls a line that does not fit at 30 px a second over text plus gap, showing the text twice', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
    const gap = window.innerWidth * 0.25;
    const { container } = render(<ScrollingText text="Lineups out: Mehra, Iyer, Bhatt" />);
    expect(screen.getAllByText('Lineups out: Mehra, Iyer, Bhatt')).toHaveLength(2);
    const track = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(track.style.getPropertyValue('--marquee-distance')).toBe(`${-(300 + gap)}px`);
    expect(track.style.getPropertyValue('--marquee-duration')).toBe(`${(300 + gap) / 30}s`);
  });

  it('stands still when the text fits', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
    const { container } = render(<ScrollingText text="Toss: India" />);
    expect(screen.getAllByText('Toss: India')).toHaveLength(1);
    const track = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(track.style.getPropertyValue('--marquee-distance')).toBe('');
  });
});
