/*
 * Exercises BrowserConnectivity along both probe routes. The first group stubs fetch and the
 * browser's online state to check page probes and change events. The second also stubs Worker,
 * whose replies the test releases by hand, to follow a probe from the page to the worker and back
 * after a failure. There the order matters: the first reach only starts the worker, and its first
 * message must be answered before probes go through it.
 */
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

  // The last two cases have a fetch that would succeed, so their false comes from the address
  // check in reach.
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

describe('BrowserConnectivity with a worker', () => {
  // A worker stand-in: messages are held until the test answers them.
  class FakeWorker {
    /**
     * The worker is created deep inside BrowserConnectivity, so the test gets hold of it here.
     */
    static last: FakeWorker | undefined;
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: (() => void) | null = null;
    inbox: { id: number; url: string; timeoutMs: number }[] = [];
    terminated = false;
    constructor() {
      FakeWorker.last = this;
    }
    postMessage(m: { id: number; url: string; timeoutMs: number }) {
      this.inbox.push(m);
    }
    /**
     * Answers the oldest held message first, so the first call after a start answers the start-up
     * message, id 0.
     */
    answer(ok: boolean) {
      const m = this.inbox.shift()!;
      this.onmessage?.({ data: { id: m.id, ok } } as MessageEvent);
    }
    terminate() {
      this.terminated = true;
    }
  }

  // Worker must be stubbed before the constructor runs, because whether workers are usable is
  // decided once, when the object is built.
  function setup() {
    FakeWorker.last = undefined;
    vi.stubGlobal('Worker', FakeWorker);
    URL.createObjectURL ??= () => 'blob:probe';
    URL.revokeObjectURL ??= () => {};
    const fetchMock = vi.fn(async () => new Response(null));
    vi.stubGlobal('fetch', fetchMock);
    return { c: new BrowserConnectivity(() => 'https://a.example/'), fetchMock };
  }

  it('probes from the page until the worker is up, then only through the worker', async () => {
    const { c, fetchMock } = setup();
    await expect(c.reach(2000)).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const w = FakeWorker.last!;
    await c.reach(2000); // the worker has not answered its first message yet
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The value is ignored for id 0: any answer marks the worker ready.
    w.answer(false); // up
    // Not awaited, as it settles only after the answer below. The message is already posted, since
    // reach runs up to that point synchronously.
    const viaWorker = c.reach(2000);
    expect(w.inbox).toEqual([{ id: 1, url: 'https://a.example/', timeoutMs: 2000 }]);
    w.answer(false);
    await expect(viaWorker).resolves.toBe(false);
    // A false from the worker is final; the page probes only when the worker route returns
    // undefined.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a worker that fails ends its probes as unreachable and the page probes by itself again', async () => {
    const { c, fetchMock } = setup();
    await c.reach(2000);
    const w = FakeWorker.last!;
    w.answer(true);
    const pending = c.reach(2000);
    w.onerror?.();
    await expect(pending).resolves.toBe(false);
    expect(w.terminated).toBe(true);
    await expect(c.reach(2000)).resolves.toBe(true);
    // One fetch before the worker was ready and one after it failed; the probe that was pending is
    // not repeated.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a worker that never answers still ends the probe', async () => {
    // Fake timers must be in place before reach sets its guard timer.
    vi.useFakeTimers();
    try {
      const { c } = setup();
      await c.reach(2000);
      FakeWorker.last!.answer(true);
      const pending = c.reach(2000);
      // The guard fires at the time-out plus 500 ms: 2000 + 500 = 2500.
      vi.advanceTimersByTime(2500);
      await expect(pending).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

