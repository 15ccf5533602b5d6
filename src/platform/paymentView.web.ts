// The browser's payment window: the checkout opens in a window of its own on the user's tap;
// the app listens for what its return page posts back and notices when it closes.
import { readPaymentMessage, type PaymentMessage, type PaymentView, type PaymentWindow } from './paymentView';

class BrowserPaymentWindow implements PaymentWindow {
  private win: Window | null = null;

  open(url: string): boolean {
    // The opener stays so that the return page can post back; what it posts is checked by origin.
    this.win = window.open(url, '_blank');
    return this.win !== null;
  }

  isClosed(): boolean {
    return this.win === null || this.win.closed;
  }

  close(): void {
    try {
      this.win?.close();
    } catch {
      // a window of another origin may refuse; it is left to the user
    }
  }

  onMessage(cb: (m: PaymentMessage) => void): () => void {
    const listener = (e: MessageEvent) => {
      const m = readPaymentMessage(e.origin, e.data);
      if (m) cb(m);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }
}

export const browserPaymentView: PaymentView = { create: () => new BrowserPaymentWindow() };
