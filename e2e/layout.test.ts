// The breakpoints in the browser: between 800 and 999 px the page is laid out 800 wide and
// scaled to the window, overlays drawn at page level included; from 1000 on, a bottom sheet
// takes the window's width like the screens.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInPerTest } from './signedInSuite';

let page: Page;
signedInPerTest((_app, p) => {
  page = p;
});

/** From the home, the join sheet of a one-team contest of the match. */
async function openJoinSheet() {
  const card = page.locator('[data-matchkey="CRK-IND-AUS-T20"]').first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  const hub = page.locator('section[data-screen="UpcomingContests"]');
  await hub.getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
  await hub.locator('[data-contest="510105"]').getByTestId('contest-entry').click();
  const sheet = page.getByTestId('join-sheet');
  await sheet.getByText('Confirmation').waitFor();
  return sheet;
}

const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;

describe('breakpoints', () => {
  it.each([
    [900, 1.125],
    [960, 1.2],
  ])('at %i px the join sheet and the screen behind it are scaled alike (x%d)', async (width, scale) => {
    await page.setViewportSize({ width, height: 800 });
    const sheet = await openJoinSheet();
    const screen = await box('section[data-screen="UpcomingContests"]');
    const drawn = (await sheet.boundingBox())!;
    // Laid out 800 wide, both fill the window once scaled.
    expect(Math.round(screen.width)).toBe(width);
    expect(Math.round(drawn.width)).toBe(width);
    expect(Math.round(drawn.x)).toBe(0);
    // The sheet's text is scaled like the screen's.
    const title = (await sheet.getByText('Confirmation').boundingBox())!;
    const unscaled = await sheet.getByText('Confirmation').evaluate((el) => (el as HTMLElement).offsetHeight);
    expect(title.height).toBeCloseTo(unscaled * scale, 0);
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(800 + 1);
    expect(drawn.y).toBeGreaterThanOrEqual(0);
  });

  it('from 1000 px a bottom sheet is as wide as the window', async () => {
    await page.setViewportSize({ width: 1200, height: 800 });
    const sheet = await openJoinSheet();
    const drawn = (await sheet.boundingBox())!;
    expect(Math.round(drawn.width)).toBe(1200);
  });

  it('at 900 px a drop-down menu opens under its button', async () => {
    await page.setViewportSize({ width: 900, height: 800 });
    await page.locator('section[data-screen="HomePage"]:not([aria-hidden])').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => localStorage.getItem('show_refer_earn') !== null, undefined, { timeout: 15_000 });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More', exact: true }).click();
    await page.getByText('Casino Affiliate', { exact: true }).click();
    const button = page.getByRole('button', { name: 'Period', exact: true });
    await button.click();
    const item = page.getByRole('menuitem', { name: 'Weekly', exact: true });
    await item.waitFor();
    const b = (await button.boundingBox())!;
    const m = (await page.getByRole('menu').boundingBox())!;
    // Within a few pixels of the button's lower edge, and across from it, in window pixels.
    expect(Math.abs(m.y - (b.y + b.height))).toBeLessThan(16);
    expect(m.x + m.width).toBeGreaterThan(b.x);
    expect(m.x).toBeLessThan(b.x + b.width);
  });
});
