// Draws SVG pictures as WebP rasters: Chromium paints each drawing on a canvas of the given size
// and encodes it. Used by the scripts that make the ready-made pictures (the app's, the sandbox's).
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

export interface Drawing {
  name: string;
  svg: string;
  w: number;
  h: number;
}

/** Each drawing as WebP bytes, by name. */
export async function drawRasters(list: Drawing[]): Promise<{ name: string; body: Buffer }[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const drawn = await page.evaluate(async (items) => {
      const out: { name: string; data: string }[] = [];
      for (const { name, svg, w, h } of items) {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        canvas.getContext('2d')!.drawImage(img, 0, 0, w, h);
        out.push({ name, data: canvas.toDataURL('image/webp', 0.9).split(',')[1] });
      }
      return out;
    }, list);
    return drawn.map(({ name, data }) => ({ name, body: Buffer.from(data, 'base64') }));
  } finally {
    await browser.close();
  }
}
