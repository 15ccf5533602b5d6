// Replies of the three casino back-ends. The game-lobby and live-casino records are strict
// (a value of the wrong JSON kind fails the reply); the aggregator's are lenient, since its
// replies come in several shapes.
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { jsonToInt, jsonToString } from './lenient';
import { bool, lenient, list, record, text, withDefault, type RecordType } from './record';

/** Any JSON value as its text form (a number as its digits, a boolean as "true"/"false"). */
const anyText = lenient(jsonToString);

export const GameCategory = record('GameCategory', {
  category: text,
  displayName: text,
  imageUrl: text,
});
/**
 * The reader and the type derived from it share one name, so a single import brings both, and a
 * field changed in the table changes the type with it.
 */
export type GameCategory = RecordType<typeof GameCategory>;

export const GameCategoriesResponse = record('GameCategoriesResponse', {
  success: bool,
  categories: list(GameCategory),
});
export type GameCategoriesResponse = RecordType<typeof GameCategoriesResponse>;

/**
 * The game code goes through anyText, so 1045 and "1045" both read as the text "1045". The other
 * fields stay strict: a numeric p_code fails the whole reply.
 */
export const Game = record('Game', {
  gameName: text,
  g_code: anyText,
  g_type: text,
  p_code: text,
  p_type: text,
  image: text,
  category: text,
  syncedAt: text,
  enabled: bool,
});
export type Game = RecordType<typeof Game>;

export const GamesResponse = record('GamesResponse', {
  success: bool,
  games: list(Game),
});
export type GamesResponse = RecordType<typeof GamesResponse>;

export const GameLaunchResponse = record('GameLaunchResponse', {
  success: bool,
  gameUrl: text,
});
export type GameLaunchResponse = RecordType<typeof GameLaunchResponse>;

/** True only for the boolean true; any other value never fails the reader. */
const onlyTrue = lenient((v) => (v === undefined ? undefined : v === true));

/**
 * No field here fails the reply over its kind. The two flags differ from a strict bool: 1 or
 * "true" reads as false, and an absent flag stays undefined.
 */
export const EvoGameItem = record('EvoGameItem', {
  tableId: anyText,
  tableName: anyText,
  gameProvider: anyText,
  subprovider: anyText,
  gameVertical: anyText,
  gameTypeName: anyText,
  gameTypeCode: anyText,
  imageUrl: anyText,
  isActive: onlyTrue,
  isFeatured: onlyTrue,
});
export type EvoGameItem = RecordType<typeof EvoGameItem>;

const noGames: EvoGameItem[] = [];
export const EvoGamesResponse = record('EvoGamesResponse', {
  errCode: anyText,
  errMsg: anyText,
  gamelist: withDefault(list(EvoGameItem), noGames),
});
export type EvoGamesResponse = RecordType<typeof EvoGamesResponse>;

/**
 * A JSON integer unchanged; anything else read as decimal digits, absent when it is none.
 * Both go through the exact reader: an integer past 2^53 is absent, never rounded.
 */
function looseInteger(v: JsonValue | undefined): number | undefined {
  if (v === undefined || v === null) return undefined;
  if ((typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint') return jsonToInt(v) ?? undefined;
  const t = (jsonToString(v) ?? '').trim();
  // The pattern takes an optional sign and decimal digits alone: " 200 " is trimmed and gives 200,
  // while "200.0", "2e2", "0x10" and "true" give undefined.
  return /^[+-]?\d+$/.test(t) ? (jsonToInt(t) ?? undefined) : undefined;
}
const looseInt = lenient(looseInteger);

export const GsGameLaunchGsc = record('GsGameLaunchGsc', {
  code: looseInt,
  message: anyText,
  url: anyText,
  content: anyText,
  widget_url: anyText,
});
export type GsGameLaunchGsc = RecordType<typeof GsGameLaunchGsc>;

/**
 * A gsc value of another kind, such as text or a list, is dropped instead of failing the reply, so
 * the methods below reach into it with ?. and must expect undefined.
 */
const gscBlock = lenient((v) => (isJsonObject(v) ? GsGameLaunchGsc.fromJson(v) : undefined));

/**
 * Blank text becomes undefined so that callers can chain with ??, which passes over undefined but
 * would stop at an empty string.
 */
const nonEmptyTrimmed = (v: string | undefined): string | undefined => {
  const t = v?.trim() ?? '';
  return t === '' ? undefined : t;
};

export const GsGameLaunchResponse = record(
  'GsGameLaunchResponse',
  {
    errCode: anyText,
    errMsg: anyText,
    url: anyText,
    content: anyText,
    gscCode: looseInt,
    gsc: gscBlock,
  },
  {
    methods: {
      // Success can be told in three places: errCode as text, the code inside gsc, or gscCode.
      // Another errCode doesn't end the check, so "1" with a gscCode of 200 still counts as
      // success. A code of 0 counts in errCode alone.
      isSuccess(): boolean {
        const code = this.errCode?.trim();
        if (code === '0' || code === '200') return true;
        return this.gsc?.code === 200 || this.gscCode === 200;
      },
      // A blank top-level url gives way to the one in gsc: url " " with gsc.url "g" gives "g". The
      // result is trimmed, or undefined when neither holds text.
      launchUrl(): string | undefined {
        return nonEmptyTrimmed(this.url) ?? nonEmptyTrimmed(this.gsc?.url);
      },
      htmlContent(): string | undefined {
        return nonEmptyTrimmed(this.content) ?? nonEmptyTrimmed(this.gsc?.content);
      },
    },
  },
);
export type GsGameLaunchResponse = RecordType<typeof GsGameLaunchResponse>;

// --- Aggregator game list (lenient) ---

const NAME_KEYS = ['game_name', 'gameName', 'name', 'tableName', 'title'];
const IMAGE_KEYS = ['image_url', 'imageUrl', 'image', 'icon', 'thumbnail', 'img'];
const CODE_KEYS = ['game_code', 'gameId', 'g_code', 'gCode', 'tableId', 'id', 'game_id'];
const TYPE_KEYS = ['gameType', 'g_type', 'gType', 'game_type', 'gameTypeCode', 'gameTypeName'];
const PRODUCT_KEYS = ['product_code', 'productCode', 'p_code', 'pCode'];
const PROVIDER_TYPE_KEYS = ['p_type', 'pType', 'providerType'];
const CURRENCY_KEYS = ['support_currency', 'supportCurrency'];
const LIST_KEYS = ['provider_games', 'gamelist', 'games', 'data', 'content', 'items', 'records'];

/** The first key whose value, as trimmed text, is non-empty. */
function firstString(obj: JsonObject, keys: readonly string[]): string | undefined {
  for (const k of keys) {
    const t = jsonToString(obj.get(k))?.trim() ?? '';
    if (t !== '') return t;
  }
  return undefined;
}

/**
 * An explicit false in enabled or isActive wins over the status. After that a non-empty status
 * decides, in any letter case, and with none of the three the game counts as active:
 * {"enabled":true,"status":"closed"} gives false, {} gives true.
 */
function isActivated(obj: JsonObject): boolean {
  if (obj.get('enabled') === false) return false;
  if (obj.get('isActive') === false) return false;
  const status = (jsonToString(obj.get('status')) ?? '').toUpperCase();
  if (status !== '') return status === 'ACTIVATED' || status === 'ACTIVE';
  return true;
}

export interface GsGameItem {
  name?: string;
  imageUrl?: string;
  gameCode?: string;
  gameType?: string;
  productCode?: string;
  category?: string;
  providerType?: string;
  supportCurrency?: string;
  activated: boolean;
  readonly displayName: string;
  supportsCurrency(code: string): boolean;
}

/**
 * displayName and supportsCurrency live on the prototype and are worked out from the current
 * fields at each use. Spreading a game into a plain object loses both.
 */
class GsGame implements GsGameItem {
  name?: string;
  imageUrl?: string;
  gameCode?: string;
  gameType?: string;
  productCode?: string;
  category?: string;
  providerType?: string;
  supportCurrency?: string;
  activated = true;

  get displayName(): string {
    return nonEmptyTrimmed(this.name) ?? 'Game';
  }

  /**
   * Compares whole comma-separated entries without regard to case or outer spaces: "usd, inr"
   * supports " INR" but not "IN". A missing or blank list supports nothing.
   */
  supportsCurrency(code: string): boolean {
    const list = this.supportCurrency?.trim() ?? '';
    if (list === '') return false;
    const want = code.trim().toUpperCase();
    return list.split(',').some((p) => p.trim().toUpperCase() === want);
  }
}

/** Reads one aggregator game from its JSON object. */
export function readGsGameItem(obj: JsonObject): GsGameItem {
  const g = new GsGame();
  g.name = firstString(obj, NAME_KEYS);
  g.imageUrl = firstString(obj, IMAGE_KEYS);
  g.gameCode = firstString(obj, CODE_KEYS);
  g.gameType = firstString(obj, TYPE_KEYS);
  g.productCode = firstString(obj, PRODUCT_KEYS) ?? jsonToString(obj.get('product_code')) ?? undefined;
  g.category = jsonToString(obj.get('category')) ?? undefined;
  g.providerType = firstString(obj, PROVIDER_TYPE_KEYS);
  g.supportCurrency = firstString(obj, CURRENCY_KEYS);
  g.activated = isActivated(obj);
  return g;
}

/** Test and fixture helper: a game from plain fields. */
export function gsGameItem(init: Partial<Omit<GsGameItem, 'displayName' | 'supportsCurrency'>>): GsGameItem {
  // Assigning onto a real GsGame keeps the getter and the method, and activated stays true unless
  // init sets it. The type leaves out displayName, which has no setter, so assigning it would
  // throw.
  return Object.assign(new GsGame(), init);
}

export interface GsGamesResponse {
  errCode?: string;
  errMsg?: string;
  games: GsGameItem[];
}

/**
 * Elements that are no objects are dropped, so [null, 5, {}] gives one game with no name.
 */
function objectsOf(items: JsonValue[]): GsGameItem[] {
  return items.filter(isJsonObject).map(readGsGameItem);
}

/** The aggregator's list reply: a bare list of games, or an object that holds one under one of several keys. */
export function readGsGamesResponse(body: JsonValue): GsGamesResponse {
  if (Array.isArray(body)) return { errCode: '0', games: objectsOf(body) };
  if (!isJsonObject(body)) return { games: [] };
  let games: GsGameItem[] = [];
  for (const k of LIST_KEYS) {
    const v = body.get(k);
    if (v === undefined || v === null) continue;
    // The first key that is not null settles the search, even with an empty list or a value that
    // is no list; later keys are not tried.
    games = Array.isArray(v) ? objectsOf(v) : [];
    break;
  }
  return {
    errCode: jsonToString(body.get('errCode')) ?? undefined,
    errMsg: jsonToString(body.get('errMsg')) ?? jsonToString(body.get('message')) ?? undefined,
    games,
  };
}
