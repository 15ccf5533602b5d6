import { describe, expect, it } from 'vitest';
import { ContestRequest, PlayerListResponse, decodeJson } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { getDateTime } from '../foundation/messages';
import { CreateTeamStore } from './createTeamStore';
import { msToStart, playerListRequest } from './useCreateTeam';

/** A match start text on the India clock, `ms` from now. */
function startIn(ms: number, now = Date.now()): string {
  return getDateTime(now + ms).toISOString().slice(0, 19).replace('T', ' ');
}

describe('msToStart', () => {
  it.each([
    ['no start time', undefined, null],
    ['an empty one', '', null],
    ['an unreadable one', 'soon', null],
  ])('%s gives no countdown', (_, text, want) => {
    expect(msToStart(text)).toBe(want);
  });

  it('counts down on the India clock whatever the phone zone', () => {
    const now = Date.UTC(2026, 0, 5, 10, 0, 0);
    expect(msToStart(startIn(90_000, now), now)).toBe(90_000);
    expect(msToStart(startIn(-1000, now), now)).toBe(-1000);
  });
});

describe('playerListRequest', () => {
  it('writes the match keys and null for every other key', () => {
    const m = Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0, slotId: 3 });
    const s = new CreateTeamStore(m);
    s.userId = '7';
    const json = Object.fromEntries(ContestRequest.toJson(playerListRequest(s)));
    expect(json).toEqual({
      matchkey: 'K', user_id: '7', userid: null, challenge_id: null, page: null, category_id: null, entryfee: null,
      winning: null, contest_type: null, contest_size: null, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '3',
      teamid: null, joinid: null, fantasy_type_id: '7', credittype: null,
    });
  });
  it('leaves an unknown fantasy type and slot unset rather than sending "null"', () => {
    const s = new CreateTeamStore(Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET' }));
    s.userId = '7';
    const json = Object.fromEntries(ContestRequest.toJson(playerListRequest(s)));
    expect([json.fantasy_type, json.slotes_id, json.fantasy_type_id]).toEqual([null, null, '0']);
    expect(Object.values(json)).not.toContain('null');
  });
});

describe('the match limits', () => {
  const list = (limit: object | undefined) =>
    PlayerListResponse.read(decodeJson(JSON.stringify({ status: 1, message: 'Players', result: [{ id: 1, role: 'keeper', team: 'team1', credit: '8.0' }], limit })));

  it.each<[object, number, number]>([
    [{ maxplayers: 11, team_max_player: 7, total_credits: 100 }, 11, 100],
    [{ maxplayers: 5, team_max_player: 3, total_credits: 45 }, 5, 45],
    [{ maxplayers: 11, team_max_player: 7, total_credits: 50.5 }, 11, 50.5],
  ])('%j reach the team preview through the match context', (limit, size, credits) => {
    const m = Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0 });
    new CreateTeamStore(m).applyReply(list(limit));
    expect([m.teamSize, m.totalCredits]).toEqual([size, credits]);
  });

  it.each<[string, object | undefined]>([
    ['no limits', undefined],
    ['no team size', { team_max_player: 7, total_credits: 100 }],
    ['no budget', { maxplayers: 11, team_max_player: 7 }],
  ])('a status-1 list with %s is a failed load', (_, limit) => {
    const s = new CreateTeamStore(Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0 }));
    s.applyReply(list(limit));
    expect(s.load.kind).toBe('failed');
  });

  it('a match that offers unlimited credits needs no budget of its own', () => {
    const s = new CreateTeamStore(Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0, unlimitedCreditMatch: 1 }));
    s.applyReply(list({ maxplayers: 11, team_max_player: 7 }));
    expect(s.load.kind).toBe('loaded');
  });
});
