import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from './screenArgs';
import { screens } from './screens';

type AnyScreen = LazyExoticComponent<ComponentType<{ args: unknown }>>;

const cache = new Map<ScreenName, AnyScreen>();

/** The lazily loaded component of a named screen, made once per name. */
export function lazyScreen(name: ScreenName): AnyScreen {
  let c = cache.get(name);
  if (!c) {
    c = lazy(screens[name] as () => Promise<{ default: ComponentType<{ args: unknown }> }>);
    cache.set(name, c);
  }
  return c;
}

/** Drops a failed load so that a retry fetches the screen again. */
export function forgetLazyScreen(name: ScreenName): void {
  cache.delete(name);
}

export function isScreenName(name: string): name is ScreenName {
  return Object.prototype.hasOwnProperty.call(screens, name);
}
