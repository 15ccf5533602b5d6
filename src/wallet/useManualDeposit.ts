// The manual deposit: the user pays the service's UPI or bank account outside the app and
// reports the payment with its UTR and a screenshot; the result dialog says how it went.
import { useEffect, useState, type RefObject } from 'react';
import type { AddCashType, UPIList } from '../model';
import type { PickedImage } from '../platform/imagePicker';
import { cleanUtr, fundFields, imageTypeOf, sendFundReport } from './addCashRequests';
import { walletDeps } from './walletDeps';

export interface ManualAccounts {
  userId: string;
  upiList: readonly UPIList[];
  bankAccount: string;
  showAdminUpi: string;
}

export interface FundResult {
  status: number;
  message: string;
  amount: string;
}

export interface ReportInput {
  amount: string;
  promo: string;
  cashTypes: readonly AddCashType[];
  cashType: number;
}

export function useManualDeposit(accounts: ManualAccounts, shown: RefObject<boolean>, onAccepted: () => void, reReadBalance: () => Promise<unknown>) {
  // `showAdminUpi` sets only the starting choice, and just the text '1' selects the QR; a later
  // change of that value leaves the user's selection alone.
  const [qrSelected, setQrSelected] = useState(accounts.showAdminUpi === '1');
  const [selectedUpi, setSelectedUpi] = useState(0);
  const [qrDialog, setQrDialog] = useState<UPIList | null>(null);
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const [shotUrl, setShotUrl] = useState<string | null>(null);
  const [sourceChooser, setSourceChooser] = useState(false);
  const [utr, setUtrText] = useState('');
  const [result, setResult] = useState<FundResult | null>(null);
  const [unknown, setUnknown] = useState(false);

  useEffect(() => {
    if (!screenshot) {
      setShotUrl(null);
      return;
    }
    // An object URL keeps the image bytes alive until it is revoked, so the cleanup releases each
    // one: when another screenshot replaces this one, when it is removed, and on unmount.
    const url = URL.createObjectURL(screenshot.bytes);
    setShotUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [screenshot]);

  // A report ends in one of three ways. Status 1 calls `onAccepted` and clears the UTR and the
  // screenshot; any other status keeps both, so the user can correct and resend; a throw sets
  // `unknown` and leaves `result` as it was.
  const submit = async (r: ReportInput) => {
    try {
      const fields = fundFields({
        userId: accounts.userId,
        qr: qrSelected,
        upiList: accounts.upiList,
        markedUpi: selectedUpi,
        bankAccount: accounts.bankAccount,
        amount: r.amount,
        utr,
        promo: r.promo,
        types: r.cashTypes,
        selectedType: r.cashType,
      });
      const file = screenshot ? { field: 'image', name: screenshot.name, bytes: screenshot.bytes, type: imageTypeOf(screenshot.name) } : null;
      const reply = await sendFundReport(fields, file);
      // With the screen gone the answer is dropped whole, the `onAccepted` call included.
      if (!shown.current) return;
      if (reply.status === 1) {
        onAccepted();
        setUtrText('');
        setScreenshot(null);
      }
      // The amount in the dialog is the one submitted, not a figure taken from the reply.
      setResult({ status: reply.status, message: reply.message, amount: r.amount });
    } catch {
      // The report went out but no readable answer came back: it may be on file already, so
      // the form keeps everything and the user is sent to the history, not to a second report.
      if (shown.current) setUnknown(true);
      // Runs even when the screen is gone, and `submit` does not wait for it.
      void reReadBalance();
    }
  };

  const chooseShot = async () => {
    // Camera and gallery both wait on this one permission; without it the chooser stays closed.
    if (await walletDeps.permissions().request('photos')) setSourceChooser(true);
  };

  const pick = async (source: 'camera' | 'gallery') => {
    // The chooser closes before the picker opens, so a cancelled pick ends back on the form, with
    // any earlier screenshot still in place.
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
    if (await walletDeps.clipboard().setText(value)) walletDeps.success(`${label} copied.`);
    else walletDeps.error(`${label} could not be copied. Please note it down.`);
  };

  return {
    qrSelected,
    setQrSelected,
    selectedUpi,
    setSelectedUpi,
    qrDialog,
    setQrDialog,
    screenshot,
    shotUrl,
    removeScreenshot: () => setScreenshot(null),
    sourceChooser,
    closeSourceChooser: () => setSourceChooser(false),
    utr,
    // Cleaning on every edit means `submit` reads a UTR that has already passed through
    // `cleanUtr`.
    setUtr: (text: string) => setUtrText(cleanUtr(text)),
    result,
    closeResult: () => setResult(null),
    unknown,
    closeUnknown: () => setUnknown(false),
    submit,
    chooseShot,
    pick,
    copy,
  };
}

export type ManualDeposit = ReturnType<typeof useManualDeposit>;
