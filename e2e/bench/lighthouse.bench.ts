// Lighthouse's mobile run (its own simulated slow phone and link) of the built app, served
// gzipped. Signed out, as a first visitor comes: the splash, then onboarding.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../harness';
import { printTable, serveGzipped } from './benchKit';

export async function run(): Promise<void> {
  const web = await serveGzipped();
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // Lighthouse connects to the Chrome started above through its debugging port, so that browser
    // has to be up before this call and stay up until it resolves.
    const result = await lighthouse(web.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // The report gives scores from 0 to 1. Rounding matters because 0.57 * 100 comes out just
    // under 57. A category without a score counts as 0, so it misses its goal instead of passing
    // unnoticed.
    const score = (c: string) => Math.round((categories[c]?.score ?? 0) * 100);
    const audit = (id: string) => audits[id]?.displayValue ?? 'n/a';
    const perf = score('performance');
    const a11y = score('accessibility');
    printTable('Lighthouse mobile', [
      ['performance', String(perf), 'at least 90', perf >= 90],
      ['accessibility', String(a11y), '100', a11y === 100],
      ['first contentful paint', audit('first-contentful-paint'), '-', null],
      ['largest contentful paint', audit('largest-contentful-paint'), '-', null],
      ['total blocking time', audit('total-blocking-time'), '-', null],
      ['speed index', audit('speed-index'), '-', null],
      ['cumulative layout shift', audit('cumulative-layout-shift'), '-', null],
    ]);
    // A null score marks an audit that does not apply or merely informs. Timings are scored on a
    // sliding scale, where a value under 1 is ordinary, so just the pass-or-fail audits are
    // listed, from both categories.
    const failing = Object.values(audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
    if (failing.length) console.log(`  audits not passed: ${failing.map((a) => a.id).join(', ')}`);
  } finally {
    chrome.kill();
    await web.close();
  }
}
