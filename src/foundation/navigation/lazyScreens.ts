import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenLoader, ScreenTable } from './screenArgs';

type AnyScreen = LazyExoticComponent<ComponentType<{ args: unknown }>>;

// Lazy components are made once per table and name, so a screen keeps its identity across renders.
const caches = new WeakMap<ScreenTable, Map<string, AnyScreen>>();

function cacheOf(table: ScreenTable): Map<string, AnyScreen> {
  let c = caches.get(table);
  if (!c) {
    c = new Map();
    caches.set(table, c);
  }
  return c;
}

/** The lazily loaded component of a named screen of `table`. */
export function lazyScreen(table: ScreenTable, name: string): AnyScreen {
  if (!isScreenName(table, name)) throw new Error(`Unknown screen ${name}`);
  const cache = cacheOf(table);
  let c = cache.get(name);
  if (!c) {
    c = lazy((table[name] as ScreenLoader<typeof name>) as unknown as () => Promise<{ default: ComponentType<{ args: unknown }> }>);
    cache.set(name, c);
  }
  return c;
}

/** Drops a failed load so that a retry fetches the screen again. */
export function forgetLazyScreen(table: ScreenTable, name: string): void {
  cacheOf(table).delete(name);
}

export function isScreenName(table: ScreenTable, name: string): name is keyof ScreenTable {
  return Object.prototype.hasOwnProperty.call(table, name);
}
