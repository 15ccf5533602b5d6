/*
 * Tests both ends of web push: the page helpers from push.ts are called directly, while the
 * service worker script is imported as raw text and run against a fake worker scope. loadWorker
 * builds that scope and returns push, which fires a push event and waits for its work, and shown,
 * which collects the system notifications. Page visibility in the fake decides the route: a
 * notification, or a message to the page that pushMessageOf must be able to read.
 */
import { describe, expect, it, vi } from 'vitest';
import workerCode from '../../public/firebase-messaging-sw.js?raw';
import { onNextUserGesture, pushMessageOf, SW_MESSAGE_KEY } from './push';

describe('onNextUserGesture', () => {
  it('asks only inside the next tap or key press, once', async () => {
    const target = new EventTarget();
    const ask = vi.fn(async () => 'granted');
    const answer = onNextUserGesture(ask, target);
    target.dispatchEvent(new Event('pointerdown'));
    expect(ask).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('click'));
    // The click has already removed the listeners for all the gestures, so this key press finds
    // none and the count stays at 1.
    target.dispatchEvent(new Event('keydown'));
    expect(await answer).toBe('granted');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('pushMessageOf', () => {
  // Only string values survive, so n: 5 is dropped from data. A missing or null notification
  // becomes null, missing data becomes {}, and input that is not an object gives null.
  it.each<[unknown, unknown]>([
    [{ notification: { title: 'T', body: 'B', image: 'https://x/i.png' }, data: { a: '1' } }, { notification: { title: 'T', body: 'B', image: 'https://x/i.png' }, data: { a: '1' } }],
    [{ data: { title: 'T', message: 'M', n: 5 } }, { notification: null, data: { title: 'T', message: 'M' } }],
    [{ notification: null }, { notification: null, data: {} }],
    ['text', null],
    [null, null],
  ])('%j', (raw, want) => expect(pushMessageOf(raw)).toEqual(want));
});

// The worker script as the browser runs it, with the worker's globals played by a fake.
function loadWorker(pages: { visibilityState: string; postMessage: (m: unknown) => void }[]) {
  const listeners: Record<string, (e: unknown) => void> = {};
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const self = {
    addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
    skipWaiting: () => undefined,
    clients: { matchAll: async () => pages, claim: async () => undefined, openWindow: async () => undefined },
    registration: {
      scope: '/',
      showNotification: async (title: string, options: Record<string, unknown>) => void shown.push({ title, options }),
    },
  };
  // Passing self as a parameter makes the script register its handlers on the fake; they must be
  // registered during this run for push to find them.
  new Function('self', workerCode)(self);
  const push = async (payload: unknown) => {
    let done: Promise<unknown> = Promise.resolve();
    // This calls the handler stored under the key "push", not an array method. waitUntil replaces
    // done, so the await below covers the worker's asynchronous work.
    listeners.push({ data: { json: () => payload }, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  return { push, shown };
}

describe('service worker', () => {
  it.each<[string, unknown, string | null, string]>([
    ['a notification part', { notification: { title: 'Toss', body: 'Team A won' }, data: { message: 'x' } }, 'Toss', 'Team A won'],
    ['data keys', { data: { title: 'Live', message: 'Match started', image: 'https://cdn/x.png' } }, 'Live', 'Match started'],
    ['no body', { data: { title: 'Live' } }, null, ''],
    ['an empty notification body', { notification: { title: 'T', body: '' }, data: { message: 'm' } }, null, ''],
  ])('with no page in front shows %s as a system notification', async (_n, payload, title, body) => {
    const w = loadWorker([{ visibilityState: 'hidden', postMessage: () => undefined }]);
    await w.push(payload);
    // A null title means nothing may be shown. The last case shows that an empty notification body
    // is not replaced by the data message.
    if (title === null) {
      expect(w.shown).toEqual([]);
      return;
    }
    expect(w.shown).toHaveLength(1);
    expect(w.shown[0].title).toBe(title);
    expect(w.shown[0].options.body).toBe(body);
    // The tag's suffix must be 0 to 100 without leading zeros: 7 and 100 match, 07 and 101 do not.
    expect(String(w.shown[0].options.tag)).toMatch(/^basic_channel-(\d|[1-9]\d|100)$/);
  });

  it('hands a message to a page in front instead', async () => {
    const got: unknown[] = [];
    const w = loadWorker([{ visibilityState: 'visible', postMessage: (m) => got.push(m) }]);
    await w.push({ data: { title: 'T', message: 'M' } });
    expect(w.shown).toEqual([]);
    expect(pushMessageOf((got[0] as Record<string, unknown>)[SW_MESSAGE_KEY])).toEqual({ notification: null, data: { title: 'T', message: 'M' } });
  });

  it('loads only web addresses as pictures', async () => {
    const w = loadWorker([]);
    await w.push({ data: { title: 'T', message: 'M', image: 'javascript:alert(1)' } });
    // Only the picture is dropped; the notification itself is still shown.
    expect(w.shown[0].options.image).toBeUndefined();
  });
});
