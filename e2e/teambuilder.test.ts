/*
 * Drives the team builder from the home screen: a full valid team leads on to the captain choice,
 * while a pick over a limit or an unfinished team is refused with a message. The shared steps open
 * a match and make the picks, and the tests then read the outcome from the counters and from the
 * screen in front. Each test restarts the app signed in, so no picks carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';
import { builder, waitForHome, openCreateTeam, pickValidTeam, SIGNED_IN, topScreen } from './teambuilderSteps';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());

describe('create team', () => {
  it.for([
    ['cricket', 'CRK-ENG-SA-T20', /cricket/i, '11/11'],
    ['football', 'FTB-RMA-BAR', /football/i, '11/11'],
    ['kabaddi', 'KBD-PAT-JAI', /kabaddi/i, '7/7'],
  ] as const)('picks a valid %s team and goes on to the captain choice', async ([, matchKey, sport, full]) => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    await openCreateTeam(page, matchKey, sport);
    expect(app.calls).toContain('getplayerlist');
    // The returned figure is picked over needed, so it proves the team is full before Continue is
    // pressed; kabaddi needs 7 where the other two need 11.
    expect(await pickValidTeam(page)).toBe(full);
    await builder(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('ChooseCandVc');
  });

  it('refuses a pick over a limit with its message and keeps the count', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    await openCreateTeam(page, 'FTB-RMA-BAR', /football/i);
    const b = builder(page);
    await b.getByRole('tab', { name: /^GK/ }).click();
    const keepers = b.locator('[data-testid="player-row"] button[aria-pressed]');
    await keepers.nth(0).click();
    // Waits until the first pick has been counted, so that the second click really is the one over
    // the limit.
    await expect.poll(() => b.getByRole('tab', { name: /^GK/ }).textContent()).toBe('GK(1)');
    await keepers.nth(1).click();
    await page.getByText('You can select only 1 Goal-Keeper.').waitFor();
    // The message is already on screen, so the refusal has been handled and the counts can be read
    // at once; 2/11 here would mean the pick had slipped through.
    expect(await b.getByTestId('players-figure').textContent()).toBe('1/11');
    expect(await b.getByRole('tab', { name: /^GK/ }).textContent()).toBe('GK(1)');
  });

  it('Continue before the team is full names the team size and stays', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    await openCreateTeam(page, 'KBD-PAT-JAI', /kabaddi/i);
    await builder(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please select 7 players.').waitFor();
    // The message alone could also appear while the app moves on, so the screen in front is
    // checked as well.
    expect(await topScreen(page).getAttribute('data-screen')).toBe('CreateTeam');
  });
});
