// The amount of a deposit: the field with its limits line, the amount chips and, where the
// server lists them, the deposit types.
import { useState } from 'react';
import { CreditCard } from 'lucide-react';
import type { AddCashType } from '../model';
import styles from './wallet.module.css';

/**
 * A chip is known by its position here: selectedChip and onChip carry the index, and AddBalance
 * looks the rupees up in this same array. Tapping index 1 therefore adds 500.
 */
export const CHIP_AMOUNTS = [100, 500, 1000, 5000, 10000] as const;

export interface AmountBlockProps {
  amount: string;
  /**
   * Gets the field's text as typed; the caller strips non-digits and cuts the length before
   * passing it back as amount.
   */
  onAmount: (raw: string) => void;
  /**
   * Both limits are drawn as the stored text, with no parsing, so an empty one leaves a bare ₹ in
   * the line.
   */
  minDeposit: string;
  maxDeposit: string;
  /**
   * -1 matches no index and so highlights no chip; cashType works the same way for the deposit
   * types.
   */
  selectedChip: number;
  onChip: (index: number) => void;
  cashTypes: readonly AddCashType[];
  cashType: number;
  onCashType: (index: number) => void;
}

/** A deposit type's picture from the network; the payment icon when it has none or it fails to load. */
function TypePicture({ src }: { src: string | undefined }) {
  // Holds the address that failed, not a plain yes or no. When src changes, the comparison no
  // longer matches and the new picture is tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <CreditCard className={styles.typeIcon} size={40} strokeWidth={1.75} aria-hidden="true" data-icon="payment" />;
  return <img src={src} alt="" onError={() => setFailed(src)} />;
}

/**
 * Keeps no state of its own for the amount or the choices: each tap or keystroke goes to the
 * caller, and the display changes when new props come back.
 */
export function AmountBlock(p: AmountBlockProps) {
  return (
    <>
      <label className={styles.label} htmlFor="add-cash-amount">
        Enter Amount
      </label>
      <div className={styles.field}>
        <span>₹</span>
        <input
          id="add-cash-amount"
          data-testid="add-cash-amount"
          inputMode="numeric"
          placeholder="Enter Amount"
          value={p.amount}
          onChange={(e) => p.onAmount(e.target.value)}
        />
      </div>
      <div className={styles.muted}>
        Min ₹{p.minDeposit} &amp; max ₹{p.maxDeposit} allowed per day
      </div>
      <div className={styles.label}>Choose your amount</div>
      <div className={styles.chips}>
        {CHIP_AMOUNTS.map((c, i) => (
          <button key={c} type="button" className={styles.chip} aria-pressed={p.selectedChip === i} onClick={() => p.onChip(i)}>
            + ₹{c}
          </button>
        ))}
      </div>
      {p.cashTypes.length > 0 && (
        <>
          <div className={styles.label}>Select Type</div>
          <div className={styles.types} data-count={p.cashTypes.length === 2 ? 'two' : 'many'}>
            {p.cashTypes.map((t, i) => (
              <button key={i} type="button" className={styles.type} aria-pressed={p.cashType === i} onClick={() => p.onCashType(i)}>
                <TypePicture src={t.image} />
                <span className={styles.typeName} title={t.name ?? ''}>
                  {t.name ?? ''}
                </span>
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
