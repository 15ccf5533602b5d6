import { useState } from 'react';
import { useScreen, type ScreenProps } from '../foundation/navigation';
import { backgroundOf, ProfileBar } from './ProfileBar';
import { frameSandbox, inAppPageUrl } from './webLinks';
import styles from './Profile.module.css';

export interface FocusWebViewFrameProps {
  title: string;
  url: string;
  /** Given (with any value): no spinner while the first page loads. */
  hideLoader?: unknown;
  onBack?: () => void;
}

export const PAGE_REFUSED_TEXT = 'This page cannot be opened in the app.';
// A site that refuses to be framed shows the browser's own refusal inside the frame, which the
// app cannot tell from a page; this action stays in view, named, as the way out.
const OPEN_OUTSIDE_TEXT = 'Open in browser';

function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * One web address in a frame under a titled bar, with a spinner until the first page has
 * loaded. "Telegram" runs the page without scripts; "LiveFinish" drops the bar. Only https
 * pages open; a site that refuses to be framed can be opened in a new tab from the bar.
 */
export function FocusWebViewFrame({ title, url, hideLoader, onBack }: FocusWebViewFrameProps) {
  const [loaderIndex, setLoaderIndex] = useState(1);
  const safe = inAppPageUrl(url);
  const scripts = title !== 'Telegram';
  const bar = title !== 'LiveFinish';
  return (
    <div className={styles.page} data-testid="focus-web-view">
      {bar && (
        <ProfileBar title={title} onBack={onBack ?? (() => undefined)}>
          {safe && (
            <button type="button" className={`${styles.barAction} ${styles.openOutside}`} onClick={() => openOutside(safe)}>
              <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
                <path d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z" />
              </svg>
              <span>{OPEN_OUTSIDE_TEXT}</span>
            </button>
          )}
        </ProfileBar>
      )}
      {safe === null ? (
        <div className={styles.center}>
          <p>{PAGE_REFUSED_TEXT}</p>
        </div>
      ) : (
        <div className={styles.frameBox} style={{ backgroundImage: backgroundOf('assets/images/comman_background.webp') }}>
          <iframe
            title={title}
            src={safe}
            className={`${styles.frame} ${loaderIndex === 1 ? styles.frameHidden : ''}`}
            sandbox={frameSandbox(safe, scripts, window.location.origin)}
            allow="autoplay; fullscreen"
            referrerPolicy="no-referrer"
            onLoad={() => setLoaderIndex(0)}
          />
          {loaderIndex === 1 && hideLoader === undefined && (
            <div className={styles.frameLoader} role="progressbar" aria-label="Loading">
              <div className={styles.spinner} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** The in-app web page as a screen of its own. */
export function FocusWebView({ args }: ScreenProps<'FocusWebView'>) {
  const screen = useScreen();
  return <FocusWebViewFrame key={args.key} title={args.title} url={args.url} hideLoader={args.extra} onBack={() => screen.pop()} />;
}
