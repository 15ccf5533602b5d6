// Opening programme screens in tests: a fresh preference store, a stubbed REST client and a navigator.
import { render, screen } from '@testing-library/react';
import { AppLoaderProgress } from '../foundation/loader';
import { Navigator, StackNavigator, type ScreenSpec } from '../foundation/navigation';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { memoryKey, WebCryptoVault } from '../foundation/prefs/credentialVault';
import { stubClient, type Sent } from '../test/apiStub';
import { screenTableOf } from '../test/screenTable';
import { setProgrammesApiForTests } from './api';
import * as programmes from './index';

const screens = screenTableOf(programmes);

/**
 * Opens `specs[0]` as the initial screen, pushes the rest on top in order, and resolves once
 * `ready` is on screen; `specs` needs at least one entry. The result gives the navigator and the
 * stub's record of requests.
 */
export async function openProgrammeScreens(
  specs: ScreenSpec[],
  ready: string,
  replies: Record<string, unknown>,
  prefs: Record<string, string> = { user_id: '1001' },
  options: { strict?: boolean } = {},
): Promise<{ nav: StackNavigator; sent: Sent[] }> {
  // Preferences are stored before `init` is awaited, and the stubbed API is set before rendering,
  // so loads started on mount already meet both.
  const storage = memoryStorage();
  for (const [k, v] of Object.entries(prefs)) storage.setItem(k, v);
  configurePrefsForTests({ storage, vault: new WebCryptoVault(memoryKey()) });
  await AppPrefrence.init();
  AppLoaderProgress.reset();
  const stub = stubClient(replies);
  setProgrammesApiForTests(stub.api);
  const nav = new StackNavigator();
  // strict: React's development double mount, as under the development server.
  render(<Navigator initial={specs[0]} navigator={nav} screens={screens} />, { reactStrictMode: options.strict === true });
  // The pushes are not awaited; the wait for `ready` below covers them. It accepts several
  // matches, so the text may appear more than once.
  for (const s of specs.slice(1)) void nav.push(s);
  await screen.findAllByText(ready);
  return { nav, sent: stub.sent };
}
