// The two public IP echoes, so withdrawals and the team-name prompt work without the internet:
// "GET /ip?format=json" answers {"ip": "..."}, "GET /ip" the address as plain text.
import type http from 'node:http';

/** The caller's address as an echo service writes it (an IPv4 address without the IPv6 prefix). */
export function callerIp(req: http.IncomingMessage): string {
  const a = req.socket.remoteAddress ?? '127.0.0.1';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

export function ipEcho(url: URL, ip: string): { type: string; body: string } | null {
  if (url.pathname !== '/ip' && url.pathname !== '/ip/') return null;
  return url.searchParams.get('format') === 'json'
    ? { type: 'application/json; charset=utf-8', body: JSON.stringify({ ip }) }
    : { type: 'text/plain; charset=utf-8', body: ip };
}
