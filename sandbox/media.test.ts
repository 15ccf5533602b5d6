/*
 * Checks the sandbox's pictures at three levels: the layout of text in banners and popups, the
 * picture links found in API replies, and the ready-made WebP files against the seed list. The
 * layout tests read the SVG source with a regular expression and estimate each text's box, since
 * nothing is rendered. The reply tests collect links from real sandbox calls and resolve each
 * through rasterFile or mediaFile, depending on its extension. The remaining cases check what has
 * no raster and that a drawing takes the colour it is given.
 */
import { describe, expect, it } from 'vitest';
import { BANNERS, POPUP } from './fixtures/settings';
import { SIDES } from './fixtures/teams';
import { fitText, mediaFile } from './media';
import { hasRaster, RASTER_SIZE, rasterFile, seededRasters } from './rasters';
import { sandboxPerTest } from './testSandbox';

/**
 * These repeat the banner and popup sizes in media.ts, so a change there must be made here too, or
 * the bounds are checked against the wrong picture.
 */
const SIZE = { banner: { w: 780, h: 140 }, popup: { w: 600, h: 900 } } as const;
// Wider than the drawing's own guess, so a text the drawing thinks fits surely does.
const CHAR_WIDTH = 0.62;

/**
 * The colour goes in without "#", because the address carries bare hex digits and the drawing adds
 * the sign itself.
 */
function drawn(kind: 'banner' | 'popup', title: string, color = '1C5AA6') {
  const url = new URL(`http://x/media/${kind}.svg?t=${encodeURIComponent(title)}&c=${color}`);
  return mediaFile(url)!.body;
}

/** Each text of the picture with the box it takes, from its position, anchor and size. */
function texts(svg: string) {
  // The pattern depends on the order in which media.ts writes the attributes and on whole-number
  // font sizes. A text element written differently is skipped without an error.
  return [...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)"(?: dominant-baseline="central")? text-anchor="(start|middle)"[^>]*font-size="(\d+)"[^>]*>([^<]*)<\/text>/g)].map((m) => {
    const [x, y, size] = [Number(m[1]), Number(m[2]), Number(m[4])];
    // Escapes are undone first, since "&amp;" is one letter on screen but five in the source and
    // would make the box too wide.
    const text = m[5].replace(/&amp;/g, '&').replace(/&#39;/g, "'");
    const width = text.length * size * CHAR_WIDTH;
    // A middle anchor puts x at the centre: at x 300 a text 200 wide runs from 200 to 400.
    const left = m[3] === 'middle' ? x - width / 2 : x;
    return { text, left, right: left + width, top: y - size, bottom: y };
  });
}

/**
 * In the "vs" titles, slice(1) shifts the index by one, so s[i] is the side just before t and each
 * title pairs neighbours. The long headline and the 34-letter word put wrapping, shrinking and
 * cutting under strain.
 */
const titles = [
  ...BANNERS.map((b) => ['banner', b.title] as const),
  ...Object.values(SIDES).flatMap((s) => s.slice(1).map((t, i) => ['banner', `${s[i].short} vs ${t.short}`] as const)),
  ['banner', 'A very long promotional headline that goes on and on past two lines'] as const,
  ['popup', POPUP.title] as const,
  ['popup', 'Mega contest is live: join now and win up to 25 Lakhs'] as const,
  ['popup', 'Supercalifragilisticexpialidocious'] as const,
];

describe('generated promotions', () => {
  it.each(titles)('%s "%s": every text lies inside the picture', (kind, title) => {
    const { w, h } = SIZE[kind];
    const shown = texts(drawn(kind, title));
    // Without this check, a pattern that matched nothing would let the loop below pass with no
    // text tested.
    expect(shown.length).toBeGreaterThan(1);
    for (const t of shown) {
      expect(t.left, t.text).toBeGreaterThanOrEqual(8);
      expect(t.right, t.text).toBeLessThanOrEqual(w - 8);
      expect(t.top, t.text).toBeGreaterThanOrEqual(0);
      expect(t.bottom, t.text).toBeLessThanOrEqual(h);
    }
    // The headline keeps all its words (or a marked cut).
    const words = shown.map((t) => t.text).join(' ');
    // Lines are joined with spaces, so a wrap between words does not count as a loss. A missing
    // word is accepted only if the cut mark is there.
    const kept = title.split(' ').every((w) => words.includes(w));
    expect(kept || words.includes('…')).toBe(true);
  });

  it('fitText wraps at spaces and shrinks until the lines fit', () => {
    // At size 40 a letter takes 24.8, so 12 fit in 300, exactly the length of "Mega contest".
    expect(fitText('Mega contest is live', 300, 2, 40)).toEqual({ lines: ['Mega contest', 'is live'], size: 40 });
    // All 20 characters must share one line: size 25 has room for 19, size 24 for 20.
    expect(fitText('Mega contest is live', 300, 1, 40)).toEqual({ lines: ['Mega contest is live'], size: 24 });
    const f = fitText('one two three four five six seven eight', 200, 2, 40, 12);
    expect(f.lines).toHaveLength(2);
    for (const l of f.lines) expect(l.length * f.size * CHAR_WIDTH).toBeLessThanOrEqual(200);
  });
});

/** A WebP's width and height from its first chunk (extended, lossy or lossless). */
function webpSize(b: Buffer): [number, number] {
  // The first chunk's name follows the 12-byte RIFF header and decides where the size is stored.
  const chunk = b.subarray(12, 16).toString('latin1');
  // The extended form stores each side as a 24-bit number less one, hence the + 1.
  if (chunk === 'VP8X') return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1];
  // The lossy form stores the sides as they are in 14 bits; the mask drops the two scaling bits
  // above them.
  if (chunk === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
  // Any other chunk name is read as lossless, where both sides, less one, are packed into 28 bits
  // after a signature byte.
  const bits = b.readUInt32LE(21);
  return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
}

describe('pictures in replies', () => {
  const box = sandboxPerTest({ now: Date.UTC(2026, 11, 21, 6, 0, 0) });

  /** Every address under media/ that a reply holds. */
  function mediaLinks(reply: unknown, out = new Set<string>()): Set<string> {
    // Only a string with a query after .svg or .webp counts, so a PDF address is passed over. The
    // recursion hands the same set down, which also drops repeated links.
    if (typeof reply === 'string') {
      if (/\/media\/\w+\.(svg|webp)\?/.test(reply)) out.add(reply);
    } else if (reply && typeof reply === 'object') {
      for (const v of Object.values(reply)) mediaLinks(v, out);
    }
    return out;
  }

  it('each picture of a list is a small drawing of what it stands for, not a badge of letters', async () => {
    const replies = await Promise.all([
      box.call('get-banners'),
      box.call('getmatchlist', { sport_key: 'CRICKET' }),
      box.call('get-challenges-by-category', { matchkey: 'CRK-ENG-SA-T20' }),
      box.call('getplayerlist', { matchkey: 'CRK-ENG-SA-T20' }),
      box.call('mybalance'),
      box.call('user_rank_leaderboard', { challenge_id: '510701', page: '1' }),
      box.call('refresh-scores-new', { matchkey: 'CRK-AUS-SA-DONE' }),
    ]);
    const links = mediaLinks(replies);
    const kindOf = (l: string) => /\/media\/(\w+)\.(svg|webp)/.exec(l)!;
    // The list of kinds must match exactly, so a new kind in these replies fails the test just as
    // a lost one does.
    const kinds = new Set([...links].map((l) => `${kindOf(l)[1]}.${kindOf(l)[2]}`));
    // The pictures a list repeats most come ready-made as rasters, the rest as SVG drawings.
    expect([...kinds].sort()).toEqual(
      ['avatar.webp', 'badge.webp', 'banner.svg', 'banner.webp', 'gadget.svg', 'logo.webp', 'player.webp', 'popup.svg', 'qr.svg', 'sport.svg', 'pay.webp'].sort(),
    );
    for (const link of links) {
      const [, kind, ext] = kindOf(link);
      if (ext === 'webp') {
        const file = rasterFile(new URL(link))!;
        expect(file.type).toBe('image/webp');
        // Bytes 4 to 8 hold the file length, which varies, so only the marks on either side are
        // compared.
        expect(file.body.subarray(0, 4).toString('latin1') + file.body.subarray(8, 12).toString('latin1'), link).toBe('RIFFWEBP');
        expect(file.body.length, link).toBeLessThan(kind === 'banner' ? 16000 : 6000);
        continue;
      }
      const file = mediaFile(new URL(link))!;
      expect(file.type).toBe('image/svg+xml');
      // Parsing as XML does not throw on broken markup but yields a parsererror element, so that
      // is what the next check looks for.
      const doc = new DOMParser().parseFromString(file.body, 'image/svg+xml');
      expect(doc.getElementsByTagName('parsererror'), link).toHaveLength(0);
      // Banners and popups are mostly text and have their own layout test, so the shape and byte
      // limits do not apply to them.
      if (kind === 'banner' || kind === 'popup') continue;
      // Shapes, and few enough bytes that a list of them stays cheap.
      expect(doc.querySelectorAll('path, rect, circle').length, link).toBeGreaterThan(1);
      expect(file.body.length, link).toBeLessThan(kind === 'qr' ? 4000 : 1200);
    }
  });

  it('every seeded logo, player photo, avatar, badge, payment icon and banner has its raster, at its size', () => {
    // Walking the seed list catches a picture that was added to the seed but not drawn, or drawn
    // at an old size.
    for (const r of seededRasters()) {
      const file = rasterFile(new URL(`http://x/media/${r.kind}.webp?t=${encodeURIComponent(r.text)}&c=${r.color.slice(1)}`));
      expect(file, `${r.kind} ${r.text} ${r.color}`).not.toBeNull();
      expect(webpSize(file!.body), `${r.kind} ${r.text}`).toEqual(RASTER_SIZE[r.kind]);
    }
  });

  it.each([
    ['a name the seed does not hold', 'logo', 'ZZZ', '123456'],
    ['a text no file can be named after', 'badge', 'a/b', 'DF0E0E'],
    ['a colour that is not one', 'player', 'AB', 'red'],
  ])('%s stays a drawing', (_what, kind, text, color) => {
    // Both functions are asked, because hasRaster and rasterFile must agree that there is no file
    // for these.
    expect(hasRaster(kind, text, color)).toBe(false);
    expect(rasterFile(new URL(`http://x/media/${kind}.webp?t=${text}&c=${color}`))).toBeNull();
  });

  it.each([
    ['a team logo is its jersey in its colour', 'logo', 'ITG', '1C5AA6', '#1C5AA6'],
    ['a player photo wears the team colour', 'player', 'AB', 'F9C80E', '#F9C80E'],
    ['a category has its own badge', 'badge', 'mega', 'DF0E0E', '#DF0E0E'],
  ])('%s', (_what, kind, text, color, fill) => {
    const body = mediaFile(new URL(`http://x/media/${kind}.svg?t=${text}&c=${color}`))!.body;
    // The query carries the bare digits, so finding them with "#" in a fill shows that the colour
    // reached the drawing.
    expect(body).toContain(`fill="${fill}"`);
  });
});
