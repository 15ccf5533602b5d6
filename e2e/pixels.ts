// What a part of the screen looks like, measured on its pixels: a screenshot of the element
// read back through a canvas in the page itself.
import type { Locator, Page } from 'playwright-core';

export interface Brightness {
  /** Relative luminance (0 black .. 1 white) of the pixels, sorted. */
  sorted: number[];
  median: number;
  /** The brightest pixel but the top 2 % (anti-aliasing and specks aside). */
  high: number;
}

/** Contrast ratio of white text on a background of luminance `l`. */
export const whiteContrast = (l: number) => 1.05 / (l + 0.05);

/**
 * Relative luminance of every pixel of `target` as drawn now. `hide` (CSS selectors inside
 * the target) are made invisible first, to measure what lies behind texts.
 */
export async function brightnessOf(page: Page, target: Locator, hide: string[] = []): Promise<Brightness> {
  const restore = await target.evaluate((el, selectors) => {
    const hidden: HTMLElement[] = [];
    for (const s of selectors) el.querySelectorAll<HTMLElement>(s).forEach((e) => hidden.push(e));
    for (const e of hidden) e.style.setProperty('visibility', 'hidden', 'important');
    return hidden.length;
  }, hide);
  const png = await target.screenshot({ animations: 'disabled' });
  if (restore > 0) {
    await target.evaluate((el, selectors) => {
      for (const s of selectors) el.querySelectorAll<HTMLElement>(s).forEach((e) => e.style.removeProperty('visibility'));
    }, hide);
  }
  const sorted = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const out: number[] = [];
    for (let i = 0; i < d.length; i += 4) out.push(0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]));
    return out.sort((a, b) => a - b);
  }, png.toString('base64'));
  return {
    sorted,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    high: sorted[Math.floor(sorted.length * 0.98)] ?? 0,
  };
}
