/*
 * Follows an invitation from its text, through the system share sheet, to the fallback sheet that
 * shows the code and copies the text. Fakes stand in for the share sheet and the clipboard, and
 * showCode is replaced by a spy where only the handover matters. The last cases render the
 * fallback sheet itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Contest } from '../model';
import { GeneralModel, rootNavContext } from '../foundation/navigation';
import { FakeShare, setShareForTests, type ShareOutcome } from '../platform/share';
import { FakeClipboard, setClipboardForTests } from '../platform/clipboard';
import { onShare, shareDeps, shareText } from './onShare';
import { COPIED_TEXT, InviteCodeSheet, NOT_COPIED_TEXT } from './InviteCodeSheet';

const saved = { ...shareDeps };
// The fakes and shareDeps are module state, so a replacement left in place would reach the next
// test.
afterEach(() => {
  Object.assign(shareDeps, saved);
  setShareForTests(null);
  setClipboardForTests(null);
});

const model = Object.assign(new GeneralModel(), { matchTitle: 'ITG VS SST' });

describe('contest sharing', () => {
  it('builds the invitation with exactly two line breaks', () => {
    const t = shareText('INDAUS01', 'ITG VS SST', 'https://trelvoarena.com/app');
    expect(t).toBe(
      'Hi, Inviting you to join trelvoarena and play fantasy sports to win cash daily.\nUse Contest code - INDAUS01\nTo join this Exclusive invite-only contest on trelvoarena for the ITG VS SST match, Download App from~ https://trelvoarena.com/app',
    );
    expect(t.split('\n')).toHaveLength(3);
  });

  // The columns are the case name, whether a system sheet exists, its outcome, and whether the
  // code sheet must open. Only shared and cancelled end onShare; a failed share falls through to
  // showCode, as does a browser without a sheet.
  it.each<[string, boolean, ShareOutcome, boolean]>([
    ['shared through the system sheet', true, 'shared', false],
    ['the user closed the system sheet', true, 'cancelled', false],
    ['the system sheet failed', true, 'failed', true],
    ['the browser has no share sheet', false, 'unavailable', true],
  ])('%s', async (_name, hasSheet, outcome, codeShown) => {
    const share = new FakeShare(hasSheet, outcome);
    setShareForTests(share);
    const showCode = vi.fn();
    Object.assign(shareDeps, { showCode });
    await onShare(rootNavContext(), Contest.create({ refercode: 'C1' }), model);
    if (outcome === 'shared') expect(share.shared[0]).toContain('Use Contest code - C1\n');
    expect(showCode).toHaveBeenCalledTimes(codeShown ? 1 : 0);
    // The bare code is passed beside the full invitation, since the code sheet displays one and
    // copies the other.
    if (codeShown) expect(showCode).toHaveBeenCalledWith(expect.anything(), 'C1', expect.stringContaining('Use Contest code - C1\n'));
  });

  it('shares nothing without a code or a match name', async () => {
    // The fake has a share sheet, so an empty list comes from the guard and not from a missing
    // sheet.
    const share = new FakeShare(true);
    setShareForTests(share);
    const showCode = vi.fn();
    Object.assign(shareDeps, { showCode });
    await onShare(rootNavContext(), Contest.create({}), model);
    await onShare(rootNavContext(), Contest.create({ refercode: 'C1' }), new GeneralModel());
    expect(share.shared).toEqual([]);
    expect(showCode).not.toHaveBeenCalled();
  });

  it.each([
    ['copies the invitation and says so', false, COPIED_TEXT],
    ['says when the browser refuses the copy, pointing at the code', true, NOT_COPIED_TEXT],
  ])('code sheet %s', async (_name, refuse, message) => {
    const board = new FakeClipboard(refuse);
    setClipboardForTests(board);
    render(<InviteCodeSheet code="C1" text="the invitation" />);
    expect(screen.getByTestId('invite-code').textContent).toBe('C1');
    await userEvent.click(screen.getByRole('button', { name: 'Copy invitation' }));
    // findByRole keeps looking until the message appears, so the copy may finish after the click
    // has returned.
    expect((await screen.findByRole('status')).textContent).toBe(message);
    expect(board.text).toBe(refuse ? null : 'the invitation');
  });
});
