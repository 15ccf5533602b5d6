// The promo code field and the offer cards of the add-cash screen; absent while there are no offers.
import type { PromoCodes } from './usePromoCodes';
import styles from './wallet.module.css';

/**
 * Holds no state of its own: the field, both kinds of button and the labels are drawn from
 * `codes`, and taps hand the current amount back to it.
 */
export function PromoBlock({ codes, amount }: { codes: PromoCodes; amount: string }) {
  // promoId and appliedPromo drive different parts. promoId locks the field and shows the applied
  // line, appliedPromo marks the matching card, and Remove needs both. With FIRST100 typed and
  // applied, promoId 4 gives a locked field, Remove and APPLIED; promoId 0 gives an editable
  // field, Apply and still APPLIED. An offer without a code never reads APPLIED, because an empty
  // appliedPromo is excluded.
  const { offers, promo, promoId, appliedPromo } = codes;
  if (offers.length === 0) return null;
  return (
    <>
      <div className={styles.label}>Do you have a promotion code?</div>
      <div className={styles.tabs}>
        <div className={`${styles.field} ${styles.grow}`}>
          <input placeholder="Enter Promo Code" value={promo} readOnly={promoId >= 1} onChange={(e) => codes.setPromo(e.target.value)} />
        </div>
        <button type="button" className={styles.primary} style={{ minWidth: 80, borderRadius: 5 }} onClick={() => codes.promoButton(amount)}>
          {promo !== '' && promo === appliedPromo && promoId > 0 ? 'Remove' : 'Apply'}
        </button>
      </div>
      {promoId >= 1 && <div className={styles.green}>Promocode Applied</div>}
      <div className={styles.heading}>Available Offers</div>
      <div className={styles.offers}>
        {offers.map((o, i) => (
          <div key={o.id ?? i} className={styles.offer} data-single={offers.length === 1 ? 'true' : 'false'}>
            <div>
              {o.title && <div className={styles.cardTitle}>{o.title}</div>}
              <div className={styles.muted} style={{ maxWidth: 170 }}>
                {o.description ?? ''}
              </div>
              <button type="button" className={styles.greenButton} onClick={() => codes.offerTap(o, amount)}>
                {appliedPromo !== '' && appliedPromo === o.code ? 'APPLIED' : 'APPLY'}
              </button>
            </div>
            <div>
              <div className={styles.green}>{o.code ?? ''}</div>
              <div className={styles.muted}>Valid till</div>
              <div data-testid="offer-valid-till">{o.expire_date ?? ''}</div>
            </div>
          </div>
        ))}
      </div>
    </>
  );
}
