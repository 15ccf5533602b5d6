/*
 * Draws the two stages of mobile verification and leaves state and requests to
 * useVerifyEmailOrMobile. The hook's verifyType shows the number form and its otpType the code
 * form, each tested on its own. Input flows into the hook through setMobile and setCell, and the
 * submit and resend handlers call it without passing values, since it already holds them.
 */
import type { ScreenProps } from '../foundation/navigation';
import { OtpCells } from './OtpCells';
import { VerifyAppBar } from './VerifyAppBar';
import { countdownText } from './useResendCountdown';
import { useVerifyEmailOrMobile } from './useVerifyEmailOrMobile';
import styles from './Verify.module.css';

/** Verifies the user's mobile number: the number, then the six-digit code sent to it. */
export function VerifyEmailOrMobile({ args }: ScreenProps<'VerifyEmailOrMobile'>) {
  // A screen opened without arguments starts in mobile mode with an empty stage.
  const s = useVerifyEmailOrMobile(args?.mode ?? 'mobile', args?.otpStage ?? '');
  // Decides label, style and aria-disabled of the resend button. A click calls resendOTP even
  // before zero, so the hook must hold back early requests. The button's key follows the remaining
  // time, so React mounts a new element at each change.
  const ready = s.remaining === 0;
  return (
    <div className={styles.page}>
      <VerifyAppBar title={s.verifyType === 'mobile' ? 'Verify Your Number' : undefined} onBack={s.close} />
      <main className={styles.whiteBody}>
        {s.verifyType === 'mobile' && (
          <form
            noValidate
            onSubmit={(e) => {
              // Stops the browser from submitting the form and reloading the page. With noValidate
              // set, the number is checked in the hook, not by the browser.
              e.preventDefault();
              void s.verifyMobile();
            }}
          >
            <p className={styles.prompt}>Please enter your phone number</p>
            <div className={styles.field}>
              <span className={styles.prefix}>+91</span>
              <input
                className={styles.input}
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                aria-label="Mobile Number"
                placeholder="Mobile Number"
                value={s.mobile}
                onChange={(e) => s.setMobile(e.target.value)}
              />
            </div>
            <button type="submit" className={styles.button}>
              SEND
            </button>
          </form>
        )}
        {s.otpType === 'mobile' && (
          <form
            noValidate
            onSubmit={(e) => {
              // CONTINUE and the Enter key both arrive here; the resend button has type "button"
              // and so does not submit the code.
              e.preventDefault();
              s.submitCode();
            }}
          >
            <p className={styles.prompt}>Verify Mobile Number</p>
            <p className={styles.note}>We have sent an OTP on your number</p>
            <span className={styles.number}>+91{s.mobile}</span>
            <OtpCells cells={s.cells} onChange={s.setCell} />
            <button type="submit" className={styles.button}>
              CONTINUE
            </button>
            <div className={styles.resendRow}>
              <span>Didn&apos;t Receive the OTP?</span>
              <button
                key={ready ? 'ready' : s.remaining}
                type="button"
                className={ready ? `${styles.resend} ${styles.resendReady}` : styles.resend}
                aria-disabled={!ready}
                onClick={() => void s.resendOTP()}
              >
                {ready ? 'Resend OTP ?' : countdownText(s.remaining)}
              </button>
            </div>
          </form>
        )}
      </main>
    </div>
  );
}
