// Withdrawal to the verified bank account, normal or instant, of the winnings or (affiliate
// variant) of the commission: limits and balance checked, the tax summary shown, then one
// request on "Confirm".
import { useEffect, useState } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { GeneralRequest, NormalRequest, TDSResultPopUp, type BankDetailItem } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { AppLoaderProgress } from '../foundation/loader';
import { useBackHandler, useOverlayBack, useScreen } from '../foundation/navigation';
import { acceptsBankAmountEdit, checkBankWithdraw } from './amounts';
import { HtmlNotes } from './HtmlNotes';
import { UnknownOutcomeDialog } from './UnknownOutcomeDialog';
import { rupeeFigure } from './WalletState';
import { useWithdrawForm } from './useWithdrawForm';
import { walletDeps } from './walletDeps';
import { DEVICE_ADDRESS_UNREADABLE, sendWithdrawal, serverWords, WITHDRAW_SUBMITTED } from './withdrawals';
import { WalletBar } from './WalletBar';
import { CloseMark } from '../foundation/components/marks';
import styles from './wallet.module.css';

/**
 * Both the tax summary request and the withdrawal itself are built from these props, so they must
 * not change meaning between "Withdraw Now" and "Confirm".
 */
export interface WithdrawCashProps {
  /**
   * Sent as `type` when the bank details are asked for and as `payment_type` with the summary and
   * the withdrawal; it also decides how long the typed amount may be.
   */
  withdrawType: 'bank' | 'bank_instant';
  /**
   * Goes out as '1' or '0' with all three requests and makes `commission`, not the winnings, the
   * balance to check against.
   */
  isAffiliate?: boolean;
  /**
   * Belongs together with `isAffiliate`: the strip at the top looks at whether this is given, the
   * balance check looks at the flag.
   */
  commission?: string;
}

/**
 * Two steps share one typed amount. `withdrawNow` checks it and fetches the tax summary, whose
 * arrival opens the dialog; `confirm` checks it again and sends the withdrawal. `useWithdrawForm`
 * holds what both need: the user, the winnings, the busy state and the unknown-outcome flag.
 */
export function WithdrawCash({ withdrawType, isAffiliate = false, commission }: WithdrawCashProps) {
  const screen = useScreen();
  const p = walletDeps.prefs;
  const f = useWithdrawForm();
  const { userId, winnings, shown } = f;
  // The limits are read from the cache at each tap: one after a refresh checks against the fresh ones.
  const limits = () => ({
    minBank: p.getString('min_bank_withdraw'),
    maxBank: p.getString('max_bank_withdraw'),
    minInstant: p.getString('min_inst_withdraw'),
    maxInstant: p.getString('max_inst_withdraw'),
  });
  // For display only. Neither step waits for it, so a failed or empty lookup leaves the bank lines
  // and notes blank and the form still usable.
  const [bank, setBank] = useState<BankDetailItem | null>(null);
  const [amount, setAmount] = useState('');
  // Doubles as the open flag of the summary dialog: null means closed, so every way of closing it
  // sets null.
  const [summary, setSummary] = useState<TDSResultPopUp | null>(null);
  const affiliateFlag = isAffiliate ? '1' : '0';

  useEffect(() => {
    const loader = AppLoaderProgress.showLoader(screen.entry);
    walletDeps
      .api()
      .getBankDetails(GeneralRequest.create({ user_id: userId, type: withdrawType, affiliate_commission: affiliateFlag }))
      .then((r) => {
        // Only the first account of the list counts. A status other than 1, a missing result or an
        // empty list all end as undefined, and nothing is set.
        const first = r.status === 1 ? r.result?.[0] : undefined;
        // The reply can arrive after the user has left, so `shown` is looked at before the state
        // is touched.
        if (first && shown.current) setBank(first);
      })
      .catch(() => undefined)
      .finally(() => AppLoaderProgress.hideLoader(loader));
    // Takes the loader down when the screen goes away before the reply. The `finally` above may
    // then pass the same handle again.
    return () => AppLoaderProgress.hideLoader(loader);
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => screen.pop();
  useBackHandler(leave);
  // While the summary is open, back gets a handler that only clears it, so the typed amount
  // survives; without a summary no overlay handler is given and back leaves the screen.
  useOverlayBack(summary ? () => setSummary(null) : undefined);

  const onAmount = (raw: string) => {
    // Characters are stripped before the cut, so signs and separators in a pasted amount don't use
    // up the length: "₹1,500.50" becomes "1500.50". Up to 12 characters are kept for 'bank' and 10
    // for 'bank_instant'.
    const next = raw.replace(/[^0-9.]/g, '').slice(0, withdrawType === 'bank' ? 12 : 10);
    // The input is controlled, so an edit that is turned down here simply leaves the previous
    // amount in the field.
    if (acceptsBankAmountEdit(next)) setAmount(next);
  };

  // An affiliate withdrawal without a commission is checked against an empty text; it does not
  // fall back to the winnings.
  const available = isAffiliate ? (commission ?? '') : winnings;

  // First step: moves no further than the summary dialog. The withdrawal request is made in
  // `confirm` alone.
  const withdrawNow = async () => {
    const checked = checkBankWithdraw({ amount, type: withdrawType, ...limits(), available });
    if ('error' in checked) {
      f.refuse(checked.error);
      return;
    }
    // Claimed only after the check has passed, so a refused amount has no `end` to make up for. A
    // false answer means another request holds the form.
    if (!f.begin()) return;
    const loader = AppLoaderProgress.showLoader(screen.entry);
    try {
      const r = await walletDeps.api().getTdsDetails(
        NormalRequest.create({ user_id: userId, payment_type: withdrawType, amount: checked.amount, affiliate_commission: affiliateFlag }),
      );
      // Leaving early here still runs the `finally` below, so the loader and the busy state are
      // released.
      if (!shown.current) return;
      // Status 1 alone isn't enough: the dialog draws its rows from the result, so a reply without
      // one is reported as a failure.
      if (r.status === 1 && r.result) setSummary(r.result);
      else if (r.status === 1) walletDeps.toast('Failed to get TDS details.');
      else walletDeps.error(serverWords(r.message) ?? 'An error occurred');
    } catch {
      // A plain toast will do for a lost reply, unlike in `confirm`, because this request only
      // asks for the summary.
      walletDeps.toast('Failed to get TDS details.');
    } finally {
      AppLoaderProgress.hideLoader(loader);
      f.end();
    }
  };

  // Second step, run from the summary dialog. It closes the dialog on both paths, so its messages
  // appear over the form.
  const confirm = async () => {
    // Checked anew because the cached limits or the balance may have changed while the summary was
    // being read. The amount sent is the one this check returns, not the raw text.
    const checked = checkBankWithdraw({ amount, type: withdrawType, ...limits(), available });
    if ('error' in checked) {
      setSummary(null);
      f.refuse(checked.error);
      return;
    }
    if (!f.begin()) return;
    // Comes after `begin`, so a tap that is turned away as a duplicate leaves the summary as it
    // was.
    setSummary(null);
    const loader = AppLoaderProgress.showLoader(screen.entry);
    // The request is passed as a function because it needs `ip`, which `sendWithdrawal` supplies
    // when it calls it. Failures come back as a kind of outcome, so there is no `catch` here.
    const outcome = await sendWithdrawal((ip) =>
      walletDeps.api().withdrawUserBalance(
        GeneralRequest.create({ user_id: userId, amount: checked.amount, payment_type: withdrawType, affiliate_commission: affiliateFlag, myIp: ip }),
      ),
    );
    // Loader and busy state are released in straight line, not in a `finally`; this relies on
    // `sendWithdrawal` resolving with an outcome for failures too.
    AppLoaderProgress.hideLoader(loader);
    f.end();
    switch (outcome.kind) {
      case 'accepted':
        walletDeps.toast(outcome.message ?? WITHDRAW_SUBMITTED);
        leave();
        return;
      case 'refusedInResult':
      case 'refused':
        // Nothing was debited: the form stays with the amount for another try.
        walletDeps.toast(outcome.message ?? 'An error occurred');
        return;
      case 'notSent':
        walletDeps.toast(DEVICE_ADDRESS_UNREADABLE);
        return;
      // Neither a toast nor a retry hint: the hook is told, and its `unknown` flag opens the
      // dialog at the bottom of the screen.
      case 'unknown':
        f.outcomeUnknown();
    }
  };

  const s = summary;
  // One label and value line of the summary. Texts the server left out become empty, so a missing
  // field never prints "undefined".
  const row = (label: string | undefined, value: string | undefined, green = false, labelClass?: string) => (
    <div className={styles.dialogHead}>
      <span className={labelClass}>{label ?? ''}</span>
      <b className={green ? styles.green : undefined}>{value ?? ''}</b>
    </div>
  );

  // In the summary, the amount and tax rows need a non-empty label from the server, the instant
  // charge and the rebate need their flag to be the text '1', and the total row stands in every
  // case.
  return (
    <div className={styles.screen} data-testid="withdraw-cash">
      <WalletBar title="Withdraw cash" onBack={leave} />
      <div className={styles.body}>
        <div className={styles.strip}>
          <span>{commission !== undefined ? 'Affiliate Wallet' : 'Your Winnings'}</span>
          <span className={styles.green} data-testid="withdraw-available">
            {rupeeFigure(commission !== undefined ? commission : winnings)}
          </span>
        </div>
        <div className={styles.row}>
          <img src={imageUrl('assets/images/withdrawbank.webp')} alt="" style={{ height: 36 }} />
          <div>
            {bank?.bankname && <div className={styles.cardTitle}>{bank.bankname}</div>}
            <div className={styles.muted}>{bank?.accno ?? ''}</div>
          </div>
        </div>
        <label className={styles.label} htmlFor="withdraw-amount">
          Amount
        </label>
        <div className={styles.field}>
          <span>₹ </span>
          <input id="withdraw-amount" inputMode="decimal" placeholder="Enter Amount" value={amount} onChange={(e) => onAmount(e.target.value)} />
        </div>
        <HtmlNotes html={bank?.content ?? ''} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} disabled={f.submitting} onClick={() => void withdrawNow()}>
          Withdraw Now
        </button>
      </div>
      <Dialog.Root open={s !== null} onOpenChange={(next) => !next && setSummary(null)}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog} data-testid="tds-summary">
            <div className={styles.strip} style={{ flexDirection: 'column', minHeight: 90, justifyContent: 'center' }}>
              <span style={{ fontSize: 25 }}>{s?.withdrawal_amt ?? ''}</span>
              <Dialog.Title className={styles.small} render={<span />}>
                Withdrawal
              </Dialog.Title>
            </div>
            {s?.is_tds_rebate === '1' && <div className={styles.green}>{s.tds_save_text ?? ''}</div>}
            {(s?.withdrawal_amt_text ?? '') !== '' && row(s?.withdrawal_amt_text, s?.withdrawal_amt)}
            {s?.is_instant === '1' && <div style={{ marginTop: 20 }}>{row(s.instant_text, s.instant_charges)}</div>}
            {(s?.tds_text ?? '') !== '' && row(s?.tds_text, s?.tds_charges)}
            {s?.is_tds_rebate === '1' && (
              <div style={{ marginTop: 20 }}>
                {row(s.tds_rebate_text, s.tds_rebate, true)}
                <div className={styles.muted} style={{ fontSize: 11 }}>
                  {s.tds_rebate_small_text ?? ''}
                </div>
              </div>
            )}
            <hr />
            {row(s?.total_amt_text, s?.total_amt, true, styles.totalLabel)}
            <hr />
            <button type="button" className={styles.primary} data-testid="withdraw-confirm" disabled={f.submitting} onClick={() => void confirm()}>
              Confirm
            </button>
            <button type="button" className={styles.close} aria-label="Close" onClick={() => setSummary(null)}>
              <CloseMark size={16} strokeWidth={3} />
            </button>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
      <UnknownOutcomeDialog open={f.unknown} onClose={f.closeUnknown} />
    </div>
  );
}
