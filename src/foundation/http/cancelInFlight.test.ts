/*
 * Runs an axios client with the interceptor installed over a hand-driven adapter: a cancel must
 * reject the call under way, while a call made afterwards succeeds. The interceptor gives the
 * request the session's signal, and the adapter rejects when that signal aborts.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLoaderProgress } from '../loader/AppLoaderProgress';
import { cancelRequestsInFlight, Logging, resetTransportForTests } from './Logging';

// An adapter that answers only when told to, and fails when its signal aborts.
function pendingAdapter() {
  const waiting: (() => void)[] = [];
  const adapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      if (signal?.aborted) return reject(new axios.CanceledError('canceled'));
      signal?.addEventListener('abort', () => reject(new axios.CanceledError('canceled')));
      waiting.push(() => resolve({ data: '{}', status: 200, statusText: 'OK', headers: {}, config }));
    });
  return { adapter, answerAll: () => waiting.splice(0).forEach((f) => f()) };
}

afterEach(() => {
  resetTransportForTests();
  AppLoaderProgress.reset();
});

describe('cancelling requests in flight', () => {
  it('aborts what is in flight and lets later requests through', async () => {
    const { adapter, answerAll } = pendingAdapter();
    const client = axios.create({ adapter, baseURL: 'https://api.test/' });
    new Logging().install(client);
    const first = client.post('api/auth/a', {});
    // Lets the interceptor run first. Cancelling straight after post() would swap the controller
    // before the request took its signal, so the call would carry the new signal and stay pending.
    await new Promise((r) => setTimeout(r, 0));
    cancelRequestsInFlight();
    await expect(first).rejects.toThrow();
    // A cancelled call is not a failed one: no loader toast is armed for it.
    expect(AppLoaderProgress.apiErrorSeen).toBe(false);
    const second = client.post('api/auth/b', {});
    await new Promise((r) => setTimeout(r, 0));
    // Must follow the wait: answering before the adapter has queued the call resolves nothing.
    answerAll();
    await expect(second).resolves.toMatchObject({ status: 200 });
  });
});
