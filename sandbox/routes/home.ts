// What the home screen needs beyond the seeded data: a long upcoming list for the home
// benchmark, switched on per sandbox state.
import type { Handler, SandboxRequest } from '../types';
import type { SandboxState } from '../types';
import { matchRoutes } from './matches';

const upcomingCount = new WeakMap<SandboxState, number>();

/** From now on this state's home match list holds at least `count` upcoming matches. */
export function setHomeMatchCount(state: SandboxState, count: number): void {
  upcomingCount.set(state, count);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function startText(ms: number): string {
  // India time, as the match lists write it.
  const d = new Date(ms + 5.5 * 3600_000);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}

type Row = Record<string, unknown>;

function padded(list: Row[], count: number, now: number): Row[] {
  if (list.length === 0 || list.length >= count) return list;
  const out = [...list];
  for (let i = out.length; i < count; i++) {
    const base = list[i % list.length];
    const start = startText(now + (10 + i * 7) * 60_000);
    out.push({ ...base, matchkey: `${String(base.matchkey)}_x${i}`, is_fav_pin_contest: 0, time_start: start, start_date: start });
  }
  return out;
}

export const homeRoutes: Record<string, Handler> = {
  getmatchlist: (req: SandboxRequest) => {
    const reply = matchRoutes.getmatchlist(req);
    const count = upcomingCount.get(req.state);
    if (count === undefined || !reply || typeof reply !== 'object' || !Array.isArray((reply as Row).result)) return reply;
    return { ...(reply as Row), result: padded((reply as Row).result as Row[], count, Date.now()) };
  },
};
