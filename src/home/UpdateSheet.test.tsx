/*
 * Covers when an update is offered and how the sheet's buttons act for forced and skippable
 * updates. Each test starts with `window.open` replaced by a recorder and the skip flag at 0,
 * because the flag lives in the shared `homeValues` object and would otherwise carry over between
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeValues } from './homeValues';
import { shouldOfferUpdate, UpdateSheet } from './UpdateSheet';

let opened: unknown[][];
beforeEach(() => {
  opened = [];
  homeValues.isSkippedUpdate = 0;
  vi.spyOn(window, 'open').mockImplementation((...a: unknown[]) => {
    // Records the arguments and returns null; the skippable sheet still closes below, so closing
    // does not depend on getting a window back.
    opened.push(a);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('update offer', () => {
  it.each([
    ['newer build, prompt on', '41', 42, 1, true],
    ['prompt off', '41', 42, 0, false],
    ['same build', '42', 42, 1, false],
    ['no version code', '41', undefined, 1, false],
    ['build number not a number', 'Unknown', 42, 1, false],
  ])('%s', (_n, build, code, show, offered) => {
    // Build 41 against code 42 with the prompt at 1 is the one row that passes; each other row
    // breaks a single condition.
    expect(shouldOfferUpdate(build, code, show)).toBe(offered);
  });
});

function sheet(forced: number, url = 'https://api.trelvoarena.com/downloads/trelvoarena.apk') {
  const onClose = vi.fn();
  // The notes mix a plain paragraph with an event attribute and a script element; the last test
  // expects both to go while `Faster` stays.
  render(<UpdateSheet versionChanges={'<p>Faster</p><img src=x onerror="alert(1)"><script>alert(2)</script>'} forcedUpdate={forced} downloadUrl={url} onClose={onClose} />);
  return onClose;
}

describe('update sheet', () => {
  it('skippable: Skip closes and is reported with the next settings request', () => {
    const onClose = sheet(0);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(onClose).toHaveBeenCalled();
    expect(homeValues.isSkippedUpdate).toBe(1);
  });

  it('Update Now opens the download link and closes a skippable sheet', () => {
    const onClose = sheet(0);
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(opened[0][0]).toBe('https://api.trelvoarena.com/downloads/trelvoarena.apk');
    expect(onClose).toHaveBeenCalled();
  });

  it('a forced update has no Skip and stays on screen after Update Now', () => {
    const onClose = sheet(1);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(opened).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a download link that is not a web address is refused', () => {
    const onClose = sheet(0, 'javascript:alert(1)');
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(opened).toHaveLength(0);
    // `updateNow` closes only after `launchURL` reports success, so a refused address leaves the
    // sheet open.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('release notes are shown without scripts', () => {
    sheet(0);
    const notes = screen.getByText('Faster').parentElement!;
    expect(notes.innerHTML).not.toMatch(/onerror|script/);
  });
});
