// The two deposit posts of the add-cash screen: the gateway order ("add-cash-request") and
// the manual deposit report ("add-fund-request"), both multipart forms, and how their
// replies are read. Nothing here logs a field, a header or an address.
import { decodeJson, isJsonObject, jsonToString, type JsonObject, type JsonValue } from '../model';
import type { UploadFile } from '../foundation/http/postMultipart';
import type { AddCashType, UPIList } from '../model';
import { statusIsOne, wholeStatus } from './replyStatus';
import { walletDeps } from './walletDeps';

export const ADD_CASH_PATH = 'api/auth/add-cash-request';
export const ADD_FUND_PATH = 'api/auth/add-fund-request';

export interface GatewayOrder {
  paymentUrl: string;
  returnBackUrl: string;
  redirectUrl: string;
  orderId: string;
  upi: boolean;
  upiLink: string | null;
}

export type GatewayReply = { ok: true; order: GatewayOrder } | { ok: false; message: string };

export const GATEWAY_FAILED = 'Oops something went wrong...';
export const SUBMISSION_FAILED = 'Submission failed';

/** The `payment_type` field: only when types are listed and one is chosen. */
function paymentTypeField(types: readonly AddCashType[], selected: number): [string, string][] {
  if (types.length === 0 || selected < 0 || selected >= types.length) return [];
  return [['payment_type', types[selected].type ?? '']];
}

export function gatewayFields(userId: string, amount: string, promo: string, types: readonly AddCashType[], selected: number) {
  return [['user_id', userId], ['amount', amount], ['promocode', promo], ...paymentTypeField(types, selected)] as [string, string][];
}

/** On for true, the whole number 1, or a text or decimal that reads as exactly 1. */
export function parsePaymentUpiFlag(v: JsonValue | undefined): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  const t = jsonToString(v);
  return t !== null && /^[+-]?\d+$/.test(t.trim()) && Number(t.trim()) === 1;
}

export function parseNonEmptyString(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null;
  const t = (jsonToString(v) ?? '').trim();
  return t === '' ? null : t;
}

function textOrEmpty(o: JsonObject, key: string): string {
  const v = o.get(key);
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/** Reads the order reply; throws when it cannot be used (no JSON, no result, a field of the wrong type). */
export function readGatewayReply(body: string): GatewayReply {
  const v = decodeJson(body);
  if (!isJsonObject(v)) throw new TypeError('reply is not an object');
  if (!statusIsOne(v.get('status'))) {
    const m = v.get('message');
    return { ok: false, message: typeof m === 'string' && m.trim() !== '' ? m : SUBMISSION_FAILED };
  }
  const r = v.get('result');
  if (!isJsonObject(r)) throw new TypeError('result is missing');
  return {
    ok: true,
    order: {
      paymentUrl: textOrEmpty(r, 'payment_url'),
      returnBackUrl: textOrEmpty(r, 'return_back_url'),
      redirectUrl: textOrEmpty(r, 'redirect_url'),
      orderId: textOrEmpty(r, 'order_id'),
      upi: parsePaymentUpiFlag(r.get('payment_upi')),
      upiLink: parseNonEmptyString(r.get('payment_upi_link')),
    },
  };
}

export async function sendGatewayOrder(fields: [string, string][]): Promise<GatewayReply> {
  return readGatewayReply(await walletDeps.postForm(ADD_CASH_PATH, fields, null));
}

// --- manual deposit -------------------------------------------------------------------

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
};

/** The screenshot's content type by its extension; image/jpeg for any other. */
export function imageTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return IMAGE_TYPES[ext] ?? 'image/jpeg';
}

/** The UTR keeps letters and digits only. */
export function cleanUtr(text: string): string {
  return text.replace(/[^0-9A-Za-z]/g, '');
}

export interface FundReport {
  userId: string;
  qr: boolean;
  upiList: readonly UPIList[];
  /** The entry the user marked. */
  markedUpi: number;
  bankAccount: string;
  amount: string;
  utr: string;
  promo: string;
  types: readonly AddCashType[];
  selectedType: number;
}

/** The report's fields; it names the UPI account the user marked (the first when none is). */
export function fundFields(r: FundReport): [string, string][] {
  const marked = r.upiList[r.markedUpi] ?? r.upiList[0];
  return [
    ['user_id', r.userId],
    ['upi_id', r.qr ? (marked?.upi_number ?? '') : r.bankAccount],
    ['payment_mode', r.qr ? 'QR' : 'BANK'],
    ['amount', r.amount],
    ['utr_number', r.utr],
    ['promocode', r.promo],
    ...paymentTypeField(r.types, r.selectedType),
  ];
}

export interface FundReply {
  status: number;
  message: string;
}

/** Status 1 is accepted, with a default message when the server sends none. */
export function readFundReply(body: string): FundReply {
  const v = decodeJson(body);
  if (!isJsonObject(v)) throw new TypeError('reply is not an object');
  const s = wholeStatus(v.get('status'));
  if (s === null) throw new TypeError('status is not a whole number');
  const m = v.get('message');
  if (m !== undefined && m !== null && typeof m !== 'string') throw new TypeError('message is not a text');
  const message = typeof m === 'string' && m.trim() !== '' ? m : s === 1 ? 'Your deposit request has been received.' : 'Your deposit request was not accepted.';
  return { status: s, message };
}

export async function sendFundReport(fields: [string, string][], file: UploadFile | null): Promise<FundReply> {
  return readFundReply(await walletDeps.postForm(ADD_FUND_PATH, fields, file));
}
