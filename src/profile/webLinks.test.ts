/*
 * Pins which addresses may be opened and how contact links and frame rights are built. The address
 * filters answer with a usable URL or null, the contact builders always answer with a link, and
 * the sandbox builder answers with a string of tokens.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, httpsUrl, inAppPageUrl, mailtoLink, telLink } from './webLinks';

describe('link scheme filter', () => {
  // Surrounding spaces are trimmed off an accepted link. An address without a scheme is refused,
  // not completed with https.
  it.each([
    ['https://example.com/app/about-us', 'https://example.com/app/about-us'],
    ['  https://t.me/help ', 'https://t.me/help'],
    ['http://example.com/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['example.com/page', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (input, out) => expect(httpsUrl(input)).toBe(out));
});

it.each([
  ['https://api.test/app/about-us', true, 'https://api.test/app/about-us'],
  ['http://127.0.0.1:8787/app/about-us', true, 'http://127.0.0.1:8787/app/about-us'],
  ['http://localhost:8787/x', true, 'http://localhost:8787/x'],
  ['http://api.test/app/about-us', true, null],
  ['javascript:alert(1)', true, null],
  // A production build opens https pages only.
  ['https://api.test/app/about-us', false, 'https://api.test/app/about-us'],
  ['http://127.0.0.1:8787/app/about-us', false, null],
  ['http://localhost:8787/x', false, null],
])('in-app page %j (local http %s) gives %j', (input, localHttp, out) => expect(inAppPageUrl(input, localHttp)).toBe(out));

describe('contact links', () => {
  // The characters that would start or separate mail headers are escaped: '?' becomes %3F, '&'
  // becomes %26 and '=' becomes %3D, while '@' stays readable.
  it.each([
    ['help@trelvoarena.com', 'mailto:help@trelvoarena.com'],
    ['', 'mailto:'],
    ['a@b.com?cc=evil@x.com', 'mailto:a@b.com%3Fcc%3Devil@x.com'],
    ['a@b.com&body=x', 'mailto:a@b.com%26body%3Dx'],
  ])('mail %j', (input, out) => expect(mailtoLink(input)).toBe(out));

  // Brackets, spaces and hyphens go, a leading plus survives, and '#' becomes %23 so that it does
  // not begin a URL fragment.
  it.each([
    ['+91 1234567890', 'tel:+911234567890'],
    ['(022) 555-0101', 'tel:0225550101'],
    ['123#456', 'tel:123%23456'],
  ])('tel %j', (input, out) => expect(telLink(input)).toBe(out));
});

describe('frame sandbox', () => {
  it('a page without scripts gets no script right', () => {
    expect(frameSandbox('https://t.me/x', false, 'https://app.test')).not.toContain('allow-scripts');
  });
  // Scripts are on in both cases, so the origin alone decides the result.
  it('a page of another origin keeps its own origin; one of ours does not', () => {
    expect(frameSandbox('https://api.test/app/x', true, 'https://app.test')).toContain('allow-same-origin');
    expect(frameSandbox('https://app.test/app/x', true, 'https://app.test')).not.toContain('allow-same-origin');
  });
});
