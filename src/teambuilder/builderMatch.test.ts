/*
 * Checks that the time to the match start is null without a readable start text and otherwise
 * exact, before and after the start.
 */
import { describe, expect, it } from 'vitest';
import { getDateTime } from '../foundation/messages';
import { msToStart } from './builderMatch';

/** A match start text on the India clock, `ms` from now. */
function startIn(ms: number, now = Date.now()): string {
  // Keeps the first 19 characters, which drops the milliseconds, so exact results need a now on a
  // whole second.
  return getDateTime(now + ms).toISOString().slice(0, 19).replace('T', ' ');
}

describe('msToStart', () => {
  it.each([
    ['no start time', undefined, null],
    ['an empty one', '', null],
    ['an unreadable one', 'soon', null],
  ])('%s gives no countdown', (_, text, want) => {
    expect(msToStart(text)).toBe(want);
  });

  it('counts down on the India clock whatever the phone zone', () => {
    const now = Date.UTC(2026, 0, 5, 10, 0, 0);
    expect(msToStart(startIn(90_000, now), now)).toBe(90_000);
    expect(msToStart(startIn(-1000, now), now)).toBe(-1000);
  });
});
