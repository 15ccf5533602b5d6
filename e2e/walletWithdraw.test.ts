// Money out in the browser: a bank withdrawal through the tax summary that debits the
// winnings and shows in the history; for each of bank, UPI and USDT a double tap, a lost
// answer that points to the history, and a refusal that keeps the form; the device address
// that cannot be read, and limits read again after they were missing.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BUILT_BASE_URL, type App } from './harness';
import { signedInPerTest } from './signedInSuite';
import { SANDBOX_USER_ID } from '../sandbox/state';
import { paymentExtras } from '../sandbox/routes/payments';

let app: App;
let page: Page;
signedInPerTest((a, p) => {
  app = a;
  page = p;
});

const user = () => app.sandbox.state.users.get(SANDBOX_USER_ID)!;
const count = (op: string) => app.calls.filter((c) => c === op).length;
const UNKNOWN = 'We could not confirm your withdrawal. Please check your withdrawal history before you try again.';

async function openChooser(): Promise<Locator> {
  await page.getByTestId('home-balance').waitFor({ timeout: 20_000 });
  await expect.poll(() => count('get-banners'), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.locator('section[data-screen="Wallet"]');
  // The Withdraw card shows once the refresh says the user is verified.
  await wallet.getByTestId('wallet-card-withdraw').click({ timeout: 15_000 });
  const chooser = page.getByTestId('withdraw-chooser');
  await chooser.getByText('Winning Balance').waitFor();
  return chooser;
}

async function bankForm(): Promise<Locator> {
  const chooser = await openChooser();
  await chooser.getByRole('button', { name: 'Bank Withdraw', exact: true }).click();
  const form = page.locator('section[data-screen="WithdrawCash"]');
  await form.getByText('Deccan Union Bank').waitFor();
  return form;
}

async function toSummary(form: Locator, amount: string): Promise<Locator> {
  await form.getByPlaceholder('Enter Amount').fill(amount);
  await form.getByRole('button', { name: 'Withdraw Now' }).click();
  const summary = page.getByTestId('tds-summary');
  await summary.getByRole('button', { name: 'Confirm' }).waitFor();
  return summary;
}

describe('bank withdrawal', () => {
  it('debits the winnings, closes the form and shows in the history', async () => {
    const before = user().wallet.winning;
    const form = await bankForm();
    await form.getByPlaceholder('Enter Amount').fill('500');
    // The server's summary is the one figure of what the user receives.
    expect(await form.getByText(/You receive about/).count()).toBe(0);
    const summary = await toSummary(form, '500');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Your withdrawal request of ₹500 has been received.').first().waitFor();
    await form.waitFor({ state: 'detached' });
    expect(user().wallet.winning).toBe(before - 50000);
    const wallet = page.locator('section[data-screen="Wallet"]');
    await expect.poll(() => wallet.getByTestId('wallet-winning').textContent(), { timeout: 10_000 }).toBe(`₹${(before - 50000) / 100}`);
    expect(await page.getByTestId('withdraw-chooser').count()).toBe(0);
    await wallet.getByText('Withdraw History').click();
    const history = page.locator('section[data-screen="WithdrawTransactions"]');
    const first = history.getByTestId('withdraw-row').first();
    await first.getByText('₹500').waitFor();
    await first.getByText('Processing').waitFor();
  });

  it('a double tap on Confirm sends one request', async () => {
    const form = await bankForm();
    const summary = await toSummary(form, '300');
    const sent = count('request-withdraw');
    await summary.getByRole('button', { name: 'Confirm' }).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await form.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(count('request-withdraw')).toBe(sent + 1);
    expect(user().withdrawals.filter((w) => w.amount === 30000)).toHaveLength(1);
  });

  it('a refused withdrawal keeps the form and the amount', async () => {
    const form = await bankForm();
    // The winnings went down on the server since the wallet cached them.
    user().wallet.winning = 10000;
    const summary = await toSummary(form, '500');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('You can withdraw only your winnings.').first().waitFor();
    expect(await form.getByPlaceholder('Enter Amount').inputValue()).toBe('500');
    expect(user().wallet.winning).toBe(10000);
    await form.getByRole('button', { name: 'Withdraw Now' }).waitFor();
  });

  it('a time-out says the outcome is unknown, points to the history and re-reads the balance', async () => {
    const form = await bankForm();
    await page.route(`${BUILT_BASE_URL}api/auth/request-withdraw`, (r) => r.abort('timedout'));
    const summary = await toSummary(form, '400');
    const reads = count('mybalance');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    const unknown = page.getByTestId('withdraw-unknown');
    await unknown.getByText('We could not confirm your withdrawal. Please check your withdrawal history before you try again.').waitFor();
    await expect.poll(() => count('mybalance')).toBeGreaterThan(reads);
    await unknown.getByRole('button', { name: 'Withdraw History' }).click();
    await page.locator('section[data-screen="WithdrawTransactions"]').waitFor();
  });

  it('a refusal inside the result is shown as a refusal and keeps the form; an acceptance without words says it was submitted', async () => {
    const form = await bankForm();
    const before = user().wallet.winning;
    await page.route(`${BUILT_BASE_URL}api/auth/request-withdraw`, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, result: { status: 0 } }) }),
    );
    let summary = await toSummary(form, '500');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('An error occurred').first().waitFor();
    expect(await form.getByPlaceholder('Enter Amount').inputValue()).toBe('500');
    await page.unroute(`${BUILT_BASE_URL}api/auth/request-withdraw`);
    await page.route(`${BUILT_BASE_URL}api/auth/request-withdraw`, async (r) => {
      const res = await r.fetch({ url: `${app.sandbox.url}api/auth/request-withdraw` });
      const json = (await res.json()) as { message?: string; result: Record<string, unknown> };
      delete json.result.msg;
      delete json.message;
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(json) });
    });
    summary = await toSummary(form, '500');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Withdraw request submitted successfully').first().waitFor();
    await form.waitFor({ state: 'detached' });
    expect(user().wallet.winning).toBe(before - 50000);
  });

  it('without the device address nothing is sent, and the message says why', async () => {
    const form = await bankForm();
    await page.route(/ipify/, (r) => r.abort('internetdisconnected'));
    const sent = count('request-withdraw');
    const summary = await toSummary(form, '400');
    await summary.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText("We could not read your device's address. Please check your connection and try again.").first().waitFor();
    expect(await page.getByText('Failed to withdraw balance.').count()).toBe(0);
    expect(count('request-withdraw')).toBe(sent);
    expect(await form.getByPlaceholder('Enter Amount').inputValue()).toBe('400');
  });

  it('limits are checked before anything is sent', async () => {
    const form = await bankForm();
    const summaries = count('withdrwal-tds-popup');
    await form.getByPlaceholder('Enter Amount').fill('150');
    await form.getByRole('button', { name: 'Withdraw Now' }).click();
    await page.getByText('Please enter minimum ₹200 balance').first().waitFor();
    await form.getByPlaceholder('Enter Amount').fill('12.345');
    expect(await form.getByPlaceholder('Enter Amount').inputValue()).toBe('150');
    expect(count('withdrwal-tds-popup')).toBe(summaries);
  });
});

async function upiForm(): Promise<Locator> {
  const chooser = await openChooser();
  await chooser.getByRole('button', { name: 'Withdraw to UPI' }).click();
  const form = page.locator('section[data-screen="WithdrawCashUpi"]');
  await form.getByPlaceholder('Please enter withdraw amount').waitFor();
  return form;
}

async function fillUpi(form: Locator, amount: string) {
  await form.getByPlaceholder('Please enter withdraw amount').fill(amount);
  await form.getByPlaceholder('Please enter UPI address').fill('arjun.m@ybl');
}

async function usdtForm(quantity: string): Promise<Locator> {
  const chooser = await openChooser();
  await chooser.getByRole('button', { name: 'Withdraw as USDT' }).click();
  const form = page.locator('section[data-screen="WithdrawCashUsdt"]');
  await form.getByPlaceholder('Please enter the address').fill('TXyz123');
  await form.getByRole('button', { name: 'Select the withdraw network' }).click();
  await page.getByRole('dialog', { name: 'Select Network' }).getByRole('button', { name: 'TRC20' }).click();
  await form.getByPlaceholder('Please enter the withdraw quantity').fill(quantity);
  return form;
}

/** The server does the withdrawal, then the answer is lost (or replaced by `body`). */
async function answerLost(op: string, body?: string) {
  await page.route(`${BUILT_BASE_URL}api/auth/${op}`, async (r) => {
    await r.fetch({ url: `${app.sandbox.url}api/auth/${op}` });
    if (body === undefined) await r.abort('timedout');
    else await r.fulfill({ status: 502, contentType: 'text/html', body });
  });
}

const doubleTap = (button: Locator) =>
  button.evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });

describe('UPI withdrawal: double tap, lost answer, refusal', () => {
  it('a double tap on Submit sends one request', async () => {
    const form = await upiForm();
    const held = user().withdrawals.length;
    await fillUpi(form, '251');
    await doubleTap(form.getByRole('button', { name: 'Submit' }));
    await form.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(count('request-withdraw-upi')).toBe(1);
    expect(user().withdrawals).toHaveLength(held + 1);
  });

  it('a lost answer points to the history and shows the winnings the server now has', async () => {
    const before = user().wallet.winning;
    const form = await upiForm();
    await fillUpi(form, '260');
    await answerLost('request-withdraw-upi');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('withdraw-unknown').getByText(UNKNOWN).waitFor();
    expect(user().wallet.winning).toBe(before - 26000);
    await expect.poll(() => form.getByText(`₹${(before - 26000) / 100}`).count()).toBeGreaterThan(0);
  });

  it("a refusal inside the result shows the server's words and keeps the form", async () => {
    const form = await upiForm();
    await fillUpi(form, '270');
    await page.route(`${BUILT_BASE_URL}api/auth/request-withdraw-upi`, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, message: 'Daily cap reached', result: { status: 0 } }) }),
    );
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Daily cap reached').first().waitFor();
    expect(await form.getByPlaceholder('Please enter withdraw amount').inputValue()).toBe('270');
    await expect.poll(() => form.getByRole('button', { name: 'Submit' }).isEnabled()).toBe(true);
  });

  it('limits that were missing are read again, so the next tap goes through', async () => {
    // The balance replies lack the UPI maximum until the form is open.
    let withoutLimit = true;
    let reads = 0;
    await page.route(`${BUILT_BASE_URL}api/auth/mybalance`, async (r) => {
      reads++;
      const res = await r.fetch({ url: `${app.sandbox.url}api/auth/mybalance` });
      const json = (await res.json()) as { result: Record<string, unknown>[] };
      if (withoutLimit) delete json.result[0].upi_max_withdraw;
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify(json) });
    });
    const form = await upiForm();
    await fillUpi(form, '280');
    await page.waitForTimeout(500);
    withoutLimit = false;
    const before = reads;
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Limits are not available right now. Please try again.').first().waitFor();
    await expect.poll(() => reads).toBeGreaterThan(before);
    await page.waitForTimeout(300);
    await form.getByRole('button', { name: 'Submit' }).click();
    await form.waitFor({ state: 'detached' });
    expect(user().withdrawals[0].amount).toBe(28000);
  });
});

describe('USDT withdrawal: double tap, lost or unreadable answer, refusal', () => {
  it('a double tap on Submit sends one request', async () => {
    const form = await usdtForm('1000');
    await doubleTap(form.getByRole('button', { name: 'Submit' }));
    await form.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(paymentExtras(app.sandbox.state).usdt).toHaveLength(1);
  });

  it.each([
    ['is lost', undefined],
    ['cannot be read', '<html><body>502 Bad Gateway</body></html>'],
  ])('an answer that %s points to the history instead of inviting a second request', async (_, body) => {
    const before = user().wallet.winning;
    const form = await usdtForm('1100');
    await answerLost('request-withdraw-usdt', body);
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('withdraw-unknown').getByText(UNKNOWN).waitFor();
    expect(await page.getByText('Failed to submit withdraw request. Please try again.').count()).toBe(0);
    expect(paymentExtras(app.sandbox.state).usdt).toHaveLength(1);
    await expect.poll(() => form.getByText(`₹${(before - 110000) / 100}`).count()).toBeGreaterThan(0);
  });

  it("a refusal shows the server's words and keeps the form", async () => {
    const form = await usdtForm('1200');
    await page.route(`${BUILT_BASE_URL}api/auth/request-withdraw-usdt`, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, message: 'Withdrawals on TRC20 are paused.' }) }),
    );
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Withdrawals on TRC20 are paused.').first().waitFor();
    expect(await form.getByPlaceholder('Please enter the withdraw quantity').inputValue()).toBe('1200');
    expect(paymentExtras(app.sandbox.state).usdt).toHaveLength(0);
  });
});

describe('UPI and USDT withdrawals', () => {
  it('a UPI withdrawal goes to the id in lower case and debits the winnings', async () => {
    const before = user().wallet.winning;
    const chooser = await openChooser();
    await chooser.getByRole('button', { name: 'Withdraw to UPI' }).click();
    const form = page.locator('section[data-screen="WithdrawCashUpi"]');
    await form.getByText('100-25000').waitFor();
    await form.getByPlaceholder('Please enter withdraw amount').fill('300');
    await form.getByPlaceholder('Please enter UPI address').fill('Arjun.M@YBL');
    await form.getByRole('button', { name: 'Submit' }).click();
    await form.waitFor({ state: 'detached' });
    expect(user().wallet.winning).toBe(before - 30000);
    expect(user().transactions[0].by).toBe('UPI arjun.m@ybl');
  });

  it('a USDT withdrawal shows the rounded-down estimate and sends it', async () => {
    const before = user().wallet.winning;
    const chooser = await openChooser();
    await chooser.getByRole('button', { name: 'Withdraw as USDT' }).click();
    const form = page.locator('section[data-screen="WithdrawCashUsdt"]');
    await form.getByPlaceholder('Please enter the address').fill('  TXyz123  ');
    await form.getByRole('button', { name: 'Select the withdraw network' }).click();
    await page.getByRole('dialog', { name: 'Select Network' }).getByRole('button', { name: 'TRC20' }).click();
    await form.getByPlaceholder('Please enter the withdraw quantity').fill('1000');
    await expect.poll(() => form.getByTestId('usdt-estimate').textContent()).toBe('11.29 USDT');
    await form.getByRole('button', { name: 'Submit' }).click();
    await form.waitFor({ state: 'detached' });
    expect(user().wallet.winning).toBe(before - 100000);
    expect(paymentExtras(app.sandbox.state).usdt[0].fields).toEqual({
      user_id: SANDBOX_USER_ID,
      inr_amount: '1000',
      usdt_amount: '11.29',
      address: 'TXyz123',
      network: 'TRC20',
    });
  });
});
