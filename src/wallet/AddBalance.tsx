// "Add Cash": the amount with its chips and limits, the deposit type, offers and promo codes,
// and either the gateway (checkout page or UPI app) or the manual deposit report, as the
// server switch says. One request per tap: the button is held from the first tap on.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dialog } from '@base-ui/react/dialog';
import { AddCashType, GeneralRequest, UPIList, readStoredList, type OfferListDataModel } from '../model';
import { imageUrl } from '../foundation/AppImages';
import { AppLoaderProgress } from '../foundation/loader';
import { useBackHandler, useNavContext, useOverlayBack, useScreen } from '../foundation/navigation';
import { imageTypeOf, cleanUtr, fundFields, gatewayFields, GATEWAY_FAILED, sendFundReport, sendGatewayOrder } from './addCashRequests';
import { addChip, checkDeposit, chipIndexOf, presetWholeRupees } from './amounts';
import { isOpenableCheckout } from './paymentLinks';
import { openUpiPayment, WEB_UPI_CHOICES, type UPIApp } from './upiLaunch';
import { openPaymentView } from './openers';
import { promoChecker } from './promoChecks';
import { moneyText, reloadBalance, rupeeFigure } from './WalletState';
import { walletDeps } from './walletDeps';
import { WalletBar } from './WalletBar';
import type { PickedImage } from '../platform/imagePicker';
import type { UpiAppWord } from './paymentLinks';
import styles from './wallet.module.css';

export const CHIP_AMOUNTS = [100, 500, 1000, 5000, 10000] as const;
export const UNABLE_TO_OPEN_PAGE = 'Unable to open payment page. Please try again or use another payment method.';
export const SUBMIT_ERROR = 'Error submitting transaction';

export interface AddBalanceProps {
  presetAmount?: string;
  origin?: string;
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
  const upiList = list(UPIList, 'key_admin_upi_list');
  return {
    deposit: p.getString('key_user_balance'),
    winning: p.getString('key_user_wining_amount'),
    userId: p.getString('user_id'),
    minDeposit: p.getString('min_deposite'),
    maxDeposit: p.getString('max_deposite'),
    upiList,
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

type Picker = { kind: 'apps'; apps: readonly UPIApp[]; done: (a: UPIApp | null) => void } | { kind: 'schemes'; done: (w: UpiAppWord | null) => void };

export function AddBalance({ presetAmount, origin }: AddBalanceProps) {
  const screen = useScreen();
  const nav = useNavContext();
  const [prefs] = useState(readPrefs);
  const fromJoin = origin === 'joinpopup';
  const [amount, setAmount] = useState(() => (fromJoin ? presetWholeRupees(presetAmount) : prefs.minDeposit));
  const [selectedChip, setSelectedChip] = useState(() => (fromJoin || prefs.minDeposit === '' ? -1 : chipIndexOf(CHIP_AMOUNTS, prefs.minDeposit)));
  const [balances, setBalances] = useState({ deposit: prefs.deposit, winning: prefs.winning });
  const [qrSelected, setQrSelected] = useState(prefs.showAdminUpi === '1');
  const [selectedUpi, setSelectedUpi] = useState(0);
  const [qrDialog, setQrDialog] = useState<UPIList | null>(null);
  const [cashType, setCashType] = useState(-1);
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const [shotUrl, setShotUrl] = useState<string | null>(null);
  const [sourceChooser, setSourceChooser] = useState(false);
  const [utr, setUtr] = useState('');
  const [result, setResult] = useState<{ status: number; message: string; amount: string } | null>(null);
  const [offers, setOffers] = useState<OfferListDataModel[]>([]);
  const [comment, setComment] = useState('');
  const [promo, setPromo] = useState('');
  const [promoId, setPromoId] = useState(0);
  const [appliedPromo, setAppliedPromo] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [loaderShown, setLoaderShown] = useState(false);
  const [picker, setPicker] = useState<Picker | null>(null);
  const busy = useRef(false);
  const shown = useRef(true);
  const promoChecks = useMemo(
    () => promoChecker((code, amountText) => walletDeps.api().applyPromoCode(GeneralRequest.create({ user_id: prefs.userId, amount: amountText, promo: code }))),
    [prefs.userId],
  );
  const manual = prefs.webPayment !== '1';

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      promoChecks.cancel();
    };
  }, [promoChecks]);

  // A cached figure that holds no amount is shown as unavailable and read again.
  useEffect(() => {
    if (moneyText(prefs.deposit) === null || moneyText(prefs.winning) === null) void reReadBalance();
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!screenshot) {
      setShotUrl(null);
      return;
    }
    const url = URL.createObjectURL(screenshot.bytes);
    setShotUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [screenshot]);

  // The offers and the notice, once per opening.
  useEffect(() => {
    let live = true;
    const loader = AppLoaderProgress.showLoader(screen.entry);
    walletDeps
      .api()
      .addCaseOfferList(GeneralRequest.create({ user_id: prefs.userId }))
      .then((r) => {
        if (!live) return;
        if (r.status === 1) {
          setOffers(r.result?.data ?? []);
          setComment((r.addcash_comment ?? '').trim());
        } else {
          setComment('');
          if (r.message) walletDeps.toast(r.message);
        }
      })
      .catch(() => undefined)
      .finally(() => AppLoaderProgress.hideLoader(loader));
    return () => {
      live = false;
      AppLoaderProgress.hideLoader(loader);
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => screen.pop();
  useBackHandler(leave);
  useOverlayBack(qrDialog || sourceChooser || result || picker ? () => closeOverlays() : undefined);
  const closeOverlays = () => {
    setQrDialog(null);
    setSourceChooser(false);
    setResult(null);
    if (picker) {
      if (picker.kind === 'apps') picker.done(null);
      else picker.done(null);
      setPicker(null);
    }
  };

  // --- promo codes ---------------------------------------------------------------------

  const applyPromo = async (code: string, amountText: string, silent: boolean) => {
    const loader = silent ? null : AppLoaderProgress.showLoader(screen.entry);
    try {
      const v = await promoChecks.check(code, amountText);
      if (!shown.current || v === null) return;
      setPromoId(v.promoId);
      setAppliedPromo(v.applied);
      if (!silent) (v.ok ? walletDeps.success : walletDeps.error)(v.message);
    } catch {
      // no answer: a silent check drops the applied code, a tap leaves it as it was
      if (silent && shown.current) {
        setPromoId(0);
        setAppliedPromo('');
      }
    } finally {
      if (loader) AppLoaderProgress.hideLoader(loader);
    }
  };

  const recheck = (nextAmount: string) => {
    if (appliedPromo !== '') void applyPromo(promo, nextAmount, true);
  };

  const onAmount = (raw: string) => {
    const text = raw.replace(/[^0-9]/g, '').slice(0, Math.max(1, prefs.maxDeposit.length));
    setAmount(text);
    recheck(text);
    setSelectedChip(text === '' ? -1 : chipIndexOf(CHIP_AMOUNTS, text));
  };

  const onChip = (i: number) => {
    const next = addChip(amount, CHIP_AMOUNTS[i]);
    setSelectedChip(i);
    setAmount(next);
    recheck(next);
  };

  const promoButton = () => {
    if (amount.trim() === '') return walletDeps.error('Please enter amount.');
    if (promo.trim() === '') return walletDeps.error('Please enter promo code.');
    if (promoId > 0 && promo === appliedPromo) {
      promoChecks.cancel();
      setPromo('');
      setPromoId(0);
      setAppliedPromo('');
      walletDeps.success('Promo code removed.');
      return;
    }
    void applyPromo(promo, amount, false);
  };

  const offerTap = (o: OfferListDataModel) => {
    if (amount.trim() === '') return walletDeps.error('Please enter amount');
    setPromo(o.code ?? '');
    void applyPromo(o.code ?? '', amount, false);
  };

  /** The code travels only while it is applied and verified for this field text. */
  const promoToSend = () => (promoId > 0 && appliedPromo !== '' && promo === appliedPromo ? promo : '');

  // --- submission ----------------------------------------------------------------------

  const reReadBalance = async () => {
    try {
      const item = await reloadBalance(prefs.userId);
      if (item && shown.current) setBalances({ deposit: item.balance ?? '', winning: item.winning ?? '' });
    } catch {
      // the wallet refreshes when add cash closes
    }
  };

  const upiHandOff = (link: string) =>
    openUpiPayment(link, {
      channel: walletDeps.upi,
      launcher: walletDeps.launcher,
      shown: () => shown.current,
      pickApp: (apps) => new Promise((done) => setPicker({ kind: 'apps', apps, done })),
      pickScheme: () => new Promise((done) => setPicker({ kind: 'schemes', done })),
    });

  const callPaymentGateway = async (amountText: string) => {
    try {
      const reply = await sendGatewayOrder(gatewayFields(prefs.userId, amountText, promoToSend(), prefs.cashTypes, cashType));
      if (!reply.ok) {
        walletDeps.toast(reply.message);
        return;
      }
      const o = reply.order;
      if (o.upi && o.upiLink !== null && shown.current) {
        const outcome = await upiHandOff(o.upiLink);
        if (outcome !== 'failed') {
          if (outcome === 'opened') void reReadBalance();
          return;
        }
      }
      if (!shown.current) return;
      if (!isOpenableCheckout(o.paymentUrl)) {
        walletDeps.toast(UNABLE_TO_OPEN_PAGE);
        return;
      }
      void openPaymentView(nav, { checkoutUrl: o.paymentUrl.trim(), returnPageUrl: o.returnBackUrl, redirectPageUrl: o.redirectUrl }).then(reReadBalance);
    } catch {
      walletDeps.toast(GATEWAY_FAILED);
    }
  };

  const submitFundReport = async (amountText: string) => {
    try {
      const fields = fundFields({
        userId: prefs.userId,
        qr: qrSelected,
        upiList: prefs.upiList,
        markedUpi: selectedUpi,
        bankAccount: prefs.bankAccount,
        amount: amountText,
        utr,
        promo: promoToSend(),
        types: prefs.cashTypes,
        selectedType: cashType,
      });
      const file = screenshot ? { field: 'image', name: screenshot.name, bytes: screenshot.bytes, type: imageTypeOf(screenshot.name) } : null;
      const reply = await sendFundReport(fields, file);
      if (!shown.current) return;
      if (reply.status === 1) {
        setAmount('');
        setUtr('');
        setScreenshot(null);
      }
      setResult({ status: reply.status, message: reply.message, amount: amountText });
    } catch {
      walletDeps.toast(SUBMIT_ERROR);
    }
  };

  const addCash = () => {
    if (busy.current) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const checked = checkDeposit({
      amount,
      minDeposit: prefs.minDeposit,
      maxDeposit: prefs.maxDeposit,
      manual,
      screenshotChosen: screenshot !== null,
      utr,
      cashTypeCount: prefs.cashTypes.length,
      selectedCashType: cashType,
    });
    if ('error' in checked) {
      walletDeps.error(checked.error);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setLoaderShown(true);
    const run = manual ? submitFundReport(checked.amount) : callPaymentGateway(checked.amount);
    void run.finally(() => {
      busy.current = false;
      if (shown.current) {
        setSubmitting(false);
        setLoaderShown(false);
      }
    });
  };

  // --- screenshot ----------------------------------------------------------------------

  const chooseShot = async () => {
    if (await walletDeps.permissions().request('photos')) setSourceChooser(true);
  };

  const pick = async (source: 'camera' | 'gallery') => {
    setSourceChooser(false);
    try {
      const picked = await walletDeps.imagePicker().pickImage({ source, imageQuality: 70, preferredCamera: 'rear' });
      if (picked && shown.current) {
        setScreenshot(picked);
        walletDeps.success('UPI screenshot selected successfully!');
      }
    } catch (e) {
      walletDeps.error(`Failed to select image: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const copy = async (label: string, value: string) => {
    try {
      await navigator.clipboard.writeText(value);
      walletDeps.success(`${label} copied.`);
    } catch {
      // the clipboard is not available; nothing was copied
    }
  };

  // --- view ----------------------------------------------------------------------------

  const amountBlock = (
    <>
      <label className={styles.label} htmlFor="add-cash-amount">
        Enter Amount
      </label>
      <div className={styles.field}>
        <span>₹</span>
        <input
          id="add-cash-amount"
          data-testid="add-cash-amount"
          inputMode="numeric"
          placeholder="Enter Amount"
          value={amount}
          onChange={(e) => onAmount(e.target.value)}
        />
      </div>
      <div className={styles.muted}>
        Min ₹{prefs.minDeposit} &amp; max ₹{prefs.maxDeposit} allowed per day
      </div>
      <div className={styles.label}>Choose your amount</div>
      <div className={styles.chips}>
        {CHIP_AMOUNTS.map((c, i) => (
          <button key={c} type="button" className={styles.chip} aria-pressed={selectedChip === i} onClick={() => onChip(i)}>
            + ₹{c}
          </button>
        ))}
      </div>
      {prefs.cashTypes.length > 0 && (
        <>
          <div className={styles.label}>Select Type</div>
          <div className={styles.types}>
            {prefs.cashTypes.map((t, i) => (
              <button key={i} type="button" className={styles.type} aria-pressed={cashType === i} onClick={() => setCashType(i)}>
                {t.image ? <img src={t.image} alt="" /> : <span aria-hidden>💳</span>}
                <span className={styles.typeName}>{t.name ?? ''}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );

  const manualFields = manual && (
    <>
      <div className={styles.label}>Payment Screenshot</div>
      {screenshot && shotUrl ? (
        <div className={styles.upload}>
          <img className={styles.shot} src={shotUrl} alt="Payment screenshot" />
          <button type="button" className={styles.close} style={{ position: 'absolute', top: 8, right: 8 }} aria-label="Remove screenshot" onClick={() => setScreenshot(null)}>
            ×
          </button>
        </div>
      ) : (
        <button type="button" className={styles.upload} onClick={() => void chooseShot()}>
          <img src={imageUrl('assets/images/uploadss.png')} alt="" style={{ height: 22 }} />
          Upload File
        </button>
      )}
      <label className={styles.label} htmlFor="add-cash-utr">
        UTR Number
      </label>
      <div className={styles.field}>
        <input id="add-cash-utr" placeholder="Enter UTR Number" autoCapitalize="characters" value={utr} onChange={(e) => setUtr(cleanUtr(e.target.value))} />
      </div>
    </>
  );

  const copyRow = (label: string, value: string) => (
    <div className={styles.dialogHead}>
      <div>
        <div className={styles.small}>{label}:</div>
        <div className={styles.cardTitle}>{value}</div>
      </div>
      <button type="button" className={styles.info} aria-label={`Copy ${label}`} onClick={() => void copy(label, value)}>
        ⧉
      </button>
    </div>
  );

  return (
    <div className={styles.screen} data-testid="add-balance">
      <WalletBar title="Add Cash" onBack={leave} />
      {comment !== '' && (
        <div className={styles.marquee}>
          <span>{comment}</span>
        </div>
      )}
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
              <button type="button" className={styles.tab} aria-pressed={qrSelected} onClick={() => setQrSelected(true)}>
                QR
              </button>
            )}
            {prefs.showAdminBank === '1' && (
              <button type="button" className={styles.tab} aria-pressed={!qrSelected} onClick={() => setQrSelected(false)}>
                Bank
              </button>
            )}
          </div>
        )}
        {qrSelected ? (
          <>
            {manual &&
              prefs.upiList.map((u, i) => (
                <div key={i} className={styles.box} role="group" aria-label={`UPI ID: ${u.upi_number ?? ''}`}>
                  <div className={styles.dialogHead}>
                    <button
                      type="button"
                      className={styles.link}
                      style={{ background: 'transparent' }}
                      onClick={() => {
                        setSelectedUpi(i);
                        setQrDialog(u);
                      }}
                    >
                      <b>UPI ID: {u.upi_number ?? ''}</b>
                    </button>
                    <input
                      type="radio"
                      name="admin-upi"
                      aria-label={`Pay to ${u.upi_number ?? ''}`}
                      checked={selectedUpi === i}
                      onChange={() => {
                        setSelectedUpi(i);
                        void copy('UPI ID', u.upi_number ?? '').then(() => undefined);
                      }}
                    />
                  </div>
                </div>
              ))}
            {amountBlock}
            {manualFields}
          </>
        ) : (
          <>
            <div className={styles.box}>
              {copyRow('Account', prefs.bankAccount)}
              {copyRow('IFSC', prefs.bankIfsc)}
              {copyRow('Account Name', prefs.bankCustomer)}
              {copyRow('Bank Name', prefs.bankName)}
            </div>
            {amountBlock}
            {manualFields}
          </>
        )}
        {offers.length > 0 && (
          <>
            <div className={styles.label}>Do you have a promotion code?</div>
            <div className={styles.tabs}>
              <div className={`${styles.field} ${styles.grow}`}>
                <input placeholder="Enter Promo Code" value={promo} readOnly={promoId >= 1} onChange={(e) => setPromo(e.target.value)} />
              </div>
              <button type="button" className={styles.primary} style={{ minWidth: 80, borderRadius: 5 }} onClick={promoButton}>
                {promo !== '' && promo === appliedPromo && promoId > 0 ? 'Remove' : 'Apply'}
              </button>
            </div>
            {promoId >= 1 && <div className={styles.green}>Promocode Applied</div>}
            <div className={styles.heading}>Available Offers</div>
            <div className={styles.offers}>
              {offers.map((o, i) => (
                <div key={o.id ?? i} className={styles.offer} data-single={offers.length === 1 ? 'true' : 'false'}>
                  <div>
                    {o.title && <div className={styles.cardTitle}>{o.title}</div>}
                    <div className={styles.muted} style={{ width: 170 }}>
                      {o.description ?? ''}
                    </div>
                    <button type="button" className={styles.greenButton} onClick={() => offerTap(o)}>
                      {appliedPromo !== '' && appliedPromo === o.code ? 'APPLIED' : 'APPLY'}
                    </button>
                  </div>
                  <div>
                    <div className={styles.green}>{o.code ?? ''}</div>
                    <div className={styles.muted}>Valid till</div>
                    <div>{o.expire_date ?? ''}</div>
                  </div>
                </div>
              ))}
            </div>
          </>
        )}
        <div style={{ height: 60 }} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} data-testid="add-cash-submit" disabled={submitting} aria-busy={submitting} onClick={addCash}>
          Add Cash
        </button>
      </div>
      {loaderShown && (
        <div className={styles.backdrop} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="add-cash-loader">
          <span className={styles.pill}>Please wait…</span>
        </div>
      )}
      <Dialog.Root open={qrDialog !== null} onOpenChange={(next) => !next && setQrDialog(null)}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog}>
            <img src={qrDialog?.scanner_image ? qrDialog.scanner_image : imageUrl('assets/images/qricon.webp')} alt="QR code" style={{ width: '100%', objectFit: 'contain' }} />
            <Dialog.Title className={styles.cardTitle} render={<div />}>
              UPI ID: {qrDialog?.upi_number ?? ''}
            </Dialog.Title>
            <button type="button" className={styles.outline} onClick={() => void copy('UPI ID', qrDialog?.upi_number ?? '')}>
              Copy
            </button>
            <button type="button" className={styles.close} aria-label="Close" onClick={() => setQrDialog(null)}>
              ×
            </button>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
      <Dialog.Root open={sourceChooser} onOpenChange={(next) => !next && setSourceChooser(false)}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog}>
            <button type="button" className={styles.option} onClick={() => void pick('camera')}>
              Take Photo
            </button>
            <button type="button" className={styles.option} onClick={() => void pick('gallery')}>
              Choose from Gallery
            </button>
            <button type="button" className={styles.option} onClick={() => setSourceChooser(false)}>
              Cancel
            </button>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
      <Dialog.Root open={result !== null} onOpenChange={(next) => !next && setResult(null)}>
        <Dialog.Portal>
          <Dialog.Backdrop className={styles.backdrop} />
          <Dialog.Popup className={styles.dialog} data-testid="deposit-result">
            <img src={imageUrl(result?.status === 1 ? 'assets/images/successimg.png' : 'assets/images/failedimg.webp')} alt="" style={{ height: 80 }} />
            <Dialog.Title className={styles.cardTitle} render={<div />}>
              {result?.message}
            </Dialog.Title>
            {result?.status === 1 ? <div className={styles.big}>₹{result.amount}</div> : <div className={styles.muted}>Please try again</div>}
            <button
              type="button"
              className={styles.primary}
              style={{ background: result?.status === 1 ? '#076E39' : undefined }}
              onClick={() => {
                const ok = result?.status === 1;
                setResult(null);
                if (ok) leave();
              }}
            >
              {result?.status === 1 ? 'Done' : 'Try again'}
            </button>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
      {picker && (
        <>
          <div className={styles.backdrop} onClick={closeOverlays} />
          <div className={styles.sheet} role="dialog" aria-label="Choose UPI app">
            <div className={styles.dialogHead}>
              <b>Choose UPI app</b>
              <button type="button" className={styles.close} aria-label="Close" onClick={closeOverlays}>
                ×
              </button>
            </div>
            <div className={styles.muted}>Select an app to complete your payment</div>
            {picker.kind === 'schemes'
              ? WEB_UPI_CHOICES.map((c) => (
                  <button
                    key={c.word}
                    type="button"
                    className={styles.option}
                    onClick={() => {
                      setPicker(null);
                      picker.done(c.word);
                    }}
                  >
                    <img src={imageUrl(c.image)} alt="" />
                    <span className={styles.grow}>{c.name}</span>
                  </button>
                ))
              : picker.apps.map((a) => (
                  <button
                    key={a.packageName}
                    type="button"
                    className={styles.option}
                    onClick={() => {
                      setPicker(null);
                      picker.done(a);
                    }}
                  >
                    <img src={imageUrl(a.image ?? 'assets/images/upi_icon.png')} alt="" />
                    <span className={styles.grow}>{a.applicationName ?? 'UPI App'}</span>
                  </button>
                ))}
          </div>
        </>
      )}
    </div>
  );
}
