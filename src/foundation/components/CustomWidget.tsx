/*
 * Draws an empty span of the given size, hidden from assistive technology and marked with
 * `data-shimmer`.
 */
import type { CSSProperties } from 'react';
import styles from './CustomWidget.module.css';

export type PlaceholderShape = 'circle' | { radius: number };

export interface CustomWidgetProps {
  width: number | string;
  height: number | string;
  shape?: PlaceholderShape;
}

/** The grey box of a loading list under a shimmer sweep. */
export function CustomWidget({ width, height, shape = { radius: 0 } }: CustomWidgetProps) {
  // React writes bare numbers as px, so 40 becomes 40px, while a string such as '100%' passes
  // unchanged.
  const style: CSSProperties = {
    width,
    height,
    borderRadius: shape === 'circle' ? '50%' : shape.radius,
  };
  return <span className={styles.box} style={style} aria-hidden="true" data-shimmer="" />;
}
