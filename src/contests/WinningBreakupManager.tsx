// Second step of a private contest: the number of winners and an equal split of the pool,
// then the creation request and the road that brings the user's team into the new contest.
import { useRef, useState } from 'react';
import { WinnerBreakUpData, type Contest } from '../model';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { useAppLoader } from '../foundation/loader';
import { MethodUtils, showToast } from '../foundation/messages';
import {
  navigateToCreateTeam,
  navigateToMyJoinTeams,
  rootNavContext,
  useNavContext,
  useScreen,
  type ScreenProps,
} from '../foundation/navigation';
import { ContestAppBar, openWalletOver } from './ContestAppBar';
import { api } from './contestApi';
import { hubRequest } from './contestRequests';
import { startNewTeam } from '../teams';
import { newJoinModel } from './JoinChallengeDataModel';
import { checkBalance } from './joinFlow';
import { toPaise } from '../foundation/money';
import { checkCreate, checkWinnersCount, equalSplit, twoDecimals, type PrizeRow } from './privateContestMoney';
import styles from './contests.module.css';

/**
 * Shown when the contest exists but the join could not start or reported anything other than 1.
 */
export const CREATED_NOT_JOINED = 'Your contest is created, but you have not joined it yet.';

/** The creation reply's contest when it carries what the join needs. */
function usableContest(c: Contest | undefined): Contest | undefined {
  // Compared with undefined and not by truthiness, because 0 is a valid value here: the test
  // contest has is_bonus 0 and must pass.
  if (!c || c.id === undefined || c.is_bonus === undefined || c.win_amount === undefined || c.maximum_user === undefined) return undefined;
  return c;
}

/**
 * SET turns the typed count into prize rows, and the bottom button sends them with the request.
 * After a usable reply the contest is kept in state and joinRoad picks a way in by the number of
 * teams. Every one of those ways reports to onJoinContestResult, which recounts the teams and
 * calls the caller's callback.
 */
export function WinningBreakupManager({ args }: ScreenProps<'WinningBreakupManager'>) {
  const { request, model, callback: onRefresh, tabIndex, tabIndex2: fromTab } = args;
  const ctx = useNavContext();
  const screen = useScreen();
  const loader = useAppLoader();
  const [winners, setWinners] = useState('');
  const [isWinnersSet, setIsWinnersSet] = useState(false);
  const [rows, setRows] = useState<PrizeRow[]>([]);
  const [created, setCreated] = useState<Contest | null>(null);
  // A ref and not state: a second tap can arrive before a re-render, and it must already see the
  // flag.
  const busy = useRef(false);
  // Team count at the moment the join started. The report arrives later, when model.teamCount may
  // differ, and needs to know which road was taken.
  const teamsAtJoin = useRef(0);
  // Missing or non-numeric text becomes 0 instead of NaN.
  const maximumUser = Number(request.maximum_user ?? '0') || 0;
  // Whole paise keep the split exact: '100' becomes 10000. An unreadable or negative amount counts
  // as 0.
  const poolPaise = Math.max(0, toPaise(request.win_amount ?? '0', 'down') ?? 0);

  const onSet = () => {
    const r = checkWinnersCount(winners, maximumUser);
    if ('error' in r) {
      MethodUtils.showError(r.error);
      return;
    }
    // Takes the focus off the field, which also closes a phone's keyboard so the new rows can be
    // seen.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setRows(equalSplit(poolPaise, r.count));
    // Set only once the rows stand, so a refused SET never leaves stale rows to be sent.
    setIsWinnersSet(true);
  };

  /** Closes this screen and, when it lies right below, the first private-contest screen. */
  const closePrivateScreens = (both: boolean) => {
    const nav = screen.navigator;
    const mine = screen.entry;
    const stack = nav.stack;
    // The neighbour is looked up before the pop, while this entry is still in the stack. With
    // Home, PrivateContest and this screen, the index is 2 and the entry below is PrivateContest.
    // A missing or bottom entry gives no neighbour.
    const at = mine ? stack.findIndex((e) => e.key === mine.key) : -1;
    const below = at > 0 ? stack[at - 1] : undefined;
    screen.pop();
    // Removed by entry and only if the name matches, so a hub or other screen lying below stays
    // open.
    if (both && below?.screen.name === 'PrivateContest') nav.remove(below);
  };

  /** The join report: close what the road left open, then count the teams again and reload the hub. */
  const onJoinContestResult = (isJoined: number) => {
    if (isJoined === 1) {
      // With two or more teams the screens were closed before the picker opened; popping again
      // here would take away an unrelated screen.
      if (teamsAtJoin.current <= 1) closePrivateScreens(true);
    } else {
      MethodUtils.showError(CREATED_NOT_JOINED);
    }
    // Runs on its own, so the join flow that reports the result does not wait for the count.
    void (async () => {
      try {
        const r = await api().getMyTeams(hubRequest(model, request.user_id ?? '0'));
        // A reply with another status keeps the old count; a good reply without user_teams sets it
        // to 0.
        if (r.status === 1 && r.result) model.teamCount = r.result.user_teams ?? 0;
      } catch {
        // the hub's reload counts the teams again
      }
      // Placed after the try block so the hub is refreshed even when counting fails, and after the
      // count so it finds the new value in the model.
      onRefresh(isJoined);
    })();
  };

  // One team joins directly, none leads to team creation first, and two or more open a picker.
  // Used both right after creation and for a retry from the button.
  const joinRoad = (contest: Contest) => {
    const teams = model.teamCount ?? 0;
    teamsAtJoin.current = teams;
    if (teams === 1) {
      const data = newJoinModel(ctx, contest, model, {
        userId: request.user_id ?? '0',
        teamIds: String(model.teamId ?? 0),
        matchKey: model.matchKey,
        onJoined: (j) => onJoinContestResult(j),
      });
      if (!data) {
        MethodUtils.showError(CREATED_NOT_JOINED);
        return;
      }
      // Converted with 'up', while the pool uses 'down'. A fee of '38.4' becomes 3840 paise and
      // then '38.40'; if it can't be read, the fee already in the join data stays.
      const fee = toPaise(request.entryfee, 'up');
      if (fee !== null) data.entryFee = twoDecimals(fee);
      void checkBalance(data, { joinSimilar: false, contestNumber: 0 });
      return;
    }
    if (teams < 1) {
      // The contest and the report callback travel on the shared model, because the team screen
      // receives nothing else from here.
      model.onJoinContestResult = (j) => onJoinContestResult(j);
      model.contest = contest;
      startNewTeam(model);
      void navigateToCreateTeam(ctx, model);
      return;
    }
    // The picker opens over whatever stays; this screen is gone by then.
    const root = rootNavContext(screen.navigator);
    // The first private-contest screen is closed too unless the flow came from tab 2. The root
    // context was taken beforehand, as navigation from this screen's own context would end with
    // it.
    closePrivateScreens(fromTab !== 2);
    void navigateToMyJoinTeams(tabIndex, root, model, contest, (j) => onJoinContestResult(j));
  };

  const createContest = async () => {
    if (busy.current) return;
    const stop = checkCreate(winners, isWinnersSet, rows.length);
    // Tested before the stop message, so editing the winners after creation can't block a retry of
    // the join.
    if (created) {
      // Created already: a further tap only retries the join, never a second contest.
      joinRoad(created);
      return;
    }
    if (stop) {
      MethodUtils.showError(stop);
      return;
    }
    busy.current = true;
    // Rebuilt from the current rows on every attempt, so an earlier failed try leaves no old prize
    // cards in the request.
    request.pricecards = rows.map((r) => WinnerBreakUpData.create({ rank: String(r.rank), winningPer: r.percent, winningAmmount: r.amount }));
    loader.show();
    try {
      const reply = await api().createContest(request);
      loader.hide();
      if (reply.status !== 1) {
        showToast(reply.message ?? 'Something went wrong. Please try again.');
        return;
      }
      const contest = usableContest(reply.result?.[0]?.contest);
      if (!contest) {
        MethodUtils.showError('Your contest is created. Join it from its invite code.');
        return;
      }
      // Stored before the join begins: if the join fails, the button already reads Join Contest
      // and a tap retries it.
      setCreated(contest);
      // A banner at the top: a toast would lie over the join sheet that opens next.
      MethodUtils.showSuccess('Contest Created Successfully');
      // The user may have left during the wait. The local contest is passed on because created in
      // this closure still holds null.
      if (ctx.mounted) joinRoad(contest);
    } catch (e) {
      loader.hide();
      // The outcome is unknown: do not invite a blind second contest.
      MethodUtils.showError(`${userFacingErrorMessage(e)} Check your contests before creating it again.`);
    } finally {
      // Reached on the early returns and on errors as well, so the button works again after any
      // outcome.
      busy.current = false;
    }
  };

  return (
    <div className={styles.screen} data-testid="winning-breakup">
      <ContestAppBar model={model} title="Create Contest" onBack={() => screen.pop()} onWallet={() => void openWalletOver(ctx)} />
      <div className={styles.body} style={{ padding: 16 }}>
        <div className={styles.box}>
          <div className={styles.row}>
            <span>
              Prize Pool
              <br />
              <strong>₹{request.win_amount}</strong>
            </span>
            <span>
              Contest Size
              <br />
              <strong>{request.maximum_user}</strong>
            </span>
            <span>
              Entry
              <br />
              <span className={styles.chip}>₹{request.entryfee}</span>
            </span>
          </div>
        </div>
        <label className={styles.label} htmlFor="wb-count">
          Choose total number of winners
        </label>
        <div style={{ position: 'relative' }}>
          <input
            id="wb-count"
            className={styles.field}
            inputMode="numeric"
            placeholder="Number of winners"
            value={winners}
            onChange={(e) => {
              const t = e.target.value;
              // Accepts up to two digits, or nothing so the field can be cleared. Typing '100' or
              // '3a' changes no state and the field keeps its former text.
              if (!/^\d{0,2}$/.test(t)) return;
              setWinners(t);
              // The rows on view belong to the previous count, so a new SET is required before
              // they can be sent.
              setIsWinnersSet(false);
            }}
          />
          <button type="button" className={styles.redButton} style={{ position: 'absolute', right: 4, top: 4, margin: 0, padding: '8px 16px' }} onClick={onSet}>
            SET
          </button>
        </div>
        <div className={styles.row} style={{ marginTop: 16, fontWeight: 600 }}>
          <span style={{ flex: 1 }}>Rank</span>
          <span style={{ width: 100, textAlign: 'center' }}>Winning%</span>
          <span style={{ flex: 1, textAlign: 'right' }}>Winning Amount</span>
        </div>
        <ol style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="prize-rows">
          {rows.map((r) => (
            <li key={r.rank} className={styles.row} style={{ padding: '8px 0', borderBottom: '1px solid #DBDFEA' }}>
              <span style={{ flex: 1 }}>#{r.rank}</span>
              <input readOnly value={r.percent} aria-label={`Winning percent of rank ${r.rank}`} style={{ width: 100, textAlign: 'center' }} className={styles.field} />
              <span style={{ flex: 1, textAlign: 'right' }}>₹{r.amount}</span>
            </li>
          ))}
        </ol>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.fullButton} onClick={() => void createContest()}>
          {created ? 'Join Contest' : 'Create Contest'}
        </button>
      </div>
    </div>
  );
}
