// Connectivity on the web: navigator.onLine says whether any network is up, and a small
// request to a probe address says whether the internet is really reachable (a browser
// cannot resolve DNS by itself). Any answer, even an opaque one, counts as reachable.
import ProbeWorkerScript from './probe.worker?worker&inline';
import { reachHere, type ProbeAnswer, type ProbeAsk } from './probeRequest';

export interface ConnectivityPlatform {
  /** False when the device has no network at all. */
  hasNetwork(): Promise<boolean>;
  /** True when the probe address answers within the time-out. */
  reach(timeoutMs: number): Promise<boolean>;
  /** Connectivity-change events; returns the unsubscribe. */
  onChange(listener: (event: string) => void, onError: (error: unknown) => void): () => void;
}

/**
 * Runs probes in a worker once it is up; until then (and where workers are missing or fail)
 * `reach` returns undefined and the page probes by itself. The first probe never waits for
 * the worker to start. A request costs the page's thread several milliseconds on a slow
 * phone, and the probe runs every few seconds for as long as the app is open; the worker is
 * built into this file's chunk, so starting it fetches nothing.
 */
class ProbeWorker {
  private worker: Worker | undefined;
  private failed = typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function';
  private ready = false;
  private nextId = 0;
  private readonly pending = new Map<number, (ok: boolean) => void>();

  reach(url: string, timeoutMs: number): Promise<boolean> | undefined {
    if (this.failed) return undefined;
    if (!this.worker) {
      this.start();
      return undefined;
    }
    if (!this.ready) return undefined;
    const id = ++this.nextId;
    return new Promise<boolean>((resolve) => {
      // Should the worker never answer, the probe still ends.
      const guard = setTimeout(() => this.settle(id, false), timeoutMs + 500);
      this.pending.set(id, (ok) => {
        clearTimeout(guard);
        resolve(ok);
      });
      this.worker!.postMessage({ id, url, timeoutMs } satisfies ProbeAsk);
    });
  }

  private settle(id: number, ok: boolean) {
    const done = this.pending.get(id);
    this.pending.delete(id);
    done?.(ok);
  }

  private start() {
    try {
      const worker: Worker = new ProbeWorkerScript();
      worker.onmessage = (e: MessageEvent<ProbeAnswer>) => this.settle(e.data.id, e.data.ok === true);
      worker.onerror = () => this.fail();
      this.worker = worker;
      // Up once it answers a first message; the page probes by itself until then.
      this.pending.set(0, () => {
        this.ready = true;
      });
      worker.postMessage({ id: 0, url: 'about:blank', timeoutMs: 1 } satisfies ProbeAsk);
    } catch {
      this.fail();
    }
  }

  private fail() {
    this.failed = true;
    this.ready = false;
    this.worker?.terminate();
    this.worker = undefined;
    for (const id of [...this.pending.keys()]) this.settle(id, false);
  }
}

export class BrowserConnectivity implements ConnectivityPlatform {
  /** `probeUrl` is read on every probe, so a base URL applied later is used. */
  constructor(private readonly probeUrl: () => string) {}

  async hasNetwork(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  async reach(timeoutMs: number): Promise<boolean> {
    const url = this.probeUrl();
    if (!/^https?:\/\//i.test(url)) return false;
    return this.worker.reach(url, timeoutMs) ?? reachHere(url, timeoutMs);
  }

  private readonly worker = new ProbeWorker();

  onChange(listener: (event: string) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const handler = (e: Event) => listener(e.type);
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
    connection?.addEventListener?.('change', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
      connection?.removeEventListener?.('change', handler);
    };
  }
}

/** In-memory stand-in for tests: set `network`, choose how `reach` answers, fire events. */
export class FakeConnectivity implements ConnectivityPlatform {
  network = true;
  reachCalls = 0;
  reachAnswer: (timeoutMs: number) => Promise<boolean> = async () => true;
  private listener: ((event: string) => void) | undefined;
  private errorListener: ((error: unknown) => void) | undefined;

  async hasNetwork(): Promise<boolean> {
    return this.network;
  }

  reach(timeoutMs: number): Promise<boolean> {
    this.reachCalls++;
    return this.reachAnswer(timeoutMs);
  }

  onChange(listener: (event: string) => void, onError: (error: unknown) => void): () => void {
    this.listener = listener;
    this.errorListener = onError;
    return () => {
      this.listener = undefined;
      this.errorListener = undefined;
    };
  }

  fireChange(event = 'change'): void {
    this.listener?.(event);
  }

  fireError(error: unknown = new Error('listener failed')): void {
    this.errorListener?.(error);
  }
}
