/*
 * Collects the payout account, either bank details with a document or a UPI ID, and hands it over
 * for verification. useVerifyBankDetail holds the field values, the status, the document address
 * and the actions; the component keeps no state of its own. Typed text goes to the hook's setters
 * and comes back as the field values, and submitting calls its submit. The document takes a
 * separate path: a tap starts the photo flow, the dialog picks a source, and the resulting address
 * replaces the upload picture.
 */
import { hasImage, imageUrl } from '../foundation/AppImages';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { RemoteImage } from './RemoteImage';
import { VerifyAppBar } from './VerifyAppBar';
import { useVerifyBankDetail, type VerifyBankDetailProps } from './useVerifyBankDetail';
import styles from './Verify.module.css';

export type { VerifyBankDetailProps } from './useVerifyBankDetail';

const BODY_IMAGE = 'assets/images/comman_background.webp';
/**
 * Used twice: as the picture while no document exists, and as RemoteImage's fallback until an
 * uploaded one has loaded.
 */
const UPLOAD_IMAGE = 'assets/images/upload_bank_image.png';

interface FieldProps {
  /**
   * Must be unique on the page, because the label finds its input through it.
   */
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Changes the on-screen keyboard and nothing else. The input stays of type text, so leading
   * zeros as in 0012 survive and letters can still be entered.
   */
  numeric?: boolean;
}

/**
 * A controlled input: what it shows is the value passed in, so a setter that ignored a change
 * would make the typed character vanish.
 */
function Field({ id, label, hint, value, onChange, numeric }: FieldProps) {
  return (
    <>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.field}>
        <input
          id={id}
          className={styles.input}
          type="text"
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete="off"
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
    </>
  );
}

/** The payout account: a bank account with its document, or a UPI ID instead. */
export function VerifyBankDetail(props: VerifyBankDetailProps) {
  // The whole props object goes to the hook, while bankComment is also read directly below for the
  // rejection card.
  const s = useVerifyBankDetail(props);
  // Status 0 swaps the form for a notice. Status 2 keeps the form and puts the reason above it, so
  // the user can send new details; any other status shows the form alone. The document is
  // requested with withToken, and RemoteImage then adds the session token if the address shares
  // the back-end's origin.
  return (
    <div className={styles.page}>
      <VerifyAppBar title="Verify Account" onBack={s.close} />
      <main
        className={styles.body}
        style={{ backgroundImage: hasImage(BODY_IMAGE) ? `url(${imageUrl(BODY_IMAGE)})` : undefined }}
        onClick={(e) => {
          // A tap anywhere but on an input takes the focus away, which closes the on-screen
          // keyboard, for example when tapping the gap between two fields. The second instanceof
          // narrows activeElement, which may be null, to a type that has blur().
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        {s.status === 0 ? (
          <div className={styles.reviewCard} data-testid="bank-under-review">
            <img src={imageUrl('assets/images/ic_email_verified.webp')} alt="" width={70} height={70} />
            <p className={styles.reviewTitle}>Your Bank details are sent for verification</p>
            <span className={styles.reviewWord}>Under Review</span>
          </div>
        ) : (
          <form
            noValidate
            onSubmit={(e) => {
              // Without this the browser would carry out its own form submission and reload the
              // page, losing the typed values. Pressing Enter in a field comes through here as
              // well.
              e.preventDefault();
              // The promise is not awaited, so a rejection would not be handled here.
              void s.submit();
            }}
          >
            {s.status === 2 && (
              <div className={styles.rejectCard} role="note">
                <strong>Verification Reject - </strong>
                {props.bankComment ?? ''}
              </div>
            )}
            <div className={styles.formHead}>
              <img src={imageUrl('assets/images/bank_icon.png')} alt="" height={80} />
              <p className={styles.formTitle}>Verify Bank Account</p>
              <p className={styles.formSubtitle}>Add Your Bank Account Details</p>
              <button type="button" className={styles.documentArea} aria-label="Upload bank document" onClick={() => void s.photo.start()}>
                {s.documentUrl === '' ? (
                  <img src={imageUrl(UPLOAD_IMAGE)} alt="" />
                ) : (
                  <RemoteImage url={s.documentUrl} fallback={UPLOAD_IMAGE} withToken alt="Bank document" />
                )}
              </button>
            </div>
            <Field id="bank-holder" label="Account Holder Name" hint="Account Holder Name" value={s.holderName} onChange={s.setHolderName} />
            <Field id="bank-account" label="Account Number" hint="Account Number" value={s.accountNumber} onChange={s.setAccountNumber} numeric />
            <Field
              id="bank-account-confirm"
              label="Confirm Account Number"
              hint="Confirm Account Number"
              value={s.confirmAccountNumber}
              onChange={s.setConfirmAccountNumber}
              numeric
            />
            <Field id="bank-ifsc" label="IFSC Code" hint="IFSC Code" value={s.ifsc} onChange={s.setIfsc} />
            <div className={styles.or}>OR</div>
            <Field id="bank-upi" label="UPI ID" hint="Enter UPI ID" value={s.upiId} onChange={s.setUpiId} />
            <button type="submit" className={styles.button}>
              Submit for Verification
            </button>
          </form>
        )}
      </main>
      <PhotoSourceDialog
        open={s.photo.choosing}
        onChoose={(src) => void s.photo.choose(src)}
        onCancel={s.photo.cancel}
        closeOnOutsideTap
        title="Select Bank Document"
      />
    </div>
  );
}
