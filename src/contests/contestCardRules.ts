// What a contest card shows and where its entry button leads, from the contest alone.
import { writtenText, type Contest, type JsonValue } from '../model';
import { moneyText } from '../foundation/money';

export type EntryRoad = 'DETAILS' | 'JOIN' | 'JOIN+' | 'INVITE';

// Values the card shows as the server wrote them.
const text = (v: JsonValue | undefined) => writtenText(v) ?? '';

export const isFull = (c: Contest) => c.joinedusers !== undefined && c.maximum_user !== undefined && c.joinedusers >= c.maximum_user;
const isFree = (c: Contest) => c.is_free === 1 || c.is_first_time_free === 1;
const isPercentage = (c: Contest) => c.challenge_type === 'percentage';

/** The entry button: its label and the road a tap takes. */
export function entryOf(c: Contest): { label: string; road: EntryRoad } {
  const fee = `₹${text(c.entryfee)}`;
  if (isFull(c)) return { label: fee, road: 'DETAILS' };
  if (c.isjoined !== true) return { label: isFree(c) ? 'FREE' : fee, road: 'JOIN' };
  if (c.multi_entry === 1 && (c.max_team_limit_exceeded_count ?? 0) < (c.max_multi_entry_user ?? 0)) {
    return { label: isFree(c) ? 'FREE' : fee, road: 'JOIN+' };
  }
  // A joined contest with no entry left: its button invites friends instead of joining.
  return { label: isFree(c) ? 'JOINED' : 'INVITE', road: 'INVITE' };
}

/**
 * A count in whole units, grouped the Indian way (12,34,567), as Intl's "en-IN" writes it. Written
 * out rather than through Intl: a page's first Intl.NumberFormat loads the locale's data, which on
 * a slow phone is a long task (over 100 ms), and it stood in this module's first run.
 */
export function indianCount(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const digits = BigInt(Math.round(Math.abs(n))).toString();
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${n < 0 || Object.is(n, -0) ? '-' : ''}${head ? `${head},` : ''}${digits.slice(-3)}`;
}

export function fillValue(c: Contest): number {
  if (isPercentage(c)) return 0.5;
  const max = c.maximum_user ?? 0;
  if (max <= 0) return 0;
  return Math.min(100, Math.max(0, ((c.joinedusers ?? 0) / max) * 100));
}

/** Left and right of the spots line; null right when there is nothing to count. */
export function spotsLine(c: Contest): { left: string; right: string | null } {
  if (isFull(c)) return { left: 'Challenge Closed', right: null };
  return spotsTexts(c);
}

/** Both sides of the spots line as the counts give them, without a closed-alone case. */
export function spotsTexts(c: Contest): { left: string; right: string | null } {
  if (c.maximum_user === undefined) return { left: '', right: null };
  const joined = c.joinedusers ?? 0;
  const right = `${indianCount(c.maximum_user)} Spots`;
  if (isPercentage(c)) return { left: `${indianCount(joined)}/`, right };
  const left = c.maximum_user - joined;
  return { left: left < 1 ? 'Challenge Closed' : `${indianCount(left)} Spots Left`, right };
}

export function prizeText(c: Contest): { text: string; color?: string } {
  const giveaway = c.is_giveaway_text;
  if ((c.is_giveaway_visible_text ?? 0) !== 0 && giveaway) {
    const color = /^#[0-9a-fA-F]{6}$/.test(c.giveaway_color ?? '') ? c.giveaway_color : undefined;
    return { text: giveaway, color };
  }
  return { text: moneyText(c.win_amount ?? 0) };
}

export function firstPrizeText(c: Contest): string | null {
  if (isPercentage(c) || c.is_gadget === 1) return null;
  return ` ₹${text(c.first_rank_prize)}`;
}

export function winnersText(c: Contest): string {
  return isPercentage(c) ? `${c.winning_percentage ?? 0}% Win` : `${text(c.totalwinners)} Winner`;
}

export function bonusText(c: Contest): string | null {
  if (c.bonus_percent === undefined || c.bonus_percent === null || (c.is_bonus ?? 0) === 0) return null;
  return `${text(c.bonus_percent)} Bonus`;
}
