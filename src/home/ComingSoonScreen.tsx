/*
 * Draws a fixed notice page that takes no props and keeps no state, so it looks the same on each
 * render. The badge is hidden from assistive technology, which leaves the chip, title and sentence
 * to carry the message; the dots differ only in their inline opacity.
 */
import styles from './ComingSoonScreen.module.css';

/** The Yes/No tab's Home: not open yet. */
export function ComingSoonScreen() {
  return (
    <div className={styles.page} data-testid="coming-soon">
      <div className={styles.column}>
        <span className={styles.badge} aria-hidden="true">
          <svg viewBox="0 0 24 24" width="34" height="34" fill="#fff">
            <path d="M12 2c3.5 2 5.5 5.6 5.5 9.6 0 1.2-.2 2.4-.5 3.4l2 2.5-3.2 1.4-1-2H9.2l-1 2L5 17.5 7 15c-.3-1-.5-2.2-.5-3.4C6.5 7.6 8.5 4 12 2zm0 6.5a2 2 0 100 4 2 2 0 000-4zM10 19.5h4L12 23z" />
          </svg>
        </span>
        <span className={styles.chip}>COMING SOON</span>
        <h2 className={styles.title}>Yes/No</h2>
        <p className={styles.text}>Something new is landing here soon.</p>
        <span className={styles.dots}>
          <i style={{ opacity: 0.35 }} />
          <i style={{ opacity: 0.55 }} />
          <i style={{ opacity: 0.85 }} />
        </span>
      </div>
    </div>
  );
}
