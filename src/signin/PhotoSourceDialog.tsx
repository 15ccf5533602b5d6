import { Dialog } from '@base-ui/react/dialog';
import { useOverlayBack } from '../foundation/navigation';
import type { ImageSource } from '../platform/imagePicker';
import styles from './Verify.module.css';

export interface PhotoSourceDialogProps {
  open: boolean;
  onChoose: (source: ImageSource) => void;
  onCancel: () => void;
  /** Offered only when given. */
  onRemove?: () => void;
  /** Whether a tap outside the dialog closes it. */
  closeOnOutsideTap: boolean;
  /** What is being picked; a profile picture unless said otherwise. */
  title?: string;
}

/** The picture source: camera, gallery, optionally remove, cancel. Every entry closes it first. */
export function PhotoSourceDialog({ open, onChoose, onCancel, onRemove, closeOnOutsideTap, title = 'Select Profile Picture' }: PhotoSourceDialogProps) {
  // Back closes the dialog only; the screen under it keeps what was typed.
  useOverlayBack(open ? onCancel : undefined);
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onCancel()} disablePointerDismissal={!closeOnOutsideTap}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.backdrop} />
        <Dialog.Popup className={styles.dialog}>
          <Dialog.Title className={styles.dialogTitle}>{title}</Dialog.Title>
          <button type="button" className={styles.dialogEntry} onClick={() => onChoose('camera')}>
            Take Photo
          </button>
          <button type="button" className={styles.dialogEntry} onClick={() => onChoose('gallery')}>
            Choose from Gallery
          </button>
          {onRemove && (
            <button
              type="button"
              className={styles.dialogEntry}
              onClick={() => {
                onCancel();
                onRemove();
              }}
            >
              Remove Photo
            </button>
          )}
          <button type="button" className={styles.dialogEntry} onClick={onCancel}>
            Cancel
          </button>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
