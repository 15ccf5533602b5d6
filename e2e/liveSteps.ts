// The road to the live cricket match's mega contest, shared by the live contest tests.
import type { Page } from 'playwright-core';

export const LIVE_MATCH = 'CRK-IND-ENG-LIVE';
export const MEGA_CONTEST = '510701';

/** My Contest → Live → the live match; returns the match screen and its mega contest card, shown. */
export async function openLiveMatchMega(page: Page) {
  await page.getByText('My Contest', { exact: true }).first().click({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Live', exact: true }).click();
  await page.locator(`[data-matchkey="${LIVE_MATCH}"]`).first().click({ timeout: 15_000 });
  const match = page.locator('section[data-screen="LiveFinishContests"]');
  const mega = match.locator(`[data-testid="live-contest-card"][data-contest-id="${MEGA_CONTEST}"]`);
  await mega.waitFor({ timeout: 15_000 });
  return { match, mega };
}
