import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joinUrl, textPostAdapter } from './textPostAdapter';

// An XMLHttpRequest that writes down what a caller does with it and answers when told.
class RecordingXhr {
  static last: RecordingXhr | null = null;
  /** The last one made (a function, so a reset just before does not narrow it away). */
  static made(): RecordingXhr | null {
    return RecordingXhr.last;
  }
  /**
   * One entry per call in the order made, so comparing two logs also compares header order.
   */
  log: unknown[][] = [];
  timeout = 0;
  responseType = '';
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  readyState = 0;
  private replyHeaders = '';
  /**
   * These start as null rather than being left out because axios tests whether onloadend exists on
   * the object before choosing it over onreadystatechange.
   */
  onloadend: ((e: unknown) => void) | null = null;
  onabort: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  ontimeout: ((e: unknown) => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  upload = { addEventListener: () => undefined, removeEventListener: () => undefined };
  constructor() {
    RecordingXhr.last = this;
  }
  open(...a: unknown[]) {
    this.log.push(['open', ...a]);
  }
  setRequestHeader(name: string, value: unknown) {
    this.log.push(['header', name, value]);
  }
  send(body: unknown) {
    // The settings are read at the moment of sending, so one assigned too late would show up as a
    // difference. withCredentials is not declared on this class and stays undefined unless an
    // adapter sets it.
    this.log.push(['send', body, this.timeout, this.responseType, (this as { withCredentials?: boolean }).withCredentials]);
  }
  abort() {
    this.log.push(['abort']);
  }
  addEventListener() {}
  removeEventListener() {}
  getAllResponseHeaders() {
    return this.replyHeaders;
  }
  /**
   * Every reply field is filled in before loadend fires, because the handler reads them
   * synchronously.
   */
  answer(status: number, text: string, headers = '') {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Failed';
    this.responseText = text;
    this.replyHeaders = headers;
    this.readyState = 4;
    this.onloadend?.({ type: 'loadend' });
  }
}

/**
 * An origin other than the page's; under the page's own origin textPostAdapter would pass the call
 * to its fallback.
 */
const base = 'https://api.elsewhere.test/';

function client(adapter: AxiosAdapter | 'xhr'): AxiosInstance {
  return axios.create({
    baseURL: base,
    headers: { 'Content-Type': 'application/json' },
    timeout: 30_000,
    allowAbsoluteUrls: false,
    transitional: { clarifyTimeoutError: true },
    // Decides which answers fail: 429 is rejected as ERR_BAD_REQUEST and 500 as ERR_BAD_RESPONSE,
    // each with its reply attached.
    validateStatus: (s) => s >= 200 && s <= 299,
    adapter,
  });
}

/**
 * The header values are chosen to exercise the clean-up: a character past Latin-1, surrounding
 * blanks, an empty string, a control character, and a null that must not be sent at all. The
 * transforms that return their input keep body and reply as plain text. `extra` is spread last so
 * a case can override any of it.
 */
const textCall = (extra: AxiosRequestConfig = {}): AxiosRequestConfig => ({
  headers: {
    'Content-Type': 'application/json',
    Authorization: 'token-1',
    DeviceId: 'd\u00e9vice\u20ac-1',
    Device_Ip: '  10.0.0.1\t',
    state: '',
    Odd: 'a\u0001b',
    Empty: null,
  } as Record<string, unknown> as never,
  responseType: 'text',
  transformRequest: [(d: unknown) => d],
  transformResponse: [(d: unknown) => d],
  ...extra,
});

type Outcome = { ok: true; data: unknown; status: number; statusText: string; headers: unknown } | { ok: false; code?: string; message: string; status?: number; data?: unknown; cancel: boolean };

/**
 * Reduces either ending to plain data. The config and request objects are left out because they
 * belong to one run and would get in the way of comparing two. A rejection is caught here, so it
 * cannot go unhandled while the test is still waiting for the request.
 */
async function outcome(p: Promise<{ data: unknown; status: number; statusText: string; headers: { toJSON(): unknown } }>): Promise<Outcome> {
  try {
    const r = await p;
    return { ok: true, data: r.data, status: r.status, statusText: r.statusText, headers: r.headers.toJSON() };
  } catch (e) {
    const ax = e as AxiosError;
    return { ok: false, code: ax.code, message: ax.message, status: ax.response?.status, data: ax.response?.data, cancel: axios.isCancel(e) };
  }
}

/** One call through the client: what went to the XMLHttpRequest, and how the call ended. */
async function through(adapter: AxiosAdapter | 'xhr', act: (x: RecordingXhr) => void, extra: AxiosRequestConfig = {}, path = 'api/auth/mybalance') {
  // Without this the wait below could be satisfied by the recorder of the previous run.
  RecordingXhr.last = null;
  const p = outcome(client(adapter).post(path, '{"user_id":"7","amount":5.0}', textCall(extra)));
  // axios reaches its adapter asynchronously, so the request may not exist yet when post returns.
  // Once send is logged, the handlers that `act` fires have been attached.
  await vi.waitFor(() => expect(RecordingXhr.last?.log.some((l) => l[0] === 'send' || l[0] === 'abort')).toBe(true));
  const xhr = RecordingXhr.last!;
  act(xhr);
  return { log: xhr.log, result: await p };
}

beforeEach(() => {
  // Both adapters look up the global when they make a request, so replacing it here serves the two
  // alike.
  vi.stubGlobal('XMLHttpRequest', RecordingXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('textPostAdapter', () => {
  const cases: [string, (x: RecordingXhr) => void][] = [
    ['a reply', (x) => x.answer(200, '{"status":1}', 'content-type: application/json\r\nx-a: 1\r\n')],
    ['an empty reply', (x) => x.answer(200, '')],
    ['a server failure', (x) => x.answer(500, 'oops')],
    ['a refused call', (x) => x.answer(429, '{"message":"slow down"}')],
    ['a rejected session', (x) => x.answer(401, 'no')],
    ['a network failure', (x) => x.onerror?.({ type: 'error' })],
    ['a time-out', (x) => x.ontimeout?.({ type: 'timeout' })],
    ['an answer with no status', (x) => x.answer(0, '')],
    ['a browser abort', (x) => x.onabort?.({ type: 'abort' })],
  ];
  it.each(cases)('sends and ends as axios does: %s', async (_name, act) => {
    // If textPostAdapter fell back, the comparison would no longer test its own sending, so the
    // fallback must stay untouched.
    const unused = vi.fn<AxiosAdapter>();
    const ours = await through(textPostAdapter(unused), act);
    expect(unused).not.toHaveBeenCalled();
    const theirs = await through('xhr', act);
    expect(ours.log).toEqual(theirs.log);
    expect(ours.result).toEqual(theirs.result);
  });

  it('puts the same address, headers in order and body on the wire', async () => {
    const unused = vi.fn<AxiosAdapter>();
    // The leading slash of the path and the trailing slash of the base must merge into one.
    const { log } = await through(textPostAdapter(unused), (x) => x.answer(200, '{}'), {}, '/api/auth/getmatchlist');
    // Worked values: the euro sign goes from DeviceId but the Latin-1 e-acute stays, Device_Ip
    // loses its two spaces and tab, and Odd loses its control character to become ab. The empty
    // `state` is still sent, while the null header is absent. The amount stays 5.0, which a trip
    // through JSON parsing would turn into 5.
    expect(log).toEqual([
      ['open', 'POST', 'https://api.elsewhere.test/api/auth/getmatchlist', true],
      ['header', 'Accept', 'application/json, text/plain, */*'],
      ['header', 'Content-Type', 'application/json'],
      ['header', 'Authorization', 'token-1'],
      ['header', 'DeviceId', 'd\u00e9vice-1'],
      ['header', 'Device_Ip', '10.0.0.1'],
      ['header', 'state', ''],
      ['header', 'Odd', 'ab'],
      ['send', '{"user_id":"7","amount":5.0}', 30_000, 'text', undefined],
    ]);
    expect(unused).not.toHaveBeenCalled();
  });

  it('cancels as axios does, before sending and while waiting', async () => {
    for (const when of ['before', 'during'] as const) {
      const results = [];
      for (const adapter of [textPostAdapter(), 'xhr'] as const) {
        const c = new AbortController();
        if (when === 'before') c.abort();
        RecordingXhr.last = null;
        const p = outcome(client(adapter).post('api/auth/x', '{}', textCall({ signal: c.signal })));
        if (when === 'during') {
          await vi.waitFor(() => expect(RecordingXhr.last?.log.some((l) => l[0] === 'send')).toBe(true));
          c.abort();
        }
        // With a signal aborted beforehand axios rejects before calling any adapter, so there may
        // be no recorder and the log is then undefined for both.
        results.push({ result: await p, log: RecordingXhr.made()?.log.map((l) => l[0]) });
      }
      expect(results[0]).toEqual(results[1]);
      // Equality alone would also pass if both calls ended wrongly in the same way, so the
      // cancellation itself is checked.
      expect(results[0].result).toMatchObject({ ok: false, cancel: true, code: 'ERR_CANCELED' });
    }
  });

  // Each entry breaks one condition of ownRoad and leaves the rest intact. The optional third item
  // replaces the base address.
  const others: [string, AxiosRequestConfig, string?][] = [
    ['the page\'s own origin (its XSRF cookie)', {}, `${location.origin}/`],
    ['a body that is not text', { data: undefined, transformRequest: [() => new FormData()] }],
    ['query parameters', { params: { a: 1 } }],
    ['credentials', { withCredentials: true }],
    ['an XSRF header asked for', { withXSRFToken: true }],
    ['a reply read as JSON', { responseType: 'json' }],
    ['progress', { onUploadProgress: () => undefined }],
    ['a base that is not absolute', {}, '/api/'],
  ];
  it.each(others)('leaves to axios\'s own adapter: %s', async (_name, extra, baseURL) => {
    const fallback = vi.fn<AxiosAdapter>(async (config) => ({ data: 'x', status: 200, statusText: 'OK', headers: {}, config }));
    const c = client(textPostAdapter(fallback));
    // Defaults are merged into each request, so a base set after the client was created still
    // counts.
    if (baseURL) c.defaults.baseURL = baseURL;
    await c.post('api/auth/x', '{}', textCall(extra));
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('leaves to axios a path that names another address', async () => {
    // A scheme, two slashes or two backslashes at the start make ownRoad return null, so joinUrl
    // is not used on such a path.
    for (const path of ['https://evil.test/x', '//evil.test/x', '\\\\evil.test/x', 'javascript:alert(1)']) {
      const fallback = vi.fn<AxiosAdapter>(async (config) => ({ data: 'x', status: 200, statusText: 'OK', headers: {}, config }));
      await client(textPostAdapter(fallback)).post(path, '{}', textCall());
      expect(fallback, path).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['https://a.test/', 'api/x', 'https://a.test/api/x'],
    ['https://a.test', '/api/x', 'https://a.test/api/x'],
    ['https://a.test//', '//api/x', 'https://a.test/api/x'],
    ['https://a.test/v1/', '', 'https://a.test/v1/'],
  ])('joins %s and %s', (b, p, full) => {
    // For the third row both trailing slashes of the base and both leading ones of the path are
    // dropped and a single slash put between. An empty path returns the base unchanged, trailing
    // slash included.
    expect(joinUrl(b, p)).toBe(full);
    // allowAbsoluteUrls must be false here, or axios would take //api/x for a full address and
    // ignore the base.
    expect(axios.getUri({ baseURL: b, url: p, allowAbsoluteUrls: false })).toBe(full);
  });
});
