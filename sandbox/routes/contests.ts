// Contests of a match: the hub by category, the full list with filters, prize tables,
// leaderboards, the balance check and join, invite codes and private contests.
import type { Handler } from '../types';
import type { ContestRow, MatchRow, SandboxState, SandboxUser } from '../types';
import { dec, rupeeText, rupeesToPaise } from '../wire';
import {
  contestsOf, debit, entriesOf, joinedCount, phaseOf, standings, teamsOf, usableBonus,
  userEntries, winningRanks, winningsAt, type Standing,
} from '../data';
import { contest, media, prizeRows, rankText } from '../records';
import { CATEGORIES, SPECIAL_CODES, type ContestDef } from '../fixtures/contests';
import { envelope, intOf, matchOf, refusal, signedIn, str } from './common';

/**
 * Answers the contest requests of a match: listing, pricing, joining, looking up codes and
 * creating private contests, all against the state that comes with the request. A handler finds
 * its match or contest first and replies with a message when there is none, then reads counts,
 * entries and standings through the data helpers and shapes them into reply fields. A join runs in
 * a fixed order: the contest that fills up, the refusal checks, the debit, the extra contests,
 * then the join rows and the transaction. Fees are held in paise but prize pools in rupees, so
 * fees are divided by 100 before they meet rupee values.
 */
const PRIVATE_SIZE = { min: 2, max: 100 };
const PRIVATE_WINNING = { min: 0, max: 10000 };
const HUB_PER_CATEGORY = 2;

/**
 * Private contests stay out of the hub and the full list however many spots are left; join-by-code
 * can still find them because it does not call this. A contest with as many joined as spots counts
 * as closed.
 */
function isOpen(state: SandboxState, c: ContestRow): boolean {
  return !c.privateBy && joinedCount(state, c) < c.spots;
}

/**
 * The set folds several teams in one contest into a single id, so its size counts contests and not
 * entries. A join whose contest is no longer in state.contests compares undefined with the match
 * key and drops out, so callers may look up the returned ids without a null check.
 */
function joinedContestIds(state: SandboxState, userId: string, matchKey: string): Set<number> {
  return new Set(state.joins.filter((j) => j.userId === userId && state.contests.get(j.contestId)?.matchKey === matchKey).map((j) => j.contestId));
}

/**
 * An empty code list means no filter and lets any value through. Several codes widen the choice,
 * and both ends of a range are inclusive: a fee of 150 with codes "1,2" fails 1 to 100 but passes
 * 101 to 1000. A code with no range matches nothing, so sent alone it empties the list.
 */
function inRanges(v: number, codes: string, ranges: Record<string, [number, number]>): boolean {
  const list = codes.split(',').map((s) => s.trim()).filter(Boolean);
  return list.length === 0 || list.some((code) => ranges[code] && v >= ranges[code][0] && v <= ranges[code][1]);
}

/**
 * These bounds are rupees, so the paise fee must be divided by 100 before the test. A free contest
 * has fee 0, which lies below the lowest range and is found only when no fee code is sent.
 */
const FEE_RANGES: Record<string, [number, number]> = { 1: [1, 100], 2: [101, 1000], 3: [1001, 5000], 4: [5000, Infinity] };
/**
 * Compared with c.win directly, since the prize pool is already in rupees.
 */
const WIN_RANGES: Record<string, [number, number]> = { 1: [1, 1000], 2: [1001, 50000], 3: [50001, 100000], 4: [100000, Infinity] };
/**
 * Compared with the contest's total spots, not with the spots still left.
 */
const SIZE_RANGES: Record<string, [number, number]> = {
  1: [2, 2], 2: [3, 3], 3: [4, 4], 4: [5, 10], 5: [11, 20], 6: [21, 200], 7: [101, 1000], 8: [1001, 10000],
};

/**
 * One matching code is enough: 1 asks for more than one team per user, where a missing multi
 * counts as 1, and 2 asks for a confirmed contest. Other codes match nothing.
 */
function typeMatches(c: ContestRow, codes: string): boolean {
  const list = codes.split(',').map((s) => s.trim()).filter(Boolean);
  if (list.length === 0) return true;
  return list.some((code) => (code === '1' && (c.def.multi ?? 1) > 1) || (code === '2' && !!c.def.confirmed));
}

/** Team ids of a join: one id, or several each followed by a comma. */
function teamIdsOf(v: unknown): number[] {
  // "12,15," gives [12, 15]: the blank piece after the last comma is dropped, and so are pieces
  // that are not positive numbers. Repeated ids are kept on purpose of the later check, since
  // joinRefusal has to see them to refuse them.
  return str(v).split(',').map((s) => s.trim()).filter(Boolean).map((s) => Number.parseInt(s, 10)).filter((n) => Number.isFinite(n) && n > 0);
}

/** A join count: digits from 1 to 999, 1 otherwise. */
function countOf(v: unknown): number {
  // The pattern lets "000" through, so the separate test for at least 1 is needed; it then counts
  // as 1. "1000" has too many digits and also becomes 1.
  const s = str(v).trim();
  return /^\d{1,3}$/.test(s) && Number(s) >= 1 ? Number(s) : 1;
}

/**
 * Prices a join without changing the wallet. The amounts are worked out in paise and turned into
 * text by rupeeText; the cash shown is deposit plus winnings, with the bonus reported apart from
 * it.
 */
function usableItem(user: SandboxUser, c: ContestRow, teams: number, count: number) {
  // A fee of 4900 paise with 2 teams in 3 contests gives 29400 paise. joinleague-v2 multiplies the
  // same three factors for its debit, so a change here belongs there too.
  const total = c.fee * teams * count;
  const bonus = usableBonus(user, c, total);
  const cash = user.wallet.deposit + user.wallet.winning;
  const toPay = total - bonus;
  return {
    usablebalance: rupeeText(bonus),
    usertotalbalance: rupeeText(cash),
    marathon: dec(0),
    is_bonus: c.def.bonusPercent ? 1 : 0,
    is_free_for_referrer: c.def.freeForReferrer ? 1 : 0,
    is_gstbonus: 0,
    discount_amount: 0,
    total_entry_fee: rupeeText(total),
    to_pay_amount: `₹${rupeeText(total)}`,
    total_team: teams,
    entry_fees: rupeeText(c.fee),
    to_pay: rupeeText(toPay),
    entry_fee_real_balance: rupeeText(total),
    entry_fee_stmt: 'Entry Fee',
    Usable_cash_bonus_stmt: 'Usable Cash Bonus',
    Usable_cash_bonus_amount: rupeeText(bonus),
    to_pay_stmt: 'To Pay',
    terms_text: 'By joining this contest, you accept the Trelvo Arena T&Cs and confirm that you are not a resident of a banned state.',
    uti_balance_stmt: `Unutilised Balance + Winnings = ₹${rupeeText(cash)}`,
    total_entry_fee_text: 'Total Entry Fee',
    total_team_text: teams > 1 ? `${teams} Teams` : '1 Team',
    discount_amount_text: 'Discount',
    wallet_bonus: rupeeText(user.wallet.bonus),
    wallet_gstbonus: '0',
  };
}

/** Makes count-1 more contests like c for a join of several similar contests at once. */
function similarContests(state: SandboxState, c: ContestRow, count: number): ContestRow[] {
  // The given contest comes first in the result, so a count of 1 returns it alone and creates
  // nothing. The copies are written to state.contests at once, which is why the caller must have
  // taken the money before this runs.
  const out = [c];
  for (let i = 1; i < count; i++) {
    const id = state.nextId.contest++;
    // The spread is shallow, so the copy shares def and prizes with its source. The count of
    // others restarts at 0, and the hand-over to a twin is cleared so that it does not carry over
    // to the copy. The code gains a suffix: ABC with a count of 3 leads to ABCS1 and ABCS2.
    const copy: ContestRow = { ...c, id, othersJoined: 0, refercode: `${c.refercode}S${i}`, fillsToward: undefined };
    state.contests.set(id, copy);
    out.push(copy);
  }
  return out;
}

/**
 * Returns the text of the first rule that fails, or null when the join may go ahead. It changes
 * nothing, so a refused join leaves wallet and entries as they were. The deadline comes first, so
 * a late join gets that message whatever teams were sent.
 */
function joinRefusal(state: SandboxState, user: SandboxUser, c: ContestRow, m: MatchRow, teamIds: number[]): string | null {
  if (phaseOf(state, m) !== 'upcoming') return 'The deadline has passed! Check out the contests you have joined for this match.';
  if (teamIds.length === 0) return 'Please select a team.';
  for (const id of teamIds) {
    const t = state.teams.get(id);
    // An unknown team, another user's team and a team of another match get the same answer.
    if (!t || t.userId !== user.id || t.matchKey !== m.key) return 'Team not found.';
  }
  // The next check compares only with stored entries, so an id sent twice in one request would
  // slip past it and be joined twice.
  if (new Set(teamIds).size !== teamIds.length) return 'A team can join a contest only once.';
  const mine = userEntries(state, user.id, c.id);
  if (mine.some((j) => teamIds.includes(j.teamId))) return 'You have already joined this contest with this team.';
  const limit = c.def.multi ?? 1;
  // Counts stored and requested teams together: with a limit of 3 and 2 teams already in, asking
  // for 2 more makes 4 and is refused as a whole.
  if (mine.length + teamIds.length > limit) {
    return limit === 1 ? 'You have already joined this contest.' : `You can join this contest with at most ${limit} teams.`;
  }
  // The teams must fit together: 98 joined plus 3 requested exceeds 100 spots, so none of them
  // gets in.
  if (joinedCount(state, c) + teamIds.length > c.spots) return 'This contest is full.';
  return null;
}

/**
 * Turns one standing into a leaderboard row. A standing need not carry a join, and then join_id is
 * 0. The filled share is capped at 100, so 45 of 60 spots gives 75.
 */
function leaderboardRow(state: SandboxState, c: ContestRow, m: MatchRow, s: Standing, userId: string) {
  // The winning zone is marked only once the match has left the upcoming phase, while isjoined is
  // true only before that and only on the user's own rows.
  const live = phaseOf(state, m) !== 'upcoming';
  return {
    userrank: String(s.rank),
    team1display: m.team1.short,
    totalwinners: winningRanks(c),
    entryfee: c.fee / 100,
    getjoinedpercentage: Math.min(100, Math.round((joinedCount(state, c) / c.spots) * 100)),
    joinedusers: joinedCount(state, c),
    is_running: 1,
    join_with: 1,
    confirmed_challenge: c.def.confirmed ? 1 : 0,
    is_bonus: c.def.bonusPercent ? 1 : 0,
    id: c.id,
    currentTeamCount: s.teamNumber,
    win_amount: winningsAt(state, c, s.rank),
    maximum_user: c.spots,
    userid: Number(s.userId),
    challenge_id: c.id,
    team_id: s.teamId,
    join_id: s.join?.id ?? 0,
    is_winning_zone: live && s.rank <= winningRanks(c) ? 1 : 0,
    isjoined: s.userId === userId && phaseOf(state, m) === 'upcoming',
    isselected: false,
    isSelected: false,
    matchkey: m.key,
    multi_entry: (c.def.multi ?? 1) > 1 ? 1 : 0,
    isselectedid: '',
    points: String(s.points),
    refercode: c.refercode,
    name: s.name,
    team2display: m.team2.short,
    user_image: media(state, 'avatar', s.name, '#4E4E4E'),
    teamname: `${s.name} (T${s.teamNumber})`,
    is_champion: 0,
  };
}

export const contestRoutes: Record<string, Handler> = {
  'get-challenges-by-category': signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    // Kept whole for total_contest, so that number also covers contests beyond the few shown per
    // category.
    const open = contestsOf(state, m.key).filter((c) => isOpen(state, c));
    const teams = teamsOf(state, user.id, m.key);
    // sort_order is taken before empty categories are filtered out. If the first category has no
    // open contest, the second still gets 2, so the numbers can have gaps but a category keeps its
    // own.
    const categories = CATEGORIES.map((cat, i) => {
      const all = open.filter((c) => c.category === cat.id);
      return {
        contest_sub_text: cat.sub,
        contest_type_image: media(state, 'badge', cat.image, cat.color),
        contest_image_url: media(state, 'badge', cat.image, cat.color),
        name: cat.name,
        id: cat.id,
        total_category_leagues: all.length,
        sort_order: i + 1,
        status: 1,
        is_view_more: all.length > HUB_PER_CATEGORY ? 1 : 0,
        leagues: all.slice(0, HUB_PER_CATEGORY).map((c) => contest(state, c, user.id)),
      };
    }).filter((c) => c.total_category_leagues > 0);
    // joined_leagues also counts private and full contests, as it does not go through the open
    // list. The size and winning limits come from the constants that create-challenge enforces, so
    // the text shown and the check stay in step.
    return envelope({
      total_contest: open.length,
      user_teams: teams.length,
      team_id: teams[0]?.id ?? 0,
      joined_leagues: joinedContestIds(state, user.id, m.key).size,
      categories,
      private_contest_size_text: `Contest size between ${PRIVATE_SIZE.min} and ${PRIVATE_SIZE.max}`,
      private_contest_winning_size_text: `Winning amount between ₹${PRIVATE_WINNING.min} and ₹${PRIVATE_WINNING.max}`,
      private_contest_size_max: PRIVATE_SIZE.max,
      private_contest_size_min: PRIVATE_SIZE.min,
      private_contest_winning_size_max: PRIVATE_WINNING.max,
      private_contest_winning_size_min: String(PRIVATE_WINNING.min),
    }, 'Contests');
  }),

  'get-challenges-new': signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    // 0 stands for no category filter. Private contests carry category 0 themselves, but isOpen
    // has already removed them.
    const category = intOf(body.category_id, 0);
    // A contest must pass each of the filters, whereas the codes inside one filter are
    // alternatives. Each blank filter passes everything.
    const list = contestsOf(state, m.key).filter(
      (c) =>
        isOpen(state, c) &&
        (!category || c.category === category) &&
        inRanges(c.fee / 100, str(body.entryfee), FEE_RANGES) &&
        inRanges(c.win, str(body.winning), WIN_RANGES) &&
        inRanges(c.spots, str(body.contest_size), SIZE_RANGES) &&
        typeMatches(c, str(body.contest_type)),
    );
    return envelope({
      user_teams: teamsOf(state, user.id, m.key).length,
      joined_leagues: joinedContestIds(state, user.id, m.key).size,
      contest: list.map((c) => contest(state, c, user.id)),
    }, list.length ? 'Contests' : 'No contests found');
  }),

  myjoinedleauges: signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    // No open check here: contests that are full or private must still show up for a user who
    // joined them. They follow the order of the user's first join in each.
    const ids = joinedContestIds(state, user.id, m.key);
    return envelope({
      user_teams: teamsOf(state, user.id, m.key).length,
      joined_leagues: ids.size,
      contest: [...ids].map((id) => contest(state, state.contests.get(id)!, user.id)),
    }, ids.size ? 'Joined contests' : 'You have not joined any contest yet');
  }),

  getscorecards: signedIn(({ state, body }) => {
    const c = state.contests.get(intOf(body.challenge_id));
    if (!c) return refusal('Contest not found.');
    const gadget = c.def.gadget;
    // Each row covers a span of ranks with the same prize. Ranks 4 to 10 at 1000 each give 7
    // winners and a total of 7000. A gadget is attached to the first row only.
    return envelope(prizeRows(c).map((r, i) => ({
      winners: r.to - r.from + 1,
      id: i + 1,
      start_position: rankText(r.from, r.to),
      total: dec(r.each * (r.to - r.from + 1)),
      price: dec(r.each),
      description: i === 0 && gadget ? gadget.name : '',
      is_gadget: i === 0 && gadget ? 1 : 0,
      gadget_image: i === 0 && gadget ? media(state, 'gadget', gadget.name, '#3A3A3A') : '',
      gadget_name: i === 0 && gadget ? gadget.name : '',
    })), 'Prize breakup');
  }),

  user_rank_leaderboard: signedIn(({ state, body }, user) => {
    const c = state.contests.get(intOf(body.challenge_id));
    if (!c) return refusal('Contest not found.');
    const m = state.matchByKey.get(c.matchKey)!;
    // Pages count from 1, and lower numbers are raised to 1.
    const page = Math.max(1, intOf(body.page, 1));
    const perPage = 20;
    // The user's own entries lead the list, then everyone else by rank.
    const all = standings(state, c);
    // The reordering happens before the page is cut, so the user's entries start on page 1 even
    // with a poor rank. Filtering keeps the order of standings inside both groups.
    const rows = [...all.filter((s) => s.userId === user.id), ...all.filter((s) => s.userId !== user.id)];
    // Page 2 takes rows 20 to 39 counted from 0. With 45 rows, page 2 reports more to come because
    // 40 is below 45, and page 3 does not; a page past the end is empty.
    const pageRows = rows.slice((page - 1) * perPage, page * perPage);
    return {
      status: 1,
      message: 'Leaderboard',
      result: { contest: pageRows.map((s) => leaderboardRow(state, c, m, s, user.id)), totaljoin: joinedCount(state, c) },
      pages_status: page * perPage < rows.length ? 1 : 0,
    };
  }),

  'get-free-teams-by-Challenge': signedIn(({ state, body }) => {
    const c = state.contests.get(intOf(body.challenge_id));
    if (!c) return refusal('Contest not found.');
    if (!c.def.offerTeams) return refusal('No offers on this contest.');
    // Offers are worked out in rupees and rounded to whole ones: a fee of 49 shows 49, 39, 25 and
    // FREE.
    const fee = c.fee / 100;
    return envelope([
      { team: 'Team 1', entryfee: fee, offer: `₹${fee}` },
      { team: 'Team 2', entryfee: fee, offer: `₹${Math.round(fee * 0.8)}` },
      { team: 'Team 3', entryfee: fee, offer: `₹${Math.round(fee * 0.5)}` },
      { team: 'Team 4', entryfee: fee, offer: 'FREE' },
    ], 'Offers');
  }),

  'flaxible-getscore-cards': signedIn(({ state, body }) => {
    const c = state.contests.get(intOf(body.challenge_id));
    if (!c) return { status: 0 };
    // The share of spots taken, capped at 1; it scales the pool, the number of winners and each
    // prize below.
    const fill = Math.min(1, joinedCount(state, c) / c.spots);
    const rows = prizeRows(c);
    const current = Math.floor(c.win * fill);
    // The highest paid rank, or 0 when there are no prize rows.
    const winners = rows.reduce((n, r) => Math.max(n, r.to), 0);
    // At least one winner is kept, so that the row starting at rank 1 stays in CurrentFill while
    // the contest is nearly empty. With 30 paid ranks and a quarter of the spots filled it is 7.
    const currentWinners = Math.max(1, Math.floor(winners * fill));
    return {
      status: 1,
      result: {
        max_price_pool: String(c.win),
        current_price_pool: String(current),
        left_spot: String(c.spots - joinedCount(state, c)),
        total_spot: String(c.spots),
        totalwinners: String(winners),
        totalwinners_percentage: `${Math.round((winners / c.spots) * 100)}%`,
        MaxFill: rows.map((r, i) => ({
          id: String(i + 1),
          totalwinners: String(r.to - r.from + 1),
          price: String(r.each),
          start_position: rankText(r.from, r.to),
          total: String(r.each * (r.to - r.from + 1)),
          first_rank_prize: String(rows[0].each),
          is_gadget: 0,
          gadget_image: '',
        })),
        CurrentFill: rows
          .filter((r) => r.from <= currentWinners)
          .map((r) => {
            // The last row is cut at the current number of winners: with 7 winners, ranks 4 to 10
            // become 4 to 7.
            const to = Math.min(r.to, currentWinners);
            // Rounded down to whole paise. A prize of 25 at a fill of 0.125 is 3.125 and becomes
            // 3.12, and 4 such winners total 12.48.
            const each = Math.floor(r.each * fill * 100) / 100;
            return {
              totalwinners: String(to - r.from + 1),
              price: each,
              start_position: rankText(r.from, to),
              total: String(Math.round(each * (to - r.from + 1) * 100) / 100),
              min_position: r.from,
              challenge_id: String(c.id),
              matchkey: c.matchKey,
              max_position: to,
              winners: to - r.from + 1,
            };
          }),
      },
    };
  }),

  myusablebalance: signedIn(({ state, body }, user) => {
    const c = state.contests.get(intOf(body.challengeid));
    if (!c) return { status: 0, message: 'Contest not found.', result: [], new_challenge_id: 0 };
    // With no readable team id the price is shown for one team, so the balance can be asked for
    // before a team is chosen.
    const teams = Math.max(1, teamIdsOf(body.teamid).length);
    const count = countOf(body.join_similar_count ?? body.multiple_contest);
    return { status: 1, message: 'Usable balance', result: [usableItem(user, c, teams, count)], new_challenge_id: 0 };
  }),

  'joinleague-v2': signedIn(({ state, body }, user) => {
    const c = state.contests.get(intOf(body.challengeid));
    if (!c) return { status: 0, new_challenge_id: 0, message: 'Contest not found.', result: [] };
    const m = state.matchByKey.get(c.matchKey)!;
    const teamIds = teamIdsOf(body.teamid);
    // Comes before the refusal checks and the debit, so this answer costs nothing and ignores
    // which teams were sent. It needs the twin to exist in state.contests.
    if (c.fillsToward && state.contests.has(c.fillsToward)) {
      // Someone else took the last spot meanwhile: the contest is full and a twin is offered.
      const twin = c.fillsToward;
      // Gives the others the spots not held by stored entries: with 100 spots and 3 entries that
      // is 97.
      c.othersJoined = c.spots - entriesOf(state, c.id).length;
      // Cleared so the hand-over happens once; the id for the reply was saved beforehand.
      c.fillsToward = undefined;
      return { status: 0, new_challenge_id: twin, message: 'This contest just filled up. We found you a similar one.', result: [] };
    }
    const refusedFor = joinRefusal(state, user, c, m, teamIds);
    if (refusedFor) {
      // Matches the exact sentence returned by joinRefusal, so both texts must change together. A
      // full contest answers with status 0, other refusals with 2.
      const full = refusedFor === 'This contest is full.';
      return { status: full ? 0 : 2, new_challenge_id: 0, message: refusedFor, result: [] };
    }
    const count = countOf(body.multiple_contest);
    const total = c.fee * teamIds.length * count;
    // Leaving here comes before new contests and join rows are written, so a failed payment leaves
    // none behind.
    if (!debit(user, c, total)) {
      return { status: 2, new_challenge_id: 0, message: 'Insufficient balance. Please add cash to join this contest.', result: [] };
    }
    const joined = similarContests(state, c, count);
    // Each team enters each contest: 2 teams in 3 contests write 6 join rows, matching the factors
    // in the total.
    for (const target of joined) {
      for (const teamId of teamIds) state.joins.push({ id: state.nextId.join++, contestId: target.id, teamId, userId: user.id, at: state.now() });
    }
    // A free join leaves no transaction. A paid one gets a single row for the whole request,
    // negative and in paise, placed at the front of the list.
    if (total > 0) {
      user.transactions.unshift({
        id: state.nextId.tx++, at: state.now(), type: 'Game Debit', amount: -total, by: 'wallet', status: 'success',
        contest: c.name, match: `${m.team1.short} vs ${m.team2.short}`, team: teamIds.map((id) => `T${state.teams.get(id)?.number}`).join(', '),
      });
    }
    return {
      status: 1,
      new_challenge_id: 0,
      message: count > 1 ? `You have joined ${count} contests.` : 'Contest joined successfully.',
      result: [{ status: true, join_message: 'You have joined the contest', refercode: c.refercode, isjoined: 1 }],
    };
  }),

  'join-by-code': signedIn(({ state, body }, user) => {
    const code = str(body.getcode).trim().toUpperCase();
    const item = (message: string, c?: ContestRow) => envelope([{ message, contest: c ? contest(state, c, user.id) : null }], message);
    // The special codes are tested before the lookup, so they win over a contest that has the same
    // code.
    if (code === SPECIAL_CODES.alreadyUsed) return item('Already used');
    if (code === SPECIAL_CODES.closed) return item('Challenge closed');
    const c = [...state.contests.values()].find((x) => x.refercode.toUpperCase() === code);
    if (!c) return item('invalid code');
    const m = state.matchByKey.get(c.matchKey)!;
    // Tested before the user's own limit, so a user who has used up the entries of a full contest
    // is told it is closed. Unlike an unknown code, these answers include the contest.
    if (phaseOf(state, m) !== 'upcoming' || joinedCount(state, c) >= c.spots) return item('Challenge closed', c);
    if (userEntries(state, user.id, c.id).length >= (c.def.multi ?? 1)) return item('Already used', c);
    return item('Challenge opened', c);
  }),

  'create-challenge': signedIn((req, user) => {
    const { state, body } = req;
    const m = matchOf(req, body.matchkey);
    if (!m) return refusal('Match not found.');
    if (phaseOf(state, m) !== 'upcoming') return refusal('The deadline has passed for this match.');
    const name = str(body.name).trim().slice(0, 40) || `${user.team}'s contest`;
    // The fallback of -1 lies below the smallest size, so the size check refuses it.
    const size = intOf(body.maximum_user, -1);
    const win = Number.parseFloat(str(body.win_amount));
    const fee = rupeesToPaise(body.entryfee);
    if (size < PRIVATE_SIZE.min || size > PRIVATE_SIZE.max) return refusal(`Contest size must be between ${PRIVATE_SIZE.min} and ${PRIVATE_SIZE.max}.`);
    if (!Number.isFinite(win) || win < PRIVATE_WINNING.min || win > PRIVATE_WINNING.max) {
      return refusal(`Winning amount must be between ₹${PRIVATE_WINNING.min} and ₹${PRIVATE_WINNING.max}.`);
    }
    if (!Number.isFinite(fee) || fee < 0) return refusal('Invalid entry fee.');
    const cards = Array.isArray(body.pricecards) ? (body.pricecards as Array<Record<string, unknown>>) : [];
    const prizes = cards.map((p) => ({ rank: str(p.rank), percent: str(p.winningPer), amount: str(p.winningAmmount) }));
    // A contest with a winning amount of 0 may come without prizes.
    if (win > 0 && prizes.length === 0) return refusal('Please set the winners.');
    if (prizes.length > size) return refusal('There cannot be more winners than spots.');
    const paid = prizes.reduce((s, p) => s + rupeesToPaise(p.amount), 0);
    // Both sides are in paise and may differ by up to 100, which is one rupee. Three prizes of
    // 33.33 make 9999 against 10000 and pass.
    if (!Number.isFinite(paid) || Math.abs(paid - Math.round(win * 100)) > 100) return refusal('The prizes must add up to the winning amount.');
    // Taken after the last check, so a refused request uses up no id.
    const id = state.nextId.contest++;
    // def.fee is in rupees while the row's fee below stays in paise. Prizes get their rank from
    // their place in the list, one rank each; the rank text sent is kept only in privatePrizes.
    const def: ContestDef = {
      n: 0, category: 0, name, fee: fee / 100, win, spots: size, joined: 0, prizes: prizes.map((p, i) => [i + 1, i + 1, Number.parseFloat(p.amount) || 0]),
    };
    // The code is the id in base 36, so id 5000 gives PVT3UW. privateBy is what keeps the row out
    // of the open lists.
    const row: ContestRow = {
      id, matchKey: m.key, def, name, category: 0, fee, win: Math.round(win), prizes: def.prizes, spots: size, othersJoined: 0,
      refercode: `PVT${id.toString(36).toUpperCase()}`, privateBy: user.id, privatePrizes: prizes,
    };
    state.contests.set(id, row);
    return envelope([{ challengeid: id, status: 1, contest: contest(state, row, user.id) }], 'Contest created successfully.');
  }),
};
