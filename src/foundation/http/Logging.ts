// The interceptor of the shared client: stamps every request with the session token,
// the device identity and two anti-replay values; on failure closes a loader the call
// left open, ends a rejected session, shows the rate-limit notice and passes the error
// on without the request's URL, headers or body. Nothing here is ever logged.
import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../../model';
import { AppLoaderProgress } from '../loader/AppLoaderProgress';
import { loaderOfNewCall } from './callLoader';
import { showToast } from '../messages/toast';
import { AppPrefrence } from '../prefs/AppPrefrence';
import { DeviceInfo } from './DeviceInfo';
import { HardWereInfo, ipOfReply } from './HardWereInfo';
import { kindOfAxiosCode, userFacingErrorMessage, type HttpErrorKind, type KindedError } from './errors';

export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';
export const RATE_LIMIT_TEXT = 'Too many requests. Please wait a moment and try again.';
const RATE_LIMIT_GAP_MS = 5000;

function initialProcessValues() {
  return {
    /** Sent as `Authorization`; set by the home screen and sign-in, cleared by the session end. */
    sessionToken: '',
    /** Sent as `Versioncode`; start-up sets it from the app info. */
    buildNumber: '0',
    cachedDeviceId: '',
    cachedMacAddress: '',
    stateHeaderValue: '',
    /** Set by the session end; the splash reads and clears it. */
    sessionExpiredFlag: false,
  };
}

/** Process-wide values of the transport; none is persisted. */
export const processValues = initialProcessValues();

let deviceIdCache: string | undefined;
let deviceIpCache: string | undefined;
let macCache: string | undefined;
let ipLookup: Promise<string> | null = null;
let macLookup: Promise<string> | null = null;
let lastRateLimitNotice: number | undefined;
let sessionEndInProgress = false;
let sessionEndHandler: (() => void) | null = null;
let screenMounted: () => boolean = () => true;
let clock: () => number = () => performance.now();
let sessionRequests = new AbortController();

/** The signal every request of the current session goes out with. */
export function sessionSignal(): AbortSignal {
  return sessionRequests.signal;
}

/** Logout: aborts every request still in flight; requests made afterwards go out as usual. */
export function cancelRequestsInFlight(): void {
  sessionRequests.abort();
  sessionRequests = new AbortController();
}

// The token each request went out with, so a late failure of an older session's call
// does not end a session signed in since.
const sentToken = new WeakMap<object, string>();

/**
 * Start-up wires the hand-over to the login screen: `handler` replaces the whole stack
 * with the login screen; `isScreenMounted` tells whether a screen is there to do it.
 * Without a handler (or no screen mounted) the session end only shows a toast.
 */
export function setSessionEndHandler(handler: (() => void) | null, isScreenMounted: () => boolean = () => true): void {
  sessionEndHandler = handler;
  screenMounted = isScreenMounted;
}

export function isSessionEndInProgress(): boolean {
  return sessionEndInProgress;
}

/** Tests: forget every cache and guard of this process. */
export function resetTransportForTests(now?: () => number): void {
  deviceIdCache = deviceIpCache = macCache = undefined;
  ipLookup = macLookup = null;
  lastRateLimitNotice = undefined;
  sessionEndInProgress = false;
  sessionEndHandler = null;
  screenMounted = () => true;
  clock = now ?? (() => performance.now());
  Object.assign(processValues, initialProcessValues());
}

/** 16 secure random bytes in base64url without padding (22 characters). */
export function makeNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function deviceId(): Promise<string> {
  if (deviceIdCache !== undefined) return deviceIdCache;
  if (processValues.cachedDeviceId !== '') return (deviceIdCache = processValues.cachedDeviceId);
  const id = await DeviceInfo.getPlatformDeviceId();
  processValues.cachedDeviceId = id;
  return (deviceIdCache = id);
}

function deviceIp(): Promise<string> {
  if (deviceIpCache !== undefined) return Promise.resolve(deviceIpCache);
  // One lookup per process, shared by every request that comes while it runs.
  ipLookup ??= HardWereInfo.service()
    .lookup()
    .then(ipOfReply, () => null)
    .then((ip) => (deviceIpCache = ip ?? ''));
  return ipLookup;
}

function macAddress(): Promise<string> {
  if (macCache !== undefined) return Promise.resolve(macCache);
  if (processValues.cachedMacAddress !== '') return Promise.resolve((macCache = processValues.cachedMacAddress));
  macLookup ??= DeviceInfo.getMacAddress().then((mac) => {
    processValues.cachedMacAddress = mac;
    return (macCache = mac);
  });
  return macLookup;
}

function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : encodeJson(v);
}

const TOKEN_FAILURE_TEXTS = [
  'invalid_token',
  'invalid token',
  'token expired',
  'token_invalid',
  'unauthorized',
  'session expired',
  'session_expired',
];

const speaksOfTokenFailure = (text: string): boolean => {
  const lower = text.toLowerCase();
  return TOKEN_FAILURE_TEXTS.some((t) => lower.includes(t));
};

/** A reply body that reports a rejected token: any value of a JSON object, or a plain text; keys are not tested. */
export function bodyShowsTokenFailure(body: unknown): boolean {
  let value: JsonValue | undefined;
  if (typeof body === 'string') {
    try {
      value = decodeJson(body);
    } catch {
      return speaksOfTokenFailure(body);
    }
  } else if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    value = decodeJson(JSON.stringify(body));
  } else {
    return false;
  }
  if (typeof value === 'string') return speaksOfTokenFailure(value);
  if (!isJsonObject(value)) return false;
  for (const v of value.values()) if (speaksOfTokenFailure(textForm(v))) return true;
  return false;
}

/** The error a caller sees: the reply and kind of the failure, but no URL, headers or body of the request. */
export class TransportError extends AxiosError implements KindedError {
  constructor(
    message: string,
    code: string | undefined,
    config: InternalAxiosRequestConfig,
    response: AxiosResponse | undefined,
    readonly kind: HttpErrorKind,
    readonly inner: unknown,
  ) {
    super(message, code, config, undefined, response);
    this.name = 'AxiosError';
  }
}

function passOn(error: unknown): TransportError {
  const ax = isAxiosError(error) ? error : null;
  const bare = { method: ax?.config?.method, url: '/', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const got = ax?.response;
  const response: AxiosResponse | undefined = got
    ? { status: got.status, statusText: got.statusText, headers: got.headers, data: got.data, config: bare }
    : undefined;
  const kind = ax ? kindOfAxiosCode(ax.code, got !== undefined) : 'other';
  if (response) return new TransportError(ax!.message, ax!.code, bare, response, kind, ax!.cause ?? ax!.message);
  const text = userFacingErrorMessage(error);
  return new TransportError(text, ax?.code, bare, undefined, kind, ax ? (ax.cause ?? error) : error);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (!done) {
        done = true;
        resolve();
      }
    };
    // A hidden tab draws no frames; do not hold the hand-over for it.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
    setTimeout(go, 50);
  });
}

/** Ends the session once at a time: clears the store (but the sign-in method and tab), the token, then hands over to the login screen. */
export async function endSession(): Promise<void> {
  if (sessionEndInProgress) return;
  sessionEndInProgress = true;
  processValues.sessionExpiredFlag = true;
  try {
    await AppPrefrence.clearKeepingLoginChoice();
  } catch {
    // the rest of the clearing is skipped; the token below still goes
  }
  processValues.sessionToken = '';
  AppLoaderProgress.apiErrorSeen = false;
  await nextFrame();
  // Loaders are overlays, not screens: replacing the stack would leave them over the login screen.
  for (let i = 0; i < 100 && AppLoaderProgress.onBack(); i++);
  try {
    const handler = sessionEndHandler;
    let mounted = false;
    try {
      mounted = handler !== null && screenMounted();
    } catch {
      mounted = false;
    }
    if (handler && mounted) handler();
    else showToast(SESSION_EXPIRED_TEXT);
  } catch {
    showToast(SESSION_EXPIRED_TEXT);
  } finally {
    sessionEndInProgress = false;
  }
}

function rateLimitNotice(): void {
  const now = clock();
  if (lastRateLimitNotice !== undefined && now - lastRateLimitNotice < RATE_LIMIT_GAP_MS) return;
  lastRateLimitNotice = now;
  showToast(RATE_LIMIT_TEXT);
}

/**
 * The interceptor's headers for a request made now, in order. The anti-replay pair is made
 * here too, so two calls never share them.
 */
export async function stampHeaders(): Promise<[string, string][]> {
  const [id, ip, mac] = await Promise.all([deviceId(), deviceIp(), macAddress()]);
  return [
    ['Authorization', processValues.sessionToken],
    ['DeviceId', id],
    ['Device_Ip', ip],
    ['macAddress', mac],
    ['Devicetype', 'ANDROID'],
    ['Versioncode', processValues.buildNumber],
    ['Isplaystore', '0'],
    ['state', processValues.stateHeaderValue],
    ['is_playstore_build', String(0)],
    ['X-Request-Timestamp', String(Date.now())],
    ['X-Request-Nonce', makeNonce()],
  ];
}

export class Logging {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.signal ??= sessionRequests.signal;
    // Callers that start a call right after showing its loader stamp it themselves (postJson);
    // otherwise the loader up when the request is prepared.
    if (config.callLoader === undefined) config.callLoader = loaderOfNewCall();
    const headers = await stampHeaders();
    const token = headers[0][1];
    const h = AxiosHeaders.from(config.headers);
    for (const [name] of headers) h.delete(name);
    for (const [name, value] of headers) h.set(name, value);
    config.headers = h;
    sentToken.set(config, token);
    return config;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    return reply;
  }

  async onError(error: unknown): Promise<never> {
    // Aborted by a logout: the screens that asked are gone, so no loader toast and no session end.
    if (isCancel(error)) throw passOn(error);
    AppLoaderProgress.apiErrorSeen = true;
    const ax = isAxiosError(error) ? error : null;
    const status = ax?.response?.status;
    const rejected = status === 401 || (status === 400 && bodyShowsTokenFailure(ax?.response?.data));
    const sentWith = ax?.config ? sentToken.get(ax.config) : undefined;
    // A call of an older session (ended, or signed in anew since) must not end the current one.
    const stale = sentWith !== undefined && sentWith !== processValues.sessionToken;
    const ends = rejected && !stale;
    const ofCall = ax?.config?.callLoader;
    if (!ends && !AppLoaderProgress.homeListRefreshing && ofCall) AppLoaderProgress.hideLoaderIOS(ofCall);
    if (ends) void endSession();
    else if (status === 429) rateLimitNotice();
    throw passOn(error);
  }

  install(client: AxiosInstance): void {
    client.interceptors.request.use((c) => this.onRequest(c));
    client.interceptors.response.use(
      (r) => this.onResponse(r),
      (e: unknown) => this.onError(e),
    );
  }
}
