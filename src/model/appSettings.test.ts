/*
 * Feeds JSON text through the decoder and the settings records, and checks which surprises a reply
 * survives. Strict keys fail the whole reply and name the path of the bad value, while lenient
 * keys turn other kinds into text, a number or an unset field. One large banner reply serves as
 * the good case, and the failure tests append a single bad key to it; the splash tests do the same
 * with one switch. Small one-key replies cover the lenient conversions.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecimal } from './json';
import { expectDecodeError, expectReplyFails } from '../test/expectDecodeError';
import { BannerListResponse, ExternalPages, SplashResponse } from './appSettings';

/**
 * `over` goes in just before the closing brace, so it must start with a comma. It can repeat a key
 * that is already there: with `,"status":"1"` the reply holds `status` twice, and the tests below
 * rely on the later one being read.
 */
const bannerReply = (over = '') =>
  `{"slide":[{"series_name":"Indian T20 League 2026","series_id":212,"is_leaderboard":1,"matches":[{"team1display":"MUM",` +
  `"team2display":"CHE","team1_color_code":"#004BA0","team2_color_code":"#FDB913","start_date":"2026-04-12 19:30:00",` +
  `"team1logo":"https://cdn.example/teams/mi.png","team2logo":"https://cdn.example/teams/csk.png","matchkey":"mum_che_2026_04_12",` +
  `"is_giveaway":"1","giveaway_heading":"Free entry","giveaway_subheading":"First 1000 teams"}]}],` +
  `"is_series_matches_slides":1,"status":1,"refer_url":"https://trelvo.example/r","is_popup_redirect":0,"version":42,` +
  `"is_visible_affiliate":1,"is_visible_promote":0,"is_visible_promoter_leaderboard":1,"is_visible_promoter_requested":0,` +
  `"message":"Banners","popup_link":"","version_code":57,"version_changes":"<p>Faster team builder</p>",` +
  `"app_download_url":"https://trelvo.example/app.apk","base_url":"https://trelvo.example/","api_base_url":"https://api.trelvo.example/",` +
  `"popup_status":1,"popup_image":"https://cdn.example/popup.png","poup_time":5,"show_popup":1,"notification":3,"team":"RahulXI",` +
  `"state":"Maharashtra","popup_type":"image","popup_url":"","popup_redirect_type":"none","is_withdraw":1,"is_inst_withdraw":"0",` +
  `"is_promotor_withdraw":true,"is_promotor_inst_withdraw":null,"popup_series_id":212,"popup_offer_code":null,` +
  `"match_details":{"id":8841,"matchkey":"mum_che_2026_04_12","sport_key":"CRICKET","isaccountverified":false},` +
  `"visible_sports":[{"sport_name":"Cricket","sport_key":"CRICKET","image":"https://cdn.example/s/cricket.png"},` +
  `{"sport_name":"Football","sport_key":"FOOTBALL","image":"https://cdn.example/s/football.png"}],` +
  `"sport_leaderboard":[{"sport_name":"Cricket","sport_key":"CRICKET","image":"","position":1}],` +
  `"sport_radious":{"radiusX":12,"radiusY":8.5},` +
  `"result":[{"id":5,"image":"https://cdn.example/b/5.png","title":"Mega contest","link":"mum_che_2026_04_12","type":"match",` +
  `"offer_code":"","series_id":"212","match_details":{"id":8841,"matchkey":"mum_che_2026_04_12"}},` +
  `{"id":6,"image":"https://cdn.example/b/6.png","title":"Refer","link":"https://trelvo.example/refer","type":"url"}],` +
  `"email_verify":1,"bank_verify":0,"mobile_verify":1,"pan_verify":-1,"aadhar_verify":0,"gst_deduct":28,"gst_rebat":"28",` +
  `"gst_bonus":1,"version_code_playstore":55,"winning_commission":2.5,"is_deposit_leaderbord":0,"is_investment_leaderboard":"1",` +
  `"is_series_leaderboard":1,"version_code_ios":12,"max_team_add_limit":20,"max_deposit":100000,"min_deposit":100,` +
  `"min_inst_withdraw":"200","max_inst_withdraw":10000.0,"min_withdraw":100.5,"max_withdraw":"50000",` +
  `"winning_to_transfer_min":10,"winning_to_transfer_max":5000,"winning_to_transfer_per_day_limit":"3",` +
  `"winning_to_deposit_extra_commission":"5","show_phonepe":"1","show_nttpay":0,"show_razorpay":false,"cashfree":"1",` +
  `"address_verify_show":1,"address_verify":0,"banned_state":["Assam","Odisha","Telangana"],` +
  `"address_doc_type":{"2":"Passport","1":"Voter ID","dl":"Driving Licence"},"show_phonepe_text":"PhonePe",` +
  `"show_nttpay_text":"NTT Pay","show_cashfree_text":"Cashfree","refer_bonus_amount":50,"sign_up_bonus_amount":"25",` +
  `"show_upi_verification":1,"private_contest":"1","max_team_limit":20,"forced_update":0,"show_update_popuop":1,` +
  `"version_android_ios":1,"app_store_url":"","show_affiliate_wallet":1,"show_affiliate_wallet_withdraw":0,` +
  `"similer_join_contest_list":["1",2,null,2.0],"is_myaccount_enabled":1,` +
  `"contact_us":{"title":"Support","email_detail":"help@trelvo.example","mobile_detail":"+91 98200 00000","facebook":"",` +
  `"twitter":"","instagram":"","telegram":"","youtube":"","whatsup":"+919820000000"},"cashfree_mode":1,` +
  `"external_pages":{"terms":"https://trelvo.example/terms","privacy":"https://trelvo.example/privacy"},` +
  `"whatsapp_url":"https://wa.me/919820000000","telegram_url":"https://t.me/trelvo","casino_affiliation":1,` +
  `"telegram_support":"@trelvo","show_whatsapp_support":"1","show_telegram_support":0,"show_refer_earn":"1",` +
  `"show_refer_list":1,"total_referal_all":14,"unknown_switch":{"x":1}${over}}`;

const readBanners = (over = '') => BannerListResponse.read(decodeJson(bannerReply(over)));


describe('BannerListResponse', () => {
  it('reads a realistic settings reply', () => {
    const r = readBanners();
    expect(r.isSuccess()).toBe(true);
    expect(r).toMatchObject({ version_code: 57, forced_update: 0, show_update_popuop: 1, team: 'RahulXI', total_referal_all: 14 });
    // `is_giveaway` takes any kind, so the text "1" stays text and is not turned into the number
    // 1.
    expect(r.slide?.[0].matches?.[0]).toMatchObject({ matchkey: 'mum_che_2026_04_12', is_giveaway: '1' });
    expect(r.visible_sports?.map((s) => s.sport_key)).toEqual(['CRICKET', 'FOOTBALL']);
    expect(r.sport_radious).toMatchObject({ radiusX: 12, radiusY: 8.5 });
    expect(r.result?.map((b) => [b.type, b.link])).toEqual([['match', 'mum_che_2026_04_12'], ['url', 'https://trelvo.example/refer']]);
    expect(r.result?.[0].match_details?.matchkey).toBe('mum_che_2026_04_12');
    // The second banner was sent without `match_details`; the field stays undefined instead of
    // holding an empty record.
    expect(r.result?.[1].match_details).toBeUndefined();
    expect(r.match_details?.isaccountverified).toBe(false);
    expect(r.banned_state).toEqual(['Assam', 'Odisha', 'Telangana']);
    // The order is the one in the reply, "2" before "1". A plain object would list such
    // whole-number keys in ascending order, so this also shows that the entries are held in a Map.
    expect([...(r.address_doc_type ?? new Map()).entries()]).toEqual([['2', 'Passport'], ['1', 'Voter ID'], ['dl', 'Driving Licence']]);
    expect(r.contact_us?.whatsup).toBe('+919820000000');
    // A block that was sent can still lack single pages: `help_desk` is not in the reply and reads
    // as undefined.
    expect([r.external_pages?.terms, r.external_pages?.help_desk]).toEqual(['https://trelvo.example/terms', undefined]);
    // any keys hold what was sent
    expect([r.gst_deduct, r.gst_rebat, r.winning_commission, r.popup_series_id]).toEqual([28, '28', new JsonDecimal(2.5, '2.5'), 212]);
  });

  it('reads every text setting in its text form, whatever its kind', () => {
    const r = readBanners();
    // Decimals keep the text they were sent with: 10000.0 reads as "10000.0", where a plain number
    // would have lost the ending. "50000" was text already and passes unchanged.
    expect([r.min_deposit, r.min_withdraw, r.max_inst_withdraw, r.max_withdraw]).toEqual(['100', '100.5', '10000.0', '50000']);
    // Booleans become the words "true" and "false", not "1" and "0", so a switch can arrive in
    // either form. A null leaves the field unset instead of giving the text "null".
    expect([r.is_withdraw, r.is_promotor_withdraw, r.is_promotor_inst_withdraw, r.show_razorpay]).toEqual(['1', 'true', undefined, 'false']);
    expect([r.casino_affiliation, r.show_telegram_support, r.refer_bonus_amount, r.show_upi_verification]).toEqual(['1', '0', '50', '1']);
    // The null element becomes an empty text and is not dropped, so the four values sent give four
    // entries in the same positions.
    expect(r.similer_join_contest_list).toEqual(['1', '2', '', '2.0']);
  });

  // Lists and objects get a readable form without quotes, which is not JSON: `[1,"a"]` gives "[1,
  // a]". Sent empty text stays empty text, and only the missing key gives undefined, so the two
  // can be told apart.
  it.each<[string, unknown]>([
    ['{"min_deposit":100}', '100'], ['{"min_deposit":100.5}', '100.5'], ['{"min_deposit":true}', 'true'],
    ['{"min_deposit":[1,"a"]}', '[1, a]'], ['{"min_deposit":{"a":1}}', '{a: 1}'], ['{"min_deposit":""}', ''], ['{}', undefined],
  ])('min_deposit of %s is %j', (t, want) => {
    expect(BannerListResponse.read(decodeJson(t)).min_deposit).toBe(want);
  });

  // Only an array gives a list. The text "1,2" is not split at its comma and a single 5 is not
  // wrapped; both leave the field unset, as null does, while an empty array gives an empty list.
  it.each<[string, unknown]>([
    ['[1,2,null]', ['1', '2', '']], ['[]', []], ['"1,2"', undefined], ['5', undefined], ['{"a":"1"}', undefined], ['null', undefined],
    ['[true,{"a":1}]', ['true', '{a: 1}']],
  ])('similer_join_contest_list of %s is %j', (v, want) => {
    expect(BannerListResponse.read(decodeJson(`{"similer_join_contest_list":${v}}`)).similer_join_contest_list).toEqual(want);
  });

  // The second column is the path the error must name: a list index in brackets, a map key or a
  // nested field after a dot. A null element fails in a strict text list and in a list of records,
  // unlike in `similer_join_contest_list`, where it becomes an empty text.
  it.each<[string, string]>([
    [',"status":"1"', 'status'],
    [',"message":404', 'message'],
    [',"banned_state":["Assam",3]', 'banned_state[1]'],
    [',"banned_state":["Assam",null]', 'banned_state[1]'],
    [',"address_doc_type":{"1":"Voter ID","2":7}', 'address_doc_type.2'],
    [',"visible_sports":[null]', 'visible_sports[0]'],
    [',"sport_radious":{"radiusX":"12"}', 'sport_radious.radiusX'],
    [',"external_pages":"https://trelvo.example"', 'external_pages'],
    [',"result":[{"id":"5"}]', 'result[0].id'],
    [',"match_details":{"isaccountverified":1}', 'match_details.isaccountverified'],
    [',"show_phonepe_text":1', 'show_phonepe_text'],
  ])('a strict key of the wrong kind fails the whole reply: %#', (over, path) => {
    // The rest of the reply is known to read well, so the appended key alone can cause the error.
    expectDecodeError(() => readBanners(over), path);
  });

  it('starts as an empty settings record; a reply without external_pages leaves it unset', () => {
    const empty = BannerListResponse.create();
    expect([empty.status, empty.external_pages, empty.result]).toEqual([undefined, undefined, undefined]);
    // `kept` stands for pages that a caller already holds. `toBe` compares identity, so this would
    // fail if reading a reply without the block produced a new empty record, and the caller's `??`
    // fallback would then stop working.
    const kept = ExternalPages.create();
    const r = BannerListResponse.read(decodeJson('{"status":1}'));
    expect(r.external_pages ?? kept).toBe(kept);
  });
});

describe('SplashResponse', () => {
  // `games` is inserted as raw JSON, so the caller brings the quotes: '"1"' sends a text and '1' a
  // number.
  const splash = (games: string) =>
    `{"status":1,"result":{"id":3,"title":"Play big","link":"https://trelvo.example","image":"https://cdn.example/splash.jpg",` +
    `"get_refer_code_via_ip":"1"},"message":"ok","login_type":"mobile","login_tab":1,"is_all_games_enable":${games},` +
    `"marque_message":"IPL mega contest live now","app_theme":"dark"}`;

  it('reads the splash banner and its switches', () => {
    const r = SplashResponse.read(decodeJson(splash('1')));
    expect(r.isSuccess()).toBe(true);
    expect(r).toMatchObject({ login_type: 'mobile', login_tab: 1, is_all_games_enable: 1, marque_message: 'IPL mega contest live now' });
    expect(r.result).toMatchObject({ id: 3, image: 'https://cdn.example/splash.jpg', get_refer_code_via_ip: '1' });
  });

  // Text is trimmed before it is read, so " 0 " gives 0, and a fraction is cut off and not
  // rounded, so 2.9 gives 2. What has no number in it, such as "yes", true or a list, leaves the
  // switch unset and the reply still reads.
  it.each<[string, number | undefined]>([
    ['"1"', 1], ['" 0 "', 0], ['"yes"', undefined], ['1.0', 1], ['2.9', 2], ['null', undefined], ['true', undefined], ['[]', undefined],
  ])('is_all_games_enable %s reads as %s', (v, want) => {
    expect(SplashResponse.read(decodeJson(splash(v))).is_all_games_enable).toBe(want);
  });

  // `login_tab` refuses the very text "1" that `is_all_games_enable` accepts. An empty list in
  // place of the `result` object is a failure too, not an absent banner.
  it('fails on a wrongly typed strict key', () => {
    expectReplyFails(SplashResponse, '{"status":1,"login_tab":"1"}', 'login_tab');
    expectReplyFails(SplashResponse, '{"status":1,"result":[]}', 'result');
  });
});
