import { useEffect, useRef, useState } from 'react';
import { BALANCE_UNAVAILABLE, LIMITS_UNAVAILABLE, RATE_UNAVAILABLE } from './amounts';
import { moneyText, reloadBalance } from './WalletState';
import { walletDeps } from './walletDeps';

/**
 * What every withdrawal form keeps: the user id and winnings from the cache, whether it is
 * still shown, the one-request-per-tap guard, and the unknown-outcome state, which also
 * re-reads the balance so the winnings shown are the server's.
 */
const FIGURES_UNAVAILABLE = new Set([LIMITS_UNAVAILABLE, BALANCE_UNAVAILABLE, RATE_UNAVAILABLE]);

export function useWithdrawForm() {
  const [userId] = useState(() => walletDeps.prefs.getString('user_id'));
  const [winnings, setWinnings] = useState(() => walletDeps.prefs.getString('key_user_wining_amount'));
  const [submitting, setSubmitting] = useState(false);
  const [unknown, setUnknown] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);

  /** Reads the balance (and with it the cached limits) again; the winnings shown follow. */
  const refresh = (): Promise<void> =>
    reloadBalance(userId)
      .then((item) => {
        if (item && shown.current) setWinnings(item.winning ?? '');
      })
      .catch(() => undefined);

  useEffect(() => {
    shown.current = true;
    // A cached figure that holds no amount is shown as unavailable and read again.
    if (moneyText(walletDeps.prefs.getString('key_user_wining_amount')) === null) void refresh();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  return {
    userId,
    winnings,
    submitting,
    unknown,
    shown,
    closeUnknown: () => setUnknown(false),
    /** Takes the guard synchronously; false when a request is already on its way. */
    begin(): boolean {
      if (busy.current) return false;
      busy.current = true;
      setSubmitting(true);
      return true;
    },
    end(): void {
      busy.current = false;
      if (shown.current) setSubmitting(false);
    },
    outcomeUnknown(): void {
      if (shown.current) setUnknown(true);
      void refresh();
    },
    /**
     * Shows a failed check. When the limits or the balance were not available, they are read
     * again at once, so that the next tap checks against fresh figures.
     */
    refuse(message: string): void {
      walletDeps.error(message);
      if (FIGURES_UNAVAILABLE.has(message)) void refresh();
    },
  };
}
