// The upcoming list: the first screenful at once, the rest after it has painted; cards once drawn
// skip their work far off screen at the height they were drawn at.
import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installOnScreenStub } from '../test/onScreenStub';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { HomeUpcomingMatches, skipWhenOffScreen, upcomingCardsOnScreen } from './HomeUpcomingMatches';
import { renderInScreen } from './renderInScreen';
import { matchStartingIn } from './testMatches';

// The stub goes in once for the whole file, before any list is rendered.
beforeAll(() => installOnScreenStub());
// Takes the `offsetHeight` spy off again, so a height chosen in one test doesn't leak into the
// next.
afterEach(() => vi.restoreAllMocks());

const HOUR = 3_600_000;

/**
 * Builds a list of `count` matches starting one hour apart, with keys M-0, M-1 and so on. The cell
 * keys in the component carry `version`, so rendering again with a higher version stands for a
 * newly arrived list.
 */
function list(count: number, version = 1, firstScreen = 4) {
  const matches = Array.from({ length: count }, (_, i) => matchStartingIn((i + 1) * HOUR, { matchkey: `M-${i}` }));
  return (
    <HomeUpcomingMatches
      matches={matches}
      slots={matches.map((_, i) => i)}
      countdowns={new HomeMatchesGetController()}
      screenTag="home"
      version={version}
      firstScreen={firstScreen}
      onCountdownEnd={() => undefined}
      onReturn={() => undefined}
    />
  );
}

/**
 * The heading is an h2, so the direct div children are exactly the drawn cells, one per card.
 */
const cells = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-testid="home-upcoming"] > div')];

/**
 * Gives every element the same height. Without layout `offsetHeight` reads 0, and
 * `skipWhenOffScreen` leaves cells of height 0 unmarked, so the waits for 'skip' would time out.
 */
function drawnHeight(px: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(px);
}

describe('the upcoming list', () => {
  it('draws a screenful first, the rest after it has painted, then lets drawn cards skip off screen', async () => {
    drawnHeight(118);
    const view = renderInScreen(list(20));
    expect(cells(view.container)).toHaveLength(4);
    // The marking effect returns early until the number shown equals the list's length; here that
    // is 4 of 20.
    expect(cells(view.container).some((c) => c.dataset.offscreen !== undefined)).toBe(false);

    await waitFor(() => expect(cells(view.container)).toHaveLength(20));
    // A separate wait, because the marks are set only after the paint that follows the complete
    // list.
    await waitFor(() => expect(cells(view.container).every((c) => c.dataset.offscreen === 'skip')).toBe(true));
    expect(cells(view.container)[19].style.getPropertyValue('contain-intrinsic-size')).toBe('auto 118px');

    // A new list is drawn in full before its cards may skip.
    view.rerender(list(20, 2));
    // Version 2 changes each cell's key, so React mounts new nodes without the mark. Reused nodes
    // would still carry 'skip' from the first list here.
    expect(cells(view.container).some((c) => c.dataset.offscreen !== undefined)).toBe(false);
    await waitFor(() => expect(cells(view.container).every((c) => c.dataset.offscreen === 'skip')).toBe(true));
  });

  it('draws only the cards the screen shows first when the sections above take most of it', async () => {
    drawnHeight(118);
    const view = renderInScreen(list(6, 1, 1));
    expect(cells(view.container)).toHaveLength(1);
    await waitFor(() => expect(cells(view.container)).toHaveLength(6));
  });

  it('a short list needs no second pass', async () => {
    drawnHeight(118);
    // The count equals the default `firstScreen` of 4, so the list is complete in its first render
    // and only the marking is left to wait for.
    const view = renderInScreen(list(4));
    expect(cells(view.container)).toHaveLength(4);
    await waitFor(() => expect(cells(view.container).every((c) => c.dataset.offscreen === 'skip')).toBe(true));
  });
});

describe('upcomingCardsOnScreen', () => {
  it.each([
    ['the list starts at the bottom bar', 0, 0],
    ['room for the heading alone', 40, 0],
    ['room for the heading and a part of a card', 60, 1],
    ['room for two cards and a part of a third', 280, 3],
    ['a whole screen', 700, 4],
  ])('%s: %i px -> %i cards', (_what, px, cards) => {
    // The room less 40 px for the heading is divided by 110 px a card and rounded up: 280 gives
    // 240 / 110 = 2.18, so 3 cards. 700 gives 6, capped at 4, and 0 gives a negative value, raised
    // to 0.
    expect(upcomingCardsOnScreen(px)).toBe(cards);
  });
});

describe('skipWhenOffScreen', () => {
  it('leaves a cell that was never laid out drawn, and keeps the first height of one already held', () => {
    const hidden = document.createElement('div');
    const held = document.createElement('div');
    held.dataset.offscreen = 'skip';
    held.style.setProperty('contain-intrinsic-size', 'auto 90px');
    const fresh = document.createElement('div');
    // The held cell's height, 40, differs from its stored 90, so measuring it again would show up
    // as a changed size.
    const heights = new Map([
      [hidden, 0],
      [held, 40],
      [fresh, 120],
    ]);
    // A plain function, not an arrow: the getter's `this` has to be the element being measured for
    // the lookup to work.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights.get(this as HTMLDivElement) ?? 0;
    });
    skipWhenOffScreen([hidden, held, fresh]);
    expect(hidden.dataset.offscreen).toBeUndefined();
    expect(held.style.getPropertyValue('contain-intrinsic-size')).toBe('auto 90px');
    expect(fresh.dataset.offscreen).toBe('skip');
    expect(fresh.style.getPropertyValue('contain-intrinsic-size')).toBe('auto 120px');
    // No custom property: one is inherited, and would restyle the whole card.
    expect(fresh.style.getPropertyValue('--cell-height')).toBe('');
  });
});
