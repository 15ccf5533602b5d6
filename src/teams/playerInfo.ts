// The figures of the player information screen.
import { decimalText, JsonDecimal, type JsonValue, type PlayerInfoMatchesItem, type PlayerInfoBreakPointItem } from '../model';

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

function asNumber(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** "Selected By": one decimal and "%"; a text with "%" or not a number shows as it is. */
export function formatSelectedBy(text: string | undefined): string {
  if (text === undefined || text === '') return '0.0%';
  if (text.includes('%')) return text;
  const n = asNumber(text);
  return n === null ? text : `${n.toFixed(1)}%`;
}

/** "Avg. Points": one decimal; a text that is not a number shows as it is. */
export function formatPoints(text: string | undefined): string {
  if (text === undefined || text === '') return '0.0';
  const n = asNumber(text);
  return n === null ? text : n.toFixed(1);
}

/** A match's selection share: "0%" when empty, else as "Selected By". */
export function formatMatchSelectPer(text: string | undefined): string {
  return text === undefined || text === '' ? '0%' : formatSelectedBy(text);
}

/** Any JSON value as text: integers in digits, decimals as written shortest with one decimal. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The selection bar's fill, 0..1, from the match's `selectper`. */
export function selectFraction(text: string | undefined): number {
  try {
    const digits = (text ?? '').replace(/[^0-9.]/g, '');
    if (digits === '') return 0;
    const n = Number(digits);
    return Number.isFinite(n) ? Math.min(1, Math.max(0, n / 100)) : 0;
  } catch {
    return 0;
  }
}

/** Every breakup row of a match, in order, across its points entries. */
export function breakupOf(match: PlayerInfoMatchesItem): PlayerInfoBreakPointItem[] {
  return (match.matchplayerspoints ?? []).flatMap((m) => m.breakup_points ?? []);
}
