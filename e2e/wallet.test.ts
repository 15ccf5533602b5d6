// Money in the browser: the wallet and its Account tab, add cash through the sandbox
// checkout ("Pay" and "Fail"), a double tap, a time-out and a refusal of a deposit, a
// promo code, a manual deposit with a screenshot, and the join flow's shortfall.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BUILT_BASE_URL, type App } from './harness';
import { signedInPerTest } from './signedInSuite';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';
import { paymentExtras } from '../sandbox/routes/payments';
import { balanceReply } from '../sandbox/routes/wallet';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let app: App;
let page: Page;
// The helpers below read these two variables when they are called, not when they are defined, so
// they work on whatever app and page were handed over last. They cannot be used before the
// callback has run.
signedInPerTest((a, p) => {
  app = a;
  page = p;
});

/**
 * Looked up on each call, so the figures are current. Wallet amounts are in paise.
 */
const user = () => app.sandbox.state.users.get(SANDBOX_USER_ID)!;
const count = (op: string) => app.calls.filter((c) => c === op).length;
/**
 * Turns paise into the text the screens show, without needless zeros: 50000 gives "500", 1250
 * gives "12.5" and 1205 gives "12.05". Just one trailing zero is cut, which is enough because
 * whole rupees take the other branch.
 */
const rupees = (paise: number) => (paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2).replace(/0$/, ''));

/**
 * Opens the wallet from home once the home screen's first calls have been logged. Tests that need
 * the wallet without those settings, or before they arrive, must go there another way.
 */
async function openWallet(): Promise<Locator> {
  const balance = page.getByTestId('home-balance');
  await balance.waitFor({ timeout: 20_000 });
  // The home settings (limits) and its balance refresh (switches) are in the cache first.
  await expect.poll(() => count('mybalance'), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => count('get-banners'), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.locator('section[data-screen="Wallet"]');
  await wallet.getByTestId('wallet-total').waitFor();
  return wallet;
}

/**
 * Expects the wallet to be open already. It gives back the add-cash screen, which the deposit
 * helpers work on.
 */
async function openAddCash(wallet: Locator): Promise<Locator> {
  await wallet.getByTestId('wallet-card-add').click();
  const add = page.locator('section[data-screen="AddBalance"]');
  await add.getByTestId('add-cash-amount').waitFor();
  return add;
}

/**
 * Sets the amount and chooses a deposit type. The type has to be on offer, so this does not suit a
 * screen opened before the types were loaded.
 */
async function fillDeposit(add: Locator, amount: string) {
  await add.getByTestId('add-cash-amount').fill(amount);
  await add.getByRole('button', { name: 'Cards & Net Banking' }).click();
}

/** Taps Add Cash, opens the checkout window from the payment view, and taps `button` there. */
async function payAtCheckout(add: Locator, button: 'Pay' | 'Fail') {
  await add.getByTestId('add-cash-submit').click();
  const view = page.locator('section[data-screen="PaymentInAppWebView"]');
  await view.getByRole('button', { name: 'Open checkout' }).waitFor();
  // The checkout opens as a window of its own, so the event comes from the browser context and not
  // from this page. The wait starts with the tap, or a window that opens quickly would be missed.
  const [checkout] = await Promise.all([app.context.waitForEvent('page'), view.getByRole('button', { name: 'Open checkout' }).click()]);
  await checkout.getByRole('button', { name: button }).click();
  // The return page tells the app; the app reads it once more and closes the view (and the window).
  await view.waitFor({ state: 'detached', timeout: 15_000 });
  // The app may have closed the window by now; an error from closing it again is of no interest
  // and is dropped.
  await checkout.close().catch(() => undefined);
}

describe('the wallet', () => {
  it('shows the cached balance at once and the server figures after the refresh', async () => {
    const wallet = await openWallet();
    const u = user();
    // Polled, because the wallet may first show the figures it had stored and change to the
    // server's when the refresh is answered.
    await expect.poll(() => wallet.getByTestId('wallet-deposit').textContent()).toBe(`₹${rupees(u.wallet.deposit)}`);
    await expect.poll(() => wallet.getByTestId('wallet-winning').textContent()).toBe(`₹${rupees(u.wallet.winning)}`);
    await wallet.getByTestId('wallet-card-withdraw').waitFor();
    await wallet.getByText('Affiliate Commission').waitFor();
  });

  it('shows its pictures as rasters, none as a drawing the page must load as a document of its own', async () => {
    const wallet = await openWallet();
    const body = wallet.getByTestId('wallet-body');
    // The pictures are collected next without any waiting, so the wallet's body has to be drawn
    // first.
    await body.getByText('Withdraw History').waitFor();
    // The current source is the address the browser settled on, also where a picture offers
    // several.
    const pictures = await body.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).currentSrc));
    // A lower bound, so an empty or half-drawn wallet cannot pass the check for drawings merely by
    // having no pictures.
    expect(pictures.length).toBeGreaterThanOrEqual(9);
    expect(pictures.filter((src) => /\.svg(\?|$)/.test(src))).toEqual([]);
    // The bar too: its picture (a background) and its back arrow.
    const bar = await wallet.evaluate((root) => {
      const urls: string[] = [];
      // Takes the header itself as well as what is inside it, since the background may sit on
      // either.
      for (const el of Array.from(root.querySelectorAll('header, header *'))) {
        // The current source is empty until the browser has picked one; the plain source is used
        // in that case.
        if (el instanceof HTMLImageElement) urls.push(el.currentSrc || el.src);
        // A background can have several layers, and its addresses may or may not be quoted. The
        // pattern takes each address without the quotes, and a value of "none" adds nothing.
        for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(m[1]);
      }
      return urls;
    });
    // One background and one arrow. A fixed count also fails when the search finds nothing, which
    // the next check alone would let through.
    expect(bar.length).toBe(2);
    // Drawings written into the address itself have no file ending, so they are looked for by
    // their data prefix.
    expect(bar.filter((u) => /\.svg(\?|$)|^data:image\/svg/.test(u))).toEqual([]);
  });

  it('the Account tab shows the same overview and refreshes on every visit', async () => {
    await page.getByTestId('home-balance').waitFor({ timeout: 20_000 });
    await expect.poll(() => count('mybalance'), { timeout: 15_000 }).toBeGreaterThan(0);
    // Read after the home screen's own refresh has been logged, so a higher count can be put down
    // to the visit to the Account tab.
    const first = count('mybalance');
    await page.getByRole('button', { name: 'Account' }).click();
    const account = page.getByTestId('account');
    await account.getByTestId('wallet-total').waitFor();
    await expect.poll(() => count('mybalance')).toBeGreaterThan(first);
    // The count is taken again before leaving, so the second visit has to bring a refresh of its
    // own and cannot pass on the strength of the first.
    const before = count('mybalance');
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Account' }).click();
    await account.getByTestId('wallet-total').waitFor();
    await expect.poll(() => count('mybalance')).toBeGreaterThan(before);
  });
});

describe('the wallet cards', () => {
  it('a double tap on the Add Cash card opens one add-cash screen', async () => {
    const wallet = await openWallet();
    // Both clicks run in one script inside the page. Two separate clicks from the test would leave
    // time between them for the screen to change, and the double tap would not be tested.
    await wallet.getByTestId('wallet-card-add').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await page.locator('section[data-screen="AddBalance"]').getByTestId('add-cash-amount').waitFor();
    // A second screen might open a little later than the first. The pause gives it time to appear
    // before the screens are counted.
    await page.waitForTimeout(300);
    expect(await page.locator('section[data-screen="AddBalance"]').count()).toBe(1);
  });
});

describe('add cash through the checkout', () => {
  it('"Pay" raises the balance shown', async () => {
    const wallet = await openWallet();
    const before = user().wallet.deposit;
    const add = await openAddCash(wallet);
    await fillDeposit(add, '500');
    await payAtCheckout(add, 'Pay');
    // When the checkout closes, the user is told what the server's figures show.
    await page.getByText('₹500 was added to your balance.').first().waitFor();
    // Amounts on the server are in paise: the ₹500 typed in the form adds 50000.
    expect(user().wallet.deposit).toBe(before + 50000);
    await expect.poll(() => add.getByTestId('add-cash-deposit').textContent()).toBe(`₹${rupees(before + 50000)}`);
    // The wallet lies beneath the add-cash screen. Going back must show the new figure there too,
    // without opening the wallet again.
    await add.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => wallet.getByTestId('wallet-deposit').textContent()).toBe(`₹${rupees(before + 50000)}`);
    const form = paymentExtras(app.sandbox.state).addCashForms[0];
    // Compares the names as a list, so an extra field, a missing one or another order fails the
    // test.
    expect(Object.keys(form)).toEqual(['user_id', 'amount', 'promocode', 'payment_type']);
    expect(form).toMatchObject({ user_id: SANDBOX_USER_ID, amount: '500', promocode: '', payment_type: 'gateway' });
    const headers = app.requests.find((r) => r.op === 'add-cash-request')!.headers;
    expect(headers.authorization).toBe(SANDBOX_TOKEN);
    expect(headers.devicetype).toBe('ANDROID');
  });

  it('"Fail" leaves the balance as it was', async () => {
    const wallet = await openWallet();
    const before = user().wallet.deposit;
    const add = await openAddCash(wallet);
    await fillDeposit(add, '750');
    await payAtCheckout(add, 'Fail');
    // The balance shows nothing was added; whether the payment failed only the gateway knows.
    await page.getByText('Nothing was added to your balance yet. If you paid, please check Recent Transactions before you pay again.').first().waitFor();
    // The server's figure is checked first, then the one on the screen, so a balance raised on
    // either side would be noticed.
    expect(user().wallet.deposit).toBe(before);
    await expect.poll(() => add.getByTestId('add-cash-deposit').textContent()).toBe(`₹${rupees(before)}`);
  });

  it('a double tap on Add Cash sends one order', async () => {
    const add = await openAddCash(await openWallet());
    await fillDeposit(add, '500');
    // Counted before the taps, so the check below measures what this double tap adds.
    const orders = count('add-cash-request');
    await add.getByTestId('add-cash-submit').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    // The payment view shows that the first order has been answered. The pause after it leaves
    // room for a second order to turn up before the count.
    await page.locator('section[data-screen="PaymentInAppWebView"]').waitFor();
    await page.waitForTimeout(300);
    expect(count('add-cash-request')).toBe(orders + 1);
    // The call log counts requests, while this list holds the forms the sandbox took in. Both must
    // show a single order.
    expect(paymentExtras(app.sandbox.state).addCashForms).toHaveLength(1);
  });

  it('a time-out opens nothing, says so and lets the user try again', async () => {
    const add = await openAddCash(await openWallet());
    // The request is cut off in the browser, so the app sees a network failure and the sandbox
    // gets no order from this tap.
    await page.route(`${BUILT_BASE_URL}api/auth/add-cash-request`, (r) => r.abort('timedout'));
    await fillDeposit(add, '500');
    await add.getByTestId('add-cash-submit').click();
    await page.getByText('Oops something went wrong...').first().waitFor();
    // Read once the message is up, when the app has finished with the failed order; an earlier
    // count of 0 would prove little.
    expect(await page.locator('section[data-screen="PaymentInAppWebView"]').count()).toBe(0);
    await expect.poll(() => add.getByTestId('add-cash-submit').isEnabled()).toBe(true);
    // The block is lifted so that the next tap reaches the sandbox.
    await page.unroute(`${BUILT_BASE_URL}api/auth/add-cash-request`);
    // The toast sits over the floating button until it goes (it stays while the pointer is on it).
    await page.mouse.move(5, 5);
    await expect.poll(() => page.locator('[data-sonner-toast]').count(), { timeout: 20_000 }).toBe(0);
    // Amount and type are not entered again, so this also relies on the form having kept them
    // after the failure.
    await add.getByTestId('add-cash-submit').click();
    await page.locator('section[data-screen="PaymentInAppWebView"]').waitFor();
  });

  it('a refused order shows the server message and opens nothing', async () => {
    const add = await openAddCash(await openWallet());
    // The refusal comes as an ordinary successful response with status 0 in its body. The app has
    // to read the body to tell it from an accepted order.
    await page.route(`${BUILT_BASE_URL}api/auth/add-cash-request`, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, message: 'Deposits are paused for maintenance.' }) }),
    );
    await fillDeposit(add, '500');
    await add.getByTestId('add-cash-submit').click();
    await page.getByText('Deposits are paused for maintenance.').first().waitFor();
    expect(await page.locator('section[data-screen="PaymentInAppWebView"]').count()).toBe(0);
    // The button must come back after a refusal, otherwise the user would be stuck on the form.
    await expect.poll(() => add.getByTestId('add-cash-submit').isEnabled()).toBe(true);
  });

  it('an amount the checks refuse is not sent and stays in the field', async () => {
    const add = await openAddCash(await openWallet());
    // The value is within the limits as a number, 100, but its leading zero makes it invalid as
    // typed.
    await add.getByTestId('add-cash-amount').fill('0100');
    await add.getByTestId('add-cash-submit').click();
    await page.getByText('Please enter a valid amount').first().waitFor();
    // One above the highest amount allowed, 100000, so the check is tried right at its edge.
    await add.getByTestId('add-cash-amount').fill('100001');
    await add.getByTestId('add-cash-submit').click();
    await page.getByText('Please enter amount upto ₹100000').first().waitFor();
    expect(await add.getByTestId('add-cash-amount').inputValue()).toBe('100001');
    // No order may have reached the sandbox from either tap. The list is expected to be empty when
    // the test starts.
    expect(paymentExtras(app.sandbox.state).addCashForms).toHaveLength(0);
  });

  it('a promo code applies and travels with the order', async () => {
    const add = await openAddCash(await openWallet());
    await add.getByText('Available Offers').waitFor();
    await fillDeposit(add, '500');
    await add.getByPlaceholder('Enter Promo Code').fill('FIRST100');
    await add.getByRole('button', { name: 'Apply', exact: true }).click();
    // The code has to be accepted before paying, or the order could go out without it.
    await add.getByText('Promocode Applied').waitFor();
    await add.getByRole('button', { name: 'Remove' }).waitFor();
    // Read after the code is applied and before the payment, so the difference below comes from
    // the paid order and not from applying the code.
    const bonus = user().wallet.bonus;
    await payAtCheckout(add, 'Pay');
    expect(paymentExtras(app.sandbox.state).addCashForms[0].promocode).toBe('FIRST100');
    // In paise again: with this code, a deposit of ₹500 brings a bonus of ₹500, which is 50000.
    expect(user().wallet.bonus).toBe(bonus + 50000);
  });
});

describe('the add-cash screen', () => {
  it('limits that were not there yet when it opened count at the next tap', async () => {
    // The home's settings (and with them the deposit limits) answer only after add cash is open.
    let release!: () => void;
    // The function given to a promise runs at once, so the release is assigned before the next
    // statement. That is why the variable can be declared as certainly set.
    const held = new Promise<void>((r) => (release = r));
    // Each request for the settings waits here until the release, then goes on its way as if it
    // had not been caught. It is held back, not changed.
    await page.route(`${BUILT_BASE_URL}api/auth/get-banners`, async (r) => {
      await held;
      await r.fallback();
    });
    // The usual way into the wallet cannot be used here: it waits for the settings call to be
    // logged, and that call is held until later in this test.
    await page.getByTestId('home-balance').waitFor({ timeout: 20_000 });
    await expect.poll(() => count('mybalance'), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Wallet' }).click();
    const add = await openAddCash(page.locator('section[data-screen="Wallet"]'));
    await fillDeposit(add, '500');
    await add.getByTestId('add-cash-submit').click();
    await page.getByText('Limits are not available right now. Please try again.').first().waitFor();
    // With no limits stored yet, the line under the field has gaps where the two amounts belong.
    expect(await add.getByText('Min ₹ & max ₹ allowed per day').count()).toBe(1);
    release();
    await expect.poll(() => count('get-banners'), { timeout: 15_000 }).toBeGreaterThan(0);
    // The call is logged when the request arrives, which is before the app has its answer. The
    // pause gives the app time to store the limits.
    await page.waitForTimeout(300);
    // The same screen is used without being opened again, so the limits must be read at the tap
    // and not just when the screen opens.
    await add.getByTestId('add-cash-submit').click();
    await page.locator('section[data-screen="PaymentInAppWebView"]').waitFor();
    expect(paymentExtras(app.sandbox.state).addCashForms[0]).toMatchObject({ amount: '500' });
    // The limits line under the field shows the limits now stored (the screen lies under the checkout).
    expect(await add.getByText('Min ₹10 & max ₹100000 allowed per day').count()).toBe(1);
  });


  it('the notice goes round, offers show their dates whole, types their names, and a picture that fails shows the payment icon', async () => {
    // The UPI type's picture does not load.
    const types = (balanceReply(app.sandbox.state, user()).result as { add_cash_type: { name: string; image: string }[] }[])[0].add_cash_type;
    // The address is taken from the reply the sandbox itself builds, so the test blocks the very
    // picture the app will ask for.
    const upiPicture = types.find((t) => t.name === 'UPI')!.image;
    // Set before the wallet opens, so the picture fails on its first load. Only the full address
    // matches, which leaves the other types' pictures alone.
    await page.route((u) => u.href === upiPicture, (r) => r.fulfill({ status: 404, body: '' }));
    const add = await openAddCash(await openWallet());
    await add.locator('[data-marquee="running"]').getByText('Bonus is added to your wallet after the deposit succeeds.').first().waitFor();
    // The exact name keeps out other buttons that merely contain these letters.
    const upi = add.getByRole('button', { name: 'UPI', exact: true });
    await upi.locator('[data-icon="payment"]').waitFor();
    // Every name and date is shown whole (no line cut off: less than half a line hidden), inside its tile or card.
    const whole = (el: HTMLElement) => {
      // The search starts at the parent, so a text that is itself a button would not be measured
      // against its own edges.
      const box = el.parentElement!.closest('button, [data-single]')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      // Text cut off at the side makes the scroll width larger than the visible one. Height gets 5
      // pixels of slack, since letters may reach slightly beyond their line. The last three
      // comparisons keep the text inside the left, right and bottom edges of its tile.
      return el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 5 && r.left >= box.left && r.right <= box.right && r.bottom <= box.bottom;
    };
    expect(await add.getByText('Cards & Net Banking').evaluate(whole)).toBe(true);
    const dates = add.getByTestId('offer-valid-till');
    // Listing the dates does not wait and may give none; the fixed count makes sure that the loop
    // below has three to check.
    expect(await dates.count()).toBe(3);
    for (const d of await dates.all()) {
      expect(await d.textContent()).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect(await d.evaluate(whole)).toBe(true);
    }
  });
});

/** Manual mode with the amount, a screenshot and the UTR filled in. */
async function manualReport(amount: string, utr: string): Promise<Locator> {
  // Switches the sandbox to manual deposits. It comes before the wallet is opened, so that the
  // add-cash screen is built from the changed setting.
  paymentExtras(app.sandbox.state).webPayment = '0';
  const add = await openAddCash(await openWallet());
  // This id belongs to the manual form. Waiting for it confirms that the mode is on before the
  // form is filled.
  await add.getByText('UPI ID: trelvo.collect@kavpay').waitFor();
  await fillDeposit(add, amount);
  await add.getByRole('button', { name: 'Upload File' }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Choose from Gallery' }).click()]);
  await chooser.setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the app has taken the file. Submitting sooner could run into the
  // message about a missing screenshot.
  await add.getByAltText('Payment screenshot').waitFor();
  await add.getByPlaceholder('Enter UTR Number').fill(utr);
  return add;
}

describe('manual deposit', () => {
  it('a tap on an entry opens its QR code; its radio marks it and copies the id', async () => {
    paymentExtras(app.sandbox.state).webPayment = '0';
    const add = await openAddCash(await openWallet());
    const entry = add.getByRole('group', { name: 'UPI ID: trelvoarena@dubank' });
    // Anywhere on the entry, not only its text.
    await entry.click({ position: { x: 8, y: 8 } });
    const qr = page.getByRole('dialog', { name: 'UPI ID: trelvoarena@dubank' });
    await qr.getByAltText('QR code').waitFor();
    await qr.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the radio is tried, as the test ends by counting open
    // dialogs.
    await qr.waitFor({ state: 'detached' });
    await add.getByRole('radio', { name: 'Pay to trelvo.collect@kavpay' }).check();
    await page.getByText('UPI ID copied.').first().waitFor();
    // The radio lies within the entry, whose tap opens the QR code. Marking it must not set off
    // that tap as well.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a double tap on Add Cash files one report', async () => {
    const add = await manualReport('600', 'UTR123456789');
    await add.getByTestId('add-cash-submit').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    // The result names the amount, so the first report has been answered; the pause after it gives
    // a second one time to show up.
    await page.getByTestId('deposit-result').getByText('₹600').waitFor();
    await page.waitForTimeout(300);
    expect(count('add-fund-request')).toBe(1);
    // One request in the log and one report on file: the double tap must not leave two claims for
    // the same payment.
    expect(paymentExtras(app.sandbox.state).reports).toHaveLength(1);
  });

  it('a report whose answer is lost may be on file: no second report is invited, the form keeps it, the balance is read again', async () => {
    const add = await manualReport('700', 'UTR987654321');
    // The server files the report; its answer never reaches the app.
    await page.route(`${BUILT_BASE_URL}api/auth/add-fund-request`, async (r) => {
      // Passes the request on to the sandbox itself, so the report is really filed. The answer
      // ends here, and the app is given a time-out in its place.
      await r.fetch({ url: `${app.sandbox.url}api/auth/add-fund-request` });
      await r.abort('timedout');
    });
    // Taken before the tap, so the later increase shows that the app asked for the balance after
    // the lost answer.
    const reads = count('mybalance');
    await add.getByTestId('add-cash-submit').click();
    const unknown = page.getByTestId('deposit-unknown');
    await unknown.getByText('We could not confirm your deposit report. It may have reached us: please check your recent transactions before you send it again.').waitFor();
    expect(paymentExtras(app.sandbox.state).reports).toHaveLength(1);
    // That wording would tell the user that the report failed, which is not known here: the report
    // is in fact on file.
    expect(await page.getByText('Error submitting transaction').count()).toBe(0);
    await expect.poll(() => count('mybalance')).toBeGreaterThan(reads);
    // Number and amount stay in the form, so the user can compare them with the recent
    // transactions before deciding to send again.
    expect(await add.getByPlaceholder('Enter UTR Number').inputValue()).toBe('UTR987654321');
    expect(await add.getByTestId('add-cash-amount').inputValue()).toBe('700');
    await unknown.getByRole('button', { name: 'Recent Transactions' }).click();
    await page.locator('section[data-screen="RecentTransactions"]').waitFor();
  });

  it('a refused report says so; its close button leaves the report as it was for another try', async () => {
    // The short number gets through the form, and the refusal is shown in the result view.
    const add = await manualReport('800', 'AB12');
    await add.getByTestId('add-cash-submit').click();
    const result = page.getByTestId('deposit-result');
    await result.getByText('Please enter a valid UTR number.').waitFor();
    await result.getByText('Please try again').waitFor();
    await result.getByRole('button', { name: 'Try again' }).waitFor();
    await result.getByRole('button', { name: 'Close' }).click();
    await result.waitFor({ state: 'detached' });
    // Closing the result must not empty the form. The number, the screenshot and the working
    // button are checked so that another try needs no new entry.
    expect(await add.getByPlaceholder('Enter UTR Number').inputValue()).toBe('AB12');
    await add.getByAltText('Payment screenshot').waitFor();
    expect(paymentExtras(app.sandbox.state).reports).toHaveLength(0);
    await expect.poll(() => add.getByTestId('add-cash-submit').isEnabled()).toBe(true);
  });

  it('reports a payment with a screenshot and a UTR; the server keeps it pending', async () => {
    paymentExtras(app.sandbox.state).webPayment = '0';
    const add = await openAddCash(await openWallet());
    await add.getByText('UPI ID: trelvo.collect@kavpay').waitFor();
    await add.getByRole('radio', { name: 'Pay to trelvo.collect@kavpay' }).check();
    await fillDeposit(add, '600');
    // Tapped before a screenshot is chosen, with the amount and type already set, so the missing
    // file is what gets reported.
    await add.getByTestId('add-cash-submit').click();
    await page.getByText('Please upload the screenshot.').first().waitFor();
    await add.getByRole('button', { name: 'Upload File' }).click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Choose from Gallery' }).click()]);
    await chooser.setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: PNG });
    await add.getByAltText('Payment screenshot').waitFor();
    // The field drops everything but letters and digits: "ab-12 34/cd" becomes "ab1234cd", with
    // the case left as typed.
    await add.getByPlaceholder('Enter UTR Number').fill('ab-12 34/cd');
    expect(await add.getByPlaceholder('Enter UTR Number').inputValue()).toBe('ab1234cd');
    await add.getByPlaceholder('Enter UTR Number').fill('UTR123456789');
    // A manual report is a claim still to be confirmed, so the deposit must be the same before and
    // after it.
    const before = user().wallet.deposit;
    await add.getByTestId('add-cash-submit').click();
    await page.getByTestId('deposit-result').getByText('₹600').waitFor();
    const report = paymentExtras(app.sandbox.state).reports[0];
    // The id comes from the radio marked earlier, so this also shows that the chosen account
    // travels with the report.
    expect(report.fields).toMatchObject({ upi_id: 'trelvo.collect@kavpay', payment_mode: 'QR', amount: '600', utr_number: 'UTR123456789' });
    // The size of the received screenshot: a report whose file arrived empty would fail here.
    expect(report.bytes).toBeGreaterThan(0);
    expect(user().wallet.deposit).toBe(before);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.locator('section[data-screen="AddBalance"]').waitFor({ state: 'detached' });
  });
});

describe('the join flow short of money', () => {
  it('opens add cash with the shortfall; after paying, the join goes through without a second add cash', async () => {
    // Amounts are in paise, so this is ₹10. Winnings and bonus are set to zero so that they cannot
    // cover part of the entry and change the shortfall.
    user().wallet.deposit = 1000;
    user().wallet.winning = 0;
    user().wallet.bonus = 0;
    const card = page.locator('[data-matchkey="CRK-IND-AUS-T20"]').first();
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    const hub = page.locator('section[data-screen="UpcomingContests"]');
    await hub.getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
    await hub.locator('[data-contest="510102"]').getByTestId('contest-entry').click();
    const sheet = page.getByTestId('join-sheet');
    await sheet.getByRole('button', { name: 'Join ₹25' }).click();
    const add = page.locator('section[data-screen="AddBalance"]');
    await add.getByTestId('add-cash-amount').waitFor();
    // ₹25 to pay with ₹10 in the wallet: ₹15 short.
    expect(await add.getByTestId('add-cash-amount').inputValue()).toBe('15');
    // The deposit types are cached by the wallet's own refresh only: none were offered yet.
    expect(await add.getByText('Select Type').count()).toBe(0);
    // Pays with the amount the screen filled in and no type chosen, as none is offered on this
    // path.
    await payAtCheckout(add, 'Pay');
    // ₹10 in the wallet and the ₹15 paid make ₹25, which is 2500 paise: exactly the entry fee.
    expect(user().wallet.deposit).toBe(2500);
    await add.getByRole('button', { name: 'Back' }).click();
    await add.waitFor({ state: 'detached' });
    const join = sheet.getByRole('button', { name: 'Join ₹25' });
    // The join sheet has stayed open beneath the add-cash screen. Its button may need a moment
    // before it can be used again, so it is polled before the tap.
    await expect.poll(() => join.isEnabled(), { timeout: 10_000 }).toBe(true);
    await join.click();
    await page.getByText('Contest joined successfully.').first().waitFor();
    expect(await page.locator('section[data-screen="AddBalance"]').count()).toBe(0);
    // The fee of 2500 paise uses up the whole deposit, so a second charge or a wrong shortfall
    // would show here.
    expect(user().wallet.deposit).toBe(0);
    // A single entry for this contest and user shows that the attempt stopped by the shortfall did
    // not leave a join of its own.
    expect(app.sandbox.state.joins.filter((j) => j.contestId === 510102 && j.userId === SANDBOX_USER_ID)).toHaveLength(1);
  });
});
