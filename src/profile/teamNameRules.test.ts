/*
 * Checks the team-name prompt's rules as plain functions: what typing keeps, which message a
 * submit gives, when the refer code shows, which mode applies and what the request holds. The
 * stored team name drives the last three.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../model';
import { checkTeamName, referCodeShown, TEAM_NAME_TEXTS, teamNameInput, teamNameMode, teamNameRequest } from './teamNameRules';

describe('team-name prompt', () => {
  // The last row has no ASCII letter, digit or underscore, so nothing is left of it.
  it.each([
    ['Arjun_XI', 'Arjun_XI'],
    ['Arjun XI', 'ArjunXI'],
    ['Arjun-XI.1', 'ArjunXI1'],
    ['A'.repeat(16), 'A'.repeat(15)],
    ['टीम', ''],
  ])('typing %j keeps %j', (t, out) => expect(teamNameInput(t)).toBe(out));

  // The name is checked before the state, and two characters are enough here, unlike the profile
  // form's minimum of three.
  it.each([
    ['', null, TEAM_NAME_TEXTS.name],
    ['', 'Goa', TEAM_NAME_TEXTS.name],
    ['ab', null, TEAM_NAME_TEXTS.state],
    ['ab', 'Select State', TEAM_NAME_TEXTS.state],
    ['ab', 'Goa', null],
  ])('name %j, state %j', (name, state, out) => expect(checkTeamName(name, state)).toBe(out));

  it.each([
    ['manual_register', '', false],
    ['manual_login', '', true],
    ['', '', true],
    ['manual_login', 'ArjunXI', false],
  ])('login %j with team %j shows the refer code: %s', (type, team, shown) => expect(referCodeShown(type, team)).toBe(shown));

  // The flag needs a stored team and an empty stored state; a first-time team sends false whatever
  // the state.
  it.each([
    ['', '', false],
    ['', 'Goa', false],
    ['ArjunXI', 'Goa', false],
    ['ArjunXI', '', true],
  ])('stored team %j and state %j send is_state_update %s', (team, state, flag) => {
    const r = teamNameRequest({ userId: '1', name: team || 'New_1', state: 'Goa', referCode: '', storedTeamName: team, storedStateName: state });
    expect(r.is_state_update).toBe(flag);
  });

  it('modes follow the stored team name', () => {
    expect(teamNameMode('')).toBe('newTeam');
    expect(teamNameMode('ArjunXI')).toBe('stateOnly');
  });

  // Compared as text, so a moved key or an omitted null fails the test.
  it('writes every key in order, the unset ones as null', () => {
    const r = teamNameRequest({ userId: '1002', name: 'Neha_11', state: 'Goa', referCode: 'ARJUN1001', storedTeamName: '', storedStateName: '' });
    expect(encodeJson(r)).toBe(
      '{"user_id":"1002","teamname":"Neha_11","state":"Goa","user_refer_code":"ARJUN1001","is_state_update":false,"fcmToken":null,"myIP":null,"buildType":null,"androidId":null,"versionCode":null,"myAddress":null,"ip":null}',
    );
  });
});
