// The state of the wallet screen and of the Account tab: the balance record, the user id and
// the withdrawal switches. It starts from the cached balance, so the figures show at once,
// and refreshes from the server in the background; the newest reply wins.
import { GeneralRequest, MyBalanceResultItem, startingBalanceItem, writtenText } from '../model';
import { latestOnly } from '../foundation/latestOnly';
import { writeWalletCache } from '../foundation/walletCache';
import { walletDeps } from './walletDeps';

export interface WalletSnapshot {
  userId: string;
  record: MyBalanceResultItem;
  isWithdraw: string;
  isInstWithdraw: string;
  isPromotorWithdraw: string;
  isPromotorInstWithdraw: string;
  upiWithdrawButton: number;
  showAffWallet: number;
  showAffWalletWithdraw: number;
  /** A refresh is on its way. */
  refreshing: boolean;
}

/** A money text as the server or the cache gave it, or null when it holds no amount ("null", ""). */
export function moneyText(value: string | undefined): string | null {
  const t = (value ?? '').trim();
  return /^-?\d+(\.\d+)?$/.test(t) ? t : null;
}

/** "₹" and the amount as it came, or "₹ —" when there is no usable amount. */
export function rupeeFigure(value: string | undefined): string {
  const t = moneyText(value);
  return t === null ? '₹ —' : `₹${t}`;
}

export function isFullyVerified(r: MyBalanceResultItem): boolean {
  return r.mobile_verify === 1 && r.email_verify === 1 && r.bank_verify === 1;
}

/** Whether any withdrawal method is switched on (the Withdraw card's gate). */
export function anyWithdrawMethod(s: WalletSnapshot): boolean {
  return s.isWithdraw === '1' || s.isInstWithdraw === '1' || s.upiWithdrawButton === 1 || (s.record.usdt_withdraw_button ?? 0) === 1;
}

/** The commission as the server wrote it (845.50 stays 845.50); "0.00" when absent. */
export function affiliateCommissionText(r: MyBalanceResultItem): string {
  return writtenText(r.affiliate_commission) ?? '0.00';
}

/** The cached figures as the first record; a key that was never written reads "0". */
function cachedRecord(): MyBalanceResultItem {
  const r = startingBalanceItem();
  const p = walletDeps.prefs;
  const cached = (key: string) => {
    const v = p.getString(key);
    return v === '' ? '0' : v;
  };
  r.total = cached('key_user_total_balance');
  r.balance = cached('key_user_balance');
  r.winning = cached('key_user_wining_amount');
  r.bonus = cached('key_user_bonus_balance');
  return r;
}

/**
 * Reads the balance from the server into the wallet cache; null when there is no usable
 * reply, or when `stillWanted` says a newer read overtook this one (it then writes nothing).
 */
export async function reloadBalance(userId: string, stillWanted: () => boolean = () => true): Promise<MyBalanceResultItem | null> {
  const reply = await walletDeps.api().getUserBalance(GeneralRequest.create({ user_id: userId, fcmToken: '' }));
  const item = reply.status === 1 ? reply.result?.[0] : undefined;
  if (!item || !stillWanted()) return null;
  writeWalletCache(item, walletDeps.prefs);
  return item;
}

export class WalletState {
  private listeners = new Set<(soft?: boolean) => void>();
  private requests = latestOnly();
  private version = 0;
  snapshot: WalletSnapshot;

  constructor() {
    const p = walletDeps.prefs;
    this.snapshot = {
      userId: p.getString('user_id'),
      record: cachedRecord(),
      isWithdraw: p.getString('is_withdraw'),
      isInstWithdraw: p.getString('is_inst_withdraw'),
      isPromotorWithdraw: p.getString('is_promotor_withdraw'),
      isPromotorInstWithdraw: p.getString('is_promotor_inst_withdraw'),
      upiWithdrawButton: p.getInt('upi_withdraw_button', 1),
      showAffWallet: p.getInt('show_aff_wallet', 0),
      showAffWalletWithdraw: p.getInt('show_aff_wallet_withdraw', 0),
      refreshing: false,
    };
  }

  subscribe = (l: (soft?: boolean) => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get = (): WalletSnapshot => this.snapshot;

  getVersion = (): number => this.version;

  // Every change comes from a request (its start or its reply): a view may draw it as a transition.
  private set(change: Partial<WalletSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.version++;
    for (const l of this.listeners) l(true);
  }

  /**
   * Drops the replies on their way. The state itself stays usable: React's development
   * double mount disposes it once and then mounts it again, and that mount's refresh must
   * still apply.
   */
  dispose(): void {
    this.requests.cancel();
  }

  /** Re-reads the balance; any failure leaves the figures as they were, without a message. */
  getUserBalance = async (): Promise<void> => {
    const ticket = this.requests.next();
    this.set({ refreshing: true });
    try {
      const item = await reloadBalance(this.snapshot.userId, () => this.requests.isCurrent(ticket));
      if (!this.requests.isCurrent(ticket) || !item) return;
      this.set({
        record: item,
        isWithdraw: item.is_withdraw ?? '0',
        isInstWithdraw: item.is_inst_withdraw ?? '0',
        isPromotorWithdraw: item.is_promotor_withdraw ?? '0',
        isPromotorInstWithdraw: item.is_promotor_inst_withdraw ?? '0',
        upiWithdrawButton: item.upi_withdraw_button ?? 1,
      });
    } catch {
      // the figures stay; the next refresh tries again
    } finally {
      if (this.requests.isCurrent(ticket)) this.set({ refreshing: false });
    }
  };
}
