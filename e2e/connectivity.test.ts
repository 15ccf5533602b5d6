// The internet check in the browser: what it asks, how often, and what the back-end answers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, BUILT_BASE_URL, type App } from './harness';
import { SIGNED_IN } from './teambuilderSteps';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());

describe('internet check', () => {
  it('asks the back-end\'s ping every 3 s and on a network change, answered with an empty 204', async () => {
    const seen: { url: string; status: number; at: number }[] = [];
    app.context.on('response', (r) => {
      const url = r.url();
      // Keeps only back-end replies that are neither sign-in API calls nor pictures or PDFs. What
      // remains should be the check's own requests.
      if (!url.startsWith(BUILT_BASE_URL) || url.includes('/api/auth/') || /\.(png|svg|jpe?g|pdf)$/.test(url)) return;
      if (/\/media\//.test(url)) return;
      seen.push({ url, status: r.status(), at: Date.now() });
    });
    const page = app.page;
    await page.locator('[data-testid="home-upcoming"] [data-matchkey]').first().waitFor({ timeout: 15_000 });
    const from = Date.now();
    await page.waitForTimeout(9_500);
    // At one request every 3 s, a 9.5 s window holds about three. The bounds of two and four allow
    // for where the window starts and for timer drift.
    const inWindow = () => seen.filter((s) => s.at >= from && s.at < from + 9_500);
    expect(inWindow().length, JSON.stringify(inWindow())).toBeGreaterThanOrEqual(2);
    expect(inWindow().length, JSON.stringify(inWindow())).toBeLessThanOrEqual(4);
    // This runs over everything recorded, including replies from before the window, so a single
    // other back-end request or another status fails the test.
    for (const s of seen) expect(s).toMatchObject({ url: `${BUILT_BASE_URL}ping`, status: 204 });

    // Going offline and back asks at once, not on the next tick only.
    const before = seen.length;
    await app.context.setOffline(true);
    await app.context.setOffline(false);
    await expect.poll(() => seen.length, { timeout: 2_000 }).toBeGreaterThan(before);
  });
});
