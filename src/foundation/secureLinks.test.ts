/*
 * Runs secureOrLocalUrl with the development flag passed in, so the build's own setting plays no
 * part. The host 127.0.0.1.example.com gives null because the whole hostname is compared, not how
 * it starts.
 */
import { describe, expect, it } from 'vitest';
import { secureOrLocalUrl } from './secureLinks';

describe('secure or local address', () => {
  it.each([
    ['https://files.example.com/a.pdf', false, 'https://files.example.com/a.pdf'],
    ['http://127.0.0.1:8787/a.pdf', true, 'http://127.0.0.1:8787/a.pdf'],
    ['http://localhost/a.pdf', true, 'http://localhost/a.pdf'],
    ['http://127.0.0.1:8787/a.pdf', false, null],
    ['http://example.com/a.pdf', true, null],
    ['http://127.0.0.1.example.com/a.pdf', true, null],
    ['javascript:alert(1)', true, null],
    ['', true, null],
  ])('%s (development %s) gives %s', (link, dev, out) => expect(secureOrLocalUrl(link, dev)).toBe(out));
});
