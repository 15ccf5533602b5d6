// Scrolling on a slow phone (CPU 4x): a finger drags the home, the contest hub and the player
// list by a screen, sent as a real touch scroll through the browser's input pipeline. The page
// stamps every animation frame from the touch until the scroll comes to rest (its `scrollend`,
// or 300 ms after the finger lifts); the largest gap between two frames is what the user sees
// as a stutter. Each run starts from a freshly opened screen, the first scroll a user makes.
import type { CDPSession, Page } from 'playwright-core';
import { builder } from '../teambuilderSteps';
import { homeCards, SIGNED_IN, TAPS } from './interactions.bench';
import { CPU_SLOWDOWN, median, openBench, printTable } from './benchKit';

const RUNS = Number(process.env.SCROLL_RUNS ?? 5);
const GAP_MS = 50;
const MATCH = 'CRK-ENG-SA-T20';
/** How far the finger travels: a screen, less the bars at the top and bottom. */
const DISTANCE = 600;
/** A finger's flick speed in px/s (Chrome's own default for this gesture is 800). */
const SPEED = 1200;

const screenIs = (page: Page, name: string) => page.locator(`section[data-screen="${name}"]:not([aria-hidden])`).last();

// Stamps frames into a buffer between __scrollStart() and __scrollStop(), and gathers the long
// animation frames of that window. Kept as page source: a compiled function would carry the
// compiler's helpers, which the page lacks.
const STAMPER = `(() => {
  const w = window;
  w.__stamps = [];
  w.__scrollLoaf = [];
  w.__stamping = false;
  function tick(t) {
    if (!w.__stamping) return;
    w.__stamps.push(t);
    requestAnimationFrame(tick);
  }
  w.__scrollStart = () => {
    w.__stamps = [];
    w.__scrollLoaf = [];
    w.__stamping = true;
    requestAnimationFrame(tick);
  };
  w.__scrollStop = () => { w.__stamping = false; };
  // The scroll has come to rest: what the page does then is no stutter of a moving page.
  document.addEventListener('scrollend', () => { w.__stamping = false; }, { capture: true });
  try {
    new PerformanceObserver((l) => {
      if (!w.__stamping) return;
      for (const e of l.getEntries()) {
        w.__scrollLoaf.push({
          start: e.startTime,
          dur: e.duration,
          scripts: (e.scripts || []).map((s) => (s.invoker || '') + ' ' + (s.sourceFunctionName || '') + ' ' + (s.sourceURL || '').split('/').pop() + ':' + s.sourceCharPosition + ' ' + s.duration.toFixed(0) + 'ms'),
          render: e.renderStart ? (e.startTime + e.duration - e.renderStart).toFixed(0) : '?',
          style: e.styleAndLayoutStart ? (e.startTime + e.duration - e.styleAndLayoutStart).toFixed(0) : '?',
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // an old browser: only the frame stamps count
  }
})()`;

interface Sample { worstGap: number; frames: number; longFrames: number; moved: number; room: number }

/** Where the element that scrolls under a point is, and how far it can go. */
const SCROLLER = (at: { x: number; y: number }) => {
  let el = document.elementFromPoint(at.x, at.y) as HTMLElement | null;
  while (el && el !== document.documentElement) {
    const s = getComputedStyle(el);
    if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1) return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight - el.scrollTop };
    el = el.parentElement;
  }
  const d = document.scrollingElement!;
  return { top: d.scrollTop, room: d.scrollHeight - d.clientHeight - d.scrollTop };
};

/**
 * A finger drag sent as touches, a move every frame's time at a flick's pace. (Chrome's
 * synthesized touch scroll gesture does not scroll in the headless browser; sent touches do,
 * through the same compositor and touch-action rules a phone's touches go through.)
 */
async function drag(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  const stepMs = 16;
  const steps = Math.round(DISTANCE / ((SPEED * stepMs) / 1000));
  const start = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let i = 1; i <= steps; i++) {
    const due = start + i * stepMs - Date.now();
    if (due > 0) await new Promise((r) => setTimeout(r, due));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - (DISTANCE * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function scrollOnce(page: Page, cdp: CDPSession, scene: Scene): Promise<Sample> {
  // Let the opened screen settle (its pictures load, its deferred parts draw) at full speed, then
  // find the finger's point: measured while the screen still comes in, it can stand off screen.
  await page.waitForTimeout(1_500);
  const at = scene.at ? await scene.at(page) : THUMB;
  const before = await page.evaluate(SCROLLER, at);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.evaluate('window.__scrollStart()');
    await drag(cdp, at);
    // The frames right after the finger lifts still show the scroll, until it comes to rest.
    await page.waitForTimeout(300);
    await page.evaluate('window.__scrollStop()');
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const stamps = (await page.evaluate('window.__stamps')) as number[];
  const loaf = (await page.evaluate('window.__scrollLoaf')) as { start: number; dur: number; scripts: string[]; render: string; style: string }[];
  const after = await page.evaluate(SCROLLER, at);
  let worstGap = 0;
  for (let i = 1; i < stamps.length; i++) worstGap = Math.max(worstGap, stamps[i] - stamps[i - 1]);
  if (process.env.BENCH_DEBUG) {
    // Each gap over the goal with the frames of the page's thread that overlap it.
    for (let i = 1; i < stamps.length; i++) {
      if (stamps[i] - stamps[i - 1] <= GAP_MS + 0.5) continue;
      const over = loaf.filter((f) => f.start < stamps[i] && f.start + f.dur > stamps[i - 1]);
      console.log(`    gap ${(stamps[i] - stamps[i - 1]).toFixed(0)} ms at ${(stamps[i - 1] - stamps[0]).toFixed(0)} ms: ${over.map((l) => `frame ${l.dur.toFixed(0)} ms (render ${l.render}, style+layout ${l.style}) ${l.scripts.join(' | ')}`).join('; ') || 'no long frame of the page'}`);
    }
  }
  return { worstGap, frames: stamps.length, longFrames: loaf.filter((f) => f.dur > GAP_MS).length, moved: after.top - before.top, room: Math.min(DISTANCE, before.room) };
}

interface Scene {
  name: string;
  /** Opens the screen afresh (at full speed). */
  open(page: Page, url: string): Promise<void>;
  /** The point the finger starts from on the settled screen (the thumb's, if none). */
  at?(page: Page): Promise<{ x: number; y: number }>;
}

const backToHome = TAPS.find((t) => t.name === 'a match card -> contest hub')!.after;

async function toHub(page: Page) {
  await page.locator('[data-sport-chip="Cricket"]').click();
  await page.locator(`[data-matchkey="${MATCH}"]`).first().click();
  await screenIs(page, 'UpcomingContests').getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
}

// The finger starts low on the screen and moves up, as a thumb does.
const THUMB = { x: 195, y: 700 };

const SCENES: Scene[] = [
  {
    name: 'the home by a screen',
    async open(page, url) {
      await page.goto(url);
      await homeCards(page).waitFor({ timeout: 60_000 });
      for (const name of [/skip/i, /^Close$/]) {
        const b = page.getByRole('button', { name }).first();
        if (await b.isVisible().catch(() => false)) await b.click().catch(() => undefined);
      }
    },
  },
  {
    name: 'the contest hub by a screen',
    async open(page) {
      await backToHome(page);
      await toHub(page);
    },
  },
  {
    name: 'the player list to its end (less than a screen)',
    async open(page) {
      await backToHome(page);
      await toHub(page);
      await screenIs(page, 'UpcomingContests').getByRole('button', { name: 'Create Team' }).click();
      await builder(page).getByTestId('player-row').first().waitFor({ timeout: 15_000 });
      // The batters: the longest role of the match (its end is less than a screen away).
      await builder(page).getByRole('tab').nth(1).click();
      await builder(page).getByRole('tab').nth(1).and(page.locator('[aria-selected="true"]')).waitFor();
    },
    // On a player row, below the role tabs.
    async at(page) {
      const rows = builder(page).getByTestId('player-row');
      const box = await rows.nth(Math.min(3, (await rows.count()) - 1)).boundingBox();
      return box ? { x: 195, y: Math.max(box.y + box.height / 2, THUMB.y) } : THUMB;
    },
  },
];

export async function run(): Promise<void> {
  const bench = await openBench();
  const only = process.env.SCROLL_ONLY ? new RegExp(process.env.SCROLL_ONLY, 'i') : null;
  const rows: [string, string, string, boolean | null][] = [];
  try {
    for (const scene of SCENES) {
      if (only && !only.test(scene.name)) continue;
      // Each scene in a page of its own: the home's scene reloads the page five times, and the
      // browser collects what those documents left some seconds later, in one pause of 100-200 ms
      // at 4x (V8's memory reducer) that fell in the hub scene's second scroll.
      const { page, cdp, context } = await bench.open({ storage: SIGNED_IN });
      await context.addInitScript({ content: STAMPER });
      const samples: Sample[] = [];
      try {
        await page.goto(bench.web.url);
        await homeCards(page).waitFor({ timeout: 60_000 });
        if (process.env.BENCH_DEBUG) console.log(`  ${scene.name}`);
        for (let r = 0; r < RUNS; r++) {
          await scene.open(page, bench.web.url);
          samples.push(await scrollOnce(page, cdp, scene));
          if (process.env.BENCH_DEBUG) console.log(`    run ${r}: largest gap ${samples[r].worstGap.toFixed(0)} ms`);
        }
      } catch (e) {
        if (process.env.BENCH_DEBUG) await page.screenshot({ path: `/tmp/bench-scroll-${scene.name.replace(/\W+/g, '-')}.png` });
        rows.push([`scrolling ${scene.name}`, `failed: ${String((e as Error).message).split('\n')[0].slice(0, 80)}`, `no gap over ${GAP_MS} ms`, false]);
        continue;
      } finally {
        await context.close();
      }
      const gaps = samples.map((s) => s.worstGap);
      // Frames come on the display's beat (16.7 ms), so a gap is a whole number of beats give or
      // take a fraction of a millisecond: it is judged as printed, to the millisecond.
      const worst = Math.round(Math.max(...gaps));
      const stuck = samples.filter((s) => s.moved < s.room / 2).length;
      // A finger that found nothing to scroll measured frames of a page standing still.
      const roomless = samples.filter((s) => s.room < 50).length;
      rows.push([
        `scrolling ${scene.name}`,
        `${median(gaps).toFixed(0)} / ${worst.toFixed(0)} ms (frames ${median(samples.map((s) => s.frames))}, long frames ${median(samples.map((s) => s.longFrames))}, moved ${median(samples.map((s) => s.moved)).toFixed(0)} px${stuck ? `, ${stuck} run(s) did not move` : ''}${roomless ? `, ${roomless} run(s) had no room to scroll` : ''})`,
        `worst gap ≤ ${GAP_MS}`,
        worst <= GAP_MS && stuck === 0 && roomless === 0,
      ]);
    }
  } finally {
    await bench.close();
  }
  printTable(`scrolling at CPU ${CPU_SLOWDOWN}x, ${RUNS} runs each (median / worst of each run's largest gap between frames)`, rows);
}
