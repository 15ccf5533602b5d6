// Small views shared by the programme screens.
import type { ReactNode } from 'react';
import { imageUrl } from '../foundation/AppImages';
import { ScreenBackArrow } from '../foundation/constants/ScreenBackArrow';
import { useScreen } from '../foundation/navigation';
import { formatDate, parseDate, type CalendarDate, type DatePattern } from './dates';
import styles from './programmes.module.css';

/** The top bar of the programme screens: the back arrow and the title. */
/** `ringedBack`: the back arrow inside a white-ringed circle (the casino statement's header). */
export function ProgrammeBar({ title, ringedBack, children }: { title: string; ringedBack?: boolean; children?: ReactNode }) {
  const screen = useScreen();
  const back = <ScreenBackArrow fallback={() => screen.pop()} />;
  return (
    <header className={styles.bar}>
      {ringedBack ? (
        <span className={styles.backRing} data-testid="back-ring">
          {back}
        </span>
      ) : (
        back
      )}
      <h1 className={styles.barTitle}>{title}</h1>
      {children}
    </header>
  );
}

export function RetryBox({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.retryBox} role="alert">
      <span>{text}</span>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

export interface DateFieldProps {
  label: string;
  /** What the field shows. */
  shown: string;
  /** The date the picker opens at (yyyy-MM-dd), "" for today. */
  pickerValue: string;
  min: CalendarDate;
  max: CalendarDate;
  onPick: (d: CalendarDate) => void;
  className?: string;
}

/** A date block over the browser's own date picker; cancelling the picker changes nothing. */
export function DateField({ label, shown, pickerValue, min, max, onPick, className }: DateFieldProps) {
  const iso = (d: CalendarDate) => formatDate(d, 'yyyy-MM-dd');
  return (
    <label className={className ?? styles.dateBlock}>
      <span>{label}</span>
      <span className={styles.dateField}>
        <span>{shown}</span>
        <img src={imageUrl('assets/images/calendar.webp')} alt="" />
        <input
          type="date"
          aria-label={label}
          value={pickerValue}
          min={iso(min)}
          max={iso(max)}
          onChange={(e) => {
            const d = parseDate(e.currentTarget.value, 'yyyy-MM-dd');
            if (d) onPick(d);
          }}
          // A click on the field's text would only focus the hidden input's parts on a desktop.
          onClick={(e) => {
            try {
              e.currentTarget.showPicker();
            } catch {
              // the browser opens it on its own
            }
          }}
        />
      </span>
    </label>
  );
}

export const shownDate = (d: CalendarDate | null, pattern: DatePattern, empty: string) => (d ? formatDate(d, pattern) : empty);
