/*
 * A controlled password input with an eye button. The parent owns both the text and the
 * visibility, so two fields on one form can be shown or hidden separately.
 */
import styles from './SignIn.module.css';

export interface PasswordFieldProps {
  id: string;
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  visible: boolean;
  onToggle: () => void;
  /**
   * Left out, the input has no length limit.
   */
  maxLength?: number;
}

/**
 * The slash is drawn while the text is hidden, so the icon shows the present state, whereas the
 * button's label names what a press will do.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <line x1="3" y1="3" x2="21" y2="21" />}
    </svg>
  );
}

/** A password input whose text is hidden unless `visible`; the eye button flips it. */
export function PasswordField({ id, value, onChange, placeholder, visible, onToggle, maxLength }: PasswordFieldProps) {
  // The eye has type "button" because a button inside a form submits it by default.
  return (
    <div className={styles.field}>
      <input
        id={id}
        className={styles.input}
        type={visible ? 'text' : 'password'}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className={styles.iconButton} aria-label={visible ? 'Hide password' : 'Show password'} onClick={onToggle}>
        <Eye open={visible} />
      </button>
    </div>
  );
}
