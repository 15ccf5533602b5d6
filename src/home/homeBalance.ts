// The wallet cache written from every balance reply the home screen receives: its subset of
// the wallet's keys, written by the wallet's own writer, plus the referral texts.
import type { MyBalanceResultItem } from '../model';
import { textFormRow, walletCacheRows, writeWalletCache, type WalletCachePrefs } from '../foundation/walletCache';

type Item = MyBalanceResultItem;

/** The keys written from the first balance item, in order. */
export const BALANCE_PREF_ROWS = [
  ...walletCacheRows([
    'show_web_payment',
    'key_show_admin_upi',
    'key_admin_upi_list',
    'key_show_admin_bank',
    'key_admin_bank_name',
    'key_admin_bank_ifsc',
    'key_admin_bank_customer_name',
    'key_admin_bank_account',
    'KYC_VERIFIED',
    'key_user_balance',
  ]),
  textFormRow('signup_refer_statement', (i) => i.signup_refer_statement),
  textFormRow('refer_statement', (i) => i.refer_statement),
  textFormRow('Refer_code', (i) => i.Refer_code),
  textFormRow('Both_earn', (i) => i.Both_earn),
  textFormRow('lifetime_commission', (i) => i.lifetime_commission),
  textFormRow('Both_earn_stmt', (i) => i.Both_earn_stmt),
  textFormRow('lifetime_commission_stmt', (i) => i.lifetime_commission_stmt),
  textFormRow('is_lifetime_commission', (i) => i.is_lifetime_commission),
  ...walletCacheRows(['key_user_wining_amount', 'key_user_bonus_balance', 'key_user_total_balance']),
];

/** Writes the wallet cache and gives the balance text of the app bar. */
export function storeBalance(item: Item, prefs: WalletCachePrefs): string {
  writeWalletCache(item, prefs, BALANCE_PREF_ROWS);
  return item.total ?? '0';
}
