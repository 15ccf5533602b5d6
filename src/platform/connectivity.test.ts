import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './connectivity';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserConnectivity', () => {
  it('probes the address it is given at probe time, without cookies', async () => {
    const fetchMock = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    let url = 'https://a.example/';
    const c = new BrowserConnectivity(() => url);
    await expect(c.reach(2000)).resolves.toBe(true); // any answer means the internet is there
    url = 'https://b.example/';
    await c.reach(2000);
    expect(fetchMock.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['https://a.example/', 'https://b.example/']);
    expect((fetchMock.mock.calls[0] as unknown[])[1]).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
  });

  it.each([
    ['a failed request', 'https://a.example/', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a non-web address', 'javascript:alert(1)', () => Promise.resolve(new Response(null))],
    ['an empty address', '', () => Promise.resolve(new Response(null))],
  ])('is unreachable on %s', async (_name, url, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(new BrowserConnectivity(() => url).reach(2000)).resolves.toBe(false);
  });

  it('has no network when the browser says it is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(new BrowserConnectivity(() => '').hasNetwork()).resolves.toBe(false);
  });

  it('passes on online and offline events until unsubscribed', () => {
    const events: string[] = [];
    const off = new BrowserConnectivity(() => '').onChange((e) => events.push(e));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    off();
    window.dispatchEvent(new Event('offline'));
    expect(events).toEqual(['offline', 'online']);
  });
});
