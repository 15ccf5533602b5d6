// Withdrawal of winnings to a UPI id: amount and id checked, one request with the device IP.
import { useState } from 'react';
import { GeneralRequest } from '../model';
import { AppLoaderProgress } from '../foundation/loader';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { useBackHandler, useScreen } from '../foundation/navigation';
import { checkUpiWithdraw, cutToAmountPrefix } from './amounts';
import { HtmlNotes } from './HtmlNotes';
import { UnknownOutcomeDialog } from './UnknownOutcomeDialog';
import { rupeeFigure } from './WalletState';
import { useWithdrawForm } from './useWithdrawForm';
import { walletDeps } from './walletDeps';
import { DEVICE_ADDRESS_UNREADABLE, sendWithdrawal, WITHDRAW_SUBMITTED } from './withdrawals';
import { WalletBar } from './WalletBar';
import styles from './wallet.module.css';

/**
 * Sends in a single step, without a summary: `submit` checks, claims the form, sends and then acts
 * on the kind of outcome. Amount and id stay in the fields unless the withdrawal is accepted, so a
 * refused one can be corrected and sent again.
 */
export function WithdrawCashUpi() {
  const screen = useScreen();
  const p = walletDeps.prefs;
  const f = useWithdrawForm();
  // Read once at opening, unlike the limits, so the notes don't change under the user while
  // typing.
  const [notes] = useState(() => p.getString('upi_withdraw_content'));
  // The limits are read from the cache at each use: a tap after a refresh checks against the fresh ones.
  const limits = () => ({ min: p.getString('upi_min_withdraw'), max: p.getString('upi_max_withdraw') });
  // These two feed only the range line, which needs both to be non-blank; `submit` reads its own
  // pair.
  const { min, max } = limits();
  const [amount, setAmount] = useState('');
  const [upiId, setUpiId] = useState('');

  // The result goes to whoever opened the screen: true after an accepted withdrawal, undefined
  // when the user just goes back.
  const leave = (result?: unknown) => screen.pop(result);
  // Wrapped in a function so that nothing the hook might pass can be taken for a result.
  useBackHandler(() => leave());

  const submit = async () => {
    // Takes the raw texts of both fields and the limits as cached at this moment. It yields either
    // an error to show or the amount to send.
    const checked = checkUpiWithdraw({ amount, upiId, winnings: f.winnings, ...limits() });
    if ('error' in checked) {
      f.refuse(checked.error);
      return;
    }
    // Guards against a second tap while a request is running. It follows the check, so a refusal
    // never leaves the form claimed.
    if (!f.begin()) return;
    const loader = AppLoaderProgress.showLoader(screen.entry);
    // Only the copy that is sent is changed: " Arjun@YBL " goes out as "arjun@ybl" while the field
    // keeps what was typed.
    const id = upiId.trim().toLowerCase();
    // `sendWithdrawal` calls this with the device IP and turns the reply or a failure into one of
    // the kinds handled below.
    const outcome = await sendWithdrawal((ip) =>
      walletDeps.api().requestWithdrawUpi(GeneralRequest.create({ user_id: f.userId, amount: checked.amount, myIp: ip, upi_id: id })),
    );
    // Released before the outcome is handled, so the form is free again by the time a message
    // shows or the screen is left.
    AppLoaderProgress.hideLoader(loader);
    f.end();
    switch (outcome.kind) {
      case 'accepted':
        walletDeps.toast(outcome.message ?? WITHDRAW_SUBMITTED);
        leave(true);
        return;
      // A refusal in the envelope and one inside its result are treated alike. The form stays open
      // with its values.
      case 'refusedInResult':
      case 'refused':
        walletDeps.error(outcome.message ?? 'Failed to submit withdraw request');
        return;
      // Has its own kind because the request never went out, so unlike 'unknown' it needs no
      // warning about the outcome.
      case 'notSent':
        walletDeps.error(DEVICE_ADDRESS_UNREADABLE);
        return;
      // The withdrawal may or may not have gone through, so no error text is shown; the hook's
      // `unknown` flag opens the dialog instead.
      case 'unknown':
        f.outcomeUnknown();
    }
  };

  return (
    <div className={styles.screen} data-testid="withdraw-upi">
      <WalletBar title="UPI Withdraw" onBack={() => leave()} />
      <div className={styles.body}>
        <div className={styles.strip}>
          <span>Your Winnings</span>
          <span className={styles.green}>{rupeeFigure(f.winnings)}</span>
        </div>
        <label className={styles.label} htmlFor="upi-amount">
          Withdraw Amount
        </label>
        <div className={styles.field}>
          <input id="upi-amount" inputMode="decimal" placeholder="Please enter withdraw amount" value={amount} onChange={(e) => setAmount(cutToAmountPrefix(e.target.value))} />
        </div>
        {min.trim() !== '' && max.trim() !== '' && (
          <div className={styles.muted} style={{ textAlign: 'right' }}>
            {min}-{max}
          </div>
        )}
        <label className={styles.label} htmlFor="upi-id">
          UPI Address
        </label>
        <div className={styles.field}>
          <input id="upi-id" inputMode="email" autoCorrect="off" autoCapitalize="none" placeholder="Please enter UPI address" value={upiId} onChange={(e) => setUpiId(e.target.value)} />
        </div>
        <div className={styles.muted}>Example: yourname@ybl, 9876543210@paytm</div>
        <HtmlNotes html={notes} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} style={{ width: '100%', borderRadius: 8, height: 50 }} disabled={f.submitting} onClick={() => void submit()}>
          {f.submitting ? <ProgressRing color="#fff" size={20} strokeWidth={2} /> : 'Submit'}
        </button>
      </div>
      <UnknownOutcomeDialog open={f.unknown} onClose={f.closeUnknown} />
    </div>
  );
}
