/*
 * Drives the home screen of the production build in a phone-sized browser and compares what the
 * page shows with what the sandbox behind it holds. Expected matches are worked out from
 * `sandbox.state`, shown ones are read from the DOM, and `app.calls` tells how often the app asked
 * the back-end. The first group runs on one page that is never restarted, so its tests depend on
 * their order: the chip, scroll position and screen one test leaves are where the next begins. The
 * second group has its own app and sandbox; it changes the sandbox's prompts and restarts the page
 * so that the app starts up with them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';
import { phaseOf } from '../sandbox/data';

/**
 * Seeded into localStorage before the app's own scripts run, so the page comes up already signed
 * in as the sandbox's user. `restart` does not remember it: each restart that needs a signed-in
 * user has to pass it again.
 */
const signedIn = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: signedIn });
});
// `app` is still undefined when `openApp` failed; the optional call keeps that first error from
// being joined by a second one here.
afterAll(async () => app?.close());

/**
 * Worked out afresh from the sandbox on each call, because a match's phase can change while the
 * tests run. Sport keys are upper case here ('FOOTBALL'), unlike the chips' labels ('Football').
 */
const upcomingKeys = (sport: string) =>
  new Set(app.sandbox.state.matches.filter((m) => m.sport === sport && phaseOf(app.sandbox.state, m) === 'upcoming').map((m) => m.key));

/**
 * Reads the cards at this instant and does not wait: while a list loads the answer may be an empty
 * array. Callers therefore either wait for a card first or poll.
 */
async function shownCardKeys(page: Page): Promise<string[]> {
  return page.locator('[data-testid="home-upcoming"] [data-matchkey]').evaluateAll((els) => els.map((e) => e.getAttribute('data-matchkey') ?? ''));
}

/**
 * Resolves on the first visible card, whatever its sport. After a chip tap it does not prove that
 * the new list has arrived; that takes a comparison of the keys.
 */
async function waitForCards(page: Page) {
  await page.locator('[data-testid="home-upcoming"] [data-matchkey]').first().waitFor({ timeout: 15_000 });
}

describe('home screen', () => {
  it('shows the sport chips, the banners, the balance and the upcoming cards with ticking countdowns', async () => {
    const page = app.page;
    await waitForCards(page);
    await expect.poll(() => page.locator('[data-testid="sport-chips"] button').count()).toBe(7);
    await expect.poll(() => page.locator('[data-testid="home-banners"] [data-banner-type]').count()).toBeGreaterThan(1);
    // The lookahead refuses a bare "₹0", a balance not yet filled in, but lets through "₹0.5" and
    // "₹120", since it only rejects a zero that ends the text.
    await expect.poll(() => page.getByTestId('home-balance').textContent(), { timeout: 10_000 }).toMatch(/^₹(?!0$)\d/);

    const cricket = upcomingKeys('CRICKET');
    const keys = await shownCardKeys(page);
    // The count notices a card left out, the loop below a card of another sport.
    expect(keys.length).toBe(cricket.size);
    for (const k of keys) expect(cricket.has(k)).toBe(true);

    // A card starting within the hour shows minutes and seconds that move every second (a
    // countdown off screen is left alone until it comes into view).
    const soon = page.locator('[data-testid="home-upcoming"] [data-countdown]').filter({ hasText: /\d\dm : \d\ds/ }).first();
    await soon.scrollIntoViewIfNeeded();
    const before = await soon.textContent();
    await expect.poll(() => soon.textContent(), { timeout: 4000 }).not.toBe(before);
    // `app.calls` has recorded since `openApp`, so this covers start-up as well: the banners are
    // asked for once, however often the home renders.
    expect(app.calls.filter((c) => c === 'get-banners')).toHaveLength(1);
  });

  it('shows the pictures and backgrounds of its lists as rasters, none as a drawing the page must paint itself', async () => {
    const page = app.page;
    await waitForCards(page);
    await page.getByTestId('home-series').waitFor();
    const pictures = await page.getByTestId('home').evaluate((home) =>
      [home, ...Array.from(home.querySelectorAll('*'))].flatMap((e) => {
        // Takes the first `url(...)` of the computed background without its quotes: `url("a.png"),
        // linear-gradient(...)` gives `a.png`, and a plain gradient or `none` gives nothing. For
        // an image, `currentSrc` is empty until the browser has picked a source, hence the
        // fall-back to `src`.
        const background = /url\("?([^")]+)/.exec(getComputedStyle(e).backgroundImage)?.[1];
        return [...(e instanceof HTMLImageElement ? [e.currentSrc || e.src] : []), ...(background ? [background] : [])];
      }),
    );
    // Without this floor an empty list of pictures would pass the next check.
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.filter((src) => /\.svg(\?|$)|^data:image\/svg/.test(src))).toEqual([]);
  });

  it('every banner picture is in before the round brings its page', async () => {
    const track = app.page.getByTestId('home-banners').locator(':scope > div > div');
    const pictures = () =>
      track.evaluate((el) => {
        const imgs = Array.from(el.querySelectorAll('img'));
        // `complete` is also true for a picture that failed to load; only a natural width above 0
        // shows that it was decoded.
        return { all: imgs.length, in: imgs.filter((i) => i.complete && i.naturalWidth > 0).length };
      });
    // Has to come before the check that all are in, which would hold for a track without pictures
    // as 0 === 0.
    await expect.poll(async () => (await pictures()).all, { timeout: 5000 }).toBeGreaterThan(5);
    // Seconds after the home came up, long before the round reaches the last pages.
    const allIn = async () => {
      const p = await pictures();
      return p.in === p.all;
    };
    await expect.poll(allIn, { timeout: 5000 }).toBe(true);
  });

  it('the banners go round by themselves, a page every 4 s with its dot, and stop under a finger', async () => {
    const page = app.page;
    const banners = page.getByTestId('home-banners');
    await banners.scrollIntoViewIfNeeded();
    // The page shown: the track's offset in whole widths, and the dot drawn in the current colour.
    const shown = () =>
      banners.evaluate((el) => {
        const track = el.querySelector(':scope > div > div') as HTMLElement;
        // `m41` is the horizontal shift of the computed matrix, in CSS pixels. With a frame 360 px
        // wide, a shift of -720 is page 2 and one of -540 is 1.5, a move under way.
        const x = new DOMMatrix(getComputedStyle(track).transform).m41;
        const page = -x / track.parentElement!.clientWidth;
        // A dot is lit as far as its pill is not greyed.
        const dots = Array.from(el.lastElementChild!.children).map((d) => 1 - Number(/grayscale\(([\d.]+)\)/.exec(getComputedStyle(d.firstElementChild!).filter)?.[1] ?? 0));
        // `page` is null unless the track stands within a thousandth of a width of a whole page. A
        // dot with no grayscale filter counts as 1, one with `grayscale(1)` as 0 and one with
        // `grayscale(0.4)` as 0.6, so `dot` finds the first fully lit one (-1 if there is none)
        // while `lit` also counts those half way through a change.
        return { page: Math.abs(page - Math.round(page)) < 0.001 ? Math.round(page) : null, dot: dots.indexOf(1), lit: dots.filter((o) => o > 0).length, n: dots.length };
      });
    // Read the page when it stands on one (not in the middle of a move).
    let now = await shown();
    // The callback stores each reading in `now`, so once the poll passes `now` is the reading
    // taken at rest. The `now.page!` further down relies on that.
    await expect.poll(async () => (now = await shown()).page, { timeout: 3000, interval: 50 }).not.toBeNull();
    // The number of dots, which is the number of different banners. The track has one page more,
    // the copy of the first at index n.
    const n = now.n;
    expect(n).toBeGreaterThan(2);
    // After the copy of the first banner at the end comes the second: the round starts again
    // from the first as it moves on.
    const after = (page: number) => (page >= n ? 1 : page + 1);
    // With five banners `after` turns 3 into 4, 4 into 5 (the copy), and 5 into 1; page 0 also
    // goes to 1.
    const start = Date.now();
    const second = after(now.page!);
    await expect.poll(async () => (await shown()).page, { timeout: 6000, interval: 100 }).toBe(second);
    const moved = await shown();
    // The copy at index n has no dot of its own and lights the first: with five banners, page 5
    // gives 5 % 5 = 0.
    expect(moved.dot).toBe(second % n);
    expect(moved.lit).toBe(1);
    // As drawn: the current dot a 12 px pill in the app's red, the others 6 px round and grey.
    const row = banners.locator(':scope > div').last();
    // The colours are read from a screenshot, decoded onto a canvas inside the page, because
    // computed styles alone would not show what the filter and the widths come to once painted.
    const drawn = await page.evaluate(
      async ([png, dot]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const c = document.createElement('canvas');
        [c.width, c.height] = [img.width, img.height];
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // Image pixels per CSS pixel, so that the positions below can be given in CSS pixels
        // whatever the device scale. The sampled line lies 3 px above the row's lower edge, half
        // the height of a 6 px dot.
        const scale = img.width / document.querySelector('[data-testid="home-banners"]')!.lastElementChild!.getBoundingClientRect().width;
        const y = Math.round(img.height - 3 * scale);
        // The colour at a CSS x as six hex digits, padded so that 5 becomes "05". For dot 2 the
        // pill runs from 20 to 32 and is sampled at 23 and 29; the dot before it at 13, the gap
        // after it at 33, and the next dot, from 36 to 42, at 39.
        const at = (x: number) => [...g.getImageData(Math.round(x * scale), y, 1, 1).data.slice(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('');
        // The current dot at 10 px a dot, 12 px wide; those after it start 6 px further on.
        return { lit: [at(dot * 10 + 3), at(dot * 10 + 9)], before: dot > 0 ? at((dot - 1) * 10 + 3) : null, after: at((dot + 1) * 10 + 9), gapAfter: at((dot + 1) * 10 + 3) };
      },
      [(await row.screenshot()).toString('base64'), moved.dot] as const,
    );
    // Compares channel by channel and allows a difference of 3, so small rendering differences
    // pass: against `df`, `dc` is near and `db` is not.
    const near = (hex: string, want: string) => [0, 2, 4].every((i) => Math.abs(parseInt(hex.slice(i, i + 2), 16) - parseInt(want.slice(i, i + 2), 16)) <= 3);
    expect(drawn.lit.every((p) => near(p, 'df0e0e')), JSON.stringify(drawn)).toBe(true);
    // The first dot has none before it; the grey itself stands in for the missing sample so that
    // the check holds.
    expect([drawn.before ?? '9e9e9e', drawn.after].every((p) => near(p, '9e9e9e')), JSON.stringify(drawn)).toBe(true);
    // Where the next dot would stand but for the pill's room: the page's own background.
    expect(near(drawn.gapAfter, '9e9e9e') || near(drawn.gapAfter, 'df0e0e'), JSON.stringify(drawn)).toBe(false);
    await expect.poll(async () => (await shown()).page, { timeout: 6000, interval: 100 }).toBe(after(second));
    // `start` may fall anywhere in the first page's stay, so only the second page's stay is
    // certain to lie wholly inside the measured time. The limit of 3 s leaves some slack under its
    // 4 s.
    expect(Date.now() - start).toBeGreaterThan(3000);

    // A finger on it: it stays on its page past the next 4 s.
    const box = (await banners.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    // The banner in view: the copy of the first at the end counts as the first.
    const banner = async () => {
      const p = (await shown()).page;
      return p === null ? null : p % n;
    };
    // Read with the button already down, since the press is what should freeze the round. A null
    // here would mean the track was caught between two pages, and comparing with it later would
    // prove nothing.
    const held = await banner();
    expect(held).not.toBeNull();
    // Longer than one 4 s stay, so a round that ignored the press would have moved on by now.
    await page.waitForTimeout(5000);
    expect(await banner()).toBe(held);
    // Let go after a short drag: no tap on the banner, and the page settles back.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + 30, { steps: 3 });
    await page.mouse.up();
    await expect.poll(banner, { timeout: 3000 }).toBe(held);
  });

  it('a chip tap shows that sport\u2019s matches', async () => {
    const page = app.page;
    await page.locator('[data-sport-chip="Football"]').click();
    const football = upcomingKeys('FOOTBALL');
    expect(football.size).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const keys = await shownCardKeys(page);
        // `every` is true for an empty array, so the length is needed to keep a list that is still
        // loading from passing.
        return keys.length > 0 && keys.every((k) => football.has(k));
      }, { timeout: 10_000 })
      .toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('previous_spots_data'))).toBe('1');
  });

  it('once a tap\u2019s animations have played none stays in effect', async () => {
    const page = app.page;
    await page.locator('[data-sport-chip="Cricket"]').click();
    await waitForCards(page);
    // The chip's pop and picture swap are over, and the page's rest after the tap.
    await page.waitForTimeout(1500);
    // `getAnimations` leaves out finished animations that no longer have an effect. One it still
    // reports as finished is thus holding its end state, such as through a forwards fill. The
    // class names of the targets make a failure show which elements they are.
    const kept = () =>
      page.evaluate(() =>
        document.querySelector('section[data-screen="HomePage"]')!.getAnimations({ subtree: true }).filter((a) => a.playState === 'finished').map((a) => String((a.effect as KeyframeEffect | null)?.target?.className)),
      );
    expect(await kept()).toEqual([]);
  });

  it('a chip\u2019s list draws each of its cards once (the card on screen first is the one that stays)', async () => {
    const page = app.page;
    await waitForCards(page);
    await page.evaluate(() => {
      // Kept on `window` because the list and its observer are needed again by a later `evaluate`,
      // which shares no variables with this one.
      const w = window as unknown as { __cardsAdded: string[]; __cardsWatch: MutationObserver };
      w.__cardsAdded = [];
      w.__cardsWatch = new MutationObserver((records) => {
        // A subtree inserted in one piece is reported by its root alone, so the cards inside each
        // added node are looked up as well. `closest` keeps only those that are in the home's list
        // when the record is delivered.
        for (const r of records)
          for (const n of Array.from(r.addedNodes))
            if (n instanceof HTMLElement) for (const c of [n, ...Array.from(n.querySelectorAll<HTMLElement>('[data-matchkey]'))])
              if (c.dataset.matchkey && c.closest('[data-testid="home-upcoming"]')) w.__cardsAdded.push(c.dataset.matchkey);
      });
      // Watches the whole body, not the list, so that cards are still seen if the list's container
      // is itself replaced. It has to be in place before the tap.
      w.__cardsWatch.observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('[data-sport-chip="Cricket"]').click();
    const cricket = upcomingKeys('CRICKET');
    await expect.poll(async () => (await shownCardKeys(page)).some((k) => cricket.has(k)), { timeout: 10_000 }).toBe(true);
    // Time for a second drawing of the same cards to show itself; reading at once would miss it.
    await page.waitForTimeout(1500);
    const shown = await shownCardKeys(page);
    expect(shown.length).toBeGreaterThan(1);
    // A comma expression: it stops the observer and then yields the collected keys.
    const added = (await page.evaluate('window.__cardsWatch.disconnect(), window.__cardsAdded')) as string[];
    // Compared as sorted lists and not as sets, so repeats count: added a, b, a against shown a, b
    // fails. Cards that were added but are no longer shown are left out first.
    expect(added.filter((k) => shown.includes(k)).sort()).toEqual([...shown].sort());
    // The tests after this one start from the football list.
    await page.locator('[data-sport-chip="Football"]').click();
    const football = upcomingKeys('FOOTBALL');
    await expect.poll(async () => (await shownCardKeys(page)).every((k) => football.has(k)), { timeout: 10_000 }).toBe(true);
    // The poll above is also satisfied by an empty list, so a first card is awaited before the
    // next test begins.
    await waitForCards(page);
  });

  it('a chip whose list cannot be loaded shows a failure with Retry, never another sport\u2019s cards', async () => {
    const page = app.page;
    await waitForCards(page);
    const failing = (url: URL) => url.pathname.endsWith('/api/auth/getmatchlist');
    // A page's own route takes precedence over the harness's route on the context, so these
    // requests fail before they reach the sandbox or are counted in `app.calls`.
    await page.route(failing, (r) => r.abort('internetdisconnected'));
    try {
      await page.locator('[data-sport-chip="Kabaddi"]').click();
      const failure = page.getByTestId('match-list-failure');
      await failure.waitFor({ timeout: 10_000 });
      expect(await shownCardKeys(page)).toEqual([]);
      // Lifted before Retry is tapped, so that the second attempt reaches the sandbox.
      await page.unroute(failing);
      await failure.getByRole('button', { name: 'Retry' }).click();
      const kabaddi = upcomingKeys('KABADDI');
      await expect
        .poll(async () => {
          const keys = await shownCardKeys(page);
          return keys.length > 0 && keys.every((k) => kabaddi.has(k));
        }, { timeout: 10_000 })
        .toBe(true);
      expect(await failure.count()).toBe(0);
    } finally {
      // Does nothing if the route is already gone. It matters when a check above failed first: the
      // route would otherwise stay and break the list of every later chip tap.
      await page.unroute(failing);
    }
    // The tests after this one start from the football list.
    await page.locator('[data-sport-chip="Football"]').click();
    const football = upcomingKeys('FOOTBALL');
    await expect.poll(async () => (await shownCardKeys(page)).every((k) => football.has(k)), { timeout: 10_000 }).toBe(true);
    await waitForCards(page);
  });

  it('the home list reloads when pulled down with the mouse', async () => {
    const page = app.page;
    await waitForCards(page);
    const lists = () => app.calls.filter((c) => c === 'getmatchlist').length;
    const scroller = page.getByTestId('pull-to-refresh').first();
    // A pull starts only from the top of the list; the tests before scrolled it.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;

    const before = lists();
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 15 px, 150 px in all: the pull has to be seen as a series of moves, not as one
    // jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 15);
    await page.mouse.up();
    await expect.poll(lists, { timeout: 10_000 }).toBe(before + 1);
  });

  it('a finger turns the joined matches and pulls the list, and no touch listener holds up its moves', async () => {
    const page = app.page;
    await waitForCards(page);
    const scroller = page.getByTestId('pull-to-refresh').first();
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // Touches sent through the DevTools protocol go through the browser's own input handling, so
    // native scrolling, snapping and `touch-action` take part as they do under a real finger.
    const cdp = await page.context().newCDPSession(page);
    try {
      // A touch listener that may cancel (not passive) makes the browser wait for script
      // before it scrolls; the page's own elements keep none.
      const doc = await cdp.send('Runtime.evaluate', { expression: 'document' });
      // A depth of -1 covers the whole tree below the document, and `pierce` goes into frames and
      // shadow roots too.
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: doc.result.objectId!, depth: -1, pierce: true });
      expect(listeners.filter((l) => ['touchstart', 'touchmove', 'wheel'].includes(l.type) && !l.passive).map((l) => l.type)).toEqual([]);

      // Ten equal moves about a frame apart: from x 350 to 50 each one is 30 px to the left. A
      // `touchEnd` carries no points, as no finger is left on the screen.
      const finger = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
        for (let i = 1; i <= 10; i++) {
          const at = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };

      // A swipe to the left brings the second joined match, and its dot.
      const section = page.getByTestId('home-my-matches');
      const pager = section.getByTestId('my-matches-pager');
      const p = (await pager.boundingBox())!;
      await finger({ x: p.x + p.width - 40, y: p.y + p.height / 2 }, { x: p.x + 40, y: p.y + p.height / 2 });
      // Rounded to whole pages: on a 360 px pager a scroll of 355 is 0.99 and counts as page 1,
      // the second match.
      await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
      const widestDot = () =>
        section.evaluate((el) => {
          const dots = Array.from(el.querySelectorAll('[aria-hidden="true"] > span')).map((d) => d.getBoundingClientRect().width);
          return dots.indexOf(Math.max(...dots));
        });
      await expect.poll(widestDot).toBe(1);
      // A mouse drags it back, and the drag's end opens no card.
      const screens = () => page.locator('section[data-screen]').count();
      // A card that opened would add a screen section, so an equal count after the drag shows that
      // its release was not taken for a tap.
      const open = await screens();
      await page.mouse.move(p.x + 60, p.y + p.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(p.x + 60 + i * 20, p.y + p.height / 2);
      await page.mouse.up();
      await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
      await expect.poll(widestDot).toBe(0);
      expect(await screens()).toBe(open);

      // A finger scrolls the list down and, once it is at rest, back up to the top: the
      // top's pull rule is lifted and set again between scrolls, and neither move reloads.
      const lists = () => app.calls.filter((c) => c === 'getmatchlist').length;
      // Must stay the same through both scrolls below and rise by exactly one with the pull at the
      // end.
      const before = lists();
      const s = (await scroller.boundingBox())!;
      const touchRule = () => scroller.evaluate((el) => getComputedStyle(el).touchAction);
      // In every frame a scroll moved, the home's endless decorations and the banners' round rested
      // (held at a rate of 0, or paused).
      const running = () =>
        page.evaluate(() => document.querySelector('section[data-screen="HomePage"]')!.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && a.playbackRate !== 0).length);
      // Shows that there is something to hold still; with nothing running, the zeros expected
      // below would mean nothing.
      await expect.poll(running).toBeGreaterThan(0);
      // Scroll events on an element do not bubble, so the document listens in the capture phase.
      // The listener only sets a flag; each frame that finds it set notes how many animations are
      // running, and frames without a scroll are not sampled.
      await page.evaluate(`(() => {
        const home = document.querySelector('section[data-screen="HomePage"]');
        window.__decor = [];
        let moved = false;
        document.addEventListener('scroll', () => { moved = true; }, { capture: true, passive: true });
        function frame() {
          if (moved) window.__decor.push(home.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && a.playbackRate !== 0).length);
          moved = false;
          if (!window.__decorDone) requestAnimationFrame(frame);
        }
        requestAnimationFrame(frame);
      })()`);
      await finger({ x: s.x + s.width / 2, y: s.y + 460 }, { x: s.x + s.width / 2, y: s.y + 160 });
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      // `pan-down` lets the browser scroll on towards later content but not back, which at the top
      // leaves a downward finger to the page's pull. Away from the top the rule has to be lifted,
      // or a finger could not scroll the list back up.
      await expect.poll(touchRule).not.toContain('pan-down');
      // Sets the flag that ends the frame loop, then yields its samples. More than two are
      // required next, so the check for zeros cannot pass on an empty list.
      const during = (await page.evaluate('window.__decorDone = true, window.__decor')) as number[];
      expect(during.length).toBeGreaterThan(2);
      expect(during.filter((n) => n > 0)).toEqual([]);
      // Once the scroll stopped they go on.
      await expect.poll(running).toBeGreaterThan(0);
      // A finger held where a tap does nothing: they rest while it is down and a moment after it lifts.
      const heading = (await page.getByRole('heading', { name: 'Upcoming Matches' }).boundingBox())!;
      // No move and no end follow yet, so the finger counts as resting on the heading until the
      // `touchEnd` below.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: heading.x + 20, y: heading.y + heading.height / 2 }] });
      expect(await running()).toBe(0);
      await page.waitForTimeout(1200);
      expect(await running()).toBe(0);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const lifted = Date.now();
      await expect.poll(running).toBeGreaterThan(0);
      expect(Date.now() - lifted).toBeGreaterThan(500);
      // Back up (the first scroll may have glided on past the finger: a few drags if need be).
      const top = () => scroller.evaluate((el) => el.scrollTop);
      // Stops as soon as the top is reached: one more downward drag from there would be a pull,
      // and the reload it starts would break the count checked below.
      for (let i = 0; i < 4 && (await top()) > 0; i++) {
        // Until the scroll, glide included, comes to rest (2 s at most).
        const rested = scroller.evaluate((el) =>
          new Promise((done) => {
            // The promise is not awaited until the drag is over, so the listener is already in
            // place when the scroll ends. The timer settles it if no `scrollend` comes.
            el.addEventListener('scrollend', () => done(null), { once: true });
            setTimeout(() => done(null), 2000);
          }),
        );
        await finger({ x: s.x + s.width / 2, y: s.y + 100 }, { x: s.x + s.width / 2, y: s.y + 500 });
        await rested;
      }
      await expect.poll(top).toBe(0);
      await expect.poll(touchRule).toContain('pan-down');
      expect(lists()).toBe(before);

      // A pull down from the top reloads the list.
      await finger({ x: s.x + s.width / 2, y: s.y + 260 }, { x: s.x + s.width / 2, y: s.y + 460 });
      await expect.poll(lists, { timeout: 10_000 }).toBe(before + 1);
    } finally {
      // Also runs after a failed check, so no session outlives its test on the shared page.
      await cdp.detach();
    }
  });

  it('a match card opens the contests of its match with its match context', async () => {
    const page = app.page;
    const card = page.locator('[data-testid="home-upcoming"] [data-matchkey]').first();
    const key = (await card.getAttribute('data-matchkey')) ?? '';
    // Collects the bodies of the POST requests from here on, before the tap, so that the contests
    // request cannot slip by unseen.
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') bodies.push(r.postData() ?? '');
    });
    const depth = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      const w = window as unknown as { __selections: number };
      w.__selections = 0;
      document.addEventListener('selectionchange', () => w.__selections++);
    });
    await card.click();
    // The new history entry shows that the tap has been handled; only then does a selection count
    // of 0 say something about it.
    await expect.poll(() => page.evaluate(() => history.length), { timeout: 10_000 }).toBeGreaterThan(depth);
    // The tap placed no caret in the card's text (the page would have to find it and drop it).
    expect(await page.evaluate(() => (window as unknown as { __selections: number }).__selections)).toBe(0);
    // The contests screen (or its stand-in) is opened for this match: it shows the match
    // context it was given, or asks the back-end about this match.
    await expect
      .poll(
        async () => {
          const args = (await page.locator('dl').allTextContents()).join(' ');
          if (args.includes('GeneralModel') && args.includes(`matchKey: "${key}"`) && args.includes('sportKey: "FOOTBALL"')) return true;
          // The quotes are part of the search, so the key 12 is not found inside "123". The other
          // way to pass, above, expects FOOTBALL and so relies on the list the earlier tests left
          // selected.
          return bodies.some((b) => b.includes(`"${key}"`));
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    await page.goBack();
    await waitForCards(page);
  });

  it('a screen over the home leaves the home\u2019s animations waiting until it is back in front', async () => {
    const page = app.page;
    await waitForCards(page);
    const running = () =>
      page.evaluate(() => {
        const home = document.querySelector('section[data-screen="HomePage"]');
        // The -1 keeps a home that is missing from the page apart from one that is at rest: it
        // satisfies neither the wait for 0 nor the wait for more than 0.
        return home ? home.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length : -1;
      });
    await expect.poll(running).toBeGreaterThan(0);
    await page.locator('[data-testid="home-upcoming"] [data-matchkey]').first().click();
    await page.locator('section[data-screen="UpcomingContests"]:not([aria-hidden])').waitFor({ timeout: 15_000 });
    // Covered, the home is not painted: an animation there would cost the main thread every frame.
    await expect.poll(running).toBe(0);
    await page.goBack();
    await waitForCards(page);
    await expect.poll(running).toBeGreaterThan(0);
  });

  it('the home under a screen is not drawn, not hit by a tap and not reached with Tab, and comes back as it was', async () => {
    const page = app.page;
    await waitForCards(page);
    const card = page.locator('[data-testid="home-upcoming"] [data-matchkey]').first();
    const key = (await card.getAttribute('data-matchkey')) ?? '';
    await card.click();
    const hub = page.locator('section[data-screen="UpcomingContests"]:not([aria-hidden])');
    await hub.getByTestId('contest-category').first().waitFor({ timeout: 15_000 });
    const covered = await page.evaluate(() => {
      const home = document.querySelector('section[data-screen="HomePage"]')!;
      const cards = Array.from(home.querySelectorAll<HTMLElement>('[data-matchkey]'));
      const hits = [[40, 200], [195, 420], [350, 700], [195, 820]].map(([x, y]) => home.contains(document.elementFromPoint(x, y)));
      return { shown: cards.filter((c) => c.checkVisibility()).length, hits, ariaHidden: home.getAttribute('aria-hidden') };
    });
    expect(covered).toEqual({ shown: 0, hits: [false, false, false, false], ariaHidden: 'true' });
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('section[data-screen="HomePage"]'))).toBe(false);
    }
    await page.goBack();
    await waitForCards(page);
    await expect.poll(() => card.evaluate((c) => c.checkVisibility())).toBe(true);
    expect(await card.getAttribute('data-matchkey')).toBe(key);
  });

  it('My Contest shows its three tabs and Account needs no app bar', async () => {
    const page = app.page;
    await page.getByRole('button', { name: 'My Contest' }).click();
    for (const tab of ['Upcoming', 'Live', 'Completed']) await page.getByRole('tab', { name: tab }).waitFor();
    await expect.poll(() => app.calls.includes('myjoinedmatches_live')).toBe(true);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByTestId('account').waitFor();
    expect(await page.getByTestId('home-app-bar').count()).toBe(0);
    await page.getByRole('button', { name: 'Home' }).click();
    await waitForCards(page);
  });
});

describe('prompts of the settings reply', () => {
  let prompted: App;
  beforeAll(async () => {
    prompted = await openApp({ storage: signedIn, sandbox: { prompts: { update: true, popup: true } } });
  });
  afterAll(async () => prompted?.close());

  it('shows the popup with the update offer over it; skipping the update leaves the popup', async () => {
    const page = prompted.page;
    const update = page.getByRole('dialog', { name: 'App update available' });
    await update.waitFor({ timeout: 15_000 });
    await page.getByRole('dialog', { name: 'Offer' }).waitFor();
    // The sheet is on top: a tap on its button reaches it, not the popup under it.
    await page.getByRole('button', { name: /skip/i }).click();
    await expect.poll(() => update.count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Offer' }).count()).toBe(0);
  });

  it('a user without a team name: the name screen first, the popup over it, a forced update on top', async () => {
    const prompts = prompted.sandbox.state.prompts;
    Object.assign(prompts, { update: true, forcedUpdate: true, popup: true });
    const user = [...prompted.sandbox.state.users.values()][0];
    const team = user.team;
    user.team = '';
    try {
      const page = await prompted.restart({ storage: signedIn });
      const update = page.getByRole('dialog', { name: 'App update available' });
      await update.waitFor({ timeout: 15_000 });
      const offer = page.getByRole('dialog', { name: 'Offer' });
      await offer.waitFor();
      await expect.poll(() => page.locator('section[data-screen]:not([aria-hidden])').last().getAttribute('data-screen')).toBe('SetTeamName');
      // Which prompt a tap in the middle of the page reaches: the update sheet's layer.
      const onTop = await page.evaluate(() => {
        const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 40);
        return el?.closest('[role="dialog"]')?.getAttribute('aria-labelledby') ?? el?.closest('[role="dialog"]')?.getAttribute('aria-label');
      });
      expect(onTop).toBe('update-title');
    } finally {
      user.team = team;
      Object.assign(prompts, { update: true, forcedUpdate: false, popup: true });
    }
  });

  it('back leaves the popup and a forced update on screen and does not leave the app', async () => {
    const back = async (page: Page) => {
      await page.evaluate(() => window.history.back());
      await page.waitForTimeout(600);
    };
    const prompts = prompted.sandbox.state.prompts;
    Object.assign(prompts, { update: false, forcedUpdate: false, popup: true });
    let page = await prompted.restart({ storage: signedIn });
    const offer = page.getByRole('dialog', { name: 'Offer' });
    await offer.waitFor({ timeout: 15_000 });
    await back(page);
    expect(await offer.count()).toBe(1);
    expect(await page.getByText('Press back again to exit').count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => offer.count()).toBe(0);

    Object.assign(prompts, { update: true, forcedUpdate: true, popup: false });
    page = await prompted.restart({ storage: signedIn });
    const sheet = page.getByText('App update available');
    await sheet.waitFor({ timeout: 15_000 });
    expect(await page.getByRole('button', { name: /skip/i }).count()).toBe(0);
    await back(page);
    await back(page);
    expect(await sheet.count()).toBe(1);
    expect(page.url().startsWith(prompted.appUrl)).toBe(true);
  });
});
