/*
 * Runs the leaderboard and user statistics screens inside a real navigator, with in-memory
 * preferences and a stub client in place of the server. `open` prepares the preferences and the
 * stub, renders, pushes the wanted screen and waits for a text that shows it is up. The tests then
 * check both what is drawn and, through `sent`, which operations were called with which fields.
 * The profile API is shared module state, so it is reset after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLoaderProgress } from '../foundation/loader';
import { GeneralModel, Navigator, StackNavigator, type ScreenSpec } from '../foundation/navigation';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { stubClient } from '../test/apiStub';
import { screenTableOf } from '../test/screenTable';
import { setProfileApiForTests } from './profileApi';
import { NO_DETAILS_TEXT } from './rulesSheet';
import * as profile from './index';

/**
 * Builds the navigator's screen table from the profile module's exports, so a screen has to be
 * exported there to be opened by name here.
 */
const screens = screenTableOf(profile);

/**
 * The order matters: preferences and API must be in place before the render, because the
 * leaderboard reads the user id once, in its first render, and sends its first request on
 * mounting.
 */
async function open(spec: ScreenSpec, replies: Parameters<typeof stubClient>[0], ready: string) {
  const storage = memoryStorage();
  storage.setItem('user_id', '1001');
  configurePrefsForTests({ storage });
  await AppPrefrence.init();
  AppLoaderProgress.reset();
  const { api, sent } = stubClient(replies);
  setProfileApiForTests(api);
  const nav = new StackNavigator();
  // ContactUs is merely the bottom screen, giving the navigator something to start with; the
  // screen under test is pushed on top of it.
  render(<Navigator initial={{ name: 'ContactUs', args: {} }} navigator={nav} screens={screens} />);
  void nav.push(spec);
  // More than one element may carry the text, hence the "all" query.
  await screen.findAllByText(ready, undefined, { timeout: 10_000 });
  return { nav, sent };
}

/**
 * The sport key is what the leaderboard derives its mode from, so "CRICKET" and "PROMOTER" lead to
 * different operations.
 */
const board = (sportKey: string): ScreenSpec => {
  const model = new GeneralModel();
  model.sportKey = sportKey;
  return { name: 'HomeLeaderboard', args: { index: 0, model } };
};
/**
 * Predictable sample row: `row(4)` is user 3004 of series 7, rank 4, "Team4" with 900 - 4 = 896
 * points.
 */
const row = (n: number) => ({ id: n, user_id: 3000 + n, series_id: 7, points: 900 - n, rank: n, team: `Team${n}`, image: '' });
/**
 * A reply that stays pending, which holds a screen in its state before any answer.
 */
const never = () => new Promise<never>(() => undefined);

// Unmounts first, so no mounted screen is left when the stub API is taken away.
afterEach(() => {
  cleanup();
  setProfileApiForTests(null);
});

describe('series leaderboard', () => {
  it('the info icon before any reply shows the no-details text', async () => {
    await open(board('CRICKET'), { 'get-investments': never }, 'Select Series');
    fireEvent.click(screen.getByRole('button', { name: 'Rules' }));
    const sheet = await screen.findByRole('dialog', { name: 'Rules' });
    // The sheet gets the rules text of a ranking that has had no reply, so it shows the fallback
    // sentence and no iframe.
    expect(within(sheet).getByText(NO_DETAILS_TEXT)).toBeInTheDocument();
    expect(sheet.querySelector('iframe')).toBeNull();
  });

  it('in promoter mode asks the promoter operations, has no rules and opens promoter statistics', async () => {
    const { nav, sent } = await open(
      board('PROMOTER'),
      {
        'get-promoter-user-series': { status: 1, result: [{ id: 7, name: 'Spring Cup' }] },
        'get-promoter-user-series-leaderboard': { status: 1, total_pages: 0, result: { leaderboard: [1, 2, 3, 4].map(row) } },
      },
      'Leaderboard',
    );
    const rows = await screen.findAllByTestId('leaderboard-row');
    // Of the four rows, the first three go to the podium and leave one in the list. Its text is
    // the rank, team and points run together: "#4", "Team4", "896".
    expect(rows.map((r) => r.textContent)).toEqual(['#4Team4896']);
    // Exactly two calls in this order: `total_pages` is 0, so no second page may be asked for. The
    // promoter request carries the series id as `promoter_leaderboard_id`.
    expect(sent.map((s) => [s.op, s.keys])).toEqual([
      ['get-promoter-user-series', ['user_id', 'sport_key']],
      ['get-promoter-user-series-leaderboard', ['user_id', 'sport_key', 'page', 'promoter_leaderboard_id']],
    ]);
    // Numbers travel as text, so series 7 and page 0 are sent as "7" and "0".
    expect(sent[1].body).toEqual({ user_id: '1001', sport_key: 'PROMOTER', page: '0', promoter_leaderboard_id: '7' });
    expect(screen.queryByRole('button', { name: 'Rules' })).toBeNull();
    expect(screen.getByText('Points')).toBeInTheDocument();
    fireEvent.click(rows[0]);
    // The tapped row supplies both ids, as text, and promoter mode becomes "promoterSeries" in the
    // pushed screen's arguments.
    await waitFor(() => expect(nav.stack.at(-1)?.screen).toMatchObject({ name: 'UserStats', args: { seriesId: '7', userId: '3004', mode: 'promoterSeries' } }));
  });
});

describe('user statistics', () => {
  // A reply that leaves out `match_list` must count the same as one with an empty list: zero
  // matches and no rows.
  it.each([
    ['an empty match list', []],
    ['no match list', undefined],
  ])('with %s counts no match', async (_, list) => {
    await open(
      { name: 'UserStats', args: { seriesId: '7', userId: '3004', mode: '' } },
      { 'get-investments-match-leaderboard': { success: true, name: 'Kiran Vale', series_name: 'Summer Cup', week_number: 3, series_date: '01 May', rank: 4, points: 1200, match_list: list } },
      'Matchwise Fantasy Stats',
    );
    expect(screen.getByText('Match (0)')).toBeInTheDocument();
    expect(screen.getByText('Week3 (01 May)')).toBeInTheDocument();
    expect(screen.queryAllByTestId('stats-match')).toEqual([]);
  });
});
