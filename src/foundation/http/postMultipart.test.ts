/*
 * Checks what postMultipart hands to the transport and how multipartForm lays out a form, with no
 * network. The default axios adapter is swapped for one that records each request config and
 * answers 200, so a test calls the upload and then reads the first recorded config. Token,
 * recorded calls and adapter are module-wide, so they are set up before each test.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeIpEcho } from '../../platform/ipEcho';
import { HardWereInfo } from './HardWereInfo';
import { processValues, resetTransportForTests } from './Logging';
import { multipartForm, postMultipart } from './postMultipart';

let seen: InternalAxiosRequestConfig[] = [];
const original = axios.defaults.adapter;
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  return { data: '{"status":1}', status: 200, statusText: '', headers: {}, config };
};

beforeEach(() => {
  resetTransportForTests();
  HardWereInfo.use(new FakeIpEcho({ ip: '203.0.113.7' }));
  processValues.sessionToken = 'tok-9';
  seen = [];
  // postMultipart creates its client inside the call, and axios.create takes over the defaults at
  // that moment, so swapping the default adapter here reaches it.
  axios.defaults.adapter = adapter;
});
afterEach(() => {
  axios.defaults.adapter = original;
  resetTransportForTests();
});

const file = { field: 'file', name: 'doc.jpg', bytes: new Blob(['abc'], { type: 'image/jpeg' }) };

describe('multipart uploads', () => {
  it('text fields first, then the file as octet-stream under its name', async () => {
    const form = multipartForm([['user_id', '1001']], file);
    expect([...form.keys()]).toEqual(['user_id', 'file']);
    const part = form.get('file') as File;
    expect(part.name).toBe('doc.jpg');
    // The blob says image/jpeg, but the upload gives no type of its own, so multipartForm wraps it
    // again as octet-stream.
    expect(part.type).toBe('application/octet-stream');
  });

  it.each<['rest' | 'token', string[], string[]]>([
    ['rest', ['Authorization', 'DeviceId', 'Device_Ip', 'Devicetype', 'X-Request-Nonce', 'X-Request-Timestamp'], []],
    ['token', ['Authorization'], ['DeviceId', 'X-Request-Nonce']],
  ])('%s uploads carry their headers and leave the multipart type to the client', async (kind, has, lacks) => {
    expect(await postMultipart('api/auth/x', [['user_id', '1001']], file, kind)).toBe('{"status":1}');
    const c = seen[0];
    expect(c.url).toBe('api/auth/x');
    expect(c.allowAbsoluteUrls).toBe(false);
    for (const h of has) expect(c.headers.has(h), h).toBe(true);
    for (const h of lacks) expect(c.headers.has(h), h).toBe(false);
    expect(c.headers.get('Authorization')).toBe('tok-9');
    // With a JSON content type axios would serialise the FormData to JSON text, and the next check
    // would fail too.
    expect(String(c.headers.getContentType() ?? '')).not.toContain('application/json');
    expect(c.data).toBeInstanceOf(FormData);
  });
});
