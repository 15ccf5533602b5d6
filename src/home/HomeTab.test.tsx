import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import type { HomeState } from './HomeState';
import { HomeTab } from './HomeTab';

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
    pullRefresh: () => Promise.resolve(),
    getUserBalance: () => undefined,
    setMyMatchesPage: () => undefined,
    onTabTapped: () => undefined,
  }) as unknown as HomeState;

describe('home marquee strip', () => {
  it('moves at 32 px a second with 56 px between repetitions and 1 s still after each round, even when the text fits', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    render(<HomeTab home={loadingHome('  Weekend mega contests are open  ')} countdowns={new HomeMatchesGetController()} active showChips onBannerTap={() => undefined} onSeriesLeaderboard={() => undefined} />);
    expect(screen.getByTestId('home-marquee')).toBeInTheDocument();
    expect(animations).toHaveLength(1);
    const [{ keyframes, options }] = animations;
    expect(options.duration).toBe((256 / 32) * 1000 + 1000);
    expect(keyframes).toEqual([
      { transform: 'translateX(0px)' },
      { transform: 'translateX(-256px)', offset: 8 / 9 },
      { transform: 'translateX(-256px)' },
    ]);
  });
});
