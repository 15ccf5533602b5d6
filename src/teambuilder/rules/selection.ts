// The decision on one tap on a player: add, remove or refuse, with the counters that follow.
// Pure: the caller applies an accepted outcome (sets the player's isSelected, stores the counters).
import type { Player } from '../../model';
import { parseCredits, type Hundredths } from './credits';
import { boundsOf, slotOfRole, SLOTS, type Slot, type TeamRules } from './limits';

/** The fields of a player that the rules read (and, for picks and marks, write). */
export type RulePlayer = Pick<Player, 'id' | 'role' | 'team' | 'credit' | 'isSelected' | 'captain' | 'vicecaptain' | 'isCaptain' | 'isVcCaptain'>;

/** The counters of the team being built; `usedCredits` is in hundredths. */
export interface SelectedPlayer {
  readonly extraPlayer: number;
  readonly wkMin: number;
  readonly wkMax: number;
  readonly wkPicked: number;
  readonly maxPlayers: number;
  readonly arMin: number;
  readonly arMax: number;
  readonly arPicked: number;
  readonly batMin: number;
  readonly batMax: number;
  readonly batPicked: number;
  readonly bowlMin: number;
  readonly bowlMax: number;
  readonly bowlPicked: number;
  readonly cMin: number;
  readonly cMax: number;
  readonly cPicked: number;
  readonly totalPicked: number;
  readonly team1Picked: number;
  readonly team2Picked: number;
  readonly usedCredits: Hundredths;
}

type PickedKey = 'wkPicked' | 'batPicked' | 'arPicked' | 'bowlPicked' | 'cPicked';
const PICKED: Readonly<Record<Slot, PickedKey>> = { 1: 'wkPicked', 2: 'batPicked', 3: 'arPicked', 4: 'bowlPicked', 5: 'cPicked' };

export function pickedIn(c: SelectedPlayer, slot: Slot): number {
  return c[PICKED[slot]];
}

/** Starting counters of a match: the bounds of its sport and mode, nothing picked. */
export function startCounters(rules: TeamRules): SelectedPlayer {
  const [wk, bat, ar, bowl, c] = rules.bounds;
  return {
    extraPlayer: rules.extraPlayer,
    wkMin: wk.min,
    wkMax: wk.max,
    wkPicked: 0,
    maxPlayers: rules.teamSize,
    arMin: ar.min,
    arMax: ar.max,
    arPicked: 0,
    batMin: bat.min,
    batMax: bat.max,
    batPicked: 0,
    bowlMin: bowl.min,
    bowlMax: bowl.max,
    bowlPicked: 0,
    cMin: c.min,
    cMax: c.max,
    cPicked: 0,
    totalPicked: 0,
    team1Picked: 0,
    team2Picked: 0,
    usedCredits: 0,
  };
}

/** A player of "team1" counts for the first real team, any other for the second. */
export function isTeam1(p: RulePlayer): boolean {
  return p.team === 'team1';
}

export const LIMITS_MISSING = 'Team limits are not available yet. Please try again.';
export const CREDIT_UNKNOWN = 'This player cannot be selected: his credits are not known.';
export const NOT_ENOUGH_CREDITS = 'Not enough credits to select this player.';

export type PickOutcome =
  /** Store `counters`, set the player's isSelected to `selected`, clear creditsShort; show `warning` when given. */
  | { readonly kind: 'accepted'; readonly counters: SelectedPlayer; readonly selected: boolean; readonly warning: string | null }
  /** Show `message`; nothing changes except creditsShort, which becomes true after a credit refusal. */
  | { readonly kind: 'refused'; readonly message: string; readonly creditsShort: boolean }
  /** Nothing to show, nothing changes. */
  | { readonly kind: 'ignored' };

const IGNORED: PickOutcome = { kind: 'ignored' };
const refuse = (message: string, creditsShort = false): PickOutcome => ({ kind: 'refused', message, creditsShort });

/** The first slot still below its minimum, as its warning text; null when none is short. */
export function minimumWarning(rules: TeamRules, c: SelectedPlayer): string | null {
  const { column, minWords } = rules.sport;
  const text = (n: number, word: string) => `You must select at least ${n}${word}.`;
  if (column === 'BASKETBALL' && c.cPicked < 1) return text(1, ' Center');
  if (column !== 'KABADDI' && column !== 'HANDBALL' && c.bowlPicked < c.bowlMin) return text(c.bowlMin, minWords[3]);
  if (c.batPicked < c.batMin) return text(c.batMin, minWords[1]);
  if (c.arPicked < c.arMin) return text(c.arMin, minWords[2]);
  if (c.wkPicked < c.wkMin) return text(c.wkMin, minWords[0]);
  return null;
}

function changed(c: SelectedPlayer, slot: Slot, p: RulePlayer, credit: Hundredths, sign: 1 | -1, extraDelta: number): SelectedPlayer {
  const team1 = isTeam1(p);
  return {
    ...c,
    [PICKED[slot]]: c[PICKED[slot]] + sign,
    extraPlayer: c.extraPlayer + extraDelta,
    totalPicked: c.totalPicked + sign,
    team1Picked: c.team1Picked + (team1 ? sign : 0),
    team2Picked: c.team2Picked + (team1 ? 0 : sign),
    usedCredits: c.usedCredits + sign * credit,
  };
}

/**
 * One tap on a player of `slot`: `select` true asks to add him, false to remove him.
 * An add on a player already picked, or a remove of one not picked, is ignored so counts never drift.
 */
export function decidePick(rules: TeamRules, c: SelectedPlayer, p: RulePlayer, select: boolean, slot: number): PickOutcome {
  if (!SLOTS.includes(slot as Slot)) return IGNORED;
  const s = slot as Slot;
  const picks = pickedIn(c, s);
  const { min, max } = boundsOf(rules, s);
  const words = rules.sport.words;
  const picked = p.isSelected === true;

  if (!select) {
    if (!picked || picks < 1) return IGNORED;
    let warning: string | null = null;
    if (picks === 1) {
      if (s === 1) warning = `Pick ${c.wkMin}${words[0]}.`;
      else if (s !== 5) warning = `Pick ${min}-${max}${words[s - 1]}.`;
    }
    const credit = parseCredits(p.credit) ?? 0;
    return { kind: 'accepted', counters: changed(c, s, p, credit, -1, picks > min ? 1 : 0), selected: false, warning };
  }

  if (picked) return IGNORED;
  if (!rules.ready) return refuse(LIMITS_MISSING);
  if (c.totalPicked >= c.maxPlayers) {
    return refuse(`You can choose maximum ${c.maxPlayers} players${s === 2 ? '' : '.'}`);
  }
  if (picks >= max) {
    return refuse(s === 5 ? 'You can select only 4 Centre' : `You can select only ${max}${words[s - 1]}.`);
  }
  const teamCount = isTeam1(p) ? c.team1Picked : c.team2Picked;
  if (rules.teamCap !== null && teamCount >= rules.teamCap) {
    return refuse(`You can select only ${rules.teamCap} from each team.`);
  }
  if (picks >= min && c.extraPlayer < 1) {
    const warning = minimumWarning(rules, c);
    return warning === null ? IGNORED : refuse(warning);
  }
  const credit = parseCredits(p.credit);
  if (credit === null) return refuse(CREDIT_UNKNOWN);
  if (c.usedCredits + credit > rules.budget) return refuse(NOT_ENOUGH_CREDITS, true);
  return { kind: 'accepted', counters: changed(c, s, p, credit, 1, picks >= min ? -1 : 0), selected: true, warning: null };
}

/** Free picks a set of slot counts has used: every pick beyond a slot's minimum. */
function extrasUsed(rules: TeamRules, picks: readonly number[]): number {
  let used = 0;
  for (const s of SLOTS) used += Math.max(0, picks[s - 1] - boundsOf(rules, s).min);
  return used;
}

/**
 * Counters of a preselected team (edit, clone), counting only the picked players really found
 * in a slot, so a team that failed to load is empty, not "full".
 */
export function recount(rules: TeamRules, allPlayers: readonly RulePlayer[]): SelectedPlayer {
  const picks = [0, 0, 0, 0, 0];
  let team1 = 0;
  let team2 = 0;
  let used = 0;
  for (const p of allPlayers) {
    if (p.isSelected !== true) continue;
    const slot = slotOfRole(rules.sport, p.role);
    if (slot === null) continue;
    picks[slot - 1]++;
    if (isTeam1(p)) team1++;
    else team2++;
    used += parseCredits(p.credit) ?? 0;
  }
  const start = startCounters(rules);
  return {
    ...start,
    extraPlayer: Math.max(0, rules.extraPlayer - extrasUsed(rules, picks)),
    wkPicked: picks[0],
    batPicked: picks[1],
    arPicked: picks[2],
    bowlPicked: picks[3],
    cPicked: picks[4],
    totalPicked: picks.reduce((a, n) => a + n, 0),
    team1Picked: team1,
    team2Picked: team2,
    usedCredits: used,
  };
}

/**
 * Marks the players of a handed-in team on the match's players (matched by id): picked, and
 * captain and vice-captain with the flags and the integers together. Players without a slot
 * are left alone. Returns the players marked.
 */
export function markPreselected<P extends RulePlayer>(rules: TeamRules, allPlayers: readonly P[], team: readonly RulePlayer[]): P[] {
  const byId = new Map<number, RulePlayer>();
  for (const t of team) if (typeof t.id === 'number' && !byId.has(t.id)) byId.set(t.id, t);
  const marked: P[] = [];
  for (const p of allPlayers) {
    const t = typeof p.id === 'number' ? byId.get(p.id) : undefined;
    if (t === undefined || slotOfRole(rules.sport, p.role) === null) continue;
    const captain = t.captain === 1 || t.isCaptain === true;
    const vice = !captain && (t.vicecaptain === 1 || t.isVcCaptain === true);
    p.isSelected = true;
    p.isCaptain = captain;
    p.captain = captain ? 1 : 0;
    p.isVcCaptain = vice;
    p.vicecaptain = vice ? 1 : 0;
    marked.push(p);
  }
  return marked;
}

/** Continue on a team: null when it may go on to the captain choice, else the text to show. */
export function continueCheck(rules: TeamRules, c: SelectedPlayer): string | null {
  if (!rules.ready) return LIMITS_MISSING;
  if (c.totalPicked !== c.maxPlayers) return `Please select ${c.maxPlayers} players.`;
  // In five-player mode any five may come from one slot: the minimums only price the free picks.
  if (rules.fivePlayer) return null;
  return minimumWarning(rules, c);
}
