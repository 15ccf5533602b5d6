// The test user's past plays in the wallet history and the notifications: the entry fees, refunds
// and winnings of the finished matches they played, the same figures the match cards show. They
// need the standings, so they are added the first time the history is read, not at every reset.
import type { SandboxState, SandboxUser, Transaction } from './types';
import { calledOff, contestsOf, matchWinnings, phaseOf, standings, userEntries, winningsAt } from './data';
import { rupeeText } from './wire';

const done = new WeakSet<SandboxUser>();
const HOUR = 3600_000;

function addPastPlays(state: SandboxState, u: SandboxUser): void {
  if (done.has(u)) return;
  done.add(u);
  const finished = state.matches.filter((m) => m.phase === 'completed' && phaseOf(state, m) === 'completed');
  const txs: Transaction[] = [];
  let latestWin: { at: number; amount: number; title: string } | null = null;
  for (const m of finished) {
    const title = `${m.team1.short} vs ${m.team2.short}`;
    for (const c of contestsOf(state, m.key)) {
      const entries = userEntries(state, u.id, c.id);
      if (entries.length === 0) continue;
      const teams = entries.map((j) => `T${state.teams.get(j.teamId)?.number ?? 1}`).join(', ');
      const fee = c.fee * entries.length;
      const row = (at: number, type: string, amount: number, by: string) =>
        txs.push({ id: 0, at, type, amount, by, contest: c.name, match: title, team: teams, status: 'success' });
      if (fee > 0) row(m.startMs - HOUR, 'Game Debit', -fee, 'wallet');
      if (calledOff(state, c)) {
        if (fee > 0) row(m.startMs + HOUR, 'Contest Refund', fee, 'Called off');
        continue;
      }
      const won = standings(state, c).filter((s) => s.userId === u.id).reduce((sum, s) => sum + winningsAt(state, c, s.rank), 0);
      if (won > 0) row(m.startMs + 5 * HOUR, 'Winning Credited', Math.round(won * 100), 'wallet');
    }
    const total = matchWinnings(state, u.id, m.key);
    if (total > 0 && (!latestWin || m.startMs > latestWin.at)) latestWin = { at: m.startMs + 5 * HOUR, amount: total, title: `${m.team1.name} vs ${m.team2.name}` };
  }
  for (const t of txs.sort((a, b) => a.at - b.at)) t.id = state.nextId.tx++;
  u.transactions.push(...txs);
  u.transactions.sort((a, b) => b.at - a.at);
  if (latestWin) {
    u.notifications.push({ at: latestWin.at, title: `You won ₹${rupeeText(Math.round(latestWin.amount * 100))} in ${latestWin.title}` });
    u.notifications.sort((a, b) => b.at - a.at);
  }
}

/** The user's wallet history, newest first, their past plays included. */
export function transactionsOf(state: SandboxState, u: SandboxUser): Transaction[] {
  addPastPlays(state, u);
  return u.transactions;
}

/** The user's notifications, newest first, the result of their last finished match included. */
export function notificationsOf(state: SandboxState, u: SandboxUser): SandboxUser['notifications'] {
  addPastPlays(state, u);
  return u.notifications;
}
