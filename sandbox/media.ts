// Pictures the sandbox draws itself, so the app shows logos, photos, banners and badges without
// reaching the internet.
import { avatar, badge, gadget, jersey, payment, player, qr, sport, type Drawing } from './pictures';

/**
 * Kinds composed in this module, with their sizes in pixels. Banner and popup have their own
 * layouts, so only icon reaches the general code at the end of svg, where round picks a circle and
 * a single line.
 */
const KINDS: Record<string, { w: number; h: number; round: boolean }> = {
  icon: { w: 64, h: 64, round: true },
  banner: { w: 780, h: 140, round: false },
  popup: { w: 600, h: 900, round: false },
};

/** Pictures of things, by the kind named in their address. */
const DRAWINGS: Record<string, Drawing> = { logo: jersey, player, avatar, sport, badge, pay: payment, qr, gadget };

/**
 * Captions come from the address, so a bare "&" or "<" would break the XML.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

// Bold sans-serif letters are about this wide per point of font size (a safe upper guess).
const CHAR_WIDTH = 0.62;

/**
 * One size serves all the lines, so they can be spaced evenly.
 */
export interface FittedText {
  lines: string[];
  size: number;
}

/**
 * Breaks `text` into at most `maxLines` lines at spaces and picks the largest font size (up to
 * `maxSize`) at which every line fits `width`; a word too long for one line is cut with "…".
 */
export function fitText(text: string, width: number, maxLines: number, maxSize: number, minSize = 12): FittedText {
  // Splitting a blank text gives one empty string, which the filter drops. Blank text then returns
  // no lines at the largest size and never reaches the cut below.
  const words = text.trim().split(/\s+/).filter(Boolean);
  for (let size = maxSize; size >= minSize; size--) {
    // The room is counted in characters: width 300 at size 40 gives 300 / 24.8, so 12.
    const perLine = Math.floor(width / (size * CHAR_WIDTH));
    const lines: string[] = [];
    let ok = true;
    for (const w of words) {
      // A word is not broken while a smaller size may still hold it whole.
      if (w.length > perLine) {
        ok = false;
        break;
      }
      const last = lines[lines.length - 1];
      // Words fill the current line greedily, and the 1 counts the space between them.
      if (last !== undefined && last.length + 1 + w.length <= perLine) lines[lines.length - 1] = `${last} ${w}`;
      else lines.push(w);
    }
    if (ok && lines.length <= maxLines) return { lines, size };
  }
  // Not even the smallest size fits, so the text is now cut by characters, not at spaces. In the
  // popup, 504 wide at size 24, a line holds 33, so a 34-letter word becomes 33 letters, then its
  // last one with the mark. The - 1 leaves room for the mark when the text fills every line.
  const perLine = Math.floor(width / (minSize * CHAR_WIDTH));
  const cut = text.trim().slice(0, Math.max(1, perLine * maxLines - 1));
  const lines: string[] = [];
  for (let k = 0; k < cut.length && lines.length < maxLines; k += perLine) lines.push(cut.slice(k, k + perLine));
  lines[lines.length - 1] += '…';
  return { lines, size: minSize };
}

/**
 * Here top is the upper edge of the first line, and its baseline lies one font size lower. The
 * callers work out the same 1.15 line height to place things around the block, so the factor must
 * change in all of them together.
 */
function textLines(f: FittedText, x: number, top: number, anchor: 'start' | 'middle', fill = '#fff'): string {
  const lh = Math.round(f.size * 1.15);
  return f.lines
    .map((l, n) => `<text x="${x}" y="${top + f.size + n * lh}" text-anchor="${anchor}" font-family="sans-serif" font-weight="800" font-size="${f.size}" fill="${fill}">${esc(l)}</text>`)
    .join('');
}

/**
 * A corner radius of half the height makes the ends round. The label scales with the height: 44
 * gives size 18, and 72 gives 30.
 */
function pill(x: number, y: number, w: number, h: number, label: string, color: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="#FFD54F"/>` +
    `<text x="${x + w / 2}" y="${y + h / 2}" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="${Math.round(h * 0.42)}" fill="${color}">${esc(label)}</text>`;
}

/**
 * The rectangle finds its gradient by id, so both places must use the same one. The circles scale
 * with the shorter side, which keeps them in proportion on a wide banner and a tall popup.
 */
function backdrop(w: number, h: number, fill: string, id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${fill}"/><stop offset="1" stop-color="#1B1B1B"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="16" fill="url(#${id})"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${Math.min(w, h) * 0.45}" fill="#fff" fill-opacity="0.08"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.35}" fill="#fff" fill-opacity="0.06"/>`;
}

/** A home banner: the brand, a headline that fits in two lines, and a call to action. */
function banner(w: number, h: number, text: string, fill: string): string {
  const ctaW = 150;
  const ctaH = 44;
  // The 72 is three gaps of 24: left of the headline, between it and the button, and right of the
  // button. On a 780 banner that leaves 558 for text.
  const textW = w - ctaW - 72;
  const head = fitText(text, textW, 2, 40, 14);
  const lh = Math.round(head.size * 1.15);
  // Centred in the room under the brand line.
  const block = head.size + (head.lines.length - 1) * lh;
  // The brand line takes the top 36 and 12 stay free below. One line at size 40 in a height of 140
  // starts at 36 + (92 - 40) / 2 = 62.
  const top = 36 + (h - 48 - block) / 2;
  return backdrop(w, h, fill, 'b') +
    `<text x="24" y="28" text-anchor="start" font-family="sans-serif" font-weight="700" font-size="14" letter-spacing="2" fill="#FFD54F">TRELVO ARENA</text>` +
    textLines(head, 24, top, 'start') +
    pill(w - ctaW - 24, (h - ctaH) / 2, ctaW, ctaH, 'PLAY NOW', fill);
}

/** The home popup: brand, a trophy, a headline that fits, the call to action and the small print. */
function popup(w: number, h: number, text: string, fill: string): string {
  const head = fitText(text, w - 96, 4, 72, 24);
  const lh = Math.round(head.size * 1.15);
  const trophy =
    `<g transform="translate(${w / 2 - 70} ${h * 0.16})" fill="#FFD54F">` +
    `<path d="M20 0h100v40a50 50 0 0 1-100 0z"/><rect x="60" y="88" width="20" height="34"/><rect x="30" y="122" width="80" height="18" rx="6"/>` +
    `<path d="M20 12H0v14a30 30 0 0 0 26 30M120 12h20v14a30 30 0 0 1-26 30" fill="none" stroke="#FFD54F" stroke-width="10"/></g>`;
  // The trophy starts at 16% of the height and is 140 tall, so 170 leaves a gap of 30 before the
  // headline.
  const top = h * 0.16 + 170;
  // The button's place follows the number of headline lines. Four lines at size 72 put it at 686
  // to 758, still above the small print at 868.
  return backdrop(w, h, fill, 'p') +
    `<text x="${w / 2}" y="64" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" letter-spacing="4" fill="#FFD54F">TRELVO ARENA</text>` +
    trophy +
    textLines(head, w / 2, top, 'middle') +
    pill(w / 2 - 130, top + head.lines.length * lh + 40, 260, 72, 'JOIN NOW', fill) +
    `<text x="${w / 2}" y="${h - 32}" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#fff" fill-opacity="0.8">T&amp;Cs apply. Play responsibly.</text>`;
}

function svg(kind: string, text: string, color: string): string {
  // The colour is written into attributes unescaped, so only six hex digits are let through;
  // anything else, such as "red", is drawn in the default.
  const fill = /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : '#DF0E0E';
  // This must come before the KINDS lookup, which has no entry for these kinds.
  if (Object.hasOwn(DRAWINGS, kind)) return DRAWINGS[kind](text.slice(0, 60), fill);
  const k = KINDS[kind];
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${k.w}" height="${k.h}" viewBox="0 0 ${k.w} ${k.h}">`;
  if (kind === 'banner') return `${open}${banner(k.w, k.h, text.slice(0, 120), fill)}</svg>`;
  if (kind === 'popup') return `${open}${popup(k.w, k.h, text.slice(0, 120), fill)}</svg>`;
  const label = text.slice(0, 40);
  const shape = k.round
    ? `<circle cx="${k.w / 2}" cy="${k.h / 2}" r="${k.w / 2}" fill="${fill}"/>`
    : `<rect width="${k.w}" height="${k.h}" rx="12" fill="${fill}"/>`;
  // An icon gives its text 78% of its width, about 50 of 64, on one line: three letters fit at the
  // largest size, 23, and longer labels shrink towards 8.
  const fitted = fitText(label, k.round ? k.w * 0.78 : k.w - 16, k.round ? 1 : 2, Math.round(k.round ? k.w / 2.8 : k.h / 5), 8);
  const lh = Math.round(fitted.size * 1.15);
  // The block is centred, then raised by 0.15 of the font size, because capitals do not fill the
  // full height above the baseline.
  const top = (k.h - (fitted.lines.length - 1) * lh - fitted.size) / 2 - fitted.size * 0.15;
  return `${open}${shape}${textLines(fitted, k.w / 2, top, 'middle')}</svg>`;
}

/**
 * The kind is checked here because svg relies on a known one. Object.hasOwn keeps inherited names
 * such as "constructor" from passing as kinds. A missing text or colour becomes an empty string,
 * and an empty colour draws in the default.
 */
export function mediaFile(url: URL): { type: string; body: string } | null {
  const m = /^\/media\/(\w+)\.svg$/.exec(url.pathname);
  if (m && (Object.hasOwn(KINDS, m[1]) || Object.hasOwn(DRAWINGS, m[1]))) {
    return { type: 'image/svg+xml', body: svg(m[1], url.searchParams.get('t') ?? '', url.searchParams.get('c') ?? '') };
  }
  return null;
}
