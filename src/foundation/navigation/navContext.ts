import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { appNavigator } from './appNavigator';
import type { StackEntry, StackNavigator } from './StackNavigator';

/** Where a navigation starts: the navigator to use and whether the caller is still shown. */
export interface NavContext {
  readonly navigator: StackNavigator;
  readonly mounted: boolean;
}

export interface ScreenScope {
  readonly navigator: StackNavigator;
  readonly entry: StackEntry;
}

export const ScreenScopeContext = createContext<ScreenScope | undefined>(undefined);

/** A context for code outside any screen (session end, push messages): always usable. */
export function rootNavContext(navigator: StackNavigator = appNavigator()): NavContext {
  return { navigator, mounted: true };
}

/**
 * The navigation context of the calling component: mounted while the component is
 * mounted and its screen is on the stack.
 */
export function useNavContext(): NavContext {
  const scope = useContext(ScreenScopeContext);
  const [ctx] = useState(() => {
    const c = {
      navigator: scope?.navigator ?? appNavigator(),
      shown: false,
      get mounted() {
        return c.shown && (scope ? scope.entry.alive : true);
      },
    };
    return c;
  });
  useEffect(() => {
    ctx.shown = true;
    return () => {
      ctx.shown = false;
    };
  }, [ctx]);
  return ctx;
}

/** Calls `fn` with whether the screen is in front, at once and whenever that changes; returns the stop. */
export type FrontWatch = (fn: (inFront: boolean) => void) => () => void;

/**
 * Watches whether the calling component's screen is the one in front (outside any screen it
 * always is), for effects that stop work nobody can see, such as an animation of a covered
 * screen, which the browser runs on the main thread frame after frame. It draws nothing again.
 */
export function useFrontWatch(): FrontWatch {
  const scope = useContext(ScreenScopeContext);
  return useCallback(
    (fn: (inFront: boolean) => void) => {
      if (!scope) {
        fn(true);
        return () => {};
      }
      let last: boolean | undefined;
      const check = () => {
        const inFront = scope.navigator.top?.key === scope.entry.key;
        if (inFront === last) return;
        last = inFront;
        fn(inFront);
      };
      check();
      const off = scope.navigator.subscribe(check);
      return () => {
        off();
      };
    },
    [scope],
  );
}

export interface ScreenHandle {
  readonly navigator: StackNavigator;
  readonly entry: StackEntry | undefined;
  /** Closes this screen (wherever it stands) with a result for the one that opened it. */
  pop(result?: unknown): void;
}

/** The screen that the calling component belongs to. */
export function useScreen(): ScreenHandle {
  const scope = useContext(ScreenScopeContext);
  const navigator = scope?.navigator ?? appNavigator();
  const entry = scope?.entry;
  return {
    navigator,
    entry,
    pop: (result?: unknown) => {
      if (entry) navigator.remove(entry, result);
      else navigator.pop(result);
    },
  };
}

/** Keeps the latest `handler` and installs it on the calling screen while one is given. */
function useScreenBack(
  handler: (() => void) | undefined,
  install: (scope: ScreenScope, run: () => void) => () => void,
): void {
  const scope = useContext(ScreenScopeContext);
  const [box] = useState<{ current: (() => void) | undefined }>(() => ({ current: undefined }));
  useEffect(() => {
    box.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!scope || !active) return;
    return install(scope, () => box.current?.());
  }, [scope, active, box, install]);
}

/**
 * Routes the back button to `handler` while the calling screen is on the stack. Without
 * one, back simply closes the top screen.
 */
export function useBackHandler(handler: (() => void) | undefined): void {
  useScreenBack(handler, installScreenBack);
}

/**
 * While `handler` is given, the back button goes to it before the screen's own handler:
 * for sheets and dialogs open over the calling screen.
 */
export function useOverlayBack(handler: (() => void) | undefined): void {
  useScreenBack(handler, installOverlayBack);
}

function installScreenBack(scope: ScreenScope, run: () => void): () => void {
  scope.navigator.setBackHandler(scope.entry, run);
  return () => scope.navigator.setBackHandler(scope.entry, undefined);
}

function installOverlayBack(scope: ScreenScope, run: () => void): () => void {
  return scope.navigator.takeBack(scope.entry, run);
}
