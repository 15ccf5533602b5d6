// The REST client (axios and the interceptor) loads apart from the first screen: nothing
// paints or waits for it before the splash's request, which leaves with this wiring.
import { settings } from '../../settings';

export interface TransportWiring {
  deviceId: string;
  macAddress: string;
  /** Replaces the whole stack with the login screen after a session end. */
  onSessionEnd: () => void;
  isScreenMounted: () => boolean;
}

let wired: Promise<void> | null = null;

export function wireTransport(w: TransportWiring): Promise<void> {
  wired = import('./earlyRequests').then(({ processValues, setSessionEndHandler, sendSplashRequestEarly }) => {
    processValues.cachedDeviceId = w.deviceId;
    processValues.cachedMacAddress = w.macAddress;
    processValues.buildNumber = settings.buildNumber;
    setSessionEndHandler(w.onSessionEnd, w.isScreenMounted);
    // The splash's stay starts from this reply: it leaves before the stylesheets and React.
    sendSplashRequestEarly();
  });
  return wired;
}

/** Resolves once start-up has handed its values to the interceptor (at once when it never will). */
export function transportWired(): Promise<void> {
  return wired ?? Promise.resolve();
}
