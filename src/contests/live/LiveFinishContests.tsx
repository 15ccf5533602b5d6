// One match that has started: the score header, the user's contests with the money strip, the
// user's teams, the players' points and, for hockey, the scorecard page.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { LiveFinishedContestData, MultiSportsPlayerPointItem, RefreshScoreItem, Team } from '../../model';
import { afterNextPaint } from '../../foundation/afterPaint';
import { imageUrl } from '../../foundation/AppImages';
import { PullToRefresh, useFirstScreenFirst } from '../../foundation/components';
import { userFacingErrorMessage } from '../../foundation/http/errors';
import { useAppLoader } from '../../foundation/loader';
import { useNavContext, useScreen, type ScreenProps } from '../../foundation/navigation';
import { settings } from '../../settings';
import { PlayerPoints, TeamItemAdapter } from '../../teams';
import { api } from '../contestApi';
import { latestOnly } from '../latestOnly';
import { prefUserId } from '../screenPrefs';
import { LiveFinishContestAdapter } from './LiveFinishContestAdapter';
import { LiveHeader } from './LiveHeader';
import { liveMatchRequest } from './liveRequests';
import { fantasyTypeAfterRedraw, fantasyTypeForTab, liveTabs, moneyStrip, scorecardUrl, scoreTexts, tabLabel, wonCard } from './liveRules';
import { openScoreSocket } from './liveSockets';
import { WinningCard } from './WinningCard';
import styles from './live.module.css';

/**
 * Milliseconds the victory picture stays after a successful score load.
 */
const VICTORY_MS = 6000;
// The teams under the header that a first screen shows.
const FIRST_SCREEN_ROWS = 3;
// The contest cards come two a frame, the first two with the header and the money strip: all at
// once they made one long frame, and three a frame, with the header, one of over two hundred boxes.
const CONTESTS_A_FRAME = 2;

/**
 * The banner keeps the very load that failed in `retry`, so one banner serves both the scores and
 * the points.
 */
type Failure = { message: string; retry: () => void } | null;

/**
 * `model` is shared and changed in place: the body mode and both team scores live on it, not in
 * React state. A change to it shows only when something else makes the screen render again.
 */
export function LiveFinishContests({ args }: ScreenProps<'LiveFinishContests'>) {
  const { model, matchStatus } = args;
  const ctx = useNavContext();
  const screen = useScreen();
  const loader = useAppLoader();
  // Read once through the lazy initializer, so each load of this screen goes out under the same
  // user id.
  const [userId] = useState(() => prefUserId());
  const [selectedTab, setSelectedTab] = useState(0);
  const [joinedContests, setJoinedContests] = useState<LiveFinishedContestData[]>([]);
  const [userTeamList, setUserTeamList] = useState<Team[]>([]);
  const [pointRows, setPointRows] = useState<MultiSportsPlayerPointItem[]>([]);
  const [resultLine, setResultLine] = useState('');
  // The screen loads its scores as it opens: its first draw waits for them, instead of saying
  // that no contest was joined and then taking that back a frame later.
  const [isLoading, setIsLoading] = useState(true);
  const [scoreRecord, setScoreRecord] = useState<RefreshScoreItem | undefined>(undefined);
  const [popperFlag, setPopperFlag] = useState(0);
  // Goes from true to false once and is not set back here, so a reload after the timer has fired
  // does not bring the picture back.
  const [victoryVisible, setVictoryVisible] = useState(true);
  const [failure, setFailure] = useState<Failure>(null);
  // Only the setter is needed: bumping the counter forces a render after `model` was changed in
  // place.
  const [, redraw] = useState(0);
  // `latestOnly` is handed over as the initializer, so one instance lasts as long as the screen.
  // Scores and points have separate ones, so starting a points load does not make a running score
  // load stale.
  const [scores] = useState(latestOnly);
  const [points] = useState(latestOnly);
  // A ref, so adding a timer causes no render and the cleanup can reach timers added long after
  // mounting.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs inside the first render rather than in an effect, because `liveTabs` just below already
  // reads `model.sportKey` and must see the override.
  const [opened] = useState(() => {
    // Opening: the sport override, then the body mode the first redraw leaves.
    if (args.sports_key) model.sportKey = args.sports_key;
    // Starting from 0, hockey stays at 0 while cricket and football become 2.
    model.fantasyType = fantasyTypeAfterRedraw(model.sportKey, 0);
    return true;
  });
  const tabs = liveTabs(model.sportKey);

  // Every redraw leaves the body mode where the back-end expects it.
  useEffect(() => {
    // Has no dependency list, so it runs after each render. It comes before the opening load's
    // effect, so that load reads a settled mode. A hockey 3, the scorecard, is kept.
    model.fantasyType = fantasyTypeAfterRedraw(model.sportKey, model.fantasyType);
  });

  // Each successful load adds a timer without clearing earlier ones, so the first to fire decides:
  // loads finishing at 0 s and 4 s hide the picture at 6 s.
  const showPopUp = useCallback(() => {
    timers.current.push(
      setTimeout(() => {
        if (ctx.mounted) setVictoryVisible(false);
      }, VICTORY_MS),
    );
  }, [ctx]);

  // Loads contests, teams, money figures and scores in one request. The ticket and the body are
  // both taken before the first await, so the request reflects the model as it was at the call,
  // and a later call makes this one stale.
  const getMatchScores = useCallback(async () => {
    const ticket = scores.next();
    const body = liveMatchRequest(model, userId);
    setIsLoading(true);
    setFailure(null);
    loader.show();
    try {
      const r = await api().getMatchScores(body);
      // A stale reply leaves without touching `isLoading`, because the newer load still owns it
      // and will clear it.
      if (!ctx.mounted || !scores.isCurrent(ticket)) return;
      // The reply draws as a transition: the loader's closing draws at once, and would take a
      // plain update of the same task into its own one-piece draw.
      startTransition(() => {
        // With any other status the earlier lists and scores stay as they are, and only the
        // loading state ends.
        if (r.status === 1) {
          const result = r.result;
          setScoreRecord(result);
          setPopperFlag(result?.show_popper ?? 0);
          // Missing lists become empty ones, which makes the tab show its "haven't joined" or
          // "haven't created" text.
          setJoinedContests(result?.contest ?? []);
          setUserTeamList(result?.teams ?? []);
          const texts = scoreTexts(result?.matchruns?.[0], model.sportKey);
          // Null means the reply had no score row, and the header keeps its old scores. They are
          // written to the model, and the state updates around this line cause the render that
          // shows them.
          if (texts) [model.team1Score, model.team2Score] = texts;
          // A row without a status clears the line, while a reply without a row leaves the
          // previous line standing.
          if (result?.matchruns?.[0]) setResultLine(result.matchruns[0].Winning_Status ?? '');
          showPopUp();
        }
        setIsLoading(false);
      });
    } catch (e) {
      if (ctx.mounted && scores.isCurrent(ticket)) {
        // Retry runs the whole load again with a new ticket and a body built from the model at
        // that moment, so it follows a tab change made since the failure.
        setFailure({ message: userFacingErrorMessage(e), retry: () => void getMatchScores() });
        setIsLoading(false);
      }
    } finally {
      // Also runs on the early return above, so each `show` is matched by one `hide` even when the
      // reply is dropped.
      loader.hide();
    }
  }, [ctx, loader, model, userId, scores, showPopUp]);

  // Works like the score load but leaves `isLoading` alone, so the rows from an earlier visit stay
  // visible until the new ones arrive.
  const getPlayerPoints = useCallback(async () => {
    const ticket = points.next();
    const body = liveMatchRequest(model, userId);
    setFailure(null);
    loader.show();
    try {
      const r = await api().getPlayerPoints(body);
      // Status 1 without a result empties the rows; any other status keeps them.
      if (ctx.mounted && points.isCurrent(ticket) && r.status === 1) setPointRows(r.result ?? []);
    } catch (e) {
      if (ctx.mounted && points.isCurrent(ticket)) setFailure({ message: userFacingErrorMessage(e), retry: () => void getPlayerPoints() });
    } finally {
      loader.hide();
    }
  }, [ctx, loader, model, userId, points]);

  useEffect(() => {
    if (opened) void getMatchScores();
    // Opening loads once; later loads come from taps and pulls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The second score server: connected while the screen exists, nothing sent or read.
  // It opens once the screen's first frame has painted, out of the task that sends the scores.
  useEffect(() => {
    // Stays null until the opening callback has run, and the opener may return null as well, hence
    // the optional call when closing.
    let second: ReturnType<typeof openScoreSocket> = null;
    const cancelOpen = afterNextPaint(() => (second = openScoreSocket(settings.scoreSocket2Url, [], {})));
    // The array is only pushed to and never replaced, so this reference still sees timers added
    // after the effect ran.
    const pending = timers.current;
    // `scores` and `points` keep their identity, so this runs when the screen goes away. The
    // pending open is cancelled first; otherwise a screen left before its first paint could open a
    // socket that nobody closes.
    return () => {
      cancelOpen();
      second?.close();
      scores.cancel();
      points.cancel();
      pending.forEach(clearTimeout);
    };
  }, [scores, points]);

  // The mode must be set on the model before a load starts, because the request body reads
  // `model.fantasyType` synchronously.
  const selectTab = (index: number) => {
    const tab = tabs[index];
    setSelectedTab(index);
    model.fantasyType = fantasyTypeForTab(tab);
    // Contests and teams come from the same reply, so both tabs use the score load. The scorecard
    // tab loads nothing here, as its iframe fetches its own page.
    if (tab === 'stats') void getPlayerPoints();
    else if (tab === 'contests' || tab === 'teams') void getMatchScores();
    // Tapping the selected tab again leaves `selectedTab` equal, so this bump is what guarantees a
    // render after the model write.
    redraw((n) => n + 1);
  };

  const tab = tabs[selectedTab] ?? 'contests';
  // Five contests are drawn as 2, then 4, then all 5. Both hooks run on every render whatever the
  // tab, as React needs a fixed hook order.
  const contestsDrawn = useFirstScreenFirst(joinedContests.length, joinedContests, CONTESTS_A_FRAME, CONTESTS_A_FRAME);
  const teamsDrawn = useFirstScreenFirst(userTeamList.length, userTeamList, FIRST_SCREEN_ROWS);
  // The body follows the model's mode, not `selectedTab`: 3 replaces the whole pull-to-refresh
  // list with the scorecard page.
  const scorecard = (model.fantasyType ?? 0) === 3;
  // Null on the other tabs, and also on the contests tab when the server did not ask for the
  // strip.
  const strip = tab === 'contests' ? moneyStrip(scoreRecord) : null;
  const won = tab === 'contests' ? wonCard(scoreRecord) : null;
  // Null as well when the configured address is not https; the body then says the scorecard is not
  // available.
  const cardUrl = scorecard ? scorecardUrl(settings.scoreWebUrl, model.matchKey) : null;

  // Draws nothing while loading, so the empty texts cannot flash before the reply. The money strip
  // and the won card sit outside it and stay visible during a reload.
  const content = () => {
    if (isLoading) return null;
    switch (tab) {
      case 'contests':
        // The index is part of each key, so contests with a missing or repeated id still get
        // distinct keys.
        return joinedContests.length === 0 ? (
          <p className={styles.empty}>You haven&apos;t joined any challenge for this match.</p>
        ) : (
          joinedContests.slice(0, contestsDrawn).map((c, i) => (
            <div key={`${c.id ?? ''}-${i}`} style={{ marginBottom: 6 }}>
              <LiveFinishContestAdapter model={model} contest={c} matchStatus={matchStatus} />
            </div>
          ))
        );
      case 'teams':
        return userTeamList.length === 0 ? (
          <p className={styles.empty}>You haven&apos;t created any team yet for this fantasy.</p>
        ) : (
          userTeamList.slice(0, teamsDrawn).map((t, i) => <TeamItemAdapter key={`${t.teamid ?? ''}-${i}`} generalModel={model} team={t} isSelectable={false} index={i} check="isFromLive" />)
        );
      case 'stats':
        return <PlayerPoints players={pointRows} />;
      // The scorecard tab has no list content; its page is drawn in place of this list.
      default:
        return null;
    }
  };

  return (
    <div className={styles.screen} data-testid="live-finish-contests">
      <LiveHeader model={model} matchStatus={matchStatus} resultLine={resultLine} onBack={() => screen.pop()} />
      <nav className={model.sportKey === 'HOCKEY' ? styles.tabsScroll : styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={selectedTab === i} className={selectedTab === i ? styles.tabSelected : styles.tab} onClick={() => selectTab(i)}>
            {tabLabel(t, joinedContests.length, userTeamList.length)}
          </button>
        ))}
      </nav>
      {failure && (
        <div className={styles.failure} role="alert">
          <span>{failure.message}</span>
          <button type="button" className={styles.retry} onClick={failure.retry}>
            Retry
          </button>
        </div>
      )}
      <div className={styles.body}>
        {scorecard ? (
          cardUrl ? (
            <iframe title="Scorecard" src={cardUrl} data-testid="scorecard" sandbox="allow-scripts allow-same-origin" style={{ border: 0, width: '100%', height: '100dvh' }} />
          ) : (
            <p className={styles.empty}>The scorecard is not available.</p>
          )
        ) : (
          <PullToRefresh onRefresh={() => getMatchScores()}>
            <div className={styles.list}>
              {strip && (
                <div className={styles.strip} style={{ backgroundImage: `url(${imageUrl('assets/images/card_2.png')})` }} data-testid="money-strip">
                  {victoryVisible && popperFlag === 1 && <img src={imageUrl('assets/images/gifvictory.gif')} alt="" className={styles.victory} data-testid="victory" />}
                  <div className={styles.stripRow}>
                    <div style={{ color: '#DF0E0E' }}>
                      <div>Investment</div>
                      <div style={{ fontWeight: 700 }} data-testid="investment">₹{strip.investment}</div>
                    </div>
                    <div style={{ color: '#102881', textAlign: 'right' }}>
                      <div>Winning</div>
                      <div style={{ fontWeight: 700 }} data-testid="winning">₹{strip.winning}</div>
                    </div>
                  </div>
                  <div className={styles.netBox}>
                    <div>
                      <div style={{ fontWeight: 600 }}>Net Profit &amp; Loss</div>
                      <div style={{ fontSize: 11 }}>Winnings - Investment</div>
                    </div>
                    <span style={{ color: strip.profitColor, fontSize: 18, fontWeight: 700 }} data-testid="profit">
                      {strip.profit}
                    </span>
                  </div>
                </div>
              )}
              {won && <WinningCard headline={won.headline} amount={won.amount} />}
              {content()}
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
