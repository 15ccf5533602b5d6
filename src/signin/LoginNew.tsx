/*
 * Draws the sign-in screen as one form with two faces, chosen by `isMobileTab`: a mobile number,
 * or an e-mail address with a password. `useLoginNew` holds the texts, the consent and the chosen
 * method, and both faces submit through its `userLogin`. Moves that leave the screen without
 * signing in are made here, from the screen's own entry or the hook's context.
 */
import { useScreen } from '../foundation/navigation';
import { navigateToForgotPassword } from '../foundation/navigation';
import { ConsentRow } from './ConsentRow';
import { MobileField } from './MobileField';
import { PasswordField } from './PasswordField';
import { SignInPage } from './SignInPage';
import { backToOnboarding, replaceWith } from './screenMoves';
import { useLoginNew } from './useLoginNew';
import styles from './SignIn.module.css';

const CONSENT = "I certify that I'm above 18, I agree to T&Cs.";

/** Sign-in by mobile number (a code follows) or by e-mail and password. */
export function LoginNew() {
  // Identifies this entry of the navigation stack, so that the back arrow and Register Now act on
  // this screen.
  const screen = useScreen();
  const s = useLoginNew();
  // Built once and placed in whichever form is shown. The tick lives in the hook, so both forms
  // share one `ageConfirmed`; the `id` changes with the form to keep the label tied to its own
  // box.
  const consent = (
    <ConsentRow id={s.isMobileTab ? 'login-consent-mobile' : 'login-consent-email'} checked={s.ageConfirmed} onChange={s.setAgeConfirmed}>
      {CONSENT}
    </ConsentRow>
  );
  // The switch is drawn only while `loginTab` is 1; with another value the user stays on the form
  // `isMobileTab` selects. The tab, Forgot Password and Register buttons carry `type="button"`,
  // because a button inside a form submits it by default: without that, a tap on "Email" would
  // also try to sign in. `as const` keeps each pair a boolean and a label, so `switchTo` gets a
  // real boolean. The texts survive a switch because they are held in the hook and not in the
  // inputs.
  return (
    <SignInPage title="Log In" subtitle="Welcome to Trelvo Arena" onBack={() => backToOnboarding(screen)}>
      <form
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the page. The Enter key takes
          // this path too, so it runs the same checks as a tap on the button.
          e.preventDefault();
          // The handler does not wait for the promise; `void` marks that as intended. Messages and
          // navigation follow from the hook.
          void s.userLogin();
        }}
      >
        {s.loginTab === 1 && (
          <div className={styles.switchBar} role="tablist">
            {(
              [
                [true, 'Mobile'],
                [false, 'Email'],
              ] as const
            ).map(([mobile, label]) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={s.isMobileTab === mobile}
                className={s.isMobileTab === mobile ? `${styles.switchHalf} ${styles.switchActive}` : styles.switchHalf}
                onClick={() => s.switchTo(mobile)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        {s.isMobileTab ? (
          <>
            <label className={styles.label} htmlFor="login-mobile">
              Enter Mobile No
            </label>
            <MobileField id="login-mobile" value={s.mobile} onChange={s.setMobile} />
            {consent}
            <button type="submit" className={styles.button}>
              Send OTP
            </button>
          </>
        ) : (
          <>
            <label className={styles.label} htmlFor="login-email">
              Enter Email Address
            </label>
            <div className={styles.field}>
              <input
                id="login-email"
                className={styles.input}
                type="text"
                inputMode="email"
                autoComplete="username"
                placeholder="Email Address"
                value={s.email}
                onChange={(e) => s.setEmail(e.target.value)}
              />
            </div>
            <label className={styles.label} htmlFor="login-password">
              Password
            </label>
            <PasswordField
              id="login-password"
              value={s.password}
              onChange={s.setPassword}
              placeholder="Password"
              visible={s.passwordVisible}
              onToggle={s.togglePasswordVisible}
            />
            {consent}
            <button type="submit" className={styles.button}>
              SIGN IN
            </button>
            <button type="button" className={styles.textLink} onClick={() => void navigateToForgotPassword(s.context)}>
              Forgot Password?
            </button>
          </>
        )}
      </form>
      <div className={styles.centerRow}>
        <span>Don&apos;t have an account?&nbsp;</span>
        <button type="button" className={styles.inlineLink} onClick={() => replaceWith(screen, 'Register')}>
          Register Now
        </button>
      </div>
    </SignInPage>
  );
}
