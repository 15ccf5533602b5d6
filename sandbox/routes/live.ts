// The live or finished state of a match for the signed-in user.
import type { Handler } from '../types';
import type { ContestRow } from '../types';
import {
  calledOff, joinedCount, matchInvestment, matchWinnings, phaseOf, prizeForRank, standings, teamPoints, teamsOf, winningRanks, winningsAt,
} from '../data';
import { LIVE_LOOK } from '../fixtures/contests';
import { media, prizeRows, team } from '../records';
import { rupeeText } from '../wire';
import { envelope, matchOf, refusal, signedIn } from './common';
import { advance, scoreNow } from '../liveScore';

/**
 * Answers one poll of the score screen for the signed-in user: the match score, the user's teams,
 * the contests they joined and what they won or spent. The score is advanced first, and the phase,
 * standings and sums are read after that, so one reply describes one moment. Each joined contest
 * becomes a card with the user's own entries inside it, and the match totals come from separate
 * helpers rather than from adding up the cards. Winnings arrive in rupees and are multiplied by
 * 100 before rupeeText, which takes paise.
 */
export const liveRoutes: Record<string, Handler> = {
  'refresh-scores-new': signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    // Must stay ahead of the reads below, or the reply would show the state from before this poll.
    advance(state, m);
    const phase = phaseOf(state, m);
    const teams = teamsOf(state, user.id, m.key);
    // Several teams in one contest give several joins, and the set reduces them to one card.
    const contestIds = [...new Set(state.joins.filter((j) => j.userId === user.id && state.contests.get(j.contestId)?.matchKey === m.key).map((j) => j.contestId))];
    const contests = contestIds.map((id) => state.contests.get(id)!).filter(Boolean) as ContestRow[];
    const cards = contests.map((c) => {
      // Private contests are created with def.n 0, so they skip this lookup and are not given a
      // look by number. The empty object lets the fields below fall back to their defaults.
      const look = (c.privateBy ? undefined : LIVE_LOOK[c.def.n]) ?? {};
      // Ranks are worked out over the whole contest first and narrowed to the user afterwards;
      // filtering earlier would change the ranks.
      const mine = standings(state, c).filter((s) => s.userId === user.id);
      // One line for each of the user's teams. The arrow depends on the current rank alone, not on
      // movement: up inside the winning ranks, otherwise equal for an odd rank and down for an
      // even one, so outside the zone rank 7 gets equal and rank 8 down.
      const zone = mine.map((s) => {
        const amount = winningsAt(state, c, s.rank);
        return {
          rank: s.rank,
          is_winningzone: s.rank <= winningRanks(c) ? 1 : 0,
          team_id: s.teamId,
          team_number: s.teamNumber,
          team_name: `${user.team} (T${s.teamNumber})`,
          points: String(s.points),
          arrowname: s.rank <= winningRanks(c) ? 'up-arrow' : s.rank % 2 ? 'equal-arrow' : 'down-arrow',
          amount: rupeeText(Math.round(amount * 100)),
        };
      });
      // The user's first entry in standings order stands for the card's team, rank, points and
      // join id. If standings holds no entry of the user, those fields become 0.
      const first = mine[0];
      // winingamount adds up the zone in any phase, rounded to whole rupees, while winning_amount
      // stays 0 until the match is completed. The prize card list also rounds its prices to whole
      // rupees.
      return {
        winingamount: Math.round(zone.reduce((s, z) => s + Number(z.amount), 0)),
        is_private: c.privateBy ? 1 : 0,
        totalwinners: winningRanks(c),
        id: c.id,
        minimum_user: 2,
        multi_entry: (c.def.multi ?? 1) > 1 ? 1 : 0,
        confirmed: c.def.confirmed ? 1 : 0,
        teamid: first?.teamId ?? 0,
        userrank: first?.rank ?? 0,
        maximum_user: c.spots,
        can_invite: 1,
        entryfee: c.fee / 100,
        joinedusers: joinedCount(state, c),
        joinid: first?.join?.id ?? 0,
        grand: c.category === 1 ? 1 : 0,
        team_number_get: first?.teamNumber ?? 0,
        win_amount: c.win,
        pdf_created: 1,
        status: 1,
        confirmed_challenge: c.def.confirmed ? 1 : 0,
        is_bonus: c.def.bonusPercent ? 1 : 0,
        max_multi_entry_user: c.def.multi ?? 1,
        refercode: c.refercode,
        first_rank_prize: prizeForRank(c, 1),
        points: first?.points ?? 0,
        matchstatus: phase === 'completed' ? 'Completed' : 'Live',
        challenge_type: c.def.percentage ? 'percentage' : 'money',
        winning_percentage: c.def.percentage ?? 0,
        pdf: `${state.publicUrl}media/teams-${c.id}.pdf`,
        join_with: '1',
        name: c.name,
        winning_amount: phase === 'completed' ? zone.reduce((s, z) => s + Number(z.amount), 0) : 0,
        getjoinedpercentage: `${Math.min(100, Math.round((joinedCount(state, c) / c.spots) * 100))}%`,
        bonus_percent: c.def.bonusPercent ? `${c.def.bonusPercent}%` : '0',
        challenge_status: calledOff(state, c) ? 'canceled' : 'active',
        challenge_text: '',
        is_giveaway_text: look.giveaway?.text ?? c.def.gadget?.name ?? '',
        giveaway_color: look.giveaway?.color ?? '#FF6F00',
        is_giveaway_visible_text: look.giveaway ? 1 : 0,
        recycler_item_price_card: prizeRows(c).map((r, i) => ({ start_position: r.from, price: Math.round(r.each), id: i + 1 })),
        winners_zone: zone,
        is_flexible: c.def.flexible ? 1 : 0,
        is_gadget: c.def.gadget ? 1 : 0,
        gadget_image: c.def.gadget ? media(state, 'gadget', c.def.gadget.name, '#3A3A3A') : '',
        champion_player: look.champion ? media(state, 'player', 'CP', '#DF0E0E') : '',
        champion_x: look.champion ? '2x' : '',
        is_champion: look.champion ? 1 : 0,
      };
    });
    // A match without a score leaves this undefined, and the score fields below then use their own
    // fallbacks.
    const s = m.score ? scoreNow(state, m) : undefined;
    // Before the start the score fields are forced to "0", even if the match already carries a
    // score.
    const upcoming = phase === 'upcoming';
    // The same sums as the match cards': winnings of every entry, fees of contests that went ahead.
    const won = matchWinnings(state, user.id, m.key);
    // In rupees like the winnings, so the two can be subtracted directly. total_investment is sent
    // as this plain number, while winnings and profit go out as text.
    const invested = matchInvestment(state, user.id, m.key);
    const profit = won - invested;
    // The minus sign is put in front of the formatted positive amount: 100 won and 150 invested
    // give a profit of -50, so rupeeText receives 5000 and the sign is added before it. The popper
    // and the winning text need both a completed match and winnings above 0. Batters are listed
    // only for live cricket, while the over summaries and the card flag depend on the sport alone.
    return envelope({
      late_declared_text: '',
      is_late_declared: 0,
      user_teams: teams.length,
      total_profit: profit < 0 ? `-${rupeeText(Math.round(-profit * 100))}` : rupeeText(Math.round(profit * 100)),
      total_winning: rupeeText(Math.round(won * 100)),
      total_investment: invested,
      matchruns: [{
        Team1: m.team1.short,
        Team2: m.team2.short,
        Team1_Totalovers: upcoming ? '0' : (s?.o1 ?? ''),
        Team1_Totalruns: upcoming ? '0' : (s?.t1 ?? '0'),
        Team1_Totalwickets: upcoming ? '0' : (s?.w1 ?? ''),
        Team2_Totalwickets: upcoming ? '0' : (s?.w2 ?? ''),
        Team2_Totalovers: upcoming ? '0' : (s?.o2 ?? ''),
        Team2_Totalruns: upcoming ? '0' : (s?.t2 ?? '0'),
        Winning_Status: upcoming ? 'Match not started' : (s?.status ?? 'Match in progress'),
      }],
      contest: cards,
      show_popper: phase === 'completed' && won > 0 ? 1 : 0,
      show_investment: 1,
      teams: teams.map((t) => ({ ...team(state, t), points: teamPoints(state, t) })),
      match_status: phase === 'completed' ? 'Completed' : upcoming ? 'Upcoming' : 'Live',
      live_score_by_ball: {
        batter: m.sport === 'CRICKET' && phase === 'live'
          ? [{ name: 'G Aldridge', runs: '42', onstrike: 1 }, { name: 'H Blakemore', runs: '17', onstrike: 0 }]
          : [],
        bowl: { name: 'A Mehra', runs: '18', onstrike: 0 },
        oversummeries: m.sport === 'CRICKET' ? ['1 0 4 W 1 2', '0 1 1 6 0 1'] : [],
        is_show_card: m.sport === 'CRICKET' ? 1 : 0,
      },
      is_show_winning: phase === 'completed' && won > 0 ? 1 : 0,
      show_winning_text: 'Congratulations! You won',
    }, 'Scores');
  }),
};
