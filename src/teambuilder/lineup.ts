// The line-up view's rules over the create-team state: which slot and index a tap goes to,
// the opacity of a cell, the header's countdown, schedule and credits, the cell texts.
import { writtenText, type Player } from '../model';
import { formatCredits, indexInList, rowOpacity, slotOfRole, tapBlocked, type SelectedPlayer, type Slot, type TeamRules } from './rules';

/** What the line-up view reads of the create-team state, live at every drawing. */
export interface LineupState {
  readonly rules: TeamRules;
  readonly selectedPlayer: SelectedPlayer;
  shown(slot: Slot): readonly Player[];
}

/** A placeholder cell opposite a player of the longer team. */
export function isRealPlayer(p: Player | { placeholder: true }): p is Player {
  return !('placeholder' in p) && typeof p.name === 'string' && p.name !== '' && p.name !== '_';
}

/**
 * Where a tap on a player goes: the sport's own role table gives the slot (every sport, any case),
 * the slot's shown list the index. Null when the role tabs would take no tap for him either.
 */
export function tapTarget(state: LineupState, p: Player): { slot: Slot; index: number; select: boolean } | null {
  const slot = slotOfRole(state.rules.sport, p.role);
  if (slot === null || tapBlocked(state.rules, slot)) return null;
  const index = indexInList(state.shown(slot), p);
  if (index < 0) return null;
  return { slot, index, select: p.isSelected !== true };
}

/**
 * A player the builder's team filter has taken out of his slot's shown list: a tap cannot
 * reach him there, so his cell is drawn as not tappable (dimmed, no button).
 */
export function filteredOut(state: LineupState, p: Player): boolean {
  const slot = slotOfRole(state.rules.sport, p.role);
  return slot !== null && indexInList(state.shown(slot), p) < 0;
}

/** The slot and index handed to player information (no tap block applies there). */
export function infoTarget(state: LineupState, p: Player): { slot: Slot | 0; index: number } {
  const slot = slotOfRole(state.rules.sport, p.role);
  return slot === null ? { slot: 0, index: -1 } : { slot, index: indexInList(state.shown(slot), p) };
}

/** Opacity of a player's cell: the role tabs' own rule, afresh for each drawing. */
export function cellOpacity(state: LineupState, p: Player): number {
  return rowOpacity(state.rules, state.selectedPlayer, p, slotOfRole(state.rules.sport, p.role));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown text of the header for a remaining time in milliseconds (0 or more). */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (days >= 2) return `${days} Days Left`;
  if (days === 1) return '1 Day Left';
  if (hours > 0) return `${two(hours)}h : ${two(minutes)}m Left`;
  return `${two(minutes)}m : ${two(seconds)}s Left`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The two schedule lines under the teams, from wall-clock date-times (UTC fields carry the
 * India wall clock): "Today", "Tomorrow" or the weekday, then the time as "h:mm a".
 */
export function scheduleLines(start: Date, now: Date): [string, string] {
  const day = (d: Date) => Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) / 86400000;
  const diff = Math.round(day(start) - day(now));
  const first = diff === 0 ? 'Today' : diff === 1 ? 'Tomorrow' : WEEKDAYS[start.getUTCDay()];
  const h = start.getUTCHours();
  const time = `${h % 12 === 0 ? 12 : h % 12}:${two(start.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
  return [first, time];
}

/** Credits left: with unlimited credits the text up to its first blank ("∞" when blank). */
export function lineupCreditsLeft(state: LineupState, unlimited: boolean, unlimitedText: string | undefined): string {
  if (unlimited) {
    const t = (unlimitedText ?? '').trim();
    if (t === '') return '∞';
    const blank = t.indexOf(' ');
    return blank < 0 ? t : t.slice(0, blank);
  }
  return formatCredits(state.rules.budget - state.selectedPlayer.usedCredits);
}

/** Role label of a cell: WK, BAT, AR, Bowl for cricket, else the role upper-cased. */
export function roleLabel(role: string | undefined): string {
  const r = (role ?? '').toLowerCase();
  const known: Record<string, string> = { keeper: 'WK', batsman: 'BAT', allrounder: 'AR', bowler: 'Bowl' };
  return known[r] ?? (role ?? '').toUpperCase();
}

/** The small role picture after a name in the line-up, by role lower-cased. */
export function lineupRoleIcon(role: string | undefined): string {
  const r = (role ?? '').toLowerCase();
  if (r === 'batsman') return 'assets/images/5+1_batting_icon.png';
  if (r === 'bowler') return 'assets/images/ball_5+1.png';
  if (r === 'allrounder') return 'assets/images/allrounder_5+1.png';
  return 'assets/images/keeper_5+1.png';
}

/** The credit under a line-up player: as the server wrote it, "0" when absent. */
export function lineupCreditText(p: Pick<Player, 'credit'>): string {
  return writtenText(p.credit) ?? '0';
}

/** "%Sel by" text: "0.00" when absent; "%" added unless already there. */
export function selByText(selectedBy: string | undefined): string {
  const t = (selectedBy ?? '0.00').trim();
  return t.endsWith('%') ? t : `${t}%`;
}

/** Row height of the grid for a screen height without system insets: 48 to 54. */
export function rowHeightFor(screenHeight: number): number {
  return Math.min(54, Math.max(48, (screenHeight - 354) / 11));
}
