/*
 * Runs the loading ahead on fake timers and records which screens' code gets loaded and when. The
 * first group drives a `StackNavigator` with a recording table and an idle queue emptied by hand,
 * so it tests settling and order without the page's own rest. The second group tests that rest: it
 * sends pointer events to the document and moves the clock around the moment `idleAtRest` is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator, type ScreenSpec } from './StackNavigator';
import type { ScreenName, ScreenTable } from './screenArgs';
import { TOUCH_REST_MS } from '../scrolling';
import { idleAtRest, SETTLE_MS, warmScreensNext, type ScreensNext } from './warmScreens';

/**
 * `args` has to be there even when empty: `warmScreensNext` looks up followers only for a screen
 * that has it.
 */
const named = (name: ScreenName): ScreenSpec => ({ name, args: {} }) as ScreenSpec;
const NEXT: ScreensNext = { HomePage: ['UpcomingContests'], UpcomingContests: ['CreateTeam', 'ChooseCandVc'] };

function setUp() {
  const loaded: string[] = [];
  // Every name gets a loader that notes the call, so `loaded` shows the order of loads and any
  // repeat.
  const table = new Proxy({} as ScreenTable, {
    get: (_, name: string) => () => {
      loaded.push(name);
      return Promise.resolve({ default: () => null });
    },
    has: () => true,
  });
  // Idle moments come when the test says so.
  const waiting: (() => void)[] = [];
  // The cancel may come after `fn` has left the queue; without the check, `splice(-1, 1)` would
  // take out another waiting entry.
  const idle = (fn: () => void) => {
    waiting.push(fn);
    return () => {
      const i = waiting.indexOf(fn);
      if (i >= 0) waiting.splice(i, 1);
    };
  };
  // A follower is queued only once the load before it has resolved. Advancing by 0 ms lets those
  // promises run without moving the clock, so the loop sees the next entry.
  const quiet = async () => {
    while (waiting.length) {
      waiting.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  const nav = new StackNavigator();
  const stop = warmScreensNext(nav, table, NEXT, idle);
  return { nav, loaded, quiet, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('warmScreensNext', () => {
  it.each([
    ['the home in front a moment', ['HomePage'], SETTLE_MS, ['UpcomingContests']],
    ['the contests in front a moment, each follower in turn', ['HomePage', 'UpcomingContests'], SETTLE_MS, ['CreateTeam', 'ChooseCandVc']],
    ['the home passed through on the way to the contests', ['HomePage', 'UpcomingContests'], SETTLE_MS - 1, []],
    ['a screen without followers', ['HomePage', 'Wallet'], SETTLE_MS, []],
  ] as const)('%s loads %#', async (_, opened, wait, expected) => {
    const { nav, loaded, quiet } = setUp();
    void nav.replaceAll(named(opened[0]));
    for (const name of opened.slice(1)) {
      // One millisecond short of settling, so the earlier screen never loads its followers. In the
      // third row the two stays add up to 1,998 ms and still load nothing, because each new front
      // screen starts its own wait.
      await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
      void nav.push(named(name));
    }
    await vi.advanceTimersByTimeAsync(wait);
    await quiet();
    expect(loaded).toEqual(expected);
  });

  it('loads a screen once, however often its opener comes back to the front', async () => {
    const { nav, loaded, quiet } = setUp();
    void nav.replaceAll(named('HomePage'));
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await quiet();
    // Covering the home and coming back makes it a new front screen, but its follower is already
    // in `done`.
    void nav.push(named('Wallet'));
    nav.pop();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await quiet();
    expect(loaded).toEqual(['UpcomingContests']);
  });

  it('waits for an idle moment, and stops when asked', async () => {
    const { nav, loaded, quiet, stop } = setUp();
    void nav.replaceAll(named('HomePage'));
    // The settle time is long over, so the load now sits in the idle queue; `stop` has to take it
    // out again.
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 3);
    expect(loaded).toEqual([]);
    stop();
    await quiet();
    expect(loaded).toEqual([]);
  });
});

describe('idleAtRest', () => {
  const press = (type: string) => document.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pointerId: 7 }));
  it('comes once the page has been at rest a moment after a tap, and waits again for a new touch', async () => {
    const ran = vi.fn();
    idleAtRest(ran);
    press('pointerdown');
    press('pointerup');
    // The tap's answer draws while the page counts as busy, then the page rests a moment.
    await vi.advanceTimersByTimeAsync(TOUCH_REST_MS + SETTLE_MS - 10);
    // The new touch lands 10 ms before the call was due. While the finger stays down no amount of
    // time counts as rest.
    press('pointerdown');
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 3);
    expect(ran).not.toHaveBeenCalled();
    press('pointerup');
    // The whole wait runs again from this lift: 10 ms short gives nothing, and the next 20 ms
    // cross the limit.
    await vi.advanceTimersByTimeAsync(TOUCH_REST_MS + SETTLE_MS - 10);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toHaveBeenCalledTimes(1);
    // Done: later touches call nothing again.
    press('pointerdown');
    press('pointerup');
    await vi.advanceTimersByTimeAsync(TOUCH_REST_MS + SETTLE_MS * 2);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('comes at once on a page long at rest, and never once cancelled', async () => {
    // Each test's clock starts anew; the last test's taps were an hour before this one.
    vi.setSystemTime(Date.now() + 3_600_000);
    const ran = vi.fn();
    idleAtRest(ran);
    // No rest is left to wait for, only the idle callback itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    press('pointerdown');
    const cancel = idleAtRest(later);
    press('pointerup');
    // Cancelled after the lift, when the wait may already be under way, so both the watching and
    // the timer must end.
    cancel();
    await vi.advanceTimersByTimeAsync(TOUCH_REST_MS + SETTLE_MS * 2);
    expect(later).not.toHaveBeenCalled();
  });

  it('counts the rest from now when the clock was set back', async () => {
    vi.setSystemTime(Date.now() + 3_600_000);
    press('pointerdown');
    press('pointerup');
    await vi.advanceTimersByTimeAsync(TOUCH_REST_MS + SETTLE_MS);
    // The last touch now lies about an hour in the future. Taken as it stands, the rest would be
    // negative and the wait over an hour long; a full `SETTLE_MS` from now is expected instead.
    vi.setSystemTime(Date.now() - 3_600_000);
    const ran = vi.fn();
    idleAtRest(ran);
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 10);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
