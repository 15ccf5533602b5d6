// The small question dialogs of the casino pages.
import type { ReactNode } from 'react';
import { useOverlayBack } from '../foundation/navigation';
import styles from './CasinoDialog.module.css';

export interface CasinoDialogProps {
  title: string;
  text: string;
  /** Closes without an answer: a tap outside (when allowed) or the back button. */
  onDismiss: () => void;
  /**
   * Governs only a tap on the scrim; the back button calls onDismiss whatever this says.
   */
  dismissOnOutside: boolean;
  actions: ReactNode;
  titleClassName?: string;
  dialogClassName?: string;
  textClassName?: string;
  testId?: string;
}

/**
 * The scrim fills in for "outside": clicks bubble up to it, so the dialog box stops its own
 * clicks, or a tap on the text or a button would also dismiss when outside taps are allowed.
 */
export function CasinoDialog({ title, text, onDismiss, dismissOnOutside, actions, titleClassName, dialogClassName, textClassName, testId }: CasinoDialogProps) {
  useOverlayBack(onDismiss);
  return (
    <div className={styles.scrim} onClick={dismissOnOutside ? onDismiss : undefined} data-testid={testId}>
      <div
        className={`${styles.dialog} ${dialogClassName ?? ''}`}
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className={`${styles.title} ${titleClassName ?? ''}`}>{title}</h2>
        <p className={`${styles.text} ${textClassName ?? ''}`}>{text}</p>
        <div className={styles.actions}>{actions}</div>
      </div>
    </div>
  );
}

/**
 * Exported so that callers can pass this stylesheet's own variants as the class name props and
 * style the buttons they supply in actions.
 */
export { styles as dialogStyles };
