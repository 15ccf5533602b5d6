/*
 * Checks the exchange page rules on plain strings and numbers, without a browser. The rewrite
 * tests compare the returned HTML, partly by exact text, so the order of the inserted tags is
 * checked too. The scale tests feed widths to a ScaleLock, which remembers its first result.
 */
import { describe, expect, it } from 'vitest';
import { enhanceHtmlForApp, exchangeFrameDocument, ScaleLock, STYLE_ELEMENT, VIEWPORT_TAG } from './backLay';

const count = (s: string, part: string) => s.split(part).length - 1;

describe('exchange page rewrite', () => {
  it('puts the viewport and styles in front of a page without a head end', () => {
    expect(enhanceHtmlForApp('<div id="sport-root">x</div>')).toBe(`${VIEWPORT_TAG}${STYLE_ELEMENT}<div id="sport-root">x</div>`);
  });

  // The pattern ignores case and takes either quote style. Its replacement contains the
  // lower-case, double-quoted name that the next check looks for, so no second tag is added.
  it('replaces an upper-case single-quoted viewport tag, leaving exactly one', () => {
    const out = enhanceHtmlForApp("<html><head><META NAME='Viewport' CONTENT='width=1024'><title>t</title></head><body></body></html>");
    expect(count(out.toLowerCase(), 'name="viewport"')).toBe(1);
    expect(out).toContain(`${VIEWPORT_TAG}<title>t</title>${STYLE_ELEMENT}</head>`);
  });

  it('adds a viewport before the head end when the page has none', () => {
    expect(enhanceHtmlForApp('<head><title>t</title></head>')).toBe(`<head><title>t</title>${VIEWPORT_TAG}${STYLE_ELEMENT}</head>`);
  });

  it('the frame document resolves links against the provider and runs the fix-up script', () => {
    const doc = exchangeFrameDocument('<html><head></head><body><p>x</p></body></html>', 'https://exchange.example/');
    expect(doc).toContain('<base href="https://exchange.example/" /></head>');
    expect(doc.indexOf('<script>')).toBeLessThan(doc.indexOf('</body>'));
    expect(doc).toContain('gesturestart');
  });

  it('the style element names its id and hides the scroll bars', () => {
    expect(STYLE_ELEMENT).toContain('id="trelvoarena-backlay-overrides"');
    expect(STYLE_ELEMENT).toContain('overflow: hidden !important');
    expect(STYLE_ELEMENT).toContain('#sport-root::-webkit-scrollbar, *::-webkit-scrollbar');
  });
});

describe('desktop layout scale', () => {
  // 412 / 1280 is about 0.32. After the turn 915 / 1280 would give about 0.71, but the first value
  // stays.
  it('is found at the first fit and kept when the screen turns', () => {
    const lock = new ScaleLock();
    expect(lock.fit(412)).toBe(412 / 1280);
    expect(lock.fit(915)).toBe(412 / 1280);
  });

  it.each([
    [1920, 1],
    [1280, 1],
    [0, 1],
    [640, 0.5],
  ])('width %s gives %s', (w, s) => {
    // A fresh lock for each row, since a shared one would answer 1 for 640 too. Width 0 is read as
    // 1280, and 1920 / 1280 = 1.5 is capped at 1.
    expect(new ScaleLock().fit(w)).toBe(s);
  });
});
