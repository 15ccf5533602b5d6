/*
 * Checks the app's pictures against its sources, without rendering a screen. The sources and the
 * SVG drawings are loaded as raw text when the module loads, and namedPaths collects the asset
 * paths it finds into one map that the first tests read. Those paths must lead to a picture, the
 * drawings must parse and scale, and each WebP raster must have its SVG. The last test searches
 * the .tsx sources for characters used in place of pictures.
 */
import { hasImage, imageUrl } from '../../foundation/AppImages';
import { homeIcon } from '../../home/homeIcons';

// The app's own sources (tests and test helpers aside) and the bundled pictures, as text.
const appSources = import.meta.glob(['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}', '!../../test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const pictures = import.meta.glob('./*.svg', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;

/** Every asset path a source file names, as "assets/images/x.png" literals or `${P}x.png` after P = 'assets/images/'. */
function namedPaths(text: string): string[] {
  // Only a path written out with its extension is found; a name put together at run time escapes
  // the check.
  const found = [...text.matchAll(/assets\/images\/([\w+-][\w+.-]*\.\w+)/g)].map((m) => `assets/images/${m[1]}`);
  // The short form counts only in a file that declares P in exactly this way, as P could mean
  // something else elsewhere. There `${P}back.png` gives assets/images/back.png.
  if (/const P = 'assets\/images\/'/.test(text)) {
    found.push(...[...text.matchAll(/\$\{P\}([\w+-][\w+.-]*\.\w+)/g)].map((m) => `assets/images/${m[1]}`));
  }
  return found;
}

/**
 * Maps each path to the first file found naming it, so a failure can say where to look.
 */
const named = new Map<string, string>();
for (const [file, text] of Object.entries(appSources)) {
  for (const p of namedPaths(text)) if (!named.has(p)) named.set(p, file.slice('../../'.length));
}

// The home bar shows the tab's and the app's name as words where these have no picture.
const drawnAsWords = new Set([
  'fantasy_tab_selected',
  'fantasy_tab_unselected',
  'casino_tab_selected',
  'casino_tab_unselected',
  'sportsbook_tab_selected',
  'sportsbook_tab_unselected',
  'yesno_tab_selected',
  'yesno_tab_unselected',
  'horizontal_logo',
]);
const baseName = (p: string) => p.slice(p.lastIndexOf('/') + 1).replace(/\.\w+$/, '');

describe('named pictures', () => {
  it('finds the names the screens use', () => {
    // If the patterns stopped matching, the missing list below would be empty and pass; this count
    // and the two known names prevent that.
    expect(named.size).toBeGreaterThan(100);
    expect(named.get('assets/images/withdraw_option_upi.png')).toBe('wallet/WalletBody.tsx');
    expect(named.get('assets/images/whatsappcon.webp')).toBeDefined();
  });

  it('has a picture of its own for every asset path named in the app', () => {
    const missing = [...named]
      .filter(([p]) => !hasImage(p) && homeIcon(p) === undefined && !drawnAsWords.has(baseName(p)))
      .map(([p, file]) => `${p} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(pictures))('%s is a scalable SVG', (_file, text) => {
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.tagName).toBe('svg');
    // Four numbers are required, of which only the first two, the origin, may be negative. A
    // drawing without a viewBox yields null and fails.
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^-?[\d.]+ -?[\d.]+ [\d.]+ [\d.]+$/);
  });
});

describe('rasters', () => {
  // Only the keys are used, so no raster is loaded: "./back.webp" becomes "back".
  const rasters = Object.keys(import.meta.glob('./*.webp')).map((f) => f.slice(2, -'.webp'.length));

  it.each(['lineuping', 'mega_icon', 'giveawayicon', 'leadericon', 'triangle', 'offer', 'bonus_icon', 'firstwinnier', 'uptoteams', 'trophynew', 'gurantee', 'flexibleicon', 'category_bg'])('%s, repeated down a list, is shown as its raster', (name) => {
    expect(rasters).toContain(name);
    // The path asks for a .png and must still resolve to the .webp; a query after the extension is
    // allowed.
    expect(imageUrl(`assets/images/${name}.png`)).toMatch(/\.webp(\?|$)/);
  });

  it('every raster is drawn from a drawing of the same name', () => {
    for (const name of rasters) expect(Object.keys(pictures), name).toContain(`./${name}.svg`);
  });
});

describe('marks', () => {
  // Characters that stand in for a picture (arrows, crosses, ticks, pencils, triangles).
  const glyphs = /[\u2190-\u21ff\u2713-\u2718\u00d7\u270e\u270f\u25b2-\u25bf]/u;
  const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

  it('no screen draws a close, back, edit, tick or fold mark as a character', () => {
    const drawn = Object.entries(appSources)
      .filter(([file]) => file.endsWith('.tsx'))
      .flatMap(([file, text]) =>
        withoutComments(text)
          .split('\n')
          .map((line, i) => [line, i] as const)
          .filter(([line]) => glyphs.test(line))
          .map(([line, i]) => `${file.slice('../../'.length)}:${i + 1} ${line.trim()}`),
      );
    expect(drawn).toEqual([]);
  });
});
