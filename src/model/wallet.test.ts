/*
 * Feeds JSON text written like server replies through decodeJson and then through a record's read,
 * and checks which values, kinds and unset fields come out. The balance reply gets the closest
 * look, because its one item mixes whole numbers, text, flags, nested lists and fields of either
 * kind. Each group of history and withdrawal replies pairs good replies with a wrong kind that
 * must fail at an exact key path. The device-stored lists are checked in both directions, and the
 * transaction request for its exact written text. The cases share no mutable state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonDecimal } from './json';
import { expectDecodeError, expectReplyFails } from '../test/expectDecodeError';
import {
  AddCashType, BankDetailResponse, MyBalanceResponse, MyBalanceResultItem, OfferListResponse, readStoredList, startingBalanceItem,
  storedListText, TransactionRequest, TransactionsResponse, UPIList, WithdrawalConfirmation, WithdrawResponse, WithdrawTnxResponse,
} from './wallet';

/**
 * Builds the JSON text of one full balance item. The argument is pasted in just before the closing
 * brace, so it has to start with a comma. Repeating a key there replaces its earlier value: with
 * ',"balance":500' the text holds balance twice, and the number is what the reader sees.
 */
const balanceItem = (over = '') =>
  `{"total":"1250.50","balance":"500","winning":"700.50","totalamount":"1250.50","expireamount":0,"total_match_play":18,` +
  `"bonus":"50","total_league_play":42,"total_winning":"3200","total_contest_win":9,"email_verify":1,"bank_verify":1,` +
  `"mobile_verify":1,"pan_verify":1.0,"aadhar_verify":0,"upi_verify":-1,"is_withdraw":"1","is_inst_withdraw":"0",` +
  `"is_promotor_withdraw":"1","is_promotor_inst_withdraw":"0","kyc_deposit_check":"1","kyc_deposit_limit":"10000",` +
  `"total_cashfree_deposit":"2500","kyc_deposit_msg":"Complete KYC to deposit more","level":3,"Both_earn":"Both earn Rs 50",` +
  `"Refer_code":"RAHUL50","refer_statement":"Invite friends","signup_refer_statement":"Sign up bonus","lifetime_commission":"5%",` +
  `"Both_earn_stmt":"","is_lifetime_commission":"1","lifetime_commission_stmt":"Earn for life","withdraw_limit_string":"Min 100",` +
  `"withdraw_min_limit":100,"withdraw_max_limit":"50000","commentry_focus":"","score_card_focus":"","score_focus":"",` +
  `"kyc_verified":1,"for_play_store":false,"gst_bonus":"12.60","affiliate_commission":85.25,"refer_affiliate":"",` +
  `"transfer_benifit":"","transfer_benifit_text":"","transfer_text":"","transfer_text1":"","transfer_text2":"","transfer_text3":"",` +
  `"transfer_benifit_percent":"5","show_admin_upi":"1","admin_upi_list":[{"id":1,"upi_name":"Trelvo Payments",` +
  `"upi_number":"trelvo@okaxis","Text":"Pay and upload proof","scanner_image":"https://cdn.example/qr/1.png"}],` +
  `"show_admin_bank":"0","admin_bank_name":"Axis Bank","admin_bank_ifsc":"UTIB0000001","admin_bank_customer_name":"Trelvo Arena",` +
  `"admin_bank_account":"912020000000001","show_web_payment":"1","usdt_withdraw_url":"","usdt_withdraw_text":"USDT",` +
  `"usdt_withdraw_button":0,"upi_withdraw_button":1,"upi_withdraw_text":"UPI","upi_withdraw_content":"<b>Instant</b>",` +
  `"upi_min_withdraw":"100","upi_max_withdraw":25000,"add_cash_type":[{"id":1,"name":"UPI","image":"https://cdn.example/pay/upi.png",` +
  `"type":"upi"},{"id":2,"name":"Cards","image":"https://cdn.example/pay/card.png","type":"gateway"}],"usdt_min_withdraw":"10",` +
  `"usdt_max_withdraw":1000,"convert_inr_to_usdt":83.5,"usdt_withdraw_content":"","network":["TRC20","BEP20"]${over}}`;

/**
 * The item goes in as raw JSON text, so a caller can pass a partial or deliberately wrong object
 * without any encoder correcting it first.
 */
const balanceReply = (item: string) => `{"status":1,"message":"Balance","result":[${item}],"wallet_version":2}`;
/**
 * Parsing and record reading both happen inside this call, so a test that expects a failure has to
 * wrap it in a function.
 */
const readBalance = (item: string) => MyBalanceResponse.read(decodeJson(balanceReply(item)));

describe('MyBalanceResponse', () => {
  it('reads a realistic wallet state', () => {
    const r = readBalance(balanceItem());
    expect(r.isSuccess()).toBe(true);
    const w = r.result?.[0];
    // pan_verify stands as 1.0 in the text and still comes out as 1, because an int field takes a
    // decimal and cuts off its fraction.
    expect(w).toMatchObject({ total: '1250.50', balance: '500', winning: '700.50', bonus: '50', pan_verify: 1, kyc_verified: 1 });
    // The limits and the rate are fields of any kind, so each keeps the form it arrived in: 100
    // stays a number, "50000" stays text, and 83.5 stays a JsonDecimal that carries both its value
    // and its written digits.
    expect([w?.for_play_store, w?.withdraw_min_limit, w?.withdraw_max_limit, w?.convert_inr_to_usdt]).toEqual([
      false, 100, '50000', new JsonDecimal(83.5, '83.5'),
    ]);
    expect(w?.admin_upi_list?.[0]).toMatchObject({ upi_number: 'trelvo@okaxis', Text: 'Pay and upload proof' });
    // Comparing the whole mapped array also pins the order, so the methods must come out in the
    // order the reply lists them.
    expect(w?.add_cash_type?.map((t) => t.type)).toEqual(['upi', 'gateway']);
    expect(w?.network).toEqual(['TRC20', 'BEP20']);
  });

  // Each case repeats one key with the wrong kind and names the path where reading must stop. The
  // indexes count from zero, so the number 20 after "TRC20" is reported at network[1]. A number is
  // not turned into text, nor a 1 into true.
  it.each<[string, string]>([
    [',"balance":500', 'result[0].balance'],
    [',"total_winning":3200', 'result[0].total_winning'],
    [',"for_play_store":1', 'result[0].for_play_store'],
    [',"network":["TRC20",20]', 'result[0].network[1]'],
    [',"kyc_verified":"1"', 'result[0].kyc_verified'],
    [',"admin_upi_list":[{"id":"1"}]', 'result[0].admin_upi_list[0].id'],
  ])('a wrong kind fails the whole reply: %#', (over, path) => {
    expectDecodeError(() => readBalance(balanceItem(over)), path);
  });

  // The item here holds this single key, which also shows that all the other fields may be
  // missing. Null ends up as undefined, and toBe would tell the two apart.
  it.each<[string, unknown]>([['100', 100], ['"100"', '100'], ['null', undefined]])('withdraw_min_limit %s reads as %j', (v, want) => {
    expect(readBalance(`{"withdraw_min_limit":${v}}`).result?.[0].withdraw_min_limit).toBe(want);
  });

  // The two must stay distinct: undefined means the reply carried no result, while an empty array
  // means it carried one with no items. Reading the first item gives undefined in both cases.
  it('keeps an absent result unset and an empty one empty', () => {
    expect(MyBalanceResponse.read(decodeJson('{"status":1,"message":""}')).result).toBeUndefined();
    expect(MyBalanceResponse.read(decodeJson('{"status":1,"result":[]}')).result).toEqual([]);
  });

  it('builds items with only the given fields, or with the five balances "0" before the first reply', () => {
    const only = MyBalanceResultItem.create({ balance: '10' });
    // Filtering out undefined values makes the check hold whether create leaves the other keys off
    // the object or sets them to undefined.
    expect(Object.entries(only).filter(([, v]) => v !== undefined)).toEqual([['balance', '10']]);
    const start = startingBalanceItem();
    // total_winning is listed to show that the starting item does not fill all the amounts; those
    // beyond the five stay undefined.
    expect([start.total, start.balance, start.winning, start.totalamount, start.bonus, start.total_winning]).toEqual(['0', '0', '0', '0', '0', undefined]);
  });
});

describe('stored deposit methods and UPI accounts', () => {
  it('writes a UPI account of nulls with all five keys and reads it back', () => {
    const text = storedListText(UPIList, [UPIList.create()]);
    // Stored text spells out unset fields as null, in the order of the record's table. Changing
    // the names or order of those keys changes what is kept on the device and breaks this exact
    // match.
    expect(text).toBe('[{"id":null,"upi_name":null,"upi_number":null,"Text":null,"scanner_image":null}]');
    // The nulls read back as unset fields, which is why the result equals a freshly created empty
    // record.
    expect(readStoredList(UPIList, text)).toEqual([UPIList.create()]);
  });

  it('round-trips the lists of a balance reply', () => {
    const w = readBalance(balanceItem()).result?.[0];
    const upi = storedListText(UPIList, w?.admin_upi_list);
    // The exact text proves that id is written as the bare number 1, not as 1.0 or "1", and that
    // the capital T of the Text key survives.
    expect(upi).toBe(
      '[{"id":1,"upi_name":"Trelvo Payments","upi_number":"trelvo@okaxis","Text":"Pay and upload proof","scanner_image":"https://cdn.example/qr/1.png"}]',
    );
    expect(readStoredList(UPIList, upi)).toEqual(w?.admin_upi_list);
    // Storing and reading must use the same codec, since the text itself does not say which record
    // type its objects belong to.
    expect(readStoredList(AddCashType, storedListText(AddCashType, w?.add_cash_type))).toEqual(w?.add_cash_type);
  });

  // Blank text returns before any parsing, whereas '[]' goes through the decoder; both must end as
  // an array, so callers can loop over it without a null check.
  it.each([undefined, null, '', '  ', '[]'])('stored text %j reads as an empty list', (stored) => {
    expect(readStoredList(AddCashType, stored)).toEqual([]);
  });

  it('stores an absent list as an empty one', () => {
    expect(storedListText(AddCashType, undefined)).toBe('[]');
  });

  // The first three are valid JSON and fail when read as a list of records, while the last fails
  // already in the parser. The check therefore accepts any error rather than one type.
  it.each(['{"id":1}', '[1]', '[null]', 'not json'])('stored text %s that is no array of objects fails', (stored) => {
    expect(() => readStoredList(AddCashType, stored)).toThrow();
  });
});

describe('histories', () => {
  it('TransactionRequest writes all six keys, page never null', () => {
    // The exact text fixes the key order too: page comes last, although unset keys in between are
    // written as null.
    expect(encodeJson(TransactionRequest.create({ user_id: '10457', page: 0 }))).toBe(
      '{"user_id":"10457","end_date":null,"start_date":null,"filter_type":null,"status":null,"page":0}',
    );
    // Empty text stays "" and is not turned into null, so an empty date and an unset date are
    // different requests. Leaving page out still sends 0.
    expect(encodeJson(TransactionRequest.create({ user_id: '10457', end_date: '', start_date: '', filter_type: 'All' }))).toBe(
      '{"user_id":"10457","end_date":"","start_date":"","filter_type":"All","status":null,"page":0}',
    );
  });

  it('reads one page of transactions', () => {
    const r = TransactionsResponse.read(
      decodeJson(
        `{"status":1,"message":"","result":{"per_page":20,"total":57,"current_page":1,"data":[{"deduct_amount":"49.00",` +
          `"transaction_id":"TXN-88412","date":"12 Apr 2026","amount":"49","transaction_by":"wallet","created":"2026-04-12 18:10:00",` +
          `"available":"1201.50","transaction_type":"Game Debit","challengename":"Mega Contest","tour":"","matchname":"MUM vs CHE",` +
          `"add_amount":"","paymentstatus":"success","teamname":"RahulXI","username":"Rahul Kendry","id":99121}]}}`,
      ),
    );
    expect(r.result).toMatchObject({ per_page: 20, total: 57, current_page: 1 });
    // amount is compared as the text '49' and id as a number, matching how each is quoted in the
    // reply.
    expect(r.result?.data?.[0]).toMatchObject({ transaction_type: 'Game Debit', amount: '49', id: 99121 });
    // The path has no index after result, because a history reply carries one page object and not
    // a list. A single bad row is enough to fail the whole page.
    expectReplyFails(TransactionsResponse, '{"result":{"data":[{"amount":49}]}}', 'result.data[0].amount');
  });

  it('reads one page of withdrawals', () => {
    const r = WithdrawTnxResponse.read(
      decodeJson(
        '{"status":1,"message":"","result":{"per_page":10,"total":2,"current_page":0,"data":[{"withdraw_request_id":"WD-301",' +
          '"amount":"500","created":"2026-04-01 10:00:00","status":"Processing"}]}}',
      ),
    );
    expect(r.result?.data?.[0]).toMatchObject({ withdraw_request_id: 'WD-301', status: 'Processing' });
    // The same amount of 500 that a withdrawal outcome takes as a number is refused here, because
    // the history rows carry amounts as text.
    expectReplyFails(WithdrawTnxResponse, '{"result":{"data":[{"amount":500}]}}', 'result.data[0].amount');
  });
});

describe('withdrawals', () => {
  it('reads the outcome with decimal balances', () => {
    const r = WithdrawResponse.read(
      decodeJson('{"status":1,"message":"","result":{"msg":"Withdrawal requested","amount":500,"wining":200.5,"status":1,"withdraw_request_id":"WD-302"}}'),
    );
    // Both amounts come out as plain numbers, whether written whole (500) or with a fraction
    // (200.5), unlike fields of any kind, which would give a JsonDecimal for the second.
    expect(r.result).toMatchObject({ msg: 'Withdrawal requested', amount: 500, wining: 200.5, status: 1 });
    // Quoted digits are not converted for a decimal field.
    expectReplyFails(WithdrawResponse, '{"result":{"amount":"500"}}', 'result.amount');
  });

  it('reads the bank account for withdrawals', () => {
    const r = BankDetailResponse.read(
      decodeJson(
        '{"status":1,"message":"","result":[{"image":"","imagetype":"jpg","accno":"001234567890","bankbranch":"Fort",' +
          '"bankname":"HDFC Bank","state":"Maharashtra","ifsc":"HDFC0000123","ac_holder_name":"Rahul Kendry","comment":"",' +
          '"status":1,"content":"<p>Within 24 hours</p>","withdraw_time_limit":"24"}]}',
      ),
    );
    // Leading zeros are the reason to compare accno as text: read as a number, 001234567890 would
    // lose its first two digits. The markup in content also passes through unchanged.
    expect(r.result?.[0]).toMatchObject({ accno: '001234567890', status: 1, content: '<p>Within 24 hours</p>' });
  });

  // The reply leaves out most of the descriptive texts, and those fields just stay unset. Its sums
  // are 1000 less 10 in charges and 0 in tax, giving 990, but the reader takes total_amt as sent
  // and does not recompute it.
  it('reads the tax summary, in status, result, message order, and without result', () => {
    const r = WithdrawalConfirmation.read(
      decodeJson(
        '{"status":1,"result":{"heading":"Confirm withdrawal","withdrawal_amt":"1000","tds_amt":"0","is_instant":"1",' +
          '"instant_charges":"10","total_amt":"990","is_tds_rebate":"0"},"message":""}',
      ),
    );
    expect(r.result).toMatchObject({ withdrawal_amt: '1000', total_amt: '990', is_instant: '1' });
    expect(WithdrawalConfirmation.read(decodeJson('{"status":1,"message":""}')).result).toBeUndefined();
    expectReplyFails(WithdrawalConfirmation, '{"result":{"total_amt":990}}', 'result.total_amt');
  });
});

describe('OfferListResponse', () => {
  it('reads the offers and the add-cash comment', () => {
    const r = OfferListResponse.read(
      decodeJson(
        '{"status":1,"message":"","addcash_comment":"Deposits are credited instantly","result":{"data":[{"id":7,"code":"FIRST100",' +
          '"expire_date":"2026-05-01","description":"100% bonus on first deposit","title":"Welcome offer"}]}}',
      ),
    );
    expect(r.isSuccess()).toBe(true);
    // The comment sits beside result at the top level of the reply, so it is read from the
    // response and not from the offer list.
    expect(r.addcash_comment).toBe('Deposits are credited instantly');
    expect(r.result?.data?.[0]).toMatchObject({ code: 'FIRST100', id: 7 });
  });

  // An empty object still counts as a result. Code that reads the offers has to allow for both a
  // missing result and a missing data list.
  it('reads a result without data as an offer list whose data is unset', () => {
    const r = OfferListResponse.read(decodeJson('{"status":1,"result":{}}'));
    expect(r.result).toBeDefined();
    expect(r.result?.data).toBeUndefined();
  });
});
