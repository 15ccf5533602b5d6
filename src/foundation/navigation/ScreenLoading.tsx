import styles from './Navigator.module.css';

/** Shown while a screen's code is loading. */
export function ScreenLoading() {
  return (
    <div className={styles.loading} role="progressbar" aria-label="Loading">
      <span className={styles.spinner} />
    </div>
  );
}
