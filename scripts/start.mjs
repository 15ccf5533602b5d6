// Development start: the sandbox back-end and the app beside it, the app pointed at the sandbox.
// Arguments after `npm start --` go to vite (for example `--port 5199`).
import { spawn } from 'node:child_process';
import { startEnv } from './startEnv.mjs';

const env = startEnv();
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
