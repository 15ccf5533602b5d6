// The More menu's gates and rows. Gates come from the preference store (switches the home
// screen copied from the server settings); page rows show while their link is set.
import type { PageUrlKey } from '../foundation/constants';

/**
 * The values as stored, not yet turned into yes or no. Each row's shown function interprets them:
 * the number switches open at exactly 1, the text switches at exactly '1'.
 */
export interface MoreGates {
  promoterLeaderboard: number;
  affiliate: number;
  promote: number;
  walletAccount: number;
  referEarn: string;
  referList: string;
  /**
   * No row depends on this; it is the stored login type read along with the gates.
   */
  loginType: string;
  casinoAffiliation: string;
  /**
   * Any non-empty text shows the Support row, so it must already be cleaned when it is set.
   */
  supportLink: string;
}

/**
 * Closes every switch. Rows that are always shown, and page rows that need only a link, appear
 * with these values too.
 */
export const initialGates: MoreGates = {
  promoterLeaderboard: 0,
  affiliate: 0,
  promote: 0,
  walletAccount: 0,
  referEarn: '',
  referList: '',
  loginType: '',
  casinoAffiliation: '0',
  supportLink: '',
};

/** What the home screen keeps for the running process, used where the store has nothing. */
export interface MoreFallbacks {
  casinoAffiliation: string;
  telegramSupportUrl: string;
}

/**
 * The two reads that readGates needs. Either may throw on a value of the wrong kind.
 */
export interface GatePrefs {
  getString(key: string): string;
  getInt(key: string, defaultValue: number): number;
}

/** Trims, drops one trailing run of commas and blanks, then one trailing run of slashes. */
export function cleanTelegramSupportUrl(link: string): string {
  const t = link.trim();
  if (t === '') return '';
  return t.replace(/[\s,]+$/, '').replace(/\/+$/, '');
}

/**
 * Takes a function rather than a value so that the read happens inside the try. One bad entry then
 * costs only its own gate, not the whole menu.
 */
function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    // a value of the wrong kind counts as missing
    return fallback;
  }
}

/**
 * Reads each key separately and never fails because of a stored value. Only the casino switch and
 * the support link have process fallbacks; the other gates end at 0 or ''.
 */
export function readGates(prefs: GatePrefs, fallbacks: MoreFallbacks): MoreGates {
  const int = (key: string) => safely(() => prefs.getInt(key, 0), 0);
  const text = (key: string) => safely(() => prefs.getString(key), '');
  // These two are read ahead because an empty text means "not stored" and selects the fallback. A
  // stored '0' is not empty and is kept.
  const casino = text('casino_affiliation');
  const support = text('telegram_support_url');
  return {
    promoterLeaderboard: int('is_visible_promoter_leaderboard'),
    affiliate: int('is_visible_affiliate'),
    promote: int('is_visible_promote'),
    walletAccount: int('is_visible_wallet_account'),
    referEarn: text('show_refer_earn'),
    referList: text('show_refer_list'),
    loginType: text('login_type'),
    casinoAffiliation: casino === '' ? fallbacks.casinoAffiliation : casino,
    supportLink: cleanTelegramSupportUrl(support === '' ? fallbacks.telegramSupportUrl : support),
  };
}

export type MoreRowId =
  | 'profile'
  | 'referEarn'
  | 'referList'
  | 'changeBank'
  | 'responsiblePlay'
  | 'promoterLeaderboard'
  | 'fantasyPoints'
  | 'privacy'
  | 'terms'
  | 'fairPlay'
  | 'refund'
  | 'aboutUs'
  | 'howToPlay'
  | 'contactUs'
  | 'affiliate'
  | 'casinoAffiliate'
  | 'support'
  | 'promoteApp'
  | 'logout';

/**
 * One menu entry together with its own visibility rule, so adding a row needs no change in
 * visibleRows.
 */
export interface MoreRow {
  id: MoreRowId;
  label: string;
  icon: string;
  /** The page link the row opens in the in-app web page, if it is a page row. */
  page?: PageUrlKey;
  /**
   * Receives both the gates and the links because some rows depend on one, some on the other, and
   * the refund row on both.
   */
  shown(g: MoreGates, pages: Readonly<Record<PageUrlKey, string>>): boolean;
}

const P = 'assets/images/';
const always = () => true;
/**
 * Builds the rule for a page row: it ignores the gates and shows the row while the link under the
 * key is not empty. The key has to match the row's page, or the row would be judged by another
 * page's link.
 */
const pageSet = (key: PageUrlKey) => (_g: MoreGates, pages: Readonly<Record<PageUrlKey, string>>) => pages[key] !== '';

/**
 * The order here is the order on screen, since filtering keeps it. Rows with a page open that
 * link; the others carry no page.
 */
export const moreRows: readonly MoreRow[] = [
  { id: 'profile', label: 'Profile', icon: `${P}ic_user_avt.png`, shown: always },
  { id: 'referEarn', label: 'Refer & Earn', icon: `${P}ic_more_refer_earn.webp`, shown: (g) => g.referEarn === '1' },
  { id: 'referList', label: 'Refer List', icon: `${P}ic_more_refer_list.webp`, shown: (g) => g.referList === '1' },
  { id: 'changeBank', label: 'Change Bank Account', icon: `${P}verified_protection.webp`, shown: (g) => g.walletAccount === 1 },
  { id: 'responsiblePlay', label: 'Responsible Play', icon: `${P}responsible_play.webp`, page: 'respnsible_play', shown: pageSet('respnsible_play') },
  { id: 'promoterLeaderboard', label: 'Promoter Leaderboard', icon: `${P}promoter_leaderboard_icon.png`, shown: (g) => g.promoterLeaderboard === 1 },
  { id: 'fantasyPoints', label: 'Fantasy Point System', icon: `${P}ic_more_fantasy_point.webp`, page: 'fantasy_point_url', shown: pageSet('fantasy_point_url') },
  { id: 'privacy', label: 'Privacy Policy', icon: `${P}ic_privacy_policy.webp`, page: 'privacy_url', shown: pageSet('privacy_url') },
  { id: 'terms', label: 'Terms & Condition', icon: `${P}ic_privacy_policy.webp`, page: 'terms_url', shown: pageSet('terms_url') },
  { id: 'fairPlay', label: 'Fair Play', icon: `${P}fair_play.png`, page: 'fair_play', shown: pageSet('fair_play') },
  {
    id: 'refund',
    label: 'Refund Policy',
    icon: `${P}refund_policy.png`,
    page: 'refund_policy',
    // The link alone is not enough: with a link set and walletAccount 0 the row stays hidden.
    shown: (g, pages) => pages.refund_policy !== '' && g.walletAccount === 1,
  },
  { id: 'aboutUs', label: 'About Us', icon: `${P}information.webp`, page: 'about_us_url', shown: pageSet('about_us_url') },
  { id: 'howToPlay', label: 'How to Play', icon: `${P}find.webp`, page: 'how_to_play_url', shown: pageSet('how_to_play_url') },
  { id: 'contactUs', label: 'Contact Us', icon: `${P}call.webp`, shown: always },
  { id: 'affiliate', label: 'Affiliate', icon: `${P}affiliate_marketing.webp`, shown: (g) => g.affiliate === 1 },
  { id: 'casinoAffiliate', label: 'Casino Affiliate', icon: `${P}affiliate_marketing.webp`, shown: (g) => g.casinoAffiliation === '1' },
  { id: 'support', label: 'Support', icon: `${P}support_agent.svg`, shown: (g) => g.supportLink !== '' },
  { id: 'promoteApp', label: 'Promote App', icon: `${P}promote_app_ic.webp`, shown: (g) => g.walletAccount === 1 && g.promote === 1 },
  { id: 'logout', label: 'Logout', icon: `${P}logout.webp`, shown: always },
];

/**
 * Works out a new array on each call and leaves moreRows as it is, so changed gates or links show
 * up on the next call.
 */
export function visibleRows(g: MoreGates, pages: Readonly<Record<PageUrlKey, string>>): MoreRow[] {
  return moreRows.filter((r) => r.shown(g, pages));
}

/** "Version 2.4.1(57)". */
export function versionFooter(version: string, buildNumber: string): string {
  return `Version ${version}(${buildNumber})`;
}
