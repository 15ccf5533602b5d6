// Test helpers of the sign-in screens: a REST client answered from a table, a fresh
// preference store and a navigator to open the screens on.
import { act, render, screen } from '@testing-library/react';
import { HardWereInfo } from '../foundation/http/HardWereInfo';
import { FakeIpEcho } from '../platform/ipEcho';
import { AppLoaderProgress } from '../foundation/loader';
import { Navigator, StackNavigator, type ScreenSpec } from '../foundation/navigation';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { memoryKey, WebCryptoVault } from '../foundation/prefs/credentialVault';
import { stubClient, type Sent } from '../test/apiStub';
import { screenTableOf } from '../test/screenTable';
import { setSigninApiForTests } from './request';
import * as signin from './index';

const screens = screenTableOf(signin);

export type { Sent } from '../test/apiStub';

/** Answers each operation (by the name after "api/auth/") from `replies`; a missing one is a 500. */
export function stubApi(replies: Parameters<typeof stubClient>[0]): Sent[] {
  const { api, sent } = stubClient(replies);
  setSigninApiForTests(api);
  return sent;
}

export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Also points the IP echo at a fake that answers `ip` (none: fails), so nothing leaves the test. */
export async function freshPrefs(seed: Record<string, string> = {}, ip?: string): Promise<void> {
  const swapEcho = HardWereInfo.use.bind(HardWereInfo);
  swapEcho(ip === undefined ? new FakeIpEcho(null, true) : new FakeIpEcho({ ip }));
  const storage = memoryStorage();
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  configurePrefsForTests({ storage, vault: new WebCryptoVault(memoryKey()) });
  await AppPrefrence.init();
  AppLoaderProgress.reset();
}

/** Opens the screens given (the last in front) and waits until `ready` shows. */
export async function openScreens(specs: ScreenSpec[], ready: string | RegExp): Promise<StackNavigator> {
  const nav = new StackNavigator();
  render(<Navigator initial={specs[0]} navigator={nav} screens={screens} />);
  for (const s of specs.slice(1)) void nav.push(s);
  // The screens load lazily; on a loaded machine that takes longer than the default second.
  await screen.findAllByText(ready, undefined, { timeout: 10_000 });
  // Under load the text can be drawn before the screen's effects ran (its timers and listeners).
  await act(async () => undefined);
  return nav;
}

export const stackNames = (nav: StackNavigator) => nav.stack.map((e) => e.screen.name);

export const settle = () => new Promise((r) => setTimeout(r, 0));
