/*
 * Checks the betting exchange screen in a real browser: how it is opened from the home, which form
 * of page it shows, how it asks before leaving and what it offers when nothing can be shown. One
 * signed-in app serves the tests in turn, and those that share it end by leaving the exchange, so
 * that the next can open it from the home again. What the scripted back-end answers is set before
 * the screen is opened, because opening it is what sends the launch. The last test restarts the
 * app with another user id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openCasinoApp, signedIn, takeDown, type CasinoApp } from './casinoHarness';

let app: CasinoApp;
beforeAll(async () => {
  app = await openCasinoApp({ storage: signedIn });
});
afterAll(async () => app?.close());

/**
 * Waits only for the screen, not for the frame inside it, because some tests end up with the retry
 * card and never get a frame at this point.
 */
async function openSportsbook(page: Page) {
  await page.getByRole('button', { name: 'Sportsbook', exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('backlay').waitFor({ timeout: 10_000 });
}

/**
 * Expects the exchange open with no question showing. It waits for the screen to be gone, so the
 * next test does not find the old one while it closes.
 */
async function leave(page: Page) {
  await page.getByTestId('screen-back').click();
  await page.getByRole('alertdialog', { name: 'Exit SportsBook?' }).waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('backlay').waitFor({ state: 'detached' });
}

describe('betting exchange', () => {
  it('opens by URL at desktop width scaled to the screen, and asks before leaving', async () => {
    const page = app.page;
    await openSportsbook(page);
    const frame = page.getByTestId('backlay-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('data-mode')).toBe('url');
    // The page is laid out 1280 px wide and shrunk to the 390 px of the screen: 390 / 1280 =
    // 0.3046875.
    expect(Number(await frame.getAttribute('data-scale'))).toBeCloseTo(390 / 1280, 5);
    // The width set on the element stays at the desktop size; the scale alone makes it fit. A
    // frame 390 px wide would get the exchange's narrow layout.
    expect(await frame.evaluate((el) => (el as HTMLIFrameElement).style.width)).toBe('1280px');
    await page.frameLocator('[data-testid="backlay-frame"]').locator('#exchange-title').waitFor();
    expect(app.casino.callsTo('gs', 'gsgames/games/launch-betting-exchange').at(-1)?.body).toEqual({ userId: signedIn.user_id });
    // Our page does not zoom while the exchange is shown.
    expect(await page.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content'))).toContain('user-scalable=no');

    await page.getByTestId('screen-back').click();
    await page.getByRole('alertdialog', { name: 'Exit SportsBook?' }).waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    expect(await page.getByTestId('backlay-frame').count()).toBe(1);
    await leave(page);
    await page.getByTestId('home-shell').waitFor();
    // The ban on zooming belongs to the exchange only, so the page's own viewport setting must be
    // back once it is closed.
    expect(await page.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content'))).not.toContain('user-scalable=no');
  });

  it('the browser back asks too; a tap beside the question keeps it open and "No" stays', async () => {
    const page = app.page;
    await openSportsbook(page);
    await page.getByTestId('backlay-frame').waitFor();
    const dialog = page.getByRole('alertdialog', { name: 'Exit SportsBook?' });
    await page.goBack().catch(() => undefined);
    await dialog.waitFor();
    // The scrim's corner, outside the question.
    await page.getByTestId('exit-sportsbook-dialog').click({ position: { x: 4, y: 4 } });
    // A dialog that stays open gives nothing to wait for, so the test allows some time in which a
    // wrong close would show.
    await page.waitForTimeout(200);
    expect(await dialog.count()).toBe(1);
    await page.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('backlay-frame').count()).toBe(1);
    // The first step back was used up by the question. A second one must ask again, so the screen
    // has to catch the browser's back anew after "No".
    await page.goBack().catch(() => undefined);
    await dialog.waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('backlay').waitFor({ state: 'detached' });
    await page.getByTestId('home-shell').waitFor();
  });

  it('shows a page given only as HTML in a frame without our origin', async () => {
    const page = app.page;
    // This mode stays set for later launches, unlike `failNext`, and is put back to `url` before
    // the test leaves.
    app.casino.state.exchangeMode = 'htmlOnly';
    await openSportsbook(page);
    const frame = page.getByTestId('backlay-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('data-mode')).toBe('html');
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, so its
    // scripts cannot reach our storage or document.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // Playwright can look into the frame all the same; the separation binds scripts in the page,
    // not the test.
    await page.frameLocator('[data-testid="backlay-frame"]').locator('#exchange-title').waitFor();
    app.casino.state.exchangeMode = 'url';
    await leave(page);
  });

  it('the exit question has its own look: round corners of 16 and a 15 px text', async () => {
    const page = app.page;
    await openSportsbook(page);
    await page.getByTestId('backlay-frame').waitFor();
    // The header's top padding is the safe-area inset alone (none on this screen).
    expect(await page.getByTestId('screen-header').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('0px');
    await page.getByTestId('screen-back').click();
    const dialog = page.getByRole('alertdialog', { name: 'Exit SportsBook?' });
    await dialog.waitFor();
    expect(await dialog.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('16px');
    const text = dialog.getByText('Are you sure you want to exit?');
    // The browser reports the computed line height in pixels: 21 is 1.4 times the 15 px of the
    // text.
    expect(await text.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight])).toEqual(['15px', '21px']);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('backlay').waitFor({ state: 'detached' });
  });

  it('a reply with both HTML and a URL opens the HTML', async () => {
    const page = app.page;
    // In this mode the reply holds both forms. The mode of the frame and a text found in the HTML
    // version together show which was taken.
    app.casino.state.exchangeMode = 'html';
    await openSportsbook(page);
    const frame = page.getByTestId('backlay-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('data-mode')).toBe('html');
    await page.frameLocator('[data-testid="backlay-frame"]').getByText('Sandbox Exchange (HTML)').waitFor();
    app.casino.state.exchangeMode = 'url';
    await leave(page);
  });

  // The replies all report success, so the screen must judge what they contain. The first entry of
  // each row only completes the title.
  it.each([
    ['holds neither a page nor an address', { errCode: '0' }],
    ['gives an address that is no web address', { errCode: '0', url: 'javascript:alert(1)' }],
    ['gives an address of blanks', { errCode: '0', url: '   ' }],
  ])('a successful reply that %s says that nothing came back, and Try again launches anew', async (_what, json) => {
    const page = app.page;
    // Serves a single launch; the one made by Try again gets the normal reply and opens the frame.
    app.casino.failNext('gs', 'gsgames/games/launch-betting-exchange', { json });
    await openSportsbook(page);
    const retry = page.getByTestId('backlay-retry');
    await retry.getByText('Unable to load BackLay').waitFor();
    await retry.getByText('No content returned from betting exchange.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('backlay-frame').waitFor({ timeout: 10_000 });
    await leave(page);
  });

  it('a failed launch offers Try again, which launches anew', async () => {
    const page = app.page;
    // Here the launch itself fails with a server error, while the rows above succeed without
    // anything usable. Both lead to the same heading and button.
    app.casino.failNext('gs', 'gsgames/games/launch-betting-exchange', { status: 500, json: { errMsg: 'Exchange down' } });
    await openSportsbook(page);
    await page.getByText('Unable to load BackLay').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('backlay-frame').waitFor({ timeout: 10_000 });
    await leave(page);
  });

  it('an exchange that is down while the internet is up is said to be unavailable, not offline', async () => {
    const page = app.page;
    const up = await takeDown(page, 'gs', 'gsgames/games/launch-betting-exchange');
    await openSportsbook(page);
    const retry = page.getByTestId('backlay-retry');
    await retry.getByText('Unable to load BackLay').waitFor({ timeout: 10_000 });
    await retry.getByText('The betting exchange is not responding right now. Tap Try again.').waitFor();
    expect(await page.getByText('No internet connection').count()).toBe(0);
    // The outage lasts until this call, so it has to come before Try again.
    await up();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('backlay-frame').waitFor({ timeout: 10_000 });
    await leave(page);
  });

  it('a user id of "0" asks to log in and sends nothing', async () => {
    // "0" is a non-empty string and therefore truthy, so a plain test for a missing id would let
    // it through. The app keeps this user afterwards, which is why the test stands last.
    const page = await app.restart({ storage: { ...signedIn, user_id: '0' } });
    const before = app.casino.callsTo('gs', 'gsgames/games/launch-betting-exchange').length;
    await openSportsbook(page);
    const retry = page.getByTestId('backlay-retry');
    await retry.getByText('Login required').waitFor();
    await retry.getByText('Please log in to open BackLay.').waitFor();
    // Compared with the count taken before opening, since the records may hold launches of the
    // earlier tests.
    expect(app.casino.callsTo('gs', 'gsgames/games/launch-betting-exchange')).toHaveLength(before);
  });
});
