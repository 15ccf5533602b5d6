// The page a deposit is paid on. On the phone it is an embedded web view that the app watches
// (navigations, an injected status watcher, a message channel); a browser cannot look into a
// page of another origin, so its form opens the checkout in a window of its own and hears
// only what that window's return page posts back. The watcher scripts and the navigation
// callbacks have no web form.

/** A message that the checkout's side posted to the app, with the origin it came from. */
export interface PaymentMessage {
  origin: string;
  /** The address the page reports it landed on (a return page), if it says one. */
  url: string | null;
  /** One of the channel's texts ("BACK_BUTTON_CLICKED", "PAYMENT_SUCCESS_DETECTED", …), if it is one. */
  text: string | null;
}

export interface PaymentWindow {
  /** Opens the checkout; must run inside the user's tap. False when the window could not open. */
  open(url: string): boolean;
  /** Whether the window the checkout runs in has been closed (by the user or by its page). */
  isClosed(): boolean;
  close(): void;
  /** Messages posted to the app while the window is open; gives the unsubscribe. */
  onMessage(cb: (m: PaymentMessage) => void): () => void;
}

export interface PaymentView {
  /** A fresh window for one payment. */
  create(): PaymentWindow;
}

/** The message fields a page may post: `{ type: 'payment-return', url }` or one channel text. */
export function readPaymentMessage(origin: string, data: unknown): PaymentMessage | null {
  if (typeof data === 'string') return { origin, url: null, text: data };
  if (data === null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (d.type !== 'payment-return' || typeof d.url !== 'string') return null;
  return { origin, url: d.url, text: null };
}

/** In-memory fake: records what was opened; tests post messages and close it. */
export class FakePaymentWindow implements PaymentWindow {
  opened: string[] = [];
  closed = false;
  blocked = false;
  private listeners: ((m: PaymentMessage) => void)[] = [];
  open(url: string): boolean {
    if (this.blocked) return false;
    this.opened.push(url);
    this.closed = false;
    return true;
  }
  isClosed(): boolean {
    return this.closed;
  }
  close(): void {
    this.closed = true;
  }
  onMessage(cb: (m: PaymentMessage) => void): () => void {
    this.listeners.push(cb);
    return () => (this.listeners = this.listeners.filter((l) => l !== cb));
  }
  post(origin: string, data: unknown): void {
    const m = readPaymentMessage(origin, data);
    if (m) for (const l of [...this.listeners]) l(m);
  }
}
