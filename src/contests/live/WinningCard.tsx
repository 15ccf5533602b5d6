// The card that congratulates a user who won in this match; the two pulses are CSS animations
// and stop when the card goes away.
import { useState } from 'react';
import { imageUrl } from '../../foundation/AppImages';
import styles from './live.module.css';

export function WinningCard({ headline, amount }: { headline: string; amount: string }) {
  const [logo, setLogo] = useState(imageUrl('assets/images/logoWhite.png'));
  return (
    <div className={styles.wonCard} data-testid="won-card">
      <div>
        <div style={{ fontWeight: 600 }}>{headline}</div>
        <div className={styles.wonAmount} style={{ marginTop: 8 }}>
          ₹{amount}
        </div>
      </div>
      <img src={logo} alt="" className={styles.wonLogo} style={{ background: '#DF0E0E' }} onError={() => setLogo(imageUrl('assets/images/appiconNew.webp'))} />
    </div>
  );
}
