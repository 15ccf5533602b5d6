// What the wallet uses of the app and of the phone; tests put fakes in.
import { ApiClient } from '../foundation/ApiClient';
import { AppRepository } from '../foundation/http/AppRepository';
import { HardWereInfo } from '../foundation/http/HardWereInfo';
import { postMultipart, type UploadFile } from '../foundation/http/postMultipart';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { showError, showSuccess, showToast } from '../foundation/messages';
import { browserPaymentView } from '../platform/paymentView.web';
import type { PaymentView } from '../platform/paymentView';
import { browserUrlLauncher, webUpiChannel, type UpiChannel, type UrlLauncher } from '../platform/upiChannel';
import { imagePicker, type ImagePicker } from '../platform/imagePicker';
import { permissions, type Permissions } from '../platform/permissions';
import { clipboard, type ClipboardService } from '../platform/clipboard';

/**
 * Picking by key ties the names and signatures to ApiClient: renaming a listed method there fails
 * to compile here. A fake has to supply just these methods.
 */
export type WalletApi = Pick<
  ApiClient,
  | 'getUserBalance'
  | 'addCaseOfferList'
  | 'applyPromoCode'
  | 'getMyTransaction'
  | 'getWithdrawTransaction'
  | 'getBankDetails'
  | 'getTdsDetails'
  | 'withdrawUserBalance'
  | 'requestWithdrawUpi'
>;

/**
 * The put methods return unknown, so a synchronous store and one that returns a promise both fit.
 * A caller that doesn't wait for the write discards the result with void, as storeWithdrawBalances
 * does.
 */
export interface WalletPrefs {
  getString(key: string): string;
  getInt(key: string, fallback: number): number;
  /**
   * A missing list is part of the type, so callers must handle undefined; getString has no such
   * case.
   */
  getStringList(key: string): string[] | undefined;
  putString(key: string, value: string): unknown;
  putInt(key: string, value: number): unknown;
  putStringList(key: string, value: readonly string[]): unknown;
}

/**
 * Callers should read members through this object at the moment of use. A member copied into a
 * constant at import time would keep the real implementation after a test assigns a fake. The
 * casts to interface types let a partial or different implementation be assigned.
 */
export const walletDeps = {
  // Each call builds a new ApiClient over AppRepository.client as it is at that moment, so nothing
  // kept on one ApiClient instance carries over to the next call.
  api: (): WalletApi => new ApiClient(AppRepository.client),
  prefs: AppPrefrence as WalletPrefs,
  toast: (text: string): void => showToast(text),
  error: (text: string): void => showError(text),
  success: (text: string): void => showSuccess(text),
  /** A multipart post under the REST base URL with the shared client's headers; the reply body as text. */
  postForm: (path: string, fields: readonly (readonly [string, string])[], file: UploadFile | null): Promise<string> =>
    postMultipart(path, fields, file, 'rest', { anyStatus: true }),
  // A rejected lookup passes to the caller; sendWithdrawal turns it into notSent.
  ipAddress: (): Promise<string> => new HardWereInfo().ipAddress(),
  paymentView: browserPaymentView as PaymentView,
  upi: webUpiChannel as UpiChannel,
  launcher: browserUrlLauncher as UrlLauncher,
  // Inside the arrow the name means the imported function, not this property, so the call doesn't
  // recurse.
  imagePicker: (): ImagePicker => imagePicker(),
  permissions: (): Permissions => permissions(),
  clipboard: (): ClipboardService => clipboard(),
  /** Plain GET of a return page, without the REST headers; gives the HTTP status. */
  fetchStatus: async (url: string): Promise<number> => (await fetch(url, { method: 'GET', credentials: 'omit' })).status,
};
