import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator, type ScreenSpec } from './StackNavigator';
import type { ScreenName, ScreenTable } from './screenArgs';
import { SETTLE_MS, warmScreensNext, type ScreensNext } from './warmScreens';

const named = (name: ScreenName): ScreenSpec => ({ name, args: {} }) as ScreenSpec;
const NEXT: ScreensNext = { HomePage: ['UpcomingContests'], UpcomingContests: ['CreateTeam', 'ChooseCandVc'] };

function setUp() {
  const loaded: string[] = [];
  const table = new Proxy({} as ScreenTable, {
    get: (_, name: string) => () => {
      loaded.push(name);
      return Promise.resolve({ default: () => null });
    },
    has: () => true,
  });
  // Idle moments come when the test says so.
  const waiting: (() => void)[] = [];
  const idle = (fn: () => void) => {
    waiting.push(fn);
    return () => {
      const i = waiting.indexOf(fn);
      if (i >= 0) waiting.splice(i, 1);
    };
  };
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
    void nav.push(named('Wallet'));
    nav.pop();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    await quiet();
    expect(loaded).toEqual(['UpcomingContests']);
  });

  it('waits for an idle moment, and stops when asked', async () => {
    const { nav, loaded, quiet, stop } = setUp();
    void nav.replaceAll(named('HomePage'));
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 3);
    expect(loaded).toEqual([]);
    stop();
    await quiet();
    expect(loaded).toEqual([]);
  });
});
