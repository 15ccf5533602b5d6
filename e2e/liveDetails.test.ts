// A joined contest of a live match in the browser: the leaderboard with the user's team,
// paging, pull-to-refresh and the score socket's life.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pullDown, type App } from './harness';
import { openLiveMatchMega } from './liveSteps';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

const SIGNED_IN = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };
const SCORE_HOST = 'score.trelvoarena.com:2701';
const SECOND_HOST = 'score2.trelvoarena.com:2701';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());

let from = 0;
const bodies = (op: string) => app.requests.slice(from).filter((r) => r.op === op).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
const openOn = (host: string) => app.score.open().filter((c) => c.host === host).length;

describe('live contest details', () => {
  it('pages the leaderboard, reloads on a pull and keeps the socket only while open', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    from = app.requests.length;
    const { match, mega } = await openLiveMatchMega(page);
    // The match screen holds the second score server's socket.
    await expect.poll(() => openOn(SECOND_HOST)).toBe(1);

    await mega.click();
    const details = page.locator('section[data-screen="LiveFinishContestDetails"]');
    const rows = details.getByTestId('leaderboard-row');
    await rows.first().waitFor({ timeout: 15_000 });
    expect(await details.getByRole('tab', { selected: true }).textContent()).toBe('Leaderboard');
    await expect.poll(() => rows.count()).toBe(20);
    // Opening asks for the scores and page 1 only; the prize table waits for its tab.
    expect(bodies('getscorecards')).toHaveLength(0);
    // The user's own teams lead the list.
    expect(await rows.first().textContent()).toContain(app.sandbox.state.users.get(SANDBOX_USER_ID)!.team);

    // The socket announces the match as live.
    await expect.poll(() => app.score.announcements.filter((a) => a.host === SCORE_HOST).map((a) => a.payload)).toContainEqual({
      match_key: 'CRK-IND-ENG-LIVE',
      match_status: 1,
    });
    const announced = app.score.announcements.length;

    // Scrolling to the end asks page 2 and appends it.
    await details.getByTestId('leaderboard-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(40);
    expect(bodies('user_rank_leaderboard').map((b) => b.page)).toEqual(['1', '2']);

    // A pull reloads page 1 and replaces the rows, with the scores and the prize table.
    const before = app.calls.length;
    await pullDown(page, details.getByTestId('leaderboard'));
    await expect.poll(() => bodies('user_rank_leaderboard').map((b) => b.page)).toEqual(['1', '2', '1']);
    await expect.poll(() => rows.count()).toBe(20);
    const after = app.calls.slice(before);
    expect(after).toEqual(expect.arrayContaining(['refresh-scores-new', 'getscorecards', 'user_rank_leaderboard']));

    // A lost connection comes back by itself and announces the match again.
    app.score.dropAll();
    await expect.poll(() => app.score.announcements.length, { timeout: 15_000 }).toBeGreaterThan(announced);

    // Winning Breakup loads the prize table.
    await details.getByRole('tab', { name: 'Winning Breakup' }).click();
    await details.getByTestId('prize-row').first().waitFor();

    // Closing the screen closes its socket; the match screen's own stays until it closes too.
    await page.goBack();
    await details.waitFor({ state: 'detached' });
    await expect.poll(() => openOn(SCORE_HOST)).toBe(0);
    // (The drop above ended this one too; it comes back by itself.)
    await expect.poll(() => openOn(SECOND_HOST), { timeout: 15_000 }).toBe(1);
    await page.goBack();
    await match.waitFor({ state: 'detached' });
    await expect.poll(() => openOn(SECOND_HOST)).toBe(0);
  });

  it('announces a finished match with status 0', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await page.getByText('My Contest', { exact: true }).first().click({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Completed', exact: true }).click();
    await page.locator('[data-matchkey="CRK-AUS-SA-DONE"]').first().click({ timeout: 15_000 });
    const card = page.locator('section[data-screen="LiveFinishContests"] [data-testid="live-contest-card"][data-contest-id="510801"]');
    await card.click({ timeout: 15_000 });
    await page.locator('section[data-screen="LiveFinishContestDetails"]').getByTestId('leaderboard-row').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => app.score.announcements.map((a) => a.payload)).toContainEqual({ match_key: 'CRK-AUS-SA-DONE', match_status: 0 });
  });

  it('shows the score of every score load, also when its reply comes after the others', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await page.locator('[data-sport-chip="Basketball"]').click({ timeout: 20_000 });
    await page.getByText('My Contest', { exact: true }).first().click({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Live', exact: true }).click();
    await page.locator('[data-matchkey="BSK-LAL-GSW-LIVE"]').first().click({ timeout: 15_000 });
    await page.locator('section[data-screen="LiveFinishContests"] [data-testid="live-contest-card"][data-cancelled="0"]').first().click({ timeout: 15_000 });
    const details = page.locator('section[data-screen="LiveFinishContestDetails"]');
    await details.getByTestId('leaderboard-row').first().waitFor({ timeout: 15_000 });

    // The pull's score reply is held back until the leaderboard and prize replies are in.
    const served: string[][] = [];
    await page.route('**/api/auth/refresh-scores-new', async (route) => {
      const reply = await route.fetch({ url: `${app.sandbox.url}api/auth/refresh-scores-new` });
      const json = (await reply.json()) as { result: { matchruns: { Team1_Totalruns: string; Team2_Totalruns: string }[] } };
      await new Promise((r) => setTimeout(r, 1200));
      const run = json.result.matchruns[0];
      served.push([run.Team1_Totalruns, run.Team2_Totalruns]);
      await route.fulfill({ response: reply, json });
    });
    const before = [await details.getByTestId('team1-score').textContent(), await details.getByTestId('team2-score').textContent()];
    await pullDown(page, details.getByTestId('leaderboard'));
    await expect.poll(() => served.length, { timeout: 10_000 }).toBe(1);
    expect(served[0]).not.toEqual(before);
    await expect
      .poll(async () => [await details.getByTestId('team1-score').textContent(), await details.getByTestId('team2-score').textContent()])
      .toEqual(served[0]);
  });
});
