// Draws sandbox/fixtures/pictures (see rasters.ts): each seeded logo, player photo, badge and banner
// from its SVG drawing, painted by Chromium on a canvas and encoded as WebP.
//   npx tsx sandbox/makeRasters.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { mediaFile } from './media';
import { RASTER_DIR, RASTER_SIZE, rasterName, seededRasters } from './rasters';

const items = seededRasters().map((r) => {
  const svg = mediaFile(new URL(`http://x/media/${r.kind}.svg?t=${encodeURIComponent(r.text)}&c=${r.color.slice(1)}`))!.body;
  return { name: rasterName(r.kind, r.text, r.color)!, svg, size: RASTER_SIZE[r.kind] };
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const drawn = await page.evaluate(async (list) => {
    const out: { name: string; data: string }[] = [];
    for (const { name, svg, size: [w, h] } of list) {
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
  }, items);
  fs.mkdirSync(RASTER_DIR, { recursive: true });
  for (const f of fs.readdirSync(RASTER_DIR)) if (f.endsWith('.webp')) fs.rmSync(path.join(RASTER_DIR, f));
  for (const { name, data } of drawn) fs.writeFileSync(path.join(RASTER_DIR, name), Buffer.from(data, 'base64'));
  console.log(`${drawn.length} pictures in ${RASTER_DIR}`);
} finally {
  await browser.close();
}
