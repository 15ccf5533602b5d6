// Small helpers every route file shares.
import type { Handler, SandboxReply, SandboxRequest } from '../types';
import type { MatchRow, SandboxUser } from '../types';

export function str(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** The signed-in user of the request's session token, if any. */
export function userOf(req: SandboxRequest): SandboxUser | null {
  const id = req.userId ?? null;
  return id ? (req.state.users.get(id) ?? null) : null;
}

export const unauthorised: SandboxReply = { status: 401, json: { status: 0, message: 'Unauthenticated.' } };

/** A handler that needs a signed-in user; without one the back-end answers 401. */
export function signedIn(fn: (req: SandboxRequest, user: SandboxUser) => unknown): Handler {
  return (req) => {
    const user = userOf(req);
    return user ? fn(req, user) : unauthorised;
  };
}

export function matchOf(req: SandboxRequest, key: unknown): MatchRow | null {
  return req.state.matchByKey.get(str(key)) ?? null;
}

export function envelope(result: unknown, message = 'Success', status = 1): Record<string, unknown> {
  return { status, message, result };
}

export function refusal(message: string, status = 0): Record<string, unknown> {
  return { status, message };
}

/** A page of a list: pages counted from 0 or 1 as the caller asks. */
export function pageOf<T>(rows: T[], page: number, perPage: number, firstPage: 0 | 1): { rows: T[]; totalPages: number } {
  const index = Math.max(0, page - firstPage);
  return { rows: rows.slice(index * perPage, index * perPage + perPage), totalPages: Math.max(1, Math.ceil(rows.length / perPage)) };
}

export function intOf(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : Number.parseInt(str(v).trim(), 10);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The sport key of a request, CRICKET when it names none. */
export function sportOf(body: Record<string, unknown>): string {
  return str(body.sport_key) || 'CRICKET';
}
