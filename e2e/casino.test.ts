/*
 * Drives the built casino app through a real browser page and checks the casino tab, its JILI
 * list, the game page over them and what the user reads when a launch or a load fails. One app is
 * opened for the whole run, and a test starts from the screen the one before it left, so a test
 * that goes elsewhere finds its way back to the tab before it ends. The app's back-end is a
 * scripted one that records the calls it gets and can be told to fail the next one. Its records
 * are not cleared between tests, which is why some counts hold only in this order and others are
 * taken as a difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { motionDone, pullDown } from './harness';
import { BUILT_CASINO, leaveGame, openCasinoApp, signedIn, takeDown, tileNames, type CasinoApp } from './casinoHarness';

let app: CasinoApp;
beforeAll(async () => {
  app = await openCasinoApp({ storage: signedIn });
});
// The optional call matters when the app failed to open: `app` is then still unset, and the close
// must not hide the first error with one of its own.
afterAll(async () => app?.close());

/**
 * Waits for the tab itself, not just the click, so callers may query its tiles at once. The long
 * click timeout covers an app that is still starting.
 */
async function openCasinoTab(page: Page) {
  await page.getByRole('button', { name: 'Casino', exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('casino-tab').waitFor({ timeout: 15_000 });
}

describe('casino tab', () => {
  it('lists the featured tables and a tap opens the table in the game frame', async () => {
    const page = app.page;
    await openCasinoTab(page);
    const tiles = page.getByTestId('casino-table');
    // Polled because the tab can stand before its tables have arrived; a plain count could read 0.
    await expect.poll(() => tiles.count()).toBe(4);
    await expect.poll(() => tileNames(page, 'casino-table')).toEqual(['Thunder Wheel Roulette', 'Carnival Spin', 'Swift Baccarat', 'Star Catcher']);

    await tiles.filter({ hasText: 'Carnival Spin' }).click();
    const frame = page.getByTestId('game-frame');
    await frame.waitFor({ timeout: 10_000 });
    const auth = app.casino.callsTo('evo', 'auth/authenticate');
    // Exactly one call holds because this is the first launch since the app opened. A test put
    // before this one that launches a live table or the lobby would break it.
    expect(auth).toHaveLength(1);
    expect(auth[0].body).toEqual({ userId: signedIn.user_id, tableId: 'evo-carnival-spin' });
    expect(auth[0].headers.authorization).toBe(`Bearer ${signedIn.AUTHTOKEN}`);
    expect(await frame.getAttribute('src')).toContain('game=evo-carnival-spin');
    await page.frameLocator('[data-testid="game-frame"]').locator('#game-title').waitFor();
    // The cover lies over the game until it has loaded, so its removal is awaited separately from
    // the title inside the frame.
    await page.getByTestId('game-cover').waitFor({ state: 'detached' });
    // The game runs full screen, and the page leaves full screen with it.
    const fullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
    await expect.poll(fullScreen).toBe(true);

    // A live table sends no exit notice.
    await leaveGame(page);
    await page.getByText('Game exited.', { exact: true }).waitFor();
    await expect.poll(fullScreen).toBe(false);
    expect(app.casino.callsTo('kovra', 'api/games/exit')).toHaveLength(0);
    await page.getByTestId('casino-tab').waitFor();
  });

  it('the back button asks first; "No" keeps the game open', async () => {
    const page = app.page;
    await page.getByTestId('view-all-games').click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // The lobby goes through the same call as a table but sends no table id, and `toEqual` would
    // fail on an extra one. The last record is read, since the first test's launch is still in the
    // list.
    expect(app.casino.callsTo('evo', 'auth/authenticate').at(-1)?.body).toEqual({ userId: signedIn.user_id });
    await page.getByTestId('game-back').click();
    await page.getByRole('alertdialog', { name: 'Exit Game' }).waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // The browser's back asks too (the dialog opens at most once per 300 ms), and never leaves by itself.
    await page.waitForTimeout(350);
    // What `goBack` itself reports is of no interest, as the app answers the step with a question
    // instead of a new page. A rejection is swallowed and the dialog awaited next is the real
    // check.
    await page.goBack().catch(() => undefined);
    await page.getByRole('alertdialog', { name: 'Exit Game' }).waitFor();
    expect(await page.getByTestId('game-web-view').count()).toBe(1);
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('casino-tab').waitFor();
  });

  it('a failed table launch shows a message and the tiles stay usable', async () => {
    const page = app.page;
    // The reply carries its own `errMsg`, yet the text awaited below is the general one: what the
    // server says is not what the user is shown here.
    app.casino.failNext('evo', 'auth/authenticate', { status: 500, json: { errMsg: 'Table closed' } });
    await page.getByTestId('casino-table').filter({ hasText: 'Swift Baccarat' }).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    expect(await page.getByTestId('game-web-view').count()).toBe(0);
    // A table without an id cannot be opened.
    await page.getByTestId('casino-table').filter({ hasText: 'Star Catcher' }).click();
    await page.getByText('Please login to play Casino').waitFor();
  });

  it('the JILI list shows the rupee games, launches one and refuses one without codes', async () => {
    const page = app.page;
    await page.getByTestId('jili-banner').click();
    await page.getByTestId('jili-games').waitFor({ timeout: 10_000 });
    const games = page.getByTestId('jili-game');
    await expect.poll(() => tileNames(page, 'jili-game')).toEqual(['Royal Ace', 'Coin Parade', 'Thunder Bison', 'Lucky777']);

    await games.filter({ hasText: 'Thunder Bison' }).click();
    await page.getByText('Game details are unavailable').waitFor();
    // The refusal comes before any request is sent. This has to be checked ahead of the Royal Ace
    // launch below, which adds the first record for this call.
    expect(app.casino.callsTo('gs', 'gsgames/games/launch')).toHaveLength(0);

    await games.filter({ hasText: 'Royal Ace' }).click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    const launch = app.casino.callsTo('gs', 'gsgames/games/launch');
    expect(launch).toHaveLength(1);
    // Comparing the key list as an array checks the order as well as the names, so a field added,
    // dropped or moved fails here. The values that matter are checked separately below.
    expect(Object.keys(launch[0].body as object)).toEqual([
      'member_account', 'password', 'nickname', 'currency', 'game_code', 'product_code', 'game_type', 'language_code', 'ip', 'platform', 'is_widget_login',
    ]);
    expect(launch[0].body).toMatchObject({ member_account: signedIn.user_id, nickname: 'Arjun', game_code: 'JL-101', ip: '203.0.113.7' });
    await leaveGame(page);
    // Leaving the game lands on the JILI list it was started from, not on the tab, so a second
    // step back is needed.
    await page.getByTestId('jili-games').waitFor();
    await page.getByTestId('screen-back').click();
    await page.getByTestId('casino-tab').waitFor();
  });

  // The first two entries of a row fill the test's title; the third is the address the back-end
  // will hand out.
  it.each([
    ['the lobby', 'a script address', 'javascript:alert(1)'],
    ['the lobby', 'blanks', '   '],
    ['a table', 'a data address', 'data:text/html,<script>parent.alert(1)</script>'],
  ])('%s given %s as its address says the launch failed and goes back', async (road, _what, url) => {
    const page = app.page;
    // Had the address been run as a script, its `alert` would reach Playwright as a dialog event.
    // The messages are gathered here and the list must still be empty at the end.
    const dialogs: string[] = [];
    page.on('dialog', (d) => void dialogs.push(d.message()));
    // The reply counts as a success by its `errCode`, so only the check of the address itself can
    // turn this launch down.
    app.casino.failNext('evo', 'auth/authenticate', { json: { errCode: '0', url } });
    if (road === 'the lobby') await page.getByTestId('view-all-games').click();
    else await page.getByTestId('casino-table').filter({ hasText: 'Carnival Spin' }).click();
    const toast = page.getByText('Failed to launch game. Please try again.');
    await toast.waitFor({ timeout: 10_000 });
    // The game page has to close by itself; nothing in this test presses back.
    await page.getByTestId('game-web-view').waitFor({ state: 'detached' });
    await page.getByTestId('casino-tab').waitFor();
    // The lobby button is back, ready for another try.
    await page.getByTestId('view-all-games').waitFor();
    expect(await page.getByTestId('game-frame').count()).toBe(0);
    expect(dialogs).toEqual([]);
    // The next row waits for the same text. Were this toast still up, that wait would be met by
    // the old message and prove nothing.
    await toast.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('while the tables are on their way, the loader pulses and counts its dots as animations the compositor plays', async () => {
    const page = app.page;
    // The empty function only gives the variable a value for the type checker. A promise runs its
    // executor at once, so by the next statement `release` is the real resolver.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Kept in a constant because `unroute` further down must be given the very same function to
    // remove this route.
    const list = (u: URL) => u.href.startsWith(BUILT_CASINO.evo + 'games/list');
    // Held, then refused: the tab then offers its pull to load again.
    await page.route(list, async (route) => {
      // While this waits, the list request has no answer, which keeps the loader on screen for as
      // long as the checks below need.
      await held;
      await route.abort('connectionrefused');
    });
    // The `finally` lets the held request go even when a check fails, so that it does not hang on
    // into the later tests.
    try {
      const tables = page.getByTestId('casino-tables');
      // `isVisible` answers at once without waiting. After the earlier tests the tables are up and
      // a pull reloads them; when this test runs alone, the tab is not open yet and opening it
      // makes the request.
      if (await tables.isVisible()) await pullDown(page, tables);
      else await page.getByRole('button', { name: 'Casino', exact: true }).click({ timeout: 20_000 });
      const loader = page.getByTestId('casino-loading');
      await loader.waitFor({ timeout: 10_000 });
      // Playwright sends this function to the page as text, so it may use only its argument and
      // browser globals. It returns the keys of each keyframe of the element's running animations.
      const running = (el: Element) =>
        el.getAnimations().filter((a) => a.playState === 'running').flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)));
      const pulse = await loader.getByText('Please wait', { exact: true }).evaluate(running);
      expect(pulse).toEqual(expect.arrayContaining(['opacity', 'transform']));
      // `getKeyframes` adds its own entries, such as `offset` and `easing`, to the animated
      // properties. With those and the two wanted ones removed nothing may be left: a keyframe
      // that also changed `width`, say, would leave `width` here and fail, as it needs layout on
      // each frame.
      expect(pulse.filter((k) => !['offset', 'easing', 'composite', 'computedOffset', 'opacity', 'transform'].includes(k))).toEqual([]);
      // One row of dots at a time, each row in its turn.
      const seen = new Set<number>();
      // Sixteen looks 60 ms apart cover about a second, which must be long enough for each row to
      // have had its turn.
      for (let i = 0; i < 16; i++) {
        const shown = await loader.getByTestId('please-wait-dots').evaluate((d) =>
          Array.from(d.children).map((row) => Number(getComputedStyle(row).opacity)),
        );
        expect(shown.filter((o) => o > 0)).toHaveLength(1);
        // Opacities of 0, 1, 0 give index 1 and so row 2. A row caught half faded gives index -1
        // and so 0, which the final list does not allow: rows must switch, not fade.
        seen.add(shown.indexOf(1) + 1);
        await page.waitForTimeout(60);
      }
      expect([...seen].sort()).toEqual([1, 2, 3]);
    } finally {
      // Letting go now makes the route refuse the request, and the loader gives way to the card.
      release();
    }
    const card = page.getByTestId('casino-empty-state');
    await card.getByText('Casino unavailable').waitFor({ timeout: 10_000 });
    // The route must be gone before the pull, or the new request would be refused as well.
    await page.unroute(list);
    await pullDown(page, card);
    await expect.poll(() => tileNames(page, 'casino-table'), { timeout: 10_000 }).toEqual(['Thunder Wheel Roulette', 'Carnival Spin', 'Swift Baccarat', 'Star Catcher']);
  });

  it('a live casino that is down while the internet is up is said to be unavailable, not offline', async () => {
    const page = app.page;
    // Unlike `failNext`, this lasts until the returned function is called, so the pull after it
    // can only succeed once `up` has run.
    const up = await takeDown(page, 'evo', 'games/list');
    await pullDown(page, page.getByTestId('casino-tables'));
    const card = page.getByTestId('casino-empty-state');
    await card.getByText('Casino unavailable').waitFor({ timeout: 10_000 });
    await card.getByText('The casino is not responding right now. Pull down to try again.').waitFor();
    expect(await page.getByText('No internet connection').count()).toBe(0);
    // Pulling down again loads the tables once the live casino is back.
    await up();
    // The pull is made on the card because it now stands where the tables were.
    await pullDown(page, card);
    await expect.poll(() => tileNames(page, 'casino-table'), { timeout: 10_000 }).toEqual(['Thunder Wheel Roulette', 'Carnival Spin', 'Swift Baccarat', 'Star Catcher']);
  });

  // `as const` keeps the host and operation as literal types instead of widening them to `string`.
  it.each([
    ['the lobby', 'evo', 'auth/authenticate'],
    ['the JILI list', 'gs', 'gsgames/games/list'],
  ] as const)('%s, its back-end down, says the service is unavailable', async (what, host, op) => {
    const page = app.page;
    const up = await takeDown(page, host, op);
    await page.getByTestId(what === 'the lobby' ? 'view-all-games' : 'jili-banner').click();
    const toast = page.getByText('Service unavailable. Please try again later.');
    await toast.waitFor({ timeout: 10_000 });
    expect(await page.getByText('No internet connection').count()).toBe(0);
    // The lobby may open its game page before the reply is in; by the time the toast shows, no
    // such page may be left.
    expect(await page.getByTestId('game-web-view').count()).toBe(0);
    await up();
    // Both rows wait for the same toast, so the first must see it gone before the second begins.
    await toast.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('the hand on the JILI banner stands whole inside it, a hair right of the middle, low down', async () => {
    const page = app.page;
    const banner = page.getByTestId('jili-banner');
    // Two kinds of measure are taken. The offsets ignore transforms and give the place the layout
    // chose, while the rectangles include them and show where the tap animation has the hand at
    // this moment.
    const place = await banner.evaluate((b) => {
      const hand = b.querySelector<HTMLElement>('[data-testid="jili-hand"]')!;
      const br = b.getBoundingClientRect();
      const hr = hand.getBoundingClientRect();
      return { w: b.clientWidth, h: b.clientHeight, left: hand.offsetLeft, top: hand.offsetTop, box: [hand.offsetWidth, hand.offsetHeight], drawn: [hr.left - br.left, hr.top - br.top, hr.right - br.left, hr.bottom - br.top] };
    });
    expect(place.box).toEqual([42, 44]);
    // The share applies to the space left over, not to the full width. In a banner 342 px wide,
    // 300 px are free and the hand starts at 153. With 0 digits `toBeCloseTo` allows less than
    // half a pixel, enough for the whole numbers that offsets come in.
    expect(place.left).toBeCloseTo((place.w - 42) * 0.51, 0);
    // Same rule downwards: at a height of 144 px, 100 are free, so the hand starts at 86 and 14 px
    // stay below it.
    expect(place.top).toBeCloseTo((place.h - 44) * 0.86, 0);
    // Wherever the tap has it, the hand is drawn within the banner's clip.
    const [l, t, r, b] = place.drawn;
    expect(l).toBeGreaterThanOrEqual(0);
    expect(t).toBeGreaterThanOrEqual(0);
    expect(r).toBeLessThanOrEqual(place.w);
    // Only the lower edge is given a pixel of slack.
    expect(b).toBeLessThanOrEqual(place.h + 1);
  });

  it('the JILI banner is a raster, not a drawing the page must load as a document of its own', async () => {
    const picture = app.page.getByTestId('jili-banner').locator('img');
    // `currentSrc` is the picture the browser really chose. The pattern leaves room for a build
    // hash between the name and the extension, but not for another folder.
    expect(await picture.evaluate((e) => (e as HTMLImageElement).currentSrc)).toMatch(/jili_games_banner[^/]*\.webp/);
  });

  it('a table without a picture shows the stand-in artwork, its shine one stroke corner to corner whatever the tile\'s shape', async () => {
    const page = app.page;
    const shine = page.getByTestId('casino-table').first().getByTestId('placeholder-shine');
    const hits = await shine.evaluate((svg: SVGSVGElement) => {
      const line = svg.querySelector('line')!;
      const { width: w, height: h } = svg.getBoundingClientRect();
      // `isPointInStroke` takes its point in the line's own coordinates, so the pixels of the
      // drawing's box are used as its units.
      const at = (x: number, y: number) => {
        const p = svg.createSVGPoint();
        p.x = x;
        p.y = y;
        return line.isPointInStroke(p);
      };
      // From (0.15 w, 1.05 h) to (1.05 w, -0.05 h), 32 wide: on it, and 20 px either side of its middle.
      const dx = 0.9 * w;
      // Negative because the stroke climbs while y grows downwards: from 1.05 to -0.05 of the
      // height is a change of -1.1.
      const dy = -1.1 * h;
      const along = [0.25, 0.5, 0.75].map((f) => at(0.15 * w + dx * f, 1.05 * h + dy * f));
      // The unit vector square to the stroke. For a tile of 100 by 200, the run is 90 and -220,
      // its length about 237.7 and this vector about (0.93, 0.38). Half of the 32 px width is 16,
      // so 20 px along it lies just outside on either side.
      const n = [-dy / Math.hypot(dx, dy), dx / Math.hypot(dx, dy)];
      const [mx, my] = [0.15 * w + dx / 2, 1.05 * h + dy / 2];
      return { square: Math.abs(w - h) < 1, along, beside: [at(mx + 20 * n[0], my + 20 * n[1]), at(mx - 20 * n[0], my - 20 * n[1])] };
    });
    // `square: false` is part of the check: on a square tile a stroke laid out for a square would
    // pass too, and the test would show nothing.
    expect(hits).toEqual({ square: false, along: [true, true, true], beside: [false, false] });
  });

  it('the animations of the tab pause while a game covers it and run again after', async () => {
    const page = app.page;
    // Reduces the states to the distinct ones, so a list with a single entry means that all the
    // animations agree. No animations at all would give an empty list, hence the count that is
    // awaited first.
    const states = () =>
      page.getByTestId('casino-tab').evaluate((tab) => [...new Set(tab.getAnimations({ subtree: true }).map((a) => a.playState))].sort());
    // The hand's tap, its ring, the flame's glow and sweep, the banner's corners.
    await expect.poll(() => page.getByTestId('casino-tab').evaluate((tab) => tab.getAnimations({ subtree: true }).length)).toBeGreaterThanOrEqual(7);
    expect(await states()).toEqual(['running']);
    await page.getByTestId('casino-table').filter({ hasText: 'Carnival Spin' }).click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // Polled, since the pause may come a moment after the frame appears.
    await expect.poll(states).toEqual(['paused']);
    await leaveGame(page);
    await page.getByTestId('casino-tab').waitFor();
    await expect.poll(states).toEqual(['running']);
  });

  it('the back button can be dragged but never off the screen, and a tap on it still asks', async () => {
    const page = app.page;
    await page.getByTestId('casino-table').filter({ hasText: 'Carnival Spin' }).click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // The button's place is measured next, and a box read while the page is still moving in would
    // be off.
    await motionDone(page);
    const back = page.getByTestId('game-back');
    // Takes the button 35 px in from its corner, the middle of its 70 px, and moves in steps so
    // that the page sees a real drag. On the 390 by 844 screen, a drop at (389, 843) would put the
    // corner at (354, 808); it is held back to (320, 774).
    const drag = async (toX: number, toY: number) => {
      const box = (await back.boundingBox())!;
      await page.mouse.move(box.x + 35, box.y + 35);
      await page.mouse.down();
      await page.mouse.move(toX, toY, { steps: 8 });
      await page.mouse.up();
      return back.boundingBox();
    };
    // Held by its middle: dropped near a corner, the button would stand half past it.
    expect(await drag(389, 843)).toMatchObject({ x: 390 - 70, y: 844 - 70, width: 70, height: 70 });
    // Away from the edges the button simply follows, its corner 35 px up and left of the pointer:
    // (165, 265). The drop at (2, 2) would give -33 both ways and is held at 0.
    expect(await drag(200, 300)).toMatchObject({ x: 200 - 35, y: 300 - 35 });
    expect(await drag(2, 2)).toMatchObject({ x: 0, y: 0 });
    // A finger drags it the same way.
    const cdp = await page.context().newCDPSession(page);
    // Playwright's mouse sends no touch events, so these go through the Chromium devtools
    // protocol. An ending touch must carry an empty list of points, which is why the position
    // given with `touchEnd` is not used.
    const finger = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await finger('touchStart', 35, 35);
    // The button was left at (0, 0), so the finger lands on its middle. Eight steps of 20 and 40
    // px end at (195, 355), and the button's corner at (160, 320).
    for (let i = 1; i <= 8; i++) await finger('touchMove', 35 + i * 20, 35 + i * 40);
    await finger('touchEnd', 0, 0);
    await cdp.detach();
    expect(await back.boundingBox()).toMatchObject({ x: 160, y: 320 });
    // Letting go after a drag must not count as a tap, or the exit question would be open by now.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await leaveGame(page);
    await page.getByTestId('casino-tab').waitFor();
  });

  it('the lobby button shows its spinner and ignores taps while the lobby page is open', async () => {
    const page = app.page;
    const auths = () => app.casino.callsTo('evo', 'auth/authenticate').length;
    // Earlier tests have launched too, so only the difference is meaningful.
    const before = auths();
    await page.getByTestId('view-all-games').click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // Under the game page the tab keeps its mark until the page closes.
    expect(await page.getByTestId('lobby-opening').count()).toBe(1);
    // The button is replaced by its spinner, not merely disabled, so there is nothing left to tap.
    expect(await page.getByTestId('view-all-games').count()).toBe(0);
    await leaveGame(page);
    await page.getByTestId('view-all-games').waitFor();
    // One opening, one launch: the count would be higher if the lobby had been asked for twice.
    expect(auths()).toBe(before + 1);
  });

  it('a failed refresh that is no lost connection keeps the tables and says so', async () => {
    const page = app.page;
    // The request itself succeeds and only the body reports an error. Tables already shown then
    // stay with a toast, whereas a back-end that cannot be reached puts the card in their place.
    app.casino.failNext('evo', 'games/list', { status: 200, json: { errCode: '5', errMsg: 'Maintenance' } });
    await pullDown(page, page.getByTestId('casino-tables'));
    await page.getByText('Something went wrong. Please try again.').waitFor({ timeout: 10_000 });
    await expect.poll(() => tileNames(page, 'casino-table')).toEqual(['Thunder Wheel Roulette', 'Carnival Spin', 'Swift Baccarat', 'Star Catcher']);
  });

  it('no featured tables shows its card, and a pull brings them back', async () => {
    const page = app.page;
    // An empty list is a valid answer, not a failure, so it does replace the tables shown. The
    // code is the number 0 here and the string elsewhere; both count as success.
    app.casino.failNext('evo', 'games/list', { json: { errCode: 0, gamelist: [] } });
    await pullDown(page, page.getByTestId('casino-tables'));
    const card = page.getByTestId('casino-empty-state');
    await card.getByText('No featured games yet').waitFor({ timeout: 10_000 });
    await card.getByText('Our top picks are not available right now. Check back soon or refresh to see the latest lineup.').waitFor();
    // The prepared reply was used up by the first pull, so this one gets the usual four tables.
    await pullDown(page, card);
    await expect.poll(() => page.getByTestId('casino-table').count(), { timeout: 10_000 }).toBe(4);
  });

  it('a JILI list without rupee games opens on its empty card', async () => {
    const page = app.page;
    // The list is not empty as sent: its one game supports only USD and is filtered out, which
    // must lead to the same card as no games at all.
    app.casino.failNext('gs', 'gsgames/games/list', { json: { errCode: '0', provider_games: [{ game_code: 'X1', game_type: 'SLOT', support_currency: 'USD' }] } });
    await page.getByTestId('jili-banner').click();
    await page.getByTestId('jili-games').waitFor({ timeout: 10_000 });
    const card = page.getByTestId('casino-empty-state');
    await card.getByText('No games available').waitFor();
    await card.getByText('JILI games supporting INR are not available right now. Please try again later.').waitFor();
    await page.getByTestId('screen-back').click();
    await page.getByTestId('casino-tab').waitFor();
  });

  it('a JILI tile keeps its launching veil while its game is open', async () => {
    const page = app.page;
    await page.getByTestId('jili-banner').click();
    await page.getByTestId('jili-games').waitFor({ timeout: 10_000 });
    const tile = page.getByTestId('jili-game').filter({ hasText: 'Coin Parade' });
    await tile.click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // Looked up inside the tile, so a veil on some other tile would not satisfy it.
    expect(await tile.getByTestId('tile-launching').count()).toBe(1);
    await leaveGame(page);
    await expect.poll(() => tile.getByTestId('tile-launching').count()).toBe(0);
    await page.getByTestId('screen-back').click();
    await page.getByTestId('casino-tab').waitFor();
  });

  // (Without a stored token the home itself sends the user to sign in.)
  it('without a stored user id the tables still load but every launch asks to log in', async () => {
    // Restarts with a storage that has a token but no user id and uses the page this returns. The
    // app stays in that state afterwards, so a test that needs the signed-in user cannot follow
    // this one without a restart of its own.
    const page = await app.restart({ storage: { is_logged_in: 'true', AUTHTOKEN: signedIn.AUTHTOKEN } });
    await openCasinoTab(page);
    await expect.poll(() => page.getByTestId('casino-table').count(), { timeout: 10_000 }).toBe(4);
    const auths = app.casino.callsTo('evo', 'auth/authenticate').length;
    const lists = app.casino.callsTo('gs', 'gsgames/games/list').length;
    const toasts = page.getByText('Please login to play Casino');
    const targets = [page.getByTestId('casino-table').first(), page.getByTestId('view-all-games'), page.getByTestId('jili-banner')];
    // The toasts add up instead of replacing each other, so the n-th tap must bring the count to
    // n. This needs the first to be still showing when the third appears.
    for (const [i, target] of targets.entries()) {
      await target.click();
      await expect.poll(() => toasts.count()).toBe(i + 1);
    }
    expect(app.casino.callsTo('evo', 'auth/authenticate').length).toBe(auths);
    // The banner is stopped before its list is requested, so no call may be added here either.
    expect(app.casino.callsTo('gs', 'gsgames/games/list').length).toBe(lists);
  });
});
