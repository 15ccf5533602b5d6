/*
 * Checks what playerListRequest yields once ContestRequest.toJson has turned it into keys and
 * values, first for a model with its match fields set and then for one without fantasy type and
 * slot.
 */
import { describe, expect, it } from 'vitest';
import { ContestRequest } from '../model';
import { GeneralModel } from './navigation';
import { playerListRequest } from './matchPlayerList';

describe('playerListRequest', () => {
  it('writes the match keys and null for every other key', () => {
    // Type 0 must come out as '0', so the code may test only for null or undefined, not for a
    // falsy value.
    const m = Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0, slotId: 3 });
    const json = Object.fromEntries(ContestRequest.toJson(playerListRequest(m, '7')));
    // The '7' of fantasy_type_id comes from getCricketType for type 0 of CRICKET; it merely equals
    // the user id.
    expect(json).toEqual({
      matchkey: 'K', user_id: '7', userid: null, challenge_id: null, page: null, category_id: null, entryfee: null,
      winning: null, contest_type: null, contest_size: null, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '3',
      teamid: null, joinid: null, fantasy_type_id: '7', credittype: null,
    });
  });
  it('leaves an unknown fantasy type and slot unset rather than sending "null"', () => {
    const m = Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET' });
    const json = Object.fromEntries(ContestRequest.toJson(playerListRequest(m, '7')));
    expect([json.fantasy_type, json.slotes_id, json.fantasy_type_id]).toEqual([null, null, '0']);
    expect(Object.values(json)).not.toContain('null');
  });
});
