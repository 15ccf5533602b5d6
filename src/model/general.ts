/*
 * Declares two request bodies and a plain reply as records, each with a static type of the same
 * name derived from it. Both requests use the sparse writer and hold mostly text, while the reply
 * keeps its status as decoded and judges it in isSuccess().
 */
import { any, int, record, text, type RecordType } from './record';
import { isJsonNumber, numberValue } from './json';

/**
 * Amounts, ids and the page number are text here; matchkey takes any value, and the three is_
 * flags are numbers.
 */
export const GeneralRequest = record(
  'GeneralRequest',
  {
    user_id: text,
    mobile: text,
    type: text,
    amount: text,
    email: text,
    email_or_mobile: text,
    matchkey: any,
    promo: text,
    payment_type: text,
    ip: text,
    challenge_id: text,
    sport_key: text,
    team1_id: text,
    team2_id: text,
    series_id: text,
    start_date: text,
    end_date: text,
    page: text,
    fantasy_type: text,
    slotes_id: text,
    promoter_leaderboard_id: text,
    fcmToken: text,
    search: text,
    newpassword: text,
    otp: text,
    playerid: text,
    device_type: text,
    fantasy_type_id: text,
    affiliate_commission: text,
    referral: text,
    myIp: text,
    from_user_id: text,
    is_skiped_update: int,
    is_skiped_popup: int,
    is_playstore_build: int,
    upi_id: text,
  },
  { writer: 'sparse' },
);
export type GeneralRequest = RecordType<typeof GeneralRequest>;

export const NormalRequest = record(
  'NormalRequest',
  {
    user_id: text,
    payment_type: text,
    amount: text,
    affiliate_commission: text,
    build_type: text,
  },
  { writer: 'sparse' },
);
export type NormalRequest = RecordType<typeof NormalRequest>;

export const GeneralResponse = record(
  'GeneralResponse',
  {
    status: any,
    promo_id: int,
    message: text,
    amount: int,
    token: text,
  },
  {
    methods: {
      /** Success is a status equal to the number 1: 1 and 1.0 pass, the string "1" does not. */
      isSuccess(): boolean {
        // A decoded 1.0 is a JsonDecimal, so a plain s === 1 would turn it down; numberValue()
        // unwraps it first.
        const s = this.status;
        return s !== undefined && isJsonNumber(s) && numberValue(s) === 1;
      },
    },
  },
);
export type GeneralResponse = RecordType<typeof GeneralResponse>;
