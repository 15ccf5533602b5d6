/*
 * Covers the invitation wording and the conditions under which a contest is shared at all. The
 * members of shareDeps are shared module state that tests overwrite, so they are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contest } from '../model';
import { GeneralModel, rootNavContext } from '../foundation/navigation';
import { COPIED_TEXT, onShare, shareDeps, shareText } from './onShare';

/**
 * A shallow copy taken before any test runs; a plain reference would change together with
 * shareDeps.
 */
const saved = { ...shareDeps };
afterEach(() => Object.assign(shareDeps, saved));

/**
 * The title is needed because onShare returns early for a match without a name.
 */
const model = Object.assign(new GeneralModel(), { matchTitle: 'ITG VS SST' });

describe('contest sharing', () => {
  it('builds the invitation with exactly two line breaks', () => {
    const t = shareText('INDAUS01', 'ITG VS SST', 'https://trelvoarena.com/app');
    expect(t).toBe(
      'Hi, Inviting you to join trelvoarena and play fantasy sports to win cash daily.\nUse Contest code - INDAUS01\nTo join this Exclusive invite-only contest on trelvoarena for the ITG VS SST match, Download App from~ https://trelvoarena.com/app',
    );
    // Two line breaks give three pieces.
    expect(t.split('\n')).toHaveLength(3);
  });

  it('copies the text where the browser cannot share', async () => {
    const copy = vi.fn(() => Promise.resolve());
    const toast = vi.fn();
    Object.assign(shareDeps, { share: () => undefined, copy, toast });
    await onShare(rootNavContext(), Contest.create({ refercode: 'C1' }), model);
    expect(copy).toHaveBeenCalledWith(expect.stringContaining('Use Contest code - C1\n'));
    expect(toast).toHaveBeenCalledWith(COPIED_TEXT);
  });

  it('shares nothing without a code or a match name', async () => {
    const share = vi.fn();
    Object.assign(shareDeps, { share });
    // Each call lacks just one of the two values, so both halves of the guard are tried.
    await onShare(rootNavContext(), Contest.create({}), model);
    await onShare(rootNavContext(), Contest.create({ refercode: 'C1' }), new GeneralModel());
    expect(share).not.toHaveBeenCalled();
  });
});
