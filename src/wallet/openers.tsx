// The wallet's own pages, pushed over the screen that opens them; each completes when it closes.
import type { NavContext } from '../foundation/navigation';
import { AddBalance } from './AddBalance';
import { PaymentInAppWebView, type PaymentInAppWebViewProps } from './PaymentInAppWebView';
import { WithdrawCash, type WithdrawCashProps } from './WithdrawCash';
import { WithdrawCashUpi } from './WithdrawCashUpi';
import { WithdrawCashUsdt } from './WithdrawCashUsdt';

function push(context: NavContext, name: string, element: React.ReactNode): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  return context.navigator.push({ name, element });
}

/** Add cash; the join flow passes the shortfall and the origin "joinpopup". */
export function openAddBalance(context: NavContext, named: { presetAmount?: string; origin?: string } = {}): Promise<unknown> {
  return push(context, 'AddBalance', <AddBalance presetAmount={named.presetAmount} origin={named.origin} />);
}

export function openPaymentView(context: NavContext, props: PaymentInAppWebViewProps): Promise<unknown> {
  return push(context, 'PaymentInAppWebView', <PaymentInAppWebView {...props} />);
}

export function openWithdrawCash(context: NavContext, props: WithdrawCashProps): Promise<unknown> {
  return push(context, 'WithdrawCash', <WithdrawCash {...props} />);
}

export function openWithdrawCashUpi(context: NavContext): Promise<unknown> {
  return push(context, 'WithdrawCashUpi', <WithdrawCashUpi />);
}

export function openWithdrawCashUsdt(context: NavContext): Promise<unknown> {
  return push(context, 'WithdrawCashUsdt', <WithdrawCashUsdt />);
}
