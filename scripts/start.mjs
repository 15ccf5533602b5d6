// Development start: the sandbox back-end and the app beside it, the app pointed at the sandbox.
// Arguments after `npm start --` go to vite (for example `--port 5199`).
import { spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT ?? '8787';
const local = (n) => `http://127.0.0.1:${Number(port) + n}/`;
const scorePort = process.env.SANDBOX_SCORE_PORT ?? '2701';
const score = `http://127.0.0.1:${scorePort}/`;
const env = {
  ...process.env,
  SANDBOX_PORT: port,
  SANDBOX_SCORE_PORT: scorePort,
  VITE_BASE_API_URL: process.env.VITE_BASE_API_URL ?? local(0),
  VITE_SCORE_SOCKET_URL: process.env.VITE_SCORE_SOCKET_URL ?? score,
  VITE_SCORE_SOCKET2_URL: process.env.VITE_SCORE_SOCKET2_URL ?? score,
  // The casino stand-ins listen on the next three ports.
  VITE_CASINO_KOVRA_GAMES_BASE_URL: process.env.VITE_CASINO_KOVRA_GAMES_BASE_URL ?? local(1),
  VITE_CASINO_EVO_API_BASE_URL: process.env.VITE_CASINO_EVO_API_BASE_URL ?? local(2),
  VITE_CASINO_AGGREGATOR_BASE_URL: process.env.VITE_CASINO_AGGREGATOR_BASE_URL ?? local(3),
  VITE_BETTING_EXCHANGE_ORIGIN: process.env.VITE_BETTING_EXCHANGE_ORIGIN ?? local(3),
};
// Each child leads its own process group, so stopping reaches the servers under npx too.
const run = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const kids = [run(['tsx', 'sandbox/main.ts']), run(['vite', '--host', '127.0.0.1', ...process.argv.slice(2)])];
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const k of kids) {
    try {
      process.kill(-k.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
kids.forEach((k) => k.on('exit', (code) => { stop(); process.exitCode ||= code ?? 0; }));
