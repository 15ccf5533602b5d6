/*
 * Tests the investment leaderboard opened from the home: its podium and paged list, the series
 * picker, a user's statistics, the loader, the rules sheet and the prize popup. openLeaderboard
 * resets the sandbox and returns once the first rows are shown. Tests that need a slow or refusing
 * server reset and restart by themselves, because their route must be in place before the
 * leaderboard is opened, and they remove it in a finally block. Paging is judged by row counts
 * together with the pages requested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';
import { homeShown, pickFromMenu, refusePage } from './profileSteps';

const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

/**
 * Uses floatingLeaderboard, a const declared further down. That works because the function is
 * called from running tests, after the whole module has been evaluated; a call at load time would
 * throw.
 */
async function openLeaderboard(): Promise<Page> {
  app.sandbox.reset();
  const page = await app.restart({ storage: signedIn });
  await homeShown(page);
  await floatingLeaderboard(page).click();
  await page.getByTestId('home-leaderboard').waitFor();
  await page.getByTestId('leaderboard-row').first().waitFor({ timeout: 10_000 });
  return page;
}

// The home's floating button; a series on the home carries a "Leaderboard" label of its own.
const floatingLeaderboard = (page: Page) =>
  page.getByRole('button', { name: 'Leaderboard', exact: true }).and(page.locator('[aria-label="Leaderboard"]'));

/**
 * Counts over the whole call log, so the exact totals expected in the paging test depend on no
 * leaderboard calls having been logged before it.
 */
const pagesAsked = () => app.calls.filter((c) => c === 'get-investments-leaderboard').length;

async function scrollToEnd(page: Page) {
  await page.getByTestId('leaderboard-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('investment leaderboard', () => {
  it('lifts the top three, pages to the last page and no further, and opens a user\'s statistics', async () => {
    const page = await openLeaderboard();
    expect(await page.getByRole('button', { name: 'Series', exact: true }).innerText()).toBe('Trelvo T20 World Series');
    for (const n of [1, 2, 3]) await page.getByTestId(`podium-${n}`).waitFor();
    const rows = page.getByTestId('leaderboard-row');
    // Ranks 1 to 3 stand on the podium and are not repeated in the list, so the first row is rank
    // 4.
    expect(await rows.first().innerText()).toMatch(/^#4/);
    // Seven rows leave the end of the list in view, so the next page follows by itself; then it waits for a scroll.
    await expect.poll(() => rows.count()).toBe(17);
    // Page 0 holds ten ranks, three on the podium and seven in the list, and page 1 adds ten rows
    // to make 17. The pause leaves time for an unwanted third request to show up in the count.
    await page.waitForTimeout(300);
    expect(pagesAsked()).toBe(2);

    await scrollToEnd(page);
    // The third page brings four rows, 17 + 4 = 21, and is the last one. Scrolling to the end once
    // more must therefore leave the request count at 3.
    await expect.poll(() => rows.count()).toBe(21);
    expect(pagesAsked()).toBe(3);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(pagesAsked()).toBe(3);
    // Ranks run on without a gap or a repeat.
    const ranks = (await rows.allInnerTexts()).map((t) => Number(/#(\d+)/.exec(t)?.[1]));
    // With 21 rows starting at rank 4, the expected list runs from 4 to 24.
    expect(ranks).toEqual(Array.from({ length: 21 }, (_, i) => i + 4));

    // The third row is rank 6, since the list starts at 4; the statistics must show the same "#6".
    await rows.nth(2).click();
    const stats = page.getByTestId('user-stats');
    await stats.getByRole('heading', { name: 'User Stats' }).waitFor();
    expect(app.calls).toContain('get-investments-match-leaderboard');
    await stats.getByText('Matchwise Fantasy Stats').waitFor();
    await expect.poll(() => stats.getByTestId('stats-rank').innerText()).toBe('#6');
    await stats.getByText(/^Week2 \(/).waitFor();
    expect(await stats.getByText('Investment').count()).toBeGreaterThan(0);
    const matches = stats.getByTestId('stats-match');
    // The sandbox's user played matches in the series: the rows show, without " Pts".
    await matches.first().waitFor();
    // The heading's number is compared with the rows actually drawn, so the test does not depend
    // on how many matches the sandbox holds.
    const n = await matches.count();
    await stats.getByText(`Match (${n})`).waitFor();
    expect(await matches.first().innerText()).not.toContain('Pts');
    await stats.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-leaderboard').waitFor();
  });

  it('its header, podium and crown are rasters, not drawings the page must load as documents of their own', async () => {
    const page = await openLeaderboard();
    await page.getByTestId('podium-1').waitFor();
    // Playwright sends this function to the page as source text, so it can use its argument and
    // browser globals but no variables from the test.
    const background = (el: Element) => getComputedStyle(el).backgroundImage;
    const header = await page.getByTestId('home-leaderboard').locator('header').evaluate(background);
    const podium = await page.getByTestId('podium').evaluate(background);
    const crown = await page.getByTestId('podium-1').locator('img').first().evaluate((e) => (e as HTMLImageElement).currentSrc);
    // The pattern is not tied to the end of the text, because a computed background comes wrapped
    // as url("...") while the image's currentSrc is a bare address.
    for (const picture of [header, podium, crown]) expect(picture).toMatch(/\.webp/);
  });

  it('while the series is on its way the loader ring turns as a compositor animation', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: signedIn });
    let release = () => {};
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route is set up. Until it is called, the series request stays pending and the loader stays
    // on screen.
    const held = new Promise<void>((r) => (release = r));
    await app.context.route('**/api/auth/get-investments', async (route) => {
      await held;
      // fallback hands the request on to the handling it would have had without this route, so the
      // page gets the usual reply, only later.
      await route.fallback();
    });
    try {
      await homeShown(page);
      await floatingLeaderboard(page).click();
      const ring = page.getByTestId('app-loader').getByRole('progressbar');
      await ring.waitFor();
      // A turn the compositor plays: a running CSS animation of the ring's transform, no
      // animated attribute inside the drawing (that one restyles and repaints it every frame).
      const turning = () =>
        ring.evaluate((el) =>
          el.getAnimations().some((a) => a.playState === 'running' && (a.effect as KeyframeEffect).getKeyframes().some((k) => 'transform' in k)),
        );
      expect(await turning()).toBe(true);
      expect(await ring.locator('animate, animateTransform, animateMotion, set').count()).toBe(0);
      const angle = () => ring.evaluate((el) => getComputedStyle(el).transform);
      // The computed transform is sampled twice, 120 ms apart. An animation that is listed as
      // running but does not move the ring would give the same value both times.
      const first = await angle();
      await page.waitForTimeout(120);
      expect(await angle()).not.toBe(first);
      release();
      await page.getByTestId('leaderboard-row').first().waitFor({ timeout: 10_000 });
      await expect.poll(() => page.getByTestId('app-loader').count()).toBe(0);
    } finally {
      // On success this second call does nothing, as the promise is already resolved. If a check
      // failed earlier, it frees the request still being held before the route is removed.
      release();
      await app.context.unroute('**/api/auth/get-investments');
    }
  });

  it('a page the server refuses stops the paging and offers a retry', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: signedIn });
    // Page 1 is refused until allow() is called, and asked records the page numbers requested, in
    // order.
    const pages = await refusePage(app.context, 'get-investments-leaderboard', '1');
    try {
      await homeShown(page);
      await floatingLeaderboard(page).click();
      const list = page.getByTestId('leaderboard-list');
      const retry = list.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 10_000 });
      await list.getByText('Could not load the leaderboard.').waitFor();
      // Page 0, then page 1 once: the end of the list stays in view and asks for nothing more.
      await page.waitForTimeout(1_500);
      await scrollToEnd(page);
      await page.waitForTimeout(300);
      expect(pages.asked).toEqual(['0', '1']);
      // The seven rows of page 0 stay in the list although the next page failed.
      expect(await page.getByTestId('leaderboard-row').count()).toBe(7);
      await retry.click();
      // The retry asks for the failed page again, not for page 0. It is still refused, so the
      // button has to come back.
      await expect.poll(() => pages.asked).toEqual(['0', '1', '1']);
      await retry.waitFor();
      pages.allow();
      await retry.click();
      // Once page 1 is let through, its ten rows join the seven already there, which shows that
      // the retry continued the list.
      await expect.poll(() => page.getByTestId('leaderboard-row').count()).toBe(17);
      expect(await retry.count()).toBe(0);
    } finally {
      await app.context.unroute('**/api/auth/get-investments-leaderboard');
    }
  });

  it('picking the series already shown loads it again from its first page', async () => {
    const page = await openLeaderboard();
    const rows = page.getByTestId('leaderboard-row');
    await expect.poll(() => rows.count()).toBe(17);
    await scrollToEnd(page);
    await expect.poll(() => rows.count()).toBe(21);
    // Left without await on purpose: the promise must be listening before the pick sends its
    // request, and it is awaited afterwards.
    const sent = page.waitForRequest((r) => r.url().endsWith('api/auth/get-investments-leaderboard'));
    await pickFromMenu(page, 'Series', 'Trelvo T20 World Series');
    // The page number travels as text, so the comparison is with "0" and not the number 0.
    expect((await sent).postDataJSON()).toMatchObject({ page: '0' });
    // From page 0 again: the podium and the first pages, not the rows shown before.
    await expect.poll(() => rows.count()).toBe(17);
    expect(await rows.first().innerText()).toMatch(/^#4/);
    expect(await page.getByRole('button', { name: 'Series', exact: true }).innerText()).toBe('Trelvo T20 World Series');
  });

  it('a series with three rows keeps them all in the list', async () => {
    const page = await openLeaderboard();
    await pickFromMenu(page, 'Series', 'Premier T20 League');
    const rows = page.getByTestId('leaderboard-row');
    await expect.poll(() => rows.count()).toBe(3);
    // Lifting three rows onto the podium would leave this list empty, so no podium is drawn. The
    // poll above also waits until the previous series' rows have gone.
    expect(await page.getByTestId('podium-1').count()).toBe(0);
  });

  it('the rules sheet shows the HTML without running its script or handlers', async () => {
    const page = await openLeaderboard();
    await page.getByRole('button', { name: 'Rules' }).click();
    const sheet = page.getByTestId('rules-sheet');
    await sheet.waitFor();
    const frame = page.frameLocator('[data-testid="rules-sheet"] iframe');
    await frame.getByText('Rank by the total entry fees').waitFor();
    await frame.getByRole('cell', { name: 'Zentra X5 Phone' }).waitFor();
    expect(await frame.locator('script').count()).toBe(0);
    // The click comes before the flags are read, so that a handler on this text would have had its
    // chance to run.
    await frame.getByText('Rank by the total entry fees').click();
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__rulesScriptRan)).toBeUndefined();
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__rulesClicked)).toBeUndefined();
    expect(await frame.getByRole('link', { name: 'Full terms' }).getAttribute('target')).toBe('_blank');
    // The body takes the content's height, within its bounds.
    const h = await page.getByTestId('rules-body').evaluate((el) => el.getBoundingClientRect().height);
    expect(h).toBeGreaterThanOrEqual(80);
    // The upper bound works out at 776.48 - 100 + 1 = 677.48, so a height of 677 passes and 678
    // fails.
    expect(h).toBeLessThan(0.92 * 844 - 100 + 1);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('the prize popup shows gadgets and amounts as the back-end marks them', async () => {
    const page = await openLeaderboard();
    await page.getByRole('button', { name: 'Leaderboard Prizes Breakup' }).click();
    const popup = page.getByTestId('prize-popup');
    await popup.waitFor();
    const rows = popup.getByTestId('prize-row');
    expect(await rows.count()).toBe(4);
    await rows.nth(0).getByText('Zentra X5 Phone').waitFor();
    // Rank and amount may be laid out on separate lines, and \s+ accepts a line break as well as
    // spaces between them.
    expect(await rows.nth(1).innerText()).toMatch(/#2\s+₹5000/);
    // is_gadgets sent as the text "1" is an amount prize.
    expect(await rows.nth(2).innerText()).toMatch(/#3\s+₹2500/);
    // Going back must close just the popup; the leaderboard beneath it is checked to be still
    // there.
    await page.goBack();
    await expect.poll(() => popup.count()).toBe(0);
    await page.getByTestId('home-leaderboard').waitFor();
  });
});
