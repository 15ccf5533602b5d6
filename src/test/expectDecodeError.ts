import { expect } from 'vitest';
import { DecodeError } from '../model/record';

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
