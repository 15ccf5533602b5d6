// Public IP echo service. A plain client without the app's interceptor, so no session
// token or device header ever reaches the echo service; short time-out.
import axios, { type AxiosInstance } from 'axios';

export interface IpEcho {
  /** The echo service's decoded JSON reply; fails on any error or time-out. */
  lookup(): Promise<unknown>;
}

declare global {
  interface Window {
    /** The lookup index.html starts before the app's code arrives. */
    __pageIpLookup?: { url: string; reply: Promise<unknown> };
  }
}

/** The page's own lookup of `url`, once: later lookups ask again. */
function takePageLookup(url: string): Promise<unknown> | null {
  const page = typeof window === 'undefined' ? undefined : window.__pageIpLookup;
  if (!page) return null;
  delete window.__pageIpLookup;
  return page.url === url ? page.reply : null;
}

export class BrowserIpEcho implements IpEcho {
  private readonly client: AxiosInstance;

  constructor(private readonly url: string, timeoutMs: number) {
    this.client = axios.create({ timeout: timeoutMs, responseType: 'json', withCredentials: false });
  }

  async lookup(): Promise<unknown> {
    const page = takePageLookup(this.url);
    if (page) return page;
    const res = await this.client.get<unknown>(this.url);
    return res.data;
  }
}

export class FakeIpEcho implements IpEcho {
  calls = 0;
  constructor(public reply: unknown = { ip: '203.0.113.7' }, public fails = false) {}
  async lookup(): Promise<unknown> {
    this.calls++;
    await Promise.resolve();
    if (this.fails) throw new Error('echo service failed');
    return this.reply;
  }
}
