// Which addresses the app opens. In-app pages and support links: https only. Contact
// cards: mailto: and tel: with the address encoded. Social links: https only.

export { httpsUrl } from '../foundation/secureLinks';

/** An in-app page: https; plain http only to this machine and only in development builds. */
export { secureOrLocalUrl as inAppPageUrl } from '../foundation/secureLinks';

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
