import type { CSSProperties } from 'react';
import { sizes } from '../theme';
import styles from './DefaultButton.module.css';

export interface DefaultButtonProps {
  onTap: () => void;
  label: string;
  /** Kept for callers; the label is always drawn white. */
  textColor?: string;
  fillColor: string;
  height: number;
  width?: number | string;
  /** Outer margin in px (CSS order); the card's default margin when absent. */
  margin?: number | string;
  radius: number;
  disabled?: boolean;
}

/** The shared rounded text button on a raised card. */
export function DefaultButton({ onTap, label, fillColor, height, width, margin, radius, disabled }: DefaultButtonProps) {
  const style: CSSProperties = {
    height,
    width: width ?? '100%',
    margin: margin ?? sizes.cardMargin,
    borderRadius: radius,
    background: fillColor,
  };
  return (
    <button type="button" className={styles.button} style={style} onClick={onTap} disabled={disabled}>
      {label}
    </button>
  );
}
