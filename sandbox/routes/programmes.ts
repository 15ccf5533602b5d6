// Referral, affiliate, casino affiliate and the promoter application.
import type { Handler } from '../server';
import { contestsOf, entriesOf, phaseOf } from '../data';
import { media } from '../records';
import { indiaTime, rupeeText } from '../wire';
import { REFERRED, TEST_USER } from '../fixtures/users';
import { envelope, intOf, refusal, signedIn, str, userOf } from './common';

const FILTERS = ['today', 'week', 'month', 'all', 'custom'];

export const programmeRoutes: Record<string, Handler> = {
  // Registration asks this before anyone is signed in.
  // The code of whoever shared the link to this device's address; the sandbox knows one.
  'get-refer-code': (req) => ({ status: 1, result: { refer_code: str(req.body.ip).trim() ? TEST_USER.refercode : '' } }),

  createDynamicDeepLinkForReferral: (req) => {
    const code = str(req.body.referral) || userOf(req)?.refercode || '';
    const link = `${req.state.publicUrl}r/${encodeURIComponent(code)}`;
    return {
      status: 1,
      message: 'Link created',
      data: { shortLink: link, refer_msg: `Join me on Trelvo Arena and get ₹50 signup bonus! Use my code ${code} or tap ${link}` },
    };
  },

  'refer-bonus-list-new': signedIn(({ state, body }) => {
    const q = str(body.search).trim().toLowerCase();
    const rows = REFERRED.filter((r) => !q || r.name.toLowerCase().includes(q) || r.username.toLowerCase().includes(q));
    return {
      status: 1,
      total_pages: 1,
      total_amount: rows.reduce((s, r) => s + r.amount, 0),
      total_user: rows.length,
      message: 'Referrals',
      result: rows.map((r) => ({ Amount: r.amount, name: r.name, email: r.email, username: r.username, image: media(state, 'avatar', r.name.slice(0, 2), '#4E4E4E'), id: r.id })),
    };
  }),

  promoterTotal: signedIn(({ body }) => {
    const ranged = !!str(body.start_date) || !!str(body.end_date);
    return envelope({
      winning: ranged ? '1250' : '4820.5',
      deposit: ranged ? '3000' : '12500',
      aff_bal: '845.5',
      matches: ranged ? '3' : '7',
      team_join: ranged ? '14' : '41',
      aff_per: '2',
      total_earning: ranged ? '310' : '1290.5',
      total_referal: String(REFERRED.length),
      affiliation_tds: '0',
    }, 'Totals');
  }),

  promoterContests: signedIn(({ state, body }) => {
    const m = state.matchByKey.get(str(body.matchkey));
    if (!m) return refusal('Match not found.');
    const list = contestsOf(state, m.key).filter((c) => c.fee > 0 && entriesOf(state, c.id).length + c.othersJoined > 0).slice(0, 6);
    const earned = (fee: number, joined: number) => rupeeText(Math.round(fee * Math.min(joined, 40) * 0.02));
    return envelope({
      total: { joined: list.reduce((s, c) => s + Math.min(c.othersJoined, 40), 0), total_contest: list.length, earned: list.reduce((s, c) => s + Math.round(c.fee * Math.min(c.othersJoined, 40) * 0.02) / 100, 0) },
      contests: list.map((c) => ({
        win_amount: c.win,
        maximum_user: c.spots,
        entryfee: c.fee / 100,
        joined: Math.min(c.othersJoined, 40),
        bonus_used: c.def.bonusPercent ? '12' : 0,
        earned: earned(c.fee, c.othersJoined),
        challenge_id: c.id % 2 ? c.id : String(c.id),
      })),
    }, phaseOf(state, m) === 'upcoming' ? 'Contests so far' : 'Contests');
  }),

  promoterTeams: signedIn(({ state, body }) => {
    const c = state.contests.get(intOf(body.challenge_id));
    if (!c) return refusal('Contest not found.');
    return envelope(REFERRED.map((r, i) => ({ team: `${r.username} (T${i + 1})`, amount: rupeeText(Math.round(c.fee * 0.02)), image: media(state, 'avatar', r.name.slice(0, 2), '#4E4E4E') })), 'Teams');
  }),

  'affiliate/statement': signedIn(({ state, body }, user) => {
    const filter = FILTERS.includes(str(body.filter_type)) ? str(body.filter_type) : 'all';
    const day = 86400_000;
    return {
      status: 1,
      message: 'Statement',
      result: {
        statements: [
          { id: 1, date: indiaTime(state.startedAt - day), referral: 'RohanRoyals', turnover: '12000', earning: '240' },
          { id: 2, date: indiaTime(state.startedAt - 3 * day), referral: 'IshaInvincibles', turnover: '8500', earning: '170' },
        ],
        summary: {
          total_referral: REFERRED.length,
          total_turnover: '20500',
          total_earning: 410,
          total_investment: '20500',
          total_deposit: 15000.5,
          total_winning: '9800',
          total_profit: '10700',
          total_bonus: '410',
          total_credited: '0',
          total_pending: '410',
          casino_bonus: rupeeText(user.casinoAffiliateBonus),
          casino_affiliate_percentage: '2',
          monday_casino_bonus_transfer: 'yes',
          monday_transfer_message: 'Transfers open every Monday.',
          is_processed_bonus: 0,
        },
        wallet: { casino_affiliate_bonus: rupeeText(user.casinoAffiliateBonus) },
        filter: { type: filter, start_date: str(body.start_date), end_date: str(body.end_date) },
      },
    };
  }),

  'affiliate/transfer-to-winning': signedIn(({ state }, user) => {
    const amount = user.casinoAffiliateBonus;
    if (amount <= 0) return { status: 0, message: 'No casino affiliate bonus to transfer.' };
    const before = { casino_affiliate_bonus: rupeeText(amount), winning: rupeeText(user.wallet.winning), total_available: rupeeText(amount + user.wallet.winning) };
    user.casinoAffiliateBonus = 0;
    user.wallet.winning += amount;
    user.transactions.unshift({ id: state.nextId.tx++, at: state.now(), type: 'Casino Affiliate Transfer', amount, by: 'Affiliate', status: 'success' });
    return envelope({
      casino_affiliate_bonus: '0',
      transfer_amount: rupeeText(amount),
      transaction_id: `CAT${state.nextId.tx}`,
      previous_balance: before,
      after_balance: { casino_affiliate_bonus: '0', winning: rupeeText(user.wallet.winning), total_available: rupeeText(user.wallet.winning) },
    }, ` ₹${rupeeText(amount)} moved to your winnings. `);
  }),

  addPromoteBasicDetails: signedIn(({ body }, user) => {
    const name = str(body.name).trim();
    const email = str(body.email).trim();
    const mobile = str(body.mobile).trim();
    if (!name || !str(body.city).trim() || !str(body.state).trim()) return { status: 0, message: 'Please fill in all the details.' };
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return { status: 0, message: 'Please enter a valid e-mail address.' };
    if (!/^[1-9]\d{9,}$/.test(mobile)) return { status: 0, message: 'Please enter a valid mobile number.' };
    if (user.promoterApplied) return { status: 0, message: 'You have already applied.' };
    user.promoterApplied = true;
    return { status: 1, promo_id: 0, message: 'Thank you! Our team will contact you soon.', amount: 0, token: '' };
  }),
};
