// Home screen with 100 upcoming matches on a 4x slowed CPU: time to the first card and the
// scripting (and layout) time of one countdown tick. Run by `npm run bench` after a build.
import { openApp } from '../harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../../sandbox/state';
import { setHomeMatchCount } from '../../sandbox/routes/home';

const MATCHES = Number(process.env.HOME_BENCH_MATCHES ?? 100);
const CPU_SLOWDOWN = 4;
const SAMPLE_S = 6;

type Metrics = Record<string, number>;

export async function run(): Promise<void> {
  const app = await openApp();
  try {
    setHomeMatchCount(app.sandbox.state, MATCHES);
    const page = await app.restart({ storage: { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const cards = page.locator('[data-testid="home-upcoming"] [data-matchkey]');
    // Page scripts are given as text: the test runner's compiler would wrap named functions.
    const firstCardMs = await page.evaluate<number>(`new Promise((resolve) => {
      const sel = '[data-testid="home-upcoming"] [data-matchkey]';
      if (document.querySelector(sel)) return resolve(performance.now());
      const obs = new MutationObserver(() => {
        if (document.querySelector(sel)) { obs.disconnect(); resolve(performance.now()); }
      });
      obs.observe(document.body, { childList: true, subtree: true });
    })`);
    await page.waitForFunction(`document.querySelectorAll('[data-testid="home-upcoming"] [data-matchkey]').length >= ${MATCHES}`, undefined, { timeout: 60_000 });
    const shown = await cards.count();
    // Let start-up work settle before sampling the steady ticking.
    await page.waitForTimeout(3000);
    await cdp.send('Performance.enable');
    const read = async (): Promise<Metrics> => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    };
    const longTasks = page.evaluate<number[]>(`new Promise((resolve) => {
      const seen = [];
      const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => seen.push(e.duration)));
      obs.observe({ type: 'longtask' });
      setTimeout(() => { obs.disconnect(); resolve(seen); }, ${SAMPLE_S * 1000});
    })`);
    const a = await read();
    const tasks = await longTasks;
    const b = await read();
    const seconds = b.Timestamp - a.Timestamp;
    const perTick = (k: string) => ((b[k] - a[k]) * 1000) / seconds;
    console.log(
      `home, ${shown} match cards, CPU ${CPU_SLOWDOWN}x slower: first card ${firstCardMs.toFixed(0)} ms after navigation; ` +
        `per 1 s tick: scripting ${perTick('ScriptDuration').toFixed(1)} ms, layout ${perTick('LayoutDuration').toFixed(1)} ms, ` +
        `style ${perTick('RecalcStyleDuration').toFixed(1)} ms; long tasks in ${SAMPLE_S} s: ${tasks.length}` +
        (tasks.length ? ` (longest ${Math.max(...tasks).toFixed(0)} ms)` : ''),
    );
  } finally {
    await app.close();
  }
}
