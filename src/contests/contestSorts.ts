// The four sort columns of the all-contests list. Sorting works on the loaded list only.
import { jsonToDouble, type Contest } from '../model';

export type SortColumn = 'prizePool' | 'spots' | 'winners' | 'entry';
/** 0 not sorted, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2;
export type SortStates = Readonly<Record<SortColumn, SortState>>;

export const SORT_COLUMNS: readonly { column: SortColumn; label: string }[] = [
  { column: 'prizePool', label: 'PRIZE POOL' },
  { column: 'spots', label: 'SPOTS' },
  { column: 'winners', label: 'WINNERS' },
  { column: 'entry', label: 'ENTRY' },
];

export const UNSORTED: SortStates = { prizePool: 0, spots: 0, winners: 0, entry: 0 };

/** A tap on a column: ascending unless it was ascending; the other columns lose their mark. */
export function nextSortStates(states: SortStates, column: SortColumn): SortStates {
  return { ...UNSORTED, [column]: states[column] === 1 ? 2 : 1 };
}

function keyOf(c: Contest, column: SortColumn): number | null {
  switch (column) {
    case 'prizePool':
      return c.win_amount ?? null;
    case 'spots':
      return c.maximum_user ?? null;
    case 'winners':
      return jsonToDouble(c.totalwinners);
    case 'entry':
      return jsonToDouble(c.entryfee);
  }
}

/**
 * The list sorted by the column (a new array). Contests whose key is missing or not a
 * number go to the end in both directions; equal keys keep the server's order.
 */
export function sortContests(list: readonly Contest[], column: SortColumn, state: SortState): Contest[] {
  if (state === 0) return [...list];
  const sign = state === 1 ? 1 : -1;
  return list
    .map((c, i) => ({ c, i, k: keyOf(c, column) }))
    .sort((a, b) => {
      const ak = a.k === null || Number.isNaN(a.k) ? null : a.k;
      const bk = b.k === null || Number.isNaN(b.k) ? null : b.k;
      if (ak === null || bk === null) return ak === bk ? a.i - b.i : ak === null ? 1 : -1;
      return ak === bk ? a.i - b.i : (ak - bk) * sign;
    })
    .map((x) => x.c);
}
