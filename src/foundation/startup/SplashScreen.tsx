import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreen, type ScreenSpec } from '../navigation';
import { AppPrefrence, PrefKey } from '../prefs/AppPrefrence';
import { processValues } from '../http/Logging';
import { appFiles } from '../../platform/files';
import { prefetchNextScreen, startNextScreen } from './nextScreen';
import { takeSplashRequest } from './splashData';
import { transportWired } from './transport';
import splashHtml from './splash.html?raw';

export const SPLASH_WAIT_MS = 15_000;
export const SPLASH_STAY_MS = 2_000;
/** How much longer than its stay the splash waits for the home's first list. */
export const NEXT_SCREEN_WAIT_MS = 2_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The page carries the same splash (index.html), painted before any script ran. Once this
 * view stands still on screen, the page's copy goes; the two look alike, so nothing flashes.
 */
function takeOverPageSplash(view: HTMLElement): () => void {
  const pageSplash = document.getElementById('app-splash');
  if (!pageSplash) return () => {};
  let alive = true;
  const layer = view.closest('[data-screen]');
  const running = layer?.getAnimations?.() ?? [];
  void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => {
    if (alive) pageSplash.remove();
  });
  return () => {
    alive = false;
    pageSplash.remove();
  };
}

/** First screen of every run: shows the splash, stores the splash data, then moves on. */
export function SplashScreen() {
  const { navigator, entry } = useScreen();
  const viewRef = useRef<HTMLDivElement>(null);
  // A picture downloaded by an earlier run, drawn over the built-in one once it is read.
  const [picture, setPicture] = useState<string | null>(null);

  useLayoutEffect(() => (viewRef.current ? takeOverPageSplash(viewRef.current) : undefined), []);

  useEffect(() => {
    let alive = true;
    // A session whose token could not be read this run cannot be used: sign in anew.
    const signedIn = () => AppPrefrence.getBoolean(PrefKey.is_logged_in) && !AppPrefrence.storedSessionUnreadable();
    const nextSpec = (homeStarted: boolean): ScreenSpec =>
      signedIn() ? { name: 'HomePage', args: homeStarted ? { early: true } : {} } : { name: 'MyApp', args: {} };
    const sameSpec = (a: ScreenSpec, b: ScreenSpec) =>
      a.name === b.name && 'args' in a && 'args' in b && (a.args as { early?: boolean }).early === (b.args as { early?: boolean }).early;
    // The next screen, drawn out of sight once it has what it draws first, so that the end of the
    // stay only shows it.
    let ahead: ScreenSpec | undefined;
    const moveOn = (homeStarted = false) => {
      if (!alive || (entry && !entry.alive)) return;
      const spec = nextSpec(homeStarted);
      void navigator.replace(ahead && sameSpec(ahead, spec) ? ahead : spec);
    };

    // After a session end the store is cleared: go straight on, without asking the back-end.
    if (processValues.sessionExpiredFlag) {
      processValues.sessionExpiredFlag = false;
      moveOn();
      return () => {
        alive = false;
      };
    }

    const nextReady = prefetchNextScreen(AppPrefrence.getBoolean(PrefKey.is_logged_in) ? 'HomePage' : 'MyApp');

    const files = appFiles();
    const cached = AppPrefrence.getString(PrefKey.splash_image_path);
    let objectUrl: string | null = null;
    if (cached) {
      void files
        .readAsUrl(cached)
        .then((u) => {
          objectUrl = u;
          if (alive && u) setPicture(u);
        })
        .catch(() => undefined);
    }

    // Once the splash stops waiting, a late reply must not overwrite what the next screens read.
    let waiting = true;
    void (async () => {
      const begun = performance.now();
      // When the request was answered; the page may have sent it before this screen existed.
      const answered = transportWired()
        .then(() => takeSplashRequest(files, () => alive && waiting))
        .then((r) => r.done.then(() => r.answeredAt()))
        .catch(() => NaN);
      const waited = await Promise.race([answered, sleep(SPLASH_WAIT_MS).then(() => NaN)]);
      waiting = false;
      if (!alive) return;
      // What the splash stored is final now: the home can ask for its own data during the stay.
      const homeStarted = signedIn();
      const homeReady = homeStarted ? startNextScreen('HomePage') : Promise.resolve();
      // The stay runs from the answer (else from the end of the wait), which the page may have had
      // long before this screen. It lasts until the next screen's code is in and, for a home that
      // started its loads, until it has its first list, for at most NEXT_SCREEN_WAIT_MS more.
      const from = Number.isFinite(waited) ? waited : Math.min(performance.now(), begun + SPLASH_WAIT_MS);
      const stayEnd = from + SPLASH_STAY_MS;
      void Promise.all([nextReady, homeReady]).then(() => {
        if (!alive || performance.now() >= stayEnd) return;
        ahead = nextSpec(homeStarted);
        navigator.prepare(ahead);
      });
      await Promise.all([
        sleep(Math.max(0, stayEnd - performance.now())),
        nextReady,
        Promise.race([homeReady, sleep(Math.max(0, stayEnd + NEXT_SCREEN_WAIT_MS - performance.now()))]),
      ]);
      moveOn(homeStarted);
    })();
    return () => {
      alive = false;
      if (ahead) navigator.unprepare(ahead);
      if (objectUrl) setTimeout(() => URL.revokeObjectURL(objectUrl!), 0);
    };
  }, [navigator, entry]);

  return (
    <div ref={viewRef} style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="splash">
      {/* Our own fixed markup, the same the page carries. */}
      <div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: splashHtml }} />
      {picture && (
        <img src={picture} alt="Trelvo Arena" className="app-splash-picture" onError={() => setPicture(null)} />
      )}
    </div>
  );
}
