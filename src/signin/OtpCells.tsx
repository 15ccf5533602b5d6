import { useRef } from 'react';
import styles from './Verify.module.css';

export interface OtpCellsProps {
  cells: readonly string[];
  onChange: (index: number, text: string) => void;
}

/**
 * Six single-digit boxes. A box that gets exactly one character hands the focus to the
 * next; emptied, or with two or more characters, it hands it back to the one before.
 */
export function OtpCells({ cells, onChange }: OtpCellsProps) {
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <div className={styles.otpCells} role="group" aria-label="One-time code">
      {cells.map((value, i) => (
        <input
          key={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
          className={styles.otpCell}
          type="text"
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${i + 1}`}
          value={value}
          onChange={(e) => {
            const text = e.target.value;
            onChange(i, text);
            const to = text.length === 1 ? i + 1 : i - 1;
            refs.current[to]?.focus();
          }}
        />
      ))}
    </div>
  );
}
