import { expect } from 'vitest';
import { decodeJson, parseJsonText } from '../model/json';
import { DecodeError, readRecordText, type RecordCodec } from '../model/record';

/** Asserts that reading fails as a whole with a DecodeError at the given key path. */
export function expectDecodeError(read: () => unknown, path: string): void {
  let caught: unknown;
  try {
    read();
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(DecodeError);
  expect((caught as DecodeError).path).toBe(path);
}

/**
 * Asserts that a reply text fails as a whole at the key path on every road a reply takes to
 * its record: straight from the text (JSON.parse where it loses nothing, as the app reads),
 * through our own parser, and through the decoded value.
 */
export function expectReplyFails<T>(codec: RecordCodec<T>, text: string, path: string): void {
  expectDecodeError(() => readRecordText(codec, text), path);
  expectDecodeError(() => codec.read(parseJsonText(text)), path);
  expectDecodeError(() => codec.read(decodeJson(text)), path);
}
