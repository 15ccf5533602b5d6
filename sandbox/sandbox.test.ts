// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerTest } from './testSandbox';
import { routes } from './routes';
import { SANDBOX_OTP, SANDBOX_USER_ID } from './state';
import { autoTeam } from './data';

/**
 * A fixed clock keeps the countdown checks repeatable. It is 11:30 in India, where local time is
 * five and a half hours ahead of UTC. The month argument of Date.UTC counts from zero.
 */
const NOW = Date.UTC(2026, 11, 21, 6, 0, 0);
/**
 * Some tests below change the wallet, teams and contests directly or through routes and never put
 * them back, so they depend on the helper giving each test its own state.
 */
const box = sandboxPerTest({ now: NOW });
/**
 * Use call when the parsed reply is enough, and raw when a test needs the HTTP code or the exact
 * JSON text. Passing null as the third argument sends the request without a session; a string
 * there is used as the session token.
 */
const { raw, call } = box;

/**
 * This list is kept apart from the route table on purpose of comparison: a route dropped or
 * renamed there shows up as missing. The spellings are the ones used on the wire, so do not
 * correct them on one side only.
 */
const OPERATIONS = [
  'get-splash-banners', 'get-banners', 'getmatchlist', 'myjoinedmatches_live', 'myjoinedmatches_finished', 'mybalance', 'promoterMatches',
  'user-login-new', 'register_new', 'verify-otp-register_new', 'verify-otp-login', 'validate-otp-new', 'verify_otp_new', 'send_new_otp_new',
  'forget-password-new', 'change-password-new', 'edit-email', 'verify_email_otp', 'all-verify', 'bank-verify',
  'user-full-details', 'edit-profile', 'remove-profile-image', 'usernotifications', 'updateteamname_new', 'user-playing-history',
  'getpromocode', 'verify-promo-code', 'mytransaction', 'withdraw-list', 'seebankdetails', 'withdrwal-tds-popup', 'request-withdraw',
  'request-withdraw-upi', 'winningToCash',
  'get-challenges-by-category', 'get-challenges-new', 'myjoinedleauges', 'getscorecards', 'user_rank_leaderboard',
  'get-free-teams-by-Challenge', 'flaxible-getscore-cards', 'myusablebalance', 'joinleague-v2', 'join-by-code', 'create-challenge',
  'getplayerlist', 'create-team', 'myjointeam', 'updateteamleauge', 'getteamtoshow', 'compare_new', 'playerfullinfo', 'matchplayerspoints',
  'refresh-scores-new', 'get-investments', 'get-investments-leaderboard', 'get-investments-match-leaderboard', 'get-match-leaderboard',
  'get-promoter-user-series', 'get-promoter-user-series-leaderboard', 'get-promoter-user-match-leaderboard', 'get-promoter-series',
  'get-promoter-series-leaderboard-new', 'get-promoter-match-leaderboard', 'get-refer-code', 'createDynamicDeepLinkForReferral',
  'refer-bonus-list-new', 'promoterTotal', 'promoterContests', 'promoterTeams', 'affiliate/statement', 'affiliate/transfer-to-winning',
  'addPromoteBasicDetails',
];

/**
 * The order matters. The tests compare it with Object.keys of a reply, and toEqual on arrays
 * checks positions, so moving a field in the reply fails just as dropping one does.
 */
const MATCH_KEYS = [
  'id', 'series', 'match_status_key', 'joined_count', 'team_count', 'winning_total', 'lineup', 'is_leaderboard', 'is_amount_show', 'name',
  'short_name', 'format', 'seriesname', 'toss', 'team1display', 'team2display', 'team1name', 'team2name', 'matchkey', 'winnerstatus',
  'launch_status', 'match_status', 'sort_key', 'sport_key', 'final_status', 'url', 'banner_image', 'team1logo', 'team2logo', 'matchopenstatus',
  'matchindexing', 'start_date', 'mega_contest_prize', 'time_start', 'highlights', 'team1_color', 'team2_color', 'amount', 'match_time',
  'total_earned', 'giveaway_amount', 'is_visible_total_earned', 'is_giveaway_visible', 'reversefantasy', 'secondinning', 'bowlingfantasy',
  'battingfantasy', 'livefantasy', 'is_fixture', 'locktime', 'slotes', 'unlimited_credit_match', 'is_fav_pin_contest', 'unlimited_credit_text',
  'isaccountverified', 'is_TenplusOne_format', 'is_fiveplusOne_format', 'is_classic_format', 'team1player_image', 'team2player_image',
  'match_date', 'is_giveaway', 'giveaway_heading',
];

/**
 * Checked against the first player of one match per sport. The unusual spellings are real field
 * names of the reply and must match it letter for letter.
 */
const PLAYER_KEYS = [
  'id', 'playing_11', 'captain', 'vicecaptain', 'is_visible_last_match_played', 'is_playing_show', 'is_playing', 'last_match', 'role',
  'short_role', 'display_role', 'playerkey', 'name', 'teamcolor', 'team', 'selected_by', 'captain_selected_by', 'vice_captain_selected_by',
  'last_match_played_info_text', 'teamcode', 'is_substitute', 'image', 'captaionText', 'vCaptainText', 'last_match_text', 'isSelected',
  'isHeader', 'count', 'isCaptain', 'isVcCaptain', 'credit', 'points', 'series_points', 'last_played_points', 'batting_order',
];

/**
 * Compared with the first contest of the first category, so a field that is only present in some
 * contests would break the match if that contest lacks it.
 */
const CONTEST_KEYS = [
  'is_gstbonus', 'challenge_id', 'entryfee', 'first_rank_prize', 'getjoinedpercentage', 'dis_price', 'challenge_type', 'real_entry_fees',
  'matchkey', 'isselectedid', 'refercode', 'is_fav_pin_contest', 'name', 'bonus_percent', 'pdf', 'announcement', 'first_time_free_amount',
  'winning_percentage', 'totalwinners', 'joinedusers', 'is_free', 'multi_entry', 'is_running', 'confirmed_challenge', 'is_bonus', 'id',
  'win_amount', 'maximum_user', 'status', 'max_multi_entry_user', 'is_flexible', 'is_fav_contest', 'is_fav_visible', 'real_challenge_id',
  'is_first_time_free', 'isjoined', 'isselected', 'is_giveaway_text', 'giveaway_color', 'is_giveaway_visible_text',
  'max_team_limit_exceeded_count', 'is_champion', 'champion_x', 'champion_player', 'gadget_image', 'is_offer_team', 'is_gadget',
  'is_join_similar_contest', 'fantasy_type_id', 'is_free_for_referrer', 'is_free_for_me', 'allow_in_ban_state',
];

/**
 * Here the comparison covers the top level of the settings reply only; nested objects such as
 * sport_radious are checked separately where their content matters.
 */
const SETTINGS_KEYS = [
  'slide', 'is_series_matches_slides', 'status', 'refer_url', 'is_popup_redirect', 'version', 'is_visible_affiliate', 'is_visible_promote',
  'is_visible_promoter_leaderboard', 'is_visible_promoter_requested', 'message', 'popup_link', 'version_code', 'version_changes',
  'app_download_url', 'base_url', 'api_base_url', 'popup_status', 'popup_image', 'poup_time', 'show_popup', 'notification', 'team', 'state',
  'popup_type', 'popup_url', 'popup_redirect_type', 'is_withdraw', 'is_inst_withdraw', 'is_promotor_withdraw', 'is_promotor_inst_withdraw',
  'popup_series_id', 'popup_offer_code', 'match_details', 'visible_sports', 'sport_leaderboard', 'sport_radious', 'result', 'email_verify',
  'bank_verify', 'mobile_verify', 'pan_verify', 'aadhar_verify', 'gst_deduct', 'gst_rebat', 'gst_bonus', 'version_code_playstore',
  'winning_commission', 'is_deposit_leaderbord', 'is_investment_leaderboard', 'is_series_leaderboard', 'version_code_ios', 'max_team_add_limit',
  'max_deposit', 'min_deposit', 'min_inst_withdraw', 'max_inst_withdraw', 'min_withdraw', 'max_withdraw', 'winning_to_transfer_min',
  'winning_to_transfer_max', 'winning_to_transfer_per_day_limit', 'winning_to_deposit_extra_commission', 'show_phonepe', 'show_nttpay',
  'show_razorpay', 'cashfree', 'address_verify_show', 'address_verify', 'banned_state', 'address_doc_type', 'show_phonepe_text',
  'show_nttpay_text', 'show_cashfree_text', 'refer_bonus_amount', 'sign_up_bonus_amount', 'show_upi_verification', 'private_contest',
  'max_team_limit', 'forced_update', 'show_update_popuop', 'version_android_ios', 'app_store_url', 'show_affiliate_wallet',
  'show_affiliate_wallet_withdraw', 'similer_join_contest_list', 'is_myaccount_enabled', 'contact_us', 'cashfree_mode', 'external_pages',
  'whatsapp_url', 'telegram_url', 'casino_affiliation', 'telegram_support', 'show_whatsapp_support', 'show_telegram_support', 'show_refer_earn',
  'show_refer_list', 'total_referal_all',
];

/**
 * Serves both as the loop list of the match and player tests and as the expected order of
 * visible_sports, so a new sport also needs matches and players before these tests pass.
 */
const SPORTS = ['CRICKET', 'FOOTBALL', 'KABADDI', 'BASKETBALL', 'BASEBALL', 'HOCKEY', 'HANDBALL'];

/**
 * Returns rupees, not paise. The reply carries the total as text, and Number gives NaN for a text
 * with a currency sign or grouping commas, so the comparisons that use this helper also depend on
 * plain digits.
 */
async function balance(): Promise<number> {
  const r = await call('mybalance', { fcmToken: '' });
  return Number(r.result[0].total);
}

describe('operations', () => {
  it('has a route for every operation of the back-end and nothing unknown answers', async () => {
    // Object.hasOwn ignores inherited names. With the "in" operator, a name found on
    // Object.prototype would count as a route.
    const missing = OPERATIONS.filter((op) => !Object.hasOwn(routes, op));
    expect(missing).toEqual([]);
    // Guards the list itself: an entry deleted by accident would otherwise just reduce what the
    // check above covers.
    expect(OPERATIONS).toHaveLength(74);
    // "constructor" exists on ordinary objects by inheritance. A plain lookup in the route table
    // would find a function there, so the 404 shows that only the table's own entries answer.
    expect((await raw('constructor', {})).code).toBe(404);
  });

  it.each(['GET', 'HEAD'])('answers the internet check\'s %s of "ping" with an empty 204, open to any page', async (method) => {
    // Uses fetch directly because the test needs the request method, the status and a response
    // header. The sandbox url already ends with a slash, so the path is appended without one.
    const r = await fetch(`${box.sb.url}ping`, { method });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(await r.text()).toBe('');
  });

  it('answers 401 to a data operation without a session and 200 to splash', async () => {
    // The body names a real user in both requests, yet both must fail: a user id alone does not
    // sign anyone in, and neither does an unknown token.
    expect((await raw('mybalance', { user_id: SANDBOX_USER_ID }, null)).code).toBe(401);
    expect((await raw('mybalance', { user_id: SANDBOX_USER_ID }, 'stale-token')).code).toBe(401);
    expect((await call('get-splash-banners', { build_type: 'WEB' }, null)).status).toBe(1);
  });

  it('signs in by e-mail and password, and by mobile with the fixed code', async () => {
    const byEmail = await call('user-login-new', { email: 'arjun.mehta@example.com', password: 'Arena@123', type: 'email' }, null);
    expect(byEmail.status).toBe(1);
    // Uses the token just issued, which shows that login created a working session and did not
    // merely return a well-formed reply.
    expect(await call('mybalance', {}, byEmail.result.custom_user_token)).toMatchObject({ status: 1 });
    // With a mobile number the first step only announces that a code is needed. The token comes
    // from verify-otp-login, which is why a wrong code is tried before the right one below.
    const byMobile = await call('user-login-new', { email: '9876543210', password: '', type: 'mobile' }, null);
    expect(byMobile).toMatchObject({ status: 1, isMobile: 1 });
    const wrong = await call('verify-otp-login', { otp: '000000', mobile: '9876543210', user_id: SANDBOX_USER_ID, type: '', email: '', fcmToken: '' }, null);
    expect(wrong.status).toBe(0);
    const right = await call('verify-otp-login', { otp: SANDBOX_OTP, mobile: '9876543210', user_id: SANDBOX_USER_ID, type: '', email: '', fcmToken: '' }, null);
    expect(right.result.custom_user_token).toMatch(/^sbx-/);
  });
});

describe('replies', () => {
  it('settings carry every key of their record, in order, with its kind', async () => {
    const r = await raw('get-banners', { user_id: SANDBOX_USER_ID, sport_key: 'CRICKET', fcmToken: '', is_skiped_update: 0 });
    // Parsed here while the raw text is kept, since the checks below need both forms.
    const json = JSON.parse(r.text);
    expect(Object.keys(json)).toEqual(SETTINGS_KEYS);
    // Looks at the text because JSON.parse turns 20.0 into 20, and the decimal form would be lost.
    // A client that expects a decimal there can tell the two apart.
    expect(r.text).toContain('"sport_radious":{"radiusX":20.0,"radiusY":20.0}');
    // The reply mixes kinds deliberately as far as this test is concerned: the deposit limit must
    // stay text and the version code a whole number.
    expect(typeof json.min_deposit).toBe('string');
    expect(Number.isInteger(json.version_code)).toBe(true);
    // Sets ignore order and repeats, so a type may have several banners. A missing type or an
    // extra one still fails.
    expect(new Set(json.result.map((b: { type: string }) => b.type))).toEqual(
      new Set(['match', 'addcash', 'refer_earn', 'how_to_play', 'point', 'tnc', 'responsible', 'Legality', 'help', 'web']),
    );
    expect(json.visible_sports.map((s: { sport_key: string }) => s.sport_key)).toEqual(SPORTS);
  });

  it('lists upcoming matches of every sport with every countdown form', async () => {
    // Collects the hours until start over all sports together, so one sport need not cover each
    // countdown form by itself.
    const ahead: number[] = [];
    for (const sport of SPORTS) {
      const r = await call('getmatchlist', { sport_key: sport });
      expect(r.result.length, sport).toBeGreaterThan(0);
      expect(Object.keys(r.result[0])).toEqual(MATCH_KEYS);
      for (const m of r.result) {
        expect(m.time_start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        // The reply gives India time without a zone. Adding the offset makes it a fixed instant: a
        // start at 12:00 on the day of the test clock is 06:30 UTC, which is 0.5 hours ahead.
        // Without the offset the result would depend on the zone of the machine.
        const start = Date.parse(`${m.time_start.replace(' ', 'T')}+05:30`);
        ahead.push((start - NOW) / 3600_000);
      }
    }
    // The four checks stand for the bands under one hour, one hour up to a day, one day up to two,
    // and two days or more. The fixtures need at least one match in each band, measured from the
    // fixed clock.
    expect(ahead.some((h) => h < 1)).toBe(true);
    expect(ahead.some((h) => h >= 1 && h < 24)).toBe(true);
    expect(ahead.some((h) => h >= 24 && h < 48)).toBe(true);
    expect(ahead.some((h) => h >= 48)).toBe(true);
  });

  it('gives 22 to 30 players per match in every sport, with half credits and decimal limits', async () => {
    for (const sport of SPORTS) {
      // Only the first listed match of each sport is examined, so the order of the match list
      // decides which players are checked.
      const list = await call('getmatchlist', { sport_key: sport });
      const r = await raw('getplayerlist', { matchkey: list.result[0].matchkey, user_id: SANDBOX_USER_ID, sport_key: sport });
      const json = JSON.parse(r.text);
      // The second argument of expect labels a failure with the sport, since the loop would
      // otherwise hide which one broke.
      expect(json.result.length, sport).toBeGreaterThanOrEqual(22);
      expect(json.result.length, sport).toBeLessThanOrEqual(30);
      expect(Object.keys(json.result[0])).toEqual(PLAYER_KEYS);
      expect(json.result.every((p: { credit: unknown }) => typeof p.credit === 'string')).toBe(true);
      // Matched on the raw text so that a limit of 100 must be written as 100.0; after parsing,
      // both look the same.
      expect(r.text).toMatch(/"total_credits":\d+\.\d/);
    }
    // Half credits and substitutes are asked of one known cricket match only, because the loop
    // above does not require them of each sport.
    const cricket = await call('getplayerlist', { matchkey: 'CRK-IND-AUS-T20' });
    expect(cricket.result.some((p: { credit: string }) => p.credit.endsWith('.5'))).toBe(true);
    expect(cricket.result.some((p: { is_substitute: number }) => p.is_substitute === 1)).toBe(true);
  });

  it('offers the five-player and unlimited-credit formats', async () => {
    const five = await call('getplayerlist', { matchkey: 'CRK-NZ-SL-5P' });
    // toMatchObject compares the named fields only, so other limits in the reply may change
    // freely. The parsed credits equal 45 whether they were sent as 45 or 45.0.
    expect(five.limit).toMatchObject({ maxplayers: 5, total_credits: 45 });
    const list = await call('getmatchlist', { sport_key: 'CRICKET' });
    const unlimited = list.result.find((m: { matchkey: string }) => m.matchkey === 'CRK-MUM-CHE-PTL');
    expect(unlimited).toMatchObject({ unlimited_credit_match: 1, unlimited_credit_text: 'Unlimited Credits' });
  });

  it('groups contests by category with every contest key', async () => {
    const r = await call('get-challenges-by-category', { matchkey: 'CRK-ENG-SA-T20', sport_key: 'CRICKET', fantasy_type: '0' });
    // Category order is part of the check, and the test then relies on it: index 0 below must be
    // the mega contests.
    expect(r.result.categories.map((c: { name: string }) => c.name)).toEqual([
      'Mega Contest', 'Head To Head', 'Small Leagues', 'Free Contests', 'Bonus Contests', 'Multi Entry', 'Gadget Contests',
    ]);
    const contest = r.result.categories[0].leagues[0];
    expect(Object.keys(contest)).toEqual(CONTEST_KEYS);
    expect(contest.isjoined).toBe(false);
    // Read raw so that the price is seen with its decimal part.
    const cards = await raw('getscorecards', { matchkey: 'CRK-ENG-SA-T20', challenge_id: '510201' });
    // This match's mega pool is 10 Lakhs: the prize rows of the 15 Lakh table scaled down.
    expect(cards.text).toContain('"price":66000.0');
  });

  it('balance texts are texts and withdrawal outcomes decimals', async () => {
    const r = await call('mybalance');
    // Pins the size of the reply built by balanceItem in the wallet routes. Adding or removing a
    // field there means changing this number.
    expect(Object.keys(r.result[0])).toHaveLength(73);
    for (const k of ['total', 'balance', 'winning', 'bonus']) expect(typeof r.result[0][k]).toBe('string');
    const w = await raw('winningToCash', { user_id: SANDBOX_USER_ID, amount: '100' });
    // After ₹100 is moved, the reply shows the new balances: the deposit goes from 500 to 600 and
    // the winnings from 1250.5 to 1150.5. The text is matched because 600.0 would parse to 600.
    expect(w.text).toMatch(/"amount":600\.0,"wining":1150\.5/);
  });
});

describe('play', () => {
  it('a join takes the fee off the balance and mybalance shows it', async () => {
    // Taken from the running sandbox instead of being written as a number, so the test checks the
    // change and survives other starting balances.
    const before = await balance();
    const check = await call('myusablebalance', { challengeid: '510105', teamid: '70001', fantasy_type: '0', multiple_contest: '1', join_similar_count: '1' });
    // The quoted price is asked for before joining and must agree with the 15 that the join then
    // takes.
    expect(check.result[0].to_pay_amount).toBe('₹15');
    const join = await call('joinleague-v2', { matchkey: 'CRK-IND-AUS-T20', challengeid: '510105', teamid: '70001', fantasy_type: '0', multiple_contest: '1' });
    expect(join.status).toBe(1);
    expect(join.result[0]).toMatchObject({ status: true, isjoined: 1 });
    expect(await balance()).toBe(before - 15);
    // The same team joins the same contest again. It must be refused and, as the next balance
    // check shows, must not be charged twice.
    const again = await call('joinleague-v2', { matchkey: 'CRK-IND-AUS-T20', challengeid: '510105', teamid: '70001', fantasy_type: '0', multiple_contest: '1' });
    expect(again.status).not.toBe(1);
    expect(await balance()).toBe(before - 15);
    const joined = await call('myjoinedleauges', { matchkey: 'CRK-IND-AUS-T20' });
    // The id is sent as text but listed as a number, so the expected value has no quotes.
    expect(joined.result.contest.map((c: { id: number }) => c.id)).toContain(510105);
  });

  it('a bonus contest pays part from the bonus balance; a short wallet is refused', async () => {
    const before = (await call('mybalance')).result[0];
    const join = await call('joinleague-v2', { matchkey: 'CRK-IND-AUS-T20', challengeid: '510110', teamid: '70001', fantasy_type: '0', multiple_contest: '1' });
    expect(join.status).toBe(1);
    const after = (await call('mybalance')).result[0];
    // The bonus part is 7.8 and the whole drop is 39, which is 20% from bonus. toBeCloseTo is
    // needed because subtracting decimal fractions leaves tiny binary errors.
    expect(Number(before.bonus) - Number(after.bonus)).toBeCloseTo(7.8);
    expect(Number(before.total) - Number(after.total)).toBeCloseTo(39);
    // The wallet is set directly in the state, in paise, so 500 is only ₹5. This happens after the
    // successful join, because that join needs the original balances.
    box.sb.state.users.get(SANDBOX_USER_ID)!.wallet = { deposit: 500, winning: 0, bonus: 0 };
    const short = await call('joinleague-v2', { matchkey: 'CRK-IND-AUS-T20', challengeid: '510112', teamid: '70001', fantasy_type: '0', multiple_contest: '1' });
    // A short wallet answers status 2 with an empty result, distinct from the status 0 of a filled
    // contest in the next test.
    expect(short).toMatchObject({ status: 2, result: [] });
  });

  it('a contest that fills meanwhile names its replacement', async () => {
    const first = await call('joinleague-v2', { matchkey: 'CRK-IND-AUS-T20', challengeid: '510103', teamid: '70001', fantasy_type: '0', multiple_contest: '1' });
    // The refusal carries the id of another contest, and joining that id must then work, so the
    // named replacement has to be open and affordable.
    expect(first).toMatchObject({ status: 0, new_challenge_id: 510104 });
    const second = await call('joinleague-v2', { matchkey: 'CRK-IND-AUS-T20', challengeid: '510104', teamid: '70001', fantasy_type: '0', multiple_contest: '1' });
    expect(second.status).toBe(1);
  });

  it('create-team stores the team, answers its id and myjointeam lists it', async () => {
    const m = box.sb.state.matchByKey.get('FTB-MCI-ARS')!;
    // The team is picked from the match's own data, so the test keeps working when the football
    // players change.
    const pick = autoTeam(box.sb.state, m, 3);
    const body = {
      matchkey: m.key, userid: SANDBOX_USER_ID, players: pick.players.map((id) => `${id},`).join(''), vicecaptain: String(pick.vicecaptain),
      captain: String(pick.captain), sport_key: 'FOOTBALL', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '0', teamid: 0,
    };
    const saved = await call('create-team', body);
    expect(saved).toMatchObject({ status: 1, result: { teamcount: 1 } });
    const teams = await call('myjointeam', { matchkey: m.key, sport_key: 'FOOTBALL' });
    // The whole list is compared, so the user must have no other team in this match beforehand.
    expect(teams.result.teams.map((t: { teamid: number }) => t.teamid)).toEqual([saved.result.teamid]);
    expect(teams.result.teams[0].players.filter((p: { captain: number }) => p.captain === 1)).toHaveLength(1);
    // Sending the same body again must be refused as a duplicate, even though teamid 0 asks for a
    // new team.
    expect((await call('create-team', body)).message).toBe('You have already created this team.');
    // Swapping captain and vice-captain with the saved teamid is an edit, not a duplicate. The id
    // stays the same and the team count remains 1.
    const swapped = { ...body, captain: body.vicecaptain, vicecaptain: body.captain, teamid: saved.result.teamid };
    expect((await call('create-team', swapped)).result.teamid).toBe(saved.result.teamid);
    expect((await call('myjointeam', { matchkey: m.key })).result.user_teams).toBe(1);
  });

  // Each row changes a valid eleven in one way. Dropping the first id leaves ten. The second row
  // adds a foreign id to those ten, so the count is right again and the refusal must come from the
  // match check.
  it.each([
    ['ten players', (ids: number[]) => ids.slice(1), 'Please select 11 players.'],
    ['a player of another match', (ids: number[]) => [...ids.slice(1), 510101], 'Some players are not part of this match.'],
  ])('create-team refuses %s', async (_name, change, message) => {
    const m = box.sb.state.matchByKey.get('FTB-MCI-ARS')!;
    const pick = autoTeam(box.sb.state, m, 1);
    const ids = change(pick.players);
    const r = await call('create-team', {
      matchkey: m.key, userid: SANDBOX_USER_ID, players: ids.join(',') + ',', captain: String(ids[0]), vicecaptain: String(ids[1]), teamid: 0,
    });
    expect(r).toMatchObject({ status: 0, message });
  });

  it.each([
    ['USEDCODE', 'Already used'],
    ['FULLHOUSE', 'Challenge closed'],
    ['NOSUCHCODE', 'invalid code'],
  ])('an invite code %s answers %s', async (code, word) => {
    const r = await call('join-by-code', { matchkey: 'CRK-IND-AUS-T20', getcode: code, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0' });
    // The outcome is read from the first result entry, not from a message at the top of the reply.
    // The capitals are compared exactly as sent.
    expect(r.result[0].message).toBe(word);
  });

  it('a private contest is created and opened by its code', async () => {
    // Two players paying 55 each bring in 110 against a prize of 100, and the single price card
    // gives rank 1 the whole prize. Amounts go out as text, as a form would send them.
    const made = await call('create-challenge', {
      entryfee: '55.00', matchkey: 'CRK-ENG-SA-T20', name: 'Office League', is_public: '0', multi_entry: '0', win_amount: '100',
      maximum_user: '2', sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0', fantasy_type_id: '7',
      pricecards: [{ rank: '1', winningPer: '100', winningAmmount: '100' }],
    });
    expect(made.status).toBe(1);
    // The code is read from the reply because the sandbox creates it. Opening the contest with it
    // must lead to the same id, with the fee now the number 55 instead of the text "55.00".
    const code = made.result[0].contest.refercode;
    const opened = await call('join-by-code', { matchkey: 'CRK-ENG-SA-T20', getcode: code, sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0' });
    expect(opened.result[0]).toMatchObject({ message: 'Challenge opened', contest: { id: made.result[0].challengeid, entryfee: 55 } });
  });

  it('a live match shows the user contests and teams', async () => {
    const r = await call('refresh-scores-new', { matchkey: 'CRK-IND-ENG-LIVE', sport_key: 'CRICKET', fantasy_type: '0', slotes_id: '0' });
    // Contests have only a lower bound, so more can be added to the live match, whereas the team
    // count is exact. The run total below is text, not a number.
    expect(r.result.contest.length).toBeGreaterThanOrEqual(3);
    expect(r.result.teams).toHaveLength(2);
    expect(r.result.matchruns[0].Team1_Totalruns).toBe('186');
  });
});
