/*
 * Checks that a tap on a tab or chip plays one short scale animation without rebuilding what the
 * element shows. A recording stub takes the place of `animate`, so each case reads the keyframes,
 * the options and the target element of every run. The table feeds both views, selected and not,
 * through the same two-tap loop.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedGameTypeTab } from './AnimatedGameTypeTab';
import { getSportIcon } from './HomeAppBar';
import { AnimatedSportTabChip } from './AnimatedSportTabChip';

/**
 * Kept so that the stub a case puts on the shared prototype can be taken off again afterwards.
 */
const realAnimate = HTMLElement.prototype.animate;
afterEach(() => {
  HTMLElement.prototype.animate = realAnimate;
});

const tab = (selected: boolean, onTap: () => void) => (
  <AnimatedGameTypeTab selectedIcon="a" unselectedIcon="b" isSelected={selected} onTap={onTap} glowColor="#fff" label="Casino" />
);
const chip = (selected: boolean, onTap: () => void) => (
  <AnimatedSportTabChip
    selectedIcon={getSportIcon('CRICKET', true)}
    unselectedIcon={getSportIcon('CRICKET', false)}
    label="Cricket"
    isSelected={selected}
    onTap={onTap}
    iconSize={42}
    labelSpacing={5}
    indicatorHeight={5}
    glowColor="#fff"
  />
);
// What each view shows: the tab's name (no picture is bundled for "a"), the chip's symbol.
const shown = (el: HTMLElement) => el.querySelector('[data-icon], span[class*="text"]');

describe('the press of a game-type tab and of a sport chip', () => {
  it.each([
    ['an unselected tab', 0.94, 280, tab, false],
    ['the selected tab', 0.94, 280, tab, true],
    ['an unselected chip', 0.92, 260, chip, false],
    ['the selected chip', 0.92, 260, chip, true],
  ] as [string, number, number, (s: boolean, t: () => void) => ReactElement, boolean][])(
    '%s dips to %s and back in %s ms, keeps what it shows (no swap replayed) and its breathing, and calls onTap',
    (_name, scale, ms, view, selected) => {
      const runs: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; el: Element }[] = [];
      // `playPressDip` returns early when `animate` is not a function, so the stub is also what
      // lets the dip run. A plain `function` is needed here: `this` is the element being animated.
      HTMLElement.prototype.animate = function (this: Element, k: Keyframe[], o: KeyframeAnimationOptions) {
        runs.push({ keyframes: k, options: o, el: this });
        return { cancel: () => {}, pause: () => {}, play: () => {}, currentTime: null } as unknown as Animation;
      } as unknown as HTMLElement['animate'];
      const onTap = vi.fn();
      const { container, getByRole } = render(view(selected, onTap));
      const before = shown(container);
      expect(before).not.toBeNull();
      for (let tap = 1; tap <= 2; tap++) {
        // Drops the runs recorded at mount or by the previous tap, so the counts below belong to
        // this tap alone.
        runs.length = 0;
        fireEvent.click(getByRole('button'));
        expect(onTap).toHaveBeenCalledTimes(tap);
        // The duration tells the dip from other animations: 280 ms for a tab, 260 ms for a chip.
        const dips = runs.filter((r) => r.options.duration === ms);
        expect(dips).toHaveLength(1);
        expect(dips[0].keyframes.map((k) => k.transform)).toEqual(['scale(1)', `scale(${scale})`, 'scale(1)']);
        expect(dips[0].el.contains(before)).toBe(true);
        // The same element: its swap animation is not played again.
        expect(shown(container)).toBe(before);
        // Nor does the breathing of the selected one start over.
        expect(runs.filter((r) => r.options.iterations === Infinity)).toHaveLength(0);
      }
    },
  );
});
