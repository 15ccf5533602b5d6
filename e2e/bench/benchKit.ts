// What the browser benchmarks share: the production build served gzipped (as a real host
// would), a static page of similar content to compare with, a fresh sandbox, Debian's
// chromium, and the slow phone of the performance goals (390x844 at 2x, CPU 4x, 150 ms, 1.6 Mbps).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { BUILT_BASE_URL, findChromium } from '../harness';

export const DIST = path.resolve(process.env.BENCH_DIST ?? path.resolve(import.meta.dirname, '../../dist'));
export const CPU_SLOWDOWN = 4;
export const SLOW_LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const STATIC_PATH = '/__static.html';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json',
  '.webmanifest': 'application/manifest+json', '.ico': 'image/x-icon',
};

/** A static page with the names of 100 matches, the yardstick of the cold start. */
export function staticPage(): string {
  const rows = Array.from({ length: 100 }, (_, i) => `<li>Riverton Rangers vs Lakeside Lions, match ${i + 1}</li>`).join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Matches</title><style>body{margin:0;font-family:sans-serif}h1{font-size:20px;margin:12px}li{padding:8px 12px}</style></head>
<body><h1>Upcoming matches</h1><ul>${rows}</ul></body></html>`;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves the build gzipped (what compresses well) with a host's caching, the static page beside it. */
export function serveGzipped(dir = DIST): Promise<Served> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`No build in ${dir}: run "npm run build" first`);
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let body: Buffer;
    let ext: string;
    let hashed = false;
    if (p === STATIC_PATH) {
      body = Buffer.from(staticPage());
      ext = '.html';
    } else {
      let file = path.join(dir, p);
      if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
      body = fs.readFileSync(file);
      ext = path.extname(file);
      hashed = file.startsWith(path.join(dir, 'assets') + path.sep);
    }
    // As the README tells a host: hashed assets for good, the page and the rest checked on every visit.
    const caching = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers: Record<string, string> = { 'Content-Type': MIME[ext] ?? 'application/octet-stream', 'Cache-Control': caching };
    if (!/\.(png|woff2?|ico)$/.test(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const key = p;
      if (!cache.has(key)) cache.set(key, zlib.gzipSync(body, { level: 9 }));
      body = cache.get(key)!;
      headers['Content-Encoding'] = 'gzip';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise<void>((r) => { server.closeAllConnections(); server.close(() => r()); }),
      }),
    ),
  );
}

export interface Bench {
  browser: Browser;
  sandbox: Sandbox;
  web: Served;
  /**
   * A fresh context (empty cache and storage) and page, optionally signed in, optionally on the
   * slow phone; `keepCache` lets a page turn its HTTP cache on (then `Network.setCacheDisabled`).
   * `forward` names where other addresses go (null: nowhere).
   */
  open(o?: { storage?: Record<string, string>; slowLink?: boolean; slowCpu?: boolean; keepCache?: boolean; forward?: (href: string) => string | null }): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

/**
 * Chrome's emulated link leaves alone the replies answered from here (they skip its network
 * stack), so a back-end reply gets the link's round trip and the time its bytes take, counted
 * as sent (gzipped when the server gzips). Replies in parallel do not share the bandwidth here.
 */
async function overTheLink(sentAt: number, upBytes: number, response: { headers(): Record<string, string>; body(): Promise<Buffer> }): Promise<void> {
  const body = await response.body();
  const wire = (response.headers()['content-encoding'] === 'gzip' ? zlib.gzipSync(body).length : body.length) + 300;
  const due = SLOW_LINK.latency + ((upBytes + 300) / SLOW_LINK.uploadThroughput + wire / SLOW_LINK.downloadThroughput) * 1000;
  const left = due - (Date.now() - sentAt);
  if (left > 0) await new Promise((r) => setTimeout(r, left));
}

// BENCH_JITLESS=1 runs the page's script without V8's compilers: the heap then holds no
// compiled code, which otherwise grows over the first passes as more functions get hot.
const JS_FLAGS = process.env.BENCH_JITLESS ? ['--js-flags=--jitless'] : [];

export async function openBench(): Promise<Bench> {
  const sandbox = await startSandbox({ quiet: true, publicUrl: BUILT_BASE_URL });
  const web = await serveGzipped();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...JS_FLAGS],
  });
  return {
    browser,
    sandbox,
    web,
    async open(o = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      // The built-in back-end address goes to the sandbox; nothing else leaves the machine.
      const toSandbox = (href: string) => (href.startsWith(BUILT_BASE_URL) ? sandbox.url + href.slice(BUILT_BASE_URL.length) : (o.forward?.(href) ?? null));
      if (!o.keepCache) {
        await context.route(
          (u) => !u.href.startsWith(web.url),
          async (route) => {
            const target = toSandbox(route.request().url());
            if (!target) return route.abort().catch(() => undefined);
            try {
              const sent = Date.now();
              const response = await route.fetch({ url: target });
              if (o.slowLink) await overTheLink(sent, route.request().postDataBuffer()?.length ?? 0, response);
              await route.fulfill({ response });
            } catch {
              // the page moved on
            }
          },
        );
      }
      if (o.storage) {
        await context.addInitScript((s) => {
          if (!sessionStorage.getItem('__seeded')) {
            for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
            sessionStorage.setItem('__seeded', '1');
          }
        }, o.storage);
      }
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // The test tool's routing turns the browser's HTTP cache off; to keep it, the page's own
      // DevTools session answers what leaves for elsewhere (https: the back-end, the IP echo).
      if (o.keepCache) {
        await cdp.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*', requestStage: 'Request' }] });
        cdp.on('Fetch.requestPaused', (e: { requestId: string; request: { url: string; method: string; headers: Record<string, string>; postData?: string } }) => {
          void (async () => {
            const target = toSandbox(e.request.url);
            try {
              if (!target) throw new Error('elsewhere');
              const sent = Date.now();
              const method = e.request.method;
              const upload = e.request.postData === undefined ? undefined : Buffer.from(e.request.postData);
              const reply = await fetch(target, { method, headers: e.request.headers, body: method === 'GET' || method === 'HEAD' ? undefined : upload });
              const body = Buffer.from(await reply.arrayBuffer());
              const headers: Record<string, string> = {};
              reply.headers.forEach((v, k) => (headers[k] = v));
              // fetch has decoded the body: send it as it is, and count it on the link as the server sent it.
              delete headers['content-encoding'];
              delete headers['content-length'];
              if (o.slowLink) await overTheLink(sent, upload?.length ?? 0, { headers: () => ({ 'content-encoding': reply.headers.get('content-encoding') ?? '' }), body: async () => body });
              await cdp.send('Fetch.fulfillRequest', {
                requestId: e.requestId,
                responseCode: reply.status,
                responseHeaders: Object.entries(headers).map(([name, value]) => ({ name, value })),
                body: body.toString('base64'),
              });
            } catch {
              await cdp.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Failed' }).catch(() => undefined);
            }
          })();
        });
      }
      if (o.slowLink) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
      if (o.slowCpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return { context, page, cdp };
    },
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}

/** "figure   value   goal   ok" lines, aligned. */
export function printTable(title: string, rows: [string, string, string, boolean | null][]): void {
  console.log(`\n${title}`);
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  for (const [name, value, goal, ok] of rows) {
    console.log(`  ${name.padEnd(w0)}  ${value.padStart(w1)}   goal ${goal}${ok === null ? '' : ok ? '   ok' : '   MISSED'}`);
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
