// Device id: the web has no hardware id, so we make a random one once and keep it.
// It lives outside the preference store, so signing out does not change the device.

export interface DeviceIdSource {
  /** The device's id, or null when the platform gives none. */
  getDeviceId(): Promise<string | null>;
}

/** Storage key of the kept id; the preference store's clearing leaves keys with this prefix alone. */
export const DEVICE_ID_STORAGE_KEY = 'platform.device_id';

function randomHexId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class BrowserDeviceIdSource implements DeviceIdSource {
  private memoryId: string | null = null;

  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null = globalThis.localStorage ?? null) {}

  async getDeviceId(): Promise<string | null> {
    try {
      const kept = this.storage?.getItem(DEVICE_ID_STORAGE_KEY);
      if (kept) return kept;
    } catch {
      // storage blocked: fall back to an id for this run
    }
    if (this.memoryId) return this.memoryId;
    const id = randomHexId();
    this.memoryId = id;
    try {
      this.storage?.setItem(DEVICE_ID_STORAGE_KEY, id);
    } catch {
      // kept in memory only
    }
    return id;
  }
}

export class FakeDeviceIdSource implements DeviceIdSource {
  calls = 0;
  constructor(public id: string | null = 'a1b2c3d4e5f60718', public fails = false) {}
  async getDeviceId(): Promise<string | null> {
    this.calls++;
    if (this.fails) throw new Error('device id unavailable');
    return this.id;
  }
}
