/*
 * Checks that the app starts at all: the splash leads to onboarding without a session and to the
 * home screen with one. It also checks that the home's data is fetched while the splash is still
 * up, and that a screen whose script cannot load ends in an error page. The session is nothing
 * more than three stored values, so the tests choose the path by what they hand to the restart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

describe('start-up', () => {
  it('shows the splash, asks for the splash data and opens onboarding when signed out', async () => {
    const page = app.page;
    await page.getByTestId('splash').waitFor();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    // Polled, because the splash can be visible before its request has been recorded.
    await expect.poll(() => app.calls.includes('get-splash-banners')).toBe(true);
    await page.getByText('Welcome to Trelvo Arena').first().waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'REGISTER' }).waitFor();
    await page.getByText('Log In').click();
    // The sign-in screen is pushed over onboarding; back returns.
    await expect.poll(() => page.getByRole('button', { name: 'REGISTER' }).isVisible()).toBe(false);
    await page.goBack();
    await page.getByRole('button', { name: 'REGISTER' }).waitFor();
  });

  it('opens the home screen when a session is stored', async () => {
    const page = await app.restart({ storage: { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID } });
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('home').waitFor({ timeout: 10_000 });
  });

  it('signed in, the home asks for its data during the splash and comes up with its cards', async () => {
    const page = await app.restart({ storage: { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID } });
    // What had been answered, and what the home held, the moment its screen came in.
    await app.context.addInitScript(() => {
      const w = window as unknown as { __homeOpened?: { cards: number; answered: string[] } };
      // The observer takes its snapshot at the DOM change that brings the home in; asking from the
      // test afterwards would be too late, as cards could have arrived in between.
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-screen="HomePage"]')) return;
        // Disconnecting first makes the snapshot a single one, so later changes cannot overwrite
        // it.
        obs.disconnect();
        // Resource entries are listed once their response has ended, sorted by start time, so the
        // first name is the earliest request already answered. A URL ending in api/auth/mybalance
        // gives "mybalance"; other resources give an empty text and are dropped.
        w.__homeOpened = {
          cards: document.querySelectorAll('[data-testid="home-upcoming"] [data-matchkey]').length,
          answered: performance.getEntriesByType('resource').map((e) => /api\/auth\/(.+)$/.exec(e.name)?.[1] ?? '').filter(Boolean),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    // An init script runs only in documents loaded after it was added, so the page already open
    // has to be loaded again.
    await page.reload();
    await page.waitForFunction(() => '__homeOpened' in window, undefined, { timeout: 15_000 });
    const opened = (await page.evaluate(() => (window as unknown as { __homeOpened: unknown }).__homeOpened)) as { cards: number; answered: string[] };
    expect(opened.cards).toBeGreaterThan(0);
    // The splash's own data first: the home reads what it stored.
    expect(opened.answered[0]).toBe('get-splash-banners');
    // These may have been answered in any order, and other requests may stand among them.
    expect(opened.answered).toEqual(expect.arrayContaining(['get-banners', 'mybalance', 'getmatchlist']));
  });

  it('a screen that cannot be drawn shows the error page, not a blank screen', async () => {
    const page = await app.restart();
    await page.getByRole('button', { name: 'REGISTER' }).waitFor({ timeout: 10_000 });
    // Every script not loaded yet now fails, so the next screen cannot come up.
    await app.context.route(/\.js$/, (route) => route.abort());
    await page.getByText('Log In').click();
    await page.getByRole('alert').getByText(/Something went wrong. Please try again.|No internet connection/).waitFor();
    // The block sits on the context, not on this page, so it is lifted explicitly.
    await app.context.unroute(/\.js$/);
  });
});

