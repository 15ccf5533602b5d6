// Defaults shared by the app's settings and the page the build writes (index.html), and the
// one reading of a setting's text, so both read a build's environment alike.
export const IP_ECHO_URL_DEFAULT = 'https://api.ipify.org?format=json';
export const IP_TIMEOUT_MS_DEFAULT = 5_000;
export const BASE_API_URL_DEFAULT = 'https://api.trelvoarena.com/';
export const HTTP_TIMEOUT_MS_DEFAULT = 30_000;
export const BUILD_NUMBER_DEFAULT = '1';

export type SettingEnv = Record<string, string | undefined>;

/** A text setting: unset or empty gives the default. */
export function textSetting(env: SettingEnv, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** A positive number setting: anything else gives the default. */
export function numberSetting(env: SettingEnv, name: string, fallback: number): number {
  const n = Number(env[name]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}
