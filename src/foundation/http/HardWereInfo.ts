// The device's public IP address, from the IP echo service.
import { BrowserIpEcho, type IpEcho } from '../../platform/ipEcho';
import { settings } from '../../settings';

let echo: IpEcho | null = null;

function echoService(): IpEcho {
  echo ??= new BrowserIpEcho(settings.ipEchoUrl, settings.ipTimeoutMs);
  return echo;
}

/** The `ip` member of an echo reply as text, or null when the reply has none. */
export function ipOfReply(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const ip = (reply as Record<string, unknown>).ip;
  if (ip === undefined || ip === null) return null;
  return typeof ip === 'string' ? ip : String(ip);
}

export class HardWereInfo {
  /** The reply of the last lookup. */
  lastReply: unknown = undefined;

  /** Swaps the echo service (tests). */
  static use(service: IpEcho): void {
    echo = service;
  }

  static service(): IpEcho {
    return echoService();
  }

  /** Fails when the lookup fails or the reply carries no `ip`. */
  async ipAddress(): Promise<string> {
    let reply: unknown;
    try {
      reply = await echoService().lookup();
    } catch (e) {
      if (settings.isDev) console.debug('IP echo lookup failed. Not able to find the Ip Address.');
      throw e;
    }
    this.lastReply = reply;
    const ip = ipOfReply(reply);
    if (ip === null) throw new Error('Not able to find the Ip Address.');
    return ip;
  }
}
