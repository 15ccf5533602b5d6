// Build-time settings (Vite environment variables). Every address the app talks to is
// one of these, so the same code can be pointed at any back-end. See the README.
import {
  BASE_API_URL_DEFAULT,
  BUILD_NUMBER_DEFAULT,
  HTTP_TIMEOUT_MS_DEFAULT,
  IP_ECHO_URL_DEFAULT,
  IP_TIMEOUT_MS_DEFAULT,
  numberSetting as readNumber,
  textSetting,
  type SettingEnv,
} from './settingDefaults';

const env = import.meta.env as SettingEnv;

const setting = (name: string, fallback: string) => textSetting(env, name, fallback);
const numberSetting = (name: string, fallback: number) => readNumber(env, name, fallback);

export const settings = {
  /** The built-in REST base URL; remote configuration may replace it at start-up. */
  baseApiUrl: setting('VITE_BASE_API_URL', BASE_API_URL_DEFAULT),
  casinoKovraGamesBaseUrl: setting('VITE_CASINO_KOVRA_GAMES_BASE_URL', 'https://games.trelvoarena.com/'),
  casinoEvoApiBaseUrl: setting('VITE_CASINO_EVO_API_BASE_URL', 'https://livecasino.trelvoarena.com/'),
  casinoAggregatorBaseUrl: setting('VITE_CASINO_AGGREGATOR_BASE_URL', 'https://gsgames.trelvoarena.com/'),
  evoCasinoXApiKey: setting('VITE_EVO_CASINO_X_API_KEY', ''),
  /** Last resort for the casino `X-API-Key` when neither the build nor remote config gives one. */
  casinoFallbackApiKey: setting('VITE_CASINO_FALLBACK_API_KEY', ''),
  /** Sent as `password` with every aggregator game launch; empty unless the build gives one. */
  gsLaunchPassword: setting('VITE_GS_LAUNCH_PASSWORD', ''),
  /** Origin of the betting-exchange provider: the base of the pages it delivers as HTML. */
  bettingExchangeOrigin: setting('VITE_BETTING_EXCHANGE_ORIGIN', 'https://exchange.trelvoarena.com/'),
  ipEchoUrl: setting('VITE_IP_ECHO_URL', IP_ECHO_URL_DEFAULT),
  /** Probe for the internet check; empty means the REST base URL. */
  probeUrl: setting('VITE_PROBE_URL', ''),
  httpTimeoutMs: numberSetting('VITE_HTTP_TIMEOUT_MS', HTTP_TIMEOUT_MS_DEFAULT),
  ipTimeoutMs: numberSetting('VITE_IP_TIMEOUT_MS', IP_TIMEOUT_MS_DEFAULT),
  /** Firebase web config as JSON; empty turns Firebase off (defaults-only remote config, no push). */
  firebaseConfig: setting('VITE_FIREBASE_CONFIG', ''),
  firebaseVapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
  scoreSocketUrl: setting('VITE_SCORE_SOCKET_URL', 'https://score.trelvoarena.com:2701/'),
  /** Version name shown in the More menu's footer. */
  appVersion: setting('VITE_APP_VERSION', '0.1.0'),
  /** Support e-mail of the contact page when the server gives none. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@trelvoarena.com'),
  /** Plain-text IP echo of the team-name prompt (the body is the caller's IP). */
  plainIpEchoUrl: setting('VITE_PLAIN_IP_ECHO_URL', 'https://api.ipify.org'),
  /** The second score server that the live match screen stays connected to. */
  scoreSocket2Url: setting('VITE_SCORE_SOCKET2_URL', 'https://score2.trelvoarena.com:2701/'),
  /** Web pages of the score server (the hockey scorecard). */
  scoreWebUrl: setting('VITE_SCORE_WEB_URL', 'https://score.trelvoarena.com/'),
  /** Sent as the Versioncode header. */
  buildNumber: setting('VITE_BUILD_NUMBER', BUILD_NUMBER_DEFAULT),
  isDev: Boolean(import.meta.env.DEV),
};
