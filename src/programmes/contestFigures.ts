// Figures of the affiliate's contests and teams: absent values show as 0.
import { writtenText, type EarnContestItem, type EarnContestTotal, type JsonValue } from '../model';
import { toPaise } from '../foundation/money';
import { formatRupee } from './statement';

// Figures as the server wrote them.
const shown = (v: JsonValue | undefined) => writtenText(v) ?? '0';

/**
 * The footer's earning with two decimals; without one (no totals yet, or none in them) "₹0";
 * a text that is no amount shows as it came.
 */
export function earnedTotalText(earned: JsonValue | undefined): string {
  if (earned === undefined || earned === null) return '₹0';
  const p = toPaise(earned);
  return p === null ? `₹${shown(earned)}` : formatRupee(p);
}

export function contestFigures(c: EarnContestItem) {
  return {
    prize: `₹${shown(c.win_amount)}`,
    size: shown(c.maximum_user),
    fee: `₹${shown(c.entryfee)}`,
    entries: `${shown(c.joined)} Joined`,
    bonus: `Used Bonus ₹${shown(c.bonus_used)}`,
    earning: `Earn ₹${c.earned ?? '0'}`,
  };
}

export function footerFigures(t: EarnContestTotal | undefined) {
  return {
    joined: shown(t?.joined),
    contests: t ? shown(t.total_contest) : '',
    earned: earnedTotalText(t?.earned),
  };
}

/** Cards use the smaller figures on screens narrower than 360. */
export const isNarrow = (width: number) => width < 360;
