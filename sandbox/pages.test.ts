// @vitest-environment node
// Every page and document the sandbox links to is served as what it claims to be.
import { describe, expect, it } from 'vitest';
import { sandboxPerTest } from './testSandbox';

/**
 * Date.UTC counts months from zero, so the 11 here means December.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 0, 0);
const box = sandboxPerTest({ now: NOW });
const { call } = box;

/**
 * Links taken from API answers may be absolute and pass through untouched. Anything else is joined
 * to the base with nothing in between, so the base has to supply the slash that paths such as
 * 'app/no-such-page' lack.
 */
const get = (url: string) => fetch(url.startsWith('http') ? url : `${box.sb.url}${url}`);

/** The cross-reference table of a PDF points at each of its objects, and the trailer at the table. */
function checkPdf(bytes: Buffer): { pages: number; text: string } {
  // Latin-1 turns each byte into exactly one character, so string indexes below equal the byte
  // offsets a PDF stores.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const start = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(text)![1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  // The count includes entry 0, the head of the free list, so it is one more than the number of
  // objects.
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(start))!.map(Number);
  const rows = text.slice(start).split('\n').slice(3, 2 + count);
  rows.forEach((row, i) => {
    const offset = Number(row.slice(0, 10));
    expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
  });
  // The declared length must end right before the newline that precedes 'endstream'; a length that
  // is off by one byte fails.
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const from = m.index + m[0].length;
    expect(text.slice(from + Number(m[1]), from + Number(m[1]) + 10)).toBe('\nendstream');
  }
  return { pages: Number(/\/Count (\d+)/.exec(text)![1]), text };
}

describe('teams document', () => {
  it('a started contest downloads as a PDF of the teams its leaderboard shows', async () => {
    const live = (await call('refresh-scores-new', { matchkey: 'CRK-IND-ENG-LIVE' })).result;
    const mega = live.contest.find((c: { id: number }) => c.id === 510701);
    const r = await get(mega.pdf);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/pdf');
    const { pages, text } = checkPdf(Buffer.from(await r.arrayBuffer()));
    expect(pages).toBeGreaterThan(1);
    const board = (await call('user_rank_leaderboard', { challenge_id: '510701', page: '1' })).result.contest;
    // PDF text strings escape their parentheses.
    for (const row of board.slice(0, 5)) expect(text).toContain(`(${row.teamname.replace(/[()]/g, '\\$&')})`);
  });

  it('an upcoming contest has no document yet', async () => {
    expect((await get('media/teams-510101.pdf')).status).toBe(404);
    expect((await get('media/teams-999.pdf')).status).toBe(404);
  });
});

describe('pages', () => {
  it('every page of the settings is a page of a few paragraphs under its own heading', async () => {
    const s = await call('get-banners');
    const links: string[] = [...Object.values(s.external_pages as Record<string, string>), s.telegram_support];
    for (const b of s.result as Array<{ type: string; link: string }>) if (b.type === 'web') links.push(b.link);
    for (const link of links) {
      const r = await get(link);
      expect(r.status, link).toBe(200);
      expect(r.headers.get('content-type')).toContain('text/html');
      const html = await r.text();
      // Title and heading are compared in their escaped form, so 'Terms &amp; Conditions' matches
      // without decoding.
      const title = /<title>([^<]+)<\/title>/.exec(html)![1];
      expect(html, link).toContain(`<h1>${title}</h1>`);
      // The space or '>' after '<p' keeps other tags from counting. The lead paragraph counts too,
      // so a linked page needs at least two more in its sections.
      expect(html.match(/<p[ >]/g)!.length, link).toBeGreaterThanOrEqual(3);
    }
  });

  it('"Update Now" opens a page about the new version, not a JSON refusal', async () => {
    const s = await call('get-banners');
    const r = await get(s.app_download_url);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    const html = await r.text();
    expect(html).toContain(`Version ${s.version_code} is ready.`);
    // The change text must appear character for character, which holds only while the page inserts
    // it unescaped.
    expect(html).toContain(s.version_changes);
  });

  it('a shared refer link opens a page with the code', async () => {
    const s = await call('get-banners');
    const link = await call('createDynamicDeepLinkForReferral', {});
    for (const url of [s.refer_url, link.data.shortLink]) {
      const r = await get(url);
      expect(r.status, url).toBe(200);
      expect(await r.text()).toContain('ARJUN1001');
    }
  });

  it('an unknown page is a page that says so', async () => {
    const r = await get('app/no-such-page');
    expect(r.status).toBe(404);
    expect(await r.text()).toContain('<h1>Page not found</h1>');
  });
});
