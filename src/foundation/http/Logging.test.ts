/*
 * Sends calls through the shared client with its interceptor in place and a scripted adapter
 * instead of the network. The cases cover the headers put on a request, the rejections that end
 * the session, the cleaned-up error a caller receives, and the loader a failed call may close.
 * Token, caches, loaders and preferences are process-wide state, so the outer beforeEach prepares
 * them anew before a case changes them. Session clean-up goes on after the failed call has
 * rejected, which is why those cases wait for it separately.
 */
import { AxiosError, isAxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceIdSource } from '../../platform/deviceId';
import { FakeIpEcho } from '../../platform/ipEcho';
import { FakeMacChannel } from '../../platform/macChannel';
import { AppLoaderProgress, FAILED_CALL_CLOSE_MS } from '../loader/AppLoaderProgress';
import { showToast } from '../messages/toast';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../prefs/AppPrefrence';
import { memoryKey, WebCryptoVault } from '../prefs/credentialVault';
import { AppRepository } from './AppRepository';
import { postJson } from './postJson';
import { DeviceInfo } from './DeviceInfo';
import { HardWereInfo } from './HardWereInfo';
import {
  bodyShowsTokenFailure,
  isSessionEndInProgress,
  makeNonce,
  processValues,
  RATE_LIMIT_TEXT,
  resetTransportForTests,
  SESSION_EXPIRED_TEXT,
  setSessionEndHandler,
  TransportError,
} from './Logging';

vi.mock('../messages/toast', () => ({ showToast: vi.fn() }));
const toast = vi.mocked(showToast);

/**
 * The order matters as well as the names: the first header case compares this list with the sent
 * names in sequence.
 */
const HEADER_ORDER = [
  'Authorization',
  'DeviceId',
  'Device_Ip',
  'macAddress',
  'Devicetype',
  'Versioncode',
  'Isplaystore',
  'state',
  'is_playstore_build',
  'X-Request-Timestamp',
  'X-Request-Nonce',
];

interface Reply {
  status: number;
  data?: string;
}

let sent: InternalAxiosRequestConfig[];
let replies: (Reply | Error)[];
let echo: FakeIpEcho;
let clockMs: number;

const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  // While several replies are queued, a call takes the next one. The last is never removed, so a
  // single 401 answers any number of calls. An empty queue gives a successful reply.
  const r = replies.length > 1 ? replies.shift()! : (replies[0] ?? { status: 200, data: '{"status":1}' });
  if (r instanceof Error) throw r;
  const response: AxiosResponse = { status: r.status, statusText: '', headers: {}, data: r.data ?? '', config };
  // The status check of axios lives in its built-in adapters, so a custom adapter has to reject a
  // bad status itself, with the response attached.
  if (r.status < 200 || r.status > 299) {
    throw new AxiosError(`Request failed with status code ${r.status}`, 'ERR_BAD_REQUEST', config, {}, response);
  }
  return response;
};

function call(path = 'api/auth/mybalance') {
  // The identity transform keeps the body as raw text; by default axios would try to parse it as
  // JSON.
  return AppRepository.client.post(path, '{}', { responseType: 'text', transformResponse: [(d: unknown) => d] });
}

/**
 * Turns the rejection into a return value, so a case can look at the error and go on.
 */
async function failure(path?: string): Promise<TransportError> {
  try {
    await call(path);
  } catch (e) {
    return e as TransportError;
  }
  // Without this throw, a call that unexpectedly succeeds would give undefined and blur the real
  // cause.
  throw new Error('call did not fail');
}

beforeEach(() => {
  sent = [];
  replies = [];
  clockMs = 1_000_000;
  toast.mockClear();
  // The transport reads the time through this function, so a case moves its clock by changing
  // clockMs, without real waiting.
  resetTransportForTests(() => clockMs);
  AppLoaderProgress.reset();
  echo = new FakeIpEcho({ ip: '203.0.113.7' });
  HardWereInfo.use(echo);
  // The MAC channel fails on purpose, so the MAC header is built from the id: "a1b2c3" gives
  // A1:B2:C3:00:00:00.
  DeviceInfo.use({ deviceId: new FakeDeviceIdSource('a1b2c3'), macChannel: new FakeMacChannel(null, true) });
  configurePrefsForTests({ storage: memoryStorage(), vault: new WebCryptoVault(memoryKey()) });
  // Set again for every case because the client is shared and one case below installs an adapter
  // of its own.
  AppRepository.client.defaults.adapter = adapter;
});

describe('request headers', () => {
  it('sends the eleven headers in order with their values, empty token and state before sign-in', async () => {
    processValues.buildNumber = '42';
    const before = Date.now();
    await call();
    const h = sent[0].headers.toJSON() as Record<string, string>;
    // Other headers, such as Content-Type, are filtered out first; filter keeps the sequence, so
    // the comparison still checks the order.
    expect(Object.keys(h).filter((k) => HEADER_ORDER.includes(k))).toEqual(HEADER_ORDER);
    expect(h).toMatchObject({
      Authorization: '',
      DeviceId: 'a1b2c3',
      Device_Ip: '203.0.113.7',
      macAddress: 'A1:B2:C3:00:00:00',
      Devicetype: 'ANDROID',
      Versioncode: '42',
      Isplaystore: '0',
      state: '',
      is_playstore_build: '0',
    });
    expect(Number(h['X-Request-Timestamp'])).toBeGreaterThanOrEqual(before);
    expect(h['X-Request-Nonce']).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  it('sends the raw token without a scheme word and replaces a header the caller set', async () => {
    processValues.sessionToken = 'tok-123';
    // The lower-case spelling is deliberate: the caller's value must be replaced and not sent
    // beside the interceptor's own header.
    await AppRepository.client.post('api/auth/x', '{}', { headers: { authorization: 'Bearer other' } });
    const h = sent[0].headers.toJSON() as Record<string, string>;
    expect(h.Authorization).toBe('tok-123');
    expect(h.authorization).toBeUndefined();
  });

  it('nonces are 22 base64url characters and differ within one millisecond', () => {
    const many = Array.from({ length: 200 }, makeNonce);
    for (const n of many) expect(n).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // A Set drops duplicates, so a size of 200 means that no two nonces were equal.
    expect(new Set(many).size).toBe(200);
  });

  it('makes one IP lookup for requests sent together and keeps its result', async () => {
    // The three calls start before a lookup has finished, so they must wait for the same one. The
    // fourth comes after it and must use the kept result; the count therefore stays at 1.
    await Promise.all([call(), call(), call()]);
    await call();
    expect(echo.calls).toBe(1);
    expect(sent.map((c) => c.headers.Device_Ip)).toEqual(Array(4).fill('203.0.113.7'));
  });

  // A failure is kept just like a result: the later third call sends "" without a second lookup.
  // Requests still go out when the address can't be found.
  it.each([
    ['a failed lookup', new FakeIpEcho(null, true)],
    ['a reply without ip', new FakeIpEcho({ addr: '1.2.3.4' })],
    ['a reply that is not an object', new FakeIpEcho('1.2.3.4')],
  ])('sends an empty Device_Ip after %s, for good', async (_name, service) => {
    HardWereInfo.use(service);
    await Promise.all([call(), call()]);
    await call();
    expect(service.calls).toBe(1);
    expect(sent.map((c) => c.headers.Device_Ip)).toEqual(['', '', '']);
  });

  it('takes the device id and MAC cached by start-up without asking the platform', async () => {
    const ids = new FakeDeviceIdSource('ffff');
    const mac = new FakeMacChannel('aa:bb:cc:dd:ee:ff');
    DeviceInfo.use({ deviceId: ids, macChannel: mac });
    // Values already cached here take precedence over the platform services, whose different
    // answers would show up in the headers if they were used.
    processValues.cachedDeviceId = 'start-id';
    processValues.cachedMacAddress = '11:22:33:44:55:66';
    await call();
    expect(sent[0].headers.DeviceId).toBe('start-id');
    expect(sent[0].headers.macAddress).toBe('11:22:33:44:55:66');
    expect(ids.calls + mac.calls).toBe(0);
  });

  it('sends Unavailable and an empty MAC when the device gives no id', async () => {
    // The MAC is a placeholder and the id source fails, so the id becomes "Unavailable", from
    // which no MAC is made.
    DeviceInfo.use({ deviceId: new FakeDeviceIdSource(null, true), macChannel: new FakeMacChannel('02:00:00:00:00:00') });
    await call();
    expect(sent[0].headers.DeviceId).toBe('Unavailable');
    expect(sent[0].headers.macAddress).toBe('');
  });

  it('never lets a path leave the configured host', async () => {
    await call('https://evil.example/steal');
    // Rebuilds the full address from the config the adapter received. With absolute URLs
    // disallowed, the given address is joined to the base URL as if it were a path, so the host
    // stays the configured one.
    const url = AppRepository.client.getUri(sent[0]);
    expect(new URL(url).host).toBe(new URL(AppRepository.client.defaults.baseURL!).host);
  });
});

describe('session end', () => {
  let handOvers: number;

  // Stores a signed-in state in both places that hold it, the preferences and processValues. The
  // login type and tab are included because they must survive the session end, while the token and
  // user id must not.
  async function seedSession() {
    await AppPrefrence.init();
    await AppPrefrence.putString('AUTHTOKEN', 'tok-1');
    await AppPrefrence.putString('user_id', '77');
    await AppPrefrence.putBoolean();
    await AppPrefrence.putString('login_type', 'otp');
    await AppPrefrence.putInt('login_tab', 2);
    processValues.sessionToken = 'tok-1';
  }

  beforeEach(async () => {
    handOvers = 0;
    setSessionEndHandler(() => handOvers++);
    await seedSession();
  });

  // The call rejects while the clean-up is still running, so cases poll this flag before they look
  // at the stored values.
  const settled = () => vi.waitFor(() => expect(isSessionEndInProgress()).toBe(false));

  // A 401 ends the session whatever its body holds; a 400 does so only when its text speaks of a
  // token or session failure. The match ignores case and looks at values, nested ones included,
  // but not at keys. A list body is not searched, and neither a 403 nor a 500 ends the session,
  // even when the 403 mentions a token.
  it.each<[string, Reply, boolean]>([
    ['401', { status: 401, data: '' }, true],
    ['400 with a Token Expired message', { status: 400, data: '{"status":0,"message":"Your TOKEN EXPIRED"}' }, true],
    ['400 with session_expired in any value', { status: 400, data: '{"code":"session_expired"}' }, true],
    ['400 with a plain-text body', { status: 400, data: 'Invalid token' }, true],
    ['400 with a nested object speaking of it', { status: 400, data: '{"error":{"reason":"unauthorized"}}' }, true],
    ['400 whose only key names it', { status: 400, data: '{"token_expired":"yes"}' }, false],
    ['400 with an ordinary message', { status: 400, data: '{"message":"Amount too low"}' }, false],
    ['400 with a list body', { status: 400, data: '["token expired"]' }, false],
    ['403 speaking of a token', { status: 403, data: '{"message":"token expired"}' }, false],
    ['500', { status: 500, data: '' }, false],
  ])('%s ends the session: %s', async (_name, reply, ends) => {
    replies = [reply];
    const err = await failure();
    expect(err.response?.status).toBe(reply.status);
    if (ends) {
      // The flag is already up when the caller sees the error, before the clean-up is done.
      expect(isSessionEndInProgress()).toBe(true);
      await settled();
      expect(handOvers).toBe(1);
      expect(processValues.sessionToken).toBe('');
      expect(processValues.sessionExpiredFlag).toBe(true);
      expect(AppPrefrence.getString('user_id')).toBe('');
      expect(AppPrefrence.getBoolean()).toBe(false);
      expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('');
      // The login choices are kept across the clean-up, unlike the user id checked above.
      expect(AppPrefrence.getString('login_type')).toBe('otp');
      expect(AppPrefrence.getInt('login_tab', 1)).toBe(2);
    } else {
      expect(isSessionEndInProgress()).toBe(false);
      expect(processValues.sessionToken).toBe('tok-1');
      expect(AppPrefrence.getString('user_id')).toBe('77');
      expect(handOvers).toBe(0);
    }
  });

  it('hands over once when several calls are rejected together', async () => {
    // One queued 401 answers all three calls, so they fail during the same session end and must
    // share a single hand-over.
    replies = [{ status: 401 }];
    await Promise.all([failure(), failure(), failure()]);
    await settled();
    expect(handOvers).toBe(1);
  });

  it('keeps the login type and tab stored after start-up, and leaves them missing when they were', async () => {
    // Changed after the seeding, so the session end must keep the value stored now and not the
    // earlier "otp".
    await AppPrefrence.putString('login_type', 'email');
    replies = [{ status: 401 }];
    await failure();
    await settled();
    expect(AppPrefrence.getString('login_type')).toBe('email');

    await AppPrefrence.putString('AUTHTOKEN', 'tok-2');
    // The first round emptied the token, so a second session is set up; the same queued 401 ends
    // it as well.
    processValues.sessionToken = 'tok-2';
    await AppPrefrence.clearPrefrence();
    await failure();
    await settled();
    // The seeded tab was 2, and clearPrefrence removed it. Reading the default 1 shows that the
    // session end did not bring an old value back.
    expect(AppPrefrence.getInt('login_tab', 1)).toBe(1);
  });

  it('only shows the toast when no screen is mounted', async () => {
    // The second function tells whether a screen is mounted. When it answers false there is nobody
    // to hand over to, so the notice is all the user gets.
    setSessionEndHandler(() => handOvers++, () => false);
    replies = [{ status: 401 }];
    await failure();
    await settled();
    expect(handOvers).toBe(0);
    expect(toast).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT);
    expect(AppPrefrence.getString('login_type')).toBe('otp');
  });

  it('does not end a newer session when a call of the old one fails late', async () => {
    let release!: () => void;
    // Holds the reply back until release() is called, so the token can change while the request is
    // under way.
    const gate = new Promise<void>((r) => (release = r));
    AppRepository.client.defaults.adapter = async (config) => {
      await gate;
      throw new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, {}, {
        status: 401, statusText: '', headers: {}, data: '', config,
      });
    };
    const late = failure();
    // A zero timer lets the pending promise steps of the interceptor run first. Changing the token
    // any earlier could put the new one on this request, and the case would no longer test a late
    // failure.
    await new Promise((r) => setTimeout(r, 0)); // the call is now out with tok-1
    processValues.sessionToken = 'tok-new';
    release();
    await late;
    // The 401 belongs to tok-1, while tok-new is now current, so the newer session must remain
    // untouched.
    expect(isSessionEndInProgress()).toBe(false);
    expect(processValues.sessionToken).toBe('tok-new');
    expect(handOvers).toBe(0);
  });

  it('clears apiErrorSeen and closes the loaders left over the screens', async () => {
    // Two loaders are open at once, so closing only the topmost would leave one over the screens.
    AppLoaderProgress.showLoader('home');
    AppLoaderProgress.showLoader('wallet');
    replies = [{ status: 401 }];
    await failure();
    await settled();
    // An ordinary failure leaves this flag set, as a case further down shows; a session end has to
    // clear it again.
    expect(AppLoaderProgress.apiErrorSeen).toBe(false);
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
  });
});

describe('failures', () => {
  // The window counts from the notice last shown, not from the last failure. After the first,
  // failures at 2000 and 4999 ms stay silent, and the one at exactly 5000 ms shows it again.
  it('shows the rate-limit notice at most once in 5 s', async () => {
    replies = [{ status: 429 }];
    await failure();
    clockMs += 2000;
    await failure();
    clockMs += 2999;
    await failure();
    expect(toast.mock.calls.filter(([t]) => t === RATE_LIMIT_TEXT)).toHaveLength(1);
    clockMs += 1;
    await failure();
    expect(toast.mock.calls.filter(([t]) => t === RATE_LIMIT_TEXT)).toHaveLength(2);
  });

  it('passes on a reply failure with its status and body but no URL, headers or request body', async () => {
    processValues.sessionToken = 'secret-token';
    replies = [{ status: 422, data: '{"message":"bad"}' }];
    const err = await failure('api/auth/withdraw');
    expect(isAxiosError(err)).toBe(true);
    expect(err.kind).toBe('badStatus');
    expect(err.response?.data).toBe('{"message":"bad"}');
    // The path is replaced by "/", while the method is kept.
    expect(err.config?.url).toBe('/');
    expect(err.config?.method).toBe('post');
    expect(err.config?.baseURL).toBeUndefined();
    expect(err.config?.data).toBeUndefined();
    expect(err.request).toBeUndefined();
    // Gathers the forms in which an error is likely to be logged: its JSON, the config on its
    // response, its text and its stack. The token and a word from the path serve as markers that
    // must appear in none of them.
    const everything = JSON.stringify({ e: err.toJSON(), r: err.response?.config, s: String(err), st: err.stack });
    expect(everything).not.toContain('secret-token');
    expect(everything).not.toContain('withdraw');
  });

  // Network errors and time-outs share the connection message. A cancelled call and a plain
  // exception get the general one, since neither says anything about the connection.
  it.each<[string, Error, string]>([
    ['a network error', new AxiosError('Network Error', 'ERR_NETWORK'), 'No internet connection'],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'), 'No internet connection'],
    ['a cancelled call', new AxiosError('canceled', 'ERR_CANCELED'), 'Something went wrong. Please try again.'],
    ['a client-side failure', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('turns %s without a reply into a plain message', async (_name, thrown, message) => {
    replies = [thrown];
    const err = await failure();
    expect(err.message).toBe(message);
    expect(err.response).toBeUndefined();
    expect(err.config?.url).toBe('/');
  });

  it('asks the loader to close after a failure, but not while the home list refreshes', async () => {
    // The spy still runs the real method; it only counts the calls.
    const spy = vi.spyOn(AppLoaderProgress, 'hideLoaderIOS');
    const handle = AppLoaderProgress.showLoader('screen');
    replies = [{ status: 500 }];
    await failure();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(AppLoaderProgress.apiErrorSeen).toBe(true);
    // From here the open loader is the one registered as loaderContext and the home list is
    // refreshing. The second failure must not ask for closing, so the count stays at 1.
    AppLoaderProgress.loaderContext = handle;
    AppLoaderProgress.homeListRefreshing = true;
    await failure();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('the loader of a failed call', () => {
  it('closes the loader the failed call started under, not a newer one of an overlapping call', async () => {
    // Closing after a failure happens on a timer, so fake timers let the case pass the delay at
    // once.
    vi.useFakeTimers();
    try {
      // Call A fails, call B (started after A, under its own loader) succeeds later.
      const a = AppLoaderProgress.showLoader('screen A');
      replies = [{ status: 500 }, { status: 200, data: '{"status":1}' }];
      const callA = postJson(AppRepository.client, 'api/auth/a', {}, (v) => v).catch(() => 'failed');
      // Opened before call A has failed. Closing whichever loader is newest at that moment would
      // take this one down while call B still needs it.
      const b = AppLoaderProgress.showLoader('screen B');
      const callB = postJson(AppRepository.client, 'api/auth/b', {}, (v) => v);
      expect(await callA).toBe('failed');
      await callB;
      await vi.advanceTimersByTimeAsync(5000);
      expect(a.open).toBe(false);
      expect(b.open).toBe(true);
    } finally {
      // Done in finally, because fake timers left on after a failed expectation would stall later
      // cases that wait on real ones.
      vi.useRealTimers();
    }
  });
});

// A call closes a loader only when it was started under it. These cases cover the opposite: a
// background call that merely fails while another screen's loader is up.
describe('a call without a loader of its own', () => {
  it.each([
    ['through the shared client', () => call('api/auth/background')],
    ['through postJson', () => postJson(AppRepository.client, 'api/auth/background', {}, (v) => v)],
  ])('%s, started later than another screen\'s loader, leaves that loader up when it fails', async (_, start) => {
    vi.useFakeTimers();
    try {
      // Time moves on after the loader opens, so the call does not start together with it and must
      // not be taken for that screen's own.
      const screenLoader = AppLoaderProgress.showLoader('screen A');
      // The screen's own call is still out; a timer, a socket or another screen starts this one.
      await vi.advanceTimersByTimeAsync(10);
      replies = [{ status: 500 }];
      await expect(start()).rejects.toBeTruthy();
      // Runs a second past the closing delay, so a close that had been scheduled would have
      // happened by now.
      await vi.advanceTimersByTimeAsync(FAILED_CALL_CLOSE_MS + 1000);
      expect(screenLoader.open).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('bodyShowsTokenFailure', () => {
  // Text is read as JSON where possible, and otherwise searched as it stands, as with "not json,
  // Unauthorized". A null value beside a matching one does no harm, an already parsed object works
  // like its text, and a match in a key alone does not count. Null and numbers give false.
  it.each<[unknown, boolean]>([
    ['{"message":"Token Expired"}', true],
    ['{"message":null,"detail":"invalid_token"}', true],
    ['{"token_invalid":1}', false],
    ['"session expired"', true],
    ['not json, Unauthorized', true],
    [{ message: 'token_invalid' }, true],
    [null, false],
    [42, false],
  ])('%j -> %s', (body, expected) => {
    expect(bodyShowsTokenFailure(body)).toBe(expected);
  });
});
