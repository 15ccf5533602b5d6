// The app as `npm start` serves it: the development server, where React mounts every effect
// twice (StrictMode). A screen whose clean-up leaves state the second mount cannot restart
// hangs here while the production build works, so this walks a newcomer's first road.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';
import { TEST_USER } from '../sandbox/fixtures/users';
import { SANDBOX_USER_ID } from '../sandbox/state';
import { homeShown, openMore } from './profileSteps';

let app: App;
beforeAll(async () => {
  app = await openApp({ dev: true });
}, 180_000);
afterAll(async () => app?.close());

const rupees = (paise: number) => (paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2).replace(/0$/, ''));
const screenOf = (name: string) => app.page.locator(`section[data-screen="${name}"]:not([aria-hidden])`);

describe('development server', () => {
  it('signs in, opens a contest hub, the wallet, the More menu and the affiliate matches', { timeout: 180_000 }, async () => {
    app.sandbox.reset();
    const page = await app.restart();
    // Served by the development server, not the build.
    expect(await page.locator('script[src="/@vite/client"]').count()).toBe(1);
    // Sign in by e-mail from onboarding.
    await page.getByRole('button', { name: 'REGISTER' }).waitFor({ timeout: 60_000 });
    await page.getByText('Log In', { exact: true }).click();
    await page.getByRole('heading', { name: 'Log In' }).waitFor({ timeout: 30_000 });
    const tab = page.getByRole('tab', { name: 'Email' });
    if (await tab.count()) await tab.click();
    await page.getByLabel('Enter Email Address').fill(TEST_USER.email);
    await page.getByLabel('Password', { exact: true }).fill(TEST_USER.password);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    await homeShown(page);
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(SANDBOX_USER_ID);

    // Home: its match cards, then one match's contest hub.
    const card = page.locator('[data-testid="home-upcoming"] [data-matchkey]').first();
    await card.waitFor({ timeout: 30_000 });
    await card.click();
    const hub = screenOf('UpcomingContests');
    await hub.getByTestId('contest-category').first().waitFor({ timeout: 30_000 });
    await page.goBack();
    await homeShown(page);

    // Wallet: the figures of the balance reply are applied.
    await page.getByRole('button', { name: 'Wallet' }).click();
    const wallet = screenOf('Wallet');
    await wallet.getByTestId('wallet-total').waitFor({ timeout: 30_000 });
    const u = app.sandbox.state.users.get(SANDBOX_USER_ID)!;
    await expect.poll(() => wallet.getByTestId('wallet-winning').textContent(), { timeout: 15_000 }).toBe(`₹${rupees(u.wallet.winning)}`);
    // The test user is verified: Withdraw, not Verify Now; the commission as the server sent it.
    await wallet.getByTestId('wallet-card-withdraw').waitFor({ timeout: 15_000 });
    const affiliate = wallet.getByTestId('affiliate-row');
    await affiliate.getByText('₹845.5', { exact: true }).waitFor({ timeout: 15_000 });
    await affiliate.getByRole('button', { name: 'Withdraw', exact: true }).waitFor();
    await page.goBack();
    await homeShown(page);

    // The More menu, then the affiliate drill-down with real rows.
    await openMore(page);
    await page.getByText('Affiliate', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Affiliate Dashboard' }).waitFor({ timeout: 30_000 });
    await page.getByLabel('From Date').fill('2024-05-01');
    await page.getByLabel('End Date').fill('2024-05-10');
    await page.getByRole('button', { name: 'Get Details' }).click();
    await expect.poll(() => page.getByTestId('total-matches').textContent(), { timeout: 15_000 }).toBe('3');
    await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
    const matches = page.getByTestId('affiliate-match');
    await expect.poll(() => matches.count(), { timeout: 30_000 }).toBe(10);
    expect(await page.getByTestId('match-shimmer').count()).toBe(0);
    expect(await matches.first().innerText()).toMatch(/Total Affiliation: ₹/);
  });
});
