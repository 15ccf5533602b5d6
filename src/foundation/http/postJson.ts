// One REST call: encode the body with our writer, post it, decode the reply with our
// decoder and read it with the record's strict reader. Replies that break the reading
// rule fail the call; in development the failing key path is logged (never values).
import type { AxiosInstance } from 'axios';
import { DecodeError, decodeJson, encodeJson, type JsonValue } from '../../model';
import { settings } from '../../settings';
import { loaderOfNewCall } from './callLoader';

export class BadReplyError extends Error {
  constructor(readonly path: string, cause?: unknown) {
    super('Something went wrong. Please try again.');
    this.name = 'BadReplyError';
    this.cause = cause;
  }
}

/** Reads reply text: `decode` when given (records read it straight from the text), else `read` of the decoded value. */
export function readReply<T>(path: string, body: unknown, read: (v: JsonValue) => T, decode?: (text: string) => T): T {
  try {
    if (typeof body !== 'string' || body.trim() === '') throw new DecodeError('', 'a JSON object');
    return decode ? decode(body) : read(decodeJson(body));
  } catch (e) {
    if (settings.isDev) {
      const where = e instanceof DecodeError ? e.message : 'unreadable JSON';
      console.warn(`Reply of ${path} rejected: ${where}`);
    }
    throw new BadReplyError(path, e);
  }
}

export async function postJson<T>(
  client: AxiosInstance,
  path: string,
  body: unknown,
  read: (v: JsonValue) => T,
  decode?: (text: string) => T,
): Promise<T> {
  // request() rather than post(): the same options, without post()'s own merge of them first.
  const res = await client.request<string>({
    method: 'post',
    url: path,
    data: encodeJson(body ?? {}),
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    // Taken now: another call may show its own loader before this one reaches the interceptor.
    callLoader: loaderOfNewCall(),
    transformRequest: [(d: unknown) => d],
    transformResponse: [(d: unknown) => d],
  });
  return readReply(path, res.data, read, decode);
}
