// Which web addresses the app opens: https; plain http only to this machine and only in
// development builds, where the local stand-in back-end serves its pages over http.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function parsedLink(link: string | null | undefined): URL | null {
  const t = (link ?? '').trim();
  if (t === '') return null;
  try {
    return new URL(t);
  } catch {
    return null;
  }
}

/** The address as an https URL, or null for anything else (other schemes, no scheme, unreadable). */
export function httpsUrl(link: string | null | undefined): string | null {
  const u = parsedLink(link);
  return u?.protocol === 'https:' ? u.href : null;
}

/** An https address, or in a development build an http one to this machine; null otherwise. */
export function secureOrLocalUrl(link: string | null | undefined, localHttp: boolean = import.meta.env.DEV): string | null {
  const u = parsedLink(link);
  if (!u) return null;
  if (u.protocol === 'https:' || (localHttp && u.protocol === 'http:' && LOOPBACK.has(u.hostname))) return u.href;
  return null;
}
