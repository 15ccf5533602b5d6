// Contests of a match, their categories, a contest's leaderboard and prize table.
import { any, bool, dec, envelope, int, list, rec, record, statusMethods, text, type RecordType } from './record';
import { decimalOrZero } from './team';

/**
 * Fields read with any keep what the reply holds, so entryfee may be the text "49" or the number
 * 49, and code must handle both. int, bool and text accept one kind: a win_amount of "250000"
 * fails the whole reply, not just this contest. An absent or null field reads as undefined.
 */
export const Contest = record(
  'Contest',
  {
    is_gstbonus: int,
    challenge_id: int,
    entryfee: any,
    first_rank_prize: any,
    getjoinedpercentage: any,
    dis_price: text,
    challenge_type: text,
    real_entry_fees: int,
    matchkey: text,
    isselectedid: text,
    refercode: text,
    is_fav_pin_contest: int,
    name: text,
    bonus_percent: any,
    pdf: text,
    announcement: text,
    first_time_free_amount: int,
    winning_percentage: int,
    totalwinners: any,
    joinedusers: int,
    is_free: int,
    multi_entry: int,
    is_running: int,
    confirmed_challenge: int,
    is_bonus: int,
    id: int,
    win_amount: int,
    maximum_user: int,
    status: int,
    max_multi_entry_user: int,
    is_flexible: int,
    is_fav_contest: any,
    is_fav_visible: int,
    real_challenge_id: int,
    is_first_time_free: int,
    isjoined: bool,
    isselected: bool,
    is_giveaway_text: text,
    giveaway_color: text,
    is_giveaway_visible_text: int,
    max_team_limit_exceeded_count: int,
    is_champion: int,
    champion_x: text,
    champion_player: text,
    gadget_image: text,
    is_offer_team: int,
    is_gadget: int,
    is_join_similar_contest: int,
    fantasy_type_id: int,
    is_free_for_referrer: int,
    is_free_for_me: int,
    allow_in_ban_state: int,
  },
  {
    methods: {
      /** The winners count as a decimal sort key; 0 when unset or not a number. */
      totalWinners(): number {
        // The field may be text or a number: "12" and 12 both give 12, and "ten" gives 0.
        return decimalOrZero(this.totalwinners);
      },
    },
  },
);
export type Contest = RecordType<typeof Contest>;

/** The contest and match query; every key is written, unset ones as null. */
export const ContestRequest = record('ContestRequest', {
  matchkey: text,
  user_id: text,
  userid: text,
  challenge_id: text,
  page: text,
  category_id: text,
  entryfee: text,
  winning: text,
  contest_type: text,
  contest_size: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  teamid: text,
  joinid: text,
  fantasy_type_id: text,
  credittype: text,
});
/**
 * All fields are text, so numbers are passed as "88", not 88. user_id and userid are separate
 * keys: filling one leaves the other null in the request. The order of the fields is their order
 * in the written JSON.
 */
export type ContestRequest = RecordType<typeof ContestRequest>;

export const ContestData = record('ContestData', {
  user_teams: int,
  joined_leagues: int,
  contest: list(Contest),
});
export type ContestData = RecordType<typeof ContestData>;

/**
 * envelope puts status, message and isSuccess around the given result, here one ContestData
 * record.
 */
export const ContestResponse = envelope('ContestResponse', rec(ContestData));
export type ContestResponse = RecordType<typeof ContestResponse>;

/**
 * The contests under leagues are the same record as in ContestData, so one wrongly typed contest
 * fails the whole reply. A category without the key keeps leagues undefined, not empty.
 */
export const CategoriesItem = record('CategoriesItem', {
  contest_sub_text: text,
  contest_type_image: text,
  contest_image_url: text,
  name: text,
  id: int,
  total_category_leagues: int,
  sort_order: int,
  status: int,
  is_view_more: int,
  leagues: list(Contest),
});
export type CategoriesItem = RecordType<typeof CategoriesItem>;

/**
 * The private_contest fields accept either kind, such as the text "Min 2, max 500" or the number
 * 10000; the counts above them must be integers.
 */
export const CategoryModel = record('CategoryModel', {
  total_contest: int,
  user_teams: int,
  team_id: int,
  joined_leagues: int,
  categories: list(CategoriesItem),
  private_contest_size_text: any,
  private_contest_winning_size_text: any,
  private_contest_size_max: any,
  private_contest_size_min: any,
  private_contest_winning_size_max: any,
  private_contest_winning_size_min: any,
});
export type CategoryModel = RecordType<typeof CategoryModel>;

export const CategoryByContestResponse = envelope('CategoryByContestResponse', rec(CategoryModel));
export type CategoryByContestResponse = RecordType<typeof CategoryByContestResponse>;

/** One leaderboard row; `isselected` and `isSelected` are two keys of their own. */
export const JoinedContestTeam = record('JoinedContestTeam', {
  userrank: text,
  team1display: text,
  totalwinners: int,
  entryfee: any,
  getjoinedpercentage: int,
  joinedusers: int,
  is_running: int,
  join_with: int,
  confirmed_challenge: int,
  is_bonus: int,
  id: int,
  currentTeamCount: int,
  win_amount: any,
  maximum_user: int,
  userid: int,
  challenge_id: int,
  team_id: int,
  join_id: int,
  is_winning_zone: any,
  isjoined: bool,
  isselected: bool,
  isSelected: bool,
  matchkey: text,
  multi_entry: any,
  isselectedid: text,
  points: text,
  refercode: text,
  name: text,
  team2display: text,
  user_image: text,
  teamname: text,
  is_champion: int,
});
/**
 * Some keys follow other rules here than in Contest: getjoinedpercentage must be an integer, so
 * "62%" fails, while win_amount and multi_entry accept text or a number.
 */
export type JoinedContestTeam = RecordType<typeof JoinedContestTeam>;

export const ContestDetailItem = record('ContestDetailItem', {
  contest: list(JoinedContestTeam),
  totaljoin: any,
});
export type ContestDetailItem = RecordType<typeof ContestDetailItem>;

/**
 * Spelled out instead of built with envelope because pages_status sits beside result at the top
 * level. statusMethods supplies isSuccess.
 */
export const ContestDetailResponse = record(
  'ContestDetailResponse',
  {
    status: int,
    message: text,
    result: rec(ContestDetailItem),
    pages_status: any,
  },
  { methods: statusMethods },
);
export type ContestDetailResponse = RecordType<typeof ContestDetailResponse>;

/**
 * total and price are decimals, as in a price of 250.5, and a text price fails. start_position is
 * text since one row can cover a range, such as "3-12".
 */
export const WinnerScoreCardItem = record('WinnerScoreCardItem', {
  winners: int,
  id: int,
  start_position: text,
  total: dec,
  price: dec,
  description: text,
  is_gadget: int,
  gadget_image: text,
  gadget_name: text,
});
export type WinnerScoreCardItem = RecordType<typeof WinnerScoreCardItem>;

/**
 * The result is the list itself, without a record around it.
 */
export const ScoreCardResponse = envelope('ScoreCardResponse', list(WinnerScoreCardItem));
export type ScoreCardResponse = RecordType<typeof ScoreCardResponse>;
