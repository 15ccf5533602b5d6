// How a player's points of a match break down into what they did. The figures are made from the
// points, so they add up: runs take in their fours and sixes, and the point rows sum to the total.
import type { PlayerRow } from './types';
import { seeded } from './data';

export interface BreakupRow {
  event_name: string;
  actual: unknown;
  actual_points: number;
}

export interface CricketFigures {
  starting: number;
  runs: number;
  fours: number;
  sixes: number;
  /** 4 for 30 runs, 8 for 50, 16 for 100 (one of them). */
  milestone: number;
  wickets: number;
  catches: number;
  /** What the rates add: a strike-rate bonus for a batter, an economy bonus for a bowler. */
  strikeRate: number;
  economy: number;
  balls: number;
  overs: number;
  total: number;
}

const POINTS = { start: 4, run: 1, four: 1, six: 2, wicket: 25, catch: 8 };

function milestoneFor(runs: number): number {
  return runs >= 100 ? 16 : runs >= 50 ? 8 : runs >= 30 ? 4 : 0;
}

function fours(runs: number): number {
  return Math.floor((runs * 0.32) / 4);
}

function sixes(runs: number): number {
  return Math.floor((runs * 0.18) / 6);
}

function battingPoints(runs: number): number {
  return runs * POINTS.run + fours(runs) * POINTS.four + sixes(runs) * POINTS.six + milestoneFor(runs);
}

/** A cricketer's match figures for `halves` points (points times two). */
export function cricketFigures(p: PlayerRow, halves: number): CricketFigures {
  const total = halves / 2;
  const rnd = seeded(`${p.id}:${halves}:figures`);
  const starting = p.starting && total >= POINTS.start ? POINTS.start : 0;
  let rest = total - starting;
  const bowls = p.roleDef.role === 'bowler' || p.roleDef.role === 'allrounder';
  const wickets = bowls ? Math.min(Math.floor(rnd() * (p.roleDef.role === 'bowler' ? 5 : 3)), Math.floor((rest * 0.7) / POINTS.wicket)) : 0;
  rest -= wickets * POINTS.wicket;
  const catches = Math.min(Math.floor(rnd() * 3), Math.floor((rest * 0.3) / POINTS.catch));
  rest -= catches * POINTS.catch;
  let runs = 0;
  while (battingPoints(runs + 1) <= rest) runs++;
  const left = rest - battingPoints(runs);
  const overs = bowls ? 2 + Math.floor(rnd() * 3) : 0;
  return {
    starting, runs, fours: fours(runs), sixes: sixes(runs), milestone: milestoneFor(runs), wickets, catches,
    strikeRate: bowls ? 0 : left, economy: bowls ? left : 0,
    balls: runs > 0 ? Math.max(runs - fours(runs) * 3 - sixes(runs) * 5, Math.ceil(runs / 2.5)) : 0,
    overs, total,
  };
}

/** The rows of the points breakdown; their points add up to the player's points. */
export function breakup(p: PlayerRow, sport: string, halves: number): BreakupRow[] {
  if (sport === 'CRICKET') {
    const f = cricketFigures(p, halves);
    return [
      { event_name: 'Starting 11', actual: p.starting ? 'Yes' : 'No', actual_points: f.starting },
      { event_name: 'Runs', actual: f.runs, actual_points: f.runs * POINTS.run },
      { event_name: 'Boundary Bonus', actual: f.fours, actual_points: f.fours * POINTS.four },
      { event_name: 'Six Bonus', actual: f.sixes, actual_points: f.sixes * POINTS.six },
      { event_name: 'Milestone Bonus', actual: f.milestone ? `${f.milestone === 16 ? 100 : f.milestone === 8 ? 50 : 30}+ runs` : '-', actual_points: f.milestone },
      { event_name: 'Wickets', actual: f.wickets, actual_points: f.wickets * POINTS.wicket },
      { event_name: 'Catches', actual: f.catches, actual_points: f.catches * POINTS.catch },
      { event_name: 'Strike Rate', actual: f.balls ? ((f.runs / f.balls) * 100).toFixed(1) : '-', actual_points: f.strikeRate },
      { event_name: 'Economy Rate', actual: f.overs ? (6 + (p.id % 30) / 10).toFixed(2) : '-', actual_points: f.economy },
    ];
  }
  const events = EVENTS[sport] ?? EVENTS.FOOTBALL;
  const rnd = seeded(`${p.id}:breakup`);
  let left = halves / 2;
  const rows: BreakupRow[] = [];
  events.forEach(([event_name, unit], i) => {
    if (i === 0) {
      const start = p.starting && left >= unit ? unit : 0;
      rows.push({ event_name, actual: p.starting ? 'Yes' : 'No', actual_points: start });
      left -= start;
      return;
    }
    // The last row takes what is left, so the rows add up; the others come in whole counts.
    const count = i === events.length - 1 ? 0 : Math.floor((left * rnd() * 0.6) / unit);
    const points = i === events.length - 1 ? left : count * unit;
    rows.push({ event_name, actual: i === events.length - 1 ? '-' : count, actual_points: points });
    left -= points;
  });
  return rows;
}

/** Each sport's scoring events and the points of one: the first is the line-up, the last the bonus. */
const EVENTS: Record<string, Array<[string, number]>> = {
  FOOTBALL: [['Starting 11', 4], ['Goals', 40], ['Assists', 20], ['Shots on Target', 6], ['Tackles Won', 4], ['Bonus Points', 1]],
  KABADDI: [['Starting 7', 4], ['Raid Touch', 1], ['Raid Bonus', 1], ['Successful Tackles', 1], ['Super Tackles', 2], ['Bonus Points', 1]],
  BASKETBALL: [['Starting 5', 4], ['Points Scored', 1], ['Rebounds', 1.5], ['Assists', 1.5], ['Steals', 3], ['Bonus Points', 1]],
  BASEBALL: [['Starting 9', 4], ['Hits', 3], ['Runs Batted In', 2], ['Home Runs', 10], ['Strikeouts', 2], ['Bonus Points', 1]],
  HOCKEY: [['Starting 11', 4], ['Goals', 20], ['Assists', 10], ['Tackles', 4], ['Circle Penetrations', 2], ['Bonus Points', 1]],
  HANDBALL: [['Starting 7', 4], ['Goals', 5], ['Assists', 3], ['Saves', 2], ['Steals', 3], ['Bonus Points', 1]],
};
