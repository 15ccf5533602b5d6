/*
 * Shows the code step and leaves its state and requests to useOtpVerify. The sent_otp_type
 * argument goes to the hook and also picks the wording and contact line here. The typed code, the
 * seconds remaining and the verified flag come back from the hook, and the form's events call its
 * verify and resend. Once emailVerified is set, the form gives way to a short confirmation.
 */
import type { ScreenProps } from '../foundation/navigation';
import { useScreen } from '../foundation/navigation';
import { hasImage, imageUrl } from '../foundation/AppImages';
import { OtpCodeField } from './OtpCodeField';
import { SignInPage } from './SignInPage';
import { countdownText } from './useResendCountdown';
import { useOtpVerify } from './useOtpVerify';
import styles from './SignIn.module.css';

/** The six-digit code step of registration, mobile sign-in and password reset. */
export function OtpVerify({ args }: ScreenProps<'OtpVerify'>) {
  const screen = useScreen();
  const sentOtpType = args?.sent_otp_type;
  const s = useOtpVerify(sentOtpType);
  // Anything other than 'mobile', a missing argument included, gets the e-mail text and address.
  const toMobile = sentOtpType === 'mobile';
  // Changes only the button's look, label and aria-disabled. Clicks still arrive during the
  // countdown, so resend has to ignore early ones itself.
  const ready = s.remaining === 0;
  return (
    <SignInPage title="OTP Verification" onBack={() => screen.pop()}>
      {s.emailVerified ? (
        <div className={styles.verified}>
          {hasImage('assets/images/verified.png') && <img src={imageUrl('assets/images/verified.png')} alt="" width={24} height={24} />}
          <span>Verified email</span>
        </div>
      ) : (
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form and reload the page, losing the
            // navigation stack and the typed code.
            e.preventDefault();
            void s.verify();
          }}
        >
          <h2 className={styles.heading}>Verification Code</h2>
          <p className={styles.prompt}>
            {toMobile
              ? 'Please enter the code that has been sent to your mobile number.'
              : 'Please enter the code that has been sent to your email address.'}
          </p>
          <p className={styles.contact}>{toMobile ? `+91${s.handOver.mobile}` : s.handOver.email}</p>
          <OtpCodeField value={s.code} onChange={s.setCode} />
          <div className={styles.centerRow}>
            <span>Didn&apos;t Receive the OTP?</span>
            <button
              type="button"
              className={ready ? `${styles.resend} ${styles.resendReady}` : styles.resend}
              aria-disabled={!ready}
              onClick={() => void s.resend()}
            >
              {ready ? 'Resend OTP ?' : countdownText(s.remaining)}
            </button>
          </div>
          <button type="submit" className={styles.button}>
            VERIFY OTP
          </button>
        </form>
      )}
    </SignInPage>
  );
}
