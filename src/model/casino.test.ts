/*
 * Checks how the game lists and the launch reply cope with keys that vary in name, kind and place.
 * The lobby records are partly strict and fail with the path of the bad value, while the
 * aggregator readers search several keys and fall back instead of throwing. The launch tests cover
 * the success codes, exact integers, and the choice between the top level and the nested `gsc`
 * block.
 */
import { describe, expect, it } from 'vitest';
import { expectReplyFails } from '../test/expectDecodeError';
import { decodeJson, parseJsonText } from './json';
import { EvoGamesResponse, GameCategoriesResponse, GamesResponse, GsGameLaunchResponse, readGsGameItem, readGsGamesResponse } from './casino';

/**
 * The decoder gives a JSON object as a Map, which is what `readGsGameItem` takes; the cast only
 * satisfies the type checker.
 */
const obj = (text: string) => decodeJson(text) as Map<string, never>;

describe('lobby and live-casino records', () => {
  // `g_code` is lenient, so 12 becomes "12", while `g_type` beside it is strict and a number there
  // fails the reply.
  it('read game codes of any kind as text and fail on a type of the wrong kind', () => {
    const r = GamesResponse.read(decodeJson('{"success":true,"games":[{"gameName":"A","g_code":12,"enabled":false},{"g_code":"7"}]}'));
    expect(r.games?.map((g) => g.g_code)).toEqual(['12', '7']);
    expect(r.games?.[0].enabled).toBe(false);
    expectReplyFails(GamesResponse, '{"games":[{"g_type":5}]}', 'games[0].g_type');
    expectReplyFails(GamesResponse, '{"games":[3]}', 'games[0]');
  });

  // A missing or null list stays undefined and only a sent empty list has length 0, so callers
  // need the `?.`.
  it.each([
    ['{"success":true}', undefined],
    ['{"games":null}', undefined],
    ['{"games":[]}', 0],
  ])('games of %s', (text, n) => {
    expect(GamesResponse.read(decodeJson(text)).games?.length).toBe(n);
  });

  // Here a missing list does become an empty one, unlike `games` above. The text "true" does not
  // count as active, and a `gamelist` that is an object still fails.
  it('a live-casino list without gamelist is empty; isActive is only the boolean true', () => {
    expect(EvoGamesResponse.read(decodeJson('{"errCode":0}')).gamelist).toEqual([]);
    const r = EvoGamesResponse.read(decodeJson('{"errCode":0,"gamelist":[{"tableId":4417,"isActive":"true","isFeatured":true}]}'));
    expect(r.errCode).toBe('0');
    expect(r.gamelist?.[0].tableId).toBe('4417');
    expect(r.gamelist?.[0].isActive).toBe(false);
    expect(r.gamelist?.[0].isFeatured).toBe(true);
    expectReplyFails(EvoGamesResponse, '{"gamelist":{}}', 'gamelist');
  });

  it('categories must be objects', () => {
    expect(GameCategoriesResponse.read(decodeJson('{"categories":[{"category":"SLOTS"}]}')).categories?.[0].category).toBe('SLOTS');
    expectReplyFails(GameCategoriesResponse, '{"categories":["SLOTS"]}', 'categories[0]');
  });
});

describe('aggregator list', () => {
  // The object under `games` ends the search, so the result is empty although `data` holds a game.
  // A null does not end it, and `data` is read.
  it('takes the first list key that has a value, even when it is not a list', () => {
    const r = readGsGamesResponse(decodeJson('{"games":{"a":1},"data":[{"game_code":"x"}]}'));
    expect(r.games).toEqual([]);
    expect(readGsGamesResponse(decodeJson('{"games":null,"data":[{"game_code":"x"}]}')).games).toHaveLength(1);
  });

  // The number 1 is dropped without an error, and errCode "0" is filled in because a bare list
  // carries no code.
  it('a bare list keeps its objects and counts as success', () => {
    const r = readGsGamesResponse(decodeJson('[1,{"game_code":"a"},{"game_code":"b"}]'));
    expect(r.errCode).toBe('0');
    expect(r.games.map((g) => g.gameCode)).toEqual(['a', 'b']);
  });

  // `errMsg` wins over `message`, which is used only in its absence. A reply that is just a text
  // gives no message, but does not throw.
  it.each([
    ['"text"', undefined],
    ['{"errCode":5,"message":"down"}', 'down'],
    ['{"errCode":5,"errMsg":"bad","message":"down"}', 'bad'],
  ])('error of %s', (text, msg) => {
    expect(readGsGamesResponse(decodeJson(text)).errMsg).toBe(msg);
  });

  // The blank `gameName` is passed over for `name`, which is trimmed to "Ace", and the numeric
  // `gameId` becomes the text "77". `productCode` is different: its blanks are kept.
  it('names, codes and types fall back over their keys', () => {
    const g = readGsGameItem(obj('{"gameName":"  ","name":" Ace ","gameId":77,"gType":"SLOT"}'));
    expect(g.name).toBe('Ace');
    expect(g.displayName).toBe('Ace');
    expect(g.gameCode).toBe('77');
    expect(g.gameType).toBe('SLOT');
    expect(readGsGameItem(obj('{}')).displayName).toBe('Game');
    expect(readGsGameItem(obj('{"product_code":"  "}')).productCode).toBe('  ');
  });

  // Entries are split at commas and compared whole, without regard to case or outer spaces, so
  // INRX does not match INR. No list at all means not supported.
  it.each([
    ['USD, inr', true],
    ['INRX', false],
    ['', false],
    [undefined, false],
  ])('support_currency %j takes INR: %s', (list, yes) => {
    const g = readGsGameItem(obj(JSON.stringify(list === undefined ? {} : { support_currency: list })));
    expect(g.supportsCurrency(' inr ')).toBe(yes);
  });

  // A boolean false in `enabled` or `isActive` switches the game off, even with an active status.
  // The text "false" does not. Otherwise the status decides in any letter case, and an empty or
  // missing one counts as active.
  it.each([
    ['{"enabled":false,"status":"ACTIVE"}', false],
    ['{"isActive":false}', false],
    ['{"status":"active"}', true],
    ['{"status":"Activated"}', true],
    ['{"status":"MAINTENANCE"}', false],
    ['{"status":""}', true],
    ['{}', true],
    ['{"enabled":"false"}', true],
  ])('%s is activated: %s', (text, yes) => {
    expect(readGsGameItem(obj(text)).activated).toBe(yes);
  });
});

describe('aggregator launch reply', () => {
  const read = (text: string) => GsGameLaunchResponse.read(decodeJson(text));

  // One good code is enough: errCode "1" is outweighed by 200 in `gscCode` or in `gsc.code`. A
  // `gsc` that is not an object is ignored, and a reply without codes is no success.
  it.each([
    ['{"errCode":" 200 "}', true],
    ['{"errCode":0}', true],
    ['{"errCode":"1","gsc":{"code":"200"}}', true],
    ['{"errCode":"1","gscCode":200}', true],
    ['{"errCode":"1","gscCode":"abc"}', false],
    ['{"errCode":"1","gsc":"nope"}', false],
    ['{}', false],
  ])('%s succeeds: %s', (text, yes) => {
    expect(read(text).isSuccess()).toBe(yes);
  });

  // Integers are kept exact: one past 2^53 is no usable code (absent), never a rounded neighbour.
  it.each([
    ['{"gscCode":200,"gsc":{"code":"200"}}', 200, 200],
    ['{"gscCode":9007199254740991,"gsc":{"code":"-9007199254740991"}}', 9007199254740991, -9007199254740991],
    ['{"gscCode":9007199254740993,"gsc":{"code":9007199254740993}}', undefined, undefined],
    ['{"gscCode":"9007199254740993","gsc":{"code":" 9007199254740993 "}}', undefined, undefined],
    ['{"gscCode":"0x10","gsc":{"code":"2e2"}}', undefined, undefined],
    ['{"gscCode":200.5,"gsc":{"code":"200.0"}}', undefined, undefined],
  ])('%s reads gscCode %s and gsc.code %s on both decoding roads', (text, top, nested) => {
    // As an ordinary number 9007199254740993 would turn into 9007199254740992, so undefined shows
    // that neither decoder's value gets rounded. "2e2" and "200.0" equal 200 but are not plain
    // digits, so they are refused too.
    for (const value of [decodeJson(text), parseJsonText(text)]) {
      const r = GsGameLaunchResponse.read(value);
      expect(r.gscCode).toBe(top);
      expect(r.gsc?.code).toBe(nested);
    }
  });

  // Blank means empty or only spaces, and whichever value is chosen is trimmed. With no URL in
  // either place the result is undefined, not an empty text.
  it('takes the URL and content from the gsc block when the top ones are blank', () => {
    const r = read('{"url":"  ","gsc":{"url":"  https://g.example/p  ","content":"<p>x</p>"},"content":""}');
    expect(r.launchUrl()).toBe('https://g.example/p');
    expect(r.htmlContent()).toBe('<p>x</p>');
    expect(read('{"url":"https://a.example/","content":" <b> "}').htmlContent()).toBe('<b>');
    expect(read('{}').launchUrl()).toBeUndefined();
  });
});
