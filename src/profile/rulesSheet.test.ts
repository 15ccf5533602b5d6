/*
 * Covers the sheet's height arithmetic, the rule for keeping a measured height, and the cleaned
 * HTML document. The document cases need a DOM in the test environment, because the purifier is
 * built on `window` at its first use.
 */
import { describe, expect, it } from 'vitest';
import { acceptHeight, rulesTextOf, sanitiseRules, sheetSize, wrapDocument } from './rulesSheet';

// Worked row: 0.92 × 844 = 776.48 is the maximum, and taking off 100 for the chrome caps the body
// at 676.48, so a measured 5000 is cut to that. At height 100 both floors apply, 120 for the sheet
// and 80 for the body.
describe('rules sheet size', () => {
  it.each([
    // [screen, inset, present, measured, max, body]
    [844, 0, false, undefined, 776.48, 120],
    [844, 0, true, undefined, 776.48, 220],
    [844, 0, true, 50, 776.48, 80],
    [844, 0, true, 300, 776.48, 300],
    [844, 0, true, 5000, 776.48, 676.48],
    // the keyboard shrinks H, M and B
    [844, 400, true, 5000, 408.48, 308.48],
    // tiny screens keep the floors
    [100, 0, true, undefined, 120, 80],
    [100, 0, true, 500, 120, 80],
    [250, 0, true, undefined, 230, 130],
  ])('screen %d, inset %d, text %s, measured %s', (h, inset, present, measured, max, body) => {
    const s = sheetSize(h, inset, present, measured);
    // Compared with a tolerance because the 0.92 factor gives inexact floating-point results.
    expect(s.max).toBeCloseTo(max, 5);
    expect(s.body).toBeCloseTo(body, 5);
  });

  // A move of 5.99 is ignored and one of exactly 6 is taken, in either direction. Zero and
  // negative reports leave the kept height as it was, even when there is none yet.
  it.each([
    [undefined, 300, 300],
    [300, 305.99, 300],
    [300, 306, 306],
    [300, 294, 294],
    [300, 0, 300],
    [undefined, -1, undefined],
  ])('kept %s, reported %s gives %s', (cur, rep, out) => expect(acceptHeight(cur, rep)).toBe(out));

  it('white space only counts as absent', () => {
    expect(rulesTextOf('  \n ')).toBeUndefined();
    expect(rulesTextOf(undefined)).toBeUndefined();
    expect(rulesTextOf(' <p>x</p> ')).toBe('<p>x</p>');
  });
});

describe('rules document', () => {
  it('drops scripts, handlers and script links; links open outside', () => {
    const out = sanitiseRules('<p onclick="alert(1)">Rules</p><script>alert(2)</script><a href="javascript:alert(3)">x</a><a href="https://t.me/a">y</a><iframe src="https://e.com"></iframe>');
    expect(out).not.toMatch(/script|onclick|javascript|iframe/i);
    expect(out).toContain('<p>Rules</p>');
    expect(out).toContain('href="https://t.me/a"');
    expect(out).toContain('target="_blank"');
  });

  // The expected `tbody` is added by the HTML parser while `wrapDocument` sanitises the fragment
  // itself.
  it('wraps the fragment in the fixed document', () => {
    const doc = wrapDocument('<table><tr><td>1</td></tr></table>');
    expect(doc.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta charset="UTF-8">\n<meta name="viewport" content="width=device-width, initial-scale=1.0">\n<style>*{box-sizing:border-box;}')).toBe(true);
    expect(doc).toContain('table{width:100%!important;max-width:100%;border-collapse:collapse;table-layout:fixed;font-size:12px;}');
    expect(doc.endsWith('</style>\n</head>\n<body>\n<table><tbody><tr><td>1</td></tr></tbody></table>\n</body>\n</html>')).toBe(true);
  });
});
