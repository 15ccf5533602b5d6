import { Dialog } from '@base-ui/react/dialog';
import { navigateToWithdrawTransactions, useNavContext, useOverlayBack } from '../foundation/navigation';
import { UNKNOWN_WITHDRAW_OUTCOME } from './withdrawals';
import styles from './wallet.module.css';

/** After a request whose answer never came: the way to the withdrawal history, not a retry. */
export function UnknownOutcomeDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const nav = useNavContext();
  useOverlayBack(open ? onClose : undefined);
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} />
        <Dialog.Popup className={styles.dialog} data-testid="withdraw-unknown">
          <Dialog.Title className={styles.cardTitle}>Withdrawal not confirmed</Dialog.Title>
          <p>{UNKNOWN_WITHDRAW_OUTCOME}</p>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              onClose();
              void navigateToWithdrawTransactions(nav);
            }}
          >
            Withdraw History
          </button>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
