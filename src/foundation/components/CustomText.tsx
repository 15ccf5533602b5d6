/*
 * Draws a string in one span, with size, weight and colour set inline from the props or their
 * defaults; a caller's class is added after the module's own.
 */
import type { CSSProperties } from 'react';
import { app_colors, sizes } from '../theme';
import styles from './CustomText.module.css';

export interface CustomTextProps {
  text: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  className?: string;
}

/** The shared text: #3A3A3A, 14 px, normal weight, Poppins, at most three lines. */
export function CustomText({ text, fontSize, fontWeight, color, className }: CustomTextProps) {
  // `??` replaces only null and undefined, so a size or weight of 0 is kept.
  const style: CSSProperties = {
    fontSize: fontSize ?? sizes.textDefault,
    fontWeight: fontWeight ?? 400,
    color: color ?? app_colors.textcolor,
  };
  return (
    <span className={className ? `${styles.text} ${className}` : styles.text} style={style}>
      {text}
    </span>
  );
}
