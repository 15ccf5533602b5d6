import { isAxiosError, looksLikeNoInternet, scrubUserFacingApiText, userFacingErrorMessage } from '../http/errors';
import { settings } from '../../settings';

/** A failure is shown sanitised when it is an HTTP error, looks like no internet, or its text needs scrubbing. */
export function shouldSanitizeErrorView(error: unknown): boolean {
  if (isAxiosError(error)) return true;
  if (looksLikeNoInternet(error)) return true;
  const text = String(error instanceof Error ? error.message : error).trim();
  return scrubUserFacingApiText(text) !== text;
}

function CloudOff() {
  return (
    <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden fill="#DF0E0E">
      <path d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.497 5.497 0 0 1 17.5 11v.5H19a2.996 2.996 0 0 1 1.14 5.77l1.45 1.45A4.98 4.98 0 0 0 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z" />
    </svg>
  );
}

/**
 * The page shown instead of a view that failed. Raw failure text appears only in
 * development builds; users always get the plain page.
 */
export function ErrorPresentation({ error, retry }: { error: unknown; retry?: () => void }) {
  const sanitised = shouldSanitizeErrorView(error);
  if (!sanitised && settings.isDev) {
    return (
      <div role="alert" style={{ padding: 16, color: '#b00020', whiteSpace: 'pre-wrap', fontFamily: 'monospace', fontSize: 12 }}>
        {String(error instanceof Error ? (error.stack ?? error.message) : error)}
      </div>
    );
  }
  return (
    <div role="alert" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CloudOff />
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{userFacingErrorMessage(error)}</div>
        {retry && (
          <button type="button" onClick={retry} style={{ marginTop: 16, border: 'none', background: '#DF0E0E', color: '#fff', borderRadius: 6, padding: '8px 20px', fontFamily: 'inherit' }}>
            Retry
          </button>
        )}
      </div>
    </div>
  );
}
