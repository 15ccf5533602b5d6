import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLoaderProgress } from '../foundation/loader';
import { Navigator, StackNavigator, type ScreenSpec } from '../foundation/navigation';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { NO_REPLY, stubClient } from '../test/apiStub';
import { screenTableOf } from '../test/screenTable';
import { setProfileApiForTests } from './profileApi';
import * as profile from './index';

const screens = screenTableOf(profile);

async function freshPrefs(seed: Record<string, string>): Promise<void> {
  const storage = memoryStorage();
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  configurePrefsForTests({ storage });
  await AppPrefrence.init();
  AppLoaderProgress.reset();
}

async function openScreens(specs: ScreenSpec[], ready: string): Promise<void> {
  const nav = new StackNavigator();
  render(<Navigator initial={specs[0]} navigator={nav} screens={screens} />);
  for (const s of specs.slice(1)) void nav.push(s);
  await screen.findAllByText(ready, undefined, { timeout: 10_000 });
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function stub(replies: Parameters<typeof stubClient>[0]) {
  const { api, sent } = stubClient(replies);
  setProfileApiForTests(api);
  return sent;
}

afterEach(() => {
  cleanup();
  setProfileApiForTests(null);
});

describe('playing history', () => {
  it('shows the five cards, the winnings as the server wrote them', async () => {
    await freshPrefs({ user_id: '1001' });
    const sent = stub({ 'user-playing-history': { status: 1, result: { contest: 12, Matches: 4, win: 2, total_winning: 250.5, league_close: 1, series: 3 } } });
    await openScreens([{ name: 'ContactUs', args: {} }, { name: 'PlayingHistory', args: { userId: '1001' } }], 'Total Winning');
    expect(sent).toEqual([{ op: 'user-playing-history', body: { user_id: '1001' }, keys: ['user_id'] }]);
    expect(screen.getByTestId('history-Total Winning').textContent).toContain('₹250.5');
    expect(screen.getByTestId('history-Series').textContent).toContain('3');
  });

  it.each([
    [{ status: '1', result: {} }, 'Failed to fetch playing history.'],
    [NO_REPLY, 'No internet connection'],
    [undefined, 'Something went wrong. Please try again.'],
  ])('reply %j shows %j', async (reply, text) => {
    await freshPrefs({ user_id: '1001' });
    stub({ 'user-playing-history': reply });
    await openScreens([{ name: 'ContactUs', args: {} }, { name: 'PlayingHistory', args: { userId: '1001' } }], text);
  });
});

describe('notifications', () => {
  it('a failed load offers a retry that loads again', async () => {
    await freshPrefs({ user_id: '1001' });
    let fail = true;
    const sent = stub({ usernotifications: () => (fail ? NO_REPLY : { status: 1, message: 'ok', result: [{ created_at: '2024-03-05 09:15:00', title: 'Hello' }] }) });
    await openScreens([{ name: 'ContactUs', args: {} }, { name: 'UserNotifications', args: {} }], 'Retry');
    fail = false;
    screen.getByText('Retry').click();
    await screen.findByText('Hello');
    expect(screen.getByText('Tuesday, 05 March')).toBeTruthy();
    expect(sent.map((s) => s.op)).toEqual(['usernotifications', 'usernotifications']);
    await settle();
  });
});
