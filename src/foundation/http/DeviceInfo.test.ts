/*
 * Checks the device values sent with requests: the MAC or its substitute, the stored device id and
 * the public IP address. Fakes are swapped in through the use methods, which replace module-level
 * services, so a swap lasts until the next one.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceIdSource, FakeDeviceIdSource } from '../../platform/deviceId';
import { BrowserMacChannel, FakeMacChannel } from '../../platform/macChannel';
import { FakeIpEcho } from '../../platform/ipEcho';
import { memoryStorage } from '../prefs/AppPrefrence';
import { DeviceInfo, macFromDeviceId } from './DeviceInfo';
import { HardWereInfo } from './HardWereInfo';

describe('DeviceInfo.getMacAddress', () => {
  // An unusable MAC answer leads to the device id. From "a1b2c3" the six hex digits are padded to
  // "a1b2c3000000" and split into pairs; "0123456789abcdef" is cut after twelve digits; "xyz-9f"
  // keeps only "9f". With no hex digits left the result is "".
  it.each<[string, FakeMacChannel, FakeDeviceIdSource, string]>([
    ['a real MAC, upper-cased', new FakeMacChannel('aa:bb:cc:dd:ee:0f'), new FakeDeviceIdSource('1234'), 'AA:BB:CC:DD:EE:0F'],
    ['the placeholder gives one made from the id', new FakeMacChannel('02:00:00:00:00:00'), new FakeDeviceIdSource('a1b2c3'), 'A1:B2:C3:00:00:00'],
    ['zeros likewise', new FakeMacChannel('00:00:00:00:00:00'), new FakeDeviceIdSource('a1b2c3'), 'A1:B2:C3:00:00:00'],
    ['an empty answer', new FakeMacChannel(''), new FakeDeviceIdSource('0123456789abcdef'), '01:23:45:67:89:AB'],
    ['a failing channel', new FakeMacChannel(null, true), new FakeDeviceIdSource('xyz-9f'), '9F:00:00:00:00:00'],
    ['an id without hex digits', new FakeMacChannel(null, true), new FakeDeviceIdSource('xyz'), ''],
    ['no id at all', new FakeMacChannel(null, true), new FakeDeviceIdSource(null, true), ''],
  ])('%s', async (_name, macChannel, deviceId, expected) => {
    DeviceInfo.use({ macChannel, deviceId });
    expect(await DeviceInfo.getMacAddress()).toBe(expected);
  });

  it('is absent on the web, so the fallback applies', async () => {
    DeviceInfo.use({ macChannel: new BrowserMacChannel(), deviceId: new FakeDeviceIdSource('abcdef123456') });
    expect(await DeviceInfo.getMacAddress()).toBe('AB:CD:EF:12:34:56');
  });

  // The word itself contains hex digits: without the explicit check, "aaabe" would be padded into
  // AA:AB:E0:00:00:00, the same made-up address for every device lacking an id.
  it('turns an id that is Unavailable into no MAC', () => {
    expect(macFromDeviceId('Unavailable')).toBe('');
  });
});

describe('device id', () => {
  it('is made once and kept across runs', async () => {
    const storage = memoryStorage();
    const first = await new BrowserDeviceIdSource(storage).getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    // A second source over the same storage stands for a later run, so the id must come from
    // storage and not from the first object.
    expect(await new BrowserDeviceIdSource(storage).getDeviceId()).toBe(first);
  });

  it('stays the same for the run when storage is refused', async () => {
    // Reading and writing both throw, so only the source object itself can hold the id between the
    // two calls.
    const refusing = { getItem: () => { throw new Error('blocked'); }, setItem: () => { throw new Error('blocked'); } };
    const src = new BrowserDeviceIdSource(refusing);
    expect(await src.getDeviceId()).toBe(await src.getDeviceId());
  });
});

describe('HardWereInfo.ipAddress', () => {
  it.each<[string, FakeIpEcho, string | null]>([
    ['the ip member', new FakeIpEcho({ ip: '198.51.100.4' }), '198.51.100.4'],
    ['a number as text', new FakeIpEcho({ ip: 12 }), '12'],
    ['no ip member fails', new FakeIpEcho({}), null],
    ['a failed lookup fails', new FakeIpEcho(null, true), null],
  ])('%s', async (_name, echo, expected) => {
    HardWereInfo.use(echo);
    const info = new HardWereInfo();
    // Both failing rows end in a rejection: a failed lookup is rethrown, and a reply without ip
    // raises an error of its own. The caller never receives an empty text in place of an address.
    if (expected === null) await expect(info.ipAddress()).rejects.toThrow();
    else expect(await info.ipAddress()).toBe(expected);
  });
});
