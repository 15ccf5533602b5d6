// Series leaderboards: the investment and promoter rankings and one user's history in a series.
import { isJsonNumber, numberValue } from './json';
import { any, bool, int, list, rec, record, statusMethods, text, type RecordType } from './record';

/**
 * The field names are the JSON keys looked up in the reply, so renaming one here changes what is
 * read.
 */
export const SeriesItem = record('SeriesItem', {
  id: int,
  is_leaderboard: int,
  name: text,
  start_date: text,
  end_date: text,
  slug: text,
  series_status: text,
  created_at: text,
});
export type SeriesItem = RecordType<typeof SeriesItem>;

/**
 * isSuccess comes from the shared statusMethods, which is why this record has a status field;
 * result is a list here, not a single record.
 */
export const SeriesResponse = record(
  'SeriesResponse',
  {
    status: int,
    message: text,
    url: text,
    result: list(SeriesItem),
  },
  { methods: statusMethods },
);
export type SeriesResponse = RecordType<typeof SeriesResponse>;

/**
 * Fields declared any keep the kind that was sent: rank may be 1 in one row and "2" in the next.
 * Code that compares or sorts them must handle both. The text fields are strict, so a team sent as
 * 42 fails the whole reply.
 */
export const SeriesLeaderboardDataModel = record('SeriesLeaderboardDataModel', {
  id: any,
  user_id: any,
  series_id: any,
  points: any,
  rank: any,
  status: any,
  team: text,
  image: text,
  promoter_leaderboard_id: int,
});
export type SeriesLeaderboardDataModel = RecordType<typeof SeriesLeaderboardDataModel>;

export const WinningBreakupDataModel = record(
  'WinningBreakupDataModel',
  {
    price: any,
    position: any,
    gadgets_image: any,
    is_gadgets: any,
    gadgets_name: any,
  },
  {
    methods: {
      /** Only the number 1 marks a gadget prize; the text "1" is an amount prize. */
      isGadgetPrize(): boolean {
        const g = this.is_gadgets;
        // The order matters: an absent value stops at the first test, and numberValue runs only on
        // something isJsonNumber accepted. For 1.0 the value is 1 and the result true; for "1" the
        // second test already gives false.
        return g !== undefined && isJsonNumber(g) && numberValue(g) === 1;
      },
    },
  },
);
export type WinningBreakupDataModel = RecordType<typeof WinningBreakupDataModel>;

/**
 * Either list is undefined when its key is absent, so callers must check before looping. The
 * spelling wining_breakup matches the key in the reply.
 */
export const SeriesLeaderbardData = record('SeriesLeaderbardData', {
  leaderboard: list(SeriesLeaderboardDataModel),
  wining_breakup: list(WinningBreakupDataModel),
});
export type SeriesLeaderbardData = RecordType<typeof SeriesLeaderbardData>;

/**
 * result holds one record wrapping both lists, so ranking rows are at result.leaderboard rather
 * than in result itself.
 */
export const SeriesLeaderboardResponse = record(
  'SeriesLeaderboardResponse',
  {
    status: int,
    message: text,
    total_pages: int,
    result: rec(SeriesLeaderbardData),
    investment_description: text,
  },
  { methods: statusMethods },
);
export type SeriesLeaderboardResponse = RecordType<typeof SeriesLeaderboardResponse>;

/**
 * points is strict text here, such as "312.5", although the ranking row and the enclosing history
 * accept it in different kinds.
 */
export const LeaderboardMatchData = record('LeaderboardMatchData', {
  teamid: int,
  challenge_id: int,
  points: text,
  match_name: text,
  match_date: text,
  teamname: text,
  sport_key: text,
});
export type LeaderboardMatchData = RecordType<typeof LeaderboardMatchData>;

/** Has `success` in place of `status` and its data at the top level. */
export const LeaderboardDetailsResponse = record(
  'LeaderboardDetailsResponse',
  {
    success: bool,
    message: text,
    series_date: text,
    series_name: text,
    image: text,
    name: text,
    week_number: any,
    amount: any,
    points: any,
    rank: any,
    match_list: list(LeaderboardMatchData),
  },
  {
    methods: {
      isSuccess(): boolean {
        // Comparing with true turns an absent or null success into false, so the method returns a
        // real boolean even on a record fresh from create.
        return this.success === true;
      },
    },
  },
);
export type LeaderboardDetailsResponse = RecordType<typeof LeaderboardDetailsResponse>;
