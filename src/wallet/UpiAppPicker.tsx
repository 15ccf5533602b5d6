// "Choose UPI app": the sheet in which the user picks the app that pays an add-cash order.
import { imageUrl } from '../foundation/AppImages';
import { useOverlayBack } from '../foundation/navigation';
import { WEB_UPI_CHOICES } from './upiLaunch';
import type { UpiPicker } from './useGatewayPayment';
import { CloseMark } from '../foundation/components/marks';
import styles from './wallet.module.css';

export function UpiAppPicker({ picker, onChosen, onClose }: { picker: UpiPicker | null; onChosen: () => void; onClose: () => void }) {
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
                  onChosen();
                  picker.done(c.word);
                }}
              >
                <img src={imageUrl(c.image)} alt="" />
                <span className={styles.grow}>{c.name}</span>
              </button>
            ))
          : picker.apps.map((a) => (
              <button
                key={a.packageName}
                type="button"
                className={styles.option}
                onClick={() => {
                  onChosen();
                  picker.done(a);
                }}
              >
                <img src={imageUrl(a.image ?? 'assets/images/upi_icon.png')} alt="" />
                <span className={styles.grow}>{a.applicationName ?? 'UPI App'}</span>
              </button>
            ))}
      </div>
    </>
  );
}
