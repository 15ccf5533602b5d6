/*
 * Tests how a six-digit code is taken from an SMS text and how SmsCodeListener hands it on. Each
 * listener case drives a FakeSmsCode by hand: listen, deliver a text, settle, then check the
 * callback. The wanted callback and the service are passed in as functions, so a case can change
 * the screen state or use a device that cannot deliver.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSmsCode, sixDigitCode, SmsCodeListener, type SmsCodeService } from './smsCode';

/**
 * A zero timer fires after pending promise callbacks have run, so the listener has handled a
 * delivery before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sixDigitCode', () => {
  // A longer run gives its first six digits, so 1234567 yields 123456. 12 345 678 has eight digits
  // but no six in a row, so it yields null.
  it.each<[string | null, string | null]>([
    ['Your Trelvo Arena code is 482913. Do not share it.', '482913'],
    ['Code 1234567 expires soon', '123456'],
    ['12 345 678', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, code) => expect(sixDigitCode(text)).toBe(code));
});

describe('SmsCodeListener', () => {
  const make = (wanted = () => true) => {
    const sms = new FakeSmsCode();
    const got = vi.fn();
    return { sms, got, listener: new SmsCodeListener(got, wanted, () => sms) };
  };

  it('hands on the code of the SMS while it is wanted', async () => {
    const { sms, got, listener } = make();
    listener.listen();
    sms.deliver('OTP 654321');
    await settle();
    expect(got).toHaveBeenCalledExactlyOnceWith('654321');
    // One delivery ends the listening; the next code needs a new listen call.
    expect(listener.listening).toBe(false);
  });

  it('cancels the earlier listening when it listens again', async () => {
    const { sms, got, listener } = make();
    listener.listen();
    listener.listen();
    expect(sms.started).toBe(2);
    // Two were started but only one is still open, so a single SMS cannot be handed on twice.
    expect(sms.open).toBe(1);
    sms.deliver('111111');
    await settle();
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('drops a code when the code step is not on screen, and after cancel', async () => {
    let onScreen = false;
    const { sms, got, listener } = make(() => onScreen);
    listener.listen();
    sms.deliver('222222');
    await settle();
    expect(got).not.toHaveBeenCalled();
    // The code dropped above is not kept for later: turning the step on does not bring 222222
    // back.
    onScreen = true;
    listener.listen();
    listener.cancel();
    sms.deliver('333333');
    await settle();
    expect(got).not.toHaveBeenCalled();
    expect(sms.open).toBe(0);
  });

  it('an SMS without six digits in a row, or a time-out, fills nothing', async () => {
    const { sms, got, listener } = make();
    listener.listen();
    sms.deliver('no code here 12345');
    await settle();
    listener.listen();
    // null plays the time-out: the wait ended without an SMS.
    sms.deliver(null);
    await settle();
    expect(got).not.toHaveBeenCalled();
  });

  it('does not listen where the device cannot deliver', () => {
    const receive = vi.fn();
    const none: SmsCodeService = { available: false, receive };
    const l = new SmsCodeListener(vi.fn(), () => true, () => none);
    l.listen();
    expect(receive).not.toHaveBeenCalled();
    expect(l.listening).toBe(false);
  });
});
