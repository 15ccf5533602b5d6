/*
 * Checks that a countdown takes its value from the clock, so that time without timer callbacks
 * still counts. Each test starts an engine, moves the system time without firing timers, then lets
 * either a tick or a visibility event bring the value up to date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownEngine } from './countdown';
import { CustomTimerRemainingTime } from './CustomTimerRemainingTime';
import { createTicker } from './ticker';
import { OrvelCustomTimerController } from './OrvelCustomTimerController';

const S = 1000;
const MIN = 60 * S;

/**
 * Gives each engine a ticker of its own, so no test shares ticks with another. Binding a
 * controller is enough to start the count; nothing here calls start first.
 */
function run(begin: number) {
  const onFinish = vi.fn();
  const engine = new CountdownEngine(begin, 0, onFinish, createTicker(S));
  engine.bind(new OrvelCustomTimerController());
  const shown = () => {
    const r = new CustomTimerRemainingTime(engine.value);
    return `${r.minutes}m : ${r.seconds}s`;
  };
  return { engine, onFinish, shown };
}

// A hidden page gets no timer callbacks for a long while; the clock goes on.
const hideFor = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * The engine reads the document's visibility when the event fires, so the getter is mocked before
 * the event is sent.
 */
function showPage() {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('countdowns follow the clock, not the count of ticks', () => {
  it('the first tick after 30 minutes hidden shows the time the clock gives', () => {
    const { shown } = run(60 * MIN);
    vi.advanceTimersByTime(S);
    expect(shown()).toBe('59m : 59s');
    hideFor(30 * MIN);
    vi.advanceTimersByTime(S);
    // 60 min less 1 s, 30 min hidden and 1 s more leaves 29 min 58 s. Counting ticks would give
    // 59m : 58s.
    expect(shown()).toBe('29m : 58s');
  });

  it('the page showing again brings the right time at once, without waiting for a tick', () => {
    const { shown } = run(60 * MIN);
    vi.advanceTimersByTime(S);
    hideFor(30 * MIN);
    showPage();
    expect(shown()).toBe('29m : 59s');
    // The next regular tick goes on from there, one step.
    vi.advanceTimersByTime(S);
    expect(shown()).toBe('29m : 58s');
  });

  it('a countdown that ran out while hidden finishes as soon as the page shows', () => {
    // Hidden for 20 min longer than it had left, the count must stop at 0 and not go negative.
    const { onFinish, engine } = run(10 * MIN);
    hideFor(30 * MIN);
    showPage();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(engine.value).toBe(0);
  });

  it('a paused countdown stays put however long the page was hidden, and resumes from its value', () => {
    const { engine, shown } = run(60 * MIN);
    vi.advanceTimersByTime(3 * S);
    engine.pause();
    hideFor(30 * MIN);
    showPage();
    expect(shown()).toBe('59m : 57s');
    // Resuming counts from the held 59 min 57 s, so the 30 min spent paused are not taken off.
    engine.start();
    vi.advanceTimersByTime(S);
    expect(shown()).toBe('59m : 56s');
  });
});
