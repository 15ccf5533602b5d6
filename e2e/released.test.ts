/*
 * Checks that the home tab's elements can be garbage collected once the user has moved to another
 * tab. The test goes from Home to More and back twice, then asks the browser through a DevTools
 * session how many detached home bodies are still reachable. The count is only meaningful after a
 * forced collection, which the helper runs before it looks at the heap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID } });
});
afterAll(async () => app?.close());

/** How many home tab bodies the page still holds out of the document, after a full collection. */
async function homesOutOfPage(cdp: CDPSession): Promise<number> {
  // One collection may leave objects that only a later one can free, so it is repeated before
  // counting.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const proto = (await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype', objectGroup: 'count' })) as { result: { objectId: string } };
  // The query returns a remote array of the objects that inherit from HTMLElement.prototype,
  // attached or not; the function below runs inside the page with that array as `this`.
  const found = (await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId, objectGroup: 'count' })) as { objects: { objectId: string } };
  const counted = (await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId,
    functionDeclaration: `function () {
      let n = 0;
      for (const e of this) {
        try { if (e instanceof HTMLElement && !e.isConnected && e.getAttribute('data-testid') === 'home') n++; } catch { /* a prototype */ }
      }
      return n;
    }`,
    returnByValue: true,
    objectGroup: 'count',
  })) as { result: { value: number } };
  // The remote array holds on to every element it lists. Unless the group is released, elements
  // found by one count would stay alive and show up in the next.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'count' });
  return counted.result.value;
}

describe('screens left behind', () => {
  it('a home tab left for another tab is let go, not kept by the page-wide watchers it used', async () => {
    const page = app.page;
    const cards = page.locator('[data-testid="home-upcoming"] [data-matchkey]').first();
    await cards.waitFor({ timeout: 15_000 });
    // The home's moving texts and countdowns are the first the shared watchers ever see.
    await expect.poll(() => page.getByTestId('home-marquee').count()).toBe(1);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // Each round leaves one home body behind, so a watcher that kept them would give a count above
    // 0.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'More', exact: true }).first().click();
      await page.getByTestId('more-menu').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Home', exact: true }).first().click();
      await cards.waitFor({ timeout: 15_000 });
    }
    // Leaves time for work still pending after the last tab change to finish and drop its
    // references.
    await page.waitForTimeout(500);
    expect(await homesOutOfPage(cdp)).toBe(0);
    await cdp.detach();
  });
});
