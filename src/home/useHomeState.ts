import { useEffect, useState } from 'react';
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { processValues } from '../foundation/http/Logging';
import { ConnectivityService } from '../foundation/messages';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { useStoreVersion } from '../foundation/useStoreVersion';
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

// The home the splash started during its stay, for the home screen it opens next.
let early: HomeState | undefined;

/** Starts the signed-in home's loads before its screen is up; the screen opened with `early` takes them. */
export function startHomeEarly(makeDeps: () => HomeDeps = defaultHomeDeps): HomeState {
  early?.dispose();
  early = new HomeState(makeDeps(), 0);
  early.start();
  return early;
}

/** The shell's state: made once per home screen, started when it mounts, ended when it goes. */
export function useHomeState(
  firstTab: number | undefined,
  makeDeps: () => HomeDeps = defaultHomeDeps,
  fromSplash = false,
): HomeState {
  const [home] = useState(() => (fromSplash && early) || new HomeState(makeDeps(), firstTab ?? 0));
  useStoreVersion(home);
  useEffect(() => {
    // Taken over, or left behind by a start that went elsewhere (a session ended meanwhile).
    if (early && early !== home) early.dispose();
    early = undefined;
    home.start();
    return () => home.dispose();
  }, [home]);
  return home;
}
