/*
 * Walks the promoter application from the invitation to the reply, using rendered controls and
 * stubbed API answers. `openForm` puts a menu beneath the invitation, so the names on the
 * navigation stack show whether the form replaced the invitation and whether it closed back to the
 * menu. `fill` enters details that pass the checks, and single tests then spoil a field or add
 * channels. Messages are spies cleared before each test, and `sent` records what actually went
 * out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showToast } from '../foundation/messages';
import { AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { setProgrammesApiForTests } from './api';
import { FORM_MESSAGES } from './promoteForm';
import { openProgrammeScreens } from './screensKit';

vi.mock('../foundation/messages', async (orig) => ({ ...(await orig<object>()), showError: vi.fn(), showSuccess: vi.fn(), showToast: vi.fn() }));
const red = vi.mocked(showError);

// The screens load on first use; load them once up front so a busy machine does not time the first test out.
beforeAll(() => import('./index'));

beforeEach(() => {
  red.mockClear();
  vi.mocked(showToast).mockClear();
});
afterEach(() => setProgrammesApiForTests(null));

/**
 * Sets the whole value in one change event, as a paste would, so the field's filter sees the
 * complete text and not single keystrokes.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

/**
 * The mobile is entered with its prefix and spaces and has to be reduced to 9876543210. No channel
 * is added, as an application may go out without one.
 */
function fill() {
  type('Full Name', 'Asha Rao');
  type('Email', 'asha@example.com');
  type('Mobile', '+91 98765 43210');
  type('City', 'Pune');
  fireEvent.change(screen.getByLabelText('State'), { target: { value: 'Goa' } });
}

const openForm = (reply: unknown) =>
  openProgrammeScreens(
    [
      { name: 'Menu', element: <p>menu</p> },
      { name: 'PromoteApp', args: {} },
    ],
    'Connect Now',
    { addPromoteBasicDetails: reply },
  );

describe('the promoter application', () => {
  it('takes the invitation\'s place, sends the form once and marks the user as applied', async () => {
    // Holds the resolver of the pending reply, so both Submit taps fall while the first request is
    // still open. It is assigned when the stub is called, which is why the test waits for the
    // request before answering.
    let answer!: (v: unknown) => void;
    const { nav, sent } = await openForm(() => new Promise((r) => (answer = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Connect Now' }));
    await screen.findByText('Enter your basic details');
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['Menu', 'PromoteAppDetails']);
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Add Channel Details' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Channel Details' }));
    // Only the second of two cards is named before the first is removed. The survivor must then be
    // labelled channel 1 and still carry its text, which shows that removal renumbers the cards
    // without mixing up their contents.
    type('Channel 2 name', 'Cricket Talk');
    fireEvent.click(screen.getByRole('button', { name: 'Remove channel 1' }));
    expect(screen.getByLabelText('Channel 1 name')).toHaveValue('Cricket Talk');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The type is null because none was picked, while an untouched URL stays an empty string. The
    // user id goes out here as text.
    expect(sent[0].body).toEqual({
      user_id: '1001',
      name: 'Asha Rao',
      email: 'asha@example.com',
      mobile: '9876543210',
      state: 'Goa',
      city: 'Pune',
      channel_details: [{ name: 'Cricket Talk', url: '', type: null }],
    });
    answer({ status: 1, message: 'Thank you!' });
    await waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual(['Menu']));
    expect(showToast).toHaveBeenCalledWith('Thank you!');
    // This stored number is what makes the invitation screen show its confirmation from now on.
    expect(AppPrefrence.getInt('is_visible_promoter_requested', 0)).toBe(1);
  }, 15_000);

  it('refuses a pasted number that is no ten-digit mobile and keeps what was there', async () => {
    await openForm({ status: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Connect Now' }));
    await screen.findByText('Enter your basic details');
    type('Mobile', '98765');
    // Five digits were accepted as an unfinished number, but this paste cannot be reduced to a
    // ten-digit mobile. It is refused as a whole, and no part of it is merged into '98765'.
    type('Mobile', '+44 7700 900123');
    expect(red).toHaveBeenLastCalledWith(FORM_MESSAGES.mobile);
    expect(screen.getByLabelText('Mobile')).toHaveValue('98765');
  });

  // Covers a message that is missing, empty or only blanks; each must fall back to the standard
  // sentence.
  it.each([undefined, '', '  '])('an accepted application with the message %j says it was submitted', async (message) => {
    const { nav } = await openForm({ status: 1, message });
    fireEvent.click(screen.getByRole('button', { name: 'Connect Now' }));
    await screen.findByText('Enter your basic details');
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual(['Menu']));
    expect(showToast).toHaveBeenCalledWith('Your request has been submitted successfully!');
  });

  it('checks the details in order and sends nothing on a failure', async () => {
    const { sent } = await openForm({ status: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Connect Now' }));
    await screen.findByText('Enter your basic details');
    fill();
    type('Mobile', '0987654321');
    type('City', '');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The mobile starts with 0 and the city is empty, so both are wrong. Getting the mobile
    // message last shows that the mobile is checked before the city.
    expect(red).toHaveBeenLastCalledWith(FORM_MESSAGES.mobile);
    expect(sent).toHaveLength(0);
  });

  it('keeps the form after a refusal and shows its message; the next submit sends each card once', async () => {
    // Read at call time, so the same open form is first refused and later accepted.
    let reply: unknown = { status: 0, message: 'You have already applied.' };
    const { nav, sent } = await openForm(() => reply);
    fireEvent.click(screen.getByRole('button', { name: 'Connect Now' }));
    await screen.findByText('Enter your basic details');
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Add Channel Details' }));
    type('Channel 1 name', 'Cricket Talk');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(red).toHaveBeenCalledWith('You have already applied.'));
    expect(sent).toHaveLength(1);
    expect(nav.stack.map((e) => e.screen.name)).toEqual(['Menu', 'PromoteAppDetails']);
    expect(screen.getByLabelText('Channel 1 name')).toHaveValue('Cricket Talk');
    reply = { status: 1, message: 'Thank you!' };
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(nav.stack.map((e) => e.screen.name)).toEqual(['Menu']));
    expect(sent).toHaveLength(2);
    // Equal bodies show that each submit builds its channel list afresh from the cards and does
    // not add to the list of the refused attempt.
    expect(sent[1].body).toEqual(sent[0].body);
    expect(sent[1].body.channel_details).toEqual([{ name: 'Cricket Talk', url: '', type: null }]);
  });
});
