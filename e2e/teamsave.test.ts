/*
 * Drives the captain choice and the team save in the browser, and checks the result both on the
 * screen and in the sandbox's own state. One app serves the whole file, and each test restarts it
 * with the signed-in storage to get its page. Tests that save go through the builder to the
 * captain choice, mark two rows and continue. They compare teams and logged calls before and
 * after, so teams left by earlier tests do not disturb them. The last test skips the builder and
 * puts a team straight into the sandbox's state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { builder, openCreateTeam, openRoleTab, pickValidTeam, SIGNED_IN, topScreen, waitForHome } from './teambuilderSteps';
import { SANDBOX_USER_ID } from '../sandbox/state';
import { autoTeam } from '../sandbox/data';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
// The optional call keeps the teardown from failing a second time when the app did not open and
// the variable was left unset.
afterAll(async () => app?.close());

/**
 * Gives a snapshot of the screen on top at that moment. A tap returns before the navigation it
 * starts is over, so callers poll this instead of reading it once.
 */
const screenName = (page: Page) => topScreen(page).getAttribute('data-screen');
const rows = (page: Page) => topScreen(page).getByTestId('candvc-row');

/**
 * A Map lists its values in the order their keys were added, so the last entry is the newest team;
 * the tests find the team just saved that way. The array is new but its entries are the state's
 * own objects.
 */
function teamsOf(matchKey: string) {
  return [...app.sandbox.state.teams.values()].filter((t) => t.userId === SANDBOX_USER_ID && t.matchKey === matchKey);
}

/**
 * Goes from the home screen to the captain choice with a full team. The figure is compared before
 * Continue is tapped, so a team that could not be filled fails here with its real count, such as
 * 9/11, and not later as a screen that did not open.
 */
async function toCaptainChoice(page: Page, matchKey: string, sport: RegExp, full: string) {
  await openCreateTeam(page, matchKey, sport);
  expect(await pickValidTeam(page)).toBe(full);
  await builder(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => screenName(page)).toBe('ChooseCandVc');
}

/**
 * Rows count from 0, and the two must differ for two players to be marked. The patterns are
 * anchored and case-sensitive, so the captain's pattern does not match a button whose name starts
 * with "Vice captain".
 */
async function mark(page: Page, captainRow: number, viceRow: number) {
  await rows(page).nth(captainRow).getByRole('button', { name: /^Captain / }).click();
  await rows(page).nth(viceRow).getByRole('button', { name: /^Vice captain / }).click();
}

describe('captain choice and save', () => {
  // Each entry gives the sport for the title, the match key, the pattern of the sport's tab, the
  // figure of a full team and the same size as a number. The figure and the number must agree: 7/7
  // goes with 7.
  it.each([
    ['cricket', 'CRK-ENG-SA-T20', /cricket/i, '11/11', 11],
    ['football', 'FTB-RMA-BAR', /football/i, '11/11', 11],
    ['kabaddi', 'KBD-PAT-JAI', /kabaddi/i, '7/7', 7],
  ])('saves a valid %s team with its captain and vice-captain', async (_, matchKey, sport, full, size) => {
    const page = await app.restart({ storage: SIGNED_IN });
    // Teams are counted before the save because the sandbox may already hold some of this user for
    // the match.
    const before = teamsOf(matchKey).length;
    const saves = () => app.calls.filter((c) => c === 'create-team').length;
    const savesBefore = saves();
    await toCaptainChoice(page, matchKey, sport, full);
    await expect.poll(() => rows(page).count()).toBe(size);

    // Continue without any mark must be stopped in the app. The message is awaited before the call
    // log is read, so the tap has been dealt with by then and an unchanged count means something.
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please select Captain & V. Captain').waitFor();
    expect(saves()).toBe(savesBefore);

    await mark(page, 0, 1);
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();
    // The return to the contests ends the save, so the call count and the stored teams are read
    // after it.
    await expect.poll(() => screenName(page), { timeout: 10_000 }).toBe('UpcomingContests');
    expect(saves()).toBe(savesBefore + 1);

    const saved = teamsOf(matchKey);
    expect(saved).toHaveLength(before + 1);
    const t = saved[saved.length - 1];
    expect(t.players).toHaveLength(size);
    expect(t.captain).not.toBe(t.vicecaptain);
    expect(t.players).toContain(t.captain);
    expect(t.players).toContain(t.vicecaptain);
  });

  it('edits a saved team from My Teams: its picks come back, a swap is saved over the same team', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    const matchKey = 'FTB-RMA-BAR';
    const saves = () => app.calls.filter((c) => c === 'create-team').length;
    await toCaptainChoice(page, matchKey, /football/i, '11/11');
    // Other marks than the plain save's, so this is not the same team again.
    await mark(page, 4, 5);
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => screenName(page), { timeout: 10_000 }).toBe('UpcomingContests');
    // Counted after the first save, so the edit has to leave this number as it is; a higher one
    // would mean that a second team was made.
    const count = teamsOf(matchKey).length;
    const first = teamsOf(matchKey)[count - 1];
    // Copied, because the entry belongs to the sandbox's state: the comparison at the end must not
    // depend on whether the edit changes that array in place.
    const firstPlayers = [...first.players];

    const hub = topScreen(page);
    await hub.getByRole('tab', { name: 'My Teams' }).click();
    const card = hub.locator(`[data-testid="team-card"][data-team="${first.number}"]`);
    await card.waitFor();
    await card.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => screenName(page)).toBe('CreateTeam');
    const b = builder(page);
    await b.getByTestId('player-row').first().waitFor();
    expect(await b.getByTestId('players-figure').textContent()).toBe('11/11');

    // Swap within a tab holding more than its minimum: the drop gives back the free pick the add needs.
    const tabs = b.getByRole('tab');
    let swapped = false;
    // Tries the tabs in order until one swap has worked. A swap is one pick dropped and another
    // player taken in the same tab, which brings the figure from 11/11 to 10/11 and back.
    for (let i = 0; i < (await tabs.count()) && !swapped; i++) {
      await openRoleTab(page, i);
      const picked = b.locator('[data-testid="player-row"] button[aria-pressed="true"]');
      // With two picks or more, the drop leaves at least one in the tab. Tabs with fewer are
      // passed over.
      if ((await picked.count()) < 2) continue;
      // The label is read before the tap, since the locator is evaluated afresh on each use: once
      // this button is no longer pressed, the first match is another player.
      const dropped = await picked.first().getAttribute('aria-label');
      await picked.first().click();
      await expect.poll(() => b.getByTestId('players-figure').textContent()).toBe('10/11');
      const free = b.locator('[data-testid="player-row"][data-dimmed="false"] button[aria-pressed="false"]');
      const n = await free.count();
      for (let j = 0; j < n && !swapped; j++) {
        // Taking the dropped player back would also give 11/11 but leave the team as it was, and
        // the check for one new player would fail.
        if ((await free.nth(j).getAttribute('aria-label')) === dropped) continue;
        await free.nth(j).click();
        swapped = (await b.getByTestId('players-figure').textContent()) === '11/11';
      }
    }
    expect(swapped).toBe(true);
    await b.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => screenName(page)).toBe('ChooseCandVc');
    const captainOn = topScreen(page).getByRole('button', { name: /^Captain /, pressed: true });
    const viceOn = topScreen(page).getByRole('button', { name: /^Vice captain /, pressed: true });
    // The marks may not have outlived the swap, for instance when the dropped player held one. If
    // either is missing, both are set again on the third and fourth rows.
    if ((await captainOn.count()) === 0 || (await viceOn.count()) === 0) await mark(page, 2, 3);
    const before = saves();
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => saves(), { timeout: 10_000 }).toBe(before + 1);
    // Asks only that the captain choice is left; the screen that follows is not fixed here.
    await expect.poll(() => screenName(page), { timeout: 10_000 }).not.toBe('ChooseCandVc');

    const after = teamsOf(matchKey);
    // The same number of teams, together with the lookup by the first team's id, shows that the
    // save replaced that team.
    expect(after).toHaveLength(count);
    const edited = app.sandbox.state.teams.get(first.id)!;
    expect(edited.players).toHaveLength(11);
    // Exactly one id is new against the copy. With the length still 11, that means one player went
    // out and one came in.
    expect(edited.players.filter((id) => !firstPlayers.includes(id))).toHaveLength(1);
    expect(edited.players).toContain(edited.captain);
    expect(edited.players).toContain(edited.vicecaptain);
  });

  it('previews the team being made with its badges, comes back with the choice kept, and edit returns to the builder', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await toCaptainChoice(page, 'CRK-ENG-SA-T20', /cricket/i, '11/11');
    await mark(page, 2, 3);

    await topScreen(page).getByRole('button', { name: 'Team Preview' }).click();
    await expect.poll(() => screenName(page)).toBe('TeamPreview');
    const preview = topScreen(page).getByTestId('team-preview');
    await expect.poll(() => preview.getByTestId('preview-tile').count()).toBe(11);
    // Without the exact match, the search for "C" would take any text containing that letter in
    // either case, the "VC" badge included.
    expect(await preview.getByText('C', { exact: true }).count()).toBe(1);
    expect(await preview.getByText('VC', { exact: true }).count()).toBe(1);
    await preview.getByRole('button', { name: 'Close' }).click();

    await expect.poll(() => screenName(page)).toBe('ChooseCandVc');
    expect(await rows(page).count()).toBe(11);
    expect(await topScreen(page).getByRole('button', { name: /^Captain /, pressed: true }).count()).toBe(1);
    expect(await topScreen(page).getByRole('button', { name: /^Vice captain /, pressed: true }).count()).toBe(1);

    // Edit from the preview closes it and the captain choice: the builder keeps its picks.
    await topScreen(page).getByRole('button', { name: 'Team Preview' }).click();
    await expect.poll(() => screenName(page)).toBe('TeamPreview');
    await topScreen(page).getByRole('button', { name: 'Edit team' }).click();
    await expect.poll(() => screenName(page)).toBe('CreateTeam');
    expect(await builder(page).getByTestId('players-figure').textContent()).toBe('11/11');
  });

  it('previews a saved team of a five-player match from My Teams against the match’s own size and budget', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    const matchKey = 'CRK-NZ-SL-5P';
    const state = app.sandbox.state;
    const m = state.matches.find((x) => x.key === matchKey)!;
    const pick = autoTeam(state, m, 0);
    // One above the user's teams in this match, so the card can be found by its number further
    // down.
    const number = teamsOf(matchKey).length + 1;
    // Arguments are evaluated from left to right, so key and id get the same value before the
    // counter moves on: with the counter at 7, the team is stored under 7 with id 7, and the
    // counter becomes 8.
    state.teams.set(state.nextId.team, { id: state.nextId.team++, userId: SANDBOX_USER_ID, matchKey, number, ...pick });
    const pool = state.players.get(matchKey)!;
    // Credits are counted in tenths, so 450 is a budget of 45.0. Picks worth 425 leave 25, shown
    // as 2.5.
    const left10 = 450 - pick.players.reduce((sum, id) => sum + pool.find((p) => p.id === id)!.credit10, 0);

    await waitForHome(page);
    const card = page.locator(`[data-matchkey="${matchKey}"]`).first();
    await card.waitFor();
    await card.click();
    const hub = topScreen(page);
    await hub.getByRole('tab', { name: /^My Teams/ }).click();
    const team = hub.locator(`[data-testid="team-card"][data-team="${number}"]`);
    await team.getByRole('button', { name: 'Preview' }).click();
    await expect.poll(() => screenName(page)).toBe('TeamPreview');
    const preview = topScreen(page).getByTestId('team-preview');
    await expect.poll(() => preview.getByTestId('preview-tile').count()).toBe(5);
    await preview.getByText('5 / 5', { exact: true }).waitFor();
    // The amount has no name of its own, so it is reached as the bold element beside its caption.
    const left = preview.getByText('Credits Left', { exact: true }).locator('xpath=following-sibling::b');
    // A whole number loses its decimal when turned into text: 30 tenths would give "3", so the
    // ".0" is added by hand to expect "3.0". Other values, such as 25, already give "2.5".
    await expect.poll(() => left.textContent()).toBe(left10 % 10 === 0 ? `${left10 / 10}.0` : `${left10 / 10}`);
  });
});
