/*
 * Draws a fixed mock-up of a card from CustomWidget blocks and plain divs. It takes no props and
 * keeps no state, so a loading list can repeat it freely.
 */
import { CustomWidget } from '../foundation/components';
import styles from './ContestItemAdapter.module.css';

/** The grey placeholder of a contest card while a list loads. */
export function ShimmerContestItemAdapter() {
  // The half dark, half light bar takes the place of a fill bar, and the last strip has side
  // margins of -12px so that it reaches past the content on both sides.
  return (
    <div className={styles.shimmer} data-shimmer="">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <CustomWidget width={90} height={15} />
          <CustomWidget width={120} height={15} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-end' }}>
          <CustomWidget width={40} height={10} />
          <CustomWidget width={65} height={30} />
        </div>
      </div>
      <div style={{ height: 4, margin: '10px 0', background: 'linear-gradient(90deg, #D8D8D8 50%, #EEEEEE 50%)' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
        <CustomWidget width={100} height={15} />
        <CustomWidget width={130} height={15} />
      </div>
      <div style={{ height: 35, margin: '0 -12px', background: '#F5F5F5' }} />
    </div>
  );
}
