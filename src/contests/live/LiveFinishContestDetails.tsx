// One joined contest of a started match: the score header, the prize table and the paged
// leaderboard, with the score socket connected while the screen is open.
import { useCallback, useEffect, useState } from 'react';
import type { WinnerScoreCardItem } from '../../model';
import { PullToRefresh } from '../../foundation/components';
import { userFacingErrorMessage } from '../../foundation/http/errors';
import { useAppLoader } from '../../foundation/loader';
import { useBackHandler, useNavContext, useScreen, type ScreenProps } from '../../foundation/navigation';
import { settings } from '../../settings';
import { api } from '../contestApi';
import { detailsPrizeRequest, leaderboardRequest } from '../contestRequests';
import { latestOnly } from '../latestOnly';
import { Leaderboard } from '../Leaderboard';
import { prefUserId } from '../screenPrefs';
import { WinningBreakups } from '../WinningBreakups';
import { LiveHeader } from './LiveHeader';
import { detailsScoreRequest } from './liveRequests';
import { scoreTexts } from './liveRules';
import { debugLog as debug, openScoreSocket } from './liveSockets';
import { useLeaderboardPages } from './useLeaderboardPages';
import styles from './live.module.css';

/**
 * Kept outside the component so the array is the same on every draw; the type stays limited to
 * these two names.
 */
const SERVER_EVENTS = ['match-result', 'ball-by-ball'] as const;

/**
 * Scores are written into the shared model object, while the result line, prize rows and
 * leaderboard pages are state of this screen. The score and prize loads each guard against late
 * replies with their own ticket source.
 */
export function LiveFinishContestDetails({ args }: ScreenProps<'LiveFinishContestDetails'>) {
  const { contest, model, matchStatus } = args;
  const ctx = useNavContext();
  const screen = useScreen();
  const loader = useAppLoader();
  // The initialiser form reads the preference for the first draw only, so the id stays fixed while
  // the screen is open.
  const [userId] = useState(() => prefUserId());
  // Starting on the leaderboard matches the opening effect, which loads that list but not the
  // prize table. The prizes are first fetched by a tap on tab 0 or by a pull.
  const [selectedTab, setSelectedTab] = useState(1);
  const [resultLine, setResultLine] = useState('');
  // Every score load redraws the header, also when the result line reads as before.
  const [, setScoreLoads] = useState(0);
  const [prizeRows, setPrizeRows] = useState<WinnerScoreCardItem[]>([]);
  // One slot serves the score and prize loads, so a later failure replaces an earlier one. While
  // it is set it takes precedence over board.failed, for both the text and the retry.
  const [failure, setFailure] = useState<{ message: string; retry: () => void } | null>(null);
  // React calls latestOnly itself to create the initial state, so this object and the one below
  // survive redraws. Separate objects keep a new prize load from outdating a running score load.
  const [scores] = useState(latestOnly);
  const [prizes] = useState(latestOnly);
  // Reads ctx.mounted at the moment of the call, so a reply that lands after closing sees the
  // current value and not the one from an earlier draw.
  const alive = useCallback(() => ctx.mounted, [ctx]);
  const board = useLeaderboardPages(
    (page) => api().getLeaderboardList(leaderboardRequest(model, userId, contest.id ?? 0, page)),
    alive,
    loader,
  );

  // The score socket lives exactly as long as the screen.
  useEffect(() => {
    // Built when the effect runs and reused for every reconnect. Changing a field of the same
    // model object does not rerun the effect; only a different object does.
    const announce = { match_key: model.matchKey ?? '', match_status: model.isLive === true ? 1 : 0 };
    const socket = openScoreSocket(settings.scoreSocketUrl, SERVER_EVENTS, {
      onConnect: (id) => {
        debug('Socket connected: ', id);
        // Announcing inside onConnect repeats it after a dropped connection. The callback must not
        // run before openScoreSocket has returned, since socket is not initialised until then.
        socket?.emit('match-data', announce);
      },
      onDisconnect: () => debug('Socket disconnected'),
      // What the server pushes changes nothing on screen; the score comes from the score load.
      onEvent: (event, payload) => {
        // Only null and undefined are skipped; a payload of 0 or an empty string is still logged.
        if (payload !== null && payload !== undefined) debug(event === 'ball-by-ball' ? 'Ball by Ball: ' : 'match-result: ', payload);
      },
    });
    // The optional call covers a socket that could not be set up, so leaving the screen works
    // without one.
    return () => socket?.close();
  }, [model]);

  const getMatchScores = useCallback(async () => {
    // The ticket is taken before the request goes out, so starting another load makes this one's
    // reply and its failure count as outdated.
    const ticket = scores.next();
    loader.show();
    try {
      const r = await api().getMatchScores(detailsScoreRequest(model, userId));
      // This return still passes through finally, so a rejected or outdated reply closes the
      // loader. A status other than 1 leaves the old figures and shows no failure.
      if (!ctx.mounted || !scores.isCurrent(ticket) || r.status !== 1) return;
      const row = r.result?.matchruns?.[0];
      const texts = scoreTexts(row, model.sportKey);
      // The scores go into the model in place, which React does not notice. The counter in finally
      // causes the redraw that makes the header read them.
      if (texts) [model.team1Score, model.team2Score] = texts;
      // Without a row the previous line stays; a row that lacks the text clears it.
      if (row) setResultLine(row.Winning_Status ?? '');
    } catch (e) {
      if (ctx.mounted && scores.isCurrent(ticket)) setFailure({ message: userFacingErrorMessage(e), retry: () => void getMatchScores() });
    } finally {
      // Hiding is not tied to the ticket: every show needs its hide, even when a newer load has
      // taken over.
      loader.hide();
      if (ctx.mounted) setScoreLoads((n) => n + 1);
    }
  }, [ctx, loader, model, userId, scores]);

  const getWinnerPriceCard = useCallback(async () => {
    const ticket = prizes.next();
    loader.show();
    try {
      const r = await api().getWinnersPriceCard(detailsPrizeRequest(model, userId, contest.id ?? 0));
      // A reply with status 1 and no result empties the table; any other status keeps the rows
      // already shown.
      if (ctx.mounted && prizes.isCurrent(ticket) && r.status === 1) setPrizeRows(r.result ?? []);
    } catch (e) {
      if (ctx.mounted && prizes.isCurrent(ticket)) setFailure({ message: userFacingErrorMessage(e), retry: () => void getWinnerPriceCard() });
    } finally {
      loader.hide();
    }
  }, [ctx, loader, model, userId, contest, prizes]);

  useEffect(() => {
    void getMatchScores();
    void board.reload();
    // Cancelling covers replies still on their way when the screen closes, alongside the mounted
    // checks.
    return () => {
      scores.cancel();
      prizes.cancel();
    };
    // Opening loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => screen.pop());

  // The message is cleared before the loads start, so only a failure of this round can show. The
  // loads run side by side and report their failures separately.
  const pullRefresh = () => {
    setFailure(null);
    void getMatchScores();
    void board.reload();
    void getWinnerPriceCard();
  };

  // Tapping the tab that is already selected loads its data again, as nothing compares i with the
  // current tab.
  const selectTab = (i: number) => {
    setSelectedTab(i);
    setFailure(null);
    if (i === 0) void getWinnerPriceCard();
    else void board.reload();
  };

  const { pages } = board;
  return (
    <div className={styles.screen} data-testid="live-contest-details" style={{ height: '100dvh' }}>
      <LiveHeader model={model} matchStatus={matchStatus} resultLine={resultLine} onBack={() => screen.pop()} />
      <nav className={styles.tabs} role="tablist" style={{ height: 45, background: '#FFEEEE' }}>
        {['Winning Breakup', 'Leaderboard'].map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={selectedTab === i}
            className={selectedTab === i ? styles.tabSelected : styles.tab}
            style={{ color: selectedTab === i ? '#000' : '#747474' }}
            onClick={() => selectTab(i)}
          >
            {t}
          </button>
        ))}
      </nav>
      {(failure || board.failed) && (
        <div className={styles.failure} role="alert">
          <span>{failure?.message ?? 'Could not load the leaderboard. Please try again.'}</span>
          <button type="button" className={styles.retry} onClick={() => (failure ? (setFailure(null), failure.retry()) : board.retry())}>
            Retry
          </button>
        </div>
      )}
      <PullToRefresh onRefresh={pullRefresh} className={styles.body}>
        <div style={{ flex: 1, minHeight: 0, height: '100%', padding: 8, display: 'flex', flexDirection: 'column' }}>
          {selectedTab === 0 ? (
            <WinningBreakups rows={prizeRows} />
          ) : (
            <Leaderboard
              rows={pages.rows}
              userId={userId}
              beforeStart={false}
              pdfUrl={contest.pdf ?? ''}
              model={model}
              onLoadMore={() => void board.more()}
              pagesStatus={pages.pagesStatus}
              totalTeams={pages.totalJoin}
            />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
