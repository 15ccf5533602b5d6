/*
 * Runs the pure string functions behind a payment through tables of inputs and results. The first
 * group follows a link on its way out: server text becomes a UPI link, the link may move to one
 * app's scheme, and the prefix check decides whether it may leave. The second group covers
 * addresses coming back: return pages by path marker or configured address, and what counts as a
 * checkout page. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  configuredReturnMatches,
  isActualReturnUrl,
  isAllowedPaymentLink,
  isCashfreeReturnPath,
  isOpenableCheckout,
  linkForApp,
  schemeAppForPackage,
  toUpiPayLink,
  trimTrailingSlash,
} from './paymentLinks';

describe('UPI links', () => {
  it.each([
    ['am=100&cu=INR', 'upi://pay?am=100&cu=INR'],
    ['upi://?am=100', 'upi://pay?am=100'],
    ['upi://am=100', 'upi://pay?am=100'],
    ['  upi://pay?pa=x@ybl  ', 'upi://pay?pa=x@ybl'],
    ['UPI://PAY?am=1', 'UPI://PAY?am=1'],
    ['https://pay.example/x', 'https://pay.example/x'],
  ])('%s is made %s', (raw, link) => {
    expect(toUpiPayLink(raw)).toBe(link);
  });

  it('an empty link is none', () => {
    expect(toUpiPayLink('   ')).toBeNull();
  });

  it.each([
    ['upi://pay?am=100', 'phonepe', 'phonepe://pay?am=100'],
    ['UPI://PAY?am=100', 'phonepe', 'phonepe://pay?am=100'],
    ['upi://pay?am=100', 'gpay', 'tez://upi/pay?am=100'],
    ['upi://pay?am=100', 'paytm', 'paytmmp://pay?am=100'],
    ['upi://pay?am=100', 'any', 'upi://pay?am=100'],
    ['https://x.example/pay', 'gpay', 'https://x.example/pay'],
  ] as const)('%s for %s is %s', (link, app, out) => {
    expect(linkForApp(link, app)).toBe(out);
  });

  it.each([
    ['upi://pay?pa=x@ybl&am=1', true],
    ['UPI://PAY?am=1', true],
    ['tez://upi/pay?am=1', true],
    ['phonepe://pay?am=1', true],
    ['paytmmp://pay?am=1', true],
    ['upi://mandate?x=1', false],
    ['upi://payload', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['javascript:alert(1)', false],
    ['https://gpay.example/pay', false],
    ['market://details?id=x', false],
  ])('%s may leave the app: %s', (link, ok) => {
    expect(isAllowedPaymentLink(link)).toBe(ok);
  });

  // The last package matches none of the three apps and gives null, which the launcher turns into
  // the plain UPI link.
  it.each([
    ['com.google.android.apps.nbu.paisa.user', 'gpay'],
    ['com.phonepe.app', 'phonepe'],
    ['net.one97.paytm', 'paytm'],
    ['in.org.npci.upiapp', null],
  ])('package %s launches as %s', (pkg, word) => {
    expect(schemeAppForPackage(pkg)).toBe(word);
  });
});

describe('return pages', () => {
  it.each([
    ['', '/'],
    ['/', '/'],
    ['/return/', '/return'],
    ['/return', '/return'],
  ])('trimmed %s is %s', (p, out) => {
    expect(trimTrailingSlash(p)).toBe(out);
  });

  it('the cashfree marker counts in any case, in the path only', () => {
    expect(isCashfreeReturnPath('https://pg.example/Cashfree-Return-URL/9')).toBe(true);
    expect(isCashfreeReturnPath('https://pg.example/x?next=cashfree-return-url')).toBe(false);
    // Text that cannot be parsed as a URL gives false instead of throwing.
    expect(isCashfreeReturnPath('not an address')).toBe(false);
  });

  // Scheme and port are ignored and the host is compared in lower case, but the path keeps its
  // case. "/returned" fails because a longer path must continue with a slash after "/return".
  it.each([
    ['https://SHOP.example/return', true],
    ['http://shop.example:8080/return/', true],
    ['https://shop.example/return/ok?x=1', true],
    ['https://shop.example/returned', false],
    ['https://shop.example/Return', false],
    ['https://other.example/return', false],
  ])('with the configured /return/, %s is a return page: %s', (address, ok) => {
    expect(configuredReturnMatches(address, ['https://shop.example/return/'])).toBe(ok);
  });

  // For a root the wanted path is "/", so the prefix test looks for "//", which "/x" does not
  // start with.
  it('a configured root matches only the root', () => {
    expect(configuredReturnMatches('https://shop.example/', ['https://shop.example'])).toBe(true);
    expect(configuredReturnMatches('https://shop.example/x', ['https://shop.example/'])).toBe(false);
  });

  it('without configured addresses only the path markers count', () => {
    expect(isActualReturnUrl('https://pg.example/funpay-return-url/1', '', '')).toBe(true);
    expect(isActualReturnUrl('https://pg.example/pay/1', '', '')).toBe(false);
    // No marker here: "/pay/1" matches because it lies under the "/pay" of the redirect address.
    expect(isActualReturnUrl('https://pg.example/pay/1', '', 'https://pg.example/pay')).toBe(true);
  });

  it.each([
    ['https://pg.example/checkout/1', true],
    ['http://127.0.0.1:5000/checkout', true],
    ['pg.example/checkout', false],
    ['', false],
    ['upi://pay?am=1', false],
    ['javascript:alert(1)', false],
  ])('%s can be opened as a checkout: %s', (address, ok) => {
    expect(isOpenableCheckout(address)).toBe(ok);
  });
});
