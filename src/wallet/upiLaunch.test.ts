/*
 * Follows a UPI payment from the host's app list to the launched link, with fakes for the host
 * channel and the URL launcher. The first group covers reading the list, falling back to the known
 * one and choosing a picture. The second drives the launch itself: by package, by scheme when the
 * host refuses, and through the pickers, checking both the result word and what the fakes
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeUpiChannel, FakeUrlLauncher } from '../platform/upiChannel';
import { assetIconForUpiApp, getInstalledUpiApps, launchWithPackage, openUpiPayment, readUpiApps } from './upiLaunch';

const app = (pkg: string, name = 'App') => ({ packageName: pkg, applicationName: name, version: '1', iconBase64: '' });
const list = (...a: unknown[]) => JSON.stringify(a);

describe('UPI apps from the host', () => {
  // Repeats are found by the trimmed package name, and the first entry wins. The fixture's icon is
  // empty, so the picture comes from the package name.
  it('drops repeats (also with spaces) and items without a package', () => {
    const apps = readUpiApps(list(app('com.phonepe.app'), app(' com.phonepe.app '), { applicationName: 'x' }));
    expect(apps.map((a) => a.packageName)).toEqual(['com.phonepe.app']);
    expect(apps[0].image).toBe('assets/images/phonepe-logo-icon.png');
  });

  // Broken base64 leaves no icon, and the host's own image is then replaced by the one chosen from
  // the names. "iVBO" is four base64 characters, so it decodes to 3 bytes and the own image stays.
  it.each([
    ['an invalid icon', '@@ not base64 @@', undefined, 'assets/images/phonepe-logo-icon.png'],
    ['icon bytes', 'iVBO', 3, 'assets/images/own.png'],
  ])('%s: the picture is %s', (_, iconBase64, bytes, picture) => {
    const [a] = readUpiApps(list({ ...app('com.phonepe.app'), iconBase64, image: 'assets/images/own.png' }));
    expect(a.icon?.length).toBe(bytes);
    expect(a.image).toBe(picture);
  });

  it('asks for the known list when the installed one is empty or broken, and never fails', async () => {
    // The installed list parses, but its only item has no package and is dropped; zero apps leads
    // to the known list just as an error does.
    expect(await getInstalledUpiApps(new FakeUpiChannel(list({ applicationName: 'x' }), list(app('net.one97.paytm'))))).toHaveLength(1);
    expect(await getInstalledUpiApps(new FakeUpiChannel(new Error('host'), 'not json'))).toEqual([]);
  });

  // The first matching rule wins, so these cases pin the order. "mobikwik" comes before the amazon
  // package, and the bank and wallet names come before WhatsApp; moving the WhatsApp rule up would
  // change four of these pictures.
  it.each([
    ['google pay', 'x', 'assets/images/google_pay.png'],
    ['x', 'in.dreamplug.cred', 'assets/images/cred_icon.png'],
    ['mobikwik', 'com.amazon.x', 'assets/images/upi_icon.png'],
    ['whatever', 'x.y', 'assets/images/upi_icon.png'],
    ['whatsapp', 'com.whatsapp', 'assets/images/whatsappcon.webp'],
    ['airtel thanks', 'com.whatsapp.pay', 'assets/images/upi_icon.png'],
    ['x', 'com.sbi.lotus.whatsapp', 'assets/images/upi_icon.png'],
    ['freecharge on whatsapp', 'x', 'assets/images/upi_icon.png'],
    ['axis pay', 'com.whatsapp', 'assets/images/upi_icon.png'],
    ['icici imobile', 'com.whatsapp', 'assets/images/upi_icon.png'],
    ['whatsapp', 'com.olacabs', 'assets/images/whatsappcon.webp'],
  ])('%s / %s is drawn with %s', (n, p, pic) => {
    expect(assetIconForUpiApp(n, p)).toBe(pic);
  });
});

describe('opening a pay link', () => {
  it('a package the host will not start falls back to its scheme', async () => {
    const l = new FakeUrlLauncher();
    expect(await launchWithPackage('upi://pay?am=1', 'com.google.android.apps.nbu.paisa.user', new FakeUpiChannel('[]', '[]', false), l)).toBe(true);
    expect(l.opened).toEqual(['tez://upi/pay?am=1']);
  });

  it('a package of no known payment app that the host will not start is opened with the plain link', async () => {
    const l = new FakeUrlLauncher();
    expect(await launchWithPackage('am=1', 'in.example.bankapp', new FakeUpiChannel('[]', '[]', false), l)).toBe(true);
    expect(l.opened).toEqual(['upi://pay?am=1']);
  });

  it('no host list: the user picks a scheme; closing the picker cancels', async () => {
    const l = new FakeUrlLauncher();
    const h = { channel: new FakeUpiChannel(), launcher: l, shown: () => true, pickApp: async () => null };
    expect(await openUpiPayment('am=5', { ...h, pickScheme: async () => 'phonepe' as const })).toBe('opened');
    expect(l.opened).toEqual(['phonepe://pay?am=5']);
    // A closed picker must give "cancelled", not "failed", so that the caller can tell a user's
    // choice from a launch that did not work.
    expect(await openUpiPayment('am=5', { ...h, pickScheme: async () => null })).toBe('cancelled');
  });

  it('one installed app is launched without a picker; several show it', async () => {
    const ch = new FakeUpiChannel(list(app('com.phonepe.app')));
    let picked = 0;
    // The picker counts its call and then returns null, so a "cancelled" result also shows that it
    // was consulted.
    const h = { channel: ch, launcher: new FakeUrlLauncher(), shown: () => true, pickScheme: async () => null, pickApp: async () => (picked++, null) };
    expect(await openUpiPayment('upi://pay?am=1', h)).toBe('opened');
    // The host receives the plain UPI link, not the phonepe scheme, because the package name
    // already selects the app.
    expect(ch.launched).toEqual([{ url: 'upi://pay?am=1', packageName: 'com.phonepe.app' }]);
    ch.installed = list(app('a.b'), app('c.d'));
    expect(await openUpiPayment('upi://pay?am=1', h)).toBe('cancelled');
    expect(picked).toBe(1);
  });

  it('a device without UPI apps, or a link of another scheme, fails over to the checkout', async () => {
    const h = { channel: new FakeUpiChannel(), shown: () => true, pickApp: async () => null, pickScheme: async () => 'any' as const };
    expect(await openUpiPayment('upi://pay?am=1', { ...h, launcher: new FakeUrlLauncher(false) })).toBe('failed');
    const l = new FakeUrlLauncher();
    expect(await openUpiPayment('intent://pay#Intent;scheme=upi;end', { ...h, launcher: l })).toBe('failed');
    // The picker returned "any", yet the intent link is refused by the prefix check before the
    // launcher is called, so nothing is recorded.
    expect(l.opened).toEqual([]);
  });
});
