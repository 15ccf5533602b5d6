/*
 * Pins down the rules around a game's launch and exit that need no rendered page: the launch
 * values taken from a game record, the one-at-a-time guard, the notice sent on leaving, and the
 * address and sandbox of the game frame. Clocks, stored preferences and network calls are passed
 * in as fakes, so the tests can set the time, record what would be sent and make a call fail. The
 * exit tests depend on call order, because a GameExit remembers that it has already been left.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../model/casino';
import { clampButton, DialogThrottle, EXIT_TOASTS, GameExit, type ExitDeps } from './gameExit';
import { frameSandbox, webUrl } from './frameSafety';
import { LaunchGuard } from './launchGuard';
import { _mapGameType, gamesOfCategory, launchId, launchType, trendingGames } from './launchParams';
import { nicknameOf, resolveIp } from './JiliGamesScreen';

describe('launch parameters', () => {
  // Matching ignores case and works on part of the text. "LIVE SLOT" contains both words and gives
  // SL, so slot takes precedence over live.
  it.each([
    ['', 'SL'],
    ['slot', 'SL'],
    ['live-baccarat', 'LV'],
    ['Fish Hunter', 'FH'],
    ['crash', 'CRASH'],
    ['LIVE SLOT', 'SL'],
  ])('_mapGameType(%j) = %s', (raw, want) => {
    expect(_mapGameType(raw)).toBe(want);
  });

  // The Table row with p_type TB still launches as SL, so a p_type does not decide by itself.
  // Under Sports, "virtual" passes through unchanged while "sport" becomes SL. The last row shows
  // that g_type is enough without a category.
  it.each([
    ['Slots', 'slot', 'SLOT', 'SL'],
    ['Live Casino', 'live', undefined, 'LV'],
    ['Fishing', 'fish', undefined, 'FH'],
    ['Crash', 'crash', undefined, 'CRASH'],
    ['Table', undefined, undefined, 'SL'],
    ['Table', '', 'TB', 'SL'],
    ['Sports', 'SPORTBOOK', 'SB', 'SB'],
    ['Sports', 'virtual', undefined, 'virtual'],
    ['Sports', 'sport', undefined, 'SL'],
    [undefined, 'live', undefined, 'LV'],
  ])('category %j, g_type %j, p_type %j launches as %s', (category, g_type, p_type, want) => {
    expect(launchType({ category, g_type, p_type }).type).toBe(want);
  });

  // "0" counts as no code, just like an empty or absent one: g_code "0" with p_code "77" gives
  // "77", and two such values give undefined rather than "0".
  it.each([
    ['1234', 'x', '1234'],
    ['0', '77', '77'],
    [undefined, '', undefined],
    ['', '0', undefined],
    ['0', undefined, undefined],
  ])('g_code %j, p_code %j gives launch id %j', (g_code, p_code, want) => {
    expect(launchId({ g_code, p_code })).toBe(want);
  });

  const game = (category: string, enabled?: boolean, g_code = '1') => Game.create({ category, enabled, g_code });

  it('a category shows its enabled games in server order, exact case', () => {
    // For "A", game 3 drops out as disabled and game 4 because its category is lower case. Game 5
    // stays, since an undefined enabled flag counts as enabled.
    const games = [game('A', true, '1'), game('B', undefined, '2'), game('A', false, '3'), game('a', true, '4'), game('A', undefined, '5'), game('C')];
    expect(gamesOfCategory(games, 'A').map((g) => g.g_code)).toEqual(['1', '5']);
    expect(gamesOfCategory(games, 'B').map((g) => g.g_code)).toEqual(['2']);
  });

  it('trending keeps the first nine enabled games', () => {
    // Twelve games with number 1 disabled: the result runs from 0 to 9 without 1, which is nine.
    // Cutting to nine before filtering would leave eight.
    const games = Array.from({ length: 12 }, (_, i) => game('A', i === 1 ? false : undefined, String(i)));
    expect(trendingGames(games).map((g) => g.g_code)).toEqual(['0', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(trendingGames(undefined)).toEqual([]);
  });
});

describe('launch guard', () => {
  it('lets one launch run at a time and reports changes', () => {
    const seen: (string | null)[] = [];
    const g = new LaunchGuard((k) => seen.push(k));
    expect(g.tryStart('a')).toBe(true);
    expect(g.tryStart('a')).toBe(false);
    expect(g.tryStart('b')).toBe(false);
    g.end();
    g.end();
    expect(g.tryStart('b')).toBe(true);
    // Refused starts and the second end report nothing, so listeners see real changes alone.
    expect(seen).toEqual(['a', null, 'b']);
  });
});

/**
 * Fakes for the exit's dependencies. `sent` records ordinary notices and `unload` those made while
 * the page closes. A notice is recorded before the simulated failure, so a failed one still
 * appears in `sent`.
 */
function deps(prefs: Record<string, string> = {}, fails = false) {
  const sent: string[][] = [];
  const unload: string[][] = [];
  const d: ExitDeps = {
    readPref: (k) => prefs[k] ?? '',
    exitGame: async (...a) => {
      sent.push(a);
      if (fails) throw new Error('down');
    },
    exitOnUnload: (...a) => void unload.push(a),
  };
  return { d, sent, unload };
}

describe('leaving a game', () => {
  it('a JILI game leaves with "Game exited." and tells nobody', async () => {
    // A full session is stored, so the missing notice comes from the JILI tag and not from a
    // missing login.
    const { d, sent } = deps({ AUTHTOKEN: 't', user_id: '1' });
    const exit = new GameExit({ token: 't', userId: '1', tag: 'JILI' }, d);
    expect(await exit.performExit()).toBe(EXIT_TOASTS.plain);
    exit.dispose(false);
    expect(sent).toEqual([]);
  });

  it('a PGSOFT game in lower case sends its category unchanged, once', async () => {
    const { d, sent } = deps();
    const exit = new GameExit({ token: 't', userId: '1', tag: 'pgsoft' }, d);
    expect(await exit.performExit()).toBe(EXIT_TOASTS.notified);
    // Once performExit has run, disposing sends no second notice and another performExit resolves
    // to null, so there is no second toast either.
    exit.dispose(false);
    expect(await exit.performExit()).toBeNull();
    expect(sent).toEqual([['pgsoft', 't', '1']]);
  });

  it('an empty tag counts as PGSOFT with the stored session', async () => {
    const { d, sent } = deps({ user_token: '', AUTHTOKEN: 'stored', user_id: '9' });
    const exit = new GameExit({ tag: '' }, d);
    expect(await exit.performExit()).toBe(EXIT_TOASTS.notified);
    expect(sent).toEqual([['PGSOFT', 'stored', '9']]);
  });

  it('a failed notice still leaves', async () => {
    const { d } = deps({}, true);
    // exitGame rejects here, yet performExit resolves with its own toast; a caller can go on
    // leaving without catching anything.
    expect(await new GameExit({ token: 't', userId: '1', tag: 'PGSOFT' }, d).performExit()).toBe(EXIT_TOASTS.notifyFailed);
  });

  it('without a session nothing is sent, also not when the page goes', async () => {
    const { d, sent, unload } = deps();
    const exit = new GameExit({ tag: 'PGSOFT' }, d);
    expect(await exit.performExit()).toBe(EXIT_TOASTS.notLoggedIn);
    exit.dispose(true);
    expect(sent).toEqual([]);
    expect(unload).toEqual([]);
  });

  // performExit is never called, so dispose itself must send the notice. `true` picks the unload
  // route, and the later dispose(false) adds nothing.
  it('a page that goes without a confirmed exit sends one notice, by keepalive when the tab closes', () => {
    const { d, sent, unload } = deps();
    const exit = new GameExit({ token: 't', userId: '1', tag: 'PGSOFT' }, d);
    exit.dispose(true);
    exit.dispose(false);
    expect(unload).toEqual([['PGSOFT', 't', '1']]);
    expect(sent).toEqual([]);
  });

  it('opens the dialog at most once per 300 ms', () => {
    let now = 1000;
    const t = new DialogThrottle(() => now);
    expect(t.tryOpen()).toBe(true);
    now += 100;
    expect(t.tryOpen()).toBe(false);
    // The clock is now 1300, exactly 300 ms after the first opening, so the limit is inclusive.
    // The refused try at 1100 did not restart the wait, or only 200 ms would have passed.
    now += 200;
    expect(t.tryOpen()).toBe(true);
  });

  // On a 390 by 844 screen the largest left is 320 and the largest top 774, both 70 short of the
  // edge. The smallest top is the last argument, 24, while left may go down to 0.
  it.each([
    [-50, -50, { left: 0, top: 24 }],
    [500, 900, { left: 320, top: 774 }],
    [100, 30, { left: 100, top: 30 }],
  ])('the back button dragged to %s,%s stays at %j', (left, top, want) => {
    expect(clampButton(left, top, 390, 844, 24)).toEqual(want);
  });
});

describe('frames', () => {
  // Surrounding blanks are trimmed. Other schemes and relative paths give undefined, so a caller
  // has to handle having no address to open.
  it.each([
    ['https://g.example/p?x=1', 'https://g.example/p?x=1'],
    [' http://g.example/ ', 'http://g.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['/relative', undefined],
  ])('opens %j as %j', (raw, want) => {
    expect(webUrl(raw)).toBe(want);
  });

  // A scripted frame that shares the app's origin and keeps same-origin rights could reach into
  // the app's page and lift its own sandbox, so the right depends on comparing the two origins.
  it('gives same-origin rights only to other origins', () => {
    expect(frameSandbox('https://g.example/', 'https://app.example')).toContain('allow-same-origin');
    expect(frameSandbox('https://app.example/x', 'https://app.example')).not.toContain('allow-same-origin');
  });
});

describe('aggregator launch values', () => {
  // A blank name is replaced by the id, but a usable one keeps its trailing space: trimming serves
  // the blank test alone.
  it.each([
    ['   ', '42', '42'],
    ['Arjun ', '42', 'Arjun '],
  ])('nickname of %j', (name, id, want) => {
    expect(nicknameOf(name, id)).toBe(want);
  });

  // A blank answer and a rejected lookup both end as undefined, so a launch need not catch a
  // lookup error.
  it('leaves the IP out when the lookup finds none', async () => {
    expect(await resolveIp(async () => ' 203.0.113.7 ')).toBe('203.0.113.7');
    expect(await resolveIp(async () => '  ')).toBeUndefined();
    expect(await resolveIp(() => Promise.reject(new Error('offline')))).toBeUndefined();
  });
});
