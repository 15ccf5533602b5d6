// Referral, affiliate, casino affiliate and promoter application records.
import { isJsonNumber, numberValue, type JsonValue } from './json';
import { jsonToInt, jsonToString } from './lenient';
import { any, anyList, envelope, int, lenient, list, rec, record, statusMethods, text, type RecordType } from './record';

// --- Referral ---

/** The payload of ReferCodeResponse (the back-end has other, unrelated records called Result). */
export const ReferCodeResult = record('ReferCodeResult', {
  refer_code: text,
});
/**
 * Type and value share one name, so a single import serves both `ReferCodeResult.read` and type
 * annotations. The type is derived from the field table, so a change to the table changes the type
 * too. The records below follow the same pattern.
 */
export type ReferCodeResult = RecordType<typeof ReferCodeResult>;

/** Has no `message`. */
export const ReferCodeResponse = record(
  'ReferCodeResponse',
  {
    status: int,
    result: rec(ReferCodeResult),
  },
  { methods: statusMethods },
);
export type ReferCodeResponse = RecordType<typeof ReferCodeResponse>;

export const ReferData = record('ReferData', {
  shortLink: text,
  refer_msg: text,
});
export type ReferData = RecordType<typeof ReferData>;

/** Its payload key is `data`, not `result`. */
export const ReferDynamicLink = record(
  'ReferDynamicLink',
  {
    status: int,
    message: text,
    data: rec(ReferData),
  },
  { methods: statusMethods },
);
/**
 * Written out with `record` because `envelope` puts its payload under `result`. A reply using that
 * key here still reads, but leaves `data` undefined.
 */
export type ReferDynamicLink = RecordType<typeof ReferDynamicLink>;

/**
 * `Amount` is matched with its capital letter and may hold a number or a text, so code that adds
 * or formats it must handle both. Other fields can be absent without failing the list.
 */
export const ReferLIstItem = record('ReferLIstItem', {
  Amount: any,
  name: text,
  email: text,
  username: text,
  image: text,
  id: int,
});
export type ReferLIstItem = RecordType<typeof ReferLIstItem>;

/**
 * The page and user counts must be integers, while `total_amount` is held in whatever kind it was
 * sent, such as the text "150.00".
 */
export const ReferBonusListResponse = record(
  'ReferBonusListResponse',
  {
    status: int,
    total_pages: int,
    total_amount: any,
    total_user: int,
    message: text,
    result: list(ReferLIstItem),
  },
  { methods: statusMethods },
);
export type ReferBonusListResponse = RecordType<typeof ReferBonusListResponse>;

// --- Affiliate dashboard and drill-down ---

/** Every value is text, counts and amounts included. */
export const PromoterTotalResult = record('PromoterTotalResult', {
  winning: text,
  deposit: text,
  aff_bal: text,
  matches: text,
  team_join: text,
  aff_per: text,
  total_earning: text,
  total_referal: text,
  affiliation_tds: text,
});
export type PromoterTotalResult = RecordType<typeof PromoterTotalResult>;

/**
 * `envelope` wraps the payload with the status and message and supplies `isSuccess`. A number in a
 * text field of the payload, such as `matches` sent as 5, fails the whole reply with the path
 * result.matches.
 */
export const PromoterTotalResponse = envelope('PromoterTotalResponse', rec(PromoterTotalResult));
export type PromoterTotalResponse = RecordType<typeof PromoterTotalResponse>;

/**
 * These totals may mix kinds within one reply, for example 18, "3" and 240.5, and each is kept as
 * it came. Convert before doing arithmetic or comparing.
 */
export const EarnContestTotal = record('EarnContestTotal', {
  joined: any,
  total_contest: any,
  earned: any,
});
export type EarnContestTotal = RecordType<typeof EarnContestTotal>;

/**
 * `joined` must be an integer here, although the totals record accepts any kind under the same
 * name. `earned` is text, so "80.00" keeps its trailing zeros.
 */
export const EarnContestItem = record(
  'EarnContestItem',
  {
    win_amount: int,
    maximum_user: int,
    entryfee: int,
    joined: int,
    bonus_used: any,
    earned: text,
    challenge_id: any,
  },
  {
    methods: {
      /** The contest id as sent on to the contest's teams: 77 and "77" both give "77". */
      challengeIdText(): string | undefined {
        // The stored id is left alone and converted on each call. The fallback turns a null
        // conversion into undefined, which keeps the declared return type free of null.
        return jsonToString(this.challenge_id) ?? undefined;
      },
    },
  },
);
export type EarnContestItem = RecordType<typeof EarnContestItem>;

export const EarnContestResult = record('EarnContestResult', {
  total: rec(EarnContestTotal),
  contests: list(EarnContestItem),
});
export type EarnContestResult = RecordType<typeof EarnContestResult>;

export const EarnContestResponse = envelope('EarnContestResponse', rec(EarnContestResult));
export type EarnContestResponse = RecordType<typeof EarnContestResponse>;

export const PromoterTeamsData = record('PromoterTeamsData', {
  team: text,
  amount: text,
  image: text,
});
export type PromoterTeamsData = RecordType<typeof PromoterTeamsData>;

/**
 * The payload is the list itself, so `result` is an array of teams with no object around it.
 */
export const PromoterTeamsResponse = envelope('PromoterTeamsResponse', list(PromoterTeamsData));
export type PromoterTeamsResponse = RecordType<typeof PromoterTeamsResponse>;

// --- Casino affiliate ---

/** A switch the back-end sends as a boolean, a number or a word; unknown words give null. */
export function affiliateStatementBoolFromJson(value: JsonValue | undefined): boolean | null {
  // Null and a missing key stay distinct from false, so a caller can tell "not sent" from
  // "switched off".
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  // Any number other than zero counts as on: 2.5 and -1 give true, while 0 and 0.0 give false.
  if (isJsonNumber(value)) return numberValue(value) !== 0;
  if (typeof value === 'string') {
    // Trimming and lowercasing let " YES " match "yes". Texts are held to a fixed word list and
    // not parsed as numbers, so the text "2.5" gives null although the number 2.5 gives true.
    const t = value.trim().toLowerCase();
    if (t === 'true' || t === '1' || t === 'yes') return true;
    if (t === 'false' || t === '0' || t === 'no') return false;
    return null;
  }
  // Objects and lists end here. They give null and do not throw, so an odd value in this one field
  // cannot reject the statement.
  return null;
}

// The statement's amounts come as texts or numbers; keep their text form.
const looseText = lenient(jsonToString);
/**
 * A number loses its fraction (12.9 gives 12) and a padded text such as "  12 " is accepted. What
 * cannot be converted, like "twelve" or true, leaves the field undefined and does not fail the
 * read.
 */
const looseInt = lenient(jsonToInt);

/**
 * The amounts, the two integers and the switch tolerate mixed kinds, but `monday_transfer_message`
 * is plain text: a number there throws a DecodeError for the whole reply.
 */
export const CasinoAffiliateStatementSummary = record('CasinoAffiliateStatementSummary', {
  total_referral: looseText,
  total_turnover: looseText,
  total_earning: looseText,
  total_investment: looseText,
  total_deposit: looseText,
  total_winning: looseText,
  total_profit: looseText,
  total_bonus: looseText,
  total_credited: looseText,
  total_pending: looseText,
  casino_bonus: looseText,
  casino_affiliate_percentage: looseInt,
  monday_casino_bonus_transfer: lenient(affiliateStatementBoolFromJson),
  monday_transfer_message: text,
  is_processed_bonus: looseInt,
});
export type CasinoAffiliateStatementSummary = RecordType<typeof CasinoAffiliateStatementSummary>;

/**
 * A numeric 125.5 becomes "125.5" here. The field of the same name in the transfer reply is strict
 * text and has no such conversion.
 */
export const CasinoAffiliateStatementWallet = record('CasinoAffiliateStatementWallet', {
  casino_affiliate_bonus: looseText,
});
export type CasinoAffiliateStatementWallet = RecordType<typeof CasinoAffiliateStatementWallet>;

/**
 * The dates are held as plain text; nothing here parses them or checks their form or order.
 */
export const CasinoAffiliateStatementFilter = record('CasinoAffiliateStatementFilter', {
  type: text,
  start_date: text,
  end_date: text,
});
export type CasinoAffiliateStatementFilter = RecordType<typeof CasinoAffiliateStatementFilter>;

/**
 * `statements` must be a list, but its entries are left as decoded and may be null, so code
 * walking it has to check each one. A value of another kind fails at result.statements.
 */
export const CasinoAffiliateStatementResult = record('CasinoAffiliateStatementResult', {
  statements: anyList,
  summary: rec(CasinoAffiliateStatementSummary),
  wallet: rec(CasinoAffiliateStatementWallet),
  filter: rec(CasinoAffiliateStatementFilter),
});
export type CasinoAffiliateStatementResult = RecordType<typeof CasinoAffiliateStatementResult>;

/** `status` is held as decoded; the screen takes `result` whenever the reply reads. */
export const CasinoAffiliateStatementResponse = record('CasinoAffiliateStatementResponse', {
  status: any,
  message: text,
  result: rec(CasinoAffiliateStatementResult),
});
/**
 * No status methods are attached, so there is no `isSuccess` to call. The status may be 1, true or
 * "1", and a comparison with the number 1 would miss the other two.
 */
export type CasinoAffiliateStatementResponse = RecordType<typeof CasinoAffiliateStatementResponse>;

/** `user_id` and `filter_type` always go; each date only when set. */
export const CasinoAffiliateStatementRequest = record(
  'CasinoAffiliateStatementRequest',
  {
    user_id: int,
    filter_type: text,
    start_date: text,
    end_date: text,
  },
  {
    // Replaces the default output, which would write unset dates as null. Keys are encoded in the
    // order they enter the Map, so the order of these statements decides the request text.
    writer: (r) => {
      // Unset values become null so that both keys are still written: an empty request encodes as
      // {"user_id":null,"filter_type":null}.
      const out = new Map<string, unknown>([
        ['user_id', r.user_id ?? null],
        ['filter_type', r.filter_type ?? null],
      ]);
      // The loose comparison skips both undefined and null. The two dates are tested separately,
      // so setting just one sends just one, and an empty text would still be sent.
      if (r.start_date != null) out.set('start_date', r.start_date);
      if (r.end_date != null) out.set('end_date', r.end_date);
      return out;
    },
  },
);
export type CasinoAffiliateStatementRequest = RecordType<typeof CasinoAffiliateStatementRequest>;

/**
 * The id is written as a number, 42 and not "42". There is no custom writer, so an unset id goes
 * out as null.
 */
export const CasinoAffiliateTransferRequest = record('CasinoAffiliateTransferRequest', {
  user_id: int,
});
export type CasinoAffiliateTransferRequest = RecordType<typeof CasinoAffiliateTransferRequest>;

/**
 * One shape serves both the balance before a transfer and the balance after it, so the two can be
 * compared field by field.
 */
export const CasinoAffiliateTransferBalances = record('CasinoAffiliateTransferBalances', {
  casino_affiliate_bonus: text,
  winning: text,
  total_available: text,
});
export type CasinoAffiliateTransferBalances = RecordType<typeof CasinoAffiliateTransferBalances>;

/**
 * Amounts are strict text in this reply, "0" included; a bare number would fail it, unlike the
 * statement's amounts.
 */
export const CasinoAffiliateTransferResult = record('CasinoAffiliateTransferResult', {
  casino_affiliate_bonus: text,
  transfer_amount: text,
  transaction_id: text,
  previous_balance: rec(CasinoAffiliateTransferBalances),
  after_balance: rec(CasinoAffiliateTransferBalances),
});
export type CasinoAffiliateTransferResult = RecordType<typeof CasinoAffiliateTransferResult>;

export const CasinoAffiliateTransferResponse = envelope('CasinoAffiliateTransferResponse', rec(CasinoAffiliateTransferResult));
export type CasinoAffiliateTransferResponse = RecordType<typeof CasinoAffiliateTransferResponse>;

// --- Promoter application ---

export const ChannelDetailModel = record('ChannelDetailModel', {
  name: text,
  url: text,
  type: text,
});
export type ChannelDetailModel = RecordType<typeof ChannelDetailModel>;

/**
 * Keys are written in the order declared here, so moving a field changes the request text.
 * `user_id` is text in this request, while the casino requests take an integer. Unset fields are
 * written as null, also inside each channel.
 */
export const PromoteAppRequest = record('PromoteAppRequest', {
  user_id: text,
  name: text,
  email: text,
  mobile: text,
  state: text,
  city: text,
  channel_details: list(ChannelDetailModel),
});
export type PromoteAppRequest = RecordType<typeof PromoteAppRequest>;
