// The page a deposit is paid on. In a browser the gateway's checkout cannot be framed and
// watched, so it opens in a window of its own on the user's tap; the view waits for that
// window's return page (recognised by its address, and only from the checkout's or the
// return page's origin), reads it once more, and closes. Closing the window ends it too:
// the server alone decides whether the payment went through.
import { useEffect, useRef, useState } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { useBackHandler, useOverlayBack, useScreen } from '../foundation/navigation';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { app_colors } from '../foundation/theme';
import type { PaymentMessage, PaymentWindow } from '../platform/paymentView';
import { isActualReturnUrl, isCashfreeReturnPath, paymentOrigins } from './paymentLinks';
import { walletDeps } from './walletDeps';
import { WalletBar } from './WalletBar';
import styles from './wallet.module.css';

export interface PaymentInAppWebViewProps {
  checkoutUrl: string;
  returnPageUrl: string;
  redirectPageUrl: string;
}

export const POPUP_BLOCKED = 'Please allow pop-ups for this site to open the checkout.';
const CLOSED_POLL_MS = 500;

export function PaymentInAppWebView({ checkoutUrl, returnPageUrl, redirectPageUrl }: PaymentInAppWebViewProps) {
  const screen = useScreen();
  const [win] = useState<PaymentWindow>(() => walletDeps.paymentView.create());
  const [opened, setOpened] = useState(false);
  const [asking, setAsking] = useState(false);
  const finished = useRef(false);
  const closed = useRef(false);
  const shown = useRef(true);

  // The view closes at most once, whichever signal comes first.
  const closeView = () => {
    if (closed.current) return;
    closed.current = true;
    win.close();
    screen.pop();
  };

  const readReturnPage = async (url: string) => {
    try {
      const status = await walletDeps.fetchStatus(url);
      if (!shown.current) return;
      if (status === 200) {
        finished.current = true;
        closeView();
      }
    } catch {
      // not readable: the view stays open and the user leaves it with back
    }
  };

  useEffect(() => {
    shown.current = true;
    const origins = paymentOrigins(checkoutUrl, returnPageUrl, redirectPageUrl);
    const timers: ReturnType<typeof setTimeout>[] = [];
    const off = win.onMessage((m: PaymentMessage) => {
      if (!shown.current || !origins.has(m.origin)) return;
      if (m.text === 'BACK_BUTTON_CLICKED') {
        closeView();
      } else if (m.text === 'PAYMENT_SUCCESS_DETECTED' || m.text === 'PAYMENT_FAILURE_DETECTED') {
        finished.current = true;
        timers.push(setTimeout(() => shown.current && closeView(), 1500));
      } else if (m.url !== null && !finished.current) {
        let from: string;
        try {
          from = new URL(m.url).origin;
        } catch {
          return;
        }
        // A page reports only its own address.
        if (from !== m.origin || !isActualReturnUrl(m.url, returnPageUrl, redirectPageUrl)) return;
        const url = m.url;
        if (isCashfreeReturnPath(url)) void readReturnPage(url);
        else timers.push(setTimeout(() => shown.current && void readReturnPage(url), 1000));
      }
    });
    const poll = setInterval(() => {
      if (opened && win.isClosed() && shown.current) closeView();
    }, CLOSED_POLL_MS);
    return () => {
      shown.current = false;
      off();
      clearInterval(poll);
      for (const t of timers) clearTimeout(t);
    };
    // closeView and readReturnPage read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [win, opened, checkoutUrl, returnPageUrl, redirectPageUrl]);

  const back = () => {
    if (finished.current) closeView();
    else setAsking(true);
  };
  useBackHandler(back);
  useOverlayBack(asking ? () => setAsking(false) : undefined);

  const open = () => {
    if (win.open(checkoutUrl)) setOpened(true);
    else walletDeps.error(POPUP_BLOCKED);
  };

  return (
    <div className={styles.screen} data-testid="payment-view">
      <WalletBar title="Payment" onBack={back} />
      <div className={styles.center}>
        {opened ? (
          <>
            <ProgressRing color={app_colors.primaryColor} />
            <p>Complete the payment in the checkout window. You come back here when it is done.</p>
            <button type="button" className={styles.outline} onClick={open}>
              Open checkout again
            </button>
          </>
        ) : (
          <>
            <p>Your order is ready. Pay on the secure checkout page.</p>
            <button type="button" className={styles.primary} onClick={open}>
              Open checkout
            </button>
          </>
        )}
      </div>
      <Dialog.Root open={asking} onOpenChange={(next) => !next && setAsking(false)}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog}>
            <Dialog.Title className={styles.cardTitle}>Do you want to exit the payment ?</Dialog.Title>
            <div className={styles.tabs}>
              <button type="button" className={styles.primary} onClick={() => setAsking(false)}>
                No
              </button>
              <button
                type="button"
                className={styles.primary}
                onClick={() => {
                  setAsking(false);
                  closeView();
                }}
              >
                Yes
              </button>
            </div>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
    </div>
  );
}
