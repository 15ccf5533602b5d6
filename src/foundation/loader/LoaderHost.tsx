import { useSyncExternalStore } from 'react';
import { AppLoaderProgress } from './AppLoaderProgress';
import { loaderStore } from './loaderStore';
import { ToolTipLayer } from './ToolTipLayer';

/**
 * Mounted once at the app root: draws the modal loader while any is up (a transparent
 * barrier that takes every tap) and the tooltips.
 */
export function LoaderHost() {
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
