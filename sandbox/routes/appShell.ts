// Splash and the app-wide settings reply of the home screen.
import type { Handler } from '../types';
import type { SandboxState } from '../types';
import { dec, lakhsText } from '../wire';
import { media, matchDetails } from '../records';
import { contestsOf, phaseOf } from '../data';
import { SPORTS, SPORT_ORDER } from '../fixtures/sports';
import { SERIES } from '../fixtures/matches';
import { JOIN_COUNTS, MEGA_CATEGORY } from '../fixtures/contests';
import {
  ADDRESS_DOC_TYPES, BANNED_STATES, BANNERS, CONTACT, EXTERNAL_PAGES, LIMITS, MARQUEE, POPUP, UPDATE,
} from '../fixtures/settings';
import { signedIn } from './common';
import { notificationsOf } from '../history';

/**
 * Builds the home slider: one entry per series marked slider, holding its upcoming matches. Phases
 * are worked out on each request, so a match leaves the slider once it starts, and a series with
 * no upcoming match left is dropped by the last filter.
 */
function slides(state: SandboxState, userId: string): unknown[] {
  return SERIES.filter((s) => s.slider)
    .map((s) => ({
      series_name: s.name,
      series_id: s.id,
      is_leaderboard: s.leaderboard ? 1 : 0,
      matches: state.matches
        .filter((m) => m.series === s.id && phaseOf(state, m) === 'upcoming')
        .map((m) => {
          // Taking the fields from the full record keeps slides and match lists in agreement on
          // logos, times and giveaways. It also computes the user's teams and joins for each
          // match, though the slide does not send them.
          const d = matchDetails(state, m, userId);
          // The two colours change name on the way: team1_color and team2_color are sent as
          // team1_color_code and team2_color_code.
          return {
            team1display: d.team1display,
            team2display: d.team2display,
            team1_color_code: d.team1_color,
            team2_color_code: d.team2_color,
            start_date: d.start_date,
            team1logo: d.team1logo,
            team2logo: d.team2logo,
            matchkey: d.matchkey,
            is_giveaway: d.is_giveaway,
            giveaway_heading: d.giveaway_heading,
          };
        }),
    }))
    .filter((s) => s.matches.length > 0);
}

function marquee(state: SandboxState): string {
  // POPUP.link doubles as a match key. It must name a seeded match, as the next lines read its
  // contests and team names without a check.
  const m = state.matchByKey.get(POPUP.link)!;
  // That match must also have a contest in MEGA_CATEGORY, since its win amount goes into the text.
  // Changing the popup match to one without such a contest would break the splash reply.
  const mega = contestsOf(state, m.key).find((c) => c.category === MEGA_CATEGORY)!;
  return MARQUEE(`${m.team1.name} vs ${m.team2.name}`, lakhsText(mega.win));
}

/**
 * Handlers are keyed by operation name. The splash reply is built from state alone and needs no
 * session, while 'get-banners' is wrapped in signedIn, which answers 401 without a user and
 * otherwise passes that user in.
 */
export const appShellRoutes: Record<string, Handler> = {
  'get-splash-banners': ({ state }) => ({
    status: 1,
    result: {
      id: 1,
      title: 'Trelvo Arena',
      link: '',
      image: media(state, 'banner', 'Trelvo Arena', '#DF0E0E'),
      get_refer_code_via_ip: '1',
    },
    message: 'Success',
    login_type: 'mobile',
    login_tab: 1,
    is_all_games_enable: '0',
    marque_message: marquee(state),
  }),

  'get-banners': signedIn(({ state, body }, user) => {
    // Paths are appended straight to this base, for the refer link, the download, the web banners
    // and the external pages, so they are written without a leading slash.
    const base = state.publicUrl;
    // Unlike in marquee, a missing match is tolerated here: match_details is then null and the
    // rest of the reply still goes out.
    const popupMatch = state.matchByKey.get(POPUP.link);
    // Used only for banners of type 'match', whose link is a match key. An unknown key gives null,
    // and banners of other types never reach this lookup.
    const bannerMatch = (key: string) => {
      const m = state.matchByKey.get(key);
      return m ? matchDetails(state, m, user.id) : null;
    };
    // Accepts both 1 and '1', and a missing field counts as 0. Skipping hides only the optional
    // update prompt (show_update_popuop); forced_update ignores it, so a forced update cannot be
    // skipped this way.
    const skipped = Number(body.is_skiped_update ?? 0) === 1;
    // Number types matter in this reply: money limits are sent as text through String, while the
    // team limits stay numbers. popup_status and show_popup both follow prompts.popup, and the
    // version fields for each platform share UPDATE.versionCode, so one change in the fixtures
    // moves them together. The verify values and the notification count come from the signed-in
    // user, so the reply differs from user to user.
    return {
      slide: slides(state, user.id),
      is_series_matches_slides: 1,
      status: 1,
      refer_url: `${base}refer/${user.refercode}`,
      is_popup_redirect: 1,
      version: 3,
      is_visible_affiliate: 1,
      is_visible_promote: 1,
      is_visible_promoter_leaderboard: 1,
      is_visible_promoter_requested: user.promoterApplied ? 1 : 0,
      message: 'Success',
      popup_link: POPUP.link,
      version_code: UPDATE.versionCode,
      version_changes: UPDATE.changes,
      app_download_url: `${base}${UPDATE.downloadPath}`,
      base_url: base,
      api_base_url: base,
      popup_status: state.prompts.popup ? 1 : 0,
      popup_image: media(state, 'popup', POPUP.title, '#DF0E0E'),
      poup_time: 5,
      show_popup: state.prompts.popup ? 1 : 0,
      notification: notificationsOf(state, user).length,
      team: user.team,
      state: user.state,
      popup_type: POPUP.type,
      popup_url: POPUP.link,
      popup_redirect_type: 'match',
      is_withdraw: '1',
      is_inst_withdraw: '1',
      is_promotor_withdraw: '1',
      is_promotor_inst_withdraw: '0',
      popup_series_id: 101,
      popup_offer_code: '',
      match_details: popupMatch ? matchDetails(state, popupMatch, user.id) : null,
      visible_sports: SPORT_ORDER.map((k) => ({ sport_name: SPORTS[k].name, sport_key: k, image: media(state, 'sport', SPORTS[k].name, '#DF0E0E') })),
      sport_leaderboard: SPORT_ORDER.slice(0, 3).map((k, i) => ({
        sport_name: SPORTS[k].name, sport_key: k, image: media(state, 'sport', SPORTS[k].name, '#DF0E0E'), position: i + 1,
      })),
      sport_radious: { radiusX: dec(20), radiusY: dec(20) },
      result: BANNERS.map((b) => ({
        id: b.id,
        image: media(state, 'banner', b.title, b.color),
        title: b.title,
        link: b.type === 'web' ? `${base}${b.link}` : b.link,
        type: b.type,
        offer_code: b.offer_code ?? '',
        series_id: b.type === 'match' ? 101 : null,
        match_details: b.type === 'match' ? bannerMatch(b.link) : null,
      })),
      email_verify: user.verify.email,
      bank_verify: user.verify.bank,
      mobile_verify: user.verify.mobile,
      pan_verify: user.verify.pan,
      aadhar_verify: user.verify.aadhar,
      gst_deduct: 28,
      gst_rebat: '28',
      gst_bonus: 1,
      version_code_playstore: UPDATE.versionCode,
      winning_commission: dec(12.5),
      is_deposit_leaderbord: 1,
      is_investment_leaderboard: 1,
      is_series_leaderboard: 1,
      version_code_ios: UPDATE.versionCode,
      max_team_add_limit: LIMITS.max_team_limit,
      max_deposit: String(LIMITS.max_deposit),
      min_deposit: String(LIMITS.min_deposit),
      min_inst_withdraw: String(LIMITS.min_inst_withdraw),
      max_inst_withdraw: String(LIMITS.max_inst_withdraw),
      min_withdraw: String(LIMITS.min_withdraw),
      max_withdraw: String(LIMITS.max_withdraw),
      winning_to_transfer_min: String(LIMITS.winning_to_transfer_min),
      winning_to_transfer_max: String(LIMITS.winning_to_transfer_max),
      winning_to_transfer_per_day_limit: String(LIMITS.winning_to_transfer_per_day_limit),
      winning_to_deposit_extra_commission: '5',
      show_phonepe: '1',
      show_nttpay: '0',
      show_razorpay: '0',
      cashfree: '1',
      address_verify_show: 1,
      address_verify: user.verify.address,
      banned_state: BANNED_STATES,
      address_doc_type: ADDRESS_DOC_TYPES,
      show_phonepe_text: 'Pay with a UPI app',
      show_nttpay_text: 'Pay by net banking',
      show_cashfree_text: 'Cards, net banking and wallets',
      refer_bonus_amount: '100',
      sign_up_bonus_amount: '50',
      show_upi_verification: '1',
      private_contest: '1',
      max_team_limit: LIMITS.max_team_limit,
      forced_update: state.prompts.forcedUpdate ? 1 : 0,
      show_update_popuop: state.prompts.update && !skipped ? 1 : 0,
      version_android_ios: UPDATE.versionCode,
      app_store_url: 'https://www.trelvoarena.com/app',
      show_affiliate_wallet: 1,
      show_affiliate_wallet_withdraw: 1,
      similer_join_contest_list: JOIN_COUNTS,
      is_myaccount_enabled: 1,
      contact_us: CONTACT,
      cashfree_mode: 1,
      external_pages: Object.fromEntries(Object.entries(EXTERNAL_PAGES).map(([k, v]) => [k, `${base}${v}`])),
      whatsapp_url: CONTACT.whatsup,
      telegram_url: 'https://t.me/trelvoarena',
      casino_affiliation: '1',
      // The support chat stands in as a page of the sandbox, so Support opens without the internet.
      telegram_support: `${base}app/support`,
      show_whatsapp_support: '1',
      show_telegram_support: '1',
      show_refer_earn: '1',
      show_refer_list: '1',
      total_referal_all: 3,
    };
  }),
};

