import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { leaveGame, openCasinoApp, signedIn, tileNames, type CasinoApp } from './casinoHarness';

let app: CasinoApp;
beforeAll(async () => {
  app = await openCasinoApp({ storage: { ...signedIn, allgametype: '1' } });
  // The splash reply always sets the layout back to fantasy; without it the stored all-games layout stands.
  await app.context.route('**/api/auth/get-splash-banners', (r) => r.fulfill({ json: { status: 0, message: '' } }));
  // openApp has already loaded the page once, before the route above existed. The reload makes the
  // splash request go through it.
  await app.page.reload();
});
// The optional call keeps a failed start readable: if beforeAll throws, app is still undefined
// here.
afterAll(async () => app?.close());

describe('games hub and all-games lobby', () => {
  it('the hub shows its cards and the first nine enabled games', async () => {
    const page = app.page;
    await page.getByTestId('game-hub').waitFor({ timeout: 20_000 });
    for (const id of ['hub-fantasy', 'hub-sportsbook', 'hub-casino', 'hub-fast-game']) await page.getByTestId(id).waitFor();
    // Polled because the tiles arrive with the games reply, which may come after the cards. The
    // order counts too, since toEqual compares the names position by position.
    await expect
      .poll(() => tileNames(page, 'hub-game'), { timeout: 10_000 })
      .toEqual(['Lucky Sevens', 'Fruit Fiesta', 'Mystery Slot', 'Baccarat Live', 'Roulette Live', 'Lantern Tiger', 'Tile Garden', 'Cricket Exchange', 'Ocean Hunter']);
    await page.getByTestId('hub-fast-game').click();
    await page.getByRole('alertdialog', { name: 'Coming Soon' }).waitFor();
    // The dialog has to be closed here, as the next test clicks a card on this same page.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  });

  it('the sportsbook card launches the sportsbook game', async () => {
    const page = app.page;
    await page.getByTestId('hub-sportsbook').click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // The frame is already showing, so the launch has been answered and the newest log entry is
    // the one this click caused.
    const launch = app.casino.callsTo('kovra', 'api/games/launch').at(-1);
    expect(launch?.query).toMatchObject({ category: 'LUCKY_SPORT', gameid: 'LB', type: 'SB' });
    await leaveGame(page);
    await page.getByText('Game exited.', { exact: true }).waitFor();
  });

  it('the lobby filters by category, refuses a game without codes and launches one', async () => {
    const page = app.page;
    await page.getByTestId('hub-view-all').click();
    await page.getByTestId('all-games').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['Slots', 'Live Casino', 'Pagoda Reels', 'Sports']);
    await expect.poll(() => tileNames(page, 'lobby-game')).toEqual(['Lucky Sevens', 'Fruit Fiesta', 'Mystery Slot']);

    const launches = () => app.casino.callsTo('kovra', 'api/games/launch').length;
    // The sportsbook test has already logged a launch, so the checks below compare with this
    // figure and not with zero.
    const before = launches();
    await page.getByTestId('lobby-game').filter({ hasText: 'Mystery Slot' }).click();
    await page.getByText('Game details are unavailable').waitFor();
    // Read after the message shows, when the tap has been dealt with: a game without codes is
    // turned down in the page and no request goes out.
    expect(launches()).toBe(before);

    await page.getByRole('tab', { name: 'Pagoda Reels' }).click();
    await expect.poll(() => tileNames(page, 'lobby-game')).toEqual(['Lantern Tiger', 'Tile Garden']);
    // A double tap starts one launch.
    app.casino.state.launchDelayMs = 400;
    // The 400 ms delay keeps the first launch pending while the second click lands. With an
    // instant reply the game could already be open by then and the test would prove nothing.
    await page.getByTestId('lobby-game').filter({ hasText: 'Tile Garden' }).dblclick();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // The delay lives in the shared sandbox state, so leaving it set would slow the launches of
    // the later tests.
    app.casino.state.launchDelayMs = 0;
    const calls = app.casino.callsTo('kovra', 'api/games/launch');
    expect(calls.length).toBe(before + 1);
    expect(calls.at(-1)?.query).toMatchObject({ category: 'PGSOFT', gameid: '65', type: 'SL', token: signedIn.AUTHTOKEN });

    // A PGSOFT game tells the lobby once that the player left.
    await leaveGame(page);
    await page.getByText('Game exited successfully.').waitFor();
    // Gives a second notice time to arrive. Without the pause the length check could pass before a
    // duplicate was logged.
    await page.waitForTimeout(300);
    const exits = app.casino.callsTo('kovra', 'api/games/exit');
    // An absolute count works here because this is the first game left that sends a notice. It
    // also shows that leaving the sportsbook game earlier sent none.
    expect(exits).toHaveLength(1);
    expect(exits[0].body).toEqual({ token: signedIn.AUTHTOKEN, userId: signedIn.user_id, category: 'PGSOFT' });
    expect(exits[0].headers.authorization).toBe(`Bearer ${signedIn.AUTHTOKEN}`);
  });

  it('a refused launch and a server error each show their message and leave the lobby usable', async () => {
    const page = app.page;
    // A refusal comes as HTTP 200 with success false, so the status alone does not tell a failed
    // launch. It gets the launch message, while the 503 below gets the general one.
    app.casino.failNext('kovra', 'api/games/launch', { status: 200, json: { success: false } });
    await page.getByTestId('lobby-game').filter({ hasText: 'Lantern Tiger' }).click();
    await page.getByText('Failed to launch game. Please try again.').waitFor();
    app.casino.failNext('kovra', 'api/games/launch', { status: 503, json: {} });
    await page.getByTestId('lobby-game').filter({ hasText: 'Lantern Tiger' }).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    expect(await page.getByTestId('game-web-view').count()).toBe(0);
    // An address that is no web page opens nothing either: the page goes back with the failure.
    const failed = page.getByText('Failed to launch game. Please try again.');
    // The last step expects the same text as the first refusal. The old message must be gone
    // first, or the wait after the next click would match it at once.
    await failed.waitFor({ state: 'detached', timeout: 10_000 });
    // The reply claims success, so the address itself is the only thing left to turn the launch
    // down.
    app.casino.failNext('kovra', 'api/games/launch', { status: 200, json: { success: true, gameUrl: 'javascript:alert(1)' } });
    await page.getByTestId('lobby-game').filter({ hasText: 'Lantern Tiger' }).click();
    await failed.waitFor({ timeout: 10_000 });
    // This wait also passes when the view was never there, so it holds whether the page opened
    // briefly or not at all.
    await page.getByTestId('game-web-view').waitFor({ state: 'detached' });
    await page.getByTestId('all-games').waitFor();
    await page.getByTestId('screen-back').click();
    await page.getByTestId('game-hub').waitFor();
    // View All has to become usable again, which shows that none of the three failed launches left
    // the hub blocked. The next test begins by clicking it.
    await expect.poll(() => page.getByTestId('hub-view-all').isEnabled()).toBe(true);
  });

  it('a tab that closes during a game still tells the lobby, once', async () => {
    const page = app.page;
    await page.getByTestId('hub-view-all').click();
    await page.getByRole('tab', { name: 'Pagoda Reels' }).click();
    await page.getByTestId('lobby-game').filter({ hasText: 'Lantern Tiger' }).click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    const exits = () => app.casino.callsTo('kovra', 'api/games/exit');
    // The Tile Garden game has already sent one notice, so the expected result is this figure plus
    // one.
    const before = exits().length;
    // What the browser sends as the tab goes away (a request it keeps alive past the page).
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
    await expect.poll(() => exits().length, { timeout: 10_000 }).toBe(before + 1);
    expect(exits().at(-1)?.body).toEqual({ token: signedIn.AUTHTOKEN, userId: signedIn.user_id, category: 'PGSOFT' });
    expect(exits().at(-1)?.headers.authorization).toBe(`Bearer ${signedIn.AUTHTOKEN}`);
    // Leaving afterwards sends no second notice.
    await leaveGame(page);
    await page.waitForTimeout(300);
    // Both ways out, pagehide and the back button, have now been taken for one game, and together
    // they may send a single notice.
    expect(exits().length).toBe(before + 1);
  });

  it('after the games call fails the lobby offers Retry, no chips, and Retry loads them', async () => {
    const page = app.page;
    // The last test ended in the lobby. Going back to the hub first makes the lobby open anew and
    // ask for its games again.
    await page.getByTestId('screen-back').click();
    await page.getByTestId('game-hub').waitFor();
    // The failure has to be set before the click, because the lobby sends its request as it opens.
    app.casino.failNext('kovra', 'api/games/all', { status: 500, json: {} });
    await page.getByTestId('hub-view-all').click();
    const failed = page.getByTestId('lobby-failed');
    await failed.getByText('Unable to load games').waitFor({ timeout: 10_000 });
    await failed.getByText('Something went wrong. Please try again.').waitFor();
    // These two counts need no polling, since the failure texts are already showing. A failed load
    // must not look like an empty category, which has a text of its own.
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await page.getByTestId('lobby-empty').count()).toBe(0);
    // The failure was set for one call only, so this second request gets the normal list.
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByRole('tab').allTextContents(), { timeout: 10_000 }).toEqual(['Slots', 'Live Casino', 'Pagoda Reels', 'Sports']);
    await expect.poll(() => tileNames(page, 'lobby-game')).toEqual(['Lucky Sevens', 'Fruit Fiesta', 'Mystery Slot']);
    await page.getByTestId('screen-back').click();
    await page.getByTestId('game-hub').waitFor();
  });

  it('pictures show a spinner while they load and an icon when they fail', async () => {
    const page = app.page;
    const slow = 'https://img.example.test/slow.png';
    const broken = 'https://img.example.test/broken.png';
    // A picture that never arrives; the harness refuses every other outside address.
    await page.route(slow, () => undefined);
    // failNext is used here to replace a reply, not to make it fail: no status is given and the
    // body reports success. Both replies must be in place before View All is clicked.
    app.casino.failNext('kovra', 'api/categories', {
      json: { success: true, categories: [{ category: 'SLOTS', displayName: 'Slots', imageUrl: slow }, { category: 'LIVE', displayName: 'Live', imageUrl: broken }] },
    });
    app.casino.failNext('kovra', 'api/games/all', {
      json: {
        success: true,
        games: [
          { gameName: 'Slow Picture', g_code: '1', image: slow, category: 'SLOTS' },
          { gameName: 'Broken Picture', g_code: '2', image: broken, category: 'SLOTS' },
          { gameName: 'No Picture', g_code: '3', category: 'SLOTS' },
        ],
      },
    });
    await page.getByTestId('hub-view-all').click();
    await page.getByTestId('lobby-games').waitFor({ timeout: 10_000 });
    const chips = page.getByRole('tab');
    await chips.filter({ hasText: 'Slots' }).getByTestId('chip-image-loading').waitFor();
    await chips.filter({ hasText: 'Live' }).getByTestId('chip-image-failed').waitFor();
    const tile = (name: string) => page.getByTestId('lobby-game').filter({ hasText: name });
    await tile('Slow Picture').getByTestId('tile-image-loading').waitFor();
    // A picture that fails and a game without a picture end in the same state on a tile. A
    // category chip has a separate mark for failure, checked above.
    await tile('Broken Picture').getByTestId('tile-image-none').waitFor();
    await tile('No Picture').getByTestId('tile-image-none').waitFor();
    // A category without games shows the games icon with its texts.
    await chips.filter({ hasText: 'Live' }).click();
    const empty = page.getByTestId('lobby-empty');
    await empty.getByText('No games available').waitFor();
    expect(await empty.locator('svg').count()).toBe(1);
    await page.unroute(slow);
    await page.getByTestId('screen-back').click();
    await page.getByTestId('game-hub').waitFor();
  });

  it('while a game launches nothing else starts: not another tile, a card or View All', async () => {
    const page = app.page;
    await page.getByTestId('game-hub').waitFor();
    const launches = () => app.casino.callsTo('kovra', 'api/games/launch').length;
    const auths = () => app.casino.callsTo('evo', 'auth/authenticate').length;
    // Launches go to one back-end and the casino card to another, so both need a starting figure
    // to show that nothing extra began.
    const [l0, a0] = [launches(), auths()];
    // The launch must still be pending while the three clicks below are tried, and 1.5 s leaves
    // room for them.
    app.casino.state.launchDelayMs = 1500;
    const tile = (name: string) => page.getByTestId('hub-game').filter({ hasText: name });
    await tile('Lucky Sevens').click();
    await page.getByTestId('hub-busy').waitFor();
    await tile('Lucky Sevens').getByTestId('tile-launching').waitFor();
    // Forced clicks skip the wait for an enabled, uncovered target, which could otherwise outlast
    // the launch. A click that still fails is ignored, because the test judges by the requests and
    // the screen, not by whether the click went through.
    for (const target of [tile('Fruit Fiesta'), page.getByTestId('hub-casino'), page.getByTestId('hub-view-all')]) {
      await target.click({ force: true, timeout: 2_000 }).catch(() => undefined);
    }
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    app.casino.state.launchDelayMs = 0;
    expect(launches()).toBe(l0 + 1);
    expect(app.casino.callsTo('kovra', 'api/games/launch').at(-1)?.query).toMatchObject({ category: 'SLOTS', gameid: '1101' });
    // An unchanged count means the casino card did nothing, and the missing lobby on the next line
    // says the same of View All.
    expect(auths()).toBe(a0);
    expect(await page.getByTestId('all-games').count()).toBe(0);
    await leaveGame(page);
    await page.getByText('Game exited.', { exact: true }).waitFor();
    // The busy mark must clear after the game, or the casino card in the next test could not be
    // used.
    await expect.poll(() => page.getByTestId('hub-busy').count()).toBe(0);
  });

  it('the casino card opens the live-casino lobby without a table, and leaving it sends no notice', async () => {
    const page = app.page;
    await page.getByTestId('hub-casino').click();
    await page.getByTestId('game-frame').waitFor({ timeout: 10_000 });
    // toEqual demands the whole body, so a table field sent along with the user id would fail
    // here.
    expect(app.casino.callsTo('evo', 'auth/authenticate').at(-1)?.body).toEqual({ userId: signedIn.user_id });
    const exits = app.casino.callsTo('kovra', 'api/games/exit').length;
    await leaveGame(page);
    // The previous test ended with the same message, so two copies could be showing. A plain
    // waitFor throws when its locator matches more than one element.
    await page.getByText('Game exited.', { exact: true }).first().waitFor();
    await page.waitForTimeout(300);
    expect(app.casino.callsTo('kovra', 'api/games/exit').length).toBe(exits);
  });

  // The list of images drives each case: it sets how many banners the reply holds and also picks
  // the branch of checks further down.
  it.each([
    ['no banners: no carousel and no dots; the page starts with the fantasy card', [] as string[]],
    ['a banner whose picture fails shows the stand-in picture', ['https://img.example.test/broken-banner.png']],
  ])('%s', async (_what, images) => {
    const page = app.page;
    const banners = '**/api/auth/get-banners';
    await page.route(banners, async (route) => {
      const res = await route.fetch({ url: `${app.sandbox.url}api/auth/get-banners` });
      const json = (await res.json()) as { result: Record<string, unknown>[] };
      // The sandbox's own banners serve as templates and are reused in turn when there are more
      // images than banners. With one image, i is 0 and the first banner is copied with its
      // picture replaced; with none, the result is an empty list.
      json.result = images.map((image, i) => ({ ...json.result[i % json.result.length], image }));
      await route.fulfill({ response: res, json });
    });
    await page.reload();
    await page.getByTestId('game-hub').waitFor({ timeout: 20_000 });
    await page.getByTestId('hub-fantasy').waitFor();
    if (images.length === 0) {
      expect(await page.getByTestId('hub-banners').count()).toBe(0);
      // querySelector returns the first match in document order, so a carousel section or a button
      // placed above the fantasy card would be reported in its stead.
      const first = await page.getByTestId('game-hub').evaluate((hub) => hub.querySelector('button, section')?.getAttribute('data-testid'));
      expect(first).toBe('hub-fantasy');
    } else {
      await page.getByTestId('hub-banners').getByTestId('hub-banner-fallback').waitFor();
      await expect.poll(() => page.getByTestId('hub-banners').locator('img:not([data-testid])').count()).toBe(0);
    }
    // The sandbox's banners must come back before the next test, which measures the carousel. The
    // reload fetches them again.
    await page.unroute(banners);
    await page.reload();
    await page.getByTestId('game-hub').waitFor({ timeout: 20_000 });
  });

  it('the banners move on by themselves, each step an 800 ms slide on the fast-out-slow-in curve', async () => {
    const page = app.page;
    await page.getByTestId('hub-banners').waitFor({ timeout: 20_000 });
    // Every banner's left edge against the carousel's, frame by frame, for longer than one period and a step.
    const { width, frames } = await page.getByTestId('hub-banners').evaluate(
      (section) =>
        new Promise<{ width: number; frames: { t: number; lefts: number[] }[] }>((resolve) => {
          const slides = Array.from(section.querySelectorAll<HTMLElement>('[data-testid="hub-banner"]'));
          const box = slides[0].parentElement!.parentElement!;
          const frames: { t: number; lefts: number[] }[] = [];
          const tick = (t: number) => {
            const left = box.getBoundingClientRect().left;
            // Positions are taken relative to the box around the slides, so a banner at rest in
            // view reads 0 and the one to its right reads about one width.
            frames.push({ t, lefts: slides.map((s) => s.getBoundingClientRect().left - left) });
            if (t - frames[0].t < 5600) requestAnimationFrame(tick);
            else resolve({ width: box.getBoundingClientRect().width, frames });
          };
          requestAnimationFrame(tick);
        }),
    );
    // The banner coming in from the right, while it is on its way.
    const incoming = (f: { lefts: number[] }) => f.lefts.findIndex((l) => l > 0.5 && l < width - 0.5);
    // Recording may begin in the middle of a slide. Looking for a still frame first ensures that
    // the step measured below is seen from its start.
    const firstStill = frames.findIndex((f) => incoming(f) < 0);
    const from = frames.findIndex((f, i) => i > firstStill && incoming(f) >= 0);
    // Being above 0 rules out "not found" (-1) and also guarantees the frame before it, which is
    // read as the start time.
    expect(from).toBeGreaterThan(0);
    const to = frames.findIndex((f, i) => i > from && incoming(f) < 0);
    expect(to).toBeGreaterThan(from);
    const start = frames[from - 1].t;
    // The last few per cent of the curve move less than half a pixel.
    expect(frames[to].t - start).toBeGreaterThan(700);
    expect(frames[to].t - start).toBeLessThan(900);
    // The index is fixed once for the step, so the same banner is followed through all its frames.
    const k = incoming(frames[from]);
    // The curve is a cubic Bézier with control points (0.4, 0) and (0.2, 1). Time is x, so the
    // loop first finds the u belonging to x by halving the interval 40 times, which works because
    // x grows with u. The return value is y at that u. For x = 0.35 it settles on u = 0.5 and
    // gives 0.5: after 280 of 800 ms the banner is halfway.
    const curve = (x: number) => {
      let lo = 0;
      let hi = 1;
      let u = x;
      for (let i = 0; i < 40; i++) {
        u = (lo + hi) / 2;
        if (3 * (1 - u) * (1 - u) * u * 0.4 + 3 * (1 - u) * u * u * 0.2 + u * u * u < x) lo = u;
        else hi = u;
      }
      return 3 * (1 - u) * u * u + u * u * u;
    };
    for (const f of frames.slice(from, to)) {
      // The share of the way covered: a left edge at 270 of 360 gives 0.25. The time is capped at
      // 1 for frames past 800 ms, and the 0.1 margin covers the uncertainty of one frame in the
      // start time.
      const p = 1 - f.lefts[k] / width;
      expect(Math.abs(p - curve(Math.min(1, (f.t - start) / 800)))).toBeLessThan(0.1);
    }
  });

  it('in the lobby, games without a code are marked by name, and leaving during a launch opens nothing', async () => {
    const page = app.page;
    // The two Twin Reels entries share a name and have no g_code, only different p_code values, so
    // the name cannot tell them apart. Solo Reels has a g_code and serves as the control.
    app.casino.failNext('kovra', 'api/games/all', {
      json: {
        success: true,
        games: [
          { gameName: 'Twin Reels', p_code: 'TR1', g_type: 'slot', category: 'SLOTS' },
          { gameName: 'Twin Reels', p_code: 'TR2', g_type: 'slot', category: 'SLOTS' },
          { gameName: 'Solo Reels', g_code: '77', g_type: 'slot', category: 'SLOTS' },
        ],
      },
    });
    await page.getByTestId('hub-view-all').click();
    await expect.poll(() => tileNames(page, 'lobby-game'), { timeout: 10_000 }).toEqual(['Twin Reels', 'Twin Reels', 'Solo Reels']);
    const launching = (name: string) => page.getByTestId('lobby-game').filter({ hasText: name }).getByTestId('tile-launching');
    app.casino.state.launchDelayMs = 1500;
    await page.getByTestId('lobby-game').first().click();
    // One tap marks both tiles of that name, yet the launch below carries only the tapped game's
    // p_code, TR1, in place of the absent g_code.
    await expect.poll(() => launching('Twin Reels').count()).toBe(2);
    expect(await launching('Solo Reels').count()).toBe(0);
    expect(await page.getByText('Launching...').count()).toBe(2);
    expect(app.casino.callsTo('kovra', 'api/games/launch').at(-1)?.query).toMatchObject({ gameid: 'TR1' });
    // Back while the launch runs: the lobby closes and the late answer opens nothing.
    await page.getByTestId('screen-back').click();
    await page.getByTestId('game-hub').waitFor();
    // Waits past the 1.5 s launch delay, so the late reply has come in before the counts are read.
    // Checked sooner, they would be zero whatever the page did with it.
    await page.waitForTimeout(2_000);
    app.casino.state.launchDelayMs = 0;
    expect(await page.getByTestId('game-web-view').count()).toBe(0);
    expect(await page.getByText('Failed to launch game. Please try again.').count()).toBe(0);
  });
});
