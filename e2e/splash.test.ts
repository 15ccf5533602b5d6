// The splash comes with the page itself: it is on screen before any script has run, and the
// app's own splash takes over without a frame in between that shows anything else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

// Every frame until onboarding: what lies under the middle of the screen.
const SAMPLER = `(() => {
  const frames = [];
  window.__frames = frames;
  const step = () => {
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const onboarding = !!document.querySelector('[data-screen="MyApp"]');
    frames.push({ splash: !!(el && el.closest('#app-splash, [data-testid="splash"]')), onboarding, pageCopy: !!document.getElementById('app-splash') });
    if (!onboarding) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

describe('splash from the page', () => {
  it('paints before the scripts arrive, then the app takes over without a flash', async () => {
    // A page of its own keeps the held script, the sampler and the error list away from the other
    // tests.
    const page = await app.context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The promise's executor runs at once and replaces this empty function, so `release` is the
    // real one before any request can wait on it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(SAMPLER);
    // Waiting for the usual load event would hang here, since the app's script is held back until
    // release() further down.
    await page.goto(app.appUrl, { waitUntil: 'commit' });
    await page.locator('#app-splash').getByText('Trelvo Arena').waitFor();
    expect(await page.locator('#app-splash .app-splash').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // An empty root proves that the splash on screen comes from the HTML and not from the app.
    expect(await page.locator('#root').innerHTML()).toBe('');
    release();
    await page.getByRole('button', { name: 'REGISTER' }).waitFor({ timeout: 15_000 });
    const frames = (await page.evaluate('window.__frames')) as { splash: boolean; onboarding: boolean; pageCopy: boolean }[];
    const firstOther = frames.findIndex((f) => !f.splash);
    // Each frame becomes three digits for splash, onboarding and page copy, and repeats in a row
    // are dropped. Frames 101, 101, 100, 010 read as 101, 100, 010, which shows the order of the
    // handover when the check below fails.
    const trace = JSON.stringify(frames.map((f) => `${+f.splash}${+f.onboarding}${+f.pageCopy}`).filter((v, i, a) => v !== a[i - 1]));
    // Rules out two cases at once: -1, where no frame without the splash was seen, and 0, where
    // the very first frame already lacked it.
    expect(firstOther).toBeGreaterThan(0);
    // The first frame without the splash in the middle is onboarding's; the page's copy had gone by then.
    expect(frames[firstOther].onboarding, trace).toBe(true);
    // Some frame must show the app's own splash at work: the page's copy gone and onboarding not
    // there yet.
    expect(frames.some((f) => !f.pageCopy && !f.onboarding)).toBe(true);
    // The icon browsers ask for on their own (a missing one is a console error on every load).
    const icon = await page.request.get(new URL('/favicon.ico', app.appUrl).href);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/Trelvo Arena/);
    // Checked last, so it covers console errors from the whole start, the handover included.
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a new user's splash asks for the splash data and onboarding's pictures before onboarding is drawn", async () => {
    const page = await app.context.newPage();
    const asked: { url: string; beforeOnboarding: boolean }[] = [];
    page.on('request', (r) => asked.push({ url: r.url(), beforeOnboarding: false }));
    // The page calls this when onboarding enters the document. It marks the requests recorded so
    // far, and those that come later keep false.
    await page.exposeFunction('__onboardingDrawn', () => asked.forEach((a) => (a.beforeOnboarding = true)));
    await page.addInitScript(`new MutationObserver((_, o) => {
      if (document.querySelector('[data-screen="MyApp"]')) { o.disconnect(); window.__onboardingDrawn(); }
    }).observe(document, { childList: true, subtree: true })`);
    await page.goto(app.appUrl);
    await page.getByRole('button', { name: 'REGISTER' }).waitFor({ timeout: 15_000 });
    const before = (pattern: RegExp) => asked.filter((a) => pattern.test(a.url)).map((a) => a.beforeOnboarding);
    for (const pattern of [/get-splash-banners/, /onBoardingImage[^/]*$/, /onBoardingLogo[^/]*$/]) {
      // One entry holding true means asked for exactly once and in time. A second request would
      // give [true, true] or [true, false], and a missing one an empty list; both fail.
      expect(before(pattern), String(pattern)).toEqual([true]);
    }
    await page.close();
  });

  it("the page itself sends the splash's request, and the 2 s stay runs from its answer, not from the app's start", async () => {
    const page = await app.context.newPage();
    let asked = 0;
    let askedAt = 0;
    page.on('request', (r) => {
      // Only the POST counts, so a preflight request to the same address would not raise the
      // number.
      if (/get-splash-banners/.test(r.url()) && r.method() === 'POST') {
        asked++;
        // Keeps the time of the first request, as a later one finds the value already set.
        askedAt ||= Date.now();
      }
    });
    // The app's code comes 2.5 s after the request has left.
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await expect.poll(() => askedAt, { timeout: 10_000 }).toBeGreaterThan(0);
      // Waits only for what is left of the 2.5 s: if 300 ms have passed since the request, 2200
      // remain. Past that point the wait is 0.
      await new Promise((r) => setTimeout(r, Math.max(0, askedAt + 2500 - Date.now())));
      await route.continue();
    });
    await page.addInitScript(`new MutationObserver((_, o) => {
      if (document.querySelector('[data-screen="MyApp"]')) { o.disconnect(); window.__onboardingAt = performance.now(); }
    }).observe(document, { childList: true, subtree: true })`);
    await page.goto(app.appUrl);
    await page.getByRole('button', { name: 'REGISTER' }).waitFor({ timeout: 15_000 });
    // All three times are on the page's own performance clock, so they can be subtracted from one
    // another.
    const t = (await page.evaluate(`(() => {
      const end = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part)).responseEnd;
      return { answer: end('get-splash-banners'), code: end('/assets/index-'), onboarding: window.__onboardingAt };
    })()`)) as { answer: number; code: number; onboarding: number };
    expect(asked).toBe(1);
    // Makes sure the setup worked: the code must come after the stay is already over, or the last
    // check would prove nothing.
    expect(t.code - t.answer).toBeGreaterThan(2000);
    expect(t.onboarding - t.answer).toBeGreaterThanOrEqual(1990);
    // With the answer at 100, the code at 2600 and onboarding at 2900, the stay since the answer
    // is 2800 and the wait since the code 300. A stay counted from the app's start would put
    // onboarding at 4600 or later and fail.
    expect(t.onboarding - t.code, JSON.stringify(t)).toBeLessThan(2000);
    await page.close();
  });
});
