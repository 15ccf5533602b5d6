import { Activity, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator } from './appNavigator';
import { ScreenErrorPage } from './ScreenErrorPage';
import { ScreenLayer } from './ScreenLayer';
import type { ScreenSpec, StackNavigator } from './StackNavigator';
import type { ScreenTable } from './screenArgs';
import styles from './Navigator.module.css';

export interface NavigatorProps {
  /** The first screen, opened when the stack is empty. */
  initial: ScreenSpec;
  navigator?: StackNavigator;
  /** The page of a screen that threw; the plain error page by default. */
  renderError?: (error: unknown, retry: () => void) => ReactNode;
  /** The screens opened by name; tests that open only elements can leave it out. */
  screens?: ScreenTable;
}

const noScreens = {} as ScreenTable;

const defaultError = (_error: unknown, retry: () => void) => <ScreenErrorPage retry={retry} />;

/** The app root: draws the screen stack and keeps the browser history in step with it. */
export function Navigator({ initial, navigator = appNavigator(), renderError = defaultError, screens = noScreens }: NavigatorProps) {
  // The first screen is on the stack before the first paint.
  useState(() => {
    if (navigator.stack.length === 0) void navigator.replaceAll(initial);
  });
  useEffect(() => navigator.attachHistory(), [navigator]);
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  const prepared = useSyncExternalStore(navigator.subscribe, () => navigator.prepared);
  // Each layer stands in an Activity of its own key, in one list, so a screen drawn ahead out of
  // sight is the same tree once it joins the stack: showing it mounts it without drawing it again.
  const layers = stack.map((entry, i) => (
    <Activity key={entry.key} mode="visible">
      <ScreenLayer
        navigator={navigator}
        entry={entry}
        covered={i < stack.length - 1}
        deferred={i > 0}
        renderError={renderError}
        screens={screens}
      />
    </Activity>
  ));
  if (prepared && !stack.includes(prepared)) {
    layers.push(
      <Activity key={prepared.key} mode="hidden">
        <ScreenLayer navigator={navigator} entry={prepared} covered={false} prepared renderError={renderError} screens={screens} />
      </Activity>,
    );
  }
  return <div className={styles.root}>{layers}</div>;
}
