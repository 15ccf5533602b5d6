// Money in through the gateway and the manual deposit report, money out as USDT, and the
// gateway's own pages: a small checkout with "Pay" and "Fail" and the return page it sends
// the browser to. Only "Pay" changes the balance.
import type { Handler } from '../types';
import type { SandboxState, SandboxUser } from '../types';
import { rupeeText } from '../wire';
import { LIMITS } from '../fixtures/settings';
import { refusal, signedIn } from './common';
import { parseForm } from './verify';

/**
 * An order is created as pending by `add-cash-request` and found again by its id when a gateway
 * page is opened. Only `settle` moves it on, once, to paid or failed.
 */
export interface Order {
  id: string;
  userId: string;
  /** Paise. */
  amount: number;
  /**
   * Kept as the form sent it, possibly empty. It is not checked when the order is made; `bonusOf`
   * judges it at payment.
   */
  promo: string;
  /**
   * Free text from the form. Only the exact value 'upi' has an effect: it adds the UPI link to the
   * reply and labels the transaction.
   */
  paymentType: string;
  status: 'pending' | 'paid' | 'failed';
}

/**
 * What is kept of a manual deposit. Of the screenshot only the name, type and size in bytes
 * remain, not the picture itself.
 */
export interface DepositReport {
  userId: string;
  fields: Record<string, string>;
  fileName: string;
  contentType: string;
  bytes: number;
  status: 'pending';
}

export interface UsdtRequest {
  userId: string;
  fields: Record<string, string>;
}

/**
 * Payment data that lives beside the sandbox state instead of inside it. Reach it through
 * `paymentExtras`, which creates it on demand.
 */
interface PaymentExtras {
  orders: Map<string, Order>;
  reports: DepositReport[];
  usdt: UsdtRequest[];
  /** Every add-cash form received, fields as sent (tests read what was sent). */
  addCashForms: Record<string, string>[];
  nextOrder: number;
  /** The balance reply's `show_web_payment`: "1" pays through the gateway, else by manual report. */
  webPayment: string;
}

/**
 * Keyed weakly by the state object, so a new state starts with no orders and the entry of a
 * discarded state can be collected with it.
 */
const extras = new WeakMap<SandboxState, PaymentExtras>();

/**
 * Creates the record on first use and returns that same object afterwards, so callers change it
 * directly and later requests see the change.
 */
export function paymentExtras(state: SandboxState): PaymentExtras {
  let e = extras.get(state);
  if (!e) {
    e = { orders: new Map(), reports: [], usdt: [], addCashForms: [], nextOrder: 5001, webPayment: '1' };
    extras.set(state, e);
  }
  return e;
}

/**
 * Whole rupees with at most two decimals. Signs, thousands separators, ".5" and "5." do not match.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Turns rupee text into paise by working on the digits, which avoids rounding errors from
 * multiplying a fraction. "12.5" splits into "12" and "5"; the fraction is padded to "500" and cut
 * to "50", giving 1200 + 50 = 1250. Missing or malformed text gives null, but "0" gives 0, so
 * callers must check the range themselves.
 */
function paiseOf(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  if (!AMOUNT.test(t)) return null;
  const [w, f = ''] = t.split('.');
  return Number(w) * 100 + Number((f + '00').slice(0, 2));
}

/**
 * Amounts are in paise. FIRST100 needs ₹100 and matches the deposit up to ₹500; WEEKEND50 needs
 * ₹250 and gives half, so 30000 yields 15000; MEGA25 needs ₹500 and gives a flat ₹25. An unknown
 * code or too small a deposit gives 0, which `settle` takes as no bonus.
 */
function bonusOf(code: string, amount: number): number {
  const c = code.trim().toUpperCase();
  if (c === 'FIRST100' && amount >= 10000) return Math.min(50000, amount);
  if (c === 'WEEKEND50' && amount >= 25000) return Math.floor(amount / 2);
  if (c === 'MEGA25' && amount >= 50000) return 2500;
  return 0;
}

/**
 * Puts the newest entry first and takes its id from the counter shared by the whole state. The
 * wallet is not touched here, so the caller must change the balance as well and pass a negative
 * amount for money going out.
 */
function addTx(state: SandboxState, u: SandboxUser, type: string, amount: number, by: string): void {
  u.transactions.unshift({ id: state.nextId.tx++, at: state.now(), type, amount, by, status: 'success' });
}

function fieldsOf(m: Map<string, string>): Record<string, string> {
  return Object.fromEntries(m);
}

export const paymentRoutes: Record<string, Handler> = {
  'add-cash-request': signedIn(async (req, u) => {
    const form = await parseForm(req, 'image');
    if (!form) return refusal('Please send the deposit as a form.');
    const e = paymentExtras(req.state);
    // Recorded before the checks below, so refused forms are in the list too. Moving this line
    // down would lose them.
    e.addCashForms.push(fieldsOf(form.fields));
    // The form carries its own user id, which must equal the id of the signed-in user.
    if (form.fields.get('user_id') !== u.id) return refusal('This deposit does not belong to you.');
    const amount = paiseOf(form.fields.get('amount'));
    if (amount === null || amount <= 0) return refusal('Please enter a valid amount.');
    // The limits are in rupees and `amount` is in paise, hence the factor of 100. Both ends are
    // allowed: a deposit of exactly the minimum or maximum passes.
    if (amount < LIMITS.min_deposit * 100) return refusal(`Minimum deposit is ₹${LIMITS.min_deposit}.`);
    if (amount > LIMITS.max_deposit * 100) return refusal(`Maximum deposit is ₹${LIMITS.max_deposit}.`);
    const id = `ORD${e.nextOrder++}`;
    const paymentType = form.fields.get('payment_type') ?? '';
    // The order only waits here. No money moves until `settle` runs for the Pay action on the
    // checkout page.
    e.orders.set(id, { id, userId: u.id, amount, promo: form.fields.get('promocode') ?? '', paymentType, status: 'pending' });
    // The paths are appended without a slash, so `publicUrl` has to end with one.
    const base = req.state.publicUrl;
    const upi = paymentType === 'upi';
    return {
      status: 1,
      message: 'Order created',
      result: {
        payment_url: `${base}checkout/${id}`,
        return_back_url: `${base}cashfree-return-url/${id}`,
        redirect_url: `${base}payment-done/${id}`,
        order_id: id,
        timestamp: req.state.now(),
        payment_upi: upi ? 1 : 0,
        payment_upi_link: upi ? `upi://pay?pa=trelvoarena@dubank&pn=Trelvo%20Arena&am=${rupeeText(amount)}&cu=INR&tr=${id}` : '',
      },
    };
  }),

  'add-fund-request': signedIn(async (req, u) => {
    const form = await parseForm(req, 'image');
    if (!form) return refusal('Please send the report as a form.');
    const fields = fieldsOf(form.fields);
    if (fields.user_id !== u.id) return refusal('This report does not belong to you.');
    const amount = paiseOf(fields.amount);
    // One message covers both an unreadable amount and one below the minimum. Unlike the gateway
    // route, no maximum is applied.
    if (amount === null || amount < LIMITS.min_deposit * 100) return refusal('Please enter a valid amount.');
    if (!/^[A-Za-z0-9]{6,30}$/.test(fields.utr_number ?? '')) return refusal('Please enter a valid UTR number.');
    // An upload with a name but no bytes counts as no screenshot.
    if (!form.file || form.file.bytes.length === 0) return refusal('Please upload the payment screenshot.');
    // The report is only stored; neither the wallet nor the transaction list changes.
    paymentExtras(req.state).reports.push({
      userId: u.id,
      fields,
      fileName: form.file.name,
      contentType: form.file.type,
      bytes: form.file.bytes.length,
      status: 'pending',
    });
    return { status: 1, message: 'Your deposit request has been received. It will be credited after verification.' };
  }),

  'request-withdraw-usdt': signedIn(async (req, u) => {
    const form = await parseForm(req, 'image');
    if (!form) return refusal('Please send the request as a form.');
    const fields = fieldsOf(form.fields);
    if (fields.user_id !== u.id) return refusal('This request does not belong to you.');
    const amount = paiseOf(fields.inr_amount);
    if (amount === null || amount <= 0) return refusal('Please enter a valid amount.');
    // Mobile, email and bank must each be exactly 1; any other value blocks the withdrawal.
    if (u.verify.mobile !== 1 || u.verify.email !== 1 || u.verify.bank !== 1) return refusal('Please verify your account before withdrawing.');
    if (amount < 1000 * 100) return refusal('Minimum withdrawal amount is ₹1000.');
    // Only the winning balance counts. With ₹5000 deposited and ₹800 won, a request for ₹1000 is
    // refused here.
    if (amount > u.wallet.winning) return refusal('You can withdraw only your winnings.');
    if ((fields.address ?? '').trim() === '' || !['TRC20', 'BEP20', 'ERC20'].includes(fields.network ?? '')) {
      return refusal('Please check the address and the network.');
    }
    // Every refusal comes before this line, so a refused request leaves the wallet as it was. The
    // amount is taken off at once, while the withdrawal is still processing, so the same winnings
    // cannot be requested twice.
    u.wallet.winning -= amount;
    const id = `WD${req.state.nextId.withdraw++}`;
    u.withdrawals.unshift({ id, at: req.state.now(), amount, status: 'Processing' });
    addTx(req.state, u, 'Withdraw', -amount, `USDT ${fields.network}`);
    paymentExtras(req.state).usdt.push({ userId: u.id, fields });
    return { status: 1, message: `Your USDT withdrawal of ₹${rupeeText(amount)} has been received.` };
  }),
};

// --- the gateway's pages --------------------------------------------------------------

export interface PageReply {
  status: number;
  type: string;
  body: string;
}

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, so "<" becomes "&#60;".
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. `inner` and `script` go in as they are, so the caller has to
 * escape any value it places in them. An empty script adds no script tag.
 */
function page(title: string, inner: string, script = ''): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#222}main{background:#fff;border-radius:12px;padding:20px;max-width:420px;margin:auto}
button{display:block;width:100%;margin-top:12px;padding:14px;border:0;border-radius:24px;font-size:16px;color:#fff}#pay{background:#076E39}#fail{background:#DF0E0E}</style></head>
<body><main>${inner}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * A pending order gets the two buttons; a settled one gets a plain note and no script, so
 * reloading the page offers no second payment. The button ids are also the last path segment of
 * the POST, so they must stay in step with the pattern in `paymentPage`.
 */
function checkoutPage(o: Order): string {
  const inner =
    o.status === 'pending'
      ? `<h1>Sandbox checkout</h1><p>Order ${esc(o.id)}</p><p>Amount <b data-testid="checkout-amount">₹${esc(rupeeText(o.amount))}</b></p>
<button id="pay" type="button">Pay</button><button id="fail" type="button">Fail</button>`
      : `<h1>Order ${esc(o.id)}</h1><p>This order is already ${o.status}.</p>`;
  // Same-origin posts and a plain navigation to the return page, as a gateway does.
  const script = `for (const b of document.querySelectorAll('button')) b.addEventListener('click', async () => {
  for (const x of document.querySelectorAll('button')) x.disabled = true;
  await fetch(location.pathname + '/' + b.id, { method: 'POST' });
  location.href = ${JSON.stringify(`../cashfree-return-url/${o.id}`)};
});`;
  return page('Checkout', inner, o.status === 'pending' ? script : '');
}

/**
 * Serves both the return address and the payment-done address. It only reports the current status,
 * so opening it before Pay or Fail shows the payment as pending.
 */
function returnPage(o: Order): string {
  const text = o.status === 'paid' ? 'Payment successful' : o.status === 'failed' ? 'Payment failed' : 'Payment pending';
  // Tells the app that opened this window where it landed; the app checks the sender.
  const script = `try { if (window.opener) window.opener.postMessage({ type: 'payment-return', url: location.href }, '*'); } catch (e) {}`;
  return page(text, `<h1>${text}</h1><p>Order ${esc(o.id)}. You can go back to the app.</p>`, script);
}

/**
 * The one place where an order changes the balance. The pending check makes it run once per order:
 * a second Pay adds nothing, and Pay after Fail cannot revive the order.
 */
function settle(state: SandboxState, o: Order, paid: boolean): void {
  if (o.status !== 'pending') return;
  const u = state.users.get(o.userId);
  // Without the user nothing is changed and the order stays pending.
  if (!u) return;
  o.status = paid ? 'paid' : 'failed';
  if (!paid) return;
  u.wallet.deposit += o.amount;
  addTx(state, u, 'Cash Added', o.amount, o.paymentType === 'upi' ? 'UPI' : 'Gateway');
  // The bonus goes to its own balance with its own transaction. A ₹200 deposit with FIRST100 adds
  // 20000 to `deposit` and 20000 to `bonus`. The code is marked as used only when a bonus is
  // credited, so a deposit too small to earn one does not spend it.
  const bonus = bonusOf(o.promo, o.amount);
  if (bonus > 0 && !u.usedPromo.includes(o.promo.toUpperCase())) {
    u.wallet.bonus += bonus;
    u.usedPromo.push(o.promo.toUpperCase());
    addTx(state, u, 'Bonus Credited', bonus, `Offer ${o.promo.toUpperCase()}`);
  }
}

/** The gateway's pages (GET) and its Pay and Fail actions (POST); null for any other path. */
export function paymentPage(state: SandboxState, method: string, pathname: string): PageReply | null {
  // Group 1 is the page, group 2 the order id and group 3 the optional action. The pattern is
  // anchored at both ends, so extra segments or a trailing slash give null.
  const m = /^\/(checkout|cashfree-return-url|payment-done)\/([A-Z0-9]+)(?:\/(pay|fail))?$/.exec(pathname);
  if (!m) return null;
  const o = paymentExtras(state).orders.get(m[2]);
  if (!o) return { status: 404, type: 'text/html', body: page('Not found', '<h1>No such order</h1>') };
  // An action is accepted only as a POST below `checkout`; a GET on it is refused, so merely
  // opening the link cannot settle an order.
  if (m[3]) {
    if (method !== 'POST' || m[1] !== 'checkout') return { status: 405, type: 'text/plain', body: 'POST only' };
    settle(state, o, m[3] === 'pay');
    // Replies with the status the order now has, not the action asked for: Pay on a failed order
    // answers "failed".
    return { status: 200, type: 'application/json', body: JSON.stringify({ status: o.status }) };
  }
  if (method !== 'GET') return { status: 405, type: 'text/plain', body: 'GET only' };
  return { status: 200, type: 'text/html; charset=utf-8', body: m[1] === 'checkout' ? checkoutPage(o) : returnPage(o) };
}

