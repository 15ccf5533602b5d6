// Small drawings of what the app's pictures stand for: a team's jersey, a player, a user, a
// sport, a contest category, a payment method, a gadget. Each is a few shapes, so the many of
// them a list shows stay cheap to load and draw.

export type Drawing = (text: string, fill: string) => string;

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A darker (amount < 0) or lighter tone of a #RRGGBB colour. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** Whether white or near-black reads better on a colour. */
function ink(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const lum = 0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return lum > 170 ? '#1B1B1B' : '#FFFFFF';
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

const PALETTE = ['#DF0E0E', '#0C2D83', '#076E39', '#FF6F00', '#7B1FA2', '#00838F', '#5D4037', '#C2185B'];

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A team's shirt in its colour with a darker collar and sleeves, its short name on the chest. */
export const jersey: Drawing = (text, fill) =>
  svg(96, 96,
    `<circle cx="48" cy="48" r="47" fill="#F4F5F7" stroke="#D9DDE3" stroke-width="2"/>` +
    `<path d="M34 18l-20 12 8 15 8-4v37h36V41l8 4 8-15-20-12q-6 7-14 7t-14-7z" fill="${fill}" stroke="${shade(fill, -0.35)}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M34 18q6 7 14 7t14-7" fill="none" stroke="${shade(fill, -0.35)}" stroke-width="4"/>` +
    `<text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="${text.length > 3 ? 11 : 14}" fill="${ink(fill)}">${esc(text.slice(0, 4))}</text>`);

/** A player's silhouette in a shirt of the team's colour. */
export const player: Drawing = (_text, fill) =>
  svg(96, 96,
    `<clipPath id="c"><circle cx="48" cy="48" r="48"/></clipPath><g clip-path="url(#c)"><rect width="96" height="96" fill="#E6EAF0"/>` +
    `<circle cx="48" cy="38" r="17" fill="#7A8591"/>` +
    `<path d="M12 100q2-38 36-40 34 2 36 40z" fill="${fill}"/><path d="M40 60l8 10 8-10" fill="none" stroke="${ink(fill)}" stroke-width="3"/></g>`);

/** A user's picture: a head and shoulders on a colour of their own. */
/** The one colour an avatar shows: its own, or for the grey and red defaults one the text picks. */
export function avatarFill(text: string, fill: string): string {
  return fill === '#4E4E4E' || fill === '#DF0E0E' ? PALETTE[hash(text) % PALETTE.length] : fill;
}

/** Every colour an avatar can take from the defaults. */
export const AVATAR_COLOURS: readonly string[] = PALETTE;

export const avatar: Drawing = (text, fill) => {
  const bg = avatarFill(text, fill);
  return svg(96, 96,
    `<clipPath id="c"><circle cx="48" cy="48" r="48"/></clipPath><g clip-path="url(#c)"><rect width="96" height="96" fill="${bg}"/>` +
    `<circle cx="48" cy="38" r="16" fill="#fff" fill-opacity=".92"/><path d="M16 98q2-34 32-36 30 2 32 36z" fill="#fff" fill-opacity=".92"/></g>`);
};

const W = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/** The glyph of each sport, drawn in white on a 64 by 64 disc. */
const SPORT_GLYPHS: Record<string, string> = {
  Cricket: `<path d="M22 44l16-16 4 4-16 16z" fill="#fff"/><path d="M40 26l6-6" ${W}/><circle cx="44" cy="44" r="5" fill="#fff"/>`,
  Football: `<circle cx="32" cy="32" r="15" ${W}/><path d="M32 25l7 5-3 8h-8l-3-8z" fill="#fff"/>`,
  Kabaddi: `<circle cx="36" cy="17" r="4" fill="#fff"/><path d="M35 23l-5 12 8 6-3 10M30 35l-9 9M34 27l9 5" ${W}/>`,
  Basketball: `<circle cx="32" cy="32" r="15" ${W}/><path d="M17 32h30M32 17v30M21 21q8 11 0 22M43 21q-8 11 0 22" fill="none" stroke="#fff" stroke-width="2.5"/>`,
  Baseball: `<circle cx="32" cy="32" r="15" ${W}/><path d="M24 20q5 12 0 24M40 20q-5 12 0 24" fill="none" stroke="#fff" stroke-width="2.5" stroke-dasharray="3 2"/>`,
  Hockey: `<path d="M40 14l-12 30q-2 5-8 4" ${W}/><circle cx="42" cy="46" r="4" fill="#fff"/>`,
  Handball: `<circle cx="32" cy="32" r="15" ${W}/><path d="M20 26q12 4 24 0M20 38q12-4 24 0" fill="none" stroke="#fff" stroke-width="2.5"/>`,
};

/** A sport's badge: its ball or tools in white on the colour given. */
export const sport: Drawing = (text, fill) =>
  svg(64, 64, `<circle cx="32" cy="32" r="32" fill="${fill}"/>${SPORT_GLYPHS[text] ?? `<circle cx="32" cy="32" r="12" ${W}/>`}`);

const BADGE_GLYPHS: Record<string, string> = {
  // a trophy
  mega: '<path d="M22 16h20v10a10 10 0 0 1-20 0z" fill="#FFD54F"/><path d="M22 19h-5v3a6 6 0 0 0 6 6M42 19h5v3a6 6 0 0 1-6 6" fill="none" stroke="#FFD54F" stroke-width="3"/><path d="M29 36h6v6h-6zM24 42h16v5H24z" fill="#FFD54F"/>',
  // two sides facing each other
  h2h: '<circle cx="17" cy="26" r="6" fill="#fff"/><circle cx="47" cy="26" r="6" fill="#fff"/><path d="M7 46q0-10 10-10t10 10zM37 46q0-10 10-10t10 10z" fill="#fff"/><text x="32" y="35" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="11" fill="#FFD54F">VS</text>',
  // a few players
  small: '<circle cx="32" cy="22" r="6" fill="#fff"/><circle cx="19" cy="27" r="5" fill="#fff" fill-opacity=".8"/><circle cx="45" cy="27" r="5" fill="#fff" fill-opacity=".8"/><path d="M21 46q0-12 11-12t11 12z" fill="#fff"/>',
  // a gift
  free: '<rect x="17" y="27" width="30" height="20" rx="2" fill="#fff"/><rect x="15" y="21" width="34" height="7" rx="2" fill="#FFD54F"/><path d="M32 21v26" stroke="#DF0E0E" stroke-width="4"/><path d="M32 21q-10-10-12-2t12 2q10-10 12-2t-12 2" fill="none" stroke="#FFD54F" stroke-width="3"/>',
  // a bonus coin
  bonus: '<circle cx="32" cy="32" r="15" fill="#FFD54F" stroke="#fff" stroke-width="3"/><text x="32" y="38" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="16" fill="#8D6E00">B</text>',
  // several entries
  multi: '<rect x="23" y="14" width="22" height="28" rx="3" fill="#fff" fill-opacity=".5"/><rect x="19" y="19" width="22" height="28" rx="3" fill="#fff" fill-opacity=".75"/><rect x="15" y="24" width="22" height="28" rx="3" fill="#fff"/>',
  // a phone
  gadget: '<rect x="22" y="12" width="20" height="40" rx="4" fill="#fff"/><rect x="25" y="17" width="14" height="27" fill="#0C2D83"/><circle cx="32" cy="48" r="2" fill="#0C2D83"/>',
};

/** A contest category's badge; an unknown category gets a neutral star. */
export const badge: Drawing = (text, fill) =>
  svg(64, 64,
    `<circle cx="32" cy="32" r="32" fill="${fill}"/>` +
    (BADGE_GLYPHS[text] ?? '<path d="M32 14l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="#fff"/>'));

const PAY_GLYPHS: Record<string, string> = {
  // two arrows that pass each other: money sent and received
  upi: '<path d="M20 18l14 14-14 14z" fill="#fff"/><path d="M32 18l14 14-14 14z" fill="#FFD54F"/>',
  card: '<rect x="12" y="18" width="40" height="28" rx="4" fill="#fff"/><rect x="12" y="24" width="40" height="6" fill="#1B1B1B"/><rect x="17" y="36" width="12" height="4" rx="1" fill="#FFD54F"/>',
  bank: '<path d="M32 12l20 10H12z" fill="#fff"/><path d="M16 26h4v16h-4zM26 26h4v16h-4zM34 26h4v16h-4zM44 26h4v16h-4z" fill="#fff"/><rect x="12" y="44" width="40" height="6" fill="#fff"/>',
};

/** A deposit method's tile picture: a UPI transfer, a card, a bank. */
export const payment: Drawing = (text, fill) =>
  svg(64, 64, `<rect width="64" height="64" rx="14" fill="${fill}"/>${PAY_GLYPHS[text.toLowerCase()] ?? PAY_GLYPHS.card}`);

/** A QR-like square for a payment account: three finder squares and cells drawn from the text. */
export const qr: Drawing = (text) => {
  const n = 21;
  const cell = 8;
  let seed = hash(text) || 1;
  const next = () => ((seed = Math.imul(seed ^ (seed >>> 13), 0x5bd1e995) >>> 0), seed);
  const finder = (x: number, y: number) =>
    `<path d="M${x * cell} ${y * cell}h56v56h-56zM${x * cell + 8} ${y * cell + 8}v40h40v-40z" fill="#111" fill-rule="evenodd"/><rect x="${x * cell + 16}" y="${y * cell + 16}" width="24" height="24" fill="#111"/>`;
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
  let cells = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) if (!inFinder(x, y) && next() % 2 === 0) cells += `M${x * cell} ${y * cell}h${cell}v${cell}h-${cell}z`;
  }
  const size = n * cell;
  return svg(size + 16, size + 16,
    `<rect width="${size + 16}" height="${size + 16}" fill="#fff"/><g transform="translate(8 8)"><path d="${cells}" fill="#111"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}</g>`);
};

/** A gadget prize: a phone with a lit screen, its name below. */
export const gadget: Drawing = (text, fill) =>
  svg(160, 120,
    `<rect width="160" height="120" rx="12" fill="${shade(fill, 0.85)}"/>` +
    `<rect x="62" y="10" width="36" height="72" rx="7" fill="${fill}"/><rect x="66" y="18" width="28" height="54" rx="2" fill="#4FC3F7"/>` +
    `<path d="M66 60l12-14 8 9 8-6v23H66z" fill="#0C2D83" fill-opacity=".5"/><circle cx="80" cy="77" r="2" fill="#fff"/>` +
    `<text x="80" y="104" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="12" fill="#1B1B1B">${esc(text.slice(0, 22))}</text>`);
