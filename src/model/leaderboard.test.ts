/*
 * Checks how series, ranking and user-history replies turn from JSON text into typed records.
 * Sample text goes through decodeJson and then a record's read, and the assertions look at both
 * the values and their JSON kinds. The ranking tests share one sample page, while refused replies
 * go through expectReplyFails with the path of the field at fault.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson } from './json';
import { LeaderboardDetailsResponse, SeriesLeaderboardResponse, SeriesResponse } from './leaderboard';

describe('series list', () => {
  it('reads the series with a whole-number id sent as 12.0', () => {
    const r = SeriesResponse.read(decodeJson(`{"status":1,"message":"Series","url":"https://trelvo.example/lb",
      "result":[{"id":12.0,"is_leaderboard":1,"name":"Indian T20 League 2026","start_date":"2026-03-22","end_date":"2026-05-26",
      "slug":"indian-t20-league-2026","series_status":"opened","created_at":"2026-03-01 10:00:00"}]}`));
    expect(r.isSuccess()).toBe(true);
    // toBe compares strictly, so the int field has to turn 12.0 into the plain number 12; a
    // decimal object kept in its place would fail here.
    expect(r.result![0].id).toBe(12);
    expect(r.result![0].name).toBe('Indian T20 League 2026');
    // toEqual compares arrays in order, so moving a field in the record's declaration breaks this
    // line even when reading still works.
    expect(SeriesResponse.keys).toEqual(['status', 'message', 'url', 'result']);
  });
});

describe('series ranking', () => {
  // The two rows send the same fields in opposite kinds, such as user_id 501 and "502". The prizes
  // carry is_gadgets as 1, "1" and 1.0, the three cases isGadgetPrize must tell apart.
  const page = `{"status":1,"message":"ok","total_pages":4,
    "result":{"leaderboard":[
      {"id":1,"user_id":501,"series_id":"12","points":"1820.5","rank":1,"status":1,"team":"vellan_fan","image":"","promoter_leaderboard_id":3},
      {"id":2,"user_id":"502","series_id":12,"points":1700,"rank":"2","status":"1","team":"darrow_7","promoter_leaderboard_id":3}
    ],
    "wining_breakup":[
      {"price":"5000","position":"1","gadgets_image":"https://cdn.example.test/iphone.png","is_gadgets":1,"gadgets_name":"iPhone 16"},
      {"price":2500,"position":2,"gadgets_image":"","is_gadgets":"1","gadgets_name":""},
      {"price":1000,"position":3,"is_gadgets":1.0}
    ]}}`;

  it('holds numbers and texts of a row unchanged', () => {
    const r = SeriesLeaderboardResponse.read(decodeJson(page));
    expect(r.total_pages).toBe(4);
    expect(r.investment_description).toBeUndefined();
    const rows = r.result!.leaderboard!;
    expect(rows.map((x) => [x.user_id, x.series_id, x.points, x.rank])).toEqual([
      [501, '12', '1820.5', 1],
      ['502', 12, 1700, '2'],
    ]);
  });

  it('marks a gadget prize only for the number 1', () => {
    const prizes = SeriesLeaderboardResponse.read(decodeJson(page)).result!.wining_breakup!;
    // 1.0 counts as the number 1, while the text "1" does not, hence true, false, true.
    expect(prizes.map((p) => p.isGadgetPrize())).toEqual([true, false, true]);
  });

  it('fails when a team name is a number', () => {
    const bad = '{"status":1,"result":{"leaderboard":[{"team":42}]}}';
    expectReplyFails(SeriesLeaderboardResponse, bad, 'result.leaderboard[0].team');
  });
});

describe('user history in a series', () => {
  it('reads a successful history', () => {
    const r = LeaderboardDetailsResponse.read(decodeJson(`{"success":true,"message":"","series_date":"22 Mar - 28 Mar",
      "series_name":"Indian T20 League 2026","image":"","name":"Arlo","week_number":2,"amount":"0","points":"640","rank":18,
      "match_list":[{"teamid":44,"challenge_id":9182,"points":"312.5","match_name":"MUM vs CHE","match_date":"2026-03-24",
      "teamname":"orwen_xi","sport_key":"CRICKET"}]}`));
    expect(r.isSuccess()).toBe(true);
    expect(r.match_list![0]).toMatchObject({ teamid: 44, challenge_id: 9182, sport_key: 'CRICKET' });
  });

  // A missing, false or null success is still a readable reply; only the outcome is negative.
  it.each([
    ['{"message":"x"}', false],
    ['{"success":false}', false],
    ['{"success":null}', false],
  ])('%s reads and is no success', (t, ok) => {
    expect(LeaderboardDetailsResponse.read(decodeJson(t)).isSuccess()).toBe(ok);
  });

  // Unlike null, a number or a text is refused while reading, so isSuccess never gets to judge
  // these values.
  it.each(['{"success":1}', '{"success":"true"}'])('fails on %s', (t) => {
    expectReplyFails(LeaderboardDetailsResponse, t, 'success');
  });

  it('can start empty', () => {
    const empty = LeaderboardDetailsResponse.create();
    expect(empty.match_list).toBeUndefined();
    expect(empty.isSuccess()).toBe(false);
  });
});
