// Steps of the team builder in the browser, shared by its tests and its benchmark.
import type { Page } from 'playwright-core';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

export const SIGNED_IN = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('section[data-screen]:not([aria-hidden])').last();

/** Waits until the home screen shows its match cards; fails the test when it never does. */
export async function waitForHome(page: Page): Promise<void> {
  await page.locator('[data-matchkey]').first().waitFor({ timeout: 20_000 });
}

/** From the home screen: the match's card, its contests, then Create Team; waits for the list. */
export async function openCreateTeam(page: Page, matchKey: string, sportLabel?: RegExp): Promise<void> {
  const card = page.locator(`[data-matchkey="${matchKey}"]`).first();
  if (sportLabel && !(await card.isVisible().catch(() => false))) {
    await page.getByRole('tab', { name: sportLabel }).or(page.getByRole('button', { name: sportLabel })).first().click();
  }
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  const hub = page.locator('section[data-screen="UpcomingContests"]');
  await hub.waitFor();
  await hub.getByRole('button', { name: 'Create Team' }).click();
  const builder = topScreen(page).getByTestId('create-team');
  await builder.waitFor();
  await builder.getByTestId('player-row').first().waitFor({ timeout: 15_000 });
  await listSettled(page);
}

/** The create-team screen on top. */
export const builder = (page: Page) => topScreen(page).getByTestId('create-team');

/** A role tab of the builder, then its list once drawn (the tap paints the tab first). */
export async function openRoleTab(page: Page, index: number): Promise<void> {
  const b = builder(page);
  await b.getByRole('tab').nth(index).click();
  await b.locator('[role="tabpanel"]:not([aria-busy]):not([inert] *)').waitFor();
  await listSettled(page);
}

/**
 * Waits until the builder's list is whole: the list before it (kept inert for a frame or two
 * before it goes) gone, and no more rows coming (they come a few a frame).
 */
export async function listSettled(page: Page): Promise<void> {
  const b = builder(page);
  const rows = b.getByTestId('player-row');
  for (let last = -1, i = 0; i < 100; i++) {
    const now = (await b.locator('[inert]').count()) === 0 ? await rows.count() : -1;
    if (now >= 0 && now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error('the player list never settled');
}

/**
 * Fills the team: the cheapest players first, each tab up to its minimum, then any tab while
 * a player can still be taken. Gives the figure "picked/size" at the end.
 */
export async function pickValidTeam(page: Page): Promise<string> {
  const b = builder(page);
  await b.getByRole('button', { name: 'Credits' }).click();
  const tabs = b.getByRole('tab');
  const tabCount = await tabs.count();
  const minOf = async () => Number(/Pick (\d+)/.exec((await b.getByTestId('pick-hint').textContent()) ?? '')?.[1] ?? '0');
  const pickedIn = async (i: number) => Number(/\((\d+)\)/.exec((await tabs.nth(i).textContent()) ?? '')?.[1] ?? '0');
  const full = async () => {
    const [picked, size] = ((await b.getByTestId('players-figure').textContent()) ?? '').split('/');
    return picked !== undefined && picked === size;
  };
  const pickOne = async (): Promise<boolean> => {
    // A full team is not dimmed row by row, so stop on the figure.
    if (await full()) return false;
    const free = b.locator('[data-testid="player-row"][data-dimmed="false"] button[aria-pressed="false"]');
    if ((await free.count()) === 0) return false;
    await free.first().click();
    return true;
  };
  // Minimums first, so the free picks are not spent on one role.
  for (let i = 0; i < tabCount; i++) {
    await openRoleTab(page, i);
    const min = await minOf();
    while ((await pickedIn(i)) < min) if (!(await pickOne())) break;
  }
  for (let i = 0; i < tabCount; i++) {
    await openRoleTab(page, i);
    while (await pickOne());
  }
  return (await b.getByTestId('players-figure').textContent()) ?? '';
}

/**
 * In a builder opened for a new team: a full team, the first two players of the choice as
 * captain and vice-captain, then the save. Fails when the team cannot be filled.
 */
export async function saveNewTeam(page: Page): Promise<void> {
  await builder(page).getByTestId('player-row').first().waitFor({ timeout: 15_000 });
  const figure = await pickValidTeam(page);
  const [picked, size] = figure.split('/');
  if (!picked || picked !== size) throw new Error(`the team stayed at ${figure}`);
  await builder(page).getByRole('button', { name: 'Continue' }).click();
  const choice = page.locator('section[data-screen="ChooseCandVc"]:not([aria-hidden])');
  const rows = choice.getByTestId('candvc-row');
  await rows.first().waitFor({ timeout: 15_000 });
  await rows.nth(0).getByRole('button', { name: /^Captain / }).click();
  await rows.nth(1).getByRole('button', { name: /^Vice captain / }).click();
  await choice.getByRole('button', { name: 'Continue' }).click();
}
