/*
 * Lays out one verification row and picks its right-hand mark from mark.kind. The kinds exclude
 * one another: a tick is a plain image, while edit and label are buttons that both call onTap. The
 * row keeps no state, so the caller decides what is shown and what a tap does.
 */
import { imageUrl } from '../foundation/AppImages';
import type { VerifyMark } from './verifyState';
import styles from './Verify.module.css';

export interface VerifyRowProps {
  icon: string;
  caption: string;
  value: string;
  /**
   * Narrowed by kind: only a label carries text and the box colour used behind it.
   */
  mark: VerifyMark;
  /** A tap on the label (or on " Edit Bank"); none for rows whose label does nothing. */
  onTap?: () => void;
  /**
   * Adds the smaller text style to a label; tick and edit ignore it.
   */
  small?: boolean;
}

/**
 * Hidden from assistive technology, because the words beside it already name the button.
 */
function Pencil() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="#DF0E0E" aria-hidden="true">
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
    </svg>
  );
}

/** One row of the hub: icon, caption and value, and the state mark at the right end. */
export function VerifyRow({ icon, caption, value, mark, onTap, small }: VerifyRowProps) {
  // The test id contains the caption, so captions must differ for a row to be found on its own.
  // Without onTap a label is still a button, but tapping it does nothing.
  return (
    <div className={styles.row} data-testid={`verify-row-${caption}`}>
      <img className={styles.rowIcon} src={imageUrl(icon)} alt="" />
      <div className={styles.rowText}>
        <p className={styles.rowCaption}>{caption}</p>
        <p className={styles.rowValue}>{value}</p>
      </div>
      {mark.kind === 'tick' && <img className={styles.tick} src={imageUrl('assets/images/verifiedicon.png')} alt="Verified" />}
      {mark.kind === 'edit' && (
        <button type="button" className={styles.edit} onClick={onTap}>
          <Pencil />
          {' Edit Bank'}
        </button>
      )}
      {mark.kind === 'label' && (
        <span className={styles.markBox} style={{ background: mark.box }}>
          <button
            type="button"
            className={small ? `${styles.markLabel} ${styles.markLabelSmall}` : styles.markLabel}
            onClick={onTap}
          >
            {mark.text}
          </button>
        </span>
      )}
    </div>
  );
}
