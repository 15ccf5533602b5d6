import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedGameTypeTab, shimmerSweep } from './AnimatedGameTypeTab';

afterEach(() => vi.restoreAllMocks());

describe('game-type tab shimmer', () => {
  it('crosses 2.2 times a 2600 ms period: two whole crossings, a fifth of one, then from the left again', () => {
    const band = { offsetWidth: 42 } as HTMLElement; // a tab 100 px wide
    const frames = shimmerSweep(band);
    const px = (t: unknown) => Number(/translateX\((.*)px\)/.exec(String(t))![1]).toFixed(1);
    expect(frames.map((f) => [Number(f.offset?.toFixed(4)), px(f.transform)])).toEqual([
      [0, '-42.0'],
      [0.4545, '100.0'],
      [0.4545, '-42.0'],
      [0.9091, '100.0'],
      [0.9091, '-42.0'],
      [1, '-13.6'],
    ]);
  });

  it('the selected tab breathes and shimmers on one 2600 ms period; an unselected one does neither', () => {
    const runs: KeyframeAnimationOptions[] = [];
    HTMLElement.prototype.animate = function (_k: Keyframe[], o: KeyframeAnimationOptions) {
      runs.push(o);
      return { cancel: () => {}, currentTime: null } as unknown as Animation;
    } as unknown as HTMLElement['animate'];
    const view = render(<AnimatedGameTypeTab selectedIcon="a" unselectedIcon="b" isSelected={false} onTap={() => {}} glowColor="#fff" label="Fantasy" />);
    expect(runs).toHaveLength(0);
    view.rerender(<AnimatedGameTypeTab selectedIcon="a" unselectedIcon="b" isSelected onTap={() => {}} glowColor="#fff" label="Fantasy" />);
    expect(runs.length).toBeGreaterThanOrEqual(2);
    expect(new Set(runs.map((o) => `${o.duration}/${o.iterations}`))).toEqual(new Set(['2600/Infinity']));
  });
});

describe('game-type tab press', () => {
  it.each([
    ['an unselected tab', false],
    ['the selected tab', true],
  ])('%s dips to 0.94 and back in 280 ms on a tap, keeping its picture (no swap replayed) and calling onTap', (_name, selected) => {
    const runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; el: Element }[] = [];
    HTMLElement.prototype.animate = function (this: Element, k: Keyframe[], o: KeyframeAnimationOptions) {
      runs.push({ keyframes: k, options: o, el: this });
      return { cancel: () => {}, pause: () => {}, play: () => {}, currentTime: null } as unknown as Animation;
    } as unknown as HTMLElement['animate'];
    const onTap = vi.fn();
    const view = render(
      <AnimatedGameTypeTab selectedIcon="a" unselectedIcon="b" isSelected={selected} onTap={onTap} glowColor="#fff" label="Casino" />,
    );
    // What the tab shows (its picture, or its name where no picture is bundled).
    const picture = view.getByText('Casino');
    runs.length = 0;
    view.getByRole('button').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    const press = runs.filter((r) => r.options.duration === 280);
    expect(press).toHaveLength(1);
    expect(press[0].keyframes.map((k) => k.transform)).toEqual(['scale(1)', 'scale(0.94)', 'scale(1)']);
    expect(press[0].el.contains(picture)).toBe(true);
    // The same element: its swap animation is not played again.
    expect(view.getByText('Casino')).toBe(picture);
    // The selected tab's breathing and shimmer go on as they were.
    expect(runs.filter((r) => r.options.iterations === Infinity)).toHaveLength(0);
  });
});
