// Which addresses of a payment leave the app and which end it. Only UPI pay links and the
// three payment apps' pay schemes leave, and only on the user's tap; every other scheme a
// reply or a page names is refused. Leaving is decided by the scheme, never by letters
// somewhere in an https address.

export type UpiAppWord = 'any' | 'gpay' | 'phonepe' | 'paytm';

const APP_SCHEMES: Record<Exclude<UpiAppWord, 'any'>, string> = {
  gpay: 'tez://upi/pay',
  phonepe: 'phonepe://pay',
  paytm: 'paytmmp://pay',
};

const ALLOWED_PREFIXES = ['upi://pay', 'tez://upi/pay', 'phonepe://pay', 'paytmmp://pay'];

/** The server's UPI text made a UPI pay link ("am=100" → "upi://pay?am=100"); null when empty. */
export function toUpiPayLink(raw: string): string | null {
  let link = raw.trim();
  if (link === '') return null;
  if (link.includes('://')) {
    const lower = link.toLowerCase();
    if (lower.startsWith('upi:') && !lower.startsWith('upi://pay')) {
      let rest = link.slice(4).replace('//', '');
      if (!rest.startsWith('pay')) rest = rest.startsWith('?') ? `pay${rest}` : `pay?${rest}`;
      link = `upi://${rest}`;
    }
    return link;
  }
  return `upi://pay?${link}`;
}

/** The link in the pay scheme of a named app; "any" keeps it. */
export function linkForApp(link: string, app: UpiAppWord): string {
  if (app === 'any' || !/^upi:\/\/pay/i.test(link)) return link;
  return link.replace(/^upi:\/\/pay/i, APP_SCHEMES[app]);
}

/** Whether a link may be handed to the phone: a pay link of UPI or of one of the three apps. */
export function isAllowedPaymentLink(link: string): boolean {
  const lower = link.trim().toLowerCase();
  return ALLOWED_PREFIXES.some((p) => lower.startsWith(p) && (lower.length === p.length || lower[p.length] === '?'));
}

/** The app word for an installed app's package name, or null. */
export function schemeAppForPackage(packageName: string): UpiAppWord | null {
  const p = packageName.toLowerCase();
  if (p.includes('paisa') || p.includes('gpay')) return 'gpay';
  if (p.includes('phonepe')) return 'phonepe';
  if (p.includes('paytm')) return 'paytm';
  return null;
}

// --- the gateway's return page ----------------------------------------------------------

export const RETURN_PATH_MARKERS = ['cashfree-return-url', 'funpay-return-url', 'fintech-return-url'];

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

export function trimTrailingSlash(path: string): string {
  if (path === '') return '/';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

export function isCashfreeReturnPath(address: string): boolean {
  const u = parse(address);
  return u !== null && u.pathname.toLowerCase().includes('cashfree-return-url');
}

function documentPathIndicatesReturn(u: URL): boolean {
  const p = u.pathname.toLowerCase();
  return RETURN_PATH_MARKERS.some((m) => p.includes(m));
}

/** The address is on the host of a configured return address and under its path. */
export function configuredReturnMatches(address: string, configured: readonly string[]): boolean {
  const u = parse(address);
  if (!u) return false;
  for (const c of configured) {
    if (c === '') continue;
    const cu = parse(c);
    if (!cu || cu.host === '') continue;
    if (u.hostname.toLowerCase() !== cu.hostname.toLowerCase()) continue;
    const path = trimTrailingSlash(u.pathname);
    const want = trimTrailingSlash(cu.pathname);
    if (path === want || u.pathname.startsWith(`${want}/`)) return true;
  }
  return false;
}

/** Whether an address is the gateway's return page of this order. */
export function isActualReturnUrl(address: string, returnPageUrl: string, redirectPageUrl: string): boolean {
  const u = parse(address);
  if (!u || u.protocol === '') return false;
  return documentPathIndicatesReturn(u) || configuredReturnMatches(address, [returnPageUrl, redirectPageUrl]);
}

/** An absolute http(s) address with a host, as a checkout page must be. */
export function isOpenableCheckout(address: string): boolean {
  const u = parse(address.trim());
  return u !== null && (u.protocol === 'https:' || u.protocol === 'http:') && u.host !== '';
}

/** The origins a payment message may come from: the checkout's and the return pages'. */
export function paymentOrigins(...addresses: string[]): Set<string> {
  const out = new Set<string>();
  for (const a of addresses) {
    const u = parse(a);
    if (u && (u.protocol === 'https:' || u.protocol === 'http:')) out.add(u.origin);
  }
  return out;
}
