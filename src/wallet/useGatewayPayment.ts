// Add cash through the payment gateway: the order goes to the back-end, whose reply hands the
// payment to a UPI app (the user picks one when there are several) or to the checkout page.
import { createElement, useState, type RefObject } from 'react';
import type { NavContext } from '../foundation/navigation';
import type { AddCashType } from '../model';
import { gatewayFields, GATEWAY_FAILED, sendGatewayOrder } from './addCashRequests';
import { isOpenableCheckout, type UpiAppWord } from './paymentLinks';
import { PaymentInAppWebView, type PaymentInAppWebViewProps } from './PaymentInAppWebView';
import { openUpiPayment, type UPIApp } from './upiLaunch';
import { walletDeps } from './walletDeps';
import { pushWalletPage } from './walletPages';

export const UNABLE_TO_OPEN_PAGE = 'Unable to open payment page. Please try again or use another payment method.';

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

export function useGatewayPayment(nav: NavContext, shown: RefObject<boolean>, reReadBalance: () => Promise<void>) {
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
      void openPaymentView(nav, { checkoutUrl: order.paymentUrl.trim(), returnPageUrl: order.returnBackUrl, redirectPageUrl: order.redirectUrl }).then(
        reReadBalance,
      );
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
