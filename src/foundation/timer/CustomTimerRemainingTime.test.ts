/*
 * Checks how a signed count of milliseconds splits into padded text parts and whole days, each
 * truncated toward zero.
 */
import { describe, expect, it } from 'vitest';
import { CustomTimerRemainingTime } from './CustomTimerRemainingTime';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('CustomTimerRemainingTime', () => {
  // Hours drop whole days, so 26 h gives '02'. A minus sign takes one of the two padded places, so
  // -1 stays '-1'.
  it.each([
    ['26 h 5 min', 26 * H + 5 * M, '02', '05', '00'],
    ['5 s', 5 * S, '00', '00', '05'],
    ['12 min 34 s', 12 * M + 34 * S, '00', '12', '34'],
    ['zero', 0, '00', '00', '00'],
    ['one second past', -S, '00', '00', '-1'],
    ['ten minutes past', -10 * M, '00', '-10', '00'],
    ['fraction of a second', 999, '00', '00', '00'],
  ])('%s', (_name, d, h, m, s) => {
    const r = new CustomTimerRemainingTime(d);
    expect([r.hours, r.minutes, r.seconds]).toEqual([h, m, s]);
  });

  it('gives whole days', () => {
    expect(new CustomTimerRemainingTime(50 * H).days).toBe(2);
    // -1000 divided by a day truncates to -0, which toBe tells apart from 0, so this also checks
    // that the getter normalises it.
    expect(new CustomTimerRemainingTime(-S).days).toBe(0);
  });
});
