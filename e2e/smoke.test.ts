import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, type App } from './harness';

let app: App;
beforeAll(async () => {
  app = await openApp();
});
afterAll(async () => app?.close());

it('opens the app at phone size', async () => {
  await expect.poll(() => app.page.locator('#root').innerText()).toContain('Trelvo Arena');
  expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
});
