// Cold start on the slow phone: the built app and a static page of 100 match names, each
// loaded with an empty cache in the same run on the same link. Reports first contentful paint,
// the largest paint before the next screen, their ratios to the static page, and, signed in,
// how long after the splash the first match card shows; a new user's onboarding and, with the
// cache warm, a signed-in reload's first card, both from navigation.
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../../sandbox/state';
import { setHomeMatchCount } from '../../sandbox/routes/home';
import { median, openBench, printTable, STATIC_PATH, type Bench } from './benchKit';

const ROUNDS = Number(process.env.COLD_ROUNDS ?? 3);

// Paint entries and when the screen after the splash came up (page clock, ms).
const PROBE = `(() => {
  const seen = { lcp: [], next: {} };
  window.__cold = seen;
  new PerformanceObserver((l) => l.getEntries().forEach((e) => seen.lcp.push(e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
  const mark = () => {
    for (const name of ['MyApp', 'HomePage']) {
      if (!seen.next[name] && document.querySelector('[data-screen="' + name + '"]')) seen.next[name] = performance.now();
    }
    if (!seen.card && document.querySelector('[data-testid="home-upcoming"] [data-matchkey]')) {
      seen.card = performance.now();
    }
  };
  // On screen: the paint of a card's title, as the browser's element timing reports it.
  new PerformanceObserver((l) => l.getEntries().forEach((e) => {
    if (e.identifier === 'match-card' && !seen.painted) seen.painted = e.renderTime || e.loadTime;
  })).observe({ type: 'element', buffered: true });
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
})()`;

interface Cold {
  fcp: number;
  /** The last largest-paint entry before the next screen came up (for the static page: the last one). */
  lcp: number;
  next?: number;
  card?: number;
  painted?: number;
}

async function load(bench: Bench, url: string, opts: { next?: 'MyApp' | 'HomePage'; storage?: Record<string, string>; warm?: boolean }): Promise<Cold> {
  const { context, page, cdp } = await bench.open({ slowLink: true, slowCpu: true, storage: opts.storage, keepCache: opts.warm });
  try {
    await page.addInitScript(PROBE);
    if (opts.warm) {
      // A first visit fills the cache; the figures are the reload's.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
      await page.waitForFunction('window.__cold && window.__cold.painted', undefined, { timeout: 60_000 });
      await page.reload({ waitUntil: 'load', timeout: 60_000 });
    } else {
      await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    }
    if (opts.next === 'MyApp') await page.waitForSelector('[data-screen="MyApp"]', { timeout: 60_000 });
    if (opts.next === 'HomePage') await page.waitForFunction('window.__cold && window.__cold.painted', undefined, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const r = (await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { fcp: fcp ? fcp.startTime : NaN, seen: window.__cold };
    })()`)) as { fcp: number; seen: { lcp: number[]; next: Record<string, number>; card?: number; painted?: number } };
    const next = opts.next ? r.seen.next[opts.next] : undefined;
    const before = r.seen.lcp.filter((t) => next === undefined || t < next);
    return { fcp: r.fcp, lcp: before.length ? before[before.length - 1] : NaN, next, card: r.seen.card, painted: r.seen.painted };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const bench = await openBench();
  try {
    setHomeMatchCount(bench.sandbox.state, 100);
    const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };
    const stat: Cold[] = [];
    const app: Cold[] = [];
    const home: Cold[] = [];
    const warm: Cold[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      stat.push(await load(bench, bench.web.url + STATIC_PATH.slice(1), {}));
      app.push(await load(bench, bench.web.url, { next: 'MyApp' }));
      home.push(await load(bench, bench.web.url, { next: 'HomePage', storage: signedIn }));
      warm.push(await load(bench, bench.web.url, { next: 'HomePage', storage: signedIn, warm: true }));
    }
    const sFcp = median(stat.map((x) => x.fcp));
    const sLcp = median(stat.map((x) => x.lcp));
    const aFcp = median(app.map((x) => x.fcp));
    const aLcp = median(app.map((x) => x.lcp));
    const inserted = median(home.map((x) => (x.card ?? NaN) - (x.next ?? NaN)));
    const afterSplash = median(home.map((x) => (x.painted ?? NaN) - (x.next ?? NaN)));
    const onboarding = median(app.map((x) => x.next ?? NaN));
    const warmCard = median(warm.map((x) => x.painted ?? NaN));
    const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'never');
    const ratio = (a: number, b: number) => a / b;
    printTable(`cold start, CPU 4x, 150 ms, 1.6 Mbps, median of ${ROUNDS} (static page of 100 match names in the same run)`, [
      ['static page: first contentful paint', ms(sFcp), '-', null],
      ['static page: largest paint', ms(sLcp), '-', null],
      ['app: first contentful paint', ms(aFcp), '-', null],
      ['app: largest paint before onboarding (the splash)', ms(aLcp), '-', null],
      ['first contentful paint / static page', `${ratio(aFcp, sFcp).toFixed(2)}x`, 'at most 1.2x', ratio(aFcp, sFcp) <= 1.2],
      ['splash paint / static largest paint', Number.isFinite(aLcp) ? `${ratio(aLcp, sLcp).toFixed(2)}x` : 'never', 'at most 1.5x', ratio(aLcp, sLcp) <= 1.5],
      ['new user: onboarding on screen after navigation', ms(onboarding), 'at most 3400 ms', onboarding <= 3400],
      ['signed in: splash ends', ms(median(home.map((x) => x.next ?? NaN))), '-', null],
      ['signed in: first match card in the page after the splash ends', ms(inserted), '-', null],
      ['signed in: first match card on screen after the splash ends', ms(afterSplash), 'at most 1000 ms', afterSplash <= 1000],
      ['signed in, cache warm: first match card on screen after a reload', ms(warmCard), 'at most 3400 ms', warmCard <= 3400],
    ]);
  } finally {
    await bench.close();
  }
}
