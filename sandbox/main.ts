import { startSandbox } from './server';
import { startCasinoSandbox } from './casino';
import { startScoreServer } from './scoreServer';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from './state';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const scorePort = Number(process.env.SANDBOX_SCORE_PORT ?? 2701);
// A newcomer sees the home popup and the update offer; SANDBOX_PROMPTS=0 turns them off.
const prompts = process.env.SANDBOX_PROMPTS !== '0';
const sb = await startSandbox({ port, prompts: { popup: prompts, update: prompts } });
const score = await startScoreServer({ port: scorePort, state: () => sb.state });
console.log(`Sandbox back-end on ${sb.url}`);
console.log(`Score socket on ${score.url}`);
console.log(`Sign-in one-time code: ${sb.state.otp}`);
console.log(`Seeded test user ${SANDBOX_USER_ID}, session token: ${SANDBOX_TOKEN}`);
// The casino back-ends, each on its own port (see scripts/start.mjs for the app's settings).
const casino = await startCasinoSandbox({
  ports: { kovra: port + 1, evo: port + 2, gs: port + 3 },
});
console.log(`Casino stand-ins: lobby ${casino.urls.kovra}, live casino ${casino.urls.evo}, aggregator ${casino.urls.gs}`);
