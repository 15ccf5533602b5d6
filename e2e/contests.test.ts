// The contest hub in the browser: categories, the full list with a filter and a sort, and a
// private contest created and joined.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { waitForHome } from './teambuilderSteps';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

const SIGNED_IN = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };
/**
 * The screen on top: covered screens stay in the document with aria-hidden, and the last one
 * without it is in front. A locator is looked up anew at each use, so a variable holding this one
 * follows whatever screen is on top at that moment.
 */
const top = (page: Page) => page.locator('section[data-screen]:not([aria-hidden])').last();

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());


/**
 * Opens a match from the home list and returns its contest hub once the first category is there.
 * Home must already be showing.
 */
async function openHub(page: Page, matchKey: string) {
  const card = page.locator(`[data-matchkey="${matchKey}"]`).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  const hub = page.locator('section[data-screen="UpcomingContests"]');
  await hub.getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
  return hub;
}

describe('contest hub', () => {
  it('shows the categories, filters the full list on the server and sorts it', async () => {
    const page = app.page;
    await waitForHome(page);
    const hub = await openHub(page, 'CRK-ENG-SA-T20');
    expect(app.calls).toContain('get-challenges-by-category');
    // The categories below the first screen arrive one a frame: the check below needs the last of
    // the seven, not one that is still within the first screen.
    await expect.poll(() => hub.getByTestId('contest-category').count()).toBe(7);
    // A category far below the first screen is laid out and painted only as it comes near it.
    const far = hub.getByTestId('contest-category').last();
    // Asks the inner div, because content-visibility: auto skips the contents of an element and
    // not the element itself. The option makes checkVisibility report such skipped contents as not
    // visible.
    const drawn = () => far.locator(':scope > div').first().evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));
    // Must come before the scroll: once the category nears the view it is drawn and this state is
    // gone.
    expect(await drawn()).toBe(false);
    await far.scrollIntoViewIfNeeded();
    await expect.poll(drawn).toBe(true);
    await far.getByText(/\S/).first().waitFor({ state: 'visible' });

    await hub.getByRole('button', { name: 'Filters' }).click();
    const list = top(page);
    await expect.poll(() => list.getAttribute('data-screen')).toBe('AllContests');
    const sheet = list.getByRole('dialog', { name: 'FILTER' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '₹1 to ₹100', exact: true }).click();
    // Counted after the price range was picked, so the one extra request is tied to Apply Now.
    const before = app.calls.filter((c) => c === 'get-challenges-new').length;
    await sheet.getByRole('button', { name: 'Apply Now' }).click();
    await expect.poll(() => app.calls.filter((c) => c === 'get-challenges-new').length).toBe(before + 1);
    await sheet.waitFor({ state: 'detached' });
    const cards = list.getByTestId('contest-list').locator(':scope > div');
    await cards.first().waitFor();

    const prize = list.getByRole('button', { name: /PRIZE POOL/ });
    await prize.click();
    // Waiting for each arrow keeps the two clicks apart: the first sorts ascending, and the second
    // turns the same button to descending.
    await prize.getByAltText('ascending').waitFor();
    await prize.click();
    await prize.getByAltText('descending').waitFor();

    await page.goBack();
    await expect.poll(() => top(page).getAttribute('data-screen')).toBe('UpcomingContests');
  });

  it('creates a private contest and joins it with the one team', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    const hub = await openHub(page, 'CRK-IND-AUS-T20');
    const myContests = hub.getByRole('tab', { name: /^My Contests/ });
    // Reads the number out of the tab's label, so "My Contests (2)" gives 2. A label without one
    // gives NaN, and the comparisons at the end then fail.
    const joinedBefore = Number(/\((\d+)\)/.exec((await myContests.textContent()) ?? '')?.[1]);
    await hub.getByRole('button', { name: 'Private contest' }).click();
    await page.getByRole('button', { name: 'Create a Contest' }).click();
    const pc = top(page);
    await expect.poll(() => pc.getAttribute('data-screen')).toBe('PrivateContest');
    await pc.getByLabel('Give your contest a name').fill('Friends');
    await pc.getByLabel(/Total winning amount/).fill('100');
    await pc.getByLabel(/Contest size/).fill('3');
    await expect.poll(() => pc.getByTestId('entry-fee').textContent()).toBe('₹38.4');
    await pc.getByRole('button', { name: 'Choose Winning Breakup' }).click();

    const wb = page.locator('section[data-screen="WinningBreakupManager"]');
    await wb.getByPlaceholder('Number of winners').fill('2');
    await wb.getByRole('button', { name: 'SET' }).click();
    // The total of 100 entered on the previous screen is split evenly between two winners, 50
    // each.
    await expect.poll(() => wb.getByTestId('prize-rows').locator('li').allTextContents()).toEqual(['#1₹50.00', '#2₹50.00']);
    // Compared twice: right after the button is pressed, and again once the join is done, to show
    // that joining does not create the contest a second time.
    const created = app.calls.filter((c) => c === 'create-challenge').length;
    await wb.getByRole('button', { name: 'Create Contest' }).click();
    await expect.poll(() => app.calls.filter((c) => c === 'create-challenge').length).toBe(created + 1);
    await expect.poll(() => app.calls.includes('myusablebalance'), { timeout: 10_000 }).toBe(true);

    // The join flow's confirmation, then back on the hub with both private screens closed.
    const sheet = page.getByTestId('join-sheet');
    await sheet.getByRole('button', { name: /^Join ₹/ }).click();
    await expect.poll(() => app.calls.includes('joinleague-v2'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => top(page).getAttribute('data-screen'), { timeout: 10_000 }).toBe('UpcomingContests');
    expect(app.calls.filter((c) => c === 'create-challenge').length).toBe(created + 1);
    // The new contest counts as joined, so the label goes up by one. The list opened next must
    // agree with it.
    await expect.poll(() => myContests.textContent(), { timeout: 10_000 }).toBe(`My Contests (${joinedBefore + 1})`);
    await myContests.click();
    await expect.poll(() => hub.getByTestId('my-joined-contests').locator('[data-testid="contest-card"]').count(), { timeout: 10_000 }).toBe(joinedBefore + 1);
  });

  it('the full list reloads on a mouse pull, and so does its empty state', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    const matchKey = 'CRK-ENG-SA-T20';
    const hub = await openHub(page, matchKey);
    await hub.getByRole('button', { name: 'Filters' }).click();
    const list = top(page);
    await expect.poll(() => list.getAttribute('data-screen')).toBe('AllContests');
    await list.getByRole('dialog', { name: 'FILTER' }).getByRole('button', { name: 'Apply Now' }).click();
    await list.getByTestId('contest-list').locator(':scope > div').first().waitFor();
    const loads = () => app.calls.filter((c) => c === 'get-challenges-new').length;

    const before = loads();
    await mousePull(page, list.getByTestId('pull-to-refresh'));
    await expect.poll(loads).toBe(before + 1);
    // The downward drag must only reload the list and not be taken for a gesture that leaves the
    // screen.
    expect(await top(page).getAttribute('data-screen')).toBe('AllContests');

    // Every contest of the match gone: the next load finds none, and a pull on that text asks again.
    const state = app.sandbox.state;
    // Copied into an array before anything is deleted, so the same contests can be put back
    // afterwards.
    const taken = [...state.contests.values()].filter((c) => c.matchKey === matchKey);
    for (const c of taken) state.contests.delete(c.id);
    try {
      await mousePull(page, list.getByTestId('pull-to-refresh'));
      await list.getByText('No Contest Found.').waitFor();
      // Counted only once the empty text shows, when the load that found nothing is over. The next
      // pull is then the only source of another request.
      const empty = loads();
      await mousePull(page, list.getByText('No Contest Found.'));
      await expect.poll(loads).toBe(empty + 1);
    } finally {
      // Runs even when a check above fails, so the sandbox gets its contests back in either case.
      for (const c of taken) state.contests.set(c.id, c);
    }
  });
});

/** A mouse drag from near the top of `target` downwards. */
async function mousePull(page: Page, target: import('playwright-core').Locator) {
  // boundingBox gives null for an element that is not visible, so callers must have the target on
  // screen first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 px end 150 px below the start, so a box at 200 is dragged from 220 to 370.
  // Small steps give the page a series of move events, as a real drag does, and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 15);
  await page.mouse.up();
}
