// Paging of the two histories. A page reply carries its rows and, when the server says,
// `total`, `per_page` and `current_page`; the list grows until a page says there is no more.
import { toPaise } from '../foundation/money';
import type { TransactionItem } from '../model';

export interface Paged<T> {
  items: T[];
  nextPage: number;
  hasMore: boolean;
}

export interface PageReply<T> {
  data?: T[];
  total?: number;
  per_page?: number;
  current_page?: number;
}

export function firstPage<T>(page: number): Paged<T> {
  return { items: [], nextPage: page, hasMore: true };
}

/**
 * The list after one page arrived (`reset` for a first page). With `key`, rows already held
 * are not added again, and a later page holding nothing new ends the paging: a server that
 * ignores `page` and sends its first page again is asked no more.
 */
export function applyPage<T>(state: Paged<T>, reply: PageReply<T>, asked: number, reset: boolean, key?: (row: T) => string): Paged<T> {
  let data = reply.data ?? [];
  if (key && !reset && data.length > 0) {
    const held = new Set(state.items.map(key));
    data = data.filter((r) => !held.has(key(r)));
    if (data.length === 0) return { ...state, hasMore: false };
  }
  const items = reset ? [...data] : [...state.items, ...data];
  const total = reply.total ?? 0;
  const perPage = reply.per_page ?? 0;
  let hasMore: boolean;
  if (data.length === 0) hasMore = false;
  else if (total > 0) hasMore = items.length < total;
  else hasMore = perPage > 0 && data.length >= perPage;
  const nextPage = data.length === 0 ? state.nextPage : (reply.current_page ?? asked) + 1;
  return { items, nextPage, hasMore };
}

/** Whether the list should ask for its next page: near its end, or not filling its box. */
export function wantsNextPage(el: { scrollHeight: number; scrollTop: number; clientHeight: number }, margin = 520): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= margin;
}

export function isGameDebit(t: TransactionItem): boolean {
  const k = (t.transaction_type ?? '').trim().toLowerCase();
  return k === 'game debit' || k === 'gamedebit';
}

/** The amount text and colour of a transaction row. */
export function transactionAmount(t: TransactionItem): { text: string; color: string } {
  const red = '#DF0E0E';
  const green = '#076E39';
  if (isGameDebit(t)) {
    const label = (t.amount ?? '').trim() || (t.add_amount ?? '').trim();
    return { text: `- ₹${label}`, color: red };
  }
  const deduct = toPaise(t.deduct_amount ?? '') ?? 0;
  const add = toPaise(t.add_amount ?? '') ?? 0;
  if (deduct > 0) return { text: `- ₹${t.deduct_amount ?? ''}`, color: red };
  if (deduct < 0) return { text: `₹${t.add_amount ?? ''}`, color: green };
  if (add > 0) return { text: `+ ₹${t.add_amount ?? ''}`, color: green };
  return { text: `₹${t.deduct_amount ?? ''}`, color: '#FFD350' };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "yyyy-MM-dd HH:mm:ss" as "d MMMM, yyyy, hh:mm a"; the text unchanged when it is no date. */
export function transactionTime(created: string | undefined): string {
  const m = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d)/.exec((created ?? '').trim());
  if (!m) return created ?? '';
  const [, y, mo, d, h, mi] = m;
  const month = MONTHS[Number(mo) - 1];
  if (!month) return created ?? '';
  const hour = Number(h);
  const h12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${Number(d)} ${month}, ${y}, ${h12}:${mi} ${hour < 12 ? 'AM' : 'PM'}`;
}

export const WITHDRAW_STATUS: Record<string, { color: string; icon: string }> = {
  Success: { color: '#076E39', icon: 'assets/images/success.webp' },
  Processing: { color: '#E69138', icon: 'assets/images/processing.webp' },
  Failed: { color: '#DF0E0E', icon: 'assets/images/bank_failed.png' },
};

export function withdrawStatusLook(status: string | undefined): { color: string; icon: string } {
  return (status !== undefined && Object.hasOwn(WITHDRAW_STATUS, status) ? WITHDRAW_STATUS[status] : undefined) ?? {
    color: '#1155CC',
    icon: 'assets/images/pending.webp',
  };
}
