// The device identity sent with every request.
import { BrowserDeviceIdSource, type DeviceIdSource } from '../../platform/deviceId';
import { BrowserMacChannel, type MacChannel } from '../../platform/macChannel';

export const UNAVAILABLE_DEVICE_ID = 'Unavailable';

// The placeholders phones give instead of their real address.
const PLACEHOLDER_MACS = new Set(['02:00:00:00:00:00', '00:00:00:00:00:00']);

let idSource: DeviceIdSource = new BrowserDeviceIdSource();
let macChannel: MacChannel = new BrowserMacChannel();

/** A MAC-shaped text from a device id: its hex digits, padded to 12, in pairs; "" when it has none. */
export function macFromDeviceId(id: string): string {
  if (id === UNAVAILABLE_DEVICE_ID) return '';
  const hex = id.replace(/[^0-9a-fA-F]/g, '');
  if (hex === '') return '';
  const twelve = hex.padEnd(12, '0').slice(0, 12).toUpperCase();
  return twelve.match(/../g)!.join(':');
}

export const DeviceInfo = {
  /** Swaps the platform services (tests, the Android wrapper). */
  use(services: { deviceId?: DeviceIdSource; macChannel?: MacChannel }): void {
    if (services.deviceId) idSource = services.deviceId;
    if (services.macChannel) macChannel = services.macChannel;
  },

  async getPlatformDeviceId(): Promise<string> {
    try {
      const id = await idSource.getDeviceId();
      return id ? id : UNAVAILABLE_DEVICE_ID;
    } catch {
      return UNAVAILABLE_DEVICE_ID;
    }
  },

  /** Never fails: the channel's real MAC in upper case, else one made from the device id, else "". */
  async getMacAddress(): Promise<string> {
    try {
      const mac = await macChannel.getMacAddress();
      if (typeof mac === 'string' && mac !== '' && !PLACEHOLDER_MACS.has(mac.toUpperCase())) return mac.toUpperCase();
    } catch {
      // no channel: fall back to the device id
    }
    return macFromDeviceId(await DeviceInfo.getPlatformDeviceId());
  },
};
