/*
 * Checks the contest records against sample replies and requests. A reply goes as text through
 * decodeJson and a record's read, or through expectReplyFails when a wrongly typed value must fail
 * with the path to it. Request tests run the other way: create builds the record from some of its
 * fields, and encodeJson must write the exact text. The fixtures hold text in some places and
 * numbers in others under the same keys, which shows what fields accept both.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, encodeJson, JsonDecimal, type JsonValue } from './json';
import {
  CategoryByContestResponse,
  Contest,
  ContestDetailResponse,
  ContestRequest,
  ContestResponse,
  ScoreCardResponse,
} from './contest';

/**
 * Here entryfee, totalwinners and getjoinedpercentage are text ("49", "12", "62%"); headToHead has
 * them as numbers, so together they cover both kinds. The null pdf covers a key that is present
 * but unset.
 */
const megaContestJson = `{"is_gstbonus":0,"challenge_id":90412,"entryfee":"49","first_rank_prize":"5000","getjoinedpercentage":"62%",
  "dis_price":"","challenge_type":"money","real_entry_fees":59,"matchkey":"ind_aus_t20_3","isselectedid":"","refercode":"MEGA49X",
  "is_fav_pin_contest":0,"name":"Mega Contest","bonus_percent":"10%","pdf":null,"announcement":"","first_time_free_amount":0,
  "winning_percentage":0,"totalwinners":"12","joinedusers":6200,"is_free":0,"multi_entry":1,"is_running":1,"confirmed_challenge":1,
  "is_bonus":1,"id":90412,"win_amount":250000,"maximum_user":10000,"status":1,"max_multi_entry_user":11,"is_flexible":0,
  "is_fav_contest":false,"is_fav_visible":1,"real_challenge_id":90400,"is_first_time_free":0,"isjoined":false,"isselected":false,
  "is_giveaway_text":"","giveaway_color":"#FFD600","is_giveaway_visible_text":0,"max_team_limit_exceeded_count":2,"is_champion":0,
  "champion_x":"","champion_player":"","gadget_image":"","is_offer_team":1,"is_gadget":0,"is_join_similar_contest":1,
  "fantasy_type_id":1,"is_free_for_referrer":0,"is_free_for_me":0,"allow_in_ban_state":0}`;

const headToHead = `{"id":90413,"name":"Head to Head","entryfee":49,"totalwinners":1,"win_amount":88,"maximum_user":2,"joinedusers":1,
  "getjoinedpercentage":50,"challenge_type":"percentage","winning_percentage":50,"isjoined":true}`;

const d = (t: string) => decodeJson(t);

describe('contest lists', () => {
  it('reads a contest page with contests of both kinds of entry fee', () => {
    const r = ContestResponse.read(d(`{"status":1,"message":"Contests","result":{"user_teams":3,"joined_leagues":1,"contest":[${megaContestJson},${headToHead}]}}`));
    expect(r.isSuccess()).toBe(true);
    expect(r.result).toMatchObject({ user_teams: 3, joined_leagues: 1 });
    const [mega, h2h] = r.result?.contest ?? [];
    expect(mega).toMatchObject({ id: 90412, entryfee: '49', totalwinners: '12', isjoined: false, is_fav_contest: false, giveaway_color: '#FFD600' });
    expect(h2h).toMatchObject({ entryfee: 49, getjoinedpercentage: 50, isjoined: true });
    // A null in the reply reads as undefined, not null.
    expect(mega.pdf).toBeUndefined();
    expect([mega.totalWinners(), h2h.totalWinners()]).toEqual([12, 1]);
  });

  it('is mutable in place for the screens', () => {
    const c = Contest.read(d(megaContestJson));
    c.isjoined = true;
    c.refercode = 'NEW';
    c.joinedusers = (c.joinedusers ?? 0) + 1;
    expect([c.isjoined, c.refercode, c.joinedusers]).toEqual([true, 'NEW', 6201]);
  });

  // Outer spaces are allowed, and a decimal object counts by its number. Text that is no number
  // gives 0, "NaN" included, which keeps NaN out of the sort key. The boolean true gives 0, not 1.
  it.each<[JsonValue | undefined, number]>([
    ['12', 12], [3, 3], [' 2.5 ', 2.5], [new JsonDecimal(7, '7.0'), 7], [undefined, 0], ['ten', 0], ['', 0], [true, 0], ['NaN', 0],
  ])('totalWinners of %j is %s', (totalwinners, want) => {
    // create fills the field without reading a reply, so the rows can pass values such as
    // undefined or a JsonDecimal directly.
    expect(Contest.create({ totalwinners }).totalWinners()).toBe(want);
  });

  // Each row is the single contest of an otherwise good reply: int refuses text even when it is
  // all digits, bool refuses 1, and text refuses a number. The path carries the list index.
  it.each([
    ['{"win_amount":"250000"}', 'result.contest[0].win_amount'],
    ['{"isjoined":1}', 'result.contest[0].isjoined'],
    ['{"name":5}', 'result.contest[0].name'],
  ])('fails the whole list on a wrongly typed contest %s', (c, path) => {
    expectReplyFails(ContestResponse, `{"status":1,"result":{"contest":[${c}]}}`, path);
  });

  it('reads the contest hub; a category without leagues keeps them unset', () => {
    const r = CategoryByContestResponse.read(d(`{"status":1,"message":"","result":{"total_contest":24,"user_teams":2,"team_id":501,
      "joined_leagues":1,"private_contest_size_text":"Min 2, max 500","private_contest_winning_size_max":10000,
      "categories":[{"contest_sub_text":"Get ready for mega winnings!","contest_type_image":"","contest_image_url":" ","name":"Mega Contest",
      "id":4,"total_category_leagues":3,"sort_order":1,"status":1,"is_view_more":1,"leagues":[${megaContestJson}]},
      {"name":"Practice","id":9}]}}`));
    const m = r.result;
    expect(m).toMatchObject({ total_contest: 24, team_id: 501, private_contest_size_text: 'Min 2, max 500', private_contest_winning_size_max: 10000 });
    expect(m?.private_contest_winning_size_text).toBeUndefined();
    expect(m?.categories?.[0].leagues?.[0].id).toBe(90412);
    // An absent list stays undefined and isn't turned into [], so code that walks leagues must
    // allow for it.
    expect(m?.categories?.[1].leagues).toBeUndefined();
  });
});

describe('ContestRequest', () => {
  it('writes all 17 keys, unset ones as null', () => {
    // The comparison is on the text, so reordering the fields of ContestRequest breaks this test
    // even when the values are right.
    expect(encodeJson(ContestRequest.create({ matchkey: 'ind_aus_t20_3' }))).toBe(
      '{"matchkey":"ind_aus_t20_3","user_id":null,"userid":null,"challenge_id":null,"page":null,"category_id":null,"entryfee":null,' +
        '"winning":null,"contest_type":null,"contest_size":null,"sport_key":null,"fantasy_type":null,"slotes_id":null,"teamid":null,' +
        '"joinid":null,"fantasy_type_id":null,"credittype":null}',
    );
  });

  it('writes a filtered all-contests query', () => {
    const q = ContestRequest.create({
      matchkey: 'ind_aus_t20_3', user_id: '88', page: '1', category_id: '4', entryfee: '1,2', winning: '', contest_type: '',
      contest_size: '3', sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '1',
    });
    // An empty string is written as "" and stays distinct from an unset field, which is written as
    // null: compare winning with userid.
    expect(encodeJson(q)).toBe(
      '{"matchkey":"ind_aus_t20_3","user_id":"88","userid":null,"challenge_id":null,"page":"1","category_id":"4","entryfee":"1,2",' +
        '"winning":"","contest_type":"","contest_size":"3","sport_key":"CRICKET","fantasy_type":"0","slotes_id":"0","teamid":null,' +
        '"joinid":null,"fantasy_type_id":"1","credittype":null}',
    );
  });
});

describe('leaderboard and prize table', () => {
  // The text in over lands after the last field, inside the same object. A key repeated there
  // replaces the earlier copy, since the last copy of a key is kept.
  const row = (over: string) =>
    `{"userrank":"1","team1display":"ITG","totalwinners":12,"entryfee":"49","getjoinedpercentage":62,"joinedusers":6200,"is_running":1,
      "join_with":0,"confirmed_challenge":1,"is_bonus":1,"id":90412,"currentTeamCount":1,"win_amount":"5000.0","maximum_user":10000,
      "userid":88,"challenge_id":90412,"team_id":501,"join_id":33001,"is_winning_zone":1,"isjoined":true,"isselected":false,
      "isSelected":true,"matchkey":"ind_aus_t20_3","multi_entry":"1","isselectedid":"","points":"412.5","refercode":"",
      "name":"cricketfan88","team2display":"SST","user_image":"https://img.example/u88.png","teamname":"T1","is_champion":0${over}}`;

  it('reads a leaderboard page with its paging marker', () => {
    const r = ContestDetailResponse.read(d(`{"status":1,"message":"","result":{"contest":[${row('')}],"totaljoin":"6200"},"pages_status":"0"}`));
    expect(r.isSuccess()).toBe(true);
    expect(r.pages_status).toBe('0');
    expect(r.result?.totaljoin).toBe('6200');
    const t = r.result?.contest?.[0];
    // The two spellings differ by one capital letter and hold opposite values, so mixing them up
    // would show here. The amount stays the text "5000.0".
    expect(t).toMatchObject({ win_amount: '5000.0', multi_entry: '1', is_winning_zone: 1, isselected: false, isSelected: true, join_id: 33001 });
  });

  it('a text getjoinedpercentage fails a leaderboard row though a contest accepts it', () => {
    // The row ends up with two getjoinedpercentage keys, 62 and then "62%"; the second one counts,
    // and the row's int field refuses it.
    expectReplyFails(ContestDetailResponse, `{"result":{"contest":[${row(',"getjoinedpercentage":"62%"')}]}}`, 'result.contest[0].getjoinedpercentage');
  });

  it('reads a prize table with decimal prizes', () => {
    const r = ScoreCardResponse.read(d(`{"status":1,"message":"","result":[
      {"winners":1,"id":1,"start_position":"1","total":5000,"price":5000.0,"description":"","is_gadget":0},
      {"winners":1,"id":2,"start_position":"2","total":1,"price":0,"is_gadget":1,"gadget_image":"https://img.example/phone.png","gadget_name":"Phone"},
      {"winners":10,"id":3,"start_position":"3-12","total":2500,"price":250.5}]}`));
    // 5000.0 comes out as the plain number 5000. The last row has no is_gadget, so ?? 0 supplies
    // it for the comparison.
    expect(r.result?.map((w) => [w.start_position, w.price, w.is_gadget ?? 0])).toEqual([['1', 5000, 0], ['2', 0, 1], ['3-12', 250.5, 0]]);
    // A decimal field refuses text, even text that spells a number.
    expectReplyFails(ScoreCardResponse, '{"result":[{"price":"250"}]}', 'result[0].price');
  });
});
