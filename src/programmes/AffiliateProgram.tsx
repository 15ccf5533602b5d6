/*
 * Lets an affiliate pick a date range, fetches the totals for it and leads on to the referrals and
 * the matches. Get Details checks the dates, puts them in order, sends the request and stores the
 * totals together with the range they belong to. VIEW DETAILS depends on that stored range, so a
 * successful fetch has to come first. The referral count and the user id come from stored
 * preferences, not from the reply.
 */
import { createElement, useRef, useState } from 'react';
import { jsonToInt, type PromoterTotalResult } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { userFacingErrorMessage } from '../foundation/http/errors';
import { useAppLoader } from '../foundation/loader';
import { showError } from '../foundation/messages';
import { navigateToReferList, openScreenAsPlatformWiseRoute, useNavContext } from '../foundation/navigation';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { AffiliateMatches } from './AffiliateMatches';
import { programmesApi } from './api';
import { formatDate, orderedRange, today, type CalendarDate } from './dates';
import { DateField, ProgrammeBar, shownDate } from './parts';
import styles from './programmes.module.css';

export const NO_START = 'Please set a start date';
export const NO_END = 'Please set an end date';
export const NO_MATCHES = 'No matches available.';

const FIRST_DAY: CalendarDate = { year: 1900, month: 1, day: 1 };

/**
 * Shown before the first fetch, and laid under each successful reply so that a field the reply
 * leaves out falls back to 0 instead of keeping the figure of an earlier range.
 */
const ZERO_TOTALS: PromoterTotalResult = { winning: '0', deposit: '0', aff_bal: '0', matches: '0', team_join: '0' };

/**
 * Both ends as yyyy-MM-dd text, the form in which they are sent.
 */
interface Range {
  start: string;
  end: string;
}

/** Whether the fetched totals hold matches to open: a whole number other than 0. */
export function hasMatches(matches: string | undefined): boolean {
  // A missing value reads as '0' and gives false. Trimming lets ' 4 ' pass, while '2.5' and 'x'
  // stop at the pattern.
  const t = (matches ?? '0').trim();
  if (!/^[+-]?\d+$/.test(t)) return false;
  // A value that cannot be converted counts as 0, so it opens nothing.
  return (jsonToInt(t) ?? 0) !== 0;
}

/** The affiliate's totals for a date range, and the ways into its referrals and matches. */
export function AffiliateProgram() {
  const context = useNavContext();
  const loader = useAppLoader();
  // Read once per mount; a preference changed later shows up when the screen is next opened.
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  const [referralCount] = useState(() => AppPrefrence.getInt(PrefKey.is_referal_count, 0));
  // Null means not picked yet, and both buttons refuse while either date is null.
  const [start, setStart] = useState<CalendarDate | null>(null);
  const [end, setEnd] = useState<CalendarDate | null>(null);
  const [totals, setTotals] = useState<PromoterTotalResult>(ZERO_TOTALS);
  // The range of the totals shown; VIEW DETAILS opens the matches of that range.
  const [fetched, setFetched] = useState<Range | null>(null);
  // A ref changes at once, whereas state would still hold its old value for a second tap that
  // arrives before the next render.
  const inFlight = useRef(false);
  const maxDay = today();

  const getDetails = async () => {
    if (!start) return showError(NO_START);
    if (!end) return showError(NO_END);
    if (inFlight.current) return;
    // Dates picked the wrong way round are exchanged: 10 May to 1 May becomes 1 May to 10 May.
    const range = orderedRange(start, end);
    // Puts the exchanged dates into the fields so that they match the request. The new state is
    // not visible in this call, so the code below goes on with range.
    if (range.swapped) {
      setStart(range.start);
      setEnd(range.end);
    }
    // Fixed before the wait, so dates picked while the request runs cannot change the range
    // recorded with the reply.
    const wanted = { start: formatDate(range.start, 'yyyy-MM-dd'), end: formatDate(range.end, 'yyyy-MM-dd') };
    // Must be set before the await; the finally block clears it however the call ends.
    inFlight.current = true;
    loader.show();
    try {
      const body = new Map([
        ['user_id', userId],
        ['start_date', wanted.start],
        ['end_date', wanted.end],
      ]);
      const reply = await programmesApi().getAffiliationTotal(body);
      // The user may have left during the wait; then no state is set and no message appears, but
      // finally still hides the loader.
      if (!context.mounted) return;
      if (reply.status === 1) {
        // Spreads over the zeros, not over the previous totals, so figures of two ranges never
        // mix.
        setTotals({ ...ZERO_TOTALS, ...reply.result });
        setFetched(wanted);
      } else {
        // Without a range VIEW DETAILS refuses, whatever totals are still on the screen.
        setFetched(null);
        if (reply.message) showError(reply.message);
      }
    } catch (e) {
      // A call that throws leaves the earlier totals and their range as they were, so the matches
      // of that earlier range can still be opened.
      if (context.mounted) showError(userFacingErrorMessage(e));
    } finally {
      loader.hide();
      inFlight.current = false;
    }
  };

  // The fields are checked for being filled, but their values are not used: the range passed on is
  // the fetched one. With 1 to 10 May fetched and the start then moved to 1 April, the matches of
  // 1 to 10 May open.
  const viewDetails = () => {
    if (!start) return showError(NO_START);
    if (!end) return showError(NO_END);
    // Covers three cases with one message: nothing fetched yet, a refused fetch, and a range
    // without matches.
    if (!fetched || !hasMatches(totals.matches)) return showError(NO_MATCHES);
    const element = createElement(AffiliateMatches, { startDate: fetched.start, endDate: fetched.end, userId });
    void openScreenAsPlatformWiseRoute(context, { name: 'AffiliateMatches', element });
  };

  // Label, icon and value. The label also serves as the React key and in the test id, so it must
  // be unique. Money carries the rupee sign and counts do not. The last two fields have no entry
  // in ZERO_TOTALS, so their '0' comes from the fallback here.
  const figures: [string, string, string][] = [
    ['Contest', 'assets/images/affiliatecontest.webp', totals.team_join ?? '0'],
    ['Deposit', 'assets/images/affiliatedeposite.webp', `₹${totals.deposit ?? '0'}`],
    ['Winning', 'assets/images/affiliatewinning.webp', `₹${totals.winning ?? '0'}`],
    ['Referral', 'assets/images/affiliaterefer.webp', totals.total_referal ?? '0'],
    ['Total Earning', 'assets/images/totalearning.webp', `₹${totals.total_earning ?? '0'}`],
  ];

  // Both pickers run from the first day of 1900 to today. A chosen date is shown as dd-MM-yyyy,
  // such as 01-05-2024, although the request carries 2024-05-01.
  return (
    <div className={styles.page}>
      <div className={styles.headerBlock}>
        <ProgrammeBar title="Affiliate Dashboard" />
        <div className={styles.dates}>
          <DateField label="From Date" shown={shownDate(start, 'dd-MM-yyyy', 'From Date')} pickerValue="" min={FIRST_DAY} max={maxDay} onPick={setStart} />
          <DateField label="End Date" shown={shownDate(end, 'dd-MM-yyyy', 'To Date')} pickerValue="" min={FIRST_DAY} max={maxDay} onPick={setEnd} />
        </div>
        <button type="button" className={styles.greenButton} onClick={() => void getDetails()}>
          Get Details
        </button>
      </div>
      <main className={styles.body}>
        <button type="button" className={styles.tile} onClick={() => void navigateToReferList(context)}>
          <img className={styles.tileIcon} src={imageUrl('assets/images/affiliaterefer.webp')} alt="" />
          <span className={styles.grow}>
            Total Referral
            <span className={styles.tileValue} data-testid="total-referral">
              {referralCount}
            </span>
          </span>
          <img src={imageUrl('assets/images/ic_forward.webp')} alt="" width={15} height={15} />
        </button>
        <div className={styles.tile}>
          <img className={styles.tileIcon} src={imageUrl('assets/images/affileatematch.webp')} alt="" />
          <span className={styles.grow}>
            Total Matches
            <span className={styles.tileValue} data-testid="total-matches">
              {totals.matches ?? '0'}
            </span>
          </span>
          <button type="button" className={styles.smallButton} onClick={viewDetails}>
            VIEW DETAILS
          </button>
        </div>
        <hr />
        {figures.map(([label, icon, value]) => (
          <div className={styles.figure} key={label}>
            <img src={imageUrl(icon)} alt="" />
            <span>{label}</span>
            <span className={styles.figureValue} data-testid={`figure-${label}`}>
              {value}
            </span>
          </div>
        ))}
        <div className={styles.strip}>
          <span>Affiliate Balance:</span>
          <span className={styles.green} data-testid="affiliate-balance">
            ₹{totals.aff_bal ?? '0'}
          </span>
        </div>
      </main>
    </div>
  );
}
