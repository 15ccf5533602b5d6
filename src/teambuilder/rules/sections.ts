// How players are grouped into sections: announced line-up, substitutes and the others,
// or, before a line-up is out, by the last match. Both teams follow the same rule.
import { decimalOrZero, type Player } from '../../model';
import type { RulePlayer } from './selection';

/** The fields of a player that the sections read. */
export type SectionPlayer = RulePlayer &
  Pick<Player, 'name' | 'is_playing_show' | 'is_playing' | 'is_substitute' | 'last_match' | 'batting_order'>;

/** Line-up mode when the reply said the line-up is out (`is_lineup_out` 1). */
export function isLineupMode(isLineupOut: number | null | undefined): boolean {
  return isLineupOut === 1;
}

/** Substitutes last, the order otherwise kept; sorts the list in place (it is the shown list). */
export function sortBySubstitute<P extends SectionPlayer>(players: P[]): P[] {
  const key = (p: P) => (p.is_substitute === 1 ? 1 : 0);
  return players.sort((a, b) => key(a) - key(b));
}

function isOther(p: SectionPlayer, lineupMode: boolean): boolean {
  return lineupMode ? p.is_playing_show === 1 && p.is_playing === 0 && p.is_substitute !== 1 : p.last_match === 0;
}

export interface SectionStarts {
  /** Index of the first substitute, null when there is none. */
  readonly firstSubstitute: number | null;
  /** Index of the first "other" player, null when there is none. */
  readonly firstOther: number | null;
}

/** Where the sections of a role tab's list begin, for this list as it is now. */
export function sectionStarts(players: readonly SectionPlayer[], lineupMode: boolean): SectionStarts {
  const sub = players.findIndex((p) => p.is_substitute === 1);
  const other = players.findIndex((p) => isOther(p, lineupMode));
  return { firstSubstitute: sub < 0 ? null : sub, firstOther: other < 0 ? null : other };
}

export type Banner = 'playing' | 'pastSquad' | 'substitute' | 'other';

/** The section banners drawn above row `index`; only rows of players with `is_playing_show` 1 get one. */
export function bannersAbove(index: number, player: SectionPlayer, starts: SectionStarts, lineupMode: boolean): Banner[] {
  if (player.is_playing_show !== 1) return [];
  const out: Banner[] = [];
  if (index === 0) out.push(lineupMode ? 'playing' : 'pastSquad');
  if (lineupMode && index !== 0 && index === starts.firstSubstitute) out.push('substitute');
  if (index !== 0 && index === starts.firstOther) out.push('other');
  return out;
}

// ---- line-up view ----

const DEFAULT_ROLE_ORDER = ['keeper', 'batsman', 'allrounder', 'bowler'];
const ALIASES: Readonly<Record<string, string>> = {
  keeper: 'keeper', wk: 'keeper', wicketkeeper: 'keeper', 'wicket keeper': 'keeper',
  batsman: 'batsman', bat: 'batsman',
  allrounder: 'allrounder', all: 'allrounder', ar: 'allrounder', 'all rounder': 'allrounder',
  bowler: 'bowler', bowl: 'bowler', bow: 'bowler',
};

export function normalizeRoleKey(role: string | null | undefined): string {
  const t = (role ?? '').toLowerCase().trim();
  return Object.hasOwn(ALIASES, t) ? ALIASES[t] : t;
}

/** Rank of each normalised role (1 first); a later duplicate entry wins. */
export function roleOrderMap(roleOrder: readonly string[] | null | undefined): Map<string, number> {
  const order = roleOrder && roleOrder.length > 0 ? roleOrder : DEFAULT_ROLE_ORDER;
  const map = new Map<string, number>();
  order.forEach((r, i) => map.set(normalizeRoleKey(r), i + 1));
  return map;
}

const UNRANKED = 999;
const battingOrder = (p: SectionPlayer) => decimalOrZero(p.batting_order);

export function sortByRole<P extends SectionPlayer>(players: readonly P[], ranks: Map<string, number>): P[] {
  const rank = (p: P) => ranks.get(normalizeRoleKey(p.role)) ?? UNRANKED;
  return [...players].sort((a, b) => rank(a) - rank(b) || battingOrder(a) - battingOrder(b));
}

/** An empty cell opposite a player of the longer team. */
export interface Placeholder {
  readonly placeholder: true;
}
export const PLACEHOLDER: Placeholder = { placeholder: true };

/** Left and right side by side, two to a row; the shorter side is filled with placeholders. */
export function interleave<P>(left: readonly P[], right: readonly P[]): (P | Placeholder)[] {
  const out: (P | Placeholder)[] = [];
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    out.push(i < left.length ? left[i] : PLACEHOLDER, i < right.length ? right[i] : PLACEHOLDER);
  }
  return out;
}

/** First-team and second-team players alternated; no placeholders; players of neither team dropped. */
export function alternate<P extends SectionPlayer>(players: readonly P[]): P[] {
  const one = players.filter((p) => p.team === 'team1');
  const two = players.filter((p) => p.team === 'team2');
  const out: P[] = [];
  for (let i = 0; i < Math.max(one.length, two.length); i++) {
    if (i < one.length) out.push(one[i]);
    if (i < two.length) out.push(two[i]);
  }
  return out;
}

export interface LineupSections<P> {
  readonly playing: (P | Placeholder)[];
  readonly substitutes: P[];
  readonly others: P[];
}

/**
 * The three sections of the line-up view. Line-up mode: players with `is_playing_show` 1; playing
 * when `is_playing` 1, else (when 0) substitutes when `is_substitute` 1 and others otherwise.
 * Past-line-up mode: by `last_match` 1 or 0.
 */
export function lineupSections<P extends SectionPlayer>(
  team1: readonly P[],
  team2: readonly P[],
  lineupMode: boolean,
  roleOrder?: readonly string[] | null,
): LineupSections<P> {
  const ranks = roleOrderMap(roleOrder);
  const byOrder = (l: readonly P[]) => [...l].sort((a, b) => battingOrder(a) - battingOrder(b));
  const t1 = byOrder(team1);
  const t2 = byOrder(team2);
  const both = [...t1, ...t2];
  if (lineupMode) {
    const shown = (p: P) => p.is_playing_show === 1;
    const playing = (l: P[]) => sortByRole(l.filter((p) => shown(p) && p.is_playing === 1), ranks);
    const benched = both.filter((p) => shown(p) && p.is_playing === 0);
    return {
      playing: interleave(playing(t1), playing(t2)),
      substitutes: alternate(sortByRole(benched.filter((p) => p.is_substitute === 1), ranks)),
      others: alternate(sortByRole(benched.filter((p) => p.is_substitute !== 1), ranks)),
    };
  }
  const last = (l: P[]) => sortByRole(l.filter((p) => p.last_match === 1), ranks);
  return {
    playing: interleave(last(t1), last(t2)),
    substitutes: [],
    others: alternate(sortByRole(both.filter((p) => p.last_match === 0), ranks)),
  };
}

/** Position of the first player with the same id in a slot's shown list; -1 when none. */
export function indexInList(list: readonly RulePlayer[], player: RulePlayer): number {
  return typeof player.id === 'number' ? list.findIndex((p) => p.id === player.id) : -1;
}
