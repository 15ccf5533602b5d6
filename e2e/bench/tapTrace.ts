// Where one tap's frames go: the long animation frames after it with their scripts, and a
// Chrome trace of the main thread summed per frame (script, style, layout, paint). Not part of
// `npm run bench`; run it for one tap while looking for a cause:
//   TAP='the Casino tab' npx tsx -e "import('./e2e/bench/tapTrace.ts').then((m) => m.run())"
// TRACE_OUT=<file> keeps the raw trace (open it in DevTools' Performance panel).
import fs from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { CPU_SLOWDOWN } from './benchKit';
import { openSignedInHome, TAPS } from './interactions.bench';

/**
 * Runs in the page, so it can use nothing from this module. It gathers frames in window.__tl,
 * which run() reads and empties after each tap.
 */
const WATCH = () => {
  const w = window as unknown as { __tl: unknown[] };
  w.__tl = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & Record<string, unknown>)[]) {
        // Copied into plain objects so that page.evaluate can hand them back; the url keeps just
        // its last path segment.
        const scripts = ((e.scripts as Record<string, unknown>[] | undefined) ?? []).map((s) => ({
          invoker: s.invoker, type: s.invokerType, fn: s.sourceFunctionName, url: String(s.sourceURL ?? '').replace(/^.*\//, ''),
          at: s.sourceCharPosition, dur: Math.round(Number(s.duration)), forced: Math.round(Number(s.forcedStyleAndLayoutDuration)),
        }));
        w.__tl.push({
          start: e.startTime, dur: e.duration, renderStart: e.renderStart, styleAndLayoutStart: e.styleAndLayoutStart, scripts,
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-animation-frame entries in this browser
  }
};

/**
 * ts and dur are in microseconds, while the page's own clock and the printed figures are in
 * milliseconds.
 */
interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: Record<string, unknown> }

/**
 * The trace arrives in chunks under a stream handle. They are joined until eof, and the handle is
 * then closed so the browser can free the stream.
 */
async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let out = '';
  for (;;) {
    const r = await cdp.send('IO.read', { handle });
    out += r.base64Encoded ? Buffer.from(r.data, 'base64').toString() : r.data;
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return out;
}

/**
 * The patterns are anchored and share no names, so their order does not matter. An event that
 * matches none is left out of the sums.
 */
const KINDS: [RegExp, string][] = [
  [/^(FunctionCall|EvaluateScript|v8\.compile|V8\.ParseFunctions|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|v8\.run|CompileScript|CompileCode)$/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayerTree)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|PaintImage|Commit|CompositeLayers|RasterTask)$/, 'paint'],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|ParseHTML|XHRLoad)$/, 'decode/parse'],
];

/** Top-level main-thread tasks over 16 ms after the tap, each split by kind of work. */
function summarize(events: TraceEvent[], fromTs: number): string[] {
  // A trace can cover several renderer processes, each with a main thread of this name, so events
  // are matched on pid and tid together.
  const names = events.filter((e) => e.name === 'thread_name' && (e.args?.name === 'CrRendererMain'));
  const lines: string[] = [];
  for (const n of names) {
    // Phase X is a complete event, one record with both a start and a duration; the nesting tests
    // below need both.
    const mine = events.filter((e) => e.pid === n.pid && e.tid === n.tid && e.ph === 'X' && e.ts >= fromTs && e.dur !== undefined);
    const tasks = mine.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts);
    for (const t of tasks) {
      if ((t.dur ?? 0) < 16_000) continue;
      // Nesting is worked out from time alone: an event belongs to the task when its whole span
      // lies within the task's.
      const inside = mine.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0));
      const sums = new Map<string, number>();
      const detail = new Map<string, number>();
      for (const e of inside) {
        const kind = KINDS.find(([re]) => re.test(e.name))?.[1];
        if (!kind) continue;
        // count only the outermost event of a kind
        const outer = inside.some((o) => o !== e && KINDS.find(([re]) => re.test(o.name))?.[1] === kind && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0));
        // A longer event of the same kind already covers this one. A 10 ms FunctionCall inside a
        // 12 ms EvaluateScript leaves script at 12, not 22. Different kinds do overlap: a layout
        // forced by that script counts under both, so the kinds can add up to more than the task.
        if (outer) continue;
        sums.set(kind, (sums.get(kind) ?? 0) + (e.dur ?? 0));
        // Style and layout keys carry their element or object counts, to tell a small update from
        // one over the whole page; other events are grouped by name.
        const key = e.name === 'UpdateLayoutTree' ? `style(${String((e.args?.elementCount as number | undefined) ?? (e.args?.data as Record<string, unknown> | undefined)?.elementCount ?? '?')} el)` : e.name === 'Layout' ? `layout(${String(((e.args?.beginData as Record<string, unknown> | undefined)?.dirtyObjects) ?? '?')}/${String(((e.args?.beginData as Record<string, unknown> | undefined)?.totalObjects) ?? '?')} obj)` : e.name;
        detail.set(key, (detail.get(key) ?? 0) + (e.dur ?? 0));
      }
      const ms = (x: number) => (x / 1000).toFixed(1);
      // TRACE_DETAIL is a threshold in ms: 50 lists the events of tasks lasting 50 ms or longer,
      // leaving out those under 1.5 ms. Their offsets count from the task's start, not from the
      // tap.
      if (process.env.TRACE_DETAIL && (t.dur ?? 0) >= Number(process.env.TRACE_DETAIL) * 1000) {
        for (const e of inside.sort((a, b) => a.ts - b.ts)) {
          if ((e.dur ?? 0) < 1500) continue;
          const data = (e.args?.data ?? e.args?.beginData ?? {}) as Record<string, unknown>;
          const what = [data.type, data.functionName, data.url, data.elementCount, data.dirtyObjects].filter((x) => x !== undefined && x !== '').join(' ');
          lines.push(`      @${ms(e.ts - t.ts)} ${e.name} ${ms(e.dur ?? 0)} ${String(what).slice(0, 80)}`);
        }
      }
      lines.push(
        `+${ms(t.ts - fromTs)} ms task ${ms(t.dur ?? 0)} ms: ` +
          [...sums].map(([k, v]) => `${k} ${ms(v)}`).join(', ') +
          '  [' + [...detail].filter(([, v]) => v >= 2000).map(([k, v]) => `${k} ${ms(v)}`).join('; ') + ']',
      );
    }
  }
  return lines;
}

const PROFILE = process.env.PROFILE === '1';

export async function run(): Promise<void> {
  const name = process.env.TAP ?? '';
  // An exact name wins over the pattern, so a tap whose name also occurs inside another's can
  // still be chosen.
  const tap = TAPS.find((t) => t.name === name) ?? TAPS.find((t) => new RegExp(name, 'i').test(t.name));
  if (!tap) throw new Error(`no tap named ${name}`);
  const runs = Number(process.env.TRACE_RUNS ?? 2);
  const { bench, casino, page, cdp } = await openSignedInHome(WATCH);
  try {
    for (let r = 0; r < runs; r++) {
      await tap.before(page);
      const target = tap.target(page, r);
      await target.waitFor({ timeout: 30_000 });
      await target.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      // Measured after the scroll and the pause, since the touch goes to fixed coordinates and
      // would miss a target that still moves.
      const box = await target.boundingBox();
      if (!box) throw new Error('no box');
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: {
          includedCategories: [
            'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading',
            ...(process.env.TRACE_INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
            ...(process.env.TRACE_CATS ? process.env.TRACE_CATS.split(',') : []),
          ],
        },
      });
      // Subscribed before Tracing.end is sent: the event fires once, and a listener added later
      // could wait for ever. It carries the stream handle that readStream needs.
      const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream as string)));
      // Ties two clocks together: the mark lands in the trace through blink.user_timing and gives
      // the zero for trace times, while t0 is the same moment on the page's clock. Tracing must
      // already be running here, or the mark would be absent.
      const t0 = (await page.evaluate(() => { performance.mark('tapTrace.clock'); return performance.now(); }));
      if (PROFILE) {
        await cdp.send('Profiler.enable');
        // The interval is in microseconds, so this takes a sample every 0.1 ms.
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      // Slowed just for the tap and the wait after it; the preparation before and the reading
      // after run at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(1_500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
      if (profile && process.env.TRACE_OUT) fs.writeFileSync(`${process.env.TRACE_OUT}.${r}.cpuprofile`, JSON.stringify(profile));
      await cdp.send('Tracing.end');
      const raw = await readStream(cdp, await done);
      // Awaited after the trace has ended, so that the check's own work in the page does not show
      // up among the tap's tasks.
      await tap.answered(page, r);
      const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] };
      if (process.env.TRACE_OUT) fs.writeFileSync(`${process.env.TRACE_OUT}.${r}.json`, raw);
      const marks = trace.traceEvents.filter((e) => e.name === 'tapTrace.clock');
      const fromTs = marks.length ? marks[0].ts : trace.traceEvents[0].ts;
      console.log(`\n== ${tap.name}, run ${r + 1}`);
      for (const l of summarize(trace.traceEvents, fromTs)) console.log('  ' + l);
      if (profile) {
        // Profile times share the trace's microsecond clock. PROFILE_FROM=100 with PROFILE_TO=400
        // keeps samples from 100 to 400 ms after the mark; the default end lies 1000 s out, far
        // past the recording.
        const from = fromTs + Number(process.env.PROFILE_FROM ?? 0) * 1000;
        const to = fromTs + Number(process.env.PROFILE_TO ?? 1e6) * 1000;
        for (const l of hottest(profile, from, to)) console.log('  ' + l);
      }
      // Drops frames that began before the mark, such as those from opening the screen or from
      // tap.before.
      const tl = ((await page.evaluate('window.__tl')) as { start: number; dur: number; renderStart: number; styleAndLayoutStart: number; scripts: Record<string, unknown>[] }[]).filter((e) => e.start >= t0);
      for (const f of tl) {
        // A frame starting at 1000 for 120 ms, with renderStart 1080 and styleAndLayoutStart 1090,
        // prints 80 ms until render and 30 ms of style+layout. A zero start means the frame never
        // got to that stage, so 0 is printed.
        console.log(`  LoAF +${(f.start - t0).toFixed(0)} ${f.dur.toFixed(0)} ms (script until render ${(f.renderStart ? f.renderStart - f.start : 0).toFixed(0)}, style+layout ${(f.styleAndLayoutStart ? f.start + f.dur - f.styleAndLayoutStart : 0).toFixed(0)})`);
        for (const s of f.scripts) console.log(`      ${String(s.dur)} ms ${String(s.type)} ${String(s.invoker)} ${String(s.fn)} ${String(s.url)}:${String(s.at)} forced ${String(s.forced)}`);
      }
      // Emptied before tap.after; the frames that adds are removed by the next run's t0 filter.
      await page.evaluate('window.__tl = []');
      await tap.after(page);
    }
  } finally {
    await bench.close();
    await casino.close();
  }
}

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }

/** The functions with the most samples of their own (a build without minifying names them). */
function hottest(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[]; startTime: number }, from: number, to: number): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list their children only, so the links are turned round to let a sample be followed up
  // to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // A function has a separate node for each call path that reaches it; this key merges them.
  // Profile line numbers start at 0, hence the + 1.
  const key = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let t = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    // Each delta is the time since the previous sample, so t must advance even for samples skipped
    // below. A sample is charged the time until the next one: with start 1000 and deltas 100, 200,
    // 300, the first sits at 1100 and gets 200, the second at 1300 and gets 300. The last gets 0.
    t += deltas[i] ?? 0;
    const d = deltas[i + 1] ?? 0;
    if (t < from || t > to) continue;
    const n = byId.get(samples[i]);
    if (!n || n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') continue;
    self.set(key(n), (self.get(key(n)) ?? 0) + d);
    // A recursive function appears several times on one stack; counting it once per sample keeps
    // its total from exceeding the time that passed.
    const seen = new Set<string>();
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      const k = key(byId.get(id)!);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + d);
    }
  }
  const top = Number(process.env.PROFILE_TOP ?? 25);
  // Scheduler and event plumbing sits above nearly all work in a React page and would fill the
  // totals, so it is hidden there; the self list still shows it. PROFILE_OURS narrows the totals
  // further, to names starting with a capital or with "use", as components and hooks do.
  const skip = /^(\(root\)|\(anonymous\) :|performWorkUntilDeadline|flushWork|workLoop|dispatch|batchedUpdates|processDispatchQueue|runWithPriority)/;
  return [
    ...[...self].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, v]) => `self ${(v / 1000).toFixed(1)} ms  ${k}`),
    ...[...total].filter(([k]) => !skip.test(k) && (!process.env.PROFILE_OURS || /^[A-Z]|^use/.test(k))).sort((a, b) => b[1] - a[1]).slice(0, top * 2).map(([k, v]) => `total ${(v / 1000).toFixed(1)} ms  ${k}`),
  ];
}
