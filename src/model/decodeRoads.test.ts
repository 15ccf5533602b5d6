// Reply text reaches a record by two roads: JSON.parse with the number forms kept (the fast
// road) and our own parser. Both must give the same record or both fail with a reading error.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonDecimal, JsonSyntaxError, MAX_DEPTH, decodeJson, parseJsonText, type JsonWritable } from './json';
import { jsonToInt, jsonToString } from './lenient';
import {
  DecodeError, any, anyList, bool, dec, envelope, int, intList, lenient, list, readRecordText, rec, record, text, textList, textMap, type RecordCodec,
} from './record';
import { MatchListResponse } from './match';
import { PlayerListResponse } from './team';
import { matchListText, playerListText } from '../test/fullReplies';
import { expectDecodeError, expectReplyFails } from '../test/expectDecodeError';

type Outcome = { ok: unknown } | { fails: string };

function outcome(fn: () => unknown): Outcome {
  try {
    return { ok: fn() };
  } catch (e) {
    // Anything but a reading error (a RangeError of a deep stack, say) fails the test.
    if (e instanceof DecodeError || e instanceof JsonSyntaxError) return { fails: e.name };
    throw e;
  }
}

/**
 * The codec goes in with the raw text here, while own parses first and hands the codec a finished
 * value; the tests compare the two outcomes.
 */
const fast = <T>(codec: RecordCodec<T>, t: string) => outcome(() => readRecordText(codec, t));
const own = <T>(codec: RecordCodec<T>, t: string) => outcome(() => codec.read(parseJsonText(t)));

const Inner = record('Inner', { name: text, n: int });
const R = record('R', {
  i: int, d: dec, t: text, b: bool, a: any, r: rec(Inner), l: list(Inner), tl: textList, il: intList, m: textMap, len: lenient(jsonToInt),
});

// 9007199254740993 is 2^53 + 1, which a number rounds to 2^53, so int must refuse it instead of
// returning a neighbour. Even 9007199254740992.0 fails, because the last accepted integer is 2^53
// - 1. 12345678901234567.5 loses its fraction when it becomes a number and would otherwise pass as
// whole.
describe('both roads fail the same replies', () => {
  it.each([
    // a number where a record or a record-list element is expected, in every form
    ['{"r":5.0}', 'r'], ['{"r":1e2}', 'r'], ['{"r":5}', 'r'], ['{"r":-0.0}', 'r'], ['{"l":[5.0]}', 'l[0]'], ['{"l":[{"name":"a"},1e2]}', 'l[1]'],
    ['{"l":[1.50]}', 'l[0]'], ['{"l":5.0}', 'l'], ['{"tl":[2.0]}', 'tl[0]'], ['{"m":{"k":1.0}}', 'm.k'], ['{"t":3.0}', 't'], ['{"b":1e0}', 'b'],
    ['{"r":{"name":"x","n":"1"}}', 'r.n'], ['{"r":{"name":7.0}}', 'r.name'],
    // the strict-record failure table
    ['{"i":"1"}', 'i'], ['{"d":"2.5"}', 'd'], ['{"t":5}', 't'], ['{"b":1}', 'b'], ['{"l":[{"name":"a"},null]}', 'l[1]'],
    ['{"l":[{"name":3}]}', 'l[0].name'], ['{"tl":["a",null]}', 'tl[1]'], ['{"m":{"k":1}}', 'm.k'], ['{"l":{}}', 'l'],
    // integers that a number cannot hold exactly, or past the signed 64-bit range
    ['{"i":9007199254740993}', 'i'], ['{"i":9223372036854775807}', 'i'], ['{"i":9223372036854775808}', 'i'], ['{"i":-9223372036854775809}', 'i'],
    ['{"i":1e20}', 'i'], ['{"i":12345678901234567.5}', 'i'], ['{"i":1e400}', 'i'], ['{"il":[1,9007199254740993]}', 'il[1]'],
    ['{"r":{"n":9007199254740992.0}}', 'r.n'],
  ])('%s fails at %s on both roads', (t, path) => {
    expectReplyFails(R, t, path);
  });

  // Accepted forms: the largest exact integers of both signs, and whole values written as 1e2 or
  // 2.0, which int reads as 100 and 2.
  it.each([
    ['{"i":9007199254740991,"il":[-9007199254740991]}', { i: 9007199254740991, il: [-9007199254740991] }],
    ['{"i":1e2,"d":5.0,"r":{"name":"x","n":2.0}}', { i: 100, d: 5, r: { name: 'x', n: 2 } }],
  ])('reads %s alike on both roads', (t, want) => {
    expect(fast(R, t)).toEqual({ ok: expect.objectContaining(want) as unknown });
    expect(fast(R, t)).toEqual(own(R, t));
  });
});

// Fields that keep a number's written form (any, any list, a lenient reader), nested under
// the same keys, so one key can hold one value in two forms.
const KeptInner = record('KeptInner', { a: any, s: lenient(jsonToString) });
/**
 * s shows the written form as text, "5.0" against "5", while il gives the plain number 5 for 5.0,
 * so one reply can check that keeping the form for one field doesn't change another.
 */
const Kept = record('Kept', { a: any, s: lenient(jsonToString), al: anyList, t: text, i: int, il: intList, r: rec(KeptInner) });

describe('number forms on the fast road', () => {
  // Shadows the imported dec inside this block. The object holds the number and its text, so 2.50
  // and 2.5 are different values although the number is the same.
  const dec = (t: string) => new JsonDecimal(Number(t), t);
  it.each<[string, Record<string, unknown>]>([
    ['{"a":5.0}', { a: dec('5.0') }],
    ['{"a":5.0,"r":{"a":5}}', { a: dec('5.0'), r: expect.objectContaining({ a: 5 }) as unknown }],
    ['{"a":5,"r":{"a":5.0}}', { a: 5, r: expect.objectContaining({ a: dec('5.0') }) as unknown }],
    ['{"a":5,"zz":{"a":5.0}}', { a: 5 }],
    ['{"a":2.50,"r":{"a":2.5}}', { a: dec('2.50'), r: expect.objectContaining({ a: dec('2.5') }) as unknown }],
    ['{"a":-0.0,"r":{"a":0.0}}', { a: dec('-0.0'), r: expect.objectContaining({ a: dec('0.0') }) as unknown }],
    ['{"s":5.0,"r":{"s":5}}', { s: '5.0', r: expect.objectContaining({ s: '5' }) as unknown }],
    ['{"al":[5.0,5],"a":5}', { al: [dec('5.0'), 5], a: 5 }],
    ['{"il":[5.0],"al":[5]}', { il: [5], al: [5] }],
    ['{"a":[1,2.0,{"a":2}]}', { a: [1, dec('2.0'), new Map([['a', 2]])] }],
    ['{"t":"x\\":5.0,","a":5}', { t: 'x":5.0,', a: 5 }],
    ['{"a\\"":5.0,"a":5}', { a: 5 }],
    ['{"a\\\\":5.0,"a":5}', { a: 5 }],
    ['{"\\u0061":5.0,"i":1}', { a: dec('5.0') }],
    ['{"\\u0061":5.0,"a":5}', { a: 5 }],
    ['{"r":{"\\u0061":5},"a":5.0}', { a: dec('5.0'), r: expect.objectContaining({ a: 5 }) as unknown }],
    ['{"r":{"\\u0061":5.0},"a":5}', { a: 5, r: expect.objectContaining({ a: dec('5.0') }) as unknown }],
    ['{"t":"https:\\/\\/x","a":5.0,"r":{"a":5}}', { t: 'https://x', a: dec('5.0'), r: expect.objectContaining({ a: 5 }) as unknown }],
    ['{"a":0.10000000000000001}', { a: dec('0.10000000000000001') }],
    ['{"a":1.00000000000000001}', { a: dec('1.00000000000000001') }],
    ['{"a":0.0000001,"r":{"a":1e-7}}', { a: dec('0.0000001'), r: expect.objectContaining({ a: dec('1e-7') }) as unknown }],
    ['{"a":123456789012345678.5}', { a: dec('123456789012345678.5') }],
    ['{"a":1E+2}', { a: dec('1E+2') }],
    ['{"t":"\\uffff5.0","a":"\\uFFFF"}', { t: '\uffff5.0', a: '\uffff' }],
    [`{"t":"${'\uffff'}","a":1.0}`, { t: '\uffff', a: dec('1.0') }],
  ])('%s reads as our own parser reads it', (t, want) => {
    const fastRead = fast(Kept, t);
    expect(fastRead).toEqual(own(Kept, t));
    // Agreement alone isn't enough, since both roads could be wrong in the same way; this pins the
    // value itself.
    expect(fastRead).toEqual({ ok: expect.objectContaining(want) as unknown });
  });

  it.each(['{"i":"\\uffff5"}', '{"i":"\\uFFFF5.0"}'])('%s fails on both roads', (t) => {
    expectDecodeError(() => readRecordText(Kept, t), 'i');
    expectDecodeError(() => Kept.read(parseJsonText(t)), 'i');
  });

  it('a reply key named like a method leaves the method alone', () => {
    const Reply = envelope('Reply', int);
    const r = readRecordText(Reply, '{"status":1,"isSuccess":false,"toJson":1,"result":2}');
    expect(r.isSuccess()).toBe(true);
    // Keys the record doesn't declare are dropped: isSuccess and toJson from the reply don't
    // appear, and the missing message is written as null.
    expect((r as unknown as JsonWritable).toJson()).toEqual(new Map<string, unknown>([['status', 1], ['message', null], ['result', 2]]));
  });
});

// The limit holds for quoted integers too. "-0x20000000000001" is -(2^53 + 1) in hex, so it gives
// null for its size.
describe('jsonToInt keeps integers exact', () => {
  it.each<[string, number | null]>([
    ['9007199254740991', 9007199254740991], ['9007199254740993', null], ['-9007199254740993', null], ['9223372036854775807', null],
    ['"9007199254740993"', null], ['"9223372036854775808"', null], ['"-0x20000000000001"', null], ['1e300', null], ['"9007199254740991"', 9007199254740991],
  ])('jsonToInt(%s) = %s', (t, want) => {
    expect(jsonToInt(decodeJson(t))).toBe(want);
    expect(jsonToInt(parseJsonText(t))).toBe(want);
  });
});

describe('nesting', () => {
  const nest = (n: number, inner = '1') => '['.repeat(n) + inner + ']'.repeat(n);
  // MAX_DEPTH + 1 is the first refused depth. The largest would overflow the stack of a plain
  // recursive reader, and the error must still be JsonSyntaxError, not a RangeError.
  it.each([MAX_DEPTH + 1, 5000, 100_000])('%i levels fail with a reading error on every road', (n) => {
    const deep = nest(n);
    expect(() => parseJsonText(deep)).toThrow(JsonSyntaxError);
    expect(() => decodeJson(deep)).toThrow(JsonSyntaxError);
    const inReply = `{"a":${deep}}`;
    expect(() => readRecordText(R, inReply)).toThrow(JsonSyntaxError);
    // The depth limit holds under a key the record doesn't know as well. The n - 1 lists and the
    // object at the centre make n levels below the outer object.
    const underUnknownKey = `{"zz":${nest(n - 1, '{"x":1.0}')},"i":1}`;
    expect(() => readRecordText(R, underUnknownKey)).toThrow(JsonSyntaxError);
    expect(() => R.read(parseJsonText(underUnknownKey))).toThrow(JsonSyntaxError);
  });
  it(`${MAX_DEPTH} levels are read`, () => {
    // The outer object is a level of its own, so MAX_DEPTH - 1 lists inside it reach the limit
    // exactly.
    const t = `{"a":${nest(MAX_DEPTH - 1)}}`;
    expect(fast(R, t)).toHaveProperty('ok');
    expect(fast(R, t)).toEqual(own(R, t));
  });

  // JSON.parse keeps the last copy of a key; a too-deep copy it replaces never fails there.
  const deepObject = (n: number) => '{"k":'.repeat(n) + '1' + '}'.repeat(n);
  // The rows with 600 levels need that to be more than MAX_DEPTH; under a higher limit they would
  // still pass but no longer test a too-deep copy.
  it.each([
    ['an unknown key', `{"zz":${nest(600)},"zz":1,"i":2}`],
    ['a field', `{"a":${nest(600)},"a":1,"i":2}`],
    ['a field, deep in objects', `{"a":${deepObject(600)},"a":"x","i":2}`],
    ['a key within a replaced value', `{"r":{"name":"x","zz":${nest(600)}},"r":{"name":"y"},"i":2}`],
    ['a copy replaced twice', `{"a":${nest(600)},"a":${nest(700)},"a":[1],"i":2}`],
    ['100000 levels', `{"zz":${nest(100_000)},"zz":1,"i":2}`],
  ])('a too-deep first copy of %s, replaced by a later one, reads alike on both roads', (_what, t) => {
    expect(fast(R, t)).toHaveProperty('ok');
    expect(fast(R, t)).toEqual(own(R, t));
    expect(decodeJson(t)).toEqual(parseJsonText(t));
  });
  // A later copy excuses depth alone. In the fourth row zz is replaced by 1, yet the ",," inside
  // the first copy is bad syntax and still fails the reply. A deep value that is the last copy, or
  // sits in a list, has nothing after it to replace it.
  it.each([
    ['the kept copy', `{"zz":1,"zz":${nest(600)},"i":2}`],
    ['a list element', `{"zz":[1,${nest(600)}],"i":2}`],
    ['an object replaced by a deep one', `{"a":{"x":1},"a":${deepObject(600)}}`],
    ['bad syntax inside the too-deep part', `{"zz":${'['.repeat(600)}1,,${']'.repeat(600)},"zz":1}`],
    ['a too-deep part never closed', `{"zz":${'['.repeat(600)}1`],
  ])('a too-deep part in %s fails on both roads', (_what, t) => {
    expect(fast(R, t)).toEqual({ fails: 'JsonSyntaxError' });
    expect(own(R, t)).toEqual({ fails: 'JsonSyntaxError' });
    expect(() => decodeJson(t)).toThrow(JsonSyntaxError);
  });
});

// Mutated real replies: a value of another kind, a key left out, an extreme number, deep
// nesting, cut text. A serializer that can write whole decimals as 5.0 and any raw text.
class Raw {
  constructor(readonly text: string) {}
}

function write(v: unknown): string {
  // Must come before the object branch: a Raw is an object too and would be written as
  // {"text":"5.0"} instead of 5.0.
  if (v instanceof Raw) return v.text;
  if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    return `{${Object.entries(v).map(([k, e]) => `${JSON.stringify(k)}:${write(e)}`).join(',')}}`;
  }
  return JSON.stringify(v);
}

/**
 * Each entry is JSON text, not a value: '"x"' is a string, and '5.0' keeps its zero. The last one
 * is two levels over the depth limit.
 */
const oddValues = [
  '5.0', '1e2', '-0.0', '2.50', '0', '"x"', '""', 'true', 'null', '{}', '[]', '[5.0]', '[{}]', '{"a":1.0}', '9007199254740993',
  '0.10000000000000001', '0.0000001', '1E+21', '"\\uffff"', '"x\\":5.0,"', '{"points":34}', '{"winning_total":0}', '[34.0,35]',
  '9223372036854775808', '-9223372036854775809', '1e400', '12345678901234567890.0', '"\\u00e9\\"5.0"', '["a",2.0,null]',
  '{"1":"one","0":"zero"}', `${'['.repeat(MAX_DEPTH + 2)}${']'.repeat(MAX_DEPTH + 2)}`,
];

type Path = (string | number)[];

/**
 * Lists the path of every node, parents first: {"a":[1]} gives [], ["a"] and ["a",0].
 */
function paths(v: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(v)) v.forEach((e, i) => paths(e, [...at, i], out));
  else if (v !== null && typeof v === 'object') for (const k of Object.keys(v)) paths((v as Record<string, unknown>)[k], [...at, k], out);
  return out;
}

function mutate(root: unknown, at: Path, change: (parent: Record<string | number, unknown>, key: string | number) => void): unknown {
  // The copy keeps the shared reply intact across runs. Cloning has to come before a Raw is put
  // in, because structuredClone drops the class and write would no longer recognise it.
  const copy = structuredClone(root);
  let node = copy as Record<string | number, unknown>;
  for (const k of at.slice(0, -1)) node = node[k] as Record<string | number, unknown>;
  change(node, at[at.length - 1]);
  return copy;
}

const replies: [string, RecordCodec<unknown>, unknown][] = [
  ['match list', MatchListResponse as RecordCodec<unknown>, JSON.parse(matchListText(false, 2))],
  ['player list', PlayerListResponse as RecordCodec<unknown>, JSON.parse(playerListText(false, 2))],
];

describe.each(replies)('mutated %s replies', (_name, codec, reply) => {
  // The root has no parent to change, so its empty path is left out.
  const all = paths(reply).filter((p) => p.length > 0);
  const numbers = all.filter((p) => typeof p.reduce<unknown>((node, k) => (node as Record<string | number, unknown>)[k], reply) === 'number');
  // Six kinds of change. The one that deletes takes object keys and no list elements: deleting an
  // index leaves a hole, which write would turn into bad syntax like [,1].
  const mutation = fc.oneof(
    fc.record({ at: fc.constantFrom(...all), value: fc.constantFrom(...oddValues) }).map(({ at, value }) =>
      write(mutate(reply, at, (parent, key) => (parent[key] = new Raw(value))))),
    fc.constantFrom(...all.filter((p) => typeof p[p.length - 1] === 'string')).map((at) =>
      write(mutate(reply, at, (parent, key) => delete parent[key]))),
    fc.record({ at: fc.constantFrom(...all), whole: fc.integer({ min: -5, max: 500 }) }).map(({ at, whole }) =>
      write(mutate(reply, at, (parent, key) => (parent[key] = new Raw(`${whole}.0`))))),
    // one number written in another form of its value: the same key then holds it in two
    fc.record({ at: fc.constantFrom(...numbers), form: fc.constantFrom((n: number) => String(n), (n: number) => `${n}.0`, (n: number) => `${n}.00`, (n: number) => `${n}e0`) })
      .map(({ at, form }) => write(mutate(reply, at, (parent, key) => (parent[key] = new Raw(form(parent[key] as number)))))),
    // a whole decimal somewhere, and one key written with an escape (the same key to JSON.parse)
    fc.record({ at: fc.constantFrom(...numbers), key: fc.constantFrom(...numbers), n: fc.nat() }).map(({ at, key, n }) => {
      // The old value is read before it is replaced, so 34 becomes the raw text 34.0.
      const t = write(mutate(reply, at, (parent, k) => (parent[k] = new Raw(`${parent[k] as number}.0`))));
      const name = String(key[key.length - 1]);
      const found = [...t.matchAll(new RegExp(`"${name}":`, 'g'))];
      // When the path ends in a list index, its name may match no key; the text is then used with
      // its decimal alone.
      if (found.length === 0) return t;
      const i = found[n % found.length].index;
      return `${t.slice(0, i)}"\\u${name.charCodeAt(0).toString(16).padStart(4, '0')}${t.slice(i + 2)}`;
    }),
    fc.record({ cut: fc.nat() }).map(({ cut }) => {
      const t = write(reply);
      // The remainder is below t.length, so at least the last character is cut and the outer
      // object is never closed.
      return t.slice(0, cut % t.length);
    }),
  );
  it('both roads fail with a reading error or give the same record', () => {
    fc.assert(
      fc.property(mutation, (t) => {
        const a = fast(codec, t);
        const b = own(codec, t);
        // Both must fail, though the names of their errors may differ.
        if ('fails' in a || 'fails' in b) {
          expect('fails' in a && 'fails' in b).toBe(true);
        } else {
          expect(a).toEqual(b);
        }
      }),
      { numRuns: 600 },
    );
  }, 30_000);
});
