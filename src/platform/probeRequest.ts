// The connectivity probe's request: the page and the probe worker make it alike.

/** What the page asks the probe worker, and what the worker answers. */
export interface ProbeAsk {
  id: number;
  url: string;
  timeoutMs: number;
}
export interface ProbeAnswer {
  id: number;
  ok: boolean;
}

const PROBE_INIT: RequestInit = {
  method: 'HEAD',
  mode: 'no-cors',
  cache: 'no-store',
  credentials: 'omit',
  referrerPolicy: 'no-referrer',
};

/** True when `url` answers at all (an opaque answer counts) within `timeoutMs`. */
export async function reachHere(url: string, timeoutMs: number): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetch(url, { ...PROBE_INIT, signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
