/*
 * Tells the user that a withdrawal or deposit could not be confirmed and leads to the matching
 * history. The caller owns the open state; `kind` selects the wording, the test id and the screen
 * to open from one table.
 */
import { Dialog } from '@base-ui/react/dialog';
import { navigateToRecentTransactions, navigateToWithdrawTransactions, useNavContext, useOverlayBack } from '../foundation/navigation';
import { UNKNOWN_WITHDRAW_OUTCOME } from './withdrawals';
import styles from './wallet.module.css';

export const UNKNOWN_DEPOSIT_OUTCOME =
  'We could not confirm your deposit report. It may have reached us: please check your recent transactions before you send it again.';

/**
 * The `kind` prop takes its allowed values from these keys, so a new entry extends the prop's type
 * as well.
 */
const KINDS = {
  withdrawal: { testId: 'withdraw-unknown', title: 'Withdrawal not confirmed', text: UNKNOWN_WITHDRAW_OUTCOME, history: 'Withdraw History', open: navigateToWithdrawTransactions },
  deposit: { testId: 'deposit-unknown', title: 'Deposit not confirmed', text: UNKNOWN_DEPOSIT_OUTCOME, history: 'Recent Transactions', open: navigateToRecentTransactions },
} as const;

/** After a money request whose answer never came (or could not be read): the way to the history, not a retry. */
export function UnknownOutcomeDialog({ open, onClose, kind = 'withdrawal' }: { open: boolean; onClose: () => void; kind?: keyof typeof KINDS }) {
  const nav = useNavContext();
  const k = KINDS[kind];
  // Back closes the dialog while it is open; otherwise no handler is handed over.
  useOverlayBack(open ? onClose : undefined);
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} />
        <Dialog.Popup className={styles.dialog} data-testid={k.testId}>
          <Dialog.Title className={styles.cardTitle}>{k.title}</Dialog.Title>
          <p>{k.text}</p>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              // Closing comes first, because navigating does not change the caller's open state
              // and the dialog would stay up.
              onClose();
              void k.open(nav);
            }}
          >
            {k.history}
          </button>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
