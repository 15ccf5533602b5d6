/*
 * Runs RemoteConfigService.init against substitute sources and reads back what it left in
 * AppConstants and the shared HTTP client. Both outlive a single test, so the base address is put
 * back after each one. The cases go from fetched values through earlier ones and defaults to
 * sources that fail, where init must still resolve.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultsOnlySource, FakeRemoteConfigSource, type RemoteConfigSource } from '../../platform/remoteConfig';
import { AppConstants } from '../constants';
import { AppRepository } from '../http/AppRepository';
import { settings } from '../../settings';
import { RemoteConfigService } from './RemoteConfigService';
import { normaliseUrl } from './remoteValues';

/**
 * Put through the same normaliseUrl as init's own fallback, so the two compare equal as strings.
 */
const builtIn = normaliseUrl(settings.baseApiUrl);

afterEach(() => {
  AppConstants.applyBaseApiUrl(builtIn);
  AppRepository.applyBaseUrl(builtIn);
});

/**
 * init sets only the constants; the client's address is expected to have followed them by the time
 * it is read here.
 */
async function applied(source: RemoteConfigSource) {
  await new RemoteConfigService(source).init();
  return {
    constants: AppConstants.base_api_url,
    client: AppRepository.client.defaults.baseURL,
    terms: AppConstants.terms_url,
    kovra: AppConstants.casino_kovra_games_base_url,
    evo: AppConstants.casino_evo_api_base_url,
    key: AppConstants.remoteCasinoApiKey,
  };
}

describe('RemoteConfigService.init', () => {
  it('applies a fetched configuration to the constants, the page links and the shared client', async () => {
    // The base address has a leading space and no scheme, and must still come out as https with a
    // closing slash; the terms link has to be built on that result.
    const r = await applied(
      new FakeRemoteConfigSource({
        base_api_url: ' api.fetched.test',
        casino_kovra_games_base_url: 'games.test',
        casino_evo_api_base_url: 'HTTP://evo.test',
        evo_casino_x_api_key: 'k ',
      }),
    );
    expect(r).toEqual({
      constants: 'https://api.fetched.test/',
      client: 'https://api.fetched.test/',
      terms: 'https://api.fetched.test/app/terms-and-conditions',
      kovra: 'https://games.test/',
      // A plain-http casino address from remote config is refused.
      evo: normaliseUrl(settings.casinoEvoApiBaseUrl),
      key: 'k',
    });
  });

  it('a failed fetch uses what an earlier fetch brought', async () => {
    // When the fetch rejects, init turns to activate, so the earlier address is the one read and
    // new.test must not show.
    const r = await applied(new FakeRemoteConfigSource({ base_api_url: 'new.test' }, true, { base_api_url: 'earlier.test' }));
    expect(r.constants).toBe('https://earlier.test/');
    expect(r.client).toBe('https://earlier.test/');
  });

  it('without Firebase the defaults are the built-in URLs and no casino key', async () => {
    const r = await applied(new DefaultsOnlySource());
    expect(r).toMatchObject({ constants: builtIn, client: builtIn, kovra: normaliseUrl(settings.casinoKovraGamesBaseUrl), key: '' });
  });

  it('a key with neither a fetched nor a default value falls back to the built-in URL', async () => {
    // The value is a well-formed address, so only its 'static' source can make init pass it over.
    const bare: RemoteConfigSource = {
      configure: async () => {},
      fetchAndActivate: async () => {},
      activate: async () => {},
      getValue: () => ({ value: 'https://static.test/', source: 'static' }),
    };
    expect((await applied(bare)).constants).toBe(builtIn);
  });

  it.each([
    ['configuration fails', { configure: () => Promise.reject(new Error('down')) }],
    ['both fetch and activate fail', { fetchAndActivate: () => Promise.reject(new Error('x')), activate: () => Promise.reject(new Error('y')) }],
    ['reading a value throws', { getValue: () => { throw new Error('bad'); } }],
  ])('start-up goes on with the built-in URL when %s', async (_name, faults) => {
    // A different address is set first, so finding the built-in one afterwards shows that init
    // wrote it.
    AppConstants.applyBaseApiUrl('https://stale.test/');
    const source = Object.assign(new FakeRemoteConfigSource({ base_api_url: 'fetched.test' }), faults);
    const r = await applied(source);
    expect(r.constants).toBe(builtIn);
    expect(r.client).toBe(builtIn);
  });
});
