// The user's money: balance and account state, deposit methods, histories and withdrawals.
import { decodeJson, encodeJson } from './json';
import { any, bool, dec, envelope, int, list, rec, record, statusMethods, text, textList, withDefault, type RecordCodec, type RecordType } from './record';

/**
 * One deposit method. It is read inside the balance reply and can also be kept on the device
 * through storedListText, so a change to a key or kind here also affects text stored earlier.
 */
export const AddCashType = record('AddCashType', {
  id: int,
  name: text,
  image: text,
  type: text,
});
/**
 * The type shares its name with the codec value, so one import serves both for reading and for
 * typing. It is derived from the table above, which makes that table the one place to change; the
 * other records here follow the same pattern.
 */
export type AddCashType = RecordType<typeof AddCashType>;

/**
 * Describes a single account despite its name; the list is the admin_upi_list field of the balance
 * item. Key names are matched as spelled, including the capital T in Text. The table order is also
 * the order in which keys are written to stored text.
 */
export const UPIList = record('UPIList', {
  id: int,
  upi_name: text,
  upi_number: text,
  Text: text,
  scanner_image: text,
});
export type UPIList = RecordType<typeof UPIList>;

/**
 * The kind beside each key is a strict demand: one field of the wrong kind fails the whole balance
 * reply, while an absent or null field is just unset. Most amounts are text and need parsing
 * before arithmetic. Switches differ in kind, so is_withdraw is compared with '1' but
 * upi_withdraw_button with 1. Fields marked any may hold a number, a JsonDecimal, a bigint or
 * text, and callers have to handle each.
 */
export const MyBalanceResultItem = record('MyBalanceResultItem', {
  total: text,
  balance: text,
  winning: text,
  totalamount: text,
  expireamount: int,
  total_match_play: int,
  bonus: text,
  total_league_play: int,
  total_winning: text,
  total_contest_win: int,
  email_verify: int,
  bank_verify: int,
  mobile_verify: int,
  pan_verify: int,
  aadhar_verify: int,
  upi_verify: int,
  is_withdraw: text,
  is_inst_withdraw: text,
  is_promotor_withdraw: text,
  is_promotor_inst_withdraw: text,
  kyc_deposit_check: text,
  kyc_deposit_limit: text,
  total_cashfree_deposit: text,
  kyc_deposit_msg: text,
  level: int,
  Both_earn: text,
  Refer_code: text,
  refer_statement: text,
  signup_refer_statement: text,
  lifetime_commission: text,
  Both_earn_stmt: text,
  is_lifetime_commission: text,
  lifetime_commission_stmt: text,
  withdraw_limit_string: text,
  withdraw_min_limit: any,
  withdraw_max_limit: any,
  commentry_focus: text,
  score_card_focus: text,
  score_focus: text,
  kyc_verified: int,
  for_play_store: bool,
  gst_bonus: text,
  affiliate_commission: any,
  refer_affiliate: text,
  transfer_benifit: text,
  transfer_benifit_text: text,
  transfer_text: text,
  transfer_text1: text,
  transfer_text2: text,
  transfer_text3: text,
  transfer_benifit_percent: text,
  show_admin_upi: text,
  admin_upi_list: list(UPIList),
  show_admin_bank: text,
  admin_bank_name: text,
  admin_bank_ifsc: text,
  admin_bank_customer_name: text,
  admin_bank_account: text,
  show_web_payment: text,
  usdt_withdraw_url: text,
  usdt_withdraw_text: text,
  usdt_withdraw_button: int,
  upi_withdraw_button: int,
  upi_withdraw_text: text,
  upi_withdraw_content: text,
  upi_min_withdraw: any,
  upi_max_withdraw: any,
  add_cash_type: list(AddCashType),
  usdt_min_withdraw: any,
  usdt_max_withdraw: any,
  convert_inr_to_usdt: any,
  usdt_withdraw_content: text,
  network: textList,
});
export type MyBalanceResultItem = RecordType<typeof MyBalanceResultItem>;

/** What the wallet screens show before the first balance reply arrives. */
export function startingBalanceItem(): MyBalanceResultItem {
  // The zeros are text because these fields are text in the reply as well. Everything else stays
  // undefined, including the limits and total_winning, so screens still need a fallback for those.
  return MyBalanceResultItem.create({ total: '0', balance: '0', winning: '0', totalamount: '0', bonus: '0' });
}

/**
 * The result is a list, so the balance is its first item, which is undefined when the list is
 * empty or absent.
 */
export const MyBalanceResponse = envelope('MyBalanceResponse', list(MyBalanceResultItem));
export type MyBalanceResponse = RecordType<typeof MyBalanceResponse>;

/** The text a list of records is kept as on the device: a JSON array, `[]` for an absent list. */
export function storedListText<T>(codec: RecordCodec<T>, items: readonly T[] | null | undefined): string {
  // Each record goes through its codec first, which decides the keys and their order and, for the
  // records here, writes unset fields as null. An absent list takes the same road as an empty one
  // and gives '[]'.
  return encodeJson((items ?? []).map((r) => codec.toJson(r)));
}

/** Reads back a stored list; a missing or empty text is an empty list, anything but an array of objects fails. */
export function readStoredList<T>(codec: RecordCodec<T>, stored: string | null | undefined): T[] {
  // Blank text has to be caught here because the decoder rejects it as a syntax error. The trim is
  // just for this test; the text is decoded as it was stored.
  if (stored === null || stored === undefined || stored.trim() === '') return [];
  // The empty string is the root path, so errors name a place counted from the list itself. Bad
  // JSON and a wrong kind both throw, and callers have to be ready for that.
  return list(codec).read(decodeJson(stored), '');
}

/**
 * Unset filters are sent as null rather than left out. page is the exception: its default turns an
 * unset page into 0, so the request always carries a number.
 */
export const TransactionRequest = record('TransactionRequest', {
  user_id: text,
  end_date: text,
  start_date: text,
  filter_type: text,
  status: text,
  page: withDefault(int, 0),
});
export type TransactionRequest = RecordType<typeof TransactionRequest>;

/**
 * The amounts are text and may be empty: a debit can arrive with deduct_amount "49.00" and
 * add_amount "". An empty amount stays '' and is neither unset nor zero, so check for it before
 * parsing.
 */
export const TransactionItem = record('TransactionItem', {
  deduct_amount: text,
  transaction_id: text,
  date: text,
  amount: text,
  transaction_by: text,
  created: text,
  available: text,
  transaction_type: text,
  challengename: text,
  tour: text,
  matchname: text,
  add_amount: text,
  paymentstatus: text,
  teamname: text,
  username: text,
  id: int,
});
export type TransactionItem = RecordType<typeof TransactionItem>;

/**
 * One page of the history with its position counters. An absent data list leaves data undefined
 * rather than empty.
 */
export const TransactionHistoryItem = record('TransactionHistoryItem', {
  per_page: int,
  total: int,
  current_page: int,
  data: list(TransactionItem),
});
export type TransactionHistoryItem = RecordType<typeof TransactionHistoryItem>;

/**
 * rec makes result a single page object, unlike the balance reply, whose result is a list.
 */
export const TransactionsResponse = envelope('TransactionsResponse', rec(TransactionHistoryItem));
export type TransactionsResponse = RecordType<typeof TransactionsResponse>;

/**
 * status is a word here, such as Processing, whereas the status of WithdrawItem is a number.
 */
export const WithdrawDataItem = record('WithdrawDataItem', {
  withdraw_request_id: text,
  amount: text,
  created: text,
  status: text,
});
export type WithdrawDataItem = RecordType<typeof WithdrawDataItem>;

/**
 * Has the same page shape as TransactionHistoryItem, but its rows are withdrawals, so the two are
 * not interchangeable.
 */
export const WithdrawTnxHistoryItem = record('WithdrawTnxHistoryItem', {
  per_page: int,
  total: int,
  current_page: int,
  data: list(WithdrawDataItem),
});
export type WithdrawTnxHistoryItem = RecordType<typeof WithdrawTnxHistoryItem>;

export const WithdrawTnxResponse = envelope('WithdrawTnxResponse', rec(WithdrawTnxHistoryItem));
export type WithdrawTnxResponse = RecordType<typeof WithdrawTnxResponse>;

/**
 * amount and wining are decimals: they have to arrive as JSON numbers, and text such as "500"
 * fails the reply. The spelling wining is the key as sent; the balance item uses winning, so the
 * two names must not be unified.
 */
export const WithdrawItem = record('WithdrawItem', {
  msg: text,
  amount: dec,
  wining: dec,
  status: int,
  withdraw_request_id: text,
});
export type WithdrawItem = RecordType<typeof WithdrawItem>;

/**
 * The reply has two status values. isSuccess goes by the outer one, and the one inside result has
 * to be looked at separately.
 */
export const WithdrawResponse = envelope('WithdrawResponse', rec(WithdrawItem));
export type WithdrawResponse = RecordType<typeof WithdrawResponse>;

/**
 * accno is text so that leading zeros survive. content can contain HTML markup, which is handed on
 * exactly as received.
 */
export const BankDetailItem = record('BankDetailItem', {
  image: text,
  imagetype: text,
  accno: text,
  bankbranch: text,
  bankname: text,
  state: text,
  ifsc: text,
  ac_holder_name: text,
  comment: text,
  status: int,
  content: text,
  withdraw_time_limit: text,
});
export type BankDetailItem = RecordType<typeof BankDetailItem>;

/**
 * The result is a list even when the reply holds one account, so an empty list is possible and has
 * to be handled.
 */
export const BankDetailResponse = envelope('BankDetailResponse', list(BankDetailItem));
export type BankDetailResponse = RecordType<typeof BankDetailResponse>;

/**
 * Texts and amounts for the confirmation, all of them text, flags included, so is_instant is
 * compared with '1'. The amounts are taken as sent: nothing here checks that total_amt equals the
 * withdrawal less its charges and tax.
 */
export const TDSResultPopUp = record('TDSResultPopUp', {
  heading: text,
  text: text,
  withdrawal_amt_text: text,
  withdrawal_amt: text,
  tds_save_text: text,
  tds_amt: text,
  is_instant: text,
  instant_text: text,
  instant_charges: text,
  tds_text: text,
  tds_charges: text,
  tds_rebate_text: text,
  tds_rebate: text,
  tds_rebate_small_text: text,
  total_amt_text: text,
  total_amt: text,
  is_tds_rebate: text,
});
export type TDSResultPopUp = RecordType<typeof TDSResultPopUp>;

/**
 * The fields are spelled out to put result ahead of message, since the table order is the order of
 * writing. statusMethods supplies isSuccess, which needs the status field to be present in the
 * table.
 */
export const WithdrawalConfirmation = record(
  'WithdrawalConfirmation',
  {
    status: int,
    result: rec(TDSResultPopUp),
    message: text,
  },
  { methods: statusMethods },
);
export type WithdrawalConfirmation = RecordType<typeof WithdrawalConfirmation>;

/**
 * expire_date is kept as the text received and is not checked to be a date.
 */
export const OfferListDataModel = record('OfferListDataModel', {
  id: int,
  code: text,
  expire_date: text,
  description: text,
  title: text,
});
export type OfferListDataModel = RecordType<typeof OfferListDataModel>;

/**
 * Wraps the offers in one more object, so they sit at result.data. An empty object gives a record
 * whose data is undefined.
 */
export const OfferResultModel = record('OfferResultModel', {
  data: list(OfferListDataModel),
});
export type OfferResultModel = RecordType<typeof OfferResultModel>;

/**
 * envelope is given just a name and a result reader, so the extra top-level addcash_comment calls
 * for a table of its own, with isSuccess added through statusMethods.
 */
export const OfferListResponse = record(
  'OfferListResponse',
  {
    status: int,
    message: text,
    addcash_comment: text,
    result: rec(OfferResultModel),
  },
  { methods: statusMethods },
);
export type OfferListResponse = RecordType<typeof OfferListResponse>;
