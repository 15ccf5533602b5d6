// Referral, affiliate, casino affiliate and the promoter application.
import type { Handler } from '../types';
import type { SandboxState } from '../types';
import { affiliateContests, affiliateEarned, phaseOf } from '../data';
import { matchDetails, media } from '../records';
import { indiaTime, rupeeText } from '../wire';
import { REFERRED, TEST_USER } from '../fixtures/users';
import { envelope, intOf, refusal, signedIn, str, userOf } from './common';

/**
 * The periods the statement accepts. Each one except 'custom' needs a length in `PERIOD_DAYS`.
 */
const FILTERS = ['today', 'week', 'month', 'all', 'custom'];
/**
 * One day in milliseconds.
 */
const DAY = 86400_000;

export interface ProgrammeExtras {
  /** 'client': the affiliate match list comes whole, without paging fields. */
  matchPaging: 'server' | 'client';
  /** How many rows the affiliate match list holds. */
  matchRows: number;
}

const extras = new WeakMap<SandboxState, ProgrammeExtras>();

/** Test switches of the programme operations, kept per sandbox state (a reset starts afresh). */
export function programmeExtras(state: SandboxState): ProgrammeExtras {
  // The same object is returned on each call, so a test can set a field on it and the next match
  // list request follows it.
  let e = extras.get(state);
  if (!e) {
    e = { matchPaging: 'server', matchRows: 25 };
    extras.set(state, e);
  }
  return e;
}

/** Days in a custom range, both ends counted; 1 for the named periods. */
function spanDays(body: Record<string, unknown>): number {
  const from = Date.parse(str(body.start_date));
  const to = Date.parse(str(body.end_date));
  if (Number.isNaN(from) || Number.isNaN(to)) return 1;
  return Math.max(1, Math.round(Math.abs(to - from) / DAY) + 1);
}

/**
 * Lengths in days that scale the statement's figures; 'all' is a fixed 90 days, not an open range.
 */
const PERIOD_DAYS: Record<string, number> = { today: 1, week: 7, month: 30, all: 90 };

export const programmeRoutes: Record<string, Handler> = {
  // Registration asks this before anyone is signed in.
  // The code of whoever shared the link to this device's address; the sandbox knows one.
  'get-refer-code': (req) => ({ status: 1, result: { refer_code: str(req.body.ip).trim() ? TEST_USER.refercode : '' } }),

  createDynamicDeepLinkForReferral: (req) => {
    // The code in the request wins, then that of the signed-in user, then an empty one. The route
    // is not wrapped in `signedIn`, so it also answers without a session.
    const code = str(req.body.referral) || userOf(req)?.refercode || '';
    // Encoding keeps characters such as "/" or "?" in a code from changing the link's path.
    const link = `${req.state.publicUrl}r/${encodeURIComponent(code)}`;
    return {
      status: 1,
      message: 'Link created',
      data: { shortLink: link, refer_msg: `Join me on Trelvo Arena and get ₹50 signup bonus! Use my code ${code} or tap ${link}` },
    };
  },

  'refer-bonus-list-new': signedIn(({ state, body }) => {
    const q = str(body.search).trim().toLowerCase();
    // An empty search keeps everyone; otherwise the text may appear anywhere in the name or
    // username, in any case. The totals below are taken from these filtered rows, so they shrink
    // with the search.
    const rows = REFERRED.filter((r) => !q || r.name.toLowerCase().includes(q) || r.username.toLowerCase().includes(q));
    return {
      status: 1,
      total_pages: 1,
      total_amount: rows.reduce((s, r) => s + r.amount, 0),
      total_user: rows.length,
      message: 'Referrals',
      result: rows.map((r) => ({ Amount: r.amount, name: r.name, email: r.email, username: r.username, image: media(state, 'avatar', r.name, '#4E4E4E'), id: r.id })),
    };
  }),

  promoterTotal: signedIn(({ body }) => {
    // Either date alone switches to the smaller set of figures. The dates are not parsed and their
    // values make no difference.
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

  // Matches of the range in which the affiliate earned: pages of 10 counted from 1 (page "0" is
  // the first), or the whole list at once without paging fields.
  promoterMatches: signedIn(({ state, body }, user) => {
    // Live and completed matches, latest start first. The filter returns a copy, so sorting does
    // not disturb the state.
    const played = state.matches.filter((m) => phaseOf(state, m) !== 'upcoming').sort((a, b) => b.startMs - a.startMs);
    const { matchPaging, matchRows } = programmeExtras(state);
    // Repeats the played matches until `matchRows` is reached: with 3 played and 25 rows, row 3
    // shows the first match again. With none played the list stays empty, which also avoids a
    // remainder by zero.
    const all = played.length ? Array.from({ length: matchRows }, (_, i) => played[i % played.length]) : [];
    const rows = all.map((m) => matchDetails(state, m, user.id));
    // Returns before any page is read, so a page number in the request has no effect in this mode.
    if (matchPaging === 'client') return { status: 1, message: 'Affiliate matches', is_match_detail_click_enable: 1, result: rows };
    const page = Math.max(1, intOf(body.page, 0));
    // With 25 rows there are 3 pages, and page 3 takes rows 20 to 24. An empty list still reports
    // one page, and a page past the end gives an empty result.
    const totalPages = Math.max(1, Math.ceil(rows.length / 10));
    return {
      status: 1,
      total_page: totalPages,
      total_live_match: played.filter((m) => phaseOf(state, m) === 'live').length,
      message: 'Affiliate matches',
      is_match_detail_click_enable: 1,
      result: rows.slice((page - 1) * 10, page * 10),
      current_page: page,
      per_page: 10,
    };
  }),

  promoterContests: signedIn(({ state, body }) => {
    const m = state.matchByKey.get(str(body.matchkey));
    if (!m) return refusal('Match not found.');
    const list = affiliateContests(state, m);
    // The totals come from the same list as the rows. Entry fees are stored in paise and sent in
    // rupees. `challenge_id` goes out as a number for odd ids and as text for even ones, so a
    // reader has to accept both.
    return envelope({
      total: { joined: list.reduce((s, x) => s + x.joined, 0), total_contest: list.length, earned: affiliateEarned(state, m) },
      contests: list.map(({ c, joined, earned }) => ({
        win_amount: c.win,
        maximum_user: c.spots,
        entryfee: c.fee / 100,
        joined,
        bonus_used: c.def.bonusPercent ? '12' : 0,
        earned: rupeeText(earned),
        challenge_id: c.id % 2 ? c.id : String(c.id),
      })),
    }, phaseOf(state, m) === 'upcoming' ? 'Contests so far' : 'Contests');
  }),

  promoterTeams: signedIn(({ state, body }) => {
    const c = state.contests.get(intOf(body.challenge_id));
    if (!c) return refusal('Contest not found.');
    // One row for each referred user, whichever contest is asked for. The amount is 2% of the
    // entry fee, rounded to whole paise: a fee of 4900 gives 98.
    return envelope(REFERRED.map((r, i) => ({ team: `${r.username} (T${i + 1})`, amount: rupeeText(Math.round(c.fee * 0.02)), image: media(state, 'avatar', r.name, '#4E4E4E') })), 'Teams');
  }),

  'affiliate/statement': signedIn(({ state, body }, user) => {
    // An unknown or missing filter becomes 'all', so the lookup in `PERIOD_DAYS` below finds a
    // length.
    const filter = FILTERS.includes(str(body.filter_type)) ? str(body.filter_type) : 'all';
    const days = filter === 'custom' ? spanDays(body) : PERIOD_DAYS[filter];
    // The other turnover and earning figures derive from this one, so they agree. A week gives
    // 10500: each of the two rows shows a turnover of 5250 and an earning of 105, and the summary
    // shows a total earning of 210.
    const turnover = 1500 * days;
    // Transfers are closed for the weekly view, so the screen shows the server's note.
    const open = filter !== 'week';
    // Some figures are sent as text and others as numbers, even within the summary, so changing a
    // type here changes what the app has to parse.
    return {
      status: 1,
      message: 'Statement',
      result: {
        statements: [
          { id: 1, date: indiaTime(state.startedAt - DAY), referral: 'RohanRoyals', turnover: String(turnover / 2), earning: String(turnover / 100) },
          { id: 2, date: indiaTime(state.startedAt - 3 * DAY), referral: 'IshaInvincibles', turnover: String(turnover / 2), earning: String(turnover / 100) },
        ],
        summary: {
          total_referral: Math.min(REFERRED.length, days),
          total_turnover: String(turnover),
          total_earning: turnover / 50,
          total_investment: String(turnover),
          total_deposit: 1000.5 * days,
          total_winning: String(turnover / 2),
          total_profit: String(turnover / 2),
          total_bonus: String(turnover / 50),
          total_credited: '0',
          total_pending: String(turnover / 50),
          casino_bonus: rupeeText(user.casinoAffiliateBonus),
          casino_affiliate_percentage: '2',
          monday_casino_bonus_transfer: open ? 'yes' : 'no',
          monday_transfer_message: open ? '' : 'Transfers open every Monday.',
          is_processed_bonus: 0,
        },
        wallet: { casino_affiliate_bonus: rupeeText(user.casinoAffiliateBonus) },
        filter: { type: filter, start_date: str(body.start_date), end_date: str(body.end_date) },
      },
    };
  }),

  'affiliate/transfer-to-winning': signedIn(({ state }, user) => {
    // Held in paise and copied first, because the balance is set to zero before the amount is
    // added and reported.
    const amount = user.casinoAffiliateBonus;
    if (amount <= 0) return { status: 0, message: 'No casino affiliate bonus to transfer.' };
    // Taken before either balance changes; built any later, it would show the new figures as the
    // previous ones.
    const before = { casino_affiliate_bonus: rupeeText(amount), winning: rupeeText(user.wallet.winning), total_available: rupeeText(amount + user.wallet.winning) };
    // The whole bonus moves at once, so the total of the two balances stays the same and a
    // repeated request ends at the refusal above.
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
    // At least ten digits with no leading zero. A "+" or spaces inside the number are refused.
    if (!/^[1-9]\d{9,}$/.test(mobile)) return { status: 0, message: 'Please enter a valid mobile number.' };
    // Checked after the details, so a repeated application with a bad field gets the message about
    // that field.
    if (user.promoterApplied) return { status: 0, message: 'You have already applied.' };
    // Only the fact of having applied is kept on the user; the name, email and mobile are checked
    // but not stored.
    user.promoterApplied = true;
    return { status: 1, promo_id: 0, message: 'Thank you! Our team will contact you soon.', amount: 0, token: '' };
  }),
};
