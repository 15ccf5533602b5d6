/*
 * Drives the app in a browser against the sandbox back-end through the refer, affiliate, casino
 * affiliate and promoter screens. One app, opened before the first test, is shared; each test
 * starts with signedInPage, which resets the sandbox, empties the call log and restarts the app
 * with a session in place, and then walks through the More tab to its screen. Results are checked
 * on the page, in the bodies of the requests sent, in the call log and in the sandbox's own state.
 * Replies forced on the shared context are removed in a finally block, so a failed check does not
 * leave them behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';
import { REFERRED, TEST_USER } from '../sandbox/fixtures/users';
import { programmeExtras } from '../sandbox/routes/programmes';
import { pickFromMenu, refusePage } from './profileSteps';
import { brightnessOf } from './pixels';

/**
 * The session the app finds in its storage at start. The user id is the one user() looks up, so
 * the sandbox state a test reads belongs to the account on screen.
 */
const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

let app: App;
beforeAll(async () => {
  app = await openApp();
});
// The optional call matters when openApp has thrown: app is then still undefined, and a second
// error here would only cloud the first.
afterAll(async () => app?.close());

/** A fresh signed-in page whose share sheet and clipboard report what they were given. */
async function signedInPage(): Promise<Page> {
  // The reset and the emptied log come before the restart, so the requests the app makes while
  // starting meet fresh data and are already counted for this test.
  app.sandbox.reset();
  // Setting the length empties the array in place. A new array would part count() from whatever
  // else holds the old one.
  app.calls.length = 0;
  const page = await app.restart({ storage: signedIn });
  return page;
}

/** Opens a programme screen the way a user does: the More tab, then its row. */
async function openFromMore(page: Page, row: string): Promise<void> {
  // The home section must carry no aria-hidden attribute: being in the document is not enough, it
  // has to be the screen in front.
  await page.locator('section[data-screen="HomePage"]:not([aria-hidden])').waitFor({ timeout: 15_000 });
  // The menu reads its switches when it is built; they arrive with the home screen's settings.
  await page.waitForFunction(() => localStorage.getItem('show_refer_earn') !== null, undefined, { timeout: 15_000 });
  // The entry is accepted as a button or as a tab. Both locators could match at once, and a
  // locator with two matches is refused on click, hence first() below.
  const more = page.getByRole('button', { name: 'More', exact: true }).or(page.getByRole('tab', { name: 'More', exact: true }));
  await more.first().waitFor({ timeout: 15_000 });
  await more.first().click();
  // The match must be exact: as a loose text search, 'Affiliate' would also find the 'Casino
  // Affiliate' row.
  const link = page.getByText(row, { exact: true });
  await link.first().waitFor({ timeout: 10_000 });
  await link.first().click();
}

/**
 * Looked up anew on each call, so a test never keeps a user object from before a reset. The
 * account has to exist in the sandbox state, as nothing checks for undefined.
 */
const user = () => app.sandbox.state.users.get(SANDBOX_USER_ID)!;
/**
 * Counts the calls to one operation since the last signedInPage. The name is the part after
 * api/auth/, slashes included, as in 'affiliate/transfer-to-winning'.
 */
const count = (op: string) => app.calls.filter((c) => c === op).length;

/**
 * Scrolls the list element itself, not the window, and jumps once to the end as it is now. Rows
 * that arrive later move the end further down, so a test reading several pages has to call this
 * again.
 */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('refer and earn', () => {
  it('copies the code and shares the invitation text', async () => {
    const page = await signedInPage();
    // An init script runs before the page's own scripts, but only on navigations after it was
    // added. The page is already loaded here, so the reload below is what puts the two recorders
    // in place.
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[]; __shared: string[] };
      w.__copied = [];
      w.__shared = [];
      // Defining the property on navigator itself hides the browser's own clipboard, and the async
      // function resolves as a successful write would, so the app goes on to its 'copied' message.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void w.__copied.push(t) }, configurable: true });
      Object.defineProperty(navigator, 'share', { value: async (d: { text: string }) => void w.__shared.push(d.text), configurable: true });
    });
    await page.reload();
    await openFromMore(page, 'Refer & Earn');
    const code = page.getByTestId('refer-code');
    await expect.poll(() => code.textContent(), { timeout: 10_000 }).toBe(TEST_USER.refercode);
    // The box is drawn on its picture, and its white copy mark can be seen on it.
    expect(await code.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/copyiconbg[^/]*\.svg/);
    const mark = await brightnessOf(page, code.getByTestId('copy-mark'));
    // The two limits work together: the middle brightness must be dark and the high one nearly
    // white. A mark that is missing or dark fails the second, a box without its dark picture fails
    // the first.
    expect(mark.median).toBeLessThan(0.3);
    expect(mark.high).toBeGreaterThan(0.9);
    await code.click();
    await page.getByText('Invite code copied.').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([TEST_USER.refercode]);

    await page.getByRole('button', { name: 'Refer Friend' }).click();
    // The share call comes some time after the tap, so the number of recorded texts is polled
    // before the text is read. Exactly one is expected.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
    const [text] = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    expect(text).toContain(TEST_USER.refercode);
    expect(text).toContain(`r/${TEST_USER.refercode}`);
    expect(count('createDynamicDeepLinkForReferral')).toBe(1);
  });

  it('lists the referred friends', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Refer List');
    await expect.poll(() => page.getByTestId('refer-total').textContent(), { timeout: 10_000 }).toBe(String(REFERRED.length));
    for (const r of REFERRED) await page.getByText(r.name, { exact: true }).waitFor();
    // A divider under the header and between the rows, none under the last one.
    const lines = await page.getByTestId('refer-row').evaluateAll((rows) =>
      rows.map((r) => [getComputedStyle(r).borderTopWidth, getComputedStyle(r).borderTopColor, getComputedStyle(r).borderBottomWidth]),
    );
    // Each row draws the divider as its own top border, so the reddish line under the header
    // belongs to row 0 and the grey ones to the rows after it. A bottom border of 0px on each row
    // keeps the last one open.
    expect(lines).toEqual(REFERRED.map((_, i) => ['1px', i === 0 ? 'rgb(255, 221, 221)' : 'rgb(238, 238, 238)', '0px']));
  });

  it('one referred friend shows one row with no divider under it', async () => {
    const page = await signedInPage();
    // Set before the list is opened, so its request is answered here and does not reach the
    // sandbox with its longer list.
    await app.context.route('**/api/auth/refer-bonus-list-new', (route) => route.fulfill({ json: { status: 1, total_user: 1, result: [{ id: 1, name: REFERRED[0].name }] } }));
    try {
      await openFromMore(page, 'Refer List');
      const rows = page.getByTestId('refer-row');
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(1);
      expect(await rows.first().evaluate((r) => getComputedStyle(r).borderBottomWidth)).toBe('0px');
      // Both bottoms are measured from the top of the viewport, which makes them comparable. The
      // tolerance of 1.5 pixels leaves room for fractional layout but not for a divider with
      // spacing under the row.
      const card = await page.getByTestId('refer-total').evaluate((el) => el.closest('section')!.getBoundingClientRect().bottom);
      const row = (await rows.first().boundingBox())!;
      // The card ends with the row.
      expect(Math.abs(card - (row.y + row.height))).toBeLessThan(1.5);
    } finally {
      await app.context.unroute('**/api/auth/refer-bonus-list-new');
    }
  });
});

describe('affiliate dashboard', () => {
  it('fetches a range, then opens its matches, a contest and its teams', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Affiliate');
    await page.getByRole('heading', { name: 'Affiliate Dashboard' }).waitFor();
    // No range has been fetched yet, so the button answers with a message instead of opening the
    // matches.
    await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
    await page.getByText('Please set a start date').waitFor();

    // Picked in reverse: the range is put in order before it is sent.
    await page.getByLabel('From Date').fill('2024-05-10');
    await page.getByLabel('End Date').fill('2024-05-01');
    // The wait is started before the click and awaited after it. Started afterwards, it could miss
    // a request that has already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith('api/auth/promoterTotal'));
    await page.getByRole('button', { name: 'Get Details' }).click();
    expect((await sent).postDataJSON()).toEqual({ user_id: SANDBOX_USER_ID, start_date: '2024-05-01', end_date: '2024-05-10' });
    // The screen writes day first: 2024-05-01 as sent is shown as 01-05-2024.
    await page.getByText('01-05-2024').waitFor();
    await expect.poll(() => page.getByTestId('total-matches').textContent()).toBe('3');
    expect(await page.getByTestId('figure-Deposit').textContent()).toBe('₹3000');

    const matchesAsked = page.waitForRequest((r) => r.url().endsWith('api/auth/promoterMatches'));
    await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
    // The matches are asked for with the same ordered range as the totals. Pages count from zero
    // and travel as strings.
    expect((await matchesAsked).postDataJSON()).toEqual({ user_id: SANDBOX_USER_ID, start_date: '2024-05-01', end_date: '2024-05-10', page: '0' });
    const cards = page.getByTestId('affiliate-match');
    // A page holds 10 matches: the first fills the list to 10, and reaching its end brings the
    // second, which makes 20.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(10);
    await scrollToEnd(page, 'affiliate-matches');
    await expect.poll(() => cards.count()).toBe(20);

    await cards.first().click();
    const contest = page.getByTestId('earn-contest').first();
    await contest.waitFor({ timeout: 10_000 });
    // textContent joins the label and the amount without a space, so the footer has to end like
    // Earn₹12.50, with two decimals.
    await expect.poll(() => page.getByTestId('earn-footer').textContent()).toMatch(/Earn₹\d+\.\d{2}$/);
    await contest.click();
    await expect.poll(() => page.getByTestId('team-earning').count(), { timeout: 10_000 }).toBe(REFERRED.length);
  });

  it('a click anywhere on a date block opens its picker', async () => {
    const page = await signedInPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __pickers: (string | null)[] };
      w.__pickers = [];
      // Replacing the method on the prototype covers both date fields and keeps the native picker
      // closed. It is a plain function, not an arrow, because it needs the clicked input as its
      // this.
      HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
        w.__pickers.push(this.getAttribute('aria-label'));
      };
    });
    await page.reload();
    await openFromMore(page, 'Affiliate');
    await page.getByRole('heading', { name: 'Affiliate Dashboard' }).waitFor();
    // On the block's text, not on the picker icon the browser draws at the field's end.
    for (const label of ['From Date', 'End Date']) await page.getByLabel(label, { exact: true }).click({ position: { x: 12, y: 12 } });
    // Comparing the whole array checks the order and also that each click asked for the picker
    // just once.
    expect(await page.evaluate(() => (window as unknown as { __pickers: string[] }).__pickers)).toEqual(['From Date', 'End Date']);
  });

  async function openMatches(page: Page): Promise<void> {
    await openFromMore(page, 'Affiliate');
    await page.getByLabel('From Date').fill('2024-05-01');
    await page.getByLabel('End Date').fill('2024-05-10');
    await page.getByRole('button', { name: 'Get Details' }).click();
    // Waits for the totals before going on, because VIEW DETAILS without a fetched range only
    // shows a message. The 3 is the total the range reply gives, not the number of cards in the
    // list that follows.
    await expect.poll(() => page.getByTestId('total-matches').textContent()).toBe('3');
    await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  }

  it('on a tall screen whose first page leaves the end in view, the next page follows without a scroll', async () => {
    const page = await signedInPage();
    await page.setViewportSize({ width: 1024, height: 1600 });
    // 25 rows make pages of 10, 10 and 5. The number is set before the screen opens, so the first
    // page is already cut from it.
    Object.assign(programmeExtras(app.sandbox.state), { matchRows: 25 });
    await openMatches(page);
    const cards = page.getByTestId('affiliate-match');
    // Nothing has scrolled yet, so reaching 20 proves that the second page was asked for by
    // itself. More than 20 is allowed because the third may have followed in the same way.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(20);
    // The scroll is inside the poll because each page that lands moves the end of the list, and
    // one jump made too early would stop short.
    await expect.poll(async () => {
      await scrollToEnd(page, 'affiliate-matches');
      return cards.count();
    }).toBe(25);
    // Pages of 10, 10 and 5 rows take three requests; the short last page must not be followed by
    // a fourth.
    expect(count('promoterMatches')).toBe(3);
  });

  it('a first load that fails says so and Retry loads the matches', async () => {
    const page = await signedInPage();
    // The refusal is in the body: HTTP succeeds while status is 0. The screen is expected to show
    // its own text, not the message 'Busy'.
    await app.context.route('**/api/auth/promoterMatches', (route) => route.fulfill({ json: { status: 0, message: 'Busy' } }));
    try {
      await openMatches(page);
      const box = page.getByTestId('affiliate-matches');
      await box.getByText('Failed to load data').waitFor({ timeout: 10_000 });
      // The forced reply has to go before Retry is tapped, or the second load would be refused
      // too. The same call in the finally block covers a failure before this point and does
      // nothing when the route is already gone.
      await app.context.unroute('**/api/auth/promoterMatches');
      await box.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => page.getByTestId('affiliate-match').count(), { timeout: 10_000 }).toBe(10);
    } finally {
      await app.context.unroute('**/api/auth/promoterMatches');
    }
  });

  it('the contests of a match whose reply has no totals show 0, nothing and ₹0 in the footer', async () => {
    const page = await signedInPage();
    // The reply succeeds but holds only an empty contest list, so every figure in the footer has
    // to come from the app's own fallback.
    await app.context.route('**/api/auth/promoterContests', (route) => route.fulfill({ json: { status: 1, message: '', result: { contests: [] } } }));
    try {
      await openMatches(page);
      await page.getByTestId('affiliate-match').first().click({ timeout: 10_000 });
      const footer = page.getByTestId('earn-footer');
      await footer.waitFor();
      // innerText puts a line break between a label and its figure. The middle entry is the bare
      // label, since a missing contest total shows nothing rather than 0, and the missing earning
      // is ₹0 without decimals.
      await expect.poll(() => footer.locator('div').allInnerTexts()).toEqual(['Joined\n0', 'Total Contests', 'Earn\n₹0']);
    } finally {
      await app.context.unroute('**/api/auth/promoterContests');
    }
  });

  // The two widths stand on either side of the breakpoint: at 359 the small size still holds, at
  // 360 the larger one begins.
  it.each([
    [359, '18px'],
    [360, '20px'],
  ])('on a screen %i wide the figures of a contest are %s', async (width, size) => {
    const page = await signedInPage();
    await page.setViewportSize({ width, height: 844 });
    await openMatches(page);
    await page.getByTestId('affiliate-match').first().click({ timeout: 10_000 });
    // The amount is a span inside the element that carries the 'Pool Prize' label, so it is
    // reached through the label.
    const prize = page.getByTestId('earn-contest').first().getByText('Pool Prize').locator('span').first();
    await prize.waitFor({ timeout: 10_000 });
    expect(await prize.evaluate((el) => getComputedStyle(el).fontSize)).toBe(size);
  });

  it('pages a list that came whole 20 at a time', async () => {
    const page = await signedInPage();
    // In this mode the sandbox hands over all 45 rows in one reply, and the app shows them in
    // steps: 20, then 40, then the remaining 5.
    Object.assign(programmeExtras(app.sandbox.state), { matchPaging: 'client', matchRows: 45 });
    await openMatches(page);
    const cards = page.getByTestId('affiliate-match');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(20);
    await scrollToEnd(page, 'affiliate-matches');
    await expect.poll(() => cards.count()).toBe(40);
    await scrollToEnd(page, 'affiliate-matches');
    await expect.poll(() => cards.count()).toBe(45);
    // One request for 45 rows shows that scrolling only revealed rows already held.
    expect(count('promoterMatches')).toBe(1);
  });
});

describe('casino affiliate', () => {
  const bonus = (page: Page) => page.getByTestId('casino-bonus').textContent();

  it('the back button is a white-ringed circle of 30 by 30 that closes the screen', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Casino Affiliate');
    const title = page.getByRole('heading', { name: 'Casino Affiliation', exact: true });
    await title.waitFor();
    const ring = page.getByTestId('back-ring');
    const box = (await ring.boundingBox())!;
    // Measured boxes can have fractions of a pixel, so the sides are rounded before they are
    // compared with 30.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([30, 30]);
    expect(await ring.evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).borderTopLeftRadius])).toEqual(['rgb(255, 255, 255)', '50%']);
    await ring.getByRole('button', { name: 'Back' }).click();
    // A count of 0 means the heading has left the document; a screen that was merely hidden would
    // still be counted.
    await expect.poll(() => title.count()).toBe(0);
  });

  it('reads a custom range given in reverse', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Casino Affiliate');
    // Waiting for the first figures lets the opening statement request pass, so the wait below
    // catches the one sent for the custom range.
    await expect.poll(() => bonus(page), { timeout: 10_000 }).toBe('₹845.00');
    await page.getByLabel('From date').fill('2024-05-10');
    await page.getByLabel('End date').fill('2024-05-01');
    const sent = page.waitForRequest((r) => r.url().endsWith('api/auth/affiliate/statement'));
    await page.getByRole('button', { name: 'Get Details' }).click();
    // This operation takes the user id as a number, while the affiliate dashboard sends it as a
    // string.
    expect((await sent).postDataJSON()).toEqual({ user_id: Number(SANDBOX_USER_ID), filter_type: 'custom', start_date: '2024-05-01', end_date: '2024-05-10' });
    await page.getByText('01/05/2024').waitFor();
    await page.getByText('10/05/2024').waitFor();
    await expect.poll(() => page.getByTestId('casino-Total Turnover').textContent()).toBe('₹15000.00');
    // The label still reads Today: picking it again brings today's figures back.
    expect(await page.getByRole('button', { name: 'Period', exact: true }).innerText()).toBe('Today');
    // A new wait is needed, as the earlier one has already settled on the custom request. The body
    // for today must carry no dates at all.
    const again = page.waitForRequest((r) => r.url().endsWith('api/auth/affiliate/statement'));
    await pickFromMenu(page, 'Period', 'Today');
    expect((await again).postDataJSON()).toEqual({ user_id: Number(SANDBOX_USER_ID), filter_type: 'today' });
    await expect.poll(() => page.getByTestId('casino-Total Turnover').textContent()).not.toBe('₹15000.00');
  });

  it('moves the bonus once for a double tap, and the winnings rise', async () => {
    const page = await signedInPage();
    // Taken as a plain number before the transfer; reading it afterwards would already include the
    // bonus.
    const before = user().wallet.winning;
    await openFromMore(page, 'Casino Affiliate');
    await expect.poll(() => bonus(page), { timeout: 10_000 }).toBe('₹845.00');
    // Both taps land before the reply can be relied on to disable anything, so the app itself has
    // to drop the second. The single call counted below shows that it did.
    await page.getByRole('button', { name: 'Transfer to Wallet' }).dblclick();
    await page.getByText('₹845 moved to your winnings.').waitFor();
    await expect.poll(() => bonus(page)).toBe('₹0.00');
    expect(count('affiliate/transfer-to-winning')).toBe(1);
    // The wallet counts in hundredths of a rupee: ₹845 adds 845 × 100 = 84500.
    expect(user().wallet.winning).toBe(before + 84500);
    // Nothing is left to move: a tap now only explains.
    await page.getByRole('button', { name: 'Transfer to Wallet' }).click();
    await page.getByText('Your casino affiliate bonus must be greater than ₹0 to transfer to wallet.').waitFor();
    expect(count('affiliate/transfer-to-winning')).toBe(1);
  });

  it('a transfer without a reply is not reported as failed or done', async () => {
    const page = await signedInPage();
    // The request is cut off with a timeout and gets no reply, so the app cannot know whether the
    // money moved. The route is set on the page, not the context, and ends with it.
    await page.route('**/api/auth/affiliate/transfer-to-winning', (r) => r.abort('timedout'));
    await openFromMore(page, 'Casino Affiliate');
    await expect.poll(() => bonus(page), { timeout: 10_000 }).toBe('₹845.00');
    await page.getByRole('button', { name: 'Transfer to Wallet' }).click();
    await page.getByText('We could not confirm the transfer. Check your winnings and wallet history before trying again.').waitFor();
    expect(await page.getByText('moved to your winnings').count()).toBe(0);
  });

  it('a refused transfer shows the reason and the statement reloads', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Casino Affiliate');
    await expect.poll(() => bonus(page), { timeout: 10_000 }).toBe('₹845.00');
    // The bonus is emptied in the sandbox while the screen still shows ₹845.00. The tap therefore
    // passes the app's own check for more than ₹0, and the refusal comes from the back-end.
    user().casinoAffiliateBonus = 0;
    await page.getByRole('button', { name: 'Transfer to Wallet' }).click();
    await page.getByText('No casino affiliate bonus to transfer.').waitFor();
    // The zero can only come from a fresh statement, since the screen held ₹845.00 until the
    // refusal.
    await expect.poll(() => bonus(page)).toBe('₹0.00');
  });
});

describe('promoter programme', () => {
  it('submits the application, then the invitation shows the confirmation', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Promote App');
    await page.getByRole('button', { name: 'Connect Now' }).click();
    await page.getByLabel('Full Name').fill('Arjun Mehta');
    // The e-mail is read as typed: a leading blank fails its rule.
    await page.getByLabel('Email').fill(' arjun.mehta@example.com');
    // Autofilled with the country code: the ten-digit mobile behind it is kept.
    await page.getByLabel('Mobile').fill('+91 98765 43210');
    // Of the twelve digits in +91 98765 43210 the field keeps the last ten, 9876543210.
    expect(await page.getByLabel('Mobile').inputValue()).toBe('9876543210');
    await page.getByLabel('City').fill('Pune');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The state is still empty at this point too, but only the e-mail is complained about. The
    // state gets its message once the address is right, so the order of the checks matters here.
    await page.getByText('Please enter valid email address').waitFor();
    await page.getByLabel('Email').fill('arjun.mehta@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please select your state').waitFor();
    await page.getByLabel('State').selectOption('Maharashtra');
    await page.getByRole('button', { name: 'Add Channel Details' }).click();
    await page.getByLabel('Channel 1 type').selectOption('YouTube');
    await page.getByLabel('Channel 1 name').fill('Arjun Plays');
    // Started only after the two submits that were stopped by the form, so the request caught is
    // the complete one.
    const sent = page.waitForRequest((r) => r.url().endsWith('api/auth/addPromoteBasicDetails'));
    await page.getByRole('button', { name: 'Submit' }).click();
    const body = (await sent).postDataJSON();
    expect(body.mobile).toBe('9876543210');
    // The channel's link was left blank: it does not stop the submit and is sent as an empty
    // string, not left out.
    expect(body.channel_details).toEqual([{ name: 'Arjun Plays', url: '', type: 'YouTube' }]);
    await page.getByText('Thank you! Our team will contact you soon.').waitFor();
    expect(user().promoterApplied).toBe(true);
    // openFromMore first waits for the home screen to be in front, so this also needs the app to
    // have returned there after the submit.
    await openFromMore(page, 'Promote App');
    await page.getByText('Thank you for sharing details. Our team will connect with you in next 24 hours.').waitFor();
  });

  it('the promoter rules sheet shows the HTML without running its script or handlers', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Promoter Leaderboard');
    await page.getByTestId('podium-3').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Rules' }).click();
    const sheet = page.getByTestId('rules-sheet');
    await sheet.waitFor();
    // The rules are drawn in an iframe of their own, so their text has to be looked up through the
    // frame and not on the page.
    const frame = page.frameLocator('[data-testid="rules-sheet"] iframe');
    const text = frame.getByText('Rank by the entry fees paid by the users you referred during the series.');
    await text.waitFor();
    await frame.getByText('Points are updated after every match.').waitFor();
    expect(await frame.locator('script').count()).toBe(0);
    // The click gives a handler on the text its chance to run before the two flags are read from
    // the app's own window. Both must still be undefined.
    await text.click();
    const flags = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__promoterRulesScriptRan, w.__promoterRulesClicked];
    });
    expect(flags).toEqual([undefined, undefined]);
    // Guards against a frame that has loaded its text but collapsed to almost no height.
    const h = await page.getByTestId('rules-body').evaluate((el) => el.getBoundingClientRect().height);
    expect(h).toBeGreaterThanOrEqual(80);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('the promoter prize popup lists the series prizes', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Promoter Leaderboard');
    await page.getByTestId('podium-3').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Leaderboard Prizes Breakup' }).click();
    const popup = page.getByRole('dialog', { name: 'Leaderboard Prizes Breakup' });
    await popup.getByText('Winning Prize').waitFor();
    const rows = popup.getByTestId('prize-row');
    // Each row's text is the prize followed by its ranks without a space: '10000#1' is 10000 for
    // rank 1, and '1000#4-10' is 1000 for ranks 4 to 10.
    await expect.poll(() => rows.allTextContents()).toEqual(['10000#1', '5000#2', '2500#3', '1000#4-10']);
    expect(await rows.first().locator('img').count()).toBe(1);
  });

  it('pages the promoter leaderboard and opens a promoter\u2019s statistics', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Promoter Leaderboard');
    const rows = page.getByTestId('promoter-row');
    await page.getByTestId('podium-3').waitFor({ timeout: 10_000 });
    // The header and the podium stand on their pictures.
    const picture = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(await picture('promoter-head')).toMatch(/leaderBorad_new[^/]*\.webp/);
    expect(await picture('promoter-podium')).toMatch(/leaderboar_image[^/]*\.webp/);
    // 24 promoters in pages of 10: three on the podium, the rest in the list as it scrolls.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'promoter-list');
        return rows.count();
      }, { timeout: 15_000 })
      .toBe(21);
    // The list is complete now, so one more scroll must ask for nothing. The pause gives a surplus
    // request time to show up in the log before it is checked for the three pages of 10, 10 and 4.
    await scrollToEnd(page, 'promoter-list');
    await page.waitForTimeout(500);
    expect(count('get-promoter-series-leaderboard-new')).toBe(3);
    // Ranks 1 to 3 are on the podium, so the list has to begin with #4.
    expect(await rows.first().textContent()).toMatch(/^#4/);

    await page.getByRole('button', { name: 'Rules' }).click();
    const rules = page.getByRole('dialog', { name: 'Rules' });
    await rules.waitFor();
    await rules.getByRole('button', { name: 'Close' }).click();
    await rules.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Leaderboard Prizes Breakup' }).click();
    await page.getByRole('dialog', { name: 'Leaderboard Prizes Breakup' }).waitFor();
    // Going back must close only the popup: the steps after it still use the rows of the
    // leaderboard.
    await page.goBack();
    await page.getByRole('dialog', { name: 'Leaderboard Prizes Breakup' }).waitFor({ state: 'detached' });

    const sent = page.waitForRequest((r) => r.url().endsWith('api/auth/get-promoter-match-leaderboard'));
    // The name is the second span of the row and is read before the tap, to be compared with the
    // one on the statistics screen.
    const name = (await rows.nth(2).locator('span').nth(1).textContent()) ?? '';
    await rows.nth(2).click();
    const body = (await sent).postDataJSON();
    // The statistics must be asked for the promoter who was tapped, not for the signed-in user.
    expect(body.user_id).not.toBe(SANDBOX_USER_ID);
    // Searches are kept to this screen because the same name also stands in the leaderboard row
    // that was tapped.
    const stats = page.locator('section[data-screen="PromoterUserStats"]');
    await stats.getByText('User Stats').waitFor();
    await stats.getByText(name, { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('stats-count').textContent()).toMatch(/^Match \(\d+\)$/);
  });

  it('a promoter page the server refuses waits for the retry', async () => {
    const page = await signedInPage();
    // Page '1' is the second one, so the podium and the first rows load normally and only the
    // follow-up is refused.
    const pages = await refusePage(app.context, 'get-promoter-series-leaderboard-new', '1');
    try {
      await openFromMore(page, 'Promoter Leaderboard');
      const list = page.getByTestId('promoter-list');
      await page.getByTestId('podium-3').waitFor({ timeout: 10_000 });
      const retry = list.getByRole('button', { name: 'Retry' });
      // Repeated scrolling to the end would tempt the list to ask again. The log checked below
      // must still hold page '1' just once.
      for (let i = 0; i < 3; i++) {
        await scrollToEnd(page, 'promoter-list');
        await page.waitForTimeout(200);
      }
      await retry.waitFor();
      expect(pages.asked).toEqual(['0', '1']);
      // The refused page takes none of the rows already shown away.
      const kept = await page.getByTestId('promoter-row').count();
      expect(kept).toBeGreaterThan(0);
      pages.allow();
      await retry.click();
      // The first page of 10 leaves 7 rows after the podium, so only more than 7 proves that the
      // second page arrived, even if fewer rows were counted before.
      await expect.poll(() => page.getByTestId('promoter-row').count()).toBeGreaterThan(Math.max(kept, 7));
      // Only the first three requests are compared, because the list may go on to page '2' by
      // itself once the retry has succeeded.
      expect(pages.asked.slice(0, 3)).toEqual(['0', '1', '1']);
    } finally {
      await app.context.unroute('**/api/auth/get-promoter-series-leaderboard-new');
    }
  });

  it('picking the promoter series already shown loads it again from its first page', async () => {
    const page = await signedInPage();
    await openFromMore(page, 'Promoter Leaderboard');
    await page.getByTestId('podium-3').waitFor({ timeout: 10_000 });
    const series = page.getByRole('button', { name: 'Series', exact: true });
    // The button is named 'Series' but its visible text is the chosen series, which is the menu
    // entry to pick again. The next check makes sure a series is chosen and it is not the
    // placeholder.
    const shown = await series.innerText();
    expect(shown).not.toBe('Select Series');
    // The podium is already up, so the first load has been sent and this wait can only be met by a
    // new request.
    const sent = page.waitForRequest((r) => r.url().endsWith('api/auth/get-promoter-series-leaderboard-new'));
    await pickFromMenu(page, 'Series', shown);
    expect((await sent).postDataJSON()).toMatchObject({ page: '0' });
    await page.getByTestId('podium-3').waitFor();
    expect(await series.innerText()).toBe(shown);
  });
});
