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
    super(position < 0 ? message : `${message} at position ${position}`);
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

/** Deepest nesting of arrays and objects a reply may have; deeper text fails as unreadable. */
export const MAX_DEPTH = 512;

// Without a position, so both decoding roads fail with the same message.
function tooDeep(): never {
  throw new JsonSyntaxError(`Nested deeper than ${MAX_DEPTH} levels`, -1);
}

class Parser {
  pos = 0;
  nextBs = -1;
  depth = 0;
  // Whether the value just read holds a part nested past MAX_DEPTH. Such a part is read for
  // its syntax only and fails the text at the end, unless a later copy of its key replaces
  // it: JSON.parse keeps the last copy too, and both roads must read the same.
  deep = false;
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
    this.deep = false;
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
    if (++this.depth > MAX_DEPTH) {
      this.skipDeep();
      return out;
    }
    this.pos++;
    this.ws();
    if (s.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      this.depth--;
      return out;
    }
    // Keys whose value holds a part nested too deep; a later copy of the key clears it.
    let deepKeys: Set<string> | undefined;
    for (;;) {
      const key = this.key();
      out.set(key, this.value());
      if (this.deep) (deepKeys ??= new Set()).add(key);
      else deepKeys?.delete(key);
      this.ws();
      const c = s.charCodeAt(this.pos++);
      if (c === 0x2c) continue;
      if (c === 0x7d) {
        this.depth--;
        this.deep = deepKeys !== undefined && deepKeys.size > 0;
        return out;
      }
      this.pos--;
      this.fail('Expected "," or "}"');
    }
  }

  /** An object's key and its ":". */
  key(): string {
    this.ws();
    if (this.s.charCodeAt(this.pos) !== 0x22) this.fail('Expected a key');
    const key = this.string();
    this.ws();
    if (this.s.charCodeAt(this.pos) !== 0x3a) this.fail('Expected ":"');
    this.pos++;
    return key;
  }

  /**
   * Reads a container past the nesting limit for its syntax alone, without recursion, and
   * marks it as too deep; the empty container standing for it is never handed out (the text
   * fails if it is kept).
   */
  skipDeep(): void {
    const s = this.s;
    const open: number[] = []; // the closing character of each container still open
    for (;;) {
      this.ws();
      const c = s.charCodeAt(this.pos);
      if (c === 0x7b || c === 0x5b) {
        const close = c === 0x7b ? 0x7d : 0x5d;
        this.pos++;
        this.ws();
        if (s.charCodeAt(this.pos) !== close) {
          open.push(close);
          if (close === 0x7d) this.key();
          continue;
        }
        this.pos++;
      } else {
        this.value();
      }
      // After a value: close what ends here, or go on to the next element.
      for (;;) {
        if (open.length === 0) {
          this.depth--;
          this.deep = true;
          return;
        }
        this.ws();
        const close = open[open.length - 1];
        const d = s.charCodeAt(this.pos++);
        if (d === close) {
          open.pop();
          continue;
        }
        if (d === 0x2c) {
          if (close === 0x7d) this.key();
          break;
        }
        this.pos--;
        this.fail(close === 0x7d ? 'Expected "," or "}"' : 'Expected "," or "]"');
      }
    }
  }

  array(): JsonValue[] {
    const s = this.s;
    const out: JsonValue[] = [];
    if (++this.depth > MAX_DEPTH) {
      this.skipDeep();
      return out;
    }
    this.pos++;
    this.ws();
    if (s.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      this.depth--;
      return out;
    }
    let deep = false;
    for (;;) {
      out.push(this.value());
      deep ||= this.deep;
      this.ws();
      const c = s.charCodeAt(this.pos++);
      if (c === 0x2c) continue;
      if (c === 0x5d) {
        this.depth--;
        this.deep = deep;
        return out;
      }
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

// A digit, then a point or an exponent: where the tail of a number that is not whole starts.
const NOT_WHOLE = /[0-9][.eE][0-9+-]/g;
const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/**
 * On the marked road a number JSON.parse would lose the form of is handed over as a string:
 * this character, then the number's source text. Text that holds the character (as itself or
 * as an escape) goes to our own parser, so a fast-road string starting with it is always such
 * a number.
 */
export const DECIMAL_MARK = '\uffff';
const MARK_CODE = 0xffff;

// The mark character, written as itself or as an escape (\uffff in either case).
function holdsMark(t: string): boolean {
  if (t.includes(DECIMAL_MARK)) return true;
  for (let i = t.indexOf('\\u'); i !== -1; i = t.indexOf('\\u', i + 2)) {
    let k = 2;
    while (k < 6 && (t.charCodeAt(i + k) | 0x20) === 0x66) k++;
    if (k === 6) return true;
  }
  return false;
}

/** The number held by a marked string of the fast path, or undefined for any other value. */
export function markedDecimal(v: unknown): JsonDecimal | undefined {
  if (typeof v !== 'string' || v.charCodeAt(0) !== MARK_CODE) return undefined;
  const src = v.slice(1);
  return new JsonDecimal(Number(src), src);
}

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isNumberChar = (c: number) => (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2d || c === 0x2b || c === 0x65 || c === 0x45;

/**
 * Calls `each` for every number of the text that JSON.parse reads without its form (5.0,
 * 2.50, 1e2, 0.10000000000000001, 0.0000001): one String() does not write back as it came.
 * Whole numbers keep theirs. A candidate is taken only where a number token can stand (after
 * ":", "," or "[", before ",", "}" or "]", `before` being the position of that character);
 * look-alikes inside strings are taken too. Stops when `each` returns false.
 */
function eachHazard(t: string, each: (token: string, start: number, end: number, before: number) => boolean | void): boolean {
  NOT_WHOLE.lastIndex = 0;
  // test() rather than exec(): no match object per candidate; each match is 3 characters.
  while (NOT_WHOLE.test(t)) {
    let start = NOT_WHOLE.lastIndex - 3;
    while (isNumberChar(t.charCodeAt(start - 1))) start--;
    let end = NOT_WHOLE.lastIndex;
    while (isNumberChar(t.charCodeAt(end))) end++;
    NOT_WHOLE.lastIndex = end;
    let b = start - 1;
    while (isSpace(t.charCodeAt(b))) b--;
    const c = t.charCodeAt(b);
    if (!(b < 0 || c === 0x3a || c === 0x2c || c === 0x5b)) continue;
    let a = end;
    while (isSpace(t.charCodeAt(a))) a++;
    const after = t.charCodeAt(a);
    if (!(a >= t.length || after === 0x2c || after === 0x7d || after === 0x5d)) continue;
    const token = t.slice(start, end);
    if (!JSON_NUMBER.test(token) || String(Number(token)) === token) continue;
    if (each(token, start, end, b) === false) return false;
  }
  return true;
}

/**
 * The text with every number whose form JSON.parse loses written as a marked string. One
 * inside a string puts a stray mark outside any string, so JSON.parse then fails and our own
 * parser reads the text.
 */
export function markDecimals(t: string): string {
  let out = '';
  let last = 0;
  eachHazard(t, (token, start, end) => {
    out += t.slice(last, start) + '"' + DECIMAL_MARK + token + '"';
    last = end;
  });
  return last === 0 ? t : out + t.slice(last);
}

/**
 * Thrown while converting fast-path output that lost what our own parser keeps: an
 * integer's digits past 2^53, or the source order of integer-like keys.
 */
export class NeedsOwnParser extends Error {
  constructor() {
    super('the reply needs our own parser');
    this.name = 'NeedsOwnParser';
  }
}

/**
 * True where a key is written with an escape (a string holding a backslash, then ":"): its
 * parsed text may equal another key's raw one. Walks the strings that hold escapes only.
 */
function hasEscapedKey(t: string): boolean {
  let i = t.indexOf('\\');
  while (i !== -1) {
    // The closing quote comes after the escaped character; a later escape before it moves on.
    const quote = t.indexOf('"', i + 2);
    if (quote === -1) return false;
    const next = t.indexOf('\\', i + 2);
    if (next !== -1 && next < quote) {
      i = next;
      continue;
    }
    let p = quote + 1;
    while (isSpace(t.charCodeAt(p))) p++;
    if (t.charCodeAt(p) === 0x3a) return true;
    i = next;
  }
  return false;
}

/** Thrown where the text does not tell which form a number JSON.parse read had: the marked road can. */
class NeedsMarks extends Error {}

// A number JSON.parse read from text that writes it as String() does.
function plainNumber(v: number): number | JsonDecimal {
  if (!Number.isInteger(v)) return new JsonDecimal(v, String(v));
  if (!Number.isSafeInteger(v)) throw new NeedsOwnParser();
  return v;
}

/**
 * The written forms of the numbers of a text that JSON.parse reads without them, by the key
 * that holds them. JSON.parse gives only a value and its key; where the text has that value
 * under that key in one form only, that is the number's form. Where it is written in more
 * than one form, or sits in a list, reading goes to the marked road (NeedsMarks).
 */
export class NumberForms {
  // key -> value -> its one form there (null: more than one). Built from the numbers that
  // lose their form; each key's other numbers are swept in when first asked for.
  private readonly byKey = new Map<string, Map<number, string | null>>();
  private readonly swept = new Set<string>();
  // Values of such numbers not held by a key (list elements, the whole text).
  private readonly keyless = new Set<number>();
  private escapedKey: boolean | undefined;
  private constructor(private readonly text: string) {}

  /**
   * The forms of the text's numbers; undefined where JSON.parse loses none, null where the
   * text does not tell which key holds one (a key with a backslash in it).
   */
  static of(t: string): NumberForms | null | undefined {
    let forms: NumberForms | undefined;
    const sure = eachHazard(t, (token, _start, _end, before) => {
      forms ??= new NumberForms(t);
      let b = before;
      if (t.charCodeAt(b) === 0x3a) {
        do b--;
        while (isSpace(t.charCodeAt(b)));
        // In JSON a ":" outside strings follows the closing quote of a key; the key's raw text
        // is the parsed key unless a backslash stands in it or next to one of its quotes.
        if (t.charCodeAt(b) === 0x22) {
          const open = t.lastIndexOf('"', b - 1);
          if (open < 0 || t.charCodeAt(b - 1) === 0x5c || t.charCodeAt(open - 1) === 0x5c) return false;
          const key = t.slice(open + 1, b);
          if (key.includes('\\')) return false;
          forms.add(key, Number(token), token);
          return;
        }
      }
      // A list element, the whole text, or a look-alike inside a string.
      forms.keyless.add(Number(token));
    });
    return sure ? forms : null;
  }

  private add(key: string, v: number, form: string): void {
    let forms = this.byKey.get(key);
    if (forms === undefined) this.byKey.set(key, (forms = new Map()));
    const had = forms.get(v);
    if (had === undefined) forms.set(v, form);
    else if (had !== form) forms.set(v, null);
  }

  // Every number written under the key (and look-alikes inside strings, which can only add
  // forms): a value also written in another form is no longer told. A key written with an
  // escape (\u0061, \/) may be this key too, so where the text has one no value is told.
  private sweep(key: string, forms: Map<number, string | null>): void {
    this.swept.add(key);
    this.escapedKey ??= hasEscapedKey(this.text);
    if (this.escapedKey) {
      for (const v of forms.keys()) forms.set(v, null);
      return;
    }
    const held = new RegExp(`"${key.replace(/[.*+?^${}()|[\]/-]/g, '\\$&')}"\\s*:\\s*(-?[0-9][0-9.eE+-]*)`, 'g');
    for (let m = held.exec(this.text); m !== null; m = held.exec(this.text)) {
      const v = Number(m[1]);
      const had = forms.get(v);
      if (had !== undefined && had !== m[1]) forms.set(v, null);
    }
  }

  /** False where one of these keys holds a value in more than one form: reading them would need the marked road. */
  tells(keys: ReadonlySet<string>): boolean {
    for (const [key, forms] of this.byKey) {
      if (!keys.has(key)) continue;
      if (!this.swept.has(key)) this.sweep(key, forms);
      for (const form of forms.values()) if (form === null) return false;
    }
    return true;
  }

  /** The decoded number JSON.parse read as `v` under `key` (undefined: in a list or alone). */
  number(v: number, key: string | undefined): number | JsonDecimal {
    if (key === undefined) {
      if (this.keyless.has(v)) throw new NeedsMarks();
      return plainNumber(v);
    }
    const forms = this.byKey.get(key);
    if (forms === undefined || !forms.has(v)) return plainNumber(v);
    if (!this.swept.has(key)) this.sweep(key, forms);
    const form = forms.get(v);
    if (typeof form !== 'string') throw new NeedsMarks();
    return new JsonDecimal(Number(form), form);
  }
}

/** Fails a value of the fast path that sits deeper than our own parser accepts. */
export function checkDepth(depth: number): void {
  if (depth > MAX_DEPTH) tooDeep();
}

/**
 * Turns fast-path output into decoded values (objects as Maps, non-whole numbers and marked
 * numbers as decimals). `depth` is the nesting of the containers around `v`; with `forms`
 * (JSON.parse of the text itself) numbers get their written form, `key` holding `v`.
 */
export function fromNative(v: unknown, depth = 0, forms?: NumberForms, key?: string): JsonValue {
  if (typeof v === 'number') return forms === undefined ? plainNumber(v) : forms.number(v, key);
  if (typeof v === 'string') return v.charCodeAt(0) === MARK_CODE ? (markedDecimal(v) as JsonDecimal) : v;
  if (v === null || typeof v !== 'object' || v instanceof JsonDecimal) return v as JsonValue;
  checkDepth(++depth);
  if (Array.isArray(v)) {
    const out = new Array<JsonValue>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = fromNative(v[i], depth, forms);
    return out;
  }
  const m: JsonObject = new Map();
  const o = v as Record<string, unknown>;
  for (const k in o) {
    // A JS object lists integer-like keys first: their source order needs our own parser.
    const c = k.charCodeAt(0);
    if (c >= 0x30 && c <= 0x39) throw new NeedsOwnParser();
    m.set(k, fromNative(o[k], depth, forms, k));
  }
  return m;
}

/** Walks a fast-path value no reader looks at, so it fails on nesting as our own parser would. */
export function checkNesting(v: unknown, depth: number): void {
  if (v === null || typeof v !== 'object') return;
  checkDepth(++depth);
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) checkNesting(v[i], depth);
    return;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) checkNesting(o[k], depth);
}

function jsonParse(t: string): unknown {
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined; // our parser reports where it fails
  }
}

/**
 * Reads JSON text by the fastest road that loses nothing: `fast` gets JSON.parse output of
 * the text itself with the forms of its numbers (or undefined when it has none to lose);
 * where those cannot tell a form, JSON.parse output of the marked text (see DECIMAL_MARK);
 * `own` gets our own parser's output where neither road can read the text (it is no JSON,
 * holds the mark, or `fast` threw NeedsOwnParser). `formKeys`: keys `fast` keeps number
 * forms under, where known (more may lie within values it keeps whole). Objects keep JSON.parse's key order:
 * readers that keep order (fromNative) refuse integer-like keys; records need no order.
 */
export function readFast<T>(
  text: string,
  fast: (v: unknown, forms: NumberForms | undefined) => T,
  own: (v: JsonValue) => T,
  formKeys?: ReadonlySet<string>,
): T {
  if (!holdsMark(text)) {
    const forms = NumberForms.of(text);
    // Where keys `fast` keeps the forms under (as far as known ahead) hold a value in two
    // forms, the marked road is taken before parsing the text in vain.
    if (forms !== null && !(forms !== undefined && formKeys !== undefined && !forms.tells(formKeys))) {
      const v = jsonParse(text);
      if (v === undefined) return own(parseJsonText(text));
      try {
        return fast(v, forms);
      } catch (e) {
        if (!(e instanceof NeedsMarks)) {
          if (!(e instanceof NeedsOwnParser)) throw e;
          return own(parseJsonText(text));
        }
      }
    }
    const marked = jsonParse(markDecimals(text));
    if (marked !== undefined) {
      try {
        return fast(marked, undefined);
      } catch (e) {
        if (!(e instanceof NeedsOwnParser)) throw e;
      }
    }
  }
  return own(parseJsonText(text));
}

/** Decodes JSON text; throws JsonSyntaxError on anything that is not one JSON value. */
export function decodeJson(text: string): JsonValue {
  return readFast(text, (v, forms) => fromNative(v, 0, forms), (v) => v);
}

/** Our own parser alone, without the fast path (tests compare the two). */
export function parseJsonText(text: string): JsonValue {
  const p = new Parser(text);
  const v = p.value();
  p.ws();
  if (p.pos !== text.length) p.fail('Unexpected data after JSON');
  if (p.deep) tooDeep();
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
