import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Record modules only declare tables: an unused record may be dropped from a chunk.
const pureModules = /\/src\/model\/[^/]+\.ts$/;

const startup = path.resolve(import.meta.dirname, 'src/foundation/startup');

/**
 * The splash is part of the page itself, so the browser paints it from the first bytes; the
 * React splash draws the same fragment when it takes over.
 */
function htmlSplash(): Plugin {
  return {
    name: 'html-splash',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('<!--app-splash-style-->', `<style>${fs.readFileSync(path.join(startup, 'splash.css'), 'utf8').trim()}</style>`)
          .replace('<!--app-splash-->', fs.readFileSync(path.join(startup, 'splash.html'), 'utf8').trim()),
    },
  };
}

/**
 * The app's stylesheet must not hold back the splash's first paint: it loads without blocking
 * rendering, and start-up waits for it before React draws anything.
 */
function nonBlockingCss(): Plugin {
  return {
    name: 'non-blocking-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<link rel="stylesheet"([^>]*)>/g, `<link rel="stylesheet"$1 media="print" onload="this.media='all'" data-app-css>`),
    },
  };
}

export default defineConfig({
  plugins: [react(), htmlSplash(), nonBlockingCss()],
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rollupOptions: {
      treeshake: { moduleSideEffects: (id: string) => !pureModules.test(id) },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // The first test of a screen file imports the screen's whole graph; on a loaded shared
    // machine that alone can take more than the default 5 s.
    testTimeout: 15_000,
    // A file that imports a subsystem's whole face before its tests does it in a hook.
    hookTimeout: 30_000,
    // As in the browser tests: a test tripped by machine load gets one more run; a real fault fails twice.
    retry: 1,
  },
});
