// Private contest inputs and money. Every amount is worked in whole paise so that the
// entry fee and the prize rows never drift by a rounding step.

/** The service's margin on a private contest's pool, in percent. */
export const PRIVATE_MARGIN_PERCENT = 15;
export const MAX_PRIVATE_AMOUNT = 10000;
export const MIN_PRIVATE_SIZE = 2;
export const MAX_PRIVATE_SIZE = 100;
export const MAX_NAME_LENGTH = 15;

/** The amount field: up to 5 digits without leading zeros; an all-zero text other than "0" is refused. */
export function acceptAmountText(previous: string, next: string): string {
  if (!/^\d{0,5}$/.test(next)) return previous;
  if (next.length > 1 && next.startsWith('0')) {
    const trimmed = next.replace(/^0+/, '');
    return trimmed === '' ? previous : trimmed;
  }
  return next;
}

/** The size field: up to 3 digits without leading zeros (a lone "0" becomes empty). */
export function acceptSizeText(previous: string, next: string): string {
  if (!/^\d{0,3}$/.test(next)) return previous;
  return next.replace(/^0+/, '');
}

/** The name field: at most 15 characters. */
export function acceptNameText(previous: string, next: string): string {
  return [...next].length > MAX_NAME_LENGTH ? previous : next;
}

/**
 * The entry per team in paise, rounded up to the 10 paise that the fee shows, so that
 * fee x size is never below the pool plus the margin. Null when either field is empty.
 */
export function entryFeePaise(amountText: string, sizeText: string): number | null {
  if (!/^\d+$/.test(amountText) || !/^\d+$/.test(sizeText)) return null;
  const size = Number(sizeText);
  if (size <= 0) return null;
  const needed = Number(amountText) * (100 + PRIVATE_MARGIN_PERCENT); // paise
  return Math.ceil(needed / (size * 10)) * 10;
}

/** Paise as "#.#": whole rupees without a point, otherwise one decimal place. */
export function feeText(paise: number): string {
  const tenths = Math.round(paise / 10);
  const whole = Math.floor(tenths / 10);
  const rest = tenths % 10;
  return rest === 0 ? String(whole) : `${whole}.${rest}`;
}

/** The entry per team as shown, "0" while a field is empty. */
export function entryFeeText(amountText: string, sizeText: string): string {
  const p = entryFeePaise(amountText, sizeText);
  return p === null ? '0' : feeText(p);
}

/** Paise (or hundredths) as a text with exactly two decimals. */
export function twoDecimals(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const a = Math.abs(Math.round(hundredths));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** The checks of "Choose Winning Breakup", in order; the first failure's message, or null. */
export function checkPrivateContest(name: string, amountText: string, sizeText: string): string | null {
  if (name.trim() === '') return 'Please Enter Challenge Name';
  if (amountText === '') return 'Please Enter Winning Amount';
  if (!/^\d+$/.test(amountText) || Number(amountText) > MAX_PRIVATE_AMOUNT) return 'Please enter a valid amount';
  if (sizeText === '') return 'Please Enter Challenge Size';
  const size = Number(sizeText);
  if (!/^\d+$/.test(sizeText) || size < MIN_PRIVATE_SIZE) return 'You need to choose minimum 2 Challenges size';
  if (size > MAX_PRIVATE_SIZE) return 'You can choose upto 100 Challenges size';
  return null;
}

export interface PrizeRow {
  rank: number;
  /** Percentage with two decimals. */
  percent: string;
  /** Amount in rupees with two decimals. */
  amount: string;
}

/**
 * Splits the pool equally among n winners. Amounts are whole paise and percentages whole
 * hundredths; rank 1 takes what is left over, so the rows add up to the pool and to 100.
 */
export function equalSplit(poolPaise: number, n: number): PrizeRow[] {
  if (!Number.isInteger(n) || n < 1) return [];
  const each = Math.floor(poolPaise / n);
  const eachPct = Math.floor(10000 / n);
  return Array.from({ length: n }, (_, i) => ({
    rank: i + 1,
    percent: twoDecimals(i === 0 ? 10000 - eachPct * (n - 1) : eachPct),
    amount: twoDecimals(i === 0 ? poolPaise - each * (n - 1) : each),
  }));
}

/** SET: the message of a refused count, or the number of winners. */
export function checkWinnersCount(text: string, maximumUser: number): { error: string } | { count: number } {
  if (text === '') return { error: 'Please enter challenges count' };
  if (text.startsWith('0') || !/^\d+$/.test(text)) return { error: 'Please enter valid challenges count' };
  const n = Number(text);
  if (maximumUser < n) return { error: "Number of winners can't be more than number of participants." };
  return { count: n };
}

/** "Create Contest": the message that stops it, or null when the contest may be created. */
export function checkCreate(text: string, isWinnersSet: boolean, rows: number): string | null {
  if (text === '') return "Number of winners can't be empty";
  if (!isWinnersSet || rows === 0) return 'Set number of teams';
  if (text.startsWith('0')) return 'Please enter valid challenges count';
  return null;
}
