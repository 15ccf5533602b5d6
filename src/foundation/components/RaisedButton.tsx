import type { CSSProperties, ReactNode } from 'react';
import { elevationShadow } from '../theme';
import styles from './RaisedButton.module.css';

export interface RaisedButtonProps {
  /** Absent means disabled. */
  onPressed?: () => void;
  color: string;
  /** Corner radius of the rounded-rectangle shape, in px. */
  radius?: number;
  elevation?: number;
  className?: string;
  children: ReactNode;
}

/** The app's raised button: elevation 2 (or the given one), 4 on hover and focus, 8 pressed, 0 disabled. */
export function RaisedButton({ onPressed, color, radius = 4, elevation = 2, className, children }: RaisedButtonProps) {
  const disabled = !onPressed;
  const style = {
    background: color,
    borderRadius: radius,
    '--shadow-rest': elevationShadow(disabled ? 0 : elevation),
    '--shadow-hover': elevationShadow(4),
    '--shadow-pressed': elevationShadow(8),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      disabled={disabled}
      data-elevation={disabled ? 0 : elevation}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
