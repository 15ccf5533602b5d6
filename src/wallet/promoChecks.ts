// Promo code checks of the add-cash screen. A tap and the silent re-checks after an amount
// change can overlap; each check gets a ticket and only the newest one's answer is applied,
// so a late reply for an older code or amount never overrides a newer check.
import type { GeneralResponse } from '../model';
import { latestOnly } from '../foundation/latestOnly';

export interface PromoVerdict {
  promoId: number;
  /** The code text that was checked; "" when it was refused. */
  applied: string;
  message: string;
  ok: boolean;
}

export interface PromoChecker {
  /** Checks `code` for `amount`; null when a newer check (or a removal) overtook it; fails only when the newest check fails. */
  check(code: string, amount: string): Promise<PromoVerdict | null>;
  /** Drops every check on its way (the code was removed, or the screen closes). */
  cancel(): void;
}

export function promoChecker(send: (code: string, amount: string) => Promise<GeneralResponse>): PromoChecker {
  const tickets = latestOnly();
  return {
    async check(code, amount) {
      const t = tickets.next();
      let r: GeneralResponse;
      try {
        r = await send(code, amount);
      } catch (e) {
        // A check overtaken by a newer one changes nothing, whether it answered or failed.
        if (!tickets.isCurrent(t)) return null;
        throw e;
      }
      if (!tickets.isCurrent(t)) return null;
      const ok = r.isSuccess();
      return { ok, promoId: ok ? (r.promo_id ?? 0) : 0, applied: ok ? code : '', message: r.message ?? '' };
    },
    cancel: () => tickets.cancel(),
  };
}
