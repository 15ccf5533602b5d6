// Full replies as the back-end sends them (decode bench, decoding tests): records with every key the back-end sends, in its order.
import { MatchDetails } from '../model/match';
import { Player } from '../model/team';

/**
 * Records pick their sport with i % 7, so the modulus in match has to stay equal to this list's
 * length: index 3 gives BASKETBALL and index 7 starts again at CRICKET. An eighth entry would
 * never be picked while the modulus is 7.
 */
const sports = ['CRICKET', 'FOOTBALL', 'KABADDI', 'BASKETBALL', 'BASEBALL', 'HOCKEY', 'HANDBALL'];

// Whole decimals are written as 0.0 (overs, winnings, points) by a back-end that keeps the
// decimal form; JSON.stringify would drop it, so these are spliced into the text afterwards.
// Amounts and credits come as texts ("49", "8.5"), as the back-end sends them.
const WHOLE = '__whole__';
/**
 * Takes integers only: the pattern in text accepts an optional minus and digits, so a marked 10.5
 * would stay in the reply as a marker string.
 */
const whole = (n: number) => `${WHOLE}${n}${WHOLE}`;

/**
 * The record depends on nothing but its arguments, so a bench reads the same text on each run.
 * Index 10, for example, gives id 10010, series 101, joined_count 2, team_count 1 and sport
 * BASKETBALL. The order of the literal is the order of the keys in the text.
 */
function match(i: number, wholeDecimals: boolean) {
  // With wholeDecimals on, d(10) ends up as 10.0 in the text, while 10.1 passes through untouched;
  // with it off, d(10) is written as 10.
  const d = (n: number) => (wholeDecimals && Number.isInteger(n) ? whole(n) : n);
  return {
    id: 10_000 + i, series: 100 + (i % 9), match_status_key: 1, joined_count: i % 4, team_count: i % 3, winning_total: d(0),
    lineup: i % 2, is_leaderboard: 0, is_amount_show: 1, name: `Mumbai Meteors vs Chennai Chargers, Premier T20 League ${i}`,
    short_name: 'MUM vs CHE', format: 't20', seriesname: 'Premier T20 League 2026', toss: i % 3 ? '' : 'Mumbai Meteors won the toss',
    team1display: 'MUM', team2display: 'CHE', team1name: 'Mumbai Meteors', team2name: 'Chennai Chargers', matchkey: `ptl26_m${i}`,
    winnerstatus: 'pending', launch_status: 'launched', match_status: 'Not Started', sort_key: 1, sport_key: sports[i % 7],
    final_status: 'pending', url: '', banner_image: `https://cdn.trelvoarena.com/banners/${i}.png`,
    team1logo: `https://cdn.trelvoarena.com/teams/${i}a.png`, team2logo: `https://cdn.trelvoarena.com/teams/${i}b.png`,
    matchopenstatus: 'opened', matchindexing: String(10_000 + i), start_date: '2026-12-22 19:30:00', mega_contest_prize: '₹10 Lakhs',
    time_start: '2026-12-22 19:30:00', highlights: 'Captains meet again after the final', team1_color: '#1E3A8A', team2_color: '#F59E0B',
    amount: '49', match_time: '19:30', total_earned: d(0), giveaway_amount: '500', is_visible_total_earned: 0, is_giveaway_visible: i % 2,
    reversefantasy: 0, secondinning: 0, bowlingfantasy: 0, battingfantasy: 0, livefantasy: 0, is_fixture: 0,
    locktime: { date: '2026-12-22 19:30:00.000000', timezone: 'Asia/Kolkata', timezone_type: 3 },
    slotes: [
      { id: 1, type: 'Innings 1 (Overs 1-10)', min_over: d(0), max_over: d(10), inning: 1 },
      { id: 2, type: 'Innings 1 (Overs 10.1-20)', min_over: 10.1, max_over: d(20), inning: 1 },
    ],
    unlimited_credit_match: 0, is_fav_pin_contest: i % 5 === 0 ? 1 : 0, unlimited_credit_text: '', isaccountverified: true,
    is_TenplusOne_format: 1, is_fiveplusOne_format: 0, is_classic_format: 1,
    team1player_image: `https://cdn.trelvoarena.com/players/${i}a.png`, team2player_image: `https://cdn.trelvoarena.com/players/${i}b.png`,
    match_date: '22 Dec 2026', is_giveaway: i % 2, giveaway_heading: i % 2 ? 'Phone Giveaway' : '',
  };
}

function player(i: number, wholeDecimals: boolean) {
  // Only points and series_points go through this. Points are always whole here, but series_points
  // is whole for even indexes alone: 120 becomes 120.0, and 120.5 at odd ones stays as it is.
  const d = (n: number) => (wholeDecimals && Number.isInteger(n) ? whole(n) : n);
  // One flag drives last_match and both last-match texts, so they agree within a record. Indexes
  // 0, 3, 6 and so on did not play.
  const played = i % 3 !== 0;
  // The three role lists are indexed by the same i % 4 and must keep the same order, or a bowler
  // would be labelled as a batter. Credit is a text in both modes: index 3 gives 8 + 1.5, written
  // "9.5", and index 0 gives "8.0".
  return {
    id: 500 + i, playing_11: i % 2, captain: 0, vicecaptain: 0, is_visible_last_match_played: 1, is_playing_show: 1,
    is_playing: i % 2, last_match: played ? 1 : 0, role: ['batsman', 'bowler', 'allrounder', 'keeper'][i % 4],
    short_role: ['BAT', 'BOWL', 'AR', 'WK'][i % 4], display_role: ['Batter', 'Bowler', 'All-rounder', 'Wicket-keeper'][i % 4],
    playerkey: `rohan_kulkarni_${i}`, name: `Rohan Kulkarni ${i}`, teamcolor: '#1E3A8A', team: i % 2 ? 'team1' : 'team2',
    selected_by: `${(i * 7) % 100}.50`, captain_selected_by: '12.25', vice_captain_selected_by: '8.75',
    last_match_played_info_text: played ? 'Played last match' : 'Did not play last match', teamcode: i % 2 ? 'MUM' : 'CHE',
    is_substitute: 0, image: `https://cdn.trelvoarena.com/players/${i}.png`, captaionText: '2x', vCaptainText: '1.5x',
    last_match_text: played ? 'Played last match' : '', isSelected: false, isHeader: false, count: 0, isCaptain: false,
    isVcCaptain: false, credit: (8 + (i % 4) * 0.5).toFixed(1), points: d(34 + (i % 3)), series_points: d(120 + (i % 2) * 0.5),
    last_played_points: [12, 40, 7], batting_order: i % 11,
  };
}

function text(v: unknown): string {
  // The pattern takes in the quotes around the marker, so a string turns into a bare number:
  // "__whole__34__whole__" becomes 34.0. The g flag matters because one reply holds many of them.
  return JSON.stringify(v).replace(new RegExp(`"${WHOLE}(-?\\d+)${WHOLE}"`, 'g'), '$1.0');
}

export function matchListText(wholeDecimals: boolean, count = 500): string {
  return text({ status: 1, message: 'Match list', total_page: 1, result: Array.from({ length: count }, (_, i) => match(i, wholeDecimals)) });
}

export function playerListText(wholeDecimals: boolean, count = 200): string {
  return text({ status: 1, message: 'Players', result: Array.from({ length: count }, (_, i) => player(i, wholeDecimals)) });
}

/** Keys of each record the fixtures leave out (none: the bench reads full records). */
export function missingKeys(): string[] {
  // One record of each kind is enough, since neither the index nor wholeDecimals changes which
  // keys are present. The check runs one way: a codec key absent from the fixture is reported, an
  // extra fixture key is not.
  const m = Object.keys(match(0, false));
  const p = Object.keys(player(0, false));
  return [...MatchDetails.keys.filter((k) => !m.includes(k)), ...Player.keys.filter((k) => !p.includes(k))];
}
