// The home with 100 match cards on a 4x slowed CPU, left alone while its countdowns tick:
// a Chrome trace (CDP Tracing) of 10 s shows where the main thread's time goes per 1 s tick,
// after a signed-in start and after signing in through the screens.
import type { CDPSession, Page } from 'playwright-core';
import { SANDBOX_OTP, SANDBOX_TOKEN, SANDBOX_USER_ID } from '../../sandbox/state';
import { TEST_USER } from '../../sandbox/fixtures/users';
import { setHomeMatchCount } from '../../sandbox/routes/home';
import { CPU_SLOWDOWN, openBench, printTable } from './benchKit';

const MATCHES = Number(process.env.HOME_BENCH_MATCHES ?? 100);
const SAMPLE_S = 10;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'v8.compile', 'V8.Execute']);
const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout']);
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

async function trace(cdp: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: unknown }) => {
    events.push(...(d.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      recordMode: 'recordAsMuchAsPossible',
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel', '__metadata'],
    },
  });
  await new Promise((r) => setTimeout(r, ms));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** Total time covered by the intervals (nested or overlapping ones count once), in ms. */
function covered(list: TraceEvent[]): number {
  const spans = list.filter((e) => e.ph === 'X' && e.dur !== undefined).map((e) => [e.ts, e.ts + e.dur!] as const).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of spans) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total / 1000;
}

export interface TickFigures {
  script: number;
  styleLayout: number;
  tasks: number;
  longTasks: number;
  longest: number;
  busy: number;
  top: [string, number][];
}

export function tickFigures(events: TraceEvent[], seconds: number): TickFigures {
  // The page's main thread: the renderer main thread that ran the most script.
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const key = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;
  const scriptBy = new Map<string, number>();
  for (const e of events) if (SCRIPT.has(e.name)) scriptBy.set(key(e), (scriptBy.get(key(e)) ?? 0) + (e.dur ?? 0));
  const main = mains.map(key).sort((a, b) => (scriptBy.get(b) ?? 0) - (scriptBy.get(a) ?? 0))[0];
  const on = events.filter((e) => key(e) === main);
  const taskName = on.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const tasks = on.filter((e) => e.name === taskName && TASKS.has(e.name));
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000);
  const long = durations.filter((d) => d > 50);
  const byName = new Map<string, number>();
  const counts = new Map<string, number>();
  for (const e of on) if (e.ph === 'X' && !TASKS.has(e.name)) {
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
  }
  if (process.env.BENCH_DEBUG) console.log([...byName].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k} ${v.toFixed(0)}ms x${counts.get(k)}`).join('\n'));
  return {
    script: covered(on.filter((e) => SCRIPT.has(e.name))) / seconds,
    styleLayout: covered(on.filter((e) => STYLE_LAYOUT.has(e.name))) / seconds,
    tasks: covered(tasks) / seconds,
    longTasks: long.length,
    longest: durations.length ? Math.max(...durations) : 0,
    busy: covered(tasks) / (seconds * 1000),
    top: [...byName].sort((a, b) => b[1] - a[1]).slice(0, 6),
  };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const cards = '[data-testid="home-upcoming"] [data-matchkey]';

/** Signs in as a new visitor would: onboarding, Log In, the mobile number, then the code. */
async function signInThroughScreens(page: Page): Promise<void> {
  await page.getByText('Log In', { exact: true }).click({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'Log In' }).waitFor();
  const tab = page.getByRole('tab', { name: 'Mobile' });
  if (await tab.count()) await tab.click();
  await page.getByLabel('Enter Mobile No').fill(TEST_USER.mobile);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByLabel('Verification code').pressSequentially(SANDBOX_OTP);
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
}

/** The home left alone once its cards are in: start-up settled, then a trace of the ticking. */
async function idleHome(page: Page, cdp: CDPSession, settleMs: number): Promise<{ shown: number; screens: number; f: TickFigures }> {
  await page.waitForFunction(`document.querySelectorAll('${cards}').length >= ${MATCHES}`, undefined, { timeout: 90_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Let start-up work settle before sampling the steady ticking.
  await page.waitForTimeout(settleMs);
  const f = tickFigures(await trace(cdp, SAMPLE_S * 1000), SAMPLE_S);
  return { shown: await page.locator(cards).count(), screens: await page.locator('section[data-screen]').count(), f };
}

export async function run(): Promise<void> {
  const bench = await openBench();
  try {
    setHomeMatchCount(bench.sandbox.state, MATCHES);
    const { page, cdp, context } = await bench.open({ storage: { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID }, slowCpu: true });
    await page.goto(bench.web.url);
    const { shown, f } = await idleHome(page, cdp, Number(process.env.HOME_BENCH_SETTLE ?? 3000));
    printTable(`home with ${shown} match cards left alone, CPU ${CPU_SLOWDOWN}x slower, Chrome trace over ${SAMPLE_S} s, per 1 s tick`, [
      ['script', ms(f.script), 'at most 4 ms', f.script <= 4],
      ['style and layout', ms(f.styleLayout), '-', null],
      ['main-thread task time', ms(f.tasks), '-', null],
      [`long tasks (over 50 ms) in ${SAMPLE_S} s`, `${f.longTasks}${f.longTasks ? ` (longest ${f.longest.toFixed(0)} ms)` : ''}`, 'none', f.longTasks === 0],
      ['main thread busy', `${(f.busy * 100).toFixed(1)} %`, 'at most 5 %', f.busy <= 0.05],
    ]);
    console.log(`  where the time goes (ms over ${SAMPLE_S} s): ${f.top.map(([n, v]) => `${n} ${v.toFixed(0)}`).join(', ')}`);
    // Diagnostic: the same with every animation on the page paused (the app bar's pulses and
    // shimmer, the marquee), which shows what the ticking alone costs.
    await page.evaluate('document.getAnimations().forEach((a) => a.pause())');
    await page.waitForTimeout(500);
    const still = tickFigures(await trace(cdp, SAMPLE_S * 1000), SAMPLE_S);
    console.log(
      `  diagnostic, every animation paused: script ${ms(still.script)}, style and layout ${ms(still.styleLayout)}, tasks ${ms(still.tasks)}, ` +
        `long tasks ${still.longTasks}, busy ${(still.busy * 100).toFixed(1)} %`,
    );
    await context.close();

    // The other road to the same home: a new visitor signs in through the screens (at full
    // speed), then the home is left alone as above. It should be as quiet.
    const fresh = await bench.open();
    await fresh.page.goto(bench.web.url);
    await signInThroughScreens(fresh.page);
    // This home opened at full speed a moment ago: its intro animations and the collection of
    // the closed sign-in screens take a few seconds more at 4x than the slowed start above.
    const road = await idleHome(fresh.page, fresh.cdp, Number(process.env.HOME_BENCH_SETTLE ?? 8000));
    const g = road.f;
    printTable(`the same home after signing in through the screens (${road.shown} cards), CPU ${CPU_SLOWDOWN}x slower, per 1 s tick`, [
      ['screens mounted', String(road.screens), '1 (the home alone)', road.screens === 1],
      ['script', ms(g.script), `as after a signed-in start (${ms(f.script)}) + 1 ms`, g.script <= f.script + 1],
      ['main-thread task time', ms(g.tasks), '-', null],
      ['main thread busy', `${(g.busy * 100).toFixed(1)} %`, `as after a signed-in start (${(f.busy * 100).toFixed(1)} %) + 1 point`, g.busy <= f.busy + 0.01],
    ]);
    await fresh.context.close();
  } finally {
    await bench.close();
  }
}
