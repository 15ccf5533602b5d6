// A team's preview by role, the comparison of two teams, a player's profile and
// the points of every player of a match.
import { any, dec, envelope, int, list, rec, record, text, type RecordType } from './record';
import { Player } from './team';

/**
 * Ids and flags are texts too, so callers pass '88' and not 88. A field left out of `create` is
 * sent as null rather than omitted.
 */
export const TeamPreviewPointRequest = record('TeamPreviewPointRequest', {
  user_id: text,
  teamid: text,
  challenge: text,
  sport_key: text,
  fantasy_type: text,
  slotes_id: text,
  fantasy_type_id: text,
});
export type TeamPreviewPointRequest = RecordType<typeof TeamPreviewPointRequest>;

/** One team by role; the role keys are the back-end's, letter case and blanks included. */
export const TeamPointResponseItem = record('TeamPointResponseItem', {
  teamname: text,
  teamnumber: int,
  status: int,
  points: dec,
  bowler: list(Player),
  keeper: list(Player),
  allrounder: list(Player),
  batsman: list(Player),
  Forward: list(Player),
  Goalkeeper: list(Player),
  Midfielder: list(Player),
  Defender: list(Player),
  Outfielder: list(Player),
  Infielder: list(Player),
  Pitcher: list(Player),
  Catcher: list(Player),
  'Point guard': list(Player),
  'Shooting guard': list(Player),
  'Small forward': list(Player),
  'Power forward': list(Player),
  Center: list(Player),
});
/**
 * Role lists are optional and depend on the sport, so a missing role is `undefined`. Roles with a
 * blank in the key need brackets, as in `item['Point guard']`.
 */
export type TeamPointResponseItem = RecordType<typeof TeamPointResponseItem>;

export const TeamPointPreviewResponse = envelope('TeamPointPreviewResponse', rec(TeamPointResponseItem));
export type TeamPointPreviewResponse = RecordType<typeof TeamPointPreviewResponse>;

/**
 * Counts the initial and the blank after it, but not the three dots, so a shortened name can be 13
 * characters long.
 */
const COMPARE_NAME_MAX = 10;

/**
 * `pid` is the one strict number here; the `any` fields hold whatever form the reply used. The
 * method lives on the prototype and is not in the field table, so it is never written out with the
 * record.
 */
export const ComparePlayer = record(
  'ComparePlayer',
  {
    team: any,
    playercredit: any,
    playerpoints: any,
    team_id: any,
    pid: int,
    playerrole: text,
    role: text,
    playername: text,
    image: text,
    teamcode: text,
  },
  {
    methods: {
      /** "Alpha Beta Gamma" gives "A Gamma", capped at 10 characters; trims `playername` in place. */
      getShortName(): string {
        // Returns before the assignment below, so an unset name stays `undefined` instead of
        // becoming an empty text.
        if (!this.playername) return '';
        const name = this.playername.trim();
        // Calling the method changes the record: "  Alpha Beta " is stored as "Alpha Beta" from
        // here on, and is also written that way if the record is encoded.
        this.playername = name;
        if (name === '') return '';
        // Splits at each single blank, so "Alpha  Beta" gives an empty part in the middle. That
        // does no harm: only the last part is used, and the trim above keeps it from being empty.
        const parts = name.split(' ');
        // A one-word name is kept whole, without an initial. `codePointAt` takes the complete
        // first character even when it spans two UTF-16 units; the `?? 0` only satisfies the type,
        // since `name` is not empty here.
        const short = parts.length === 1 ? name : `${String.fromCodePoint(name.codePointAt(0) ?? 0)} ${parts[parts.length - 1]}`;
        // Counted in characters, so a cut never splits one in two.
        const chars = [...short];
        // "Alpha Betagammadelta" gives "A Betagammadelta", 16 characters, which is cut to "A
        // Betagamm" plus the dots.
        return chars.length <= COMPARE_NAME_MAX ? short : `${chars.slice(0, COMPARE_NAME_MAX).join('')}...`;
      },
    },
  },
);
export type ComparePlayer = RecordType<typeof ComparePlayer>;

/**
 * A row of the comparison: the list holds the players set against each other, and nothing here
 * enforces that there are two.
 */
export const TeamPlayers = record('TeamPlayers', {
  player_data: list(ComparePlayer),
});
export type TeamPlayers = RecordType<typeof TeamPlayers>;

/**
 * A titled group of rows, such as "C and VC". `diff_points` can be a text or a number, so convert
 * it before calculating.
 */
export const PlayerModel = record('PlayerModel', {
  diff_text: text,
  diff_points: any,
  data: list(TeamPlayers),
});
export type PlayerModel = RecordType<typeof PlayerModel>;

/**
 * Ranks are strict texts while the points accept both forms; a rank sent as a bare number fails
 * the whole comparison.
 */
export const CompareData = record('CompareData', {
  team1_name: text,
  team2_name: text,
  team1_rank: text,
  team2_rank: text,
  team1_image: text,
  team2_image: text,
  diff_text: text,
  team1_points: any,
  team2_points: any,
  diff_points: any,
  player_list: list(PlayerModel),
});
export type CompareData = RecordType<typeof CompareData>;

/**
 * The nesting runs `result`, `player_list`, `data`, `player_data`, and an error in one player
 * carries that entire path and rejects the reply.
 */
export const CompareTeamResponse = envelope('CompareTeamResponse', rec(CompareData));
export type CompareTeamResponse = RecordType<typeof CompareTeamResponse>;

// The two replies each have a scoring-event record of their own, with the same keys.
const breakPointFields = { event_name: text, actual: any, actual_points: any };

/** One scoring event of a player in a past match (player information reply). */
export const PlayerInfoBreakPointItem = record('PlayerInfoBreakPointItem', breakPointFields);
/**
 * Has the same shape as `MultiSportsPlayerBreakPointItem`, so TypeScript accepts one for the other
 * although each codec builds its own class.
 */
export type PlayerInfoBreakPointItem = RecordType<typeof PlayerInfoBreakPointItem>;

/** One scoring event of a player in this match (player points reply). */
export const MultiSportsPlayerBreakPointItem = record('MultiSportsPlayerBreakPointItem', breakPointFields);
export type MultiSportsPlayerBreakPointItem = RecordType<typeof MultiSportsPlayerBreakPointItem>;

/**
 * Nearly all the scores are `any`, so 56 and "56" are both accepted and kept as sent; a fraction
 * such as 10.5 may arrive as a `JsonDecimal`. Convert before adding up. `player_id` and
 * `isSelected` are strict integers.
 */
export const MatchPlayerPoints = record('MatchPlayerPoints', {
  breakup_points: list(PlayerInfoBreakPointItem),
  player_name: text,
  player_key: text,
  credit: any,
  role: text,
  image: text,
  player_id: int,
  team: text,
  short_name: text,
  startingpoints: any,
  runs: any,
  fours: any,
  sixs: any,
  actual_strike_rate: any,
  strike_rate: any,
  century: any,
  actual_century: any,
  halcentury: any,
  actual_halcentury: any,
  actual_thirty_runs: any,
  thirty_runs: any,
  duck: any,
  actual_balldots: any,
  balldots: any,
  actual_wickets: any,
  wickets: any,
  actual_economy_rate: any,
  economy_rate: any,
  maidens: any,
  runouts: any,
  actual_runout_thrower: any,
  actual_runout_catcher: any,
  runout_thrower: any,
  runout_catcher: any,
  actual_catch_points: any,
  catch_points: any,
  actual_stumping: any,
  stumping: any,
  lbw_bowled: any,
  actual_lbw_bowled: any,
  bonus: any,
  total: any,
  total_points: any,
  actual_total_points: any,
  points: any,
  not_out: any,
  negative: any,
  actual_runs: any,
  actual_fours: any,
  actual_startingpoints: any,
  actual_sixs: any,
  actual_maidens: any,
  actual_duck: any,
  actual_runouts: any,
  negative_points_actual: any,
  actual_notout: any,
  selected_percent: any,
  selected_by: any,
  isSelected: int,
});
export type MatchPlayerPoints = RecordType<typeof MatchPlayerPoints>;

/**
 * `selectper` must be a text, while `total_points` next to it takes either form.
 */
export const PlayerInfoMatchesItem = record('PlayerInfoMatchesItem', {
  matchdate: text,
  matchname: text,
  total_points: any,
  selectper: text,
  short_name: text,
  playername: text,
  matchplayerspoints: list(MatchPlayerPoints),
});
export type PlayerInfoMatchesItem = RecordType<typeof PlayerInfoMatchesItem>;

/**
 * `selected_percent` is a strict text but `per` is not: a bare 78.4 passes in `per` and fails the
 * profile in `selected_percent`.
 */
export const PlayerInfoResult = record('PlayerInfoResult', {
  country: text,
  playerimage: text,
  teams: text,
  battingstyle: text,
  total_points: any,
  playerpoints: any,
  playercredit: any,
  per: any,
  playerrole: text,
  playerkey: text,
  bowlingstyle: text,
  dob: text,
  playername: text,
  matches: list(PlayerInfoMatchesItem),
  match_played: int,
  selected_percent: text,
  id: int,
});
export type PlayerInfoResult = RecordType<typeof PlayerInfoResult>;

/**
 * The capital L is part of the exported name, and importers must spell it the same way. It has no
 * effect on the JSON keys.
 */
export const PLayerInfoResponse = envelope('PLayerInfoResponse', rec(PlayerInfoResult));
export type PLayerInfoResponse = RecordType<typeof PLayerInfoResponse>;

/** One player's points in the match; unlike `Player`, `selected_by` and `credit` are strict texts. */
export const MultiSportsPlayerPointItem = record('MultiSportsPlayerPointItem', {
  id: int,
  player_name: text,
  team: text,
  selected_by: text,
  captaind_by: text,
  points: any,
  image: text,
  role: text,
  short_name: text,
  isSelected: int,
  is_topplayer: int,
  breakup_points: list(MultiSportsPlayerBreakPointItem),
  credit: text,
});
export type MultiSportsPlayerPointItem = RecordType<typeof MultiSportsPlayerPointItem>;

/**
 * Unlike the other replies here, `result` is a list. One bad player, or a null in the list, fails
 * all of them.
 */
export const PlayerPointsResponse = envelope('PlayerPointsResponse', list(MultiSportsPlayerPointItem));
export type PlayerPointsResponse = RecordType<typeof PlayerPointsResponse>;
