// Our own JSON decoder. JSON.parse loses three things the back-end relies on:
// whether a number was written 5 or 5.0, integers past 2^53, and the order of
// integer-like object keys. Decoded values keep all three:
//   - a number written without fraction or exponent is a JS number (bigint past 2^53);
//   - any other number is a JsonDecimal that keeps its source text;
//   - an object is a Map with its keys in source order.

export class JsonDecimal {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

export type JsonValue = null | boolean | number | bigint | string | JsonDecimal | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export class JsonSyntaxError extends Error {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v instanceof Map;
}

/** True for a whole JSON number and for a decimal; the readers treat both as numbers. */
export function isJsonNumber(v: unknown): v is number | bigint | JsonDecimal {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonDecimal;
}

export function numberValue(v: number | bigint | JsonDecimal): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return v.value;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/;
const WS = new Uint8Array(128);
WS[0x20] = WS[0x09] = WS[0x0a] = WS[0x0d] = 1;

class Parser {
  pos = 0;
  nextBs = -1;
  constructor(readonly s: string) {}

  fail(msg: string): never {
    throw new JsonSyntaxError(msg, this.pos);
  }

  ws(): void {
    const s = this.s;
    let p = this.pos;
    let c = s.charCodeAt(p);
    while (c < 128 && WS[c] === 1) c = s.charCodeAt(++p);
    this.pos = p;
  }

  value(): JsonValue {
    this.ws();
    const c = this.s.charCodeAt(this.pos);
    switch (c) {
      case 0x7b: // {
        return this.object();
      case 0x5b: // [
        return this.array();
      case 0x22: // "
        return this.string();
      case 0x74: // t
        return this.literal('true', true);
      case 0x66: // f
        return this.literal('false', false);
      case 0x6e: // n
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  literal<T>(word: string, v: T): T {
    if (!this.s.startsWith(word, this.pos)) this.fail('Unexpected token');
    this.pos += word.length;
    return v;
  }

  object(): JsonObject {
    const s = this.s;
    const out: JsonObject = new Map();
    this.pos++;
    this.ws();
    if (s.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.ws();
      if (s.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
      const key = this.string();
      this.ws();
      if (s.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
      this.pos++;
      out.set(key, this.value());
      this.ws();
      const c = s.charCodeAt(this.pos++);
      if (c === 0x2c) continue;
      if (c === 0x7d) return out;
      this.pos--;
      this.fail('Expected "," or "}"');
    }
  }

  array(): JsonValue[] {
    const s = this.s;
    const out: JsonValue[] = [];
    this.pos++;
    this.ws();
    if (s.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = s.charCodeAt(this.pos++);
      if (c === 0x2c) continue;
      if (c === 0x5d) return out;
      this.pos--;
      this.fail('Expected "," or "]"');
    }
  }

  string(): string {
    const s = this.s;
    const start = ++this.pos;
    // Fast path: find the closing quote natively; take the slice when it holds no escape
    // and no control character.
    const end = s.indexOf('"', start);
    if (end !== -1) {
      // The next backslash is searched once and reused, as parsing only moves forward.
      if (this.nextBs < start) {
        const i = s.indexOf('\\', start);
        this.nextBs = i === -1 ? Infinity : i;
      }
      if (this.nextBs > end) {
        const out = s.slice(start, end);
        if (!CONTROL.test(out)) {
          this.pos = end + 1;
          return out;
        }
      }
    }
    let p = start;
    let out = s.slice(start, p);
    for (;;) {
      const c = s.charCodeAt(p);
      if (Number.isNaN(c)) {
        this.pos = p;
        this.fail('Unterminated string');
      }
      if (c === 0x22) {
        this.pos = p + 1;
        return out;
      }
      if (c < 0x20) {
        this.pos = p;
        this.fail('Control character in string');
      }
      if (c !== 0x5c) {
        const next = s.indexOf('"', p);
        const bs = s.indexOf('\\', p);
        let end = next === -1 ? s.length : next;
        if (bs !== -1 && bs < end) end = bs;
        for (let i = p; i < end; i++) {
          if (s.charCodeAt(i) < 0x20) {
            this.pos = i;
            this.fail('Control character in string');
          }
        }
        out += s.slice(p, end);
        p = end;
        continue;
      }
      const e = s.charCodeAt(p + 1);
      p += 2;
      switch (e) {
        case 0x22: out += '"'; break;
        case 0x5c: out += '\\'; break;
        case 0x2f: out += '/'; break;
        case 0x62: out += '\b'; break;
        case 0x66: out += '\f'; break;
        case 0x6e: out += '\n'; break;
        case 0x72: out += '\r'; break;
        case 0x74: out += '\t'; break;
        case 0x75: {
          const hex = s.slice(p, p + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p - 1;
          this.fail('Bad escape');
      }
    }
  }

  number(): number | bigint | JsonDecimal {
    const s = this.s;
    const start = this.pos;
    let p = start;
    let c = s.charCodeAt(p);
    if (c === 0x2d) c = s.charCodeAt(++p);
    let acc = 0;
    if (c === 0x30) {
      c = s.charCodeAt(++p);
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        acc = acc * 10 + (c - 0x30);
        c = s.charCodeAt(++p);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.pos = p;
      this.fail('Bad number');
    }
    let whole = true;
    if (c === 0x2e) {
      whole = false;
      c = s.charCodeAt(++p);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = p;
        this.fail('Bad number');
      }
      do c = s.charCodeAt(++p);
      while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45) {
      whole = false;
      c = s.charCodeAt(++p);
      if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++p);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.pos = p;
        this.fail('Bad number');
      }
      do c = s.charCodeAt(++p);
      while (c >= 0x30 && c <= 0x39);
    }
    this.pos = p;
    // Up to 15 digits always fit a double exactly.
    if (whole && p - start < 16) return s.charCodeAt(start) === 0x2d ? -acc : acc;
    const text = s.slice(start, p);
    if (!whole) return new JsonDecimal(Number(text), text);
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
}

// Text whose object keys a JS object would reorder (integer-like keys): JSON.parse cannot
// be used for it. Matches inside strings only cost the fast path.
const KEY_HAZARD = /"(?:0|[1-9][0-9]*)"\s*:/;
// Numbers JSON.parse reads without their form: a decimal with a zero at the end of its
// fraction (5.0, 2.50), an exponent. Integers past 2^53 are caught when the parsed value is
// converted (they need our own parser for their digits); a search for long digit runs here
// would cost half a JSON.parse.
const NUMBER_HAZARD = /\.[0-9]*0(?=[\s,\]}]|$)|[eE][+-]?[0-9]+(?=[\s,\]}]|$)/;

/** Thrown while converting JSON.parse output that lost an integer's digits. */
export class NeedsOwnParser extends Error {
  constructor() {
    super('an integer past 2^53 needs its source digits');
    this.name = 'NeedsOwnParser';
  }
}

/** Turns JSON.parse output into decoded values (objects as Maps, non-whole numbers as decimals). */
export function fromNative(v: unknown): JsonValue {
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) return new JsonDecimal(v, String(v));
    if (!Number.isSafeInteger(v)) throw new NeedsOwnParser();
    return v;
  }
  if (v === null || typeof v !== 'object' || v instanceof JsonDecimal) return v as JsonValue;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = fromNative(v[i]);
    return v as JsonValue[];
  }
  const m: JsonObject = new Map();
  const o = v as Record<string, unknown>;
  for (const k in o) m.set(k, fromNative(o[k]));
  return m;
}

/**
 * The source text of every number outside strings, in document order, and the ordinals of
 * those that JSON.parse reads without their form.
 */
interface NumberTokens {
  count: number;
  at: number[];
  text: string[];
  decimal: boolean[];
}

function numberTokens(t: string): NumberTokens {
  const at: number[] = [];
  const text: string[] = [];
  const decimal: boolean[] = [];
  let count = 0;
  const n = t.length;
  let i = 0;
  while (i < n) {
    const c = t.charCodeAt(i);
    if (c === 0x22) {
      // Skip the string: its end is the first quote not escaped by an odd run of backslashes.
      let q = i;
      for (;;) {
        q = t.indexOf('"', q + 1);
        if (q === -1) return { count: -1, at, text, decimal };
        let b = q - 1;
        while (t.charCodeAt(b) === 0x5c) b--;
        if ((q - 1 - b) % 2 === 0) break;
      }
      i = q + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const from = i;
      let plain = true;
      let d = t.charCodeAt(++i);
      while ((d >= 0x30 && d <= 0x39) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) {
        if (d === 0x2e || d === 0x65 || d === 0x45) plain = false;
        d = t.charCodeAt(++i);
      }
      if (!plain || i - from > 15) {
        at.push(count);
        text.push(t.slice(from, i));
        decimal.push(!plain);
      }
      count++;
    } else {
      i++;
    }
  }
  return { count, at, text, decimal };
}

/**
 * Puts the source form back on the numbers JSON.parse read without it, walking the parsed
 * value in document order. False when the walk and the text disagree (duplicate keys, say).
 */
function restoreNumbers(root: unknown, tokens: NumberTokens): boolean {
  let seen = 0;
  let next = 0;
  let ok = true;
  const fix = (v: number): unknown => {
    const ordinal = seen++;
    if (next >= tokens.at.length || tokens.at[next] !== ordinal) return v;
    const src = tokens.text[next];
    const decimal = tokens.decimal[next++];
    if (Number(src) !== v) ok = false;
    if (decimal) return new JsonDecimal(v, src);
    return Number.isSafeInteger(v) ? v : BigInt(src);
  };
  const walk = (v: unknown): unknown => {
    if (typeof v === 'number') return fix(v);
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length && ok; i++) {
        const e: unknown = v[i];
        if (typeof e === 'number' || (typeof e === 'object' && e !== null)) v[i] = walk(e);
      }
      return v;
    }
    const o = v as Record<string, unknown>;
    for (const k in o) {
      const e = o[k];
      if (typeof e === 'number' || (typeof e === 'object' && e !== null)) o[k] = walk(e);
      if (!ok) break;
    }
    return v;
  };
  const out = walk(root);
  return ok && seen === tokens.count && next === tokens.at.length && (typeof root !== 'number' || out === root);
}

/**
 * JSON.parse of the text, with the source form of its numbers kept (whole decimals and
 * exponents as JsonDecimal, long integers as bigint); undefined when the text needs our own
 * parser (integer-like keys, a disagreement) or is not JSON at all.
 */
export function parseNative(text: string): unknown {
  if (KEY_HAZARD.test(text)) return undefined;
  let native: unknown;
  try {
    native = JSON.parse(text) as unknown;
  } catch {
    return undefined; // our parser reports where it fails
  }
  if (!NUMBER_HAZARD.test(text)) return native;
  if (typeof native !== 'object' || native === null) return undefined; // a lone number: our parser is exact
  return restoreNumbers(native, numberTokens(text)) ? native : undefined;
}

/** Decodes JSON text; throws JsonSyntaxError on anything that is not one JSON value. */
export function decodeJson(text: string): JsonValue {
  // Fast path: where JSON.parse loses nothing, let it do the scanning.
  const native = parseNative(text);
  if (native !== undefined) {
    try {
      return fromNative(native);
    } catch (e) {
      if (!(e instanceof NeedsOwnParser)) throw e;
    }
  }
  return parseJsonText(text);
}

/** Our own parser alone, without the fast path (tests compare the two). */
export function parseJsonText(text: string): JsonValue {
  const p = new Parser(text);
  const v = p.value();
  p.ws();
  if (p.pos !== text.length) p.fail('Unexpected data after JSON');
  return v;
}

/** Something that writes itself as JSON (request records). */
export interface JsonWritable {
  toJson(): unknown;
}

function quote(s: string): string {
  return JSON.stringify(s);
}

/**
 * Encodes a value as JSON text. Maps and plain objects keep their insertion order,
 * decimals their source text, bigints their digits; objects with a `toJson` method
 * are written by it.
 */
export function encodeJson(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return quote(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'bigint':
      return v.toString();
    case 'object':
      break;
    default:
      return 'null';
  }
  if (v instanceof JsonDecimal) return Number.isFinite(v.value) ? v.text : 'null';
  if (Array.isArray(v)) return `[${v.map((e) => encodeJson(e)).join(',')}]`;
  if (v instanceof Map) {
    const parts: string[] = [];
    for (const [k, e] of v) if (e !== undefined) parts.push(`${quote(String(k))}:${encodeJson(e)}`);
    return `{${parts.join(',')}}`;
  }
  const w = v as Partial<JsonWritable>;
  if (typeof w.toJson === 'function') return encodeJson(w.toJson());
  const parts: string[] = [];
  for (const [k, e] of Object.entries(v as Record<string, unknown>)) {
    if (e !== undefined) parts.push(`${quote(k)}:${encodeJson(e)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Turns a decoded value into plain JS (objects as plain objects, decimals as numbers) for display or tests. */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    for (const [k, e] of v) o[k] = toPlain(e);
    return o;
  }
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof JsonDecimal) return v.value;
  return v;
}

/** Builds a decoded object from a plain JS object (tests and fixtures). */
export function fromPlain(v: unknown): JsonValue {
  return decodeJson(JSON.stringify(v));
}
