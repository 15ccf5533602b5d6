// The shared client's transport for the calls it makes nearly always: a text body to another
// origin, the reply read as text. It puts on the wire exactly what axios's own XMLHttpRequest
// adapter would (method, address, headers in order, body) and fails with the same errors, but
// skips that adapter's second pass over the whole request options (another merge, another
// header copy and normalisation, the address parsed for its origin), which cost about 2 ms of a
// slow phone's main thread per call. Any other call (same origin, with progress, parameters,
// credentials, a cancel token, a body that is not text) goes to axios's own adapter unchanged.
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

const absoluteHttp = /^(https?:)\/\/([^/?#\\]*)/i;

/** As axios joins a base address and a path: one slash between them. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base;
  let end = base.length;
  while (end > 0 && base.charCodeAt(end - 1) === 47) end--;
  if (end === 0) return '/' + path.replace(/^[/\\\t\n\r]+/, '');
  return base.slice(0, end) + '/' + path.replace(/^\/+/, '');
}

// Control characters and anything past Latin-1 leave a header value, as axios's adapter does.
// eslint-disable-next-line no-control-regex
const NOT_IN_HEADER = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;

function trimSpaceOrTab(s: string): string {
  let start = 0;
  let end = s.length;
  while (start < end && (s.charCodeAt(start) === 0x09 || s.charCodeAt(start) === 0x20)) start++;
  while (end > start && (s.charCodeAt(end - 1) === 0x09 || s.charCodeAt(end - 1) === 0x20)) end--;
  return start === 0 && end === s.length ? s : s.slice(start, end);
}

const headerText = (v: unknown): string => trimSpaceOrTab(String(v).replace(NOT_IN_HEADER, ''));

// Whether calls under a base address leave the page's origin, by base address (a client has one or two).
const leavesOrigin = new Map<string, boolean>();

function baseLeavesOrigin(base: string): boolean {
  let verdict = leavesOrigin.get(base);
  if (verdict === undefined) {
    verdict = false;
    if (absoluteHttp.test(base)) {
      try {
        verdict = new URL(base).origin !== location.origin;
      } catch {
        verdict = false;
      }
    }
    if (leavesOrigin.size > 8) leavesOrigin.clear();
    leavesOrigin.set(base, verdict);
  }
  return verdict;
}

/** The full address where this transport takes the call, or null where axios's own adapter must. */
function ownRoad(config: InternalAxiosRequestConfig): string | null {
  if (typeof XMLHttpRequest === 'undefined' || typeof location === 'undefined') return null;
  if (typeof config.data !== 'string' || config.responseType !== 'text') return null;
  if (config.params !== undefined || config.auth || config.cancelToken) return null;
  if (config.onUploadProgress || config.onDownloadProgress) return null;
  if (config.withCredentials !== undefined || (config.withXSRFToken !== undefined && config.withXSRFToken !== false)) return null;
  const { baseURL, url } = config;
  // Only a plain path under an absolute base: anything that could name another address stays with axios.
  if (typeof url !== 'string' || /^[a-z][a-z\d+.-]*:|^[/\\]{2}|[\\\t\n\r]/i.test(url)) return null;
  if (typeof baseURL !== 'string' || !baseLeavesOrigin(baseURL)) return null;
  return joinUrl(baseURL, url);
}

function send(config: InternalAxiosRequestConfig, url: string): Promise<AxiosResponse<string>> {
  return new Promise((resolve, reject) => {
    let xhr: XMLHttpRequest | null = new XMLHttpRequest();
    const { signal } = config;
    let onAbortSignal: (() => void) | undefined;
    const finish = () => {
      if (onAbortSignal && signal) (signal as AbortSignal).removeEventListener('abort', onAbortSignal);
      xhr = null;
    };
    xhr.open(String(config.method ?? 'get').toUpperCase(), url, true);
    xhr.timeout = config.timeout ?? 0;
    xhr.onloadend = () => {
      const r = xhr;
      if (!r) return;
      if (r.status === 0) {
        reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, r));
        finish();
        return;
      }
      const response: AxiosResponse<string> = {
        data: r.responseText,
        status: r.status,
        statusText: r.statusText,
        headers: AxiosHeaders.from(r.getAllResponseHeaders()),
        config,
        request: r,
      };
      const valid = config.validateStatus;
      if (!response.status || !valid || valid(response.status)) resolve(response);
      else {
        const code = response.status >= 400 && response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
        reject(new AxiosError('Request failed with status code ' + response.status, code, config, r, response));
      }
      finish();
    };
    xhr.onabort = () => {
      if (!xhr) return;
      reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
      finish();
    };
    xhr.onerror = (event) => {
      if (!xhr) return;
      const message = (event as ProgressEvent & { message?: string }).message;
      const err = new AxiosError(message ? message : 'Network Error', AxiosError.ERR_NETWORK, config, xhr) as AxiosError & { event?: unknown };
      err.event = event ?? null;
      reject(err);
      finish();
    };
    xhr.ontimeout = () => {
      if (!xhr) return;
      let text = config.timeout ? 'timeout of ' + config.timeout + 'ms exceeded' : 'timeout exceeded';
      if (config.timeoutErrorMessage) text = config.timeoutErrorMessage;
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
      reject(new AxiosError(text, code, config, xhr));
      finish();
    };
    xhr.responseType = 'text';
    if (signal) {
      onAbortSignal = () => {
        const r = xhr;
        if (!r) return;
        reject(new CanceledError(undefined, config, r));
        finish();
        r.abort();
      };
      if (signal.aborted) {
        onAbortSignal();
        return;
      }
      (signal as AbortSignal).addEventListener('abort', onAbortSignal);
    }
    const headers = AxiosHeaders.from(config.headers);
    let untidy = false;
    for (const name of Object.keys(headers)) if (name !== name.trim()) untidy = true;
    if (untidy) headers.normalize(false);
    const plain = headers.toJSON() as Record<string, unknown>;
    for (const name in plain) {
      const v = plain[name];
      // An array goes as XMLHttpRequest writes one: joined by commas.
      xhr.setRequestHeader(name, Array.isArray(v) ? v.map(headerText).join(',') : headerText(v));
    }
    xhr.send((config.data as string) || null);
  });
}

/** The transport of the shared REST client. */
export function textPostAdapter(fallback?: AxiosAdapter): AxiosAdapter {
  let other = fallback;
  return (config) => {
    const url = ownRoad(config);
    if (url !== null) return send(config, url);
    // As axios refuses it before its own adapters run.
    if ((config.url === undefined || config.url === null) && !config.baseURL) {
      const what = config.url === null ? 'null' : 'undefined';
      return Promise.reject(new AxiosError(`Invalid URL: url cannot be ${what} when baseURL is not set`, AxiosError.ERR_INVALID_URL, config));
    }
    other ??= getAdapter(['xhr', 'http', 'fetch']);
    return other(config);
  };
}
