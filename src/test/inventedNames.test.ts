import { describe, expect, it } from 'vitest';

// Test data and sandbox fixtures name invented people and sides only. These are names of real
// athletes and clubs that have slipped in before; a check of the text keeps them out.
const sources = import.meta.glob(['../**/*.{ts,tsx}', '../../sandbox/**/*.ts', '../../e2e/**/*.ts', '!./inventedNames.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const REAL = [
  /\bcurry\b/i, /kohli/i, /dhoni/i, /\brohit/i, /\bsiraj\b/i, /travis head/i, /rishabh/i,
  /mumbai indians/i, /super kings/i, /\bRCB\b/, /\bCSK\b/, /\bindia won\b/i, /\baustralia won\b/i, /karan malhotra/i,
];

describe('test data', () => {
  it('names no real athlete or club', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(500);
    const found = Object.entries(sources).flatMap(([file, text]) => REAL.filter((r) => r.test(text)).map((r) => `${file}: ${r.source}`));
    expect(found).toEqual([]);
  });
});
