// The sandbox's business rules over its state: match phases and limits, team checks, standings
// and the wallet. Routes build their replies from these.
import type { ContestRow, JoinRow, MatchRow, PlayerRow, SandboxState, SandboxUser, TeamRow } from './types';
import { SPORTS } from './fixtures/sports';
import { LIMITS } from './fixtures/settings';
import { RIVALS } from './fixtures/users';
import { LIVE_LOOK } from './fixtures/contests';

/** A deterministic random source for a seed text. */
export function seeded(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type LivePhase = 'upcoming' | 'live' | 'completed';

/** An upcoming match whose start has passed counts as live. */
export function phaseOf(state: SandboxState, m: MatchRow): LivePhase {
  if (m.phase === 'upcoming' && state.now() >= m.startMs) return 'live';
  return m.phase;
}

export interface MatchLimits {
  maxplayers: number;
  teamMaxPlayer: number;
  totalCredits: number;
  battingfantasy: number;
  five: boolean;
  unlimited: boolean;
}

export function limitsOf(m: MatchRow): MatchLimits {
  const sport = SPORTS[m.sport];
  if (m.format === 'five') {
    // Cricket marks the five-player format by a 45-credit budget, other sports by their own flag.
    return m.sport === 'CRICKET'
      ? { maxplayers: 5, teamMaxPlayer: 4, totalCredits: 45, battingfantasy: 1, five: true, unlimited: false }
      : { maxplayers: 5, teamMaxPlayer: 4, totalCredits: 50, battingfantasy: 2, five: true, unlimited: false };
  }
  return {
    maxplayers: sport.teamSize,
    teamMaxPlayer: sport.teamMaxPlayer,
    totalCredits: sport.totalCredits,
    battingfantasy: 0,
    five: false,
    unlimited: m.format === 'unlimited',
  };
}

export function playersOf(state: SandboxState, matchKey: string): PlayerRow[] {
  return state.players.get(matchKey) ?? [];
}

const byIdCache = new WeakMap<PlayerRow[], Map<number, PlayerRow>>();

/** The players of a match by id (the lists never change, so the map is made once). */
export function playerMap(state: SandboxState, matchKey: string): Map<number, PlayerRow> {
  const list = playersOf(state, matchKey);
  let map = byIdCache.get(list);
  if (!map) byIdCache.set(list, (map = new Map(list.map((p) => [p.id, p]))));
  return map;
}

/** Points of a player now, in halves: nothing before the start, part of them while live. */
export function pointsNow2(state: SandboxState, p: PlayerRow): number {
  const m = state.matchByKey.get(p.matchKey);
  if (!m) return 0;
  const phase = phaseOf(state, m);
  if (phase === 'upcoming') return 0;
  if (phase === 'live') return Math.round(p.finalPoints2 * 0.55);
  return p.finalPoints2;
}

/** How much a pick counts in a team: a captain double, a vice-captain one and a half. */
export function multiplierOf(t: Pick<TeamRow, 'captain' | 'vicecaptain'>, playerId: number): number {
  return playerId === t.captain ? 2 : playerId === t.vicecaptain ? 1.5 : 1;
}

/** A player's points in a team, multiplier included (exact: points come in halves, so this is in quarters). */
export function pointsInTeam(state: SandboxState, p: PlayerRow, t: Pick<TeamRow, 'captain' | 'vicecaptain'>): number {
  return (pointsNow2(state, p) * 2 * multiplierOf(t, p.id)) / 4;
}

/** A team's points: the sum of its players' points in the team, so every screen that adds them agrees. */
export function teamPoints(state: SandboxState, t: TeamRow): number {
  const byId = playerMap(state, t.matchKey);
  let quarters = 0;
  for (const id of t.players) {
    const p = byId.get(id);
    if (p) quarters += pointsNow2(state, p) * 2 * multiplierOf(t, id);
  }
  return quarters / 4;
}

/** A valid team for a match: the sport's typical shape, cheaper players first, both sides used. */
export function autoTeam(state: SandboxState, m: MatchRow, variant: number): Pick<TeamRow, 'players' | 'captain' | 'vicecaptain'> {
  const lim = limitsOf(m);
  const sport = SPORTS[m.sport];
  const shape = lim.five ? fiveShape(sport.roles.length) : sport.roles.map((r) => r.typical);
  const rnd = seeded(`${m.key}:auto:${variant}`);
  const picked: PlayerRow[] = [];
  const sideCount = { 1: 0, 2: 0 };
  let credits = 0;
  sport.roles.forEach((role, i) => {
    const pool = playersOf(state, m.key)
      .filter((p) => p.roleDef === role)
      .map((p) => ({ p, k: p.credit10 + rnd() * 20 - (p.starting ? 15 : 0) }))
      .sort((a, b) => a.k - b.k)
      .map((x) => x.p);
    for (const p of pool) {
      if (picked.filter((x) => x.roleDef === role).length >= shape[i]) break;
      if (sideCount[p.side] >= lim.teamMaxPlayer) continue;
      if (!lim.unlimited && credits + p.credit10 > lim.totalCredits * 10) continue;
      picked.push(p);
      sideCount[p.side]++;
      credits += p.credit10;
    }
  });
  const ids = picked.map((p) => p.id);
  const byPoints = [...picked].sort((a, b) => b.seriesPoints - a.seriesPoints);
  const captain = byPoints[variant % byPoints.length].id;
  const vicecaptain = byPoints[(variant + 1) % byPoints.length].id;
  return { players: ids, captain, vicecaptain };
}

function fiveShape(roles: number): number[] {
  return roles === 5 ? [1, 1, 1, 1, 1] : [1, 2, 1, 1].slice(0, roles);
}

export function teamsOf(state: SandboxState, userId: string, matchKey: string): TeamRow[] {
  return [...state.teams.values()].filter((t) => t.userId === userId && t.matchKey === matchKey).sort((a, b) => a.number - b.number);
}

export function entriesOf(state: SandboxState, contestId: number): JoinRow[] {
  return state.joins.filter((j) => j.contestId === contestId);
}

export function joinedCount(state: SandboxState, c: ContestRow): number {
  return c.othersJoined + entriesOf(state, c.id).length;
}

export function userEntries(state: SandboxState, userId: string, contestId: number): JoinRow[] {
  return state.joins.filter((j) => j.contestId === contestId && j.userId === userId);
}

export function contestsOf(state: SandboxState, matchKey: string): ContestRow[] {
  return [...state.contests.values()].filter((c) => c.matchKey === matchKey);
}

/** Checks a team before it is saved; gives the refusal text, or null when it may be saved. */
export function checkTeam(
  state: SandboxState,
  userId: string,
  m: MatchRow,
  ids: number[],
  captain: number,
  vicecaptain: number,
  editId: number,
): string | null {
  if (phaseOf(state, m) !== 'upcoming') return 'The deadline has passed! Check out the contests you have joined for this match.';
  const lim = limitsOf(m);
  const byId = new Map(playersOf(state, m.key).map((p) => [p.id, p]));
  if (new Set(ids).size !== ids.length) return 'A player can be picked only once.';
  if (ids.length !== lim.maxplayers) return `Please select ${lim.maxplayers} players.`;
  const picks = ids.map((id) => byId.get(id));
  if (picks.some((p) => !p)) return 'Some players are not part of this match.';
  const players = picks as PlayerRow[];
  if (!ids.includes(captain)) return 'Please select a captain.';
  if (!ids.includes(vicecaptain)) return 'Please select a vice captain.';
  if (captain === vicecaptain) return 'Captain and vice captain must be different players.';
  for (const role of SPORTS[m.sport].roles) {
    const n = players.filter((p) => p.roleDef === role).length;
    const [min, max] = lim.five ? [1, 5] : [role.min, role.max];
    if (n < min || n > max) return `Pick ${min}-${max} ${role.display}.`;
  }
  for (const side of [1, 2] as const) {
    if (players.filter((p) => p.side === side).length > lim.teamMaxPlayer) return `You can select only ${lim.teamMaxPlayer} from each team.`;
  }
  const credits10 = players.reduce((s, p) => s + p.credit10, 0);
  if (!lim.unlimited && credits10 > lim.totalCredits * 10) return 'Not enough credits for this team.';
  const mine = teamsOf(state, userId, m.key);
  if (editId) {
    const t = state.teams.get(editId);
    if (!t || t.userId !== userId || t.matchKey !== m.key) return 'Team not found.';
  } else if (mine.length >= LIMITS.max_team_limit) {
    return `You can create only ${LIMITS.max_team_limit} teams for this match.`;
  }
  const key = teamKey(ids, captain, vicecaptain);
  if (mine.some((t) => t.id !== editId && teamKey(t.players, t.captain, t.vicecaptain) === key)) {
    return 'You have already created this team.';
  }
  return null;
}

function teamKey(ids: number[], c: number, vc: number): string {
  return `${[...ids].sort((a, b) => a - b).join(',')}|${c}|${vc}`;
}

/** Saves a checked team: a new one (next number) or the edited one in place. */
export function saveTeam(state: SandboxState, userId: string, m: MatchRow, ids: number[], captain: number, vicecaptain: number, editId: number): TeamRow {
  if (editId) {
    const t = state.teams.get(editId)!;
    Object.assign(t, { players: ids, captain, vicecaptain });
    return t;
  }
  const number = teamsOf(state, userId, m.key).reduce((n, t) => Math.max(n, t.number), 0) + 1;
  const t: TeamRow = { id: state.nextId.team++, userId, matchKey: m.key, number, players: ids, captain, vicecaptain };
  state.teams.set(t.id, t);
  return t;
}

// Wallet, in paise.

export function totalBalance(u: SandboxUser): number {
  return u.wallet.deposit + u.wallet.winning + u.wallet.bonus;
}

/** The part of a fee the bonus balance may pay in a bonus contest. */
export function usableBonus(u: SandboxUser, c: ContestRow, totalFee: number): number {
  const pct = c.def.bonusPercent ?? 0;
  if (!pct) return 0;
  return Math.min(u.wallet.bonus, Math.floor((totalFee * pct) / 100));
}

/** Takes a fee from bonus (as allowed), then deposit, then winnings; false when it does not cover. */
export function debit(u: SandboxUser, c: ContestRow, totalFee: number): boolean {
  const fromBonus = usableBonus(u, c, totalFee);
  const rest = totalFee - fromBonus;
  if (rest > u.wallet.deposit + u.wallet.winning) return false;
  u.wallet.bonus -= fromBonus;
  const fromDeposit = Math.min(u.wallet.deposit, rest);
  u.wallet.deposit -= fromDeposit;
  u.wallet.winning -= rest - fromDeposit;
  return true;
}

// Standings of a contest: the user's entries are real rows; the other entrants shown on the
// leaderboard are made-up rivals with real teams, so a rival's points, preview and comparison
// agree. Entrants beyond those shown are counted, not drawn.

export interface Standing {
  rank: number;
  points: number;
  join: JoinRow | null;
  teamId: number;
  userId: string;
  name: string;
  teamNumber: number;
}

/** The best rank that pays, from the contest's prize rows. */
export function winningRanks(c: ContestRow): number {
  if (c.privatePrizes) return c.privatePrizes.length;
  if (c.def.percentage) return Math.floor((c.spots * c.def.percentage) / 100);
  return c.prizes.reduce((n, [, to]) => Math.max(n, to), 0);
}

export function prizeForRank(c: ContestRow, rank: number): number {
  if (c.privatePrizes) return Number.parseFloat(c.privatePrizes[rank - 1]?.amount ?? '0') || 0;
  if (c.def.percentage) return rank <= winningRanks(c) ? c.prizes[0][2] : 0;
  for (const [from, to, prize] of c.prizes) if (rank >= from && rank <= to) return prize;
  return 0;
}

/** A contest called off at the start: it pays nothing and its fee goes back. */
export function calledOff(state: SandboxState, c: ContestRow): boolean {
  const m = state.matchByKey.get(c.matchKey);
  return !c.privateBy && !!LIVE_LOOK[c.def.n]?.cancelled && !!m && phaseOf(state, m) !== 'upcoming';
}

/** What an entry at a rank has won: prizes are paid once the match is over. */
export function winningsAt(state: SandboxState, c: ContestRow, rank: number): number {
  const m = state.matchByKey.get(c.matchKey);
  if (!m || phaseOf(state, m) !== 'completed' || calledOff(state, c)) return 0;
  return prizeForRank(c, rank);
}

/** The user's winnings in a match: the sum over their entries, the figure every screen shows. */
export function matchWinnings(state: SandboxState, userId: string, matchKey: string): number {
  let sum = 0;
  for (const c of contestsOf(state, matchKey)) {
    if (userEntries(state, userId, c.id).length === 0) continue;
    for (const s of standings(state, c)) if (s.userId === userId) sum += winningsAt(state, c, s.rank);
  }
  return sum;
}

/** What the user paid into a match's contests, less the fees of called-off contests. */
export function matchInvestment(state: SandboxState, userId: string, matchKey: string): number {
  let paise = 0;
  for (const c of contestsOf(state, matchKey)) if (!calledOff(state, c)) paise += c.fee * userEntries(state, userId, c.id).length;
  return paise / 100;
}

const RIVAL_BASE = 5_000_000;
/** Rivals drawn on a leaderboard at most. */
export const SHOWN_RIVALS = 100;

function rivalCount(c: ContestRow): number {
  return Math.max(0, Math.min(SHOWN_RIVALS, c.othersJoined));
}

/** A rival's team id: the contest and the rival's place in it, so the team can be found again. */
function rivalTeamId(c: ContestRow, i: number): number {
  return RIVAL_BASE + (c.id % 100000) * 1000 + i;
}

/** Players of a match by role, picked at random with starters first; a valid team or null. */
function randomTeam(state: SandboxState, m: MatchRow, rnd: () => number): Pick<TeamRow, 'players' | 'captain' | 'vicecaptain'> | null {
  const lim = limitsOf(m);
  const sport = SPORTS[m.sport];
  const shape = lim.five ? fiveShape(sport.roles.length) : sport.roles.map((r) => r.typical);
  const byRole = sport.roles.map((role) => playersOf(state, m.key).filter((p) => p.roleDef === role));
  for (let attempt = 0; attempt < 6; attempt++) {
    const picked: PlayerRow[] = [];
    const sideCount = { 1: 0, 2: 0 };
    let credits = 0;
    byRole.forEach((players, i) => {
      // Starters in a random order, then the bench; now and then a bench player is tried first.
      const pool = [...shuffled(players.filter((p) => p.starting), rnd), ...shuffled(players.filter((p) => !p.starting), rnd)];
      if (pool.length > 1 && rnd() < 0.15) pool.unshift(pool.pop()!);
      let n = 0;
      for (const p of pool) {
        if (n >= shape[i]) break;
        if (sideCount[p.side] >= lim.teamMaxPlayer) continue;
        if (!lim.unlimited && credits + p.credit10 > lim.totalCredits * 10) continue;
        picked.push(p);
        sideCount[p.side]++;
        credits += p.credit10;
        n++;
      }
    });
    if (picked.length !== lim.maxplayers) continue;
    const c = Math.floor(rnd() * picked.length);
    const vc = (c + 1 + Math.floor(rnd() * (picked.length - 1))) % picked.length;
    return { players: picked.map((p) => p.id), captain: picked[c].id, vicecaptain: picked[vc].id };
  }
  return null;
}

function shuffled<T>(xs: T[], rnd: () => number): T[] {
  for (let i = xs.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [xs[i], xs[j]] = [xs[j], xs[i]];
  }
  return xs;
}

function finalPoints(t: Pick<TeamRow, 'players' | 'captain' | 'vicecaptain'>, byId: Map<number, PlayerRow>): number {
  return t.players.reduce((s, id) => s + (byId.get(id)?.finalPoints2 ?? 0) * multiplierOf(t, id), 0);
}

export interface Rival {
  team: TeamRow;
  name: string;
  contest: ContestRow;
}

/** Rival i of a contest, the same every time: in a big field the shown rivals picked well. */
function rivalOf(state: SandboxState, c: ContestRow, i: number): Rival {
  const m = state.matchByKey.get(c.matchKey)!;
  const rnd = seeded(`${c.id}:rival:${i}`);
  const byId = playerMap(state, m.key);
  const draws = Math.max(1, Math.min(4, Math.round(c.othersJoined / Math.max(1, rivalCount(c)))));
  let best: Pick<TeamRow, 'players' | 'captain' | 'vicecaptain'> | null = null;
  for (let d = 0; d < draws; d++) {
    const t = randomTeam(state, m, rnd);
    if (t && (!best || finalPoints(t, byId) > finalPoints(best, byId))) best = t;
  }
  let pick = best ?? autoTeam(state, m, i % 7);
  if (draws > 1) {
    // Near the top of a big field the captain and vice-captain were chosen well too.
    const [c1, c2] = [...pick.players].sort((x, y) => (byId.get(y)?.finalPoints2 ?? 0) - (byId.get(x)?.finalPoints2 ?? 0));
    pick = { ...pick, captain: c1, vicecaptain: c2 };
  }
  const base = RIVALS[(i + c.id) % RIVALS.length];
  const name = i < RIVALS.length ? base : `${base}${Math.floor(i / RIVALS.length) + 1}`;
  const team: TeamRow = { id: rivalTeamId(c, i), userId: String(3000 + i), matchKey: m.key, number: 1 + (i % 3), ...pick };
  return { team, name, contest: c };
}

/** The rival a team id names, or null when it names none. */
export function rivalByTeamId(state: SandboxState, teamId: number): Rival | null {
  if (!Number.isInteger(teamId) || teamId < RIVAL_BASE) return null;
  const key = Math.floor((teamId - RIVAL_BASE) / 1000);
  const i = teamId % 1000;
  const c = [...state.contests.values()].find((x) => x.id % 100000 === key);
  if (!c || i >= rivalCount(c)) return null;
  return rivals(state, c)[i];
}

const rivalCache = new WeakMap<SandboxState, Map<number, Rival[]>>();

function rivals(state: SandboxState, c: ContestRow): Rival[] {
  let byContest = rivalCache.get(state);
  if (!byContest) rivalCache.set(state, (byContest = new Map()));
  let list = byContest.get(c.id);
  if (!list || list.length !== rivalCount(c)) {
    list = Array.from({ length: rivalCount(c) }, (_, i) => rivalOf(state, c, i));
    byContest.set(c.id, list);
  }
  return list;
}

/**
 * Every shown entry of a contest with its rank: the user's entries and the rivals, ranked by
 * points (equal points share a rank). Entrants that are not shown all stand below the lowest
 * rival, so an entry below that rival is passed by part of them, the more the fewer its points.
 * Before the start everyone has 0 points and ranks 1.
 */
export function standings(state: SandboxState, c: ContestRow): Standing[] {
  const m = state.matchByKey.get(c.matchKey);
  const entries = entriesOf(state, c.id);
  // Points change with the phase only, and entries with joins and switches: the same key, the same table.
  const key = `${m ? phaseOf(state, m) : ''}|${c.othersJoined}|${entries.map((j) => `${j.id}:${j.teamId}`).join(',')}`;
  let byContest = standingsCache.get(state);
  if (!byContest) standingsCache.set(state, (byContest = new Map()));
  const hit = byContest.get(c.id);
  if (hit?.key === key) return hit.rows.map((r) => ({ ...r }));
  const rows = rankEntries(state, c, entries);
  byContest.set(c.id, { key, rows });
  return rows.map((r) => ({ ...r }));
}

const standingsCache = new WeakMap<SandboxState, Map<number, { key: string; rows: Standing[] }>>();

function rankEntries(state: SandboxState, c: ContestRow, entries: JoinRow[]): Standing[] {
  const own: Standing[] = entries.map((j) => {
    const t = state.teams.get(j.teamId);
    const u = state.users.get(j.userId);
    return {
      rank: 0, points: t ? teamPoints(state, t) : 0, join: j, teamId: j.teamId, userId: j.userId,
      name: u?.team ?? u?.username ?? 'Player', teamNumber: t?.number ?? 1,
    };
  });
  const others: Standing[] = rivals(state, c).map((r) => ({
    rank: 0, points: teamPoints(state, r.team), join: null, teamId: r.team.id, userId: r.team.userId, name: r.name, teamNumber: r.team.number,
  }));
  const all = [...own, ...others];
  const lowest = others.reduce((low, s) => Math.min(low, s.points), Number.POSITIVE_INFINITY);
  const unseen = Math.max(0, c.othersJoined - others.length);
  for (const s of all) {
    s.rank = 1 + all.filter((x) => x.points > s.points).length;
    if (s.join && unseen > 0 && s.points < lowest) s.rank += Math.round(unseen * Math.min(1, Math.max(0, 1 - s.points / lowest)));
  }
  return all.sort((a, b) => a.rank - b.rank || Number(!!b.join) - Number(!!a.join) || a.teamId - b.teamId);
}

/** The contests of a match an affiliate earns from: 2 % of the fees of up to 40 referred entries each (paise). */
export function affiliateContests(state: SandboxState, m: MatchRow): Array<{ c: ContestRow; joined: number; earned: number }> {
  return contestsOf(state, m.key)
    .filter((c) => c.fee > 0 && entriesOf(state, c.id).length + c.othersJoined > 0)
    .slice(0, 6)
    .map((c) => {
      const joined = Math.min(c.othersJoined, 40);
      return { c, joined, earned: Math.round(c.fee * joined * 0.02) };
    });
}

/** What the affiliate earned from a match, in rupees: the "Total Affiliation" of its cards. */
export function affiliateEarned(state: SandboxState, m: MatchRow): number {
  return affiliateContests(state, m).reduce((s, x) => s + x.earned, 0) / 100;
}

export function matchTitle(m: MatchRow): string {
  return `${m.team1.short} vs ${m.team2.short}`;
}
