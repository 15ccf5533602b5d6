// Remote configuration source. With a Firebase web config set at build time it is
// Firebase Remote Config; without one it answers with the defaults only, so start-up
// always goes on.
import { settings } from '../settings';

/**
 * Where a value came from: 'remote' is an activated fetch, 'default' the defaults given to
 * configure, 'static' neither of them.
 */
export type ValueSource = 'remote' | 'default' | 'static';

export interface RemoteValue {
  value: string;
  source: ValueSource;
}

export interface ConfigureOptions {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
  defaults: Record<string, string>;
}

export interface RemoteConfigSource {
  configure(opts: ConfigureOptions): Promise<void>;
  /** Fetches and activates; throws when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** Activates what an earlier fetch brought. */
  activate(): Promise<void>;
  getValue(key: string): RemoteValue;
}

/** Answers with the defaults only. */
export class DefaultsOnlySource implements RemoteConfigSource {
  private defaults: Record<string, string> = {};
  async configure(opts: ConfigureOptions): Promise<void> {
    // Copied, so later changes to the caller's object do not alter the answers.
    this.defaults = { ...opts.defaults };
  }
  async fetchAndActivate(): Promise<void> {}
  async activate(): Promise<void> {}
  getValue(key: string): RemoteValue {
    // The key's presence decides, not whether its value is truthy.
    return key in this.defaults ? { value: this.defaults[key], source: 'default' } : { value: '', source: 'static' };
  }
}

/** Test fake: fetched values win over defaults; a fetch can be made to fail. */
export class FakeRemoteConfigSource implements RemoteConfigSource {
  defaults: Record<string, string> = {};
  active: Record<string, string> = {};
  constructor(
    public fetched: Record<string, string> = {},
    public failFetch = false,
    public previouslyFetched: Record<string, string> = {},
  ) {}
  async configure(opts: ConfigureOptions): Promise<void> {
    this.defaults = { ...opts.defaults };
  }
  async fetchAndActivate(): Promise<void> {
    // Throws before active is touched, so values activated earlier stay readable after a failed
    // fetch.
    if (this.failFetch) throw new Error('fetch failed');
    // Replaces the whole set instead of merging: a key absent from fetched falls back to its
    // default even if it was active before.
    this.active = { ...this.fetched };
  }
  async activate(): Promise<void> {
    // Ignores failFetch, so a test can let the fetch fail and still activate older values.
    this.active = { ...this.previouslyFetched };
  }
  getValue(key: string): RemoteValue {
    // With active { a: '1' } and defaults { a: '0', b: '2' }, a gives '1' as remote, b gives '2'
    // as default, and c is static.
    if (key in this.active) return { value: this.active[key], source: 'remote' };
    if (key in this.defaults) return { value: this.defaults[key], source: 'default' };
    return { value: '', source: 'static' };
  }
}

/**
 * Loads the Firebase modules only in configure. Until rc and mod are both set, reads go to the
 * fallback and the fetch and activate calls do nothing.
 */
class FirebaseSource implements RemoteConfigSource {
  private rc: import('firebase/remote-config').RemoteConfig | null = null;
  private mod: typeof import('firebase/remote-config') | null = null;
  private fallback = new DefaultsOnlySource();

  async configure(opts: ConfigureOptions): Promise<void> {
    // Runs first so the defaults can be read even if there is no app or a later import throws.
    await this.fallback.configure(opts);
    const { getFirebaseApp } = await import('./firebaseApp');
    const app = await getFirebaseApp();
    if (!app) return;
    this.mod = await import('firebase/remote-config');
    this.rc = this.mod.getRemoteConfig(app);
    // Both limits must be in place before fetchAndActivate, because they govern that fetch.
    this.rc.settings.fetchTimeoutMillis = opts.fetchTimeoutMs;
    this.rc.settings.minimumFetchIntervalMillis = opts.minimumFetchIntervalMs;
    this.rc.defaultConfig = opts.defaults;
  }
  async fetchAndActivate(): Promise<void> {
    // A rejected fetch passes through to the caller, as the interface promises; the library's
    // boolean result is dropped.
    if (this.rc && this.mod) await this.mod.fetchAndActivate(this.rc);
  }
  async activate(): Promise<void> {
    if (this.rc && this.mod) await this.mod.activate(this.rc);
  }
  getValue(key: string): RemoteValue {
    if (!this.rc || !this.mod) return this.fallback.getValue(key);
    const v = this.mod.getValue(this.rc, key);
    // The library names its sources with the same three strings as ValueSource, so no mapping is
    // needed.
    return { value: v.asString(), source: v.getSource() };
  }
}

export function createRemoteConfigSource(): RemoteConfigSource {
  return settings.firebaseConfig ? new FirebaseSource() : new DefaultsOnlySource();
}
