// The manual deposit's parts of the add-cash screen: the service's UPI accounts with their QR
// codes, its bank account, the screenshot and UTR fields, and the dialogs around them.
import { Dialog } from '@base-ui/react/dialog';
import { Copy } from 'lucide-react';
import { imageUrl } from '../foundation/AppImages';
import { useOverlayBack } from '../foundation/navigation';
import type { UPIList } from '../model';
import { UnknownOutcomeDialog } from './UnknownOutcomeDialog';
import type { ManualDeposit } from './useManualDeposit';
import { CloseMark } from '../foundation/components/marks';
import styles from './wallet.module.css';

/** One entry per admin UPI account: a tap anywhere on it opens its QR code; the radio marks it and copies its id. */
export function AdminUpiEntries({ deposit, upiList }: { deposit: ManualDeposit; upiList: readonly UPIList[] }) {
  // The button inside an entry has no handler of its own: its click bubbles up to the surrounding
  // box, which opens the QR code. It gives keyboard users a focusable way in, since the box itself
  // cannot take focus. Stopping propagation there would leave the button dead.
  return (
    <>
      {upiList.map((u, i) => {
        // Opening the code also marks the account, so the radio agrees with the QR code last
        // looked at.
        const open = () => {
          deposit.setSelectedUpi(i);
          // The whole entry is stored, as the dialog takes both its picture and its UPI ID from
          // it; null means the dialog is closed.
          deposit.setQrDialog(u);
        };
        return (
          <div key={i} className={`${styles.box} ${styles.qrEntry}`} role="group" aria-label={`UPI ID: ${u.upi_number ?? ''}`} onClick={open}>
            <img src={imageUrl('assets/images/qricon.webp')} alt="" style={{ height: 35 }} />
            <button type="button" className={`${styles.link} ${styles.grow}`} style={{ background: 'transparent' }}>
              <b>UPI ID: {u.upi_number ?? ''}</b>
            </button>
            <input
              type="radio"
              name="admin-upi"
              aria-label={`Pay to ${u.upi_number ?? ''}`}
              checked={deposit.selectedUpi === i}
              // the radio marks and copies; it does not open the QR code
              onClick={(e) => e.stopPropagation()}
              onChange={() => {
                // onChange fires when the radio becomes checked. A click on one that is already
                // marked neither copies again nor, because propagation is stopped, opens the QR
                // code.
                deposit.setSelectedUpi(i);
                void deposit.copy('UPI ID', u.upi_number ?? '');
              }}
            />
          </div>
        );
      })}
    </>
  );
}

/**
 * AddBalance passes its whole preferences object here, which fits because it has these four fields
 * among others. Renaming one means renaming it there too.
 */
export interface AdminBank {
  bankAccount: string;
  bankIfsc: string;
  bankCustomer: string;
  bankName: string;
}

/** The service's bank account, each line with its copy button. */
export function AdminBankBox({ deposit, bank }: { deposit: ManualDeposit; bank: AdminBank }) {
  // The label serves three uses: the heading, the button's accessible name and the name handed to
  // copy. "IFSC" thus gives the heading "IFSC:" and a button called "Copy IFSC".
  const copyRow = (label: string, value: string) => (
    <div className={styles.dialogHead}>
      <div>
        <div className={styles.small}>{label}:</div>
        <div className={styles.cardTitle}>{value}</div>
      </div>
      <button type="button" className={styles.copy} aria-label={`Copy ${label}`} onClick={() => void deposit.copy(label, value)}>
        <Copy size={20} aria-hidden="true" />
      </button>
    </div>
  );
  // The four rows are drawn whatever their values are; an empty one keeps its label and copy
  // button. Nothing here depends on manual mode, and the add-cash screen also shows this box in
  // gateway mode when QR is not selected.
  return (
    <div className={styles.box}>
      {copyRow('Account', bank.bankAccount)}
      {copyRow('IFSC', bank.bankIfsc)}
      {copyRow('Account Name', bank.bankCustomer)}
      {copyRow('Bank Name', bank.bankName)}
    </div>
  );
}

/** The payment screenshot and the UTR number of a manual deposit. */
export function ReportFields({ deposit }: { deposit: ManualDeposit }) {
  // The preview needs both the chosen screenshot and its address; while either is missing the
  // upload button stays. The UTR goes to setUtr exactly as typed, since autoCapitalize is a hint
  // to on-screen keyboards and does not alter the value.
  return (
    <>
      {deposit.screenshot && deposit.shotUrl ? (
        <div className={styles.upload}>
          <img className={styles.shot} src={deposit.shotUrl} alt="Payment screenshot" />
          <button
            type="button"
            className={styles.close}
            style={{ position: 'absolute', top: 8, right: 8 }}
            aria-label="Remove screenshot"
            onClick={deposit.removeScreenshot}
          >
            <CloseMark size={16} strokeWidth={3} />
          </button>
        </div>
      ) : (
        <button type="button" className={styles.upload} onClick={() => void deposit.chooseShot()}>
          <img src={imageUrl('assets/images/uploadss.png')} alt="" style={{ height: 22 }} />
          Upload File
        </button>
      )}
      <label className={styles.label} htmlFor="add-cash-utr">
        UTR Number
      </label>
      <div className={styles.field}>
        <input
          id="add-cash-utr"
          placeholder="Enter UTR Number"
          autoCapitalize="characters"
          value={deposit.utr}
          onChange={(e) => deposit.setUtr(e.target.value)}
        />
      </div>
    </>
  );
}

/** The QR code of one account, the screenshot's source chooser and the report's result. */
export function ManualDepositDialogs({ deposit, onDone }: { deposit: ManualDeposit; onDone: () => void }) {
  // What is open is decided by the hook's state alone. The dialogs keep none of their own, so they
  // can be mounted late and still show one that was already asked for.
  const { qrDialog, sourceChooser, result } = deposit;
  // Hooks have to run in the same order on every render, so the three calls are unconditional and
  // a closed dialog passes undefined in place of a handler.
  useOverlayBack(qrDialog ? () => deposit.setQrDialog(null) : undefined);
  useOverlayBack(sourceChooser ? deposit.closeSourceChooser : undefined);
  // Back goes to closeResult, as does dismissing the dialog through onOpenChange below. Leaving
  // add cash is tied to the two buttons that call finish.
  useOverlayBack(result ? deposit.closeResult : undefined);
  // "Done" and the close button: an accepted report closes add cash too; a refused one only the dialog.
  const finish = () => {
    // Only status 1 counts as accepted; any other status takes the refusal path, with the failure
    // picture and "Try again".
    const ok = result?.status === 1;
    deposit.closeResult();
    // On the add-cash screen onDone pops the screen, so it runs after the result has been told to
    // close. With status 0 it is skipped, and the user is back at the form.
    if (ok) onDone();
  };
  // The contents are written with optional chaining because these expressions are evaluated on
  // each render, even while qrDialog or result is null and the dialog is closed. In the
  // onOpenChange handlers, !next lets only closing through; opening happens by setting the state
  // elsewhere.
  return (
    <>
      <Dialog.Root open={qrDialog !== null} onOpenChange={(next) => !next && deposit.setQrDialog(null)}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog}>
            <img
              src={qrDialog?.scanner_image ? qrDialog.scanner_image : imageUrl('assets/images/qricon.webp')}
              alt="QR code"
              style={{ width: '100%', objectFit: 'contain' }}
            />
            <div className={styles.qrId}>
              <Dialog.Title className={styles.cardTitle} render={<div />}>
                UPI ID: {qrDialog?.upi_number ?? ''}
              </Dialog.Title>
              <button type="button" className={styles.copy} aria-label="Copy UPI ID" onClick={() => void deposit.copy('UPI ID', qrDialog?.upi_number ?? '')}>
                <Copy size={20} aria-hidden="true" />
              </button>
            </div>
            <button type="button" className={`${styles.close} ${styles.cornerClose}`} aria-label="Close" onClick={() => deposit.setQrDialog(null)}>
              <CloseMark size={16} strokeWidth={3} />
            </button>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
      <Dialog.Root open={sourceChooser} onOpenChange={(next) => !next && deposit.closeSourceChooser()}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog}>
            <button type="button" className={styles.option} onClick={() => void deposit.pick('camera')}>
              Take Photo
            </button>
            <button type="button" className={styles.option} onClick={() => void deposit.pick('gallery')}>
              Choose from Gallery
            </button>
            <button type="button" className={styles.option} onClick={deposit.closeSourceChooser}>
              Cancel
            </button>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
      <Dialog.Root open={result !== null} onOpenChange={(next) => !next && deposit.closeResult()}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog} data-testid="deposit-result">
            <img src={imageUrl(result?.status === 1 ? 'assets/images/successimg.png' : 'assets/images/failedimg.webp')} alt="" style={{ height: 80 }} />
            <Dialog.Title className={styles.cardTitle} render={<div />}>
              {result?.message}
            </Dialog.Title>
            {result?.status === 1 ? <div className={styles.big}>₹{result.amount}</div> : <div className={styles.muted}>Please try again</div>}
            <button type="button" className={styles.primary} style={{ background: result?.status === 1 ? '#076E39' : undefined }} onClick={finish}>
              {result?.status === 1 ? 'Done' : 'Try again'}
            </button>
            <button type="button" className={`${styles.close} ${styles.cornerClose}`} aria-label="Close" onClick={finish}>
              <CloseMark size={16} strokeWidth={3} />
            </button>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
      <UnknownOutcomeDialog open={deposit.unknown} onClose={deposit.closeUnknown} kind="deposit" />
    </>
  );
}
