import { useBackHandler, useScreen, type ScreenProps } from '../foundation/navigation';
import { WalletBar } from './WalletBar';
import { WalletBody } from './WalletBody';
import { useWalletState } from './useWalletState';
import styles from './wallet.module.css';

/** The full-screen wallet. System back runs the opener's callback first; the arrow does not. */
export function Wallet({ args }: ScreenProps<'Wallet'>) {
  const screen = useScreen();
  const state = useWalletState();
  useBackHandler(() => {
    args.onBack?.();
    screen.pop();
  });
  return (
    <div className={styles.screen} data-testid="wallet">
      <WalletBar title="Wallet" onBack={() => screen.pop()} />
      <WalletBody state={state} depositTipHeight={55} />
    </div>
  );
}
