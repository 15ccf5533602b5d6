// What follows a withdrawal request, whichever form sent it. Once the server has accepted
// one, only the balances its reply carries are stored and no failure is shown; a request
// that went out without a readable answer has an unknown outcome, and the user is sent to
// the withdrawal history instead of being invited to try again.
import { jsonToString, type WithdrawItem, type WithdrawResponse } from '../model';
import { rupeesDecimalText, toPaise } from '../foundation/money';
import { walletDeps } from './walletDeps';

/** What the reply said; `message` is the server's own words, null when it sent none. */
export type WithdrawOutcome =
  | { kind: 'accepted'; message: string | null }
  | { kind: 'refusedInResult'; message: string | null }
  | { kind: 'refused'; message: string | null }
  | { kind: 'unknown' }
  | { kind: 'notSent' };

export const UNKNOWN_WITHDRAW_OUTCOME =
  'We could not confirm your withdrawal. Please check your withdrawal history before you try again.';
export const WITHDRAW_SUBMITTED = 'Withdraw request submitted successfully';
/** The device's public address goes with every withdrawal; without it nothing is sent. */
export const DEVICE_ADDRESS_UNREADABLE = "We could not read your device's address. Please check your connection and try again.";

/** A text the server wrote, or null when it wrote none or only blanks. */
export function serverWords(...texts: (string | null | undefined)[]): string | null {
  for (const t of texts) if (t !== undefined && t !== null && t.trim() !== '') return t;
  return null;
}

/** A balance of the reply as a decimal text (1500 gives 1500.0); null when it holds none. */
function balanceText(v: WithdrawItem['amount']): string | null {
  if (v === undefined || v === null) return null;
  const p = toPaise(v, 'down');
  return p === null ? null : rupeesDecimalText(p);
}

/** Stores the new winnings and balance, each only when the reply has it. */
export function storeWithdrawBalances(item: WithdrawItem): void {
  const winning = balanceText(item.wining);
  const balance = balanceText(item.amount);
  if (winning !== null) void walletDeps.prefs.putString('key_user_wining_amount', winning);
  if (balance !== null) void walletDeps.prefs.putString('key_user_balance', balance);
}

/** Looks up the device IP, sends the request and sorts the reply. */
export async function sendWithdrawal(send: (ip: string) => Promise<WithdrawResponse>): Promise<WithdrawOutcome> {
  let ip: string;
  try {
    ip = await walletDeps.ipAddress();
  } catch {
    return { kind: 'notSent' };
  }
  let reply: WithdrawResponse;
  try {
    reply = await send(ip);
  } catch {
    return { kind: 'unknown' };
  }
  const r = reply.result;
  if (reply.status === 1) {
    if (!r) return { kind: 'unknown' };
    // The result's own words first, then the envelope's.
    const message = serverWords(jsonToString(r.msg), reply.message);
    if (r.status === 1) {
      storeWithdrawBalances(r);
      return { kind: 'accepted', message };
    }
    return { kind: 'refusedInResult', message };
  }
  return { kind: 'refused', message: serverWords(reply.message) };
}
