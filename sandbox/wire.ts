// The back-end writes some numbers as decimals (9.0, 100.0) and others as integers. JSON.stringify
// writes both as 9, so decimal fields are wrapped in Dec and written by our own encoder.
export class Dec {
  constructor(readonly value: number) {}
}

export function dec(value: number): Dec {
  return new Dec(value);
}

function decimalText(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  const s = String(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** JSON text of a reply: Dec as a decimal, every other value as JSON.stringify writes it. */
export function encodeJson(value: unknown): string {
  if (value instanceof Dec) return decimalText(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => encodeJson(v === undefined ? null : v)).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value);
}

/** Money is kept in paise; the back-end shows rupees as text ("150", "12.5"). */
export function rupeeText(paise: number): string {
  const r = paise / 100;
  return Number.isInteger(r) ? String(r) : r.toFixed(2).replace(/0$/, '');
}

/** A prize pool as the cards name it: "15 Lakhs", "2.5 Lakhs", "1 Lakh", or below a lakh "50,000". */
export function lakhsText(rupees: number): string {
  if (rupees >= 100000) {
    const lakhs = Math.round(rupees / 1000) / 100;
    return `${lakhs} ${lakhs === 1 ? 'Lakh' : 'Lakhs'}`;
  }
  return new Intl.NumberFormat('en-IN').format(rupees);
}

export function rupeesToPaise(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? Math.round(n * 100) : Number.NaN;
}

/** India time (UTC+5:30) as "yyyy-MM-dd HH:mm:ss", the form of every start time on the wire. */
export function indiaTime(ms: number): string {
  const d = new Date(ms + 330 * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "21 Dec 2026" and "07:30 PM" in India time, as the cards show date and time. */
export function indiaDateParts(ms: number): { date: string; time: string } {
  const d = new Date(ms + 330 * 60_000);
  const h = d.getUTCHours();
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return {
    date: `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
    time: `${hh}:${mm} ${h < 12 ? 'AM' : 'PM'}`,
  };
}
