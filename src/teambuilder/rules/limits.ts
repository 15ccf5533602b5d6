// Per-sport role slots, their labels and message words, and the starting bounds of a team.
import type { Limit } from '../../model';
import { budgetFromLimit, UNLIMITED_BUDGET, type Hundredths } from './credits';

/** Role slot 1..5 (by the cricket names: WK, BAT, AR, BOWL, C). */
export type Slot = 1 | 2 | 3 | 4 | 5;
export const SLOTS: readonly Slot[] = [1, 2, 3, 4, 5];

export function isSlot(n: unknown): n is Slot {
  return n === 1 || n === 2 || n === 3 || n === 4 || n === 5;
}

/** The limits of a match as the player-list reply gives them. */
export type LimitLike = Pick<Limit, 'maxplayers' | 'team_max_player' | 'total_credits'>;

export type SportColumn = 'CRICKET' | 'BASEBALL' | 'HOCKEY' | 'HANDBALL' | 'KABADDI' | 'BASKETBALL' | 'other';

type Four<T> = readonly [T, T, T, T];

export interface SportTable {
  readonly column: SportColumn;
  /** Tab labels of slots 1..5; null where the sport has no tab. */
  readonly tabLabels: readonly [string, string, string, string | null, string | null];
  /** Role texts of slots 1..5, compared lower-cased. */
  readonly roles: readonly [string, string, string, string, string];
  /** Role words of refusals and removal warnings, slots 1..4. */
  readonly words: Four<string>;
  /** Role words of the minimum warning, slots 1..4. */
  readonly minWords: Four<string>;
  /** Role words of the pick hint under the tabs, slots 1..4. */
  readonly hintWords: Four<string | null>;
  /** Slots shown as tabs, in tab order. */
  readonly tabSlots: readonly Slot[];
}

function table(
  column: SportColumn,
  tabLabels: SportTable['tabLabels'],
  roles: Four<string>,
  words: Four<string>,
  minWords: Four<string> = words,
  hintWords: Four<string | null> = words,
): SportTable {
  const tabSlots = tabLabels.flatMap((l, i) => (l === null ? [] : [(i + 1) as Slot]));
  return { column, tabLabels, roles: [...roles, 'Center'], words, minWords, hintWords, tabSlots };
}

const OTHER = table(
  'other',
  ['GK', 'DEF', 'MID', 'ST', null],
  ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  [' Goal-Keeper', ' Defender', ' Midfielder', ' State-Forward'],
  [' Goal-Keeper', ' Defenders', ' Mid-Fielder', ' Forward'],
  [' Goal-Keeper', ' Defenders', ' Mid-Fielders', ' Forward'],
);

const TABLES: Readonly<Record<Exclude<SportColumn, 'other'>, SportTable>> = {
  CRICKET: table(
    'CRICKET',
    ['WK', 'BAT', 'AR', 'BOWL', null],
    ['keeper', 'batsman', 'allrounder', 'bowler'],
    [' Wicket-Keeper', ' Batter', ' All-Rounders', ' Bowlers'],
  ),
  BASEBALL: table(
    'BASEBALL',
    ['OF', 'IF', 'P', 'C', null],
    ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
    [' Outfielders', ' Infielders', ' Pitcher', ' Catcher'],
  ),
  HOCKEY: table(
    'HOCKEY',
    ['GK', 'DEF', 'MID', 'ST', null],
    ['Goalkeeper', 'Defender', 'Midfielder', 'Striker'],
    [' Goal-Keeper', ' Defender', ' Midfielder', ' Striker'],
  ),
  HANDBALL: table(
    'HANDBALL',
    ['GK', 'DEF', 'FWD', null, null],
    ['Goalkeeper', 'Defender', 'Forward', 'Forward'],
    [' Goal-Keeper', ' Defender', ' State-Forward', ''],
    [' Goal-Keeper', ' Defender', ' State-Forward', ''],
    [' Goal-Keeper', ' Defender', ' State-Forward', null],
  ),
  KABADDI: table(
    'KABADDI',
    ['DEF', 'ALL', 'RAIDERS', null, null],
    ['Defender', 'allrounder', 'raider', 'Forward'],
    [' Defender', ' All-Rounder', ' Raider', ''],
    [' Defender', ' All-Rounder', ' Raider', ''],
    [' Defender', ' All-Rounder', ' Raider', null],
  ),
  BASKETBALL: table(
    'BASKETBALL',
    ['PG', 'SG', 'SF', 'PF', 'C'],
    ['Point guard', 'Shooting guard', 'Small forward', 'Power forward'],
    [' Point-Guard', ' Shooting-Guard', ' Small-Forward', ' Power-Forward'],
  ),
};

/** The table of a sport key; anything unknown (in practice FOOTBALL) takes the "other" column. */
export function sportTable(sportKey: string | null | undefined): SportTable {
  return (sportKey != null && Object.hasOwn(TABLES, sportKey) ? TABLES[sportKey as keyof typeof TABLES] : OTHER);
}

/** The slot of a role text in a sport (case ignored, first match wins), or null when none. */
export function slotOfRole(sport: SportTable, role: string | null | undefined): Slot | null {
  if (role == null) return null;
  const r = role.toLowerCase();
  for (let i = 0; i < 5; i++) if (sport.roles[i].toLowerCase() === r) return (i + 1) as Slot;
  return null;
}

/** Min and max of one slot. */
export interface Bounds {
  readonly min: number;
  readonly max: number;
}

interface StartBounds {
  readonly extraPlayer: number;
  readonly slots: Four<Bounds>;
}

const b = (min: number, max: number): Bounds => ({ min, max });
const FIVE_PLAYER: StartBounds = { extraPlayer: 4, slots: [b(1, 5), b(1, 5), b(1, 5), b(1, 5)] };

function startBounds(sport: SportTable, fantasyType: number | null | undefined): StartBounds {
  switch (sport.column) {
    case 'CRICKET':
      if (fantasyType === 0) return { extraPlayer: 7, slots: [b(1, 8), b(1, 8), b(1, 8), b(1, 8)] };
      if (fantasyType === 1) return { extraPlayer: 6, slots: [b(0, 6), b(0, 6), b(0, 6), b(0, 6)] };
      return { extraPlayer: 3, slots: [b(1, 4), b(3, 6), b(1, 4), b(3, 6)] };
    case 'BASEBALL':
      return { extraPlayer: 3, slots: [b(2, 5), b(2, 5), b(1, 1), b(1, 1)] };
    case 'HANDBALL':
      return { extraPlayer: 3, slots: [b(1, 1), b(2, 4), b(2, 4), b(1, 3)] };
    case 'KABADDI':
      return { extraPlayer: 4, slots: [b(1, 5), b(1, 5), b(1, 5), b(1, 3)] };
    case 'BASKETBALL':
      return { extraPlayer: 3, slots: [b(1, 4), b(1, 4), b(1, 4), b(1, 4)] };
    case 'HOCKEY':
    case 'other':
      return { extraPlayer: 3, slots: [b(1, 1), b(3, 5), b(3, 5), b(1, 3)] };
  }
}

/** Slot 5 is the same in every sport and mode. */
export const C_BOUNDS: Bounds = b(1, 4);

export interface RulesInput {
  /** `GeneralModel.sportKey`. */
  sportKey?: string | null;
  /** `GeneralModel.fantasyType`. */
  fantasyType?: number | null;
  /** `GeneralModel.battingFantasy`. */
  battingFantasy?: number | null;
  /** The match's own limits, as the player-list reply gave them (never overwritten by the credits chooser). */
  limit?: LimitLike | null;
  /** The user chose "Unlimited Credits". */
  unlimitedCredits?: boolean;
}

/** Everything the rules need about a match, fixed until the limits or the credit choice change. */
export interface TeamRules {
  readonly sportKey: string;
  readonly sport: SportTable;
  readonly fantasyType: number | null;
  readonly fivePlayer: boolean;
  /** Team size and budget are known; until then every pick is refused. */
  readonly ready: boolean;
  /** Team size (`maxPlayers`). */
  readonly teamSize: number;
  /** Most players from one real team; null when the match sets none. */
  readonly teamCap: number | null;
  /** Budget in force, in hundredths. */
  readonly budget: Hundredths;
  /** The match's own budget, in hundredths; null when the limits lack it. */
  readonly matchBudget: Hundredths | null;
  readonly unlimited: boolean;
  readonly extraPlayer: number;
  /** Bounds of slots 1..5 (index 0 is slot 1). */
  readonly bounds: readonly [Bounds, Bounds, Bounds, Bounds, Bounds];
}

const FIVE_PLAYER_BUDGET: Hundredths = 4500;

function wholeOrNull(n: number | null | undefined): number | null {
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

export function makeRules(input: RulesInput): TeamRules {
  const sportKey = input.sportKey ?? '';
  const sport = sportTable(sportKey);
  const fantasyType = wholeOrNull(input.fantasyType);
  const matchBudget = budgetFromLimit(input.limit?.total_credits);
  // Decided from the match's own budget only: choosing unlimited credits never changes the mode.
  const bf = input.battingFantasy;
  const fivePlayer = bf === 2 || bf === 3 || (bf === 1 && matchBudget === FIVE_PLAYER_BUDGET);
  const start = fivePlayer ? FIVE_PLAYER : startBounds(sport, fantasyType);
  const maxplayers = wholeOrNull(input.limit?.maxplayers);
  const teamSize = fivePlayer ? 5 : (maxplayers ?? 0);
  const unlimited = input.unlimitedCredits === true;
  const cap = wholeOrNull(input.limit?.team_max_player);
  return {
    sportKey,
    sport,
    fantasyType,
    fivePlayer,
    ready: (fivePlayer || (maxplayers !== null && maxplayers > 0)) && (unlimited || matchBudget !== null),
    teamSize,
    teamCap: cap,
    budget: unlimited ? UNLIMITED_BUDGET : (matchBudget ?? 0),
    matchBudget,
    unlimited,
    extraPlayer: start.extraPlayer,
    bounds: [...start.slots, C_BOUNDS],
  };
}

/** The same match with the credit choice changed; the mode and bounds stay. */
export function withUnlimitedCredits(rules: TeamRules, unlimited: boolean): TeamRules {
  const ready = rules.teamSize > 0 && (unlimited || rules.matchBudget !== null);
  return { ...rules, unlimited, ready, budget: unlimited ? UNLIMITED_BUDGET : (rules.matchBudget ?? 0) };
}

export function boundsOf(rules: TeamRules, slot: Slot): Bounds {
  return rules.bounds[slot - 1];
}

/** Slots of the tabs of a sport, in tab order. */
export function tabSlots(sportKey: string | null | undefined): readonly Slot[] {
  return sportTable(sportKey).tabSlots;
}

/** The slot of a tab index, or null for an index beyond the sport's tabs. */
export function slotOfTab(sportKey: string | null | undefined, tab: number): Slot | null {
  return tabSlots(sportKey)[tab] ?? null;
}

/** The tab the create-team screen opens on; never beyond the sport's last tab. */
export function openingTab(sportKey: string | null | undefined, fantasyType: number | null | undefined): number {
  const wanted = fantasyType === 2 ? 1 : fantasyType === 3 ? 3 : 0;
  return Math.min(wanted, tabSlots(sportKey).length - 1);
}
