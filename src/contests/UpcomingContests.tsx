// The contest hub of one upcoming match: Contests, My Contests and My Teams tabs, the
// private-contest sheet, the wallet and the floating Create Team button.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CategoriesItem, Contest, JsonValue, Team } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { useAppLoader } from '../foundation/loader';
import {
  navigateToCreateTeam,
  openScreenAsPlatformWiseRoute,
  useBackHandler,
  useNavContext,
  useScreen,
  type ScreenProps,
} from '../foundation/navigation';
import { api } from './contestApi';
import { hubRequest, prizeTableRequest } from './contestRequests';
import { ContestsTab } from './ContestsTab';
import { openHub, privateTexts, showsCreateTeam } from './hubRules';
import { InviteSheet } from './InviteSheet';
import { latestOnly } from './latestOnly';
import { MyJoinedContests } from './MyJoinedContests';
import { AllContests } from './AllContests';
import { showFilterSheet } from './filterSheetFlag';
import { PrivateContest } from './PrivateContest';
import { PullToRefresh, useWholeAfterPaint } from '../foundation/components';
import { NoMatchesListFound } from '../home';
import { ContestAppBar, openWalletOver, WalletIcon } from './ContestAppBar';
import { MyTeams, NoTeamsFound, startNewTeam } from '../teams';
import { openInviteContestCode } from './InviteContestCode';
import { showWinningPopup } from './WinningPopup';
import { prefInt, prefText, prefUserId } from './screenPrefs';
import styles from './contests.module.css';

const TAB_LABELS = ['Contests', 'My Contests', 'My Teams'] as const;
/**
 * One function for the whole module, so it never gives the memoized card props a new value.
 */
const noResume = () => {};
const SWIPE_PX = 60;

/**
 * The three tabs each have their own request, gate and failure text. The user's counts and the
 * selected tab are shared, and each of the three replies can update the team and joined counts
 * shown in the tab labels.
 */
export function UpcomingContests({ args }: ScreenProps<'UpcomingContests'>) {
  const model = args.model;
  const ctx = useNavContext();
  const screen = useScreen();
  const loader = useAppLoader();
  // Settled once at opening and used for each list request, so later changes to the shared model
  // do not alter which lists this hub asks for.
  const [mode] = useState(() => openHub(model, args.sportKey));
  // Read once at mount; a preference that changes while the hub is open shows only when it is
  // opened again.
  const [prefs] = useState(() => ({
    userId: prefUserId(),
    privateContestVisible: prefText('is_visible_private_contest'),
    walletAccountVisible: prefInt('is_visible_wallet_account', 0),
    maxTeamLimit: prefInt('MAX_TEAM_LIMIT', 0),
  }));
  const userId = prefs.userId;

  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors tabIndex for callbacks that run after a child screen has returned. They read the tab
  // selected by then without having to be made anew on each tab change.
  const tabRef = useRef(0);
  const [userTeams, setUserTeams] = useState(0);
  const [joinedLeagues, setJoinedLeagues] = useState(0);
  const [totalContest, setTotalContest] = useState(0);
  // The mount loads the Contests tab at once, with its loading state from the first draw.
  const [isLoading, setIsLoading] = useState(true);
  const [categories, setCategories] = useState<CategoriesItem[]>([]);
  const [joinedContests, setJoinedContests] = useState<Contest[]>([]);
  const [teams, setTeams] = useState<Team[]>([]);
  // One failure text per tab, in tab order; null means that the tab's last settled load did not
  // fail.
  const [failed, setFailed] = useState<(string | null)[]>([null, null, null]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [, redraw] = useState(0);
  // A ref is enough, since the texts are not drawn here and are read only when the private-contest
  // screen opens.
  const privateContestTexts = useRef<string[]>([]);
  // One gate per list, so a newer request outdates earlier ones for the same list and leaves the
  // other two alone.
  const gates = useRef({ category: latestOnly(), joined: latestOnly(), teams: latestOnly() });

  // Replaces one entry and keeps the others. An error for tab 1 turns [null, null, null] into
  // [null, text, null], and passing null as the error clears it again.
  const setFailure = useCallback((tab: number, e: unknown) => {
    setFailed((f) => f.map((v, i) => (i === tab ? (e === null ? null : userFacingErrorMessage(e)) : v)));
  }, []);

  // The state feeds the tab label and the Create Team button, while the model carries the count to
  // the screens opened from here. Both are set together so that they agree.
  const setTeamCount = useCallback(
    (n: number | undefined) => {
      const v = n ?? 0;
      setUserTeams(v);
      model.teamCount = v;
    },
    [model],
  );

  // Passing dontshowLoading as 1 keeps the present cards on screen during the load, which suits a
  // reload after a child screen closes.
  const getContestByCategory = useCallback(
    async (named: { dontshowLoading?: number } = {}) => {
      if (named.dontshowLoading !== 1 && ctx.mounted) setIsLoading(true);
      const ticket = gates.current.category.next();
      try {
        const r = await api().getContestByCategory(hubRequest(model, userId, mode));
        // An outdated reply leaves without touching the loading state, which belongs to the newer
        // request.
        if (!ctx.mounted || !gates.current.category.isCurrent(ticket)) return;
        // A reply with another status keeps the former list and counts, yet still ends the loading
        // state and clears the failure.
        const res = r.status === 1 ? r.result : undefined;
        if (res) {
          privateContestTexts.current.push(...privateTexts(res));
          // Set outside the transition, so the model has the team id at once; a join with a single
          // team takes its id from there.
          model.teamId = res.team_id ?? 0;
        }
        // The list is drawn as a transition, which yields to the browser while its cards are
        // made, so the frame that shows it holds little more than their layout and paint.
        startTransition(() => {
          setFailure(0, null);
          if (res) {
            setCategories(res.categories ?? []);
            setTotalContest(res.total_contest ?? 0);
            setTeamCount(res.user_teams);
            setJoinedLeagues(res.joined_leagues ?? 0);
          }
          // Part of the same transition as the cards, so the placeholders do not go before the
          // cards are there to replace them.
          setIsLoading(false);
        });
      } catch (e) {
        // A failure of an outdated request is dropped, otherwise it could put an error over the
        // result of a newer one.
        if (ctx.mounted && gates.current.category.isCurrent(ticket)) {
          setFailure(0, e);
          setIsLoading(false);
        }
      }
    },
    [ctx, model, userId, mode, setFailure, setTeamCount],
  );

  const getJoinedContests = useCallback(
    async (named: { dontshowLoading?: number } = {}) => {
      if (named.dontshowLoading !== 1 && ctx.mounted) setIsLoading(true);
      const ticket = gates.current.joined.next();
      try {
        const r = await api().getJoinedContests(hubRequest(model, userId, mode));
        if (!ctx.mounted || !gates.current.joined.isCurrent(ticket)) return;
        setFailure(1, null);
        if (r.status === 1 && r.result) {
          setJoinedContests(r.result.contest ?? []);
          setTeamCount(r.result.user_teams);
          setJoinedLeagues(r.result.joined_leagues ?? 0);
        }
      } catch (e) {
        if (ctx.mounted && gates.current.joined.isCurrent(ticket)) setFailure(1, e);
      } finally {
        // Only the newest request ends the loading state, or an older one finishing first would
        // end it too early.
        if (ctx.mounted && gates.current.joined.isCurrent(ticket)) setIsLoading(false);
      }
    },
    [ctx, model, userId, mode, setFailure, setTeamCount],
  );

  // Shows the app-wide loader instead of the isLoading placeholders, which this tab does not use.
  const getMyTeams = useCallback(async () => {
    if (!ctx.mounted) return;
    const ticket = gates.current.teams.next();
    loader.show();
    try {
      const r = await api().getMyTeams(hubRequest(model, userId, mode));
      if (!ctx.mounted || !gates.current.teams.isCurrent(ticket)) return;
      setFailure(2, null);
      if (r.status === 1 && r.result) {
        setTeams(r.result.teams ?? []);
        setTeamCount(r.result.user_teams);
        setJoinedLeagues(r.result.joined_leagues ?? 0);
      }
    } catch (e) {
      if (ctx.mounted && gates.current.teams.isCurrent(ticket)) setFailure(2, e);
    } finally {
      // Runs for an outdated reply as well, because each call has shown the loader for itself.
      loader.hide();
    }
  }, [ctx, model, userId, mode, loader, setFailure, setTeamCount]);

  // The loads are not awaited; each one catches its own errors and keeps them as the tab's failure
  // text.
  const loadTab = useCallback(
    (i: number) => {
      if (i === 0) void getContestByCategory();
      else if (i === 1) void getJoinedContests();
      else void getMyTeams();
    },
    [getContestByCategory, getJoinedContests, getMyTeams],
  );

  useEffect(() => {
    void getContestByCategory();
    const g = gates.current;
    // One redraw two seconds after opening, as the header's first countdown settles.
    const timer = setTimeout(() => redraw((n) => n + 1), 2000);
    // Cancelling the gates makes replies that arrive after the hub has closed count as outdated.
    return () => {
      clearTimeout(timer);
      g.category.cancel();
      g.joined.cancel();
      g.teams.cancel();
    };
  }, [getContestByCategory]);

  const selectTab = useCallback(
    (i: number, fromTabBar: boolean) => {
      // The ref is set directly, as the state value changes only with the next draw and a callback
      // could run before that.
      tabRef.current = i;
      setTabIndex(i);
      // Only a tap on the tab label clears the model's contest; a swipe or the Join A Contest
      // button passes false and leaves it.
      if (i === 2 && fromTabBar) model.contest = undefined;
      loadTab(i);
    },
    [loadTab, model],
  );

  /** A child screen made a team or came back: reload the selected tab quietly. */
  const onTeamCreated = useCallback(() => {
    if (!ctx.mounted) return;
    // The tab is taken at the time of the call, so the reload concerns the list now on screen and
    // not the one shown when the callback was made.
    const t = tabRef.current;
    if (t === 0) void getContestByCategory({ dontshowLoading: 1 });
    else if (t === 1) void getJoinedContests({ dontshowLoading: 1 });
    else void getMyTeams();
  }, [ctx, getContestByCategory, getJoinedContests, getMyTeams]);

  const onJoinContestResult = useCallback(
    (isJoined: number) => {
      if (!ctx.mounted) return;
      const t = tabRef.current;
      // On the Contests tab only a successful join reloads, and quietly. On My Contests any result
      // reloads, with the loading state. On My Teams nothing happens.
      if (t === 0 && isJoined === 1) void getContestByCategory({ dontshowLoading: 1 });
      else if (t === 1) void getJoinedContests();
    },
    [ctx, getContestByCategory, getJoinedContests],
  );

  // Fetches the prize table of one contest for a card and opens it as a popup. A reply with
  // another status opens nothing.
  const getWinnerPriceCard = useCallback(
    async (contestId: number, prize: JsonValue | string | undefined) => {
      if (!ctx.mounted) return;
      loader.show();
      try {
        const r = await api().getWinnersPriceCard(prizeTableRequest(model, userId, contestId));
        if (!ctx.mounted) return;
        loader.hide();
        if (r.status === 1) showWinningPopup(ctx, r.result ?? [], prize);
      } catch {
        // the shared client has reported the failure
      } finally {
        loader.hide();
      }
    },
    [ctx, loader, model, userId],
  );

  // The model carries the choice to the list screen, so its fields must be filled before the
  // screen opens. Fantasy type and slot are written from the mode settled at opening. When the
  // screen closes, the selected tab reloads quietly.
  const openAllContests = useCallback(
    async (categoryId: number, option: string) => {
      model.teamCount = userTeams;
      model.categoryId = categoryId;
      model.contestSortKey = option;
      model.fantasyType = mode.fantasyType;
      model.slotId = mode.slotId;
      await openScreenAsPlatformWiseRoute(ctx, {
        name: 'AllContests',
        element: <AllContests model={model} tabIndex={tabRef.current} />,
      });
      if (ctx.mounted) onTeamCreated();
    },
    [ctx, model, mode, userTeams, onTeamCreated],
  );

  const createTeam = useCallback(async () => {
    model.onTeamCreated = onTeamCreated;
    startNewTeam(model);
    // For fantasy type 1 this method does not wait for the builder and does not reload when it
    // closes; a refresh then depends on the callback put on the model above. The other types wait
    // and reload afterwards, whether or not a team was made.
    if (mode.fantasyType === 1) {
      void navigateToCreateTeam(ctx, model);
      return;
    }
    await navigateToCreateTeam(ctx, model);
    onTeamCreated();
  }, [ctx, model, mode, onTeamCreated]);


  // The sheet would lie over the screens it opens, so it closes as they open.
  const openPrivateContest = useCallback(async () => {
    // The tab is noted before the screen opens, and the new contest gets it both as its current
    // tab and as the tab it came from.
    const tab = tabRef.current;
    setSheetOpen(false);
    await openScreenAsPlatformWiseRoute(ctx, {
      name: 'PrivateContest',
      element: (
        <PrivateContest generalModel={model} onRefresh={onTeamCreated} tabIndex={tab} fromTab={tab} sizeTexts={[...privateContestTexts.current]} />
      ),
    });
    if (!ctx.mounted) return;
    setSheetOpen(false);
    onTeamCreated();
  }, [ctx, model, onTeamCreated]);

  const openContestCode = useCallback(async () => {
    // The callback is set on the model because openInviteContestCode gets the model and the tab
    // but no callback of its own.
    model.onJoinContestResult = onJoinContestResult;
    setSheetOpen(false);
    await openInviteContestCode(ctx, model, tabRef.current);
    if (!ctx.mounted) return;
    setSheetOpen(false);
    onTeamCreated();
  }, [ctx, model, onJoinContestResult, onTeamCreated]);

  useBackHandler(() => screen.pop());

  // Start point of the touch under way, or null when there is none. A ref, so that following a
  // finger causes no redraw.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // Kept across the screen's own redraws (the header's, the wallet's return), so the contest
  // cards are not drawn again with them.
  const card = useMemo(
    () => ({ generalModel: model, onJoinContestResult, userId, getWinnerPriceCard, onTeamCreated, onResume: noResume, tabIndex, contestFrom: 'detailsContest' }),
    [model, onJoinContestResult, userId, getWinnerPriceCard, onTeamCreated, tabIndex],
  );
  // Kept stable like the card props, so that it is not a reason to draw the contest list again.
  const onOpenAll = useCallback((id: number, opt: string) => void openAllContests(id, opt), [openAllContests]);
  const onFilters = useCallback(() => {
    // The flag goes up before the list screen opens, so the flag is already there when that screen
    // is first drawn. Category 0 goes with the all_filters option.
    showFilterSheet(true);
    void openAllContests(0, 'all_filters');
  }, [openAllContests]);

  // The closed private-contest sheet is mounted once the screen's first frame has painted.
  const sheetMounted = useWholeAfterPaint(true) || sheetOpen;
  const failure = failed[tabIndex];
  const content = (() => {
    if (tabIndex === 0) {
      // The error takes the tab only when there is nothing else to show: with a list from an
      // earlier load, that list stays. Retry loads with the loading state, which takes the error
      // away at once.
      if (failure && categories.length === 0 && !isLoading) return <Failure text={failure} onRetry={() => loadTab(0)} />;
      return (
        <ContestsTab
          model={model}
          categories={categories}
          isLoading={isLoading}
          totalContest={totalContest}
          walletAccountVisible={prefs.walletAccountVisible}
          card={card}
          openAllContests={onOpenAll}
          onFilters={onFilters}
        />
      );
    }
    if (tabIndex === 1) {
      // Loading is tested before failure, so a retry shows placeholders instead of the old error.
      if (joinedContests.length > 0 || isLoading) {
        return <MyJoinedContests {...card} contests={joinedContests} loading={isLoading} />;
      }
      if (failure) return <Failure text={failure} onRetry={() => loadTab(1)} />;
      return (
        <div className={styles.center}>
          <NoMatchesListFound sportKey={model.sportKey} />
          <button type="button" className={styles.redButton} onClick={() => selectTab(0, false)}>
            Join A Contest
          </button>
        </div>
      );
    }
    // Teams from an earlier load stay on screen even when the latest load has failed.
    if (teams.length > 0) return <MyTeams model={model} teams={teams} onRefresh={onTeamCreated} />;
    if (failure) return <Failure text={failure} onRetry={() => loadTab(2)} />;
    // The create button is left out for fantasy type 1 while no contest categories are loaded.
    return (
      <div className={styles.center}>
        <NoTeamsFound sportKey={model.sportKey} />
        {!(mode.fantasyType === 1 && categories.length === 0) && (
          <button
            type="button"
            className={styles.redButton}
            onClick={() => {
              model.onTeamCreated = onTeamCreated;
              startNewTeam(model);
              void navigateToCreateTeam(ctx, model, { onTeamCreated });
            }}
          >
            CREATE A TEAM
          </button>
        )}
      </div>
    );
  })();

  return (
    <div className={styles.screen} data-testid="contest-hub">
      <ContestAppBar
        model={model}
        onBack={() => screen.pop()}
        end={
          prefs.walletAccountVisible === 1 ? (
            <>
              {prefs.privateContestVisible === '1' && (
                <button type="button" className={styles.iconButton} aria-label="Private contest" onClick={() => setSheetOpen(true)}>
                  <img src={imageUrl('assets/images/privateContest.png')} alt="" style={{ width: 70, height: 25 }} />
                </button>
              )}
              <WalletIcon onTap={() => void openWalletOver(ctx, () => redraw((n) => n + 1))} />
            </>
          ) : null
        }
      />
      <nav className={styles.tabs} role="tablist">
        {TAB_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tabIndex === i}
            className={tabIndex === i ? styles.tabSelected : styles.tab}
            onClick={() => selectTab(i, true)}
          >
            {i === 0 ? label : i === 1 ? `${label} (${joinedLeagues})` : `${label} (${userTeams})`}
          </button>
        ))}
      </nav>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
        onTouchStart={(e) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          // The start point is taken and cleared at once, so each touch is judged only once.
          const s = swipe.current;
          swipe.current = null;
          if (!s) return;
          const dx = e.changedTouches[0].clientX - s.x;
          const dy = e.changedTouches[0].clientY - s.y;
          // A swipe needs at least 60px sideways and twice as much sideways as vertical movement,
          // so scrolling the list does not change tabs. With 80 across and 30 down it counts; with
          // 80 across and 50 down it does not, as 80 is less than 100.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
          // Moving the finger to the left goes to the next tab, to the right goes to the one
          // before. At either end the index leaves 0 to 2 and nothing happens, so the tabs do not
          // wrap round.
          const next = tabIndex + (dx < 0 ? 1 : -1);
          if (next >= 0 && next <= 2) selectTab(next, false);
        }}
      >
        <PullToRefresh className={styles.body} onRefresh={() => void loadTab(tabIndex)}>
          {content}
        </PullToRefresh>
        {showsCreateTeam({ tabIndex, userTeams, maxTeamLimit: prefs.maxTeamLimit, fantasyType: mode.fantasyType, categories: categories.length }) && (
          <div className={styles.floating}>
            <button type="button" className={styles.floatingButton} onClick={() => void createTeam()}>
              Create Team
            </button>
          </div>
        )}
      </div>
      {sheetMounted && (
        <InviteSheet
          open={sheetOpen}
          onClose={() => setSheetOpen(false)}
          showCreate={prefs.privateContestVisible === '1'}
          onCreate={() => void openPrivateContest()}
          onEnterCode={() => void openContestCode()}
        />
      )}
    </div>
  );
}

/**
 * Shared by the three tabs. The alert role lets screen readers announce the text when it appears.
 */
function Failure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.error} role="alert">
      <p>{text}</p>
      <button type="button" className={styles.redButton} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
