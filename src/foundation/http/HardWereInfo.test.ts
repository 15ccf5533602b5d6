/*
 * Checks what the IP echo lookup really sends, by putting a recording adapter under the client
 * inside BrowserIpEcho. One case proves that the request carries none of the session or device
 * headers; the other covers a lookup the page has already started, which may stand in for the
 * first request.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { BrowserIpEcho } from '../../platform/ipEcho';
import { settings } from '../../settings';
import { HardWereInfo } from './HardWereInfo';
import { processValues } from './Logging';

// The echo client is private; reach it to watch what goes out.
function capture(echo: BrowserIpEcho, reply: unknown): InternalAxiosRequestConfig[] {
  const sent: InternalAxiosRequestConfig[] = [];
  // An adapter is the last step of an axios call, so the recorded config has its final headers and
  // time-out, and nothing reaches the network.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { status: 200, statusText: '', headers: {}, data: reply, config };
  };
  (echo as unknown as { client: { defaults: { adapter: AxiosAdapter } } }).client.defaults.adapter = adapter;
  return sent;
}

describe('the IP echo lookup', () => {
  it('goes through a plain client with the short time-out and never carries the session token', async () => {
    // A token must be present, or its absence from the request would prove nothing.
    processValues.sessionToken = 'secret-token';
    // The service is created on first use and then kept, so the adapter is attached to the same
    // object that ipAddress() calls below.
    const echo = HardWereInfo.service();
    expect(echo).toBeInstanceOf(BrowserIpEcho);
    const sent = capture(echo as BrowserIpEcho, { ip: '198.51.100.9' });

    expect(await new HardWereInfo().ipAddress()).toBe('198.51.100.9');

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(settings.ipEchoUrl);
    expect(sent[0].timeout).toBe(settings.ipTimeoutMs);
    expect(settings.ipTimeoutMs).toBe(5000);
    expect(sent[0].withCredentials).toBe(false);
    // Header names are case-insensitive; lower-casing them catches any spelling.
    const names = Object.keys(sent[0].headers.toJSON()).map((n) => n.toLowerCase());
    for (const h of ['authorization', 'deviceid', 'device_ip', 'macaddress', 'x-request-nonce']) {
      expect(names).not.toContain(h);
    }
    expect(JSON.stringify(sent[0].headers)).not.toContain('secret-token');
  });

  it.each([
    ['the same address', settings.ipEchoUrl, 0],
    ['another address', 'https://echo.example/other', 1],
  ])("the first lookup takes the page's own lookup of %s only", async (_, pageUrl, sentFirst) => {
    // The page's reply counts only when its address equals the one the echo is configured with.
    // The last table column is the number of requests the first lookup must send: 0 when the reply
    // is taken, 1 when it is not.
    window.__pageIpLookup = { url: pageUrl, reply: Promise.resolve({ ip: '192.0.2.4' }) };
    const echo = new BrowserIpEcho(settings.ipEchoUrl, settings.ipTimeoutMs);
    const sent = capture(echo, { ip: '198.51.100.9' });

    expect(await echo.lookup()).toEqual(sentFirst === 0 ? { ip: '192.0.2.4' } : { ip: '198.51.100.9' });
    expect(sent).toHaveLength(sentFirst);
    // The page's reply serves one lookup at most, so this one goes out in either row.
    expect(await echo.lookup()).toEqual({ ip: '198.51.100.9' });
    expect(sent).toHaveLength(sentFirst + 1);
    expect(window.__pageIpLookup).toBeUndefined();
  });
});
