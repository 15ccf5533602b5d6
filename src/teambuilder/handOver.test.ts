import { afterEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../model';
import { GeneralModel, openScreenAsPlatformWiseRoute, rootNavContext } from '../foundation/navigation';
import { CreateTeamStore } from './createTeamStore';
import { openPlayerInfo } from './handOver';

vi.mock('../foundation/navigation', async (original) => ({
  ...(await original<typeof import('../foundation/navigation')>()),
  openScreenAsPlatformWiseRoute: vi.fn(async () => undefined),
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
