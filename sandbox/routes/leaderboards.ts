// Series leaderboards: investment, promoter (home and programmes) and per-user match histories.
import type { Handler, SandboxRequest } from '../types';
import type { SandboxState, SandboxUser } from '../types';
import { seeded } from '../data';
import { media } from '../records';
import { indiaTime } from '../wire';
import { SERIES } from '../fixtures/matches';
import { RIVALS } from '../fixtures/users';
import { intOf, signedIn, sportOf, str } from './common';

/**
 * Builds the series list, the ranking and the match history for three kinds of leaderboard from
 * the same three reply builders. Rankings are not stored: they are generated again on each request
 * from the kind, the series, the user and the rivals, and both the ranking page and the history
 * take their rows from that one function. The kind also decides field types, the rules text and
 * which request field names a user.
 */
type Kind = 'investment' | 'promoterHome' | 'promoter';
const PER_PAGE = 10;
/**
 * The upper limit on rows, counting the signed-in user; a shorter list of rivals gives fewer.
 */
const ROWS = 24;
const SHORT_SERIES = 102;

/** The investment rules as the back-end sends them, with markup that must never run. */
export const INVESTMENT_RULES =
  '<p onclick="window.parent.__rulesClicked = 1">Rank by the total entry fees you invest in the series. Prizes are credited within 48 hours after the series ends.</p>' +
  '<script>window.parent.__rulesScriptRan = 1;</script>' +
  '<table><tr><th>Rank</th><th>Prize</th></tr><tr><td>1</td><td>Zentra X5 Phone</td></tr><tr><td>2</td><td>₹5,000</td></tr></table>' +
  '<p><a href="https://www.trelvoarena.com/leaderboard-terms">Full terms</a></p>';

/** The promoter series rules, with the same kind of markup that must never run. */
export const PROMOTER_RULES =
  '<p onclick="window.parent.__promoterRulesClicked = 1">Rank by the entry fees paid by the users you referred during the series.</p>' +
  '<script>window.parent.__promoterRulesScriptRan = 1;</script>' +
  '<ul><li>Points are updated after every match.</li></ul>';

/**
 * A null sport keeps the leaderboard series of each sport. Dates are counted from the start of the
 * state, 10 days back to 20 days ahead, so the series is running when the sandbox starts. The slug
 * turns each run of other characters into one hyphen: "Summer Cup 2" becomes "summer-cup-2".
 */
function seriesList(state: SandboxState, sport: string | null) {
  return SERIES.filter((s) => s.leaderboard && (!sport || s.sport === sport)).map((s) => ({
    id: s.id,
    is_leaderboard: 1,
    name: s.name,
    start_date: indiaTime(state.startedAt - 10 * 86400_000).slice(0, 10),
    end_date: indiaTime(state.startedAt + 20 * 86400_000).slice(0, 10),
    slug: s.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    series_status: 'live',
    created_at: indiaTime(state.startedAt - 30 * 86400_000),
  }));
}

/**
 * The generator is keyed by kind and series, so the list and the details, which call this
 * separately, draw from the same key and agree on score and rank. Scores are drawn in the order of
 * names, so changing that order moves them to other teams.
 */
function ranking(state: SandboxState, user: SandboxUser, seriesId: number, kind: Kind) {
  const rnd = seeded(`${kind}:${seriesId}`);
  // One investment series has fewer rows than the podium takes.
  const names = [user.team, ...RIVALS].slice(0, kind === 'investment' && seriesId === SHORT_SERIES ? 3 : ROWS);
  // The user is first only until the sort and keeps the real id; rivals get made-up ids from 3001
  // on. A draw of 0.5 gives a score of 2600.
  const rows = names.map((team, i) => ({ team, userId: i === 0 ? user.id : String(3000 + i), score: Math.round(200 + rnd() * 4800) }));
  // Equal scores keep their earlier order and still get different ranks. Investment rows carry
  // numeric ids and points, the promoter kinds carry text. The promoter id is ten times the series
  // id, which leaderboardReply undoes.
  return rows.sort((a, b) => b.score - a.score).map((r, i) => ({
    id: i + 1,
    user_id: kind === 'investment' ? Number(r.userId) : r.userId,
    series_id: seriesId,
    points: kind === 'investment' ? r.score : String(r.score),
    rank: i + 1,
    status: 1,
    team: r.team,
    image: media(state, 'avatar', r.team, '#4E4E4E'),
    promoter_leaderboard_id: kind === 'investment' ? 0 : seriesId * 10,
  }));
}

/**
 * Field types vary between rows: prices and positions come as number or text, the gadget flag too,
 * and names and images can be null. A reader of this reply has to cope with each form.
 */
function breakupRows(state: SandboxState) {
  return [
    { price: 10000, position: '1', gadgets_image: media(state, 'gadget', 'Zentra X5 Phone', '#3A3A3A'), is_gadgets: 1, gadgets_name: 'Zentra X5 Phone' },
    { price: 5000, position: '2', gadgets_image: '', is_gadgets: 0, gadgets_name: '' },
    { price: '2500', position: 3, gadgets_image: null, is_gadgets: '1', gadgets_name: null },
    { price: 1000, position: '4-10', gadgets_image: '', is_gadgets: 0, gadgets_name: '' },
  ];
}

/**
 * Only the promoter kind skips the sport filter and lists series of each sport.
 */
function seriesReply(kind: Kind) {
  return signedIn(({ state, body }) => ({
    status: 1,
    message: 'Series',
    url: `${state.publicUrl}app/leaderboard`,
    result: seriesList(state, kind === 'promoter' ? null : sportOf(body)),
  }));
}

function leaderboardReply(kind: Kind, seriesKey: 'series_id' | 'promoter_leaderboard_id') {
  return signedIn(({ state, body }, user) => {
    // Accepts a plain series id or a promoter id. A known series id is used as it is; otherwise
    // 1020 is divided by 10 to give series 102. The result is checked again, so an unknown number
    // ends in the not-found reply.
    const raw = intOf(body[seriesKey], 0);
    const seriesId = SERIES.some((s) => s.id === raw) ? raw : Math.floor(raw / 10);
    if (!SERIES.some((s) => s.id === seriesId)) return { status: 0, message: 'Series not found.' };
    const rows = ranking(state, user, seriesId, kind);
    // Pages count from 0 here, unlike the contest leaderboard.
    const page = Math.max(0, intOf(body.page, 0));
    // This is the index of the last page, not the number of pages: 24 rows give 2 and 3 rows give
    // 0.
    const totalPages = Math.ceil(rows.length / PER_PAGE) - 1;
    return {
      status: 1,
      message: 'Leaderboard',
      total_pages: totalPages,
      result: { leaderboard: rows.slice(page * PER_PAGE, (page + 1) * PER_PAGE), wining_breakup: breakupRows(state) },
      investment_description: kind === 'investment'
        ? INVESTMENT_RULES
        : kind === 'promoter'
          ? PROMOTER_RULES
          : '<p>Rank by the entry fees paid by the users you referred during the series.</p>',
    };
  });
}

function detailsReply(kind: Kind) {
  return signedIn((req: SandboxRequest, user) => {
    const { state, body } = req;
    const seriesId = intOf(body.series_id, 0);
    const series = SERIES.find((s) => s.id === seriesId);
    if (!series) return { success: false, message: 'Series not found.' };
    // The programmes' promoter statistics name the promoter in user_id.
    const fromUser = (kind === 'promoter' ? str(body.user_id) : str(body.from_user_id)) || user.id;
    // user_id is a number in investment rows and text in the others, so it is compared as text. A
    // user outside the ranking has no row, and the reply falls back to 0 points and a rank of "-".
    const row = ranking(state, user, seriesId, kind).find((r) => String(r.user_id) === fromUser);
    const matches = state.matches.filter((m) => m.series === seriesId && m.phase !== 'upcoming');
    // Real teams are looked up only for the signed-in user. For anyone else the list stays empty
    // and the match rows below use made-up ids.
    const own = fromUser === user.id ? [...state.teams.values()].filter((t) => t.userId === user.id) : [];
    return {
      success: true,
      message: 'Details',
      series_date: `${indiaTime(state.startedAt - 10 * 86400_000).slice(0, 10)} to ${indiaTime(state.startedAt + 20 * 86400_000).slice(0, 10)}`,
      series_name: series.name,
      image: media(state, 'avatar', row?.team ?? 'U', '#4E4E4E'),
      name: row?.team ?? user.team,
      week_number: 2,
      amount: row ? Number(row.points) : 0,
      points: row?.points ?? 0,
      rank: row?.rank ?? '-',
      match_list: matches.map((m, i) => {
        const t = own.find((x) => x.matchKey === m.key);
        // Takes the first contest this team joined; without one, an id is derived from the match.
        const j = t ? state.joins.find((x) => x.teamId === t.id) : undefined;
        // Points are keyed by user and match, not by team, so repeated requests agree. They are
        // not computed from the team's players.
        return {
          teamid: t?.id ?? 5_000_000 + i,
          challenge_id: j?.contestId ?? m.id * 100 + 1,
          points: String(Math.round(seeded(`${fromUser}:${m.key}`)() * 900 + 100)),
          match_name: `${m.team1.short} vs ${m.team2.short}`,
          match_date: indiaTime(m.startMs).slice(0, 10),
          teamname: `${row?.team ?? user.team} (T${t?.number ?? 1})`,
          sport_key: m.sport,
        };
      }),
    };
  });
}

/**
 * Two paths share the investment details. The home promoter ranking reads promoter_leaderboard_id,
 * while the other two rankings read series_id.
 */
export const leaderboardRoutes: Record<string, Handler> = {
  'get-investments': seriesReply('investment'),
  'get-investments-leaderboard': leaderboardReply('investment', 'series_id'),
  'get-investments-match-leaderboard': detailsReply('investment'),
  'get-match-leaderboard': detailsReply('investment'),
  'get-promoter-user-series': seriesReply('promoterHome'),
  'get-promoter-user-series-leaderboard': leaderboardReply('promoterHome', 'promoter_leaderboard_id'),
  'get-promoter-user-match-leaderboard': detailsReply('promoterHome'),
  'get-promoter-series': seriesReply('promoter'),
  'get-promoter-series-leaderboard-new': leaderboardReply('promoter', 'series_id'),
  'get-promoter-match-leaderboard': detailsReply('promoter'),
};
