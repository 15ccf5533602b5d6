/*
 * Runs the resolver against a fake configuration source taken through configure, fetch and
 * activate, to check which value wins: the fetched one or the built-in setting. Expected built-in
 * addresses are normalised too, since the resolver returns them in that form.
 */
import { describe, expect, it } from 'vitest';
import { FakeRemoteConfigSource } from '../../platform/remoteConfig';
import { isBlank, normaliseUrl, remoteDefaults, resolveRemoteValues } from './remoteValues';
import { settings } from '../../settings';

/**
 * A failed fetch falls back to activating what is there, which with a new source is nothing
 * fetched.
 */
async function resolve(fetched: Record<string, string>, failFetch = false) {
  const src = new FakeRemoteConfigSource(fetched, failFetch);
  await src.configure({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 3_600_000, defaults: remoteDefaults() });
  await src.fetchAndActivate().catch(() => src.activate());
  return resolveRemoteValues(src);
}

describe('remote configuration values', () => {
  // An existing scheme is kept as written, upper case included; only a missing one is added.
  it.each([
    ['  api.example.com  ', 'https://api.example.com/'],
    ['http://api.example.com', 'http://api.example.com/'],
    ['HTTPS://api.example.com/', 'HTTPS://api.example.com/'],
    ['', ''],
  ])('normalises %j to %j', (raw, want) => expect(normaliseUrl(raw)).toBe(want));

  it.each(['', '  ', 'null', 'NONE', '-', 'N/A', 'na', ' Na '])('%j is blank', (v) => expect(isBlank(v)).toBe(true));

  it('applies a fetched base URL, normalised', async () => {
    expect((await resolve({ base_api_url: ' api.other.test ' })).baseApiUrl).toBe('https://api.other.test/');
  });

  it.each(['null', 'None', ' - ', 'n/a', '   '])('falls back to the built-in URL for a fetched %j', async (v) => {
    expect((await resolve({ base_api_url: v })).baseApiUrl).toBe(normaliseUrl(settings.baseApiUrl));
  });

  // The address handed to the fake must not appear in the result, as its fetch failed.
  it('uses the defaults when the fetch fails and nothing was fetched before', async () => {
    const r = await resolve({ base_api_url: 'https://ignored.test/' }, true);
    expect(r.baseApiUrl).toBe(normaliseUrl(settings.baseApiUrl));
  });

  it('takes casino URLs and key only when published by the fetch', async () => {
    const none = await resolve({});
    expect(none.casinoKovraGamesBaseUrl).toBe(normaliseUrl(settings.casinoKovraGamesBaseUrl));
    expect(none.remoteCasinoApiKey).toBe('');
    // One value of each kind: an address without scheme is completed, the word "null" counts as
    // blank and leaves the built-in address, and the key loses its spaces.
    const pub = await resolve({ casino_kovra_games_base_url: 'games.test', casino_evo_api_base_url: 'null', evo_casino_x_api_key: ' k1 ' });
    expect(pub.casinoKovraGamesBaseUrl).toBe('https://games.test/');
    expect(pub.casinoEvoApiBaseUrl).toBe(normaliseUrl(settings.casinoEvoApiBaseUrl));
    expect(pub.remoteCasinoApiKey).toBe('k1');
  });
});
