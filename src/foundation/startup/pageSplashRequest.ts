// The splash's data request, sent by the page itself (index.html) before the app's code has
// arrived: on a slow link that code takes a second or more, and the splash's stay runs from
// the reply. The page stamps the request as the interceptor would; the app takes the reply
// only when everything it would have sent itself is the same (see splashData.ts), else it
// asks anew. No settings module here: the build's page writer reads this file too.
import { NormalRequest, encodeJson } from '../../model';
import { DEVICE_ID_STORAGE_KEY } from '../../platform/deviceId';
import {
  BASE_API_URL_DEFAULT,
  BUILD_NUMBER_DEFAULT,
  HTTP_TIMEOUT_MS_DEFAULT,
  numberSetting,
  textSetting,
  type SettingEnv,
} from '../../settingDefaults';
import { normaliseUrl } from './normaliseUrl';

/** Path of the splash data operation (the REST client's `splashUpdate`). */
export const SPLASH_PATH = 'api/auth/get-splash-banners';

/** The request the splash sends: `build_type` "WEB" alone. */
export const splashRequest = () => NormalRequest.create({ build_type: 'WEB' });

/** What the page needs to know to send the request as the app would. */
export interface PagePlan {
  url: string;
  body: string;
  timeoutMs: number;
  buildNumber: string;
  deviceIdKey: string;
}

export interface PageReply {
  status: number;
  text: string;
  /** When the whole reply was in (page clock, ms). */
  at: number;
}

export interface PageSplashRequest {
  url: string;
  body: string;
  /** The headers sent; null until the request left (it waits for the IP lookup). */
  headers: Record<string, string> | null;
  /** When the page began the request, its IP lookup included (page clock, ms). */
  startedAt: number;
  reply: Promise<PageReply>;
}

declare global {
  interface Window {
    __pageSplashRequest?: PageSplashRequest;
    /** The page's IP lookup (the same declaration as the IP echo's). */
    __pageIpLookup?: { url: string; reply: Promise<unknown> };
  }
}

/**
 * The plan for a build's environment, or null when the page cannot know the back-end: with a
 * Firebase config, remote configuration may move it, and only the app knows after fetching.
 */
export function pagePlan(env: SettingEnv): PagePlan | null {
  if (textSetting(env, 'VITE_FIREBASE_CONFIG', '') !== '') return null;
  const base = normaliseUrl(textSetting(env, 'VITE_BASE_API_URL', BASE_API_URL_DEFAULT));
  if (base === '') return null;
  return {
    url: base + SPLASH_PATH,
    body: encodeJson(NormalRequest.toJson(splashRequest())),
    timeoutMs: numberSetting(env, 'VITE_HTTP_TIMEOUT_MS', HTTP_TIMEOUT_MS_DEFAULT),
    buildNumber: textSetting(env, 'VITE_BUILD_NUMBER', BUILD_NUMBER_DEFAULT),
    deviceIdKey: DEVICE_ID_STORAGE_KEY,
  };
}

/**
 * Runs in the page, written into index.html by its source text: it must use nothing outside
 * its own body. It needs the page's IP lookup (which the app takes over too) and a storage that
 * keeps the device id; without either it sends nothing (its reply fails) and the app asks for itself.
 */
export function sendSplashRequestFromPage(w: Window, plan: PagePlan): void {
  try {
    const lookup = w.__pageIpLookup;
    if (!lookup) return;
    const req: PageSplashRequest = { url: plan.url, body: plan.body, headers: null, startedAt: w.performance.now(), reply: null as never };
    const ipOf = (r: unknown): string => {
      if (r === null || typeof r !== 'object' || Array.isArray(r)) return '';
      const ip = (r as { ip?: unknown }).ip;
      return ip === undefined || ip === null ? '' : typeof ip === 'string' ? ip : String(ip);
    };
    // Nothing before the lookup's answer: the first paint must not wait for the storage.
    req.reply = lookup.reply
      .then(ipOf, () => '')
      .then((ip: string) => {
        const store = w.localStorage;
        let id = store.getItem(plan.deviceIdKey);
        if (!id) {
          const b = new Uint8Array(8);
          w.crypto.getRandomValues(b);
          id = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
          store.setItem(plan.deviceIdKey, id);
          if (store.getItem(plan.deviceIdKey) !== id) throw new Error('no device id kept');
        }
        const hex = id.replace(/[^0-9a-fA-F]/g, '');
        const mac = hex === '' ? '' : hex.padEnd(12, '0').slice(0, 12).toUpperCase().match(/../g)!.join(':');
        const b = new Uint8Array(16);
        w.crypto.getRandomValues(b);
        let s = '';
        for (const x of b) s += String.fromCharCode(x);
        const nonce = w.btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
        const headers: Record<string, string> = {
          Accept: 'application/json, text/plain, */*',
          'Content-Type': 'application/json',
          Authorization: '',
          DeviceId: id,
          Device_Ip: ip,
          macAddress: mac,
          Devicetype: 'ANDROID',
          Versioncode: plan.buildNumber,
          Isplaystore: '0',
          state: '',
          is_playstore_build: '0',
          'X-Request-Timestamp': String(Date.now()),
          'X-Request-Nonce': nonce,
        };
        req.headers = headers;
        const c = new AbortController();
        const t = setTimeout(() => c.abort(), plan.timeoutMs);
        return w
          .fetch(plan.url, { method: 'POST', headers, body: plan.body, credentials: 'same-origin', signal: c.signal })
          .then((r) => r.text().then((text) => ({ status: r.status, text, at: w.performance.now() })))
          .finally(() => clearTimeout(t));
      });
    req.reply.catch(() => undefined);
    w.__pageSplashRequest = req;
  } catch {
    // the app sends its own
  }
}

/** The page's request, once: whoever takes it decides about its reply. */
export function takePageSplashRequest(): PageSplashRequest | null {
  if (typeof window === 'undefined') return null;
  const r = window.__pageSplashRequest;
  if (!r) return null;
  delete window.__pageSplashRequest;
  return r;
}
