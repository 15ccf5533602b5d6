// The sandbox's business rules over its state: match phases and limits, team checks, standings
// and the wallet. Routes build their replies from these.
import type { ContestRow, JoinRow, MatchRow, PlayerRow, SandboxState, SandboxUser, TeamRow } from './types';
import { SPORTS } from './fixtures/sports';
import { LIMITS } from './fixtures/settings';
import { RIVALS } from './fixtures/users';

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

/** Points of a player now, in halves: nothing before the start, part of them while live. */
export function pointsNow2(state: SandboxState, p: PlayerRow): number {
  const m = state.matchByKey.get(p.matchKey);
  if (!m) return 0;
  const phase = phaseOf(state, m);
  if (phase === 'upcoming') return 0;
  if (phase === 'live') return Math.round(p.finalPoints2 * 0.55);
  return p.finalPoints2;
}

export function teamPoints(state: SandboxState, t: TeamRow): number {
  const byId = new Map(playersOf(state, t.matchKey).map((p) => [p.id, p]));
  let halves = 0;
  for (const id of t.players) {
    const p = byId.get(id);
    if (!p) continue;
    const base = pointsNow2(state, p);
    halves += id === t.captain ? base * 2 : id === t.vicecaptain ? base * 1.5 : base;
  }
  return Math.round(halves) / 2;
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

// Standings of a contest: the user's entries are real rows, the rest are made up per rank.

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
  if (c.def.percentage) return Math.floor((joinedCountFromDef(c) * c.def.percentage) / 100);
  return c.def.prizes.reduce((n, [, to]) => Math.max(n, to), 0);
}

function joinedCountFromDef(c: ContestRow): number {
  return Math.max(1, c.othersJoined);
}

export function prizeForRank(c: ContestRow, rank: number): number {
  if (c.privatePrizes) return Number.parseFloat(c.privatePrizes[rank - 1]?.amount ?? '0') || 0;
  if (c.def.percentage) return rank <= winningRanks(c) ? c.def.prizes[0][2] : 0;
  for (const [from, to, prize] of c.def.prizes) if (rank >= from && rank <= to) return prize;
  return 0;
}

/** Where the user's entries stand now; 0 points before the start rank everyone alike. */
export function standings(state: SandboxState, c: ContestRow): Standing[] {
  const m = state.matchByKey.get(c.matchKey)!;
  const total = Math.max(1, joinedCount(state, c));
  const live = phaseOf(state, m) !== 'upcoming';
  const top = topPossible(state, m);
  return entriesOf(state, c.id)
    .map((j) => {
      const t = state.teams.get(j.teamId);
      const points = t ? teamPoints(state, t) : 0;
      const share = live && top > 0 ? Math.min(1, points / top) : 0;
      const rank = live ? Math.max(1, Math.min(total, Math.round(total * (1 - share) ** 2))) : 1;
      const u = state.users.get(j.userId);
      return { rank, points, join: j, teamId: j.teamId, userId: j.userId, name: u?.team ?? u?.username ?? 'Player', teamNumber: t?.number ?? 1 };
    })
    .sort((a, b) => a.rank - b.rank || b.points - a.points);
}

function topPossible(state: SandboxState, m: MatchRow): number {
  const lim = limitsOf(m);
  const pts = playersOf(state, m.key).map((p) => pointsNow2(state, p) / 2).sort((a, b) => b - a).slice(0, lim.maxplayers);
  return pts.reduce((s, p) => s + p, 0) + (pts[0] ?? 0) + (pts[1] ?? 0) * 0.5;
}

/** A made-up rival entry at a rank, the same every time it is asked for. */
export function rivalAt(state: SandboxState, c: ContestRow, rank: number): Standing {
  const rnd = seeded(`${c.id}:rival:${rank}`);
  const m = state.matchByKey.get(c.matchKey)!;
  const top = topPossible(state, m);
  const live = phaseOf(state, m) !== 'upcoming';
  const total = Math.max(1, joinedCount(state, c));
  const points = live ? Math.round(top * (1 - Math.sqrt(rank / total)) * 2 + rnd()) / 2 : 0;
  const name = RIVALS[Math.floor(rnd() * RIVALS.length)];
  return { rank, points, join: null, teamId: 5_000_000 + (c.id % 100000) * 100 + (rank % 100), userId: String(3000 + rank), name, teamNumber: 1 + (rank % 3) };
}

export function matchTitle(m: MatchRow): string {
  return `${m.team1.short} vs ${m.team2.short}`;
}
