/*
 * Checks how the shared AppConstants object derives its addresses and its casino key, and what the
 * two pick lists hold. The base URL cases go through applyBaseApiUrl, which rewrites the base and
 * the page links together, while the casino cases write the fields directly. AppConstants is one
 * mutable object, so a change made in one case stays visible to the next until it is put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { AppConstants, applyBaseApiUrl, channelTypes, items } from './AppConstants';

/**
 * Read while the module loads, before a case has run, so it holds the built-in base URL.
 */
const original = AppConstants.base_api_url;
afterEach(() => {
  // Calling the function instead of assigning base_api_url also rebuilds web_pages_url and the
  // page links, which a plain assignment would leave on the old host.
  applyBaseApiUrl(original);
  AppConstants.remoteCasinoApiKey = '';
});

describe('AppConstants', () => {
  it('starts from the built-in base URL with the page URLs derived from it', () => {
    expect(AppConstants.base_api_url).toBe(settings.baseApiUrl);
    expect(AppConstants.web_pages_url).toBe(settings.baseApiUrl + 'app/');
    expect(AppConstants.privacy_url).toBe(settings.baseApiUrl + 'app/privacy-policy');
  });

  it('derives all eight pages from an applied base URL', () => {
    applyBaseApiUrl('https://b.example/');
    expect(AppConstants.base_api_url).toBe('https://b.example/');
    expect(AppConstants.web_pages_url).toBe('https://b.example/app/');
    expect({
      terms_url: AppConstants.terms_url,
      fantasy_point_url: AppConstants.fantasy_point_url,
      privacy_url: AppConstants.privacy_url,
      about_us_url: AppConstants.about_us_url,
      how_to_play_url: AppConstants.how_to_play_url,
      fair_play: AppConstants.fair_play,
      refund_policy: AppConstants.refund_policy,
      respnsible_play: AppConstants.respnsible_play,
    }).toEqual({
      terms_url: 'https://b.example/app/terms-and-conditions',
      fantasy_point_url: 'https://b.example/app/fantasy-point-system',
      privacy_url: 'https://b.example/app/privacy-policy',
      about_us_url: 'https://b.example/app/about-us',
      how_to_play_url: 'https://b.example/app/how-to-play',
      fair_play: 'https://b.example/app/fair-play',
      refund_policy: 'https://b.example/app/cancellation-refund-policy',
      respnsible_play: 'https://b.example/app/responsible-play',
    });
  });

  // The third row shows that a single character is cut: "//games/list" keeps its second slash. An
  // empty path gives the bare base.
  it.each([
    ['games/list', 'games/list'],
    ['/games/list', 'games/list'],
    ['//games/list', '/games/list'],
    ['', ''],
  ])('casino URL builders drop one leading "/" of %j', (path, rest) => {
    expect(AppConstants.casinoEvoApiUrl(path)).toBe(AppConstants.casino_evo_api_base_url + rest);
    expect(AppConstants.casinoKovraGamesUrl(path)).toBe(AppConstants.casino_kovra_games_base_url + rest);
    expect(AppConstants.gsGamesUrl(path)).toBe(settings.casinoAggregatorBaseUrl + rest);
  });

  it('casino builders follow a base URL changed by remote configuration', () => {
    const before = AppConstants.casino_evo_api_base_url;
    // The builder reads this field on every call, so a plain assignment is enough; no derived
    // value has to be rebuilt.
    AppConstants.casino_evo_api_base_url = 'https://evo.example/';
    expect(AppConstants.casinoEvoApiUrl('/auth/authenticate')).toBe('https://evo.example/auth/authenticate');
    // The afterEach hook does not cover this field, so the case restores it itself.
    AppConstants.casino_evo_api_base_url = before;
  });

  it('the casino key is the fetched key trimmed, or "" when there is none', () => {
    // the build sets neither the build-time key nor the fallback in tests
    expect(AppConstants.gsGamesXApiKey).toBe('');
    // The getter trims its candidates in turn and takes the first that is not empty. With no
    // build-time key the fetched one is next, and "  k-123  " comes out as "k-123".
    AppConstants.remoteCasinoApiKey = '  k-123  ';
    expect(AppConstants.gsGamesXApiKey).toBe('k-123');
    // Blanks alone trim to "", which counts as no key and lets the search go on to the fallback.
    AppConstants.remoteCasinoApiKey = '   ';
    expect(AppConstants.gsGamesXApiKey).toBe('');
  });

  it('lists the 31 states and the 7 channel types with their placeholders first', () => {
    expect(items).toHaveLength(31);
    expect(items[0]).toBe('Select State');
    expect(items[30]).toBe('West Bengal');
    expect(items).toContain('Andaman & Nicobar Islands');
    expect(channelTypes).toEqual(['Select Chanel Type', 'Facebook', 'YouTube', 'Twitter', 'Instagram', 'Telegram', 'Other']);
    // Identity, not equality: the object must share the frozen list and not hold a copy.
    expect(AppConstants.items).toBe(items);
    expect(Object.isFrozen(items)).toBe(true);
  });
});
