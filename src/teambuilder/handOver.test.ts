import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contest, CreateTeamResponse, Player, PlayerListResponse, decodeJson, type CreateTeamRequest } from '../model';
import { GeneralModel, navigateToChooseCandVc, openScreenAsPlatformWiseRoute, rootNavContext } from '../foundation/navigation';
import { CreateTeamStore } from './createTeamStore';
import { continueToCaptain, openPlayerInfo } from './handOver';
import { setJoinAfterSave } from './joinAfterSave';
import { TeamSaver } from './teamSave';

vi.mock('../foundation/navigation', async (original) => ({
  ...(await original<typeof import('../foundation/navigation')>()),
  openScreenAsPlatformWiseRoute: vi.fn(async () => undefined),
  navigateToChooseCandVc: vi.fn(async () => undefined),
}));

const opened = () => vi.mocked(openScreenAsPlatformWiseRoute).mock.calls.at(-1)?.[1];

afterEach(() => vi.mocked(openScreenAsPlatformWiseRoute).mockClear());

describe('openPlayerInfo', () => {
  it.each([
    ['the match slot', 4, 4],
    ['slot 0', 0, 0],
    ['no slot', undefined, undefined],
  ])('hands on %s for the request', async (_, slotId, want) => {
    const store = new CreateTeamStore(Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, slotId }));
    await openPlayerInfo(rootNavContext(), store, Player.create({ id: 12, role: 'batsman' }), 2, 2);
    const target = opened();
    expect(target?.name).toBe('PlayerInfo');
    expect(target && 'args' in target ? (target.args as { slotId?: number }).slotId : 'none').toBe(want);
  });
});

describe('the saved team survives the way back to the builder', () => {
  // Two of each cricket role per side; the team below is one keeper, four batters, two
  // all-rounders and four bowlers, the first batter captain and the first bowler vice-captain.
  const roles = ['keeper', 'batsman', 'allrounder', 'bowler'];
  const players = roles.flatMap((role, r) =>
    Array.from({ length: 6 }, (_, i) => ({ id: r * 6 + i + 1, role, team: i % 2 ? 'team2' : 'team1', credit: '8.0', is_substitute: 0 })));
  const list = PlayerListResponse.read(decodeJson(JSON.stringify({ status: 1, result: players, limit: { maxplayers: 11, team_max_player: 7, total_credits: 100 } })));
  const ids = [1, 7, 8, 9, 10, 13, 14, 19, 20, 21, 22];

  afterEach(() => {
    setJoinAfterSave(undefined);
    vi.mocked(navigateToChooseCandVc).mockReset();
  });

  it('a second Continue after a dismissed join sheet saves over the first team', async () => {
    const sent: CreateTeamRequest[] = [];
    setJoinAfterSave(() => undefined); // the join sheet is dismissed: nothing reports back
    // Each captain screen saves once with its own saver, as the screen does, then the user goes back.
    vi.mocked(navigateToChooseCandVc).mockImplementation(async (context, model) => {
      const picks = model.pickedPlayers!;
      picks.find((p) => p.id === 7)!.isCaptain = true;
      picks.find((p) => p.id === 19)!.isVcCaptain = true;
      const saver = new TeamSaver(
        {
          createTeam: async (r) => {
            sent.push(r);
            return CreateTeamResponse.read(decodeJson('{"status":1,"message":"Team created","result":{"teamid":55,"teamcount":1}}'));
          },
          showLoader: () => undefined,
          hideLoader: () => undefined,
          showError: () => undefined,
          toast: () => undefined,
          popScreens: () => undefined,
          context,
        },
        { model },
      );
      await saver.continueTapped('1001', picks);
      return undefined;
    });
    const team = list.result!.filter((p) => p.id !== undefined && ids.includes(p.id));
    const m = Object.assign(new GeneralModel(), {
      matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, teamId: 0, loadPickedPlayers: true, pickedPlayers: team,
      contest: Contest.create({ id: 7, is_bonus: 0, entryfee: '49' }),
    });
    const store = new CreateTeamStore(m);
    store.applyReply(list);
    expect(await continueToCaptain(rootNavContext(), store)).toBe(true);
    expect(await continueToCaptain(rootNavContext(), store)).toBe(true);
    expect(sent.map((r) => r.teamid)).toEqual([0, 55]);
  });
});
