/*
 * Runs tables of inputs through the colour, number and date helpers, which hold no state between
 * calls. Wall-clock results are compared with toISOString because their UTC fields carry the India
 * clock, so the Z in an expected value does not mark a UTC instant. Colours and numbers are also
 * read through MethodUtils, static for one and on an instance for the other, to cover the
 * forwarding.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonDecimal } from '../../model';
import { hexToColor, FALLBACK_COLOR } from './colors';
import { DateFormat } from './DateFormat';
import { getDateTime } from './indiaTime';
import { MethodUtils } from './MethodUtils';
import { prettify } from './prettify';

describe('hexToColor', () => {
  // Only characters 1 to 6 are read, so "#12345678" becomes "#123456".
  it.each([
    ['#FF6F00', '#FF6F00'],
    ['#ff6f00', '#FF6F00'],
    ['#aBcDeF', '#ABCDEF'],
    ['#0000001234', '#000000'],
    ['#12345678', '#123456'],
    ['#076E39', '#076E39'],
  ])('reads %j as %j', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
    expect(MethodUtils.hexToColor(text)).toBe(colour);
  });

  // The first character is dropped without being checked, so "FF6F00" leaves the five digits
  // "F6F00" and fails; "#-12345" fails because a sign is no hex digit.
  it.each([[''], ['#'], ['#FFF'], ['#12345G'], ['FF6F00'], ['#-12345'], ['red'], [null], [undefined]])(
    'falls back for the unreadable %j',
    (text) => {
      expect(hexToColor(text)).toBe(FALLBACK_COLOR);
      expect(hexToColor(text, '#3A3A3A')).toBe('#3A3A3A');
    },
  );
});

describe('prettify', () => {
  // Rounding follows the stored binary value: 2.345 lies just above its decimal text and goes up.
  // Zeros are stripped only after the point, so "100.00" gives "100", not "1".
  it.each<[number | bigint | JsonDecimal, string]>([
    [12.5, '12.5'],
    [12.0, '12'],
    [100, '100'],
    [0.05, '0.05'],
    [10.5, '10.5'],
    [new JsonDecimal(10.5, '10.50'), '10.5'],
    [0, '0'],
    [-3.1, '-3.1'],
    [1.005, '1'], // stored just below 1.005
    [2.345, '2.35'],
    [1000000, '1000000'],
    [-0.001, '0'],
    [10n, '10'],
  ])('%s gives %j', (x, text) => {
    expect(prettify(x)).toBe(text);
    expect(new MethodUtils().prettify(x)).toBe(text);
  });
});

describe('getDateTime', () => {
  // The first row adds 5:30 to get 14:29:59.999 and then cuts, not rounds, the fraction; the
  // second lands exactly on midnight and rolls day, month and year.
  it.each([
    ['2024-05-01T08:59:59.999Z', '2024-05-01T14:29:59.000Z'],
    ['2024-12-31T18:30:00Z', '2025-01-01T00:00:00.000Z'],
    ['2024-03-10T10:00:00Z', '2024-03-10T15:30:00.000Z'], // a US daylight-saving day changes nothing
  ])('at %s reads the India wall clock %s (fractions dropped)', (instant, wall) => {
    expect(getDateTime(Date.parse(instant)).toISOString()).toBe(wall);
  });

  it('does not depend on the phone zone', () => {
    const now = Date.parse('2024-05-01T08:00:00Z');
    // The finally block restores TZ even when an assertion fails; otherwise later tests would run
    // in the stubbed zone.
    try {
      vi.stubEnv('TZ', 'America/Los_Angeles');
      const phoneHour = new Date(now).getHours();
      const a = getDateTime(now);
      vi.stubEnv('TZ', 'Asia/Tokyo');
      expect(new Date(now).getHours()).not.toBe(phoneHour); // the zone really changed
      const b = getDateTime(now);
      expect(a.getTime()).toBe(b.getTime());
      expect([a.getUTCHours(), a.getUTCMinutes()]).toEqual([13, 30]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('a countdown to a server start time is the same in every zone', () => {
    const start = DateFormat.getFormattedDateObj('2024-05-01 14:30:00')!;
    const now = getDateTime(Date.parse('2024-05-01T08:00:00Z')); // 13:30 in India
    // Both values hold India time in their UTC fields, so the offset cancels out: 14:30 minus
    // 13:30 is 3,600,000 ms.
    expect(start.getTime() - now.getTime()).toBe(3_600_000);
  });
});

describe('DateFormat.getFormattedDateObj', () => {
  // A fraction is padded to milliseconds, so ".25" is 250. For the -05:00 row the offset is
  // subtracted, making 04:00 into 09:00 UTC, and the India offset then gives 14:30.
  it.each([
    ['2024-05-01 14:30:00', '2024-05-01T14:30:00.000Z'],
    ['2024-05-01T14:30:00', '2024-05-01T14:30:00.000Z'],
    ['2024-05-01 14:30', '2024-05-01T14:30:00.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
    ['20240501T143000', '2024-05-01T14:30:00.000Z'],
    ['2024-05-01 14:30:00.25', '2024-05-01T14:30:00.250Z'],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
    [' 2024-05-01 14:30:00 ', '2024-05-01T14:30:00.000Z'],
    // a text with its own zone is an instant, shown on the India clock
    ['2024-05-01T09:00:00Z', '2024-05-01T14:30:00.000Z'],
    ['2024-05-01T14:30:00+05:30', '2024-05-01T14:30:00.000Z'],
    ['2024-05-01T04:00:00-05:00', '2024-05-01T14:30:00.000Z'],
  ])('reads %j', (text, wall) => {
    expect(DateFormat.getFormattedDateObj(text)?.toISOString()).toBe(wall);
  });

  // 30 February passes the range checks and is caught later: the Date rolls over to 1 March, whose
  // day no longer equals 30. 29 February 2023 fails the same way.
  it.each([
    [''],
    ['   '],
    ['yyyy-MM-dd HH:mm:ss'],
    ['tomorrow'],
    ['2024-13-01 10:00:00'],
    ['2024-02-30 10:00:00'],
    ['2023-02-29'],
    ['2024-05-01 24:00:00'],
    ['2024-05-01 10:60:00'],
    ['01/05/2024'],
    [null],
    [undefined],
  ])('gives no date for %j', (text) => {
    expect(DateFormat.getFormattedDateObj(text)).toBeNull();
  });
});

describe('DateFormat.getNotificationDateFormat', () => {
  // The formatter reads UTC fields; local getters could turn 23:59:59 on 31 December into 1
  // January on a machine east of UTC.
  it.each([
    ['2024-01-05 10:00:00', 'Friday, 05 January'],
    ['2023-12-31 23:59:59', 'Sunday, 31 December'],
    ['2024-02-29', 'Thursday, 29 February'],
    ['2024-09-09 00:00:00', 'Monday, 09 September'],
  ])('%s reads %j', (text, shown) => {
    expect(DateFormat.getNotificationDateFormat(DateFormat.getFormattedDateObj(text))).toBe(shown);
  });

  it('gives an empty text for no date or an invalid one', () => {
    expect(DateFormat.getNotificationDateFormat(null)).toBe('');
    // An invalid Date still passes instanceof, so it needs the NaN check; without it the text
    // would be "undefined, NaN undefined".
    expect(DateFormat.getNotificationDateFormat(new Date(NaN))).toBe('');
  });
});
