/*
 * Checks the numbers behind the ambient motion of a game-type tab. One test feeds a bare object to
 * the keyframe builder; the other renders the tab and records what it asks of a faked animate
 * function.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedGameTypeTab, shimmerSweep } from './AnimatedGameTypeTab';

afterEach(() => vi.restoreAllMocks());

describe('game-type tab shimmer', () => {
  it('crosses 2.2 times a 2600 ms period: two whole crossings, a fifth of one, then from the left again', () => {
    // The builder reads only offsetWidth: 42 / 0.42 gives the 100 px tab, so one crossing runs 142
    // px, from -42 to 100, and a fifth of it ends at 142 * 0.2 - 42 = -13.6.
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
    // The set folds equal runs together, so one run with another length or a finite count fails
    // this.
    expect(new Set(runs.map((o) => `${o.duration}/${o.iterations}`))).toEqual(new Set(['2600/Infinity']));
  });
});
