// The match as every list of the back-end sends it, and the list replies built on it.
import { any, bool, dec, int, list, rec, record, statusMethods, text, type RecordType } from './record';

/**
 * `date` stays text and is not parsed here. The time zone comes in a key of its own, so code that
 * turns `date` into an instant needs `timezone` as well.
 */
export const Locktime = record('Locktime', {
  date: text,
  timezone: text,
  timezone_type: int,
});
export type Locktime = RecordType<typeof Locktime>;

/**
 * The over limits use `dec` because they can be fractions: `int` would turn 5.5 into 5 and shorten
 * the slot.
 */
export const Slots = record('Slots', {
  id: int,
  type: text,
  min_over: dec,
  max_over: dec,
  inning: int,
});
export type Slots = RecordType<typeof Slots>;

/**
 * The `any` fields come as number, text or boolean, and a fraction may be a `JsonDecimal`; compare
 * them only after converting. The format flags are the trap: `is_fiveplusOne_format` can be the
 * text "0", which is truthy in JavaScript.
 */
export const MatchDetails = record('MatchDetails', {
  id: int,
  series: int,
  match_status_key: int,
  joined_count: int,
  team_count: int,
  winning_total: any,
  lineup: int,
  is_leaderboard: int,
  is_amount_show: int,
  name: text,
  short_name: text,
  format: text,
  seriesname: text,
  toss: text,
  team1display: text,
  team2display: text,
  team1name: text,
  team2name: text,
  matchkey: text,
  winnerstatus: text,
  launch_status: text,
  match_status: text,
  sort_key: int,
  sport_key: text,
  final_status: text,
  url: text,
  banner_image: text,
  team1logo: text,
  team2logo: text,
  matchopenstatus: text,
  matchindexing: text,
  start_date: text,
  mega_contest_prize: text,
  time_start: text,
  highlights: any,
  team1_color: text,
  team2_color: text,
  amount: any,
  match_time: text,
  total_earned: any,
  giveaway_amount: text,
  is_visible_total_earned: int,
  is_giveaway_visible: int,
  reversefantasy: int,
  secondinning: int,
  bowlingfantasy: int,
  battingfantasy: int,
  livefantasy: int,
  is_fixture: int,
  locktime: rec(Locktime),
  slotes: list(Slots),
  unlimited_credit_match: int,
  is_fav_pin_contest: int,
  unlimited_credit_text: text,
  isaccountverified: bool,
  is_TenplusOne_format: any,
  is_fiveplusOne_format: any,
  is_classic_format: any,
  team1player_image: text,
  team2player_image: text,
  match_date: text,
  is_giveaway: int,
  giveaway_heading: text,
});
export type MatchDetails = RecordType<typeof MatchDetails>;

/**
 * Despite its name this is one element of `result_series`, not a reply, so it has no `status` and
 * no `isSuccess`.
 */
export const SeriesListResponse = record('SeriesListResponse', {
  id: int,
  is_series_leaderboard: int,
  name: text,
  matches: list(MatchDetails),
});
export type SeriesListResponse = RecordType<typeof SeriesListResponse>;

/**
 * Built with `record` since the reply has more top-level keys than `envelope` provides;
 * `statusMethods` supplies the same `isSuccess`.
 */
export const MatchListResponse = record(
  'MatchListResponse',
  {
    status: int,
    total_page: int,
    total_live_match: int,
    message: text,
    result_series: list(SeriesListResponse),
    result: list(MatchDetails),
    users_matches: list(MatchDetails),
    is_match_detail_click_enable: int,
    current_page: int,
    per_page: int,
  },
  { methods: statusMethods },
);
export type MatchListResponse = RecordType<typeof MatchListResponse>;

/**
 * Paging sits beside `data` inside `result` here, whereas `MatchListResponse` has it at the top
 * level.
 */
export const FinishMatchResult = record('FinishMatchResult', {
  data: list(MatchDetails),
  current_page: int,
  total: int,
  per_page: int,
});
export type FinishMatchResult = RecordType<typeof FinishMatchResult>;

/**
 * `result` is one page object, so a bare list of matches in its place fails the reply.
 */
export const FinishMatchListResponse = record(
  'FinishMatchListResponse',
  {
    status: int,
    total_live_match: int,
    message: text,
    result: rec(FinishMatchResult),
  },
  { methods: statusMethods },
);
export type FinishMatchListResponse = RecordType<typeof FinishMatchListResponse>;
