// "Choose UPI app": the sheet in which the user picks the app that pays an add-cash order.
import { useEffect, useState } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { useOverlayBack } from '../foundation/navigation';
import { WEB_UPI_CHOICES, type UPIApp } from './upiLaunch';
import type { UpiPicker } from './useGatewayPayment';
import { CloseMark } from '../foundation/components/marks';
import styles from './wallet.module.css';

/** The app's own icon bytes when the host sent them and they draw; else its picture, else the UPI icon. */
function AppIcon({ app }: { app: UPIApp }) {
  // Stays null until the effect has run, so the first draw uses the picture even for an app that
  // has bytes.
  const [bytesUrl, setBytesUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Missing or zero-length bytes create no URL, and the picture stays.
    if (!app.icon || app.icon.length === 0) return;
    const url = URL.createObjectURL(new Blob([app.icon as BlobPart]));
    setBytesUrl(url);
    // Runs when the icon changes or the row goes away; an unreleased object URL would keep its
    // blob in memory for as long as the page lives.
    return () => URL.revokeObjectURL(url);
  }, [app.icon]);
  const asset = imageUrl(app.image ?? 'assets/images/upi_icon.png');
  // An error from the picture itself changes nothing further: the source is already the picture,
  // so there is no loop of retries.
  return <img className={styles.appIcon} src={bytesUrl && !failed ? bytesUrl : asset} alt="" onError={() => setFailed(true)} />;
}

/**
 * A null picker means the sheet is closed. Its kind decides both the rows and what `done`
 * receives: a word from the fixed choices for "schemes", the whole app object otherwise. Closing
 * calls onClose alone and never `done`, so the owner has to deal with a dismissed choice there.
 */
export function UpiAppPicker({ picker, onChosen, onClose }: { picker: UpiPicker | null; onChosen: () => void; onClose: () => void }) {
  // Hooks must run in the same order on every render, so this stands before the early return.
  useOverlayBack(picker ? onClose : undefined);
  if (!picker) return null;
  return (
    <>
      <div className={styles.backdrop} onClick={onClose} />
      <div className={styles.sheet} role="dialog" aria-label="Choose UPI app">
        <div className={styles.dialogHead}>
          <b>Choose UPI app</b>
          <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
            <CloseMark size={16} strokeWidth={3} />
          </button>
        </div>
        <div className={styles.muted}>Select an app to complete your payment</div>
        {picker.kind === 'schemes'
          ? WEB_UPI_CHOICES.map((c) => (
              <button
                key={c.word}
                type="button"
                className={styles.option}
                onClick={() => {
                  // onChosen runs before the choice is delivered, so whatever it does at once is
                  // already in place when `done` starts.
                  onChosen();
                  picker.done(c.word);
                }}
              >
                <img className={styles.appIcon} src={imageUrl(c.image)} alt="" />
                <span className={styles.grow}>{c.name}</span>
                <span className={styles.chevron}>›</span>
              </button>
            ))
          : picker.apps.map((a) => (
              <button
                key={a.packageName}
                type="button"
                className={styles.option}
                onClick={() => {
                  // Keeps the same order as the fixed choices.
                  onChosen();
                  picker.done(a);
                }}
              >
                <AppIcon app={a} />
                <span className={styles.grow}>{a.applicationName ?? 'UPI App'}</span>
                <span className={styles.chevron}>›</span>
              </button>
            ))}
      </div>
    </>
  );
}
