/*
 * Walks the sign-in paths in a browser against the sandbox: registration, mobile number with a
 * code, e-mail with a password, and a password reset. Each test begins with reseeded data and a
 * signed-out page, fails a step on purpose and then completes it, so both the refusal and the
 * recovery are covered. Success is read from two sides, the home screen standing alone on the
 * stack and the values the app has put in localStorage. The tests share one app but no sign-in
 * state, which is why each must start through the same helper.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_OTP, SANDBOX_USER_ID } from '../sandbox/state';
import { TEST_USER } from '../sandbox/fixtures/users';

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

// The home screen is the screen in front.
const home = (page: Page) => page.locator('section[data-screen="HomePage"]:not([aria-hidden])');

// A completed sign-in leaves the home alone on the stack: the sign-in screens (and the code
// screen's countdown) are gone, not kept under it.
async function homeAlone(page: Page): Promise<void> {
  await home(page).waitFor({ timeout: 15_000 });
  // The list covers the stacked screens hidden from view too, so a sign-in screen left under the
  // home makes it longer than one entry and fails.
  await expect.poll(() => page.locator('section[data-screen]').evaluateAll((s) => s.map((e) => e.getAttribute('data-screen')))).toEqual(['HomePage']);
}

async function fresh(): Promise<Page> {
  // The sandbox is reset before the page restarts, so the new page cannot load data changed by an
  // earlier test, such as a new password or a registered user.
  app.sandbox.reset();
  const page = await app.restart();
  await page.getByRole('button', { name: 'REGISTER' }).waitFor({ timeout: 15_000 });
  return page;
}

async function openLogin(page: Page, method: 'Mobile' | 'Email'): Promise<void> {
  await page.getByText('Log In', { exact: true }).click();
  await page.getByRole('heading', { name: 'Log In' }).waitFor();
  const tab = page.getByRole('tab', { name: method });
  // The tabs may be absent, and then the form is used as it stands. count() does not wait, so the
  // heading has to be on screen before this question is asked.
  if (await tab.count()) await tab.click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  const box = page.getByLabel('Verification code');
  await box.click();
  // Six presses empty a box that holds a full code; on an empty box they do nothing. Without them
  // a second code would be added to the refused one.
  for (let i = 0; i < 6; i++) await box.press('Backspace');
  // The code is sent key by key, as a user types it, so the box's key handling runs for each
  // digit.
  await box.pressSequentially(code);
  await expect.poll(() => box.inputValue()).toBe(code);
}

async function storage(page: Page, key: string): Promise<string | null> {
  // The key is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  return page.evaluate((k) => localStorage.getItem(k), key);
}

describe('sign-in', () => {
  it('registers, refuses a wrong code, then signs in with the right one', async () => {
    const page = await fresh();
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByRole('heading', { name: 'Register' }).waitFor();
    // The refer code found for this address fills the empty field.
    await expect.poll(() => page.getByLabel('Refer Code (optional)').inputValue()).toBe(TEST_USER.refercode);
    await page.getByLabel('Enter Mobile No').fill('9123456780');
    await page.getByLabel('Email Address').fill('new.player@example.com');
    await page.getByLabel('Password', { exact: true }).fill('secret12');
    await page.getByLabel('Confirm Password').fill('secret12');
    await page.getByRole('textbox', { name: 'Team Name' }).fill('NewXI');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Please accept trelvoarena T&Cs.').waitFor();
    // The unticked box must stop the form in the page itself, before any registration request is
    // sent.
    expect(app.calls).not.toContain('register_new');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'REGISTER' }).click();

    await page.getByText('Verification Code').waitFor();
    await page.getByText('+919123456780').waitFor();
    // The countdown may already have ticked once by the time it is looked at, so either figure
    // will do.
    await page.getByText('01:00').or(page.getByText('00:59')).first().waitFor();
    await typeCode(page, '000000');
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await page.getByText('Invalid OTP. Please try again.').waitFor();
    // A refused code must not leave a session behind, or the next start would open the home
    // screen.
    expect(await storage(page, 'is_logged_in')).toBeNull();

    await typeCode(page, SANDBOX_OTP);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await homeAlone(page);
    expect(await storage(page, 'is_logged_in')).toBe('true');
    expect(await storage(page, 'login_type')).toBe('mobile');
    const id = await storage(page, 'user_id');
    expect(id).toMatch(/^\d+$/);
    // The stored id is looked up in the sandbox's own users, which ties the session to the account
    // just registered and not merely to some number.
    expect(app.sandbox.state.users.get(id!)?.mobile).toBe('9123456780');
  });

  it('signs in by mobile number with the code', async () => {
    const page = await fresh();
    await openLogin(page, 'Mobile');
    await page.getByLabel('Enter Mobile No').fill(TEST_USER.mobile);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('Please accept that you are above 18 years.').waitFor();
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('Please enter the code that has been sent to your mobile number.').waitFor();
    await page.getByText(`+91${TEST_USER.mobile}`).waitFor();
    // Five digits are one short of a full code, so this draws the message about length and not the
    // one for a wrong code.
    await typeCode(page, '12345');
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await page.getByText('Please enter your six digit otp').waitFor();
    await typeCode(page, SANDBOX_OTP);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();
    await homeAlone(page);
    // Signing in with a known number must lead to the existing user, not create another.
    expect(await storage(page, 'user_id')).toBe(SANDBOX_USER_ID);
    expect(await storage(page, 'login_register_type')).toBe('manual_login');
    expect(app.calls).toContain('verify-otp-login');
  });

  it('refuses a wrong password and signs in by e-mail with the right one', async () => {
    const page = await fresh();
    await openLogin(page, 'Email');
    await page.getByLabel('Enter Email Address').fill(TEST_USER.email);
    await page.getByLabel('Password', { exact: true }).fill('not-it');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await page.getByText('Invalid e-mail or password.').waitFor();
    // Only the password is filled in again: the address and the ticked box must have survived the
    // refusal, or this second attempt would not go through.
    await page.getByLabel('Password', { exact: true }).fill(TEST_USER.password);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await homeAlone(page);
    expect(await storage(page, 'is_logged_in')).toBe('true');
    expect(await storage(page, 'user_email')).toBe(TEST_USER.email);
    expect(await storage(page, 'login_type')).toBe('email');
  });

  it('resets the password through the code and signs in with the new one', async () => {
    const page = await fresh();
    await openLogin(page, 'Email');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('heading', { name: 'Forgot Password?' }).waitFor();
    // Pressed with the field still empty, to see the message before a real address is given.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please enter correct email/ mobile number').waitFor();
    await page.getByLabel('Enter Email', { exact: true }).fill(TEST_USER.email);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please enter the code that has been sent to your email address.').waitFor();
    await page.getByText(TEST_USER.email).waitFor();
    await typeCode(page, SANDBOX_OTP);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();

    const newPassword = 'Fresh#2024';
    const confirm = page.getByPlaceholder('Confirm New Password');
    // The confirm field exists only on the last step, so its arrival shows that the code was
    // accepted.
    await confirm.waitFor();
    expect(await storage(page, 'from')).toBe('otp');
    await page.getByPlaceholder('New Password', { exact: true }).fill(newPassword);
    await confirm.fill(newPassword);
    await page.getByRole('button', { name: 'Set Password' }).click();
    // Both the last step and the code screen have closed: the sign-in screen is in front.
    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    const tab = page.getByRole('tab', { name: 'Email' });
    if (await tab.count()) await tab.click();
    await page.getByLabel('Enter Email Address').fill(TEST_USER.email);
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await page.getByRole('checkbox').check();
    // Signing in with the new password proves that the reset reached the server; the closing
    // screens alone would not.
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await homeAlone(page);
  });
});
