// The running score of the live matches: every score request moves a live match on by one
// ball (cricket) or a little play (other sports), so a refresh shows a new score.
import type { MatchRow, SandboxState } from './types';
import { phaseOf } from './data';

/**
 * Counts of score requests by match key, held per state object. A new state starts from zero, and
 * the weak key lets the counts go with a dropped state.
 */
const progress = new WeakMap<SandboxState, Map<string, number>>();

/**
 * The cycle of runs for simulated balls: eight balls add 15 runs, then it repeats.
 */
const RUNS_PER_BALL = [1, 0, 4, 1, 2, 6, 0, 1];

function stepsOf(state: SandboxState, key: string): number {
  return progress.get(state)?.get(key) ?? 0;
}

/**
 * Requests count only while the match is live, so asking before the start does not use up balls.
 */
export function advance(state: SandboxState, m: MatchRow): void {
  if (phaseOf(state, m) !== 'live') return;
  let byMatch = progress.get(state);
  if (!byMatch) progress.set(state, (byMatch = new Map()));
  byMatch.set(m.key, (byMatch.get(m.key) ?? 0) + 1);
}

export interface ScoreNow {
  t1: string;
  t2: string;
  w1: string;
  w2: string;
  o1: string;
  o2: string;
  status: string;
}

/**
 * An over is six balls: 75 balls read "12.3", and 72 read "12" without a fraction.
 */
function oversText(balls: number): string {
  return balls % 6 === 0 ? String(balls / 6) : `${Math.floor(balls / 6)}.${balls % 6}`;
}

/**
 * The score is worked out afresh from the stored one plus the step count, and m.score is never
 * written. Reading it twice without advance gives the same answer.
 */
export function scoreNow(state: SandboxState, m: MatchRow): ScoreNow {
  const s = m.score ?? { t1: '0', t2: '0', status: 'Match in progress' };
  const base: ScoreNow = { t1: s.t1, t2: s.t2, w1: s.w1 ?? '', w2: s.w2 ?? '', o1: s.o1 ?? '', o2: s.o2 ?? '', status: s.status };
  const n = stepsOf(state, m.key);
  if (n === 0 || phaseOf(state, m) !== 'live') return base;
  if (m.sport === 'CRICKET') {
    // Overs turn into balls here: "12.3" is 12 * 6 + 3 = 75. Whole overs such as "12" have no
    // second part, hence the default '0'.
    const [ov, b = '0'] = base.o2.split('.');
    const startBalls = Number(ov) * 6 + Number(b);
    // An innings ends at 120 balls, so further requests change nothing after that.
    const balls = Math.min(120, startBalls + n);
    let runs = Number(base.t2);
    for (let i = 0; i < balls - startBalls; i++) runs += RUNS_PER_BALL[i % RUNS_PER_BALL.length];
    const target = Number(base.t1) + 1;
    // The target is one more than the first side's runs: against 180, a side on 170 needs 11.
    const need = Math.max(0, target - runs);
    const chasing = m.team2.name;
    const status = need === 0 ? `${chasing} have reached the target` : `${chasing} need ${need} runs in ${120 - balls} balls`;
    return { ...base, t2: String(runs), o2: oversText(balls), status };
  }
  const step = m.sport === 'BASKETBALL' ? 2 : 1;
  const every = m.sport === 'BASKETBALL' ? 1 : 3;
  // Basketball scores 2 points on every step, other sports 1 on every third. Plays alternate from
  // team 1, so 5 plays give it 3 and team 2 gets 2.
  const plays = Math.floor(n / every);
  return {
    ...base,
    t1: String(Number(base.t1) + Math.ceil(plays / 2) * step),
    t2: String(Number(base.t2) + Math.floor(plays / 2) * step),
  };
}
