// Withdrawal of winnings as USDT to an address on a network the server allows. The USDT
// figure is an estimate, rounded down; nothing is sent while the rate is missing.
import { useState } from 'react';
import { decodeJson, isJsonObject } from '../model';
import { CheckMark, FoldMark } from '../foundation/components/marks';
import { ProgressRing } from '../foundation/loader/ProgressRing';
import { useBackHandler, useOverlayBack, useScreen } from '../foundation/navigation';
import { checkUsdtWithdraw, usdtText } from './amounts';
import { HtmlNotes } from './HtmlNotes';
import { UnknownOutcomeDialog } from './UnknownOutcomeDialog';
import { statusIsOne } from './replyStatus';
import { rupeeFigure } from './WalletState';
import { useWithdrawForm } from './useWithdrawForm';
import { walletDeps } from './walletDeps';
import { serverWords, WITHDRAW_SUBMITTED } from './withdrawals';
import { WalletBar } from './WalletBar';
import styles from './wallet.module.css';

export const USDT_PATH = 'api/auth/request-withdraw-usdt';

/** The reply: success only when `status` is the number 1. */
export function readUsdtReply(body: string): { ok: boolean; message: string | null } {
  // Text that isn't JSON fails here or at the check below. `submit` treats any throw from this
  // function as an unknown outcome, not as a refusal.
  const v = decodeJson(body);
  if (!isJsonObject(v)) throw new TypeError('reply is not an object');
  const m = v.get('message');
  // An absent or null message is fine and ends as null; any other type makes the whole reply
  // unreadable, even with status 1.
  if (m !== undefined && m !== null && typeof m !== 'string') throw new TypeError('message is not a text');
  // A readable reply with another status, such as the text "1", is a refusal and does not throw.
  return { ok: statusIsOne(v.get('status')), message: typeof m === 'string' ? m : null };
}

/**
 * Posts the form directly through `postForm` and sorts out the outcome itself, without
 * `sendWithdrawal`. While the request runs only the submit button changes, so the user may have
 * moved on by the time the answer comes.
 */
export function WithdrawCashUsdt() {
  const screen = useScreen();
  const p = walletDeps.prefs;
  const f = useWithdrawForm();
  // Read once at opening. An absent list becomes an empty one, which lets the sheet open with its
  // title alone.
  const [networks] = useState(() => p.getStringList('usdt_withdraw_network') ?? []);
  // The rate and limits are read from the cache at each use: a tap after a refresh checks against the fresh ones.
  const figures = () => ({ rate: p.getString('convert_inr_to_usdt'), min: p.getInt('usdt_min_withdraw', -1), max: p.getInt('usdt_max_withdraw', -1) });
  // This rate only feeds the estimate on screen; `submit` takes its own reading.
  const { rate } = figures();
  const [notes] = useState(() => p.getString('usdt_withdraw_content'));
  const [address, setAddress] = useState('');
  // Undefined until a network is tapped. The button's text and colours follow from that, and the
  // check receives it as it is.
  const [network, setNetwork] = useState<string | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const [quantity, setQuantity] = useState('');
  // Worked out at each render, so it follows the typing. The quantity is the rupee side: it goes
  // out as `inr_amount`, and this figure is its counterpart in USDT.
  const usdt = usdtText(quantity.trim(), rate);

  const leave = (result?: unknown) => screen.pop(result);
  useBackHandler(() => leave());
  // With the sheet open, back closes just the sheet; otherwise no overlay handler is given and
  // back leaves the form.
  useOverlayBack(sheet ? () => setSheet(false) : undefined);

  // True when the last entry of the navigation stack is this screen, compared by key. Without an
  // entry of its own the answer is false, so no automatic leaving takes place.
  const onTop = () => {
    const stack = screen.navigator.stack;
    return screen.entry !== undefined && stack[stack.length - 1]?.key === screen.entry.key;
  };

  const submit = async () => {
    // One reading serves both the check and the USDT figure that is sent, so the two can't use
    // different rates if the cache is refreshed in between.
    const now = figures();
    const checked = checkUsdtWithdraw({ address, network, quantity, winnings: f.winnings, ...now });
    if ('error' in checked) {
      f.refuse(checked.error);
      return;
    }
    // From here on the `finally` at the end releases the form, whichever of the returns below is
    // taken.
    if (!f.begin()) return;
    try {
      let body: string;
      // Sending and reading have separate `try` blocks so that errors from the toast or from
      // leaving the screen aren't mistaken for a lost request.
      try {
        body = await walletDeps.postForm(
          USDT_PATH,
          [
            ['user_id', f.userId],
            ['inr_amount', checked.amount],
            ['usdt_amount', usdtText(checked.amount, now.rate)],
            ['address', address.trim()],
            ['network', network ?? ''],
          ],
          null,
        );
      } catch {
        // The request may have reached the server: point to the history instead of a retry.
        f.outcomeUnknown();
        // Returns before any reply is read; the entered values stay on the form.
        return;
      }
      let reply: ReturnType<typeof readUsdtReply>;
      try {
        reply = readUsdtReply(body);
      } catch {
        // An answer came but cannot be read: the winnings may already be debited.
        f.outcomeUnknown();
        return;
      }
      if (reply.ok) {
        // Shown even if the user has already left the form, since the withdrawal was accepted
        // either way. The server's words win over the default text.
        walletDeps.toast(serverWords(reply.message) ?? WITHDRAW_SUBMITTED);
        // Pops only while this form is still shown and on top; otherwise the pop would close
        // whichever screen the user has opened since.
        if (f.shown.current && onTop()) leave(true);
      } else {
        // Reached only with a readable refusal, so the form stays and may be submitted again.
        walletDeps.error(serverWords(reply.message) ?? 'Failed to submit withdraw request');
      }
    } finally {
      // Runs after success, refusal and both unknown cases alike; without it the submit button
      // would stay disabled.
      f.end();
    }
  };

  // The notes box is left out when its text is blank. The sheet is drawn by hand, so its backdrop
  // has its own tap handler to close it.
  return (
    <div className={styles.screen} data-testid="withdraw-usdt">
      <WalletBar title="USDT Withdraw" onBack={() => leave()} />
      <div className={styles.body}>
        <div className={styles.strip}>
          <span>Your Winnings</span>
          <span className={styles.green}>{rupeeFigure(f.winnings)}</span>
        </div>
        <h2 className={styles.heading} style={{ fontSize: 18 }}>
          Withdraw USDT Wallet
        </h2>
        <label className={styles.label} htmlFor="usdt-address">
          Withdraw Address
        </label>
        <div className={styles.field}>
          <input id="usdt-address" placeholder="Please enter the address" value={address} onChange={(e) => setAddress(e.target.value)} />
        </div>
        <div className={styles.label}>Network</div>
        <button
          type="button"
          className={styles.field}
          style={{ borderColor: network ? '#DF0E0E' : '#E0E0E0', borderWidth: network ? 1.5 : 1, font: 'inherit', justifyContent: 'space-between' }}
          onClick={() => setSheet(true)}
        >
          <span style={{ color: network ? '#000' : '#888' }}>{network ?? 'Select the withdraw network'}</span>
          <span style={{ color: network ? '#DF0E0E' : '#888', display: 'flex' }}>
            <FoldMark open={false} size={16} />
          </span>
        </button>
        <label className={styles.label} htmlFor="usdt-quantity">
          Withdraw Quantity
        </label>
        <div className={styles.field}>
          <input id="usdt-quantity" inputMode="decimal" placeholder="Please enter the withdraw quantity" value={quantity} onChange={(e) => setQuantity(e.target.value)} />
        </div>
        <div className={styles.label}>Available</div>
        <div className={styles.field} style={{ background: '#F5F5F5' }} data-testid="usdt-estimate">
          {usdt} USDT
        </div>
        {notes.trim() !== '' && (
          <div className={styles.box} style={{ background: '#fff', borderColor: '#E0E0E0', padding: 16 }}>
            <HtmlNotes html={notes} />
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} style={{ width: '100%', borderRadius: 8, height: 50 }} disabled={f.submitting} onClick={() => void submit()}>
          {f.submitting ? <ProgressRing color="#fff" size={20} strokeWidth={2} /> : 'Submit'}
        </button>
      </div>
      {sheet && (
        <>
          <div className={styles.backdrop} onClick={() => setSheet(false)} />
          <div className={styles.sheet} role="dialog" aria-label="Select Network">
            <b>Select Network</b>
            <hr />
            {networks.map((n) => (
              <button
                key={n}
                type="button"
                className={styles.option}
                onClick={() => {
                  // Choosing and closing happen together, so there is no separate confirm in the
                  // sheet. Opening it again shows a tick beside the current network.
                  setNetwork(n);
                  setSheet(false);
                }}
              >
                <span className={styles.grow}>{n}</span>
                {network === n && <span style={{ color: '#DF0E0E' }}><CheckMark size={16} /></span>}
              </button>
            ))}
          </div>
        </>
      )}
      <UnknownOutcomeDialog open={f.unknown} onClose={f.closeUnknown} />
    </div>
  );
}
