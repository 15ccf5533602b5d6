// Local stand-ins of the three casino back-ends: the game lobby, the live casino and the games
// aggregator, each a server of its own on loopback, with seeded games and a small game page
// that their launch addresses open. A test can make the next answers of an operation fail.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { EXCHANGE_HTML, exchangePage, gamePage } from './casinoPages';

/**
 * Doubles as the key of the ports, addresses, servers and handlers, and as the first word of a
 * canned answer's key.
 */
export type CasinoHost = 'kovra' | 'evo' | 'gs';

/** A canned answer: an HTTP status with a body (text sent as it is), optionally late. */
export interface CannedReply {
  /**
   * Counts as 200 when left out, so a canned reply can also stand for an odd but successful
   * answer.
   */
  status?: number;
  json?: unknown;
  /**
   * Wins over `json` when both are set, and isn't encoded, so it can hold a body that is not valid
   * JSON.
   */
  text?: string;
  delayMs?: number;
}

/**
 * One request as the handlers saw it. Preflights and the HTML pages are answered before recording,
 * so they never appear here.
 */
export interface CasinoCall {
  host: CasinoHost;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/**
 * What the betting exchange launch returns: 'url' an address alone, 'html' an address plus page
 * content, 'htmlOnly' content nested under `gsc` with errCode '1', and 'empty' a success code with
 * neither.
 */
export type ExchangeMode = 'url' | 'html' | 'htmlOnly' | 'empty';

export interface CasinoState {
  calls: CasinoCall[];
  /** Next answers of an operation ("kovra games/launch", "gs gsgames/games/launch", ...), first first. */
  canned: Map<string, CannedReply[]>;
  /** How the game list of the aggregator is shaped. */
  gsListShape: 'list' | 'object';
  exchangeMode: ExchangeMode;
  /** Delay of every launch (ms), so a busy mark can be seen. */
  launchDelayMs: number;
}

const KOVRA_CATEGORIES = [
  { category: 'SLOTS', displayName: 'Slots', imageUrl: '' },
  { category: 'LIVE', displayName: 'Live Casino', imageUrl: '' },
  { category: 'PGSOFT', displayName: 'Pagoda Reels', imageUrl: '' },
  { category: 'SPORTS', displayName: 'Sports', imageUrl: '' },
];

/**
 * The entries differ in shape on purpose of coverage: g_code is a number, a string or absent, and
 * `enabled` is true, false or absent. The list is sent unfiltered, so sorting out such entries
 * falls to the client. FISHING has a game here but no entry among the categories.
 */
const KOVRA_GAMES = [
  { gameName: 'Lucky Sevens', g_code: 1101, g_type: 'slot', p_code: 'LS7', p_type: 'SLOT', image: '', category: 'SLOTS', syncedAt: '2026-01-01', enabled: true },
  { gameName: 'Fruit Fiesta', g_code: '1102', g_type: 'Video Slot', p_code: 'FF2', p_type: 'SLOT', image: '', category: 'SLOTS', enabled: true },
  { gameName: 'Retired Reels', g_code: '1103', g_type: 'slot', p_code: 'RR', p_type: 'SLOT', image: '', category: 'SLOTS', enabled: false },
  { gameName: 'Mystery Slot', g_type: 'slot', image: '', category: 'SLOTS' },
  { gameName: 'Baccarat Live', g_code: '2201', g_type: 'live-baccarat', p_code: 'BCL', image: '', category: 'LIVE', enabled: true },
  { gameName: 'Roulette Live', g_code: '2202', g_type: 'live-roulette', image: '', category: 'LIVE', enabled: true },
  { gameName: 'Lantern Tiger', g_code: '3301', g_type: 'slot', p_code: '126', image: '', category: 'PGSOFT', enabled: true },
  { gameName: 'Tile Garden', g_code: '0', p_code: '65', g_type: 'slot', image: '', category: 'PGSOFT', enabled: true },
  { gameName: 'Cricket Exchange', g_code: '4401', g_type: 'SPORTBOOK', p_type: 'SB', image: '', category: 'SPORTS', enabled: true },
  { gameName: 'Ocean Hunter', g_code: '5501', g_type: 'Fish Hunter', image: '', category: 'FISHING', enabled: true },
];

/**
 * One table id is a number and one is absent, and `isActive` is once the text 'true', so a reader
 * of this list can't rely on a single type per field.
 */
const EVO_TABLES = [
  { tableId: 'evo-thunder-roulette', tableName: 'Thunder Wheel Roulette', gameProvider: 'EVO', gameVertical: 'live', gameTypeName: 'Roulette', imageUrl: '', isActive: true, isFeatured: true },
  { tableId: 'evo-carnival-spin', tableName: 'Carnival Spin', gameProvider: 'EVO', gameVertical: 'live', gameTypeName: 'Game Show', imageUrl: '', isActive: true, isFeatured: true },
  { tableId: 4417, tableName: 'Swift Baccarat', gameProvider: 'EVO', gameVertical: 'live', imageUrl: '', isActive: true, isFeatured: true },
  { tableName: 'Star Catcher', gameProvider: 'EVO', imageUrl: '', isActive: 'true', isFeatured: true },
];

/**
 * Mixes currency order and letter case, status words, padded names and a `name` in place of
 * `game_name`. As with the other lists, nothing is filtered before sending.
 */
const GS_GAMES = [
  { game_code: 'JL-101', game_name: 'Royal Ace', game_type: 'SLOT', product_code: 1091, support_currency: 'INR, USD', status: 'ACTIVATED', image_url: '' },
  { game_code: 'JL-102', game_name: '  Coin Parade ', game_type: 'SLOT', product_code: 1091, support_currency: 'usd, inr', status: 'active', image_url: '' },
  { game_code: 'JL-103', game_name: 'Jewel Vault', game_type: 'SLOT', product_code: 1091, support_currency: 'USD', status: 'ACTIVATED' },
  { game_code: 'JL-104', game_name: 'Golden Citadel', game_type: 'SLOT', product_code: 1091, support_currency: 'INR', status: 'MAINTENANCE' },
  { game_code: 'JL-105', game_name: 'Ring Champion', game_type: 'SLOT', product_code: 1091, support_currency: 'INR', enabled: false },
  { game_name: 'Thunder Bison', game_type: 'SLOT', product_code: 1091, support_currency: 'INR' },
  { game_code: 'JL-107', name: 'Lucky777', product_code: 1091, support_currency: 'INR' },
];

/** The name a launch address's game stands for, from the games each stand-in lists. */
function nameOfGame(code: string): string {
  const c = code.trim();
  // The lobby's launch address names "<category>-<game id>".
  const id = c.slice(c.lastIndexOf('-') + 1);
  // "SLOTS-1101" gives the id "1101", which equals the numeric g_code 1101 only after String().
  // "JL-101" gives "101", which no lobby game has, so the search goes on to the aggregator's list,
  // where the whole code matches Royal Ace.
  const kovra = KOVRA_GAMES.find((g) => String(g.g_code ?? '') === id || g.gameName === c);
  const evo = EVO_TABLES.find((t) => String(t.tableId ?? '') === c || t.tableName === c);
  const gs = GS_GAMES.find((g) => g.game_code === c);
  // The lobby's match comes first, then the live tables, then the aggregator. A code found in none
  // of them is shown as it stands, as with "lobby".
  return (kovra?.gameName ?? evo?.tableName ?? gs?.game_name?.trim() ?? c) || 'Game';
}

export interface CasinoSandbox {
  /**
   * Each address ends in a slash, so paths are appended without one.
   */
  urls: Record<CasinoHost, string>;
  state: CasinoState;
  /** Queues answers for the next calls of `op` on `host` (op is the path without a leading "/"). */
  failNext(host: CasinoHost, op: string, ...replies: CannedReply[]): void;
  callsTo(host: CasinoHost, op: string): CasinoCall[];
  /**
   * Puts a fresh state in place, dropping recorded calls, queued answers and changed modes; the
   * servers keep running on their ports. A state object taken earlier is no longer the one in use.
   */
  reset(): void;
  close(): Promise<void>;
}

export interface CasinoOptions {
  ports?: Partial<Record<CasinoHost, number>>;
  /** Where the app reaches each stand-in (for launch addresses); defaults to their own. */
  publicUrls?: Partial<Record<CasinoHost, string>>;
}

/**
 * Builds a new array and map on each call, so nothing recorded before a reset leaks into the state
 * after it.
 */
function freshState(): CasinoState {
  return { calls: [], canned: new Map(), gsListShape: 'object', exchangeMode: 'url', launchDelayMs: 0 };
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Joins the raw chunks before decoding, because a multi-byte character may be split between two of
 * them.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

type Answer = { status: number; json?: unknown; html?: string };

export async function startCasinoSandbox(opts: CasinoOptions = {}): Promise<CasinoSandbox> {
  // Reassigned by `reset`, so the handlers read this variable on each request and must not keep a
  // copy of the object.
  let state = freshState();
  const urls = {} as Record<CasinoHost, string>;
  // A function because `urls` is filled only as the servers start listening; launch addresses are
  // built later, at request time. An address given in `publicUrls` needs a closing slash too.
  const publicUrl = (h: CasinoHost) => opts.publicUrls?.[h] ?? urls[h];

  const bare = (auth: string | undefined) => (auth ?? '').replace(/^bearer\s+/i, '').trim();

  function kovra(method: string, path: string, q: Record<string, string>, h: http.IncomingHttpHeaders, body: Record<string, unknown>): Answer | undefined {
    if (method === 'GET' && (path === 'api/categories' || path === 'api/games/all')) {
      // The lists ask only that some Authorization header is present; its form and token aren't
      // checked.
      if (!h.authorization) return { status: 401, json: { success: false, message: 'Unauthorized' } };
      return path === 'api/categories'
        ? { status: 200, json: { success: true, categories: KOVRA_CATEGORIES } }
        : { status: 200, json: { success: true, games: KOVRA_GAMES } };
    }
    if (method === 'GET' && path === 'api/games/launch') {
      // Stricter than the other lobby calls: the scheme must be spelled "Bearer" with a capital.
      // "bearer abc" gets 401 here, though `bare` would accept it.
      if (bare(h.authorization) === '' || !/^Bearer /.test(String(h.authorization))) return { status: 401, json: { success: false } };
      const game = `${q.category ?? ''}-${q.gameid ?? ''}`;
      return { status: 200, json: { success: true, gameUrl: `${publicUrl('kovra')}play/game.html?game=${encodeURIComponent(game)}&type=${encodeURIComponent(q.type ?? '')}` } };
    }
    if (method === 'POST' && path === 'api/games/exit') {
      // Takes the token with or without its scheme, since `bare` strips "Bearer " only where it is
      // present.
      if (bare(h.authorization) === '') return { status: 401, json: { success: false } };
      return { status: 200, json: { success: true, category: body.category ?? null } };
    }
    return undefined;
  }

  function evo(method: string, path: string, _q: Record<string, string>, h: http.IncomingHttpHeaders, body: Record<string, unknown>): Answer | undefined {
    // errCode is the number 0 here but the text '0' in the sign-in answer below, so a client has
    // to accept both.
    if (method === 'GET' && path === 'games/list') return { status: 200, json: { errCode: 0, errMsg: '', gamelist: EVO_TABLES } };
    if (method === 'POST' && path === 'auth/authenticate') {
      if (!/^Bearer \S/i.test(String(h.authorization ?? ''))) return { status: 401, json: { errCode: '401', errMsg: 'Invalid token' } };
      // Anything but a text id opens the lobby, so the number 4417 does too, while "4417" opens
      // Swift Baccarat.
      const table = typeof body.tableId === 'string' ? body.tableId : 'lobby';
      return { status: 200, json: { errCode: '0', errMsg: '', url: `${publicUrl('evo')}play/game.html?game=${encodeURIComponent(table)}` } };
    }
    return undefined;
  }

  function gs(method: string, path: string, _q: Record<string, string>, _h: http.IncomingHttpHeaders, body: Record<string, unknown>): Answer | undefined {
    if (method === 'GET' && path === 'gsgames/games/list') {
      // The same games come either as a bare array or wrapped under `provider_games`, chosen by
      // the state at the moment of the request.
      return { status: 200, json: state.gsListShape === 'list' ? GS_GAMES : { errCode: '0', errMsg: '', provider_games: GS_GAMES } };
    }
    if (method === 'POST' && path === 'gsgames/games/launch') {
      if (typeof body.game_code !== 'string' || body.game_code === '') return { status: 400, json: { error: 'game_code is required' } };
      return { status: 200, json: { errCode: '0', errMsg: '', url: `${publicUrl('gs')}play/game.html?game=${encodeURIComponent(body.game_code)}` } };
    }
    if (method === 'POST' && path === 'gsgames/games/launch-betting-exchange') {
      if (typeof body.userId !== 'string' || body.userId === '') return { status: 400, json: { errMsg: 'userId is required' } };
      const url = `${publicUrl('gs')}exchange/index.html?member=${encodeURIComponent(body.userId)}`;
      switch (state.exchangeMode) {
        case 'url':
          return { status: 200, json: { errCode: '0', url } };
        case 'html':
          return { status: 200, json: { errCode: '0', url, content: EXCHANGE_HTML } };
        case 'htmlOnly':
          return { status: 200, json: { errCode: '1', gsc: { code: '200', content: EXCHANGE_HTML } } };
        case 'empty':
          return { status: 200, json: { errCode: '0' } };
      }
    }
    return undefined;
  }

  const handlers = { kovra, evo, gs };

  // The order of steps matters: preflight, then HTML pages, then reading and recording the call,
  // then a canned answer, and only then the regular handler.
  const make = (host: CasinoHost) =>
    http.createServer(async (req, res) => {
      try {
        if (req.method === 'OPTIONS') {
          // Echoes the headers the browser asks for, so a request with Authorization or a custom
          // header passes its preflight without a list to maintain here.
          const asked = String(req.headers['access-control-request-headers'] ?? '');
          res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': asked || 'Content-Type' });
          res.end();
          return;
        }
        const url = new URL(req.url ?? '/', 'http://localhost');
        // Drops the leading slash so that paths compare equal to the operation names used by
        // `failNext`, `callsTo` and the handlers.
        const path = url.pathname.replace(/^\//, '');
        if (req.method === 'GET' && path.startsWith('play/')) {
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end(gamePage(nameOfGame(url.searchParams.get('game') ?? '')));
          return;
        }
        if (req.method === 'GET' && path.startsWith('exchange/')) {
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
          res.end(exchangePage());
          return;
        }
        const raw = await readBody(req);
        let body: Record<string, unknown> = {};
        try {
          const parsed: unknown = raw ? JSON.parse(raw) : {};
          // Arrays, null and plain values leave the body as {}, just as broken JSON does, so
          // handlers can read fields without checking the body first.
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
        } catch {
          body = {};
        }
        const query = Object.fromEntries(url.searchParams);
        // Recorded before any wait or canned answer, so a test sees a call that is still pending
        // or about to fail.
        state.calls.push({ host, method: req.method ?? '', path, query, headers: req.headers, body });
        const queue = state.canned.get(`${host} ${path}`);
        // Taken off the queue before the waits below, so answers are handed out in the order calls
        // are recorded. Once the queue is empty the regular handler answers again.
        const canned = queue?.shift();
        if (path.includes('launch')) await sleep(state.launchDelayMs);
        if (canned) {
          // Adds to the launch delay: with launchDelayMs 300 and delayMs 200, a canned launch
          // answers after about 500 ms.
          await sleep(canned.delayMs ?? 0);
          res.writeHead(canned.status ?? 200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
          res.end(canned.text ?? (canned.json === undefined ? '' : JSON.stringify(canned.json)));
          return;
        }
        const out = handlers[host](req.method ?? '', path, query, req.headers, body);
        if (!out) {
          res.writeHead(404, { ...CORS, 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ message: 'Not found' }));
          return;
        }
        res.writeHead(out.status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(out.json));
      } catch {
        // Also reached when reading the body fails. Headers can be sent only once, so if the
        // answer had already begun it is just ended.
        if (!res.headersSent) res.writeHead(500, CORS);
        res.end();
      }
    });

  const servers = {} as Record<CasinoHost, http.Server>;
  for (const host of ['kovra', 'evo', 'gs'] as const) {
    const server = make(host);
    // Port 0 lets the system pick a free one. The real number is known only once the server
    // listens, hence the wait before its address is read.
    await new Promise<void>((resolve) => server.listen(opts.ports?.[host] ?? 0, '127.0.0.1', resolve));
    servers[host] = server;
    urls[host] = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }

  const sandbox: CasinoSandbox = {
    urls,
    // A getter, because `reset` swaps the object; a plain property would go on showing the state
    // from the start.
    get state() {
      return state;
    },
    failNext(host, op, ...replies) {
      const key = `${host} ${op}`;
      // Appends to what is already queued, so two calls for one operation play out one after the
      // other. The key has no HTTP method, so any recorded request to that path uses up an answer.
      state.canned.set(key, [...(state.canned.get(key) ?? []), ...replies]);
    },
    callsTo(host, op) {
      return state.calls.filter((c) => c.host === host && c.path === op);
    },
    reset() {
      state = freshState();
    },
    close: () =>
      Promise.all(
        Object.values(servers).map(
          (s) =>
            new Promise<void>((resolve) => {
              // Kept-alive connections would otherwise hold back the close callback, and the
              // returned promise waits for the callbacks of all the servers.
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      ).then(() => undefined),
  };
  return sandbox;
}
