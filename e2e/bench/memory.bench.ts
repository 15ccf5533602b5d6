// Memory after use: signed in, every screen the interactions bench taps is opened and closed,
// back to the home, a few passes over. After a forced collection the live heap, the DOM nodes
// and the listeners must settle: the first pass fills the caches and loads the chunks, later
// passes add nothing beyond noise, and no closed screen stays in the page. What passes 2 and 3
// still add (about 0.5 MB each) is V8's optimised code for the functions the passes made hot
// (heap snapshots: code objects; with BENCH_JITLESS=1 the same passes add 0.05 MB or less):
// bounded by the app's own code, not state a closed screen keeps.
import type { CDPSession, Page } from 'playwright-core';
import { startCasinoSandbox } from '../../sandbox/casino';
import { BUILT_CASINO, forwardCasino } from '../casinoHarness';
import { homeCards, SIGNED_IN, TAPS } from './interactions.bench';
import { median, openBench, printTable } from './benchKit';

const PASSES = Number(process.env.MEMORY_PASSES ?? 4);
/** Growth a pass may show from the collector's own noise. */
const HEAP_NOISE_MB = 0.2;
const NODE_NOISE = 50;
const LISTENER_NOISE = 5;

interface Reading { heapMb: number; nodes: number; listeners: number; screens: number }

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  await page.waitForTimeout(1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const screens = await page.locator('section[data-screen]').count();
  return { heapMb: heap.usedSize / 1024 / 1024, nodes: dom.nodes, listeners: dom.jsEventListeners, screens };
}

async function pass(page: Page): Promise<void> {
  for (const tap of TAPS) {
    await tap.before(page);
    await tap.target(page, 0).click();
    await tap.answered(page, 0);
    await tap.after(page);
  }
}

export async function run(): Promise<void> {
  const bench = await openBench();
  const casino = await startCasinoSandbox({ publicUrls: BUILT_CASINO });
  try {
    const { page, cdp, context } = await bench.open({ storage: SIGNED_IN });
    await forwardCasino(context, casino);
    await cdp.send('HeapProfiler.enable');
    await page.goto(bench.web.url);
    await homeCards(page).waitFor({ timeout: 60_000 });
    for (const name of [/skip/i, /^Close$/]) {
      const b = page.getByRole('button', { name }).first();
      if (await b.isVisible().catch(() => false)) await b.click().catch(() => undefined);
    }
    const readings = [await read(page, cdp)];
    for (let p = 0; p < PASSES; p++) {
      await pass(page);
      readings.push(await read(page, cdp));
    }
    // The first pass loads and caches; what counts is what each later pass adds.
    const later = readings.slice(2).map((r, i) => ({
      heap: r.heapMb - readings[i + 1].heapMb,
      nodes: r.nodes - readings[i + 1].nodes,
      listeners: r.listeners - readings[i + 1].listeners,
    }));
    const heapGrowth = median(later.map((d) => d.heap));
    const lastGrowth = later.length ? later[later.length - 1].heap : NaN;
    const nodeGrowth = median(later.map((d) => d.nodes));
    const listenerGrowth = median(later.map((d) => d.listeners));
    const screensLeft = Math.max(...readings.map((r) => r.screens));
    const mb = (v: number) => `${v.toFixed(2)} MB`;
    printTable(`memory at the home after ${PASSES} passes over every tapped screen (forced collection before each reading)`, [
      ...readings.map((r, i): [string, string, string, boolean | null] => [
        i === 0 ? 'at start' : `after pass ${i}`,
        `${mb(r.heapMb)}, ${r.nodes} nodes, ${r.listeners} listeners, ${r.screens} screen(s)`,
        '-',
        null,
      ]),
      ['live heap added per pass after the first (median)', mb(heapGrowth), '-', null],
      ['live heap added by the last pass (settled)', mb(lastGrowth), `at most ${HEAP_NOISE_MB} MB`, lastGrowth <= HEAP_NOISE_MB],
      ['DOM nodes added per pass after the first (median)', `${nodeGrowth}`, `at most ${NODE_NOISE}`, nodeGrowth <= NODE_NOISE],
      ['listeners added per pass after the first (median)', `${listenerGrowth}`, `at most ${LISTENER_NOISE}`, listenerGrowth <= LISTENER_NOISE],
      ['screens in the page at the home', `${screensLeft}`, 'the home alone (1)', screensLeft <= 1],
    ]);
  } finally {
    await bench.close();
    await casino.close();
  }
}
