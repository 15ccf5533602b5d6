// Watches whether the internet is really reachable (not just whether a network is up), for
// the home screen's online and offline layouts.
import { BrowserConnectivity, type ConnectivityPlatform } from '../../platform/connectivity';
import { AppConstants } from '../constants/AppConstants';
import { settings } from '../../settings';

export const PROBE_INTERVAL_MS = 3000;
export const PROBE_TIMEOUT_MS = 2000;

export interface StatusStream {
  /** Calls the listener with every change of the status; returns the unsubscribe. */
  listen(listener: (online: boolean) => void): () => void;
}

export interface ConnectivityServiceApi {
  /** Last known status; false until a probe has said otherwise. */
  readonly status: boolean;
  readonly internetStatusStream: StatusStream;
  checkInternetConnection(): Promise<boolean>;
  /** Stops the timer and the platform subscription (tests; the app's one service runs for good). */
  stop(): void;
}

function debug(line: string): void {
  if (settings.isDev && import.meta.env.MODE !== 'test') console.debug(line);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function createConnectivityService(
  platform: ConnectivityPlatform,
  options: { intervalMs?: number; timeoutMs?: number } = {},
): ConnectivityServiceApi {
  const intervalMs = options.intervalMs ?? PROBE_INTERVAL_MS;
  const timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
  let status = false;
  const listeners = new Set<(online: boolean) => void>();

  const emit = (v: boolean) => {
    for (const l of [...listeners]) {
      try {
        l(v);
      } catch {
        // one listener's failure must not starve the others
      }
    }
  };

  const settle = (next: boolean) => {
    if (next !== status) {
      debug(`Internet status changed: ${status} -> ${next}`);
      status = next;
      emit(next);
    }
    return status;
  };

  const reachable = (): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        debug('No actual internet access: time-out');
        resolve(false);
      }, timeoutMs);
      platform.reach(timeoutMs).then(
        (ok) => {
          clearTimeout(timer);
          resolve(ok);
        },
        (e: unknown) => {
          clearTimeout(timer);
          debug(`No actual internet access: ${errorText(e)}`);
          resolve(false);
        },
      );
    });

  const probe = async (): Promise<boolean> => {
    try {
      if (!(await platform.hasNetwork())) {
        debug('No network connection detected');
        return settle(false);
      }
      const ok = await reachable();
      debug(ok ? 'Connected to internet' : 'Unable to connect. Please Check Internet Connection');
      return settle(ok);
    } catch (e) {
      debug(`Error checking connectivity: ${errorText(e)}`);
      return settle(false);
    }
  };

  const unsubscribe = platform.onChange(
    (event) => {
      debug(`Connectivity changed event: ${event}`);
      void probe();
    },
    (e) => {
      debug(`Connectivity listener error: ${errorText(e)}`);
      status = false;
      emit(false);
    },
  );
  const timer = setInterval(() => void probe(), intervalMs);
  void probe();

  return {
    get status() {
      return status;
    },
    internetStatusStream: {
      listen(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    checkInternetConnection: probe,
    stop() {
      clearInterval(timer);
      unsubscribe();
    },
  };
}

/** Path under the REST base URL that answers the probe cheaply (an empty 204). */
export const PROBE_PATH = 'ping';

/**
 * The address probed: the setting when one is given, else the probe path under the REST base
 * URL (the base URL's root is no page of the back-end, so each probe would cost a 404).
 */
export function probeAddress(probeSetting: string, baseUrl: string): string {
  if (probeSetting !== '') return probeSetting;
  if (baseUrl === '') return '';
  return (baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`) + PROBE_PATH;
}

let instance: ConnectivityServiceApi | undefined;

/** The one process-wide service, created on first use. */
export function ConnectivityService(): ConnectivityServiceApi {
  instance ??= createConnectivityService(
    new BrowserConnectivity(() => probeAddress(settings.probeUrl, AppConstants.base_api_url)),
  );
  return instance;
}
