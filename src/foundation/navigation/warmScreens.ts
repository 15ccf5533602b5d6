// The code of the screens a shown screen's taps usually open is fetched and run while the page
// is idle, so their first opening does not spend the tap's frames on it.
import { isBusy, restingFor, watchBusy } from '../scrolling';
import { preloadScreen } from './lazyScreens';
import type { ScreenName, ScreenTable } from './screenArgs';
import type { StackNavigator } from './StackNavigator';

/** For a screen, the screens opened from it that are worth having ready. */
export type ScreensNext = Partial<Record<ScreenName, readonly ScreenName[]>>;

/** Runs `fn` at a quiet moment; returns the cancel. */
export type Idle = (fn: () => void) => () => void;

// A screen stays in front this long before its followers load: a screen passed through on the
// way elsewhere, or one still filling in (its own requests and pictures), is left alone.
export const SETTLE_MS = 1_000;

const whenIdle: Idle = (fn) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: 5_000 });
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
};

/**
 * An idle moment once the page has been at rest (no finger down, no scroll) for `SETTLE_MS`:
 * a tap that fills the screen anew (a sport's list, a tab) is answered over several frames, and
 * a load ahead among them made one of them long. A touch or a scroll starts the wait again.
 */
export const idleAtRest: Idle = (fn) => {
  let cancel = () => {};
  const wait = () => {
    cancel();
    cancel = () => {};
    if (isBusy()) return; // the page's rest calls again
    const left = SETTLE_MS - restingFor();
    if (left > 0) {
      const t = setTimeout(wait, left);
      cancel = () => clearTimeout(t);
      return;
    }
    cancel = whenIdle(() => {
      stopWatching();
      fn();
    });
  };
  const stopWatching = watchBusy(wait);
  wait();
  return () => {
    stopWatching();
    cancel();
  };
};

/**
 * Once a screen with followers in `next` has stayed in front for a moment, loads their code
 * one at a time, each at an idle moment of a page at rest. Each screen is loaded once; returns
 * the stop.
 */
export function warmScreensNext(navigator: StackNavigator, table: ScreenTable, next: ScreensNext, idle: Idle = idleAtRest): () => void {
  const done = new Set<ScreenName>();
  let front: number | undefined;
  let cancel = () => {};
  // A newer screen in front ends the loads of the one before.
  let turn = 0;
  const warm = (names: readonly ScreenName[], mine: number) => {
    const name = names.find((n) => !done.has(n));
    if (name === undefined || mine !== turn) return;
    cancel = idle(() => {
      done.add(name);
      void preloadScreen(table, name).then(() => warm(names, mine));
    });
  };
  const look = () => {
    const top = navigator.top;
    if (top?.key === front) return;
    front = top?.key;
    const mine = ++turn;
    cancel();
    const followers = top && 'args' in top.screen ? next[top.screen.name] : undefined;
    if (!followers || followers.every((n) => done.has(n))) return;
    const t = setTimeout(() => warm(followers, mine), SETTLE_MS);
    cancel = () => clearTimeout(t);
  };
  look();
  const off = navigator.subscribe(look);
  return () => {
    off();
    turn++;
    cancel();
  };
}
