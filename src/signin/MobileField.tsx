/*
 * Renders a controlled phone input: the parent owns the text, and each edit goes through
 * onlyDigits with MOBILE_LENGTH before it reaches onChange, so the parent gets a value without the
 * displayed +91.
 */
import { MOBILE_LENGTH, onlyDigits } from './checks';
import styles from './SignIn.module.css';

/** The fixed "+91" box beside a field that takes at most ten digits. */
export function MobileField({ id, value, onChange }: { id: string; value: string; onChange: (v: string) => void }) {
  return (
    <div className={styles.field}>
      <span className={styles.prefix}>+91</span>
      <input
        id={id}
        className={styles.input}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        placeholder="Enter Mobile No."
        value={value}
        onChange={(e) => onChange(onlyDigits(e.target.value, MOBILE_LENGTH))}
      />
    </div>
  );
}
