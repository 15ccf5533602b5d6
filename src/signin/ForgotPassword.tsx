/*
 * Draws the one-field form that starts a password reset. `useForgotPassword` holds the text and
 * does the work; the form only passes changes and the submit on to it.
 */
import { SignInPage } from './SignInPage';
import { useForgotPassword } from './useForgotPassword';
import styles from './SignIn.module.css';

/** Starts a password reset: a code goes to the account's e-mail address or mobile number. */
export function ForgotPassword() {
  const s = useForgotPassword();
  return (
    <SignInPage title="Forgot Password?" subtitle="Don't worry, we are here to help you." onBack={s.close}>
      <form
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page. The field is of type
          // text, not email, since a mobile number is accepted too; `noValidate` leaves the checks
          // to the hook.
          e.preventDefault();
          void s.forgotPasswordNew();
        }}
      >
        <label className={styles.label} htmlFor="forgot-email">
          Enter Email
        </label>
        <div className={styles.field}>
          <input
            id="forgot-email"
            className={styles.input}
            type="text"
            inputMode="email"
            autoComplete="username"
            placeholder="Enter Email"
            value={s.emailOrMobile}
            onChange={(e) => s.setEmailOrMobile(e.target.value)}
          />
        </div>
        <button type="submit" className={styles.button}>
          Next
        </button>
      </form>
    </SignInPage>
  );
}
