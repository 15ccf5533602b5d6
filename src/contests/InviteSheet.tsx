// The hub's private-contest sheet: create a contest (when the service offers it) or enter a code.
import { Dialog } from '@base-ui/react/dialog';
import { imageUrl } from '../foundation/AppImages';
import styles from './contests.module.css';

/**
 * The parent owns the open state: the sheet reports what was tapped and stays up until open turns
 * false.
 */
export interface InviteSheetProps {
  open: boolean;
  onClose: () => void;
  showCreate: boolean;
  onCreate: () => void;
  onEnterCode: () => void;
}

export function InviteSheet({ open, onClose, showCreate, onCreate, onEnterCode }: InviteSheetProps) {
  // The dialog reports opening and closing through one callback; the o test passes on closing
  // alone, such as Escape or a press on the backdrop. The two row buttons do not call onClose, so
  // their handlers must close the sheet if it should go away.
  return (
    <Dialog.Root open={open} onOpenChange={(o) => !o && onClose()}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} />
        <Dialog.Popup className={styles.sheet} aria-label="Private contests">
          {showCreate && (
            <button type="button" className={styles.sheetRow} onClick={onCreate}>
              <img src={imageUrl('assets/images/create_contest.png')} alt="" style={{ height: 28 }} />
              <span>Create a Contest</span>›
            </button>
          )}
          <button type="button" className={styles.sheetRow} onClick={onEnterCode}>
            <img src={imageUrl('assets/images/contestcode.webp')} alt="" style={{ height: 28 }} />
            <span>Enter Contest Code</span>›
          </button>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
