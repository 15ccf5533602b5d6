import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenLoader, ScreenTable } from './screenArgs';

type AnyScreen = LazyExoticComponent<ComponentType<{ args: unknown }>>;
type ScreenModule = { default: ComponentType<{ args: unknown }> };

// Lazy components are made once per table and name, so a screen keeps its identity across renders.
const caches = new WeakMap<ScreenTable, Map<string, AnyScreen>>();
// Screens fetched ahead of time (the splash fetches the next screen during its stay).
const preloaded = new WeakMap<ScreenTable, Map<string, ScreenModule>>();

function cacheOf<V>(map: WeakMap<ScreenTable, Map<string, V>>, table: ScreenTable): Map<string, V> {
  let c = map.get(table);
  if (!c) {
    c = new Map();
    map.set(table, c);
  }
  return c;
}

function load(table: ScreenTable, name: keyof ScreenTable): Promise<ScreenModule> {
  return (table[name] as ScreenLoader<typeof name>)() as unknown as Promise<ScreenModule>;
}

/** The lazily loaded component of a named screen of `table`. */
export function lazyScreen(table: ScreenTable, name: string): AnyScreen {
  if (!isScreenName(table, name)) throw new Error(`Unknown screen ${name}`);
  const cache = cacheOf(caches, table);
  let c = cache.get(name);
  if (!c) {
    c = lazy(() => {
      // A screen fetched ahead is handed over at once, so no loading page shows in between.
      const ready = cacheOf(preloaded, table).get(name);
      return ready ? ({ then: (resolve: (m: ScreenModule) => void) => resolve(ready) } as unknown as Promise<ScreenModule>) : load(table, name);
    });
    cache.set(name, c);
  }
  return c;
}

/** Fetches a screen's code ahead of its opening; a failure is left to the opening to report. */
export function preloadScreen(table: ScreenTable, name: keyof ScreenTable): Promise<void> {
  return load(table, name).then(
    (m) => {
      cacheOf(preloaded, table).set(name, m);
    },
    () => undefined,
  );
}

/** Drops a failed load so that a retry fetches the screen again. */
export function forgetLazyScreen(table: ScreenTable, name: string): void {
  cacheOf(caches, table).delete(name);
  cacheOf(preloaded, table).delete(name);
}

export function isScreenName(table: ScreenTable, name: string): name is keyof ScreenTable {
  return Object.prototype.hasOwnProperty.call(table, name);
}
