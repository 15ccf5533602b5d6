// What the home's links open in the browser: the popup's match once it has started, "View All"
// beside the joined matches, and a series' "Leaderboard" label.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SIGNED_IN, topScreen, waitForHome } from './teambuilderSteps';

/**
 * One app serves the whole file, and every test goes through homeAfter, which resets the sandbox
 * and restarts the page, so no test builds on what an earlier one did.
 */
let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN, sandbox: { prompts: { popup: true } } });
});
// The optional call matters when openApp fails: app is then still undefined, and cleanup must not
// add a second error.
afterAll(async () => app?.close());

const POPUP_MATCH = 'CRK-IND-AUS-T20';

/** A fresh page on a sandbox whose clock is `minutes` later: the popup's match (4 min) has started. */
async function homeAfter(minutes: number): Promise<Page> {
  app.sandbox.reset();
  // The shift is set before the restart, so the home's first load already sees the later time. The
  // function adds the offset on each call, so the clock keeps running: 6 minutes gives the current
  // time plus 360,000 ms.
  app.sandbox.state.now = () => Date.now() + minutes * 60_000;
  const page = await app.restart({ storage: SIGNED_IN });
  await waitForHome(page);
  return page;
}

describe('home links', () => {
  it('the popup of a joined match that has gone live opens the match where it now is', async () => {
    const page = await homeAfter(6);
    const offer = page.getByRole('dialog', { name: 'Offer' });
    await offer.waitFor({ timeout: 15_000 });
    expect(await page.locator(`[data-testid="home-upcoming"] [data-matchkey="${POPUP_MATCH}"]`).count()).toBe(0);
    await offer.getByRole('button', { name: 'Offer' }).click();
    await expect.poll(() => topScreen(page).getAttribute('data-screen'), { timeout: 10_000 }).toBe('LiveFinishContests');
    await page.goBack();
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('HomePage');
    expect(await offer.count()).toBe(0);
  });

  // The match starts 4 minutes after the reset, so an offset of 0 leaves it upcoming and 6 puts
  // its start 2 minutes in the past. The first element of each row only fills the %s in the title.
  it.for([
    ['before any joined match starts', 0, 'Upcoming'],
    ['once the joined matches are all live', 6, 'Live'],
  ] as const)('"View All" opens My Contest on the tab that lists them, %s', async ([, minutes, tab]) => {
    const page = await homeAfter(minutes);
    await page.getByRole('dialog', { name: 'Offer' }).getByRole('button', { name: 'Close' }).click();
    const section = page.getByText('My Matches', { exact: true });
    await section.waitFor();
    await page.getByRole('button', { name: 'View All' }).click();
    const selected = page.getByRole('tab', { name: tab, exact: true });
    await expect.poll(() => selected.getAttribute('aria-selected')).toBe('true');
    const rows = page.locator('[data-testid="my-matches"] [data-matchkey]');
    // evaluateAll does not wait and returns an empty array when nothing matches, so the poll first
    // makes sure that rows have loaded.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-matchkey')))).toContain(POPUP_MATCH);
  });

  it('a series\' "Leaderboard" label opens the leaderboard', async () => {
    const page = await homeAfter(0);
    await page.getByRole('dialog', { name: 'Offer' }).getByRole('button', { name: 'Close' }).click();
    const label = page.getByTestId('home-series').getByRole('button', { name: 'Leaderboard' }).first();
    await label.scrollIntoViewIfNeeded();
    await label.click();
    await expect.poll(() => topScreen(page).getAttribute('data-screen'), { timeout: 10_000 }).toBe('HomeLeaderboard');
  });
});
