// Players and teams: the player list, saving and listing teams, switching a joined team,
// previews, comparisons, player information and points.
import type { Handler } from '../types';
import type { PlayerRow, SandboxState, TeamRow } from '../types';
import { dec } from '../wire';
import {
  checkTeam, limitsOf, phaseOf, playersOf, pointsInTeam, pointsNow2, rivalByTeamId, saveTeam, seeded, standings, teamPoints, teamsOf,
  userEntries,
} from '../data';
import { credit, media, player, team } from '../records';
import { SPORTS } from '../fixtures/sports';
import { breakup, cricketFigures } from '../scoring';
import { envelope, intOf, matchOf, refusal, signedIn, str } from './common';

/**
 * These keys seed the lists that getteamtoshow fills. Each roleDef.previewKey must appear here,
 * because a key without a list would make the push there throw.
 */
const PREVIEW_KEYS = [
  'bowler', 'keeper', 'allrounder', 'batsman', 'Forward', 'Goalkeeper', 'Midfielder', 'Defender', 'Outfielder', 'Infielder',
  'Pitcher', 'Catcher', 'Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center',
];

/** A team by id with its owner's name: the user's own, or a rival that a leaderboard row names. */
function resolveTeam(state: SandboxState, teamId: number): { team: TeamRow; owner: string } | null {
  // Stored teams are tried first, whichever user owns them; the rival lookup runs only for an id
  // that state.teams does not hold.
  const own = state.teams.get(teamId);
  if (own) {
    const u = state.users.get(own.userId);
    return { team: own, owner: u?.team ?? u?.username ?? 'Player' };
  }
  const rival = rivalByTeamId(state, teamId);
  return rival ? { team: rival.team, owner: rival.name } : null;
}

/**
 * Builds one player's cell for compare_new. The points depend on the team passed in, so the same
 * player can show different values on the two sides when only one of them made him captain.
 */
function comparePlayer(state: SandboxState, p: PlayerRow, t: TeamRow) {
  // Relies on every player's matchKey being present in matchByKey; the lookup is asserted, not
  // checked.
  const m = state.matchByKey.get(p.matchKey)!;
  const side = p.side === 1 ? m.team1 : m.team2;
  return {
    team: p.side === 1 ? 'team1' : 'team2',
    playercredit: credit(p),
    playerpoints: pointsInTeam(state, p, t),
    team_id: t.id,
    pid: p.id,
    playerrole: p.roleDef.role,
    role: p.id === t.captain ? 'C' : p.id === t.vicecaptain ? 'VC' : p.roleDef.short,
    playername: p.name,
    image: media(state, 'player', p.name.split(' ').map((w) => w[0]).join(''), side.color),
    teamcode: side.short,
  };
}

/**
 * Expands one score into the detailed points record. The score arrives as a count of half points,
 * which keeps it a whole number until it is shown: 57 halves become 28.5 points.
 */
function matchPlayerPoints(state: SandboxState, p: PlayerRow, sport: string, halves: number) {
  const m = state.matchByKey.get(p.matchKey)!;
  const side = p.side === 1 ? m.team1 : m.team2;
  const pts = halves / 2;
  // Cricket figures only for a cricketer; in other sports the whole score is bonus on this record.
  const zero = { starting: 0, runs: 0, fours: 0, sixes: 0, milestone: 0, wickets: 0, catches: 0, strikeRate: 0, economy: 0, balls: 0, overs: 0, total: pts };
  // The zero record has the fields that the code below reads from the cricket figures, so the
  // reply is built the same way for every sport. A figure added for cricket needs a zero there as
  // well.
  const f = sport === 'CRICKET' ? cricketFigures(p, halves) : zero;
  const other = sport === 'CRICKET' ? 0 : pts;
  return {
    breakup_points: breakup(p, sport, halves),
    player_name: p.name,
    player_key: p.name.toLowerCase().replace(/[^a-z]+/g, '_'),
    credit: credit(p),
    role: p.roleDef.role,
    image: media(state, 'player', p.name.split(' ').map((w) => w[0]).join(''), side.color),
    player_id: p.id,
    team: side.short,
    short_name: m.team1.short + ' vs ' + m.team2.short,
    startingpoints: f.starting,
    runs: f.runs, fours: f.fours, sixs: f.sixes * 2, actual_strike_rate: f.balls ? ((f.runs / f.balls) * 100).toFixed(1) : '0', strike_rate: f.strikeRate,
    century: f.milestone === 16 ? 16 : 0, actual_century: f.milestone === 16 ? 1 : 0,
    halcentury: f.milestone === 8 ? 8 : 0, actual_halcentury: f.milestone === 8 ? 1 : 0, actual_thirty_runs: f.milestone === 4 ? 1 : 0, thirty_runs: f.milestone === 4 ? 4 : 0,
    duck: 0, actual_balldots: 0, balldots: 0, actual_wickets: f.wickets, wickets: f.wickets * 25, actual_economy_rate: f.overs ? (6 + (p.id % 30) / 10).toFixed(2) : '0',
    economy_rate: f.economy, maidens: 0, runouts: 0, actual_runout_thrower: 0, actual_runout_catcher: 0, runout_thrower: 0, runout_catcher: 0,
    actual_catch_points: f.catches, catch_points: f.catches * 8, actual_stumping: 0, stumping: 0, lbw_bowled: 0, actual_lbw_bowled: 0, bonus: other,
    total: pts, total_points: pts, actual_total_points: pts, points: pts, not_out: 0, negative: 0, actual_runs: f.runs, actual_fours: f.fours,
    actual_startingpoints: f.starting ? 1 : 0, actual_sixs: f.sixes, actual_maidens: 0, actual_duck: 0, actual_runouts: 0,
    negative_points_actual: 0, actual_notout: 0, selected_percent: p.selectedBy.toFixed(2), selected_by: p.selectedBy.toFixed(2), isSelected: 0,
  };
}

/**
 * Every handler is wrapped in signedIn, which passes the signed-in user as the second argument.
 * Those that read or change the user's own teams and entries filter by that id rather than by an
 * id from the body.
 */
export const teamRoutes: Record<string, Handler> = {
  getplayerlist: signedIn((req) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return { status: 0, message: 'Match not found.' };
    const lim = limitsOf(m);
    return {
      is_visible_lineup: 1,
      status: 1,
      is_lineup_out: m.lineupOut ? 1 : 0,
      is_visible_uploadscreenshot: 0,
      fast_update_line_hide_show: 1,
      message: 'Players',
      lineup_text: m.lineupOut ? 'Line-ups are out! Pick players from the announced line-up.' : 'Line-ups will be announced about 30 minutes before the start.',
      result: playersOf(state, m.key).map((p) => player(state, p)),
      limit: { maxplayers: lim.maxplayers, team_max_player: lim.teamMaxPlayer, total_credits: dec(lim.totalCredits) },
      lineup_role_order: SPORTS[m.sport].roles.map((r) => r.role.toLowerCase()),
    };
  }),

  'create-team': signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    // Blank parts are dropped before parsing, so " 12, 15,," gives [12, 15]. The filter has to
    // come before parseInt, or a trailing comma would become NaN and refuse the whole team.
    const ids = str(body.players).split(',').map((s) => s.trim()).filter(Boolean).map((s) => Number.parseInt(s, 10));
    // Catches parts that do not begin with a number, such as "abc". A missing list passes here as
    // an empty array and is left to checkTeam.
    if (ids.some((n) => !Number.isFinite(n))) return refusal('Invalid players.');
    const captain = intOf(body.captain, 0);
    const vicecaptain = intOf(body.vicecaptain, 0);
    // Zero stands for a new team; any other id makes this an edit, which also selects the wording
    // of the success message.
    const editId = intOf(body.teamid, 0);
    // A non-empty return value is the refusal text itself. It must run before saveTeam, which is
    // reached only when there is no text.
    const refusedFor = checkTeam(state, user.id, m, ids, captain, vicecaptain, editId);
    if (refusedFor) return refusal(refusedFor);
    // Saving comes before the reply is built, so teamcount already includes a team created by this
    // request.
    const t = saveTeam(state, user.id, m, ids, captain, vicecaptain, editId);
    return envelope(
      { marathonstatus: 0, teamid: t.id, teamcount: teamsOf(state, user.id, m.key).length, status: 1 },
      editId ? 'Team updated successfully.' : 'Team created successfully.',
    );
  }),

  myjointeam: signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    const contestId = intOf(body.challenge_id, 0);
    // Null means no contest was named, which differs from an empty set. With null the rows carry
    // no is_joined field at all; with an empty set each row gets is_joined 0.
    const inContest = contestId ? new Set(userEntries(state, user.id, contestId).map((j) => j.teamId)) : null;
    const teams = teamsOf(state, user.id, m.key).map((t) => {
      const row = team(state, t);
      return inContest ? { ...row, is_joined: inContest.has(t.id) ? 1 : 0 } : row;
    });
    // Entries are counted by contest, not by team: three teams in one contest and one in another
    // make four entries but two joined leagues. The match is read from the contest, since that is
    // where the key is looked up.
    const joinedLeagues = new Set(state.joins.filter((j) => j.userId === user.id && state.contests.get(j.contestId)?.matchKey === m.key).map((j) => j.contestId));
    return envelope({ user_teams: teams.length, joined_leagues: joinedLeagues.size, teams }, teams.length ? 'Teams' : 'You have not created any team yet');
  }),

  updateteamleauge: signedIn(({ state, body }, user) => {
    // The entry is matched on its id and its owner together, so another user's joinid gives "Entry
    // not found".
    const join = state.joins.find((j) => j.id === intOf(body.joinid) && j.userId === user.id);
    if (!join || join.contestId !== intOf(body.challenge_id)) return { status: 0, message: 'Entry not found.' };
    const c = state.contests.get(join.contestId)!;
    const m = state.matchByKey.get(c.matchKey)!;
    // The match phase is checked before any change, so an entry keeps its team once the match is
    // no longer upcoming.
    if (phaseOf(state, m) !== 'upcoming') return { status: 0, message: 'The deadline has passed for this match.' };
    // Only the first id of a comma-separated list is used: "41,42" switches the entry to team 41.
    const teamId = intOf(str(body.teamid).split(',')[0]);
    const t = state.teams.get(teamId);
    if (!t || t.userId !== user.id || t.matchKey !== m.key) return { status: 0, message: 'Team not found.' };
    // The entry being switched is left out of the duplicate test, so sending its current team
    // again succeeds. The same team in another of the user's entries for this contest is refused.
    if (userEntries(state, user.id, c.id).some((j) => j.teamId === teamId && j.id !== join.id)) {
      return { status: 0, message: 'This team has already joined the contest.' };
    }
    // Changes the stored entry in place; its contest and owner stay the same.
    join.teamId = teamId;
    return { status: 1, promo_id: 0, message: 'Team switched successfully.', amount: 0, token: '' };
  }),

  getteamtoshow: signedIn(({ state, body }) => {
    const found = resolveTeam(state, intOf(body.teamid));
    if (!found) return refusal('Team not found.');
    const t = found.team;
    const byId = new Map(playersOf(state, t.matchKey).map((p) => [p.id, p]));
    // Each key gets its own new array, so the reply contains a list for every role, empty ones
    // included, whichever sport the team belongs to.
    const lists: Record<string, unknown[]> = Object.fromEntries(PREVIEW_KEYS.map((k) => [k, []]));
    for (const id of t.players) {
      // An id that is no longer in the match's player list is skipped, and the preview then shows
      // fewer players.
      const p = byId.get(id);
      // Points as the team scores them (captain and vice-captain multiplied), so the preview's sum is the team's points.
      if (p) lists[p.roleDef.previewKey].push({ ...player(state, p, { captain: id === t.captain, vicecaptain: id === t.vicecaptain }), points: pointsInTeam(state, p, t) });
    }
    return envelope({
      teamname: `${found.owner} (T${t.number})`,
      teamnumber: t.number,
      status: 1,
      points: dec(teamPoints(state, t)),
      ...lists,
    }, 'Team');
  }),

  compare_new: signedIn(({ state, body }) => {
    const one = resolveTeam(state, intOf(body.team1_id));
    const two = resolveTeam(state, intOf(body.team2_id));
    // Both teams must belong to one match, because the player map and the leaderboard below are
    // built once and serve both sides.
    if (!one || !two || one.team.matchKey !== two.team.matchKey) return refusal('Teams not found.');
    const [a, b] = [one.team, two.team];
    const byId = new Map(playersOf(state, a.matchKey).map((p) => [p.id, p]));
    const pa = teamPoints(state, a);
    const pb = teamPoints(state, b);
    const c = state.contests.get(intOf(body.challenge_id));
    // Without a contest for this match the board stays empty and both ranks read "-". The
    // comparison itself still works.
    const board = c && c.matchKey === a.matchKey ? standings(state, c) : [];
    const rankOf = (t: TeamRow) => String(board.find((s) => s.teamId === t.id)?.rank ?? '-');
    // A missing side is filtered out, so player_data may hold one player instead of two. Any id
    // given must be in byId, since that lookup is asserted.
    const pair = (x: number | undefined, y: number | undefined) => ({
      player_data: [x ? comparePlayer(state, byId.get(x)!, a) : null, y ? comparePlayer(state, byId.get(y)!, b) : null].filter(Boolean),
    });
    // Each team's captain and vice-captain, then the other picks of each: those only one team has, and those both have.
    const restA = a.players.filter((id) => id !== a.captain && id !== a.vicecaptain);
    const restB = b.players.filter((id) => id !== b.captain && id !== b.vicecaptain);
    // The split works on the lists without captains. If A has captain 1, vice-captain 2 and picks
    // 3, 4, 5, and B has captain 3, vice-captain 1 and picks 4, 6, 7, then 4 is common, 3 and 5
    // are A's own, and 6 and 7 are B's. Player 3 counts as different although B has him as
    // captain.
    const onlyA = restA.filter((id) => !restB.includes(id));
    const onlyB = restB.filter((id) => !restA.includes(id));
    const common = restA.filter((id) => restB.includes(id));
    const sum = (ids: number[], t: TeamRow) => ids.reduce((s, id) => s + pointsInTeam(state, byId.get(id)!, t), 0);
    const gap = (x: number, y: number) => Math.abs(x - y);
    // Pairs the differing picks by position. There are as many rows as the longer list has
    // players, and rows past the end of the shorter list hold one player.
    const diff = Array.from({ length: Math.max(onlyA.length, onlyB.length) }, (_, i) => pair(onlyA[i], onlyB[i]));
    // Every gap is absolute, so the section gaps need not add up to the total: if A leads by 10 on
    // captains and trails by 4 on different players, with common players level, the sections show
    // 10 and 4 but the total shows 6. Equal totals use the "leads by" text with a gap of 0.
    return envelope({
      team1_name: `${one.owner} (T${a.number})`,
      team2_name: `${two.owner} (T${b.number})`,
      team1_rank: rankOf(a),
      team2_rank: rankOf(b),
      team1_image: media(state, 'avatar', one.owner, '#DF0E0E'),
      team2_image: media(state, 'avatar', two.owner, '#0C2D83'),
      diff_text: pa >= pb ? 'Your team leads by' : 'Your team trails by',
      team1_points: pa,
      team2_points: pb,
      diff_points: gap(pa, pb),
      player_list: [
        {
          diff_text: 'Captain and vice captain points',
          diff_points: gap(sum([a.captain, a.vicecaptain], a), sum([b.captain, b.vicecaptain], b)),
          data: [pair(a.captain, b.captain), pair(a.vicecaptain, b.vicecaptain)],
        },
        { diff_text: 'Different players', diff_points: gap(sum(onlyA, a), sum(onlyB, b)), data: diff },
        { diff_text: 'Common players', diff_points: gap(sum(common, a), sum(common, b)), data: common.map((id) => pair(id, id)) },
      ],
    }, 'Comparison');
  }),

  playerfullinfo: signedIn((req) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    // With no match the search is skipped and the player stays undefined, so the next line answers
    // both cases with one message.
    const p = m ? playersOf(state, m.key).find((x) => x.id === intOf(body.playerid)) : undefined;
    if (!m || !p) return refusal('Player not found.');
    const side = p.side === 1 ? m.team1 : m.team2;
    // The key contains only the player's id, so the history depends on neither the user nor the
    // contest. Each row takes two draws, first for the score and then for selectper; adding or
    // moving a draw can change the values of later fields.
    const rnd = seeded(`${p.id}:history`);
    const past = [0, 1, 2, 3, 4].map((i) => {
      // A past score is doubled into halves and raised by up to 10 halves: 30 points with a draw
      // of 0.4 give 60 + 4 = 64 halves, shown as 32. The index wraps when there are fewer than
      // five scores, but lastPoints needs at least one entry, since a remainder by zero would make
      // the score NaN.
      const halves = p.lastPoints[i % p.lastPoints.length] * 2 + Math.round(rnd() * 10);
      // Both lists hold one code for each of the five rows and must grow with the index list
      // above.
      const opp = SPORTS[m.sport].name === 'Cricket' ? ['FVH', 'LGL', 'ISB', 'DRY', 'VRH'][i] : ['RIV', 'OPP', 'FOE', 'VIS', 'AWY'][i];
      // Counts back from the state's start time rather than the current clock, in steps of six
      // days: the first row is 6 days before it and the last 30.
      const when = new Date(state.startedAt - (i + 1) * 6 * 86400_000);
      // The UTC getters keep the printed day the same whatever time zone the process runs in.
      const date = `${when.getUTCDate()} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][when.getUTCMonth()]} ${when.getUTCFullYear()}`;
      return {
        matchdate: date,
        matchname: `${side.name} vs ${opp}`,
        total_points: halves / 2,
        selectper: `${(20 + rnd() * 60).toFixed(2)}`,
        short_name: `${side.short} vs ${opp}`,
        playername: p.name,
        matchplayerspoints: [matchPlayerPoints(state, p, m.sport, halves)],
      };
    });
    // Several profile fields are computed from the player's id instead of being stored, so they
    // stay the same between calls: id 37 gives match_played 12 + 37 = 49 and, in cricket, a
    // right-hand bat because 37 is not divisible by 3.
    return envelope({
      country: side.region === 'southAsia' ? 'India' : side.name,
      playerimage: media(state, 'player', p.name.split(' ').map((w) => w[0]).join(''), side.color),
      teams: side.name,
      battingstyle: m.sport === 'CRICKET' ? (p.id % 3 === 0 ? 'Left-hand bat' : 'Right-hand bat') : '',
      total_points: String(p.seriesPoints),
      playerpoints: pointsNow2(state, p) / 2,
      playercredit: credit(p),
      per: p.selectedBy.toFixed(2),
      playerrole: p.roleDef.role,
      playerkey: p.name.toLowerCase().replace(/[^a-z]+/g, '_'),
      bowlingstyle: m.sport === 'CRICKET' ? (p.roleDef.role === 'bowler' || p.roleDef.role === 'allrounder' ? 'Right-arm fast-medium' : '') : '',
      dob: `199${p.id % 10}-0${1 + (p.id % 9)}-1${p.id % 10}`,
      playername: p.name,
      matches: past,
      match_played: 12 + (p.id % 40),
      selected_percent: p.selectedBy.toFixed(2),
      id: p.id,
    }, 'Player');
  }),

  matchplayerspoints: signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    // Gathers picks from all of the user's teams for this match, so isSelected is 1 if the player
    // is in at least one of them.
    const picked = new Set(teamsOf(state, user.id, m.key).flatMap((t) => t.players));
    const players = playersOf(state, m.key);
    // Sorts a copy, because sort works in place and would otherwise reorder the list that the
    // reply is built from. Halves rank the players just as points would, so no conversion is
    // needed; a shorter list simply yields fewer than eleven ids.
    const best = [...players].sort((a, b) => pointsNow2(state, b) - pointsNow2(state, a)).slice(0, 11).map((p) => p.id);
    return envelope(players.map((p) => {
      const side = p.side === 1 ? m.team1 : m.team2;
      // Still in halves here: breakup expects that unit, while the points field divides by 2. The
      // is_topplayer flag also requires a score above zero, so before anyone has scored no player
      // is marked, even though the best list already holds ids.
      const halves = pointsNow2(state, p);
      return {
        id: p.id,
        player_name: p.name,
        team: side.short,
        selected_by: p.selectedBy.toFixed(2),
        captaind_by: p.captainBy.toFixed(2),
        points: halves / 2,
        image: media(state, 'player', p.name.split(' ').map((w) => w[0]).join(''), side.color),
        role: p.roleDef.short,
        short_name: side.short,
        isSelected: picked.has(p.id) ? 1 : 0,
        is_topplayer: best.includes(p.id) && halves > 0 ? 1 : 0,
        breakup_points: breakup(p, m.sport, halves),
        credit: credit(p),
      };
    }), 'Player points');
  }),
};
