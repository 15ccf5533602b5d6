import { useEffect, useState, useSyncExternalStore } from 'react';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { processValues } from '../foundation/http/Logging';
import { ConnectivityService } from '../foundation/messages';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { settings } from '../settings';
import { HomeState, type HomeDeps } from './HomeState';

function debugLog(what: string, e: unknown): void {
  // The kind of failure only: errors of the REST client can carry request data.
  if (settings.isDev && import.meta.env.MODE !== 'test') console.debug(what, e instanceof Error ? e.name : typeof e);
}

export function defaultHomeDeps(): HomeDeps {
  return {
    api: () => new ApiClient(AppRepository.client),
    prefs: AppPrefrence,
    connectivity: ConnectivityService,
    setSessionToken: (t) => {
      processValues.sessionToken = t;
    },
    buildNumber: () => {
      // The web build knows its number at build time.
      processValues.buildNumber = settings.buildNumber;
      return settings.buildNumber;
    },
    log: debugLog,
  };
}

/** The shell's state: made once per home screen, started when it mounts, ended when it goes. */
export function useHomeState(firstTab: number | undefined, makeDeps: () => HomeDeps = defaultHomeDeps): HomeState {
  const [home] = useState(() => new HomeState(makeDeps(), firstTab ?? 0));
  useSyncExternalStore(home.subscribe, home.getVersion);
  useEffect(() => {
    void home.init();
    return () => home.dispose();
  }, [home]);
  return home;
}
