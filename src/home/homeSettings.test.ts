/*
 * Checks how a settings reply becomes stored preferences and app-wide values, and how switches,
 * support links and the bottom index are worked out. Where a case uses both steps,
 * configureAppConstants takes the reply first and storeAppPrefrences then writes it to the store
 * passed in. AppConstants and homeSettingsValues are module-level objects shared by all cases, so
 * a value set in one case is still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '../foundation/constants';
import { BannerListResponse, ContactInfo, JsonDecimal, type JsonValue } from '../model';
import {
  cleanSupportUrl,
  configureAppConstants,
  effectiveTelegramSupportUrl,
  homeSettingsValues,
  isInvestmentLeaderboardEnabled,
  storeAppPrefrences,
  syncTabIndexForLeaderboardLayout,
  type SettingsPrefs,
} from './homeSettings';

/**
 * Keeps preferences in a map that the cases can read back. Each call makes a new map, so keys from
 * a full reply cannot hide what an empty reply leaves unwritten.
 */
function memory(): SettingsPrefs & { store: Map<string, string | number> } {
  const store = new Map<string, string | number>();
  return {
    store,
    // void drops the map that set returns, because the writers are used for their effect only.
    putString: (k, v) => void store.set(k, v),
    putInt: (k, v) => void store.set(k, v),
    // Only the title is kept, under a key of its own, which is enough to show that the contact
    // info was handed over.
    putContactInfo: (c: ContactInfo) => void store.set('contact_title', c.title ?? ''),
  };
}

/**
 * A reply with a value for the fields under test. Numbers and texts are mixed on purpose of the
 * types: cashfree_mode is the number 2 while cashfree is the text '1', and the decimal 12.5
 * carries its own source text. Several names differ from the stored key, for example min_deposit,
 * which is stored as min_deposite.
 */
const full = BannerListResponse.create({
  is_visible_affiliate: 1,
  is_visible_promote: 0,
  total_referal_all: 7,
  is_visible_promoter_leaderboard: 1,
  show_refer_earn: '1',
  show_refer_list: '0',
  show_phonepe: '1',
  show_nttpay: '0',
  show_razorpay: '0',
  cashfree: '1',
  cashfree_mode: 2,
  address_verify_show: 1,
  show_upi_verification: '1',
  private_contest: '1',
  address_verify: 0,
  show_phonepe_text: 'PhonePe',
  show_nttpay_text: 'NTT',
  show_cashfree_text: 'Cashfree',
  is_withdraw: '1',
  is_inst_withdraw: '0',
  is_promotor_withdraw: '1',
  is_promotor_inst_withdraw: '0',
  min_deposit: '25',
  max_deposit: '10000',
  min_inst_withdraw: '100',
  max_inst_withdraw: '5000',
  min_withdraw: '200',
  max_withdraw: '20000',
  winning_to_transfer_min: '10',
  winning_to_transfer_max: '1000',
  gst_deduct: 28,
  winning_commission: new JsonDecimal(12.5, '12.5'),
  gst_rebat: '28',
  is_visible_promoter_requested: 0,
  team: 'ArjunXI',
  state: 'Maharashtra',
  show_affiliate_wallet: 1,
  max_team_limit: 11,
  show_affiliate_wallet_withdraw: 0,
  max_team_add_limit: 20,
  casino_affiliation: '1',
  telegram_support: 'https://t.me/arena/',
  contact_us: ContactInfo.create({ title: 'Help' }),
});

describe('settings to preferences', () => {
  // Each row holds the stored key, its value after the full reply and its value after an empty
  // one. In the last column undefined means that the key is not written at all, 'null' is a
  // four-letter text that really is stored, and 0 or 1 is a default.
  it.each([
    ['is_visible_affiliate', 1, 0],
    ['is_visible_promote', 0, undefined],
    ['is_visible_wallet_account', 1, 1],
    ['is_referal_count', 7, 0],
    ['is_visible_promoter_leaderboard', 1, undefined],
    ['show_refer_earn', '1', undefined],
    ['show_refer_list', '0', undefined],
    ['is_visible_phonepe', '1', undefined],
    ['is_visible_nttpay', '0', undefined],
    ['is_visible_razorpay', '0', undefined],
    ['is_visible_cashfree', '1', undefined],
    ['cashfree_mode', 2, undefined],
    ['is_visible_address', 1, undefined],
    ['is_visible_upi', '1', undefined],
    ['is_visible_private_contest', '1', undefined],
    ['is_address_verified', 0, undefined],
    ['phone_pay_text', 'PhonePe', undefined],
    ['ntt_pay_text', 'NTT', undefined],
    ['cash_free_text', 'Cashfree', undefined],
    ['is_withdraw', '1', undefined],
    ['is_inst_withdraw', '0', undefined],
    ['is_promotor_withdraw', '1', undefined],
    ['is_promotor_inst_withdraw', '0', undefined],
    ['min_deposite', '25', undefined],
    ['max_deposite', '10000', undefined],
    ['min_inst_withdraw', '100', undefined],
    ['max_inst_withdraw', '5000', undefined],
    ['min_bank_withdraw', '200', undefined],
    ['max_bank_withdraw', '20000', undefined],
    ['min_winning_transfer', '10', undefined],
    ['max_winning_transfer', '1000', undefined],
    ['GST_PERCENT', '28', 'null'],
    ['WINNING_PERCENT', '12.5', 'null'],
    ['REBATE_PERCENT', '28', 'null'],
    ['is_visible_promoter_requested', 0, undefined],
    ['user_team_name', 'ArjunXI', undefined],
    ['user_state_name', 'Maharashtra', undefined],
    ['show_aff_wallet', 1, undefined],
    ['MAX_TEAM_LIMIT', 11, undefined],
    ['show_aff_wallet_withdraw', 0, undefined],
    ['max_team_add_limit', '20', 'null'],
    ['contact_title', 'Help', undefined],
  ])('%s: %j from a full reply, %j from an empty one', (key, fromFull, fromEmpty) => {
    const a = memory();
    configureAppConstants(full, undefined, () => undefined);
    storeAppPrefrences(full, a, () => undefined);
    // toBe does not convert, so the type counts too: gst_deduct 28 must arrive as the text '28'
    // and max_team_add_limit 20 as '20', while cashfree_mode stays the number 2.
    expect(a.store.get(key)).toBe(fromFull);
    const b = memory();
    storeAppPrefrences(BannerListResponse.create(), b, () => undefined);
    // The map gives undefined for a key that was never put, which is how the undefined rows prove
    // that nothing was written.
    expect(b.store.get(key)).toBe(fromEmpty);
  });

  it('writes the cleaned switches and the join-count choices', () => {
    const p = memory();
    // The affiliation switch is only spaces and is stored as '0'. There is no telegram_support, so
    // the link comes from telegram_url, without its outer spaces and last slash.
    const r = BannerListResponse.create({ casino_affiliation: '  ', telegram_url: '  https://t.me/arena_help/ ', similer_join_contest_list: ['1', '', '5'] });
    configureAppConstants(r, undefined, () => undefined);
    storeAppPrefrences(r, p, () => undefined);
    expect(p.store.get('casino_affiliation')).toBe('0');
    expect(p.store.get('telegram_support_url')).toBe('https://t.me/arena_help');
    // The empty middle entry is kept, so the choices hold their positions.
    expect(AppConstants.contestJoinCountList).toEqual(['1', '', '5']);
  });

  it('a failing write is reported and the next keys are still written', () => {
    const p = memory();
    const failed: string[] = [];
    // Replaces the integer writer with one that throws for a single key and stores the others as
    // before.
    p.putInt = (k, v) => {
      if (k === 'cashfree_mode') throw new TypeError('not an integer');
      p.store.set(k, v);
    };
    storeAppPrefrences(full, p, (step) => failed.push(step));
    // The callback receives the name of the key that failed, and it is called once.
    expect(failed).toEqual(['cashfree_mode']);
    // One integer key and one text key still arrive, so a failed write ends neither kind.
    expect(p.store.get('is_visible_address')).toBe(1);
    expect(p.store.get('max_team_add_limit')).toBe('20');
  });

  it('the download link changes only when a reply carries one', () => {
    // Sets a known start value, since the object is shared and may hold a link from an earlier
    // case.
    homeSettingsValues.appDownloadUrl = 'https://dl.test/app.apk';
    // A reply without a link must leave the old one in place rather than clear it.
    configureAppConstants(BannerListResponse.create(), undefined, () => undefined);
    expect(homeSettingsValues.appDownloadUrl).toBe('https://dl.test/app.apk');
    configureAppConstants(BannerListResponse.create({ app_download_url: 'https://dl.test/v2.apk' }), undefined, () => undefined);
    expect(homeSettingsValues.appDownloadUrl).toBe('https://dl.test/v2.apk');
  });
});

describe('switches', () => {
  it.each<[JsonValue | undefined, boolean]>([
    ['True ', true],
    ['1', true],
    [' false', false],
    [2, false],
    [1, true],
    [true, true],
    [false, false],
    [new JsonDecimal(1, '1.0'), true],
    [null, false],
    [undefined, false],
  ])('investment leaderboard %j is %j', (v, on) => {
    // Texts are read without outer spaces or regard to case, so 'True ' is on. Among numbers 1 is
    // on and 2 is off, and a decimal written 1.0 counts as 1. A null or absent value is off.
    expect(isInvestmentLeaderboardEnabled(v)).toBe(on);
  });

  it.each([
    ['https://t.me/arena/', 'https://t.me/arena'],
    ['  https://t.me/arena ,, ', 'https://t.me/arena'],
    ['https://t.me/news', 'https://t.me/news'],
    ['https://t.me/arena///', 'https://t.me/arena'],
    ['', ''],
  ])('support link %j is cleaned to %j (letters never lost)', (raw, clean) => {
    // Slashes, commas and spaces at the end go, however many there are. The link ending in "news"
    // guards against cutting letters along with them.
    expect(cleanSupportUrl(raw)).toBe(clean);
  });

  it('the support link falls back to telegram_url when telegram_support is blank', () => {
    // A telegram_support of spaces counts as absent. When it has text it wins over telegram_url,
    // and the chosen link is trimmed either way.
    expect(effectiveTelegramSupportUrl({ telegram_support: '  ', telegram_url: ' https://t.me/b ' })).toBe('https://t.me/b');
    expect(effectiveTelegramSupportUrl({ telegram_support: ' https://t.me/a', telegram_url: 'https://t.me/b' })).toBe('https://t.me/a');
  });

  it.each([
    [3, true, 4],
    [2, true, 3],
    [1, true, 1],
    [2, false, 0],
    [4, false, 3],
    [0, false, 0],
  ])('bottom index %i with the leaderboard turned %s becomes %i', (index, on, after) => {
    // Turning the leaderboard on puts the blank item at 2, so Account moves from 2 to 3 and More
    // from 3 to 4. Turning it off reverses this, 4 becoming 3, and the blank item itself falls
    // back to Home at 0.
    expect(syncTabIndexForLeaderboardLayout(index, on, 0, 0)).toBe(after);
    // A 1 in either of the last two arguments leaves the index as it was, whichever way the
    // leaderboard is switched.
    expect(syncTabIndexForLeaderboardLayout(index, on, 0, 1)).toBe(index);
    expect(syncTabIndexForLeaderboardLayout(index, on, 1, 0)).toBe(index);
  });
});
