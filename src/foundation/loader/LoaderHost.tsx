import { useEffect, useSyncExternalStore } from 'react';
import { appNavigator } from '../navigation/appNavigator';
import type { StackNavigator } from '../navigation/StackNavigator';
import { AppLoaderProgress } from './AppLoaderProgress';
import { loaderStore } from './loaderStore';
import { ToolTipLayer } from './ToolTipLayer';

/**
 * Mounted once at the app root: draws the modal loader while any is up (a transparent
 * barrier that takes every tap) and the tooltips.
 */
export function LoaderHost({ navigator = appNavigator() }: { navigator?: StackNavigator }) {
  // Back closes an open loader like a dialog, never the screen beneath it.
  useEffect(() => navigator.takeBackFirst(AppLoaderProgress.onBack), [navigator]);
  const loaders = useSyncExternalStore(loaderStore.subscribe, loaderStore.entries, loaderStore.entries);
  return (
    <>
      {loaders.length > 0 && (
        <div
          data-testid="app-loader"
          aria-busy="true"
          style={{ position: 'fixed', inset: 0, zIndex: 1500, background: 'transparent', touchAction: 'none' }}
          onClick={(e) => e.stopPropagation()}
        >
          <AppLoaderProgress />
        </div>
      )}
      <ToolTipLayer />
    </>
  );
}
