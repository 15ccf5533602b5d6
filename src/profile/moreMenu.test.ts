/*
 * Checks the More menu from stored values to visible labels. readGates turns a fake store and
 * fallbacks into gates, visibleRows filters the rows by those gates and the page links, and the
 * labels that remain are compared. The link cleaning and the version footer are tested on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { cleanTelegramSupportUrl, initialGates, readGates, versionFooter, visibleRows, type MoreGates } from './moreMenu';
import type { PageUrlKey } from '../foundation/constants';

/**
 * All page links are set by default, so a page row disappears only when a test blanks its link or
 * a gate closes it.
 */
const pages = (over: Partial<Record<PageUrlKey, string>> = {}): Record<PageUrlKey, string> => ({
  terms_url: 'https://x/app/terms-and-conditions',
  fantasy_point_url: 'https://x/app/fantasy-point-system',
  privacy_url: 'https://x/app/privacy-policy',
  about_us_url: 'https://x/app/about-us',
  how_to_play_url: 'https://x/app/how-to-play',
  fair_play: 'https://x/app/fair-play',
  refund_policy: 'https://x/app/cancellation-refund-policy',
  respnsible_play: 'https://x/app/responsible-play',
  ...over,
});

/**
 * Gates not named by a test keep their initial closed values, so each case opens only what it
 * lists.
 */
const labels = (g: Partial<MoreGates>, p = pages()) => visibleRows({ ...initialGates, ...g }, p).map((r) => r.label);

/**
 * Mimics a typed store: a missing key gives '' or the default, and getInt throws when the key
 * holds a text.
 */
function store(values: Record<string, string | number>) {
  return {
    getString: (k: string) => (typeof values[k] === 'string' ? (values[k] as string) : ''),
    getInt: (k: string, d: number) => {
      const v = values[k];
      if (v === undefined) return d;
      if (typeof v !== 'number') throw new Error('not an int');
      return v;
    },
  };
}

const noFallbacks = { casinoAffiliation: '0', telegramSupportUrl: '' };

describe('More menu gates', () => {
  // The Refund Policy link is set here, but that row also needs walletAccount to be 1, and an
  // empty store gives 0.
  it('an empty store shows Profile, the page rows with links but Refund Policy, Contact Us and Logout', () => {
    expect(labels(readGates(store({}), noFallbacks))).toEqual([
      'Profile',
      'Responsible Play',
      'Fantasy Point System',
      'Privacy Policy',
      'Terms & Condition',
      'Fair Play',
      'About Us',
      'How to Play',
      'Contact Us',
      'Logout',
    ]);
  });

  // Promote App needs both walletAccount and promote, as the first three cases show. The gates
  // compare exactly: '1 ' with a blank, 'true' and the number 2 all leave their rows hidden.
  it.each([
    // [gates, shown, hidden]
    [{ walletAccount: 1, promote: 0 }, ['Change Bank Account', 'Refund Policy'], ['Promote App']],
    [{ walletAccount: 1, promote: 1 }, ['Change Bank Account', 'Refund Policy', 'Promote App'], []],
    [{ walletAccount: 0, promote: 1 }, [], ['Change Bank Account', 'Refund Policy', 'Promote App']],
    [{ referEarn: '1', referList: '1' }, ['Refer & Earn', 'Refer List'], []],
    [{ referEarn: '1 ', referList: 'true' }, [], ['Refer & Earn', 'Refer List']],
    [{ affiliate: 1, promoterLeaderboard: 1 }, ['Affiliate', 'Promoter Leaderboard'], []],
    [{ affiliate: 2 }, [], ['Affiliate']],
    [{ casinoAffiliation: '1' }, ['Casino Affiliate'], []],
    [{ supportLink: 'https://t.me/help' }, ['Support'], []],
  ] as [Partial<MoreGates>, string[], string[]][])('%o', (g, shown, hidden) => {
    const l = labels(g);
    for (const s of shown) expect(l).toContain(s);
    // Labels not named in a case are not checked, so this table says nothing about other rows.
    for (const h of hidden) expect(l).not.toContain(h);
  });

  it('an empty page link hides its row', () => {
    expect(labels({ walletAccount: 1 }, pages({ privacy_url: '', refund_policy: '' }))).not.toContain('Privacy Policy');
    // walletAccount is 1, so only the empty link can be what hides the row.
    expect(labels({ walletAccount: 1 }, pages({ refund_policy: '' }))).not.toContain('Refund Policy');
  });

  it('rows keep the menu order', () => {
    const all = labels({ walletAccount: 1, promote: 1, referEarn: '1', referList: '1', affiliate: 1, promoterLeaderboard: 1, casinoAffiliation: '1', supportLink: 'https://s' });
    expect(all).toEqual([
      'Profile', 'Refer & Earn', 'Refer List', 'Change Bank Account', 'Responsible Play', 'Promoter Leaderboard',
      'Fantasy Point System', 'Privacy Policy', 'Terms & Condition', 'Fair Play', 'Refund Policy', 'About Us',
      'How to Play', 'Contact Us', 'Affiliate', 'Casino Affiliate', 'Support', 'Promote App', 'Logout',
    ]);
  });

  it('the casino switch and support link fall back to the process values only when stored empty', () => {
    // The fallback link goes through the same cleaning as a stored one, so its trailing slash is
    // gone.
    expect(readGates(store({}), { casinoAffiliation: '1', telegramSupportUrl: 'https://t.me/x/' })).toMatchObject({
      casinoAffiliation: '1',
      supportLink: 'https://t.me/x',
    });
    // A stored '0' is not empty, so it wins over the fallback '1' and keeps the switch off.
    expect(readGates(store({ casino_affiliation: '0' }), { casinoAffiliation: '1', telegramSupportUrl: '' }).casinoAffiliation).toBe('0');
  });

  it('a value of the wrong kind reads as missing', () => {
    // The text makes getInt throw, and readGates turns that into 0, so the gate stays closed.
    expect(readGates(store({ is_visible_affiliate: 'yes' }), noFallbacks).affiliate).toBe(0);
  });
});

describe('cleanTelegramSupportUrl', () => {
  // Commas and blanks are removed before slashes, once each. 'help/ ,' loses ' ,' and then '/',
  // while 'help,/' ends in a slash, so the first step finds nothing and its comma remains.
  it.each([
    ['  https://t.me/help  ', 'https://t.me/help'],
    ['https://t.me/help/ ,', 'https://t.me/help'],
    ['https://t.me/help,/', 'https://t.me/help,'],
    ['https://t.me/help///', 'https://t.me/help'],
    ['https://t.me/help, ,', 'https://t.me/help'],
    [' /// ', ''],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (input, out) => expect(cleanTelegramSupportUrl(input)).toBe(out));
});

it('the footer has no space before the build number', () => {
  expect(versionFooter('2.4.1', '57')).toBe('Version 2.4.1(57)');
});
