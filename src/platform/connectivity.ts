// Connectivity on the web: navigator.onLine says whether any network is up, and a small
// request to a probe address says whether the internet is really reachable (a browser
// cannot resolve DNS by itself). Any answer, even an opaque one, counts as reachable.

export interface ConnectivityPlatform {
  /** False when the device has no network at all. */
  hasNetwork(): Promise<boolean>;
  /** True when the probe address answers within the time-out. */
  reach(timeoutMs: number): Promise<boolean>;
  /** Connectivity-change events; returns the unsubscribe. */
  onChange(listener: (event: string) => void, onError: (error: unknown) => void): () => void;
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
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await fetch(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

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
