// First step of a private contest: name, total winning amount and size, with the entry per
// team worked out as they are typed.
import { useRef, useState } from 'react';
import { CreatePrivateContestRequest } from '../model';
import { MethodUtils } from '../foundation/messages';
import { CricketTypeFantasy, navigateToWinningBreakupManager, useNavContext, useScreen, type GeneralModel } from '../foundation/navigation';
import { ContestAppBar, openWalletOver } from './ContestAppBar';
import { acceptAmountText, acceptNameText, acceptSizeText, checkPrivateContest, entryFeeText, MAX_PRIVATE_SIZE, MIN_PRIVATE_SIZE } from './privateContestMoney';
import { prefUserId } from './screenPrefs';
import styles from './contests.module.css';

/**
 * The form itself does not use onRefresh, tabIndex or fromTab; it hands them on to the winners
 * screen together with the request.
 */
export interface PrivateContestProps {
  generalModel: GeneralModel;
  onRefresh: () => void;
  tabIndex: number;
  fromTab: number;
  /** The hub's private-contest texts; the first is the size hint. */
  sizeTexts: readonly string[];
}

/**
 * On each change an accept function gets the former and the typed text, and what it returns is
 * what the field keeps. Submitting checks the three texts together, and only a form without an
 * error becomes a request for the winners screen.
 */
export function PrivateContest({ generalModel: model, onRefresh, tabIndex, fromTab, sizeTexts }: PrivateContestProps) {
  const ctx = useNavContext();
  const screen = useScreen();
  const [userId] = useState(() => prefUserId());
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [size, setSize] = useState('');
  // A ref and not state, because a second submit can come before a redraw and must already find
  // the flag set.
  const opening = useRef(false);
  // Worked out at each draw instead of being kept in state, so the fee shown and the fee put in
  // the request follow from the same amount and size.
  const entryFee = entryFeeText(amount, size);
  // A missing first text and an empty one both fall back to the built-in limits.
  const sizeHint = sizeTexts[0] ? sizeTexts[0] : `Min ${MIN_PRIVATE_SIZE} & max ${MAX_PRIVATE_SIZE}`;

  const chooseBreakup = async () => {
    if (opening.current) return;
    // The check comes before the opening flag is set, so a refused form shows its error and can be
    // submitted again once corrected.
    const error = checkPrivateContest(name, amount, size);
    if (error) {
      MethodUtils.showError(error);
      return;
    }
    // A missing fantasy type counts as 0. The same text fills fantasy_type and feeds the lookup of
    // fantasy_type_id.
    const fantasyType = String(model.fantasyType ?? 0);
    // Amount, size and entry fee go in as the texts on the screen, not as numbers.
    const request = CreatePrivateContestRequest.create({
      entryfee: entryFee,
      matchkey: model.matchKey,
      name,
      is_public: '0',
      multi_entry: '0',
      win_amount: amount,
      user_id: userId,
      maximum_user: size,
      sport_key: model.sportKey,
      fantasy_type: fantasyType,
      slotes_id: String(model.slotId ?? 0),
      fantasy_type_id: CricketTypeFantasy.getCricketType(fantasyType, model.sportKey),
    });
    // One winners screen per tap, however fast the taps come.
    opening.current = true;
    try {
      await navigateToWinningBreakupManager(tabIndex, ctx, model, request, onRefresh, fromTab);
    } finally {
      // Released after a failure too, or the button would stay dead for as long as this screen is
      // open.
      opening.current = false;
    }
  };

  return (
    <div className={styles.screen} data-testid="private-contest">
      <ContestAppBar model={model} title="Create Contest" onBack={() => screen.pop()} onWallet={() => void openWalletOver(ctx)} />
      <form
        className={styles.body}
        style={{ padding: 16 }}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // typed texts.
          e.preventDefault();
          void chooseBreakup();
        }}
      >
        <div className={styles.box}>
          <div className={styles.row}>
            <span>Entry Per Team</span>
            <strong data-testid="entry-fee">₹{entryFee}</strong>
          </div>
          <div className={styles.divider} />
          <div className={styles.grey}>Entry is calculated based on total prize amount &amp; contest size</div>
        </div>
        <label className={styles.label} htmlFor="pc-name">
          Give your contest a name
        </label>
        <input id="pc-name" className={styles.field} type="text" value={name} autoComplete="off" onChange={(e) => setName((p) => acceptNameText(p, e.target.value))} />
        <label className={styles.label} htmlFor="pc-amount">
          Total winning amount (Rs.)<span className={styles.hint}>*Min 0 &amp; max 10000</span>
        </label>
        <input
          id="pc-amount"
          className={styles.field}
          inputMode="numeric"
          value={amount}
          onChange={(e) => setAmount((p) => acceptAmountText(p, e.target.value))}
        />
        <label className={styles.label} htmlFor="pc-size">
          Contest size<span className={styles.hint}>*{sizeHint}</span>
        </label>
        <input id="pc-size" className={styles.field} inputMode="numeric" value={size} onChange={(e) => setSize((p) => acceptSizeText(p, e.target.value))} />
        <button type="submit" className={styles.redButton} style={{ width: '66%', marginTop: 24 }}>
          Choose Winning Breakup
        </button>
      </form>
    </div>
  );
}
