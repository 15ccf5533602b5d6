/*
 * Pins two things callers rely on: which addresses are raised to a secure scheme, depending on the
 * page's protocol, and that the fake socket goes silent in both directions after close.
 */
import { expect, it } from 'vitest';
import { FakeScoreSockets, secureSocketUrl } from './scoreSocket';

it.each([
  ['http://score.example:2701/', 'https:', 'https://score.example:2701/'],
  ['ws://score.example:2701/', 'https:', 'wss://score.example:2701/'],
  ['http://127.0.0.1:2701/', 'http:', 'http://127.0.0.1:2701/'],
  ['https://score.example:2701/', 'https:', 'https://score.example:2701/'],
])('%s from a %s page dials %s', (url, page, want) => {
  expect(secureSocketUrl(url, page)).toBe(want);
});

it('the fake delivers nothing once closed, like the library', () => {
  const sockets = new FakeScoreSockets();
  const seen: string[] = [];
  const s = sockets.factory('u', ['match-result'], { onEvent: (e) => seen.push(e), onConnect: () => seen.push('connect') });
  const fake = sockets.opened[0];
  fake.connect();
  fake.serverEvent('match-result', {});
  // Dropped because 'other' is not in the event list given to the factory.
  fake.serverEvent('other', {});
  s.close();
  // After close, neither this event nor the emit below may leave a trace.
  fake.serverEvent('match-result', {});
  s.emit('match-data', {});
  expect(seen).toEqual(['connect', 'match-result']);
  expect(fake.sent).toEqual([]);
});
