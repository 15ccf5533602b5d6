/*
 * Draws a controlled check box: the caller holds `checked` and gets each change back as a boolean.
 */
import type { ReactNode } from 'react';
import styles from './SignIn.module.css';

/** A check box with its consent text beside it. */
export function ConsentRow({ id, checked, onChange, children }: { id: string; checked: boolean; onChange: (v: boolean) => void; children: ReactNode }) {
  // The shared `id` lets a click on the text tick the box, so it must be unique on the page.
  return (
    <div className={styles.consent}>
      <input id={id} type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <label htmlFor={id} className={styles.consentText}>
        {children}
      </label>
    </div>
  );
}
