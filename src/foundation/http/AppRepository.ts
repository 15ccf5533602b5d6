// The one shared HTTP client of the REST back-end, with the interceptor. Relative paths
// only (`allowAbsoluteUrls: false`), so the session token never goes to another host.
import axios, { type AxiosInstance } from 'axios';
import { AppConstants } from '../constants';
import { settings } from '../../settings';
import { normaliseUrl } from '../startup/remoteValues';
import { Logging } from './Logging';

let shared: AxiosInstance | null = null;
// The constants' base URL the client last took; remote configuration sets only the constants,
// so start-up need not load the HTTP client before the first screen.
let followed = '';

function createClient(): AxiosInstance {
  followed = AppConstants.base_api_url;
  const client = axios.create({
    baseURL: normaliseUrl(AppConstants.base_api_url) || normaliseUrl(settings.baseApiUrl),
    headers: { 'Content-Type': 'application/json' },
    timeout: settings.httpTimeoutMs,
    allowAbsoluteUrls: false,
    // Time-outs come out as ETIMEDOUT, apart from aborts.
    transitional: { clarifyTimeoutError: true },
    validateStatus: (s) => s >= 200 && s <= 299,
  });
  new Logging().install(client);
  return client;
}

export const AppRepository = {
  get client(): AxiosInstance {
    shared ??= createClient();
    if (followed !== AppConstants.base_api_url) {
      followed = AppConstants.base_api_url;
      const base = normaliseUrl(followed);
      if (base !== '') shared.defaults.baseURL = base;
    }
    return shared;
  },

  /** Points the shared client at another back-end; a blank URL changes nothing. */
  applyBaseUrl(url: string): void {
    const base = normaliseUrl(url);
    if (base === '') return;
    AppRepository.client.defaults.baseURL = base;
  },
};
