// The status of the wallet's multipart replies, which are read as plain JSON (no record).
import { isJsonNumber, numberValue, type JsonValue } from '../model';

/** Success is a status equal to the number 1: 1 and 1.0 pass; "1", true and absent do not. */
export function statusIsOne(v: JsonValue | undefined): boolean {
  return v !== undefined && isJsonNumber(v) && numberValue(v) === 1;
}

/** A status that must be a whole number (1, 0, and 1.0 too); null for anything else. */
export function wholeStatus(v: JsonValue | undefined): number | null {
  if (v === undefined || !isJsonNumber(v)) return null;
  const n = numberValue(v);
  return Number.isSafeInteger(n) ? n : null;
}
