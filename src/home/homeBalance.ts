// The wallet cache written from every balance reply the home screen receives.
import { UPIList, storedListText, type MyBalanceResultItem } from '../model';
import { textFormOf, type SettingsPrefs } from './homeSettings';

type Item = MyBalanceResultItem;

/** The text keys written from the first balance item, in order, with their value. */
export const BALANCE_PREF_ROWS: readonly (readonly [string, (i: Item) => string])[] = [
  ['show_web_payment', (i) => i.show_web_payment ?? ''],
  ['key_show_admin_upi', (i) => i.show_admin_upi ?? ''],
  ['key_admin_upi_list', (i) => storedListText(UPIList, i.admin_upi_list)],
  ['key_show_admin_bank', (i) => i.show_admin_bank ?? ''],
  ['key_admin_bank_name', (i) => i.admin_bank_name ?? ''],
  ['key_admin_bank_ifsc', (i) => i.admin_bank_ifsc ?? ''],
  ['key_admin_bank_customer_name', (i) => i.admin_bank_customer_name ?? ''],
  ['key_admin_bank_account', (i) => i.admin_bank_account ?? ''],
  ['KYC_VERIFIED', (i) => textFormOf(i.kyc_verified)],
  ['key_user_balance', (i) => textFormOf(i.balance)],
  ['signup_refer_statement', (i) => textFormOf(i.signup_refer_statement)],
  ['refer_statement', (i) => textFormOf(i.refer_statement)],
  ['Refer_code', (i) => textFormOf(i.Refer_code)],
  ['Both_earn', (i) => textFormOf(i.Both_earn)],
  ['lifetime_commission', (i) => textFormOf(i.lifetime_commission)],
  ['Both_earn_stmt', (i) => textFormOf(i.Both_earn_stmt)],
  ['lifetime_commission_stmt', (i) => textFormOf(i.lifetime_commission_stmt)],
  ['is_lifetime_commission', (i) => textFormOf(i.is_lifetime_commission)],
  ['key_user_wining_amount', (i) => textFormOf(i.winning)],
  ['key_user_bonus_balance', (i) => textFormOf(i.bonus)],
  ['key_user_total_balance', (i) => textFormOf(i.total)],
];

/** Writes the wallet cache and gives the balance text of the app bar. */
export function storeBalance(item: Item, prefs: Pick<SettingsPrefs, 'putString'>): string {
  for (const [key, value] of BALANCE_PREF_ROWS) {
    const p = prefs.putString(key, value(item));
    if (p instanceof Promise) p.catch(() => undefined);
  }
  return item.total ?? '0';
}
