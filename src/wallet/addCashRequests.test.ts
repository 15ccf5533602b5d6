/*
 * Pins down what the deposit and USDT requests send and how their replies are read. The field
 * builders are compared as ordered name and value pairs; the readers get raw JSON text, so number
 * forms such as 1.0 count. A shared table of statuses runs through three readers to show that they
 * agree on what success is, though not on how they report the rest.
 */
import { describe, expect, it } from 'vitest';
import { AddCashType, UPIList } from '../model';
import { cleanUtr, fundFields, gatewayFields, imageTypeOf, parsePaymentUpiFlag, readFundReply, readGatewayReply } from './addCashRequests';
import { JsonDecimal } from '../model';
import { readUsdtReply } from './WithdrawCashUsdt';

/**
 * The second entry has no `type` on purpose, to show what is sent for it.
 */
const types = [AddCashType.create({ id: 1, name: 'UPI', type: 'upi' }), AddCashType.create({ id: 2, name: 'Card' })];

describe('the gateway order', () => {
  it('sends payment_type only when a type is listed and chosen', () => {
    // With an empty list and -1 for the choice the field is left out altogether.
    expect(gatewayFields('7', '500', '', [], -1)).toEqual([['user_id', '7'], ['amount', '500'], ['promocode', '']]);
    expect(gatewayFields('7', '500', 'X', types, 0).at(-1)).toEqual(['payment_type', 'upi']);
    // Index 1 is the card entry: chosen but without a type, so the field is sent with an empty
    // value and not dropped.
    expect(gatewayFields('7', '500', 'X', types, 1).at(-1)).toEqual(['payment_type', '']);
  });

  // On for true, the number 1 and the text '1' only. A decimal 1.0 is off here, although the same
  // spelling counts as 1 in a reply's status.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['true', false],
    ['yes', false],
    [new JsonDecimal(1, '1.0'), false],
    [undefined, false],
  ])('payment_upi %s is on: %s', (v, on) => {
    expect(parsePaymentUpiFlag(v as never)).toBe(on);
  });

  it('reads an order, a refusal with and without a message, and fails on bad replies', () => {
    const ok = readGatewayReply('{"status":1,"result":{"payment_url":"https://pg/x","payment_upi":"1","payment_upi_link":"   "}}');
    // Addresses the server left out become empty texts, while a UPI link of blanks becomes null,
    // so callers can test it for presence.
    expect(ok).toEqual({ ok: true, order: { paymentUrl: 'https://pg/x', returnBackUrl: '', redirectUrl: '', orderId: '', upi: true, upiLink: null } });
    expect(readGatewayReply('{"status":0,"message":"No"}')).toEqual({ ok: false, message: 'No' });
    // The text "1" is not success. It reads as a refusal, and without a message the default words
    // step in.
    expect(readGatewayReply('{"status":"1"}')).toEqual({ ok: false, message: 'Submission failed' });
    expect(() => readGatewayReply('<html>')).toThrow();
    // Claimed success without an order throws, as does an address that isn't a text; neither is
    // passed off as a refusal.
    expect(() => readGatewayReply('{"status":1}')).toThrow();
    expect(() => readGatewayReply('{"status":1,"result":{"payment_url":5}}')).toThrow();
  });

  it('keeps the checkout address as received, blanks and all', () => {
    // The blanks around the address are deliberate: trimming it would make this test fail.
    const r = readGatewayReply('{"status":1,"result":{"payment_url":" https://pg.example/c/1 ","return_back_url":"https://shop.example/r/"}}');
    expect(r).toMatchObject({ ok: true, order: { paymentUrl: ' https://pg.example/c/1 ', returnBackUrl: 'https://shop.example/r/' } });
  });
});

describe('the manual deposit report', () => {
  const upis = [UPIList.create({ upi_number: 'first@x' }), UPIList.create({ upi_number: 'second@x' }), UPIList.create({ upi_number: 'third@x' })];
  // `markedUpi` counts from zero, so 1 means the second account. `types` is empty, which is why no
  // payment type appears in the expected fields.
  const base = { userId: '7', upiList: upis, markedUpi: 1, bankAccount: '5020', amount: '600', utr: 'UTR1', promo: '', types: [], selectedType: -1 };

  it('names the UPI account the user marked, in QR mode', () => {
    // The list is compared whole, so an added, missing or reordered field fails the test.
    expect(fundFields({ ...base, qr: true })).toEqual([
      ['user_id', '7'],
      ['upi_id', 'second@x'],
      ['payment_mode', 'QR'],
      ['amount', '600'],
      ['utr_number', 'UTR1'],
      ['promocode', ''],
    ]);
  });

  it('names the bank account in bank mode', () => {
    // The slice picks the second and third pairs, the ones that depend on the mode. The bank
    // account travels under the same name, `upi_id`, as a UPI account does.
    expect(fundFields({ ...base, qr: false }).slice(1, 3)).toEqual([['upi_id', '5020'], ['payment_mode', 'BANK']]);
  });

  // The type follows the extension, whatever its case. An extension outside the known ones, or
  // none at all, is sent as JPEG.
  it.each([
    ['shot.PNG', 'image/png'],
    ['a.jpeg', 'image/jpeg'],
    ['a.webp', 'image/webp'],
    ['a.heic', 'image/jpeg'],
    ['noext', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(imageTypeOf(name)).toBe(type);
  });

  it('the UTR keeps letters and digits only', () => {
    // Hyphen, blank, comma and slash go, the rest keeps its order and case: "ab-12 3,4/cd" gives
    // "ab1234cd".
    expect(cleanUtr('ab-12 3,4/cd')).toBe('ab1234cd');
  });

  it('status 1 is accepted with a default message; other replies as sent; bad ones fail', () => {
    expect(readFundReply('{"status":1}')).toEqual({ status: 1, message: 'Your deposit request has been received.' });
    expect(readFundReply('{"status":0,"message":"Bad UTR"}')).toEqual({ status: 0, message: 'Bad UTR' });
    // Stricter than the gateway reader, which takes the same text "1" as a refusal: here a status
    // that isn't a number makes the reply unreadable.
    expect(() => readFundReply('{"status":"1"}')).toThrow();
    expect(() => readFundReply('{"status":1,"message":5}')).toThrow();
    expect(() => readFundReply('oops')).toThrow();
  });
});

describe('the status of a money reply equals the number 1', () => {
  // `one` tells whether the status counts as the number 1. The form 1.0 does, because the value is
  // compared and not its spelling; a text, a boolean or no status does not.
  const statuses = [
    { label: '1', json: '"status":1,', one: true },
    { label: '1.0', json: '"status":1.0,', one: true },
    { label: '"1"', json: '"status":"1",', one: false },
    { label: 'true', json: '"status":true,', one: false },
    { label: 'absent', json: '', one: false },
  ];

  it.each(statuses)('a gateway order with status $label is taken: $one', ({ json, one }) => {
    // Each reply carries a complete order, so the status alone decides the result.
    const r = readGatewayReply(`{${json}"message":"No","result":{"payment_url":"https://pg.example/c/1"}}`);
    expect(r.ok).toBe(one);
  });

  it.each(statuses)('a USDT withdrawal with status $label is accepted: $one', ({ json, one }) => {
    // Anything but 1 is a refusal that keeps its message; none of these statuses makes the USDT
    // reader throw.
    expect(readUsdtReply(`{${json}"message":"m"}`)).toEqual({ ok: one, message: 'm' });
  });

  it.each(statuses)('a deposit report with status $label is accepted: $one', ({ json, one }) => {
    // Wrapped in a function because `toThrow` has to make the call itself.
    const read = () => readFundReply(`{${json}"message":"m"}`);
    if (one) expect(read()).toEqual({ status: 1, message: 'm' });
    else expect(read).toThrow();
  });

  it('a deposit report refused with 0.0 is a refusal; 1.5 is no status', () => {
    // 0.0 comes back as the plain number 0. A fraction such as 1.5 throws; it is neither rounded
    // to a status nor taken as a refusal.
    expect(readFundReply('{"status":0.0,"message":"Bad UTR"}')).toEqual({ status: 0, message: 'Bad UTR' });
    expect(() => readFundReply('{"status":1.5,"message":"m"}')).toThrow();
  });
});
