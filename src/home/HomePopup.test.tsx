/*
 * Checks which server links may be opened, then how the popup answers a tap for each kind of
 * offer. The popup tests run inside a real navigator, so results are read from its stack, while
 * `window.open` and `showToast` are replaced and only recorded. Several cases depend on the popup
 * staying mounted while its match list changes, because it remembers what it has seen listed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerStore } from '../foundation/messages/banners';
import type { GeneralModel } from '../foundation/navigation';
import { COULD_NOT_OPEN_TEXT, launchURL, webLink } from './externalLink';
import { HomePopup, MATCH_STARTED_TEXT } from './HomePopup';
import { showToast } from '../foundation/messages';
import { flush, renderInScreen } from './renderInScreen';
import { matchStartingIn } from './testMatches';

// Only `showToast` is replaced; the module's other exports stay real. Vitest hoists this call
// above the imports, so the popup receives the mock too.
vi.mock('../foundation/messages', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

/**
 * One entry per `window.open` call, holding its arguments; emptied before each test so lengths
 * count that test's calls alone.
 */
let opened: unknown[][];
beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((...a: unknown[]) => {
    opened.push(a);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

const banners = () => bannerStore.entries().map((e) => e.text);

describe('links from the server', () => {
  // The second row shows that the result is trimmed and normalised: the spaces go and a "/" is
  // added. Other schemes and links without a host give null.
  it.each([
    ['https://www.trelvoarena.com/offer', 'https://www.trelvoarena.com/offer'],
    ['  http://example.com  ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['data:text/html,hi', null],
    ['/relative/page', null],
    ['', null],
  ])('%j', (link, expected) => {
    expect(webLink(link)).toBe(expected);
  });

  it('a link that cannot be opened shows a message and opens nothing', () => {
    expect(launchURL('javascript:alert(1)')).toBe(false);
    expect(opened).toHaveLength(0);
    expect(banners()).toContain(COULD_NOT_OPEN_TEXT);
  });

  it('a web link opens in a new tab without access back to the app', () => {
    expect(launchURL('https://t.me/trelvoarena')).toBe(true);
    expect(opened).toEqual([['https://t.me/trelvoarena', '_blank', 'noopener,noreferrer']]);
  });
});

/**
 * For `matchList`, undefined means not loaded yet, while [] means loaded and empty; the popup
 * waits only for the first.
 */
function popup(type: string, url: string, matchList: ReturnType<typeof matchStartingIn>[] | undefined, joinedList: ReturnType<typeof matchStartingIn>[] = []) {
  const onClose = vi.fn();
  const onMatchClosed = vi.fn();
  // Rebuilds the element with the same callbacks, so `update` changes the props of the mounted
  // popup and keeps its refs and state.
  const ui = (list: typeof matchList) => (
    <HomePopup image="" url={url} type={type} matchList={list} joinedList={joinedList} onClose={onClose} onMatchClosed={onMatchClosed} />
  );
  const view = renderInScreen(ui(matchList));
  const tapImage = async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Offer' })));
    await act(flush);
  };
  return { ...view, onClose, onMatchClosed, tapImage, update: (l: typeof matchList) => view.rerender(ui(l)) };
}

describe('home popup', () => {
  it('a match popup tapped before the list has loaded opens the match once it is there', async () => {
    const p = popup('match', 'M-1', undefined);
    await p.tapImage();
    // One entry is the hosting screen itself: the tap has only been remembered so far.
    expect(p.navigator.stack).toHaveLength(1);
    p.update([matchStartingIn(3600_000, { toss: 'Toss' })]);
    await act(flush);
    const top = p.navigator.top!.screen as { name: string; args: { model: GeneralModel } };
    expect(top.name).toBe('UpcomingContests');
    expect(top.args.model).toMatchObject({ matchKey: 'M-1', toss: 'Toss' });
    expect(p.onClose).not.toHaveBeenCalled();
    // Popping resolves the navigation the popup is awaiting; only then do `onMatchClosed` and
    // `onClose` run.
    await act(async () => {
      p.navigator.pop();
      await flush();
    });
    expect(p.onMatchClosed).toHaveBeenCalledTimes(1);
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('a match popup naming a match not in the list stays open and opens nothing', async () => {
    const p = popup('match', 'OTHER', [matchStartingIn(3600_000)]);
    // "OTHER" was never in the list, so the popup cannot tell that it started, and gives no
    // message either.
    await p.tapImage();
    expect(p.navigator.stack).toHaveLength(1);
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a joined match gone live opens where it now is', 'Live', 'LiveFinishContests', false],
    ['a joined match finished opens where it now is', 'Completed', 'LiveFinishContests', false],
    ['a match that left the upcoming list says it has started', undefined, undefined, true],
  ])('%s', async (_name, joinedStatus, screenName, toast) => {
    vi.mocked(showToast).mockClear();
    const joined = joinedStatus ? [matchStartingIn(-60_000, { match_status: joinedStatus })] : [];
    // This first list must hold M-1: seeing it there is what lets the popup later read its absence
    // as a start. In the third row nothing is joined, so that memory alone leads to the message.
    const p = popup('match', 'M-1', [matchStartingIn(30_000)], joined);
    // The match starts: the home's next list no longer holds it.
    p.update([matchStartingIn(3600_000, { matchkey: 'M-2' })]);
    await act(flush);
    await p.tapImage();
    if (screenName) {
      const top = p.navigator.top!.screen as { name: string; args: { model: GeneralModel } };
      expect(top.name).toBe(screenName);
      // "Completed" is neither "live" nor "under review", so its row expects `isLive` false on the
      // same screen.
      expect(top.args.model).toMatchObject({ matchKey: 'M-1', isLiveOrCompleted: true, isLive: joinedStatus === 'Live' });
    } else {
      expect(p.navigator.stack).toHaveLength(1);
      expect(p.onClose).toHaveBeenCalledTimes(1);
    }
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[MATCH_STARTED_TEXT]] : []);
  });

  it('any other type closes and opens the link outside, only when it is a web link', async () => {
    const web = popup('', 'https://www.trelvoarena.com/blog', []);
    await web.tapImage();
    expect(web.onClose).toHaveBeenCalled();
    expect(opened).toHaveLength(1);
    web.unmount();
    const bad = popup('web', 'file:///etc/passwd', []);
    await bad.tapImage();
    // Still 1, from the first popup: the `file:` link added no call.
    expect(opened).toHaveLength(1);
    expect(banners()).toContain(COULD_NOT_OPEN_TEXT);
  });

  it('a tap beside the picture or on the cross closes it', () => {
    const p = popup('match', 'M-1', []);
    fireEvent.click(screen.getByRole('dialog'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Two taps give two calls. The cross stops its click from bubbling; otherwise the backdrop
    // would close again and make three.
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });
});
