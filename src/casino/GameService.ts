// The only client of the three casino back-ends (game lobby, live casino, aggregator). It has
// its own plain HTTP client: the REST interceptor (its headers, session end and rate-limit
// notice) does not apply here. Nothing here logs a URL, since some carry the session token.
import axios, { isAxiosError, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { AppConstants } from '../foundation/constants';
import { decodeJson, isJsonObject, jsonToString, type JsonObject, type JsonValue } from '../model';
import {
  EvoGamesResponse,
  GameCategoriesResponse,
  GameLaunchResponse,
  GamesResponse,
  GsGameLaunchResponse,
  readGsGamesResponse,
  type EvoGameItem,
  type GsGameItem,
} from '../model/casino';
import { settings } from '../settings';

/** Every failure of the service: one message; its text form is "Exception: " and the message. */
export class GameServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

const fail = (message: string): never => {
  throw new GameServiceError(message);
};

/** The error's text form ("Exception: …" for ours, "DecodeError: …" for a reader's). */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

let client: AxiosInstance | null = null;

function http(): AxiosInstance {
  client ??= axios.create({
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    transitional: { clarifyTimeoutError: true },
    validateStatus: (s) => s >= 200 && s <= 299,
    withCredentials: false,
  });
  return client;
}

/** A transport failure, sorted the way the failure tables need it. */
interface Transport {
  kind: 'status' | 'timeout' | 'connection' | 'other';
  status?: number;
  /** The failed reply's decoded body, when it had one. */
  body?: JsonValue;
  /** The HTTP client's own description. */
  description: string;
}

class TransportFailure extends Error {
  constructor(readonly t: Transport) {
    super(t.description);
    this.name = 'TransportFailure';
  }
}

function decodeOrUndefined(text: unknown): JsonValue | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

function classify(e: unknown): Transport {
  if (isAxiosError(e)) {
    if (e.response) {
      return {
        kind: 'status',
        status: e.response.status,
        body: decodeOrUndefined(e.response.data),
        description: `Http status error [${e.response.status}]`,
      };
    }
    if (e.code === 'ETIMEDOUT') return { kind: 'timeout', description: e.message };
    if (e.code === 'ERR_NETWORK') return { kind: 'connection', description: e.message };
    return { kind: 'other', description: e.message ?? '' };
  }
  return { kind: 'other', description: e instanceof Error ? e.message : '' };
}

interface Reply {
  status: number;
  /** The decoded body; undefined when the reply had none. */
  body: JsonValue | undefined;
}

/** One request; a transport failure (bad status, no reply, undecodable body) throws TransportFailure. */
async function send(config: AxiosRequestConfig): Promise<Reply> {
  let res;
  try {
    res = await http().request<string>(config);
  } catch (e) {
    throw new TransportFailure(classify(e));
  }
  const raw = typeof res.data === 'string' ? res.data : '';
  if (raw.trim() === '') return { status: res.status, body: undefined };
  try {
    // A body of JSON null carries nothing: it counts as no body.
    return { status: res.status, body: decodeJson(raw) ?? undefined };
  } catch (e) {
    throw new TransportFailure({ kind: 'connection', description: e instanceof Error ? e.message : '' });
  }
}

/** The token without a leading "Bearer ". */
export function bareToken(token: string): string {
  const t = token.trim();
  return t.toLowerCase().startsWith('bearer ') ? t.slice(7).trim() : t;
}

/** The token as an Authorization value with exactly one "Bearer ". */
export function bearerValue(token: string): string {
  const t = token.trim();
  return t.toLowerCase().startsWith('bearer ') ? t : `Bearer ${t}`;
}

// --- Game lobby (KOVRA) ---

type KovraOp = 0 | 1 | 2;
const NOT_FOUND = ['Categories endpoint not found (404).', 'Games endpoint not found (404).', 'Game launch endpoint not found (404).'];
const FAILED = ['Failed to fetch categories', 'Failed to fetch games', 'Failed to launch game'];

/** The lobby's failure table: every failure of a list or launch call becomes one message. */
export function kovraMessage(op: KovraOp, e: unknown): string {
  if (!(e instanceof TransportFailure)) return `${FAILED[op]}: ${errorText(e)}`;
  const t = e.t;
  if (t.kind === 'status') {
    switch (t.status) {
      case 401:
        return 'Unauthorized (401). Please check your token.';
      case 404:
        return NOT_FOUND[op];
      case 500:
        return 'Internal server error (500). Please try again later.';
      case 502:
        return 'Server error (502). Please try again later.';
      case 503:
        return 'Service unavailable (503). Please try again later.';
      default:
        return `Server error (${t.status}). Please try again later.`;
    }
  }
  if (t.kind === 'timeout') return 'Connection timeout. Please check your internet connection.';
  if (t.kind === 'connection') return 'Connection error. Please check your internet connection.';
  return FAILED[op];
}

async function kovraGet<T>(op: KovraOp, config: AxiosRequestConfig, read: (v: JsonValue) => T): Promise<T> {
  try {
    const r = await send({ method: 'GET', timeout: 30_000, ...config });
    if (r.status !== 200 || r.body === undefined) fail(`Invalid response: Status ${r.status}`);
    return read(r.body as JsonValue);
  } catch (e) {
    throw new GameServiceError(kovraMessage(op, e));
  }
}

function kovraList<T>(op: KovraOp, path: string, token: string, userId: string, read: (v: JsonValue) => T): Promise<T> {
  return kovraGet(op, { url: AppConstants.casinoKovraGamesUrl(path), params: { token, id: userId }, headers: { Authorization: token } }, read);
}

// --- Live casino (EVO) and aggregator (GS) ---

/** Maps a transport failure to the message of the failed reply, or passes our own errors on. */
function passOn(e: unknown, gs: boolean): never {
  if (!(e instanceof TransportFailure)) throw e;
  const body = e.t.body;
  if (isJsonObject(body)) {
    const keys = gs ? ['errMsg', 'message', 'error'] : ['errMsg', 'message'];
    for (const k of keys) {
      const v = jsonToString(body.get(k));
      if (v !== null) fail(v);
    }
  }
  return fail(e.t.description);
}

function apiKeyHeaders(json: boolean): Record<string, string> {
  const h: Record<string, string> = { accept: 'application/json', 'X-API-Key': AppConstants.gsGamesXApiKey };
  if (json) h['Content-Type'] = 'application/json';
  return h;
}

function objectBody(body: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(body) ? body : undefined;
}

export interface GsLaunchTexts {
  status: string;
  empty: string;
  noUrl: string;
  failed: string;
}

const GAME_TEXTS: GsLaunchTexts = {
  status: 'Failed to launch game',
  empty: 'Empty response from game launch',
  noUrl: 'No launch URL returned from game',
  failed: 'Failed to launch game',
};

const EXCHANGE_TEXTS: GsLaunchTexts = {
  status: 'Failed to launch betting exchange',
  empty: 'Empty response from betting exchange launch',
  noUrl: 'No launch URL returned from betting exchange',
  failed: 'Failed to launch betting exchange',
};

/**
 * `pageOptional`: a successful reply needs no launch URL; the exchange view opens a page given
 * only as HTML, and says so itself when the reply holds neither.
 */
async function gsLaunch(path: string, body: Record<string, unknown>, texts: GsLaunchTexts, pageOptional: boolean): Promise<GsGameLaunchResponse> {
  try {
    const r = await send({
      method: 'POST',
      url: AppConstants.gsGamesUrl(path),
      data: JSON.stringify(body),
      headers: apiKeyHeaders(true),
      timeout: 45_000,
    });
    if (r.status !== 200 && r.status !== 201) fail(`${texts.status} (${r.status})`);
    if (r.body === undefined) fail(texts.empty);
    const reply = GsGameLaunchResponse.read(r.body as JsonValue);
    if (reply.isSuccess()) {
      if (pageOptional || reply.launchUrl() !== undefined) return reply;
      fail(texts.noUrl);
    }
    return fail(reply.errMsg ?? texts.failed);
  } catch (e) {
    return passOn(e, true);
  }
}

export const GameService = {
  /** Swaps the transport under the client (tests); undefined restores the browser's. */
  useAdapter(adapter: AxiosAdapter | undefined): void {
    client = null;
    if (adapter) http().defaults.adapter = adapter;
  },

  getCategories(token: string, userId: string): Promise<GameCategoriesResponse> {
    return kovraList(0, 'api/categories', token, userId, (v) => GameCategoriesResponse.read(v));
  },

  getAllGames(token: string, userId: string): Promise<GamesResponse> {
    return kovraList(1, 'api/games/all', token, userId, (v) => GamesResponse.read(v));
  },

  launchGame(category: string, gameId: string, token: string, gameType: string, userId: string): Promise<GameLaunchResponse> {
    const bare = bareToken(token);
    return kovraGet(
      2,
      {
        url: AppConstants.casinoKovraGamesUrl('api/games/launch'),
        params: { token: bare, id: userId, category, type: gameType, gameid: gameId, lang: 'en-US', html5: '1' },
        headers: { Authorization: `Bearer ${bare}`, 'Content-Type': 'application/json' },
      },
      (v) => GameLaunchResponse.read(v),
    );
  },

  /** The exit notice; transport failures reach the caller unchanged. */
  async exitGame(category: string, token: string, userId: string): Promise<void> {
    const bare = bareToken(token);
    const res = await http().request({
      method: 'POST',
      url: AppConstants.casinoKovraGamesUrl('api/games/exit'),
      data: JSON.stringify({ token: bare, userId, category }),
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bare}` },
      timeout: 15_000,
    });
    if (res.status !== 200 && res.status !== 201) fail(`Exit API returned ${res.status}`);
  },

  /**
   * The exit notice while the page itself is going away: a keepalive request outlives the
   * page (a beacon cannot carry the Authorization header). Its outcome is not known.
   */
  exitGameOnUnload(category: string, token: string, userId: string): void {
    const bare = bareToken(token);
    try {
      void fetch(AppConstants.casinoKovraGamesUrl('api/games/exit'), {
        method: 'POST',
        keepalive: true,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bare}` },
        body: JSON.stringify({ token: bare, userId, category }),
      }).catch(() => undefined);
    } catch {
      // Nothing more can be done while the page unloads.
    }
  },

  async getEvoGamesList(): Promise<EvoGameItem[]> {
    try {
      const r = await send({
        method: 'GET',
        url: AppConstants.casinoEvoApiUrl('games/list'),
        params: { lang: 'en', isActive: 'true', isFeatured: 'true' },
        headers: apiKeyHeaders(false),
        timeout: 30_000,
      });
      if (r.status !== 200 || r.body === undefined) fail('Failed to fetch EVO games');
      const reply = EvoGamesResponse.read(r.body as JsonValue);
      if (reply.errCode === '0') return reply.gamelist ?? [];
      return fail(reply.errMsg ?? 'Failed to fetch EVO games');
    } catch (e) {
      return passOn(e, false);
    }
  },

  /** The launch URL of the live-casino lobby, or of one table when `tableId` is given. */
  async authenticateEvoCasino(token: string, userId: string, named: { tableId?: string } = {}): Promise<string> {
    const body: Record<string, string> = { userId };
    if (named.tableId) body.tableId = named.tableId;
    try {
      const r = await send({
        method: 'POST',
        url: AppConstants.casinoEvoApiUrl('auth/authenticate'),
        data: JSON.stringify(body),
        headers: { ...apiKeyHeaders(true), Authorization: bearerValue(token) },
        timeout: 30_000,
      });
      if (r.status !== 200 && r.status !== 201) fail(`EVO authenticate returned ${r.status}`);
      const obj = objectBody(r.body) ?? fail('Invalid EVO authenticate response');
      if (jsonToString(obj.get('errCode')) === '0') {
        const url = obj.get('url');
        if (url === undefined || url === null || url === '') fail('No URL in EVO response');
        if (typeof url !== 'string') throw new TypeError('Expected text at url');
        return url;
      }
      return fail(jsonToString(obj.get('errMsg')) ?? 'Unknown error');
    } catch (e) {
      return passOn(e, false);
    }
  },

  /** The aggregator's slot games that are activated and take rupees. */
  async getJiliGamesList(): Promise<GsGameItem[]> {
    try {
      const r = await send({
        method: 'GET',
        url: AppConstants.gsGamesUrl('gsgames/games/list'),
        params: { product_code: '1091', offset: '0', size: '100' },
        headers: apiKeyHeaders(false),
        timeout: 30_000,
      });
      if (r.status !== 200 || r.body === undefined) fail('Failed to fetch JILI games');
      const reply = readGsGamesResponse(r.body as JsonValue);
      if (reply.errCode !== undefined && reply.errCode !== '' && reply.errCode !== '0') {
        fail(reply.errMsg ?? 'Failed to fetch JILI games');
      }
      return reply.games.filter((g) => g.activated && g.supportsCurrency('INR'));
    } catch (e) {
      return passOn(e, true);
    }
  },

  /** `ip` is left out when the IP lookup found none. */
  launchGsGame(gameCode: string, gameType: string, ip: string | undefined, memberAccount: string, nickname: string): Promise<GsGameLaunchResponse> {
    const body: Record<string, unknown> = {
      member_account: memberAccount,
      password: settings.gsLaunchPassword,
      nickname,
      currency: 'INR',
      game_code: gameCode,
      product_code: 1091,
      game_type: gameType,
      language_code: 0,
    };
    if (ip !== undefined) body.ip = ip;
    body.platform = 'WEB';
    body.is_widget_login = true;
    return gsLaunch('gsgames/games/launch', body, GAME_TEXTS, false);
  },

  /** Every successful reply is returned: the exchange view shows its HTML, its URL or that it holds none. */
  launchBettingExchange(userId: string): Promise<GsGameLaunchResponse> {
    return gsLaunch('gsgames/games/launch-betting-exchange', { userId }, EXCHANGE_TEXTS, true);
  },
};
