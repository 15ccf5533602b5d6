// Links from the server open outside the app, and only when they are web addresses.
import { MethodUtils } from '../foundation/messages';

/** The link as a web address, or null when it is anything but http or https. */
export function webLink(link: string | null | undefined): string | null {
  const t = (link ?? '').trim();
  if (t === '') return null;
  try {
    const u = new URL(t);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

export const COULD_NOT_OPEN_TEXT = 'Could not open this link.';

/** Opens a web link in a new tab; any other link is refused with a message. True when opened. */
export function launchURL(link: string | null | undefined, open: typeof window.open = (...a) => window.open(...a)): boolean {
  const url = webLink(link);
  if (url !== null) {
    try {
      open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      // a blocked window falls through to the message
    }
  }
  MethodUtils.showError(COULD_NOT_OPEN_TEXT);
  return false;
}
