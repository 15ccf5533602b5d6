/*
 * Checks the settings of the one shared HTTP client and how a new base URL is normalised before
 * the client takes it. The client outlives a case, so a base URL set in one stays for the next.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { AppRepository } from './AppRepository';

describe('AppRepository', () => {
  it('is one client with JSON, relative paths only and the time-out setting', () => {
    const c = AppRepository.client;
    expect(AppRepository.client).toBe(c);
    expect(c.defaults.allowAbsoluteUrls).toBe(false);
    expect(c.defaults.timeout).toBe(settings.httpTimeoutMs);
    expect(c.defaults.timeout).toBeLessThanOrEqual(60_000);
    expect(c.defaults.headers['Content-Type']).toBe('application/json');
    expect(c.defaults.baseURL).toMatch(/^https?:\/\/.+\/$/);
  });

  it.each([
    ['HTTPS://api.example/', 'HTTPS://api.example/'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080/'],
    ['  api.example  ', 'https://api.example/'],
  ])('applyBaseUrl(%j) keeps one scheme: %j', (url, expected) => {
    // The new base survives the next read of client, because that getter takes over
    // AppConstants.base_api_url only when the constant itself has changed.
    AppRepository.applyBaseUrl(url);
    expect(AppRepository.client.defaults.baseURL).toBe(expected);
  });

  it('ignores a blank base URL', () => {
    // Sets a known base first, so the blank call has something it could wrongly overwrite.
    AppRepository.applyBaseUrl('https://kept.example/');
    AppRepository.applyBaseUrl('   ');
    expect(AppRepository.client.defaults.baseURL).toBe('https://kept.example/');
  });
});
