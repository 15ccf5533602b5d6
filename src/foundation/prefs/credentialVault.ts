// Encryption at rest for the two session credentials: AES-GCM under a non-extractable
// WebCrypto key that lives in IndexedDB, so the key itself can never be read out.

export interface CredentialVault {
  /** Encrypts `plain`, bound to the preference key it is stored under. */
  seal(name: string, plain: string): Promise<string>;
  /** Decrypts what `seal` made for the same name; fails on anything else. */
  open(name: string, sealed: string): Promise<string>;
}

export type KeyProvider = () => Promise<CryptoKey>;

const enc = new TextEncoder();
const dec = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function newAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export class WebCryptoVault implements CredentialVault {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly provideKey: KeyProvider) {}

  private getKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.provideKey();
      // A failed open may succeed later (storage briefly blocked).
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  async seal(name: string, plain: string): Promise<string> {
    const key = await this.getKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: enc.encode(name) }, key, enc.encode(plain));
    return `${toBase64(iv)}.${toBase64(new Uint8Array(ct))}`;
  }

  async open(name: string, sealed: string): Promise<string> {
    const [ivText, ctText, extra] = sealed.split('.');
    if (!ivText || !ctText || extra !== undefined) throw new Error('not a sealed value');
    const key = await this.getKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: enc.encode(name) },
      key,
      fromBase64(ctText),
    );
    return dec.decode(plain);
  }
}

const DB_NAME = 'trelvo-keys';
const STORE = 'keys';
const KEY_ID = 'prefs';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** How long start-up waits for IndexedDB to open before going on without the key. */
export const KEY_STORE_TIMEOUT_MS = 3000;

/** IndexedDB did not answer in time (some browsers leave an open hanging). */
export class KeyStoreTimeout extends Error {
  constructor() {
    super('key store did not open in time');
    this.name = 'KeyStoreTimeout';
  }
}

function openDb(factory: IDBFactory, timeoutMs: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const open = factory.open(DB_NAME, 1);
    const timer = setTimeout(() => {
      settled = true;
      reject(new KeyStoreTimeout());
    }, timeoutMs);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => {
      clearTimeout(timer);
      // An open that answers after the time-out is closed again.
      if (settled) open.result.close();
      else resolve(open.result);
    };
    open.onerror = () => {
      clearTimeout(timer);
      reject(open.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/** The key kept in IndexedDB, made on first use; fails with KeyStoreTimeout when IndexedDB hangs. */
export function indexedDbKeyProvider(timeoutMs = KEY_STORE_TIMEOUT_MS, factory: () => IDBFactory = () => indexedDB): KeyProvider {
  return async () => {
    const db = await openDb(factory(), timeoutMs);
    try {
      const found = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
      if (found) return found;
      const made = await newAesKey();
      // `add` fails when another tab stored its key first; then use that one.
      try {
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(made, KEY_ID));
        return made;
      } catch {
        const other = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as CryptoKey | undefined;
        if (!other) throw new Error('no key');
        return other;
      }
    } finally {
      db.close();
    }
  };
}

export const indexedDbKey: KeyProvider = indexedDbKeyProvider();

/** Test form: a real AES key that lives only in memory. */
export function memoryKey(): KeyProvider {
  let key: Promise<CryptoKey> | null = null;
  return () => (key ??= newAesKey());
}

/** A vault whose key cannot be had (storage blocked): every seal and open fails. */
export const unavailableVault: CredentialVault = {
  seal: () => Promise.reject(new Error('no key store')),
  open: () => Promise.reject(new Error('no key store')),
};
