import fs from 'node:fs';
import path from 'node:path';
import { minifySync } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { IP_ECHO_URL_DEFAULT, IP_TIMEOUT_MS_DEFAULT } from './src/settingDefaults';
import { pagePlan, sendSplashRequestFromPage } from './src/foundation/startup/pageSplashRequest';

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
 * The splash's request waits for the device's public IP (a header): the page itself starts the
 * lookup, before the app's code arrives, and the app's first lookup takes its answer. Then the
 * page sends the splash's request itself, where the build fixes the back-end's address. Both
 * stand after the splash's markup, so the parser reaches the splash before running them.
 */
function pageIpLookup(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'page-ip-lookup',
    configResolved: (c) => {
      env = c.env as Record<string, string | undefined>;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const url = env.VITE_IP_ECHO_URL || IP_ECHO_URL_DEFAULT;
        const t = Number(env.VITE_IP_TIMEOUT_MS);
        const timeout = Number.isFinite(t) && t > 0 ? t : IP_TIMEOUT_MS_DEFAULT;
        const u = JSON.stringify(url).replace(/</g, '\\u003c');
        const script =
          `<script>(function(){try{var c=new AbortController(),t=setTimeout(function(){c.abort()},${timeout});` +
          `var p=fetch(${u},{credentials:'omit',signal:c.signal}).then(function(r){if(!r.ok)throw new Error('echo '+r.status);return r.json()})` +
          `.finally(function(){clearTimeout(t)});p.catch(function(){});window.__pageIpLookup={url:${u},reply:p}}catch(e){}})()</script>`;
        const plan = pagePlan(env);
        const splash = plan
          ? `<script>${minifySync('page-splash-request.js', `(${sendSplashRequestFromPage.toString()})(window,${JSON.stringify(plan).replace(/</g, '\\u003c')})`, {}).code}</script>`
          : '';
        return html.replace('<!--app-ip-lookup-->', script + splash);
      },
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
  plugins: [react(), htmlSplash(), pageIpLookup(), nonBlockingCss()],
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
