/*
 * Checks how the match list and the finished-match list are decoded from JSON text. Two builders
 * produce a full match and a full list reply, and a test changes a reply by appending keys that
 * override the earlier ones. Good replies are decoded and read through the codec, then compared
 * field by field; bad ones go to `expectReplyFails` with the key path the error must name. Further
 * cases build records with `create`, as code does before a reply has arrived.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecimal } from './json';
import { expectReplyFails } from '../test/expectDecodeError';
import { FinishMatchListResponse, MatchDetails, MatchListResponse } from './match';

/**
 * `over` is pasted just before the closing brace, so it must be empty or start with a comma. It
 * may repeat a key: the tests count on the later one winning, so ',"amount":"49"' replaces the 49
 * written earlier.
 */
const matchJson = (over = '') =>
  `{"id":8841,"series":212,"match_status_key":2,"joined_count":3,"team_count":2,"winning_total":"25000","lineup":0,` +
  `"is_leaderboard":1,"is_amount_show":1,"name":"Mumbai Meteors vs Chennai Chargers","short_name":"MUM vs CHE","format":"t20",` +
  `"seriesname":"Indian T20 League 2026","toss":"","team1display":"MUM","team2display":"CHE","team1name":"Mumbai Meteors",` +
  `"team2name":"Chennai Chargers","matchkey":"mum_che_2026_04_12","winnerstatus":"pending","launch_status":"launched",` +
  `"match_status":"upcoming","sort_key":4,"sport_key":"CRICKET","final_status":"pending","url":"","banner_image":"",` +
  `"team1logo":"https://cdn.example/teams/mi.png","team2logo":"https://cdn.example/teams/csk.png","matchopenstatus":"open",` +
  `"matchindexing":"1","start_date":"2026-04-12 19:30:00","mega_contest_prize":"10 Lakhs","time_start":"2026-04-12 19:30:00",` +
  `"highlights":null,"team1_color":"#004BA0","team2_color":"#FDB913","amount":49,"match_time":"7:30 PM","total_earned":0,` +
  `"giveaway_amount":"","is_visible_total_earned":0,"is_giveaway_visible":0,"reversefantasy":0,"secondinning":1,` +
  `"bowlingfantasy":0,"battingfantasy":0,"livefantasy":0,"is_fixture":0,` +
  `"locktime":{"date":"2026-04-12 19:30:00.000000","timezone":"Asia/Kolkata","timezone_type":3},` +
  `"slotes":[{"id":1,"type":"first","min_over":0,"max_over":5.5,"inning":1},{"id":2,"type":"second","min_over":5,"max_over":10.5,"inning":1}],` +
  `"unlimited_credit_match":0,"is_fav_pin_contest":0,"unlimited_credit_text":"","isaccountverified":true,` +
  `"is_TenplusOne_format":1,"is_fiveplusOne_format":"0","is_classic_format":true,"team1player_image":"","team2player_image":"",` +
  `"match_date":"12 Apr","is_giveaway":0,"giveaway_heading":""${over}}`;

/**
 * The three series cover the states of a list field: filled, sent empty, and key absent.
 * `server_time` has no field in the record, which makes it the unknown key of the first test.
 */
const listReply = (over = '') =>
  `{"status":1,"total_page":3,"total_live_match":1,"message":"Match list","server_time":"2026-04-12 10:00:00",` +
  `"result_series":[{"id":212,"is_series_leaderboard":1,"name":"Indian T20 League 2026","matches":[${matchJson()}]},` +
  `{"id":213,"is_series_leaderboard":0,"name":"Empty Cup","matches":[]},{"id":214,"name":"No Matches Key"}],` +
  `"result":[${matchJson()},${matchJson(',"id":8842,"amount":"49","matchkey":"rcb_kkr"')}],` +
  `"is_match_detail_click_enable":1,"current_page":1,"per_page":20${over}}`;


describe('MatchListResponse', () => {
  it('reads a realistic match list, ignoring unknown top-level keys', () => {
    // `read` takes the decoded value, so this goes through the codec's `fromJson` and not its fast
    // reader for `JSON.parse` output.
    const r = MatchListResponse.read(decodeJson(listReply()));
    expect(r.isSuccess()).toBe(true);
    expect([r.total_page, r.total_live_match, r.current_page, r.per_page, r.is_match_detail_click_enable]).toEqual([3, 1, 1, 20, 1]);
    expect(r.users_matches).toBeUndefined();
    const [ipl, empty, none] = r.result_series ?? [];
    expect(ipl.matches?.[0].matchkey).toBe('mum_che_2026_04_12');
    // An empty list stays a list, and only a missing key gives `undefined`, so a screen can tell
    // the two apart.
    expect(empty.matches).toEqual([]);
    expect(none.matches).toBeUndefined();
    expect(none.is_series_leaderboard).toBeUndefined();
    const [a, b] = r.result ?? [];
    expect(a).toMatchObject({ id: 8841, match_status_key: 2, sport_key: 'CRICKET', team1_color: '#004BA0', isaccountverified: true });
    expect(a.locktime).toMatchObject({ timezone: 'Asia/Kolkata', timezone_type: 3 });
    // Overs are decimals: 5 and 5.5 both come out as plain numbers, with nothing cut off.
    expect(a.slotes?.map((s) => [s.min_over, s.max_over])).toEqual([[0, 5.5], [5, 10.5]]);
    // any fields hold the decoded value untouched
    expect([a.amount, b.amount]).toEqual([49, '49']);
    // `highlights` is null in the reply, and null leaves even an `any` field unset.
    expect([a.winning_total, a.is_fiveplusOne_format, a.is_classic_format, a.highlights]).toEqual(['25000', '0', true, undefined]);
  });

  // Each appended list replaces the original as a whole, so the bad match sits at index 0 although
  // the untouched reply holds two. The second column is the full path, indexes included, through
  // nested lists and records.
  it.each<[string, string]>([
    [',"result":[' + matchJson(',"isaccountverified":1') + ']', 'result[0].isaccountverified'],
    [',"result":[' + matchJson(',"slotes":[{"id":1,"min_over":"5"}]') + ']', 'result[0].slotes[0].min_over'],
    [',"users_matches":[null]', 'users_matches[0]'],
    [',"result_series":[{"matches":[' + matchJson(',"matchkey":101') + ']}]', 'result_series[0].matches[0].matchkey'],
    [',"total_page":"3"', 'total_page'],
    [',"result":{}', 'result'],
  ])('one bad value anywhere fails the whole list: %#', (over, path) => {
    expectReplyFails(MatchListResponse, listReply(over), path);
  });

  // Truncation goes toward zero, so -2.5 becomes -2 and not -3.
  it('truncates integer fields and keeps unset lists unset', () => {
    const m = MatchDetails.read(decodeJson('{"id":8841.9,"match_status_key":1.0,"sort_key":-2.5}'));
    expect([m.id, m.match_status_key, m.sort_key]).toEqual([8841, 1, -2]);
    expect([m.locktime, m.slotes, m.amount]).toEqual([undefined, undefined, undefined]);
  });

  // A plain number would print as 1250.5; the `JsonDecimal` also carries the text "1250.50", so
  // the trailing zero survives.
  it('keeps the decimal of an any field as written', () => {
    const m = MatchDetails.read(decodeJson('{"total_earned":1250.50}'));
    expect(m.total_earned).toEqual(new JsonDecimal(1250.5, '1250.50'));
  });

  it('can be built empty and regrouped by the home screen', () => {
    const r = MatchListResponse.create();
    expect(r.result).toBeUndefined();
    // `create` assigns the given array without copying it, so the `push` and `splice` below work
    // on the record's own list.
    const mine = MatchListResponse.create({ status: 1, message: '', result: [], total_live_match: 0 });
    mine.result?.push(MatchDetails.create({ matchkey: 'x' }));
    mine.result?.splice(0);
    expect(mine.result).toEqual([]);
    expect(mine.isSuccess()).toBe(true);
  });
});

describe('FinishMatchListResponse', () => {
  // `result` is inserted as raw JSON, so a case can pass an object, a list or null. The `extra`
  // key must be ignored.
  const reply = (result: string) => `{"status":1,"total_live_match":0,"message":"Finished matches","result":${result},"extra":[1]}`;

  it('reads one page of finished matches', () => {
    const r = FinishMatchListResponse.read(
      decodeJson(reply(`{"data":[${matchJson(',"match_status":"Completed","final_status":"winnerdeclared"')}],"current_page":2,"total":41,"per_page":20}`)),
    );
    expect(r.result).toMatchObject({ current_page: 2, total: 41, per_page: 20 });
    expect(r.result?.data?.[0]).toMatchObject({ match_status: 'Completed', final_status: 'winnerdeclared' });
  });

  // The two cases differ one level up: null leaves `result` itself unset, `{}` gives a record
  // whose `data` is unset. The optional chain accepts both.
  it.each(['null', '{}'])('reads result %s without data', (res) => {
    expect(FinishMatchListResponse.read(decodeJson(reply(res))).result?.data).toBeUndefined();
  });

  // An empty array is not taken for an empty page; the path stops at `result` because no field
  // within it was reached.
  it('fails when result is a list instead of one page', () => {
    expectReplyFails(FinishMatchListResponse, reply('[]'), 'result');
  });

  // No field in this table has a default, so `status` is `undefined`, which is not 1, and
  // `isSuccess` is false.
  it('starts empty before the first reply', () => {
    const r = FinishMatchListResponse.create();
    expect([r.status, r.result, r.isSuccess()]).toEqual([undefined, undefined, false]);
  });
});
