// The state of one live or finished match for the signed-in user.
import { any, envelope, int, list, rec, record, text, textList, type RecordType } from './record';
import { Team } from './team';

/** The innings summary: every value is text, the numbers included. */
export const LiveFinishedScoreItem = record('LiveFinishedScoreItem', {
  Team1: text,
  Team2: text,
  Team1_Totalovers: text,
  Team1_Totalruns: text,
  Team1_Totalwickets: text,
  Team2_Totalwickets: text,
  Team2_Totalovers: text,
  Team2_Totalruns: text,
  Winning_Status: text,
});
/**
 * The const is the codec and this type is derived from its field table, under the same name. The
 * type makes each field optional, so a key absent from the reply is `undefined` here, not an empty
 * text.
 */
export type LiveFinishedScoreItem = RecordType<typeof LiveFinishedScoreItem>;

/**
 * Whole numbers only: a `price` of 500.75 is read as 500, while "500" in quotes fails the reply.
 */
export const PriceCardItem = record('PriceCardItem', {
  start_position: int,
  price: int,
  id: int,
});
export type PriceCardItem = RecordType<typeof PriceCardItem>;

/**
 * `amount` and `points` must arrive quoted; a bare 500 in `amount` fails the whole score reply,
 * not just this row. `team_number` takes either form.
 */
export const WinnersZoneItem = record('WinnersZoneItem', {
  rank: int,
  is_winningzone: int,
  team_id: int,
  team_number: any,
  team_name: text,
  points: text,
  arrowname: text,
  amount: text,
});
export type WinnersZoneItem = RecordType<typeof WinnersZoneItem>;

/**
 * `winingamount`, `win_amount` and `winning_amount` are three separate keys. Keep their spelling:
 * a key that matches no field is ignored on reading, so a corrected name would leave the field
 * unset without an error.
 */
export const LiveFinishedContestData = record('LiveFinishedContestData', {
  winingamount: int,
  is_private: int,
  totalwinners: any,
  id: int,
  minimum_user: int,
  multi_entry: int,
  confirmed: int,
  teamid: int,
  userrank: int,
  maximum_user: int,
  can_invite: int,
  entryfee: any,
  joinedusers: int,
  joinid: int,
  grand: int,
  team_number_get: int,
  win_amount: int,
  pdf_created: int,
  status: int,
  confirmed_challenge: int,
  is_bonus: int,
  max_multi_entry_user: int,
  refercode: text,
  first_rank_prize: any,
  points: any,
  matchstatus: text,
  challenge_type: text,
  winning_percentage: any,
  pdf: text,
  join_with: text,
  name: text,
  winning_amount: any,
  getjoinedpercentage: any,
  bonus_percent: text,
  challenge_status: text,
  challenge_text: text,
  is_giveaway_text: text,
  giveaway_color: text,
  is_giveaway_visible_text: int,
  recycler_item_price_card: list(PriceCardItem),
  winners_zone: list(WinnersZoneItem),
  is_flexible: int,
  is_gadget: int,
  gadget_image: text,
  champion_player: text,
  champion_x: text,
  is_champion: int,
});
export type LiveFinishedContestData = RecordType<typeof LiveFinishedContestData>;

// A batter at the crease and the bowler have the same keys.
const atTheCrease = {
  name: text,
  runs: text,
  onstrike: int,
};

/**
 * Built from the same table as `Bowler`, so a key added to `atTheCrease` reaches both records.
 */
export const Batsman = record('Batsman', atTheCrease);
export type Batsman = RecordType<typeof Batsman>;

export const Bowler = record('Bowler', atTheCrease);
export type Bowler = RecordType<typeof Bowler>;

/**
 * `batter` is a list but `bowl` is a single record, so an array in `bowl` fails the reply. A null
 * `oversummeries` is left unset, yet a null inside that list is an error.
 */
export const LiveScoreByBall = record('LiveScoreByBall', {
  batter: list(Batsman),
  bowl: rec(Bowler),
  oversummeries: textList,
  is_show_card: int,
});
export type LiveScoreByBall = RecordType<typeof LiveScoreByBall>;

/**
 * A list here can be `undefined` (key absent or null) or `[]` (sent empty); callers have to cope
 * with both.
 */
export const RefreshScoreItem = record('RefreshScoreItem', {
  late_declared_text: text,
  is_late_declared: int,
  user_teams: int,
  total_profit: any,
  total_winning: any,
  total_investment: any,
  matchruns: list(LiveFinishedScoreItem),
  contest: list(LiveFinishedContestData),
  show_popper: int,
  show_investment: int,
  teams: list(Team),
  match_status: any,
  live_score_by_ball: rec(LiveScoreByBall),
  is_show_winning: int,
  show_winning_text: text,
});
export type RefreshScoreItem = RecordType<typeof RefreshScoreItem>;

/**
 * `isSuccess` looks at `status` alone, so `result` can still be unset when it returns true.
 */
export const RefreshScoreResponse = envelope('RefreshScoreResponse', rec(RefreshScoreItem));
export type RefreshScoreResponse = RecordType<typeof RefreshScoreResponse>;
