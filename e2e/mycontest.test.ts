/*
 * Walks a signed-in user through the My Contest lists in a browser page and checks which matches
 * appear under each tab. One app is opened for the file, and the test restarts it with a stored
 * session so that it begins past sign-in. From there the steps build on one another: a tab is
 * clicked, the row keys are polled until that list has arrived, and the app's call log then
 * confirms which list was requested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

const session = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

/**
 * Reads the keys as they stand at that moment, without waiting for rows, so callers poll it after
 * a tab change.
 */
const rowKeys = (page: Page) =>
  page.locator('[data-testid="my-matches"] [data-matchkey]').evaluateAll((els) => els.map((e) => e.getAttribute('data-matchkey')));

describe('My Contest', () => {
  it('shows the joined matches under Upcoming, Live and Completed', async () => {
    const page = await app.restart({ storage: session });
    // The bottom bar's tab; the test fails when the home shell never shows it.
    const myContest = page.getByText('My Contest', { exact: true });
    await myContest.first().waitFor({ timeout: 15_000 });

    await myContest.first().click();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await tab('Upcoming').waitFor();

    await expect.poll(() => rowKeys(page), { timeout: 10_000 }).toContain('CRK-IND-AUS-T20');
    // A single read is enough because the poll above has seen the list filled; on a list still
    // loading, an empty result would pass for the wrong reason.
    expect(await rowKeys(page)).not.toContain('CRK-IND-ENG-LIVE');
    // Upcoming rows count down.
    const countdown = page.locator('[data-matchkey="CRK-IND-AUS-T20"] [data-countdown]');
    const first = await countdown.textContent();
    await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(first);

    await tab('Live').click();
    await expect.poll(() => rowKeys(page), { timeout: 10_000 }).toEqual(['CRK-IND-ENG-LIVE']);
    await page.locator('[data-matchkey="CRK-IND-ENG-LIVE"]').getByText('Live', { exact: true }).waitFor();
    expect(app.calls).toContain('myjoinedmatches_live');

    await tab('Completed').click();
    await expect.poll(() => rowKeys(page), { timeout: 10_000 }).toContain('CRK-AUS-SA-DONE');
    await page.locator('[data-matchkey="CRK-AUS-SA-DONE"]').getByText('Completed', { exact: true }).waitFor();
    expect(app.calls).toContain('myjoinedmatches_finished');

    // A finished match opens its live-or-finished screen.
    await page.locator('[data-matchkey="CRK-AUS-SA-DONE"]').click();
    await page.getByTestId('live-finish-contests').waitFor();
  });
});
