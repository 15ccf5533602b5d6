/*
 * Tests the preference store through its public calls, over an in-memory storage and a vault with
 * an in-memory key. Plain values are checked both through the typed reads and as raw stored
 * strings; the two credentials are also checked for being stored only in sealed form. Calling
 * `configurePrefsForTests` again with the same storage plays a restart: what the run held in
 * memory is gone, what was stored remains. After that, `init` or `getToken` has to open the
 * credentials before `getString` can read them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactInfo } from '../../model/appSettings';
import { record, text, int } from '../../model';
import { DEVICE_ID_STORAGE_KEY } from '../../platform/deviceId';
import { AppPrefrence, configurePrefsForTests, memoryStorage, PrefKey, prefKeyKinds, PrefKindError, PrefsNotReadyError } from './AppPrefrence';
import { indexedDbKeyProvider, KEY_STORE_TIMEOUT_MS, memoryKey, unavailableVault, WebCryptoVault, type CredentialVault } from './credentialVault';

/**
 * Shared with the tests so that they can look at or change stored strings behind the store's back,
 * and hand the same storage and vault to a second run.
 */
let storage: ReturnType<typeof memoryStorage>;
let vault: CredentialVault;

beforeEach(() => {
  storage = memoryStorage();
  // A new key for every test, so a value sealed in one cannot be opened in another.
  vault = new WebCryptoVault(memoryKey());
  configurePrefsForTests({ storage, vault });
});

/**
 * The order of the fields here is the order of the keys in the stored JSON.
 */
const Upi = record('Upi', { upi_id: text, name: text, id: int });

describe('key list', () => {
  it('holds every key of the program once, as its own constant', () => {
    const keys = Object.keys(prefKeyKinds);
    // Adding or removing a key means changing this count too.
    expect(keys).toHaveLength(123);
    // Each constant's value must equal its own name, because that name is the storage key.
    for (const k of keys) expect(PrefKey[k as keyof typeof PrefKey]).toBe(k);
    expect(prefKeyKinds.is_logged_in).toBe('bool');
    expect(prefKeyKinds.usdt_withdraw_network).toBe('textList');
    expect(prefKeyKinds.key_admin_upi_list).toBe('jsonList');
    expect(prefKeyKinds.login_tab).toBe('int');
  });

  it('reads values that other code wrote straight into storage under the same keys', () => {
    // Stored forms are plain strings: a boolean as `true`, an integer as its decimal digits.
    // `getBoolean` takes no key and reads `is_logged_in`.
    storage.setItem('is_logged_in', 'true');
    storage.setItem('user_id', '42');
    storage.setItem('MAX_TEAM_LIMIT', '11');
    expect(AppPrefrence.getBoolean()).toBe(true);
    expect(AppPrefrence.getString('user_id')).toBe('42');
    expect(AppPrefrence.getInt('MAX_TEAM_LIMIT', 0)).toBe(11);
  });
});

describe('reads and writes', () => {
  // The reads are wrapped in functions because the table is built before `beforeEach` has set up
  // the store. Note that a missing text list is `undefined`, while a missing object list is an
  // empty array.
  it.each<[string, () => unknown, unknown]>([
    ['missing text', () => AppPrefrence.getString('user_id'), ''],
    ['missing integer with default 1', () => AppPrefrence.getInt('upi_withdraw_button', 1), 1],
    ['missing previous date', () => AppPrefrence.getPreviousDate(), 0],
    ['missing boolean', () => AppPrefrence.getBoolean(), false],
    ['missing text list', () => AppPrefrence.getStringList(), undefined],
    ['missing object list', () => AppPrefrence.getObjectList('key_add_cash_type', Upi.read), []],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('round-trips each kind and shows a write at once', () => {
    // None of these writes is awaited, so the reads below pass only if a write is visible before
    // its promise settles.
    void AppPrefrence.putString('user_name', 'Asha');
    void AppPrefrence.putInt('allgametype', -3);
    void AppPrefrence.putBoolean();
    void AppPrefrence.putStringList('usdt_withdraw_network', ['TRC20', 'BEP20']);
    expect(AppPrefrence.getString('user_name')).toBe('Asha');
    expect(AppPrefrence.getInt('allgametype', 0)).toBe(-3);
    expect(storage.getItem('is_logged_in')).toBe('true');
    expect(AppPrefrence.getStringList()).toEqual(['TRC20', 'BEP20']);
  });

  // The casts get wrong values past the type checker, to show that the check is also made at run
  // time.
  it.each<[string, () => unknown]>([
    ['putString without a text', () => AppPrefrence.putString('user_id', undefined as unknown as string)],
    ['putInt with a fraction', () => AppPrefrence.putInt('login_tab', 1.5)],
    ['putInt without a number', () => AppPrefrence.putInt('login_tab', null as unknown as number)],
  ])('%s fails at once', (_name, write) => {
    // The error must be thrown by the call itself; a rejected promise would not satisfy `toThrow`
    // here.
    expect(write).toThrow(TypeError);
  });

  it('fails an integer read of a text value', () => {
    storage.setItem('user_name', 'Asha');
    // A stored value that is no integer throws; the default 0 stands in only for a missing one.
    expect(() => AppPrefrence.getInt('user_name', 0)).toThrow(PrefKindError);
  });

  it('keeps a write for the run when storage refuses it', () => {
    // Reads still work on this storage and only `setItem` throws, so the value read back below can
    // come only from memory.
    const full = { ...memoryStorage(), setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    configurePrefsForTests({ storage: full });
    void AppPrefrence.putString('user_id', '9');
    expect(AppPrefrence.getString('user_id')).toBe('9');
  });
});

describe('object lists', () => {
  it.each(['', '[]'])('%j reads as an empty list', (stored) => {
    storage.setItem('key_admin_upi_list', stored);
    expect(AppPrefrence.getObjectList('key_admin_upi_list', Upi.read)).toEqual([]);
  });

  it('stores the records as one JSON array in key order and reads them back in order', () => {
    // The second record leaves out `name`, to follow an absent field through storage and back.
    const list = [Upi.create({ upi_id: 'a@x', name: 'A', id: 1 }), Upi.create({ upi_id: 'b@x', id: 2 })];
    void AppPrefrence.putObjectList('key_admin_upi_list', list);
    // An absent field is written as `null` rather than left out, so every record has the same
    // keys.
    expect(storage.getItem('key_admin_upi_list')).toBe('[{"upi_id":"a@x","name":"A","id":1},{"upi_id":"b@x","name":null,"id":2}]');
    const back = AppPrefrence.getObjectList('key_admin_upi_list', Upi.read);
    // The stored `null` comes back as `undefined`, so absent stays absent over the round trip.
    expect(back.map((u) => [u.upi_id, u.name, u.id])).toEqual([['a@x', 'A', 1], ['b@x', undefined, 2]]);
  });

  // Three ways to be wrong: no JSON at all, JSON that is not an array, and an array whose items
  // are not records. Only an empty string or an empty array counts as an empty list.
  it.each(['not json', '{"a":1}', '[1,2]'])('fails on %j', (stored) => {
    storage.setItem('key_add_cash_type', stored);
    expect(() => AppPrefrence.getObjectList('key_add_cash_type', Upi.read)).toThrow();
  });
});

describe('contact record', () => {
  it('writes nine keys, an absent field as "", and reads a never-written key as absent', () => {
    void AppPrefrence.putContactInfo(ContactInfo.create({ title: 'Help', mobile_detail: '999' }));
    expect(storage.getItem('contact_email')).toBe('');
    expect(storage.getItem('contact_whatsup')).toBe('');
    // Removing the key plays one that was never written. It reads as `undefined`, whereas
    // `email_detail`, absent when written, comes back as an empty string.
    storage.removeItem('contact_youtube');
    const back = AppPrefrence.getContactInfo();
    expect(back.title).toBe('Help');
    expect(back.mobile_detail).toBe('999');
    expect(back.email_detail).toBe('');
    expect(back.youtube).toBeUndefined();
  });
});

describe('clearing', () => {
  it('removes every key but keeps the device id of the platform', async () => {
    // Written straight into storage, since this key belongs to the platform's device id and not to
    // the preferences.
    storage.setItem(DEVICE_ID_STORAGE_KEY, 'dev');
    await AppPrefrence.putString('user_id', '1');
    await AppPrefrence.clearPrefrence();
    expect(AppPrefrence.getString('user_id')).toBe('');
    // One entry left proves that clearing took everything except the device id.
    expect(storage.length).toBe(1);
    expect(storage.getItem(DEVICE_ID_STORAGE_KEY)).toBe('dev');
  });

  it('after a logout the login type and tab remain and the rest is gone', async () => {
    await AppPrefrence.init();
    await AppPrefrence.putString('login_type', 'otp');
    // Zero is chosen on purpose: the read below has default 1, so a lost value would show as 1 and
    // a kept one as 0.
    await AppPrefrence.putInt('login_tab', 0);
    await AppPrefrence.putString('user_id', '5');
    await AppPrefrence.putBoolean();
    await AppPrefrence.putString('AUTHTOKEN', 't');
    await AppPrefrence.clearKeepingLoginChoice();
    expect(AppPrefrence.getString('user_id')).toBe('');
    expect(storage.getItem('is_logged_in')).toBeNull();
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('');
    expect(AppPrefrence.getString('login_type')).toBe('otp');
    expect(AppPrefrence.getInt('login_tab', 1)).toBe(0);
  });
});

describe('credentials at rest', () => {
  it('stores AUTHTOKEN and user_token encrypted and reads them back after a restart', async () => {
    await AppPrefrence.init();
    await AppPrefrence.putString('AUTHTOKEN', 'secret-auth');
    await AppPrefrence.putString('user_token', 'secret-user');
    // Within the run that wrote it, the token can be read at once, without opening the sealed
    // form.
    expect(AppPrefrence.getString('AUTHTOKEN')).toBe('secret-auth');
    for (const k of ['AUTHTOKEN', 'user_token']) {
      expect(storage.getItem(k)).toMatch(/^enc1:/);
      expect(storage.getItem(k)).not.toContain('secret');
    }
    configurePrefsForTests({ storage, vault });
    // After a restart only the sealed form is there, and opening it is asynchronous. The
    // synchronous read throws instead of returning an empty string, which would look like being
    // logged out.
    expect(() => AppPrefrence.getString('AUTHTOKEN')).toThrow(PrefsNotReadyError);
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('secret-auth');
    // The `getToken` call for the other key has opened this credential too, so the synchronous
    // read now works.
    expect(AppPrefrence.getString('user_token')).toBe('secret-user');
  });

  it('does not open a value moved to the other credential key', async () => {
    await AppPrefrence.init();
    await AppPrefrence.putString('AUTHTOKEN', 'secret-auth');
    // Vault and key stay the same and only the storage key differs, so the refusal shows that a
    // sealed value is tied to the name it was stored under.
    storage.setItem('user_token', storage.getItem('AUTHTOKEN')!);
    configurePrefsForTests({ storage, vault });
    expect(await AppPrefrence.getToken('user_token')).toBe('');
    // The value that could not be opened is removed as well, not just reported as empty.
    expect(storage.getItem('user_token')).toBeNull();
  });

  it('seals a token found in the clear', async () => {
    storage.setItem('AUTHTOKEN', 'plain-tok');
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('plain-tok');
    // Reading is enough to replace the clear text: by the time `getToken` resolves, the stored
    // form is sealed.
    expect(storage.getItem('AUTHTOKEN')).toMatch(/^enc1:/);
  });

  it('forgets a token it can no longer open (key lost)', async () => {
    await AppPrefrence.init();
    await AppPrefrence.putString('AUTHTOKEN', 'secret-auth');
    // Same storage but a new key, so the stored token can never be opened again and is dropped.
    configurePrefsForTests({ storage, vault: new WebCryptoVault(memoryKey()) });
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('');
    expect(storage.getItem('AUTHTOKEN')).toBeNull();
  });

  it('keeps a token for the run only when it cannot be encrypted, and drops the older stored one', async () => {
    await AppPrefrence.init();
    await AppPrefrence.putString('AUTHTOKEN', 'old');
    configurePrefsForTests({ storage, vault: unavailableVault });
    await AppPrefrence.init();
    await AppPrefrence.putString('AUTHTOKEN', 'new');
    expect(AppPrefrence.getString('AUTHTOKEN')).toBe('new');
    // The older sealed token must go too; if it stayed, a later start with a working vault would
    // bring back `old` in place of `new`.
    expect(storage.getItem('AUTHTOKEN')).toBeNull();
  });

  it('a clearing while a token is being encrypted leaves nothing behind', async () => {
    await AppPrefrence.init();
    // Not awaited, so the sealing is still under way when the clearing starts.
    const pending = AppPrefrence.putString('AUTHTOKEN', 'tok');
    await AppPrefrence.clearPrefrence();
    // Waiting for the write to finish gives a late store the chance to happen before storage is
    // checked.
    await pending;
    expect(storage.getItem('AUTHTOKEN')).toBeNull();
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('');
  });

  it('a token written while the store opens is not replaced by the older stored one', async () => {
    await AppPrefrence.init();
    await AppPrefrence.putString('AUTHTOKEN', 'old');
    configurePrefsForTests({ storage, vault });
    // Opening is left running while the write starts, so the older stored token may be decrypted
    // after `new` was set. The newer value must win in memory and, after the next restart, in
    // storage.
    const opening = AppPrefrence.init();
    const writing = AppPrefrence.putString('AUTHTOKEN', 'new');
    await opening;
    expect(AppPrefrence.getString('AUTHTOKEN')).toBe('new');
    await writing;
    configurePrefsForTests({ storage, vault });
    expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('new');
  });
});

describe('a key store that never opens', () => {
  it('start-up goes on after the time-out without the stored session, and keeps it stored', async () => {
    // Switched on for this test alone; the `finally` puts the real timers back even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      // IndexedDB whose open never answers.
      const hanging = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
      const sealed = 'enc1:AAAAAAAAAAAAAAAA.AAAA';
      storage.setItem('AUTHTOKEN', sealed);
      storage.setItem('is_logged_in', 'true');
      // The second argument supplies the IndexedDB that never answers, so only the time-out can
      // end the wait for the key.
      configurePrefsForTests({ storage, vault: new WebCryptoVault(indexedDbKeyProvider(KEY_STORE_TIMEOUT_MS, () => hanging)) });
      let done = false;
      void AppPrefrence.init().then(() => (done = true));
      // One millisecond before the limit start-up still waits; the next one lets it go on.
      await vi.advanceTimersByTimeAsync(KEY_STORE_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(await AppPrefrence.getToken('AUTHTOKEN')).toBe('');
      // Tells a session that is stored but could not be read from one that was never there,
      // although `getToken` gives an empty string for both.
      expect(AppPrefrence.storedSessionUnreadable()).toBe(true);
      // Unlike a token that fails to open with the key at hand, this one stays stored, because the
      // key was never reached and a later start may still open it.
      expect(storage.getItem('AUTHTOKEN')).toBe(sealed);
    } finally {
      vi.useRealTimers();
    }
  });
});
