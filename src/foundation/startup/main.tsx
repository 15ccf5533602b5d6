// The entry point: prepares the platform services in order, applies the remote
// configuration, then opens the root view with the splash screen.
import { Component, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, appNavigator, preloadScreen, warmScreensNext, type ScreenTable, type ScreensNext } from '../navigation';
import { LoaderHost } from '../loader';
import { BannerHost, ToastHost } from '../messages';
import { AppConstants } from '../constants';
import { AppPrefrence, PrefKey } from '../prefs/AppPrefrence';
import { DeviceInfo } from '../http/DeviceInfo';
import { registerNotification } from '../push/notifications';
import { InAppNotificationBar } from '../push/InAppNotificationBar';
import { createPushService } from '../../platform/push';
import { BrowserLocalNotifications } from '../../platform/localNotifications';
import { settings } from '../../settings';
import { ErrorPresentation } from './ErrorPresentation';
import { RemoteConfigService } from './RemoteConfigService';
import { ResponsiveLayout } from './ResponsiveLayout';
import { wireTransport } from './transport';
import { prefetchNextScreen, setNextScreenPrefetch, setNextScreenStart, type ScreenStarts } from './nextScreen';
import { warmFonts } from '../theme';
import './global.css';

class RootErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown') };
  }
  render() {
    if (this.state.error !== undefined) {
      return <ErrorPresentation error={this.state.error} retry={() => this.setState({ error: undefined })} />;
    }
    return this.props.children;
  }
}

function Root({ screens }: { screens: ScreenTable }) {
  return (
    <RootErrorBoundary>
      <ResponsiveLayout>
        <Navigator screens={screens} initial={{ name: 'SplashScreen', args: {} }} renderError={(e, retry) => <ErrorPresentation error={e} retry={retry} />} />
        <LoaderHost />
        <BannerHost />
        <ToastHost />
        <InAppNotificationBar />
      </ResponsiveLayout>
    </RootErrorBoundary>
  );
}

const debug = (t: string) => {
  if (settings.isDev) console.debug(t);
};

/** The app's stylesheets load without blocking the splash; React draws only once they apply. */
function stylesheetsApplied(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-css]')];
  return Promise.all(
    links.map((link) => {
      if (link.sheet) {
        link.media = 'all';
        return undefined;
      }
      return new Promise<void>((resolve) => {
        const done = () => {
          link.media = 'all';
          resolve();
        };
        link.addEventListener('load', done, { once: true });
        link.addEventListener('error', done, { once: true });
      });
    }),
  ).then(() => undefined);
}

export async function main(rootElement: HTMLElement, screens: ScreenTable, starts: ScreenStarts = {}, next: ScreensNext = {}): Promise<void> {
  // Firebase comes up lazily inside the services that use it.
  await RemoteConfigService.instance.init();
  // Orientation is fixed by the manifest; the web has no alarm service or system bars.
  const deviceId = await DeviceInfo.getPlatformDeviceId().catch(() => '');
  const macAddress = await DeviceInfo.getMacAddress().catch(() => '');
  await AppPrefrence.init().catch(() => undefined);

  // The next screen's weights of the font follow its code, so they do not share the link with it.
  setNextScreenPrefetch((name) => preloadScreen(screens, name).then(warmFonts));
  // The splash's code and the next screen's download beside the REST client, not after it.
  void preloadScreen(screens, 'SplashScreen');
  void prefetchNextScreen(AppPrefrence.getBoolean(PrefKey.is_logged_in) ? 'HomePage' : 'MyApp');
  // A failed start leaves the screen to load for itself once it opens.
  setNextScreenStart((name) => starts[name]?.().catch(() => undefined));
  const navigator = appNavigator();
  AppConstants.rootNavigatorKey.current = navigator;
  warmScreensNext(navigator, screens, next);
  void wireTransport({
    deviceId,
    macAddress,
    onSessionEnd: () => void navigator.replaceAll({ name: 'LoginNew', args: {} }),
    isScreenMounted: () => navigator.stack.length > 0,
  });

  void registerNotification({
    push: createPushService(),
    local: new BrowserLocalNotifications(),
    storeToken: (t) => AppPrefrence.putString(PrefKey.fcmToken, t),
    notificationContext: () => AppConstants.notificationContext,
    debugLog: debug,
  }).catch(() => undefined);

  await stylesheetsApplied();
  createRoot(rootElement).render(
    <StrictMode>
      <Root screens={screens} />
    </StrictMode>,
  );
}
