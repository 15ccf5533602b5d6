// Match lists: the home list by sport and the user's joined matches.
import type { Handler } from '../types';
import type { MatchRow, SandboxState } from '../types';
import { phaseOf, teamsOf } from '../data';
import { matchDetails } from '../records';
import { SERIES } from '../fixtures/matches';
import { intOf, pageOf, signedIn, sportOf } from './common';

/**
 * Filtering builds a new array, so the in-place sort leaves the order of `state.matches` alone.
 * The lists below rely on the earliest start coming first.
 */
function bySport(state: SandboxState, sport: string): MatchRow[] {
  return state.matches.filter((m) => m.sport === sport).sort((a, b) => a.startMs - b.startMs);
}

/**
 * The test is at least one team from `teamsOf` for this match; no contest entry is looked up here.
 */
function mine(state: SandboxState, userId: string, m: MatchRow): boolean {
  return teamsOf(state, userId, m.key).length > 0;
}

export const matchRoutes: Record<string, Handler> = {
  getmatchlist: signedIn(({ state, body }, user) => {
    const sport = sportOf(body);
    const all = bySport(state, sport);
    // An upcoming match the user has a team in goes into both `upcoming` and `users`, while a live
    // one shows only in `users`.
    const upcoming = all.filter((m) => phaseOf(state, m) === 'upcoming');
    const users = all.filter((m) => phaseOf(state, m) !== 'completed' && mine(state, user.id, m));
    // Each series takes its matches from `upcoming`, so they also appear in the plain `result`
    // list. A slider series with nothing upcoming is dropped.
    const series = SERIES.filter((s) => s.sport === sport && s.slider)
      .map((s) => ({
        id: s.id,
        is_series_leaderboard: s.leaderboard ? 1 : 0,
        name: s.name,
        matches: upcoming.filter((m) => m.series === s.id).map((m) => matchDetails(state, m, user.id)),
      }))
      .filter((s) => s.matches.length > 0);
    return {
      status: 1,
      total_page: 1,
      total_live_match: users.filter((m) => phaseOf(state, m) === 'live').length,
      message: upcoming.length ? 'Match list' : 'No matches found',
      result_series: series,
      result: upcoming.map((m) => matchDetails(state, m, user.id)),
      users_matches: users.map((m) => matchDetails(state, m, user.id)),
      is_match_detail_click_enable: 1,
      current_page: 1,
      per_page: 50,
    };
  }),

  myjoinedmatches_live: signedIn(({ state, body }, user) => {
    const list = bySport(state, sportOf(body)).filter((m) => phaseOf(state, m) !== 'completed' && mine(state, user.id, m));
    return {
      status: 1,
      total_page: 1,
      total_live_match: list.filter((m) => phaseOf(state, m) === 'live').length,
      message: 'Joined matches',
      result: list.map((m) => matchDetails(state, m, user.id)),
      current_page: 1,
      per_page: 50,
    };
  }),

  myjoinedmatches_finished: signedIn(({ state, body }, user) => {
    // `bySport` sorts oldest first, so reversing puts the latest finished match on top. It
    // reverses the filtered copy, not shared state.
    const list = bySport(state, sportOf(body))
      .filter((m) => phaseOf(state, m) === 'completed' && mine(state, user.id, m))
      .reverse();
    const page = intOf(body.page, 0);
    const { rows } = pageOf(list, page, 20, 0);
    // The live count needs its own pass over the sport, because `list` holds completed matches
    // only. `total` counts the whole list, not just the rows of this page.
    return {
      status: 1,
      total_live_match: bySport(state, sportOf(body)).filter((m) => phaseOf(state, m) === 'live' && mine(state, user.id, m)).length,
      message: 'Completed matches',
      result: { data: rows.map((m) => matchDetails(state, m, user.id)), current_page: page, total: list.length, per_page: 20 },
    };
  }),

};
