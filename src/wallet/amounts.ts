// Amounts typed on the wallet's forms, the limits they are checked against and the figures
// derived from them, all in whole paise. A typed amount is digits with at most two decimals;
// "12.", ".5" and "1e3" are not amounts. A limit or balance that cannot be read blocks the
// action with a message instead of letting it through.
import { rupeesText, toPaise } from '../foundation/money';

const TYPED = /^\d+(\.\d{1,2})?$/;
const DECIMAL = /^\d+(\.\d+)?$/;

/** Paise of a typed amount, or null when the text is not one. */
export function readTypedAmount(text: string): number | null {
  const t = text.trim();
  if (!TYPED.test(t)) return null;
  return toPaise(t);
}

/** The text sent for an amount: whole rupees without decimals, else two decimals. */
export function canonicalAmount(paise: number): string {
  return rupeesText(paise);
}

/**
 * Paise of a stored limit or balance text ("100", "99.5", "1500.0"); null when it holds
 * no plain decimal ("", "null", "abc", "-5", "1e3"). Minimums round up, maximums and
 * balances down, so that a rounding never lets more through.
 */
export function readStoredAmount(text: string | null | undefined, round: 'up' | 'down'): number | null {
  const t = (text ?? '').trim();
  if (!DECIMAL.test(t)) return null;
  return toPaise(t, round);
}

export const LIMITS_UNAVAILABLE = 'Limits are not available right now. Please try again.';
export const BALANCE_UNAVAILABLE = 'Your balance is not available right now. Please try again.';
export const RATE_UNAVAILABLE = 'The USDT rate is not available right now. Please try again.';

// --- deposits -------------------------------------------------------------------------

export interface DepositInput {
  amount: string;
  minDeposit: string;
  maxDeposit: string;
  manual: boolean;
  screenshotChosen: boolean;
  utr: string;
  cashTypeCount: number;
  selectedCashType: number;
}

/** The first failing check of an add-cash submission, or the amount to send. */
export function checkDeposit(d: DepositInput): { error: string } | { amount: string; paise: number } {
  const text = d.amount.trim();
  if (text === '') return { error: 'Please enter amount' };
  if (text.startsWith('0')) return { error: 'Please enter a valid amount' };
  const paise = readTypedAmount(text);
  if (paise === null || paise <= 0) return { error: 'Please enter a valid amount' };
  const max = readStoredAmount(d.maxDeposit, 'down');
  const min = readStoredAmount(d.minDeposit, 'up');
  if (max === null || min === null) return { error: LIMITS_UNAVAILABLE };
  if (paise > max) return { error: `Please enter amount upto ₹${d.maxDeposit}` };
  if (paise < min) return { error: `Please enter minimum amount ₹${d.minDeposit}` };
  if (d.manual && !d.screenshotChosen) return { error: 'Please upload the screenshot.' };
  if (d.manual && d.utr.trim() === '') return { error: 'Please enter UTR number.' };
  if (d.cashTypeCount > 0 && d.selectedCashType === -1) return { error: 'Please select a payment type.' };
  return { amount: canonicalAmount(paise), paise };
}

/** The join flow's preset ("37.5") rounded up to the whole rupee from its paise, as text. */
export function presetWholeRupees(preset: string | undefined): string {
  const paise = toPaise(preset ?? '0', 'up');
  if (paise === null || paise <= 0) return '0';
  return String(Math.ceil(paise / 100));
}

/** Index of the chip equal to the whole-rupee amount text, or -1. */
export function chipIndexOf(chips: readonly number[], text: string): number {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return -1;
  return chips.indexOf(Number(t));
}

/** A chip tap: the chip's amount into an empty field, else added to the whole rupees typed. */
export function addChip(current: string, chip: number): string {
  const t = current.trim();
  if (t === '') return String(chip);
  const whole = /^\d+$/.test(t) ? Number(t) : Math.floor((readTypedAmount(t) ?? 0) / 100);
  return String(whole + chip);
}

// --- withdrawals ----------------------------------------------------------------------

export type Checked = { error: string } | { amount: string; paise: number };

/** The amount field of the bank form keeps a new text only when it is an amount being typed. */
export function acceptsBankAmountEdit(next: string): boolean {
  return next === '' || /^\d+\.?\d{0,2}$/.test(next);
}

/** The UPI form cuts an edit to its longest leading part that is an amount being typed. */
export function cutToAmountPrefix(next: string): string {
  const m = /^\d+\.?\d{0,2}/.exec(next);
  return m ? m[0] : '';
}

export interface BankWithdrawInput {
  amount: string;
  type: 'bank' | 'bank_instant';
  minBank: string;
  maxBank: string;
  minInstant: string;
  maxInstant: string;
  /** The commission text for the affiliate variant, else the winnings text. */
  available: string;
}

export function checkBankWithdraw(w: BankWithdrawInput): Checked {
  const instant = w.type === 'bank_instant';
  const minText = instant ? w.minInstant : w.minBank;
  const maxText = instant ? w.maxInstant : w.maxBank;
  const ending = instant ? ' from bank instantly' : ' from bank';
  const min = readStoredAmount(minText, 'up');
  const max = readStoredAmount(maxText, 'down');
  if (min === null || max === null) return { error: LIMITS_UNAVAILABLE };
  const text = w.amount.trim();
  const paise = text === '' ? 0 : readTypedAmount(text);
  if (paise === null) return { error: 'Please enter a valid amount' };
  if (text === '' || paise < min) return { error: `Please enter minimum ₹${minText} balance` };
  if (paise > max) return { error: `You can withdrawal up to ₹${maxText}${ending}` };
  const available = readStoredAmount(w.available, 'down');
  if (available === null) return { error: BALANCE_UNAVAILABLE };
  if (paise > available) return { error: 'Insufficient Fund' };
  return { amount: canonicalAmount(paise), paise };
}

/** A UPI limit: blank or unreadable is missing (null); 0 or less sets no limit (undefined). */
function upiLimit(text: string, round: 'up' | 'down'): number | null | undefined {
  const p = readStoredAmount(text, round);
  if (p === null) return null;
  return p > 0 ? p : undefined;
}

/** A limit in messages: the nearest whole rupee. */
function wholeRupeeText(paise: number): string {
  return String(Math.round(paise / 100));
}

export interface UpiWithdrawInput {
  amount: string;
  upiId: string;
  winnings: string;
  min: string;
  max: string;
}

/** The UPI id rule: a name of 2 to 256 of [a-z0-9.-_], "@", a handle of 2 to 64 of [a-z0-9]. */
export function isValidUpiId(id: string): boolean {
  const v = id.trim().toLowerCase();
  if (v === '' || /\s/.test(v)) return false;
  const parts = v.split('@');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return false;
  return /^[a-z0-9.\-_]{2,256}@[a-z0-9]{2,64}$/.test(v);
}

export function checkUpiWithdraw(w: UpiWithdrawInput): Checked | { error: string } {
  const text = w.amount.trim();
  if (text === '') return { error: 'Please enter withdraw amount' };
  const paise = readTypedAmount(text);
  if (paise === null || paise <= 0) return { error: 'Please enter a valid withdraw amount' };
  const winnings = readStoredAmount(w.winnings, 'down');
  if (winnings === null) return { error: BALANCE_UNAVAILABLE };
  if (paise > winnings) return { error: `Insufficient balance. Available: ₹${w.winnings}` };
  const min = upiLimit(w.min, 'up');
  const max = upiLimit(w.max, 'down');
  if (min === null || max === null) return { error: LIMITS_UNAVAILABLE };
  if (min !== undefined && paise < min) return { error: `Minimum withdrawal amount is ₹${wholeRupeeText(min)}` };
  if (max !== undefined && paise > max) return { error: `Maximum withdrawal amount is ₹${wholeRupeeText(max)}` };
  if (w.upiId.trim() === '') return { error: 'Please enter UPI address' };
  if (!isValidUpiId(w.upiId)) return { error: 'Please enter a valid UPI address (e.g. name@bank)' };
  return { amount: canonicalAmount(paise), paise };
}

// --- charges and USDT -----------------------------------------------------------------

/**
 * The net of a bank withdrawal after the gateway's charges: 1.99 % of the amount plus 18 %
 * of that, to the nearest paisa. Computed on integers: net = amount × 0.976518.
 */
export function netAfterCharges(paise: number): number {
  const scaled = BigInt(paise) * 976518n;
  const q = scaled / 1000000n;
  const r = scaled % 1000000n;
  return Number(r * 2n >= 1000000n ? q + 1n : q);
}

/** Rupees with at most two decimals and no trailing zeros (97.65, 100.5, 0). */
export function shortRupees(paise: number): string {
  return rupeesText(paise).replace(/(\.\d)0$/, '$1');
}

/** The net preview text of the bank form: "" for an empty or unreadable amount. */
export function netPreview(amount: string): string {
  const p = readTypedAmount(amount.trim().replace(/\.$/, ''));
  if (amount.trim() === '' || p === null) return '';
  return shortRupees(netAfterCharges(p));
}

/** A rate text as an exact fraction (88.5 → 885 / 10); null when it is not a positive decimal. */
export function readRate(text: string | null | undefined): { num: bigint; scale: bigint } | null {
  const t = (text ?? '').trim();
  if (!DECIMAL.test(t)) return null;
  const [whole, frac = ''] = t.split('.');
  const num = BigInt(whole + frac);
  if (num <= 0n) return null;
  return { num, scale: 10n ** BigInt(frac.length) };
}

/**
 * USDT for a rupee amount at the rate (rupees for one USDT), in hundredths of a USDT,
 * rounded down: the figure shown is an estimate that never promises more.
 */
export function usdtHundredths(inrPaise: number, rate: { num: bigint; scale: bigint }): number {
  return Number((BigInt(inrPaise) * rate.scale) / rate.num);
}

/** The USDT text beside the quantity field: two decimals, "0.00" when there is no figure. */
export function usdtText(quantity: string, rateText: string): string {
  const rate = readRate(rateText);
  const p = readTypedAmount(quantity);
  if (rate === null || p === null || p <= 0) return '0.00';
  const h = usdtHundredths(p, rate);
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`;
}

export interface UsdtWithdrawInput {
  address: string;
  network: string | undefined;
  quantity: string;
  winnings: string;
  /** Whole rupees; 0 sets no limit, a negative value means the limit is not known. */
  min: number;
  max: number;
  rate: string;
}

export function checkUsdtWithdraw(w: UsdtWithdrawInput): Checked {
  if (w.address.trim() === '') return { error: 'Please enter the withdraw address' };
  if (!w.network) return { error: 'Please select the withdraw network' };
  const text = w.quantity.trim();
  if (text === '') return { error: 'Please enter the withdraw quantity' };
  const paise = readTypedAmount(text);
  if (paise === null || paise <= 0) return { error: 'Please enter a valid withdraw quantity' };
  const winnings = readStoredAmount(w.winnings, 'down');
  if (winnings === null) return { error: BALANCE_UNAVAILABLE };
  if (paise > winnings) return { error: `Insufficient balance. Available: ₹${w.winnings}` };
  if (w.min < 0 || w.max < 0) return { error: LIMITS_UNAVAILABLE };
  if (w.min >= 1 && paise < w.min * 100) return { error: `Minimum withdrawal amount is ₹${w.min}` };
  if (w.max > 0 && paise > w.max * 100) return { error: `Maximum withdrawal amount is ₹${w.max}` };
  if (readRate(w.rate) === null) return { error: RATE_UNAVAILABLE };
  return { amount: canonicalAmount(paise), paise };
}
