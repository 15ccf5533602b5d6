/*
 * Pins the countdown texts of match cards, headers and joined badges, the expiry check, and how a
 * start time becomes remaining milliseconds. Durations are given directly and turn negative once
 * the start has passed, and the last group passes its own `now`, so no result depends on the real
 * clock. Many rows sit at whole days, zero or just past it, where the formats differ.
 */
import { describe, expect, it } from 'vitest';
import { CustomTimerRemainingTime } from '../foundation/timer';
import { getTime, headerTime, isExpired, myMatchBadgeText, remainingUntil } from './countdownText';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const t = (ms: number) => new CustomTimerRemainingTime(ms);

describe('match card countdown text', () => {
  it.each([
    ['2 days', 2 * D, '2 Days'],
    ['3 days 4 h', 3 * D + 4 * H, '3 Days'],
    ['1 day 23 h', D + 23 * H, '1 Day '],
    ['exactly 24 h', D, '1 Day '],
    ['1 h', H, '01h : 00m '],
    ['3 h 7 min', 3 * H + 7 * M, '03h : 07m '],
    ['59 min 59 s', 59 * M + 59 * S, ' 59m : 59s'],
    ['4 min 9 s', 4 * M + 9 * S, ' 04m : 09s'],
    ['zero', 0, ' 00m : 00s'],
    ['one second past', -S, ' 00m : 00s'],
    ['65 s past', -65 * S, ' -1m : -5s'],
  ])('%s', (_n, ms, text) => {
    // Spaces inside the quotes count. One second past still reads as zero, while 65 s past splits
    // into -1 minute and -5 seconds.
    expect(getTime(t(ms))).toBe(text);
  });
});

describe('expiry of an upcoming card', () => {
  it.each([
    ['one second left', S, false],
    ['zero', 0, true],
    ['one second past', -S, true],
    ['65 s past', -65 * S, true],
    ['two hours past exactly', -2 * H, true],
    // 00:00:00 also shows at each whole day; that is not the start.
    ['exactly 2 days left', 2 * D, false],
    ['exactly 1 day left', D, false],
  ])('%s', (_n, ms, expired) => {
    // Two hours past has zero minutes and seconds yet must count as expired; two whole days ahead
    // has zero hours as well and must not.
    expect(isExpired(t(ms))).toBe(expired);
  });
});

describe('match header countdown text', () => {
  it.each([
    ['3 days 4 h', 3 * D + 4 * H, '3 Days', '3 Days Left'],
    ['1 day 2 h', D + 2 * H, '1 Day Left', '1 Day Left'],
    ['2 h 5 min', 2 * H + 5 * M, '02h : 05m Left', '02h : 05m Left'],
    ['42 s', 42 * S, '00m : 42s Left', '00m :42s Left'],
    ['zero', 0, '00m : 00s Left', '00m :00s Left'],
    ['one second past', -S, '00m : 00s Left', '00m :-1s Left'],
  ])('%s', (_n, ms, contest, createTeam) => {
    expect(headerTime(t(ms), 'contest')).toBe(contest);
    expect(headerTime(t(ms), 'summary')).toBe(contest);
    // This variant has no space after the colon before the seconds, and shows -1 where the other
    // two hold at `00`.
    expect(headerTime(t(ms), 'createTeam')).toBe(createTeam);
  });
});

describe('joined match badge text', () => {
  it.each([
    ['3 days 2 h', 3 * D + 2 * H, 'upcoming', '3 Days'],
    ['exactly 2 days', 2 * D, 'upcoming', '2 Days'],
    ['1 day 4 h', D + 4 * H, 'upcoming', '1 Day'],
    ['5 h 7 min', 5 * H + 7 * M, 'upcoming', '05h : 07m'],
    ['7 min 9 s', 7 * M + 9 * S, 'upcoming', '07m : 09s'],
    ['exactly 5 min', 5 * M, 'upcoming', '05m : 00s'],
    ['zero', 0, 'upcoming', 'upcoming'],
    ['90 s past, still upcoming', -90 * S, 'upcoming', '-1m : -30s'],
    ['started', -3 * H, 'Live', 'Live'],
    ['exactly 5 min, not upcoming', 5 * M, 'Live', 'Live'],
    ['finished, no status', -D, undefined, ''],
  ])('%s (%s)', (_n, ms, status, text) => {
    // The status replaces the countdown at zero and when the match is not upcoming: 5 minutes left
    // with `Live` reads `Live`.
    expect(myMatchBadgeText(t(ms), status)).toBe(text);
  });
});

describe('remaining time', () => {
  // 2024-05-01 12:00:00 in India is 06:30:00 UTC.
  const now = Date.UTC(2024, 4, 1, 6, 30, 0, 400);
  it.each([
    ['start in 90 s', '2024-05-01 12:01:30', 90 * S],
    ['start 65 s ago', '2024-05-01 11:58:55', -65 * S],
    ['start one day ahead', '2024-05-02 12:00:00', D],
  ])('%s', (_n, start, ms) => {
    // The extra 400 ms in `now` must not show: 12:01:30 is really 89.6 s away, yet 90 s is
    // expected, and 65.4 s ago gives -65 s.
    expect(remainingUntil(start, now)).toBe(ms);
  });

  it.each([[''], ['yyyy-MM-dd HH:mm:ss'], ['soon'], [undefined]])('unreadable start %j gives none', (start) => {
    expect(remainingUntil(start, now)).toBeNull();
  });
});
