// Every reply the sandbox gives is read the same by both decoding paths: from JSON.parse
// output (where that loses nothing) and through our own parser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '../src/foundation/ApiClient';
import { DecodeError, decodeJson, parseJsonText, readRecordText, type RecordCodec } from '../src/model';
import { startSandbox, type Sandbox } from './server';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from './state';

let sb: Sandbox;
// One sandbox serves every case in both groups, so state changed by one operation is still there
// for the next.
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
// The optional call keeps a failed start from raising a second error here.
afterAll(() => sb?.close());

/**
 * Reduces a decoding failure to its path, so two decoders can be compared by where they fail,
 * whatever their messages say.
 */
function outcome<T>(fn: () => T): { ok: T } | { path: string } {
  try {
    return { ok: fn() };
  } catch (e) {
    if (e instanceof DecodeError) return { path: e.path };
    // Other errors are not decoding results and must still fail the test.
    throw e;
  }
}

async function replyText(path: string): Promise<{ code: number; text: string }> {
  // The same body goes to every operation.
  const res = await fetch(sb.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: SANDBOX_TOKEN },
    body: JSON.stringify({ user_id: SANDBOX_USER_ID, matchkey: 'm1', sport_key: 'CRICKET', page: '1' }),
  });
  return { code: res.status, text: await res.text() };
}

describe('every operation gets a well-formed reply', () => {
  it.each(Object.entries(operations))('%s', async (_name, o) => {
    const { code, text } = await replyText(o.path);
    expect(code).toBe(200);
    const decoded = decodeJson(text);
    // A raw reply has no codec, so the status and decodeJson are its whole check.
    if (o.reply === 'raw') return;
    expect(outcome(() => (o.reply as RecordCodec<unknown>).read(decoded))).toHaveProperty('ok');
  });
});

describe('reply decoding paths agree', () => {
  const rows = Object.entries(operations).filter(([, o]) => o.reply !== 'raw');
  it.each(rows)('%s', async (_name, o) => {
    const { text } = await replyText(o.path);
    const codec = o.reply as RecordCodec<unknown>;
    // Equal means the same value or a failure at the same path.
    expect(outcome(() => readRecordText(codec, text))).toEqual(outcome(() => codec.read(parseJsonText(text))));
  });
});
