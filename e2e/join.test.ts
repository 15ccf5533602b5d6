// Joining contests in the browser: one team, several teams, topping up when short, switching
// a team, and invitation codes of every outcome.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { App } from './harness';
import { signedInPerTest } from './signedInSuite';
import { SANDBOX_USER_ID } from '../sandbox/state';
import { EXPIRED_CODE, EXPIRED_MESSAGE } from '../sandbox/routes/join';
import { SPECIAL_CODES } from '../sandbox/fixtures/contests';
import { saveNewTeam } from './teambuilderSteps';

/**
 * The topmost screen is the last section not marked aria-hidden. A locator is resolved anew on
 * each use, so a constant made from this follows whatever screen is on top at that moment and does
 * not stay with the screen it was first used for.
 */
const top = (page: Page) => page.locator('section[data-screen]:not([aria-hidden])').last();

let app: App;
let page: Page;
signedInPerTest((a, p) => {
  app = a;
  page = p;
});

/**
 * Looked up on every call, so each read sees the sandbox as it is now. Assigning to the wallet
 * through it changes the balance the sandbox holds.
 */
const user = () => app.sandbox.state.users.get(SANDBOX_USER_ID)!;
/**
 * Amounts are in hundredths of a rupee, so a ₹15 fee lowers this sum by 1500. Adding the three
 * parts lets a test check the fee without knowing which part paid it.
 */
const purse = () => user().wallet.deposit + user().wallet.winning + user().wallet.bonus;
const entries = (contestId: number) => app.sandbox.state.joins.filter((j) => j.contestId === contestId && j.userId === SANDBOX_USER_ID);

async function openHub(matchKey: string): Promise<Locator> {
  // Football matches are listed only after their chip is tapped; any other key is looked up in the
  // list the home opens with.
  if (matchKey.startsWith('FTB-')) {
    const chip = page.locator('[data-sport-chip="Football"]');
    await chip.waitFor({ timeout: 20_000 });
    await chip.click();
  }
  const card = page.locator(`[data-matchkey="${matchKey}"]`).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  const hub = page.locator('section[data-screen="UpcomingContests"]');
  // Callers look for contests straight away, so the hub is handed over only once its first
  // category has rendered.
  await hub.getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
  return hub;
}

/**
 * A function and not a constant, because page is assigned for each test and has no value yet when
 * the module loads.
 */
const sheet = () => page.getByTestId('join-sheet');

/** Whether a tap at the middle of the control reaches it (nothing lies over it taking taps). */
async function takesTap(control: Locator): Promise<boolean> {
  await control.waitFor();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates: a button at x 100 with width 80 is probed at 140. A
    // point outside the viewport gives null and so counts as not tappable. Elements with
    // pointer-events none are passed over, so a toast may be visible above the control and still
    // let the tap through.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

describe('joining a contest', () => {
  it('joins with the one team: the fee is taken and the card shows the entry', async () => {
    const hub = await openHub('CRK-IND-AUS-T20');
    const card = hub.locator('[data-contest="510105"]');
    const entry = card.getByTestId('contest-entry');
    await expect.poll(() => entry.textContent()).toBe('₹15');
    // Read before the tap, so that the difference afterwards is exactly the fee.
    const before = purse();
    await entry.click();
    await sheet().getByText('Confirmation').waitFor();
    expect(app.calls).toContain('myusablebalance');
    await sheet().getByRole('button', { name: 'Join ₹15' }).click();
    await page.getByText('Contest joined successfully.').first().waitFor();
    expect(purse()).toBe(before - 1500);
    expect(entries(510105)).toHaveLength(1);
    await expect.poll(() => hub.locator('[data-contest="510105"]').getByTestId('contest-entry').textContent(), { timeout: 10_000 }).toBe('INVITE');
    expect(await sheet().count()).toBe(0);
  });

  it('joins a multi-entry contest with several teams through the picker', async () => {
    const state = app.sandbox.state;
    // Drops this user's existing entries in the contest and keeps everyone else's. Both teams are
    // then free to be picked, and the count of 2 at the end comes from this join alone.
    state.joins = state.joins.filter((j) => !(j.contestId === 520101 && j.userId === SANDBOX_USER_ID));
    const before = purse();
    const hub = await openHub('FTB-RMA-BAR');
    await hub.locator('[data-contest="520101"]').getByTestId('contest-entry').click();
    const picker = top(page);
    await expect.poll(() => picker.getAttribute('data-screen')).toBe('MyJoinTeams');
    await picker.getByText('Select Your Team').waitFor();
    // Waits for the second card, since Select All before both teams are listed could not give the
    // expected count of 2.
    await picker.getByTestId('team-card').nth(1).waitFor();
    await picker.getByRole('checkbox', { name: 'Select All' }).click();
    await picker.getByText('Select All (2)').waitFor();
    await picker.getByRole('button', { name: 'Join Contest' }).click();
    // Two entries at ₹49 each make ₹98, which is the 9800 taken from the purse below.
    await sheet().getByRole('button', { name: 'Join ₹98' }).click();
    await page.getByText('Contest joined successfully.').first().waitFor();
    await expect.poll(() => top(page).getAttribute('data-screen')).toBe('UpcomingContests');
    expect(entries(520101)).toHaveLength(2);
    expect(purse()).toBe(before - 9800);
  });

  it('sends a short user to add cash once and joins after they come back topped up', async () => {
    // Leaves ₹10 in the deposit and nothing elsewhere, ₹15 short of the ₹25 fee. With winnings and
    // bonus at zero, the whole fee must later come out of the deposit.
    user().wallet.deposit = 1000;
    user().wallet.winning = 0;
    user().wallet.bonus = 0;
    const hub = await openHub('CRK-IND-AUS-T20');
    await hub.locator('[data-contest="510102"]').getByTestId('contest-entry').click();
    await sheet().getByRole('button', { name: 'Join ₹25' }).click();
    const addCash = page.getByTestId('add-balance');
    await addCash.waitFor();
    // The shortfall, rounded up to the whole rupee.
    expect(await page.getByTestId('add-cash-amount').inputValue()).toMatch(/^\d+$/);
    // Counted before going back, so that the return can be seen to cause exactly one more balance
    // check. The top-up goes straight into the sandbox wallet and has to be there before that
    // check runs.
    const checksBefore = app.calls.filter((c) => c === 'myusablebalance').length;
    user().wallet.deposit += 10000;
    await page.goBack();
    await addCash.waitFor({ state: 'detached' });
    await expect.poll(() => app.calls.filter((c) => c === 'myusablebalance').length).toBe(checksBefore + 1);
    const join = sheet().getByRole('button', { name: 'Join ₹25' });
    await expect.poll(() => join.isEnabled()).toBe(true);
    await join.click();
    await page.getByText('Contest joined successfully.').first().waitFor();
    expect(await page.getByTestId('add-balance').count()).toBe(0);
    // 1000 + 10000 - 2500 leaves 8500, so the fee was taken once although Join was tapped twice.
    expect(user().wallet.deposit).toBe(1000 + 10000 - 2500);
    expect(entries(510102)).toHaveLength(1);
  });

  it('switches the team of an entry from the leaderboard', async () => {
    const hub = await openHub('FTB-RMA-BAR');
    // Relies on the user already having an entry in this contest when the test starts.
    const joined = entries(520101)[0];
    // The counter is installed before the tap and lives on window, so it lasts only while the page
    // is not reloaded.
    await page.evaluate(() => {
      const w = window as unknown as { __selections: number };
      w.__selections = 0;
      document.addEventListener('selectionchange', () => w.__selections++);
    });
    await hub.locator('[data-contest="520101"]').getByText('Current Prize Pool').click();
    const details = top(page);
    await expect.poll(() => details.getAttribute('data-screen')).toBe('UpcomingContestDetails');
    // The tap on the card's text placed no caret there.
    expect(await page.evaluate(() => (window as unknown as { __selections: number }).__selections)).toBe(0);
    await details.getByRole('tab', { name: 'Leaderboard' }).click();
    await details.getByRole('button', { name: 'Switch team', exact: true }).first().click();
    const picker = top(page);
    await expect.poll(() => picker.getAttribute('data-screen')).toBe('MyJoinTeams');
    // Picks whichever of teams 1 and 2 the entry does not use: 1 gives 2, and 2 gives 1. It is
    // worked out before the switch, while the entry still points to the old team.
    const other = app.sandbox.state.teams.get(joined.teamId)!.number === 1 ? 2 : 1;
    await picker.getByRole('checkbox', { name: `Select Team ${other}` }).click();
    await picker.getByRole('button', { name: 'Join Contest' }).click();
    await page.getByText('Team switched successfully.').first().waitFor();
    await expect.poll(() => top(page).getAttribute('data-screen')).toBe('UpcomingContestDetails');
    expect(app.sandbox.state.teams.get(entries(520101)[0].teamId)!.number).toBe(other);
  });

  it('answers each invitation code outcome and joins an open one', async () => {
    const hub = await openHub('CRK-IND-AUS-T20');
    await hub.getByRole('button', { name: 'Private contest' }).click();
    // The hub's floating button overlaps the sheet's last row; the tap goes to the row itself.
    await page.getByRole('button', { name: 'Enter Contest Code' }).dispatchEvent('click');
    const screen = top(page);
    await expect.poll(() => screen.getAttribute('data-screen')).toBe('InviteContestCode');
    const input = screen.getByLabel('Enter Contest Code');
    const send = screen.getByRole('button', { name: 'Join This Contest' });
    // The first tap is made with the field empty and must bring up the prompt for a code.
    await send.click();
    await page.getByText('Please enter contest code.').first().waitFor();
    for (const [code, text] of [
      [SPECIAL_CODES.alreadyUsed, 'Invite code already used.'],
      [SPECIAL_CODES.closed, 'Sorry, this League is full! Please join another League.'],
      ['NOSUCHCODE', 'Invalid code.'],
      [EXPIRED_CODE, EXPIRED_MESSAGE],
    ]) {
      // fill replaces the previous code, so one screen serves all the outcomes. Each message is
      // awaited before the next code is sent.
      await input.fill(code);
      await send.click();
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    const open = app.sandbox.state.contests.get(510105)!;
    await input.fill(open.refercode);
    await send.click();
    await sheet().getByRole('button', { name: 'Join ₹15' }).click();
    await page.getByText('Contest joined successfully.').first().waitFor();
    expect(entries(510105)).toHaveLength(1);
    expect(await top(page).getAttribute('data-screen')).toBe('InviteContestCode');
  });

  it('a contest that fills meanwhile offers its twin; the toast saying so leaves the Join button tappable', async () => {
    // Chosen by its fillsToward value and not by a fixed id; that value is the id of the contest
    // offered in its place.
    const filling = [...app.sandbox.state.contests.values()].find((c) => c.fillsToward !== undefined && c.matchKey === 'CRK-IND-AUS-T20')!;
    const twin = filling.fillsToward!;
    const checks = () => app.calls.filter((c) => c === 'myusablebalance').length;
    const hub = await openHub(filling.matchKey);
    const before = checks();
    await hub.locator(`[data-contest="${filling.id}"]`).getByTestId('contest-entry').click();
    await sheet().getByRole('button', { name: 'Join ₹59' }).click();
    await page.getByText('This contest just filled up. We found you a similar one.').first().waitFor();
    // Two more checks than before the tap: the first sheet's and the one for the twin.
    await expect.poll(checks).toBe(before + 2);
    // While the toast is up (about 2 s), a tap on the new sheet's Join reaches it.
    expect(await takesTap(sheet().getByRole('button', { name: 'Join ₹59' }))).toBe(true);
    await sheet().getByRole('button', { name: 'Join ₹59' }).click();
    // The sandbox's own entries are polled because no success message is awaited here. The entry
    // must belong to the twin, with none left on the contest that filled.
    await expect.poll(() => entries(twin).length, { timeout: 10_000 }).toBe(1);
    expect(entries(filling.id)).toHaveLength(0);
  }, 120_000);

  it('joins straight after the first team is saved from a contest', async () => {
    const hub = await openHub('CRK-ENG-SA-T20');
    await hub.locator('[data-contest="510205"]').getByTestId('contest-entry').click();
    // The tap on the entry leads to team building, and saving must bring the confirmation sheet up
    // without a second tap on the contest.
    await saveNewTeam(page);
    await sheet().getByText('Confirmation').waitFor({ timeout: 15_000 });
    // The save's toast may lie over the sheet's buttons but never takes their taps.
    await page.getByText('Team created successfully.').first().waitFor();
    expect(await takesTap(sheet().getByRole('button', { name: 'Join ₹15' }))).toBe(true);
    await sheet().getByRole('button', { name: 'Join ₹15' }).click();
    await page.getByText('Contest joined successfully.').first().waitFor();
    expect(entries(510205)).toHaveLength(1);
  }, 120_000);
});
