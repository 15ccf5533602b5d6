// The promoter ranking, page by page: the first three rows of page 0 stand on the podium,
// later pages only extend the list, a row seen before is dropped, and paging ends at
// `total_pages` (the number of the last page).
import { jsonToString, type JsonValue, type SeriesLeaderboardDataModel, type SeriesLeaderboardResponse, type WinningBreakupDataModel } from '../model';

export interface Board {
  /** The last page that arrived; -1 before page 0. */
  readonly page: number;
  readonly totalPages: number;
  readonly rows: readonly SeriesLeaderboardDataModel[];
  readonly podium: readonly SeriesLeaderboardDataModel[];
  readonly prizes: readonly WinningBreakupDataModel[];
  readonly rulesText: string | undefined;
}

export const EMPTY_BOARD: Board = Object.freeze({ page: -1, totalPages: 1, rows: [], podium: [], prizes: [], rulesText: undefined });

/** Who a row is about: the user id, else the row id, else its rank and team. */
export function rowKey(r: SeriesLeaderboardDataModel): string {
  const user = jsonToString(r.user_id);
  if (user) return `u${user}`;
  const id = jsonToString(r.id);
  if (id) return `i${id}`;
  return `r${jsonToString(r.rank) ?? ''}:${r.team ?? ''}`;
}

/** The board after a successful reply for `page`. */
export function withPage(b: Board, page: number, reply: SeriesLeaderboardResponse): Board {
  const seen = new Set([...b.podium, ...b.rows].map(rowKey));
  const fresh: SeriesLeaderboardDataModel[] = [];
  for (const r of reply.result?.leaderboard ?? []) {
    const k = rowKey(r);
    if (seen.has(k)) continue;
    seen.add(k);
    fresh.push(r);
  }
  let rows = [...b.rows, ...fresh];
  let podium = b.podium;
  if (page === 0 && rows.length > 3) {
    podium = rows.slice(0, 3);
    rows = rows.slice(3);
  }
  return {
    page,
    // Without a page count there is nothing further to ask for.
    totalPages: reply.total_pages ?? page,
    rows,
    podium,
    prizes: reply.result?.wining_breakup ?? [],
    rulesText: reply.investment_description,
  };
}

export function hasNextPage(b: Board): boolean {
  return b.page >= 0 && b.page < b.totalPages;
}

/** Ask for the next page this close to the end of the list. */
export const NEAR_END_PX = 200;

/** Near the end of the list, or the list does not fill its box (nothing to scroll yet). */
export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - NEAR_END_PX;
}

/** "#" and the rank, " Pts" after the points; absent figures show as "-" and "0". */
export const rankText = (v: JsonValue | undefined) => `#${jsonToString(v) ?? '-'}`;
export const pointsText = (v: JsonValue | undefined) => `${jsonToString(v) ?? '0'} Pts`;
