// Browser test harness: serves the production build (or the development server), starts a
// fresh sandbox on a free port and opens Debian's chromium through playwright-core at phone size. Calls to the
// built-in back-end address are forwarded to the sandbox.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { startScoreServer, type ScoreServer } from '../sandbox/scoreServer';
import type { SandboxOptions } from '../sandbox/types';

export const BUILT_BASE_URL = process.env.VITE_BASE_API_URL || 'https://api.trelvoarena.com/';
// E2E_DIST lets parallel runs test their own build.
const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.resolve(import.meta.dirname, '../dist');

const MIME: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json',
  '.webmanifest': 'application/manifest+json', '.ico': 'image/x-icon',
};

function serveDist(): Promise<{ url: string; close(): Promise<void> }> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('Run "npm run build" before the browser tests');
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(DIST, p);
    if (!file.startsWith(DIST) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(DIST, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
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

/**
 * The development server as `npm start` runs it (vite dev, React's development build with
 * its double mount), on a free port. Its dependency cache is its own, so a developer's
 * running `npm start` and this test do not share one; every source is scanned up front, so
 * no screen's first visit makes the server reload the page for a newly found dependency.
 */
async function serveDev(): Promise<{ url: string; close(): Promise<void> }> {
  const { createServer } = await import('vite');
  const root = path.resolve(import.meta.dirname, '..');
  const server = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'development',
    cacheDir: path.join(root, 'node_modules/.vite-e2e-dev'),
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: await freePort(), strictPort: true },
    optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx'] },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

export interface App {
  sandbox: Sandbox;
  /** The sandbox's score socket; every Socket.IO connection of the page is relayed to it. */
  score: ScoreServer;
  appUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests the app sent to the back-end, by operation name. */
  calls: string[];
  /** The same requests with their headers (names in lower case). */
  requests: { op: string; headers: Record<string, string>; body: string | null }[];
  /** Opens a fresh page (new storage) on the app. */
  restart(init?: { storage?: Record<string, string> }): Promise<Page>;
  close(): Promise<void>;
}

export async function openApp(init: { storage?: Record<string, string>; sandbox?: SandboxOptions; dev?: boolean } = {}): Promise<App> {
  // Links the sandbox writes into replies (logos, banners) use the built-in address, which is forwarded to it.
  const sandbox = await startSandbox({ quiet: true, publicUrl: BUILT_BASE_URL, ...init.sandbox });
  const score = await startScoreServer({ state: () => sandbox.state, pushMs: 500 });
  // dev: the development server in place of the production build.
  const web = init.dev ? await serveDev() : await serveDist();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const calls: string[] = [];
  const requests: App['requests'] = [];
  const app = { sandbox, score, appUrl: web.url, browser, calls, requests } as App;

  app.restart = async (opts = {}) => {
    if (app.context) {
      await app.context.unrouteAll({ behavior: 'ignoreErrors' });
      await app.context.close();
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.route(
      (u) => u.href.startsWith(BUILT_BASE_URL),
      async (route) => {
        const target = sandbox.url + route.request().url().slice(BUILT_BASE_URL.length);
        const op = /api\/auth\/(.+)$/.exec(target)?.[1];
        if (op && route.request().method() === 'POST') {
          calls.push(op);
          requests.push({ op, headers: await route.request().allHeaders(), body: route.request().postData() });
        }
        try {
          const response = await route.fetch({ url: target });
          await route.fulfill({ response });
        } catch {
          // The page moved on or closed while this reply was in flight.
        }
      },
    );
    await context.routeWebSocket((u) => u.pathname.startsWith('/socket.io/'), (ws) => relaySocket(ws, score));
    // Other outside addresses (IP echo, probes, fonts) are not reachable from tests.
    await context.route(
      (u) => !u.href.startsWith(web.url) && !u.href.startsWith(BUILT_BASE_URL) && /^https?:/.test(u.href),
      (route) =>
        (route.request().url().includes('ipify') ? route.fulfill({ json: { ip: '203.0.113.7' } }) : route.abort()).catch(() => undefined),
    );
    if (opts.storage) {
      await context.addInitScript((s) => {
        if (!sessionStorage.getItem('__seeded')) {
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }
      }, opts.storage);
    }
    app.context = context;
    app.page = await context.newPage();
    await app.page.goto(web.url);
    return app.page;
  };
  app.close = async () => {
    await app.context?.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
    await browser.close();
    await web.close();
    await score.close();
    await sandbox.close();
  };
  await app.restart(init);
  return app;
}

/** Carries a page's Socket.IO frames to the sandbox's score server, naming the host the page dialled. */
function relaySocket(ws: import('playwright-core').WebSocketRoute, score: ScoreServer): void {
  const asked = new URL(ws.url());
  const upstream = new WebSocket(`ws://127.0.0.1:${score.port}${asked.pathname}${asked.search}`, { headers: { 'x-score-host': asked.host } });
  const queued: (string | Buffer)[] = [];
  upstream.on('open', () => queued.splice(0).forEach((m) => upstream.send(m)));
  upstream.on('message', (data, binary) => {
    try {
      ws.send(binary ? (data as Buffer) : data.toString());
    } catch {
      // the page went away
    }
  });
  upstream.on('close', () => void ws.close().catch(() => undefined));
  upstream.on('error', () => void ws.close().catch(() => undefined));
  ws.onMessage((m) => (upstream.readyState === WebSocket.OPEN ? upstream.send(m) : queued.push(m)));
  ws.onClose(() => upstream.close());
}

/** A finger drag from the top of `target` downwards, as real touch events. */
export async function pullDown(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) });
  for (let dy = 20; dy <= 200; dy += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + dy) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until every animation that ends has ended (a screen's entrance moves it by a few pixels). */
export async function motionDone(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
