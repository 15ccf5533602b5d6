// Performance scripts (not part of `npm test`): reply decoding against JSON.parse, then the
// browser benchmarks when a production build is present.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { readRecordText } from '../src/model/record';
import { MatchListResponse } from '../src/model/match';
import { PlayerListResponse } from '../src/model/team';

const sports = ['CRICKET', 'FOOTBALL', 'KABADDI', 'BASKETBALL', 'BASEBALL', 'HOCKEY', 'HANDBALL'];

function match(i: number) {
  return {
    id: 10_000 + i, series: 100 + (i % 9), match_status_key: 1, joined_count: i % 4, team_count: i % 3, winning_total: 0,
    lineup: i % 2, is_leaderboard: 0, is_amount_show: 1, name: `Mumbai Meteors vs Chennai Chargers ${i}`, short_name: 'MUM vs CHE',
    format: 't20', seriesname: 'Premier T20 League 2026', toss: '', team1display: 'MUM', team2display: 'CHE',
    team1name: 'Mumbai Meteors', team2name: 'Chennai Chargers', matchkey: `ptl26_m${i}`, winnerstatus: 'pending',
    launch_status: 'launched', match_status: 'Not Started', sort_key: i, sport_key: sports[i % 7], final_status: 'pending',
    url: '', banner_image: '', team1logo: `https://cdn.trelvoarena.com/teams/${i}a.png`, team2logo: `https://cdn.trelvoarena.com/teams/${i}b.png`,
    matchopenstatus: 'open', matchindexing: '', start_date: '2026-12-22 19:30:00', mega_contest_prize: '₹10 Lakhs',
    time_start: '2026-12-22 19:30:00', team1_color: '#1E3A8A', team2_color: '#F59E0B', amount: 0, match_time: '',
    unlimited_credit_match: 0, is_fixture: 0, slotes: [{ id: 1, type: 'full', min_over: 0.0, max_over: 20.0, inning: 1 }],
    locktime: { date: '2026-12-22 19:30:00.000000', timezone: 'Asia/Kolkata', timezone_type: 3 },
  };
}

function player(i: number) {
  return {
    id: 500 + i, playing_11: i % 2, captain: 0, vicecaptain: 0, is_playing_show: 1, is_playing: i % 2, last_match: 1,
    role: ['batsman', 'bowler', 'allrounder', 'keeper'][i % 4], short_role: ['BAT', 'BOWL', 'AR', 'WK'][i % 4],
    playerkey: `p${i}`, name: `Rohan Kulkarni ${i}`, teamcolor: '#1E3A8A', team: i % 2 ? 'team1' : 'team2',
    selected_by: `${(i * 7) % 100}.5`, captain_selected_by: '12.25', vice_captain_selected_by: '8.75',
    teamcode: i % 2 ? 'MUM' : 'CHE', is_substitute: 0, image: `https://cdn.trelvoarena.com/players/${i}.png`,
    credit: 8.5 + (i % 4) * 0.5, points: 34.0, series_points: 120.5, last_played_points: [12, 40, 7],
  };
}

// Both sides run in turns, best round kept: on a busy machine a single long run of one side
// would otherwise catch all the noise and skew the ratio.
function bestOfTurns(fns: (() => unknown)[], rounds: number, perRound: number): number[] {
  for (const fn of fns) for (let i = 0; i < 30; i++) fn();
  const best = fns.map(() => Infinity);
  for (let r = 0; r < rounds; r++) {
    fns.forEach((fn, k) => {
      const t = performance.now();
      for (let i = 0; i < perRound; i++) fn();
      best[k] = Math.min(best[k], (performance.now() - t) / perRound);
    });
  }
  return best;
}

function decodeBench(label: string, text: string, read: (t: string) => unknown): void {
  const [parse, ours] = bestOfTurns([() => JSON.parse(text), () => read(text)], 40, 10);
  console.log(`${label}: ${(text.length / 1024).toFixed(0)} KB, JSON.parse ${parse.toFixed(2)} ms, decode+read ${ours.toFixed(2)} ms, ratio ${(ours / parse).toFixed(2)}x (budget 3x)`);
}

const matchText = JSON.stringify({ status: 1, message: 'Match list', total_page: 1, result: Array.from({ length: 500 }, (_, i) => match(i)) });
const playerText = JSON.stringify({ status: 1, message: 'Players', result: Array.from({ length: 200 }, (_, i) => player(i)) });
decodeBench('500-match list', matchText, (t) => readRecordText(MatchListResponse, t));
decodeBench('200-player list', playerText, (t) => readRecordText(PlayerListResponse, t));
// A back-end that writes whole decimals as 34.0 sends numbers JSON.parse reads without their
// form; the decoder then puts the form back from the text.
decodeBench('500-match list, decimals as 0.0', matchText.replace(/"(min_over|max_over)":(\d+)([,}])/g, '"$1":$2.0$3'), (t) => readRecordText(MatchListResponse, t));
decodeBench('200-player list, decimals as 34.0', playerText.replace(/"points":(\d+)([,}])/g, '"points":$1.0$2'), (t) => readRecordText(PlayerListResponse, t));

// Browser benchmarks live beside the e2e tests and need a production build.
const browserBenches = path.resolve(import.meta.dirname, '../e2e/bench');
if (fs.existsSync(path.resolve(import.meta.dirname, '../dist/index.html')) && fs.existsSync(browserBenches)) {
  // The first screen's JavaScript against its goal (the build's own check).
  console.log(`\n${execFileSync('node', [path.resolve(import.meta.dirname, 'bundle-budget.mjs')], { encoding: 'utf8' }).trim()}`);
  for (const f of fs.readdirSync(browserBenches).filter((f) => f.endsWith('.bench.ts')).sort()) {
    const mod = (await import(path.join(browserBenches, f))) as { run(): Promise<void> };
    await mod.run();
  }
} else {
  console.log('Browser benchmarks skipped: run "npm run build" first.');
}
