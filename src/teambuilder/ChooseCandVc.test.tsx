import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Player } from '../model';
import { holdFrames } from '../test/heldFrames';
import { GeneralModel } from '../foundation/navigation';
import { AppLoaderProgress } from '../foundation/loader';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { ChooseCandVc } from './ChooseCandVc';

vi.mock('../home', () => ({ MatchHeader: () => null }));
// The preview hands the team back in role-list order when the user goes back.
vi.mock('../foundation/navigation', async (original) => ({
  ...(await original<typeof import('../foundation/navigation')>()),
  navigateToTeamPreview: vi.fn(async (_ctx: unknown, model: GeneralModel) => {
    model.pickedPlayers = [model.role1Players, model.role2Players, model.role3Players, model.role4Players, model.role5Players].flatMap((l) => l ?? []);
    return undefined;
  }),
}));

const ROLES: [string, string][] = [['keeper', 'Wicket-Keeper'], ['batsman', 'Batter'], ['allrounder', 'All-Rounder'], ['bowler', 'Bowler']];

function picks(): Player[] {
  // 1 keeper, 4 batters, 2 all-rounders, 4 bowlers; the bowlers have the fewest points.
  const counts = [1, 4, 2, 4];
  let id = 0;
  return counts.flatMap((n, r) =>
    Array.from({ length: n }, () => {
      id += 1;
      const [role, display_role] = ROLES[r];
      return Player.create({ id, name: `${role} ${id}`, role, display_role, teamcode: 'AAA', isSelected: true, series_points: r === 3 ? id : 100 + id });
    }),
  );
}

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  void AppPrefrence.putString('user_id', '42');
  AppLoaderProgress.reset();
});
afterEach(() => cleanup());

const headers = () => [...document.querySelectorAll('main [class*="roleHeader"]')].map((h) => h.textContent);

describe('captain choice', () => {
  it('the header above row 1 names the role of the first row after sort, preview and back', async () => {
    const model = Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', matchTitle: 'AAA VS BBB', pickedPlayers: picks() });
    render(<ChooseCandVc args={{ model, joinSimilar: false, onTeamCreated: undefined }} />);
    // The rows follow the header's first frame.
    await waitFor(() => expect(headers()[0]).toBe('Wicket-Keeper'));
    fireEvent.click(screen.getByRole('button', { name: 'Points' }));
    expect(headers()[0]).toBe('Bowler');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Team Preview' }));
      await Promise.resolve();
    });
    expect(model.pickedPlayers![0].role).toBe('keeper');
    expect(headers()[0]).toBe('Wicket-Keeper');
  });
});

describe('opening', () => {
  it('the first frame holds the header alone, the next a screenful of rows, then the rest', async () => {
    const paint = holdFrames();
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const model = Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', matchTitle: 'AAA VS BBB', pickedPlayers: picks() });
    render(<ChooseCandVc args={{ model, joinSimilar: false, onTeamCreated: undefined }} />);
    const rows = () => screen.queryAllByTestId('candvc-row').length;
    const seen = [rows()];
    expect(screen.getByRole('heading', { name: /Choose Captain/ })).toBeInTheDocument();
    for (let i = 0; i < 3; i++) {
      await paint();
      seen.push(rows());
    }
    expect(seen).toEqual([0, 7, 11, 11]);
  });
});

describe('marking', () => {
  it('a mark draws again only the rows whose marks it changes', async () => {
    const team = picks();
    const drawn: number[] = [];
    for (const p of team) {
      const own = p.getShortName.bind(p);
      p.getShortName = () => {
        drawn.push(p.id ?? 0);
        return own();
      };
    }
    const model = Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', matchTitle: 'AAA VS BBB', pickedPlayers: team });
    render(<ChooseCandVc args={{ model, joinSimilar: false, onTeamCreated: undefined }} />);
    // Every row is on screen once the first screen has painted.
    await waitFor(() => expect(screen.getAllByTestId('candvc-row')).toHaveLength(11));
    const marks = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
    // A captain, a second captain (the first loses the mark), then the first as vice-captain.
    for (const [label, changed] of [['Captain b 2', 1], ['Captain b 3', 2], ['Vice captain b 2', 1]] as const) {
      drawn.length = 0;
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(marks()).toContain(label);
      expect(new Set(drawn).size).toBe(changed);
    }
  });
});
