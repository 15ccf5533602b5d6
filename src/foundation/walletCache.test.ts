/*
 * Checks how a balance reply becomes stored preferences: which keys are written, in what form, and
 * which keep their old value. Replies are built with `MyBalanceResultItem.create`, written through
 * `writeWalletCache` into in-memory maps, and read back by key. The USDT limit conversion and the
 * choice of a subset of rows are also tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal, MyBalanceResultItem } from '../model';
import { WALLET_CACHE_ROWS, usdtLimitOf, walletCacheRows, writeWalletCache } from './walletCache';

/**
 * One map per kind of value, so a key written with the wrong kind is missing where the test looks
 * for it.
 */
function store() {
  const texts = new Map<string, string>();
  const ints = new Map<string, number>();
  const lists = new Map<string, readonly string[]>();
  return {
    texts,
    ints,
    lists,
    prefs: {
      putString: (k: string, v: string) => void texts.set(k, v),
      putInt: (k: string, v: number) => void ints.set(k, v),
      putStringList: (k: string, v: readonly string[]) => void lists.set(k, v),
    },
  };
}

describe('the wallet cache', () => {
  it('writes the forty-one keys of a refresh', () => {
    expect(WALLET_CACHE_ROWS).toHaveLength(41);
    // A repeated key would be written twice, the later row winning, and a lookup by key would find
    // only the last one.
    expect(new Set(WALLET_CACHE_ROWS.map((r) => r.key)).size).toBe(41);
  });

  it('an empty reply: defaults where the key has one, "null" text forms, skipped keys left alone', () => {
    const s = store();
    // Seeded first, so the check at the end shows that an absent field leaves the old value rather
    // than writing an empty text.
    s.texts.set('is_withdraw', '1');
    writeWalletCache(MyBalanceResultItem.create({}), s.prefs);
    expect(s.texts.get('key_user_balance')).toBe('null');
    expect(s.texts.get('show_web_payment')).toBe('');
    expect(s.texts.get('key_admin_upi_list')).toBe('[]');
    expect(s.texts.get('upi_withdraw_text')).toBe('UPI Withdraw');
    expect(s.texts.get('upi_min_withdraw')).toBe('');
    expect(s.texts.get('convert_inr_to_usdt')).toBe('0');
    // The two button defaults differ: an absent UPI flag is stored as 1, an absent USDT flag as 0.
    expect(s.ints.get('upi_withdraw_button')).toBe(1);
    expect(s.ints.get('usdt_withdraw_button')).toBe(0);
    expect(s.ints.get('usdt_min_withdraw')).toBe(0);
    expect(s.ints.has('user_bank_verify_status')).toBe(false);
    expect(s.texts.get('is_withdraw')).toBe('1');
    expect(s.lists.get('usdt_withdraw_network')).toEqual([]);
  });

  it('a full reply keeps each value in its stored form', () => {
    const s = store();
    const item = MyBalanceResultItem.create({
      balance: '500',
      winning: '1250.5',
      kyc_verified: 1,
      bank_verify: 1,
      affiliate_commission: new JsonDecimal(845.5, '845.50'),
      upi_min_withdraw: 100,
      upi_max_withdraw: new JsonDecimal(25000, '25000.00'),
      convert_inr_to_usdt: new JsonDecimal(88.5, '88.50'),
      usdt_min_withdraw: '25',
      usdt_max_withdraw: 25.5,
      network: ['TRC20'],
      is_withdraw: '0',
    });
    writeWalletCache(item, s.prefs);
    expect(s.texts.get('key_user_balance')).toBe('500');
    expect(s.texts.get('key_user_wining_amount')).toBe('1250.5');
    expect(s.texts.get('KYC_VERIFIED')).toBe('1');
    // as the server wrote it
    expect(s.texts.get('key_user_affiliate_balance')).toBe('845.50');
    expect(s.texts.get('upi_min_withdraw')).toBe('100');
    expect(s.texts.get('upi_max_withdraw')).toBe('25000.00');
    expect(s.texts.get('convert_inr_to_usdt')).toBe('88.50');
    expect(s.ints.get('user_bank_verify_status')).toBe(1);
    expect(s.ints.get('usdt_min_withdraw')).toBe(25);
    // 25.5 is 2550 paise, and a maximum rounds down to 25; rounding up would admit more than the
    // reply allows.
    expect(s.ints.get('usdt_max_withdraw')).toBe(25);
    expect(s.texts.get('is_withdraw')).toBe('0');
    expect(s.lists.get('usdt_withdraw_network')).toEqual(['TRC20']);
  });

  // Written as a decimal, a limit is still that limit; a value that holds no amount is not "no limit".
  it.each([
    [25, 25, 25],
    ['25', 25, 25],
    [new JsonDecimal(100000, '100000.0'), 100000, 100000],
    ['100000.00', 100000, 100000],
    [25.5, 26, 25],
    ['abc', -1, -1],
    ['', -1, -1],
    [true, -1, -1],
    [-5, -1, -1],
    [undefined, 0, 0],
  ])('usdt limit %s is stored as %s (minimum) and %s (maximum)', (v, min, max) => {
    // The cast lets one table hold values outside the parameter's type. 25.5 gives 26 as a minimum
    // and 25 as a maximum; a boolean gives -1 without reaching the amount reader, and undefined
    // gives 0.
    expect(usdtLimitOf(v as never, 'up')).toBe(min);
    expect(usdtLimitOf(v as never, 'down')).toBe(max);
  });

  it('a subset writes only its keys, in the order asked', () => {
    const s = store();
    // Asked in the reverse of their order in the full table, so the result shows that the caller's
    // order is used.
    const rows = walletCacheRows(['key_user_total_balance', 'KYC_VERIFIED']);
    writeWalletCache(MyBalanceResultItem.create({ total: '10' }), s.prefs, rows);
    // A Map lists keys in the order first set, so this is the order of writing. The KYC key
    // appears although the reply has no such field, because its row writes the text "null".
    expect([...s.texts.keys()]).toEqual(['key_user_total_balance', 'KYC_VERIFIED']);
    // An unknown key throws while the rows are being looked up, before anything is written.
    expect(() => walletCacheRows(['no_such_key'])).toThrow();
  });
});
