/*
 * Lays out placeholder blocks where a match card would have its text and logos. It takes no props
 * and holds no state; its one handler keeps a click from bubbling up to a clickable parent.
 */
import { CustomWidget } from '../foundation/components';
import styles from './ShimmerMatchItemAdapter.module.css';

const bar = (width: number) => <CustomWidget width={width} height={15} />;
/**
 * One element object fills both logo spots. React elements are only descriptions, so using it
 * twice still mounts two separate instances.
 */
const circle = <CustomWidget width={30} height={30} shape="circle" />;

/** The loading placeholder in the outline of a match card; taps do nothing. */
export function ShimmerMatchItemAdapter() {
  return (
    <div className={styles.card} data-testid="match-placeholder" onClick={(e) => e.stopPropagation()}>
      <div className={styles.top}>
        {bar(60)}
        {bar(60)}
      </div>
      <div className={styles.middle}>
        <span className={styles.group}>
          <span className={styles.logoBar}>
            {bar(43)}
            <span className={styles.circle}>{circle}</span>
          </span>
          {bar(30)}
        </span>
        <span className={styles.group}>{bar(50)}</span>
        <span className={styles.group}>
          {bar(30)}
          <span className={styles.logoBar}>
            {bar(43)}
            <span className={styles.circle}>{circle}</span>
          </span>
        </span>
      </div>
      <div className={styles.bottom}>
        {bar(50)}
        {bar(50)}
      </div>
    </div>
  );
}
