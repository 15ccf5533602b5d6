// The app's persistent key-value store over localStorage, under the keys below exactly.
// Values are kept as text: integers as decimal digits, the boolean as "true", lists as
// JSON arrays. The two session credentials are kept encrypted (see credentialVault.ts);
// they are decrypted once into memory by `init()`, so their reads are asynchronous
// (`getToken`) or need `init()` to have finished (`getString`).
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../model';
import { ContactInfo } from '../../model/appSettings';
import { settings } from '../../settings';
import { indexedDbKey, KeyStoreTimeout, WebCryptoVault, type CredentialVault } from './credentialVault';

/** Every key of the store with the kind of its value. */
export const prefKeyKinds = {
  allgametype: 'int',
  AUTHTOKEN: 'text',
  Both_earn: 'text',
  Both_earn_stmt: 'text',
  cash_free_text: 'text',
  cashfree_message: 'text',
  cashfree_mode: 'int',
  casino_affiliation: 'text',
  contact_email: 'text',
  contact_facebook: 'text',
  contact_instagram: 'text',
  contact_mobile: 'text',
  contact_telegram: 'text',
  contact_title: 'text',
  contact_twitter: 'text',
  contact_whatsup: 'text',
  contact_youtube: 'text',
  convert_inr_to_usdt: 'text',
  fcmToken: 'text',
  from: 'text',
  GST_PERCENT: 'text',
  is_address_verified: 'int',
  is_inst_withdraw: 'text',
  is_lifetime_commission: 'text',
  is_logged_in: 'bool',
  is_promotor_inst_withdraw: 'text',
  is_promotor_withdraw: 'text',
  is_referal_count: 'int',
  is_visible_address: 'int',
  is_visible_affiliate: 'int',
  is_visible_cashfree: 'text',
  is_visible_nttpay: 'text',
  is_visible_phonepe: 'text',
  is_visible_private_contest: 'text',
  is_visible_promote: 'int',
  is_visible_promoter_leaderboard: 'int',
  is_visible_promoter_requested: 'int',
  is_visible_razorpay: 'text',
  is_visible_upi: 'text',
  is_visible_wallet_account: 'int',
  is_withdraw: 'text',
  ismobilelogin: 'text',
  key_add_cash_type: 'jsonList',
  key_admin_bank_account: 'text',
  key_admin_bank_customer_name: 'text',
  key_admin_bank_ifsc: 'text',
  key_admin_bank_name: 'text',
  key_admin_upi_list: 'jsonList',
  key_show_admin_bank: 'text',
  key_show_admin_upi: 'text',
  key_user_affiliate_balance: 'text',
  key_user_balance: 'text',
  key_user_bonus_balance: 'text',
  key_user_gst_balance: 'text',
  key_user_total_balance: 'text',
  key_user_wining_amount: 'text',
  kyc_deposit_check: 'text',
  kyc_deposit_limit: 'text',
  KYC_VERIFIED: 'text',
  lifetime_commission: 'text',
  lifetime_commission_stmt: 'text',
  login_register_type: 'text',
  login_tab: 'int',
  login_type: 'text',
  marque_message_pref: 'text',
  max_bank_withdraw: 'text',
  max_deposite: 'text',
  max_inst_withdraw: 'text',
  max_team_add_limit: 'text',
  MAX_TEAM_LIMIT: 'int',
  max_winning_transfer: 'text',
  min_bank_withdraw: 'text',
  min_deposite: 'text',
  min_inst_withdraw: 'text',
  min_winning_transfer: 'text',
  ntt_pay_text: 'text',
  phone_pay_text: 'text',
  previous_date: 'int',
  previous_spots_data: 'int',
  REBATE_PERCENT: 'text',
  Refer_code: 'text',
  refer_statement: 'text',
  show_aff_wallet: 'int',
  show_aff_wallet_withdraw: 'int',
  show_refer_earn: 'text',
  show_refer_list: 'text',
  show_web_payment: 'text',
  signup_refer_statement: 'text',
  splash_image_path: 'text',
  splash_update: 'text',
  telegram_support_url: 'text',
  total_cashfree_deposit: 'text',
  upi_max_withdraw: 'text',
  upi_min_withdraw: 'text',
  upi_withdraw_button: 'int',
  upi_withdraw_content: 'text',
  upi_withdraw_text: 'text',
  usdt_max_withdraw: 'int',
  usdt_min_withdraw: 'int',
  usdt_withdraw_button: 'int',
  usdt_withdraw_content: 'text',
  usdt_withdraw_network: 'textList',
  usdt_withdraw_text: 'text',
  usdt_withdraw_url: 'text',
  user_aadhaar_verify_status: 'int',
  user_bank_verify_status: 'int',
  user_email: 'text',
  user_email_verify_status: 'int',
  user_id: 'text',
  user_mobile: 'text',
  user_mobile_verify_status: 'int',
  user_name: 'text',
  user_pan_verify_status: 'int',
  user_pic_url: 'text',
  user_refer_code: 'text',
  user_state_name: 'text',
  user_team_name: 'text',
  user_token: 'text',
  user_upi_verify_status: 'int',
  WINNING_PERCENT: 'text',
  withdraw_limit_string: 'text',
  withdraw_max_limit: 'text',
  withdraw_min_limit: 'text',
} as const;

export type PrefKeyName = keyof typeof prefKeyKinds;
export type PrefKind = (typeof prefKeyKinds)[PrefKeyName];

/** The keys as constants: `PrefKey.user_id === 'user_id'`. */
export const PrefKey = Object.freeze(
  Object.fromEntries(Object.keys(prefKeyKinds).map((k) => [k, k])),
) as { readonly [K in PrefKeyName]: K };

export type CredentialKey = 'AUTHTOKEN' | 'user_token';
export const CREDENTIAL_KEYS: readonly CredentialKey[] = ['AUTHTOKEN', 'user_token'];

/** Keys of other layers in the same storage (the device id); clearing leaves them alone. */
const FOREIGN_PREFIX = 'platform.';
const SEALED_PREFIX = 'enc1:';

const CONTACT_KEYS = [
  ['title', 'contact_title'],
  ['email_detail', 'contact_email'],
  ['mobile_detail', 'contact_mobile'],
  ['facebook', 'contact_facebook'],
  ['twitter', 'contact_twitter'],
  ['instagram', 'contact_instagram'],
  ['telegram', 'contact_telegram'],
  ['youtube', 'contact_youtube'],
  ['whatsup', 'contact_whatsup'],
] as const;

export class PrefKindError extends Error {
  constructor(readonly key: string, expected: string) {
    super(`Preference ${key} does not hold ${expected}`);
    this.name = 'PrefKindError';
  }
}

export class PrefsNotReadyError extends Error {
  constructor(key: string) {
    super(`${key} is read before AppPrefrence.init() finished; use AppPrefrence.getToken`);
    this.name = 'PrefsNotReadyError';
  }
}

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Storage in memory, where the browser refuses localStorage (blocked site data). */
export function memoryStorage(): KeyValueStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

function defaultStorage(): KeyValueStorage {
  try {
    const s = globalThis.localStorage;
    if (s) return s;
  } catch {
    // access refused
  }
  return memoryStorage();
}

let storage: KeyValueStorage = defaultStorage();
let vault: CredentialVault = new WebCryptoVault(indexedDbKey);
/** Decrypted credentials of this run. */
const credentials = new Map<string, string>();
/** Values whose storage write failed (quota): still seen by later reads of this run. */
const unsaved = new Map<string, string>();
/** Credentials written after the start of `init()`; its late result must not replace them. */
const written = new Set<string>();
let generation = 0;
let loading: Promise<void> | null = null;
let ready = false;
let persistChain: Promise<void> = Promise.resolve();
/** A stored session could not be read this run (the key store hung); it stays stored. */
let sessionUnreadable = false;

const isCredential = (key: string): key is CredentialKey => key === 'AUTHTOKEN' || key === 'user_token';

function rawGet(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key)!;
  try {
    return storage.getItem(key);
  } catch {
    return null;
  }
}

function rawSet(key: string, value: string): void {
  try {
    storage.setItem(key, value);
    unsaved.delete(key);
  } catch {
    unsaved.set(key, value);
  }
}

function rawRemove(key: string): void {
  unsaved.delete(key);
  try {
    storage.removeItem(key);
  } catch {
    // nothing stored to remove
  }
}

function requireText(key: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') throw new TypeError(`Preference ${key} needs a text value`);
}

function persistCredential(key: CredentialKey, value: string): Promise<void> {
  const gen = generation;
  const current = () => gen === generation && credentials.get(key) === value;
  const job = persistChain.then(async () => {
    if (!current()) return; // a later write or a clearing took over
    try {
      const sealed = await vault.seal(key, value);
      if (current()) rawSet(key, SEALED_PREFIX + sealed);
    } catch {
      // Cannot encrypt: keep it for this run only, and never leave an older token behind.
      if (current()) rawRemove(key);
    }
  });
  persistChain = job;
  return job;
}

async function loadCredential(key: CredentialKey, gen: number): Promise<void> {
  const raw = rawGet(key);
  if (raw === null) return;
  const stillOurs = () => gen === generation && !written.has(key);
  if (!raw.startsWith(SEALED_PREFIX)) {
    // Stored in the clear (an older build, a test seed): take it and seal it now.
    if (!stillOurs()) return;
    credentials.set(key, raw);
    await persistCredential(key, raw);
    return;
  }
  let plain: string;
  try {
    plain = await vault.open(key, raw.slice(SEALED_PREFIX.length));
  } catch (e) {
    if (e instanceof KeyStoreTimeout) {
      // Not lost, only out of reach this run: keep it for the next start and sign in now.
      if (stillOurs() && !sessionUnreadable) {
        sessionUnreadable = true;
        if (settings.isDev) console.warn('Key store did not open in time; going on without the stored session');
      }
      return;
    }
    // Key gone or value damaged: the session cannot be recovered; sign-in again.
    if (stillOurs()) rawRemove(key);
    return;
  }
  if (stillOurs()) credentials.set(key, plain);
}

function removeAllKeys(): void {
  const keys: string[] = [];
  try {
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && !k.startsWith(FOREIGN_PREFIX)) keys.push(k);
    }
  } catch {
    // storage blocked: only the in-memory values go
  }
  for (const k of keys) rawRemove(k);
  for (const k of [...unsaved.keys()]) if (!k.startsWith(FOREIGN_PREFIX)) unsaved.delete(k);
}

export const AppPrefrence = {
  /** Opens the store: decrypts the credentials into memory. Start-up awaits it once; later calls share it. */
  init(): Promise<void> {
    if (!loading) {
      const gen = generation;
      loading = Promise.all(CREDENTIAL_KEYS.map((k) => loadCredential(k, gen))).then(() => {
        ready = true;
      });
    }
    return loading;
  },

  isReady(): boolean {
    return ready;
  },

  /** True when a stored session could not be read at start-up; the app then signs in anew. */
  storedSessionUnreadable(): boolean {
    return sessionUnreadable;
  },

  /** A credential, after the store is open. */
  async getToken(key: CredentialKey): Promise<string> {
    await AppPrefrence.init();
    return credentials.get(key) ?? '';
  },

  /** Text or "" when missing. The credentials need `init()` first (else PrefsNotReadyError). */
  getString(key: string): string {
    if (isCredential(key)) {
      if (!ready) throw new PrefsNotReadyError(key);
      return credentials.get(key) ?? '';
    }
    return rawGet(key) ?? '';
  },

  /** Seen by reads at once; the promise settles when a credential is encrypted and stored. */
  putString(key: string, value: string): Promise<void> {
    requireText(key, value);
    if (isCredential(key)) {
      credentials.set(key, value);
      written.add(key);
      return persistCredential(key, value);
    }
    rawSet(key, value);
    return Promise.resolve();
  },

  getInt(key: string, defaultValue: number): number {
    const raw = rawGet(key);
    if (raw === null) return defaultValue;
    if (!/^-?\d+$/.test(raw)) throw new PrefKindError(key, 'an integer');
    const n = Number(raw);
    if (!Number.isSafeInteger(n)) throw new PrefKindError(key, 'an integer');
    return n;
  },

  putInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference ${key} needs an integer value`);
    rawSet(key, String(value));
    return Promise.resolve();
  },

  /** Marks the user signed in. */
  putBoolean(): Promise<void> {
    rawSet(PrefKey.is_logged_in, 'true');
    return Promise.resolve();
  },

  /** The sign-in flag; missing reads as false. */
  getBoolean(key: string = PrefKey.is_logged_in): boolean {
    const raw = rawGet(key);
    if (raw === null || raw === 'false' || raw === '0') return false;
    if (raw === 'true' || raw === '1') return true;
    throw new PrefKindError(key, 'a boolean');
  },

  putStringList(key: string, list: readonly string[]): Promise<void> {
    if (!Array.isArray(list) || list.some((s) => typeof s !== 'string')) {
      throw new TypeError(`Preference ${key} needs a list of texts`);
    }
    rawSet(key, JSON.stringify(list));
    return Promise.resolve();
  },

  /** The USDT network names, or undefined when missing. */
  getStringList(key: string = PrefKey.usdt_withdraw_network): string[] | undefined {
    const raw = rawGet(key);
    if (raw === null) return undefined;
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      throw new PrefKindError(key, 'a list of texts');
    }
    if (!Array.isArray(v) || v.some((s) => typeof s !== 'string')) throw new PrefKindError(key, 'a list of texts');
    return v as string[];
  },

  /** One JSON text: the array of each record's JSON object. */
  putObjectList(key: string, records: readonly unknown[]): Promise<void> {
    rawSet(key, encodeJson(records));
    return Promise.resolve();
  },

  /** Missing or "" gives []; otherwise each element, which must be a JSON object, goes through `read`. */
  getObjectList<T>(key: string, read: (v: JsonObject) => T): T[] {
    const raw = rawGet(key);
    if (raw === null || raw === '') return [];
    const v = decodeJson(raw);
    if (!Array.isArray(v)) throw new PrefKindError(key, 'a JSON list');
    return v.map((e) => {
      if (!isJsonObject(e)) throw new PrefKindError(key, 'a list of JSON objects');
      return read(e);
    });
  },

  putContactInfo(info: ContactInfo): Promise<void> {
    for (const [field, key] of CONTACT_KEYS) rawSet(key, info[field] ?? '');
    return Promise.resolve();
  },

  getContactInfo(): ContactInfo {
    const init: Partial<ContactInfo> = {};
    for (const [field, key] of CONTACT_KEYS) {
      const v = rawGet(key);
      if (v !== null) init[field] = v;
    }
    return ContactInfo.create(init);
  },

  getPreviousDate(): number {
    return AppPrefrence.getInt(PrefKey.previous_date, 0);
  },

  /** Removes every key, the credentials included (also any encryption still under way). */
  clearPrefrence(): Promise<void> {
    generation++;
    credentials.clear();
    written.clear();
    removeAllKeys();
    return Promise.resolve();
  },

  /** Logout and session end: clear everything but the sign-in method and tab, as they were. */
  async clearKeepingLoginChoice(): Promise<void> {
    const type = rawGet(PrefKey.login_type);
    const tab = rawGet(PrefKey.login_tab);
    await AppPrefrence.clearPrefrence();
    if (type !== null) rawSet(PrefKey.login_type, type);
    if (tab !== null) rawSet(PrefKey.login_tab, tab);
  },
};

/** Tests: a fresh store over the given storage and vault, nothing loaded yet. */
export function configurePrefsForTests(opts: { storage?: KeyValueStorage; vault?: CredentialVault } = {}): void {
  if (opts.storage) storage = opts.storage;
  if (opts.vault) vault = opts.vault;
  generation++;
  credentials.clear();
  unsaved.clear();
  written.clear();
  loading = null;
  ready = false;
  sessionUnreadable = false;
  persistChain = Promise.resolve();
}
