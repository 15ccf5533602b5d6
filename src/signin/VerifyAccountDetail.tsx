/*
 * Shows the state of a user's email, phone and bank verification and leads on to the screens that
 * complete it. useVerifyAccountDetail owns the data and actions; the component turns its state
 * into rows, a retry panel or, while loading, an empty body. Status codes pass through markOf to
 * become row labels, and taps go back to the hook. The photo flow runs beside this: the header
 * card starts it, and the dialog at the end reports the chosen source, a cancel or a removal.
 */
import { hasImage, imageUrl } from '../foundation/AppImages';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { RemoteImage } from './RemoteImage';
import { VerifyAppBar } from './VerifyAppBar';
import { VerifyRow } from './VerifyRow';
import { useVerifyAccountDetail } from './useVerifyAccountDetail';
import { bankRowValue, emailRowValue, markOf, phoneRowValue } from './verifyState';
import styles from './Verify.module.css';

/**
 * Checked with hasImage before use, so an unknown asset leaves the body without a background.
 */
const BODY_IMAGE = 'assets/images/comman_background.webp';

/** "Verify Accounts": which payout details are verified, and the way to verify the rest. */
export function VerifyAccountDetail() {
  const s = useVerifyAccountDetail();
  // Loaded details win over the load state, so the retry panel needs both missing data and a
  // failed load. For the bank row, bank_verify 1 calls openBank(1), the edit flag; 2, a rejection,
  // calls openBank(undefined), and the form opens empty. The email row gets no onTap.
  const d = s.verifyData;
  return (
    <div className={styles.page}>
      <VerifyAppBar title="Verify Accounts" onBack={s.close} />
      <main className={styles.body} style={{ backgroundImage: hasImage(BODY_IMAGE) ? `url(${imageUrl(BODY_IMAGE)})` : undefined }}>
        <button type="button" className={styles.headerCard} aria-label="Profile photo" onClick={() => void s.photo.start()}>
          <span className={styles.avatar}>
            <RemoteImage className={styles.photo} url={s.profileImageUrl} fallback="assets/images/profile.webp" />
            <img className={styles.badge} src={imageUrl('assets/images/cammera.webp')} alt="" />
          </span>
          <span className={styles.teamName}>{s.teamName}</span>
        </button>
        {d ? (
          <section className={styles.card}>
            <p className={styles.cardLine}>Verify your details now to enjoy seamless withdrawals.</p>
            <VerifyRow icon="assets/images/email_verified.webp" caption="Email" value={emailRowValue(s.email)} mark={markOf(d.email_verify)} />
            <VerifyRow
              icon="assets/images/call_icon.png"
              caption="Phone"
              value={phoneRowValue(s.mobile)}
              mark={markOf(d.mobile_verify)}
              onTap={s.openPhone}
              small
            />
            <VerifyRow
              icon="assets/images/bank_icon.png"
              caption="Bank"
              value={bankRowValue(d.bank_data)}
              mark={markOf(d.bank_verify, d.is_bank_edit === 1)}
              onTap={() => s.openBank(d.bank_verify === 1 ? 1 : undefined)}
            />
            <p className={styles.footNote}>NOTE: Your documents will verify if you are 18+ years old &amp; play from a permitted state.</p>
          </section>
        ) : (
          s.load === 'failed' && (
            <div className={styles.retry}>
              <p>Could not load your verification details.</p>
              <button type="button" onClick={s.retry}>
                Retry
              </button>
            </div>
          )
        )}
      </main>
      <PhotoSourceDialog
        open={s.photo.choosing}
        onChoose={(src) => void s.photo.choose(src)}
        onCancel={s.photo.cancel}
        onRemove={s.removeProfilePhoto}
        closeOnOutsideTap={false}
      />
    </div>
  );
}
