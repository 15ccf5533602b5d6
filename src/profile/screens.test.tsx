/*
 * Renders the profile screens inside a real navigator and drives them through the DOM, with the
 * network, preferences storage, permissions and image picker replaced by fakes. A test seeds the
 * preferences and installs its stubbed replies before it opens the screens, then checks the
 * visible text, the log of sent requests and the navigation stack. The fakes sit in module-level
 * state, so they are taken out again after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showError } from '../foundation/messages';
import { AppLoaderProgress } from '../foundation/loader';
import { Navigator, StackNavigator, type ScreenSpec } from '../foundation/navigation';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { FakeImagePicker, setImagePicker } from '../platform/imagePicker';
import { FakePermissions, setPermissions } from '../platform/permissions';
import { NO_REPLY, stubClient } from '../test/apiStub';
import { screenTableOf } from '../test/screenTable';
import { setProfileApiForTests } from './profileApi';
import * as profile from './index';

const screens = screenTableOf(profile);

/**
 * The storage is filled and installed before `init` is awaited, so the preferences start from the
 * seed. The loader is shared by all tests here and is reset so that one left showing does not
 * carry over.
 */
async function freshPrefs(seed: Record<string, string>): Promise<void> {
  const storage = memoryStorage();
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  configurePrefsForTests({ storage });
  await AppPrefrence.init();
  AppLoaderProgress.reset();
}

/**
 * The first spec is the root and the others are pushed on top, which gives back something to
 * return to. Results of `push` are not awaited; the screen counts as open once `ready` appears,
 * and it may appear more than once.
 */
async function openScreens(specs: ScreenSpec[], ready: string): Promise<StackNavigator> {
  const nav = new StackNavigator();
  render(<Navigator initial={specs[0]} navigator={nav} screens={screens} />);
  for (const s of specs.slice(1)) void nav.push(s);
  await screen.findAllByText(ready, undefined, { timeout: 10_000 });
  return nav;
}

// Vitest hoists this call above the imports, so the `showError` imported at the top is already the
// mock. The module's other exports stay real.
vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn() }));
/**
 * Calls are not cleared between tests here, which is why the assertions look at the last call
 * only.
 */
const red = vi.mocked(showError);

/**
 * A zero timer fires after the promise callbacks already queued, so work waiting on settled
 * promises gets to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Call it before opening a screen: the client factory is asked on each call, and until it is
 * replaced the screens get the shared HTTP client. The returned log grows as requests go out, so
 * it can be read at any later point.
 */
function stub(replies: Parameters<typeof stubClient>[0]) {
  const { api, sent } = stubClient(replies);
  setProfileApiForTests(api);
  return sent;
}

// Unmounting comes first, so no mounted screen can pick up the shared client once it is restored.
afterEach(() => {
  cleanup();
  setProfileApiForTests(null);
  setPermissions(null);
  setImagePicker(null);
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

  // A status of "1" as text is refused by the reader, which accepts only the number. The other two
  // rows give no usable reply and must show different messages.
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
    // The reply is a function, so `fail` is read again at each request and flipping it lets the
    // retry succeed without a new stub.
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

describe('edit profile photo', () => {
  const DETAILS = { status: 1, result: { value: { username: 'Arjun Mehta', email: 'arjun@example.com', gender: 'male' } } };
  // Waits for the fetched name and not just the title, because a test that typed earlier could
  // have its text overwritten when the reply arrives.
  const openProfile = async () => {
    await freshPrefs({ user_id: '1001' });
    stub({ 'user-full-details': DETAILS });
    const nav = await openScreens([{ name: 'ContactUs', args: {} }, { name: 'UserProfile', args: {} }], 'Edit Profile');
    await waitFor(() => expect((screen.getByPlaceholderText('Name') as HTMLInputElement).value).toBe('Arjun Mehta'));
    return nav;
  };
  const openDialog = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    await screen.findByText('Select Profile Picture');
  };

  it('back closes the dialog only and keeps what was typed', async () => {
    setPermissions(new FakePermissions());
    const nav = await openProfile();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Arjun K Mehta' } });
    await openDialog();
    // The first back must be used up by the dialog and leave the stack alone; the second one below
    // pops the screen.
    act(() => nav.handleBack());
    await waitFor(() => expect(screen.queryByText('Select Profile Picture')).toBeNull());
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['ContactUs', 'UserProfile']);
    expect((screen.getByPlaceholderText('Name') as HTMLInputElement).value).toBe('Arjun K Mehta');
    act(() => nav.handleBack());
    await waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual(['ContactUs']));
  });

  it('a refused camera keeps the gallery open: the camera is asked for only when it is chosen', async () => {
    const perms = new FakePermissions(new Set(['camera']));
    setPermissions(perms);
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    await openProfile();
    await openDialog();
    // Photos access has been asked for once by now. Choosing the gallery adds no request;
    // reopening the dialog and taking a photo adds photos, then camera.
    expect(perms.asked).toEqual(['photos']);
    fireEvent.click(screen.getByText('Choose from Gallery'));
    await waitFor(() => expect(picker.asked.map((a) => a.source)).toEqual(['gallery']));
    expect(perms.asked).toEqual(['photos']);
    await openDialog();
    fireEvent.click(screen.getByText('Take Photo'));
    await waitFor(() => expect(perms.asked).toEqual(['photos', 'photos', 'camera']));
    // The last check is that something did not happen, so a late picker call is given time to show
    // up in the log first.
    await settle();
    expect(picker.asked.map((a) => a.source)).toEqual(['gallery']);
  });
});

describe('edit profile state', () => {
  it('a reply whose state is not in the list shows "Select State", and saving asks for a state', async () => {
    await freshPrefs({ user_id: '1001' });
    // Every field but the state is valid, and the state is checked last, so its message can only
    // appear once all the other checks have passed.
    const details = { username: 'Arjun Mehta', email: 'arjun@example.com', gender: 'male', dob: '1994/08/17', pincode: '400703', city: 'Pune', state: 'Atlantis' };
    const sent = stub({ 'user-full-details': { status: 1, result: { value: details } } });
    await openScreens([{ name: 'ContactUs', args: {} }, { name: 'UserProfile', args: {} }], 'Edit Profile');
    await waitFor(() => expect((screen.getByPlaceholderText('Name') as HTMLInputElement).value).toBe('Arjun Mehta'));
    expect((screen.getByLabelText('State') as HTMLSelectElement).value).toBe('Select State');
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(red).toHaveBeenLastCalledWith('Please select your state.');
    // Only the load was sent: the refused save made no request.
    expect(sent.map((s) => s.op)).toEqual(['user-full-details']);
  });
});

describe('team-name prompt with a stored team name', () => {
  it.each([
    ['no stored state', '', true],
    ['a stored state', 'Goa', false],
  ])('with %s asks for the state only and sends is_state_update %s', async (_, storedState, update) => {
    // The stored team name puts the prompt in its state-only form. The flag is true only in the
    // row where the stored state is empty.
    await freshPrefs({ user_id: '1001', user_team_name: 'ArjunXI', user_state_name: storedState });
    const sent = stub({ 'get-refer-code': { status: 1, result: { refer_code: 'ARJUN1001' } }, updateteamname_new: { status: 1, message: 'State updated.' } });
    const nav = await openScreens(
      [
        { name: 'ContactUs', args: {} },
        { name: 'SetTeamName', element: <profile.SetTeamName ipEcho={{ publicIp: async () => '10.0.0.7' }} /> },
      ],
      'UPDATE STATE',
    );
    expect(screen.getByRole('heading', { name: 'UPDATE STATE' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Team Name')).toBeNull();
    expect(screen.queryByLabelText('Refer Code')).toBeNull();
    // The log shows only that the lookup was sent, not that its answer was handled, hence the
    // extra turns before Submit.
    await waitFor(() => expect(sent.map((s) => s.op)).toEqual(['get-refer-code']));
    // The looked-up code is taken in even though its input is hidden.
    await act(settle);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Expected in both rows, so a stored state is not preselected and must be chosen again.
    expect(red).toHaveBeenLastCalledWith('Please select your state.');
    fireEvent.change(screen.getByLabelText('State'), { target: { value: 'Kerala' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual(['ContactUs']));
    // The hidden inputs still go out: the stored name and the looked-up code.
    expect(sent[1]).toMatchObject({
      op: 'updateteamname_new',
      body: { user_id: '1001', teamname: 'ArjunXI', state: 'Kerala', user_refer_code: 'ARJUN1001', is_state_update: update, fcmToken: null, ip: null },
    });
    // After success the chosen state is stored, replacing 'Goa' in the second row, and the team
    // name is unchanged.
    expect([AppPrefrence.getString('user_team_name'), AppPrefrence.getString('user_state_name')]).toEqual(['ArjunXI', 'Kerala']);
  });
});
