/*
 * Checks that jpegName keeps the last path segment and swaps only its final extension, so
 * scan.final.jpeg keeps "scan.final".
 */
import { describe, expect, it } from 'vitest';
import { jpegName } from './imagePicker';

describe('picked file names', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photos/cheque.png', 'cheque.jpg'],
    ['scan.final.jpeg', 'scan.final.jpg'],
    ['noext', 'noext.jpg'],
    ['', 'image.jpg'],
  ])('%s -> %s', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });
});
