/*
 * Checks the headers on the app's requests to the back-end, and what a rejected session token does
 * to the browser's store and the screen. The first test reads the requests recorded since the
 * shared app was opened signed in; the second restarts that app with a token the back-end refuses.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID } });
});
afterAll(async () => app?.close());

/**
 * Written in lower case, since they are compared letter by letter with the keys of the recorded
 * headers.
 */
const HEADERS = [
  'authorization', 'deviceid', 'device_ip', 'macaddress', 'devicetype', 'versioncode',
  'isplaystore', 'state', 'is_playstore_build', 'x-request-timestamp', 'x-request-nonce',
];

it('every request to the back-end carries the eleven headers', async () => {
  // The home screen's calls go out with the stored session token.
  await expect.poll(() => app.requests.some((r) => r.headers.authorization === SANDBOX_TOKEN), { timeout: 15_000 }).toBe(true);
  // The poll above has to come first: with no request recorded yet, this loop would pass without
  // checking anything.
  for (const r of app.requests) for (const h of HEADERS) expect(Object.keys(r.headers)).toContain(h);
  const { headers } = app.requests.find((r) => r.headers.authorization === SANDBOX_TOKEN)!;
  expect(headers.devicetype).toBe('ANDROID');
  expect(headers.isplaystore).toBe('0');
  expect(headers['x-request-nonce']).toMatch(/^[A-Za-z0-9_-]{22}$/);
  // Both sides are in milliseconds, so the stamp may differ from the test's clock by less than a
  // minute either way.
  expect(Math.abs(Number(headers['x-request-timestamp']) - Date.now())).toBeLessThan(60_000);
});

it('a 401 ends the session: the store is cleared but the sign-in method and tab, and the login screen opens', async () => {
  const page = await app.restart({
    storage: { is_logged_in: 'true', AUTHTOKEN: 'expired-token', user_id: SANDBOX_USER_ID, user_name: 'Arjun', login_type: 'mobile', login_tab: '2' },
  });
  // The missing sign-in flag shows that the session has been ended; the remaining keys are read
  // only after that.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_logged_in')), { timeout: 10_000 }).toBeNull();
  // Keys under the "platform." prefix are left out of the comparison. The rest are sorted because
  // the store promises no order.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('platform.')).sort());
  expect(keys).toEqual(['login_tab', 'login_type']);
  // The splash has stored the back-end's sign-in method and tab by then; those survive.
  const splash = await (await fetch(app.sandbox.url + 'api/auth/get-splash-banners', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"build_type":"WEB"}' })).json() as { login_type: string; login_tab: number };
  // The browser's store holds text only, so the numeric tab from the reply is turned into a string
  // before the two are compared.
  expect(await page.evaluate(() => [localStorage.getItem('login_type'), localStorage.getItem('login_tab')])).toEqual([splash.login_type, String(splash.login_tab)]);
  // The whole stack is the login screen now: no way back to the home screen.
  await expect.poll(() => page.getByTestId('splash').count()).toBe(0);
  await page.getByPlaceholder('Enter Mobile No.').or(page.getByPlaceholder('Email Address')).first().waitFor();
});
