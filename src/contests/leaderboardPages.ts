// Paging of a contest's leaderboard. A reload asks page 1 and replaces the rows; loading
// more asks the page after the last one loaded and appends it, one request at a time.
// The last page (pages_status 0) ends the paging and never replaces earlier rows.
import { isJsonNumber, numberValue, type ContestDetailResponse, type JoinedContestTeam, type JsonValue } from '../model';

export interface LeaderboardPages {
  rows: readonly JoinedContestTeam[];
  /** The last page whose rows are shown; 0 before the first. */
  page: number;
  /** The raw pages_status of the last applied reply; paging runs while it is not zero. */
  pagesStatus: JsonValue | undefined;
  totalJoin: JsonValue | undefined;
  /** The page being asked for, if any. */
  pending: { page: number; mode: 'reload' | 'more'; ticket: number } | undefined;
}

export const NO_PAGES: LeaderboardPages = { rows: [], page: 0, pagesStatus: 1, totalJoin: 0, pending: undefined };

/** The number 0 in whatever form it is written (0, 0.0, -0.0), or the text "0". */
export function isZero(v: JsonValue | undefined): boolean {
  return v === '0' || (v !== undefined && isJsonNumber(v) && numberValue(v) === 0);
}

export function hasMore(s: LeaderboardPages): boolean {
  return s.pagesStatus !== undefined && s.pagesStatus !== null && !isZero(s.pagesStatus);
}

let tickets = 0;

/** Starts a reload; it supersedes any request in flight. */
export function startReload(s: LeaderboardPages): LeaderboardPages {
  return { ...s, pending: { page: 1, mode: 'reload', ticket: ++tickets } };
}

/** Starts loading the next page, or returns the state unchanged when a request is in flight or no page is left. */
export function startMore(s: LeaderboardPages): LeaderboardPages {
  if (s.pending || !hasMore(s)) return s;
  return { ...s, pending: { page: s.page + 1, mode: 'more', ticket: ++tickets } };
}

/** Applies a reply to the request of `ticket`; a superseded reply changes nothing. */
export function applyReply(s: LeaderboardPages, ticket: number, reply: ContestDetailResponse | undefined): LeaderboardPages {
  const p = s.pending;
  if (!p || p.ticket !== ticket) return s;
  if (!reply || reply.status !== 1) return { ...s, pending: undefined };
  const got = reply.result?.contest ?? [];
  const status = reply.pages_status;
  const base = p.mode === 'reload' ? [] : s.rows;
  return {
    rows: [...base, ...got],
    page: p.page,
    pagesStatus: status === undefined ? 0 : status,
    totalJoin: reply.result?.totaljoin ?? s.totalJoin,
    pending: undefined,
  };
}
