// The four forgiving readers used where the back-end is known to send a field
// in more than one JSON kind. None of them ever throws.
import { JsonDecimal, type JsonValue } from './json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DEC_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DOUBLE = /^[+-]?(?:Infinity|NaN|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function parseIntText(raw: string): number | null {
  const t = raw.trim();
  if (t === '') return null;
  let big: bigint;
  if (DEC_INT.test(t)) {
    big = BigInt(t);
  } else {
    const m = HEX_INT.exec(t);
    if (!m) return null;
    big = BigInt(`0x${m[2]}`);
    if (m[1] === '-') big = -big;
  }
  return exact(big);
}

// Integers are held as JS numbers: past 2^53 one would be rounded, so it gives null like any
// value past the signed 64-bit range.
function exact(big: bigint): number | null {
  if (big < INT64_MIN || big > INT64_MAX) return null;
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : null;
}

export function jsonToInt(value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'bigint') return exact(value);
  if (value instanceof JsonDecimal) {
    const t = Math.trunc(value.value);
    return Number.isSafeInteger(t) ? t : null;
  }
  if (typeof value === 'string') return parseIntText(value);
  return null;
}

export function jsonToIntDefaultOne(value: JsonValue | undefined): number {
  return jsonToInt(value) ?? 1;
}

export function jsonToDouble(value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonDecimal) return value.value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '' || !DOUBLE.test(t)) return null;
    return Number(t);
  }
  return null;
}

/** The text of a decimal: shortest round-trip form, always with a point in plain notation. */
export function decimalText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const a = Math.abs(x);
  const s = String(x);
  if (a >= 1e-6 && a < 1e21) return s.includes('.') ? s : `${s}.0`;
  return s; // JS already writes 1e+21 and 1e-7
}

function debugForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(debugForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${k}: ${debugForm(v)}`).join(', ')}}`;
  }
  return jsonToString(value) ?? 'null';
}

export function jsonToString(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return debugForm(value);
}

/**
 * A value as the server wrote it, for a text a screen shows as sent: a string unchanged, a
 * number in its source digits (12.50 stays 12.50, 34.0 stays 34.0); null when absent. Unlike
 * `jsonToString`, a decimal is never rewritten in its shortest form.
 */
export function writtenText(value: JsonValue | undefined): string | null {
  if (value instanceof JsonDecimal) return value.text;
  return jsonToString(value);
}
