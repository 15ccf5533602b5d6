/*
 * Checks the referral screen from the stored code to the text that leaves the device. open mounts
 * the screen with a canned reply to the invitation request and a set of stored preferences, while
 * fake clipboard and share objects record what they are given. The tests cover copying the code,
 * the switch for the lifetime card, waiting for a slow invitation, the fallback text and the path
 * without a share sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showSuccess } from '../foundation/messages';
import { FakeClipboard, setClipboardForTests } from '../platform/clipboard';
import { FakeShare, setShareForTests } from '../platform/share';
import { setProgrammesApiForTests } from './api';
import { CODE_COPIED, INVITE_COPIED } from './ReferAndEarn';
import { openProgrammeScreens } from './screensKit';

// Vitest hoists this call above the imports, so the showSuccess and showError imported here are
// already the spies. The module's other exports stay real.
vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn(), showSuccess: vi.fn(), showToast: vi.fn() }));
const green = vi.mocked(showSuccess);

/**
 * Stored as strings, the switch included. Refer_code is what the request, the clipboard and the
 * fallback text must carry.
 */
const prefs = { user_id: '1001', Refer_code: 'ARJUN50', refer_statement: 'Invite friends and earn ₹100.', signup_refer_statement: 'Your friend gets ₹50.', is_lifetime_commission: '1', lifetime_commission: '2% for life', lifetime_commission_stmt: '' };
const link = { status: 1, message: 'ok', data: { shortLink: 'https://x/r', refer_msg: 'Join me with ARJUN50 https://x/r' } };

let board: FakeClipboard;
let sheet: FakeShare;
// The screens load on first use; load them once up front so a busy machine does not time the first test out.
beforeAll(() => import('./index'));

// The message spies live for the whole module, so their calls are cleared for each test; otherwise
// an earlier success message could satisfy a later assertion. The fakes are made anew for the same
// reason.
beforeEach(() => {
  green.mockClear();
  vi.mocked(showError).mockClear();
  board = new FakeClipboard();
  sheet = new FakeShare();
  setClipboardForTests(board);
  setShareForTests(sheet);
});
afterEach(() => {
  setProgrammesApiForTests(null);
  setClipboardForTests(null);
  setShareForTests(null);
});

const open = (reply: unknown, stored: Record<string, string> = prefs) =>
  openProgrammeScreens([{ name: 'ReferAndEarn', args: {} }], 'Refer Friend', { createDynamicDeepLinkForReferral: reply }, stored);

describe('ReferAndEarn', () => {
  it('asks for the invitation with the code and copies the code', async () => {
    const { sent } = await open(link);
    await waitFor(() => expect(sent).toHaveLength(1));
    // toMatchObject compares arrays in full, so an additional key in the request would fail here.
    expect(sent[0]).toMatchObject({ keys: ['device_type', 'referral'], body: { device_type: 'ANDROID', referral: 'ARJUN50' } });
    expect(screen.getByText('Your friend gets ₹50.')).toBeInTheDocument();
    expect(screen.getByText('2% for life')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Copy referral code' }));
    await waitFor(() => expect(green).toHaveBeenCalledWith(CODE_COPIED));
    expect(board.text).toBe('ARJUN50');
  });

  // The switch is compared as exact text: '01' or 'true' does not count as '1'.
  it.each(['true', '01', 'null', ''])('hides the lifetime card for the switch %j', async (s) => {
    await open(link, { ...prefs, is_lifetime_commission: s });
    expect(screen.queryByText('2% for life')).toBeNull();
  });

  it("shares the server's invitation once it has come", async () => {
    // Filled in when the screen makes its request, which lets the test decide when the reply
    // arrives.
    let answer!: (v: unknown) => void;
    await open(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Refer Friend' }));
    await Promise.resolve();
    // The tap is already waiting for the invitation, so nothing may have been shared yet.
    expect(sheet.shared).toEqual([]);
    answer(link);
    await waitFor(() => expect(sheet.shared).toEqual(['Join me with ARJUN50 https://x/r']));
  });

  // Both replies leave the screen without an invitation text, one by its status and one by a
  // missing refer_msg, and both must end in the same fallback.
  it.each([
    ['was refused', { status: 0, message: 'Try later' }],
    ['came without its text', { status: 1, message: 'ok', data: { shortLink: 'https://x/r' } }],
  ])('shares the code with the offer when the invitation %s', async (_, reply) => {
    await open(reply);
    fireEvent.click(screen.getByRole('button', { name: 'Refer Friend' }));
    await waitFor(() => expect(sheet.shared).toEqual(['Invite friends and earn ₹100.\nUse my referral code ARJUN50']));
  });

  it('copies the invitation where there is no share sheet, and says so', async () => {
    // Replaces the fake from beforeEach. The screen asks for the share sheet at the moment of
    // sharing, so the swap has to come before the click.
    setShareForTests(new FakeShare(false));
    await open(link);
    fireEvent.click(screen.getByRole('button', { name: 'Refer Friend' }));
    await waitFor(() => expect(green).toHaveBeenCalledWith(INVITE_COPIED));
    expect(board.text).toBe('Join me with ARJUN50 https://x/r');
  });
});
