/*
 * Runs sendWithdrawal against faked dependencies and checks both the outcome it returns and the
 * balances it stores. Reply bodies go through decodeJson and WithdrawResponse.read first, so the
 * table covers decoding together with sorting. The tests replace members of the shared walletDeps
 * object, which are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WithdrawResponse, decodeJson } from '../model';
import { walletDeps, type WalletPrefs } from './walletDeps';
import { sendWithdrawal } from './withdrawals';

/**
 * A shallow copy taken while the file loads, before a test has replaced anything.
 */
const original = { ...walletDeps };
// Assigning back into the same object matters, because withdrawals.ts holds a reference to it.
afterEach(() => Object.assign(walletDeps, original));

/**
 * The fake has putString alone, so reading a preference or storing another type would throw. The
 * returned map is live and fills as the code under test runs.
 */
function storing(): Map<string, string> {
  const m = new Map<string, string>();
  walletDeps.prefs = { putString: (k: string, v: string) => void m.set(k, v) } as unknown as WalletPrefs;
  return m;
}

describe('a withdrawal reply', () => {
  // Each row holds the test name, the reply body and the expected outcome; %s prints the name.
  it.each([
    ['accepted with its own words', '{"status":1,"message":"Done","result":{"status":1,"msg":"Queued for payout","wining":1500,"amount":50.5}}', { kind: 'accepted', message: 'Queued for payout' }],
    ['accepted, the envelope words when the result has none', '{"status":1,"message":"Queued","result":{"status":1}}', { kind: 'accepted', message: 'Queued' }],
    ['accepted without any words', '{"status":1,"result":{"status":1,"msg":" "}}', { kind: 'accepted', message: null }],
    ['refused inside the result, in the envelope words', '{"status":1,"message":"Daily cap reached","result":{"status":0}}', { kind: 'refusedInResult', message: 'Daily cap reached' }],
    ['refused inside the result without any words', '{"status":1,"result":{"status":0}}', { kind: 'refusedInResult', message: null }],
    ['refused in the envelope', '{"status":0,"message":"You can withdraw only your winnings."}', { kind: 'refused', message: 'You can withdraw only your winnings.' }],
    ['refused with an empty message', '{"status":0,"message":""}', { kind: 'refused', message: null }],
    ['accepted without a result: unknown', '{"status":1,"message":"ok"}', { kind: 'unknown' }],
  ])('%s', async (_, body, outcome) => {
    const stored = storing();
    // A fixed address lets the flow get as far as send, whose callback here ignores it.
    walletDeps.ipAddress = async () => '203.0.113.7';
    expect(await sendWithdrawal(async () => WithdrawResponse.read(decodeJson(body)))).toEqual(outcome);
    // Balances are stored only once the server accepted, and only those it sent.
    expect(Object.fromEntries(stored)).toEqual(
      body.includes('"wining"') ? { key_user_wining_amount: '1500.0', key_user_balance: '50.5' } : {},
    );
  });

  it('no device address: nothing is sent', async () => {
    walletDeps.ipAddress = async () => Promise.reject(new Error('offline'));
    let sent = 0;
    // The comma expression counts the call before building a reply, so a request that did go out
    // would show in the counter.
    expect(await sendWithdrawal(async () => (sent++, WithdrawResponse.create({ status: 1 })))).toEqual({ kind: 'notSent' });
    expect(sent).toBe(0);
  });

  it('no answer after sending: unknown', async () => {
    walletDeps.ipAddress = async () => '203.0.113.7';
    // The rejection comes from send, not from the address lookup, so the request may have reached
    // the server and the outcome is unknown instead of notSent. Storage isn't reached, so no fake
    // preferences are needed.
    expect(await sendWithdrawal(async () => Promise.reject(new Error('timeout')))).toEqual({ kind: 'unknown' });
  });
});
