// Hands an address to the browser, which opens it outside the app: web links in a new
// tab, mailto: and tel: with the system's handler.
import { settings } from '../settings';

export function openOutsideApp(address: string): void {
  if (settings.isDev) console.debug('url ' + address);
  try {
    const a = document.createElement('a');
    a.href = address;
    if (/^https:/i.test(address)) {
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
    }
    a.click();
  } catch (e) {
    if (settings.isDev) console.debug('exception ' + String(e));
  }
}
