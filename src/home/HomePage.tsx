/*
 * Draws the shell from one state object, `home`: its mode and bottom index go through the
 * `homeLayout` helpers, which choose the body, the app bar, the chips and the floating buttons.
 * The joined-match lists live in a second hook fed with the state's user and sport, so a reload
 * asked for by the state reaches them through an effect here. Direct and deferred banner taps
 * share one path for opening a match. The key of the team-name screen pushed from here is kept,
 * because the prompts may lie over that screen and over home, but over no other.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { PaintFirst } from '../foundation/components';
import { showToast } from '../foundation/messages';
import {
  GeneralModel,
  navigateToBackLayFullScreen,
  navigateToUpcomingContests,
  navigateToUserNotifications,
  openScreenAsPlatformWiseRoute,
  useNavContext,
  useScreen,
  type ScreenProps,
} from '../foundation/navigation';
import type { BannerListItem, MatchDetails } from '../model';
import { AppLoaderProgress } from '../foundation/loader';
import { ComingSoonScreen } from './ComingSoonScreen';
import { launchURL } from './externalLink';
import { FantasyDataUnavailable } from './FantasyDataUnavailable';
import { HomeAppBar } from './HomeAppBar';
import { HomeBottomNavigation } from './HomeBottomNavigation';
import { HomeFloatingButtons } from './HomeFloatingButtons';
import { bottomItems, GAME_TAB, hasAppBar, showLeaderboardFabSlot, showsSportChips, tabBody } from './homeLayout';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { VERIFY_ACCOUNT_TEXT } from './HomePopup';
import { HomePrompts, promptsShown } from './HomePrompts';
import { effectiveTelegramSupportUrl, homeSettingsValues } from './homeSettings';
import { HomeTab } from './HomeTab';
import { homeValues } from './homeValues';
import { upcomingMatchModel } from './matchModel';
import { MyMatches } from './MyMatches';
import { useBackToExit } from './useBackToExit';
import { useHomeContexts } from './useHomeContexts';
import { useHomeState } from './useHomeState';
import { useInFrontAfterPaint } from './useInFrontAfterPaint';
import { useMyMatchLists } from './useMyMatchLists';
import styles from './HomePage.module.css';

// The Account tab is the wallet's; its chunk loads when the tab is first shown.
const Account = lazy(() => import('../wallet').then((m) => ({ default: m.Account })));
const More = lazy(() => import('../profile').then((m) => ({ default: m.More })));
// The casino's views load with their own chunk when their tab is first shown.
const CasinoGamesScreen = lazy(() => import('../casino').then((m) => ({ default: m.CasinoGamesScreen })));
/**
 * Imports the same module as the line above, so once either casino view has loaded, the other
 * needs no further download. `lazy` expects a default export, hence the mapping of the named one.
 */
const GameHomeScreen = lazy(() => import('../casino').then((m) => ({ default: m.GameHomeScreen })));

/** The signed-in shell: app bar, the bottom tabs and what each of them shows. */
export function HomePage({ args }: ScreenProps<'HomePage'>) {
  const home = useHomeState(args?.tab, undefined, args?.early === true);
  const nav = useNavContext();
  const screen = useScreen();
  const countdowns = HomeMatchesGetController.shared();

  // The home screen is the one in front: banners move and popups show only then. Only whether
  // it is in front, and only after the frame that opened a screen over it has painted.
  const active = useInFrontAfterPaint();
  // Back neither closes the popup or the update sheet nor leaves the app under them.
  useBackToExit(active && (home.updateOffered || home.popup !== null));

  useHomeContexts();

  const my = useMyMatchLists({ userId: home.userId, sportKey: home.currentSportKey });
  const { myMatchPullRefresh, getMyMatchFinishList } = my;
  const onMyRefresh = useCallback(
    (tab: number) => {
      // The state is told the inner tab before the reload starts; `startTab` below is read back
      // from the state.
      home.noteMyInnerTab(tab);
      return myMatchPullRefresh(tab);
    },
    [home, myMatchPullRefresh],
  );
  const onMyFinished = useCallback(
    (tab: number) => {
      // The finished list is noted as inner tab 2 whatever `tab` holds; `tab` itself only goes on
      // to the request.
      home.noteMyInnerTab(2);
      return getMyMatchFinishList(tab);
    },
    [home, getMyMatchFinishList],
  );
  // Reloads asked for by the shell run after the render that gave the lists the new sport.
  const { seq, tab: requestedTab } = home.myMatchesRequest;
  // `seq` is a dependency so that a second request for the same tab still runs, which the tab
  // number alone would not trigger. At 0 nothing has been asked for, so mounting loads nothing
  // from here. Once `seq` is above 0, a new identity of `myMatchPullRefresh` also runs the reload
  // again.
  useEffect(() => {
    if (seq > 0) void myMatchPullRefresh(requestedTab);
  }, [seq, requestedTab, myMatchPullRefresh]);

  const openMatch = useCallback(
    async (m: MatchDetails) => {
      homeValues.timeUpRedirectCount = 0;
      await navigateToUpcomingContests(nav, upcomingMatchModel(m));
      // Runs only after the navigation promise has resolved, so the state hears of the return and
      // not of the opening.
      home.backFromMatch();
    },
    [home, nav],
  );

  // A "match" banner tapped before the list is there opens once it has loaded.
  const [pendingMatchKey, setPendingMatchKey] = useState<string | null>(null);
  useEffect(() => {
    // Both flags are needed: a list that loaded earlier may be reloading, and the tap should be
    // answered from the new one. The key is cleared before the lookup, so it is used once. With
    // "M-1" pending and a list holding only "M-2", nothing opens and later lists are not searched
    // for it.
    if (pendingMatchKey === null || !home.matchListLoaded || home.isMatchListLoading) return;
    setPendingMatchKey(null);
    const m = home.matchList.find((x) => x.matchkey === pendingMatchKey);
    if (m) void openMatch(m);
  }, [pendingMatchKey, home.matchListLoaded, home.isMatchListLoading, home.matchList, openMatch]);

  const onBannerTap = (b: BannerListItem) => {
    const type = b.type ?? '';
    if (type === 'addcash') {
      showToast(VERIFY_ACCOUNT_TEXT);
    } else if (type === 'match') {
      if (!home.matchListLoaded || home.isMatchListLoading) setPendingMatchKey(b.link ?? '');
      else {
        const m = home.matchList.find((x) => x.matchkey === b.link);
        if (m) void openMatch(m);
      }
    } else if ((b.link ?? '').trim() !== '') {
      // Reached by every type other than the two above, including a missing one; a blank link does
      // nothing at all.
      launchURL(b.link);
    }
  };

  // A ref and not state: it changes at once, so a second tap arriving before the next render
  // already finds it set and cannot push a second wallet.
  const walletOpen = useRef(false);
  const openWallet = async () => {
    if (walletOpen.current) return;
    walletOpen.current = true;
    homeValues.isWalletScreenOpen = true;
    await openScreenAsPlatformWiseRoute(nav, { name: 'Wallet', args: { onBack: home.getUserBalance } });
    walletOpen.current = false;
    homeValues.isWalletScreenOpen = false;
    // The balance is asked for again here once the wallet's promise resolves, besides the `onBack`
    // handler given to the wallet.
    void home.getUserBalance();
  };

  const navigator = screen.navigator;
  const openLeaderboard = useCallback(() => {
    const model = new GeneralModel();
    model.sportKey = home.currentSportKey;
    void navigator.push({ name: 'HomeLeaderboard', args: { index: 0, model } });
  }, [home, navigator]);

  const onGameTab = (i: number) => {
    // The sportsbook opens as a full screen of its own, so `gameTabsUpdate` is not called for it
    // here. The state receives both outcomes as callbacks: the navigation and the offline message.
    if (i !== GAME_TAB.sportsbook) {
      home.gameTabsUpdate(i);
      return;
    }
    void home.openBackLayFullScreen(
      () => navigateToBackLayFullScreen(nav),
      () => showToast('No internet connection'),
    );
  };

  // The team-name prompt waits for its screen to close, then refreshes the balance. The
  // popup and the update offer of the same reply show over that screen.
  const [teamNameKey, setTeamNameKey] = useState<number | undefined>(undefined);
  const { teamNameAsked, teamNameDone } = home;
  useEffect(() => {
    // `active` follows the navigator a little late; the prompt never goes over another screen.
    if (!teamNameAsked || !active || screen.navigator.top?.key !== screen.entry?.key) return;
    const closed = screen.navigator.push({ name: 'SetTeamName', args: {} });
    // Read straight after the push, while the new screen is still the top entry. `promptsShown`
    // compares the navigator's top with this key; without it the popup and the update sheet would
    // be hidden while the name is being entered.
    setTeamNameKey(screen.navigator.top?.key);
    void closed.then(() => {
      setTeamNameKey(undefined);
      teamNameDone();
    });
  }, [teamNameAsked, teamNameDone, active, screen.navigator, screen.entry]);

  const mode = home.mode;
  const index = home.currentBottomIndex;
  const body = tabBody(mode, index, home.sportsList.length > 0, home.isOnline);
  const chips = showsSportChips(mode, index, home.isLoading, home.sportsList.length);
  const r = home.bannerResponse;
  // Support buttons belong to the first bottom tab only, and there they are hidden while
  // `allGameType` is 0 with the casino selected. Each one also needs its own server flag to be
  // exactly the string '1'.
  const supportShown = index === 0 && !(mode.allGameType === 0 && mode.selectedGameTab === GAME_TAB.casino);

  let content;
  // The account and more tabs do not wait for home's own loading, so they stay usable while it
  // runs; every other body gives way to the loader.
  if (home.isLoading && body !== 'account' && body !== 'more') {
    content = (
      <div className={styles.loading} data-testid="home-loading">
        <AppLoaderProgress />
      </div>
    );
  } else if (body === 'home') {
    content =
      home.selectedGameTab === GAME_TAB.yesNo ? (
        <ComingSoonScreen />
      ) : (
        <HomeTab
          key="home_tab_scroll"
          home={home}
          countdowns={countdowns}
          active={active}
          showChips={chips}
          onBannerTap={onBannerTap}
          onSeriesLeaderboard={openLeaderboard}
        />
      );
  } else if (body === 'myContest') {
    // -1 stands for a list tab that is not known yet, which keeps it apart from tab 0.
    content = (
      <MyMatches
        key="my_matches_tab"
        onRefresh={onMyRefresh}
        onFinishedRefresh={onMyFinished}
        matchListResponse={my.matchListResponse}
        listTab={my.listTab ?? -1}
        isLoading={my.isMyMatchesLoading}
        startTab={home.myInnerTab}
      />
    );
  } else if (body === 'unavailable') {
    content = <FantasyDataUnavailable isOnline={home.isOnline} onRefresh={home.pullRefresh} />;
  } else if (body === 'account') {
    content = (
      <Suspense fallback={<div className={styles.fill} />}>
        <Account />
      </Suspense>
    );
  } else if (body === 'more') content = (
    <Suspense fallback={null}>
      <More fallbacks={homeSettingsValues} />
    </Suspense>
  );
  else if (body === 'casino') content = <Suspense fallback={null}><CasinoGamesScreen /></Suspense>;
  else if (body === 'gameHome') {
    content = (
      <Suspense fallback={null}>
        <GameHomeScreen banners={home.bannerList} onSwitchToFantasy={home.updateUi} />
      </Suspense>
    );
  }
  else content = <div className={styles.fill} />;

  // The place of `HomePrompts` in this tree does not decide its layer, since it draws into
  // `document.body` through a portal. Whether it shows is worked out again on each render from the
  // navigator's current top.
  return (
    <div className={styles.shell} data-testid="home-shell">
      {hasAppBar(mode, index) && (
        <HomeAppBar
          onHomeTab={index === 0}
          balance={home.balance}
          selectedGameTab={home.selectedGameTab}
          sports={home.sportsList}
          selectedSportIndex={home.selectedSportIndex}
          showChips={chips}
          chipsLocked={home.chipsLocked(my.isMyMatchesLoading)}
          onWallet={() => void openWallet()}
          onNotifications={() => void navigateToUserNotifications(nav)}
          onGameTab={onGameTab}
          onSport={home.onSportTap}
        />
      )}
      <main className={styles.body}>
        <PaintFirst view={body} placeholder={<div className={styles.fill} />}>
          {content}
        </PaintFirst>
      </main>
      <HomeFloatingButtons
        showLeaderboard={showLeaderboardFabSlot(mode)}
        showTelegram={supportShown && r.show_telegram_support === '1'}
        showWhatsapp={supportShown && r.show_whatsapp_support === '1'}
        onLeaderboard={openLeaderboard}
        onTelegram={() => launchURL(effectiveTelegramSupportUrl(r))}
        onWhatsapp={() => launchURL(r.whatsapp_url ?? '')}
      />
      <HomeBottomNavigation items={bottomItems(mode)} currentIndex={index} onTap={home.onTabTapped} />
      <HomePrompts home={home} shown={promptsShown(screen.navigator, screen.entry?.key, teamNameKey)} navigator={screen.navigator} />
    </div>
  );
}
