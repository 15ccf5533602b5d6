/*
 * Wraps the input-otp library as a controlled field: the parent holds the code, and the library's
 * slots are drawn as boxes.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import styles from './SignIn.module.css';

/** Six digit boxes; pasted text keeps its digits. Filling the sixth box does not submit. */
export function OtpCodeField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  // The paste transformer runs before the library tests the pattern, so pasting "482 913" yields
  // 482913 instead of being refused for its space.
  return (
    <OTPInput
      aria-label="Verification code"
      maxLength={6}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      pasteTransformer={(t) => t.replace(/\D/g, '').slice(0, 6)}
      render={({ slots }) => (
        <div className={styles.otpBoxes}>
          {slots.map((slot, i) => (
            <div key={i} className={slot.char ? `${styles.otpBox} ${styles.otpBoxFilled}` : styles.otpBox}>
              {slot.char}
            </div>
          ))}
        </div>
      )}
    />
  );
}
