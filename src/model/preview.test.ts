/*
 * Checks the replies and the one request behind team previews, team comparisons, player profiles
 * and player points. Inline JSON is decoded and read through each codec, and the fields picked out
 * show which ones accept both numbers and texts and which are strict. Strict fields are also fed
 * the wrong kind, where the whole reply must fail with the exact key path. The short-name cases
 * cover a method that changes its record as well as returning a value.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, encodeJson } from './json';
import {
  ComparePlayer,
  CompareTeamResponse,
  MultiSportsPlayerBreakPointItem,
  PlayerInfoBreakPointItem,
  PLayerInfoResponse,
  PlayerPointsResponse,
  TeamPointPreviewResponse,
  TeamPreviewPointRequest,
} from './preview';

const d = (t: string) => decodeJson(t);

describe('team preview', () => {
  // `item` is a run of key-value pairs placed inside `result`, so it needs no braces and no
  // leading comma. The outer `status` is the reply's; the inner one belongs to the team.
  const preview = (item: string) => `{"status":1,"message":"","result":{"teamname":"cricketfan88","teamnumber":2,"status":1,${item}}}`;

  it('reads the role lists under their exact keys', () => {
    const r = TeamPointPreviewResponse.read(d(preview(`"points":42,
      "keeper":[{"id":1,"name":"Tobin Lusk","role":"keeper","points":"88","captain":1}],
      "batsman":[{"id":2,"name":"Taren Vosk"},{"id":3,"name":"Travin Hale"}],"bowler":[],
      "Point guard":[{"id":9,"name":"Calder Voss"}],"forward":[{"id":4,"name":"Lost"}]`)));
    const item = r.result;
    expect(item?.points).toBe(42);
    expect(item?.keeper?.[0].getPreviewShortName()).toBe('T. Lusk');
    // The list keeps the order of the reply, which is what the preview shows within a role.
    expect(item?.batsman?.map((p) => p.id)).toEqual([2, 3]);
    expect(item?.bowler).toEqual([]);
    // The key contains a blank, so it can only be reached with brackets.
    expect(item?.['Point guard']?.[0].name).toBe('Calder Voss');
    // The reply says "forward" in lower case. Keys are matched exactly, so that list is dropped as
    // unknown and `Forward` stays unset.
    expect(item?.Forward).toBeUndefined();
    expect(item?.allrounder).toBeUndefined();
  });

  // One case for each level of failure: a text where a decimal belongs, an object where a list
  // belongs, a null list element, and a wrong field inside an element.
  it.each([
    ['"points":"42"', 'result.points'],
    ['"keeper":{"id":1}', 'result.keeper'],
    ['"keeper":[null]', 'result.keeper[0]'],
    ['"Center":[{"name":7}]', 'result.Center[0].name'],
  ])('fails the whole reply on %s', (item, path) => {
    expectReplyFails(TeamPointPreviewResponse, preview(item), path);
  });

  // Unset fields go out as null and are not left off. Comparing the encoded text also pins the key
  // order, which is the order of the field table.
  it('writes the request with all seven keys', () => {
    expect(encodeJson(TeamPreviewPointRequest.create())).toBe(
      '{"user_id":null,"teamid":null,"challenge":null,"sport_key":null,"fantasy_type":null,"slotes_id":null,"fantasy_type_id":null}',
    );
    const r = TeamPreviewPointRequest.create({ user_id: '88', teamid: '501', challenge: '90412', sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '1' });
    expect(encodeJson(r)).toBe('{"user_id":"88","teamid":"501","challenge":"90412","sport_key":"CRICKET","fantasy_type":"0","slotes_id":"0","fantasy_type_id":"1"}');
  });
});

describe('team comparison', () => {
  it('reads two teams side by side', () => {
    // Builds one half of a pair. Credit is a text and points a number on purpose, as both fields
    // take either form.
    const side = (pid: number, name: string, team: string) =>
      `{"team":"${team}","playercredit":"9.5","playerpoints":176,"team_id":501,"pid":${pid},"playerrole":"batsman","role":"BAT","playername":"${name}","image":"","teamcode":"ITG"}`;
    const r = CompareTeamResponse.read(d(`{"status":1,"message":"","result":{"team1_name":"cricketfan88","team2_name":"rival7","team1_rank":"12",
      "team2_rank":"40","team1_image":"","team2_image":"","diff_text":"You are ahead by","team1_points":"612.5","team2_points":540,"diff_points":72.5,
      "player_list":[{"diff_text":"C and VC","diff_points":"40","data":[{"player_data":[${side(2, 'Taren Vosk', 'team1')},${side(7, 'Pat Hadrick', 'team2')}]}]}]}}`));
    const c = r.result;
    // The two totals come back as sent, one text and one number, so code that compares them must
    // convert first.
    expect([c?.team1_points, c?.team2_points]).toEqual(['612.5', 540]);
    const pair = c?.player_list?.[0].data?.[0].player_data ?? [];
    expect(pair.map((p) => p.getShortName())).toEqual(['T Vosk', 'P Hadrick']);
    // Ranks are strict texts, unlike the points beside them, so a bare 12 fails.
    expectReplyFails(CompareTeamResponse, '{"result":{"team1_rank":12}}', 'result.team1_rank');
  });

  // Columns are the name given, the short name expected, and what `playername` holds afterwards.
  // "A Betagamm" is exactly 10 characters and stays whole; one that is longer is cut to 10 and
  // gets three dots. A double blank inside the name is kept in the stored value, while blanks at
  // the ends are removed.
  it.each<[string | undefined, string, string | undefined]>([
    ['Alpha', 'Alpha', 'Alpha'],
    ['Alpha Beta', 'A Beta', 'Alpha Beta'],
    ['Alpha Beta Gamma', 'A Gamma', 'Alpha Beta Gamma'],
    ['Alpha Betagammadelta', 'A Betagamm...', 'Alpha Betagammadelta'],
    ['Alpha Betagamm', 'A Betagamm', 'Alpha Betagamm'],
    ['Alpha  Beta', 'A Beta', 'Alpha  Beta'],
    ['  Alpha Beta ', 'A Beta', 'Alpha Beta'],
    ['Christopherson', 'Christophe...', 'Christopherson'],
    ['   ', '', ''],
    ['', '', ''],
    [undefined, '', undefined],
  ])('ComparePlayer short name of %j is %j', (playername, short, stored) => {
    const p = ComparePlayer.create({ playername });
    // This call has to come before the check of `playername`, because it is what trims the stored
    // name.
    expect(p.getShortName()).toBe(short);
    expect(p.playername).toBe(stored);
  });
});

describe('player information', () => {
  // The number and text forms of `actual` and `actual_points` are swapped between the two events,
  // so each field is read in both.
  const breakup = '[{"event_name":"Runs","actual":"56","actual_points":56},{"event_name":"Catch","actual":1,"actual_points":"8"}]';

  it('reads a profile with its past matches and their breakup', () => {
    const r = PLayerInfoResponse.read(d(`{"status":1,"message":"","result":{"country":"Veloria","playerimage":"https://img.example/tv.png","teams":"ITG, SST",
      "battingstyle":"Right-hand bat","total_points":"48.5","playerpoints":412,"playercredit":10.5,"per":"78","playerrole":"batsman","playerkey":"t_vosk",
      "bowlingstyle":null,"dob":"1988-11-05","playername":"Taren Vosk","match_played":12,"selected_percent":"78.4","id":10231,
      "matches":[{"matchdate":"2024-03-22","matchname":"MUM vs CHE","total_points":64,"selectper":"81","short_name":"MUM vs CHE","playername":"Taren Vosk",
        "matchplayerspoints":[{"breakup_points":${breakup},"player_name":"Taren Vosk","player_id":10231,"runs":56,"actual_runs":"56","isSelected":1,"credit":"10.5"}]}]}}`));
    const p = r.result;
    // The key is present with null, which reads the same as a missing key.
    expect(p?.bowlingstyle).toBeUndefined();
    const m = p?.matches?.[0];
    expect(m?.selectper).toBe('81');
    const mp = m?.matchplayerspoints?.[0];
    expect(mp).toMatchObject({ player_id: 10231, runs: 56, actual_runs: '56', isSelected: 1 });
    expect(mp?.breakup_points?.map((b) => [b.event_name, b.actual, b.actual_points])).toEqual([['Runs', '56', 56], ['Catch', 1, '8']]);
    // `selected_percent` must be a text, although `total_points` in the same profile may be
    // either.
    expectReplyFails(PLayerInfoResponse, '{"result":{"selected_percent":78.4}}', 'result.selected_percent');
  });

  it('reads both scoring-event records alike', () => {
    const o = d('{"event_name":"Six","actual":2,"actual_points":"4"}');
    const a = PlayerInfoBreakPointItem.read(o);
    const b = MultiSportsPlayerBreakPointItem.read(o);
    // Spreading copies the own fields only, so the two different record classes do not enter the
    // comparison.
    expect({ ...a }).toEqual({ ...b });
    // Equal text also proves equal key order, which the object comparison above does not look at.
    expect(encodeJson(a)).toBe(encodeJson(b));
  });
});

describe('player points', () => {
  it('reads every player of the match with strict texts', () => {
    // `result` is the list of players itself, with no object around it.
    const r = PlayerPointsResponse.read(d(`{"status":1,"message":"","result":[{"id":10231,"player_name":"Taren Vosk","team":"team1","selected_by":"78.4",
      "captaind_by":"31","points":"88.5","image":"","role":"BAT","short_name":"ITG","isSelected":1,"is_topplayer":1,"credit":"10.5",
      "breakup_points":[{"event_name":"Runs","actual":"56","actual_points":56}]}]}`));
    const p = r.result?.[0];
    expect(p).toMatchObject({ selected_by: '78.4', points: '88.5', isSelected: 1, credit: '10.5' });
    expect(p?.breakup_points?.[0].actual_points).toBe(56);
  });

  it.each(['"selected_by":12.5', '"credit":10.5', '"captaind_by":31'])('fails on %s', (kv) => {
    // The key is cut out of the case text: in '"credit":10.5' the second quote is at index 7, so
    // `slice(1, 7)` gives `credit` and the path is `result[0].credit`.
    expectReplyFails(PlayerPointsResponse, `{"result":[{${kv}}]}`, `result[0].${kv.slice(1, kv.indexOf('"', 1))}`);
  });
});
