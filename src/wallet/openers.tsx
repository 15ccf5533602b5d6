// The wallet's pages that other screens open: add cash and the three withdrawal forms.
import type { NavContext } from '../foundation/navigation';
import { AddBalance } from './AddBalance';
import { WithdrawCash, type WithdrawCashProps } from './WithdrawCash';
import { WithdrawCashUpi } from './WithdrawCashUpi';
import { WithdrawCashUsdt } from './WithdrawCashUsdt';
import { pushWalletPage } from './walletPages';

/** Add cash; the join flow passes the shortfall and the origin "joinpopup". */
export function openAddBalance(context: NavContext, named: { presetAmount?: string; origin?: string } = {}): Promise<unknown> {
  return pushWalletPage(context, 'AddBalance', <AddBalance presetAmount={named.presetAmount} origin={named.origin} />);
}

export function openWithdrawCash(context: NavContext, props: WithdrawCashProps): Promise<unknown> {
  return pushWalletPage(context, 'WithdrawCash', <WithdrawCash {...props} />);
}

export function openWithdrawCashUpi(context: NavContext): Promise<unknown> {
  return pushWalletPage(context, 'WithdrawCashUpi', <WithdrawCashUpi />);
}

export function openWithdrawCashUsdt(context: NavContext): Promise<unknown> {
  return pushWalletPage(context, 'WithdrawCashUsdt', <WithdrawCashUsdt />);
}
