// Handing a UPI pay link to a payment app. The host lists the installed UPI apps and opens
// a link in one of them; without a host list (a browser), the user picks one of the three
// payment apps' schemes or the plain UPI link on a tap. Only UPI pay links leave the app.
import type { UpiChannel, UrlLauncher } from '../platform/upiChannel';
import { decodeJson, isJsonObject, jsonToString } from '../model';
import { isAllowedPaymentLink, linkForApp, schemeAppForPackage, toUpiPayLink, type UpiAppWord } from './paymentLinks';

export type UpiPaymentLaunchResult = 'opened' | 'cancelled' | 'failed';

export interface UPIApp {
  packageName?: string;
  applicationName?: string;
  /** Asset path of the picture drawn when there are no icon bytes. */
  image?: string;
  icon?: Uint8Array;
}

/** The choices offered when the host lists no apps: each opens the link in that app's scheme. */
export const WEB_UPI_CHOICES: readonly { word: UpiAppWord; name: string; image: string }[] = [
  { word: 'gpay', name: 'Google Pay', image: 'assets/images/google_pay.png' },
  { word: 'phonepe', name: 'PhonePe', image: 'assets/images/phonepe-logo-icon.png' },
  { word: 'paytm', name: 'Paytm', image: 'assets/images/paytm_icon.png' },
  { word: 'any', name: 'Other UPI app', image: 'assets/images/upi_icon.png' },
];

const ICON_RULES: readonly [(n: string, p: string) => boolean, string][] = [
  [(n, p) => n.includes('phonepe') || p.includes('phonepe'), 'assets/images/phonepe-logo-icon.png'],
  [(n, p) => n.includes('gpay') || n.includes('google pay') || p.includes('paisa') || p.includes('gpay'), 'assets/images/google_pay.png'],
  [(n, p) => n.includes('paytm') || p.includes('paytm'), 'assets/images/paytm_icon.png'],
  [(n, p) => n.includes('cred') || p.includes('dreamplug'), 'assets/images/cred_icon.png'],
  [(n, p) => n.includes('mobikwik') || p.includes('mobikwik'), 'assets/images/upi_icon.png'],
  [(n, p) => n.includes('bhim') || n.includes('npci') || p.includes('npci') || p.includes('upiapp'), 'assets/images/upi_icon.png'],
  [(n, p) => n.includes('amazon') || p.includes('amazon'), 'assets/images/amozon_pay_icon.png'],
  [(n, p) => n.includes('hdfc') || p.includes('hdfc'), 'assets/images/hdfc_pay_icon.png'],
  // The banks' and wallets' apps below have no picture of their own, but they are named before
  // WhatsApp: an app of theirs whose name also holds "whatsapp" keeps the UPI picture.
  [(n, p) => ['airtel', 'axis', 'icici', 'sbi', 'freecharge'].some((w) => n.includes(w) || p.includes(w)) || p.includes('lotus'), 'assets/images/upi_icon.png'],
  [(n, p) => n.includes('whatsapp') || p.includes('whatsapp'), 'assets/images/whatsappcon.webp'],
];

export function assetIconForUpiApp(name: string, packageName: string): string {
  for (const [holds, picture] of ICON_RULES) if (holds(name, packageName)) return picture;
  return 'assets/images/upi_icon.png';
}

function decodeIcon(b64: string): Uint8Array | undefined {
  try {
    const s = atob(b64);
    return Uint8Array.from(s, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** The host's list: a JSON array of objects; items without a package name, and repeats, are dropped. */
export function readUpiApps(reply: unknown): UPIApp[] {
  if (reply === undefined || reply === null) return [];
  const text = (typeof reply === 'string' ? reply : String(reply)).trim();
  if (text === '' || text === '[]') return [];
  const v = decodeJson(text);
  if (!Array.isArray(v) || !v.every(isJsonObject)) throw new TypeError('not a list of apps');
  const seen = new Set<string>();
  const out: UPIApp[] = [];
  for (const o of v) {
    const str = (k: string) => {
      const x = o.get(k);
      return x === undefined || x === null ? undefined : (jsonToString(x) ?? undefined);
    };
    const pkg = str('packageName');
    const trimmed = (pkg ?? '').trim();
    if (trimmed === '' || seen.has(trimmed)) continue;
    seen.add(trimmed);
    const b64 = str('iconBase64');
    const icon = b64 ? decodeIcon(b64) : undefined;
    const app: UPIApp = { packageName: pkg, applicationName: str('applicationName'), image: str('image'), icon };
    if (!icon || icon.length === 0) app.image = assetIconForUpiApp((app.applicationName ?? '').toLowerCase(), trimmed.toLowerCase());
    out.push(app);
  }
  return out;
}

/** The installed apps; falls back to the known list, then to none. Never fails. */
export async function getInstalledUpiApps(channel: UpiChannel): Promise<UPIApp[]> {
  try {
    const apps = readUpiApps(await channel.getInstalledUpiApps());
    if (apps.length > 0) return apps;
  } catch {
    // the known list below
  }
  try {
    return readUpiApps(await channel.getKnownInstalledUpiApps());
  } catch {
    return [];
  }
}

/** Opens the server's link, in the named app's scheme; only UPI pay links are handed on. */
export function launchUPIApp(raw: string, app: UpiAppWord, launcher: UrlLauncher): boolean {
  const link = toUpiPayLink(raw);
  if (link === null) return false;
  const out = linkForApp(link, app);
  if (!isAllowedPaymentLink(out)) return false;
  try {
    return launcher.open(out);
  } catch {
    return false;
  }
}

export async function launchWithPackage(link: string, packageName: string, channel: UpiChannel, launcher: UrlLauncher): Promise<boolean> {
  if (packageName === '') return launchUPIApp(link, 'any', launcher);
  const normal = toUpiPayLink(link);
  if (normal !== null && isAllowedPaymentLink(normal)) {
    try {
      if ((await channel.launchUpiWithPackage(normal, packageName)) === true) return true;
    } catch {
      // the scheme fallback below
    }
  }
  return launchUPIApp(link, schemeAppForPackage(packageName) ?? 'any', launcher);
}

export interface UpiHandOff {
  channel: UpiChannel;
  launcher: UrlLauncher;
  /** Whether the screen that asked is still shown. */
  shown: () => boolean;
  /** Shows the picker; null when it was closed without a choice. */
  pickApp: (apps: readonly UPIApp[]) => Promise<UPIApp | null>;
  /** Shows the scheme choices (no host list); null when closed without a choice. */
  pickScheme: () => Promise<UpiAppWord | null>;
}

export async function openUpiPayment(link: string, h: UpiHandOff): Promise<UpiPaymentLaunchResult> {
  // A device without UPI apps (iPhone, desktop) goes to the checkout page instead.
  if (!h.launcher.canOpenUpi()) return 'failed';
  const apps = await getInstalledUpiApps(h.channel);
  if (!h.shown()) return 'failed';
  if (apps.length === 0) {
    const word = await h.pickScheme();
    if (word === null) return 'cancelled';
    return launchUPIApp(link, word, h.launcher) ? 'opened' : 'failed';
  }
  const app = apps.length === 1 ? apps[0] : await h.pickApp(apps);
  if (app === null) return 'cancelled';
  return (await launchWithPackage(link, app.packageName ?? '', h.channel, h.launcher)) ? 'opened' : 'failed';
}
