// The first screen's JavaScript (the entry script, what index.html preloads with it and the
// scripts written into the page itself) must stay within 100 KB gzipped; every further screen loads its own chunk. Also printed:
// what the splash and onboarding fetch right after the entry (the REST client among it).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BUDGET_KB = 100;
const dist = path.resolve(import.meta.dirname, '../dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1].replace(/^\//, ''));
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1].replace(/^\//, ''));
const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).filter((t) => t.trim() !== '');
const gz = (f) => zlib.gzipSync(fs.readFileSync(path.join(dist, f))).length;
const sum = (set) => [...set].reduce((t, f) => t + gz(f), 0) / 1024;
const inlineKb = inline.reduce((t, s) => t + zlib.gzipSync(s).length, 0) / 1024;
const kb = sum(files) + inlineKb;
console.log(
  `initial JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.size} file(s) and ${inline.length} script(s) in the page (${inlineKb.toFixed(1)} KB) (budget ${BUDGET_KB} KB)`,
);

const manifestFile = path.join(dist, '.vite/manifest.json');
if (fs.existsSync(manifestFile)) {
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const later = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file) || later.has(chunk.file)) return;
    later.add(chunk.file);
    for (const k of chunk.imports ?? []) walk(k);
  };
  for (const key of ['src/foundation/startup/SplashScreen.tsx', 'src/foundation/startup/MyApp.tsx']) walk(key);
  console.log(`splash and onboarding chunks, fetched after the entry: ${sum(later).toFixed(1)} KB gzipped in ${later.size} file(s)`);
}
if (kb > BUDGET_KB) {
  console.error('initial JavaScript is over budget');
  process.exit(1);
}
