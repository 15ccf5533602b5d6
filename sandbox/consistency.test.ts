// @vitest-environment node
// The sandbox's figures agree with each other wherever two replies show the same thing.
import { describe, expect, it } from 'vitest';
import { sandboxPerTest } from './testSandbox';
import { SANDBOX_USER_ID } from './state';
import { MATCHES } from './fixtures/matches';
import { SPORT_ORDER } from './fixtures/sports';
import { lakhsText } from './wire';

/**
 * Months count from 0 here, so 11 is December. A fixed time keeps match phases, which depend on
 * the clock, the same on every run.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 0, 0);
const box = sandboxPerTest({ now: NOW });
const { call } = box;

/**
 * These lists come straight from the fixtures because it.each needs its cases before any test
 * runs. They go by the stored phase, so a match stored as upcoming is left out even if its start
 * has passed.
 */
const started = MATCHES.filter((m) => m.phase !== 'upcoming' && m.joined);
const finished = started.filter((m) => m.phase === 'completed');
/**
 * An empty list adds up to 0, so a comparison of sums can pass on no data; several tests below
 * check the length first for that reason.
 */
const sum = (xs: number[]) => xs.reduce((s, x) => s + x, 0);

/** The points of a previewed team as the preview adds them: over every role list. */
async function previewSum(teamid: number, challenge = 0): Promise<number> {
  const r = await call('getteamtoshow', { teamid: String(teamid), challenge: String(challenge) });
  expect(r.status).toBe(1);
  // The reply mixes lists with other fields, so only the arrays are kept and then joined into one
  // list of players. The points are added as they come, with no multiplier applied here, so they
  // must already include the captain's double and the vice-captain's one and a half.
  const lists = Object.values(r.result).filter(Array.isArray) as Array<Array<{ points: number }>>;
  return sum(lists.flat().map((p) => p.points));
}

describe('prize pools', () => {
  it('no contest pays out more than its pool, in the table nor by rank', () => {
    for (const c of box.sb.state.contests.values()) {
      // A prize row covers the ranks from "from" to "to", both included: a row [2, 3, 500] pays
      // two ranks, 1000 in all.
      const paid = sum(c.prizes.map(([from, to, each]) => (to - from + 1) * each));
      // A percentage contest pays the first row's prize to a share of its spots, as prizeForRank
      // does: 100 spots at 40 percent make 40 paid ranks. The larger of this and the table's sum
      // is held against the pool, so neither way of counting may exceed it.
      const ranks = c.def.percentage ? Math.floor((c.spots * c.def.percentage) / 100) * c.prizes[0][2] : paid;
      expect(Math.max(paid, ranks), `${c.id} ${c.name}`).toBeLessThanOrEqual(c.win);
    }
  });

  it.each(['510101', '510201', '570301', '510701'])('the prize table of %s adds up to no more than the pool it shows', async (id) => {
    const c = box.sb.state.contests.get(Number(id))!;
    const table = await call('getscorecards', { challenge_id: id });
    expect(sum(table.result.map((r: { total: number }) => r.total))).toBeLessThanOrEqual(c.win);
  });

  it('the home names each match the pool of its own mega contest', async () => {
    for (const sport of SPORT_ORDER) {
      const list = await call('getmatchlist', { sport_key: sport });
      for (const m of list.result as Array<{ matchkey: string; mega_contest_prize: string }>) {
        const hub = await call('get-challenges-by-category', { matchkey: m.matchkey, sport_key: sport });
        const mega = hub.result.categories.find((c: { name: string }) => c.name === 'Mega Contest');
        // The contest's amount is a number and the home screen's is a text, so the number goes
        // through lakhsText before the two are compared. The match key is the message shown on
        // failure.
        expect(`MEGA ₹${m.mega_contest_prize}`, m.matchkey).toBe(`MEGA ₹${lakhsText(mega.leagues[0].win_amount)}`);
      }
    }
  });

  it('the notice strip names the pool of the mega contest it advertises', async () => {
    const splash = await call('get-splash-banners');
    // The notice is plain text, so its match is found by looking for both team names in it.
    const m = box.sb.state.matches.find((x) => splash.marque_message.includes(`${x.team1.name} vs ${x.team2.name}`))!;
    const mega = [...box.sb.state.contests.values()].find((c) => c.matchKey === m.key && c.category === 1)!;
    // The rupee sign and the full stop fence the amount in: a pool of 5 Lakhs would not pass on a
    // text that says 15 Lakhs.
    expect(splash.marque_message).toContain(`win up to ₹${lakhsText(mega.win)}.`);
  });

  // From 100,000 up, the amount is divided by 100,000, so 250,000 reads 2.5, and exactly one takes
  // the singular. Below that the digits are written out with a comma.
  it.each([
    [1_500_000, '15 Lakhs'], [1_000_000, '10 Lakhs'], [250_000, '2.5 Lakhs'], [100_000, '1 Lakh'], [50_000, '50,000'],
  ])('a pool of %d reads "%s"', (rupees, text) => {
    expect(lakhsText(rupees)).toBe(text);
  });
});

describe('winnings', () => {
  it.each(finished.map((m) => m.key))('%s: the match card and the match screen name the same winnings', async (key) => {
    const m = MATCHES.find((x) => x.key === key)!;
    const list = await call('myjoinedmatches_finished', { sport_key: m.sport });
    const card = list.result.data.find((x: { matchkey: string }) => x.matchkey === key);
    const screen = (await call('refresh-scores-new', { matchkey: key })).result;
    // The amounts arrive as texts and need converting before they are added, or they would be
    // joined end to end. The sum runs over every winners zone of every contest on the screen and
    // has to equal both totals.
    const zones = sum(screen.contest.flatMap((c: { winners_zone: Array<{ amount: string }> }) => c.winners_zone.map((z) => Number(z.amount))));
    expect(Number(card.winning_total)).toBe(Number(screen.total_winning));
    expect(Number(screen.total_winning)).toBe(zones);
    // A called-off contest pays nothing.
    for (const c of screen.contest.filter((x: { challenge_status: string }) => x.challenge_status === 'canceled')) {
      expect(c.winners_zone.every((z: { amount: string }) => Number(z.amount) === 0)).toBe(true);
    }
  });

  it.each(finished.map((m) => m.key))('%s: "Total Affiliation" is what the affiliate drill-down earned', async (key) => {
    const m = MATCHES.find((x) => x.key === key)!;
    const list = await call('myjoinedmatches_finished', { sport_key: m.sport });
    const card = list.result.data.find((x: { matchkey: string }) => x.matchkey === key);
    const drill = await call('promoterContests', { matchkey: key });
    expect(card.is_visible_total_earned).toBe(1);
    // As an example of affiliateContests in data.ts, a fee of 5000 paise with 40 or more other
    // entrants earns 5000 x 40 x 0.02 = 4000 paise, which is 40 rupees.
    expect(card.total_earned).toBe(drill.result.total.earned);
  });
});

describe('the wallet history', () => {
  it('holds the fees and winnings of the finished matches, which add up to the totals the cards show', async () => {
    let cards = 0;
    const won = new Map<string, number>();
    // The set asks for each sport once; asking again for a sport with two finished matches would
    // count its cards twice.
    for (const sport of new Set(finished.map((m) => m.sport))) {
      const list = await call('myjoinedmatches_finished', { sport_key: sport });
      for (const m of list.result.data as Array<{ short_name: string; winning_total: number; name: string }>) {
        cards += Number(m.winning_total);
        // The key is the short title, such as "A vs B", which the last check of this test rebuilds
        // from the match found by its full names.
        won.set(m.short_name, Number(m.winning_total));
      }
    }
    const rows: Array<{ transaction_type: string; amount: string; matchname?: string; challengename: string }> = [];
    for (let page = 1; ; page++) {
      const r = await call('mytransaction', { page: String(page) });
      rows.push(...r.result.data);
      // A page with fewer than 20 rows is the last one. With 45 rows the loop ends on page 3, and
      // with exactly 40 it reads an empty third page and ends there.
      if (r.result.data.length < 20) break;
    }
    const credited = rows.filter((r) => r.transaction_type === 'Winning Credited');
    // Without this check, no credits and no winnings on the cards would agree at 0 and prove
    // nothing.
    expect(credited.length).toBeGreaterThan(0);
    expect(sum(credited.map((r) => Number(r.amount)))).toBeCloseTo(cards, 6);
    const balance = (await call('mybalance')).result[0];
    expect(Number(balance.total_winning)).toBeCloseTo(cards, 6);
    expect(Number((await call('user-playing-history')).result.total_winning)).toBeCloseTo(cards, 6);
    // The notification of the last result names the winnings of that match's card.
    const notes = (await call('usernotifications')).result as Array<{ title: string }>;
    const note = notes.find((n) => n.title.startsWith('You won'))!;
    // The amount may hold only digits and dots. A title with a thousands comma would not match,
    // and the test would then fail on the null result.
    const m = /^You won ₹([\d.]+) in (.+) vs (.+)$/.exec(note.title)!;
    const match = box.sb.state.matches.find((x) => x.team1.name === m[2] && x.team2.name === m[3])!;
    expect(Number(m[1])).toBe(won.get(`${match.team1.short} vs ${match.team2.short}`));
  });
});

describe('team points', () => {
  it.each(started.map((m) => m.key))('%s: each of the user teams has the same points on its card, preview and leaderboard', async (key) => {
    const screen = (await call('refresh-scores-new', { matchkey: key })).result;
    const saved = (await call('myjointeam', { matchkey: key })).result.teams;
    for (const t of screen.teams as Array<{ teamid: number; points: number }>) {
      expect(saved.find((x: { teamid: number }) => x.teamid === t.teamid).points).toBe(t.points);
      // Points in a team come in quarters: a vice-captain with 15.5 points counts 23.25. The
      // preview's sum is therefore compared as a decimal, without any rounding to whole points.
      expect(await previewSum(t.teamid)).toBeCloseTo(t.points, 6);
    }
    for (const c of screen.contest as Array<{ id: number }>) {
      const board = (await call('user_rank_leaderboard', { challenge_id: String(c.id), page: '1' })).result.contest;
      // The user may have several teams in one contest, so each of their rows is matched to its
      // own team by id. The user id is compared as text because the constant is a text.
      for (const row of board.filter((r: { userid: number }) => String(r.userid) === SANDBOX_USER_ID)) {
        const t = screen.teams.find((x: { teamid: number }) => x.teamid === row.team_id);
        expect(Number(row.points), `${c.id} T${t.teamnumber}`).toBe(t.points);
      }
    }
  });

  it('a rival on the leaderboard has the points, name and rank of its preview and comparison', async () => {
    const board = (await call('user_rank_leaderboard', { challenge_id: '510701', page: '1' })).result.contest as Array<Record<string, string | number>>;
    const mine = board.find((r) => String(r.userid) === SANDBOX_USER_ID)!;
    const rivals = board.filter((r) => String(r.userid) !== SANDBOX_USER_ID);
    // The loop below takes a slice, which would be silently shorter, or empty, if the board had
    // few rivals.
    expect(rivals.length).toBeGreaterThan(10);
    for (const row of rivals.slice(0, 8)) {
      // A rival's team is not among the user's saved teams, so its contest is sent along with the
      // team id.
      expect(await previewSum(Number(row.team_id), 510701)).toBeCloseTo(Number(row.points), 6);
      const cmp = (await call('compare_new', { matchkey: 'CRK-IND-ENG-LIVE', challenge_id: '510701', team1_id: String(mine.team_id), team2_id: String(row.team_id) })).result;
      expect(cmp.team2_name).toBe(row.teamname);
      expect(cmp.team2_rank).toBe(row.userrank);
      expect(cmp.team2_points).toBe(Number(row.points));
      expect(cmp.team1_points).toBe(Number(mine.points));
    }
    // Ranks follow the points: more points never rank lower.
    const all = [...board].sort((a, b) => Number(a.userrank) - Number(b.userrank));
    for (let i = 1; i < all.length; i++) expect(Number(all[i].points)).toBeLessThanOrEqual(Number(all[i - 1].points));
  });

  it('a comparison splits the gap between two teams into groups that add up to it', async () => {
    const board = (await call('user_rank_leaderboard', { challenge_id: '510701', page: '1' })).result.contest as Array<Record<string, number>>;
    const mine = board.find((r) => String(r.userid) === SANDBOX_USER_ID)!;
    for (const rival of board.filter((r) => String(r.userid) !== SANDBOX_USER_ID).slice(0, 10)) {
      const cmp = (await call('compare_new', { challenge_id: '510701', team1_id: String(mine.team_id), team2_id: String(rival.team_id) })).result;
      let signed = 0;
      for (const g of cmp.player_list as Array<{ diff_points: number; data: Array<{ player_data: Array<{ team_id: number; playerpoints: number }> }> }>) {
        // Adds up one team's points within a group, taking from each row only the entries that
        // carry that team's id.
        const side = (id: number) => sum(g.data.flatMap((r) => r.player_data.filter((p) => p.team_id === id).map((p) => p.playerpoints)));
        const gap = side(mine.team_id) - side(rival.team_id);
        expect(g.diff_points).toBeCloseTo(Math.abs(gap), 6);
        // diff_points has no sign, so the direction is taken from the players. Groups of 12 for
        // the user and 5 for the rival show 12 and 5 but add up to 12 - 5 = 7, the gap between the
        // teams.
        signed += gap;
      }
      expect(signed).toBeCloseTo(cmp.team1_points - cmp.team2_points, 6);
    }
  });
});

describe('player figures', () => {
  // These fields hold points, while those starting with "actual_" hold counts. A key missing from
  // a reply would turn the sum into NaN and fail the test, so the list has to match the reply's
  // field names.
  const POINT_KEYS = [
    'startingpoints', 'runs', 'fours', 'sixs', 'strike_rate', 'century', 'halcentury', 'thirty_runs', 'duck', 'balldots', 'wickets', 'economy_rate',
    'maidens', 'runouts', 'runout_thrower', 'runout_catcher', 'catch_points', 'stumping', 'lbw_bowled', 'bonus', 'negative',
  ];

  it.each(started.map((m) => m.key))('%s: every breakdown adds up to the player points', async (key) => {
    // Each breakdown entry carries its own points, and a negative one lowers the sum.
    const rows = (await call('matchplayerspoints', { matchkey: key })).result as Array<{ points: number; breakup_points: Array<{ actual_points: number }> }>;
    expect(rows.length).toBeGreaterThan(10);
    for (const p of rows) expect(sum(p.breakup_points.map((b) => b.actual_points))).toBeCloseTo(p.points, 6);
  });

  it.each(['CRK-IND-ENG-LIVE', 'FTB-RMA-MCI-DONE'])('%s: a player\'s past matches hold runs that take in their fours and sixes, and points that add up', async (key) => {
    const players = box.sb.state.players.get(key)!.slice(0, 12);
    for (const p of players) {
      const info = (await call('playerfullinfo', { matchkey: key, playerid: String(p.id) })).result;
      for (const past of info.matches as Array<{ total_points: number; matchplayerspoints: Array<Record<string, number>> }>) {
        const f = past.matchplayerspoints[0];
        // Boundaries are part of the runs: 4 fours and 2 sixes need at least 16 + 12 = 28 runs.
        expect(f.actual_fours * 4 + f.actual_sixs * 6, `${p.name}`).toBeLessThanOrEqual(f.actual_runs);
        expect(f.runs).toBe(f.actual_runs);
        // A run is worth one point and a six two more, so 3 sixes show 6 here on top of the 18
        // runs they brought.
        expect(f.sixs).toBe(f.actual_sixs * 2);
        expect(sum(POINT_KEYS.map((k) => f[k]))).toBeCloseTo(f.total, 6);
        expect(f.total).toBe(past.total_points);
      }
    }
  });
});

describe('texts of the live cards', () => {
  it('the chase of a live cricket match names the side batting second, until it reaches the target', async () => {
    const m = box.sb.state.matchByKey.get('CRK-IND-ENG-LIVE')!;
    let status = '';
    // Only the status after the last of 60 refreshes is checked, so the pattern below accepts a
    // chase still going on as well as one that has reached its target.
    for (let i = 0; i < 60; i++) status = (await call('refresh-scores-new', { matchkey: m.key })).result.matchruns[0].Winning_Status;
    expect(status).toMatch(new RegExp(`^${m.team2.name} (need \\d+ runs in \\d+ balls|have reached the target)$`));
  });

  it('a giveaway prize reads as an amount after "₹"', async () => {
    const screen = (await call('refresh-scores-new', { matchkey: 'CRK-AUS-SA-DONE' })).result;
    // Contests without a giveaway are left out, and the length check keeps the loop from passing
    // on an empty list.
    const giveaways = screen.contest.filter((c: { is_giveaway_visible_text: number }) => c.is_giveaway_visible_text !== 0);
    expect(giveaways.length).toBeGreaterThan(0);
    // The text has to start with a digit, so one that brings its own rupee sign or starts with a
    // word fails.
    for (const c of giveaways) expect(`₹${c.is_giveaway_text}`).toMatch(/^₹\d/);
  });
});
