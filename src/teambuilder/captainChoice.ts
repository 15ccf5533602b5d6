// The captain and vice-captain choice over the picks of a complete team: the marks, the role
// headers of the list, the four sorts, and the texts of the save request.
import { type Player } from '../model';

/** The marks a pick carries: the flags and the integers, always set together. */
export type MarkedPlayer = Pick<Player, 'id' | 'name' | 'role' | 'display_role' | 'isHeader' | 'isCaptain' | 'isVcCaptain' | 'captain' | 'vicecaptain'> & {
  getShortName?: () => string;
};

const isOn = (flag: unknown) => flag === true;

/** The first pick marked captain (by its flag), or undefined. */
export function captainOf<P extends MarkedPlayer>(picks: readonly P[]): P | undefined {
  return picks.find((p) => isOn(p.isCaptain));
}

/** The first pick marked vice-captain (by its flag), or undefined. */
export function viceCaptainOf<P extends MarkedPlayer>(picks: readonly P[]): P | undefined {
  return picks.find((p) => isOn(p.isVcCaptain));
}

function setCaptain(p: MarkedPlayer, on: boolean) {
  p.isCaptain = on;
  p.captain = on ? 1 : 0;
}

function setViceCaptain(p: MarkedPlayer, on: boolean) {
  p.isVcCaptain = on;
  p.vicecaptain = on ? 1 : 0;
}

/**
 * A tap on C (`captain` true) or VC of the pick at `index`. The tapped pick takes the mark
 * from whoever held it; a pick that held the other mark loses it. Both pairs of marks change
 * together, so the flags and the integers never disagree. A second tap changes nothing.
 */
export function chooseMark(picks: readonly MarkedPlayer[], index: number, captain: boolean): boolean {
  const tapped = picks[index];
  if (tapped === undefined) return false;
  for (const p of picks) {
    if (p === tapped) continue;
    if (captain) setCaptain(p, false);
    else setViceCaptain(p, false);
  }
  if (captain) {
    setViceCaptain(tapped, false);
    setCaptain(tapped, true);
  } else {
    setCaptain(tapped, false);
    setViceCaptain(tapped, true);
  }
  return true;
}

/** Leaving the choice by back: no pick keeps a mark (flags and integers alike). */
export function clearMarks(picks: readonly MarkedPlayer[]): void {
  for (const p of picks) {
    setCaptain(p, false);
    setViceCaptain(p, false);
  }
}

/** Both marks given, to two different picks. */
export function marksComplete(picks: readonly MarkedPlayer[]): boolean {
  const c = captainOf(picks);
  const vc = viceCaptainOf(picks);
  return c !== undefined && vc !== undefined && c !== vc;
}

export const CHOOSE_BOTH = 'Please select Captain & V. Captain';

// ---- role headers ----

const GROUP1 = ['keeper', 'goalkeeper', 'point guard', 'outfielder'];
const GROUP2 = ['batsman', 'defender', 'shooting guard', 'infielder'];
const GROUP3 = ['allrounder', 'midfielder', 'small forward', 'pitcher'];
const GROUP4 = ['power forward'];
const STOP = ['bowler', 'forward', 'center', 'catcher'];

/** Cumulative counts of the first role groups of the picks, fixed when the screen opens. */
export interface RoleBoundaries {
  readonly wkC: number;
  readonly batC: number;
  readonly alC: number;
  readonly bwC: number;
}

export function createHeaders(picks: readonly Pick<Player, 'role'>[]): RoleBoundaries {
  let wkC = 0;
  let batC = 0;
  let alC = 0;
  let bwC = 0;
  for (const p of picks) {
    const r = (p.role ?? '').toLowerCase();
    if (GROUP1.includes(r)) {
      wkC += 1;
      batC = wkC;
    } else if (GROUP2.includes(r)) {
      batC += 1;
      alC = batC;
    } else if (GROUP3.includes(r)) {
      alC += 1;
      bwC = alC;
    } else if (GROUP4.includes(r)) {
      bwC += 1;
    } else if (STOP.includes(r)) {
      break;
    }
  }
  return { wkC, batC, alC, bwC };
}

/** The role header drawn below row `i`: the next pick's `display_role`, or null for none. */
export function headerBelow(picks: readonly Pick<Player, 'role' | 'display_role'>[], b: RoleBoundaries, i: number): string | null {
  const j = i + 1;
  if (j >= picks.length) return null;
  const isPowerForward = (picks[i]?.role ?? '').toLowerCase() === 'power forward';
  const shown = j === b.wkC || j === b.batC || j === b.alC || (j === b.bwC && isPowerForward);
  return shown ? (picks[j].display_role ?? '') : null;
}

// ---- sorts ----

/** 0 off, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2;
export type SortKey = 'type' | 'points' | 'captainPercent' | 'viceCaptainPercent';
export const SORT_KEYS: readonly SortKey[] = ['type', 'points', 'captainPercent', 'viceCaptainPercent'];
export type SortStates = Readonly<Record<SortKey, SortState>>;
export const NO_SORT: SortStates = { type: 0, points: 0, captainPercent: 0, viceCaptainPercent: 0 };

/** The states after a tap on `key`: 1 becomes 2, 0 and 2 become 1, the others 0. */
export function nextSortStates(states: SortStates, key: SortKey): SortStates {
  const next: SortState = states[key] === 1 ? 2 : 1;
  return { ...NO_SORT, [key]: next };
}

type SortablePlayer = Pick<Player, 'teamcode'> & {
  getPoints(): number;
  getcaptainselected(): number;
  getvicecaptainselected(): number;
};

const numberKeys: Record<Exclude<SortKey, 'type'>, (p: SortablePlayer) => number> = {
  points: (p) => p.getPoints(),
  captainPercent: (p) => p.getcaptainselected(),
  viceCaptainPercent: (p) => p.getvicecaptainselected(),
};

/** Sorts the picks in place by `key` (stable); code units compare the team codes. */
export function sortPicks<P extends SortablePlayer>(picks: P[], key: SortKey, state: SortState): P[] {
  if (state === 0) return picks;
  const sign = state === 1 ? 1 : -1;
  const cmp =
    key === 'type'
      ? (a: P, b: P) => {
          const x = a.teamcode ?? '';
          const y = b.teamcode ?? '';
          return x < y ? -1 : x > y ? 1 : 0;
        }
      : (a: P, b: P) => numberKeys[key](a) - numberKeys[key](b);
  return picks.sort((a, b) => sign * cmp(a, b));
}

// ---- save texts ----

/**
 * The `players`, `captain` and `vicecaptain` texts of the save: every pick's id followed by
 * ",", header rows and rows without an id left out entirely.
 */
export function saveTexts(picks: readonly MarkedPlayer[]): { players: string; captain: string; vicecaptain: string } {
  let players = '';
  for (const p of picks) {
    if (p.isHeader === true || typeof p.id !== 'number') continue;
    players += `${p.id},`;
  }
  const idOf = (p: MarkedPlayer | undefined) => (p !== undefined && typeof p.id === 'number' && p.isHeader !== true ? String(p.id) : '');
  return { players, captain: idOf(captainOf(picks)), vicecaptain: idOf(viceCaptainOf(picks)) };
}

/** The points figure of a row: `series_points` rounded to a whole number, halves away from zero. */
export function pointsFigure(points: number): string {
  const r = Math.sign(points) * Math.round(Math.abs(points));
  return `${Object.is(r, -0) ? 0 : r} Pts`;
}

// ---- team preview from the choice ----

const PREVIEW_ROLES: Readonly<Record<string, readonly [string, string, string, string]>> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Striker'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward', 'Forward'],
  KABADDI: ['Defender', 'allrounder', 'raider', 'Forward'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward'],
};
const OTHER_PREVIEW_ROLES = ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'] as const;

/**
 * The five role lists of the preview: a pick goes to the first list whose role it matches
 * (case ignored); centres to the fifth in every sport. Only picks marked selected go.
 */
export function previewLists<P extends Pick<Player, 'role' | 'isSelected'>>(sportKey: string | undefined, picks: readonly P[]): [P[], P[], P[], P[], P[]] {
  const roles = (sportKey !== undefined && Object.hasOwn(PREVIEW_ROLES, sportKey) ? PREVIEW_ROLES[sportKey] : OTHER_PREVIEW_ROLES).map((r) =>
    r.toLowerCase(),
  );
  const out: [P[], P[], P[], P[], P[]] = [[], [], [], [], []];
  for (const p of picks) {
    if (p.isSelected !== true) continue;
    const r = (p.role ?? '').toLowerCase();
    const i = roles.indexOf(r);
    if (i >= 0) out[i].push(p);
    else if (r === 'center') out[4].push(p);
  }
  return out;
}
