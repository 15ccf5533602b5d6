/*
 * Shows the user's joined matches under three tabs and asks Home for the list of the tab in use.
 * Home owns the lists and the loading state; this screen keeps only the tab state, a note of the
 * list a tap cleared, and one timer controller per match. A tap on a tab clears the rows and
 * requests a reload, and the new list comes back through the props. Under Upcoming each row runs a
 * countdown. A start that has passed hides the row through the shared holder and may claim one
 * reload.
 */
import { useMemo, useState, useSyncExternalStore } from 'react';
import { MethodUtils } from '../foundation/messages';
import {
  navigateToLiveFinishContests,
  navigateToUpcomingContests,
  useNavContext,
} from '../foundation/navigation';
import { OrvelCustomTimer, OrvelCustomTimerController, type CustomTimerRemainingTime } from '../foundation/timer';
import { jsonToDouble, writtenText, type JsonValue, type MatchDetails, type MatchListResponse } from '../model';
import { assetBackground } from './Asset';
import { getTime, remainingUntil } from './countdownText';
import { joinedMatchModel } from './matchModel';
import { CONTEST_LOGO_FALLBACK, NetworkImage } from './NetworkImage';
import { NoMatchesListFound } from './NoMatchesListFound';
import { PullToRefresh } from '../foundation/components';
import { ShimmerMatchItemAdapter } from './ShimmerMatchItemAdapter';
import { UpcomingMyMatchesGetController } from './UpcomingMyMatchesGetController';
import styles from './MyMatches.module.css';

export interface MyMatchesProps {
  /** Reloads the joined live list for tab 0 (Upcoming) or 1 (Live). */
  onRefresh: (tab: number, named?: { stopLoading?: boolean }) => void | Promise<void>;
  /** Reloads the finished list (tab 2). */
  onFinishedRefresh: (tab: number) => void | Promise<void>;
  matchListResponse: MatchListResponse | undefined;
  /**
   * The inner tab that list was loaded for (-1: none yet). Another tab's list is never
   * shown: the placeholders stay until this tab's own reply is there.
   */
  listTab?: number;
  /**
   * While true the placeholders replace the rows, the Refresh button is gone and a tab tap only
   * moves the highlight.
   */
  isLoading: boolean;
  /** The inner tab shown first (the one Home asked the list for). */
  startTab?: number;
  /** The rows' holder; the shared one unless a test gives its own. */
  countdowns?: UpcomingMyMatchesGetController;
}

/**
 * The position is the tab number used throughout: 0 and 1 reload the live list and 2 the finished
 * one, so the order can't change on its own.
 */
export const MY_MATCH_TABS = ['Upcoming', 'Live', 'Completed'] as const;

/** The footer figures of a row, each as the server wrote it. */
export function myMatchFigures(m: MatchDetails): { teams: string; contests: string; earned: string; won: string } {
  // A missing figure becomes an empty string. With `team_count` 2 and `joined_count` 3 the footer
  // reads "2 Team - 3 Contests Joined".
  const text = (v: JsonValue | undefined) => writtenText(v) ?? '';
  return {
    teams: `${text(m.team_count)} Team -`,
    contests: `${text(m.joined_count)} Contests Joined`,
    earned: `Total Affiliation: ₹${text(m.total_earned)}`,
    won: `You Won: ₹${text(m.winning_total)}`,
  };
}

/** The My Contest tab: the user's joined matches under Upcoming, Live and Completed. */
export function MyMatches({
  onRefresh,
  onFinishedRefresh,
  matchListResponse,
  listTab,
  isLoading,
  startTab = 0,
  countdowns = UpcomingMyMatchesGetController.shared(),
}: MyMatchesProps) {
  const nav = useNavContext();
  // Two states on purpose: `highlighted` follows every tap, while `selectedTab` decides rows and
  // reloads and changes only when no list is loading.
  const [highlighted, setHighlighted] = useState(startTab);
  const [selectedTab, setSelectedTab] = useState(startTab);
  // The list that a tab tap took off the screen; a new list from Home shows again.
  const [clearedList, setClearedList] = useState<MatchDetails[] | undefined>(undefined);
  // Renders again when the holder's version changes, which is how a newly hidden row leaves the
  // screen. Both functions are passed without their object, so they must not depend on being
  // called on it.
  useSyncExternalStore(countdowns.subscribe, countdowns.getVersion);

  const result = matchListResponse?.result;
  // Compared by identity: the cleared array stays off the screen, while any new array shows, even
  // one with equal contents.
  const rows = result && result !== clearedList ? result : [];
  // Countdowns per match, started afresh for each list Home loads.
  const timers = useMemo(() => {
    // Nothing in the map is built from `result`; it is named only as the trigger. The same list
    // keeps its timers across renders, and a new list gets an empty map.
    void result;
    return new Map<string, OrvelCustomTimerController>();
  }, [result]);

  const reload = (tab: number) => {
    if (tab === 2) void onFinishedRefresh(tab);
    else void onRefresh(tab);
  };

  const onTabTapped = (tab: number) => {
    setHighlighted(tab);
    // Leaves after the highlight has moved but before the tab is selected, so the list under way
    // still lands on the tab it was asked for.
    if (isLoading) return;
    setSelectedTab(tab);
    // Takes the old rows down at once; otherwise they could stand under the new tab until its own
    // list arrives.
    setClearedList(result);
    reload(tab);
  };

  const onRowTap = async (m: MatchDetails) => {
    // Upcoming waits for the contest hub to close and then reloads, since the user may have joined
    // or left something there. The other tabs open the live screen without waiting and reload
    // nothing afterwards.
    if (selectedTab === 0) {
      await navigateToUpcomingContests(nav, joinedMatchModel(m));
      void onRefresh(selectedTab, { stopLoading: false });
      return;
    }
    const model = joinedMatchModel(m, { inProgress: selectedTab === 1 });
    void navigateToLiveFinishContests(nav, model, m.match_status ?? '');
  };

  const onExpired = (m: MatchDetails, r: CustomTimerRemainingTime) => {
    // Stored outside the claim, so the row is hidden even when no reload is granted. The claim
    // keeps a match that the server still lists after its start from causing one reload after
    // another.
    countdowns.TimeFunction(r.minutes, r.seconds, m.matchkey ?? '');
    if (countdowns.claimReload(m.matchkey, m.time_start)) void onRefresh(selectedTab);
  };

  // Creates the controller on first use and returns the same one on later renders, so a render
  // doesn't replace a running countdown's controller.
  const timerOf = (key: string) => {
    let t = timers.get(key);
    if (!t) {
      t = new OrvelCustomTimerController();
      timers.set(key, t);
    }
    return t;
  };

  // With `listTab` 2 and `selectedTab` 0 the placeholders stay. -1 equals no tab and so always
  // waits, while undefined turns the check off.
  const waitingForOwnList = listTab !== undefined && listTab !== selectedTab;
  let body;
  if (isLoading || waitingForOwnList) {
    body = (
      <div className={styles.still}>
        {Array.from({ length: 7 }, (_, i) => (
          <ShimmerMatchItemAdapter key={i} />
        ))}
      </div>
    );
  } else if (rows.length === 0) {
    // The empty state can be pulled as well: a failed load shows it too.
    body = (
      <PullToRefresh className={styles.list} onRefresh={async () => reload(selectedTab)}>
        <NoMatchesListFound />
      </PullToRefresh>
    );
  } else {
    // The reload runs in Home, whose placeholders show its progress.
    body = (
      <PullToRefresh className={styles.list} onRefresh={async () => reload(selectedTab)}>
        {rows.map((m, i) => {
          // A match without a key takes its position, so the third row becomes "#2" and still has
          // a React key and timer of its own.
          const key = m.matchkey ?? `#${i}`;
          // Asked on tab 0 only: a match hidden there for having started must still appear under
          // Live.
          if (selectedTab === 0 && countdowns.isHidden(key)) return null;
          return (
            <MyMatchRow
              key={key}
              match={m}
              tab={selectedTab}
              timer={timerOf(key)}
              onTap={() => void onRowTap(m)}
              onExpired={(r) => onExpired(m, r)}
            />
          );
        })}
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.screen} data-testid="my-matches" style={{ backgroundImage: assetBackground('assets/images/comman_background.webp') }}>
      <div className={styles.tabs} role="tablist">
        {MY_MATCH_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={highlighted === i}
            className={`${styles.tab} ${highlighted === i ? styles.active : ''}`}
            onClick={() => onTabTapped(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {rows.length > 0 && !isLoading && (
        <button type="button" className={styles.refresh} onClick={() => reload(selectedTab)}>
          Refresh
        </button>
      )}
      {body}
    </div>
  );
}

interface MyMatchRowProps {
  match: MatchDetails;
  tab: number;
  /**
   * Owned by the screen and kept per list, so the row pauses it but never creates one.
   */
  timer: OrvelCustomTimerController;
  onTap: () => void;
  onExpired: (r: CustomTimerRemainingTime) => void;
}

/**
 * Picks the look of the status box, ignoring case. "Under Review" shares the live look, and an
 * unknown or missing status falls through to the waiting one.
 */
function statusLook(status: string | undefined): { picture: string; color: string; box: string; live: boolean } {
  const s = (status ?? '').toLowerCase();
  if (s === 'completed') return { picture: 'assets/images/finishMatch.png', color: 'var(--greenColor)', box: '#E7F1EC', live: false };
  if (s === 'live' || s === 'under review') {
    return { picture: 'assets/images/live_match.gif', color: 'var(--primaryColor)', box: '#FFECEC', live: true };
  }
  return { picture: 'assets/images/mymatchesTime.webp', color: '#FFFFFF', box: 'var(--primaryColor)', live: false };
}

function MyMatchRow({ match: m, tab, timer, onTap, onExpired }: MyMatchRowProps) {
  const look = statusLook(m.match_status);
  const completed = (m.match_status ?? '').toLowerCase() === 'completed';
  // Null outside Upcoming, where the status text is shown. Under Upcoming a null also falls back
  // to the status text in place of a countdown.
  const remaining = tab === 0 ? remainingUntil(m.time_start) : null;
  // The gradients append "33" to this colour as its alpha, 51 of 255 or 20%, which reads correctly
  // only after a six-digit hex value.
  const c1 = MethodUtils.hexToColor(m.team1_color);
  const c2 = MethodUtils.hexToColor(m.team2_color);
  // Parsed only to decide whether the line shows: under Completed, with a readable amount above
  // zero. The text itself uses the amount as the server wrote it.
  const won = jsonToDouble(m.winning_total as never);
  const figures = myMatchFigures(m);

  // Stops at zero; a value below it means the start has passed.
  const onValue = (r: CustomTimerRemainingTime) => {
    // Cuts towards zero, so 999 ms and -500 ms both count as 0 and merely pause the timer. Only
    // from -1000 ms on is the start taken as passed and the row reported.
    const seconds = Math.trunc(r.duration / 1000);
    if (seconds === 0) timer.pause();
    else if (seconds < 0) {
      // Paused before reporting, since the report may set off a reload that replaces this row and
      // its timer.
      timer.pause();
      onExpired(r);
    }
  };

  return (
    <div className={styles.row} role="button" tabIndex={0} data-matchkey={m.matchkey} onClick={onTap}>
      <div className={styles.title}>{m.name ?? ''}</div>
      <div className={styles.rule} />
      <div className={styles.band}>
        <div className={styles.half} style={{ backgroundImage: `linear-gradient(to right, ${c1}33, #FFFFFF)` }}>
          <span className={styles.name}>{m.team1name ?? ''}</span>
          <span className={styles.team}>
            <NetworkImage className={styles.logo} url={m.team1logo} fallback={CONTEST_LOGO_FALLBACK} />
            <b>{m.team1display ?? ''}</b>
          </span>
        </div>
        <div className={`${styles.centre} ${look.live ? '' : styles.lowered}`}>
          <span className={styles.vs}>VS</span>
          <span className={styles.statusBox} style={{ backgroundImage: assetBackground(look.picture), backgroundColor: look.box }}>
            {tab === 0 ? (
              remaining === null ? (
                <span className={styles.countdown}>{m.match_status ?? ''}</span>
              ) : (
                <OrvelCustomTimer
                  begin={remaining}
                  end={0}
                  controller={timer}
                  className={styles.countdown}
                  text={getTime}
                  onValue={onValue}
                />
              )
            ) : (
              <span className={styles.status} style={{ color: look.color }}>
                {m.match_status ?? ''}
              </span>
            )}
          </span>
        </div>
        <div
          className={`${styles.half} ${styles.right}`}
          style={{ backgroundImage: `linear-gradient(to left, ${c2}33, #FFFFFF)` }}
        >
          <span className={styles.name}>{m.team2name ?? ''}</span>
          <span className={styles.team}>
            <b>{m.team2display ?? ''}</b>
            <NetworkImage className={styles.logo} url={m.team2logo} fallback={CONTEST_LOGO_FALLBACK} />
          </span>
        </div>
      </div>
      <div className={`${styles.rule} ${completed ? styles.greenRule : ''}`} />
      <div className={styles.footer}>
        <span>
          {figures.teams} {figures.contests}
        </span>
        {m.is_visible_total_earned === 1 && (
          <span className={styles.green}>{figures.earned}</span>
        )}
        {tab === 2 && won !== null && won > 0 && (
          <span className={styles.won}>{figures.won}</span>
        )}
      </div>
    </div>
  );
}
