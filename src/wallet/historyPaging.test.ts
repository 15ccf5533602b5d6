/*
 * Tests how replies are folded into a paged history list, when scrolling asks for the next page,
 * and how history rows are worded and coloured. The paging cases pass each returned state into the
 * next applyPage call, together with the reply and the page that was asked for. They cover the
 * ways paging ends: the total reached, a short page, an empty page or a page of rows already held.
 * The row cases compare exact texts, colours and icon paths.
 */
import { describe, expect, it } from 'vitest';
import { TransactionItem } from '../model';
import { applyPage, firstPage, transactionAmount, transactionTime, wantsNextPage, withdrawStatusLook } from './historyPaging';

/**
 * Each call counts from 0 again, so successive pages hold equal rows. The total of 45 below
 * therefore also shows that repeats are kept when no key function is passed.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('history paging', () => {
  it('pages 1 to 3 of a total of 45 and then stops', () => {
    let s = firstPage<number>(1);
    s = applyPage(s, { data: rows(20), total: 45, per_page: 20, current_page: 1 }, 1, true);
    expect(s).toMatchObject({ nextPage: 2, hasMore: true });
    s = applyPage(s, { data: rows(20), total: 45, per_page: 20, current_page: 2 }, 2, false);
    s = applyPage(s, { data: rows(5), total: 45, per_page: 20, current_page: 3 }, 3, false);
    expect(s.items).toHaveLength(45);
    expect(s.hasMore).toBe(false);
  });

  // A page filled to per_page suggests more, a shorter one does not, and without per_page nothing
  // is assumed. The last row does carry a total: an empty page ends the paging even when 45 rows
  // are promised.
  it.each([
    [{ data: rows(20), per_page: 20 }, true],
    [{ data: rows(19), per_page: 20 }, false],
    [{ data: rows(20) }, false],
    [{ data: [] as number[], total: 45 }, false],
  ])('without a total: %o has more: %s', (reply, more) => {
    expect(applyPage(firstPage<number>(1), reply, 1, true).hasMore).toBe(more);
  });

  // Paging can also start at 0. The first reply moves the next page to 1, and the empty reply for
  // page 1 leaves it there.
  it('an empty later page leaves the list and the next page alone', () => {
    const s = applyPage(firstPage<number>(0), { data: rows(3), per_page: 3, current_page: 0 }, 0, true);
    const after = applyPage(s, { data: [] }, 1, false);
    expect(after.items).toEqual(s.items);
    expect(after).toMatchObject({ nextPage: 1, hasMore: false });
  });

  // The last argument gives the key by which rows are recognised as already held. Without that
  // comparison, a server repeating its first page would keep the list growing with duplicates.
  it('a server that ignores the page: its repeated first page adds nothing and ends the paging', () => {
    const page = { data: ['a', 'b', 'c'], per_page: 3 };
    const s = applyPage(firstPage<string>(1), page, 1, true, (r) => r);
    expect(s).toMatchObject({ items: ['a', 'b', 'c'], hasMore: true, nextPage: 2 });
    expect(applyPage(s, page, 2, false, (r) => r)).toEqual({ items: ['a', 'b', 'c'], hasMore: false, nextPage: 2 });
    // a page that overlaps the held rows adds only its new ones
    expect(applyPage(s, { data: ['c', 'd', 'e'], per_page: 3 }, 2, false, (r) => r)).toMatchObject({ items: ['a', 'b', 'c', 'd', 'e'], hasMore: false });
  });

  // The distance is scrollHeight − clientHeight − scrollTop, and 520 itself counts as near: 3000 −
  // 800 − 1680 = 520. A list shorter than its box gives −400 and must ask too, since it cannot be
  // scrolled.
  it.each([
    ['far from the end', { scrollHeight: 3000, clientHeight: 800, scrollTop: 1000 }, false],
    ['521 from the end', { scrollHeight: 3000, clientHeight: 800, scrollTop: 1679 }, false],
    ['520 from the end', { scrollHeight: 3000, clientHeight: 800, scrollTop: 1680 }, true],
    ['at the end', { scrollHeight: 3000, clientHeight: 800, scrollTop: 2200 }, true],
    ['a list that does not fill its box', { scrollHeight: 400, clientHeight: 800, scrollTop: 0 }, true],
  ])('a list scrolled %s asks for its next page: %s', (_, el, asks) => {
    expect(wantsNextPage(el)).toBe(asks);
  });

  it('the page asked for moves on when the reply has no current page', () => {
    expect(applyPage(firstPage<number>(1), { data: rows(2), total: 10 }, 1, true).nextPage).toBe(2);
  });
});

describe('history rows', () => {
  // The game debit type matches whatever its case and spaces, and shows a minus even when the
  // deduction is 0; with an empty amount it falls back to add_amount. A negative deduction does
  // not count as a debit, so −3 with 7 added shows ₹7, green but unsigned.
  it.each([
    [{ transaction_type: ' Game DEBIT ', amount: '49', deduct_amount: '0' }, '- ₹49', '#DF0E0E'],
    [{ transaction_type: 'gamedebit', amount: '', add_amount: '15' }, '- ₹15', '#DF0E0E'],
    [{ deduct_amount: '25.5', add_amount: '0' }, '- ₹25.5', '#DF0E0E'],
    [{ deduct_amount: '0', add_amount: '100' }, '+ ₹100', '#076E39'],
    [{ deduct_amount: '-3', add_amount: '7' }, '₹7', '#076E39'],
    [{ deduct_amount: '0', add_amount: '0' }, '₹0', '#FFD350'],
    [{}, '₹', '#FFD350'],
  ])('%o shows %s', (t, text, color) => {
    expect(transactionAmount(TransactionItem.create(t))).toEqual({ text, color });
  });

  it('times read as "d MMMM, yyyy, hh:mm a"; others stay as sent', () => {
    expect(transactionTime('2026-12-05 19:07:00')).toBe('5 December, 2026, 07:07 PM');
    // Half past midnight must read as 12:30 AM, not 00:30.
    expect(transactionTime('2026-01-15 00:30:00')).toBe('15 January, 2026, 12:30 AM');
    expect(transactionTime('yesterday')).toBe('yesterday');
  });

  it('status looks are matched exactly', () => {
    expect(withdrawStatusLook('Success').color).toBe('#076E39');
    expect(withdrawStatusLook('processing').color).toBe('#1155CC');
    expect(withdrawStatusLook(undefined).icon).toBe('assets/images/pending.webp');
    // "toString" is a name that plain objects inherit, so an unguarded lookup by status would
    // return a function instead of a look.
    expect(withdrawStatusLook('toString').color).toBe('#1155CC');
  });
});
