// The series leaderboard's ranking state and its paging rules. Pages count from 0 up to
// and including `total_pages`; a page is asked for only when the list nears its end, one at
// a time, and never past the last page. The first three rows of page 0 go onto the podium
// when the page holds more than three.
import type { SeriesLeaderboardDataModel, SeriesLeaderboardResponse, WinningBreakupDataModel } from '../model';
import { encodeJson } from '../model';

export type LeaderboardMode = 'investment' | 'promoter';

export function leaderboardMode(sportKey: string | undefined): LeaderboardMode {
  return sportKey === 'PROMOTER' ? 'promoter' : 'investment';
}

export interface Ranking {
  seriesId: number;
  /** The last page asked for. */
  page: number;
  totalPages: number;
  rows: SeriesLeaderboardDataModel[];
  podium: SeriesLeaderboardDataModel[];
  prizes: WinningBreakupDataModel[];
  rulesText: string | undefined;
  /** True from the start of a series' first page until it has an answer. */
  loading: boolean;
  /** The last page load failed or was refused; the list offers a retry. */
  failed: boolean;
}

export const emptyRanking: Ranking = {
  seriesId: 0,
  page: 0,
  totalPages: 1,
  rows: [],
  podium: [],
  prizes: [],
  rulesText: undefined,
  loading: false,
  failed: false,
};

/** A new series starts from page 0 with nothing shown. */
export function startSeries(r: Ranking, seriesId: number): Ranking {
  return { ...r, seriesId, page: 0, totalPages: 1, rows: [], podium: [], prizes: [], loading: true, failed: false };
}

const rowKey = (row: SeriesLeaderboardDataModel): string =>
  encodeJson([row.id ?? null, row.user_id ?? null, row.series_id ?? null, row.rank ?? null, row.promoter_leaderboard_id ?? null]);

/** The ranking after the reply to `page`; rows already shown are not shown twice. */
export function applyPage(r: Ranking, page: number, reply: SeriesLeaderboardResponse, mode: LeaderboardMode): Ranking {
  // A refused page is not asked for again until the user says so: the end of the list may
  // still be in view, and asking at once would only be refused again.
  if (!reply.isSuccess()) return { ...r, loading: false, failed: true };
  const seen = new Set([...r.podium, ...r.rows].map(rowKey));
  const fresh: SeriesLeaderboardDataModel[] = [];
  for (const row of reply.result?.leaderboard ?? []) {
    const k = rowKey(row);
    if (seen.has(k)) continue;
    seen.add(k);
    fresh.push(row);
  }
  let rows = [...r.rows, ...fresh];
  let podium = r.podium;
  if (page === 0 && rows.length > 3) {
    podium = rows.slice(0, 3);
    rows = rows.slice(3);
  }
  // A page that brings nothing new ends the paging, whatever the page count says.
  const totalPages = fresh.length === 0 && page > 0 ? page : (reply.total_pages ?? r.totalPages);
  return {
    ...r,
    page,
    totalPages,
    rows,
    podium,
    prizes: reply.result?.wining_breakup ?? [],
    rulesText: mode === 'investment' ? reply.investment_description : r.rulesText,
    loading: false,
    failed: false,
  };
}

export function pageFailed(r: Ranking): Ranking {
  return { ...r, loading: false, failed: true };
}

/** Pixels from the end of the list at which the next page is asked for. */
export const NEAR_END_PX = 120;

/** The page to ask for next, or null: near the end, rows shown, nothing in flight, not past the last page. */
export function nextPage(r: Ranking, distanceToEnd: number, inFlight: boolean): number | null {
  if (inFlight || r.failed || r.rows.length === 0 || distanceToEnd > NEAR_END_PX) return null;
  const next = r.page + 1;
  return next > r.totalPages ? null : next;
}
