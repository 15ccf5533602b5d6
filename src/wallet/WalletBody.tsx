// The money overview shared by the wallet screen and the Account tab: total, deposit and
// winnings, add cash, withdraw or verify, the affiliate commission and the history links.
import { useEffect, useRef, useState } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { imageUrl } from '../foundation/AppImages';
import { PullToRefresh, usePartsAfterPaint } from '../foundation/components';
import {
  navigateToPlayingHistory,
  navigateToRecentTransactions,
  navigateToVerifyAccountDetail,
  navigateToWithdrawTransactions,
  useNavContext,
  useOverlayBack,
} from '../foundation/navigation';
import { useStoreVersion } from '../foundation/useStoreVersion';
import { walletDeps } from './walletDeps';
import {
  affiliateCommissionText,
  anyWithdrawMethod,
  isFullyVerified,
  rupeeFigure,
  type WalletState,
} from './WalletState';
import { openAddBalance, openWithdrawCash, openWithdrawCashUpi, openWithdrawCashUsdt } from './openers';
import { WithdrawSelectionDialog, type WithdrawOption } from './WithdrawSelectionDialog';
import styles from './wallet.module.css';
import { CloseMark, InfoMark } from '../foundation/components/marks';

/**
 * Shown as a toast from two places: the Withdraw card when no withdrawal method is on, and the
 * affiliate button when both affiliate switches are off.
 */
export const NOT_AVAILABLE = 'Currently withdraw service is not available.';
const DEPOSIT_TIP = "Money deposited by you that you can use to join any contest but can't withdraw";
const WINNING_TIP = 'Money that you can use to join any public contests';

/**
 * Resolves after the given number of milliseconds and never rejects, so awaiting it only puts a
 * pause between two steps.
 */
const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function WalletBody({ state, depositTipHeight }: { state: WalletState; depositTipHeight: number }) {
  // The balance reply draws as a transition, in slices a tap can come between.
  useStoreVersion(state);
  // WalletState replaces its snapshot object on every change and does not edit it, so all the
  // markup and handlers of one render agree with each other. A handler therefore decides by the
  // switches as they stood when its render ran.
  const s = state.get();
  const nav = useNavContext();
  const [tip, setTip] = useState<'deposit' | 'winning' | null>(null);
  // The list doubles as the open flag: null is closed, a list is open. It is built at the tap, so
  // a balance reply that lands while the chooser is open does not add or remove options.
  const [chooser, setChooser] = useState<WithdrawOption[] | null>(null);
  const [affiliate, setAffiliate] = useState(false);
  const r = s.record;
  // The balances come first, the cards a frame later, the history links and the (closed)
  // dialogs a frame after that: each frame filling the screen stays short.
  const parts = usePartsAfterPaint(state, 3);
  const cards = parts >= 2;
  const whole = parts >= 3;
  // Needs mobile, email and bank all equal to 1; with 1, 1, 0 the user still gets the Verify Now
  // card. The same value picks the affiliate button's label and what its tap does.
  const verified = isFullyVerified(r);
  // Already "0.00" when the record holds no commission, so this text alone cannot tell a missing
  // commission from a zero one; affiliateWithdraw looks at the raw field for that.
  const commission = affiliateCommissionText(r);

  // While a tooltip is shown, the next tap anywhere closes it.
  useEffect(() => {
    if (tip === null) return;
    const close = () => setTip(null);
    // The listener is added a timer turn later, after the event that opened the tip has been
    // dispatched. A tap on the other info button first closes this tip on pointerdown, and the
    // click that follows opens the other one.
    const t = setTimeout(() => document.addEventListener('pointerdown', close, { once: true }), 0);
    // Covers both stages: the timer may still be pending, or the listener may already be on the
    // document. It runs when the tip changes and when the view unmounts.
    return () => {
      clearTimeout(t);
      document.removeEventListener('pointerdown', close);
    };
  }, [tip]);

  // getUserBalance catches a failed request itself, so its promise can be dropped here. Callers
  // get nothing to wait on; progress shows through s.refreshing instead.
  const refresh = () => void state.getUserBalance();

  // One screen per tap: a second tap while the first one's screen opens (or is open) does nothing.
  const opening = useRef(false);
  // Wraps an opener into a handler without running it. All wrapped handlers share the one ref, so
  // Add Cash, Verify and the withdrawal options block each other too, and the ref outlives the
  // wrappers that each render makes anew.
  const once = (open: () => Promise<unknown>) => async () => {
    if (opening.current) return;
    // Set before the first await, so a second tap sees it at once; a state value would only change
    // with the next render.
    opening.current = true;
    try {
      await open();
    } finally {
      // Runs on failure as well. Without it, one rejected opener would leave every wrapped button
      // dead until the view is mounted again.
      opening.current = false;
    }
  };

  const addCash = once(async () => {
    // The refresh has to wait for this promise, so that the figures are read after the add-cash
    // step and not before it. If the opener rejects, the refresh is skipped.
    await openAddBalance(nav);
    refresh();
  });

  const verify = once(async () => {
    // Both the Verify card and the affiliate button come through here. The refresh afterwards can
    // bring a record with all three checks at 1, which swaps the Verify card for Withdraw.
    await navigateToVerifyAccountDetail(nav);
    refresh();
  });

  // Only opens the chooser, so it is not wrapped in once itself; each option carries its own
  // wrapped action.
  const withdraw = () => {
    // This gate tests the same four switches as the pushes below. A new method has to be added in
    // both places: with only a push here, a user who has just that method would get the toast and
    // never see the option.
    if (!anyWithdrawMethod(s)) {
      walletDeps.toast(NOT_AVAILABLE);
      return;
    }
    const closeChooser = () => setChooser(null);
    // The form covers the whole screen, so the chooser beneath it closes as it opens (a
    // modal layer would otherwise stay above the form).
    const bank = (type: 'bank' | 'bank_instant') =>
      once(async () => {
        closeChooser();
        await openWithdrawCash(nav, { withdrawType: type });
        // The pause is inside once, so the other wrapped buttons stay blocked for these 200 ms as
        // well.
        await later(200);
        refresh();
      });
    // The order of the pushes is the order handed to the dialog. With isWithdraw '1',
    // isInstWithdraw '0', no USDT value and upiWithdrawButton 1, the list is Bank Withdraw, then
    // UPI Withdraw.
    const options: WithdrawOption[] = [];
    // The bank switches are strings and must be exactly '1'; '0' and the empty text of an
    // unwritten key both count as off.
    if (s.isWithdraw === '1') options.push({ title: 'Bank Withdraw', picture: 'assets/images/withdraw_option_bank.png', action: bank('bank') });
    if (s.isInstWithdraw === '1') {
      options.push({ title: 'Instant Bank Withdraw', picture: 'assets/images/withdraw_option_bank.png', action: bank('bank_instant') });
    }
    // This switch lives in the record and not beside the others in the snapshot. A missing value
    // counts as 0, so USDT stays off until a record turns it on.
    if ((r.usdt_withdraw_button ?? 0) === 1) {
      options.push({
        title: r.usdt_withdraw_text ?? 'USDT Withdraw',
        picture: 'assets/images/withdraw_option_usdt.png',
        action: once(async () => {
          closeChooser();
          await openWithdrawCashUsdt(nav);
          refresh();
        }),
      });
    }
    // The opposite default to USDT: WalletState falls back to 1 both for the cached switch and for
    // a reply without the field, so UPI is offered unless a 0 was given.
    if (s.upiWithdrawButton === 1) {
      options.push({
        title: r.upi_withdraw_text ?? 'UPI Withdraw',
        picture: 'assets/images/withdraw_option_upi.png',
        action: once(async () => {
          closeChooser();
          await openWithdrawCashUpi(nav);
          refresh();
        }),
      });
    }
    if (options.length > 0) setChooser(options);
  };

  // Verification is checked before the switches, so an unverified user is sent to verify even
  // while affiliate withdrawals are off. The affiliate switches are separate from those behind the
  // Withdraw card.
  const affiliateTap = () => {
    if (!verified) {
      void verify();
      return;
    }
    // Refuses only when both are off. With '0' and '1' the dialog opens and holds just the instant
    // button.
    if (s.isPromotorWithdraw !== '1' && s.isPromotorInstWithdraw !== '1') {
      walletDeps.toast(NOT_AVAILABLE);
      return;
    }
    setAffiliate(true);
  };

  // Called while rendering to make an onClick handler; nothing opens until the button is tapped.
  const affiliateWithdraw = (type: 'bank' | 'bank_instant') =>
    once(async () => {
      setAffiliate(false);
      const c = r.affiliate_commission;
      // Tests the raw field because commission has its "0.00" fallback: a record with 845.50
      // passes '845.50', while a missing or null one passes undefined.
      await openWithdrawCash(nav, { withdrawType: type, isAffiliate: true, commission: c === undefined || c === null ? undefined : commission });
      await later(200);
      refresh();
    });
  // The hook is called on every render, as hooks must be, but gets a closer only while the
  // affiliate dialog is open.
  useOverlayBack(affiliate ? () => setAffiliate(false) : undefined);

  // Each row of the table is picture, title, subtitle, pill text and tap. The cast fixes the type
  // of each position; without it an entry is a string or a function, and c[4]() would not
  // type-check.
  const card = (kind: 'add' | 'withdraw' | 'verify') => {
    const c = {
      add: ['assets/images/addcase_ac_ic.png', 'Add Cash', 'Add Money to your account to play contests', 'Secure & Fast', addCash],
      withdraw: ['assets/images/withdraw_ac_ic.png', 'Withdraw', 'Withdraw your winnings instantly', 'Instant Transfer', withdraw],
      verify: ['assets/images/verifynow_ac_ic.png', 'Verify Now', 'Verify and withdraw instantly', 'Verify', verify],
    }[kind] as [string, string, string, string, () => void];
    return (
      <button type="button" className={styles.card} data-testid={`wallet-card-${kind}`} onClick={() => c[4]()}>
        <img src={imageUrl(c[0])} alt="" />
        <span className={styles.cardTitle}>{c[1]}</span>
        <span className={styles.muted}>{c[2]}</span>
        <span className={styles.pill}>{c[3]}</span>
      </button>
    );
  };

  // The taps passed to these rows only navigate; unlike the card handlers, they do not refresh the
  // balance afterwards.
  const link = (picture: string, title: string, subtitle: string, tap: () => void) => (
    <button type="button" className={`${styles.row} ${styles.link}`} onClick={tap}>
      <img src={imageUrl(picture)} alt="" />
      <span className={styles.grow}>
        <div className={styles.cardTitle}>{title}</div>
        <div className={styles.muted}>{subtitle}</div>
      </span>
      <span className={styles.chevron}>›</span>
    </button>
  );

  // The cards appear one step before the dialogs are mounted. A tap in between is not lost:
  // chooser and affiliate are held in state, and the dialog opens as soon as it mounts.
  return (
    <PullToRefresh onRefresh={refresh}>
      <div className={styles.body} data-testid="wallet-body" data-refreshing={s.refreshing ? 'true' : 'false'}>
        <div className={styles.hero}>
          <img src={imageUrl('assets/images/totalbalance_ac_ic.png')} alt="" />
          <div>
            <div className={styles.heroAmount} data-testid="wallet-total">
              {rupeeFigure(r.total)}
            </div>
            <div className={styles.small}>Total Balance</div>
          </div>
        </div>
        <div className={styles.tiles}>
          <div className={styles.tile}>
            <img src={imageUrl('assets/images/deposite_ac_ic.png')} alt="" />
            <span className={styles.amount} data-testid="wallet-deposit">
              {rupeeFigure(r.balance)}
            </span>
            <span className={styles.muted}>
              Deposit Amount
              <button type="button" className={styles.info} aria-label="About the deposit amount" onClick={() => setTip('deposit')}>
                <InfoMark />
              </button>
            </span>
            {tip === 'deposit' && (
              <div className={styles.tip} role="tooltip" style={{ width: 300, minHeight: depositTipHeight }}>
                {DEPOSIT_TIP}
              </div>
            )}
          </div>
          <div className={styles.tile}>
            <img src={imageUrl('assets/images/winning_ac_ic.png')} alt="" />
            <span className={styles.amount} data-testid="wallet-winning">
              {rupeeFigure(r.winning)}
            </span>
            <span className={styles.muted}>
              Winning Amount
              <button type="button" className={styles.info} aria-label="About the winning amount" onClick={() => setTip('winning')}>
                <InfoMark />
              </button>
            </span>
            {tip === 'winning' && (
              <div className={styles.tip} role="tooltip" style={{ width: 200, minHeight: 55 }}>
                {WINNING_TIP}
              </div>
            )}
          </div>
        </div>
        {cards && (
          <div className={styles.tiles}>
            {card('add')}
            {verified ? card('withdraw') : card('verify')}
          </div>
        )}
        {cards && s.showAffWallet === 1 && (
          <div className={`${styles.row} ${styles.affiliateRow}`} data-testid="affiliate-row">
            <img src={imageUrl('assets/images/affileatelogo.webp')} alt="" style={{ height: 30 }} />
            <span className={styles.grow}>
              <div className={styles.muted}>Affiliate Commission</div>
              <div className={styles.amount}>₹{commission}</div>
            </span>
            {s.showAffWalletWithdraw === 1 && (
              <button
                type="button"
                className={styles.outline}
                data-unavailable={verified && s.isPromotorWithdraw !== '1' && s.isPromotorInstWithdraw !== '1' ? 'true' : 'false'}
                onClick={affiliateTap}
              >
                {verified ? 'Withdraw' : 'Verify Now'}
              </button>
            )}
          </div>
        )}
        {whole && (
          <>
            <h2 className={styles.heading}>Transaction</h2>
            {link('assets/images/playing_history_ac_ic.png', 'Playing History', 'View your match & contest history', () =>
              void navigateToPlayingHistory(nav, s.userId),
            )}
            {link('assets/images/recent_transaction_ac_ic.png', 'Recent Transactions', 'View your recent deposit & winnings', () =>
              void navigateToRecentTransactions(nav),
            )}
            {link('assets/images/withdraw_trans_ac_ic.png', 'Withdraw History', 'View your withdrawal history', () =>
              void navigateToWithdrawTransactions(nav),
            )}
          </>
        )}
      </div>
      {whole && (
        <WithdrawSelectionDialog open={chooser !== null} options={chooser ?? []} winning={r.winning ?? '0'} onClose={() => setChooser(null)} />
      )}
      {whole && (
        <Dialog.Root open={affiliate} onOpenChange={(next) => !next && setAffiliate(false)}>
          <Dialog.Portal>
            <Dialog.Backdrop className={styles.backdrop} />
            <Dialog.Popup className={styles.dialog}>
              <div className={`${styles.dialogHead} ${styles.redBand}`}>
                <div>
                  <Dialog.Title className={styles.cardTitle} render={<div />}>
                    Affiliate Commission
                  </Dialog.Title>
                  <div className={styles.big}>₹{commission}</div>
                </div>
                <button type="button" className={styles.close} aria-label="Close" onClick={() => setAffiliate(false)}>
                  <CloseMark size={16} strokeWidth={3} />
                </button>
              </div>
              {s.isPromotorWithdraw === '1' && (
                <button type="button" className={styles.outline} onClick={affiliateWithdraw('bank')}>
                  Bank Withdraw
                </button>
              )}
              {s.isPromotorInstWithdraw === '1' && (
                <button type="button" className={styles.outline} onClick={affiliateWithdraw('bank_instant')}>
                  Instant Bank Withdraw
                </button>
              )}
            </Dialog.Popup>
          </Dialog.Portal>
        </Dialog.Root>
      )}
    </PullToRefresh>
  );
}
