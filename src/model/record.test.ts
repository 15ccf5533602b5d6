/*
 * Checks the building blocks of the record module on small made-up tables: fields with a default,
 * and the shared `isSuccess`. The first group follows a default through creating, writing and
 * reading a record; the second shows success detection with and without the standard envelope.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, encodeJson } from './json';
import { jsonToInt } from './lenient';
import { envelope, int, lenient, record, statusMethods, text, withDefault } from './record';

describe('fields with a default', () => {
  // One strict and one lenient field, so both ways of falling back are covered.
  const R = record('R', { name: text, page: withDefault(int, 0), n: withDefault(lenient(jsonToInt), 1) });

  it('new records start with the default and writers never write null for it', () => {
    expect(R.create().page).toBe(0);
    expect(encodeJson(R.create())).toBe('{"name":null,"page":0,"n":1}');
    expect(encodeJson(R.create({ page: undefined }))).toBe('{"name":null,"page":0,"n":1}');
    expect(encodeJson(R.create({ page: 3 }))).toBe('{"name":null,"page":3,"n":1}');
  });
  // The lenient "x" cannot be read as an integer and falls back to 1, while "9" is converted. The
  // strict 2.7 is truncated to 2.
  it.each<[string, number, number]>([
    ['{}', 0, 1], ['{"page":null,"n":null}', 0, 1], ['{"page":4,"n":"x"}', 4, 1], ['{"page":2.7,"n":"9"}', 2, 9],
  ])('reads %s with the default where unset', (t, page, n) => {
    const r = R.read(decodeJson(t));
    expect([r.page, r.n]).toEqual([page, n]);
  });
  // A default stands in for a missing value only, not for one of the wrong kind.
  it('keeps strictness of the wrapped kind', () => {
    expectReplyFails(R, '{"page":"1"}', 'page');
  });
});

describe('statusMethods', () => {
  it('gives isSuccess to replies with their own key order', () => {
    const R = record('R', { message: text, status: int }, { methods: statusMethods });
    // 1.0 is truncated to 1 by `int`, so it counts as success.
    expect(R.read(decodeJson('{"status":1.0}')).isSuccess()).toBe(true);
    expect(R.read(decodeJson('{"status":0}')).isSuccess()).toBe(false);
    expect(envelope('E', text).read(decodeJson('{}')).isSuccess()).toBe(false);
  });
});
