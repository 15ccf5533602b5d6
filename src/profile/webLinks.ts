// Which addresses the app opens. In-app pages and support links: https only. Contact
// cards: mailto: and tel: with the address encoded. Social links: https only.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(link: string | null | undefined): URL | null {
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
  const u = parsed(link);
  return u?.protocol === 'https:' ? u.href : null;
}

/**
 * An in-app page: https; plain http only to this machine and only in development builds,
 * where the local stand-in back-end serves its pages over http.
 */
export function inAppPageUrl(link: string | null | undefined, localHttp: boolean = import.meta.env.DEV): string | null {
  const u = parsed(link);
  if (!u) return null;
  if (u.protocol === 'https:' || (localHttp && u.protocol === 'http:' && LOOPBACK.has(u.hostname))) return u.href;
  return null;
}

/** "mailto:" and the address, encoded so that it cannot add headers or recipients. */
export function mailtoLink(address: string): string {
  return 'mailto:' + encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** "tel:" and the number without separators; anything else in it is encoded. */
export function telLink(number: string): string {
  const compact = number.trim().replace(/[\s().-]/g, '');
  return 'tel:' + encodeURIComponent(compact).replace(/%2B/gi, '+');
}

/** Frame sandbox of an in-app page: scripts only when allowed; our own origin never keeps its rights. */
export function frameSandbox(url: string, scripts: boolean, ownOrigin: string): string {
  const flags = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (scripts) {
    flags.unshift('allow-scripts');
    // A page of another origin keeps its own storage; a page of ours must not reach the app's.
    if (new URL(url).origin !== ownOrigin) flags.push('allow-same-origin');
  }
  return flags.join(' ');
}
