/*
 * Pins down how JSON text becomes typed records and goes back to text. The decoder tests come
 * first, because the rest build on its output: maps that keep key order, decimals that remember
 * their written form, and bigints. Lenient readers, which turn odd input into a value, null or a
 * default, are set against strict records, which fail the whole reply at a named path. The last
 * groups run the same text along two roads, decodeJson against parseJsonText and readRecordText
 * against decoding first, and demand equal results.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import fc from 'fast-check';
import { decodeJson, encodeJson, JsonDecimal, JsonSyntaxError, parseJsonText, toPlain } from './json';
import { jsonToDouble, jsonToInt, jsonToIntDefaultOne, jsonToString, writtenText } from './lenient';
import { envelope, int, list, readRecordText, record, text, textList, textMap, any, bool, dec, lenient } from './record';
import { GeneralRequest, GeneralResponse, NormalRequest } from './general';

describe('decodeJson', () => {
  it('keeps integer vs decimal, big integers and key order', () => {
    const v = decodeJson('{"2":"b","1":"a","n":5,"d":5.0,"e":1e2,"big":9223372036854775807,"neg":-0.5}') as Map<string, unknown>;
    // Objects are decoded to a Map for this reason: a plain object would list the integer-like
    // keys "1" and "2" in ascending order and lose the order of the text.
    expect([...v.keys()]).toEqual(['2', '1', 'n', 'd', 'e', 'big', 'neg']);
    expect(v.get('n')).toBe(5);
    // The value 5 alone could not tell 5.0 from 5, so the decimal keeps its digits beside the
    // number.
    expect(v.get('d')).toEqual(new JsonDecimal(5, '5.0'));
    // An exponent makes a number a decimal even when its value is whole.
    expect(v.get('e')).toBeInstanceOf(JsonDecimal);
    // This is the largest signed 64-bit integer. As an ordinary number it would round up to
    // 9223372036854775808, so integers this large become bigint.
    expect(v.get('big')).toBe(9223372036854775807n);
  });
  it('reads strings with escapes and unicode', () => {
    expect(decodeJson('"a\\"b\\\\c\\n\\u00e9\\ud83d\\ude00"')).toBe('a"b\\c\né😀');
    expect(decodeJson(' [ true , false , null ] ')).toEqual([true, false, null]);
  });
  // Covers input cut short, a trailing comma, a leading zero, a point or minus without digits,
  // text after the document and a raw control character inside a string. All of them must raise
  // the same error type.
  it.each(['', '{', '{"a":}', '[1,]', '01', '1.', '"abc', '{"a":1}x', 'tru', '"\u0001"', '-'])('rejects %j', (t) => {
    expect(() => decodeJson(t)).toThrow(JsonSyntaxError);
  });
  it('agrees with JSON.parse on ordinary documents', () => {
    const doc = { a: [1, 2.5, 'x', { b: null, c: [true] }], s: 'q"\\/\t' };
    // toPlain is needed for the comparison, because the decoder gives a Map for each object and a
    // JsonDecimal for 2.5.
    expect(toPlain(decodeJson(JSON.stringify(doc)))).toEqual(doc);
  });
});

describe('encodeJson', () => {
  it('keeps map order, decimal text, bigint digits and record writers', () => {
    const m = new Map<string, unknown>([['2', 1], ['1', new JsonDecimal(5, '5.0')], ['b', 12345678901234567890n], ['u', undefined]]);
    // The undefined entry is left out altogether rather than written as null, and 5.0 comes back
    // from its kept digits.
    expect(encodeJson(m)).toBe('{"2":1,"1":5.0,"b":12345678901234567890}');
    // A record nested in a plain object is written by its own writer, so the unset keys of the
    // request are skipped here too.
    expect(encodeJson({ r: GeneralRequest.create({ user_id: '7' }) })).toBe('{"r":{"user_id":"7"}}');
  });
});

describe('lenient readers', () => {
  const d = (t: string) => decodeJson(t);
  // Numbers are cut toward zero, but text has to be a whole number already: 3.99 gives 3 while
  // "12.5" gives null. Spaces, a plus sign and hex are accepted, so "-0x1F" is -(16 + 15) = -31.
  // The text 9223372036854775808 is one above the signed 64-bit range and gives null instead of
  // wrapping around.
  it.each<[string, number | null]>([
    ['" 12 "', 12], ['"12.5"', null], ['""', null], ['true', null], ['3.99', 3], ['-3.99', -3], ['null', null],
    ['"+7"', 7], ['"-0x1F"', -31], ['"9223372036854775808"', null], ['"   "', null], ['{}', null], ['"1e3"', null],
  ])('jsonToInt(%s) = %s', (t, want) => expect(jsonToInt(d(t))).toBe(want));
  // The default replaces null and unreadable input, but a real 0 must stay 0, so the fallback
  // cannot be a plain truthiness test.
  it.each<[string, number]>([['null', 1], ['"abc"', 1], ['{}', 1], ['0', 0], ['"5"', 5]])('jsonToIntDefaultOne(%s) = %s', (t, want) =>
    expect(jsonToIntDefaultOne(d(t))).toBe(want));
  // Text with an exponent is accepted here, although jsonToInt refuses it, and the word Infinity
  // reads as the number, so callers may get a value that is not finite.
  it.each<[string, number | null]>([['"2.50"', 2.5], ['7', 7], ['"abc"', null], ['" -1e2 "', -100], ['""', null], ['[]', null], ['"Infinity"', Infinity]])(
    'jsonToDouble(%s) = %s', (t, want) => expect(jsonToDouble(d(t))).toBe(want));
  // This form comes from the value and not the written digits: 2.50 shortens to 2.5 while 5.0
  // keeps its .0. Objects and lists print without quotes, so the output is for display and cannot
  // be parsed as JSON again.
  it.each<[string, string | null]>([
    ['5', '5'], ['5.0', '5.0'], ['2.50', '2.5'], ['true', 'true'], ['1e21', '1e+21'], ['0.0000001', '1e-7'], ['-12', '-12'],
    ['""', ''], ['null', null], ['{"a":1,"b":["x",2.0]}', '{a: 1, b: [x, 2.0]}'], ['9223372036854775807', '9223372036854775807'],
  ])('jsonToString(%s) = %s', (t, want) => expect(jsonToString(d(t))).toBe(want));
  // The written form survives every road a reply can take: our parser, JSON.parse with the
  // number forms, and the marked road (the same value in two forms under one key).
  const Shown = record('Shown', { a: any, l: list(record('ShownRow', { a: any })) });
  // Unlike jsonToString, writtenText must keep 12.50 and 1e2 as sent. 0.10000000000000001 is the
  // sharpest case: as a number it is equal to 0.1, so the digits can come only from the text.
  it.each<[string, string | null]>([
    ['5', '5'], ['12.5', '12.5'], ['12.50', '12.50'], ['34.0', '34.0'], ['1e2', '1e2'], ['-0.0', '-0.0'], ['0.10000000000000001', '0.10000000000000001'],
    ['"₹10 Lakhs"', '₹10 Lakhs'], ['"1,00,000"', '1,00,000'], ['true', 'true'], ['9223372036854775807', '9223372036854775807'], ['null', null],
  ])('writtenText(%s) = %s on every decoding road', (t, want) => {
    expect(writtenText(d(t))).toBe(want);
    expect(writtenText(parseJsonText(t))).toBe(want);
    // The second row puts 34.0 under the same key a, or a plain 34 when the tested value is itself
    // 34.0. A reader that remembered written forms by key or by value, and not by place, would mix
    // the two up.
    const reply = `{"a":${t},"l":[{"a":${t}},{"a":${t === '34.0' ? '34' : '34.0'}}]}`;
    for (const r of [readRecordText(Shown, reply), Shown.read(parseJsonText(reply))]) {
      expect(writtenText(r.a)).toBe(want);
      expect(writtenText(r.l?.[0].a)).toBe(want);
    }
  });
  // Unset record fields are undefined, so this lets a field be passed straight in without a check.
  it('writtenText of an absent value is null', () => expect(writtenText(undefined)).toBeNull());
});

describe('strict records', () => {
  const Inner = record('Inner', { name: text });
  // Has one field for each kind of reader, so a single record covers the rules for all of them.
  const R = record('R', { i: int, d: dec, t: text, b: bool, a: any, l: list(Inner), tl: textList, m: textMap, len: lenient(jsonToInt) });
  const read = (t: string) => R.read(decodeJson(t));

  it('truncates integers toward zero and leaves absent and null unset', () => {
    expect(read('{"i":7.9}').i).toBe(7);
    // Negative numbers show the direction of the cut: rounding down would give -8.
    expect(read('{"i":-7.9}').i).toBe(-7);
    expect(read('{"i":1e2}').i).toBe(100);
    const r = read('{"t":null}');
    expect(r.t).toBeUndefined();
    expect(r.l).toBeUndefined();
  });
  // Null is allowed as the value of a field but not as an element of a list, so l[1] and tl[1]
  // fail. Map entries are reported with a dot and their key, as in m.k, and list entries with an
  // index.
  it.each([
    ['{"i":"1"}', 'i'], ['{"d":"2.5"}', 'd'], ['{"t":5}', 't'], ['{"b":1}', 'b'], ['{"l":[{"name":"a"},null]}', 'l[1]'],
    ['{"l":[{"name":3}]}', 'l[0].name'], ['{"tl":["a",null]}', 'tl[1]'], ['{"m":{"k":1}}', 'm.k'], ['{"l":{}}', 'l'],
  ])('fails the whole reply on %s at %s', (t, path) => {
    expectReplyFails(R, t, path);
  });
  it('fails when the reply is not an object', () => {
    // The path is empty because the failure is at the root, before any key was read.
    expectReplyFails(R, '[]', '');
  });
  it('lenient fields accept any kind', () => {
    expect(read('{"len":"42"}').len).toBe(42);
    // jsonToInt gives null for an object, and the record turns that into an unset field instead of
    // failing the reply.
    expect(read('{"len":{}}').len).toBeUndefined();
  });
  it('full writer writes every key in order, unset as null', () => {
    expect(encodeJson(R.create())).toBe('{"i":null,"d":null,"t":null,"b":null,"a":null,"l":null,"tl":null,"m":null,"len":null}');
    // A decimal field writes the plain number 5 as 5.0, so it reads back as a decimal and not as
    // an integer.
    expect(encodeJson(R.create({ d: 5, l: [Inner.create({ name: 'x' })] }))).toContain('"d":5.0,"t":null,"b":null,"a":null,"l":[{"name":"x"}]');
  });
  it('envelope success is status 1 only', () => {
    const E = envelope('E', list(Inner));
    // 1.0 counts as 1 because the status is an int field, which cuts the decimal. The text "1" is
    // refused outright and does not merely count as no success.
    const e = E.read(decodeJson('{"status":1.0,"message":"ok"}'));
    expect(e.isSuccess()).toBe(true);
    expect(e.result).toBeUndefined();
    expectReplyFails(E, '{"status":"1"}', 'status');
  });
});

describe('general records', () => {
  it('sparse writers keep the table order and skip unset keys', () => {
    // The fields are given in the opposite order to show that the output follows the record's
    // table and not the object passed in.
    expect(encodeJson(GeneralRequest.create({ sport_key: 'CRICKET', user_id: '5' }))).toBe('{"user_id":"5","sport_key":"CRICKET"}');
    expect(encodeJson(GeneralRequest.create())).toBe('{}');
    expect(encodeJson(NormalRequest.create({ build_type: 'WEB' }))).toBe('{"build_type":"WEB"}');
  });
  // Here a status of "1" reads without an error and simply is no success, whereas the envelope
  // above fails on the same text.
  it.each([['1', true], ['1.0', true], ['"1"', false], ['0', false], ['null', false]])('GeneralResponse status %s success=%s', (s, ok) => {
    expect(GeneralResponse.read(decodeJson(`{"status":${s},"message":"m"}`)).isSuccess()).toBe(ok);
  });
});

describe('decode errors', () => {
  it('name the full key path in the message', () => {
    const Inner = record('In', { name: text });
    const Outer = record('Out', { result: list(Inner) });
    // The first element is valid, so the index 1 proves that the path counts the real position in
    // the list.
    expect(() => Outer.read(decodeJson('{"result":[{"name":"a"},{"name":5}]}'))).toThrow('Expected text at result[1].name');
  });
});

describe('reading reply text straight into records', () => {
  const Inner = record('Nat', { name: text, n: int });
  const R = record('NatR', {
    i: int, d: dec, t: text, b: bool, a: any, l: list(Inner), tl: textList, m: textMap, len: lenient(jsonToInt), s: lenient(jsonToString),
  });
  // Runs one text down both roads. An error is caught and turned into its message, so the
  // comparison covers failures as well and requires both roads to word them alike.
  const both = (t: string) => {
    const run = (f: () => unknown) => {
      try {
        return { ok: f() };
      } catch (e) {
        return { err: (e as Error).message };
      }
    };
    return [run(() => readRecordText(R, t)), run(() => R.read(decodeJson(t)))];
  };
  // The good documents mix strict and lenient fields, and the failing ones repeat the wrong-kind
  // cases from above. constructor and toString are also names that plain objects inherit, so a
  // lookup by key could confuse them with real fields. The integers of twenty digits do not fit a
  // number exactly.
  it.each([
    '{"i":7.9,"d":2.5,"t":"x","b":true,"a":{"k":[1,2.5,"z"]},"l":[{"name":"a","n":-3.7}],"tl":["p"],"m":{"k":"v"},"len":"42","s":2.5}',
    '{"i":-7.9,"len":3.99,"s":true,"a":[null,{"x":1}]}',
    '{"t":null,"l":null}',
    '{"i":"1"}', '{"d":"2.5"}', '{"t":5}', '{"b":1}', '{"l":[{"name":"a"},null]}', '{"l":[{"name":3}]}', '{"tl":["a",null]}',
    '{"m":{"k":1}}', '{"l":{}}', '[]', '"x"', 'not json', '{"constructor":1,"toString":"x"}',
    '{"a":12345678901234567890,"i":12345678901234567890,"len":"7"}', '{"a":[1,{"b":-98765432109876543210}]}',
  ])('agrees with the decoder on %s', (t) => {
    const [fast, slow] = both(t);
    expect(fast).toEqual(slow);
  });
});

describe('the fast path keeps every number form', () => {
  // Targets text that could fool a search for numbers: 5.0 inside a string, escaped quotes and
  // backslashes just before a decimal, and a key given twice. 9007199254740993 is 2^53 + 1, the
  // first whole number that a double cannot hold; it would turn into 9007199254740992.
  it.each([
    '{"a":5.0,"b":[1,2.50,-0.0,1e2,3E-2],"c":{"d":12345678901234567890,"e":"x\\"5.0"},"f":7}',
    '{"s":"a\\\\","n":1.0,"t":"\\\\\\"2.0","m":[{"x":0.10},{"y":-12.0}]}',
    '{"a":1.0,"a":2.0}',
    '[1.0, 2, {"k": 3.0}]',
    '{"p":"1e5 and 2.0 inside text","q":2}',
    '{"big":12345678901234567890,"n":1}',
    '[9007199254740993]',
  ])('%s decodes as our own parser does', (t) => {
    expect(decodeJson(t)).toEqual(parseJsonText(t));
  });

  it('agrees with our own parser on generated documents', () => {
    // Numbers are generated as text so that their written form is under control: whole, with .0,
    // fractional, and as 3e3. The large range runs from 10^15 to 10^20 and so crosses 2^53, where
    // exact numbers end and bigints are needed.
    const num = fc.oneof(
      fc.integer({ min: -1e6, max: 1e6 }).map(String),
      fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.0`),
      fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }).map(String),
      fc.bigInt({ min: 10n ** 15n, max: 10n ** 20n }).map(String),
      fc.integer({ min: 1, max: 9 }).map((n) => `${n}e${n}`),
    );
    // Each digit inside a string gets .0 added, so "a7" becomes "a7.0". That makes strings full of
    // things that look like decimals but must stay untouched.
    const str = fc.string({ maxLength: 8 }).map((x) => JSON.stringify(x.replace(/\d/g, (d) => `${d}.0`)));
    // Values refer back to arrays and objects, which gives nested documents; the small depth size
    // and the limit of four entries keep them short. The outermost value is an object. Keys are
    // one to four letters or underscores and need no escaping, and the same key may turn up twice.
    const doc: fc.Arbitrary<string> = fc.letrec((tie) => ({
      value: fc.oneof({ depthSize: 'small' }, num, str, fc.constant('true'), fc.constant('null'), tie('arr'), tie('obj')),
      arr: fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${(xs as string[]).join(',')}]`),
      obj: fc
        .array(fc.tuple(fc.stringMatching(/^[a-z_]{1,4}$/), tie('value')), { maxLength: 4 })
        .map((es) => `{${(es as [string, string][]).map(([k, v]) => `"${k}":${v}`).join(',')}}`),
    })).obj as fc.Arbitrary<string>;
    // Runs 500 documents instead of the library's usual 100. On a failure, fast-check shrinks the
    // document and reports a small one that still fails.
    fc.assert(
      fc.property(doc, (t) => {
        expect(decodeJson(t)).toEqual(parseJsonText(t));
      }),
      { numRuns: 500 },
    );
  });
});
