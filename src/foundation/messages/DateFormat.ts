// The app's own date functions. Results are wall-clock date-times (see indiaTime.ts).
import { indiaWallClockOf, type WallDateTime } from './indiaTime';

const PLACEHOLDER = 'yyyy-MM-dd HH:mm:ss';

// ISO-style texts: 2024-05-01 14:30:00, 2024-05-01T14:30:00.250, 2024-05-01, 2024-05-01T09:00:00Z,
// 2024-05-01 14:30:00+05:30. Fields must be in range: an overflowing 2024-13-45 is not a date.
const isoLike =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

function parseWallDateTime(text: string): WallDateTime | null {
  const m = isoLike.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = frac === '' ? 0 : Number((frac + '00').slice(0, 3));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (date.getUTCDate() !== day) return null; // 31 April and the like
  if (zone === undefined) return date;
  // A text with its own zone names an instant: show it on the India wall clock, the
  // clock the countdowns run on.
  const offsetMin = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  return indiaWallClockOf(date.getTime() - offsetMin * 60_000);
}

export const DateFormat = {
  /**
   * The server's date-time text as a wall-clock date-time; "no date" (null) for an empty
   * text, the bare pattern, or anything unreadable, so one bad field never breaks a screen.
   */
  getFormattedDateObj(text: string | null | undefined): WallDateTime | null {
    if (typeof text !== 'string') return null;
    const t = text.trim();
    if (t === '' || t === PLACEHOLDER) return null;
    return parseWallDateTime(t);
  },

  /** "Friday, 05 January": weekday, two-digit day and month; no year, no time. */
  getNotificationDateFormat(dateTime: WallDateTime | null | undefined): string {
    if (!(dateTime instanceof Date) || Number.isNaN(dateTime.getTime())) return '';
    const day = dateTime.getUTCDate();
    return `${weekdays[dateTime.getUTCDay()]}, ${day < 10 ? '0' : ''}${day} ${months[dateTime.getUTCMonth()]}`;
  },
};
