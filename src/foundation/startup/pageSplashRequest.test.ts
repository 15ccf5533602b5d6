/*
 * Checks that the page's own splash request carries what the app would send, and that the app uses
 * its reply only on a full match. Two send paths are faked apart: `pageFetch` replaces the
 * window's fetch, which the page code calls, while the axios adapter records the REST client's
 * calls in `sent`. An empty `sent` therefore shows that the page's reply was used. The two replies
 * carry different marquee texts, so the stored preference tells which one was read.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../model';
import { BrowserDeviceIdSource, DEVICE_ID_STORAGE_KEY } from '../../platform/deviceId';
import { FakeFiles } from '../../platform/files';
import { BrowserIpEcho } from '../../platform/ipEcho';
import { BrowserMacChannel } from '../../platform/macChannel';
import { settings } from '../../settings';
import { operations } from '../ApiClient';
import { AppRepository } from '../http/AppRepository';
import { DeviceInfo } from '../http/DeviceInfo';
import { HardWereInfo } from '../http/HardWereInfo';
import { processValues, resetTransportForTests, stampHeaders } from '../http/Logging';
import { AppPrefrence, configurePrefsForTests, memoryStorage, PrefKey } from '../prefs/AppPrefrence';
import { pagePlan, sendSplashRequestFromPage, splashRequest, type PagePlan } from './pageSplashRequest';
import { loadSplashData, takeSplashRequest } from './splashData';

/**
 * The spaces around the message test the trimming on store, and tab 2 differs from the fallback of
 * 1, so a lost field would show.
 */
const PAGE_REPLY = '{"status":1,"result":{"image":""},"marque_message":" from the page ","login_type":"mobile","login_tab":2}';
const APP_REPLY = '{"status":1,"result":{"image":""},"marque_message":"asked anew","login_tab":1}';

let sent: InternalAxiosRequestConfig[];
/**
 * The adapter runs after the request interceptors, so the recorded config holds the headers they
 * stamped.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  return { status: 200, statusText: '', headers: {}, data: APP_REPLY, config };
};

let pageFetch: ReturnType<typeof vi.fn>;

/**
 * Builds a new Response per call, because a body can be read only once. The fetch is assigned
 * directly rather than spied on, so restoring mocks does not undo it; the next `beforeEach`
 * replaces it.
 */
function answerWith(status: number, text: string): void {
  pageFetch = vi.fn(async () => new Response(text, { status }));
  (window as { fetch: typeof fetch }).fetch = pageFetch as unknown as typeof fetch;
}

/**
 * Built from the same settings as the app's client, so address and build number match unless a
 * test overrides them. A fresh copy each time keeps such overrides local.
 */
const plan = (): PagePlan => ({ ...pagePlan({ VITE_BASE_API_URL: settings.baseApiUrl, VITE_BUILD_NUMBER: settings.buildNumber })! });

/**
 * The lookup has to be in place before the send, which returns at once without it.
 */
function pageSends(p: PagePlan = plan(), ip: Promise<unknown> = Promise.resolve({ ip: '203.0.113.9' })): void {
  window.__pageIpLookup = { url: settings.ipEchoUrl, reply: ip };
  sendSplashRequestFromPage(window, p);
}

beforeEach(() => {
  sent = [];
  localStorage.clear();
  configurePrefsForTests({ storage: memoryStorage() });
  resetTransportForTests();
  // What start-up wires in a browser.
  processValues.buildNumber = settings.buildNumber;
  DeviceInfo.use({ deviceId: new BrowserDeviceIdSource(), macChannel: new BrowserMacChannel() });
  // Uses the same echo address as the lookup in `pageSends`, so both sides can work from one IP
  // answer.
  HardWereInfo.use(new BrowserIpEcho(settings.ipEchoUrl, settings.ipTimeoutMs));
  AppRepository.applyBaseUrl(settings.baseApiUrl);
  AppRepository.client.defaults.adapter = adapter;
  answerWith(200, PAGE_REPLY);
});

afterEach(() => {
  vi.restoreAllMocks();
  delete window.__pageIpLookup;
  // A request that no test took would otherwise be handed to the next test's splash.
  delete window.__pageSplashRequest;
});

describe('the plan the build writes into the page', () => {
  // The rows cover an empty environment (defaults), an address needing trim, scheme and slash, and
  // a timeout that is no number: "soon" falls back to 30000.
  it.each([
    [{}, 'https://api.trelvoarena.com/api/auth/get-splash-banners', '1', 30_000],
    [{ VITE_BASE_API_URL: ' api.example.test/v2 ', VITE_BUILD_NUMBER: '77', VITE_HTTP_TIMEOUT_MS: '9000' }, 'https://api.example.test/v2/api/auth/get-splash-banners', '77', 9000],
    [{ VITE_BASE_API_URL: 'http://127.0.0.1:8787/', VITE_HTTP_TIMEOUT_MS: 'soon' }, 'http://127.0.0.1:8787/api/auth/get-splash-banners', '1', 30_000],
  ])('%j: %s', (env, url, buildNumber, timeoutMs) => {
    const p = pagePlan(env)!;
    expect(p).toEqual({ url, body: '{"build_type":"WEB"}', buildNumber, timeoutMs, deviceIdKey: DEVICE_ID_STORAGE_KEY });
    // The operation the app would call, with the body its writer makes.
    expect(p.url.endsWith(operations.splashUpdate.path)).toBe(true);
    expect(p.body).toBe(encodeJson(operations.splashUpdate.write(splashRequest())));
  });

  it('none where remote configuration may move the back-end', () => {
    expect(pagePlan({ VITE_FIREBASE_CONFIG: '{"projectId":"x"}' })).toBeNull();
  });
});

describe('the request the page sends', () => {
  it('goes out once the IP lookup answered, with the headers the interceptor would send', async () => {
    // The promise executor runs synchronously, so `ip` is already the resolver when `pageSends`
    // returns, and the test decides when the lookup answers.
    let ip: (v: unknown) => void = () => {};
    pageSends(plan(), new Promise((r) => (ip = r)));
    await Promise.resolve();
    expect(pageFetch).not.toHaveBeenCalled();
    ip({ ip: '203.0.113.9' });
    await vi.waitFor(() => expect(pageFetch).toHaveBeenCalledTimes(1));
    const [url, init] = pageFetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(plan().url);
    expect(init).toMatchObject({ method: 'POST', body: '{"build_type":"WEB"}', credentials: 'same-origin' });
    const headers = init.headers as Record<string, string>;
    // The id the page made is the one the app keeps using.
    expect(headers.DeviceId).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(DEVICE_ID_STORAGE_KEY)).toBe(headers.DeviceId);
    // Stamped after the page's request, so the app finds the device id the page has already
    // stored.
    const app = await stampHeaders();
    for (const [name, value] of app) {
      // The two stamps are made at different moments, so the times only need to lie within a
      // minute. The nonce is random, so only its form is checked: 16 bytes give 24 base64
      // characters, less two of padding, 22.
      if (name === 'X-Request-Timestamp') expect(Math.abs(Number(headers[name]) - Number(value))).toBeLessThan(60_000);
      else if (name === 'X-Request-Nonce') expect(headers[name]).toMatch(/^[A-Za-z0-9_-]{22}$/);
      else expect([name, headers[name]]).toEqual([name, value]);
    }
    expect(headers).toMatchObject({ Device_Ip: '203.0.113.9', Authorization: '', state: '', 'Content-Type': 'application/json' });
  });

  // The replies are functions so that the rejected promise is created inside the test, where the
  // page code handles it at once.
  it.each([
    ['a failed lookup', () => Promise.reject(new Error('offline')), ''],
    ['a reply without ip', () => Promise.resolve({ address: 'x' }), ''],
    ['a numeric ip', () => Promise.resolve({ ip: 17 }), '17'],
  ])('with %s the IP header is %j, as the app sends it', async (_, reply, want) => {
    pageSends(plan(), reply());
    await vi.waitFor(() => expect(pageFetch).toHaveBeenCalledTimes(1));
    const headers = (pageFetch.mock.calls[0][1] as RequestInit).headers as Record<string, string>;
    expect(headers.Device_Ip).toBe(want);
    expect((await stampHeaders()).find(([n]) => n === 'Device_Ip')![1]).toBe(want);
  });

  it('without the page IP lookup it sends nothing', () => {
    sendSplashRequestFromPage(window, plan());
    expect(window.__pageSplashRequest).toBeUndefined();
    expect(pageFetch).not.toHaveBeenCalled();
  });
});

describe('the app takes the page reply', () => {
  it('reads it through the record and stores it, without a second request; the stay runs from its arrival', async () => {
    pageSends();
    // Read before the take, which deletes the request from the window.
    const reply = await window.__pageSplashRequest!.reply;
    const r = takeSplashRequest(new FakeFiles(), () => true);
    expect(await r.done).toBe('');
    expect(sent).toHaveLength(0);
    // The first recorded time wins: the page's arrival time is set before the `finally` step
    // offers a later one, which is ignored.
    expect(r.answeredAt()).toBe(reply.at);
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('from the page');
    expect(AppPrefrence.getString(PrefKey.login_type)).toBe('mobile');
    expect(AppPrefrence.getInt(PrefKey.login_tab, 0)).toBe(2);
  });

  // Status and headers match here, so the broken JSON throws while being read; the splash call
  // catches that and gives null instead of falling back to its own request.
  it('an unreadable 2xx reply fails as the app\'s own would: nothing stored, no second request', async () => {
    answerWith(200, '{"status":');
    pageSends();
    await AppPrefrence.putString(PrefKey.marque_message_pref, 'kept');
    expect(await loadSplashData(new FakeFiles())).toBeNull();
    expect(sent).toHaveLength(0);
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('kept');
  });

  // Each row breaks one condition for taking the page's reply: the status, the send itself, one
  // compared value (Versioncode, address or body), or the stored device id.
  it.each([
    ['a 500 reply', () => answerWith(500, 'oops'), plan()],
    ['a 401 reply', () => answerWith(401, '{"message":"unauthorized"}'), plan()],
    ['a failed send', () => (pageFetch = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))), plan()],
    ['another build number', () => undefined, { ...plan(), buildNumber: '999' }],
    ['another back-end', () => undefined, { ...plan(), url: 'https://elsewhere.test/api/auth/get-splash-banners' }],
    ['another body', () => undefined, { ...plan(), body: '{"build_type":"APP"}' }],
    ['a storage that keeps no device id', () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => undefined), plan()],
  ])('after %s the app asks for itself', async (what, arrange, p) => {
    arrange();
    // The failed-send row only reassigns the variable, so the window's fetch is set again here.
    (window as { fetch: typeof fetch }).fetch = pageFetch as unknown as typeof fetch;
    pageSends(p);
    expect(await loadSplashData(new FakeFiles())).toBe('');
    expect(sent).toHaveLength(1);
    // The id does not read back after the write, so the page code throws before it fetches.
    // Preferences use the memory storage and still store the reply.
    if (what.startsWith('a storage')) expect(pageFetch).not.toHaveBeenCalled();
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('asked anew');
  });

  // The page sent an empty Authorization; the app would now send "tok", so the header comparison
  // rejects the reply.
  it('a signed-in session token that is set by then makes the app ask for itself', async () => {
    pageSends();
    processValues.sessionToken = 'tok';
    await loadSplashData(new FakeFiles());
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBe('tok');
  });
});
