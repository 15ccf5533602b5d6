/*
 * Checks that a live score reply is read completely, down to contests, winner rows, teams and the
 * current over, and that one bad value anywhere tested rejects the whole reply. A full sample
 * serves the success case, while short result fragments are wrapped in a valid envelope for the
 * others. Further tests pin the key order of the contest card and the unset state of absent
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, JsonDecimal } from './json';
import { Batsman, Bowler, LiveFinishedContestData, RefreshScoreItem, RefreshScoreResponse } from './live';

/**
 * The sample mixes JSON kinds on purpose-relevant fields: total_profit is a text, total_winning a
 * whole number, total_investment a decimal, and team_number is 1 in one winner row and "2" in the
 * next. Its contest carries 47 keys, the same number the key test expects of the record.
 */
const reply = `{
  "status": 1,
  "message": "Score refreshed",
  "result": {
    "late_declared_text": "",
    "is_late_declared": 0,
    "user_teams": 2,
    "total_profit": "-49",
    "total_winning": 100,
    "total_investment": 149.5,
    "matchruns": [{
      "Team1": "Mumbai Meteors", "Team2": "Chennai Chargers",
      "Team1_Totalovers": "20", "Team1_Totalruns": "182", "Team1_Totalwickets": "5",
      "Team2_Totalwickets": "6", "Team2_Totalovers": "18.2", "Team2_Totalruns": "145",
      "Winning_Status": "Chennai Chargers need 38 runs in 10 balls"
    }],
    "contest": [{
      "winingamount": 500, "is_private": 0, "totalwinners": "3", "id": 9182, "minimum_user": 2,
      "multi_entry": 1, "confirmed": 1, "teamid": 44, "userrank": 12, "maximum_user": 10,
      "can_invite": 0, "entryfee": "49", "joinedusers": 10, "joinid": 771, "grand": 0,
      "team_number_get": 1, "win_amount": 400, "pdf_created": 1, "status": 1,
      "confirmed_challenge": 1, "is_bonus": 0, "max_multi_entry_user": 6, "refercode": "MI2026",
      "first_rank_prize": 200, "points": 312.5, "matchstatus": "Live", "challenge_type": "amount",
      "winning_percentage": 0, "pdf": "https://cdn.example.test/contest/9182.pdf", "join_with": "",
      "name": "Head to Head", "winning_amount": "0", "getjoinedpercentage": "100%", "bonus_percent": "0",
      "challenge_status": "active", "challenge_text": "", "is_giveaway_text": "iPhone", "giveaway_color": "#FF6F00",
      "is_giveaway_visible_text": 0,
      "recycler_item_price_card": [{"start_position": 1, "price": 200, "id": 1}],
      "winners_zone": [
        {"rank": 2, "is_winningzone": 1, "team_id": 44, "team_number": 1, "team_name": "orwen_xi", "points": "312.5", "arrowname": "up-arrow", "amount": "100"},
        {"rank": 7, "is_winningzone": 0, "team_id": 45, "team_number": "2", "team_name": "orwen_xi", "points": "198", "arrowname": "down-arrow", "amount": "0"}
      ],
      "is_flexible": 0, "is_gadget": 0, "gadget_image": "", "champion_player": "", "champion_x": "", "is_champion": 0
    }],
    "show_popper": 1.0,
    "show_investment": 1,
    "teams": [{"teamid": 44, "teamnumber": 1, "sport_key": "CRICKET", "matchkey": "ipl2026_m14", "players": []}],
    "match_status": "started",
    "live_score_by_ball": {
      "batter": [{"name": "R Pellow", "runs": "22", "onstrike": 1}, {"name": "JT Ostrel", "runs": "9", "onstrike": 0}],
      "bowl": {"name": "J Mardane", "runs": "28", "onstrike": 0},
      "oversummeries": ["1 0 4 W 1 6", "0 1 1 2 0 0"],
      "is_show_card": 1
    },
    "is_show_winning": 1,
    "show_winning_text": "You won"
  }
}`;

/**
 * Puts a fragment into a successful envelope, so that only the fragment decides what is read. The
 * closing exclamation mark only quiets the type checker; it does not check at run time that result
 * is present.
 */
const readItem = (result: string) => RefreshScoreResponse.read(decodeJson(`{"status":1,"message":"ok","result":${result}}`)).result!;

describe('live score records', () => {
  it('reads a live match reply whole', () => {
    const r = RefreshScoreResponse.read(decodeJson(reply));
    expect(r.isSuccess()).toBe(true);
    const item = r.result!;
    expect(item.total_profit).toBe('-49');
    expect(item.total_winning).toBe(100);
    // A decimal stays a JsonDecimal holding both the number 149.5 and its source text '149.5', so
    // the digits can later be shown as they were sent.
    expect(item.total_investment).toEqual(new JsonDecimal(149.5, '149.5'));
    // Sent as 1.0 but read as the plain number 1, in contrast to total_investment above, which
    // stays a decimal object.
    expect(item.show_popper).toBe(1);
    expect(item.matchruns![0].Team2_Totalovers).toBe('18.2');
    const c = item.contest![0];
    expect(c.id).toBe(9182);
    expect(c.entryfee).toBe('49');
    // The number and the text come through unconverted, so code matching team numbers has to allow
    // for both kinds.
    expect(c.winners_zone!.map((w) => w.team_number)).toEqual([1, '2']);
    expect(c.recycler_item_price_card![0].price).toBe(200);
    expect(item.teams![0].teamid).toBe(44);
    // The sample team has an empty players list, and captainName answers with an empty text
    // instead of throwing or returning undefined.
    expect(item.teams![0].captainName()).toBe('');
    const ball = item.live_score_by_ball!;
    // batter is a list with one entry per batsman, whereas bowl is a single record, so the two are
    // reached differently.
    expect(ball.batter!.map((b) => b.name)).toEqual(['R Pellow', 'JT Ostrel']);
    expect(ball.bowl!.runs).toBe('28');
    expect(ball.oversummeries).toHaveLength(2);
  });

  it('keeps the contest card keys in order', () => {
    // Adding or removing a contest field must be matched by a new count here; the slice below also
    // pins which four keys come first.
    expect(LiveFinishedContestData.keys).toHaveLength(47);
    expect(LiveFinishedContestData.keys.slice(0, 4)).toEqual(['winingamount', 'is_private', 'totalwinners', 'id']);
    // Both records must declare the same keys in the same order, so a field added to one has to be
    // added to the other.
    expect(Batsman.keys).toEqual(Bowler.keys);
  });

  it('leaves an absent contest list unset and an empty item fully unset', () => {
    const item = readItem('{"show_investment":0}');
    // An absent list stays undefined and does not become an empty array, so callers must tell "not
    // sent" from "sent with no contests".
    expect(item.contest).toBeUndefined();
    const empty = RefreshScoreItem.create();
    // Walks the declared keys rather than the object's own properties, so a field added later is
    // covered automatically. The cast is there to allow lookup by a string key.
    expect(RefreshScoreItem.keys.every((k) => (empty as Record<string, unknown>)[k] === undefined)).toBe(true);
  });

  // The cases cover a number where text is declared, a text where a number is declared, and null
  // as a list element. Each path names the exact spot from the top of the reply: a null winner row
  // gives result.contest[0].winners_zone[0], with indexes counted from zero.
  it.each([
    ['{"matchruns":[{"Team1_Totalruns":145}]}', 'result.matchruns[0].Team1_Totalruns'],
    ['{"contest":[{"winingamount":"500"}]}', 'result.contest[0].winingamount'],
    ['{"teams":[null]}', 'result.teams[0]'],
    ['{"contest":[null]}', 'result.contest[0]'],
    ['{"matchruns":[null]}', 'result.matchruns[0]'],
    ['{"contest":[{"winners_zone":[null]}]}', 'result.contest[0].winners_zone[0]'],
    ['{"live_score_by_ball":{"bowl":{"runs":28}}}', 'result.live_score_by_ball.bowl.runs'],
  ])('fails the whole reply on %s', (result, path) => {
    expectReplyFails(RefreshScoreResponse, `{"status":1,"message":"ok","result":${result}}`, path);
  });
});
