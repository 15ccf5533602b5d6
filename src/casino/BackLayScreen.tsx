// The exchange's page: launched through the aggregator, then shown in a frame either from the
// HTML the launch returned (sandboxed, never in our origin) or from its URL at desktop width.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { PleaseWaitLoader } from '../foundation/loader';
import { PullToRefresh } from '../foundation/components';
import { settings } from '../settings';
import { exchangeFrameDocument, LAYOUT_WIDTH, ScaleLock } from './backLay';
import { casinoFailure } from './casinoFailure';
import { CasinoGamesEmptyState, type EmptyIcon } from './decor';
import { FRAME_ALLOW, frameSandbox, webUrl } from './frameSafety';
import { GameService } from './GameService';
import { readPref } from './session';
import { useZoomBlock } from './useZoomBlock';
import styles from './BackLay.module.css';

/**
 * In url mode the frame loads an address; in html mode doc is the complete text handed to the
 * frame's srcDoc.
 */
type Page = { mode: 'url'; url: string } | { mode: 'html'; doc: string };

interface State {
  loading: boolean;
  /**
   * True from a good launch until the frame's own load event, whereas loading covers the launch
   * request before any frame exists.
   */
  pageLoading: boolean;
  loginRequired: boolean;
  offline: boolean;
  /** The exchange did not answer while the internet is up. */
  unavailable: boolean;
  error?: string;
  page?: Page;
}

/**
 * Each outcome is written as START plus its own changes, so a flag or page from an earlier attempt
 * cannot survive into the next.
 */
const START: State = { loading: true, pageLoading: false, loginRequired: false, offline: false, unavailable: false };

export function BackLayScreen() {
  const [s, setS] = useState<State>(START);
  const alive = useRef(true);
  // Number of the newest attempt. If a second load starts while the first waits, the first holds 1
  // and finds 2 here, so its late answer is dropped.
  const seq = useRef(0);
  useZoomBlock();

  const loadBackLay = useCallback(async () => {
    const mine = ++seq.current;
    setS(START);
    const userId = readPref('user_id').trim();
    // A stored id of '0' counts as signed out just like an empty one, and no launch request is
    // sent.
    if (userId === '' || userId === '0') {
      setS({ ...START, loading: false, loginRequired: true });
      return;
    }
    try {
      const reply = await GameService.launchBettingExchange(userId);
      if (!alive.current || mine !== seq.current) return;
      const html = reply.htmlContent();
      // The address goes through webUrl before use; when that yields nothing and there is no HTML
      // either, the attempt ends in the error below.
      const url = webUrl(reply.launchUrl());
      // HTML wins when the reply carries both. pageLoading starts true here because the frame
      // still has to load its content.
      if (html) setS({ ...START, loading: false, pageLoading: true, page: { mode: 'html', doc: exchangeFrameDocument(html, settings.bettingExchangeOrigin) } });
      else if (url) setS({ ...START, loading: false, pageLoading: true, page: { mode: 'url', url } });
      else setS({ ...START, loading: false, error: 'No content returned from betting exchange.' });
    } catch (e) {
      if (!alive.current || mine !== seq.current) return;
      const kind = await casinoFailure(e);
      // Checked again because casinoFailure is awaited too, and the screen may have closed or a
      // newer attempt begun in the meantime.
      if (!alive.current || mine !== seq.current) return;
      if (kind === 'offline') setS({ ...START, loading: false, offline: true });
      else if (kind === 'unavailable') setS({ ...START, loading: false, unavailable: true });
      else setS({ ...START, loading: false, error: SOMETHING_WENT_WRONG });
    }
  }, []);

  useEffect(() => {
    // Set here and not only in useRef, because the ref outlives an effect cleanup: when React's
    // strict mode runs the effect twice, alive would otherwise stay false and replies would be
    // ignored.
    alive.current = true;
    void loadBackLay();
    return () => {
      alive.current = false;
    };
  }, [loadBackLay]);

  const loader = (
    <div className={styles.contained}>
      <PleaseWaitLoader backgroundColor="#0F1115" caption="Loading BackLay" accentColor="#E53935" />
    </div>
  );

  if (s.loading) return <div className={styles.area}>{loader}</div>;

  // Shared by the failure states and the empty one; pulling down and the button both run
  // loadBackLay, which returns the screen to its loader.
  const retry = (icon: EmptyIcon, title: string, message: string) => (
    <PullToRefresh onRefresh={loadBackLay} className={styles.area}>
      <div className={styles.retry} data-testid="backlay-retry">
        <CasinoGamesEmptyState embedded title={title} message={message} icon={icon} />
        <button type="button" className={styles.tryAgain} onClick={() => void loadBackLay()}>
          Try again
        </button>
      </div>
    </PullToRefresh>
  );

  if (s.loginRequired) return retry('login', 'Login required', 'Please log in to open BackLay.');
  if (s.offline) return retry('wifiOff', 'No internet connection', 'Please check your Wi-Fi or mobile data, then tap Try again.');
  if (s.unavailable) return retry('cloudOff', 'Unable to load BackLay', 'The betting exchange is not responding right now. Tap Try again.');
  // Compared with undefined and not by truth, so even an empty error text would be shown as an
  // error and not fall through to the next case.
  if (s.error !== undefined) return retry('error', 'Unable to load BackLay', s.error);
  if (!s.page) return retry('football', 'Nothing to show', 'Betting exchange did not return any content. Tap Try again.');

  // Updates from the previous state to keep the page; replacing the state would unmount the frame
  // that has just loaded.
  const loaded = () => {
    if (alive.current) setS((p) => ({ ...p, pageLoading: false }));
  };
  // The loader lies over the frame and does not replace it: the frame must be mounted to load and
  // fire the event that removes the cover.
  return (
    <div className={`${styles.area} ${s.page.mode === 'url' ? styles.urlArea : styles.htmlArea}`}>
      {s.page.mode === 'url' ? <UrlFrame url={s.page.url} onLoad={loaded} /> : <HtmlFrame doc={s.page.doc} onLoad={loaded} />}
      {s.pageLoading && <div className={`${styles.cover} ${s.page.mode === 'url' ? styles.urlArea : styles.htmlArea}`}>{loader}</div>}
    </div>
  );
}

/** The provider's own HTML, in a frame with scripts but without any right to our origin. */
function HtmlFrame({ doc, onLoad }: { doc: string; onLoad: () => void }) {
  // A srcDoc page would normally inherit our origin. Leaving allow-same-origin out of the sandbox
  // gives it an opaque one, so its scripts run without access to our storage or page.
  return (
    <iframe
      className={styles.htmlFrame}
      title="SportsBook"
      srcDoc={doc}
      sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
      allow={FRAME_ALLOW}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      data-testid="backlay-frame"
      data-mode="html"
    />
  );
}

/** The provider's desktop layout, 1280 wide, scaled to our width at a scale fixed by the first fit. */
function UrlFrame({ url, onLoad }: { url: string; onLoad: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Created once through the state initialiser, so later measurements go to the same lock and keep
  // the scale of the first fit.
  const [lock] = useState(() => new ScaleLock());
  const [fit, setFit] = useState<{ scale: number; height: number } | null>(null);

  // A layout effect measures before the browser paints. The frame is left out until fit is set, so
  // it is created with its size already known.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      // A box not laid out yet reports width 0, and the window's width, then the document's,
      // stands in for it.
      const scale = lock.fit(el.clientWidth || window.innerWidth || document.documentElement.clientWidth);
      // The frame's height is divided by the scale because the transform shrinks it again: with a
      // scale of 0.3125, a box 700 high needs a frame of 2240, which is drawn 700 high.
      setFit({ scale, height: el.clientHeight / scale });
    };
    measure();
    // Where ResizeObserver does not exist, the window's resize event still triggers a new
    // measurement.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [lock]);

  return (
    <div ref={box} className={styles.urlBox}>
      {fit && (
        <iframe
          className={styles.urlFrame}
          style={{ width: LAYOUT_WIDTH, height: fit.height, transform: `scale(${fit.scale})` }}
          title="SportsBook"
          src={url}
          sandbox={frameSandbox(url)}
          allow={FRAME_ALLOW}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          data-testid="backlay-frame"
          data-mode="url"
          data-scale={fit.scale}
        />
      )}
    </div>
  );
}
