/*
 * Drives the line-up view against a real create-team state, so taps can be checked both in the
 * store's counters and on the screen. One helper builds a player-list reply and feeds it through
 * the model's reader into the store; another mounts the view and lets its own request settle. That
 * request is mocked and fails in these tests, so the cells appear in the default role order and
 * can be addressed by position.
 */
import { hasImage } from '../foundation/AppImages';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, PlayerListResponse } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { AppLoaderProgress } from '../foundation/loader';
import { BannerHost } from '../foundation/messages';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { CreateTeamStore } from './createTeamStore';
import { Createteamlineup } from './Createteamlineup';

/**
 * Read at call time by the mocked client below, so a test can replace it before opening the view;
 * beforeEach sets it again.
 */
let roleOrder: () => Promise<PlayerListResponse>;
// vi.mock is hoisted above the imports, so the factory must not read roleOrder while it runs; only
// the method body does, after the variable has been set.
vi.mock('../foundation/ApiClient', () => ({
  ApiClient: class {
    getPlayerList() {
      return roleOrder();
    }
  },
}));

/**
 * The position of a role gives the tens digit of its player ids, so reordering a list changes the
 * names the tests look for.
 */
const ROLES: Record<string, string[]> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
};

/**
 * Makes four players for each role with ids r * 10 + i + 1, so the second role starts at 11. Even
 * i goes to the first team and odd i to the second; i 0 and 1 are playing, 2 is a substitute and 3
 * is neither, which fills all three sections in line-up mode.
 */
function store(sport: string, lineupOut = 1, lastMatch: (i: number) => number = () => 1) {
  const players = ROLES[sport].flatMap((role, r) =>
    [0, 1, 2, 3].map((i) => ({
      id: r * 10 + i + 1,
      name: `${role} ${r * 10 + i + 1}`,
      role,
      team: i % 2 === 0 ? 'team1' : 'team2',
      credit: '8.0',
      is_playing_show: 1,
      is_playing: i < 2 ? 1 : 0,
      is_substitute: i === 2 ? 1 : 0,
      last_match: lastMatch(i),
    })),
  );
  // At 8.0 credits a player, one pick out of 100 leaves the 92.0 that a test below expects.
  const json = { status: 1, result: players, limit: { maxplayers: 11, team_max_player: 7, total_credits: 100 }, is_lineup_out: lineupOut };
  const s = new CreateTeamStore(Object.assign(new GeneralModel(), { matchKey: 'M1', matchTitle: 'ITG VS SST', sportKey: sport, fantasyType: 2 }));
  s.applyReply(PlayerListResponse.read(decodeJson(JSON.stringify(json))));
  return s;
}

async function open(s: CreateTeamStore) {
  render(
    <>
      <Createteamlineup store={s} />
      <BannerHost />
    </>,
  );
  // The view draws cells only after its request has settled, which takes several promise turns;
  // waiting inside act also applies the state change before the test looks.
  await act(async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  void AppPrefrence.putString('user_id', '42');
  AppLoaderProgress.reset();
  roleOrder = () => Promise.reject(new Error('offline'));
});
afterEach(() => cleanup());

describe('line-up view', () => {
  it('a failed role-order request still shows the sections in the default order', async () => {
    const s = store('CRICKET');
    await open(s);
    expect(screen.getByRole('region', { name: 'Announced Lineup' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Substitute Players' })).toBeTruthy();
    // Neighbours in the list are the two teams' players of one role, keeper 1 from the first team
    // beside keeper 2 from the second.
    const playing = within(screen.getByRole('region', { name: 'Announced Lineup' })).getAllByTestId('lineup-player');
    expect(playing.map((c) => c.getAttribute('aria-label'))).toEqual([
      'keeper 1', 'keeper 2', 'batsman 11', 'batsman 12', 'allrounder 21', 'allrounder 22', 'bowler 31', 'bowler 32',
    ]);
  });

  it.each([
    ['line-ups out', 1, ['lineup_playing_player_label', 'lineup_substitute_player_label', 'lineup_other_player_label']],
    ['last match', 0, ['past_squad_label', 'past_other_label']],
  ])('with %s each section opens with its named banner picture', async (_, lineupOut, pictures) => {
    // Two players of each role had no part in the last match, so the last-match view has others too.
    const s = store('CRICKET', lineupOut, (i) => (i < 2 ? 1 : 0));
    await open(s);
    const banners = screen.getAllByRole('img').filter((img) => img.hasAttribute('data-banner'));
    // Cuts the folder and everything from .svg on, so a suffix after the file name does not
    // matter.
    expect(banners.map((b) => (b.getAttribute('src') ?? '').replace(/^.*\//, '').replace(/\.svg.*$/, ''))).toEqual(pictures);
    for (const b of banners) expect(b.getAttribute('alt')).not.toBe('');
    expect(banners.every((b) => b.textContent === '')).toBe(true);
  });

  it.each(['CRICKET', 'FOOTBALL'])('%s: a tap picks through the create-team state, which both views share', async (sport) => {
    const s = store(sport);
    await open(s);
    // Index 2 is the first player of the second role, number 11, so batPicked must rise for a
    // cricket batsman and a football defender alike.
    const cell = screen.getAllByTestId('lineup-player')[2];
    fireEvent.click(cell);
    expect(s.selectedPlayer.totalPicked).toBe(1);
    expect(s.selectedPlayer.batPicked).toBe(1);
    expect(screen.getAllByTestId('lineup-player')[2].getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('1/11')).toBeTruthy();
    expect(screen.getByText('92.0')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('lineup-player')[2]);
    expect(s.selectedPlayer.totalPicked).toBe(0);
  });

  it('a pick shows a tick picture and the others a plus picture, not characters', async () => {
    const s = store('CRICKET');
    await open(s);
    fireEvent.click(screen.getAllByTestId('lineup-player')[2]);
    const cells = screen.getAllByTestId('lineup-player');
    expect(cells[2].querySelector('svg[data-icon="check"]')).not.toBeNull();
    expect(cells[3].querySelector('svg[data-icon="plus"]')).not.toBeNull();
    for (const c of cells) expect(c.textContent).not.toMatch(/[✓+]/);
  });

  it('each name is followed by its role picture', async () => {
    const s = store('CRICKET');
    await open(s);
    const icon = (label: string) => screen.getByRole('button', { name: label }).querySelector('[data-role-icon]')?.getAttribute('data-role-icon');
    expect(icon('keeper 1')).toBe('assets/images/keeper_5+1.png');
    expect(icon('batsman 11')).toBe('assets/images/5+1_batting_icon.png');
    expect(icon('allrounder 21')).toBe('assets/images/allrounder_5+1.png');
    expect(icon('bowler 31')).toBe('assets/images/ball_5+1.png');
    for (const role of ['keeper 1', 'batsman 11', 'allrounder 21', 'bowler 31']) expect(hasImage(icon(role)!)).toBe(true);
  });

  it('a pick over a limit shows the rules’ message and changes nothing', async () => {
    const s = store('FOOTBALL');
    await open(s);
    const cells = screen.getAllByTestId('lineup-player');
    // The first two cells are the goalkeepers of both teams; the second would exceed the limit of
    // one, so wkPicked stays at 1.
    fireEvent.click(cells[0]);
    fireEvent.click(cells[1]);
    expect(s.selectedPlayer.wkPicked).toBe(1);
    expect(await screen.findByText('You can select only 1 Goal-Keeper.')).toBeTruthy();
  });

  it('clear with nothing picked says so; with picks it asks first', async () => {
    const s = store('CRICKET');
    await open(s);
    fireEvent.click(screen.getByRole('button', { name: 'Clear team' }));
    expect(await screen.findByText('No player selected to clear.')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('lineup-player')[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear team' }));
    // The dialog's button differs from the header's Clear team only in case, and a string name is
    // matched exactly.
    fireEvent.click(screen.getByRole('button', { name: 'CLEAR TEAM' }));
    expect(s.selectedPlayer.totalPicked).toBe(0);
  });

  it('with the team filter on, the other team is drawn as not tappable and the chosen team picks', async () => {
    const s = store('CRICKET');
    s.setFilter('Team1');
    await open(s);
    const cell = (name: string) => screen.getAllByTestId('lineup-player').find((c) => c.getAttribute('aria-label') === name)!;
    // keeper 2 plays for the second team, keeper 1 for the first.
    expect(cell('keeper 2')).toHaveAttribute('aria-disabled', 'true');
    expect(cell('keeper 2')).not.toHaveAttribute('role', 'button');
    expect(cell('keeper 2').style.opacity).toBe('0.3');
    // fireEvent dispatches the click whatever aria-disabled says, so this proves that the cell
    // itself ignores it.
    fireEvent.click(cell('keeper 2'));
    expect(s.selectedPlayer.totalPicked).toBe(0);
    expect(cell('keeper 1')).toHaveAttribute('role', 'button');
    fireEvent.click(cell('keeper 1'));
    expect(s.selectedPlayer.totalPicked).toBe(1);
  });

  it('Next on an incomplete team names the team size', async () => {
    const s = store('CRICKET');
    await open(s);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please select 11 players.')).toBeTruthy();
  });
});
