/*
 * Drives HomeState through in-memory fakes and checks which requests go out, when they go out, and
 * which replies may change the state. The setup helper wires a fresh home to an api that records
 * each request together with the session token of that moment. Most tests run init and flush the
 * promises first, so that start-up traffic is settled before they act. Deferred replies and a
 * stubbed requestAnimationFrame then let a test put a reply before or after a painted frame. The
 * skip flag, the page links and the home started during the splash live outside a single
 * HomeState, so they can carry over from one test to the next.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../foundation/constants';
import type { ConnectivityServiceApi } from '../foundation/messages';
import {
  BannerListResponse,
  ContactInfo,
  ExternalPages,
  GeneralRequest,
  MatchDetails,
  MatchListResponse,
  MyBalanceResponse,
  MyBalanceResultItem,
  SportType,
  UPIList,
} from '../model';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { HomeState, type HomeApi, type HomeDeps, type HomePrefs } from './HomeState';
import { homeValues } from './homeValues';
import { startHomeEarly, useHomeState } from './useHomeState';

// --- fakes ---------------------------------------------------------------------------

class MemoryPrefs implements HomePrefs {
  /**
   * Holds integers as text too, so tests seed and compare numbers as strings, such as '5' for a
   * stored sport index.
   */
  store = new Map<string, string>();
  tokens: Record<string, string> = {};
  /**
   * Keys listed here make putString throw, which imitates a store that refuses one value. putInt
   * does not look at this set.
   */
  failingKeys = new Set<string>();
  getString = (k: string) => this.store.get(k) ?? '';
  /**
   * The default applies when the key is absent; a stored value goes through Number, so '5' reads
   * as 5.
   */
  getInt = (k: string, d: number) => (this.store.has(k) ? Number(this.store.get(k)) : d);
  getToken = (k: 'AUTHTOKEN' | 'user_token') => Promise.resolve(this.tokens[k] ?? '');
  putString = (k: string, v: string) => {
    if (this.failingKeys.has(k)) throw new Error(`cannot write ${k}`);
    this.store.set(k, v);
  };
  putInt = (k: string, v: number) => {
    // An integer beyond 2^53 - 1 is refused, not rounded. The settings test relies on this with 2
    // ** 60, which is whole but not safe; undefined is refused as well.
    if (!Number.isSafeInteger(v)) throw new TypeError(`${k} needs an integer`);
    this.store.set(k, String(v));
  };
  putContactInfo = (c: ContactInfo) => {
    this.store.set('contact_title', c.title ?? '');
    this.store.set('contact_email', c.email_detail ?? '');
  };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * A promise settled from outside, so a test decides when a reply arrives and in which order. The
 * executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * The token is the one in force when the request was made; a token set later does not change calls
 * already recorded.
 */
type Call = { op: keyof HomeApi; req: GeneralRequest; token: string };

/**
 * The online value is fixed at creation. emit informs the listeners but changes neither status nor
 * what checkInternetConnection resolves to.
 */
function service(online = true): ConnectivityServiceApi & { emit(v: boolean): void } {
  const listeners = new Set<(v: boolean) => void>();
  return {
    status: online,
    internetStatusStream: {
      listen(fn) {
        listeners.add(fn);
        // Returns the unsubscribe function. Listeners sit in a Set, so one function registered
        // twice is called once per event.
        return () => listeners.delete(fn);
      },
    },
    checkInternetConnection: () => Promise.resolve(online),
    stop() {},
    emit(v) {
      for (const fn of listeners) fn(v);
    },
  };
}

/**
 * The order matters: onSportTap takes an index into this list, so 0 is CRICKET, 1 FOOTBALL and 2
 * KABADDI.
 */
const sports = ['CRICKET', 'FOOTBALL', 'KABADDI'].map((k) => SportType.create({ sport_key: k, sport_name: k.toLowerCase() }));
/**
 * Matches share one start time unless a test overrides it, so tests about order must give their
 * own times.
 */
const match = (key: string, extra: Partial<MatchDetails> = {}) =>
  MatchDetails.create({ matchkey: key, time_start: '2030-01-01 10:00:00', ...extra });

/**
 * A reply that is accepted and asks the user for nothing. The extras are spread last, so an
 * explicit undefined removes a default: visible_sports: undefined passes no sports instead of
 * keeping the three.
 */
function settingsReply(extra: Partial<BannerListResponse> = {}) {
  return BannerListResponse.create({ status: 1, visible_sports: sports, result: [], team: 'Team', ...extra });
}

/**
 * Builds a new home with its own prefs, call list and countdowns. The options replace what the api
 * answers, while the recording of requests stays the same.
 */
function setup(opts: { settings?: () => Promise<BannerListResponse>; matches?: (sport: string) => Promise<MatchListResponse> } = {}) {
  const prefs = new MemoryPrefs();
  prefs.store.set('user_id', '1001');
  const calls: Call[] = [];
  // Written by setSessionToken and read by the api functions when they are called, so a request
  // sent before the token is set would be recorded without it.
  let token = '';
  const net = service();
  const log = vi.fn();
  const api: HomeApi = {
    getBannerList: (req) => {
      // Recorded before the reply is made, so a request counts even when its reply fails or never
      // comes.
      calls.push({ op: 'getBannerList', req, token });
      return opts.settings ? opts.settings() : Promise.resolve(settingsReply());
    },
    getMatchList: (req) => {
      calls.push({ op: 'getMatchList', req, token });
      // The default match key carries the requested sport, such as CRICKET-1, so a test can tell
      // from the list which request landed.
      return opts.matches
        ? opts.matches(req.sport_key ?? '')
        : Promise.resolve(MatchListResponse.create({ status: 1, result: [match(`${req.sport_key}-1`)] }));
    },
    getUserBalance: (req) => {
      calls.push({ op: 'getUserBalance', req, token });
      return Promise.resolve(MyBalanceResponse.create({ status: 1, result: [MyBalanceResultItem.create({ total: '12.5' })] }));
    },
  };
  const deps: HomeDeps = {
    api: () => api,
    prefs,
    connectivity: () => net,
    setSessionToken: (t) => (token = t),
    buildNumber: () => '5',
    log,
    countdowns: new HomeMatchesGetController(),
  };
  const home = new HomeState(deps);
  return { home, prefs, calls, net, log, deps };
}

/**
 * Runs ten rounds of microtasks, which settles short chains of awaits. It moves neither timers nor
 * frames, so steps that wait for those need a real delay or a call of the held frame callbacks.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Frames paint only when the returned function is called (a chip's request goes out after its frame). */
function heldFrames(): () => Promise<void> {
  const frames: FrameRequestCallback[] = [];
  // push returns the new length, which serves as the frame id the caller expects.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  return async () => {
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next call.
    frames.splice(0).forEach((f) => f(0));
    // The short real delay lets timers set by a frame callback fire; the flush then settles the
    // promises they started.
    await new Promise((r) => setTimeout(r, 5));
    await flush();
  };
}

// The skip flag belongs to the module and the connectivity test leaves fake timers on, so both
// must be put back. Restoring the mocks also returns the real requestAnimationFrame to the next
// test.
afterEach(() => {
  homeValues.isSkippedUpdate = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// --- start-up ------------------------------------------------------------------------

describe('start-up', () => {
  // AUTHTOKEN is preferred, an empty one falls back to user_token, and with neither stored the
  // requests still go out, carrying an empty token.
  it.each([
    [{ AUTHTOKEN: 'auth-1', user_token: 'user-1' }, 'auth-1'],
    [{ AUTHTOKEN: '', user_token: 'user-1' }, 'user-1'],
    [{}, ''],
  ])('with stored tokens %j every first request carries %j', async (tokens, expected) => {
    const { home, prefs, calls } = setup();
    prefs.tokens = tokens;
    await home.init();
    await flush();
    // Guards the loop below, which would pass without checking anything if no request had been
    // made. The three are settings, balance and match list.
    expect(calls.length).toBeGreaterThanOrEqual(3);
    for (const c of calls) expect(c.token).toBe(expected);
  });

  it('the first settings request goes for CRICKET with the skip flag of this process', async () => {
    homeValues.isSkippedUpdate = 1;
    const { home, calls } = setup();
    await home.init();
    await flush();
    const req = calls.find((c) => c.op === 'getBannerList')!.req;
    // Compared as a whole map, so an added or missing key fails the test just as a wrong value
    // does. The 1 for is_skiped_update comes from homeValues, set above.
    expect(GeneralRequest.toJson(req)).toEqual(
      new Map<string, unknown>([
        ['user_id', '1001'],
        ['sport_key', 'CRICKET'],
        ['fcmToken', ''],
        ['is_skiped_update', 1],
        ['is_skiped_popup', 0],
        ['is_playstore_build', 0],
      ]),
    );
  });

  it('restores the last sport, clamped to the list', async () => {
    const { home, prefs, calls } = setup();
    // With three sports the last index is 2, so a stored 5 must end at KABADDI. The request list
    // also shows that CRICKET is not loaded on the way there.
    prefs.store.set('previous_spots_data', '5');
    await home.init();
    await flush();
    expect(home.selectedSportIndex).toBe(2);
    expect(calls.filter((c) => c.op === 'getMatchList').map((c) => c.req.sport_key)).toEqual(['KABADDI']);
  });

  it('a connectivity flip reversed within 350 ms changes nothing; one that holds is followed', async () => {
    const { home, net } = setup();
    await home.init();
    // Switched on after start-up, so that init runs on real time and the waits below are measured
    // on the fake clock.
    vi.useFakeTimers();
    const seen: boolean[] = [];
    home.subscribe(() => seen.push(home.isOnline));
    // Offline at 0 ms and online again at 200 ms: the pending change must be given up, so even
    // 1000 ms later no subscriber has been called.
    home.onConnectivityChanged(false);
    vi.advanceTimersByTime(200);
    home.onConnectivityChanged(true);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    // This flip comes through the service's stream instead of a direct call, so it also shows that
    // the home listens to it. At 349 ms the old value still stands, and one more millisecond
    // applies the new one.
    net.emit(false);
    vi.advanceTimersByTime(349);
    expect(home.isOnline).toBe(true);
    vi.advanceTimersByTime(1);
    expect(home.isOnline).toBe(false);
  });
});

describe('a home started during the splash', () => {
  it('the screen the splash opens takes the running loads over; a later home screen loads for itself', async () => {
    const { calls, deps } = setup();
    // Starts the loads before any component exists. The home is kept outside React until a screen
    // takes it over or replaces it.
    const started = startHomeEarly(() => deps);
    await flush();
    const ops = calls.map((c) => c.op);
    // Settings and balance go out without waiting for each other's reply. The match list comes
    // last because it needs a sport from the settings reply.
    expect(ops).toEqual(['getBannerList', 'getUserBalance', 'getMatchList']);

    // The last argument marks a screen opened by the splash, which is what entitles it to the
    // running home. The unchanged call list afterwards shows that nothing was requested twice.
    const opened = renderHook(() => useHomeState(undefined, () => deps, true));
    await act(flush);
    expect(opened.result.current).toBe(started);
    expect(calls.map((c) => c.op)).toEqual(ops);
    expect(opened.result.current.matchList.map((m) => m.matchkey)).toEqual(['CRICKET-1']);
    expect(opened.result.current.balance).toBe('12.5');
    opened.unmount();

    // Same arguments as before, but the early home has been taken already, so the three requests
    // are made a second time. The handover works once.
    const later = renderHook(() => useHomeState(undefined, () => deps, true));
    await act(flush);
    expect(calls.map((c) => c.op)).toEqual([...ops, ...ops]);
    later.unmount();
  });

  it('a home screen not opened by the splash makes its own; the one started early is dropped', async () => {
    const { calls, deps } = setup();
    const started = startHomeEarly(() => deps);
    await flush();
    // Without the splash argument the hook makes its own home, here with bottom tab 2 selected,
    // although an early one is waiting.
    const other = renderHook(() => useHomeState(2, () => deps));
    await act(flush);
    expect(other.result.current).not.toBe(started);
    expect(other.result.current.currentBottomIndex).toBe(2);
    // One settings request from the early home and one from this screen. The early home must also
    // be unmounted, so that its late replies have no screen to serve.
    expect(calls.filter((c) => c.op === 'getBannerList')).toHaveLength(2);
    expect(started.isMounted).toBe(false);
    other.unmount();
    // A later screen opened as by the splash finds nothing left to take over.
    const fromSplash = renderHook(() => useHomeState(undefined, () => deps, true));
    await act(flush);
    expect(fromSplash.result.current).not.toBe(started);
    // The third request proves that the dropped home was not kept for a later screen: early home,
    // other screen, this screen.
    expect(calls.filter((c) => c.op === 'getBannerList')).toHaveLength(3);
    fromSplash.unmount();
  });
});

// --- stale replies -------------------------------------------------------------------

describe('only the latest request of a kind lands', () => {
  it.each([
    ['in at once: the home draws the list, once, without placeholders', true, [false]],
    ['slow: the home draws its placeholders a moment after the frame', false, [true]],
  ])('a chip tap asks for its list once its frame has painted; a list %s', async (_name, answered, loadingWhenDrawn) => {
    // Shared by the requests after start-up. In the slow case it is never resolved, so the home
    // has to fall back on its placeholders.
    const reply = deferred<MatchListResponse>();
    let first = true;
    const { home, calls } = setup({
      matches: (sport) => {
        // The start-up request is answered at once, so the home already shows a CRICKET list when
        // the chip is tapped.
        if (first) return (first = false), Promise.resolve(MatchListResponse.create({ status: 1, result: [match(`${sport}-1`)] }));
        return reply.promise;
      },
    });
    await home.init();
    await flush();
    // Lets work left over from start-up finish before the subscriber is attached, so that the
    // recorded draws come from the tap alone.
    await new Promise((r) => setTimeout(r, 5));
    const drawn: [string, boolean][] = [];
    // Reads the state inside the notification, which is what a component drawing at that moment
    // would see.
    home.subscribe(() => drawn.push([home.currentSportKey, home.isMatchListLoading]));
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    home.onSportTap(1);
    const asked = () => calls.filter((c) => c.op === 'getMatchList').map((c) => c.req.sport_key);
    expect(asked()).toEqual(['CRICKET']);
    await flush();
    // Before the frame has painted there is neither a request nor a notification; a redraw here
    // would delay the pressed look of the chip.
    expect(drawn).toEqual([]);
    // The frame with the pressed chip paints; the request goes out.
    frames.splice(0).forEach((f) => f(0));
    await new Promise((r) => setTimeout(r, 5));
    expect(asked()).toEqual(['CRICKET', 'FOOTBALL']);
    if (answered) reply.resolve(MatchListResponse.create({ status: 1, result: [match('FOOTBALL-1')] }));
    await flush();
    // Long enough for the delayed placeholders to appear in the slow case, and for an unwanted
    // second draw to show up in the quick one. The result is one entry: FOOTBALL with loading
    // false when answered, with loading true when not.
    await new Promise((r) => setTimeout(r, 200));
    expect(drawn).toEqual(loadingWhenDrawn.map((loading) => ['FOOTBALL', loading]));
  });

  it.each([
    ['two chips tapped before a frame paints: the last one is asked for', (h: HomeState) => (h.onSportTap(1), h.onSportTap(2)), ['CRICKET', 'KABADDI']],
    ['a home closed before the frame paints asks for nothing', (h: HomeState) => (h.onSportTap(1), h.dispose()), ['CRICKET']],
  ])('%s', async (_name, taps, expected) => {
    // No match list reply ever arrives, so the requests recorded below follow from start-up and
    // the taps alone.
    const { home, calls } = setup({ matches: () => new Promise<MatchListResponse>(() => {}) });
    await home.init();
    await flush();
    await new Promise((r) => setTimeout(r, 5));
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    taps(home);
    // Cancelling a frame is not stubbed, so a callback queued before the second tap or before
    // dispose still runs here. It must find out for itself that it is outdated; FOOTBALL may not
    // be asked for in either case.
    frames.splice(0).forEach((f) => f(0));
    await new Promise((r) => setTimeout(r, 5));
    expect(calls.filter((c) => c.op === 'getMatchList').map((c) => c.req.sport_key)).toEqual(expected);
  });

  // Each row names a change, applies it and lists the soft flags subscribers should receive. One
  // entry also means one notification: for the chip tap, the new sport and its list arrive
  // together.
  it.each([
    ['the redraw after a chip tap has painted, with its list', (h: HomeState) => h.onSportTap(1), [true]],
    ['a balance reply', (h: HomeState) => void h.getUserBalance(), [true]],
    ['the redraw after a bottom tab tap has painted', (h: HomeState) => h.onTabTapped(3), [false]],
    ['closing the popup', (h: HomeState) => h.closePopup(), [false]],
  ])('%s may draw as a transition (soft) or draws at once', async (_name, change, softness) => {
    // Replies held until after the first frame, so each change shows on its own.
    let held: Deferred<MatchListResponse> | null = null;
    const { home } = setup({
      // While held is null the start-up requests are answered at once. After the assignment below,
      // later list requests wait on that one promise.
      matches: (sport) => held?.promise ?? Promise.resolve(MatchListResponse.create({ status: 1, result: [match(`${sport}-1`)] })),
    });
    await home.init();
    await flush();
    await new Promise((r) => setTimeout(r, 5));
    held = deferred();
    const seen: (boolean | undefined)[] = [];
    home.subscribe((soft) => seen.push(soft));
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    change(home);
    await flush();
    frames.splice(0).forEach((f) => f(0));
    await new Promise((r) => setTimeout(r, 5));
    // Released after the frame, so the reply cannot mix with the first reaction to the change. For
    // rows that request no list this has no effect.
    held.resolve(MatchListResponse.create({ status: 1, result: [match('FOOTBALL-1')] }));
    await flush();
    expect(seen).toEqual(softness);
  });

  it.each([
    ['a bottom tab', (h: HomeState) => h.onTabTapped(3), (h: HomeState) => h.currentBottomIndex, 3],
    ['a game-type tab', (h: HomeState) => h.gameTabsUpdate(1), (h: HomeState) => h.selectedGameTab, 1],
  ])('%s tap redraws the home only after the frame that answers it has painted', async (_name, tap, read, expected) => {
    // Both taps must stay silent through the flush and notify once after the frame, with the new
    // index already readable inside the notification.
    const { home } = setup({});
    await home.init();
    await flush();
    await new Promise((r) => setTimeout(r, 5));
    const drawn: unknown[] = [];
    home.subscribe(() => drawn.push(read(home)));
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    tap(home);
    await flush();
    expect(drawn).toEqual([]);
    frames.splice(0).forEach((f) => f(0));
    await new Promise((r) => setTimeout(r, 5));
    expect(drawn).toEqual([expected]);
  });

  it('a slow reply for the previous sport never replaces the selected sport', async () => {
    const pending = new Map<string, Deferred<MatchListResponse>>();
    const { home } = setup({
      matches: (sport) => {
        const d = deferred<MatchListResponse>();
        // One deferred per sport, so the keys of the map also tell which sports have been asked
        // for.
        pending.set(sport, d);
        return d.promise;
      },
    });
    await home.init();
    await flush();
    expect([...pending.keys()]).toEqual(['CRICKET']);
    const paint = heldFrames();
    home.onSportTap(1);
    // The loading flag is set by the tap itself, before the frame paints and before the request
    // goes out.
    expect(home.isMatchListLoading).toBe(true);
    await paint();
    pending.get('FOOTBALL')!.resolve(MatchListResponse.create({ status: 1, result: [match('foot-1')] }));
    await flush();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['foot-1']);
    expect(home.isMatchListLoading).toBe(false);
    // The CRICKET reply arrives last although it was asked for first. Taking whichever reply comes
    // last would put cri-1 under the FOOTBALL chip.
    pending.get('CRICKET')!.resolve(MatchListResponse.create({ status: 1, result: [match('cri-1')] }));
    await flush();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['foot-1']);
  });

  it('a reply for a sport that is no longer selected is dropped even without a newer request', async () => {
    const d = deferred<MatchListResponse>();
    // Every list request gets the same pending promise, so the single resolve below answers the
    // CRICKET request from start-up.
    const { home } = setup({ matches: () => d.promise });
    await home.init();
    await flush();
    home.gameTabsUpdate(3);
    home.gameTabsUpdate(0);
    home.onTabTapped(1);
    // The selected sport changed without a new home list request (My Contest in front).
    home.onSportTap(2);
    // The selection is at index 2 by now, so the cri-1 card must not appear. The loading flag
    // still has to end as false, or the home would be left on its placeholders.
    d.resolve(MatchListResponse.create({ status: 1, result: [match('cri-1')] }));
    await flush();
    expect(home.matchList).toEqual([]);
    expect(home.isMatchListLoading).toBe(false);
  });

  it('Kabaddi tapped, Casino while it loads, back to Fantasy: the Kabaddi list is loaded and shown', async () => {
    const pending = new Map<string, Deferred<MatchListResponse>[]>();
    const { home, calls } = setup({
      matches: (sport) => {
        const d = deferred<MatchListResponse>();
        // Kept as a list per sport because KABADDI is requested twice here: index 0 is the request
        // of the chip tap, index 1 the one made on the way back.
        pending.set(sport, [...(pending.get(sport) ?? []), d]);
        return d.promise;
      },
    });
    await home.init();
    await flush();
    pending.get('CRICKET')![0].resolve(MatchListResponse.create({ status: 1, result: [match('cri-1')] }));
    await flush();
    const paint = heldFrames();
    home.onSportTap(2);
    await paint();
    home.gameTabsUpdate(1); // Casino while Kabaddi loads
    // This reply arrives while Casino is in front, and the test expects it not to count as the
    // shown list: the return to Fantasy has to ask again.
    pending.get('KABADDI')![0].resolve(MatchListResponse.create({ status: 1, result: [match('kab-1')] }));
    await flush();
    home.gameTabsUpdate(0);
    expect(home.currentSportKey).toBe('KABADDI');
    const kabaddiCalls = () => calls.filter((c) => c.op === 'getMatchList' && c.req.sport_key === 'KABADDI').length;
    // Checked straight after the tab change, with no frame painted in between, so this request
    // goes out within the call, unlike the one after a chip tap.
    expect(kabaddiCalls()).toBe(2);
    pending.get('KABADDI')![1].resolve(MatchListResponse.create({ status: 1, result: [match('kab-1')] }));
    await flush();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['kab-1']);
    // Casino and back again with the right list shown: nothing more is asked.
    home.gameTabsUpdate(1);
    home.gameTabsUpdate(0);
    // The list on screen already belongs to the selected sport, so the count stays at 2 after
    // another round trip.
    expect(kabaddiCalls()).toBe(2);
  });

  it('an older balance reply does not overwrite a newer one', async () => {
    const { home } = setup();
    const replies = [deferred<MyBalanceResponse>(), deferred<MyBalanceResponse>()];
    let n = 0;
    // Swaps the api inside the running home. deps.api is a function called for each request, so
    // the replacement takes effect at once; the cast is needed to reach the field from here. init
    // is not run, since the balance can be loaded without it.
    (home as unknown as { deps: HomeDeps }).deps.api = () =>
      ({ getUserBalance: () => replies[n++].promise }) as unknown as HomeApi;
    const first = home.getUserBalance();
    const second = home.getUserBalance();
    // The second request is answered first, with 200; the older reply of 100 then comes in and
    // must be ignored.
    replies[1].resolve(MyBalanceResponse.create({ status: 1, result: [MyBalanceResultItem.create({ total: '200' })] }));
    replies[0].resolve(MyBalanceResponse.create({ status: 1, result: [MyBalanceResultItem.create({ total: '100' })] }));
    await Promise.all([first, second]);
    expect(home.balance).toBe('200');
  });
});

// --- settings handling ---------------------------------------------------------------

describe('settings reply', () => {
  it('one odd value does not stop the rest: other keys are written and the match list loads', async () => {
    // Mixes several troubles in one reply: 2 ** 60 makes putInt throw, the phonepe key is refused
    // by the store, and the version and team are absent. One failed write must not end the
    // handling of the reply.
    const reply = settingsReply({
      cashfree_mode: 2 ** 60,
      show_phonepe: '1',
      min_deposit: '25',
      version_code: undefined,
      team: undefined,
    });
    const { home, prefs, calls, log } = setup({ settings: () => Promise.resolve(reply) });
    prefs.failingKeys.add('is_visible_phonepe');
    await home.init();
    await flush();
    expect(prefs.store.has('cashfree_mode')).toBe(false);
    expect(prefs.store.has('is_visible_phonepe')).toBe(false);
    expect(prefs.store.get('min_deposite')).toBe('25');
    // A link the reply does not give is written as an empty string, so the key exists afterwards.
    expect(prefs.store.get('telegram_support_url')).toBe('');
    expect(calls.some((c) => c.op === 'getMatchList')).toBe(true);
    expect(home.isBannerLoaded).toBe(true);
    // An absent team does not raise the question for a name. A blank one does, as a later test
    // shows.
    expect(home.teamNameAsked).toBe(false);
    expect(log).toHaveBeenCalled();
  });

  it('a failed settings request is tried again on the next return to Home; a successful one is not', async () => {
    let fail = true;
    // fail is read at the time of each request, so clearing it below changes the next answer
    // without a new setup.
    const { home, calls } = setup({ settings: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(settingsReply())) });
    await home.init();
    await flush();
    expect(home.isBannerLoaded).toBe(false);
    // The failure must also end the general loading state, although the settings still count as
    // not loaded.
    expect(home.isLoading).toBe(false);
    fail = false;
    home.loadUserData();
    await flush();
    home.loadUserData();
    await flush();
    // Two requests for three attempts: the failed one from init and the successful repeat. The
    // last loadUserData finds the settings loaded and sends nothing.
    expect(calls.filter((c) => c.op === 'getBannerList')).toHaveLength(2);
  });

  it('without external_pages the page links stay as they were', async () => {
    // The links are shared by the whole module, so the value is read before the run and compared
    // with itself instead of being written out here.
    const before = AppConstants.terms_url;
    const { home } = setup();
    await home.init();
    await flush();
    expect(AppConstants.terms_url).toBe(before);
    // Without this the comparison above would also pass for a link that had never been set.
    expect(before).not.toBe('');
  });

  it('with external_pages the given links replace the old ones', async () => {
    const keep = AppConstants.privacy_url;
    // Gives the terms link alone, so the test covers both sides: a given link is replaced, and the
    // privacy link missing from the reply keeps its value.
    const pages = ExternalPages.create({ terms: 'https://x.test/terms' });
    const { home } = setup({ settings: () => Promise.resolve(settingsReply({ external_pages: pages })) });
    await home.init();
    await flush();
    expect(AppConstants.terms_url).toBe('https://x.test/terms');
    expect(AppConstants.privacy_url).toBe(keep);
  });

  it('asks for the update, the team name and the popup when the reply says so', async () => {
    // Version 9 is above the build number 5 from setup, so the update is offered. A team of one
    // space counts as no name, and the popup has no picture, which shows as an empty image.
    const reply = settingsReply({ version_code: 9, show_update_popuop: 1, team: ' ', show_popup: 1, popup_type: 'match', popup_url: 'm1' });
    const { home } = setup({ settings: () => Promise.resolve(reply) });
    await home.init();
    await flush();
    expect(home.updateOffered).toBe(true);
    expect(home.teamNameAsked).toBe(true);
    expect(home.popup).toEqual({ image: '', url: 'm1', type: 'match' });
  });

  it('turning the leaderboard on while More (3 of 4) is selected keeps More at 4', async () => {
    // Read when each reply is built, so the second settings reply can differ from the first.
    let on: unknown = 0;
    const { home } = setup({ settings: () => Promise.resolve(settingsReply({ is_investment_leaderboard: on as never })) });
    await home.init();
    await flush();
    home.onTabTapped(3);
    // Capitals and a trailing space must still count as on; the field is not limited to the number
    // 1.
    on = 'True ';
    // Puts the home back to the state before its settings had landed, so that the second reply is
    // handled like a first one.
    home.isBannerLoaded = false;
    await home.getBannerList();
    // The leaderboard adds an item in front of More. Keeping index 3 would move the user to
    // another tab, so the selection shifts by one.
    expect(home.currentBottomIndex).toBe(4);
  });
});

// --- match lists ---------------------------------------------------------------------

describe('match list reply', () => {
  it('puts pinned matches first, orders joined matches and keeps the lists on a failed status', async () => {
    let reply = MatchListResponse.create({
      status: 1,
      result: [match('a'), match('p1', { is_fav_pin_contest: 1, time_start: '2030-01-02 10:00:00' }), match('p2', { is_fav_pin_contest: 1, time_start: '2030-01-01 09:00:00' })],
      users_matches: [match('u3', { sort_key: 3 }), match('u1', { sort_key: 1 })],
      result_series: [],
    });
    const { home } = setup({ matches: () => Promise.resolve(reply) });
    await home.init();
    await flush();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['p2', 'p1', 'a']);
    expect(home.userMatchList.map((m) => m.matchkey)).toEqual(['u1', 'u3']);
    // Status 0 comes with an empty result here. Taking it over would clear the screen, so the
    // earlier order must survive while the loading flag still ends.
    reply = MatchListResponse.create({ status: 0, result: [] });
    await home.getMatchList();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['p2', 'p1', 'a']);
    expect(home.isMatchListLoading).toBe(false);
  });

  it.each<[string, () => Promise<MatchListResponse>, string]>([
    ['fails', () => Promise.reject(new Error('Network Error')), 'No internet connection'],
    ['is refused', () => Promise.resolve(MatchListResponse.create({ status: 0, message: 'Try later', result: [] })), 'Try later'],
  ])('a chip whose list %s shows no other sport\'s cards but a failure with Retry', async (_, failing, text) => {
    // Looked up again on every FOOTBALL request, so the test can swap the failing answer for a
    // good one before the retry.
    let football = failing;
    const { home } = setup({
      matches: (sport) =>
        sport === 'FOOTBALL'
          ? football()
          : Promise.resolve(MatchListResponse.create({ status: 1, result: [match('c1')], users_matches: [match('cu')], result_series: [] })),
    });
    await home.init();
    await flush();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['c1']);
    const paint = heldFrames();
    home.onSportTap(1);
    await paint();
    expect(home.currentSportKey).toBe('FOOTBALL');
    // The CRICKET start-up had filled the match and the joined lists. They are emptied because the
    // chip now says FOOTBALL and the old cards would belong to the wrong sport.
    expect([home.matchList, home.userMatchList, home.seriesList]).toEqual([[], [], []]);
    // A refused request shows the server's own message, a rejected one the text about the
    // connection.
    expect(home.matchListFailure).toContain(text);
    expect(home.isMatchListLoading).toBe(false);
    football = () => Promise.resolve(MatchListResponse.create({ status: 1, result: [match('f1')], result_series: [] }));
    // Asks for the same sport once more, as a retry does. Success must fill the list and also
    // clear the failure text.
    await home.getMatchList();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['f1']);
    expect(home.matchListFailure).toBeNull();
  });

  it('a failed reload of the sport already shown keeps its cards and shows no failure', async () => {
    let fail = false;
    const { home } = setup({
      matches: () => (fail ? Promise.reject(new Error('Network Error')) : Promise.resolve(MatchListResponse.create({ status: 1, result: [match('c1')] }))),
    });
    await home.init();
    await flush();
    // No chip is tapped, so the cards still match the selected sport. That is the difference from
    // the test above, where a failure empties the lists.
    fail = true;
    await home.getMatchList();
    expect(home.matchList.map((m) => m.matchkey)).toEqual(['c1']);
    expect(home.matchListFailure).toBeNull();
  });

  it('no sports: no match list request and the placeholder flag stays', async () => {
    const { home, calls } = setup({ settings: () => Promise.resolve(settingsReply({ visible_sports: undefined })) });
    await home.init();
    await flush();
    expect(calls.some((c) => c.op === 'getMatchList')).toBe(false);
    // With no sport to ask for, no reply can end the loading, so the placeholders remain in place
    // of an empty list.
    expect(home.isMatchListLoading).toBe(true);
  });

  it('a chip tap on My Contest reloads the inner tab that is selected', async () => {
    const { home, calls } = setup();
    await home.init();
    await flush();
    home.onTabTapped(1);
    expect(home.myMatchesRequest.tab).toBe(0);
    // Tells the home which inner tab the user has moved to. Without it the next request would name
    // tab 0 again.
    home.noteMyInnerTab(2);
    const before = calls.length;
    home.onSportTap(1);
    expect(home.myMatchesRequest.tab).toBe(2);
    // The tap changes myMatchesRequest and leaves the api alone, so the home list is not loaded
    // while My Contest is in front.
    expect(calls.length).toBe(before);
  });
});

// --- balance -------------------------------------------------------------------------

describe('reloads asked by cards reaching their start', () => {
  const counts = (calls: Call[]) => ({
    lists: calls.filter((c) => c.op === 'getMatchList').length,
    balances: calls.filter((c) => c.op === 'getUserBalance').length,
  });

  it('twelve cards at once, and more while that reload runs, make one reload', async () => {
    let release!: () => void;
    // Keeps the connectivity probe open until release is called, so that every ask falls within
    // one running reload.
    const held = new Promise<void>((r) => (release = r));
    const { home, calls, net } = setup();
    await home.init();
    await flush();
    // Installed after start-up, so the probes counted below belong to the reload alone.
    const probes = vi.spyOn(net, 'checkInternetConnection').mockImplementation(() => held.then(() => true));
    const before = counts(calls);
    const asks = Array.from({ length: 12 }, () => home.reloadAtStart());
    await flush();
    // Another card reaches its start while the probe is still out.
    asks.push(home.reloadAtStart());
    release();
    await Promise.all(asks);
    await flush();
    // Thirteen asks, twelve together and one later, share a single probe, one list request and one
    // balance request. Each ask still gets a promise that settles, as the Promise.all above needs.
    expect(probes).toHaveBeenCalledTimes(1);
    expect(counts(calls)).toEqual({ lists: before.lists + 1, balances: before.balances + 1 });
  });

  it('a card that reaches its start after the reload ended asks for a new one', async () => {
    const { home, calls } = setup();
    await home.init();
    await flush();
    const before = counts(calls);
    await home.reloadAtStart();
    // The first reload has been awaited, so there is nothing left to join and this call starts a
    // second one. Both counts therefore rise by 2.
    await home.reloadAtStart();
    expect(counts(calls)).toEqual({ lists: before.lists + 2, balances: before.balances + 2 });
  });
});

describe('balance reply', () => {
  // An absent total is shown as 0 but stored as the text null, so the screen and the store differ
  // on purpose of the expected values. The bank list is compared as exact JSON text, so the order
  // of its fields and the nulls for missing ones matter.
  it.each([
    ['total absent', MyBalanceResultItem.create({}), '0', { key_user_total_balance: 'null', key_admin_upi_list: '[]', show_web_payment: '' }],
    [
      'a full item',
      MyBalanceResultItem.create({ total: '90.5', balance: '50', winning: '40.5', kyc_verified: 1, admin_upi_list: [UPIList.create({ id: 1, upi_name: 'A' })] }),
      '90.5',
      { key_user_total_balance: '90.5', key_user_balance: '50', KYC_VERIFIED: '1', key_user_wining_amount: '40.5', key_admin_upi_list: '[{"id":1,"upi_name":"A","upi_number":null,"Text":null,"scanner_image":null}]' },
    ],
  ])('%s', async (_name, item, balance, stored) => {
    const { home, prefs } = setup();
    (home as unknown as { deps: HomeDeps }).deps.api = () =>
      ({ getUserBalance: () => Promise.resolve(MyBalanceResponse.create({ status: 1, result: [item] })) }) as unknown as HomeApi;
    await home.getUserBalance();
    expect(home.balance).toBe(balance);
    // Checks the listed keys alone; other keys written by the reply do not fail the test.
    for (const [k, v] of Object.entries(stored)) expect(prefs.store.get(k)).toBe(v);
  });

  it('status 1 with an empty result changes nothing', async () => {
    const { home, prefs } = setup();
    (home as unknown as { deps: HomeDeps }).deps.api = () =>
      ({ getUserBalance: () => Promise.resolve(MyBalanceResponse.create({ status: 1, result: [] })) }) as unknown as HomeApi;
    await home.getUserBalance();
    // 0 is the value before any reply. Here the total is not stored at all, unlike the row above
    // where an item without a total is stored as null.
    expect(home.balance).toBe('0');
    expect(prefs.store.has('key_user_total_balance')).toBe(false);
  });
});

// --- tabs ----------------------------------------------------------------------------

describe('tabs', () => {
  it('tapping the selected bottom item reloads nothing', async () => {
    const { home, calls } = setup();
    await home.init();
    await flush();
    // Taken after start-up, so an added request of any kind would fail the comparison.
    const n = calls.length;
    home.onTabTapped(0);
    expect(calls.length).toBe(n);
  });

  it('the sportsbook opens once at a time and always lands on Fantasy and Home', async () => {
    const { home } = setup();
    await home.init();
    await flush();
    // Moves away from Fantasy and Home first; otherwise the final 0 and 0 would prove nothing.
    home.gameTabsUpdate(1);
    home.onTabTapped(1);
    // Stays pending while the sportsbook counts as open, which gives the second call its chance to
    // open another. It must be ignored until the first one closes.
    const shown = deferred<void>();
    const open = vi.fn(() => shown.promise);
    const first = home.openBackLayFullScreen(open, () => undefined);
    void home.openBackLayFullScreen(open, () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
    shown.resolve();
    await first;
    expect([home.selectedGameTab, home.currentBottomIndex]).toEqual([0, 0]);
  });

  it('the sportsbook offline only says so', async () => {
    const { home } = setup();
    // Set directly, without init or the 350 ms wait that a connectivity change goes through.
    home.isOnline = false;
    const open = vi.fn(() => Promise.resolve());
    const offline = vi.fn();
    await home.openBackLayFullScreen(open, offline);
    expect(open).not.toHaveBeenCalled();
    expect(offline).toHaveBeenCalledTimes(1);
  });
});
