/*
 * Renders the comparison screen against a replaced ApiClient and checks what reaches the page.
 * Each case passes a raw reply to show, which stores it for the mock, mounts the screen beside the
 * banner host and waits for the load to settle. The assertions then read groups, badges,
 * multiplier lines, totals and the refusal text.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompareTeamResponse, decodeJson } from '../model';
import { AppLoaderProgress } from '../foundation/loader';
import { BannerHost } from '../foundation/messages';
import { GeneralModel } from '../foundation/navigation';
import { configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { CompareTeam } from './CompareTeam';

/**
 * The mock reads this when the request is made, not when the mock is set up, so it has to be
 * assigned before render.
 */
let reply: object;
vi.mock('../foundation/ApiClient', () => ({
  ApiClient: class {
    getCompareTeamData() {
      // The literal goes through JSON and the model's own reader, so the screen gets decoded
      // objects with methods such as getShortName, which a plain literal lacks.
      return Promise.resolve(CompareTeamResponse.read(decodeJson(JSON.stringify(reply))));
    }
  },
}));

beforeEach(() => {
  // Stored preferences and the loader live outside the component, so both are renewed to keep one
  // case from affecting the next.
  configurePrefsForTests({ storage: memoryStorage() });
  AppLoaderProgress.reset();
});

const player = (team: string, name: string, points: number) => ({ team, playername: name, playerpoints: points, role: 'BAT', teamcode: 'ITG', image: '' });
/**
 * a is the first team's points and b the second's; the screen takes sides from this order.
 */
const row = (a: number, b: number) => ({ player_data: [player('team1', 'Arlo Venn', a), player('team2', 'Bram Oster', b)] });

async function show(r: object) {
  reply = r;
  const model = Object.assign(new GeneralModel(), { fantasyType: 0, sportKey: 'CRICKET' });
  const args = { matchKey: 'M', sportKey: 'CRICKET', team1Id: '1', team2Id: '2', fantasyType: '0', slotId: '0', challengeId: '7', model };
  render(
    <>
      <CompareTeam args={args} />
      <BannerHost />
    </>,
  );
  // The mocked request settles through promises alone, so a few microtask turns inside act are
  // enough for the reply, the state changes and the finally block.
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

describe('team comparison screen', () => {
  it('groups: a group without rows shows its title and line and no box; captain rows carry C, then VC', async () => {
    await show({
      status: 1,
      result: {
        team1_name: 'Alpha (T1)',
        team2_name: 'Beta (T2)',
        team1_points: 52.5,
        team2_points: 40,
        diff_text: 'Leads by',
        diff_points: 12.5,
        player_list: [
          { diff_text: 'Captains', diff_points: 5, data: [row(50, 40), row(45, 30)] },
          { diff_text: 'Different', diff_points: 0, data: [] },
        ],
      },
    });
    const groups = screen.getAllByTestId('compare-group');
    // The headings come from the group's position; the reply's own diff_text appears in the line
    // below them.
    expect(groups.map((g) => within(g).getByRole('heading').textContent)).toEqual(['Captain and Vice Captain', 'Different Players']);
    expect(within(groups[1]).getByTestId('group-diff').textContent).toBe('Different 0 points');
    expect(within(groups[1]).queryAllByTestId('compare-row')).toHaveLength(0);
    const rows = within(groups[0]).getAllByTestId('compare-row');
    // Each row carries its badge twice, once per side; the anchored pattern matches nothing but a
    // text that is exactly C or VC.
    expect(rows.map((r) => within(r).getAllByText(/^(C|VC)$/).map((b) => b.textContent))).toEqual([['C', 'C'], ['VC', 'VC']]);
    // The line shows the points before the multiplier: 50 / 2.0 = 25.0 for the captain, and 45 /
    // 1.5 = 30.0 for the vice captain in the next row.
    expect(rows[0].textContent).toContain('25.0x2.0');
    expect(rows[1].textContent).toContain('30.0x1.5');
    expect([screen.getByTestId('total1').textContent, screen.getByTestId('total2').textContent]).toEqual(['52.5', '40']);
    expect(screen.getByTestId('compare-diff').textContent).toBe('Leads by 12.5 pts');
  });

  it('both totals empty: the line says so and the strip stays empty', async () => {
    await show({ status: 1, result: { team1_points: '', team2_points: '', player_list: [] } });
    expect(screen.getByText('Both Teams points are not available.')).toBeInTheDocument();
    expect(screen.getByTestId('compare-totals').textContent).toBe('');
  });

  it.each([
    ['with its message', { status: 0, message: 'Comparison opens soon.' }, 'Comparison opens soon.'],
    ['without a message', { status: 0 }, 'Something went wrong!'],
  ])('a refused comparison %s shows it in the banner and draws no body', async (_n, r, text) => {
    // With a status other than 1 no data is stored, so no group can be drawn.
    await show(r);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId('compare-group')).toHaveLength(0);
  });
});
