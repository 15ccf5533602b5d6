// The configuration the back-end pushes to the app: the splash reply and the home
// banners with the app-wide settings.
import { jsonToInt, jsonToString } from './lenient';
import type { JsonValue } from './json';
import { any, dec, int, lenient, list, rec, record, statusMethods, text, textList, textMap, type RecordType } from './record';
import { MatchDetails } from './match';

// Settings the back-end sends sometimes as text, sometimes as a number or a boolean:
// any value is taken in its text form, never failing the reply.
const bannerString = lenient((v: JsonValue | undefined) => jsonToString(v));

// One text per element (a null element as ""); anything but an array leaves it unset.
const bannerStringList = lenient((v: JsonValue | undefined): string[] | undefined =>
  Array.isArray(v) ? v.map((e) => (e === null ? '' : (jsonToString(e) ?? ''))) : undefined,
);

/**
 * A whole number sent as a number or as text: "1" reads as 1 and 2.9 as 2. Other values, such as
 * "yes" or true, leave the field unset, so this switch never fails the reply.
 */
const intFromStringOrInt = lenient((v: JsonValue | undefined) => jsonToInt(v));

/**
 * `is_giveaway` holds whatever kind was sent, so code that tests it must expect both "1" and 1.
 * The other keys are strict text, and a number in one of them fails the whole reply around it.
 */
export const Matches = record('Matches', {
  team1display: text,
  team2display: text,
  team1_color_code: text,
  team2_color_code: text,
  start_date: text,
  team1logo: text,
  team2logo: text,
  matchkey: text,
  is_giveaway: any,
  giveaway_heading: text,
  giveaway_subheading: text,
});
/**
 * The type has the same name as the record value, so one import serves for reading and for
 * annotations. It is derived from the field table, so a key added there appears here too.
 */
export type Matches = RecordType<typeof Matches>;

/**
 * A match that is null or has a strict key of the wrong kind fails the whole reply, not just its
 * own slide.
 */
export const Slide = record('Slide', {
  series_name: text,
  series_id: int,
  is_leaderboard: int,
  matches: list(Matches),
});
export type Slide = RecordType<typeof Slide>;

export const SportType = record('SportType', {
  sport_name: text,
  sport_key: text,
  image: text,
});
export type SportType = RecordType<typeof SportType>;

/**
 * Holds the keys of SportType and a strict whole `position`. The two tables are separate, so a key
 * added to one does not reach the other.
 */
export const LeaderBoardSport = record('LeaderBoardSport', {
  sport_name: text,
  sport_key: text,
  image: text,
  position: int,
});
export type LeaderBoardSport = RecordType<typeof LeaderBoardSport>;

/**
 * Pages the back-end leaves out stay undefined, so each link needs its own check even when the
 * block is there.
 */
export const ExternalPages = record('ExternalPages', {
  terms: text,
  fantasy_points: text,
  privacy: text,
  about_us: text,
  how_to_play: text,
  legalities: text,
  responsible_play: text,
  fair_play: text,
  refund_policy: text,
  help_desk: text,
});
export type ExternalPages = RecordType<typeof ExternalPages>;

/**
 * Phone entries are text, which keeps a leading plus; sent as a bare number, one would fail the
 * reply.
 */
export const ContactInfo = record('ContactInfo', {
  title: text,
  email_detail: text,
  mobile_detail: text,
  facebook: text,
  twitter: text,
  instagram: text,
  telegram: text,
  youtube: text,
  whatsup: text,
});
export type ContactInfo = RecordType<typeof ContactInfo>;

/**
 * Numbers with or without a fraction, such as 12 and 8.5; the text "12" fails the reply.
 */
export const Sport_radious = record('Sport_radious', {
  radiusX: dec,
  radiusY: dec,
});
export type Sport_radious = RecordType<typeof Sport_radious>;

/**
 * `match_details` may be missing, as on a banner that links to a web page. `series_id` keeps the
 * kind it was sent in, "212" or 212, so convert it before comparing.
 */
export const BannerListItem = record('BannerListItem', {
  id: int,
  image: text,
  title: text,
  link: text,
  type: text,
  offer_code: text,
  series_id: any,
  match_details: rec(MatchDetails),
});
export type BannerListItem = RecordType<typeof BannerListItem>;

/**
 * The kind chosen for a key decides what an unexpected value costs. `text`, `int` and nested
 * records fail the whole reply, `bannerString` turns the value into text, and `any` passes it on
 * as sent. A `bannerString` switch is therefore compared with text: 1 reads as "1" and true as
 * "true", while an `int` switch such as `forced_update` is compared with a number. Amounts such as
 * `min_deposit` are text too and need converting before any arithmetic.
 */
export const BannerListResponse = record(
  'BannerListResponse',
  {
    slide: list(Slide),
    is_series_matches_slides: int,
    status: int,
    refer_url: text,
    is_popup_redirect: int,
    version: int,
    is_visible_affiliate: int,
    is_visible_promote: int,
    is_visible_promoter_leaderboard: int,
    is_visible_promoter_requested: int,
    message: text,
    popup_link: text,
    version_code: int,
    version_changes: text,
    app_download_url: text,
    base_url: text,
    api_base_url: text,
    popup_status: int,
    popup_image: text,
    poup_time: int,
    show_popup: int,
    notification: int,
    team: text,
    state: text,
    popup_type: text,
    popup_url: text,
    popup_redirect_type: text,
    is_withdraw: bannerString,
    is_inst_withdraw: bannerString,
    is_promotor_withdraw: bannerString,
    is_promotor_inst_withdraw: bannerString,
    popup_series_id: any,
    popup_offer_code: any,
    match_details: rec(MatchDetails),
    visible_sports: list(SportType),
    sport_leaderboard: list(LeaderBoardSport),
    sport_radious: rec(Sport_radious),
    result: list(BannerListItem),
    email_verify: int,
    bank_verify: int,
    mobile_verify: int,
    pan_verify: int,
    aadhar_verify: int,
    gst_deduct: any,
    gst_rebat: any,
    gst_bonus: int,
    version_code_playstore: int,
    winning_commission: any,
    is_deposit_leaderbord: any,
    is_investment_leaderboard: any,
    is_series_leaderboard: any,
    version_code_ios: int,
    max_team_add_limit: any,
    max_deposit: bannerString,
    min_deposit: bannerString,
    min_inst_withdraw: bannerString,
    max_inst_withdraw: bannerString,
    min_withdraw: bannerString,
    max_withdraw: bannerString,
    winning_to_transfer_min: bannerString,
    winning_to_transfer_max: bannerString,
    winning_to_transfer_per_day_limit: bannerString,
    winning_to_deposit_extra_commission: bannerString,
    show_phonepe: bannerString,
    show_nttpay: bannerString,
    show_razorpay: bannerString,
    cashfree: bannerString,
    address_verify_show: int,
    address_verify: int,
    banned_state: textList,
    address_doc_type: textMap,
    show_phonepe_text: text,
    show_nttpay_text: text,
    show_cashfree_text: text,
    refer_bonus_amount: bannerString,
    sign_up_bonus_amount: bannerString,
    show_upi_verification: bannerString,
    private_contest: bannerString,
    max_team_limit: int,
    forced_update: int,
    show_update_popuop: int,
    version_android_ios: int,
    app_store_url: text,
    show_affiliate_wallet: int,
    show_affiliate_wallet_withdraw: int,
    similer_join_contest_list: bannerStringList,
    is_myaccount_enabled: int,
    contact_us: rec(ContactInfo),
    cashfree_mode: int,
    external_pages: rec(ExternalPages),
    whatsapp_url: text,
    telegram_url: bannerString,
    casino_affiliation: bannerString,
    telegram_support: bannerString,
    show_whatsapp_support: bannerString,
    show_telegram_support: bannerString,
    show_refer_earn: bannerString,
    show_refer_list: bannerString,
    total_referal_all: int,
  },
  { methods: statusMethods },
);
/**
 * A missing key is undefined, which differs from a sent 0 or an empty text.
 */
export type BannerListResponse = RecordType<typeof BannerListResponse>;

/**
 * `get_refer_code_via_ip` is strict text: "1" is read, but the number 1 fails the splash reply.
 */
export const SplashResult = record('SplashResult', {
  id: int,
  title: text,
  link: text,
  image: text,
  get_refer_code_via_ip: text,
});
export type SplashResult = RecordType<typeof SplashResult>;

/**
 * The two whole-number settings follow different rules: `login_tab` sent as "1" fails the reply,
 * while `is_all_games_enable` reads it as 1. `result` may be absent, but an empty list in its
 * place fails.
 */
export const SplashResponse = record(
  'SplashResponse',
  {
    status: int,
    result: rec(SplashResult),
    message: text,
    login_type: text,
    login_tab: int,
    is_all_games_enable: intFromStringOrInt,
    marque_message: text,
  },
  { methods: statusMethods },
);
export type SplashResponse = RecordType<typeof SplashResponse>;
