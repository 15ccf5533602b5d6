// Multipart uploads (documents, photos) on a client of their own, so that the browser sets
// the multipart Content-Type with its boundary. The client stays on the REST back-end's
// address (relative paths only). `rest` uploads carry every header of the shared client's
// interceptor and its failure handling; `token` uploads carry only the session token.
import axios, { type AxiosInstance } from 'axios';
import { settings } from '../../settings';
import { AppRepository } from './AppRepository';
import { Logging, processValues, sessionSignal } from './Logging';

export interface UploadFile {
  field: string;
  /** Sent as the part's file name. */
  name: string;
  bytes: Blob;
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
export function multipartForm(fields: readonly (readonly [string, string])[], file: UploadFile): FormData {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  form.append(file.field, new Blob([file.bytes], { type: 'application/octet-stream' }), file.name);
  return form;
}

/** POSTs the form to `path` under the REST base URL; gives the reply body as text. */
export async function postMultipart(
  path: string,
  fields: readonly (readonly [string, string])[],
  file: UploadFile,
  headers: UploadHeaders,
): Promise<string> {
  const res = await uploadClient(headers).post<string>(path, multipartForm(fields, file), {
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  });
  return typeof res.data === 'string' ? res.data : '';
}
