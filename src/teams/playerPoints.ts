// Ordering and texts of the player points list and the points breakdown.
import { jsonToDouble, jsonToString, writtenText, type JsonValue, type MultiSportsPlayerPointItem } from '../model';
import { prettify } from '../foundation/messages';

export type SortColumn = 'none' | 'points' | 'selectedBy';

export interface PointsSort {
  sortColumn: SortColumn;
  pointsAscending: boolean;
  selectedByAscending: boolean;
}

export const START_SORT: PointsSort = { sortColumn: 'none', pointsAscending: true, selectedByAscending: true };

/** A header tap flips that header's direction and makes it the order. */
export function tapHeader(s: PointsSort, column: 'points' | 'selectedBy'): PointsSort {
  return column === 'points'
    ? { ...s, sortColumn: 'points', pointsAscending: !s.pointsAscending }
    : { ...s, sortColumn: 'selectedBy', selectedByAscending: !s.selectedByAscending };
}

// A figure that does not read as a number sorts below every number.
const figure = (v: JsonValue | undefined) => {
  const n = jsonToDouble(typeof v === 'string' ? v : (jsonToString(v) ?? undefined));
  return n === null || Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
};

/**
 * The list in the order of the state. The ascending sort is stable; a descending order is
 * that order reversed, so players with equal figures swap places too.
 */
export function orderPlayers(players: readonly MultiSportsPlayerPointItem[], s: PointsSort): MultiSportsPlayerPointItem[] {
  if (s.sortColumn === 'none') return [...players];
  const key = s.sortColumn === 'points' ? (p: MultiSportsPlayerPointItem) => figure(p.points) : (p: MultiSportsPlayerPointItem) => figure(p.selected_by);
  const asc = [...players].sort((a, b) => key(a) - key(b));
  const ascending = s.sortColumn === 'points' ? s.pointsAscending : s.selectedByAscending;
  return ascending ? asc : asc.reverse();
}

/** "Alex van Brown" gives "A v Brown"; not cut to a length. */
export function getShortName(name: string | undefined | null): string {
  if (!name) return '';
  const words = name.trim().split(' ').filter((w) => w !== '');
  if (words.length === 0) return '';
  const first = (w: string) => String.fromCodePoint(w.codePointAt(0) ?? 0);
  if (words.length === 1) return words[0];
  if (words.length === 2) return `${first(words[0])} ${words[1]}`;
  return `${first(words[0])} ${first(words[1])} ${words[words.length - 1]}`;
}

/** A points or selection figure of a row: prettified, or as sent when it is not a number. */
export function rowFigure(v: JsonValue | undefined): string {
  const t = jsonToString(v) ?? '';
  const n = jsonToDouble(t);
  return n === null ? t : prettify(n);
}

/** The grey line under a row's name: team code and role, when both are there. */
export function roleLine(p: MultiSportsPlayerPointItem): string {
  return p.short_name && p.role ? `${p.short_name}-${p.role}` : '';
}

/** Figures of the breakdown card, shown as received (12.50 stays 12.50). */
export function asText(v: JsonValue | undefined): string {
  return writtenText(v) ?? '';
}
