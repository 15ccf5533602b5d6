// "Add Cash": the amount with its chips and limits, the deposit type, offers and promo codes,
// and either the gateway (checkout page or UPI app) or the manual deposit report, as the
// server switch says. One request per tap: the button is held from the first tap on.
import { useEffect, useRef, useState } from 'react';
import { Landmark, QrCode } from 'lucide-react';
import { AddCashType, UPIList, readStoredList } from '../model';
import { ScrollingText, useWholeAfterPaint, type MarqueeMotion } from '../foundation/components';
import { useBackHandler, useNavContext, useScreen } from '../foundation/navigation';
import { addChip, checkDeposit, chipIndexOf, presetWholeRupees } from './amounts';
import { AmountBlock, CHIP_AMOUNTS } from './AmountBlock';
import { AdminBankBox, AdminUpiEntries, ManualDepositDialogs, ReportFields } from './ManualDeposit';
import { PromoBlock } from './PromoBlock';
import { UpiAppPicker } from './UpiAppPicker';
import { useGatewayPayment } from './useGatewayPayment';
import { useManualDeposit } from './useManualDeposit';
import { usePromoCodes } from './usePromoCodes';
import { moneyText, reloadBalance, rupeeFigure } from './WalletState';
import { walletDeps } from './walletDeps';
import { WalletBar } from './WalletBar';
import styles from './wallet.module.css';

export interface AddBalanceProps {
  presetAmount?: string;
  origin?: string;
}

// The notice strip goes round without end, a long notice too: 30 px a second, 56 px between
// repetitions, a second's pause after each round.
const NOTICE_MOTION: MarqueeMotion = { pxPerSecond: 30, gap: () => 56, pauseMs: 1000, scrollWhenFits: true };

function readLimits() {
  return { minDeposit: walletDeps.prefs.getString('min_deposite'), maxDeposit: walletDeps.prefs.getString('max_deposite') };
}

function readPrefs() {
  const p = walletDeps.prefs;
  const list = <T,>(codec: Parameters<typeof readStoredList<T>>[0], key: string): T[] => {
    try {
      return readStoredList(codec, p.getString(key));
    } catch {
      return [];
    }
  };
  return {
    deposit: p.getString('key_user_balance'),
    winning: p.getString('key_user_wining_amount'),
    userId: p.getString('user_id'),
    ...readLimits(),
    upiList: list(UPIList, 'key_admin_upi_list'),
    cashTypes: list(AddCashType, 'key_add_cash_type'),
    bankName: p.getString('key_admin_bank_name'),
    bankIfsc: p.getString('key_admin_bank_ifsc'),
    bankCustomer: p.getString('key_admin_bank_customer_name'),
    bankAccount: p.getString('key_admin_bank_account'),
    showAdminUpi: p.getString('key_show_admin_upi'),
    showAdminBank: p.getString('key_show_admin_bank'),
    webPayment: p.getString('show_web_payment'),
  };
}

export function AddBalance({ presetAmount, origin }: AddBalanceProps) {
  const screen = useScreen();
  const nav = useNavContext();
  const [prefs] = useState(readPrefs);
  const fromJoin = origin === 'joinpopup';
  const [amount, setAmount] = useState(() => (fromJoin ? presetWholeRupees(presetAmount) : prefs.minDeposit));
  const [selectedChip, setSelectedChip] = useState(() => (fromJoin || prefs.minDeposit === '' ? -1 : chipIndexOf(CHIP_AMOUNTS, prefs.minDeposit)));
  const [balances, setBalances] = useState({ deposit: prefs.deposit, winning: prefs.winning });
  const [limits, setLimits] = useState({ minDeposit: prefs.minDeposit, maxDeposit: prefs.maxDeposit });
  const [cashType, setCashType] = useState(-1);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  const manual = prefs.webPayment !== '1';

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const reReadBalance = async () => {
    try {
      const item = await reloadBalance(prefs.userId);
      if (item && shown.current) setBalances({ deposit: item.balance ?? '', winning: item.winning ?? '' });
      return item;
    } catch {
      // the wallet refreshes when add cash closes
      return null;
    }
  };

  // A cached figure that holds no amount is shown as unavailable and read again.
  useEffect(() => {
    if (moneyText(prefs.deposit) === null || moneyText(prefs.winning) === null) void reReadBalance();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const codes = usePromoCodes(prefs.userId, screen);
  const gateway = useGatewayPayment(nav, shown, reReadBalance);
  const deposit = useManualDeposit(prefs, shown, () => setAmount(''), reReadBalance);

  const leave = () => screen.pop();
  useBackHandler(leave);
  // The closed dialogs are mounted once the screen's first frame has painted; their state lives
  // in the hooks above, so one opened before that shows as it mounts.
  const whole = useWholeAfterPaint(prefs);

  const onAmount = (raw: string) => {
    // As many digits as the maximum has; without a readable maximum the field is not cut (the check then blocks).
    const digits = /^\d+$/.test(limits.maxDeposit.trim()) ? limits.maxDeposit.trim().length : undefined;
    const text = raw.replace(/[^0-9]/g, '').slice(0, digits);
    setAmount(text);
    codes.recheck(text);
    setSelectedChip(text === '' ? -1 : chipIndexOf(CHIP_AMOUNTS, text));
  };

  const onChip = (i: number) => {
    const next = addChip(amount, CHIP_AMOUNTS[i]);
    setSelectedChip(i);
    setAmount(next);
    codes.recheck(next);
  };

  const addCash = () => {
    if (busy.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The limits are read from the cache at each tap: ones the home's settings stored after
    // the screen opened count at once, so "try again" can succeed.
    const now = readLimits();
    if (now.minDeposit !== limits.minDeposit || now.maxDeposit !== limits.maxDeposit) setLimits(now);
    const checked = checkDeposit({
      amount,
      ...now,
      manual,
      screenshotChosen: deposit.screenshot !== null,
      utr: deposit.utr,
      cashTypeCount: prefs.cashTypes.length,
      selectedCashType: cashType,
    });
    if ('error' in checked) {
      walletDeps.error(checked.error);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const order = { amount: checked.amount, promo: codes.promoToSend(), cashTypes: prefs.cashTypes, cashType };
    const run = manual ? deposit.submit(order) : gateway.callPaymentGateway({ ...order, userId: prefs.userId });
    void run.finally(() => {
      busy.current = false;
      if (shown.current) setSubmitting(false);
    });
  };

  const amountBlock = (
    <AmountBlock
      amount={amount}
      onAmount={onAmount}
      minDeposit={limits.minDeposit}
      maxDeposit={limits.maxDeposit}
      selectedChip={selectedChip}
      onChip={onChip}
      cashTypes={prefs.cashTypes}
      cashType={cashType}
      onCashType={setCashType}
    />
  );

  return (
    <div className={styles.screen} data-testid="add-balance">
      <WalletBar title="Add Cash" onBack={leave} />
      {codes.comment !== '' && <ScrollingText text={codes.comment} className={styles.marquee} motion={NOTICE_MOTION} />}
      <div className={styles.body}>
        <div className={styles.tiles}>
          <div className={styles.tile}>
            <span className={styles.muted}>Deposit</span>
            <span className={styles.amount} data-testid="add-cash-deposit">
              {rupeeFigure(balances.deposit)}
            </span>
          </div>
          <div className={styles.tile}>
            <span className={styles.muted}>Winning</span>
            <span className={styles.amount}>{rupeeFigure(balances.winning)}</span>
          </div>
        </div>
        {manual && (
          <div className={styles.tabs}>
            {prefs.showAdminUpi === '1' && (
              <button type="button" className={styles.tab} aria-pressed={deposit.qrSelected} onClick={() => deposit.setQrSelected(true)}>
                <QrCode size={18} aria-hidden="true" />
                QR
              </button>
            )}
            {prefs.showAdminBank === '1' && (
              <button type="button" className={styles.tab} aria-pressed={!deposit.qrSelected} onClick={() => deposit.setQrSelected(false)}>
                <Landmark size={18} aria-hidden="true" />
                Bank
              </button>
            )}
          </div>
        )}
        {deposit.qrSelected ? manual && <AdminUpiEntries deposit={deposit} upiList={prefs.upiList} /> : <AdminBankBox deposit={deposit} bank={prefs} />}
        {amountBlock}
        {manual && <ReportFields deposit={deposit} />}
        <PromoBlock codes={codes} amount={amount} />
        <div style={{ height: 60 }} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} data-testid="add-cash-submit" disabled={submitting} aria-busy={submitting} onClick={addCash}>
          Add Cash
        </button>
      </div>
      {submitting && (
        <div className={styles.backdrop} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="add-cash-loader">
          <span className={styles.pill}>Please wait…</span>
        </div>
      )}
      {whole && <ManualDepositDialogs deposit={deposit} onDone={leave} />}
      {whole && <UpiAppPicker picker={gateway.picker} onChosen={() => gateway.setPicker(null)} onClose={gateway.closePicker} />}
    </div>
  );
}
