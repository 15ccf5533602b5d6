// The answer to a tap on a slow phone (CPU 4x): each tap five times, read from the page's own
// Event Timing entries (the interaction's largest event duration, what Interaction to Next
// Paint measures) and the long animation frames that follow it. Signed in at full speed; only
// the taps run slowed.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../../sandbox/state';
import { startCasinoSandbox } from '../../sandbox/casino';
import { BUILT_CASINO, casinoStandIn } from '../casinoHarness';
import { builder, pickValidTeam } from '../teambuilderSteps';
import { CPU_SLOWDOWN, median, openBench, printTable } from './benchKit';

const RUNS = Number(process.env.INTERACTION_RUNS ?? 5);
const WORST_MS = 200;
const MEDIAN_MS = 100;
/**
 * The screen fills without a long animation frame (the median of each tap's longest). The frames
 * that handle the tap's own events answer it, and are held to the interaction's goals instead.
 */
const FRAME_MS = 50;
export const SIGNED_IN = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID, user_name: 'Arjun' };
const MATCH = 'CRK-ENG-SA-T20';
const LIVE_MATCH = 'CRK-IND-ENG-LIVE';

// Collects every event entry of an interaction and every long animation frame from the start.
const OBSERVE = () => {
  const w = window as unknown as { __ev: unknown[]; __loaf: unknown[] };
  w.__ev = [];
  w.__loaf = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!e.interactionId) continue;
        w.__ev.push({ id: e.interactionId, name: e.name, start: e.startTime, dur: e.duration, ps: e.processingStart, end: e.processingEnd });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__loaf.push({ start: e.startTime, dur: e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // an old browser: the figures stay empty and the table says so
  }
};

interface Ev { id: number; name: string; start: number; dur: number; ps: number; end: number }
interface Loaf { start: number; dur: number }
interface Sample { dur: number; presentation: number; longestFrame: number; answerFrame: number }

const top = (page: Page) => page.locator('section[data-screen]:not([aria-hidden])').last();
const screenIs = (page: Page, name: string) => page.locator(`section[data-screen="${name}"]:not([aria-hidden])`).last();

/**
 * One tap: the clock's start, a touch sent straight to the page (the test tool's own checks and
 * queries would otherwise run in the page at the slowed speed, inside the frames measured),
 * time for the screen to fill, then at full speed what must have come of it.
 */
async function measure(page: Page, cdp: CDPSession, target: Locator, answered: () => Promise<unknown>): Promise<Sample> {
  await target.waitFor({ timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target has no box');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const t0 = (await page.evaluate('performance.now()')) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(1_500);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await answered();
  const ev = ((await page.evaluate('window.__ev')) as Ev[]).filter((e) => e.start >= t0);
  const loaf = ((await page.evaluate('window.__loaf')) as Loaf[]).filter((e) => e.start >= t0);
  const first = ev.length ? Math.min(...ev.map((e) => e.id)) : 0;
  const mine = ev.filter((e) => e.id === first);
  if (process.env.BENCH_DEBUG) console.log(mine.map((e) => `${e.name} +${(e.start - t0).toFixed(0)} delay ${(e.ps - e.start).toFixed(0)} run ${(e.end - e.ps).toFixed(0)} dur ${e.dur}`).join(' | '));
  const longest = mine.reduce<Ev | null>((a, e) => (!a || e.dur > a.dur ? e : a), null);
  const answers = (f: Loaf) => mine.some((e) => e.ps >= f.start && e.ps <= f.start + f.dur);
  const longestOf = (frames: Loaf[]) => (frames.length ? Math.max(...frames.map((e) => e.dur)) : 0);
  return {
    // Under 16 ms no entry is written; count it as 16.
    dur: longest ? longest.dur : 16,
    presentation: longest ? Math.max(0, longest.start + longest.dur - longest.end) : 0,
    longestFrame: longestOf(loaf.filter((f) => !answers(f))),
    answerFrame: longestOf(loaf.filter(answers)),
  };
}

export interface Tap {
  name: string;
  /** Brings the page to where the tap is made (at full speed). */
  before(page: Page): Promise<void>;
  target(page: Page, run: number): Locator;
  answered(page: Page, run: number): Promise<unknown>;
  /** Goes back to where `before` starts (at full speed). */
  after(page: Page): Promise<void>;
  /** The tap leaves the page where it can be made again. */
  inPlace?: boolean;
}

export const homeCards = (page: Page) => page.locator('[data-testid="home-upcoming"] [data-matchkey]').first();
const nothing = async () => undefined;
/** Back to the home's Home tab, however deep the tap went. */
async function backToHome(page: Page) {
  for (let i = 0; i < 8; i++) {
    if ((await top(page).getAttribute('data-screen').catch(() => null)) === 'HomePage') break;
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(400);
  }
  if (!(await homeCards(page).isVisible().catch(() => false))) await bottom(page, 'Home').click();
  await homeCards(page).waitFor({ timeout: 15_000 });
}
const bottom = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

async function toHub(page: Page) {
  await page.locator(`[data-matchkey="${MATCH}"]`).first().click();
  await screenIs(page, 'UpcomingContests').getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
}
async function toBuilder(page: Page) {
  await toHub(page);
  await screenIs(page, 'UpcomingContests').getByRole('button', { name: 'Create Team' }).click();
  await top(page).getByTestId('player-row').first().waitFor({ timeout: 15_000 });
}

export const TAPS: Tap[] = [
  {
    name: 'a sport chip on the home',
    inPlace: true,
    before: nothing,
    target: (page, run) => page.locator(`[data-sport-chip="${run % 2 === 0 ? 'Football' : 'Cricket'}"]`),
    answered: (page, run) => page.locator(`[data-sport-chip="${run % 2 === 0 ? 'Football' : 'Cricket'}"][aria-pressed="true"], [data-sport-chip="${run % 2 === 0 ? 'Football' : 'Cricket'}"][aria-selected="true"]`).or(homeCards(page)).first().waitFor(),
    after: async (page) => { await homeCards(page).waitFor({ timeout: 15_000 }); },
  },
  {
    name: 'a match card -> contest hub',
    before: async (page) => {
      await page.locator('[data-sport-chip="Cricket"]').click();
      // The chip's list replaces the cards shown when it is in: tap a card of that list.
      for (let i = 0; i < 30; i++) {
        const card = await page.locator(`[data-matchkey="${MATCH}"]`).first().elementHandle({ timeout: 15_000 });
        await page.waitForTimeout(300);
        const kept = await card.evaluate((e) => e.isConnected);
        // A handle keeps its element, and with it a whole old list, alive in the page.
        await card.dispose();
        if (kept) break;
      }
    },
    target: (page) => page.locator(`[data-matchkey="${MATCH}"]`).first(),
    answered: (page) => screenIs(page, 'UpcomingContests').getByTestId('contest-category').first().waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: "a contest's entry -> team builder",
    before: toHub,
    target: (page) => screenIs(page, 'UpcomingContests').getByTestId('contest-entry').first(),
    answered: (page) => top(page).getByTestId('player-row').first().waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'pick a player',
    inPlace: true,
    before: toBuilder,
    target: (page) => builder(page).locator('[data-testid="player-row"] button[aria-pressed]').first(),
    answered: (page) => page.waitForTimeout(50),
    after: backToHome,
  },
  {
    name: 'role tab',
    inPlace: true,
    before: toBuilder,
    target: (page, run) => builder(page).getByRole('tab').nth(run % 2 === 0 ? 1 : 0),
    answered: (page, run) => builder(page).getByRole('tab').nth(run % 2 === 0 ? 1 : 0).and(page.locator('[aria-selected="true"]')).waitFor(),
    after: backToHome,
  },
  {
    name: 'Continue -> captain screen',
    before: async (page) => {
      await toBuilder(page);
      await pickValidTeam(page);
    },
    target: (page) => builder(page).getByRole('button', { name: 'Continue' }),
    answered: (page) => screenIs(page, 'ChooseCandVc').getByTestId('candvc-row').first().waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'pick captain',
    inPlace: true,
    before: async (page) => {
      await toBuilder(page);
      await pickValidTeam(page);
      await builder(page).getByRole('button', { name: 'Continue' }).click();
      await screenIs(page, 'ChooseCandVc').getByTestId('candvc-row').first().waitFor({ timeout: 15_000 });
    },
    target: (page, run) => screenIs(page, 'ChooseCandVc').getByTestId('candvc-row').nth(run % 3).getByRole('button', { name: /^Captain / }),
    answered: (page) => screenIs(page, 'ChooseCandVc').getByRole('button', { name: /^Captain /, pressed: true }).first().waitFor(),
    after: backToHome,
  },
  {
    name: 'balance -> wallet',
    before: nothing,
    target: (page) => bottom(page, 'Wallet'),
    answered: (page) => screenIs(page, 'Wallet').getByTestId('wallet-total').waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: "the wallet's Add Cash",
    before: async (page) => {
      await bottom(page, 'Wallet').click();
      await screenIs(page, 'Wallet').getByTestId('wallet-total').waitFor({ timeout: 15_000 });
    },
    target: (page) => screenIs(page, 'Wallet').getByTestId('wallet-card-add'),
    answered: (page) => screenIs(page, 'AddBalance').getByTestId('add-cash-amount').waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'More menu',
    before: nothing,
    target: (page) => bottom(page, 'More'),
    answered: (page) => page.getByTestId('more-menu').waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'My Contest tab',
    before: nothing,
    target: (page) => bottom(page, 'My Contest'),
    answered: (page) => page.getByRole('tab', { name: 'Upcoming', exact: true }).waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'a live match',
    before: async (page) => {
      await bottom(page, 'My Contest').click();
      await page.getByRole('tab', { name: 'Live', exact: true }).click();
    },
    target: (page) => page.locator(`[data-matchkey="${LIVE_MATCH}"]`).first(),
    answered: (page) => screenIs(page, 'LiveFinishContests').getByTestId('live-contest-card').first().waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'the contest details',
    before: toHub,
    target: (page) => screenIs(page, 'UpcomingContests').getByTestId('contest-card').first(),
    answered: (page) => screenIs(page, 'UpcomingContestDetails').getByRole('tab').first().waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'the leaderboard',
    before: nothing,
    target: (page) => page.getByRole('button', { name: 'Leaderboard', exact: true }).and(page.locator('[aria-label="Leaderboard"]')),
    answered: (page) => page.getByTestId('home-leaderboard').waitFor({ timeout: 15_000 }),
    after: backToHome,
  },
  {
    name: 'the Casino tab',
    before: nothing,
    target: (page) => bottom(page, 'Casino'),
    answered: (page) => page.getByTestId('casino-tab').waitFor({ timeout: 15_000 }),
    after: async (page) => {
      await bottom(page, 'Fantasy').click();
      await homeCards(page).waitFor({ timeout: 15_000 });
    },
  },
];

/** The bench's browser and casino stand-in, signed in on the home with `script` in every page. */
export async function openSignedInHome(script: () => void) {
  const bench = await openBench();
  const casino = await startCasinoSandbox({ publicUrls: BUILT_CASINO });
  // The browser's cache on, as a phone has it: the test tool's own routing turns it off, and
  // then every picture of a list seen before came over the network again at every tap, each
  // reply a task of its own on the page's thread.
  const { page, context, cdp } = await bench.open({ storage: SIGNED_IN, keepCache: true, forward: (href) => casinoStandIn(casino, href) });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await context.addInitScript(script);
  await page.goto(bench.web.url);
  await homeCards(page).waitFor({ timeout: 60_000 });
  // The popup and update offer of a fresh session would cover the taps.
  for (const name of [/skip/i, /^Close$/]) {
    const b = page.getByRole('button', { name }).first();
    if (await b.isVisible().catch(() => false)) await b.click().catch(() => undefined);
  }
  return { bench, casino, page, cdp };
}

export async function run(): Promise<void> {
  const { bench, casino, page, cdp } = await openSignedInHome(OBSERVE);
  const only = process.env.INTERACTION_ONLY ? new RegExp(process.env.INTERACTION_ONLY, 'i') : null;
  const rows: [string, string, string, boolean | null][] = [];
  try {
    for (const tap of TAPS) {
      if (only && !only.test(tap.name)) continue;
      const samples: Sample[] = [];
      let phase = '';
      try {
        for (let r = 0; r < RUNS; r++) {
          // A tap in place is made again where it is; a tap that leaves goes back and starts over.
          phase = 'before';
          if (r === 0 || !tap.inPlace) await tap.before(page);
          phase = 'tap';
          samples.push(await measure(page, cdp, tap.target(page, r), () => tap.answered(page, r)));
          phase = 'after';
          if (!tap.inPlace || r === RUNS - 1) await tap.after(page);
        }
      } catch (e) {
        if (process.env.BENCH_DEBUG) await page.screenshot({ path: `/tmp/bench-${tap.name.replace(/\W+/g, '-')}.png` });
        rows.push([tap.name, `failed (${phase}): ${String((e as Error).message).split('\n')[0].slice(0, 80)}`, `≤ ${WORST_MS} worst, ≤ ${MEDIAN_MS} median, frame ≤ ${FRAME_MS}`, false]);
        await page.goto(bench.web.url);
        await homeCards(page).waitFor({ timeout: 60_000 });
        continue;
      }
      const durs = samples.map((s) => s.dur);
      const worst = Math.max(...durs);
      const med = median(durs);
      const frame = median(samples.map((s) => s.longestFrame));
      rows.push([
        tap.name,
        `${med.toFixed(0)} / ${worst.toFixed(0)} ms (presentation ${median(samples.map((s) => s.presentation)).toFixed(0)}, longest frame ${frame.toFixed(0)}, answering ${median(samples.map((s) => s.answerFrame)).toFixed(0)})`,
        `≤ ${MEDIAN_MS} / ${WORST_MS}, frame ≤ ${FRAME_MS}`,
        worst <= WORST_MS && med <= MEDIAN_MS && frame <= FRAME_MS,
      ]);
    }
  } finally {
    await bench.close();
    await casino.close();
  }
  printTable(`interactions at CPU ${CPU_SLOWDOWN}x, ${RUNS} taps each (median / worst of the event duration)`, rows);
}
