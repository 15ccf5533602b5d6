// App files kept between runs. On the web they live in the Cache API under a fixed
// prefix; the "path" of a file is that cache key.
export interface AppFiles {
  /** Stores the body of a fetched URL; resolves the file's path, or null when the answer was not 200. */
  download(url: string, name: string): Promise<string | null>;
  /** A URL the page can show for a stored file, or null when it is gone. */
  readAsUrl(path: string): Promise<string | null>;
}

const CACHE = 'trelvo-files';
const PREFIX = '/__files/';

export class BrowserFiles implements AppFiles {
  async download(url: string, name: string): Promise<string | null> {
    if (typeof caches === 'undefined') return null;
    // A plain fetch: no base URL, no interceptor, none of the REST headers.
    const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (res.status !== 200) return null;
    const path = PREFIX + name;
    const cache = await caches.open(CACHE);
    await cache.put(path, new Response(await res.blob(), { headers: { 'Content-Type': res.headers.get('Content-Type') ?? '' } }));
    return path;
  }
  async readAsUrl(path: string): Promise<string | null> {
    if (typeof caches === 'undefined' || !path.startsWith(PREFIX)) return null;
    const hit = await (await caches.open(CACHE)).match(path);
    return hit ? URL.createObjectURL(await hit.blob()) : null;
  }
}

export class FakeFiles implements AppFiles {
  files = new Map<string, string>();
  failDownload = false;
  async download(url: string, name: string): Promise<string | null> {
    if (this.failDownload) throw new Error('download failed');
    this.files.set(PREFIX + name, url);
    return PREFIX + name;
  }
  async readAsUrl(path: string): Promise<string | null> {
    return this.files.get(path) ?? null;
  }
}

let current: AppFiles | undefined;
export function appFiles(): AppFiles {
  current ??= new BrowserFiles();
  return current;
}
export function setAppFilesForTests(f: AppFiles | undefined): void {
  current = f;
}
