// Comparing two teams of a live contest in the browser, and what a refused or lost comparison shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { openLiveMatchMega } from './liveSteps';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

/**
 * Storage that marks the user as signed in. openApp and every restart get the same entries, so a
 * restarted page comes up signed in too.
 */
const SIGNED_IN = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

/**
 * One app serves all the tests here. Each test takes a new page from app.restart, and the routes a
 * test adds go on that page.
 */
let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
// The optional call matters when openApp fails: app is then still undefined, and closing it would
// hide the first error behind a second one.
afterAll(async () => app?.close());

/**
 * Goes from the home through the live match and its mega contest to a comparison with the sixth
 * leaderboard row. The locator comes back without waiting, because the callers expect different
 * outcomes: groups, a refusal or altered figures. Routes on compare_new must be in place before
 * this is called, since the last tap sends the request.
 */
async function compareFromLeaderboard(page: Page) {
  const { mega } = await openLiveMatchMega(page);
  await mega.click();
  const details = page.locator('section[data-screen="LiveFinishContestDetails"]');
  const rows = details.getByTestId('leaderboard-row');
  // nth counts from 0, so this waits until six rows exist. The row also has to lie past the user's
  // own entries, or the rival in the request would be one of the user's teams.
  await rows.nth(5).waitFor({ timeout: 15_000 });
  await details.getByRole('button', { name: 'Compare Teams' }).click();
  await rows.nth(5).click();
  return page.locator('section[data-screen="CompareTeam"]');
}

describe('team comparison', () => {
  it('compares the user team with a rival by groups', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    type Compare = { team1_name: string; team2_name: string; team1_rank: string; diff_text: string; team1_points: number; team2_points: number; diff_points: number };
    let served: Compare | undefined;
    let sent = '';
    await page.route('**/api/auth/compare_new', async (route) => {
      sent = route.request().postData() ?? '';
      const reply = await route.fetch({ url: `${app.sandbox.url}api/auth/compare_new`, postData: route.request().postData() ?? undefined });
      const json = (await reply.json()) as { result: Compare };
      // Stored before the reply is passed on, so once a group is drawn served is certain to be
      // set.
      served = json.result;
      await route.fulfill({ response: reply, json });
    });
    const screen = await compareFromLeaderboard(page);
    const groups = screen.getByTestId('compare-group');
    await groups.first().waitFor({ timeout: 10_000 });
    // Both teams with their totals and the difference as the server gave them.
    const r = served!;
    await screen.getByText(r.team1_name, { exact: true }).waitFor();
    await screen.getByText(r.team2_name, { exact: true }).waitFor();
    // Compared as numbers, so a total drawn as "512.0" still equals 512.
    expect(Number(await screen.getByTestId('total1').textContent())).toBe(r.team1_points);
    expect(Number(await screen.getByTestId('total2').textContent())).toBe(r.team2_points);
    // With a diff_text of "Your team leads by" and 12.5 points the line must read "Your team leads
    // by 12.5 pts".
    expect(await screen.getByTestId('compare-diff').textContent()).toBe(`${r.diff_text} ${r.diff_points} pts`);
    expect(await groups.locator('h2').allTextContents()).toEqual(['Captain and Vice Captain', 'Different Players', 'Common Players']);
    expect(await groups.first().getByTestId('compare-row').count()).toBe(2);
    const body = JSON.parse(sent) as Record<string, string>;
    // Object.keys follows the order in which the body was written, so this fixes the order of the
    // fields as well as their names.
    expect(Object.keys(body)).toEqual(['user_id', 'matchkey', 'challenge_id', 'sport_key', 'team1_id', 'team2_id', 'fantasy_type', 'slotes_id', 'fantasy_type_id']);
    // Team ids are turned into strings because the body carries them as strings. The user may have
    // several entries in the contest, hence a list.
    const mine = app.sandbox.state.joins.filter((j) => j.userId === SANDBOX_USER_ID && j.contestId === 510701).map((j) => String(j.teamId));
    expect(mine).toContain(body.team1_id);
    expect(mine).not.toContain(body.team2_id);
    await page.goBack();
    await screen.waitFor({ state: 'detached' });
  });

  it('shows the server message of a refused comparison and offers a retry when it is lost', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    // The route reads this flag at each request, so changing it turns the same route from a
    // refusal into a lost connection.
    let lose = false;
    await page.route('**/api/auth/compare_new', (route) =>
      lose ? route.abort('internetdisconnected') : route.fulfill({ json: { status: 0, message: 'Comparison opens soon.' } }),
    );
    const screen = await compareFromLeaderboard(page);
    await page.getByText('Comparison opens soon.').first().waitFor({ timeout: 10_000 });
    expect(await screen.getByTestId('compare-group').count()).toBe(0);
    await page.goBack();
    // The first comparison must be gone, or the locator below could match the old screen instead
    // of the new one.
    await screen.waitFor({ state: 'detached' });
    lose = true;
    const details = page.locator('section[data-screen="LiveFinishContestDetails"]');
    // The leaderboard is still open underneath, so the second attempt starts here and not from the
    // home. Choosing a rival needs Compare Teams pressed again.
    await details.getByRole('button', { name: 'Compare Teams' }).click();
    await details.getByTestId('leaderboard-row').nth(6).click();
    const again = page.locator('section[data-screen="CompareTeam"]');
    await again.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 10_000 });
    lose = false;
    // Clearing the flag alone would bring the refusal back. Without the route, Retry reaches the
    // sandbox and gets real groups.
    await page.unroute('**/api/auth/compare_new');
    await again.getByRole('button', { name: 'Retry' }).click();
    await again.getByTestId('compare-group').first().waitFor({ timeout: 10_000 });
  });

  it('leaves a difference the server did not send empty', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await page.route('**/api/auth/compare_new', async (route) => {
      const reply = await route.fetch({ url: `${app.sandbox.url}api/auth/compare_new` });
      const json = (await reply.json()) as { result: { diff_points?: unknown; player_list: { diff_points?: unknown }[] } };
      // The key is removed, not set to null or 0, so the page meets a reply in which the field
      // does not exist.
      delete json.result.diff_points;
      json.result.player_list.forEach((g) => delete g.diff_points);
      await route.fulfill({ response: reply, json });
    });
    const screen = await compareFromLeaderboard(page);
    const groups = screen.getByTestId('compare-group');
    await groups.first().waitFor({ timeout: 10_000 });
    // The space before the number has to go with it: "by  pts" with two spaces fails the pattern,
    // as do "by 0 pts" and "by undefined pts".
    expect(await screen.getByTestId('compare-diff').textContent()).toMatch(/^Your team (leads|trails) by pts$/);
    expect(await groups.getByTestId('group-diff').allTextContents()).toEqual(['Captain and vice captain points points', 'Different players points', 'Common players points']);
  });
});
