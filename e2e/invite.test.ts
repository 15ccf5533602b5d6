// Inviting friends to a joined contest in the browser: the system share sheet where there is
// one, else the contest code to select and the invitation to copy, with a word on the copy.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { App } from './harness';
import { signedInPerTest } from './signedInSuite';

let app: App;
let page: Page;
signedInPerTest((a, p) => {
  app = a;
  page = p;
});

const CONTEST = 510105;

/** The browser as the test needs it: a share sheet or none, a clipboard that copies or refuses. */
async function browserWith(opts: { share: boolean; clipboard: boolean }): Promise<void> {
  await page.addInitScript((o) => {
    const w = window as unknown as { __shared: string[]; __copied: string[] };
    w.__shared = [];
    w.__copied = [];
    const nav = navigator as Navigator & { share?: unknown };
    Object.defineProperty(nav, 'share', {
      configurable: true,
      value: o.share ? async (data: { text: string }) => void w.__shared.push(data.text) : undefined,
    });
    Object.defineProperty(nav, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (t: string) => {
          if (!o.clipboard) throw new DOMException('Write permission denied.', 'NotAllowedError');
          w.__copied.push(t);
        },
      },
    });
    // The old copy command is refused as well when the clipboard is.
    const exec = document.execCommand.bind(document);
    document.execCommand = (cmd: string, ...rest: unknown[]) => (cmd === 'copy' && !o.clipboard ? false : exec(cmd, ...(rest as [])));
  }, opts);
  await page.reload();
}

/** Joins the contest with the one team from its hub and taps the card's INVITE. */
async function joinAndInvite(): Promise<void> {
  const card = page.locator('[data-matchkey="CRK-IND-AUS-T20"]').first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  const hub = page.locator('section[data-screen="UpcomingContests"]');
  const entry = hub.locator(`[data-contest="${CONTEST}"]`).getByTestId('contest-entry');
  await expect.poll(() => entry.textContent(), { timeout: 15_000 }).toBe('₹15');
  await entry.click();
  await page.getByTestId('join-sheet').getByRole('button', { name: 'Join ₹15' }).click();
  await expect.poll(() => entry.textContent(), { timeout: 10_000 }).toBe('INVITE');
  await entry.click();
}

const code = () => app.sandbox.state.contests.get(CONTEST)!.refercode;

describe('inviting to a joined contest', () => {
  it('hands the invitation with the code to the system share sheet where the browser has one', async () => {
    await browserWith({ share: true, clipboard: true });
    await joinAndInvite();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([
      expect.stringContaining(`Use Contest code - ${code()}\n`),
    ]);
    expect(await page.getByTestId('invite-code').count()).toBe(0);
  });

  it.for([
    ['copies the invitation and says so', true, 'Invitation copied. Paste it to your friends.'],
    ['shows the code to select when the page may not copy', false, 'This browser does not let the app copy. Select the code above to copy it.'],
  ] as const)('without a share sheet: %s', async ([, copies, message]) => {
    await browserWith({ share: false, clipboard: copies });
    await joinAndInvite();
    const shown = page.getByTestId('invite-code');
    await expect.poll(() => shown.textContent(), { timeout: 5_000 }).toBe(code());
    expect(await shown.evaluate((el) => getComputedStyle(el).userSelect)).toBe('all');
    await page.getByRole('button', { name: 'Copy invitation' }).click();
    await page.getByRole('status').filter({ hasText: message }).waitFor();
    const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
    expect(copied).toEqual(copies ? [expect.stringContaining(`Use Contest code - ${code()}\n`)] : []);
  });
});
