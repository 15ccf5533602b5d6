import { imageUrl } from '../foundation/AppImages';
import styles from './wallet.module.css';

/** The red top bar of the wallet's screens: a white back arrow and the title. */
export function WalletBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <img src={imageUrl('assets/images/back.png')} alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
