// The order of the home match lists and the countdown slot of every card.
import type { MatchDetails, SeriesListResponse } from '../model';

const START_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" as a comparable number; NaN when the text is not in that form. */
export function startValue(timeStart: string | undefined): number {
  const m = START_PATTERN.exec(timeStart ?? '');
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

function byStart(a: MatchDetails, b: MatchDetails): number {
  const x = startValue(a.time_start);
  const y = startValue(b.time_start);
  // An unreadable start keeps its place among the others.
  if (Number.isNaN(x) || Number.isNaN(y)) return 0;
  return x - y;
}

/**
 * Pinned matches (`is_fav_pin_contest` 1) first, earliest start first; the others keep the
 * reply's order behind them. Returns a new list.
 */
export function swapPinnedData(result: readonly MatchDetails[]): MatchDetails[] {
  const pinned: MatchDetails[] = [];
  const rest: MatchDetails[] = [];
  // Each pinned match goes to the front as it is met, so equal starts end up reversed.
  for (const m of result) (m.is_fav_pin_contest === 1 ? pinned : rest).push(m);
  pinned.reverse();
  pinned.sort(byStart);
  return [...pinned, ...rest];
}

/**
 * The user's joined matches: ascending `sort_key`, then ascending start, except that among
 * matches with `sort_key` 3 (finished) the latest start comes first.
 */
export function sortUserMatches(list: readonly MatchDetails[]): MatchDetails[] {
  const key = (m: MatchDetails) => m.sort_key ?? 0;
  const byText = (a: MatchDetails, b: MatchDetails) => {
    const x = a.time_start ?? '';
    const y = b.time_start ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  };
  return [...list].sort((a, b) => {
    const k = key(a) - key(b);
    if (k !== 0) return k;
    return key(a) === 3 ? byText(b, a) : byText(a, b);
  });
}

/**
 * The My Contest inner tab that lists the home's joined matches: Upcoming (0) while one of
 * them is still to start, else Live (1) when one is live or under review.
 */
export function joinedMatchesTab(list: readonly MatchDetails[]): 0 | 1 {
  const statuses = list.map((m) => (m.match_status ?? '').toLowerCase());
  if (statuses.includes('upcoming')) return 0;
  return statuses.some((s) => s === 'live' || s === 'under review') ? 1 : 0;
}

/** The matches of every series row, one row after the other. */
export function seriesMatches(series: readonly SeriesListResponse[]): MatchDetails[] {
  return series.flatMap((s) => s.matches ?? []);
}

export interface TimerSlots {
  /** Slot of the upcoming card at each position. */
  upcoming: number[];
  /** Slot of each series card, per row. */
  series: number[][];
  total: number;
}

/**
 * Upcoming cards take slots 0..n-1 in list order; series cards the slots after them, row
 * after row, so no two cards share a countdown.
 */
export function timerSlots(matchList: readonly MatchDetails[], series: readonly SeriesListResponse[]): TimerSlots {
  let next = 0;
  const upcoming = matchList.map(() => next++);
  const rows = series.map((s) => (s.matches ?? []).map(() => next++));
  return { upcoming, series: rows, total: next };
}

/** The key of a card's countdown: its slot and its match, so a new list starts every countdown anew. */
export function slotKey(slot: number, m: MatchDetails): string {
  return `${slot}:${m.matchkey ?? ''}`;
}
