// Turning remote configuration values into the app's base URLs.
import type { RemoteConfigSource } from '../../platform/remoteConfig';
import { settings } from '../../settings';
import { normaliseUrl } from './normaliseUrl';

export { normaliseUrl };

/**
 * Entries must be lower case, because `isBlank` trims and lowers the value before looking it up: "
 * Na " becomes "na" and matches.
 */
const BLANK = new Set(['', 'null', 'none', '-', 'n/a', 'na']);

export function isBlank(v: string | null | undefined): boolean {
  return v == null || BLANK.has(v.trim().toLowerCase());
}

export const REMOTE_KEYS = {
  baseApiUrl: 'base_api_url',
  kovra: 'casino_kovra_games_base_url',
  evo: 'casino_evo_api_base_url',
  evoKey: 'evo_casino_x_api_key',
} as const;

/**
 * The key's default is empty, so there is no built-in key to fall back on.
 */
export function remoteDefaults(): Record<string, string> {
  return {
    [REMOTE_KEYS.baseApiUrl]: settings.baseApiUrl,
    [REMOTE_KEYS.kovra]: settings.casinoKovraGamesBaseUrl,
    [REMOTE_KEYS.evo]: settings.casinoEvoApiBaseUrl,
    [REMOTE_KEYS.evoKey]: '',
  };
}

/**
 * Addresses are normalised, so a non-empty one ends with "/". The key is empty when the fetch
 * published none.
 */
export interface AppliedRemoteValues {
  baseApiUrl: string;
  casinoKovraGamesBaseUrl: string;
  casinoEvoApiBaseUrl: string;
  remoteCasinoApiKey: string;
}

/**
 * Reads the source as it stands, so fetching and activating must come first. The main address may
 * come from the fetch or the registered defaults; a blank value or another source gives the
 * built-in one.
 */
export function resolveRemoteValues(src: RemoteConfigSource): AppliedRemoteValues {
  const builtIn = normaliseUrl(settings.baseApiUrl);
  const main = src.getValue(REMOTE_KEYS.baseApiUrl);
  let baseApiUrl =
    !isBlank(main.value) && (main.source === 'remote' || main.source === 'default') ? normaliseUrl(main.value) : builtIn;
  if (baseApiUrl === '') baseApiUrl = builtIn;

  // Casino values count only when the fetched configuration publishes them.
  const published = (key: string): string | null => {
    const v = src.getValue(key);
    return v.source === 'remote' && !isBlank(v.value) ? v.value : null;
  };
  // A remote casino address must be https: these back-ends receive the session token.
  const secure = (v: string | null): string | null => (v !== null && /^\s*http:\/\//i.test(v) ? null : v);
  const kovra = secure(published(REMOTE_KEYS.kovra));
  const evo = secure(published(REMOTE_KEYS.evo));
  const key = published(REMOTE_KEYS.evoKey);
  return {
    baseApiUrl,
    casinoKovraGamesBaseUrl: normaliseUrl(kovra ?? settings.casinoKovraGamesBaseUrl),
    casinoEvoApiBaseUrl: normaliseUrl(evo ?? settings.casinoEvoApiBaseUrl),
    remoteCasinoApiKey: key?.trim() ?? '',
  };
}
