// Development start: the sandbox back-end and the app beside it, the app pointed at the sandbox.
import { spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT ?? '8787';
const env = { ...process.env, SANDBOX_PORT: port, VITE_BASE_API_URL: process.env.VITE_BASE_API_URL ?? `http://127.0.0.1:${port}/` };
const kids = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
];
const stop = () => kids.forEach((k) => k.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
kids.forEach((k) => k.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
