import { useMemo, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { ScrollingText, useFirstScreenFirst } from '../foundation/components';
import type { BannerListItem, MatchDetails } from '../model';
import { HomeBannerCarousel } from './HomeBannerCarousel';
import { appBarHeight, homeContentHeightAboveEmpty, homeEmptyStatePanelHeight } from './homeLayout';
import type { HomeMatchesGetController } from './HomeMatchesGetController';
import { timerSlots } from './homeMatchOrder';
import { homeMarqueeMotion } from './homeMarquee';
import { HomeMyMatchesSection } from './HomeMyMatchesSection';
import { HomeSeriesSection, HomeSeriesShimmer } from './HomeSeriesSection';
import type { HomeState } from './HomeState';
import { HomeMatchesShimmer, HomeUpcomingMatches, MatchListFailure, NoUpcomingMatches, upcomingCardsOnScreen } from './HomeUpcomingMatches';
import { PullToRefresh } from '../foundation/components';
import { viewportHeight } from './viewportHeight';
import styles from './HomeTab.module.css';

export interface HomeTabProps {
  home: HomeState;
  countdowns: HomeMatchesGetController;
  /** The home screen is the one in front. */
  active: boolean;
  showChips: boolean;
  onBannerTap: (banner: BannerListItem) => void;
  /** A series' "Leaderboard" label: the series leaderboard of the sport. */
  onSeriesLeaderboard: () => void;
}

const NO_MATCHES: readonly MatchDetails[] = [];

// The bottom bar's height over the page.
const BOTTOM_BAR_PX = 56;

/** The Home tab: joined matches, notice, banners, series rows and the upcoming list. */
export function HomeTab({ home, countdowns, active, showChips, onBannerTap, onSeriesLeaderboard }: HomeTabProps) {
  // The holder changes only when a list has arrived, and the home draws again for that list:
  // read in that draw, the cards' keys change with their list (a redraw of their own, a moment
  // apart, drew every card twice and took away a card being tapped).
  const version = countdowns.getVersion();
  const { matchList, seriesList, seriesMatchList, userMatchList, bannerList, isMatchListLoading } = home;
  const slots = useMemo(() => timerSlots(matchList, seriesList), [matchList, seriesList]);
  const marquee = home.marqueeMessage.trim();
  const empty = !isMatchListLoading && matchList.length === 0;
  const above = homeContentHeightAboveEmpty({
    userMatches: userMatchList.length,
    marquee,
    banners: bannerList.length,
    seriesMatchCounts: seriesMatchList.length > 0 ? seriesList.map((s) => (s.matches ?? []).length) : [],
  });
  const panel = homeEmptyStatePanelHeight(viewportHeight(), appBarHeight(showChips), 0, above);
  // A list that arrives draws what the screen shows first, in two frames (the joined match in
  // view and the banners, then the first cards of each series row and the upcoming cards above
  // the bottom bar: in one frame they made it long on a slow phone), the rest after a paint.
  // The list the tab opens with has its cards in the first frame: the tab comes up with them.
  const [openedWith] = useState(home.listGeneration);
  const part = useFirstScreenFirst(3, home.listGeneration, home.listGeneration === openedWith ? 2 : 1, 1);
  const whole = part === 3;
  const upcomingFirst = upcomingCardsOnScreen(viewportHeight() - appBarHeight(showChips) - BOTTOM_BAR_PX - above);

  return (
    <PullToRefresh onRefresh={home.pullRefresh} className={styles.page}>
      <div
        className={styles.column}
        style={{ backgroundImage: `url(${imageUrl('assets/images/comman_background.webp')})`, minHeight: empty ? above + panel : undefined }}
        data-testid="home"
      >
        {userMatchList.length > 0 && (
          <HomeMyMatchesSection
            key={userMatchList.length}
            matches={userMatchList}
            sportKey={home.currentSportKey}
            screenTag={home.screenTag}
            loading={isMatchListLoading}
            pageIndex={home.myMatchesPageIndex}
            firstPageOnly={!whole}
            onPage={(i) => home.setMyMatchesPage(i)}
            onViewAll={home.viewAllMyMatches}
          />
        )}
        {marquee !== '' && (
          <div className={styles.marquee} data-testid="home-marquee">
            <ScrollingText text={marquee} className={styles.marqueeText} motion={homeMarqueeMotion} />
          </div>
        )}
        <HomeBannerCarousel key={bannerList.length} banners={bannerList} active={active} onTap={onBannerTap} />
        {isMatchListLoading ? (
          <HomeSeriesShimmer />
        ) : (
          <HomeSeriesSection
            series={seriesList}
            slots={slots.series}
            countdowns={countdowns}
            screenTag={home.screenTag}
            version={version}
            cards={part === 1 ? 'none' : whole ? 'all' : 'inView'}
            onLeaderboard={onSeriesLeaderboard}
          />
        )}
        {isMatchListLoading ? (
          <HomeMatchesShimmer />
        ) : home.matchListFailure ? (
          <MatchListFailure message={home.matchListFailure} onRetry={() => void home.getMatchList()} height={panel} />
        ) : matchList.length === 0 ? (
          <NoUpcomingMatches sportKey={home.currentSportKey} sportLabel={home.currentSportLabel} height={panel} />
        ) : (
          <HomeUpcomingMatches
            matches={part === 1 ? NO_MATCHES : matchList}
            slots={slots.upcoming}
            countdowns={countdowns}
            screenTag={home.screenTag}
            version={version}
            firstScreen={upcomingFirst}
            onCountdownEnd={home.reloadAtStart}
            onReturn={home.getUserBalance}
          />
        )}
      </div>
    </PullToRefresh>
  );
}
