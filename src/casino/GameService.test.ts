/*
 * Pins down what GameService sends and the message each failure ends in, without any network. A
 * test calls use to put a canned answer behind the service, calls one of its methods, and compares
 * the result or, through message, the error's text. The fake adapter notes each request in seen
 * before answering, so headers, parameters and bodies can be checked too. Adapter and record are
 * shared by the whole file: use must come before the call, and it clears what earlier requests
 * left.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants } from '../foundation/constants';
import { settings } from '../settings';
import { GameService } from './GameService';

/**
 * Either an HTTP reply or a failure of the connection, which carries no response. The body is raw
 * text, because decoding it is part of what is tested.
 */
type Answer = { status: number; body?: string } | { error: 'timeout' | 'network' | 'cancel' };
let seen: InternalAxiosRequestConfig[] = [];

function answer(a: Answer): AxiosAdapter {
  return async (config) => {
    // Noted before the outcome is chosen, so requests that fail are recorded as well.
    seen.push(config);
    if ('error' in a) {
      const code = a.error === 'timeout' ? 'ETIMEDOUT' : a.error === 'network' ? 'ERR_NETWORK' : 'ERR_CANCELED';
      // The network case uses axios's own wording, "Network Error", which one of the game launch
      // rows expects to reach the caller unchanged.
      throw new AxiosError(a.error === 'network' ? 'Network Error' : a.error, code, config);
    }
    const response = { data: a.body ?? '', status: a.status, statusText: '', headers: {}, config };
    // Axios leaves the status check to the adapter, so the fake has to reject by itself. Statuses
    // from 200 to 299 resolve, which means 202 and 204 reach the service as ordinary replies that
    // it must judge.
    if (a.status < 200 || a.status > 299) throw new AxiosError(`Request failed with status code ${a.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
}

function use(a: Answer) {
  seen = [];
  GameService.useAdapter(answer(a));
}

// Takes the fake out again, so no test inherits the answer of the one before.
afterEach(() => GameService.useAdapter(undefined));

/**
 * Turns both outcomes into text for a single comparison. A call that succeeds where a failure is
 * expected gives "resolved" and so fails the test.
 */
const message = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: Error) => e.message,
  );

describe('game lobby failures', () => {
  // An empty body, a 204 and a JSON null all count as an invalid response. Text that is not JSON
  // is reported as a connection error, while valid JSON of the wrong shape, such as a list, gives
  // a decode error.
  it.each<[Answer, string, string]>([
    [{ status: 204 }, 'games', 'Failed to fetch games: Exception: Invalid response: Status 204'],
    [{ status: 200 }, 'games', 'Failed to fetch games: Exception: Invalid response: Status 200'],
    [{ status: 418, body: '{}' }, 'games', 'Server error (418). Please try again later.'],
    [{ status: 401 }, 'categories', 'Unauthorized (401). Please check your token.'],
    [{ status: 404 }, 'categories', 'Categories endpoint not found (404).'],
    [{ status: 404 }, 'launch', 'Game launch endpoint not found (404).'],
    [{ status: 500 }, 'launch', 'Internal server error (500). Please try again later.'],
    [{ status: 502 }, 'games', 'Server error (502). Please try again later.'],
    [{ status: 503 }, 'games', 'Service unavailable (503). Please try again later.'],
    [{ error: 'timeout' }, 'games', 'Connection timeout. Please check your internet connection.'],
    [{ error: 'network' }, 'launch', 'Connection error. Please check your internet connection.'],
    [{ status: 200, body: '{not json' }, 'games', 'Connection error. Please check your internet connection.'],
    [{ error: 'cancel' }, 'categories', 'Failed to fetch categories'],
    [{ status: 200, body: '[]' }, 'games', 'Failed to fetch games: DecodeError: Expected GamesResponse at $'],
    [{ status: 200, body: ' null ' }, 'games', 'Failed to fetch games: Exception: Invalid response: Status 200'],
    [{ status: 200, body: 'null' }, 'launch', 'Failed to launch game: Exception: Invalid response: Status 200'],
  ])('%j on %s', async (a, op, text) => {
    use(a);
    // The operation picks the method because the wording differs between them: a 404 names the
    // categories endpoint for one and the game launch endpoint for another.
    const call =
      op === 'games' ? GameService.getAllGames('t', '1') : op === 'categories' ? GameService.getCategories('t', '1') : GameService.launchGame('SLOTS', '9', 't', 'SL', '1');
    expect(await message(call)).toBe(text);
  });

  it('sends the token unchanged to the lists and bare with one Bearer to the launch', async () => {
    use({ status: 200, body: '{"success":true,"games":[]}' });
    await GameService.getAllGames('  Bearer abc ', '5');
    // The query keeps the token with its blanks and prefix, exactly as it was passed in.
    expect(seen[0].params).toEqual({ token: '  Bearer abc ', id: '5' });
    // Header values lose outer blanks on the wire whatever we send.
    expect(seen[0].headers.Authorization).toBe('Bearer abc');
    // Calling use again empties seen, so index 0 below is the launch and not the list request.
    use({ status: 200, body: '{"success":true,"gameUrl":"https://g/"}' });
    await GameService.launchGame('SLOTS', '12', '  Bearer abc ', 'SL', '5');
    // Compared as entries and not as an object, because toEqual on an object would not notice a
    // change in the order of the parameters.
    expect(Object.entries(seen[0].params)).toEqual([
      ['token', 'abc'], ['id', '5'], ['category', 'SLOTS'], ['type', 'SL'], ['gameid', '12'], ['lang', 'en-US'], ['html5', '1'],
    ]);
    expect(seen[0].headers.Authorization).toBe('Bearer abc');
  });

  // 202 passes the adapter as a success, so its refusal comes from the service, which accepts 200
  // and 201 here.
  it.each([
    [200, 'resolved'],
    [201, 'resolved'],
    [202, 'Exit API returned 202'],
  ])('exit answered %s', async (status, text) => {
    use({ status });
    expect(await message(GameService.exitGame('PGSOFT', 'bearer t', '3'))).toBe(text);
    // The lower-case "bearer " is cut from the token too. The body is compared as text, so the
    // order of its fields counts.
    expect(seen[0].data).toBe('{"token":"t","userId":"3","category":"PGSOFT"}');
  });
});

describe('live casino', () => {
  // A reply without errCode is a failure even with status 200, and its errMsg becomes the text if
  // there is one. On an HTTP error the body's message field is used, but its error field is not:
  // that row falls back to the status text.
  it.each<[Answer, string]>([
    [{ status: 200, body: '{"errCode":0,"gamelist":[{"tableId":"a"}]}' }, 'resolved'],
    [{ status: 200, body: '{"errMsg":"Maintenance"}' }, 'Maintenance'],
    [{ status: 200, body: '{}' }, 'Failed to fetch EVO games'],
    [{ status: 204 }, 'Failed to fetch EVO games'],
    [{ status: 200, body: 'null' }, 'Failed to fetch EVO games'],
    [{ status: 400, body: '{"error":"bad"}' }, 'Http status error [400]'],
    [{ status: 500, body: '{"message":"down"}' }, 'down'],
  ])('list %j', async (a, text) => {
    use(a);
    expect(await message(GameService.getEvoGamesList())).toBe(text);
  });

  // A code of "0" is not enough without a usable address. Any other code fails with errMsg, or
  // with "Unknown error" when the reply has none.
  it.each<[Answer, string]>([
    [{ status: 200, body: '{"errCode":"0","url":""}' }, 'No URL in EVO response'],
    [{ status: 200, body: '{"errCode":"0"}' }, 'No URL in EVO response'],
    [{ status: 200, body: '[1]' }, 'Invalid EVO authenticate response'],
    [{ status: 204 }, 'EVO authenticate returned 204'],
    [{ status: 200, body: '{"errCode":7}' }, 'Unknown error'],
    [{ status: 200, body: '{"errCode":7,"errMsg":"No table"}' }, 'No table'],
  ])('authenticate %j', async (a, text) => {
    use(a);
    expect(await message(GameService.authenticateEvoCasino('t', '1'))).toBe(text);
  });

  it('sends a bearer token once, the table only when given, and the API key', async () => {
    // The key sits on a shared object, so the old value is kept and put back at the end for the
    // tests that follow.
    const before = AppConstants.remoteCasinoApiKey;
    AppConstants.remoteCasinoApiKey = ' remote-key ';
    use({ status: 200, body: '{"errCode":"0","url":"https://evo/t"}' });
    // An empty table id is treated as none given, so the body checked below holds the user id
    // alone.
    expect(await GameService.authenticateEvoCasino(' BEARER x ', '1', { tableId: '' })).toBe('https://evo/t');
    // A token that already has the scheme is only trimmed and keeps its capitals; the bare "x"
    // further down gets "Bearer " put in front.
    expect(seen[0].headers.Authorization).toBe('BEARER x');
    expect(seen[0].headers['X-API-Key']).toBe('remote-key');
    expect(seen[0].data).toBe('{"userId":"1"}');
    await GameService.authenticateEvoCasino('x', '1', { tableId: 'T9' });
    // No use call stands between the two requests, so the second one is at index 1.
    expect(seen[1].headers.Authorization).toBe('Bearer x');
    expect(seen[1].data).toBe('{"userId":"1","tableId":"T9"}');
    AppConstants.remoteCasinoApiKey = before;
  });
});

describe('API key', () => {
  // The build's key comes first, then the remote one, then the fallback. A key of blanks counts as
  // missing, and the chosen one is trimmed, so " built " gives "built".
  it.each([
    [' built ', 'remote', 'fallback', 'built'],
    ['  ', ' remote ', 'fallback', 'remote'],
    ['', '', 'fallback', 'fallback'],
  ])('build %j, remote %j, fallback %j', (built, remote, fallback, want) => {
    // The positions matter when restoring: 0 and 2 go back to settings, 1 to AppConstants.
    const saved = [settings.evoCasinoXApiKey, AppConstants.remoteCasinoApiKey, settings.casinoFallbackApiKey];
    Object.assign(settings, { evoCasinoXApiKey: built, casinoFallbackApiKey: fallback });
    AppConstants.remoteCasinoApiKey = remote;
    expect(AppConstants.gsGamesXApiKey).toBe(want);
    Object.assign(settings, { evoCasinoXApiKey: saved[0], casinoFallbackApiKey: saved[2] });
    AppConstants.remoteCasinoApiKey = saved[1];
  });
});

describe('aggregator', () => {
  it('keeps activated rupee games from a list or an object reply', async () => {
    // Only "a" passes: "b" has the wrong currency and "c" is switched off. A game without a status
    // counts as active, since "a" has none.
    const games = '[{"game_code":"a","support_currency":"INR"},{"game_code":"b","support_currency":"USD"},{"game_code":"c","support_currency":"INR","status":"OFF"}]';
    use({ status: 200, body: games });
    expect((await GameService.getJiliGamesList()).map((g) => g.gameCode)).toEqual(['a']);
    // The same games wrapped in an object; an empty errCode is taken as success here.
    use({ status: 200, body: `{"errCode":"","provider_games":${games}}` });
    expect((await GameService.getJiliGamesList()).map((g) => g.gameCode)).toEqual(['a']);
    expect(seen[0].params).toEqual({ product_code: '1091', offset: '0', size: '100' });
    use({ status: 200, body: '{"errCode":"9"}' });
    expect(await message(GameService.getJiliGamesList())).toBe('Failed to fetch JILI games');
    use({ status: 200, body: 'null' });
    expect(await message(GameService.getJiliGamesList())).toBe('Failed to fetch JILI games');
  });

  // A gscCode of 200 with an address succeeds although errCode is "1". HTML content without an
  // address is not enough for a game, and a connection failure keeps axios's own text, unlike in
  // the lobby rows.
  it.each<[Answer, string]>([
    [{ status: 200, body: '{"errCode":"1","gscCode":200,"url":"https://g/"}' }, 'resolved'],
    [{ status: 200, body: '{"errCode":"1","errMsg":"Blocked"}' }, 'Blocked'],
    [{ status: 200, body: '{"errCode":"1"}' }, 'Failed to launch game'],
    [{ status: 200, body: '{"errCode":"0","content":"<p>"}' }, 'No launch URL returned from game'],
    [{ status: 200 }, 'Empty response from game launch'],
    [{ status: 202, body: '{}' }, 'Failed to launch game (202)'],
    [{ status: 400, body: '{"error":"game_code is required"}' }, 'game_code is required'],
    [{ error: 'network' }, 'Network Error'],
  ])('game launch %j', async (a, text) => {
    use(a);
    expect(await message(GameService.launchGsGame('JL', 'SLOT', undefined, '1', 'n'))).toBe(text);
  });

  it('writes the launch body in its order, with the password setting and without an unknown IP', async () => {
    use({ status: 200, body: '{"errCode":"0","url":"https://g/"}' });
    await GameService.launchGsGame('JL', 'SLOT', undefined, '1', 'Nick ');
    // Compared as text to fix the order of the fields. With an undefined IP there is no ip field
    // at all, and the nickname keeps its trailing blank.
    expect(seen[0].data).toBe(
      `{"member_account":"1","password":${JSON.stringify(settings.gsLaunchPassword)},"nickname":"Nick ","currency":"INR","game_code":"JL","product_code":1091,"game_type":"SLOT","language_code":0,"platform":"WEB","is_widget_login":true}`,
    );
    await GameService.launchGsGame('JL', 'SLOT', '203.0.113.7', '1', 'n');
    // Parsed this time, because only the presence and value of the address matter here.
    expect(JSON.parse(seen[1].data as string).ip).toBe('203.0.113.7');
  });

  // A successful reply with neither HTML nor an address still resolves; BackLayScreen then shows
  // its own "No content returned" message. An empty body or JSON null is rejected, and a 204 is
  // reported by its status.
  it.each<[Answer, string]>([
    [{ status: 200, body: '{"errCode":"0","content":"<html></html>"}' }, 'resolved'],
    [{ status: 200, body: '{"errCode":"0"}' }, 'resolved'],
    [{ status: 200, body: 'null' }, 'Empty response from betting exchange launch'],
    [{ status: 200 }, 'Empty response from betting exchange launch'],
    [{ status: 204 }, 'Failed to launch betting exchange (204)'],
    [{ status: 200, body: '{"errCode":"5"}' }, 'Failed to launch betting exchange'],
  ])('exchange launch %j', async (a, text) => {
    use(a);
    expect(await message(GameService.launchBettingExchange('1'))).toBe(text);
  });
});
