import { describe, expect, it } from 'vitest';
import { ContestRequest } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { getDateTime } from '../foundation/messages';
import { CreateTeamStore } from './createTeamStore';
import { msToStart, playerListRequest } from './builderMatch';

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
