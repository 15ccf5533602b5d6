/*
 * Turns a screen's arguments into pairs of name and short text. The pairs come from the object's
 * own entries, with undefined ones dropped, and each value is put into words by a formatter that
 * calls itself only for the fields of a GeneralModel; lists and other objects shrink to a length
 * or a type name.
 */
import { GeneralModel } from './GeneralModel';

/** One line per argument, for screens that only show what they were opened with. */
export function describeArgs(args: unknown): [string, string][] {
  if (!args || typeof args !== 'object') return [];
  return Object.entries(args as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, describeValue(v)]);
}

export function describeValue(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'function') return 'callback';
  // The quotes keep text apart from numbers: '5' shows as "5" in quotes, 5 without.
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (Array.isArray(v)) return `list of ${v.length}`;
  if (v instanceof GeneralModel) {
    const set = Object.entries(v).filter(([, x]) => x !== undefined);
    if (set.length === 0) return 'GeneralModel (empty)';
    return `GeneralModel { ${set.map(([k, x]) => `${k}: ${describeValue(x)}`).join(', ')} }`;
  }
  if (typeof v === 'object') {
    // An object made without a prototype has no constructor, hence the optional step; it ends up
    // as 'record'.
    const name = (v as object).constructor?.name;
    return name && name !== 'Object' ? name : 'record';
  }
  return String(v);
}
