// The modal loader around back-end calls. Screens call showLoader before a call and
// hideLoader after it; the REST interceptor calls hideLoaderIOS after a failure so a loader
// the failure left open does not stay up for good.
import { showToast } from '../messages/toast';
import { app_colors } from '../theme';
import { ProgressRing } from './ProgressRing';
import { anyLoaderOpen, closeNewest, isLoaderHandle, lastShown, loaderOfNewCall, loaderStore, noteShown, openLoader, type LoaderHandle } from './loaderStore';

export const FAILED_CALL_TOAST = 'Oops something went wrong...';
export const FAILED_CALL_CLOSE_MS = 5000;

/** The loader picture: a red ring centred on a screen-sized box. */
function AppLoaderPicture() {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ padding: 8 }}>
        <div style={{ padding: 4, display: 'flex' }}>
          <ProgressRing color={app_colors.primaryColor} />
        </div>
      </div>
    </div>
  );
}

function close(handle: LoaderHandle): void {
  loaderStore.remove(handle.id);
}

/**
 * Shows a loader over the screen; the screen stays visible but takes no taps. `context`
 * is the screen (any value that identifies it) so that hideLoader closes only its loader.
 */
function showLoader(context?: unknown): LoaderHandle {
  const handle = openLoader(context);
  AppLoaderProgress.loaderContext = handle;
  noteShown(handle);
  return handle;
}

/**
 * Closes the newest open loader shown with the same `context` (none given pairs with
 * showLoader without one), or that very loader when given its handle. With none open it
 * does nothing, so a second hide never reaches another screen's loader.
 */
function hideLoader(context?: unknown): void {
  if (isLoaderHandle(context)) {
    if (context.open) close(context);
  } else {
    closeNewest((e) => e.owner === context);
  }
}

/** Closes every loader of a screen that is going away. */
function closeFor(context: unknown): void {
  while (closeNewest((e) => e.owner === context));
}

/**
 * After a failed REST call: close the loader that was up for it. `ofCall` is the loader the
 * call started under; without it, the loader shown most recently.
 */
function hideLoaderIOS(ofCall?: LoaderHandle | null): void {
  const handle = ofCall ?? AppLoaderProgress.loaderContext;
  if (handle === null) return;
  const forget = () => {
    if (AppLoaderProgress.loaderContext === handle) AppLoaderProgress.loaderContext = null;
  };
  if (!handle.open) {
    forget();
    return;
  }
  if (AppLoaderProgress.apiErrorSeen && AppLoaderProgress.isLoaderVisible) {
    // Give the screen time to close its own loader and show its own message. Only this
    // loader is closed later, and the toast only appears when it was still up.
    setTimeout(() => {
      forget();
      if (!handle.open) return;
      close(handle);
      showToast(FAILED_CALL_TOAST);
    }, FAILED_CALL_CLOSE_MS);
    return;
  }
  close(handle);
  forget();
}

/** The back action closes an open loader first; true when it did. */
function onBack(): boolean {
  return closeNewest(() => true);
}

/** Clears all loader state (tests). */
function reset(): void {
  loaderStore.clear();
  AppLoaderProgress.loaderContext = null;
  AppLoaderProgress.apiErrorSeen = false;
  AppLoaderProgress.homeListRefreshing = false;
}

export const AppLoaderProgress = Object.assign(AppLoaderPicture, {
  /** Set by the REST interceptor on every failed call, cleared by its session end. */
  apiErrorSeen: false,
  /** Set while the home match list reloads; the interceptor then leaves an open loader alone. */
  homeListRefreshing: false,
  showLoader,
  hideLoader,
  hideLoaderIOS,
  loaderOfNewCall,
  closeFor,
  onBack,
  reset,
}) as typeof AppLoaderPicture & {
  loaderContext: LoaderHandle | null;
  apiErrorSeen: boolean;
  homeListRefreshing: boolean;
  /** True while any loader is up. */
  readonly isLoaderVisible: boolean;
  showLoader: typeof showLoader;
  hideLoader: typeof hideLoader;
  hideLoaderIOS: typeof hideLoaderIOS;
  loaderOfNewCall: typeof loaderOfNewCall;
  closeFor: typeof closeFor;
  onBack: typeof onBack;
  reset: typeof reset;
};

Object.defineProperty(AppLoaderProgress, 'isLoaderVisible', { get: anyLoaderOpen, enumerable: true });
/** Handle of the loader shown most recently; kept after it closes until hideLoaderIOS forgets it. */
Object.defineProperty(AppLoaderProgress, 'loaderContext', {
  get: () => lastShown.handle,
  set: (h: LoaderHandle | null) => (lastShown.handle = h),
  enumerable: true,
});
