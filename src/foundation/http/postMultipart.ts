// Multipart uploads (documents, photos) on a client of their own, so that the browser sets
// the multipart Content-Type with its boundary. The client stays on the REST back-end's
// address (relative paths only). `rest` uploads carry every header of the shared client's
// interceptor and its failure handling; `token` uploads carry only the session token.
// Payment forms use `rest` and may have no file; their reply is read whatever the status,
// except a rejected session, which the interceptor ends as on every other call.
import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { settings } from '../../settings';
import { AppRepository } from './AppRepository';
import { Logging, isSessionEndInProgress, processValues, sessionSignal } from './Logging';

export interface UploadFile {
  field: string;
  /** Sent as the part's file name. */
  name: string;
  bytes: Blob;
  /** The part's content type; application/octet-stream when not given. */
  type?: string;
}

export interface MultipartOptions {
  /** Give the body of a non-2xx reply instead of failing (not of a rejected session). */
  anyStatus?: boolean;
}

export type UploadHeaders = 'rest' | 'token';

function uploadClient(headers: UploadHeaders): AxiosInstance {
  const client = axios.create({
    baseURL: AppRepository.client.defaults.baseURL,
    timeout: settings.httpTimeoutMs,
    allowAbsoluteUrls: false,
    validateStatus: (s) => s >= 200 && s <= 299,
  });
  if (headers === 'rest') new Logging().install(client);
  else client.interceptors.request.use((c) => {
    c.headers.set('Authorization', processValues.sessionToken);
    c.signal ??= sessionSignal();
    return c;
  });
  return client;
}

/** The form in the order given: text fields first, then the file as application/octet-stream. */
export function multipartForm(fields: readonly (readonly [string, string])[], file: UploadFile | null): FormData {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  if (file) form.append(file.field, new Blob([file.bytes], { type: file.type ?? 'application/octet-stream' }), file.name);
  return form;
}

/** POSTs the form to `path` under the REST base URL; gives the reply body as text. */
export async function postMultipart(
  path: string,
  fields: readonly (readonly [string, string])[],
  file: UploadFile | null,
  headers: UploadHeaders,
  options: MultipartOptions = {},
): Promise<string> {
  try {
    const res = await uploadClient(headers).post<string>(path, multipartForm(fields, file), {
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    });
    return typeof res.data === 'string' ? res.data : '';
  } catch (e) {
    const reply = isAxiosError(e) ? e.response : undefined;
    if (options.anyStatus && reply && reply.status !== 401 && !isSessionEndInProgress() && typeof reply.data === 'string') {
      return reply.data;
    }
    throw e;
  }
}
