// The amount of a deposit: the field with its limits line, the amount chips and, where the
// server lists them, the deposit types.
import type { AddCashType } from '../model';
import styles from './wallet.module.css';

export const CHIP_AMOUNTS = [100, 500, 1000, 5000, 10000] as const;

export interface AmountBlockProps {
  amount: string;
  onAmount: (raw: string) => void;
  minDeposit: string;
  maxDeposit: string;
  selectedChip: number;
  onChip: (index: number) => void;
  cashTypes: readonly AddCashType[];
  cashType: number;
  onCashType: (index: number) => void;
}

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
          <div className={styles.types}>
            {p.cashTypes.map((t, i) => (
              <button key={i} type="button" className={styles.type} aria-pressed={p.cashType === i} onClick={() => p.onCashType(i)}>
                {t.image ? <img src={t.image} alt="" /> : <span aria-hidden>💳</span>}
                <span className={styles.typeName}>{t.name ?? ''}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
