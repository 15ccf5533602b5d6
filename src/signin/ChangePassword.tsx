/*
 * Draws the form that ends a password reset and keeps no state of its own. The code from the
 * previous screen goes into `useChangePassword`, which returns the field values, their setters,
 * the visibility flags and the two actions, close and submit. Checks and sending happen behind
 * `setPassword`.
 */
import { PasswordField } from './PasswordField';
import { SignInPage } from './SignInPage';
import { useChangePassword } from './useChangePassword';
import { NEW_PASSWORD_MAX } from './verifyChecks';
import styles from './SignIn.module.css';

export interface ChangePasswordProps {
  /** The six-digit code the user typed on the code screen. */
  otp: string;
}

/** The new password of a reset. */
export function ChangePassword({ otp }: ChangePasswordProps) {
  const s = useChangePassword(otp);
  return (
    <SignInPage title="Reset Password" onBack={s.close}>
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed passwords. `noValidate` likewise turns off the browser's own checks, so the
          // messages come from the hook.
          e.preventDefault();
          void s.setPassword();
        }}
      >
        <label className={styles.label} htmlFor="new-password">
          New Password
        </label>
        <PasswordField
          id="new-password"
          value={s.newPassword}
          onChange={s.setNewPassword}
          placeholder="New Password"
          visible={s.newVisible}
          onToggle={s.toggleNew}
          maxLength={NEW_PASSWORD_MAX}
        />
        <label className={styles.label} htmlFor="confirm-new-password">
          Confirm New Password
        </label>
        <PasswordField
          id="confirm-new-password"
          value={s.confirmPassword}
          onChange={s.setConfirmPassword}
          placeholder="Confirm New Password"
          visible={s.confirmVisible}
          onToggle={s.toggleConfirm}
          maxLength={NEW_PASSWORD_MAX}
        />
        <button type="submit" className={styles.button}>
          Set Password
        </button>
      </form>
    </SignInPage>
  );
}
