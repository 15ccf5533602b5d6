// Values a back-end may write as decimals or words reach the screen as written: a fee of
// 12.5 on the contest card, a first prize in words, whole-decimal points and credits in the
// team builder. The sandbox's replies are rewritten on their way, as such a back-end writes them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BUILT_BASE_URL, openApp, type App } from './harness';
import { SIGNED_IN, builder, openCreateTeam, topScreen, waitForHome } from './teambuilderSteps';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());

/** Answers `op` with the sandbox's reply text after `edit`, or with `body` when given. */
async function answer(page: Page, op: string, edit: (text: string) => string): Promise<void> {
  await page.route(`${BUILT_BASE_URL}api/auth/${op}`, async (route) => {
    try {
      const response = await route.fetch({ url: `${app.sandbox.url}api/auth/${op}` });
      await route.fulfill({ response, body: edit(await response.text()) });
    } catch {
      // The page moved on while this reply was in flight.
    }
  });
}

describe('decoded values on screen', () => {
  it('a contest card shows a fee of 12.5 and a first prize in words as the server wrote them', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await answer(page, 'get-challenges-by-category', (t) =>
      t.replace(/"entryfee":49,/g, '"entryfee":12.5,').replace(/"first_rank_prize":[0-9.]+/g, '"first_rank_prize":"10 Lakhs"'),
    );
    await waitForHome(page);
    await page.locator('[data-matchkey="CRK-ENG-SA-T20"]').first().click();
    const hub = page.locator('section[data-screen="UpcomingContests"]');
    const card = hub.getByTestId('contest-card').filter({ has: page.getByTestId('contest-entry').filter({ hasText: '₹12.5' }) }).first();
    await card.waitFor({ timeout: 15_000 });
    expect(await card.getByTestId('contest-entry').textContent()).toBe('₹12.5');
    await expect.poll(() => card.textContent()).toContain(' ₹10 Lakhs');
  });

  it('player information and the line-up show whole-decimal points and credits as written', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await answer(page, 'getplayerlist', (t) => t.replace(/"credit":"[0-9.]+"/g, '"credit":8.0').replace(/"points":-?[0-9.]+/g, '"points":34.0'));
    // Without its own reply the screen keeps the points the builder handed over.
    await page.route(`${BUILT_BASE_URL}api/auth/playerfullinfo`, (route) => route.fulfill({ json: { status: 0, message: 'Not now' } }).catch(() => undefined));
    await waitForHome(page);
    await openCreateTeam(page, 'CRK-ENG-SA-T20');
    await builder(page).getByRole('button', { name: /^Player information of / }).first().click();
    const info = topScreen(page).getByTestId('player-info');
    await info.waitFor();
    const avg = info.getByText('Avg. Points', { exact: true }).locator('..').locator('b');
    await expect.poll(() => avg.textContent()).toBe('34.0');
    await info.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('CreateTeam');

    await builder(page).getByRole('button', { name: /^(LINEUP|Past Lineup)$/ }).click();
    const cell = topScreen(page).getByTestId('lineup-player').first();
    await cell.waitFor({ timeout: 15_000 });
    await expect.poll(() => cell.textContent()).toMatch(/8\.0$/);
    expect(await topScreen(page).getByTestId('lineup-player').allTextContents()).not.toContainEqual(expect.stringContaining('[object Object]'));
  });
});
