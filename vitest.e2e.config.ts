import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own sandbox and a preview server of the built app.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A browser test that trips over machine load gets one more run; a real fault fails twice.
    retry: 1,
  },
});
