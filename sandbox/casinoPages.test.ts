// @vitest-environment node
// The demo game plays and the exchange's market takes a bet, in the pages themselves.
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCasinoSandbox, type CasinoSandbox } from './casino';

let cs: CasinoSandbox;
beforeAll(async () => {
  // One sandbox serves the whole file, so a setting that a test changes in its state stays changed
  // for the tests after it unless the test puts it back.
  cs = await startCasinoSandbox();
});
afterAll(() => cs.close());

async function open(url: string): Promise<Document> {
  const html = await (await fetch(url)).text();
  // jsdom runs inline scripts only with this option. They run while the page is parsed, so the
  // click handlers are in place when the document is returned.
  return new JSDOM(html, { runScripts: 'dangerously', url }).window.document;
}

const click = (doc: Document, selector: string) => (doc.querySelector(selector) as HTMLElement).click();

describe('demo game', () => {
  it.each([
    ['the lobby', 'kovra', 'play/game.html?game=SLOTS-1101', 'Lucky Sevens'],
    ['the live casino', 'evo', 'play/game.html?game=evo-carnival-spin', 'Carnival Spin'],
    ['the aggregator', 'gs', 'play/game.html?game=JL-102', 'Coin Parade'],
  ] as const)('a game of %s opens under its name and a spin takes the bet and pays by the reels', async (_what, host, path, name) => {
    const doc = await open(`${cs.urls[host]}${path}`);
    expect(doc.getElementById('game-title')!.textContent).toBe(name);
    // One step up makes the bet 20, and the sums below rest on it: 1000 - 20 leaves 980 before any
    // win.
    click(doc, '#more');
    expect(doc.getElementById('bet')!.textContent).toBe('20');
    click(doc, '#spin');
    expect(doc.getElementById('credits')!.textContent).toBe('980');
    // The reels stop after 12 ticks of 70 ms, about 840 ms, so the wait has to stay longer than
    // that.
    await new Promise((r) => setTimeout(r, 1200));
    const reels = [0, 1, 2].map((i) => doc.getElementById(`r${i}`)!.textContent);
    const same = new Set(reels).size;
    // The reels are random, so the expected win is worked out from what they show. One distinct
    // symbol pays 20 x 50 = 1000 for sevens or 20 x 10 = 200 otherwise, two distinct symbols pay
    // 20 x 2 = 40, and three pay nothing.
    const win = same === 1 ? (reels[0] === '7' ? 1000 : 200) : same === 2 ? 40 : 0;
    expect(Number(doc.getElementById('credits')!.textContent)).toBe(980 + win);
    expect(doc.getElementById('result')!.textContent).toBe(win ? `You win ${win} credits!` : 'No win this time');
  });
});

describe('betting exchange', () => {
  it.each(['url', 'html'])('the %s page shows a market whose prices fill the bet slip and place a demo bet', async (mode) => {
    const doc = mode === 'url'
      ? await open(`${cs.urls.gs}exchange/index.html`)
      : await (async () => {
          cs.state.exchangeMode = 'html';
          const r = await fetch(`${cs.urls.gs}gsgames/games/launch-betting-exchange`, { method: 'POST', body: JSON.stringify({ userId: '1001' }) });
          // The mode goes back to "url" because the sandbox is shared.
          cs.state.exchangeMode = 'url';
          return new JSDOM(((await r.json()) as { content: string }).content, { runScripts: 'dangerously' }).window.document;
        })();
    expect(doc.getElementById('exchange-title')).not.toBeNull();
    const prices = doc.querySelectorAll('button[data-odds]');
    // Seven runners with a back and a lay price each give 14 buttons; the bound leaves a little
    // room for changes to the market.
    expect(prices.length).toBeGreaterThanOrEqual(12);
    expect((doc.getElementById('place') as HTMLButtonElement).disabled).toBe(true);
    // Market 1, runner 2 has a lay price of 3.7, so a stake of 100 risks (3.7 - 1) x 100 = 270.
    click(doc, 'button.ly[data-m="1"][data-r="2"]');
    expect(doc.getElementById('pick')!.textContent).toBe('Lay Mersey Mariners at 3.70');
    expect(doc.getElementById('ret')!.textContent).toBe('Liability if it wins: 270.00; you win 100.00 otherwise');
    click(doc, 'button.bk[data-m="0"][data-r="0"]');
    expect(doc.getElementById('ret')!.textContent).toBe('Profit if it wins: 72.00');
    click(doc, '#place');
    // The stake is repeated as typed in the field, so it reads 100 and not 100.00.
    expect(doc.getElementById('done')!.textContent).toBe('Bet placed (demo): Back Indus Tigers for 100');
  });
});
