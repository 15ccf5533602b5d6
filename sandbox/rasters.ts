// Team logos, player photos, avatars, contest badges, payment icons and home banners as ready-made WebP pictures. Each SVG shown
// through an img is a document the page parses on its main thread (about 20 ms each on a slow
// phone, per distinct picture), where a raster decodes off it; a list shows many of them. The
// files in fixtures/pictures are drawn once from the same SVG drawings, at twice the size the
// app shows them, by `npx tsx sandbox/makeRasters.ts` (Chromium paints each drawing on a
// canvas and encodes it): run it again after a drawing or a seeded team or category changes.
// A picture without a file (a name the seed does not hold) stays an SVG.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SIDES } from './fixtures/teams';
import { CATEGORIES } from './fixtures/contests';
import { BANNERS, PAY_TYPES } from './fixtures/settings';
import { AVATAR_COLOURS, avatarFill } from './pictures';

export const RASTER_DIR = path.join(import.meta.dirname, 'fixtures', 'pictures');

/** The kinds drawn as rasters, with their size in pixels, width and height (twice the largest common display). */
export const RASTER_SIZE = { logo: [96, 96], player: [128, 128], avatar: [192, 192], badge: [80, 80], pay: [100, 100], banner: [780, 140] } as const;
export type RasterKind = keyof typeof RASTER_SIZE;

const isRasterKind = (kind: string): kind is RasterKind => Object.hasOwn(RASTER_SIZE, kind);

/** The file of a picture, or null where its text cannot name a file. A player's photo shows only its colour. */
export function rasterName(kind: RasterKind, text: string, color: string): string | null {
  const c = color.replace('#', '').toUpperCase();
  if (!/^[0-9A-F]{6}$/.test(c)) return null;
  if (kind === 'player') return `player-${c}.webp`;
  // An avatar shows only its colour, which for the default colours its text picks.
  if (kind === 'avatar') return `avatar-${avatarFill(text, `#${c}`).slice(1)}.webp`;
  // A banner's text is a headline: its file is named after a digest of it.
  if (kind === 'banner') return `banner-${createHash('sha256').update(text).digest('hex').slice(0, 12)}-${c}.webp`;
  return /^[A-Za-z0-9]{1,12}$/.test(text) ? `${kind}-${text}-${c}.webp` : null;
}

/** Every picture of these kinds the seeded data names: what the generator draws. */
export function seededRasters(): { kind: RasterKind; text: string; color: string }[] {
  const sides = Object.values(SIDES).flat();
  const out = [
    ...sides.map((s) => ({ kind: 'logo' as const, text: s.short, color: s.color })),
    ...[...new Set([...sides.map((s) => s.color), '#DF0E0E'])].map((color) => ({ kind: 'player' as const, text: '', color })),
    ...AVATAR_COLOURS.map((color) => ({ kind: 'avatar' as const, text: avatarTextFor(color), color: '#4E4E4E' })),
    ...CATEGORIES.map((c) => ({ kind: 'badge' as const, text: c.image, color: c.color })),
    ...PAY_TYPES.map((p) => ({ kind: 'pay' as const, text: p.text, color: p.color })),
    ...[{ title: 'Trelvo Arena', color: '#DF0E0E' }, ...BANNERS].map((b) => ({ kind: 'banner' as const, text: b.title, color: b.color })),
  ];
  const seen = new Set<string>();
  return out.filter((r) => {
    const name = rasterName(r.kind, r.text, r.color);
    if (!name || seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/** A text whose default avatar takes `color`. */
function avatarTextFor(color: string): string {
  for (let i = 0; ; i++) if (avatarFill(`A${i}`, '#4E4E4E') === color) return `A${i}`;
}

const files = new Map<string, Buffer | null>();

function read(name: string): Buffer | null {
  if (!files.has(name)) {
    const file = path.join(RASTER_DIR, name);
    files.set(name, fs.existsSync(file) ? fs.readFileSync(file) : null);
  }
  return files.get(name)!;
}

/** Whether a picture has its raster (then its address ends in .webp). */
export function hasRaster(kind: string, text: string, color: string): boolean {
  if (!isRasterKind(kind)) return false;
  const name = rasterName(kind, text, color);
  return name !== null && read(name) !== null;
}

/** The raster a media/<kind>.webp address names. */
export function rasterFile(url: URL): { type: string; body: Buffer } | null {
  const m = /^\/media\/(\w+)\.webp$/.exec(url.pathname);
  if (!m || !isRasterKind(m[1])) return null;
  const name = rasterName(m[1], url.searchParams.get('t') ?? '', url.searchParams.get('c') ?? '');
  const body = name ? read(name) : null;
  return body ? { type: 'image/webp', body } : null;
}
