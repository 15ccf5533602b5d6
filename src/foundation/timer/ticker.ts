// One periodic clock shared by every view that ticks at the same rate, so a list of
// a hundred countdowns runs one interval instead of a hundred. A hidden page's timers are
// held back by the browser, so the clock also ticks at once when the page shows again.
export interface Ticker {
  /** Calls `fn` on each tick until the returned function is called. */
  subscribe(fn: () => void): () => void;
}

export function createTicker(periodMs: number): Ticker {
  const subscribers = new Map<() => void, number>();
  let handle: ReturnType<typeof setInterval> | undefined;

  function tick() {
    const now = Date.now();
    for (const [fn, joinedAt] of [...subscribers]) {
      if (!subscribers.has(fn)) continue; // unsubscribed by an earlier callback of this tick
      // A subscriber that joined less than half a period ago waits for the next tick,
      // so its first tick comes between half and one and a half periods after joining.
      if (now - joinedAt < periodMs / 2) continue;
      fn();
    }
  }

  const onVisibility = () => {
    if (document.visibilityState === 'visible') tick();
  };

  return {
    subscribe(fn) {
      const own = () => fn();
      subscribers.set(own, Date.now());
      if (handle === undefined) {
        handle = setInterval(tick, periodMs);
        if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
      }
      return () => {
        subscribers.delete(own);
        if (subscribers.size === 0 && handle !== undefined) {
          clearInterval(handle);
          handle = undefined;
          if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
        }
      };
    },
  };
}

/** The 1 s clock of every countdown. */
export const secondTicker: Ticker = createTicker(1000);
