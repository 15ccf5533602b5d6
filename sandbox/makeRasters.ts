// Draws sandbox/fixtures/pictures (see rasters.ts): each seeded logo, player photo, badge and banner
// from its SVG drawing, painted by Chromium on a canvas and encoded as WebP.
//   npx tsx sandbox/makeRasters.ts
import fs from 'node:fs';
import path from 'node:path';
import { drawRasters } from '../scripts/drawRasters';
import { mediaFile } from './media';
import { RASTER_DIR, RASTER_SIZE, rasterName, seededRasters } from './rasters';

const items = seededRasters().map((r) => {
  const svg = mediaFile(new URL(`http://x/media/${r.kind}.svg?t=${encodeURIComponent(r.text)}&c=${r.color.slice(1)}`))!.body;
  const [w, h] = RASTER_SIZE[r.kind];
  return { name: rasterName(r.kind, r.text, r.color)!, svg, w, h };
});
const drawn = await drawRasters(items);
fs.mkdirSync(RASTER_DIR, { recursive: true });
for (const f of fs.readdirSync(RASTER_DIR)) if (f.endsWith('.webp')) fs.rmSync(path.join(RASTER_DIR, f));
for (const { name, body } of drawn) fs.writeFileSync(path.join(RASTER_DIR, name), body);
console.log(`${drawn.length} pictures in ${RASTER_DIR}`);
