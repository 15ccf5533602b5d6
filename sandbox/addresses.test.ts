// @vitest-environment node
// Every address `npm start` gives the app answers from the sandbox, so the app works offline.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnv } from '../scripts/startEnv.mjs';
import { startSandbox, type Sandbox } from './server';
import { startCasinoSandbox, type CasinoSandbox } from './casino';
import { startScoreServer, type ScoreServer } from './scoreServer';
import { SANDBOX_OTP, SANDBOX_TOKEN } from './state';
import { TEST_USER } from './fixtures/users';

/**
 * Binds the port on loopback and lets go of it again: a bind error such as a port in use gives
 * false. True is reported only from the close callback, so the port is already released when the
 * caller goes on to use it.
 */
function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** A port with the three after it free as well, as `npm start` needs. */
async function freeRun(): Promise<number> {
  // The base port lies between 20000 and 59999, so the highest port probed is 60002, still under
  // the limit of 65535. A draw of 30000 probes 30000 to 30003 together, and one taken port rejects
  // the whole run.
  for (let tries = 0; tries < 50; tries++) {
    const p = 20000 + Math.floor(Math.random() * 40000);
    const ok = await Promise.all([0, 1, 2, 3].map((n) => free(p + n)));
    if (ok.every(Boolean)) return p;
  }
  throw new Error('no free ports');
}

let sb: Sandbox;
let casino: CasinoSandbox;
let score: ScoreServer;
let env: Record<string, string | undefined>;

beforeAll(async () => {
  const port = await freeRun();
  // The score server starts before `sb` has a value, so it gets a function that reads `sb.state`
  // later, not the state itself. Its port has to be known first, because the next line puts it
  // into the environment.
  score = await startScoreServer({ state: () => sb.state });
  env = startEnv({ SANDBOX_PORT: String(port), SANDBOX_SCORE_PORT: String(score.port) });
  sb = await startSandbox({ port, quiet: true });
  // These offsets have to agree with the casino addresses `startEnv` derives from the same base
  // port, since the checks below fetch from `env` and not from `casino.urls`.
  casino = await startCasinoSandbox({ ports: { kovra: port + 1, evo: port + 2, gs: port + 3 } });
});
// The score server reads its state through `sb`, so it is closed before `sb` is.
afterAll(async () => {
  await casino.close();
  await score.close();
  await sb.close();
});

const get = (url: string, headers: Record<string, string> = {}) => fetch(url, { headers });

// What the app asks at each address, and what tells that the stand-in answered it.
const USES: Record<string, (url: string) => Promise<void>> = {
  // Paths are appended straight to the address, so each address needs its closing slash; the test
  // that runs these checks asserts a slash after the port first.
  VITE_BASE_API_URL: async (url) => {
    const r = await fetch(`${url}api/auth/get-splash-banners`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(((await r.json()) as { status: number }).status).toBe(1);
  },
  VITE_IP_ECHO_URL: async (url) => {
    const r = await get(url, { Origin: 'http://127.0.0.1:5173' });
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(await r.json()).toEqual({ ip: '127.0.0.1' });
  },
  VITE_PLAIN_IP_ECHO_URL: async (url) => {
    const r = await get(url);
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(await r.text()).toBe('127.0.0.1');
  },
  VITE_SCORE_SOCKET_URL: async (url) => {
    // The opening request of Engine.IO long polling. Its answer carries the new session's id under
    // "sid", so finding that shows a socket server replied and not just any HTTP server.
    const r = await get(`${url}socket.io/?EIO=4&transport=polling`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('"sid"');
  },
  VITE_CASINO_KOVRA_GAMES_BASE_URL: async (url) => {
    const r = await get(`${url}api/categories`, { Authorization: `Bearer ${SANDBOX_TOKEN}` });
    expect(((await r.json()) as { success: boolean }).success).toBe(true);
  },
  VITE_CASINO_EVO_API_BASE_URL: async (url) => {
    const r = await get(`${url}games/list`);
    expect(((await r.json()) as { gamelist: unknown[] }).gamelist.length).toBeGreaterThan(0);
  },
  VITE_CASINO_AGGREGATOR_BASE_URL: async (url) => {
    const r = await get(`${url}gsgames/games/list`);
    expect(r.status).toBe(200);
  },
  VITE_BETTING_EXCHANGE_ORIGIN: async (url) => {
    const r = await get(`${url}exchange/index.html`);
    expect(r.headers.get('content-type')).toContain('text/html');
  },
};
// Has to be set before `it.each` reads the keys of USES, or the second socket address would get no
// test of its own.
USES.VITE_SCORE_SOCKET2_URL = USES.VITE_SCORE_SOCKET_URL;

// Addresses of the app that `npm start` leaves at their defaults, and why that is right.
const LEFT_ALONE: Record<string, string> = {
  VITE_PROBE_URL: 'empty: the internet check follows the REST base URL',
  VITE_SCORE_WEB_URL: 'shown over https only, so never from the http sandbox',
};

describe('npm start addresses', () => {
  it('names every address setting of the app', () => {
    const source = fs.readFileSync(path.resolve(import.meta.dirname, '../src/settings.ts'), 'utf8');
    // Reads the settings as text. A default starting with http: or https: fills the second group
    // and is kept whatever its name; an empty default leaves the group undefined and is kept only
    // if the name ends in _URL or _ORIGIN. Other defaults don't match at all.
    const addresses = [...source.matchAll(/setting\('(VITE_\w+)', '(https?:[^']*)?'\)/g)]
      .filter((m) => m[2] !== undefined || /_URL$|_ORIGIN$/.test(m[1]))
      .map((m) => m[1]);
    // Without this floor, a change in how settings are written could leave the list empty and the
    // loop below would pass without checking a name.
    expect(addresses.length).toBeGreaterThan(8);
    for (const name of addresses) expect(Object.keys(USES).concat(Object.keys(LEFT_ALONE)), name).toContain(name);
  });

  it.each(Object.keys(USES))('%s points at a local stand-in that answers the app', async (name) => {
    // `env` is read inside the test because the table of names is built while tests are collected,
    // before `beforeAll` has filled it.
    const url = env[name]!;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await USES[name](url);
  });

  it('keeps an address already set in the environment', () => {
    expect(startEnv({ VITE_IP_ECHO_URL: 'https://echo.example/' }).VITE_IP_ECHO_URL).toBe('https://echo.example/');
    expect(startEnv({}).VITE_PLAIN_IP_ECHO_URL).toBe('http://127.0.0.1:8787/ip');
  });
});

describe('README', () => {
  const readme = fs.readFileSync(path.resolve(import.meta.dirname, '../README.md'), 'utf8');

  it.each([
    ['mobile number', TEST_USER.mobile],
    ['e-mail', TEST_USER.email],
    ['password', TEST_USER.password],
    ['one-time code', SANDBOX_OTP],
  ])('names the test user\'s %s as the sandbox has it', (_what, value) => {
    // The backticks are part of the search, so the README has to show the value as inline code.
    expect(readme).toContain(`\`${value}\``);
  });

  it('names the IP echo paths npm start uses', () => {
    for (const name of ['VITE_IP_ECHO_URL', 'VITE_PLAIN_IP_ECHO_URL']) {
      const p = new URL(startEnv({})[name]!);
      expect(readme).toContain(`GET ${p.pathname}${p.search}`);
    }
  });
});
