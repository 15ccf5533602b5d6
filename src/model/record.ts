// Declarative records: one ordered field table per record gives its strict reader,
// its writer and its TypeScript type.
//
// Reading rule: an absent key or null leaves the field unset (undefined); any value of
// the wrong JSON kind fails the whole reply with a DecodeError naming the key path.
import {
  JsonDecimal,
  checkDepth,
  checkNesting,
  fromNative,
  isJsonObject,
  markedDecimal,
  readFast,
  type JsonObject,
  type NumberForms,
  type JsonValue,
} from './json';

export class DecodeError extends Error {
  constructor(
    public path: string,
    readonly expected: string,
  ) {
    super(`Expected ${expected} at ${path || '$'}`);
    this.name = 'DecodeError';
  }
}

// Paths are built only when a read fails: the happy path allocates no strings for them.
function within(e: unknown, seg: string): never {
  if (e instanceof DecodeError) {
    e.path = e.path === '' ? seg : e.path[0] === '[' || e.path[0] === '.' ? seg + e.path : `${seg}.${e.path}`;
    e.message = `Expected ${e.expected} at ${e.path}`;
  }
  throw e;
}

export interface FieldKind<T> {
  readonly label: string;
  /** Reads a non-null value; throws DecodeError when the kind does not accept it. */
  read(v: JsonValue, path: string): T;
  /**
   * Reads a non-null value straight from fast-path output (see readFast); `depth` is the
   * nesting of the containers around it, `forms` and `key` (the key holding it) tell the
   * written form of numbers where JSON.parse lost it. Kinds without it read
   * `fromNative(v, depth, forms, key)`.
   */
  readNative?(v: unknown, path: string, depth: number, forms?: NumberForms, key?: string): T;
  /** Readers that also see absent and null values (the lenient ones). */
  readonly seesAbsent?: boolean;
  /** The value a field holds when unset: new records start with it, readers and writers fall back to it. */
  readonly fallback?: T;
  /** The record a record or list kind reads. */
  readonly of?: () => RecordCodec<unknown>;
  write(v: T): unknown;
}

type KindType<K> = K extends FieldKind<infer T> ? T : never;
export type Schema = Record<string, FieldKind<unknown>>;
export type Fields<S extends Schema> = { -readonly [K in keyof S]?: KindType<S[K]> };

function fail(path: string, expected: string): never {
  throw new DecodeError(path, expected);
}

const id = <T>(v: T): unknown => v;

// Integers are held as JS numbers: a value past 2^53 could not be kept exact, so it fails
// the reply instead of being rounded (past the signed 64-bit range it is no integer at all).
const EXACT = 'integer within 2^53';

function truncInt(v: JsonValue, path: string): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDecimal) {
    const t = Math.trunc(v.value);
    return Number.isSafeInteger(t) ? t : fail(path, EXACT);
  }
  if (typeof v === 'bigint') return fail(path, EXACT);
  return fail(path, 'integer');
}

export const int: FieldKind<number> = {
  label: 'integer',
  read: truncInt,
  readNative(v, path) {
    if (typeof v === 'number') {
      if (Number.isSafeInteger(v)) return v;
      const t = Math.trunc(v);
      return Number.isSafeInteger(t) ? t : fail(path, EXACT);
    }
    return truncInt(markedDecimal(v) ?? (v as JsonValue), path);
  },
  write: id,
};

function nativeOf<T>(kind: FieldKind<T>, v: unknown, depth: number): T {
  return kind.readNative ? kind.readNative(v, '', depth) : kind.read(fromNative(v, depth), '');
}

// JSON.parse output holds plain objects only; anything else (a marked number) is no record.
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDecimal);

export const dec: FieldKind<number> = {
  label: 'decimal',
  read(v, path) {
    if (typeof v === 'number') return v;
    if (v instanceof JsonDecimal) return v.value;
    if (typeof v === 'bigint') return Number(v);
    return fail(path, 'decimal');
  },
  readNative(v, path) {
    return typeof v === 'number' ? v : dec.read(markedDecimal(v) ?? (v as JsonValue), path);
  },
  // A decimal that happens to be whole still goes out as a decimal (5.0).
  write: (v) => (Number.isInteger(v) ? new JsonDecimal(v, `${v}.0`) : v),
};

export const text: FieldKind<string> = {
  label: 'text',
  read: (v, path) => (typeof v === 'string' ? v : fail(path, 'text')),
  // A string starting with the mark is a number of the fast path (see DECIMAL_MARK).
  readNative: (v, path) => (typeof v === 'string' && v.charCodeAt(0) !== 0xffff ? v : fail(path, 'text')),
  write: id,
};

export const bool: FieldKind<boolean> = {
  label: 'boolean',
  read: (v, path) => (typeof v === 'boolean' ? v : fail(path, 'boolean')),
  readNative: (v, path) => (typeof v === 'boolean' ? v : fail(path, 'boolean')),
  write: id,
};

export const any: FieldKind<JsonValue> = {
  label: 'any',
  read: (v) => v,
  // Texts, booleans and (where no form was lost) safe integers come through JSON.parse as
  // they are decoded.
  readNative(v, _path, depth, forms, key) {
    switch (typeof v) {
      case 'string':
        return v.charCodeAt(0) === 0xffff ? (markedDecimal(v) as JsonDecimal) : v;
      case 'boolean':
        return v;
      case 'number':
        if (forms !== undefined) return forms.number(v, key);
        if (Number.isSafeInteger(v)) return v;
        break;
    }
    return fromNative(v, depth, forms, key);
  },
  write: id,
};

/** A lenient reader: sees every value, absent included; null or undefined leaves the field unset. */
export function lenient<T>(fn: (v: JsonValue | undefined) => T | null | undefined, write: (v: T) => unknown = id): FieldKind<T> {
  return {
    label: 'lenient',
    seesAbsent: true,
    read: (v) => fn(v) as T,
    write,
  };
}

/** A field that always has a value: `value` when the caller or the reply leaves it unset. */
export function withDefault<T>(kind: FieldKind<T>, value: T): FieldKind<T> {
  return { ...kind, fallback: value };
}

type CodecRef<T> = RecordCodec<T> | (() => RecordCodec<T>);
const deref = <T>(r: CodecRef<T>): RecordCodec<T> => (typeof r === 'function' ? r() : r);

export function rec<T>(codec: CodecRef<T>): FieldKind<T> {
  return {
    label: 'record',
    read: (v, path) => deref(codec).read(v, path),
    readNative: (v, path, depth, forms) => deref(codec).readNative(v, path, depth, forms),
    of: () => deref(codec) as RecordCodec<unknown>,
    write: id,
  };
}

export function list<T>(codec: CodecRef<T>): FieldKind<T[]> {
  return {
    label: 'list',
    of: () => deref(codec) as RecordCodec<unknown>,
    read(v, path) {
      if (!Array.isArray(v)) fail(path, 'list');
      const c = deref(codec);
      const out = new Array<T>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) out[i] = c.read(v[i], '');
      } catch (e) {
        within(e, `${path}[${i}]`);
      }
      return out;
    },
    readNative(v, path, depth, forms) {
      if (!Array.isArray(v)) fail(path, 'list');
      checkDepth(++depth);
      const c = deref(codec);
      const out = new Array<T>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) out[i] = c.readNative(v[i], '', depth, forms);
      } catch (e) {
        within(e, `${path}[${i}]`);
      }
      return out;
    },
    write: id,
  };
}

function listOf<T>(label: string, el: FieldKind<T>, readsAsItself: (e: unknown) => boolean): FieldKind<T[]> {
  return {
    label,
    read(v, path) {
      if (!Array.isArray(v)) fail(path, label);
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (e === null) fail(`${path}[${i}]`, el.label);
        try {
          out[i] = el.read(e, '');
        } catch (err) {
          within(err, `${path}[${i}]`);
        }
      }
      return out;
    },
    readNative(v, path, depth) {
      if (!Array.isArray(v)) fail(path, label);
      checkDepth(++depth);
      // The parsed array is ours alone: kept as it is when every element reads as itself.
      let i = 0;
      while (i < v.length && readsAsItself(v[i])) i++;
      if (i === v.length) return v as T[];
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (e === null) fail(`${path}[${i}]`, el.label);
        try {
          out[i] = nativeOf(el, e, depth);
        } catch (err) {
          within(err, `${path}[${i}]`);
        }
      }
      return out;
    },
    write: id,
  };
}

export const textList = listOf('list of text', text, (e) => typeof e === 'string' && e.charCodeAt(0) !== 0xffff);
export const intList = listOf('list of integer', int, (e) => typeof e === 'number' && Number.isSafeInteger(e));
export const anyList: FieldKind<JsonValue[]> = {
  label: 'list of any',
  read: (v, path) => (Array.isArray(v) ? v : fail(path, 'list of any')),
  write: id,
};

export const textMap: FieldKind<Map<string, string>> = {
  label: 'map of text',
  read(v, path) {
    if (!isJsonObject(v)) fail(path, 'map of text');
    const out = new Map<string, string>();
    for (const [k, e] of v) {
      if (typeof e !== 'string') fail(`${path}.${k}`, 'text');
      out.set(k, e);
    }
    return out;
  },
  write: id,
};

export type Writer<T> = 'full' | 'sparse' | ((r: T) => Map<string, unknown>);

export interface RecordCodec<T> {
  readonly recordName: string;
  readonly keys: readonly string[];
  /** Reads a decoded value that must be an object. */
  read(v: JsonValue, path?: string): T;
  /** Keys, here and in the records within, whose fields keep a number's written form. */
  readonly formKeys: ReadonlySet<string>;
  /** Reads fast-path output (see readFast), which it turns into the record; `depth` is the nesting around `v`. */
  readNative(v: unknown, path?: string, depth?: number, forms?: NumberForms): T;
  fromJson(obj: JsonObject, path?: string): T;
  /** A new record with the given fields set (requests, tests). */
  create(init?: Partial<T>): T;
  toJson(r: T): Map<string, unknown>;
}

export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;

interface RecordOptions<F, M> {
  writer?: Writer<F & M>;
  methods?: M & ThisType<F & M>;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function record<S extends Schema, M extends object = {}>(
  name: string,
  schema: S,
  opts: RecordOptions<Fields<S>, M> = {},
): RecordCodec<Fields<S> & M> {
  type T = Fields<S> & M;
  const keys = Object.keys(schema);
  const kinds = keys.map((k) => schema[k]);
  const n = keys.length;
  const writerOpt = opts.writer ?? 'full';

  const writeWith = (r: T, sparse: boolean): Map<string, unknown> => {
    const out = new Map<string, unknown>();
    const obj = r as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const v = obj[keys[i]] ?? kinds[i].fallback;
      if (v === undefined || v === null) {
        if (!sparse) out.set(keys[i], null);
      } else {
        out.set(keys[i], kinds[i].write(v));
      }
    }
    return out;
  };
  const toJson = (r: T): Map<string, unknown> =>
    typeof writerOpt === 'function' ? writerOpt(r) : writeWith(r, writerOpt === 'sparse');

  // A class per record; a new one holds only the fields with a default, since setting all
  // of them by computed key costs as much as parsing the reply.
  const defaults = keys.filter((_, i) => kinds[i].fallback !== undefined);
  const defaultValues = defaults.map((k) => schema[k].fallback);
  const Ctor = function (this: Record<string, unknown>) {
    for (let i = 0; i < defaults.length; i++) this[defaults[i]] = defaultValues[i];
  } as unknown as new () => T;
  Object.defineProperty(Ctor, 'name', { value: name });
  const proto = Ctor.prototype as Record<string, unknown>;
  for (const [k, fn] of Object.entries(opts.methods ?? {})) proto[k] = fn;
  Object.defineProperty(proto, 'toJson', {
    value: function (this: T) {
      return toJson(this);
    },
    enumerable: false,
  });

  const fromJson = (obj: JsonObject, path = ''): T => {
    const r = new Ctor() as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < n; i++) {
        const kind = kinds[i];
        const v = obj.get(keys[i]);
        if (kind.seesAbsent) {
          const got = kind.read(v as JsonValue, '');
          if (got !== null && got !== undefined) r[keys[i]] = got;
        } else if (v !== undefined && v !== null) {
          r[keys[i]] = kind.read(v, '');
        }
      }
    } catch (e) {
      within(e, path ? `${path}.${keys[i]}` : keys[i]);
    }
    return r as T;
  };

  // Reading fast-path output: the parsed reply object (ours alone) becomes the record, far
  // cheaper than setting each field of a new one or copying it. The keys the reply has are
  // checked in its order and only values that read differently are replaced. A reply that
  // follows the table's order is matched key by key without a lookup. Null and unknown keys
  // end up undefined (an unknown key named like a method goes), defaults and absent lenient
  // fields are filled in afterwards, and the record's prototype comes last, so that the key
  // walk sees the reply's own keys only.
  const indexOf = new Map(keys.map((k, i) => [k, i]));
  const natives = kinds.map((k) => (k.seesAbsent ? undefined : k.readNative));
  // Most fields are texts and integers that JSON.parse already gave as they read: checked
  // here inline, anything else goes to its kind's reader (which also words the failure).
  const plain = kinds.map((k) => (k.readNative === text.readNative ? 1 : k.readNative === int.readNative ? 2 : k.readNative === bool.readNative ? 3 : 0));
  const absentAt = kinds.flatMap((k, i) => (k.seesAbsent || k.fallback !== undefined ? [i] : []));
  const readNative = (v: unknown, path = '', depth = 0, forms?: NumberForms): T => {
    if (!isPlainObject(v)) fail(path, name);
    checkDepth(++depth);
    const r: Record<string, unknown> = v;
    let i = 0;
    let next = 0;
    try {
      for (const key in v) {
        let at: number | undefined = next;
        if (keys[next] !== key) {
          at = indexOf.get(key);
          if (at === undefined) {
            checkNesting(v[key], depth);
            if (key in proto) delete r[key];
            else r[key] = undefined;
            continue;
          }
        }
        next = at + 1;
        i = at;
        const raw = v[key];
        switch (plain[at]) {
          case 1:
            if (typeof raw === 'string' && raw.charCodeAt(0) !== 0xffff) continue;
            break;
          case 2:
            if (typeof raw === 'number' && Number.isSafeInteger(raw)) continue;
            break;
          case 3:
            if (typeof raw === 'boolean') continue;
            break;
        }
        const kind = kinds[at];
        const nat = natives[at];
        if (nat !== undefined) {
          if (raw === null) {
            r[key] = kind.fallback;
          } else {
            const got = nat(raw, '', depth, forms, key);
            if (got !== raw) r[key] = got;
          }
        } else if (kind.seesAbsent) {
          r[key] = kind.read(fromNative(raw, depth, forms, key), '') ?? kind.fallback;
        } else {
          r[key] = raw === null ? kind.fallback : kind.read(fromNative(raw, depth, forms, key), '');
        }
      }
      for (const at of absentAt) {
        i = at;
        if (Object.hasOwn(v, keys[at])) continue;
        const kind = kinds[at];
        const got = kind.seesAbsent ? kind.read(undefined as unknown as JsonValue, '') : undefined;
        r[keys[at]] = got ?? kind.fallback;
      }
    } catch (e) {
      within(e, path ? `${path}.${keys[i]}` : keys[i]);
    }
    return Object.setPrototypeOf(r, proto) as T;
  };

  let formKeys: Set<string> | undefined;
  const codec: RecordCodec<T> = {
    recordName: name,
    keys,
    // any, lenient and the kinds without a fast reader keep a number's form (see fromNative).
    get formKeys() {
      if (formKeys === undefined) {
        formKeys = new Set(keys.filter((_, i) => kinds[i].readNative === undefined || kinds[i].readNative === any.readNative));
        for (const k of kinds) if (k.of) for (const key of k.of().formKeys) formKeys.add(key);
      }
      return formKeys;
    },
    fromJson,
    readNative,
    read(v, path = '') {
      if (!isJsonObject(v)) fail(path, name);
      return fromJson(v, path);
    },
    create(init) {
      const r = new Ctor();
      if (init) Object.assign(r as object, init);
      return r;
    },
    toJson,
  };
  return codec;
}

/** `isSuccess` of replies whose integer `status` is 1 on success; for envelopes with their own key order. */
export const statusMethods = {
  isSuccess(this: { status?: number }): boolean {
    return this.status === 1;
  },
};

/** The standard envelope: `status`, `message`, `result` of the given kind. */
export function envelope<K extends FieldKind<unknown>>(name: string, result: K) {
  return record(name, { status: int, message: text, result }, { methods: statusMethods });
}

/**
 * Decodes reply text straight into a record: through JSON.parse where that loses nothing,
 * through our own decoder otherwise. Same results and failures either way.
 */
export function readRecordText<T>(codec: RecordCodec<T>, text: string): T {
  return readFast(text, (v, forms) => codec.readNative(v, '', 0, forms), (v) => codec.read(v), codec.formKeys);
}
