// The service's own web pages (terms, privacy, help and the rest) under "app/", the update's
// download page and the pages a shared refer link opens, so the in-app web page has something
// real to show without the internet. All text is the sandbox's own.
import { UPDATE } from './fixtures/settings';

/**
 * Everything here is plain text that servicePage escapes when it renders, so markup written into a
 * field would show up literally on the page. The title is used twice, as the browser title and as
 * the heading in the page header.
 */
interface PageDef {
  title: string;
  intro: string;
  /**
   * Each section is a tuple whose first string is the heading and whose remaining strings become
   * one paragraph each. The type also accepts a heading alone, which renders as an h2 with nothing
   * below it.
   */
  sections: Array<[heading: string, ...paragraphs: string[]]>;
}

/**
 * The name goes into the page header and the refer page's lead without escaping, so it must not
 * contain characters that mean something in HTML, such as '&' or '<'.
 */
const BRAND = 'Trelvo Arena';

/**
 * Each key is the last segment of the page's address, so 'help-desk' is served at /app/help-desk.
 * A key may use only lower-case letters, digits and hyphens: pageFile's pattern matches nothing
 * else, and a key with a capital or an underscore would be listed in PAGE_NAMES yet never be
 * reachable. Adding an entry is enough to publish a page, since both the lookup and the list of
 * names read this table.
 */
const PAGES: Record<string, PageDef> = {
  'terms-and-conditions': {
    title: 'Terms & Conditions',
    intro: `These terms apply to everyone who plays on ${BRAND}. By creating an account you accept them; please read them before you join a contest.`,
    sections: [
      ['Who may play', 'You must be 18 or older and live in a state where skill-based fantasy games are allowed. One person may hold one account; accounts that share devices, bank details or identity documents may be closed.'],
      ['Contests and entry fees', 'The entry fee of a contest is taken from your wallet when you join and is not returned once the match has started, except when a contest is called off. The prize table shown before you join is the one that is paid.', 'A contest that does not fill by the start may be called off; its entry fees go back to the wallets they came from.'],
      ['Winnings and withdrawals', 'Winnings are credited after the match result is declared. Withdrawals go to a bank account or UPI id verified in your name; tax is deducted as the law requires and shown before you confirm.'],
      ['Fair use', `Using more than one account, automated tools or information not available to other players breaks these terms. ${BRAND} may hold winnings while it reviews an account.`],
    ],
  },
  'fantasy-point-system': {
    title: 'Fantasy Point System',
    intro: 'Your team scores the points its players earn in the real match. The captain earns double points and the vice-captain one and a half times.',
    sections: [
      ['Cricket', 'Being in the announced line-up: 4 points. Every run: 1 point, every four: 1 bonus point, every six: 2 bonus points. 30 runs: 4 bonus points, a half-century 8, a century 16.', 'Every wicket: 25 points. Every catch: 8 points. Strike rate and economy bonuses reward quick scoring and tight bowling.'],
      ['Football and hockey', 'Starting the match: 4 points. A goal: 40 points in football and 20 in hockey; an assist half of that. Shots on target and tackles won add smaller amounts.'],
      ['Kabaddi, basketball, baseball and handball', 'Each sport rewards its own scoring actions: raid points and tackles in kabaddi, points, rebounds and assists in basketball, hits and home runs in baseball, goals and saves in handball.'],
      ['When points count', 'Points are live while the match is on and final once the result is declared. A player who does not take the field scores nothing, whatever their role in your team.'],
    ],
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    intro: `This policy explains what ${BRAND} keeps about you and why. We collect only what running your account and paying your winnings need.`,
    sections: [
      ['What we keep', 'Your name, mobile number and e-mail address; the documents you upload to verify your account; your teams, contests and wallet transactions.'],
      ['How we use it', 'To sign you in, check that you may play, pay your winnings, keep contests fair and answer your questions. We send offers only when you have agreed to receive them.'],
      ['Who sees it', 'Payment partners see what a payment needs; tax authorities see what the law asks for. We never sell your details.'],
      ['Your choices', 'You can correct your profile at any time and ask us to close your account. Some records must be kept for the periods the law sets.'],
    ],
  },
  'about-us': {
    title: 'About Us',
    intro: `${BRAND} is a fantasy sports service for fans of seven sports: cricket, football, kabaddi, basketball, baseball, hockey and handball.`,
    sections: [
      ['What we do', 'You pick a team of real players for an upcoming match, within a credit budget, and name a captain and a vice-captain. As the match is played your team earns points, and the best teams share the prize pool.'],
      ['How we play fair', 'Every contest shows its prize table before you join, winnings are paid after the result is declared, and teams are published once the match starts.'],
    ],
  },
  'how-to-play': {
    title: 'How to Play',
    intro: 'Four steps from the match list to your first contest.',
    sections: [
      ['1. Pick a match', 'Choose a sport and an upcoming match from the home screen. The countdown shows how long you have before the deadline.'],
      ['2. Build your team', 'Pick players within the credit budget, no more than the allowed number from one side, and fill every role between its limits.'],
      ['3. Choose a captain and a vice-captain', 'Your captain scores double points and your vice-captain one and a half times, so choose the players you trust most.'],
      ['4. Join a contest', 'Mega contests offer the largest prizes, head-to-head contests pit you against one rival, and free contests let you practise. Follow your points live once the match starts.'],
    ],
  },
  'fair-play': {
    title: 'Fair Play',
    intro: 'A contest is only worth playing when everyone plays by the same rules.',
    sections: [
      ['One person, one account', 'Playing from several accounts to enter the same contest more often than allowed is not permitted, and neither is sharing an account.'],
      ['No unfair tools', 'Scripts that build or join teams automatically, and information that other players cannot have, are not allowed.'],
      ['What we do', 'We review unusual patterns of play. When a review finds a breach, the account may be closed and its winnings withheld.'],
    ],
  },
  'cancellation-refund-policy': {
    title: 'Cancellation & Refund Policy',
    intro: 'When a match or a contest does not go ahead, your money comes back.',
    sections: [
      ['Called-off contests', 'A contest that does not fill, or that is called off for any other reason, returns every entry fee to the wallet it came from.'],
      ['Abandoned matches', 'When a match is abandoned before a result, the contests of that match are called off and refunded.'],
      ['Added cash', 'Money added to your wallet can be used to join contests. A payment that failed but was charged by your bank is returned within seven working days.'],
    ],
  },
  'responsible-play': {
    title: 'Responsible Play',
    intro: 'Fantasy sports should stay a game. These habits help keep it one.',
    sections: [
      ['Set yourself limits', 'Decide before a match how much you will spend, and stop when you reach it. Never play with money you need for other things.'],
      ['Take breaks', 'Step away after a loss instead of trying to win it back at once. Long sessions make for poor choices.'],
      ['Ask for help', 'If playing stops being fun, write to our support team: we can limit your deposits or close your account for a time you choose.'],
    ],
  },
  legalities: {
    title: 'Legality',
    intro: 'Fantasy sports are games of skill: the result depends on your knowledge of the sport and your choice of players.',
    sections: [
      ['Where you can play', 'Paid contests are not offered in states whose laws do not allow them. Players from those states may still join free contests.'],
      ['Tax', 'Net winnings are taxed as the income tax law sets; the tax deducted is shown before each withdrawal and in your statements.'],
    ],
  },
  'help-desk': {
    title: 'Help Desk',
    intro: 'Answers to the questions we hear most often.',
    sections: [
      ['When will my winnings arrive?', 'Winnings are added to your wallet once the match result is declared, usually within an hour of the end of the match.'],
      ['Why was my withdrawal refused?', 'A withdrawal needs a verified bank account or UPI id in your own name and at least the minimum amount. The message on the request says what is missing.'],
      ['Can I change my team after joining?', 'Yes, until the deadline: open the contest, choose your entry and switch it to another of your teams.'],
      ['Still stuck?', 'Write to support@trelvoarena.com or use Support in the More menu; we answer within a day.'],
    ],
  },
  support: {
    title: 'Support',
    intro: 'Our support team answers every day from 9 am to 11 pm.',
    sections: [
      ['Before you write', 'Have your registered mobile number at hand and, for a payment, the transaction id from your wallet history.'],
      ['Payments', 'A payment that left your bank but did not reach your wallet is checked automatically within 30 minutes. If it is still missing after that, write to us with the transaction id.'],
      ['Accounts', 'We can help with verification, a changed mobile number or a locked account. For your safety we never ask for your password or one-time code.'],
    ],
  },
  'match-tips': {
    title: 'Match Tips',
    intro: 'A few habits of players who finish high on the leaderboard.',
    sections: [
      ['Wait for the line-ups', 'Line-ups are announced shortly before the start. A player who does not take the field scores nothing, so check the announced line-up before the deadline.'],
      ['Balance your credits', 'Two or three expensive stars leave little for the rest. Players in form at a lower price often decide a contest.'],
      ['Captain for the conditions', 'On a batting pitch an opening batter is a safe captain; on a slow surface a spinner who bowls four overs may score more.'],
    ],
  },
  leaderboard: {
    title: 'Leaderboard Rules',
    intro: 'The series leaderboard adds up the points of your best team in every match of the series.',
    sections: [
      ['How it is scored', 'For each match the best of your teams counts. Matches that are abandoned do not count for anyone.'],
      ['Prizes', 'Prizes go to the top ranks when the series ends, as the prize table of the series shows.'],
    ],
  },
  'usdt-withdraw': {
    title: 'USDT Withdrawals',
    intro: 'Winnings can also be withdrawn as USDT to a wallet address on the network shown.',
    sections: [
      ['Before you withdraw', 'Check the address twice: a transfer to a wrong address cannot be reversed. The rate shown when you confirm is the one applied.'],
    ],
  },
};

/**
 * The styles are inlined into every page by layout, so a page needs no second request and pageFile
 * needs no stylesheet route. The 'lead' class is what the page builders put on their opening
 * paragraph; renaming it here means changing each of them too.
 */
const STYLE =
  'body{margin:0;font-family:system-ui,sans-serif;color:#222;line-height:1.5;background:#fff}' +
  'header{background:#DF0E0E;color:#fff;padding:14px 16px}header small{letter-spacing:2px;font-weight:700;font-size:11px;opacity:.9}' +
  'h1{margin:4px 0 0;font-size:22px}main{padding:4px 16px 24px;max-width:720px}h2{font-size:16px;margin:18px 0 4px}p{margin:6px 0}' +
  '.lead{color:#555}';

function esc(s: string): string {
  // One pass over the input replaces each special character once, so the '&' that a replacement
  // brings in is not escaped again: 'a < b & c' becomes 'a &lt; b &amp; c'. Chained replacements
  // would need '&' handled first to get the same result. The non-null assertion holds because the
  // table has an entry for each character in the pattern; extending the pattern alone would print
  // 'undefined' into the page.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The two parameters follow different rules. The title is plain text and is escaped here, so
 * callers must pass it raw or it would be escaped twice. The body is finished HTML and goes in as
 * it is, so callers must escape any plain text inside it themselves.
 */
function layout(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">` +
    `<title>${esc(title)}</title><style>${STYLE}</style></head><body><header><small>${BRAND.toUpperCase()}</small><h1>${esc(title)}</h1></header>` +
    `<main>${body}</main></body></html>`;
}

function servicePage(p: PageDef): string {
  // The rest pattern separates the heading from its paragraphs, and each string is escaped on its
  // own before being wrapped in a tag. Sections are not nested in any element of their own; they
  // follow one another in main, in the order of the table.
  const sections = p.sections.map(([h, ...ps]) => `<h2>${esc(h)}</h2>${ps.map((t) => `<p>${esc(t)}</p>`).join('')}`).join('');
  return layout(p.title, `<p class="lead">${esc(p.intro)}</p>${sections}`);
}

/** What the update offer's "Update Now" opens: the new version, what changed, and how to get it. */
function downloadPage(): string {
  // The change text from the settings fixture is inserted as markup, outside any paragraph, so it
  // has to bring its own block tags and be well formed. Escaping it would show its tags as text
  // and break the test that looks for the same string in the page. The version number sits in the
  // sentence that test expects word for word.
  return layout(`Get ${BRAND}`,
    `<p class="lead">Version ${UPDATE.versionCode} is ready.</p>${UPDATE.changes}` +
    '<h2>On a phone</h2><p>The app offers the update itself; allow it to install when your phone asks, and your teams and wallet stay as they are.</p>' +
    '<h2>In this sandbox</h2><p>The local sandbox serves no installable package: the web app you are using is always the newest build, so there is nothing more to do.</p>');
}

/** The page a shared refer link opens. */
function referPage(code: string): string {
  // The code is printed as it came from the address; it is not looked up, so this page does not
  // tell whether it belongs to an account. pageFile passes on only letters and digits, and the
  // escaping here keeps the function correct for other callers as well.
  return layout(`Join ${BRAND}`,
    `<p class="lead">A friend invited you to ${BRAND}. Sign up with the code below and get a ₹50 signup bonus.</p>` +
    `<p style="font-size:28px;font-weight:800;letter-spacing:3px">${esc(code)}</p>` +
    '<p>Install the app, choose Register and type the code in the refer code field.</p>');
}

/** The service's page for a GET of "/app/<name>", the update's download page, a refer link's page; or null. */
export function pageFile(url: URL): { status: number; type: string; body: string } | null {
  // The charset in the content type matters because the refer page contains a rupee sign, which
  // would be garbled if the bytes were read in another encoding.
  const html = (body: string, status = 200) => ({ status, type: 'text/html; charset=utf-8', body });
  // Only a single segment matches, with an optional trailing slash: '/app/help-desk/' gives
  // 'help-desk', while '/app/a/b' and '/app/Help' do not match and fall through to the checks
  // below. The query string plays no part, as pathname excludes it.
  const m = /^\/app\/([a-z0-9-]+)\/?$/.exec(url.pathname);
  // An own-property check is needed because the name comes from the request. '/app/constructor'
  // fits the pattern, and a plain PAGES[name] lookup would find the inherited Object member and
  // try to render it as a page; with this check it gets the 404 below.
  if (m && Object.hasOwn(PAGES, m[1])) return html(servicePage(PAGES[m[1]]));
  // Each remaining single-segment name under /app/ ends here, so this must stay after the table
  // lookup. It also means that a download path of that same shape would be answered with this 404
  // and never reach the next check.
  if (m) return html(layout('Page not found', '<p class="lead">This page is not part of the service.</p>'), 404);
  // The slash is added here, so the path in the fixture is stored without a leading one. The
  // comparison is exact, and a trailing slash in the request does not match.
  if (url.pathname === `/${UPDATE.downloadPath}`) return html(downloadPage());
  // Both the long and the short prefix lead to the same page: '/refer/ARJUN1001' and
  // '/r/ARJUN1001' each capture 'ARJUN1001'. An empty code, one longer than 20 characters or one
  // with other characters does not match and ends in null rather than a 404 page.
  const refer = /^\/(?:refer|r)\/([A-Za-z0-9]{1,20})$/.exec(url.pathname);
  if (refer) return html(referPage(refer[1]));
  // Null means that the path is not one of these pages, which leaves the answer to the caller; it
  // differs from the 404 above, which is a complete response.
  return null;
}

/** Every page name under "app/" the sandbox serves. */
export const PAGE_NAMES = Object.keys(PAGES);
