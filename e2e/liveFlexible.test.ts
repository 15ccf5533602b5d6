// A flexible contest in the browser: both pools, the fill toggle, a join that grows the pool,
// and its leaderboard.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { saveNewTeam } from './teambuilderSteps';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

const SIGNED_IN = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

/**
 * Shared by all the tests, sandbox included. A join made in one test stays in the sandbox until
 * app.sandbox.reset() is called.
 */
let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());

/**
 * Requests seen so far for one operation. The number keeps growing within a test, so a test notes
 * it before an action and compares the difference afterwards.
 */
const count = (op: string) => app.calls.filter((c) => c === op).length;
/**
 * Keeps digits and the decimal point only: "₹1,234.50" becomes 1234.5. Null or a text without
 * digits becomes 0.
 */
const rupees = (t: string | null) => Number((t ?? '').replace(/[^\d.]/g, ''));

/**
 * Reads the sandbox anew at each call, so it shows what the server recorded and not what the page
 * claims.
 */
const entries = () => app.sandbox.state.joins.filter((j) => j.contestId === 510107 && j.userId === SANDBOX_USER_ID);

/**
 * Goes from the home to the flexible contest by way of the match hub and the full list of
 * contests. It returns only when the current pool shows an amount, so callers can read the pool
 * straight away.
 */
async function openFlexible(page: Page, matchKey = 'CRK-IND-AUS-T20', contestId = 510107) {
  await page.locator(`[data-matchkey="${matchKey}"]`).first().click({ timeout: 20_000 });
  const hub = page.locator('section[data-screen="UpcomingContests"]');
  await hub.getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
  // The hub shows two contests of each kind; the small leagues' View More lists them all.
  const small = hub.locator('section').filter({ hasText: 'Small Leagues' }).getByRole('button', { name: 'View More' });
  // count() does not wait, so the loop looks again after each scroll of 400 px and stops as soon
  // as the button exists. It gives up after 30 rounds, 12000 px in all; the click below then fails
  // by its own timeout.
  for (let i = 0; i < 30 && (await small.count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // list.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await small.click();
  const card = page.locator(`section[data-screen="AllContests"] [data-contest="${contestId}"]`);
  await card.waitFor({ timeout: 15_000 });
  await card.getByText('Current Prize Pool').click();

  const screen = page.locator('section[data-screen="FlexibleUi"]');
  // The screen can be there before its figures are. Waiting for a digit after the rupee sign keeps
  // a caller from taking an empty pool as its starting value.
  await expect.poll(() => screen.getByTestId('current-pool').textContent(), { timeout: 10_000 }).toMatch(/^₹\d/);
  return screen;
}

describe('flexible contest', () => {
  it('shows both pools, toggles the fill rows, grows the pool on a join and lists the leaderboard', async () => {
    // The page from openApp is used as it is, before any test has joined. The later tests reset
    // the sandbox and restart.
    const page = app.page;
    await openFlexible(page);
    const screen = page.locator('section[data-screen="FlexibleUi"]');
    const current = screen.getByTestId('current-pool');
    await expect.poll(() => current.textContent(), { timeout: 10_000 }).toMatch(/^₹\d/);
    expect(await screen.getByTestId('max-pool').textContent()).toBe('₹10000');
    // Starting value for the check after the join, as a number so that the two pools can be
    // compared by size.
    const before = rupees(await current.textContent());
    // The terms strip: the first prize and the winners, each beside its drawn picture, and the red flexible mark.
    const terms = screen.getByTestId('details-terms');
    // Each prize row is read by position: the first row's third value is the top prize, and the
    // last row's second value is the number of winners. If the last row ended at rank 10, the
    // strip would read "10 Winner".
    const prizes = app.sandbox.state.contests.get(510107)!.def.prizes;
    expect(await terms.getByTestId('first-prize').textContent()).toBe(` ₹${prizes[0][2]}`);
    expect(await terms.getByTestId('winners').textContent()).toBe(`${prizes.at(-1)![1]} Winner`);
    for (const id of ['first-prize', 'winners']) {
      // complete is true for a picture that failed to load as well, so the natural width must also
      // be above 0.
      await expect.poll(() => terms.getByTestId(id).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    const mark = terms.getByTestId('flexible-mark');
    expect(await mark.textContent()).toBe('Flexible');
    expect(await mark.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(212, 34, 43)');
    // The icon takes its colour from the background and the word from the text colour, so each is
    // checked by its own property.
    expect(await mark.locator('[data-icon]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(212, 34, 43)');
    // Before the match the spots line counts what is left of the whole.
    expect(await screen.getByTestId('spots-line').textContent()).toBe('388 Spots Left600 Spots');

    const rows = screen.getByTestId('fill-row');
    await expect.poll(() => rows.count()).toBe(4);
    // The rows of the maximum fill, which is what the screen opens with. They are compared with
    // the current fill and again after switching back.
    const maxRows = await rows.allTextContents();
    const calls = count('flaxible-getscore-cards');
    await screen.getByRole('button', { name: 'Current Fill' }).click();
    await expect.poll(() => count('flaxible-getscore-cards')).toBe(calls + 1);
    // The request is counted before its reply is drawn, so the rows are polled and not read once.
    await expect.poll(() => rows.allTextContents()).not.toEqual(maxRows);
    expect(await screen.getByRole('button', { name: 'Current Fill' }).getAttribute('aria-pressed')).toBe('true');
    await screen.getByRole('button', { name: 'Max Fill' }).click();
    await expect.poll(() => rows.allTextContents()).toEqual(maxRows);

    // The one team joins straight away; the pool grows with the entry and the leaderboard reloads.
    const pages = count('user_rank_leaderboard');
    await screen.getByRole('button', { name: 'JOIN ₹19' }).click();
    const sheet = page.getByTestId('join-sheet');
    // Role names match without regard to case, so "Join ₹19" would also fit the screen's own JOIN
    // button. Searching inside the sheet keeps the two apart.
    await sheet.getByRole('button', { name: 'Join ₹19' }).click();
    await page.getByText('Contest joined successfully.').first().waitFor();
    await expect.poll(async () => rupees(await current.textContent()), { timeout: 10_000 }).toBeGreaterThan(before);
    // The Leaderboard tab has not been opened yet, so this reload comes from the join and not from
    // a tap on the tab.
    await expect.poll(() => count('user_rank_leaderboard')).toBe(pages + 1);

    await screen.getByRole('tab', { name: 'Leaderboard' }).click();
    const board = screen.getByTestId('leaderboard-row');
    await board.first().waitFor({ timeout: 10_000 });
    expect(await screen.getByTestId('leaderboard').textContent()).toContain(app.sandbox.state.users.get(SANDBOX_USER_ID)!.team);
  });

  it('joins once on a double tap', async () => {
    // Must come before the restart, so that the new page loads a contest without the entry the
    // earlier test made.
    app.sandbox.reset();
    const page = await app.restart({ storage: SIGNED_IN });
    const screen = await openFlexible(page);
    const joins = count('joinleague-v2');
    await screen.getByRole('button', { name: 'JOIN ₹19' }).dblclick();
    const confirm = page.getByTestId('join-sheet').getByRole('button', { name: 'Join ₹19' });
    // Both buttons get a double tap, the one that opens the sheet and the one that confirms, since
    // either could start a second join.
    await confirm.dblclick();
    await page.getByText('Contest joined successfully.').first().waitFor();
    // The checks below look once and do not poll. The pause gives a second join time to show up
    // before they run.
    await page.waitForTimeout(500);
    expect(entries()).toHaveLength(1);
    // The entries alone would not reveal a second request that the server turned down, so the
    // requests are counted too.
    expect(count('joinleague-v2')).toBe(joins + 1);
  });

  it('shows a refusal and keeps the pool and entries as they were', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: SIGNED_IN });
    // Answered here, so the join does not reach the sandbox. The page has only the status 0 and
    // the message to go by.
    await page.route('**/api/auth/joinleague-v2', (route) => route.fulfill({ json: { status: 0, message: 'Joining is closed for this contest.', result: [] } }));
    const screen = await openFlexible(page);
    const pool = await screen.getByTestId('current-pool').textContent();
    await screen.getByRole('button', { name: 'JOIN ₹19' }).click();
    await page.getByTestId('join-sheet').getByRole('button', { name: 'Join ₹19' }).click();
    await page.getByText('Joining is closed for this contest.').first().waitFor();
    expect(entries()).toHaveLength(0);
    expect(await screen.getByTestId('current-pool').textContent()).toBe(pool);
    // The join button is back under the same label, so the user can try again.
    await screen.getByRole('button', { name: 'JOIN ₹19' }).waitFor();
  });

  it('says the outcome is unknown when the join times out', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: SIGNED_IN });
    // Unlike the refusal, no reply arrives at all, so the page cannot know whether the entry was
    // made and has to say so.
    await page.route('**/api/auth/joinleague-v2', (route) => route.abort('timedout'));
    const screen = await openFlexible(page);
    await screen.getByRole('button', { name: 'JOIN ₹19' }).click();
    await page.getByTestId('join-sheet').getByRole('button', { name: 'Join ₹19' }).click();
    await page.getByText('We could not confirm your entry. Please check My Contests before you try again.').first().waitFor();
    expect(entries()).toHaveLength(0);
    await screen.getByRole('tab', { name: 'Leaderboard' }).waitFor();
  });

  it('keeps the tab content and shows a turning indicator while the leaderboard loads', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: SIGNED_IN });
    const screen = await openFlexible(page);
    const rows = screen.getByTestId('fill-row');
    await expect.poll(() => rows.count()).toBe(4);
    const maxRows = await rows.allTextContents();

    // Each leaderboard reply waits until the test lets it through.
    const held: (() => void)[] = [];
    // Added once the screen is open, so its first load is not held up. Each request leaves its
    // release function in held and waits; fallback then hands it on to any route registered
    // earlier.
    await page.route('**/api/auth/user_rank_leaderboard', async (route) => {
      await new Promise<void>((release) => held.push(release));
      await route.fallback();
    });
    const loading = screen.getByTestId('flexible-loading');
    await screen.getByRole('tab', { name: 'Leaderboard' }).click();
    await loading.waitFor();
    const box = await loading.boundingBox();
    expect(box && box.width > 0 && box.height > 0).toBe(true);
    expect(await loading.locator('svg circle').count()).toBe(1);
    // Back on Winning Breakup while the page is still on its way: the prize rows stay in view.
    await screen.getByRole('tab', { name: 'Winning Breakup' }).click();
    await expect.poll(() => rows.allTextContents()).toEqual(maxRows);
    // Nothing has been released yet, so the indicator must still be there although another tab is
    // showing.
    expect(await loading.isVisible()).toBe(true);
    // splice(0) empties the list while handing out its functions. Each request is let through
    // once, and held.length afterwards counts only new ones.
    held.splice(0).forEach((release) => release());
    await loading.waitFor({ state: 'detached' });
    expect(await rows.allTextContents()).toEqual(maxRows);

    // The leaderboard's rows stay while the next reload runs.
    await screen.getByRole('tab', { name: 'Leaderboard' }).click();
    // Opening the tab again sends a new request. Waiting until it is held makes sure there is
    // something to release.
    await expect.poll(() => held.length).toBe(1);
    held.splice(0).forEach((release) => release());
    const board = screen.getByTestId('leaderboard-row');
    await board.first().waitFor({ timeout: 10_000 });
    const names = await board.allTextContents();
    // A tap on the tab that is already open starts a reload. The names noted above must stay both
    // while it runs and after it ends.
    await screen.getByRole('tab', { name: 'Leaderboard' }).click();
    await loading.waitFor();
    expect(await board.allTextContents()).toEqual(names);
    held.splice(0).forEach((release) => release());
    await loading.waitFor({ state: 'detached' });
    expect(await board.allTextContents()).toEqual(names);
  });

  it('a user with no team yet saves one and gets the join sheet with the contest count choice', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: SIGNED_IN });
    // The flexible contest of a match the user has no team for lets several similar contests be joined.
    const similar = (v: unknown): unknown => {
      // Walks the whole reply, since the contest may sit at any depth. Lists and objects are
      // rebuilt from their converted parts, and the original is left as it was.
      if (Array.isArray(v)) return v.map(similar);
      // typeof null is "object", so the test for a value comes first; null and plain values fall
      // through unchanged.
      if (v && typeof v === 'object') {
        const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, similar(x)]));
        // Only an object whose id is the number 510207 gets the flag; others are copied with their
        // fields as they were.
        return o.id === 510207 ? { ...o, is_join_similar_contest: 1 } : o;
      }
      return v;
    };
    // Both contest lists are changed alike, so the flag is there whichever of the two replies a
    // screen takes the contest from.
    for (const op of ['get-challenges-by-category', 'get-challenges-new']) {
      await page.route(`**/api/auth/${op}`, async (route) => {
        const reply = await route.fetch({ url: `${app.sandbox.url}api/auth/${op}`, postData: route.request().postData() ?? undefined });
        // Status and headers come from the sandbox's reply; only the body is replaced.
        await route.fulfill({ response: reply, json: similar(await reply.json()) });
      });
    }
    const screen = await openFlexible(page, 'CRK-ENG-SA-T20', 510207);
    await screen.getByRole('button', { name: 'JOIN ₹19' }).click();
    // Without a team the JOIN tap leads to the team builder first. Saving the team there must
    // bring up the join sheet with no second tap on JOIN.
    await saveNewTeam(page);
    const sheet = page.getByTestId('join-sheet');
    await sheet.getByText('Confirmation').waitFor({ timeout: 15_000 });
    await sheet.getByText('Select No. of Contests you want to join').waitFor();
    await sheet.getByText('Enter X Value').waitFor();
  }, 120_000);
});
