/*
 * Walks through the account checks in the browser (profile photo, bank details with a document,
 * mobile number, password reset) and compares what the screen says with the recorded requests and
 * the sandbox's state. The two verification tests begin with a reset sandbox, a mobile number not
 * yet verified and a rejected bank account, then go from home to the hub. The password test resets
 * the sandbox itself and starts signed out. The reset matters, since the checks count on upload
 * numbers and list positions that start afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_OTP, SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';
import { TEST_USER } from '../sandbox/fixtures/users';
import { rejectBank, verifyExtras } from '../sandbox/routes/verify';

const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID, user_email: TEST_USER.email, user_mobile: TEST_USER.mobile };
// A 1 by 1 PNG: the picker draws it again as JPEG before it goes up.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

const hubTitle = (page: Page) => page.getByRole('heading', { name: 'Verify Accounts' });
/**
 * The caption is part of the test id, so it has to be written just as the hub names the row: Bank,
 * Email or Phone.
 */
const row = (page: Page, caption: string) => page.getByTestId(`verify-row-${caption}`);

/** Reaches the hub the way a user does: the Account tab's "Verify Now". */
async function openHub(page: Page): Promise<void> {
  // Signed in, the app starts at home.
  await page.locator('section[data-screen="HomePage"]:not([aria-hidden])').waitFor({ timeout: 15_000 });
  // Limited to the main navigation and to the exact name, so another button with "Account" in its
  // name is not taken.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByTestId('wallet-card-verify').click();
  await hubTitle(page).waitFor({ timeout: 10_000 });
}

/**
 * The order counts. The user is looked up after the reset, so the changes go to the state the app
 * will read, and the restart comes last, so the page loads with them in place.
 */
async function signedInPage(): Promise<Page> {
  app.sandbox.reset();
  const u = app.sandbox.state.users.get(SANDBOX_USER_ID)!;
  // With 0 the hub shows the phone as "Under Review"; the mobile test expects 1 here once the code
  // is accepted.
  u.verify.mobile = 0;
  // The reason given here is the text the bank form has to show after "Verification Reject".
  rejectBank(app.sandbox.state, SANDBOX_USER_ID, 'Name on the cheque does not match');
  return app.restart({ storage: signedIn });
}

describe('account verification', () => {
  it('the hub shows the states and the bank form submits with a document', async () => {
    const page = await signedInPage();
    await openHub(page);
    await row(page, 'Bank').waitFor({ timeout: 10_000 });
    await row(page, 'Email').getByAltText('Verified').waitFor();
    await row(page, 'Phone').getByRole('button', { name: 'Under Review' }).waitFor();
    await row(page, 'Phone').getByText(`+91 ${TEST_USER.mobile}`).waitFor();

    // The profile photo goes up from the camera with the session token only.
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByText('Select Profile Picture').waitFor();
    // The user has no photo at this point, so there is nothing to remove and the sheet must not
    // offer it.
    expect(await page.getByRole('button', { name: 'Remove Photo' }).count()).toBe(0);
    // The wait for the file chooser starts together with the tap. Started after it, the wait could
    // miss an event that has already fired.
    const [camera] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Take Photo' }).click()]);
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.element().setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Profile Photo Uploaded Successfully.').waitFor();
    const photoUrl = app.sandbox.state.users.get(SANDBOX_USER_ID)!.image;
    // The picture shown is the one sent, not a stand-in.
    expect(photoUrl).toMatch(/uploads\/photo-1$/);
    // The app must keep the very address the server stored for the user, not one of its own
    // making.
    expect(await page.evaluate(() => localStorage.getItem('user_pic_url'))).toBe(photoUrl);
    const photoSent = app.requests.find((r) => r.op === 'update-profile-image')!;
    expect(photoSent.headers.authorization).toBe(SANDBOX_TOKEN);
    // The boundary has to be in the header, because the server splits the form by it. A content
    // type set by hand without one would make the body unreadable.
    expect(photoSent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await row(page, 'Bank').getByRole('button', { name: 'Rejected' }).click();

    await page.getByRole('heading', { name: 'Verify Account', exact: true }).waitFor();
    await page.getByText('Verification Reject - Name on the cheque does not match').waitFor();
    await page.getByPlaceholder('Account Holder Name').fill('Arjun Mehta');
    // The exact match is needed because "Account Number" is also part of the placeholder "Confirm
    // Account Number".
    await page.getByPlaceholder('Account Number', { exact: true }).fill('123456789012');
    await page.getByPlaceholder('Confirm Account Number').fill('123456789012');
    await page.getByPlaceholder('IFSC Code').fill('DUBK0001234');
    // The text fields are filled properly here, so the missing document is the one thing left to
    // refuse. The call log then shows that nothing was sent.
    await page.getByRole('button', { name: 'Submit for Verification' }).click();
    await page.getByText('Please upload bank document').waitFor();
    expect(app.calls).not.toContain('bank-verify');

    await page.getByRole('button', { name: 'Upload bank document' }).click();
    await page.getByText('Select Bank Document').waitFor();
    // The photo and the document are chosen from similar sheets; this makes sure that the profile
    // one is not open as well.
    expect(await page.getByText('Select Profile Picture').count()).toBe(0);
    // The picker's file input is answered where the phone's gallery would open.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Choose from Gallery' }).click()]);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await chooser.element().setInputFiles({ name: 'cheque.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Document uploaded successfully.').waitFor();
    await page.getByAltText('Bank document').waitFor();
    // The preview is the uploaded picture itself, fetched from the server with the session token.
    expect(verifyExtras(app.sandbox.state).bankImage.get(SANDBOX_USER_ID)).toMatch(/uploads\/document-2$/);
    // Polled because the picture loads on its own time. A picture that failed to load also counts
    // as complete, but its natural width is 0; the width of 1 proves that the one-pixel image was
    // really decoded.
    await expect
      .poll(() => page.getByAltText('Bank document').evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.src.startsWith('blob:')]))
      .toEqual([true, 1, true]);

    // The second upload of this test: the profile photo sent earlier is at index 0. The chosen
    // cheque.png arrives as cheque.jpg.
    const stored = verifyExtras(app.sandbox.state).uploads[1];
    expect(stored).toMatchObject({ fieldUserId: SANDBOX_USER_ID, fileName: 'cheque.jpg', contentType: 'application/octet-stream' });
    // Drawn again as JPEG: nothing of the original file goes up.
    expect([...stored.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const sent = app.requests.find((r) => r.op === 'upload-bank-image-android')!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['x-request-nonce']).toMatch(/^[\w-]{22}$/);
    expect(sent.headers.authorization).toBe(SANDBOX_TOKEN);

    // The fields are not filled again: what was typed before the refusal must still be there, and
    // the stored bank details below confirm it.
    await page.getByRole('button', { name: 'Submit for Verification' }).click();
    await page.getByText('Your bank details have been submitted for verification.').waitFor();
    await hubTitle(page).waitFor();
    await row(page, 'Bank').getByRole('button', { name: 'Under Review' }).waitFor();
    expect(app.sandbox.state.users.get(SANDBOX_USER_ID)!.bank).toMatchObject({ accno: '123456789012', ifsc: 'DUBK0001234', holder: 'Arjun Mehta' });
  });

  it('verifies the mobile number from the hub and lands at home', async () => {
    const page = await signedInPage();
    await openHub(page);
    await row(page, 'Phone').getByRole('button', { name: 'Under Review' }).click();
    await page.getByRole('heading', { name: 'Verify Your Number' }).waitFor();
    // The first number has ten digits but is refused. The field is then filled anew, which
    // replaces the old text, and the code is sent for the second number.
    await page.getByLabel('Mobile Number').fill('5123456789');
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.getByText('Enter a valid mobile number.').waitFor();
    await page.getByLabel('Mobile Number').fill('9123456780');
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.getByText('Verify Mobile Number').waitFor();
    await page.getByText('+919123456780').waitFor();
    // The code is split into characters and typed one to a box. Indexes start at 0 and labels at
    // 1, so the first character goes to "Digit 1".
    for (const [i, d] of [...SANDBOX_OTP].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(d);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByText('OTP verified').waitFor();
    await page.locator('section[data-screen="HomePage"]:not([aria-hidden])').last().waitFor();
    // The new number and its status must be in the browser's store, where the status is the text
    // "1", and the status also on the server, where it is the number 1.
    expect(await page.evaluate(() => localStorage.getItem('user_mobile'))).toBe('9123456780');
    expect(await page.evaluate(() => localStorage.getItem('user_mobile_verify_status'))).toBe('1');
    expect(app.sandbox.state.users.get(SANDBOX_USER_ID)!.verify.mobile).toBe(1);
  });

  it('changes the password at the end of a reset and signs in with it', async () => {
    app.sandbox.reset();
    // Restarted without stored values, so the app begins signed out.
    const page = await app.restart();
    await page.getByRole('button', { name: 'REGISTER' }).waitFor({ timeout: 15_000 });
    await page.getByText('Log In', { exact: true }).click();
    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    const emailTab = page.getByRole('tab', { name: 'Email' });
    // The login screen may come without tabs. The count does not wait, so with no Email tab the
    // test goes on with the form as it stands.
    if (await emailTab.count()) await emailTab.click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Enter Email', { exact: true }).fill(TEST_USER.email);
    await page.getByRole('button', { name: 'Next' }).click();
    const code = page.getByLabel('Verification code');
    await code.click();
    // Typed key by key, as a user would, instead of being set in one go.
    await code.pressSequentially(SANDBOX_OTP);
    await page.getByRole('button', { name: 'VERIFY OTP' }).click();

    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
    // Both fields get the same short text, so the refusal comes from the password itself and not
    // from a difference between the two.
    await page.getByPlaceholder('New Password', { exact: true }).fill('abc');
    await page.getByPlaceholder('Confirm New Password').fill('abc');
    await page.getByRole('button', { name: 'Set Password' }).click();
    await page.getByText('Please enter valid new password').waitFor();
    await page.getByPlaceholder('New Password', { exact: true }).fill('Fresh#2024');
    // Now the password is acceptable and the confirmation differs in its last character, which
    // brings the other message.
    await page.getByPlaceholder('Confirm New Password').fill('Fresh#2025');
    await page.getByRole('button', { name: 'Set Password' }).click();
    await page.getByText('Your new password and confirm password must be same').waitFor();
    // Both refusals must happen in the app: the change is not sent until the two fields agree.
    expect(app.calls).not.toContain('change-password-new');
    await page.getByPlaceholder('Confirm New Password').fill('Fresh#2024');
    await page.getByRole('button', { name: 'Set Password' }).click();
    await page.getByText('Password changed successfully. Please log in.').waitFor();
    expect(app.calls.filter((c) => c === 'change-password-new')).toHaveLength(1);
    expect(app.sandbox.state.users.get(SANDBOX_USER_ID)!.password).toBe('Fresh#2024');

    await page.getByRole('heading', { name: 'Log In' }).waitFor();
    const tab = page.getByRole('tab', { name: 'Email' });
    if (await tab.count()) await tab.click();
    await page.getByLabel('Enter Email Address').fill(TEST_USER.email);
    await page.getByLabel('Password', { exact: true }).fill('Fresh#2024');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    // Reaching home with the new password shows that the reset took effect for signing in, beyond
    // the value stored on the server.
    await page.locator('section[data-screen="HomePage"]:not([aria-hidden])').waitFor({ timeout: 15_000 });
  });
});
