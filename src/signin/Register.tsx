/*
 * Lays out the registration form, while useRegister keeps the field values and sends the request.
 * Each input writes back through a setter from the hook, and submitting calls userRegisterNew.
 * Leaving goes through shared stack moves: the arrow and the system back both return to
 * onboarding, and Log In swaps this screen for LoginNew. The one object managed here is the
 * team-name tooltip, which is created once and dismissed when the screen goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConstants } from '../foundation/constants';
import { CustomToolTip } from '../foundation/loader';
import { useBackHandler, useScreen } from '../foundation/navigation';
import { PASSWORD_MAX, referCodeChars, TEAM_NAME_MAX, TEAM_NAME_MIN } from './checks';
import { ConsentRow } from './ConsentRow';
import { webLink } from './links';
import { MobileField } from './MobileField';
import { PasswordField } from './PasswordField';
import { SignInPage } from './SignInPage';
import { backToOnboarding, replaceWith } from './screenMoves';
import { useRegister } from './useRegister';
import styles from './SignIn.module.css';

/**
 * Built from the same constants as the limits, so the text follows a change to them; TEAM_NAME_MAX
 * also caps the input below.
 */
export const TEAM_NAME_TIP = `Team name can be alphanumeric, must not contain any special characters (except for underscore) ${TEAM_NAME_MIN} to ${TEAM_NAME_MAX} characters long.`;

/**
 * The closing line of the consent row. The words T&C look the same with or without a usable
 * address; only the element around them changes.
 */
function TermsLine() {
  // Read on each render and not once at load, so an address assigned before the screen opens is
  // the one used. When webLink gives nothing, as for 'terms-and-conditions' with no scheme, a
  // plain span is shown instead of a dead link.
  const href = webLink(AppConstants.terms_url);
  const words = <strong>T&amp;C</strong>;
  return (
    <>
      By registering, I certify that I am over 18 years of age, I agree to{' '}
      {href ? (
        <a className={styles.termsLink} href={href} target="_blank" rel="noopener noreferrer">
          {words}
        </a>
      ) : (
        <span className={styles.termsLink}>{words}</span>
      )}
    </>
  );
}

/** A new account: mobile, e-mail, password twice, an optional refer code and a team name. */
export function Register() {
  const screen = useScreen();
  const s = useRegister();
  const tipTarget = useRef<HTMLButtonElement>(null);
  // The initialiser function runs on the first render only, so the screen keeps one tooltip for
  // its whole life. Calling the constructor directly in the body would build another on every
  // keystroke, and dismiss could then miss the one on display.
  const [tip] = useState(
    () => new CustomToolTip({ radius: 8, padding: 10, text: TEAM_NAME_TIP, height: 80, width: 260, textStyle: { color: '#fff', fontSize: 12 } }),
  );
  // The effect does nothing on mount; it only returns the cleanup. The tooltip is opened by a call
  // and is not in the JSX below, so it has to be dismissed explicitly when the screen unmounts.
  useEffect(() => () => tip.dismiss(), [tip]);
  // Gives the system back the same move as the arrow. With LoginNew between onboarding and this
  // screen, a single pop would land on LoginNew instead.
  useBackHandler(() => backToOnboarding(screen));

  // The fields differ in what they let through. The refer code is filtered on every change, so
  // 'AB-1_ c$' reaches the hook as 'AB1_ c'; the e-mail and team name are passed on as typed, the
  // latter capped by maxLength. The two password fields share a limit but have separate visibility
  // flags, so showing one leaves the other hidden. noValidate turns off the browser's own
  // messages, leaving the checks to the submit handler.
  return (
    <SignInPage title="Register" onBack={() => backToOnboarding(screen)}>
      <form
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submission, which would reload the page and discard everything
          // typed before the request could finish.
          e.preventDefault();
          void s.userRegisterNew();
        }}
      >
        <label className={styles.label} htmlFor="register-mobile">
          Enter Mobile No
        </label>
        <MobileField id="register-mobile" value={s.mobile} onChange={s.setMobile} />
        <label className={styles.label} htmlFor="register-email">
          Email Address
        </label>
        <div className={styles.field}>
          <input
            id="register-email"
            className={styles.input}
            type="text"
            inputMode="email"
            autoComplete="email"
            placeholder="Email Address"
            value={s.email}
            onChange={(e) => s.setEmail(e.target.value)}
          />
        </div>
        <label className={styles.label} htmlFor="register-password">
          Password
        </label>
        <PasswordField
          id="register-password"
          value={s.password}
          onChange={s.setPassword}
          placeholder="Enter Password"
          visible={s.passwordVisible}
          onToggle={s.togglePasswordVisible}
          maxLength={PASSWORD_MAX}
        />
        <label className={styles.label} htmlFor="register-confirm">
          Confirm Password
        </label>
        <PasswordField
          id="register-confirm"
          value={s.confirmPassword}
          onChange={s.setConfirmPassword}
          placeholder="Enter Confirm Password"
          visible={s.confirmPasswordVisible}
          onToggle={s.toggleConfirmPasswordVisible}
          maxLength={PASSWORD_MAX}
        />
        <label className={styles.label} htmlFor="register-refer">
          Refer Code (optional)
        </label>
        <div className={styles.field}>
          <input
            id="register-refer"
            className={styles.input}
            placeholder="Enter Refer Code"
            value={s.referCode}
            autoComplete="off"
            onChange={(e) => s.setReferCode(referCodeChars(e.target.value))}
          />
        </div>
        <label className={styles.label} htmlFor="register-team">
          Team Name
        </label>
        <div className={styles.field}>
          <input
            id="register-team"
            className={styles.input}
            placeholder="Enter Team Name"
            maxLength={TEAM_NAME_MAX}
            value={s.teamName}
            autoComplete="off"
            onChange={(e) => s.setTeamName(e.target.value)}
          />
          <button ref={tipTarget} type="button" className={styles.iconButton} aria-label="About team names" onClick={() => tip.show(tipTarget)}>
            <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
              <circle cx="12" cy="12" r="10" />
              <line x1="12" y1="11" x2="12" y2="17" />
              <circle cx="12" cy="7.5" r="0.5" fill="currentColor" />
            </svg>
          </button>
        </div>
        <ConsentRow id="register-terms" checked={s.termsAccepted} onChange={s.setTermsAccepted}>
          <TermsLine />
        </ConsentRow>
        <button type="submit" className={styles.button}>
          REGISTER
        </button>
      </form>
      <div className={styles.centerRow}>
        <span>Already have an Account?&nbsp;</span>
        <button type="button" className={styles.inlineLink} onClick={() => replaceWith(screen, 'LoginNew')}>
          Log In
        </button>
      </div>
    </SignInPage>
  );
}
