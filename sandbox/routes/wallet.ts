// The wallet: balance, offers, histories, bank details, withdrawals and winnings transfer.
import type { Handler } from '../types';
import type { SandboxState, SandboxUser } from '../types';
import { dec, indiaTime, rupeeText, rupeesToPaise } from '../wire';
import { totalBalance } from '../data';
import { media } from '../records';
import { LIMITS, PAY_TYPES } from '../fixtures/settings';
import { envelope, intOf, pageOf, refusal, signedIn, str } from './common';
import { paymentExtras } from './payments';
import { transactionsOf } from '../history';

/**
 * The minimums are in rupees, and the codes must be upper case because verify-promo-code
 * upper-cases the input before it searches here. The bonus sizes are not in this table: that route
 * works them out from the code itself, so a renamed or new offer needs a change there too. The
 * days count from the start of the sandbox, not from the current time.
 */
const OFFERS = [
  { id: 1, code: 'FIRST100', title: '100% bonus on first deposit', description: 'Add ₹100 or more and get 100% bonus up to ₹500', minimum: 100, days: 30 },
  { id: 2, code: 'WEEKEND50', title: '50% weekend cashback', description: 'Add ₹250 or more this weekend and get 50% bonus', minimum: 250, days: 3 },
  { id: 3, code: 'MEGA25', title: '₹25 off on mega contests', description: 'Add ₹500 or more and get ₹25 bonus', minimum: 500, days: 10 },
];

/**
 * Wallet amounts are held in paise and turned into rupee texts here. Clients get numbers for some
 * fields and quoted numbers for others, such as the two withdrawal limits below, so keep the kind
 * of a field when you change its value. The field count is also pinned by a test.
 */
function balanceItem(state: SandboxState, u: SandboxUser): Record<string, unknown> {
  const w = u.wallet;
  // A Set of match keys, so several joins in one match count once. Three joins in two contests of
  // the same match give total_match_play 1 but total_league_play 3.
  const played = new Set(state.joins.filter((j) => j.userId === u.id).map((j) => state.contests.get(j.contestId)?.matchKey));
  // Wins are recognised by the exact type text of the history rows. Another spelling where those
  // rows are made would bring both total_winning and total_contest_win down to zero.
  const won = transactionsOf(state, u).filter((t) => t.type === 'Winning Credited');
  return {
    total: rupeeText(totalBalance(u)),
    balance: rupeeText(w.deposit),
    winning: rupeeText(w.winning),
    totalamount: rupeeText(w.deposit + w.winning),
    expireamount: 0,
    total_match_play: played.size,
    bonus: rupeeText(w.bonus),
    total_league_play: state.joins.filter((j) => j.userId === u.id).length,
    total_winning: rupeeText(won.reduce((s, t) => s + t.amount, 0)),
    total_contest_win: won.length,
    email_verify: u.verify.email,
    bank_verify: u.verify.bank,
    mobile_verify: u.verify.mobile,
    pan_verify: u.verify.pan,
    aadhar_verify: u.verify.aadhar,
    upi_verify: u.verify.upi,
    is_withdraw: '1',
    is_inst_withdraw: '1',
    is_promotor_withdraw: '1',
    is_promotor_inst_withdraw: '0',
    kyc_deposit_check: '0',
    kyc_deposit_limit: '10000',
    total_cashfree_deposit: '1300',
    kyc_deposit_msg: 'Complete your KYC to add more than ₹10,000',
    level: 3,
    Both_earn: '100',
    Refer_code: u.refercode,
    refer_statement: 'Invite friends and earn ₹100 when they join their first paid contest.',
    signup_refer_statement: 'Your friend gets ₹50 signup bonus.',
    lifetime_commission: '2',
    Both_earn_stmt: 'You both earn ₹100',
    is_lifetime_commission: '1',
    lifetime_commission_stmt: 'Earn 2% of every entry fee your friends pay, for life.',
    withdraw_limit_string: `Withdraw between ₹${LIMITS.min_withdraw} and ₹${LIMITS.max_withdraw}`,
    withdraw_min_limit: LIMITS.min_withdraw,
    withdraw_max_limit: String(LIMITS.max_withdraw),
    commentry_focus: '0',
    score_card_focus: '1',
    score_focus: '1',
    kyc_verified: u.verify.pan === 1 && u.verify.bank === 1 ? 1 : 0,
    for_play_store: false,
    gst_bonus: '12.6',
    affiliate_commission: 845.5,
    refer_affiliate: '1',
    transfer_benifit: '1',
    transfer_benifit_text: 'Get 5% extra when you move winnings to your deposit balance',
    transfer_text: 'Transfer winnings',
    transfer_text1: 'Instant transfer',
    transfer_text2: 'No charges',
    transfer_text3: 'Use it to join contests',
    transfer_benifit_percent: '5',
    show_admin_upi: '1',
    admin_upi_list: [
      { id: 1, upi_name: 'Trelvo Arena Payments', upi_number: 'trelvoarena@dubank', Text: 'Scan and pay, then upload the screenshot', scanner_image: media(state, 'qr', 'trelvoarena@dubank', '#1B1B1B') },
      { id: 2, upi_name: 'Trelvo Arena Collections', upi_number: 'trelvo.collect@kavpay', Text: 'Use for amounts above ₹5,000', scanner_image: media(state, 'qr', 'trelvo.collect@kavpay', '#0C2D83') },
    ],
    show_admin_bank: '1',
    admin_bank_name: 'Deccan Union Bank',
    admin_bank_ifsc: 'DUBK0000123',
    admin_bank_customer_name: 'Trelvo Arena Pvt Ltd',
    admin_bank_account: '50200012345678',
    show_web_payment: paymentExtras(state).webPayment,
    usdt_withdraw_url: `${state.publicUrl}app/usdt-withdraw`,
    usdt_withdraw_text: 'Withdraw as USDT',
    usdt_withdraw_button: 1,
    upi_withdraw_button: 1,
    upi_withdraw_text: 'Withdraw to UPI',
    upi_withdraw_content: '<p>UPI withdrawals are processed within <b>30 minutes</b>.</p>',
    upi_min_withdraw: 100,
    upi_max_withdraw: '25000',
    add_cash_type: PAY_TYPES.map((p) => ({ id: p.id, name: p.name, image: media(state, 'pay', p.text, p.color), type: p.type })),
    usdt_min_withdraw: 1000,
    usdt_max_withdraw: '100000',
    convert_inr_to_usdt: dec(88.5),
    usdt_withdraw_content: '<p>USDT is sent on the network you choose. Double-check the address.</p>',
    network: ['TRC20', 'BEP20', 'ERC20'],
  };
}

export function balanceReply(state: SandboxState, u: SandboxUser): Record<string, unknown> {
  return envelope([balanceItem(state, u)], 'Balance');
}

/**
 * Puts the row at the front, so user.transactions stays newest first for rows added here. The
 * amount is signed paise: negative takes money out, positive brings it in, and mytransaction
 * relies on that sign to fill its deduct or add column. The wallet itself is not touched, so the
 * caller must change it as well.
 */
function addTx(state: SandboxState, u: SandboxUser, type: string, amount: number, by: string): void {
  u.transactions.unshift({ id: state.nextId.tx++, at: state.now(), type, amount, by, status: 'success' });
}

/**
 * Here amount and wining are the deposit and winnings balances left in the wallet, not the sum
 * that was moved. Call it after the wallet has changed, or the reply shows the old balances.
 * Dividing by 100 turns paise into rupees.
 */
function withdrawItem(msg: string, u: SandboxUser, id: string) {
  return { msg, amount: dec(u.wallet.deposit / 100), wining: dec(u.wallet.winning / 100), status: 1, withdraw_request_id: id };
}

/** Common checks of a bank or UPI withdrawal; gives a refusal text or null. */
function withdrawalRefusal(u: SandboxUser, amount: number, min: number, max: number): string | null {
  // The finite check has to come first: comparisons with NaN are false, so an unreadable amount
  // would otherwise slip past each limit below.
  if (!Number.isFinite(amount) || amount <= 0) return 'Please enter a valid amount.';
  if (u.verify.mobile !== 1 || u.verify.email !== 1 || u.verify.bank !== 1) return 'Please verify your account before withdrawing.';
  // The limits arrive in rupees while the amount is in paise. With a minimum of 100, an amount of
  // 9,999 is refused and 10,000 passes.
  if (amount < min * 100) return `Minimum withdrawal amount is ₹${min}.`;
  if (amount > max * 100) return `Maximum withdrawal amount is ₹${max}.`;
  // Only winnings can be withdrawn. Deposit and bonus money do not count, however large they are.
  if (amount > u.wallet.winning) return 'You can withdraw only your winnings.';
  return null;
}

/**
 * Checks nothing itself, so callers must run withdrawalRefusal first; otherwise the winnings could
 * go below zero. The money leaves the wallet when the request is made, while the withdrawal is
 * still listed as Processing.
 */
function withdraw(state: SandboxState, u: SandboxUser, amount: number, via: string) {
  u.wallet.winning -= amount;
  const id = `WD${state.nextId.withdraw++}`;
  u.withdrawals.unshift({ id, at: state.now(), amount, status: 'Processing' });
  // Negative, so the history shows the sum as a deduction.
  addTx(state, u, 'Withdraw', -amount, via);
  return envelope(withdrawItem(`Your withdrawal request of ₹${rupeeText(amount)} has been received.`, u, id), 'Withdrawal requested');
}

/**
 * The keys are the operation names clients send, odd spellings included, so renaming one breaks
 * its callers. The handlers sit inside signedIn, which hands them the user; a request without a
 * valid session gets a 401.
 */
export const walletRoutes: Record<string, Handler> = {
  mybalance: signedIn(({ state }, user) => balanceReply(state, user)),

  getpromocode: signedIn(({ state }) => ({
    status: 1,
    message: 'Offers',
    addcash_comment: 'Bonus is added to your wallet after the deposit succeeds.',
    result: {
      data: OFFERS.map((o) => ({
        id: o.id, code: o.code, expire_date: indiaTime(state.startedAt + o.days * 86400_000).slice(0, 10), description: o.description, title: o.title,
      })),
    },
  })),

  'verify-promo-code': signedIn(({ body }, user) => {
    const code = str(body.promo).trim().toUpperCase();
    const offer = OFFERS.find((o) => o.code === code);
    // Promo amounts stay in rupees here, unlike the withdrawal routes, which convert to paise.
    const amount = Number.parseFloat(str(body.amount));
    if (!offer) return { status: 0, promo_id: 0, message: 'Invalid promo code.', amount: 0, token: '' };
    // Written as a negated comparison so that NaN from an unreadable amount is refused too; a
    // plain "less than" test would let it through.
    if (!(amount >= offer.minimum)) return { status: 0, promo_id: offer.id, message: `Add at least ₹${offer.minimum} to use ${offer.code}.`, amount: 0, token: '' };
    if (user.usedPromo.includes(offer.code)) return { status: 0, promo_id: offer.id, message: 'You have already used this promo code.', amount: 0, token: '' };
    // FIRST100 matches the amount up to 500: 300 gives 300, 800 gives 500. WEEKEND50 gives half,
    // rounded down: 251 gives 125. The final branch is the flat 25 of the remaining offer, and a
    // newly added code would fall into it as well.
    const bonus = offer.code === 'FIRST100' ? Math.min(500, amount) : offer.code === 'WEEKEND50' ? Math.floor(amount / 2) : 25;
    return { status: 1, promo_id: offer.id, message: `Promo code applied! You will get ₹${Math.floor(bonus)} bonus.`, amount: Math.floor(bonus), token: '' };
  }),

  mytransaction: signedIn(({ state, body }, user) => {
    // Pages count from 1 here, and zero or a negative page is raised to 1. The withdrawal list
    // uses 0 as its first page instead.
    const page = Math.max(1, intOf(body.page, 1));
    const { rows } = pageOf(transactionsOf(state, user), page, 20, 1);
    let available = 0;
    return envelope({
      per_page: 20,
      total: user.transactions.length,
      current_page: page,
      data: rows.map((t) => {
        available = t.amount;
        return {
          deduct_amount: t.amount < 0 ? rupeeText(-t.amount) : '0',
          transaction_id: `TXN${t.id}`,
          date: indiaTime(t.at).slice(0, 10),
          amount: rupeeText(Math.abs(t.amount)),
          transaction_by: t.by,
          created: indiaTime(t.at),
          available: rupeeText(Math.abs(available)),
          transaction_type: t.type,
          challengename: t.contest ?? '',
          tour: '',
          matchname: t.match ?? '',
          add_amount: t.amount > 0 ? rupeeText(t.amount) : '0',
          paymentstatus: t.status,
          teamname: t.team ?? '',
          username: user.username,
          id: t.id,
        };
      }),
    }, 'Transactions');
  }),

  'withdraw-list': signedIn(({ body }, user) => {
    const wanted = str(body.status);
    // An empty status or "All" keeps the whole list; anything else must equal the stored status
    // exactly, including case, as in "Processing". Filtering comes before paging, so the total
    // below counts the matching rows on all pages.
    const list = user.withdrawals.filter((w) => !wanted || wanted === 'All' || w.status === wanted);
    const page = intOf(body.page, 0);
    const { rows } = pageOf(list, page, 20, 0);
    return envelope({
      per_page: 20,
      total: list.length,
      current_page: page,
      data: rows.map((w) => ({ withdraw_request_id: w.id, amount: rupeeText(w.amount), created: indiaTime(w.at), status: w.status })),
    }, 'Withdrawals');
  }),

  seebankdetails: signedIn((_req, user) => {
    // A user without a bank record gets an empty list and a different message rather than a
    // refusal. When there is a record, its status comes from the verification flags, not from the
    // record.
    const b = user.bank;
    return envelope(b ? [{
      image: '',
      imagetype: 'passbook',
      accno: b.accno,
      bankbranch: b.branch,
      bankname: b.bankname,
      state: b.state,
      ifsc: b.ifsc,
      ac_holder_name: b.holder,
      comment: '',
      status: user.verify.bank,
      content: '<p>Bank withdrawals reach your account within <b>24 hours</b> on working days.</p>',
      withdraw_time_limit: '24 hours',
    }] : [], b ? 'Bank details' : 'No bank account on record');
  }),

  'withdrwal-tds-popup': signedIn(({ body }) => {
    // This route only previews the figures. It changes no balance and does not compare the amount
    // with the user's winnings.
    const amount = rupeesToPaise(body.amount);
    if (!Number.isFinite(amount) || amount <= 0) return { status: 0, message: 'Please enter a valid amount.' };
    const instant = str(body.payment_type).toLowerCase().includes('inst');
    // The tax comes to 6% of the amount and the rebate to a tenth of that tax. For an instant
    // withdrawal of ₹1,000, or 100,000 paise, the tax is 6,000, the charge 1,000 and the rebate
    // 600, so the total is 93,600 paise, or ₹936. Each part is rounded to whole paise before the
    // sum.
    const tds = Math.round(amount * 0.3 * 0.2);
    const charges = instant ? Math.round(amount * 0.01) : 0;
    const rebate = Math.round(tds * 0.1);
    return {
      status: 1,
      result: {
        heading: 'Withdrawal summary',
        text: 'TDS of 30% applies to net winnings as per the Income Tax Act.',
        withdrawal_amt_text: 'Withdrawal amount',
        withdrawal_amt: rupeeText(amount),
        tds_save_text: `You save ₹${rupeeText(rebate)} with the TDS rebate`,
        tds_amt: rupeeText(tds),
        is_instant: instant ? '1' : '0',
        instant_text: 'Instant withdrawal charges',
        instant_charges: rupeeText(charges),
        tds_text: 'TDS deducted',
        tds_charges: rupeeText(tds),
        tds_rebate_text: 'TDS rebate',
        tds_rebate: rupeeText(rebate),
        tds_rebate_small_text: 'Credited as bonus',
        total_amt_text: 'You will receive',
        total_amt: rupeeText(amount - tds - charges + rebate),
        is_tds_rebate: '1',
      },
      message: 'Summary',
    };
  }),

  'request-withdraw': signedIn(({ state, body }, user) => {
    const amount = rupeesToPaise(body.amount);
    // The same loose match as in the summary popup: any payment type containing "inst", in any
    // case, counts as instant. Keep the two alike, or the preview and the request will disagree.
    const instant = str(body.payment_type).toLowerCase().includes('inst');
    const refusedFor = withdrawalRefusal(user, amount, instant ? LIMITS.min_inst_withdraw : LIMITS.min_withdraw, instant ? LIMITS.max_inst_withdraw : LIMITS.max_withdraw);
    if (refusedFor) return refusal(refusedFor);
    return withdraw(state, user, amount, instant ? 'Instant bank' : 'Bank');
  }),

  'request-withdraw-upi': signedIn(({ state, body }, user) => {
    const amount = rupeesToPaise(body.amount);
    const upi = str(body.upi_id).trim();
    // Needs at least two letters, digits, dots, underscores or hyphens, then an @ and two or more
    // letters. "ab@upi" passes; "a@upi" and "ab@upi1" do not. This runs before the amount checks,
    // so a bad id is reported first.
    if (!/^[\w.-]{2,}@[a-zA-Z]{2,}$/.test(upi)) return refusal('Please enter a valid UPI id.');
    // These rupee limits repeat upi_min_withdraw and upi_max_withdraw in balanceItem, so change
    // them together. The shared check also demands a verified bank account for a UPI payout.
    const refusedFor = withdrawalRefusal(user, amount, 100, 25000);
    if (refusedFor) return refusal(refusedFor);
    return withdraw(state, user, amount, `UPI ${upi}`);
  }),

  winningToCash: signedIn(({ state, body }, user) => {
    const amount = rupeesToPaise(body.amount);
    // A transfer stays inside the wallet, so it asks for no verified mobile, e-mail or bank,
    // unlike a withdrawal.
    if (!Number.isFinite(amount) || amount <= 0) return refusal('Please enter a valid amount.');
    if (amount < LIMITS.winning_to_transfer_min * 100) return refusal(`Minimum transfer amount is ₹${LIMITS.winning_to_transfer_min}.`);
    if (amount > LIMITS.winning_to_transfer_max * 100) return refusal(`Maximum transfer amount is ₹${LIMITS.winning_to_transfer_max}.`);
    if (amount > user.wallet.winning) return refusal('Not enough winnings to transfer.');
    // Both balances move by the same paise, so the sum of deposit and winnings stays the same. No
    // withdrawal entry is made, only a history row, whose positive amount shows as money added.
    user.wallet.winning -= amount;
    user.wallet.deposit += amount;
    addTx(state, user, 'Winning Transfer', amount, 'Winnings');
    return envelope(withdrawItem(`₹${rupeeText(amount)} moved to your deposit balance.`, user, ''), 'Transferred');
  }),
};
