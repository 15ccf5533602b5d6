// The casino affiliate statement: reading its figures, the rupee and count forms, and when
// the bonus may move to the winnings. A reply is applied whole or not at all, so the screen
// never shows figures of two periods side by side.
import { jsonToInt, type CasinoAffiliateStatementResponse, type CasinoAffiliateStatementResult } from '../model';
import { toPaise } from '../foundation/money';

export type FilterKey = 'all' | 'today' | 'week' | 'month';

/** The period menu, in its order. */
export const PERIODS: readonly { key: FilterKey; label: string }[] = [
  { key: 'all', label: 'For All Time' },
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'Weekly' },
  { key: 'month', label: 'Monthly' },
];

export class AmountTextError extends Error {
  constructor(readonly field: string, readonly text: string) {
    super(`${field} is not an amount`);
    this.name = 'AmountTextError';
  }
}

const amountText = (text: string) => text.replace(/₹/g, '').replace(/,/g, '').trim();

/**
 * An amount as the statement writes it: "₹" and "," are dropped and the rest trimmed. Null
 * for no amount (absent or empty); an error for a text that is not a number.
 */
export function parseAmountPaise(text: string | undefined, field = 'amount'): number | null {
  if (text === undefined) return null;
  const t = amountText(text);
  if (t === '') return null;
  const p = toPaise(t);
  if (p === null) throw new AmountTextError(field, text);
  return p;
}

/** "₹1234.50", "-₹20.00", and "₹0.00" for no amount. */
export function formatRupee(paise: number | null): string {
  const v = paise ?? 0;
  const a = Math.abs(v);
  const body = `₹${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
  return v < 0 ? `-${body}` : body;
}

/** A count: "0" for none, whole numbers without decimals, others in their shortest form. */
export function formatCount(text: string | undefined, field = 'count'): string {
  // Read as an amount only to refuse what is not a number: a count keeps every decimal it has.
  if (parseAmountPaise(text, field) === null) return '0';
  return String(Number(amountText(text ?? '')));
}

export interface StatementFigures {
  referral: string;
  deposit: string;
  turnover: string;
  earning: string;
  bonus: string;
  bonusPaise: number | null;
  /** The server lets the bonus move this period. */
  allowed: boolean;
  /** Its note on transfers, trimmed. */
  message: string;
}

export const ZERO_FIGURES: StatementFigures = Object.freeze({
  referral: '0',
  deposit: formatRupee(null),
  turnover: formatRupee(null),
  earning: formatRupee(null),
  bonus: formatRupee(null),
  bonusPaise: null,
  allowed: false,
  message: '',
});

/** Every figure of a statement, or an AmountTextError when one of them does not read. */
export function statementFigures(result: CasinoAffiliateStatementResult | undefined): StatementFigures {
  const s = result?.summary;
  const bonusPaise = parseAmountPaise(result?.wallet?.casino_affiliate_bonus, 'casino_affiliate_bonus');
  return {
    referral: formatCount(s?.total_referral, 'total_referral'),
    deposit: formatRupee(parseAmountPaise(s?.total_deposit ?? s?.total_investment, 'total_deposit')),
    turnover: formatRupee(parseAmountPaise(s?.total_turnover, 'total_turnover')),
    earning: formatRupee(parseAmountPaise(s?.total_earning, 'total_earning')),
    bonus: formatRupee(bonusPaise),
    bonusPaise,
    allowed: s?.monday_casino_bonus_transfer ?? false,
    message: (s?.monday_transfer_message ?? '').trim(),
  };
}

/** Success of a statement reply: the number 1 (also written "1" or true). */
export function statementAccepted(reply: CasinoAffiliateStatementResponse): boolean {
  return reply.status === true || jsonToInt(reply.status ?? null) === 1;
}

export function transferEnabled(f: Pick<StatementFigures, 'allowed' | 'bonusPaise'>): boolean {
  return f.allowed && (f.bonusPaise ?? 0) > 0;
}

export const BONUS_TOO_LOW = 'Your casino affiliate bonus must be greater than ₹0 to transfer to wallet.';

/** What a tap on the grey transfer button says; "" says nothing. */
export function transferDisabledNotice(f: Pick<StatementFigures, 'allowed' | 'bonusPaise' | 'message'>): string {
  if (!f.allowed) return f.message;
  if ((f.bonusPaise ?? 0) > 0) return '';
  return f.message || BONUS_TOO_LOW;
}

export const NOTICE_GAP_MS = 1800;

/** Shows a notice at most once per 1.8 s. */
export function noticeThrottle(now: () => number = Date.now) {
  let last: number | undefined;
  return (): boolean => {
    const t = now();
    if (last !== undefined && t - last < NOTICE_GAP_MS) return false;
    last = t;
    return true;
  };
}
