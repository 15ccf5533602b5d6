// Screens a user must be able to read: white texts on a dark enough ground, bars of their
// full height, names that break only between words.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';
import { SIGNED_IN, waitForHome } from './teambuilderSteps';
import { brightnessOf, whiteContrast } from './pixels';

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());

describe('readable screens', () => {
  it.for([['Home'], ['My Contest']] as const)('the home app bar on the %s tab is dark enough for its white texts', async ([tab]) => {
    const page = await app.restart({ storage: SIGNED_IN });
    await waitForHome(page);
    if (tab !== 'Home') await page.getByText(tab, { exact: true }).first().click();
    const bar = page.getByTestId('home-app-bar');
    await bar.getByTestId('sport-chips').waitFor();
    await expect.poll(() => bar.getAttribute('class')).toMatch(tab === 'Home' ? /home/ : /other/);
    // Everything in the bar hidden: what is left is the ground its white texts stand on.
    const ground = await brightnessOf(page, bar, ['*']);
    expect(whiteContrast(ground.high), `luminance ${ground.high.toFixed(3)}`).toBeGreaterThanOrEqual(3);
  });
});
