// The wallet cache: the preference keys that every balance reply ("api/auth/mybalance")
// is copied into, one row per key with its conversion. The wallet screens write every row;
// the home screen writes its subset; both go through `writeWalletCache`, so one key is
// always written the same way whoever writes it.
import { AddCashType, UPIList, storedListText, writtenText, type JsonValue, type MyBalanceResultItem } from '../model';
import { toPaise } from './money';

type Item = MyBalanceResultItem;

/** What a row writes: a text, an integer, a list of texts, or nothing (the key keeps its value). */
export type CacheValue = { kind: 'text'; value: string } | { kind: 'int'; value: number } | { kind: 'textList'; value: string[] } | null;

export interface WalletCacheRow {
  readonly key: string;
  readonly value: (item: Item) => CacheValue;
}

export interface WalletCachePrefs {
  putString(key: string, value: string): unknown;
  putInt?(key: string, value: number): unknown;
  putStringList?(key: string, value: readonly string[]): unknown;
}

/** A value's text as the server wrote it (12.50 stays 12.50); an absent one is the text "null". */
export function textFormOf(v: JsonValue | undefined): string {
  return writtenText(v) ?? 'null';
}

const text = (value: string): CacheValue => ({ kind: 'text', value });
const int = (value: number): CacheValue => ({ kind: 'int', value });

/**
 * A USDT limit in whole rupees, read with the strict amount reader: 1000, 1000.0, "1000.00"
 * all give 1000; a minimum's fraction rounds up and a maximum's down, so no rounding lets
 * more through. Absent gives 0 (no limit); a value that holds no amount gives -1, which the
 * form takes as a limit it does not know (and blocks), never as no limit.
 */
export function usdtLimitOf(v: JsonValue | undefined, round: 'up' | 'down'): number {
  if (v === undefined || v === null) return 0;
  const paise = typeof v === 'boolean' ? null : toPaise(v, round);
  if (paise === null || paise < 0) return -1;
  const rupees = round === 'up' ? Math.ceil(paise / 100) : Math.floor(paise / 100);
  return Number.isSafeInteger(rupees) ? rupees : -1;
}

const row = (key: string, value: (i: Item) => CacheValue): WalletCacheRow => ({ key, value });
const orEmpty = (key: string, f: (i: Item) => string | undefined) => row(key, (i) => text(f(i) ?? ''));
/** A row that writes the text form of one reply field. */
export const textFormRow = (key: string, f: (i: Item) => JsonValue | undefined) => row(key, (i) => text(textFormOf(f(i))));
const textForm = textFormRow;
const textIfPresent = (key: string, f: (i: Item) => string | undefined) =>
  row(key, (i) => {
    const v = f(i);
    return v === undefined || v === null ? null : text(v);
  });
const intIfPresent = (key: string, f: (i: Item) => number | undefined) =>
  row(key, (i) => {
    const v = f(i);
    return v === undefined || v === null ? null : int(v);
  });

/** Every key of the wallet refresh, in its order. */
export const WALLET_CACHE_ROWS: readonly WalletCacheRow[] = [
  orEmpty('show_web_payment', (i) => i.show_web_payment),
  orEmpty('key_show_admin_upi', (i) => i.show_admin_upi),
  row('key_admin_upi_list', (i) => text(storedListText(UPIList, i.admin_upi_list))),
  orEmpty('key_show_admin_bank', (i) => i.show_admin_bank),
  orEmpty('key_admin_bank_name', (i) => i.admin_bank_name),
  orEmpty('key_admin_bank_ifsc', (i) => i.admin_bank_ifsc),
  orEmpty('key_admin_bank_customer_name', (i) => i.admin_bank_customer_name),
  orEmpty('key_admin_bank_account', (i) => i.admin_bank_account),
  textForm('key_user_balance', (i) => i.balance),
  textForm('key_user_wining_amount', (i) => i.winning),
  textForm('KYC_VERIFIED', (i) => i.kyc_verified),
  textForm('key_user_bonus_balance', (i) => i.bonus),
  textForm('key_user_total_balance', (i) => i.total),
  textForm('key_user_gst_balance', (i) => i.gst_bonus),
  textForm('key_user_affiliate_balance', (i) => i.affiliate_commission),
  intIfPresent('user_bank_verify_status', (i) => i.bank_verify),
  intIfPresent('user_pan_verify_status', (i) => i.pan_verify),
  intIfPresent('user_mobile_verify_status', (i) => i.mobile_verify),
  intIfPresent('user_upi_verify_status', (i) => i.upi_verify),
  textIfPresent('is_withdraw', (i) => i.is_withdraw),
  textIfPresent('is_inst_withdraw', (i) => i.is_inst_withdraw),
  textIfPresent('is_promotor_withdraw', (i) => i.is_promotor_withdraw),
  textIfPresent('is_promotor_inst_withdraw', (i) => i.is_promotor_inst_withdraw),
  textIfPresent('kyc_deposit_check', (i) => i.kyc_deposit_check),
  textIfPresent('kyc_deposit_limit', (i) => i.kyc_deposit_limit),
  textIfPresent('total_cashfree_deposit', (i) => i.total_cashfree_deposit),
  textIfPresent('cashfree_message', (i) => i.kyc_deposit_msg),
  orEmpty('usdt_withdraw_url', (i) => i.usdt_withdraw_url),
  orEmpty('usdt_withdraw_text', (i) => i.usdt_withdraw_text),
  row('usdt_withdraw_button', (i) => int(i.usdt_withdraw_button ?? 0)),
  row('upi_withdraw_button', (i) => int(i.upi_withdraw_button ?? 1)),
  row('upi_withdraw_text', (i) => text(i.upi_withdraw_text ?? 'UPI Withdraw')),
  orEmpty('upi_withdraw_content', (i) => i.upi_withdraw_content),
  row('upi_min_withdraw', (i) => text(writtenText(i.upi_min_withdraw) ?? '')),
  row('upi_max_withdraw', (i) => text(writtenText(i.upi_max_withdraw) ?? '')),
  row('key_add_cash_type', (i) => text(storedListText(AddCashType, i.add_cash_type))),
  row('usdt_min_withdraw', (i) => int(usdtLimitOf(i.usdt_min_withdraw, 'up'))),
  row('usdt_max_withdraw', (i) => int(usdtLimitOf(i.usdt_max_withdraw, 'down'))),
  row('convert_inr_to_usdt', (i) => text(writtenText(i.convert_inr_to_usdt) ?? '0')),
  orEmpty('usdt_withdraw_content', (i) => i.usdt_withdraw_content),
  row('usdt_withdraw_network', (i) => ({ kind: 'textList', value: [...(i.network ?? [])] })),
];

const byKey = new Map(WALLET_CACHE_ROWS.map((r) => [r.key, r]));

/** The rows of the named keys, in the order given. */
export function walletCacheRows(keys: readonly string[]): WalletCacheRow[] {
  return keys.map((k) => {
    const r = byKey.get(k);
    if (!r) throw new Error(`${k} is not a wallet cache key`);
    return r;
  });
}

// Writes are started and not waited for; one that fails leaves its key as it was.
function quiet(p: unknown): void {
  if (p instanceof Promise) p.catch(() => undefined);
}

/** Writes the rows' keys from one balance item; a row that throws does not stop the others. */
export function writeWalletCache(item: Item, prefs: WalletCachePrefs, rows: readonly WalletCacheRow[] = WALLET_CACHE_ROWS): void {
  for (const r of rows) {
    try {
      const v = r.value(item);
      if (v === null) continue;
      if (v.kind === 'text') quiet(prefs.putString(r.key, v.value));
      else if (v.kind === 'int') quiet(prefs.putInt?.(r.key, v.value));
      else quiet(prefs.putStringList?.(r.key, v.value));
    } catch {
      // one key's failure leaves the rest written
    }
  }
}

