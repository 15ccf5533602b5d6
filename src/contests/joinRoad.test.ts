import { describe, expect, it, vi } from 'vitest';
import { Contest, Player } from '../model';
import { GeneralModel, rootNavContext, StackNavigator } from '../foundation/navigation';

const opened: { name: string; teamId: unknown; load: unknown; picked: unknown }[] = [];
vi.mock('../foundation/navigation', async (orig) => {
  const real = await orig<typeof import('../foundation/navigation')>();
  return {
    ...real,
    openScreenAsPlatformWiseRoute: async (_c: unknown, spec: { name: string; args: { model: GeneralModel } }) => {
      const m = spec.args.model;
      opened.push({ name: spec.name, teamId: m.teamId, load: m.loadPickedPlayers, picked: m.pickedPlayers });
    },
  };
});

const { startJoinRoad } = await import('./joinRoad');

describe('join road without a team', () => {
  it('opens team creation with no team id and no players left from an earlier edit or clone', async () => {
    const model = new GeneralModel();
    model.teamCount = 0;
    model.teamId = 70001;
    model.loadPickedPlayers = true;
    model.pickedPlayers = [Player.create({ id: 1 })];
    await startJoinRoad({
      context: rootNavContext(new StackNavigator()),
      contest: Contest.create({ id: 5 }),
      model,
      userId: '1001',
      onJoinContestResult: () => {},
      tabIndex: 0,
    });
    expect(opened).toEqual([{ name: 'CreateTeam', teamId: 0, load: false, picked: undefined }]);
  });
});
