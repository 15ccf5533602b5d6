/*
 * Checks the shell's layout rules as plain functions, with nothing rendered: the bottom items, the
 * body and bars for an index, the index after a game-type switch, the panel height and the back
 * press. An index means something only together with its mode: 2 is Account with four items, the
 * blank centre with five and More with three.
 */
import { describe, expect, it } from 'vitest';
import { bottomItems, hasAppBar, homeEmptyStatePanelHeight, showsSportChips, syncBottomTabIndexAfterGameTabSwitch, tabBody } from './homeLayout';
import { backPressDecision } from './useBackToExit';

/**
 * allGameType stays 0 here, the value for which the game tab and the leaderboard switch decide the
 * bar.
 */
const fantasy = (leaderboardOn: boolean, selectedGameTab = 0) => ({ allGameType: 0, selectedGameTab, leaderboardOn });

describe('bottom bar', () => {
  it.each([
    ['fantasy, leaderboard off', fantasy(false), ['Home', 'My Contest', 'Account', 'More']],
    ['fantasy, leaderboard on', fantasy(true), ['Home', 'My Contest', '', 'Account', 'More']],
    ['casino tab', fantasy(true, 1), ['Home', 'Account', 'More']],
    ['games hub', { allGameType: 1, selectedGameTab: 0, leaderboardOn: true }, ['Home', 'Account', 'More']],
    ['any other layout value', { allGameType: 7, selectedGameTab: 1, leaderboardOn: false }, ['Home', 'My Contest', '', 'Account', 'More']],
  ])('%s', (_n, mode, labels) => {
    expect(bottomItems(mode).map((i) => i.label)).toEqual(labels);
  });

  it.each([
    [0, 'home'],
    [1, 'myContest'],
    [2, 'empty'],
    [3, 'account'],
    [4, 'more'],
  ])('five items: index %i shows %s', (i, body) => {
    expect(tabBody(fantasy(true), i, true, true)).toBe(body);
  });

  it('no sports: Home and My Contest show the unavailable screen, Account still works', () => {
    // With the leaderboard off Account sits at 2, and it needs no sports to open.
    expect(tabBody(fantasy(false), 0, false, true)).toBe('unavailable');
    expect(tabBody(fantasy(false), 1, false, true)).toBe('unavailable');
    expect(tabBody(fantasy(false), 2, false, true)).toBe('account');
    // The casino tab does not look at hasSports; its index 0 depends on isOnline alone.
    expect(tabBody(fantasy(false, 1), 0, true, false)).toBe('unavailable');
  });

  it('the app bar is on Home and My Contest only; chips need two sports on the Fantasy tab', () => {
    expect([0, 1, 2, 3].map((i) => hasAppBar(fantasy(false), i))).toEqual([true, true, false, false]);
    expect(showsSportChips(fantasy(false), 0, false, 2)).toBe(true);
    expect(showsSportChips(fantasy(false), 0, false, 1)).toBe(false);
    // Tab 3 keeps the four-item bar, yet seven sports still give no chips because they need game
    // tab 0.
    expect(showsSportChips(fantasy(false, 3), 0, false, 7)).toBe(false);
    expect(showsSportChips(fantasy(false), 0, true, 7)).toBe(false);
  });
});

describe('game-type switch keeps the same screen selected', () => {
  it.each([
    ['casino → fantasy, Account, leaderboard on', 1, 1, 0, true, 3],
    ['casino → fantasy, More, leaderboard on', 2, 1, 0, true, 4],
    ['casino → fantasy, More, leaderboard off', 2, 1, 0, false, 3],
    ['fantasy → casino, My Contest', 1, 0, 1, true, 0],
    ['fantasy → casino, Account (3 with leaderboard)', 3, 0, 1, true, 1],
    ['yes/no → casino, More (3 without leaderboard)', 3, 3, 1, false, 2],
    ['fantasy → yes/no keeps the tab', 3, 0, 3, true, 3],
  ])('%s', (_n, index, from, to, on, after) => {
    // The 0 is allGameType; other values would return the index untouched. Only entering or
    // leaving casino moves it: My Contest has no place in the three-item bar, so 1 becomes 0,
    // while Account goes from 3 to 1.
    expect(syncBottomTabIndexAfterGameTabSwitch(index, from, to, 0, on)).toBe(after);
  });
});

describe('sizes and back', () => {
  it('the no-matches panel fills the screen below the sections, at least 220 high', () => {
    // 844 - (246 + 56 + 0) - 102 = 440, where 56 is the fixed amount the function adds to the app
    // bar.
    expect(homeEmptyStatePanelHeight(844, 246, 0, 102)).toBe(440);
    // Here 600 - 302 - 400 is -102, so the lower bound of 220 applies.
    expect(homeEmptyStatePanelHeight(600, 246, 0, 400)).toBe(220);
  });

  it.each([
    [10_000, undefined, 'warn'],
    [10_000, 8_500, 'exit'],
    [10_000, 7_000, 'warn'],
  ])('a back press at %i after one at %j: %s', (now, previous, d) => {
    // The gaps are 1,500 and 3,000: the shorter one exits, the longer one warns again, as a first
    // press does.
    expect(backPressDecision(now, previous)).toBe(d);
  });
});
