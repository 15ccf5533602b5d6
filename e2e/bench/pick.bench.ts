// One pick on a 30-player list (rules plus re-render) on a 4x slowed CPU; target under 16 ms.
import { openApp } from '../harness';
import { builder, openCreateTeam, SIGNED_IN } from '../teambuilderSteps';

const MATCH = 'CRK-ENG-SA-T20';
const ROLES = ['keeper', 'batsman', 'allrounder', 'bowler'];
const TARGET_MS = 16;

// Each round picks a player or drops him again; the time runs from the tap to the committed redraw.
const MEASURE = `(async () => {
  const out = [];
  const find = () => document.querySelector('[data-testid="player-row"] button[aria-pressed]');
  for (let r = 0; r < 20; r++) {
    const b = find();
    if (!b) break;
    const before = b.getAttribute('aria-pressed');
    const t0 = performance.now();
    b.click();
    // React commits a tap's update in a microtask; wait longer only when it has not.
    await Promise.resolve();
    if (find()?.getAttribute('aria-pressed') === before) await new Promise((res) => setTimeout(res, 0));
    out.push(performance.now() - t0);
    await new Promise((res) => setTimeout(res, 50));
  }
  return out;
})()`;

function thirtyPlayers() {
  return Array.from({ length: 30 }, (_, i) => ({
    id: 9000 + i, captain: 0, vicecaptain: 0, is_playing_show: 1, is_playing: i % 5 === 4 ? 0 : 1, last_match: 1,
    role: ROLES[i % 4], short_role: ['WK', 'BAT', 'AR', 'BOWL'][i % 4], name: `Bench Player ${i + 1}`, team: i < 15 ? 'team1' : 'team2',
    selected_by: `${(i * 7) % 90}.25`, teamcode: i < 15 ? 'TLN' : 'VRH', is_substitute: i % 9 === 8 ? 1 : 0,
    image: '', last_match_text: 'Played last match', credit: (7 + (i % 8) * 0.5).toFixed(1), points: 0, series_points: 100 + i,
  }));
}

export async function run(): Promise<void> {
  const app = await openApp({ storage: SIGNED_IN });
  try {
    await app.context.route(/api\/auth\/getplayerlist$/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 1, message: 'Players', is_visible_lineup: 1, is_lineup_out: 1, fast_update_line_hide_show: 1,
          result: thirtyPlayers(), limit: { maxplayers: 11, team_max_player: 7, total_credits: 100.0 },
        }),
      }),
    );
    const page = app.page;
    await openCreateTeam(page, MATCH, /cricket/i);
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await builder(page).getByRole('tab', { name: /^BAT/ }).click();
    // The tab's rows draw after its frame: measure once they are there.
    await builder(page).locator('[data-testid="player-row"] button[aria-pressed]').first().waitFor();
    // Sent as text: the script runner would add helpers to a compiled function that the page lacks.
    const times = (await page.evaluate(MEASURE)) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
    const worst = sorted[sorted.length - 1] ?? NaN;
    const verdict = median < TARGET_MS ? 'within' : 'OVER';
    console.log(
      `one pick on a 30-player list, 4x CPU: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms over ${times.length} taps (target < ${TARGET_MS} ms, ${verdict})`,
    );
  } finally {
    await app.close();
  }
}
