/*
 * Drives WebClipboard and WebShare with hand-made navigator objects, so each browser answer can be
 * staged. A copy tries the Clipboard API first, then the copy command on the real document, whose
 * execCommand these cases replace. For sharing, the way the share promise settles decides the
 * outcome word.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard';
import { WebShare } from './share';

const nav = (extra: object) => extra as unknown as Navigator;

describe('WebClipboard', () => {
  it('uses the Clipboard API when it accepts', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    expect(await new WebClipboard(nav({ clipboard: { writeText } })).setText('ABC')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('ABC');
  });

  // A rejected writeText reaches the fallback through the catch; an empty navigator skips the API
  // branch without throwing.
  it.each([
    ['refused', { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } }],
    ['absent', {}],
  ])('falls back to the copy command when the API is %s', async (_, n) => {
    const exec = vi.fn().mockReturnValue(true);
    document.execCommand = exec;
    expect(await new WebClipboard(nav(n)).setText('XYZ')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports failure when nothing can copy', async () => {
    // copyByCommand catches this throw, so setText resolves to false instead of rejecting.
    document.execCommand = () => {
      throw new Error('unsupported');
    };
    expect(await new WebClipboard(nav({})).setText('XYZ')).toBe(false);
  });
});

describe('WebShare', () => {
  it.each([
    ['shared', () => Promise.resolve(), 'shared'],
    ['closed by the user', () => Promise.reject(new DOMException('x', 'AbortError')), 'cancelled'],
    ['refused', () => Promise.reject(new DOMException('x', 'NotAllowedError')), 'failed'],
  ])('%s', async (_, share, outcome) => {
    expect(await new WebShare(nav({ share })).shareText('hi')).toBe(outcome);
  });

  it('has no sheet without the API', async () => {
    const s = new WebShare(nav({}));
    expect(s.available()).toBe(false);
    expect(await s.shareText('hi')).toBe('unavailable');
  });
});
