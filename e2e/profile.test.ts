/*
 * Drives the More menu, the notifications list and the team-name prompt in a browser page against
 * the sandbox back-end. The tests share one app, so those that reset the sandbox do it before the
 * restart, and any new user is added between the two, because the page starts loading data as soon
 * as it opens. The storage passed to the restart decides who is signed in and how they got there.
 * Results are then checked on the screen, in localStorage, in the sandbox's own state and in the
 * log of API calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';
import { addNewUser, NEW_USER_TOKEN } from '../sandbox/routes/profile';
import { homeShown, openMore } from './profileSteps';

const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID, login_type: 'email', login_tab: '2' };

let app: App;
beforeAll(async () => {
  app = await openApp();
});
// The optional call covers a failed openApp, which leaves app undefined; the setup error then
// stands alone without a second one from here.
afterAll(async () => app?.close());


/**
 * Takes the button texts at once without waiting for them, so the menu must already be on screen,
 * which openMore sees to in the tests.
 */
const menuLabels = (page: Page) => page.getByTestId('more-menu').locator('nav button').allInnerTexts();

describe('More menu', () => {
  it('shows the rows the sandbox settings turn on, with the footer', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: signedIn });
    await openMore(page);
    // The comparison is exact, so a missing, extra or moved row fails it; only the white space
    // around a label is forgiven.
    expect((await menuLabels(page)).map((t) => t.trim())).toEqual([
      'Profile', 'Refer & Earn', 'Refer List', 'Change Bank Account', 'Responsible Play', 'Promoter Leaderboard',
      'Fantasy Point System', 'Privacy Policy', 'Terms & Condition', 'Fair Play', 'Refund Policy', 'About Us',
      'How to Play', 'Contact Us', 'Affiliate', 'Casino Affiliate', 'Support', 'Promote App', 'Logout',
    ]);
    await page.getByText(/^Version .+\(.+\)$/).waitFor();
  });

  it('opens a service page in the in-app web page and comes back, and the contact page', async () => {
    const page = await app.restart({ storage: signedIn });
    await openMore(page);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const view = page.getByTestId('focus-web-view');
    await view.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await page.frameLocator('iframe[title="Privacy Policy"]').getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 10_000 });
    // A page that refuses to be framed leaves this named action as the way out.
    const outside = view.getByRole('button', { name: 'Open in browser', exact: true });
    expect(await outside.innerText()).toBe('Open in browser');
    const src = await page.locator('iframe[title="Privacy Policy"]').getAttribute('src');
    // The wait for the new tab is set up before the click is sent. Clicking first could let the
    // tab open before anything listens, and the wait would then run into its timeout.
    const [tab] = await Promise.all([app.context.waitForEvent('page'), outside.click()]);
    // A new tab can still be on a blank address when its event fires, so its address is polled
    // until it matches the frame's.
    await expect.poll(() => tab.url()).toBe(src);
    await tab.close();
    await view.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('more-menu').waitFor();

    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.getByText('We are here to help').waitFor();
    await page.getByText('support@trelvoarena.com').waitFor();
    await page.getByText('Connect with us').waitFor();
    expect(await page.getByRole('button', { name: 'whatsup' }).count()).toBe(1);
    await page.goBack();
    await page.getByTestId('more-menu').waitFor();
  });

  it('logout: NO keeps the session; YES lands on sign-in as the only screen and a reload stays signed out', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: signedIn });
    await openMore(page);
    // Gives the names of the stored keys, not their values, so a refreshed value does not count as
    // a change.
    const storedKeys = () => page.evaluate(() => Object.keys(localStorage).sort());
    const before = await storedKeys();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Do you want to logout?').waitFor();
    await page.getByRole('button', { name: 'NO' }).click();
    await expect.poll(() => page.getByText('Do you want to logout?').count()).toBe(0);
    // The session is checked by value here, as the key comparison below would not notice a
    // different user id.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(SANDBOX_USER_ID);
    // Nothing stored is taken away (the home may still add what it refreshes).
    expect(await storedKeys()).toEqual(expect.arrayContaining(before));
    await page.getByTestId('more-menu').waitFor();

    // The splash stores the sign-in method the server names; logout keeps whatever is stored.
    await page.evaluate(() => {
      localStorage.setItem('login_type', 'email');
      localStorage.setItem('login_tab', '2');
    });
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.locator('section[data-screen="LoginNew"]').waitFor({ timeout: 10_000 });
    // The sign-in section being present does not prove that the earlier screens are gone, so the
    // total is polled until one section is left.
    await expect.poll(() => page.locator('section[data-screen]').count()).toBe(1);
    const kept = await page.evaluate(() => ({ user: localStorage.getItem('user_id'), logged: localStorage.getItem('is_logged_in'), type: localStorage.getItem('login_type'), tab: localStorage.getItem('login_tab') }));
    // getItem gives null for a key that does not exist, so the nulls show that the session entries
    // were removed, while the two sign-in method entries must survive.
    expect(kept).toEqual({ user: null, logged: null, type: 'email', tab: '2' });

    // The log keeps growing, and the home may have fetched its banners before logout. Remembering
    // the length lets the check after the reload look at later calls only.
    const callsBefore = app.calls.length;
    await page.reload();
    // Either the welcome text or the sign-in screen may come up after the reload. first() is
    // needed because both can match together, and a Playwright wait refuses a locator with more
    // than one match.
    await page.getByText('Welcome to Trelvo Arena').or(page.locator('section[data-screen="LoginNew"]')).first().waitFor({ timeout: 15_000 });
    expect(await page.locator('section[data-screen="HomePage"]').count()).toBe(0);
    expect(app.calls.slice(callsBefore)).not.toContain('get-banners');
  });
});

describe('notifications', () => {
  it('lists the notifications from the bell in the server order', async () => {
    app.sandbox.reset();
    const page = await app.restart({ storage: signedIn });
    await homeShown(page);
    await page.getByRole('button', { name: /notification/i }).first().click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    const rows = page.getByTestId('notification-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(4);
    // A divider follows every row, the last one included.
    expect(await rows.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomWidth))).toEqual(['2px', '2px', '2px', '2px']);
    await rows.first().getByText('Indus Tigers vs Southern Stingrays starts soon. Create your team now!').waitFor();
    // The day must have two digits and the month a capital followed by small letters, so "Monday,
    // 05 June" passes and "Monday, 5 June" does not.
    await rows.first().getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \d\d [A-Z][a-z]+$/).waitFor();
  });

  it('a user without notifications sees the empty picture and the toast', async () => {
    app.sandbox.reset();
    const u = addNewUser(app.sandbox.state);
    // A user without a team name gets the team-name prompt, as the tests further down show.
    // Filling in the team and state before the restart lets this test reach the bell on the home.
    u.team = 'NehaXI';
    u.state = 'Goa';
    const page = await app.restart({ storage: { is_logged_in: 'true', AUTHTOKEN: NEW_USER_TOKEN, user_id: u.id } });
    await homeShown(page);
    await page.getByRole('button', { name: /notification/i }).first().click();
    await page.getByText('No Notification you got yet').waitFor();
    await page.getByAltText('No notifications').waitFor();
    // The count does not wait, so it comes after the empty picture has appeared, when the list is
    // known to have settled.
    expect(await page.getByTestId('notification-row').count()).toBe(0);
  });
});

describe('team-name prompt', () => {
  it('appears for a user without a team name, keeps the back key, and submits', async () => {
    app.sandbox.reset();
    const u = addNewUser(app.sandbox.state);
    // No login_register_type is stored here, and the prompt shows the refer code field; the next
    // test stores manual_register and expects the field to be absent.
    const page = await app.restart({ storage: { is_logged_in: 'true', AUTHTOKEN: NEW_USER_TOKEN, user_id: u.id } });
    const prompt = page.getByTestId('set-team-name');
    await prompt.waitFor({ timeout: 15_000 });
    await prompt.getByRole('heading', { name: 'Set Team Name' }).waitFor();
    // Came through sign-in: the refer code shows, filled from the lookup.
    await expect.poll(() => prompt.getByLabel('Refer Code').inputValue(), { timeout: 10_000 }).toBe('ARJUN1001');

    await page.goBack();
    // The prompt is visible before the back key as well, so an immediate check would prove
    // nothing. The pause gives a wrongly triggered close time to show.
    await page.waitForTimeout(300);
    expect(await prompt.isVisible()).toBe(true);

    // Submitted with both fields empty, the form complains about the name first; the state message
    // follows once a name is in.
    await prompt.getByRole('button', { name: 'Set Team Name' }).click();
    await page.getByText('Please enter team name.').waitFor();
    await prompt.getByLabel('Team Name').fill('Neha 11-x');
    // The space and the hyphen are dropped while letters and digits stay, so "Neha 11-x" becomes
    // "Neha11x". An underscore is accepted, as "Neha_Eleven" is later saved unchanged.
    expect(await prompt.getByLabel('Team Name').inputValue()).toBe('Neha11x');
    await prompt.getByLabel('Team Name').fill('Neha_Eleven');
    await prompt.getByRole('button', { name: 'Set Team Name' }).click();
    await page.getByText('Please select your state.').waitFor();

    await prompt.getByLabel('State').selectOption('Goa');
    // Counted just before the submit, since the home may already have asked for the balance. The
    // last check needs a higher number, which shows that saving the name triggered a fresh
    // request.
    const balanceCalls = app.calls.filter((c) => c === 'mybalance').length;
    await prompt.getByRole('button', { name: 'Set Team Name' }).click();
    await page.getByText('Team name updated successfully.').waitFor();
    await expect.poll(() => prompt.count()).toBe(0);
    // Looks at the sandbox's own record, so the success message alone is not enough; the line
    // below checks the copies kept in the browser.
    expect(app.sandbox.state.users.get(u.id)).toMatchObject({ team: 'Neha_Eleven', state: 'Goa' });
    expect(await page.evaluate(() => [localStorage.getItem('user_team_name'), localStorage.getItem('user_state_name')])).toEqual(['Neha_Eleven', 'Goa']);
    await expect.poll(() => app.calls.filter((c) => c === 'mybalance').length).toBeGreaterThan(balanceCalls);
  });

  it('a refused name shows the server message and keeps what was typed', async () => {
    app.sandbox.reset();
    const u = addNewUser(app.sandbox.state);
    const page = await app.restart({ storage: { is_logged_in: 'true', AUTHTOKEN: NEW_USER_TOKEN, user_id: u.id, login_register_type: 'manual_register' } });
    const prompt = page.getByTestId('set-team-name');
    await prompt.waitFor({ timeout: 15_000 });
    expect(await prompt.getByLabel('Refer Code').count()).toBe(0);
    // Taken by the other sandbox user.
    await prompt.getByLabel('Team Name').fill('ArjunXI');
    await prompt.getByLabel('State').selectOption('Kerala');
    await prompt.getByRole('button', { name: 'Set Team Name' }).click();
    await page.getByText('This team name is already taken.').waitFor();
    // Both fields are read after the refusal message has appeared, so a form that cleared itself
    // on the server's reply would be caught.
    expect(await prompt.getByLabel('Team Name').inputValue()).toBe('ArjunXI');
    expect(await prompt.getByLabel('State').inputValue()).toBe('Kerala');
  });
});
