// Started matches in the browser: My Contest opens a live match with its score header, money
// strip and contest cards; a finished match shows the winnings; Stats opens a player's breakdown.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './harness';
import { SANDBOX_TOKEN, SANDBOX_USER_ID } from '../sandbox/state';

const SIGNED_IN = { is_logged_in: 'true', AUTHTOKEN: SANDBOX_TOKEN, user_id: SANDBOX_USER_ID };

let app: App;
beforeAll(async () => {
  app = await openApp({ storage: SIGNED_IN });
});
afterAll(async () => app?.close());

const lastBody = (op: string) => JSON.parse([...app.requests].reverse().find((r) => r.op === op)?.body ?? 'null') as Record<string, unknown>;

async function openMatch(page: Page, tabName: 'Live' | 'Completed', key: string) {
  await page.getByText('My Contest', { exact: true }).first().click({ timeout: 20_000 });
  await page.getByRole('tab', { name: tabName, exact: true }).click();
  await page.locator(`[data-matchkey="${key}"]`).first().click({ timeout: 15_000 });
  const screen = page.locator('section[data-screen="LiveFinishContests"]');
  await screen.getByTestId('live-contest-card').first().waitFor({ timeout: 15_000 });
  return screen;
}

describe('live and finished match screen', () => {
  it('shows a live match with its score, money strip and contests; a refresh moves the score on', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    const screen = await openMatch(page, 'Live', 'CRK-IND-ENG-LIVE');
    expect(await screen.getByTestId('status-pill').textContent()).toContain('Live');
    const score = screen.getByTestId('team2-score');
    const first = await score.textContent();
    expect(first).toMatch(/^\d+\/\d+ \(\d+(\.\d)?\)$/);
    // The first request after opening carries the body mode 2 and an unset slot as JSON null.
    expect(lastBody('refresh-scores-new')).toMatchObject({ matchkey: 'CRK-IND-ENG-LIVE', fantasy_type: '2', fantasy_type_id: '0', slotes_id: null });
    await screen.getByTestId('money-strip').waitFor();
    expect(await screen.getByRole('tab', { selected: true }).textContent()).toMatch(/^My Contest \(\d+\)$/);
    // The called-off contest is faded and stays put when tapped.
    const cancelled = screen.locator('[data-testid="live-contest-card"][data-cancelled="1"]');
    await cancelled.getByText('Canceled due to clash').waitFor();
    await cancelled.click();
    expect(await page.locator('section[data-screen="LiveFinishContestDetails"]').count()).toBe(0);
    // Live rows show rank arrows; a champion contest has its own layout.
    expect(await screen.locator('[data-arrow]').count()).toBeGreaterThan(0);
    await screen.getByTestId('champion-layout').waitFor();
    await screen.getByText('₹200 + Team Jersey').waitFor();

    // A tap on My Teams loads again with body mode 0 (cricket sends fantasy type id 7).
    await screen.getByRole('tab', { name: /^My Teams/ }).click();
    await expect.poll(() => lastBody('refresh-scores-new').fantasy_type).toBe('0');
    expect(lastBody('refresh-scores-new').fantasy_type_id).toBe('7');
    // My Teams lists the user's teams of this match, each with its points, and no edit or clone.
    const mine = [...app.sandbox.state.teams.values()].filter((t) => t.userId === SANDBOX_USER_ID && t.matchKey === 'CRK-IND-ENG-LIVE');
    const cards = screen.getByTestId('team-card');
    await expect.poll(() => cards.count()).toBe(mine.length);
    expect(await screen.getByRole('tab', { selected: true }).textContent()).toBe(`My Teams (${mine.length})`);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-team')))).toEqual(mine.map((t) => String(t.number)));
    expect(await cards.first().textContent()).toMatch(/Points\d/);
    expect(await screen.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    expect(await screen.getByRole('button', { name: 'Clone' }).count()).toBe(0);
    expect(await screen.getByTestId('live-contest-card').count()).toBe(0);
    await expect.poll(() => score.textContent()).not.toBe(first);
  });

  it('shows a finished match with its winnings, and a player breakdown from Stats', async () => {
    const page = await app.restart({ storage: SIGNED_IN });
    const screen = await openMatch(page, 'Completed', 'CRK-AUS-SA-DONE');
    // A won match opens with the victory animation over the money strip.
    const victory = screen.getByTestId('money-strip').getByTestId('victory');
    await victory.waitFor();
    const picture = await victory.evaluate(async (img: HTMLImageElement) => (await fetch(img.src)).text());
    expect(picture).toMatch(/<animate/);
    await screen.getByTestId('result-line').waitFor();
    expect(await screen.getByTestId('result-line').textContent()).toBe('Southern Stingrays won by 23 runs');
    await screen.getByText(/^YOU WON: ₹\d/).first().waitFor();
    expect(await screen.locator('[data-arrow]').count()).toBe(0);
    await screen.getByTestId('won-card').waitFor();
    // The logo grows from 0.95 to 1.05 in 2 s and starts again from 0.95.
    const logo = screen.getByTestId('won-card').locator('img');
    const breathing = await logo.evaluate((el) => {
      const a = el.getAnimations()[0];
      const t = a.effect!.getComputedTiming();
      return { frames: (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform), duration: t.duration, direction: t.direction, iterations: t.iterations };
    });
    expect(breathing).toEqual({ frames: ['scale(0.95)', 'scale(1.05)'], duration: 2000, direction: 'normal', iterations: Infinity });
    // The screen's own pictures (header, strip, cards, the won card's logo) are rasters: a drawing
    // shown as a picture is a document of its own the page paints on its main thread. The
    // victory animation alone stays a drawing.
    const own = await screen.evaluate((root) => {
      const urls: string[] = [];
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el instanceof HTMLImageElement && !el.closest('[data-testid="victory"]')) urls.push(el.currentSrc || el.src);
        for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(m[1]);
      }
      return urls.filter((u) => new URL(u, location.href).origin === location.origin);
    });
    expect(own.length).toBeGreaterThan(3);
    expect(own.filter((u) => /\.svg(\?|$)/.test(u))).toEqual([]);

    // The players' points as the server sends them, to know what each row and breakdown must show.
    type Player = { player_name: string; points: number | string; selected_by: string; credit: string; breakup_points: { event_name: string }[] };
    const served: Player[][] = [];
    await page.route('**/api/auth/matchplayerspoints', async (route) => {
      const reply = await route.fetch({ url: `${app.sandbox.url}api/auth/matchplayerspoints`, postData: route.request().postData() ?? undefined });
      const json = (await reply.json()) as { result: Player[] };
      served.push(json.result);
      await route.fulfill({ response: reply, json });
    });
    await screen.getByRole('tab', { name: 'Stats' }).click();
    const rows = screen.getByTestId('player-points-row');
    await rows.first().waitFor({ timeout: 10_000 });
    const players = served.at(-1)!;
    expect(await rows.count()).toBe(players.length);

    // Before any header tap the rows keep the server's order; the third opens its breakdown.
    const picked = players[2];
    expect(await rows.nth(2).getByTestId('row-points').textContent()).toBe(String(picked.points));
    await rows.nth(2).click();
    const breakup = page.locator('section[data-screen="BreakupPlayerPoints"]');
    await breakup.getByText('Points Breakup').waitFor();
    await breakup.getByText(picked.player_name, { exact: true }).waitFor();
    await breakup.getByText(`${picked.selected_by}%`, { exact: true }).waitFor();
    expect(await breakup.getByTestId('breakup-row').locator('span:first-child').allTextContents()).toEqual(picked.breakup_points.map((e) => e.event_name));
    await page.goBack();
    await breakup.waitFor({ state: 'detached' });
    await screen.getByTestId('player-points').waitFor();

    await screen.getByTestId('sort-points').click();
    const pts = await screen.getByTestId('row-points').allTextContents();
    const nums = pts.map(Number);
    expect(nums).toEqual([...nums].sort((a, b) => b - a));
    expect([...nums].sort((a, b) => a - b)).toEqual(players.map((p) => Number(p.points)).sort((a, b) => a - b));

    // The victory animation ends 6 s after the first load and a later load does not bring it back.
    const loads = () => app.calls.filter((c) => c === 'refresh-scores-new').length;
    const before = loads();
    await screen.getByRole('tab', { name: /^My Contest/ }).click();
    await expect.poll(loads).toBe(before + 1);
    await screen.getByTestId('money-strip').waitFor();
    await victory.waitFor({ state: 'detached', timeout: 8_000 });
    await screen.getByRole('tab', { name: /^My Contest/ }).click();
    await expect.poll(loads).toBe(before + 2);
    await screen.getByTestId('won-card').waitFor();
    expect(await victory.count()).toBe(0);
  });
});
