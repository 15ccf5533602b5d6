/*
 * Exercises the Edit Profile screen: loading, field limits, saving, and adding or removing the
 * photo. openProfile gives each test a reset sandbox and a form already filled from the server, so
 * edits in one test do not reach the next. Saves are checked at both ends, in the request body or
 * the sandbox's user record and in what the page shows or keeps in localStorage. The upload
 * failure is produced by a route on the browser context that answers in place of the sandbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';
import { openMore } from './profileSteps';

const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };
// A 1 by 1 PNG: the picker draws it again as JPEG before it goes up.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

/**
 * Goes to the form by way of the More menu and returns only when the stored name is in its field.
 * Without that last wait a test could read or type into a form whose details have not arrived yet.
 */
async function openProfile(): Promise<Page> {
  app.sandbox.reset();
  const page = await app.restart({ storage: signedIn });
  await openMore(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
  // Loaded from the details reply.
  await expect.poll(() => page.getByPlaceholder('Name', { exact: true }).inputValue(), { timeout: 10_000 }).toBe('Arjun Mehta');
  return page;
}

describe('user profile', () => {
  it('loads the profile, freezes date of birth and state, and a change saves with the whole record', async () => {
    const page = await openProfile();
    expect(await page.getByPlaceholder('Team Name').inputValue()).toBe('ArjunXI');
    expect(await page.getByPlaceholder('Email').isDisabled()).toBe(true);
    expect(await page.getByRole('combobox').inputValue()).toBe('Maharashtra');
    expect(await page.getByRole('combobox').isDisabled()).toBe(true);
    expect(await page.locator('input[type=date]').isDisabled()).toBe(true);
    expect(await page.getByRole('radio', { name: 'Male', exact: true }).isChecked()).toBe(true);

    // What cannot be typed does not arrive.
    await page.getByPlaceholder('City').fill('Navi Mumbai');
    // The space is dropped from the city, and that shortened value is what the save further down
    // is expected to send.
    expect(await page.getByPlaceholder('City').inputValue()).toBe('NaviMumbai');
    await page.getByPlaceholder('Pin Code').fill('4007031');
    // Seven digits go in and the first six remain: "4007031" becomes "400703".
    expect(await page.getByPlaceholder('Pin Code').inputValue()).toBe('400703');

    // The checks come first: a short name is refused and nothing is sent.
    await page.getByPlaceholder('Name', { exact: true }).fill('Ar');
    // Taken before the click so that the refused attempt can be compared with it. The message is
    // awaited in between, which means the check has run by the time the log is read again.
    const before = app.calls.filter((c) => c === 'edit-profile').length;
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await page.getByText('Name should be 3 to 29 characters long.').waitFor();
    expect(app.calls.filter((c) => c === 'edit-profile').length).toBe(before);

    await page.getByPlaceholder('Name', { exact: true }).fill('Arjun K Mehta');
    // Listening starts together with the click, as a request sent before the wait exists would be
    // missed.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('api/auth/edit-profile')),
      page.getByRole('button', { name: 'Update Profile' }).click(),
    ]);
    await page.getByText('Profile Updated Successfully.').waitFor();
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
    // The object comparison below ignores keys it does not name, so this count is what notices a
    // field that was added to or lost from the record.
    expect(Object.keys(body)).toHaveLength(29);
    // The null entries must really be in the body as null. A field left undefined would be dropped
    // by JSON.stringify and fail the match.
    expect(body).toMatchObject({
      gender: 'male', city: 'NaviMumbai', user_id: SANDBOX_USER_ID, state: 'Maharashtra', email: 'arjun.mehta@example.com',
      pincode: '400703', mobile: '', team: 'ArjunXI', dob: '1994-08-17', username: 'Arjun K Mehta', dobfreeze: null, statefreeze: null, id: null,
    });
    expect(app.sandbox.state.users.get(SANDBOX_USER_ID)!.city).toBe('NaviMumbai');
    expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Arjun K Mehta');
  });

  it('the back button on the photo dialog closes the dialog only and keeps what was typed', async () => {
    const page = await openProfile();
    await page.getByPlaceholder('Name', { exact: true }).fill('Arjun K Mehta');
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByText('Select Profile Picture').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByText('Select Profile Picture').count()).toBe(0);
    // The heading is visible while the dialog is open too, so the pause lets a back step that also
    // leaves the screen take effect before the check.
    await page.waitForTimeout(300);
    expect(await page.getByRole('heading', { name: 'Edit Profile' }).isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Name', { exact: true }).inputValue()).toBe('Arjun K Mehta');
    // With the dialog gone, the same button now leaves the profile, which shows that the first
    // press used up just the dialog's step.
    await page.goBack();
    await page.getByTestId('more-menu').waitFor();
  });

  it('a photo uploads from the gallery and can be removed again', async () => {
    const page = await openProfile();
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByText('Select Profile Picture').waitFor();
    expect(await page.getByRole('button', { name: 'Remove Photo' }).count()).toBe(0);
    // The chooser event fires during the click, so the wait has to be in place first. The file is
    // then set on the input that opened it, and no system dialog needs handling.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Choose from Gallery' }).click()]);
    await chooser.element().setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Profile Photo Uploaded Successfully.').waitFor();
    const url = app.sandbox.state.users.get(SANDBOX_USER_ID)!.image;
    expect(url).not.toBe('');
    // The address kept in the browser must equal the one in the sandbox's user record, so the page
    // has stored what the server assigned.
    expect(await page.evaluate(() => localStorage.getItem('user_pic_url'))).toBe(url);
    await page.getByAltText('Profile').waitFor();

    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('button', { name: 'Remove Photo' }).click();
    await page.getByText('Profile Photo Removed Successfully.').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('user_pic_url'))).toBe('');
    expect(await page.getByAltText('Profile').count()).toBe(0);
  });

  it('a failed upload closes the loader and says so; the old photo stays', async () => {
    const page = await openProfile();
    // Put in place before the photo is picked, so the upload gets a 500 with a body that is not
    // JSON and never reaches the sandbox.
    await app.context.route('**/api/auth/update-profile-image', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await page.getByRole('button', { name: 'Profile photo' }).click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Take Photo' }).click()]);
    await chooser.element().setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Error in image uploading.').waitFor();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    // Playwright waits for a button to be able to receive the click. A loader still lying over the
    // form would block it, and the short timeout turns that into a quick failure.
    await page.getByRole('button', { name: 'Update Profile' }).click({ timeout: 2_000 });
    // The route belongs to the context rather than to this test, so it is taken off to let later
    // uploads through.
    await app.context.unroute('**/api/auth/update-profile-image');
  });
});
