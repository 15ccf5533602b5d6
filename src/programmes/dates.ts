// Calendar dates of the programme screens: picked in the browser's date field (yyyy-MM-dd),
// shown as dd-MM-yyyy or dd/MM/yyyy, sent as yyyy-MM-dd. Dates are local calendar days.
export type DatePattern = 'dd-MM-yyyy' | 'dd/MM/yyyy' | 'yyyy-MM-dd';

export interface CalendarDate {
  readonly year: number;
  readonly month: number; // 1 to 12
  readonly day: number;
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

export function formatDate(d: CalendarDate, pattern: DatePattern): string {
  switch (pattern) {
    case 'dd-MM-yyyy':
      return `${two(d.day)}-${two(d.month)}-${four(d.year)}`;
    case 'dd/MM/yyyy':
      return `${two(d.day)}/${two(d.month)}/${four(d.year)}`;
    case 'yyyy-MM-dd':
      return `${four(d.year)}-${two(d.month)}-${two(d.day)}`;
  }
}

const SHAPES: Record<DatePattern, RegExp> = {
  'dd-MM-yyyy': /^(\d{2})-(\d{2})-(\d{4})$/,
  'dd/MM/yyyy': /^(\d{2})\/(\d{2})\/(\d{4})$/,
  'yyyy-MM-dd': /^(\d{4})-(\d{2})-(\d{2})$/,
};

/** Reads a date written in `pattern`; null for anything else, a 31 February included. */
export function parseDate(text: string, pattern: DatePattern): CalendarDate | null {
  const m = SHAPES[pattern].exec(text.trim());
  if (!m) return null;
  const [a, b, c] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = pattern === 'yyyy-MM-dd' ? { year: a, month: b, day: c } : { year: c, month: b, day: a };
  const probe = new Date(d.year, d.month - 1, d.day);
  if (probe.getFullYear() !== d.year || probe.getMonth() !== d.month - 1 || probe.getDate() !== d.day) return null;
  return d;
}

export function calendarDateOf(t: Date): CalendarDate {
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
}

export function today(now: Date = new Date()): CalendarDate {
  return calendarDateOf(now);
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The range in order: a start after the end is swapped. */
export function orderedRange(start: CalendarDate, end: CalendarDate): { start: CalendarDate; end: CalendarDate; swapped: boolean } {
  return compareDates(start, end) > 0 ? { start: end, end: start, swapped: true } : { start, end, swapped: false };
}
