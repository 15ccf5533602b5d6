/*
 * Checks the contest-joining records in both directions. Requests are built with create(), encoded
 * and compared as exact text, which pins the key order and the null written for an unset key.
 * Replies are decoded from sample JSON, passed to read() and checked field by field. The failure
 * cases name the path of the field that must reject its value, so loosening a field's type breaks
 * a test here.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, encodeJson, JsonDecimal } from './json';
import {
  BalanceResponse,
  CreatePrivateContestRequest,
  CreatePrivateContestResponse,
  FlexibleDataResponse,
  FlexibleDataResult,
  GetOfferResponse,
  JoinContestByCodeRequest,
  JoinContestByCodeResponse,
  JoinContestRequest,
  JoinContestResponse,
  WinnerBreakUpData,
} from './join';

/**
 * Decodes with our own decoder, not JSON.parse, so the readers get what they expect: 120.5 arrives
 * as a JsonDecimal with its source text, while 49 stays a plain number.
 */
const d = (t: string) => decodeJson(t);
/**
 * A contest as JSON text, spliced into the replies below. Its entryfee is a text while win_amount
 * is a number, and it has no prize rows.
 */
const contest = '{"id":90412,"name":"Mega Contest","entryfee":"49","win_amount":250000,"maximum_user":10000,"joinedusers":6200,"refercode":"MEGA49X"}';

describe('join requests', () => {
  it('writes the balance check and the join with all ten keys', () => {
    // Fields are set one at a time on an empty record, starting with user_id, yet matchkey comes
    // first in the output: the order follows the declaration, not the assignments.
    const check = JoinContestRequest.create();
    check.user_id = '88';
    check.challengeid = '90412';
    check.fantasy_type = '0';
    check.teamid = '501,502,';
    check.multiple_contest = '1';
    check.join_similar_count = '1';
    expect(encodeJson(check)).toBe(
      '{"matchkey":null,"user_id":"88","challengeid":"90412","sport_key":null,"fantasy_type":"0","slotes_id":null,' +
        '"teamid":"501,502,","multiple_contest":"1","fantasy_type_id":null,"join_similar_count":"1"}',
    );
    // The same record filled in one call; the keys left out, such as sport_key, are still written
    // as null.
    const join = JoinContestRequest.create({
      matchkey: 'ind_aus_t20_3', user_id: '88', challengeid: '90412', fantasy_type: '0', teamid: '501', multiple_contest: '3', fantasy_type_id: '1',
    });
    expect(encodeJson(join)).toBe(
      '{"matchkey":"ind_aus_t20_3","user_id":"88","challengeid":"90412","sport_key":null,"fantasy_type":"0","slotes_id":null,' +
        '"teamid":"501","multiple_contest":"3","fantasy_type_id":"1","join_similar_count":null}',
    );
  });

  it('writes an invite-code join', () => {
    const r = JoinContestByCodeRequest.create({ user_id: '88', matchkey: 'ind_aus_t20_3', getcode: 'MEGA49X', sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0' });
    expect(encodeJson(r)).toBe('{"user_id":"88","matchkey":"ind_aus_t20_3","getcode":"MEGA49X","sport_key":"CRICKET","fantasy_type":"0","slotes_id":"0"}');
    // An empty request still writes its six keys, so the receiver sees null rather than a missing
    // key.
    expect(encodeJson(JoinContestByCodeRequest.create())).toBe('{"user_id":null,"matchkey":null,"getcode":null,"sport_key":null,"fantasy_type":null,"slotes_id":null}');
  });

  it('writes a private contest with its prize rows in rank order', () => {
    const req = CreatePrivateContestRequest.create({
      entryfee: '59', matchkey: 'ind_aus_t20_3', name: 'Office league', is_public: '0', multi_entry: '0', win_amount: '500',
      user_id: '88', maximum_user: '10', sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '1',
    });
    // The rank comes from the row's place in the list, as index + 1, and is turned into a string
    // because the field is text. The amounts follow from win_amount 500: 50% is 250, 30% is 150
    // and 20% is 100.
    req.pricecards = [['50', '250'], ['30', '150'], ['20', '100']].map(([winningPer, winningAmmount], i) =>
      WinnerBreakUpData.create({ rank: String(i + 1), winningPer, winningAmmount }));
    // Nested rows are written by their own record, in its key order, and the list keeps the order
    // it was given; nothing sorts by rank.
    expect(encodeJson(req)).toBe(
      '{"entryfee":"59","matchkey":"ind_aus_t20_3","name":"Office league","is_public":"0","multi_entry":"0","win_amount":"500",' +
        '"user_id":"88","maximum_user":"10","sport_key":"CRICKET","fantasy_type":"0","slotes_id":"0","fantasy_type_id":"1",' +
        '"pricecards":[{"rank":"1","winningPer":"50","winningAmmount":"250"},{"rank":"2","winningPer":"30","winningAmmount":"150"},' +
        '{"rank":"3","winningPer":"20","winningAmmount":"100"}]}',
    );
  });
});

describe('join replies', () => {
  it('reads a balance check whose amounts come as numbers and texts', () => {
    // One row mixes forms on purpose of coverage: 120.5 as a number, "340.00" as text, and "₹97.0"
    // with a currency sign beside the bare 97 of to_pay.
    const r = BalanceResponse.read(d(`{"status":1,"message":"","new_challenge_id":0,"result":[{"usablebalance":120.5,"usertotalbalance":"340.00",
      "marathon":0,"is_bonus":1,"is_free_for_referrer":0,"is_gstbonus":0,"discount_amount":"0","total_entry_fee":"147","to_pay_amount":"₹97.0",
      "total_team":3,"entry_fees":"49","to_pay":97,"entry_fee_real_balance":"","entry_fee_stmt":"Entry","Usable_cash_bonus_stmt":"Usable Cash Bonus",
      "Usable_cash_bonus_amount":"50","to_pay_stmt":"To Pay","terms_text":"I agree","uti_balance_stmt":"Unutilised ₹120.5 + Winnings ₹0",
      "total_entry_fee_text":"Total","total_team_text":"Teams","discount_amount_text":"Discount","wallet_bonus":"50","wallet_gstbonus":"0"}]}`));
    expect(r.isSuccess()).toBe(true);
    const item = r.result?.[0];
    // The untyped amounts come through unconverted, so the decimal is compared as a JsonDecimal
    // with its source text and "340.00" keeps its zeros. A whole 0 in the decimal field marathon
    // reads as the plain number 0.
    expect(item).toMatchObject({ usablebalance: new JsonDecimal(120.5, '120.5'), usertotalbalance: '340.00', marathon: 0, to_pay_amount: '₹97.0', total_team: 3, to_pay: 97 });
    // The quoted "0" is refused although it looks numeric. The row's other keys are absent, which
    // is no error, so marathon alone causes the failure.
    expectReplyFails(BalanceResponse, '{"result":[{"marathon":"0"}]}', 'result[0].marathon');
  });

  it('reads a join that went in and one that names a replacement contest', () => {
    const ok = JoinContestResponse.read(d('{"status":1,"new_challenge_id":0,"message":"Joined","result":[{"status":true,"join_message":"You have joined","refercode":"MEGA49X","isjoined":1}]}'));
    expect(ok.result?.[0]).toMatchObject({ status: true, refercode: 'MEGA49X', isjoined: 1 });
    const full = JoinContestResponse.read(d('{"status":0,"new_challenge_id":90415,"message":"Contest full"}'));
    // A reply without a result leaves it undefined, not an empty list, so callers need optional
    // access.
    expect([full.isSuccess(), full.new_challenge_id, full.result]).toEqual([false, 90415, undefined]);
    // A missing id stays undefined and is not turned into 0, the value that stands for no
    // replacement.
    expect(JoinContestResponse.read(d('{"status":0,"message":"x"}')).new_challenge_id).toBeUndefined();
    // The outer status is a number and takes 1, but the row's status is a boolean and refuses the
    // same 1.
    expectReplyFails(JoinContestResponse, '{"status":1,"result":[{"status":1}]}', 'result[0].status');
  });

  it('reads an invite-code outcome with its contest, and without one', () => {
    const r = JoinContestByCodeResponse.read(d(`{"status":1,"message":"","result":[{"message":"Challenge opened","contest":${contest}}]}`));
    expect(r.result?.[0].message).toBe('Challenge opened');
    expect(r.result?.[0].contest?.entryfee).toBe('49');
    // The sample has no prize rows, and the count is then 0 rather than undefined.
    expect(r.result?.[0].contest?.totalWinners()).toBe(0);
    // The outer status is 1 even for an invalid code, so the missing contest is what tells the two
    // outcomes apart.
    expect(JoinContestByCodeResponse.read(d('{"status":1,"result":[{"message":"invalid code"}]}')).result?.[0].contest).toBeUndefined();
  });

  it('reads a created private contest', () => {
    const r = CreatePrivateContestResponse.read(d(`{"status":1,"message":"Created","result":[{"challengeid":90500,"status":1,"contest":${contest}}]}`));
    expect(r.result?.[0]).toMatchObject({ challengeid: 90500, status: 1 });
    expect(r.result?.[0].contest?.id).toBe(90412);
  });
});

describe('flexible pool and offers', () => {
  // Builds a whole reply around one row of each fill list. The extra text lands right after the
  // status value, so it must bring its own leading comma.
  const pool = (maxRow: string, curRow: string, extra = '') => `{"status":1${extra},"result":{"max_price_pool":"10000","current_price_pool":"6200",
    "left_spot":"3800","total_spot":"10000","totalwinners":"1200","totalwinners_percentage":"12","MaxFill":[${maxRow}],"CurrentFill":[${curRow}]}}`;
  const maxRow = '{"id":"1","totalwinners":"1","price":"5000","start_position":"1","total":"5000","first_rank_prize":"5000","is_gadget":0,"gadget_image":""}';
  // Unlike the row above, this one has a numeric price and mixes a numeric min_position with a
  // text max_position.
  const curRow = '{"totalwinners":"1","price":3100,"start_position":"1","total":"3100","min_position":1,"challenge_id":"90412","matchkey":"ind_aus_t20_3","max_position":"1","winners":1}';

  it('reads the pool without a message key, and ignores one that comes', () => {
    for (const extra of ['', ',"message":"ignored"']) {
      const r = FlexibleDataResponse.read(d(pool(maxRow, curRow, extra)));
      expect(r.isSuccess()).toBe(true);
      // Tests for the key itself, since reading r.message would give undefined whether or not the
      // record had the field.
      expect('message' in r).toBe(false);
      expect(r.result?.MaxFill?.[0]).toMatchObject({ price: '5000', start_position: '1' });
      expect(r.result?.CurrentFill?.[0]).toMatchObject({ price: 3100, start_position: '1', max_position: '1' });
    }
  });

  it('a numeric price fails a maximum-pool row but not a current-pool row', () => {
    // The current-pool row also has a numeric price, 3100, so the path shows that the maximum-pool
    // row is the one refusing it.
    expectReplyFails(FlexibleDataResponse, pool('{"price":5000}', curRow), 'result.MaxFill[0].price');
  });

  it('starts from an empty pool', () => {
    // The two fill lists are covered too: they start undefined, not as empty arrays.
    expect(Object.values(FlexibleDataResult.create()).every((v) => v === undefined)).toBe(true);
  });

  it('reads the free-team offers', () => {
    const r = GetOfferResponse.read(d('{"status":1,"message":"","result":[{"team":"2","entryfee":49,"offer":"1 Free"},{"team":"3","entryfee":49,"offer":"2 Free"}]}'));
    expect(r.result?.map((o) => [o.team, o.entryfee, o.offer])).toEqual([['2', 49, '1 Free'], ['3', 49, '2 Free']]);
    // Here entryfee must be a number, the reverse of the contest sample, where it is the text
    // "49".
    expectReplyFails(GetOfferResponse, '{"result":[{"entryfee":"49"}]}', 'result[0].entryfee');
  });
});
