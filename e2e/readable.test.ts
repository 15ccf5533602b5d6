// Screens a user must be able to read: white texts on a dark enough ground, bars of their
// full height, names that break only between words.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';
import { SIGNED_IN, builder, openCreateTeam, pickValidTeam, topScreen, waitForHome } from './teambuilderSteps';
import { brightnessOf, whiteContrast } from './pixels';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
// If openApp failed, `app` is still undefined, and the optional call keeps a second error from
// hiding the first.
afterAll(async () => app?.close());

describe('readable screens', () => {
  it.for([['Home'], ['My Contest']] as const)('the home app bar on the %s tab is dark enough for its white texts', async ([tab]) => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    if (tab !== 'Home') await page.getByText(tab, { exact: true }).first().click();
    const bar = page.getByTestId('home-app-bar');
    await bar.getByTestId('sport-chips').waitFor();
    // The class says which look the bar has taken; polling for it keeps the measurement below from
    // catching the bar before the tab change has reached it.
    await expect.poll(() => bar.getAttribute('class')).toMatch(tab === 'Home' ? /home/ : /other/);
    // Everything in the bar hidden: what is left is the ground its white texts stand on.
    const ground = await brightnessOf(page, bar, ['*']);
    // White text fares worst on the brightest ground, so the high end of the measured range
    // decides for the whole bar.
    expect(whiteContrast(ground.high), `luminance ${ground.high.toFixed(3)}`).toBeGreaterThanOrEqual(3);
  });

  it('Player Info: the top bar is its full height, with the back arrow and the title on screen', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    await openCreateTeam(page, 'CRK-ENG-SA-T20');
    await builder(page).getByRole('button', { name: /^Player information of / }).first().click();
    const info = topScreen(page).getByTestId('player-info');
    await info.waitFor();
    const back = info.getByRole('button', { name: 'Back' });
    const title = info.getByRole('heading', { name: 'Player Info' });
    // The bar is reached as the direct parent of the back button, so wrapping that button in
    // another element would make this test measure the wrapper.
    const bar = back.locator('..');
    const box = (await bar.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    // Each part must lie inside the bar: in a bar at y 0 of height 56, a part at y 16 of height 24
    // ends at 40 and passes. The check against 0 catches a bar that itself starts above the
    // screen.
    for (const part of [back, title]) {
      const b = (await part.boundingBox())!;
      expect(b.y).toBeGreaterThanOrEqual(box.y);
      expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height);
      expect(b.y).toBeGreaterThanOrEqual(0);
    }
    await back.click();
    await expect.poll(() => topScreen(page).getAttribute('data-screen')).toBe('CreateTeam');
  });

  it('team preview: names break between words only, never inside one', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    await openCreateTeam(page, 'CRK-ENG-SA-T20');
    expect(await pickValidTeam(page)).toBe('11/11');
    await builder(page).getByRole('button', { name: 'Team Preview' }).click();
    const preview = topScreen(page).getByTestId('team-preview');
    await expect.poll(() => preview.getByTestId('preview-tile').count()).toBe(11);
    // For every name card: the line each letter stands on. A word's letters share one line.
    const cards = await preview.getByTestId('preview-tile').evaluateAll((tiles) =>
      tiles.map((tile) => {
        // The name card is taken by position, as the tile's second child, so reordering the tile's
        // children changes what is measured.
        const card = tile.children[1] as HTMLElement;
        const letters: { ch: string; top: number }[] = [];
        const walk = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const text = n.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            const r = document.createRange();
            // A range one character long gives the box of that single letter, which no element's
            // own box could tell.
            r.setStart(n, i);
            r.setEnd(n, i + 1);
            const rect = r.getBoundingClientRect();
            // Rounding keeps sub-pixel differences from counting as separate lines.
            letters.push({ ch: text[i], top: Math.round(rect.top) });
          }
          // A made-up space closes each text node, so the last word of one node and the first of
          // the next are not joined and judged as one.
          letters.push({ ch: ' ', top: -1 });
        }
        return { text: card.textContent ?? '', letters, width: card.getBoundingClientRect().width, tile: tile.getBoundingClientRect().width };
      }),
    );
    expect(cards.length).toBe(11);
    for (const c of cards) {
      expect(c.text).not.toMatch(/\u200B/);
      // Letters are gathered into words at each space: "AB Cd" in one text node gives AB, Cd and,
      // from the closing space, an empty list. Empty lists are filtered out below, since their set
      // of lines would have size 0, not 1.
      const words: { ch: string; top: number }[][] = [[]];
      for (const l of c.letters) {
        if (l.ch === ' ') words.push([]);
        else words[words.length - 1].push(l);
      }
      for (const w of words.filter((x) => x.length > 0)) {
        expect(new Set(w.map((l) => l.top)).size, `${c.text}: ${w.map((l) => l.ch).join('')}`).toBe(1);
      }
      // The half pixel allows for fractional layout widths.
      expect(c.width).toBeLessThanOrEqual(c.tile + 0.5);
    }
  });

  // The sport background four sports share, and a ground of its own for each of the rest.
  it.for([
    ['CRICKET', 'CRK-ENG-SA-T20', /cricket/i, 'CreateCricket'],
    ['FOOTBALL', 'FTB-RMA-BAR', /football/i, 'CreateCricket'],
    ['KABADDI', 'KBD-PAT-JAI', /kabaddi/i, 'CreateCricket'],
    ['BASKETBALL', 'BSK-BOS-LAL', /basketball/i, 'CreateCricket'],
    ['BASEBALL', 'BSB-NYY-BOS', /baseball/i, 'ic_baseball_ground'],
    ['HOCKEY', 'HKY-IND-NED', /hockey/i, 'hockey_preview_bg'],
    ['HANDBALL', 'HND-THW-SCM', /handball/i, 'handball_preview_bg'],
  ] as const)('team builder, %s: the header ground leaves every white text readable', async ([, matchKey, chip, picture]) => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    await openCreateTeam(page, matchKey, chip);
    const header = builder(page).locator('header').first();
    const drawn = await header.evaluate((el) => getComputedStyle(el).backgroundImage);
    // Takes the first url in the computed background and keeps its file name, which must be the
    // picture's name followed by "-" or ".", so both CreateCricket.png and CreateCricket-x1.png
    // pass. With no picture drawn there is no match, and the undefined value fails the check.
    expect(/url\("?([^")]+)"?\)/.exec(drawn)?.[1].split('/').pop()).toMatch(new RegExp(`^${picture}[-.]`));
    // With every text, figure, logo and box hidden, what is left is the ground behind them.
    const ground = await brightnessOf(page, header, ['*']);
    expect(whiteContrast(ground.high), `luminance ${ground.high.toFixed(3)}`).toBeGreaterThanOrEqual(3);
  });
});
