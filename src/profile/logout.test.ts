/*
 * Checks logout from the choice of login type, through clearing the store, to the reset of token
 * and screens. The preference store and processValues are shared module state, so each test starts
 * by replacing the storage with a new in-memory one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { processValues } from '../foundation/http/Logging';
import { StackNavigator } from '../foundation/navigation';
import { clearForLogout, continueLogoutToLogin, loginTypeToKeep } from './logout';

beforeEach(async () => {
  // The storage has to be set before init, which then starts on the empty one.
  configurePrefsForTests({ storage: memoryStorage() });
  await AppPrefrence.init();
});

describe('logout', () => {
  it.each([
    ['email', 'mobile', 'email'],
    ['', 'email', 'email'],
    ['', '', 'mobile'],
  ])('stored %j, read at open %j keeps %j', (stored, atOpen, kept) => expect(loginTypeToKeep(stored, atOpen)).toBe(kept));

  it('clears everything but the login type and tab', async () => {
    await AppPrefrence.putString('user_id', '1001');
    await AppPrefrence.putString('login_type', 'email');
    await AppPrefrence.putInt('login_tab', 2);
    await AppPrefrence.putString('key_user_balance', '500');
    await AppPrefrence.putBoolean();
    // The stored 'email' wins over the 'mobile' passed as read at open, which is why 'email' is
    // expected below.
    await clearForLogout(AppPrefrence, 'mobile');
    expect(AppPrefrence.getString('user_id')).toBe('');
    expect(AppPrefrence.getString('key_user_balance')).toBe('');
    expect(AppPrefrence.getBoolean()).toBe(false);
    expect(AppPrefrence.getString('login_type')).toBe('email');
    expect(AppPrefrence.getInt('login_tab', 0)).toBe(2);
  });

  it('with nothing stored keeps "mobile" and tab 1', async () => {
    await clearForLogout(AppPrefrence, '');
    expect(AppPrefrence.getString('login_type')).toBe('mobile');
    // The default passed here is 0, so reading 1 proves that the tab was written back and not just
    // defaulted by this call.
    expect(AppPrefrence.getInt('login_tab', 0)).toBe(1);
  });

  it('drops the session token and leaves sign-in as the only screen', async () => {
    processValues.sessionToken = 'tok';
    // Two screens are stacked first, so the single entry expected at the end shows that both were
    // replaced and not just covered.
    const nav = new StackNavigator();
    void nav.push({ name: 'HomePage', args: {} });
    void nav.push({ name: 'UserProfile', args: {} });
    await continueLogoutToLogin(nav, '');
    expect(processValues.sessionToken).toBe('');
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['LoginNew']);
  });
});
