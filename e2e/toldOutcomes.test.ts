// What the user is told in the browser: why a team in the picker is faded, and a team list
// that cannot be opened said so in words, without its address.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { openLiveMatchMega } from './liveSteps';
import { signedInPerTest } from './signedInSuite';
import { topScreen } from './teambuilderSteps';

let app: App;
let page: Page;
signedInPerTest((a, p) => {
  app = a;
  page = p;
});

describe('outcomes the user is told', () => {
  it('the team picker says why a team that has joined the contest is faded', async () => {
    const chip = page.locator('[data-sport-chip="Football"]');
    await chip.waitFor({ timeout: 20_000 });
    await chip.click();
    await page.locator('[data-matchkey="FTB-RMA-BAR"]').first().click({ timeout: 15_000 });
    const hub = page.locator('section[data-screen="UpcomingContests"]');
    await hub.getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
    await hub.locator('[data-contest="520101"]').getByTestId('contest-entry').click();
    const picker = topScreen(page);
    await expect.poll(() => picker.getAttribute('data-screen')).toBe('MyJoinTeams');
    await picker.getByTestId('team-card').first().waitFor();
    const faded = await picker.getByTestId('team-card').evaluateAll((cards) => cards.filter((c) => getComputedStyle(c).opacity === '0.3').length);
    expect(faded).toBeGreaterThan(0);
    await expect.poll(() => picker.getByRole('note').textContent()).toMatch(/already joined this contest/);
  });

  it('a team list at an address the app does not open is reported without the address', async () => {
    // The sandbox writes its links at a plain http address, as a loopback server does.
    app.sandbox.state.publicUrl = 'http://127.0.0.1:9/';
    const { mega } = await openLiveMatchMega(page);
    await mega.click();
    const details = page.locator('section[data-screen="LiveFinishContestDetails"]');
    await details.getByTestId('leaderboard-row').first().waitFor({ timeout: 15_000 });
    await details.getByRole('button', { name: 'Download' }).click();
    const said = page.getByText('The team list could not be opened.', { exact: true });
    await said.waitFor();
    expect(await page.getByText(/Could not launch|127\.0\.0\.1:9/).count()).toBe(0);
  });
});
