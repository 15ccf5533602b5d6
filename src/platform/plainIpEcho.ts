// The plain-text IP echo of the team-name prompt: one GET on a client of its own (no
// session token or device headers), whose body is the caller's public IP.
import axios from 'axios';
import { settings } from '../settings';

export interface PlainIpEcho {
  /** The IP text of a 200 reply; "" for any other status or a failure. Never rejects. */
  publicIp(): Promise<string>;
}

export const webPlainIpEcho: PlainIpEcho = {
  async publicIp() {
    try {
      const res = await axios.get<string>(settings.plainIpEchoUrl, {
        timeout: settings.ipTimeoutMs,
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        withCredentials: false,
        validateStatus: () => true,
      });
      return res.status === 200 && typeof res.data === 'string' ? res.data.trim() : '';
    } catch {
      if (settings.isDev) console.debug('public IP lookup failed');
      return '';
    }
  },
};

export class FakePlainIpEcho implements PlainIpEcho {
  calls = 0;
  constructor(public ip = '203.0.113.7') {}
  async publicIp(): Promise<string> {
    this.calls++;
    await Promise.resolve();
    return this.ip;
  }
}
