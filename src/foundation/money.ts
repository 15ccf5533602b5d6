// Money in whole paise. Amounts arrive as texts ("45", "12.50", "₹45"), numbers or decimals;
// every sum and comparison of the join flow is done on integers so no rupee figure drifts.
import { JsonDecimal, type JsonValue } from '../model';

const AMOUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * Paise of an amount in rupees. `round` says what happens to fractions of a paisa: the
 * amount to pay rounds up so that a payment is never a fraction short; balances round down
 * so that a user is never credited with money they do not have.
 */
export function toPaise(value: JsonValue | undefined, round: 'up' | 'down' | 'nearest' = 'nearest'): number | null {
  let t: string;
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') t = String(value);
  else if (typeof value === 'bigint') t = value.toString();
  else if (value instanceof JsonDecimal) t = value.text;
  else if (typeof value === 'string') t = value.trim().replace(/,/g, '');
  else return null;
  if (/e/i.test(t)) {
    const n = Number(t);
    if (!Number.isFinite(n)) return null;
    t = n.toFixed(6);
  }
  if (!AMOUNT.test(t)) return null;
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const [whole, frac = ''] = body.split('.');
  const paise = Number(whole || '0') * 100 + Number((frac + '00').slice(0, 2));
  const rest = frac.slice(2).replace(/0+$/, '');
  let out = paise;
  if (rest !== '') {
    if (round === 'up') out += negative ? 0 : 1;
    else if (round === 'down') out += negative ? 1 : 0;
    else if (Number(rest[0]) >= 5) out += 1;
  }
  if (!Number.isSafeInteger(out)) return null;
  return negative ? -out : out;
}

/** The amount after the first "₹" of a text such as "₹45" or "₹12.5"; null when there is none. */
export function rupeeAmountPaise(value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return toPaise(value, 'up');
  const t = value;
  const i = t.indexOf('₹');
  const rest = (i >= 0 ? t.slice(i + 1) : t).trim();
  const m = /^[+-]?[\d,]*\.?\d*/.exec(rest);
  return m && m[0] !== '' ? toPaise(m[0], 'up') : null;
}

/** Rupees for display: whole rupees without decimals, otherwise two decimals (45, 12.50). */
export function rupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const a = Math.abs(paise);
  const whole = Math.floor(a / 100);
  const frac = a % 100;
  return frac === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(frac).padStart(2, '0')}`;
}

/**
 * The rupee text of an amount in any form it arrives in (text, "₹" text, number, decimal):
 * 45, 12.50; '' when the value holds no amount. Every money text is drawn through here.
 */
export function moneyText(value: JsonValue | undefined): string {
  const p = typeof value === 'string' && value.includes('₹') ? rupeeAmountPaise(value) : toPaise(value);
  return p === null ? '' : rupeesText(p);
}

/** Rupees as the shortest decimal text with at least one decimal (40.0, 12.5, 33.34). */
export function rupeesDecimalText(paise: number): string {
  const t = rupeesText(paise);
  if (!t.includes('.')) return `${t}.0`;
  return t.replace(/0$/, '');
}

export interface FundsCheck {
  /** The contest's `is_bonus`: 1 lets the usable bonus count towards the fee. */
  isBonus: number | undefined;
  toPay: number;
  usable: number;
  total: number;
  /** The smallest deposit the wallet takes; 0 when none is set. */
  minDeposit: number;
}

/** What the contest lets the user spend: the total balance, plus the usable bonus when allowed. */
export function spendablePaise(c: Pick<FundsCheck, 'isBonus' | 'usable' | 'total'>): number {
  return c.isBonus === 1 ? c.usable + c.total : c.total;
}

/**
 * The amount to add before joining, in paise; 0 when the balance covers the fee. A shortfall
 * is never below the smallest deposit, so the add-cash screen opens with an amount it takes.
 */
export function shortfallPaise(c: FundsCheck): number {
  const missing = c.toPay - spendablePaise(c);
  if (missing <= 0) return 0;
  return Math.max(missing, c.minDeposit);
}
