// Where the browser has no share sheet: the contest's code, large and selectable, and the
// whole invitation to copy, with a word on whether the copy worked.
import { useState } from 'react';
import { clipboard } from '../platform/clipboard';
import styles from './InviteCodeSheet.module.css';

export const COPIED_TEXT = 'Invitation copied. Paste it to your friends.';
export const NOT_COPIED_TEXT = 'This browser does not let the app copy. Select the code above to copy it.';

/**
 * The sheet shows the code on its own, but the button copies the whole invitation in text, so the
 * two props are separate.
 */
export function InviteCodeSheet({ code, text }: { code: string; text: string }) {
  // Null means no copy has finished yet and no status line is drawn; true and false pick the
  // success or the failure text.
  const [copied, setCopied] = useState<boolean | null>(null);
  const [copying, setCopying] = useState(false);
  const copy = async () => {
    // A tap that arrives while a copy is pending is dropped, as the disabled button does once it
    // is redrawn.
    if (copying) return;
    setCopying(true);
    // The clipboard's answer is awaited before any message changes, so an earlier result stays
    // visible during a second attempt.
    setCopied(await clipboard().setText(text));
    setCopying(false);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Invite friends</h2>
      <p className={styles.hint}>Share this contest code; your friends enter it under Enter Contest Code.</p>
      <div className={styles.label}>Contest code</div>
      <div className={styles.code} data-testid="invite-code">
        {code}
      </div>
      <button type="button" className={styles.copy} onClick={() => void copy()} disabled={copying}>
        Copy invitation
      </button>
      {copied !== null && (
        <p className={copied ? styles.done : styles.failed} role="status">
          {copied ? COPIED_TEXT : NOT_COPIED_TEXT}
        </p>
      )}
    </div>
  );
}
