/*
 * Checks how message texts are chosen, where a message is shown, and in what order registration
 * asks, reads, stores and listens. The push and local services are fakes, but the bar listeners,
 * token and token listeners are module state shared by all tests here, so each test unsubscribes
 * or resets what it touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushService } from '../../platform/push';
import { FakeLocalNotifications } from '../../platform/localNotifications';
import { messageTexts, onInAppBar, onPushToken, pushTokenNow, registerNotification, resetPushTokenForTests, showNotification } from './notifications';

describe('push presentation', () => {
  // The notification part wins as a whole: in the second row its empty body is kept and the data
  // message is not used as a fallback.
  it.each([
    [{ data: { title: 'T', message: 'B', image: 'https://x/i.png' } }, { title: 'T', body: 'B', imageUrl: 'https://x/i.png' }],
    [{ notification: { title: 'N', body: '' }, data: { message: 'ignored' } }, { title: 'N', body: '', imageUrl: '' }],
    [{ data: {} }, { title: '', body: '', imageUrl: '' }],
  ])('texts of %j', (m, want) => expect(messageTexts(m)).toEqual(want));

  it('shows the in-app bar in front, posts a notification otherwise, nothing without title and body or context', async () => {
    const bars: string[] = [];
    const off = onInAppBar((b) => bars.push(b.title));
    const local = new FakeLocalNotifications(true);
    await showNotification({ data: { title: 'Goal', message: 'Match live' } }, {}, local);
    // No message key gives an empty body, so nothing is shown; the next call has both texts but
    // stops at the undefined context.
    await showNotification({ data: { title: 'Goal' } }, {}, local);
    await showNotification({ data: { title: 'Early', message: 'x' } }, undefined, local);
    expect(bars).toEqual(['Goal']);
    local.foreground = false;
    await showNotification({ data: { title: 'A', message: 'a' } }, {}, local);
    await showNotification({ data: { title: 'B', message: 'b' } }, {}, local);
    // Compares ids only with each other, because the counter is module-wide and its start depends
    // on what ran before.
    const ids = local.posted.map((p) => p.id);
    expect(new Set(ids).size).toBe(2);
    expect(local.posted[0].channelKey).toBe('basic_channel');
    off();
  });

  it('asks permission before reading the token, which the web gives only once granted', async () => {
    // The reset must come before onPushToken, since it also clears the token listeners.
    resetPushTokenForTests();
    const push = new FakePushService('tok', 'authorized');
    const stored: string[] = [];
    const heard: string[] = [];
    onPushToken((t) => heard.push(t));
    await registerNotification({ push, local: new FakeLocalNotifications(), storeToken: async (t) => void stored.push(t), notificationContext: () => ({}) });
    expect(push.log[0]).toBe('requestPermission');
    expect(stored).toEqual(['tok']);
    expect(heard).toEqual(['tok']);
    expect(pushTokenNow()).toBe('tok');
    expect(push.listeners).toHaveLength(1);
    resetPushTokenForTests();
  });

  it('registers: topic, token stored, listens only when authorised', async () => {
    const push = new FakePushService('tok', 'authorized');
    const stored: string[] = [];
    const bars: string[] = [];
    const off = onInAppBar((b) => bars.push(b.body));
    await registerNotification({ push, local: new FakeLocalNotifications(), storeToken: async (t) => void stored.push(t), notificationContext: () => ({}) });
    // Registration starts storeToken without awaiting it, so the test polls instead of relying on
    // it having finished.
    await vi.waitFor(() => expect(stored).toEqual(['tok']));
    expect(push.topics).toEqual(['global']);
    push.deliver({ data: { title: 'x', message: 'hello' } });
    await vi.waitFor(() => expect(bars).toEqual(['hello']));
    off();

    // A refusal returns before the token is read, so no message listener is attached and only the
    // debug line remains.
    const denied = new FakePushService('tok', 'denied');
    const log: string[] = [];
    await registerNotification({ push: denied, local: new FakeLocalNotifications(), storeToken: async () => {}, notificationContext: () => ({}), debugLog: (t) => log.push(t) });
    expect(denied.listeners).toHaveLength(0);
    expect(log).toEqual(['User declined or has not accepted permission']);

    // A null token ends registration before anything is published, stored or listened to.
    const noToken = new FakePushService(null);
    await registerNotification({ push: noToken, local: new FakeLocalNotifications(), storeToken: async () => {}, notificationContext: () => ({}) });
    expect(noToken.listeners).toHaveLength(0);
  });
});
