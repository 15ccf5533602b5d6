/*
 * Drives the payment view through a fake window, from the tap that opens the checkout to the
 * signal that closes it. Before each test the window factory and the status request in the shared
 * walletDeps are replaced, so a message posted by the fake travels through the view's own checks
 * and ends as an entry in `fetched` or as `win.closed`. The replacements must be in place before
 * render, because the view creates its window once, on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePaymentWindow } from '../platform/paymentView';
import { walletDeps } from './walletDeps';
import { PaymentInAppWebView } from './PaymentInAppWebView';

const CHECKOUT = 'https://pg.example/checkout/7';
let win: FakePaymentWindow;
let fetched: string[];
let status = 200;
const original = { ...walletDeps };

beforeEach(() => {
  win = new FakePaymentWindow();
  fetched = [];
  status = 200;
  walletDeps.paymentView = { create: () => win };
  walletDeps.fetchStatus = async (url) => {
    fetched.push(url);
    return status;
  };
});
afterEach(() => {
  Object.assign(walletDeps, original);
  vi.useRealTimers();
});

function open(returnPageUrl = '', redirectPageUrl = '') {
  render(<PaymentInAppWebView checkoutUrl={CHECKOUT} returnPageUrl={returnPageUrl} redirectPageUrl={redirectPageUrl} />);
  fireEvent.click(screen.getByRole('button', { name: 'Open checkout' }));
}
/**
 * The async act also lets the promise from fetchStatus settle, so assertions after a post see the
 * state that follows the answer.
 */
const post = (origin: string, data: unknown) => act(async () => win.post(origin, data));

describe('the payment window', () => {
  it('opens the checkout on the tap', () => {
    open();
    expect(win.opened).toEqual([CHECKOUT]);
  });

  it('listens only to the checkout and return origins, and only to a page naming its own address', async () => {
    open();
    // Each of the three posts is stopped by a different check: the sender's origin, then a url
    // whose origin differs from its sender's, then an address that is not a return page.
    await post('https://evil.example', { type: 'payment-return', url: 'https://evil.example/cashfree-return-url/7' });
    await post('https://pg.example', { type: 'payment-return', url: 'https://evil.example/cashfree-return-url/7' });
    await post('https://pg.example', { type: 'payment-return', url: 'https://pg.example/pay/7' });
    expect(fetched).toEqual([]);
    expect(win.closed).toBe(false);
  });

  it('a cashfree return page is read at once; status 200 ends the payment and closes the window', async () => {
    open();
    await post('https://pg.example', { type: 'payment-return', url: 'https://pg.example/cashfree-return-url/7' });
    expect(fetched).toEqual(['https://pg.example/cashfree-return-url/7']);
    expect(win.closed).toBe(true);
  });

  it('a configured return page is read a second later; another status keeps the view', async () => {
    vi.useFakeTimers();
    status = 500;
    open('https://shop.example/return/');
    await post('https://shop.example', { type: 'payment-return', url: 'https://shop.example/return/ok' });
    expect(fetched).toEqual([]);
    // The read waits on a 1000 ms timer, so fake timers have to be on before the post that
    // schedules it.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(fetched).toEqual(['https://shop.example/return/ok']);
    expect(win.closed).toBe(false);
  });

  it.each(['PAYMENT_SUCCESS_DETECTED', 'PAYMENT_FAILURE_DETECTED'])('after %s a return page is not read, and back closes without asking', async (phrase) => {
    vi.useFakeTimers();
    open();
    await post('https://pg.example', phrase);
    // The phrase has already marked the payment finished, so this message is ignored. The 1500 ms
    // closing timer never fires under fake timers, which leaves the window open for Back to close.
    await post('https://pg.example', { type: 'payment-return', url: 'https://pg.example/cashfree-return-url/7' });
    expect(fetched).toEqual([]);
    expect(win.closed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Do you want to exit the payment ?')).toBeNull();
    expect(win.closed).toBe(true);
  });

  it('before either, back asks first; "No" keeps the checkout open', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(win.closed).toBe(false);
  });

  it('a blocked window says so and can be tried again', () => {
    const errors: string[] = [];
    walletDeps.error = (t) => void errors.push(t);
    win.blocked = true;
    open();
    expect(errors).toEqual(['Please allow pop-ups for this site to open the checkout.']);
    // A string name must match in full, so "Open checkout again", shown once a window has opened,
    // would fail here.
    expect(screen.getByRole('button', { name: 'Open checkout' })).toBeTruthy();
  });
});
