/*
 * Feeds literal JSON replies through the record readers in `./referral` and checks the fields that
 * come out, then builds request records and compares their encoded text. Replies travel from text
 * through `decodeJson` into a record's `read`, while requests travel from `create` through
 * `encodeJson`. The cases pin down where a field tolerates several JSON kinds, where a wrong kind
 * fails the whole reply, and which unset keys are written. The tests share no mutable state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, encodeJson, type JsonValue } from './json';
import { DecodeError } from './record';
import {
  affiliateStatementBoolFromJson,
  CasinoAffiliateStatementRequest,
  CasinoAffiliateStatementResponse,
  CasinoAffiliateTransferRequest,
  CasinoAffiliateTransferResponse,
  ChannelDetailModel,
  EarnContestResponse,
  PromoteAppRequest,
  PromoterTeamsResponse,
  PromoterTotalResponse,
  ReferBonusListResponse,
  ReferCodeResponse,
  ReferDynamicLink,
} from './referral';

/**
 * Records read decoded values, not raw text, so each literal passes through here first.
 */
const d = (t: string): JsonValue => decodeJson(t);

describe('referral replies', () => {
  // An undeclared key is dropped, not copied: the reply carries `message`, yet the record has no
  // such property.
  it('refer code ignores a message key', () => {
    const r = ReferCodeResponse.read(d('{"status":1,"message":"found","result":{"refer_code":"ORWEN42"}}'));
    expect(r.isSuccess()).toBe(true);
    expect(r.result!.refer_code).toBe('ORWEN42');
    expect('message' in r).toBe(false);
  });
  // A payload sent under `result` does not fail the read. That key is ignored and `data` stays
  // undefined, so callers must check `data` even when the status is good.
  it('dynamic link reads its payload under data only', () => {
    const ok = ReferDynamicLink.read(d('{"status":1,"message":"","data":{"shortLink":"https://trelvo.example/r/abc","refer_msg":"Join me on Trelvo Arena"}}'));
    expect(ok.data!.refer_msg).toBe('Join me on Trelvo Arena');
    const moved = ReferDynamicLink.read(d('{"status":1,"result":{"refer_msg":"x"}}'));
    expect(moved.data).toBeUndefined();
  });
  // The second user has no email, username or image and still reads. `Amount` keeps the kind it
  // was sent in, so one list can hold both 50 and "100".
  it('bonus list reads the referred users', () => {
    const r = ReferBonusListResponse.read(d(`{"status":1,"total_pages":1,"total_amount":"150.00","total_user":2,"message":"ok",
      "result":[{"Amount":50,"name":"Asha","email":"asha@example.test","username":"asha","image":"","id":81},
      {"Amount":"100","name":"Vikram","id":82}]}`));
    expect(r.total_user).toBe(2);
    expect(r.result!.map((u) => u.Amount)).toEqual([50, '100']);
  });
});

describe('affiliate dashboard', () => {
  it('totals are texts; a number fails the reply', () => {
    const r = PromoterTotalResponse.read(d(`{"status":1,"message":"","result":{"winning":"1200","deposit":"5000","aff_bal":"240.50",
      "matches":"5","team_join":"18","aff_per":"5","total_earning":"240.50","total_referal":"7","affiliation_tds":"0"}}`));
    expect(r.result!.matches).toBe('5');
    // The last argument is the path of the offending field, so the failure must point at `matches`
    // inside `result` and not just at the reply as a whole.
    expectReplyFails(PromoterTotalResponse, '{"status":1,"result":{"matches":5}}', 'result.matches');
  });
  it('earned contests keep the contest id and give its text form', () => {
    const r = EarnContestResponse.read(d(`{"status":1,"message":"","result":{"total":{"joined":18,"total_contest":"3","earned":240.5},
      "contests":[{"win_amount":1000,"maximum_user":20,"entryfee":59,"joined":18,"bonus_used":"12","earned":"80.00","challenge_id":77},
      {"win_amount":400,"maximum_user":10,"entryfee":49,"joined":10,"bonus_used":0,"earned":"40","challenge_id":"77"}]}}`));
    const [a, b] = r.result!.contests!;
    // The field itself keeps number and text apart; only the method on the next line brings both
    // to "77".
    expect([a.challenge_id, b.challenge_id]).toEqual([77, '77']);
    expect([a.challengeIdText(), b.challengeIdText()]).toEqual(['77', '77']);
  });
  it('teams of a contest', () => {
    const r = PromoterTeamsResponse.read(d('{"status":1,"message":"","result":[{"team":"asha_xi","amount":"4.90","image":""}]}'));
    expect(r.result![0].amount).toBe('4.90');
  });
});

describe('casino affiliate', () => {
  // Each row pairs a piece of JSON text with its expected reading. The quotes matter: 2.5 as a
  // number is true because it is not zero, while a quoted word must match the accepted list after
  // trimming and lowercasing.
  it.each<[string, boolean | null]>([
    ['true', true], ['1', true], ['2.5', true], ['-1', true], ['"1"', true], ['" YES "', true], ['"True"', true],
    ['false', false], ['0', false], ['0.0', false], ['"0"', false], ['"No"', false], ['" FALSE "', false],
    ['""', null], ['"maybe"', null], ['{}', null], ['[]', null], ['null', null],
  ])('transfer switch %s reads %s', (t, want) => {
    expect(affiliateStatementBoolFromJson(d(t))).toBe(want);
  });

  // Splices raw JSON in as the summary, so a case varies only that part. The fixed remainder
  // covers a text status, a null among the statements and a numeric wallet bonus.
  const statement = (summary: string) =>
    CasinoAffiliateStatementResponse.read(d(`{"status":"1","message":"ok","result":{"statements":[{"game":"roulette"},null],
      "summary":${summary},"wallet":{"casino_affiliate_bonus":125.5},"filter":{"type":"week","start_date":"2026-03-16","end_date":"2026-03-22"}}}`));

  it('reads amounts of any kind as text and counts leniently', () => {
    const r = statement(`{"total_referral":7,"total_turnover":"18000","total_deposit":1500.5,"total_investment":{"a":1},
      "casino_affiliate_percentage":"  12 ","monday_casino_bonus_transfer":"yes","monday_transfer_message":" Transfers open on Monday ",
      "is_processed_bonus":12.9}`);
    expect(r.status).toBe('1');
    const s = r.result!.summary!;
    expect(s.total_referral).toBe('7');
    expect(s.total_deposit).toBe('1500.5');
    // An object sent as an amount does not fail the reply. Its text form is not JSON, as the key
    // loses its quotes.
    expect(s.total_investment).toBe('{a: 1}');
    expect(s.casino_affiliate_percentage).toBe(12);
    expect(s.is_processed_bonus).toBe(12);
    expect(s.monday_casino_bonus_transfer).toBe(true);
    expect(r.result!.wallet!.casino_affiliate_bonus).toBe('125.5');
    // Statement entries are not shaped into records: an object stays a Map, and a null keeps its
    // place in the list.
    expect(r.result!.statements).toEqual([new Map([['game', 'roulette']]), null]);
  });

  // A fraction is cut only when it arrives as a number: 12.9 gives 12 in the test above, but the
  // text "12.5" gives nothing. The field ends up undefined, not null or 0.
  it.each(['"12.5"', '"twelve"', 'true'])('percentage %s reads as unset', (v) => {
    expect(statement(`{"casino_affiliate_percentage":${v}}`).result!.summary!.casino_affiliate_percentage).toBeUndefined();
  });

  it.each(['1', 'true', '"1"'])('status %s reads and is held as decoded', (s) => {
    expect(CasinoAffiliateStatementResponse.read(d(`{"status":${s}}`)).status).toEqual(d(s));
  });

  // Leniency belongs to single fields. The list and the transfer message stay strict, and one
  // wrong kind there rejects the entire reply.
  it('fails when statements is not a list or the message is a number', () => {
    expectReplyFails(CasinoAffiliateStatementResponse, '{"result":{"statements":{}}}', 'result.statements');
    expect(() => statement('{"monday_transfer_message":5}')).toThrow(DecodeError);
  });

  // The second case passes `end_date` before `start_date` but expects the opposite order, so key
  // order comes from the request's writer and not from the caller.
  it.each<[Partial<CasinoAffiliateStatementRequest>, string]>([
    [{ user_id: 42, filter_type: 'week' }, '{"user_id":42,"filter_type":"week"}'],
    [{ user_id: 42, filter_type: 'custom', end_date: '2026-03-22', start_date: '2026-03-01' },
      '{"user_id":42,"filter_type":"custom","start_date":"2026-03-01","end_date":"2026-03-22"}'],
    [{}, '{"user_id":null,"filter_type":null}'],
  ])('statement request %j', (init, want) => {
    expect(encodeJson(CasinoAffiliateStatementRequest.create(init))).toBe(want);
  });

  // The sample figures agree with each other: 300 winning plus the 125.50 bonus gives 425.50
  // winning afterwards, the bonus drops to 0 and the total stays 425.50.
  it('transfer request is the user id as a number; the reply reads its balances', () => {
    expect(encodeJson(CasinoAffiliateTransferRequest.create({ user_id: 42 }))).toBe('{"user_id":42}');
    const r = CasinoAffiliateTransferResponse.read(d(`{"status":1,"message":" Transferred ","result":{"casino_affiliate_bonus":"0",
      "transfer_amount":"125.50","transaction_id":"CAT-20260323-0042","previous_balance":{"casino_affiliate_bonus":"125.50","winning":"300","total_available":"425.50"},
      "after_balance":{"casino_affiliate_bonus":"0","winning":"425.50","total_available":"425.50"}}}`));
    expect(r.isSuccess()).toBe(true);
    expect(r.result!.after_balance!.winning).toBe('425.50');
  });
});

describe('promoter application', () => {
  it('writes every key in order, channels as objects with unset type as null', () => {
    const req = PromoteAppRequest.create({
      user_id: '42', name: 'Arlo Kendry', email: 'arlo@example.test', mobile: '9876543210', state: 'Maharashtra', city: 'Mumbai',
      channel_details: [ChannelDetailModel.create({ name: 'Arlo Cricket', url: 'https://youtube.example/@arlo' })],
    });
    // Comparing the whole string checks key order as well as values. The channel's unset `type`
    // must appear as null and not vanish.
    expect(encodeJson(req)).toBe(
      '{"user_id":"42","name":"Arlo Kendry","email":"arlo@example.test","mobile":"9876543210","state":"Maharashtra","city":"Mumbai",' +
        '"channel_details":[{"name":"Arlo Cricket","url":"https://youtube.example/@arlo","type":null}]}',
    );
    // An empty list is written as [], unlike an unset field such as `city`, which is written as
    // null.
    expect(encodeJson(PromoteAppRequest.create({ channel_details: [] }))).toContain('"city":null,"channel_details":[]');
  });
});
