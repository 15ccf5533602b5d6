// Add cash through the payment gateway: the order goes to the back-end, whose reply hands the
// payment to a UPI app (the user picks one when there are several) or to the checkout page.
import { createElement, useState, type RefObject } from 'react';
import type { NavContext } from '../foundation/navigation';
import type { AddCashType, MyBalanceResultItem } from '../model';
import { rupeesText, toPaise } from '../foundation/money';
import { gatewayFields, GATEWAY_FAILED, sendGatewayOrder } from './addCashRequests';
import { isOpenableCheckout, type UpiAppWord } from './paymentLinks';
import { PaymentInAppWebView, type PaymentInAppWebViewProps } from './PaymentInAppWebView';
import { openUpiPayment, type UPIApp } from './upiLaunch';
import { walletDeps } from './walletDeps';
import { pushWalletPage } from './walletPages';

export const UNABLE_TO_OPEN_PAGE = 'Unable to open payment page. Please try again or use another payment method.';
// The app never learns the payment's outcome, only the balance: a payment the gateway
// confirms later must not read as failed, or the user pays twice.
export const PAYMENT_NOT_COMPLETED = 'Nothing was added to your balance yet. If you paid, please check Recent Transactions before you pay again.';
export const PAYMENT_NOT_CONFIRMED = 'We could not confirm the payment yet. Please check Recent Transactions in a moment.';

type Balance = MyBalanceResultItem | null;

/** What the server's figures say once the checkout closed: the deposit before and after it. */
export function checkoutOutcome(before: Balance, after: Balance): { kind: 'added' | 'unchanged' | 'unknown'; text: string } {
  const was = toPaise(before?.balance, 'nearest');
  const now = toPaise(after?.balance, 'nearest');
  if (was === null || now === null) return { kind: 'unknown', text: PAYMENT_NOT_CONFIRMED };
  if (now > was) return { kind: 'added', text: `₹${rupeesText(now - was)} was added to your balance.` };
  return { kind: 'unchanged', text: PAYMENT_NOT_COMPLETED };
}

/** The UPI app picker while it is open: installed apps from the phone, or the web's app schemes. */
export type UpiPicker =
  | { kind: 'apps'; apps: readonly UPIApp[]; done: (a: UPIApp | null) => void }
  | { kind: 'schemes'; done: (w: UpiAppWord | null) => void };

export interface GatewayOrderInput {
  userId: string;
  amount: string;
  promo: string;
  cashTypes: readonly AddCashType[];
  cashType: number;
}

function openPaymentView(context: NavContext, props: PaymentInAppWebViewProps): Promise<unknown> {
  return pushWalletPage(context, 'PaymentInAppWebView', createElement(PaymentInAppWebView, props));
}

/** `reReadBalance` reads the balance afresh (and shows it); null when it could not. */
export function useGatewayPayment(nav: NavContext, shown: RefObject<boolean>, reReadBalance: () => Promise<Balance>) {
  const [picker, setPicker] = useState<UpiPicker | null>(null);

  const upiHandOff = (link: string) =>
    openUpiPayment(link, {
      channel: walletDeps.upi,
      launcher: walletDeps.launcher,
      shown: () => shown.current,
      pickApp: (apps) => new Promise((done) => setPicker({ kind: 'apps', apps, done })),
      pickScheme: () => new Promise((done) => setPicker({ kind: 'schemes', done })),
    });

  const callPaymentGateway = async (o: GatewayOrderInput) => {
    try {
      const reply = await sendGatewayOrder(gatewayFields(o.userId, o.amount, o.promo, o.cashTypes, o.cashType));
      if (!reply.ok) {
        walletDeps.toast(reply.message);
        return;
      }
      const order = reply.order;
      if (order.upi && order.upiLink !== null && shown.current) {
        const outcome = await upiHandOff(order.upiLink);
        if (outcome !== 'failed') {
          if (outcome === 'opened') void reReadBalance();
          return;
        }
      }
      if (!shown.current) return;
      if (!isOpenableCheckout(order.paymentUrl)) {
        walletDeps.toast(UNABLE_TO_OPEN_PAGE);
        return;
      }
      // The balance before the payment, read while the checkout opens, is what the one after it is compared with.
      const before = reReadBalance();
      void openPaymentView(nav, { checkoutUrl: order.paymentUrl, returnPageUrl: order.returnBackUrl, redirectPageUrl: order.redirectUrl })
        .then(async () => {
          const was = await before;
          const now = await reReadBalance();
          if (!shown.current) return;
          const outcome = checkoutOutcome(was, now);
          if (outcome.kind === 'added') walletDeps.success(outcome.text);
          else if (outcome.kind === 'unchanged') walletDeps.error(outcome.text);
          else walletDeps.toast(outcome.text);
        });
    } catch {
      walletDeps.toast(GATEWAY_FAILED);
    }
  };

  /** Closes the picker without a choice. */
  const closePicker = () => {
    if (!picker) return;
    picker.done(null);
    setPicker(null);
  };

  return { picker, setPicker, closePicker, callPaymentGateway };
}
