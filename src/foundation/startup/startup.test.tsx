/*
 * Exercises start-up from the splash request to the hand-over to the next screen, plus the page
 * shown for an error. The splash tests share the one splashUpdate mock as the back-end's reply, so
 * each sets its answer before it triggers a load. Fresh in-memory preferences before each test
 * make what is stored afterwards the main evidence of whether a reply was accepted. Values held by
 * modules, such as the developer flag and the next-screen hooks, outlive that reset, so the tests
 * that change them put them back themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { AppPrefrence, configurePrefsForTests, memoryStorage, PrefKey } from '../prefs/AppPrefrence';
import { FakeFiles } from '../../platform/files';
import { settings } from '../../settings';
import { ErrorPresentation, shouldSanitizeErrorView } from './ErrorPresentation';

/**
 * vi.mock is hoisted above the imports, but its class reads this mock only when an ApiClient is
 * constructed. Loading splashData with a dynamic import further down means the const is
 * initialised before that module can construct one.
 */
const splashUpdate = vi.fn();
vi.mock('../ApiClient', () => ({
  ApiClient: class {
    splashUpdate = splashUpdate;
  },
}));

const { loadSplashData, sendSplashRequestEarly, takeSplashData } = await import('./splashData');

// mockReset drops recorded calls as well as replies, so the call counts below start from zero in
// each test.
beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  splashUpdate.mockReset();
});

describe('splash data', () => {
  // The reply carries neither login_tab nor marque_message, which is what brings out the two
  // defaults.
  it('stores the splash keys, 1 for a missing login tab and "" for a missing marquee, and caches the image', async () => {
    splashUpdate.mockResolvedValue({ status: 1, result: { image: 'https://cdn.test/s.png' }, login_type: 'mobile', is_all_games_enable: 1 });
    const files = new FakeFiles();
    expect(await loadSplashData(files)).toBe('https://cdn.test/s.png');
    expect(splashUpdate.mock.calls[0][0].toJson()).toEqual(new Map([['build_type', 'WEB']]));
    expect(AppPrefrence.getString(PrefKey.splash_update)).toBe('https://cdn.test/s.png');
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('');
    expect(AppPrefrence.getString(PrefKey.login_type)).toBe('mobile');
    // The fallback passed here is 0, so reading 1 shows that the key was really stored. The next
    // check does the same with a fallback of 5 and a stored 0.
    expect(AppPrefrence.getInt(PrefKey.login_tab, 0)).toBe(1);
    expect(AppPrefrence.getInt(PrefKey.allgametype, 5)).toBe(0);
    // The load hands back the image address without promising that the download is done, so the
    // cached path is polled for.
    await vi.waitFor(() => expect(AppPrefrence.getString(PrefKey.splash_image_path)).toBe('/__files/splash_image.png'));
  });

  // The old path is stored first, so a load that cleared or replaced it would show.
  it('an empty image starts no download and keeps the cached path', async () => {
    await AppPrefrence.putString(PrefKey.splash_image_path, '/__files/old.png');
    splashUpdate.mockResolvedValue({ status: 1, result: { image: '' }, marque_message: '  News  ', login_tab: 2 });
    const files = new FakeFiles();
    await loadSplashData(files);
    // FakeFiles holds what was written, so a size of 0 means that no image was saved.
    expect(files.files.size).toBe(0);
    expect(AppPrefrence.getString(PrefKey.splash_update)).toBe('');
    expect(AppPrefrence.getString(PrefKey.splash_image_path)).toBe('/__files/old.png');
    // The marquee is trimmed before it is stored: '  News  ' becomes 'News'.
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('News');
  });

  // The replies are set through functions called inside the test. Set while the table is built,
  // they would be wiped by the mockReset in beforeEach.
  it.each([
    ['a refusal', () => splashUpdate.mockResolvedValue({ status: 0, message: 'no' })],
    ['a failure', () => splashUpdate.mockRejectedValue(new Error('offline'))],
  ])('%s stores nothing', async (_, arrange) => {
    arrange();
    // Stored beforehand so that a write of the default "" would be noticed, not only a write of a
    // real message.
    await AppPrefrence.putString(PrefKey.marque_message_pref, 'kept');
    expect(await loadSplashData(new FakeFiles())).toBeNull();
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('kept');
  });

  // Whether the early request was sent and taken is kept in the splashData module, and beforeEach
  // does not reset it. This is the only test here that calls sendSplashRequestEarly, so its first
  // call finds the module fresh.
  it('start-up sends the request once; the splash takes it and decides about its reply, later splashes ask anew', async () => {
    // The promise stays open until answer is called, which lets the splash take the request while
    // it is still in flight.
    let answer!: (v: unknown) => void;
    splashUpdate.mockReturnValueOnce(new Promise((r) => (answer = r)));
    sendSplashRequestEarly(new FakeFiles());
    // A second early call joins the first instead of sending again.
    sendSplashRequestEarly(new FakeFiles());
    expect(splashUpdate).toHaveBeenCalledTimes(1);

    // The callback tells whether the splash still wants the reply. It belongs to the taker, not
    // the sender, so a request sent before any splash existed can still be dropped when its reply
    // comes.
    const taken = takeSplashData(new FakeFiles(), () => false);
    expect(splashUpdate).toHaveBeenCalledTimes(1);
    answer({ status: 1, result: { image: '' }, marque_message: 'late' });
    expect(await taken).toBeNull();
    // The callback said no, so the 'late' marquee must not have been written and the key still
    // reads as empty.
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('');

    splashUpdate.mockResolvedValue({ status: 1, result: { image: '' }, marque_message: 'again' });
    // Once the early request has been taken, another early call sends nothing: the count stays at
    // 1. The take that follows finds nothing waiting and sends its own request, which makes 2.
    sendSplashRequestEarly(new FakeFiles());
    expect(splashUpdate).toHaveBeenCalledTimes(1);
    expect(await takeSplashData(new FakeFiles(), () => true)).toBe('');
    expect(splashUpdate).toHaveBeenCalledTimes(2);
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('again');
  });

  // The same rule as for a taken request, here through loadSplashData directly: the callback is
  // consulted before anything is stored, and a refusal gives null although the reply itself was
  // good.
  it('a reply that arrives after the splash moved on is ignored', async () => {
    splashUpdate.mockResolvedValue({ status: 1, result: { image: 'https://cdn.test/x.png' }, marque_message: 'late' });
    expect(await loadSplashData(new FakeFiles(), () => false)).toBeNull();
    expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('');
  });
});

describe('error presentation', () => {
  // The second row is a plain Error, so its text alone makes it count as a connection failure. The
  // TypeError is a programming error and is left to the isDev rule tested below.
  it.each([
    [new AxiosError('Network Error', 'ERR_NETWORK'), true],
    [new Error('SocketException: Failed host lookup'), true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ])('sanitises %s: %s', (e, want) => expect(shouldSanitizeErrorView(e)).toBe(want));

  it('shows the plain page with the user-facing text', () => {
    render(<ErrorPresentation error={new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')} />);
    expect(screen.getByRole('alert')).toHaveTextContent(/No internet connection|Something went wrong. Please try again./);
    // The figure comes from the error's own message, so its absence shows that the raw text is not
    // drawn.
    expect(screen.getByRole('alert')).not.toHaveTextContent('30000ms');
  });

  it.each([
    ['the plain page', false, false],
    ['the raw text', true, true],
  ])('a failure that is not sanitised shows %s when isDev is %s', (_what, isDev, raw) => {
    const was = settings.isDev;
    // The cast only lifts the readonly type. The settings object is shared by the whole test
    // module, so the old value is put back in finally even when an expectation throws.
    (settings as { isDev: boolean }).isDev = isDev;
    try {
      render(<ErrorPresentation error={new TypeError("Cannot read properties of undefined (reading 'teams')")} />);
      const alert = screen.getByRole('alert');
      if (raw) expect(alert).toHaveTextContent('reading \'teams\'');
      else {
        expect(alert).toHaveTextContent('Something went wrong. Please try again.');
        expect(alert).not.toHaveTextContent('teams');
      }
    } finally {
      (settings as { isDev: boolean }).isDev = was;
    }
  });
});

describe('splash screen', () => {
  it('moves on after the wait and ignores a reply that comes later', async () => {
    // Switched on before the render, so the timers the splash starts are the ones this test moves.
    vi.useFakeTimers();
    try {
      const { Navigator, StackNavigator, memoryHistory } = await import('../navigation');
      const { SplashScreen, SPLASH_STAY_MS, SPLASH_WAIT_MS } = await import('./SplashScreen');
      let answer: (v: unknown) => void = () => {};
      // Left unanswered, so only the splash's own time limit can move it on.
      splashUpdate.mockReturnValue(new Promise((r) => (answer = r)));
      await AppPrefrence.putString(PrefKey.marque_message_pref, 'before');
      const nav = new StackNavigator(memoryHistory());
      render(<Navigator navigator={nav} initial={{ name: 'SplashScreen', element: <SplashScreen /> }} />);
      // Covers the longest wait for the reply and the stay after it, so the hand-over is due
      // whichever of the two it hangs on.
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS + SPLASH_STAY_MS));
      expect(nav.stack.map((e) => e.screen.name)).toEqual(['MyApp']);
      // The reply arrives when the splash has already left the stack. The stored marquee must stay
      // 'before', as the next screen may have read it by now.
      await act(async () => answer({ status: 1, result: { image: '' }, marque_message: 'late' }));
      expect(AppPrefrence.getString(PrefKey.marque_message_pref)).toBe('before');
    } finally {
      vi.useRealTimers();
    }
  });

  it('after a session end it goes straight on without asking the back-end', async () => {
    const { processValues } = await import('../http/Logging');
    const { Navigator, StackNavigator, memoryHistory } = await import('../navigation');
    const { SplashScreen } = await import('./SplashScreen');
    // Set before the render, since the splash looks at it when it decides whether to ask the
    // back-end.
    processValues.sessionExpiredFlag = true;
    const nav = new StackNavigator(memoryHistory());
    render(<Navigator navigator={nav} initial={{ name: 'SplashScreen', element: <SplashScreen /> }} />);
    await vi.waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual(['MyApp']));
    expect(splashUpdate).not.toHaveBeenCalled();
    // The splash clears the flag as it uses it, so a later splash takes the normal path again.
    expect(processValues.sessionExpiredFlag).toBe(false);
  });

  it.each([
    [false, 'HomePage'],
    [true, 'MyApp'],
  ])('signed in, stored session unreadable %s: opens %s', async (unreadable, next) => {
    const { processValues } = await import('../http/Logging');
    const { Navigator, StackNavigator, memoryHistory } = await import('../navigation');
    const { SplashScreen } = await import('./SplashScreen');
    // Called without arguments, this puts the preferences into the signed-in state. The tests
    // below use it the same way.
    await AppPrefrence.putBoolean();
    // With the signed-in mark set in both rows, this answer alone decides: an unreadable session
    // opens MyApp instead of HomePage.
    const spy = vi.spyOn(AppPrefrence, 'storedSessionUnreadable').mockReturnValue(unreadable);
    processValues.sessionExpiredFlag = true; // go straight on
    const nav = new StackNavigator(memoryHistory());
    render(<Navigator navigator={nav} initial={{ name: 'SplashScreen', element: <SplashScreen /> }} />);
    await vi.waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual([next]));
    spy.mockRestore();
  });
});

describe('the next screen during the stay', () => {
  // The signed-out row expects no start at all, and only HomePage is opened with args telling it
  // that its loads began early.
  it.each([
    [true, ['HomePage'], { early: true }],
    [false, [], undefined],
  ])('signed in %s: the home starts its loads once the splash data is in, and opens knowing it', async (signedIn, started, args) => {
    vi.useFakeTimers();
    const { setNextScreenStart } = await import('./nextScreen');
    try {
      const { Navigator, StackNavigator, memoryHistory } = await import('../navigation');
      const { SplashScreen, SPLASH_STAY_MS } = await import('./SplashScreen');
      const starts: string[] = [];
      // This hook returns nothing, so the splash has no list to wait for and leaves when its stay
      // ends.
      setNextScreenStart((n) => {
        starts.push(n);
      });
      let answer: (v: unknown) => void = () => {};
      splashUpdate.mockReturnValue(new Promise((r) => (answer = r)));
      if (signedIn) await AppPrefrence.putBoolean();
      const nav = new StackNavigator(memoryHistory());
      render(<Navigator navigator={nav} initial={{ name: 'SplashScreen', element: <SplashScreen /> }} />);
      // One second passes with the reply still open, to show that time alone does not start the
      // home's loads.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // Not before what the splash stores, which the home reads, is in.
      expect(starts).toEqual([]);
      await act(async () => answer({ status: 1, result: { image: '' }, marque_message: 'news' }));
      expect(starts).toEqual(started);
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_STAY_MS));
      const top = nav.stack[nav.stack.length - 1].screen;
      expect(top.name).toBe(signedIn ? 'HomePage' : 'MyApp');
      if (signedIn) expect('args' in top ? top.args : undefined).toEqual(args);
      // Checked again after the hand-over: opening the screen must not start the loads a second
      // time.
      expect(starts).toEqual(started);
    } finally {
      // The nextScreen module keeps the hook, so an empty one is put back for the tests that
      // follow.
      setNextScreenStart(() => {});
      vi.useRealTimers();
    }
  });
});

describe('the home\'s first list', () => {
  // The last two columns are milliseconds counted from the end of the stay. A null list time
  // stands for a promise that is never resolved.
  it.each([
    ['comes 1 s after the stay: the splash waits for it', 1000, 1000],
    ['never comes: the splash waits 2 s more, no longer', null, 2000],
  ])('%s', async (_, listAfterStay, handOverAfterStay) => {
    vi.useFakeTimers();
    const { setNextScreenStart } = await import('./nextScreen');
    try {
      const { Navigator, StackNavigator, memoryHistory } = await import('../navigation');
      const { SplashScreen, SPLASH_STAY_MS } = await import('./SplashScreen');
      let listIn: () => void = () => {};
      // The hook returns a promise this time, and the splash holds its hand-over until it resolves
      // or the extra time runs out.
      setNextScreenStart(() => new Promise<void>((r) => (listIn = r)));
      splashUpdate.mockResolvedValue({ status: 1, result: { image: '' } });
      await AppPrefrence.putBoolean();
      const nav = new StackNavigator(memoryHistory());
      render(<Navigator navigator={nav} initial={{ name: 'SplashScreen', element: <SplashScreen /> }} />);
      const top = () => nav.stack[nav.stack.length - 1].screen.name;
      // Goes 50 ms past the stay, where a splash that did not wait would already have left.
      await act(() => vi.advanceTimersByTimeAsync(SPLASH_STAY_MS + 50));
      expect(top()).toBe('SplashScreen');
      if (listAfterStay !== null) {
        // Stops 50 ms short of the list's time: 50 + 900 = 950 ms after the stay.
        await act(() => vi.advanceTimersByTimeAsync(listAfterStay - 100));
        expect(top()).toBe('SplashScreen');
        await act(async () => listIn());
      } else {
        // 50 + 1850 = 1900 ms after the stay the splash is still up. The 200 ms that follow reach
        // 2100, past the limit of 2000.
        await act(() => vi.advanceTimersByTimeAsync(handOverAfterStay - 150));
        expect(top()).toBe('SplashScreen');
        await act(() => vi.advanceTimersByTimeAsync(200));
      }
      // Runs timers that are due at once, so a hand-over queued by the resolved list is done
      // before the check.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(top()).toBe('HomePage');
    } finally {
      setNextScreenStart(() => {});
      vi.useRealTimers();
    }
  });
});

describe('splash take-over from the page', () => {
  it('draws the page splash fragment, then the page copy goes; the next screen is fetched during the stay', async () => {
    const { Navigator, StackNavigator, memoryHistory } = await import('../navigation');
    const { SplashScreen } = await import('./SplashScreen');
    const { setNextScreenPrefetch } = await import('./nextScreen');
    const fetched: string[] = [];
    setNextScreenPrefetch((n) => {
      fetched.push(n);
    });
    // This reply never comes, so the take-over and the prefetch are shown not to depend on it.
    splashUpdate.mockReturnValue(new Promise(() => {}));
    await AppPrefrence.putBoolean();
    // Builds the element that the page itself would show before React draws, found by its id.
    const page = document.createElement('div');
    page.id = 'app-splash';
    document.body.append(page);
    const nav = new StackNavigator(memoryHistory());
    render(<Navigator navigator={nav} initial={{ name: 'SplashScreen', element: <SplashScreen /> }} />);
    const view = screen.getByTestId('splash');
    expect(view.querySelector('[data-asset="assets/images/splash.png"]')).not.toBeNull();
    expect(view.textContent).toContain('Trelvo Arena');
    // The page copy is removed only after the splash has drawn its own view, which was checked
    // above, so no blank moment lies between them.
    await vi.waitFor(() => expect(document.getElementById('app-splash')).toBeNull());
    expect(fetched).toEqual(['HomePage']);
    setNextScreenPrefetch(() => {});
  });
});
