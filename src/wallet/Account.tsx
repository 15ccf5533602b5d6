import { imageUrl } from '../foundation/AppImages';
import { WalletBody } from './WalletBody';
import { useWalletState } from './useWalletState';
import styles from './wallet.module.css';

/** The Account tab of the home screen: the wallet's content under the logo; back is the home's. */
export function Account() {
  const state = useWalletState();
  return (
    <div className={styles.screen} data-testid="account">
      <header className={styles.bar}>
        <img className={styles.logo} src={imageUrl('assets/images/logoWhite.png')} alt="Trelvo Arena" />
      </header>
      <WalletBody state={state} depositTipHeight={60} />
    </div>
  );
}
