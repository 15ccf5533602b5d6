/*
 * Checks the hub's screen-independent rules: when Create Team shows, which mode and slot opening
 * selects, and how a category's icon address is cleaned. Opening both changes the model and
 * returns the mode, so both results are checked.
 */
import { describe, expect, it } from 'vitest';
import { GeneralModel } from '../foundation/navigation';
import { categoryIconUrl, openHub, showsCreateTeam } from './hubRules';

describe('Create Team button', () => {
  // The base case shows the button: Contests tab, classic mode, and a limit of 0, which means no
  // limit. Each row changes just what it names, so 19 teams against 20 passes and 20 does not.
  const base = { tabIndex: 0, userTeams: 0, maxTeamLimit: 0, fantasyType: 0, categories: 3 };
  it.each<[string, Partial<typeof base>, boolean]>([
    ['no limit set', {}, true],
    ['one team below the limit', { userTeams: 19, maxTeamLimit: 20 }, true],
    ['at the limit', { userTeams: 20, maxTeamLimit: 20 }, false],
    ['past the limit', { userTeams: 21, maxTeamLimit: 20 }, false],
    ['other tabs', { tabIndex: 1 }, false],
    ['live fantasy without contests', { fantasyType: 1, categories: 0 }, false],
    ['live fantasy with contests', { fantasyType: 1 }, true],
  ])('%s', (_n, o, shown) => expect(showsCreateTeam({ ...base, ...o })).toBe(shown));
});

describe('opening the hub', () => {
  it.each<[string, Partial<GeneralModel>, string | undefined, [number, number, string | undefined]]>([
    ['classic', { sportKey: 'CRICKET', liveFantasy: 0 }, undefined, [0, 0, 'CRICKET']],
    ['live fantasy takes the first slot', { sportKey: 'CRICKET', liveFantasy: 1, slots: [{ id: 42 }, { id: 43 }] }, undefined, [1, 42, 'CRICKET']],
    ['the sport key argument wins', { sportKey: 'CRICKET' }, 'FOOTBALL', [0, 0, 'FOOTBALL']],
  ])('%s', (_n, init, sport, [ft, slot, key]) => {
    // Type 5 and slot 9 stand for leftovers of an earlier visit. Opening must overwrite them, with
    // 0 and 0 or with live fantasy's 1 and first slot id, 42.
    const m = Object.assign(new GeneralModel(), { fantasyType: 5, slotId: 9 }, init);
    expect(openHub(m, sport)).toEqual({ fantasyType: ft, slotId: slot });
    expect([m.fantasyType, m.slotId, m.sportKey]).toEqual([ft, slot, key]);
  });
  it('a blank icon address means the built-in picture', () => {
    expect(categoryIconUrl('   ')).toBe('');
    expect(categoryIconUrl(undefined)).toBe('');
  });
});
