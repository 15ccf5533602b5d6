// What the home screen does with the settings reply besides showing it: the links and
// switches other screens read, and the preference cache. Every step stands alone, so one
// odd value never keeps the rest (or the match list) from loading.
import { AppConstants, pageUrlKeys, type PageUrlKey } from '../foundation/constants';
import { jsonToString, type BannerListResponse, type ContactInfo, type ExternalPages, type JsonValue } from '../model';

/** The part of the preference store the settings copy writes to. */
export interface SettingsPrefs {
  putString(key: string, value: string): unknown;
  putInt(key: string, value: number): unknown;
  putContactInfo(info: ContactInfo): unknown;
}

/** Process-wide values the settings reply sets; other screens read them. */
export const homeSettingsValues = {
  /** The casino-affiliate switch ("0" until a reply says otherwise). */
  casinoAffiliation: '0',
  /** The cleaned support channel link. */
  telegramSupportUrl: '',
  /** Where a new build of the app is downloaded from. */
  appDownloadUrl: '',
};

export type StepFailure = (step: string, error: unknown) => void;

/** Runs one step; a failure is reported and the caller goes on with the next step. */
export function isolated(step: string, fn: () => void, onFailure: StepFailure): void {
  try {
    fn();
  } catch (e) {
    onFailure(step, e);
  }
}

/** The investment-leaderboard switch, which arrives as a boolean, a number or a text. */
export function isInvestmentLeaderboardEnabled(v: JsonValue | undefined): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  if (typeof v === 'bigint') return v === 1n;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t === '1' || t === 'true';
  }
  if (typeof v === 'object' && 'value' in v && typeof v.value === 'number') return v.value === 1;
  return false;
}

/** The support link to use: `telegram_support`, else `telegram_url`, trimmed. */
export function effectiveTelegramSupportUrl(r: Pick<BannerListResponse, 'telegram_support' | 'telegram_url'>): string {
  const support = (r.telegram_support ?? '').trim();
  return support !== '' ? support : (r.telegram_url ?? '').trim();
}

/** Drops trailing blanks and commas, then trailing slashes; letters are never touched. */
export function cleanSupportUrl(link: string): string {
  return link.trim().replace(/[\s,]+$/, '').replace(/\/+$/, '');
}

/**
 * The bottom index after the leaderboard slot (index 2) appears or goes, so the same screen
 * stays selected. Only the fantasy shell on a non-casino tab has that slot.
 */
export function syncTabIndexForLeaderboardLayout(
  index: number,
  turnedOn: boolean,
  allGameType: number,
  selectedGameTab: number,
): number {
  if (allGameType !== 0 || selectedGameTab === 1) return index;
  if (turnedOn) return index >= 2 ? index + 1 : index;
  if (index === 2) return 0;
  return index > 2 ? index - 1 : index;
}

export function clampIndex(i: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(i)), length - 1);
}

const externalPageFields: Record<PageUrlKey, keyof ExternalPages> = {
  terms_url: 'terms',
  fantasy_point_url: 'fantasy_points',
  privacy_url: 'privacy',
  about_us_url: 'about_us',
  how_to_play_url: 'how_to_play',
  respnsible_play: 'responsible_play',
  fair_play: 'fair_play',
  refund_policy: 'refund_policy',
};

/**
 * Copies the reply's links and switches into `AppConstants` and the process-wide values.
 * Without `external_pages` (or with a blank link) the current link stays: the pages derived
 * from the base URL keep working instead of going blank.
 */
export function configureAppConstants(
  r: BannerListResponse,
  externalPages: ExternalPages | undefined,
  onFailure: StepFailure,
): void {
  isolated(
    'pages',
    () => {
      if (!externalPages) return;
      for (const key of pageUrlKeys) {
        const link = externalPages[externalPageFields[key]];
        if (typeof link === 'string' && link.trim() !== '') AppConstants[key] = link;
      }
    },
    onFailure,
  );
  isolated(
    'casino_affiliation',
    () => {
      const v = (r.casino_affiliation ?? '0').trim();
      homeSettingsValues.casinoAffiliation = v === '' ? '0' : v;
    },
    onFailure,
  );
  isolated('telegram', () => (homeSettingsValues.telegramSupportUrl = cleanSupportUrl(effectiveTelegramSupportUrl(r))), onFailure);
  isolated(
    'app_download_url',
    () => {
      if (r.app_download_url !== undefined) homeSettingsValues.appDownloadUrl = r.app_download_url;
    },
    onFailure,
  );
}

type Kind = 'int' | 'text' | 'textForm';
type Reply = BannerListResponse;

/** One preference written from the reply: `value` undefined leaves the key as it was. */
export interface SettingsPrefRow {
  key: string;
  kind: Kind;
  value: (r: Reply) => JsonValue | undefined;
}

const int = (key: string, read: (r: Reply) => number | undefined, absent?: number): SettingsPrefRow => ({
  key,
  kind: 'int',
  value: (r) => read(r) ?? absent,
});
const text = (key: string, read: (r: Reply) => string | undefined): SettingsPrefRow => ({ key, kind: 'text', value: read });
const textForm = (key: string, read: (r: Reply) => JsonValue | undefined): SettingsPrefRow => ({
  key,
  kind: 'textForm',
  value: read,
});

/** The preference keys before the join-count list is set, in the order they are written. */
export const SETTINGS_PREF_ROWS: readonly SettingsPrefRow[] = [
  int('is_visible_affiliate', (r) => r.is_visible_affiliate, 0),
  int('is_visible_promote', (r) => r.is_visible_promote),
  int('is_visible_wallet_account', () => 1),
  int('is_referal_count', (r) => r.total_referal_all, 0),
  int('is_visible_promoter_leaderboard', (r) => r.is_visible_promoter_leaderboard),
  text('show_refer_earn', (r) => r.show_refer_earn),
  text('show_refer_list', (r) => r.show_refer_list),
  text('is_visible_phonepe', (r) => r.show_phonepe),
  text('is_visible_nttpay', (r) => r.show_nttpay),
  text('is_visible_razorpay', (r) => r.show_razorpay),
  text('is_visible_cashfree', (r) => r.cashfree),
  int('cashfree_mode', (r) => r.cashfree_mode),
  int('is_visible_address', (r) => r.address_verify_show),
  text('is_visible_upi', (r) => r.show_upi_verification),
  text('is_visible_private_contest', (r) => r.private_contest),
  int('is_address_verified', (r) => r.address_verify),
  text('phone_pay_text', (r) => r.show_phonepe_text),
  text('ntt_pay_text', (r) => r.show_nttpay_text),
  text('cash_free_text', (r) => r.show_cashfree_text),
  text('is_withdraw', (r) => r.is_withdraw),
  text('is_inst_withdraw', (r) => r.is_inst_withdraw),
  text('is_promotor_withdraw', (r) => r.is_promotor_withdraw),
  text('is_promotor_inst_withdraw', (r) => r.is_promotor_inst_withdraw),
  text('min_deposite', (r) => r.min_deposit),
  text('max_deposite', (r) => r.max_deposit),
  text('min_inst_withdraw', (r) => r.min_inst_withdraw),
  text('max_inst_withdraw', (r) => r.max_inst_withdraw),
  text('min_bank_withdraw', (r) => r.min_withdraw),
  text('max_bank_withdraw', (r) => r.max_withdraw),
  text('min_winning_transfer', (r) => r.winning_to_transfer_min),
  text('max_winning_transfer', (r) => r.winning_to_transfer_max),
  textForm('GST_PERCENT', (r) => r.gst_deduct),
  textForm('WINNING_PERCENT', (r) => r.winning_commission),
  textForm('REBATE_PERCENT', (r) => r.gst_rebat),
  int('is_visible_promoter_requested', (r) => r.is_visible_promoter_requested),
  text('user_team_name', (r) => r.team),
  text('user_state_name', (r) => r.state),
  int('show_aff_wallet', (r) => r.show_affiliate_wallet),
  int('MAX_TEAM_LIMIT', (r) => r.max_team_limit),
  int('show_aff_wallet_withdraw', (r) => r.show_affiliate_wallet_withdraw),
];

/** The keys after the join-count list. */
export const SETTINGS_PREF_ROWS_AFTER_JOIN_COUNTS: readonly SettingsPrefRow[] = [
  textForm('max_team_add_limit', (r) => r.max_team_add_limit),
  text('casino_affiliation', () => homeSettingsValues.casinoAffiliation),
  text('telegram_support_url', () => homeSettingsValues.telegramSupportUrl),
];

/** A value as text: a number in its decimal form, an absent value as "null". */
export function textFormOf(v: JsonValue | undefined): string {
  return jsonToString(v) ?? 'null';
}

// Writes are started and not waited for; a failed write leaves the key as it was.
function quiet(p: unknown): void {
  if (p instanceof Promise) p.catch(() => undefined);
}

function writeRow(row: SettingsPrefRow, r: Reply, prefs: SettingsPrefs): void {
  const v = row.value(r);
  if (row.kind === 'textForm') {
    quiet(prefs.putString(row.key, textFormOf(v)));
    return;
  }
  if (v === undefined || v === null) return;
  if (row.kind === 'int') {
    if (typeof v !== 'number') throw new TypeError(`${row.key} is not an integer`);
    quiet(prefs.putInt(row.key, v));
  } else {
    quiet(prefs.putString(row.key, typeof v === 'string' ? v : textFormOf(v)));
  }
}

/** Writes the preference cache of the reply, each key on its own. */
export function storeAppPrefrences(r: Reply, prefs: SettingsPrefs, onFailure: StepFailure): void {
  for (const row of SETTINGS_PREF_ROWS) isolated(row.key, () => writeRow(row, r, prefs), onFailure);
  isolated('similer_join_contest_list', () => (AppConstants.contestJoinCountList = [...(r.similer_join_contest_list ?? [])]), onFailure);
  for (const row of SETTINGS_PREF_ROWS_AFTER_JOIN_COUNTS) isolated(row.key, () => writeRow(row, r, prefs), onFailure);
  isolated(
    'contact_us',
    () => {
      if (r.contact_us) quiet(prefs.putContactInfo(r.contact_us));
    },
    onFailure,
  );
}
