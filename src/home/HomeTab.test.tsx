/*
 * Renders the home tab with hand-made state objects and checks two things: the marquee's animation
 * timing, and the order in which the cards of an arriving list are drawn. Layout sizes are mocked,
 * since the test DOM computes none, and animations are recorded instead of played. The drawing
 * tests hold frames back and release them one at a time, so each stage can be counted between
 * paints.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeriesListResponse } from '../model';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import type { HomeState } from './HomeState';
import { HomeTab } from './HomeTab';
import { renderInScreen } from './renderInScreen';
import { matchStartingIn } from './testMatches';
import { holdFrames } from '../test/heldFrames';

let animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];

beforeEach(() => {
  animations = [];
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    animations.push({ keyframes, options });
    return { play() {}, pause() {}, cancel() {} } as unknown as Animation;
  } as unknown as HTMLElement['animate'];
});
afterEach(() => vi.restoreAllMocks());

// Only what the tab reads while its lists load.
const loadingHome = (marqueeMessage: string) =>
  ({
    marqueeMessage,
    matchList: [],
    seriesList: [],
    seriesMatchList: [],
    userMatchList: [],
    bannerList: [],
    isMatchListLoading: true,
    currentSportKey: 'CRICKET',
    currentSportLabel: 'cricket',
    screenTag: 'home',
    myMatchesPageIndex: 0,
    // The cast hides absent members from the type checker: a field the tab newly reads while
    // loading would be undefined here, not a type error.
    pullRefresh: () => Promise.resolve(),
    getUserBalance: () => undefined,
    setMyMatchesPage: () => undefined,
    onTabTapped: () => undefined,
  }) as unknown as HomeState;

describe('home marquee strip', () => {
  it('moves at 32 px a second with 56 px between repetitions and 1 s still after each round, even when the text fits', () => {
    // A 390 px box around 200 px of text is the case where the text fits and the strip must still
    // move.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    render(<HomeTab home={loadingHome('  Weekend mega contests are open  ')} countdowns={new HomeMatchesGetController()} active showChips onBannerTap={() => undefined} onSeriesLeaderboard={() => undefined} />);
    expect(screen.getByTestId('home-marquee')).toBeInTheDocument();
    expect(animations).toHaveLength(1);
    const [{ keyframes, options }] = animations;
    // One round covers the text plus the gap, 200 + 56 = 256 px, which takes 8 s at 32 px a
    // second; the still second makes 9000 ms.
    expect(options.duration).toBe((256 / 32) * 1000 + 1000);
    // Movement ends at 8/9 of the 9 s round. The last keyframe repeats that position, which gives
    // the 1 s of rest.
    expect(keyframes).toEqual([
      { transform: 'translateX(0px)' },
      { transform: 'translateX(-256px)', offset: 8 / 9 },
      { transform: 'translateX(-256px)' },
    ]);
  });
});

describe('a list that arrives', () => {
  const m = (key: string, i: number) => matchStartingIn(3_600_000 * (i + 1), { matchkey: `${key}-${i}` });
  // Every call builds new arrays and matches, so two homes with the same generation share no list
  // objects. Only the generation tells the tab whether a list is new.
  const loadedHome = (generation: number) =>
    ({
      ...loadingHome(''),
      isMatchListLoading: false,
      listGeneration: generation,
      userMatchList: [0, 1, 2].map((i) => m('J', i)),
      seriesList: [SeriesListResponse.create({ id: 1, name: 'Veloria Cup', matches: [0, 1, 2, 3].map((i) => m('S', i)) })],
      seriesMatchList: [0, 1, 2, 3].map((i) => m('S', i)),
      matchList: [0, 1, 2, 3, 4, 5].map((i) => m('U', i)),
      matchListFailure: null,
      viewAllMyMatches: () => undefined,
      reloadAtStart: () => Promise.resolve(),
    }) as unknown as HomeState;
  const tab = (home: HomeState) => (
    <HomeTab home={home} countdowns={new HomeMatchesGetController()} active showChips onBannerTap={() => undefined} onSeriesLeaderboard={() => undefined} />
  );
  // Gives one flag per pager page, true when the page has content, and counts the cards by their
  // match key. An undrawn page still exists, but empty.
  const drawn = (root: HTMLElement) => ({
    joined: [...root.querySelectorAll('[data-testid="my-matches-pager"] > div')].map((p) => p.childElementCount > 0),
    series: root.querySelectorAll('[data-testid="home-series"] [data-matchkey]').length,
    upcoming: root.querySelectorAll('[data-testid="home-upcoming"] [data-matchkey]').length,
  });

  it('draws the joined match in view first, then the first cards of a series row and the upcoming cards above the bottom bar, and the rest after that painted, two upcoming cards a frame', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const paint = holdFrames();
    // The tab is mounted in its loading state first, so the list reaches a tab already on screen,
    // unlike in the next test.
    const view = renderInScreen(tab({ ...loadingHome(''), listGeneration: 0 } as HomeState));
    await paint();
    view.rerender(tab(loadedHome(1)));
    expect(drawn(view.container)).toEqual({ joined: [true, false, false], series: 0, upcoming: 0 });
    // The series rows are there while their cards wait (a row's height is fixed: nothing below moves).
    expect(view.container.querySelectorAll('[data-testid="home-series"] section')).toHaveLength(1);
    await paint();
    expect(drawn(view.container)).toEqual({ joined: [true, false, false], series: 2, upcoming: 1 });
    await paint();
    // From here the upcoming cards grow by two a frame, 1, 3, 5, and the last step adds one
    // because the list has six.
    expect(drawn(view.container)).toEqual({ joined: [true, true, true], series: 4, upcoming: 3 });
    await paint();
    expect(drawn(view.container).upcoming).toBe(5);
    await paint();
    expect(drawn(view.container).upcoming).toBe(6);
    // A redraw of the same list keeps it whole; the next list starts again with the joined match.
    view.rerender(tab(loadedHome(1)));
    expect(drawn(view.container)).toEqual({ joined: [true, true, true], series: 4, upcoming: 6 });
    view.rerender(tab(loadedHome(2)));
    expect(drawn(view.container).series).toBe(0);
    // The first paint brings two series cards and the second the remaining two, as for the first
    // list.
    await paint();
    await paint();
    expect(drawn(view.container).series).toBe(4);
  });

  it('the list the tab opens with has its cards on screen in the first frame', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const paint = holdFrames();
    const view = renderInScreen(tab(loadedHome(1)));
    // Without a loading state before it, the first draw already holds what an arriving list
    // reaches only after one paint.
    expect(drawn(view.container)).toEqual({ joined: [true, false, false], series: 2, upcoming: 1 });
    await paint();
    expect(drawn(view.container)).toEqual({ joined: [true, true, true], series: 4, upcoming: 3 });
  });
});
