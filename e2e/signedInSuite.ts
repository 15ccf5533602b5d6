// One app per test file, signed in as the sandbox user; each test starts on a fresh page
// over freshly seeded sandbox data.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SIGNED_IN } from './teambuilderSteps';

export function signedInPerTest(use: (app: App, page: Page) => void): void {
  let app: App | undefined;
  beforeAll(async () => {
    app = await openApp({ storage: SIGNED_IN });
  }, 60_000);
  // Requests still on their way when a page goes away must not fail the run.
  const quiet = () => app?.context?.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
  afterEach(quiet);
  afterAll(async () => {
    await quiet();
    await app?.close();
  });
  beforeEach(async () => {
    app!.sandbox.reset();
    use(app!, await app!.restart({ storage: SIGNED_IN }));
  });
}
