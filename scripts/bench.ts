// Performance scripts (not part of `npm test`): reply decoding against JSON.parse, then the
// browser benchmarks when a production build is present.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { readRecordText } from '../src/model/record';
import { MatchListResponse } from '../src/model/match';
import { matchListText, missingKeys, playerListText } from '../src/test/fullReplies';
import { PlayerListResponse } from '../src/model/team';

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

if (missingKeys().length > 0) throw new Error(`bench fixtures lack keys: ${missingKeys().join(', ')}`);
decodeBench('500-match list', matchListText(false), (t) => readRecordText(MatchListResponse, t));
decodeBench('200-player list', playerListText(false), (t) => readRecordText(PlayerListResponse, t));
// A back-end that writes whole decimals as 34.0 sends numbers JSON.parse reads without their
// form; the decoder then puts the form back from the text.
decodeBench('500-match list, decimals as 0.0', matchListText(true), (t) => readRecordText(MatchListResponse, t));
decodeBench('200-player list, decimals as 34.0', playerListText(true), (t) => readRecordText(PlayerListResponse, t));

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
