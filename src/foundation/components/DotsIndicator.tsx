import styles from './DotsIndicator.module.css';

export interface DotsIndicatorProps {
  dotsCount: number;
  /** Index of the current page. */
  position: number;
}

/** One dot per page; the current one is a wide white pill. */
export function DotsIndicator({ dotsCount, position }: DotsIndicatorProps) {
  return (
    <div className={styles.row} role="tablist" aria-label="Pages">
      {Array.from({ length: dotsCount }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === position}
          aria-label={`Page ${i + 1} of ${dotsCount}`}
          className={i === position ? `${styles.dot} ${styles.current}` : styles.dot}
        />
      ))}
    </div>
  );
}
