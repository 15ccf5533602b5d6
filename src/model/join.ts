// Joining a contest (balance check, join, invite code), private contests,
// the prize pool of a flexible contest and a contest's free-team offers.
import { Contest } from './contest';
import { any, bool, dec, envelope, int, list, rec, record, statusMethods, text, type RecordType } from './record';

/** Body of the balance check and of the join; filled field by field, every key written. */
export const JoinContestRequest = record('JoinContestRequest', {
  matchkey: text,
  user_id: text,
  challengeid: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  teamid: text,
  multiple_contest: text,
  fantasy_type_id: text,
  join_similar_count: text,
});
/**
 * Bears the same name as the record value, so one import gives both; a field added to the record
 * shows up here by itself.
 */
export type JoinContestRequest = RecordType<typeof JoinContestRequest>;

/**
 * The amounts are untyped because one row can hold 120.5 and "340.00" side by side. Code that
 * calculates with them must cope with a number, a JsonDecimal and text, and to_pay_amount can
 * carry a currency sign ("₹97.0") where to_pay is a bare 97. Fields declared int or dec refuse a
 * quoted number, and one such value fails the whole reply.
 */
export const UsableBalanceItem = record('UsableBalanceItem', {
  usablebalance: any,
  usertotalbalance: any,
  marathon: dec,
  is_bonus: int,
  is_free_for_referrer: int,
  is_gstbonus: any,
  discount_amount: any,
  total_entry_fee: any,
  to_pay_amount: any,
  total_team: int,
  entry_fees: any,
  to_pay: any,
  entry_fee_real_balance: text,
  entry_fee_stmt: text,
  Usable_cash_bonus_stmt: text,
  Usable_cash_bonus_amount: text,
  to_pay_stmt: text,
  terms_text: text,
  uti_balance_stmt: text,
  total_entry_fee_text: text,
  total_team_text: text,
  discount_amount_text: text,
  wallet_bonus: text,
  wallet_gstbonus: text,
});
export type UsableBalanceItem = RecordType<typeof UsableBalanceItem>;

/**
 * Carries new_challenge_id beside the usual status, message and result. isSuccess() comes from the
 * shared status methods.
 */
export const BalanceResponse = record(
  'BalanceResponse',
  {
    status: int,
    message: text,
    result: list(UsableBalanceItem),
    new_challenge_id: int,
  },
  { methods: statusMethods },
);
export type BalanceResponse = RecordType<typeof BalanceResponse>;

/**
 * This status is a boolean, unlike the numeric one of the reply around it: a 1 here fails the read
 * at result[0].status. isjoined stays a number.
 */
export const JoinItem = record('JoinItem', {
  status: bool,
  join_message: text,
  refercode: text,
  isjoined: int,
});
export type JoinItem = RecordType<typeof JoinItem>;

/** With status 0, `new_challenge_id` names a replacement contest (0: none). */
export const JoinContestResponse = record(
  'JoinContestResponse',
  {
    status: int,
    new_challenge_id: int,
    message: text,
    result: list(JoinItem),
  },
  { methods: statusMethods },
);
export type JoinContestResponse = RecordType<typeof JoinContestResponse>;

/**
 * All six keys are written, null where unset. getcode takes the code that a contest carries as
 * refercode, for example MEGA49X.
 */
export const JoinContestByCodeRequest = record('JoinContestByCodeRequest', {
  user_id: text,
  matchkey: text,
  getcode: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
});
export type JoinContestByCodeRequest = RecordType<typeof JoinContestByCodeRequest>;

/**
 * An invalid code can come back under an outer status of 1 with a message and no contest, so check
 * contest before using it.
 */
export const JoinContestByCodeItem = record('JoinContestByCodeItem', {
  message: text,
  contest: rec(Contest),
});
export type JoinContestByCodeItem = RecordType<typeof JoinContestByCodeItem>;

/**
 * The outcome sits in a list even when there is a single one, so readers take result[0].
 */
export const JoinContestByCodeResponse = envelope('JoinContestByCodeResponse', list(JoinContestByCodeItem));
export type JoinContestByCodeResponse = RecordType<typeof JoinContestByCodeResponse>;

/**
 * One prize row. The field names are the JSON keys as sent, so changing the spelling of
 * winningAmmount changes the request.
 */
export const WinnerBreakUpData = record('WinnerBreakUpData', {
  rank: text,
  winningPer: text,
  winningAmmount: text,
});
export type WinnerBreakUpData = RecordType<typeof WinnerBreakUpData>;

/**
 * Numbers and flags travel as text, such as "10" for maximum_user and "0" for is_public. The
 * declaration order is the order written, which puts pricecards last.
 */
export const CreatePrivateContestRequest = record('CreatePrivateContestRequest', {
  entryfee: text,
  matchkey: text,
  name: text,
  is_public: text,
  multi_entry: text,
  win_amount: text,
  user_id: text,
  maximum_user: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  fantasy_type_id: text,
  pricecards: list(WinnerBreakUpData),
});
export type CreatePrivateContestRequest = RecordType<typeof CreatePrivateContestRequest>;

/**
 * Holds its own challengeid next to the contest's id, and nothing here ties the two together: a
 * reply with 90500 and 90412 reads without complaint.
 */
export const PrivateContestItemResponse = record('PrivateContestItemResponse', {
  challengeid: int,
  status: int,
  contest: rec(Contest),
});
export type PrivateContestItemResponse = RecordType<typeof PrivateContestItemResponse>;

/**
 * There are two statuses to look at, one on the reply and one on each row, both numeric.
 */
export const CreatePrivateContestResponse = envelope('CreatePrivateContestResponse', list(PrivateContestItemResponse));
export type CreatePrivateContestResponse = RecordType<typeof CreatePrivateContestResponse>;

/**
 * price must be text here: "5000" reads, while a bare 5000 fails the whole reply at
 * result.MaxFill[0].price.
 */
export const MaxFillC = record('MaxFillC', {
  id: text,
  totalwinners: text,
  price: text,
  start_position: text,
  total: text,
  first_rank_prize: text,
  is_gadget: int,
  gadget_image: text,
});
export type MaxFillC = RecordType<typeof MaxFillC>;

/**
 * Looser than MaxFillC: price, the two position bounds and winners take a number or text, so 3100
 * and "1" both pass and callers must handle either. start_position and total remain text.
 */
export const CurrentFillC = record('CurrentFillC', {
  totalwinners: text,
  price: any,
  start_position: text,
  total: text,
  min_position: any,
  challenge_id: text,
  matchkey: text,
  max_position: any,
  winners: any,
});
export type CurrentFillC = RecordType<typeof CurrentFillC>;

/** The prize pool of a flexible contest; the screen starts from an empty one. */
export const FlexibleDataResult = record('FlexibleDataResult', {
  max_price_pool: text,
  current_price_pool: text,
  left_spot: text,
  total_spot: text,
  totalwinners: text,
  totalwinners_percentage: text,
  MaxFill: list(MaxFillC),
  CurrentFill: list(CurrentFillC),
});
/**
 * In a newly created pool both fill lists are undefined, not empty, so guard them before looping.
 */
export type FlexibleDataResult = RecordType<typeof FlexibleDataResult>;

/** This reply has no `message`. */
export const FlexibleDataResponse = record(
  'FlexibleDataResponse',
  {
    status: int,
    result: rec(FlexibleDataResult),
  },
  { methods: statusMethods },
);
export type FlexibleDataResponse = RecordType<typeof FlexibleDataResponse>;

/** One free-team offer row of a contest. */
export const GetOfferResult = record('GetOfferResult', {
  team: text,
  entryfee: int,
  offer: text,
});
export type GetOfferResult = RecordType<typeof GetOfferResult>;

/**
 * In each row team is text but entryfee a number; a quoted "49" fails the read.
 */
export const GetOfferResponse = envelope('GetOfferResponse', list(GetOfferResult));
export type GetOfferResponse = RecordType<typeof GetOfferResponse>;
