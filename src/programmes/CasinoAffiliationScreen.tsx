/*
 * Shows a casino affiliate's totals for a named period or a custom date range and lets the bonus
 * be moved to the winning wallet. Opening the screen, picking a period or tapping Get Details
 * fetches a statement, which is turned into display texts and stored as one set of figures. The
 * `busy` ref turns away repeated taps, and the `newest` counter keeps a late reply from
 * overwriting a later choice. After a transfer is answered or fails, the last applied statement is
 * fetched again, so the balance on view comes from the server and is not worked out here.
 */
import { useEffect, useRef, useState } from 'react';
import { CasinoAffiliateStatementRequest, CasinoAffiliateTransferRequest, jsonToInt } from '../model';
import { useAppLoader } from '../foundation/loader';
import { showError, showSuccess } from '../foundation/messages';
import { useNavContext } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { failureMessage, noReply, programmesApi } from './api';
import { PickMenu } from '../foundation/components/PickMenu';
import { formatDate, orderedRange, today, type CalendarDate } from './dates';
import { DateField, ProgrammeBar } from './parts';
import {
  AmountTextError,
  noticeThrottle,
  PERIODS,
  statementAccepted,
  statementFigures,
  transferDisabledNotice,
  transferEnabled,
  ZERO_FIGURES,
  type FilterKey,
  type StatementFigures,
} from './statement';
import styles from './programmes.module.css';

export const NO_USER = 'User not found. Please login again.';
export const UNREADABLE_STATEMENT = 'Could not read the statement. Please try again.';
export const TRANSFER_UNKNOWN = 'We could not confirm the transfer. Check your winnings and wallet history before trying again.';

const FIRST: CalendarDate = { year: 2000, month: 1, day: 1 };
const LAST: CalendarDate = { year: 2100, month: 1, day: 1 };

type Filter = FilterKey | 'custom';
/**
 * `start` and `end` are filled for 'custom' only, as yyyy-MM-dd text; the named periods leave them
 * undefined.
 */
interface Params {
  filter: Filter;
  start?: string;
  end?: string;
}

/** The signed-in user's id as a whole number; null when it is not one. */
export function readUserId(stored: string): number | null {
  const t = stored.trim();
  // The pattern is tested first so that text like 'abc' or '12.5' gives null instead of reaching
  // the conversion. ' 1001 ' reads as 1001; '-5' passes here, and it is the callers' check for
  // less than 1 that turns it away.
  return /^[+-]?\d+$/.test(t) ? jsonToInt(t) : null;
}

const PERIOD_OPTIONS = PERIODS.map((p) => ({ key: p.key, text: p.label }));

/** A casino affiliate's totals for a period and the move of the bonus to the winnings. */
export function CasinoAffiliationScreen() {
  const context = useNavContext();
  const loader = useAppLoader();
  const [userId] = useState(() => readUserId(AppPrefrence.getString(PrefKey.user_id)));
  const [fromDate, setFromDate] = useState<CalendarDate>(() => today());
  const [toDate, setToDate] = useState<CalendarDate>(() => today());
  // Holds menu choices only. A custom range does not touch it, so the label keeps the last picked
  // period while custom figures are shown.
  const [period, setPeriod] = useState<FilterKey>('today');
  const [figures, setFigures] = useState<StatementFigures>(ZERO_FIGURES);
  // This flag and the next drive what is drawn. The checks made on a tap read the `busy` ref
  // instead, because a state change is visible only from the next render.
  const [loading, setLoading] = useState(false);
  const [transferring, setTransferring] = useState(false);
  // Set at once on a tap, before anything is awaited, so a second tap sends nothing.
  const busy = useRef({ loading: false, transferring: false });
  // The parameters of the last statement that was applied. It is null before the first success and
  // after 'For All Time'; a refresh then falls back to today.
  const last = useRef<Params | null>(null);
  // The newest statement request wins; an older reply is dropped.
  const newest = useRef(0);
  const [mayNotice] = useState(() => noticeThrottle());

  // Handles its own request errors, so callers may leave the promise unawaited. `progress` marks a
  // load that raises the busy flag and the loader; the refresh after a transfer goes without,
  // since the transfer has its own. `quiet` holds back messages about the reply, but a failure
  // still zeroes the figures.
  const fetchStatement = async (params: Params, opts: { progress: boolean; quiet?: boolean }) => {
    if (userId === null || userId < 1) {
      showError(NO_USER);
      return;
    }
    // Each request takes the next number. If request 1 is still out when request 2 starts, reply 1
    // finds 2 in `newest` and is dropped without touching the figures.
    const ticket = ++newest.current;
    if (opts.progress) {
      busy.current.loading = true;
      setLoading(true);
      // The old totals stay on view during the load, but the permission and its note are
      // withdrawn, so no transfer starts from figures that are about to be replaced.
      setFigures((f) => ({ ...f, allowed: false, message: '' }));
      loader.show();
    }
    try {
      const request = CasinoAffiliateStatementRequest.create({ user_id: userId, filter_type: params.filter, start_date: params.start, end_date: params.end });
      const reply = await programmesApi().getCasinoAffiliateStatement(request);
      // Leaving here still runs the finally block, so a dropped reply also lowers the loader it
      // raised.
      if (!context.mounted || ticket !== newest.current) return;
      if (!statementAccepted(reply)) {
        setFigures(ZERO_FIGURES);
        if (!opts.quiet) showError(reply.message?.trim() || 'Something went wrong');
        return;
      }
      // Every figure reads, or none is shown.
      setFigures(statementFigures(reply.result));
      // Reached only after the figures were read without an exception, so a period that failed is
      // never the one a later refresh asks for.
      last.current = params;
    } catch (e) {
      if (!context.mounted || ticket !== newest.current) return;
      setFigures(ZERO_FIGURES);
      if (!opts.quiet) showError(e instanceof AmountTextError ? UNREADABLE_STATEMENT : failureMessage(e));
    } finally {
      // Undoes just what this call set up. A refresh without progress must not hide the loader or
      // clear a flag that belongs to someone else.
      if (opts.progress) {
        loader.hide();
        busy.current.loading = false;
        if (context.mounted) setLoading(false);
      }
    }
  };

  useEffect(() => {
    // Without a usable id the load is skipped here in silence; the message waits until the user
    // taps something.
    if (userId !== null && userId > 0) void fetchStatement({ filter: 'today' }, { progress: true });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePeriod = (key: FilterKey) => {
    if (busy.current.loading) return;
    setPeriod(key);
    if (key === 'all') {
      // Taking a number without sending anything makes any reply still on its way stale. A refresh
      // after a transfer does not set the loading flag, so it can be under way here and would
      // otherwise overwrite the zeros.
      newest.current++;
      last.current = null;
      setFigures(ZERO_FIGURES);
      return;
    }
    void fetchStatement({ filter: key }, { progress: true });
  };

  const getDetails = () => {
    if (busy.current.loading) return;
    const range = orderedRange(fromDate, toDate);
    if (range.swapped) {
      setFromDate(range.start);
      setToDate(range.end);
    }
    // Built from `range` and not from the state: the setters above take effect on the next render,
    // so `fromDate` and `toDate` still hold the old order. Picking 10 May to 1 May sends
    // 2024-05-01 to 2024-05-10.
    void fetchStatement({ filter: 'custom', start: formatDate(range.start, 'yyyy-MM-dd'), end: formatDate(range.end, 'yyyy-MM-dd') }, { progress: true });
  };

  const refreshAfterTransfer = (quiet: boolean) => fetchStatement(last.current ?? { filter: 'today' }, { progress: false, quiet });

  const transfer = async () => {
    if (busy.current.transferring) return;
    if (userId === null || userId < 1) {
      showError(NO_USER);
      return;
    }
    busy.current.transferring = true;
    setTransferring(true);
    loader.show();
    try {
      // Becomes the `quiet` flag of the refresh. It is true after an accepted transfer and also
      // after a missing reply, so that a failing reload does not follow the success or the 'could
      // not confirm' message with an error. After a refusal it is false and a failed reload is
      // reported.
      let accepted = false;
      try {
        const reply = await programmesApi().casinoAffiliateTransferToWinning(CasinoAffiliateTransferRequest.create({ user_id: userId }));
        if (!context.mounted) return;
        const message = (reply.message ?? '').trim();
        accepted = reply.status === 1;
        if (accepted) {
          // Moved: nothing is left to move until the statement says otherwise.
          setFigures((f) => ({ ...f, allowed: false }));
          if (message) showSuccess(message);
        } else if (message) {
          showError(message);
        }
      } catch (e) {
        if (!context.mounted) return;
        setFigures((f) => ({ ...f, allowed: false }));
        showError(noReply(e) ? TRANSFER_UNKNOWN : failureMessage(e));
        accepted = noReply(e);
      }
      // Awaited inside the outer try, so the loader stays up and further transfer taps are ignored
      // until the refreshed figures have been dealt with.
      await refreshAfterTransfer(accepted);
    } finally {
      loader.hide();
      busy.current.transferring = false;
      if (context.mounted) setTransferring(false);
    }
  };

  const onTransferTap = () => {
    if (busy.current.transferring) return;
    if (transferEnabled(figures)) {
      void transfer();
      return;
    }
    const notice = transferDisabledNotice(figures);
    // The throttle is asked only when there is something to say, so an empty notice does not use
    // up its turn.
    if (notice && mayNotice()) showError(notice);
  };

  // Affects the look and the data attribute only. The button is not natively disabled, because a
  // tap on the grey one must still reach `onTransferTap` to show the server's note.
  const enabled = transferEnabled(figures) && !transferring;
  const rows: [string, string][] = [
    ['Total Referral', figures.referral],
    ['Total Deposit', figures.deposit],
    ['Total Turnover', figures.turnover],
    ['Total Earning', figures.earning],
  ];

  return (
    <div className={`${styles.page} ${styles.grey}`}>
      <ProgrammeBar title="Casino Affiliation" ringedBack />
      <main className={styles.body}>
        <div className={styles.dates}>
          <DateField label="From date" shown={formatDate(fromDate, 'dd/MM/yyyy')} pickerValue={formatDate(fromDate, 'yyyy-MM-dd')} min={FIRST} max={LAST} onPick={setFromDate} />
          <DateField label="End date" shown={formatDate(toDate, 'dd/MM/yyyy')} pickerValue={formatDate(toDate, 'yyyy-MM-dd')} min={FIRST} max={LAST} onPick={setToDate} />
        </div>
        <button type="button" className={styles.primaryButton} onClick={getDetails}>
          Get Details
        </button>
        <PickMenu
          label="Period"
          className={styles.select}
          shown={PERIODS.find((p) => p.key === period)?.label ?? ''}
          options={PERIOD_OPTIONS}
          disabled={loading}
          onPick={choosePeriod}
        />
        {rows.map(([label, value]) => (
          <div className={styles.total} key={label}>
            <span>{label}</span>
            <b data-testid={`casino-${label}`}>{value}</b>
          </div>
        ))}
        <div className={styles.bonusBox}>
          <span className={styles.bonus} data-testid="casino-bonus">
            {figures.bonus}
          </span>
          Casino Affiliate Bonus
        </div>
        <div className={styles.note}>
          <strong>Note:</strong>
          <br />
          You can withdraw only on Monday. If your balance is in negative, you will not be able to withdraw.
          <br />
          <strong>How to Withdraw 👇</strong>
          <br />
          If your casino affiliate bonus balance is in profit and transfer is allowed on Monday, click on <b>“Transfer To Wallet”</b> to move the amount
          to your winning wallet.
        </div>
        <button type="button" className={`${styles.primaryButton} ${enabled ? '' : styles.off}`} data-enabled={enabled} onClick={onTransferTap}>
          Transfer to Wallet
        </button>
      </main>
    </div>
  );
}
