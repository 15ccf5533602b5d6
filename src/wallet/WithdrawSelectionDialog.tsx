/*
 * Offers the ways to withdraw as a list of buttons in a dialog, headed by the winning balance. The
 * caller owns everything: it passes the open state and the options, and each tap runs that
 * option's action. Closing by the cross, the backdrop or back all goes through `onClose`.
 */
import { Dialog } from '@base-ui/react/dialog';
import { imageUrl } from '../foundation/AppImages';
import { useOverlayBack } from '../foundation/navigation';
import { CloseMark } from '../foundation/components/marks';
import styles from './wallet.module.css';

export interface WithdrawOption {
  /**
   * Serves as label, accessible name and React key, so titles must differ within one list.
   */
  title: string;
  /**
   * An asset path, turned into an address by `imageUrl`.
   */
  picture: string;
  /**
   * Runs on the tap and nothing else happens: the dialog doesn't close itself, so the action or
   * the caller has to see to that.
   */
  action: () => void;
}

export interface WithdrawSelectionDialogProps {
  open: boolean;
  options: readonly WithdrawOption[];
  /**
   * Printed as it comes after the rupee sign, so it must already be formatted.
   */
  winning: string;
  onClose: () => void;
}

/** The withdrawal methods that are switched on, headed by the winning balance. */
export function WithdrawSelectionDialog({ open, options, winning, onClose }: WithdrawSelectionDialogProps) {
  // An empty list keeps the dialog closed even with `open` true, and `onClose` isn't called for
  // it.
  const shown = open && options.length > 0;
  // Uses `shown`, not `open`, so that back isn't caught by a dialog nobody can see.
  useOverlayBack(shown ? onClose : undefined);
  return (
    <Dialog.Root open={shown} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} />
        <Dialog.Popup className={styles.dialog} data-testid="withdraw-chooser">
          <div className={styles.dialogHead}>
            <div>
              <div className={styles.big}>₹{winning}</div>
              <Dialog.Title className={styles.muted} render={<div />}>
                Winning Balance
              </Dialog.Title>
            </div>
            <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
              <CloseMark size={16} strokeWidth={3} />
            </button>
          </div>
          {options.map((o) => (
            <button key={o.title} type="button" className={styles.option} aria-label={o.title} onClick={o.action}>
              <img src={imageUrl(o.picture)} alt="" />
              <span className={styles.grow}>{o.title}</span>
              <span className={styles.chevron}>›</span>
            </button>
          ))}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
