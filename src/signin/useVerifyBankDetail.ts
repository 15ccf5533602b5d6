/*
 * Holds the bank detail form, uploads its document and submits it for verification. The chosen
 * picture is uploaded first, and the address from that reply becomes part of the form. A
 * submission checks one snapshot of the fields, turns it into a request body and closes the screen
 * when the server accepts it. Refusals, whether from the checks or the server, end in the same red
 * message and leave the form open.
 */
import { useState } from 'react';
import { BankVerifyRequest, type BankData } from '../model';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { showError, showSuccess } from '../foundation/messages';
import { AppPrefrence, PrefKey } from '../foundation/prefs/AppPrefrence';
import { useBackHandler, useScreen } from '../foundation/navigation';
import type { PickedImage } from '../platform/imagePicker';
import { signinApi } from './request';
import { readBankUpload, uploader } from './uploads';
import { useGuardedCall } from './useGuardedCall';
import { usePhotoPicker } from './usePhotoPicker';
import { accountNumberChars, checkBankForm, holderNameChars, ifscChars, type BankForm } from './verifyChecks';
import { uploadFailureText, verifyFailureText } from './verifyFailures';

/** The toolkit's standard red of the bank form's refusals. */
export const BANK_ERROR_COLOR = '#F44336';
export const BANK_SENT_TEXT = 'Your Bank details are sent for verification';
const DOCUMENT_QUALITY = 30;

/**
 * A null or empty text shows nothing, so callers may hand over a failure text without testing it
 * first.
 */
const refuse = (text: string | null) => text && showError(text, { color: BANK_ERROR_COLOR });

export interface VerifyBankDetailProps {
  /** Runs when the user leaves by the system back, before the screen closes. */
  refreshCallback: () => void;
  /**
   * Gives only the starting status; a later change of this prop is not followed.
   */
  bankVerifyStatus?: number;
  bankComment?: string;
  /**
   * The value 1 turns on the prefill, and whatever is given also goes into the body, with 0
   * standing in for undefined.
   */
  isEdit?: number;
  bankData?: BankData;
}

/** The body of a submission: every key, the three the form does not ask for as null. */
export function bankVerifyBody(f: BankForm, userId: string, isEdit: number | undefined): BankVerifyRequest {
  // The confirmation number is not copied into the body; it serves only the comparison in
  // checkBankForm.
  return BankVerifyRequest.create({
    image: f.documentUrl,
    accno: f.accountNumber,
    caccno: null,
    user_id: userId,
    bankname: '',
    state: null,
    ifsc: f.ifsc,
    bankbranch: null,
    ac_holder_name: f.holderName,
    upi_id: f.upiId,
    is_edit: isEdit ?? 0,
  });
}

export function useVerifyBankDetail(p: VerifyBankDetailProps) {
  const screen = useScreen();
  // The document upload and the submission share this guard, and a 'skipped' outcome of either
  // ends quietly.
  const submitCall = useGuardedCall();
  const [userId] = useState(() => AppPrefrence.getString(PrefKey.user_id));
  // When editing, the known account number fills both number fields, so they match from the start.
  // The UPI ID and the document address still begin empty, so without a UPI ID a document has to
  // be uploaded again.
  const prefill = p.isEdit === 1 ? p.bankData : undefined;
  const [status, setStatus] = useState(p.bankVerifyStatus);
  const [holderName, setHolderName] = useState(prefill?.accountname ?? '');
  const [accountNumber, setAccountNumber] = useState(prefill?.account_number ?? '');
  const [confirmAccountNumber, setConfirmAccountNumber] = useState(prefill?.account_number ?? '');
  const [ifsc, setIfsc] = useState(prefill?.ifsc ?? '');
  const [upiId, setUpiId] = useState('');
  const [documentUrl, setDocumentUrl] = useState('');

  // The system back refreshes the hub first; the bar's arrow only closes.
  useBackHandler(() => {
    p.refreshCallback();
    screen.pop();
  });

  const sendFile = async (file: PickedImage) => {
    const out = await submitCall.run(() => uploader.bankDocument(userId, file));
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') return void refuse(uploadFailureText(out.error));
    const got = readBankUpload(out.value);
    if (got.kind === 'uploaded') {
      // This address is what checkBankForm looks for and what the body sends as its image.
      setDocumentUrl(got.url);
      showSuccess(got.message);
    } else {
      refuse(got.message);
    }
  };
  const photo = usePhotoPicker(DOCUMENT_QUALITY, (file) => void sendFile(file));

  const submit = async () => {
    // The values of this render are checked and sent as one object, so typing during the request
    // cannot change what goes out.
    const form: BankForm = { holderName, accountNumber, confirmAccountNumber, ifsc, upiId, documentUrl };
    const problem = checkBankForm(form);
    if (problem) return void refuse(problem);
    const out = await submitCall.run(() => signinApi().verifyBankDetail(bankVerifyBody(form, userId, p.isEdit)));
    if (out.kind === 'skipped') return;
    if (out.kind === 'failed') return void refuse(verifyFailureText(out.error));
    const reply = out.value;
    // Both the reply and its inner result must have status 1. An outer 1 with another inner status
    // falls through to the refusal below.
    if (reply.status === 1 && reply.result?.status === 1) {
      screen.pop();
      // With || an empty text is passed over as well as a missing one, so the banner has words in
      // each case.
      showSuccess(reply.result.msg || reply.message || BANK_SENT_TEXT);
      setStatus(0);
      return;
    }
    refuse(reply.message || SOMETHING_WENT_WRONG);
  };

  return {
    status,
    holderName,
    setHolderName: (v: string) => setHolderName(holderNameChars(v)),
    accountNumber,
    // Filtering happens before the state is set: '12-34 5' is stored as '12345'.
    setAccountNumber: (v: string) => setAccountNumber(accountNumberChars(v)),
    confirmAccountNumber,
    setConfirmAccountNumber: (v: string) => setConfirmAccountNumber(accountNumberChars(v)),
    ifsc,
    setIfsc: (v: string) => setIfsc(ifscChars(v)),
    upiId,
    setUpiId,
    documentUrl,
    photo,
    submit,
    close: () => screen.pop(),
  };
}
