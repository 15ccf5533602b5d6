// Credits are counted in integer hundredths so that sums and comparisons are exact
// (ten picks that sum to 90.5 leave exactly 9.5 of 100).
import { decimalText, jsonToDouble, JsonDecimal, type JsonValue } from '../../model';

/** An amount of credits in hundredths (950 = 9.5 credits). */
export type Hundredths = number;

/** Budget once the user chose unlimited credits: 1000.0. */
export const UNLIMITED_BUDGET: Hundredths = 100000;

const PLAIN = /^\+?(\d*)(?:\.(\d*))?$/;

/**
 * A player's credit read as hundredths: "9" 900, "9.5" 950, "8.25" 825; a third decimal rounds half up.
 * The credit is meant as text, but a JSON number is read the same way. Null for anything that is
 * not a number, and for negative or non-finite values (a credit never gives budget back).
 */
export function parseCredits(value: JsonValue | undefined): Hundredths | null {
  if (typeof value === 'number' || typeof value === 'bigint') return budgetFromLimit(Number(value));
  if (value instanceof JsonDecimal) return parseCredits(value.text);
  if (typeof value !== 'string') return null;
  const t = value.trim();
  const m = PLAIN.exec(t);
  if (m && (m[1] !== '' || (m[2] ?? '') !== '')) {
    const whole = m[1] === '' ? 0 : Number(m[1]);
    const frac = (m[2] ?? '').padEnd(3, '0');
    const h = whole * 100 + Number(frac.slice(0, 2)) + (frac.charCodeAt(2) >= 53 ? 1 : 0);
    return Number.isSafeInteger(h) ? h : null;
  }
  // Exponent forms and the like: read as a double, then rounded to hundredths.
  const d = jsonToDouble(t);
  if (d === null || !Number.isFinite(d) || d < 0) return null;
  const h = Math.round(d * 100) + 0; // no -0
  return Number.isSafeInteger(h) ? h : null;
}

/** A budget of the limits (a decimal) in hundredths; null when absent or unusable. */
export function budgetFromLimit(total: number | null | undefined): Hundredths | null {
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) return null;
  const h = Math.round(total * 100) + 0;
  return Number.isSafeInteger(h) ? h : null;
}

/** Credits written as the shortest decimal with at least one digit after the point: 100.0, 91.5, 9.25. */
export function formatCredits(h: Hundredths): string {
  return decimalText(h / 100);
}

/** The credits figure of the create-team header: the unlimited text up to its first blank, else the credits left. */
export function creditsFigure(left: Hundredths, unlimitedShown: boolean, unlimitedText?: string | null): string {
  if (!unlimitedShown) return formatCredits(left);
  const t = unlimitedText ?? '';
  const blank = t.indexOf(' ');
  return blank < 0 ? t : t.slice(0, blank);
}
