import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerListItem } from '../model';
import { HomeBannerCarousel } from './HomeBannerCarousel';

const banners = [1, 2, 3].map((i) => BannerListItem.create({ id: i, image: '', link: `l${i}`, type: 'other', title: `Offer ${i}` }));

interface Motion {
  el: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish(): void;
}
let motions: Motion[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  motions = [];
  HTMLElement.prototype.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const a = { onfinish: null as null | (() => void), cancel: vi.fn() };
    motions.push({ el: this, keyframes, options, finish: () => a.onfinish?.() });
    return a as unknown as Animation;
  } as unknown as HTMLElement['animate'];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup(active = true) {
  const onTap = vi.fn();
  const view = render(<HomeBannerCarousel banners={banners} active={active} onTap={onTap} />);
  const track = view.container.querySelector('[data-testid="home-banners"] > div > div') as HTMLElement;
  const dots = () => [...view.container.querySelector('[data-testid="home-banners"]')!.lastElementChild!.children];
  const dot = () => dots().findIndex((d) => /\bon\b|_on_/.test(d.className));
  return { view, track, onTap, dot };
}

describe('home banner carousel', () => {
  it('moves on every 4 s by a composited 800 ms animation and wraps round to the first banner without a seam', () => {
    const s = setup();
    const trackMoves = () => motions.filter((m) => m.el === s.track);
    expect(s.dot()).toBe(0);
    act(() => vi.advanceTimersByTime(4000));
    expect(s.track.style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(trackMoves().map((m) => [m.keyframes, m.options])).toEqual([
      [[{ transform: 'none' }, { transform: 'translate3d(-100%, 0, 0)' }], { duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' }],
    ]);
    expect(s.dot()).toBe(1);
    act(() => vi.advanceTimersByTime(8000));
    // On the copy of the first banner at the end: the dot is the first one's, then the track jumps back.
    expect(s.track.style.transform).toBe('translate3d(-300%, 0, 0)');
    expect(s.dot()).toBe(0);
    trackMoves().at(-1)!.finish();
    expect(s.track.style.transform).toBe('translate3d(0%, 0, 0)');
    expect(trackMoves()).toHaveLength(3);
    // An earlier move ending late changes nothing.
    trackMoves()[0].finish();
    expect(s.track.style.transform).toBe('translate3d(0%, 0, 0)');
  });

  it('does not move while touched, nor while another screen is in front', () => {
    const s = setup();
    const viewport = s.track.parentElement!;
    fireEvent.pointerDown(viewport, { clientX: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(8000));
    expect(s.dot()).toBe(0);
    fireEvent.pointerUp(viewport, { clientX: 100, pointerId: 1 });
    s.view.rerender(<HomeBannerCarousel banners={banners} active={false} onTap={s.onTap} />);
    act(() => vi.advanceTimersByTime(8000));
    expect(s.dot()).toBe(0);
  });

  it('a tap opens the banner; the copy at the end is hidden from assistive technology', () => {
    const s = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Offer 2' }));
    expect(s.onTap).toHaveBeenCalledWith(banners[1]);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
