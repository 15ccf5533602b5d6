/*
 * Tests the resend countdown and its text under fake timers. Time moves in two ways: advancing the
 * timers lets ticks fire, while hiddenFor shifts only the clock and then announces a visibility
 * change. The second way shows that the remaining time comes from the deadline and not from
 * counted ticks.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, useResendCountdown } from './useResendCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The page is held back: the clock goes on, but no timer fires, until it shows again. */
function hiddenFor(ms: number) {
  vi.setSystemTime(Date.now() + ms);
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('resend countdown', () => {
  it('counts down a second a tick and stops at 0', () => {
    const { result } = renderHook(() => useResendCountdown(3));
    expect(result.current.remaining).toBe(3);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(2);
    // Five seconds pass where only two were left, so the result must be held at 0 and not reach
    // -3.
    act(() => vi.advanceTimersByTime(5000));
    expect(result.current.remaining).toBe(0);
  });

  it.each([
    [20_000, 40],
    [59_000, 1],
    [75_000, 0],
  ])('after %i ms held back in the background it shows %i s left', (ms, left) => {
    const { result } = renderHook(() => useResendCountdown(60));
    act(() => vi.advanceTimersByTime(0));
    hiddenFor(ms);
    // Of 60 s, 20 s away leave 40; 75 s away would give -15, which is shown as 0.
    expect(result.current.remaining).toBe(left);
  });

  it('a restart counts the whole wait again from now', () => {
    const { result } = renderHook(() => useResendCountdown(60));
    hiddenFor(70_000);
    expect(result.current.remaining).toBe(0);
    act(() => result.current.restart());
    // The new deadline is 60 s after the shifted clock, so 15 s later 45 s remain.
    expect(result.current.remaining).toBe(60);
    hiddenFor(15_000);
    expect(result.current.remaining).toBe(45);
  });

  it.each([
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i s reads %s', (s, text) => expect(countdownText(s)).toBe(text));
});
