// Steps the profile browser tests share.
import type { BrowserContext, Page } from 'playwright-core';

export const homeShown = (page: Page) => page.locator('section[data-screen="HomePage"]:not([aria-hidden])').waitFor({ timeout: 15_000 });

/** Opens the More tab; the bottom bar is laid out again when the settings arrive, so a tap may land before that. */
export async function openMore(page: Page): Promise<void> {
  await homeShown(page);
  const menu = page.getByTestId('more-menu');
  for (let i = 0; i < 5; i++) {
    await page.getByRole('button', { name: 'More', exact: true }).first().click();
    try {
      await menu.waitFor({ timeout: 3_000 });
      return;
    } catch {
      // tap again on the bar as it is now
    }
  }
  await menu.waitFor({ timeout: 1_000 });
}

/**
 * Makes the back-end refuse (status 0) one page of a paged list operation until `allow()`;
 * `asked` holds every page the app asked for, in order.
 */
export async function refusePage(context: BrowserContext, op: string, refused: string) {
  const state = { asked: [] as string[], refuse: true, allow: () => void (state.refuse = false) };
  await context.route(`**/api/auth/${op}`, async (route) => {
    const { page } = route.request().postDataJSON() as { page: string };
    state.asked.push(page);
    if (state.refuse && page === refused) await route.fulfill({ json: { status: 0, message: 'Try later' } });
    else await route.fallback();
  });
  return state;
}

/** Opens the drop-down named `label` and taps its entry `entry`. */
export async function pickFromMenu(page: Page, label: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}
