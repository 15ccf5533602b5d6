import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contest } from '../model';
import { GeneralModel, navigateToMyJoinTeams, openScreenAsPlatformWiseRoute } from '../foundation/navigation';
import { AppLoaderProgress } from '../foundation/loader';
import { configurePrefsForTests, memoryStorage, AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { showToast } from '../foundation/messages';
import { OFFER_REFUSALS } from '../test/offerRefusals';
import { UpcomingContestDetails } from './UpcomingContestDetails';

let offerReply: object = { status: 0 };
vi.mock('./contestApi', () => ({
  api: () => ({
    getWinnersPriceCard: async () => ({ status: 1, result: [] }),
    getLeaderboardList: async () => ({ status: 0 }),
    getOffer: async () => offerReply,
  }),
}));
vi.mock('../foundation/messages', async (original) => ({
  ...(await original<typeof import('../foundation/messages')>()),
  showToast: vi.fn(),
}));

// Screens opened from the details stay open until the test closes them.
let closeOpened: (() => void)[] = [];
vi.mock('../foundation/navigation', async (original) => ({
  ...(await original<typeof import('../foundation/navigation')>()),
  openScreenAsPlatformWiseRoute: vi.fn(() => new Promise<undefined>((done) => closeOpened.push(() => done(undefined)))),
  navigateToMyJoinTeams: vi.fn(() => new Promise<undefined>((done) => closeOpened.push(() => done(undefined)))),
}));

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  void AppPrefrence.putString('user_id', '1001');
  AppLoaderProgress.reset();
  closeOpened = [];
});
afterEach(() => {
  cleanup();
  vi.mocked(openScreenAsPlatformWiseRoute).mockClear();
  vi.mocked(navigateToMyJoinTeams).mockClear();
  vi.mocked(showToast).mockClear();
});

async function details(contest: Partial<Contest>, teams: number, joinSimilar?: number) {
  const model = Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, teamCount: teams, teamId: 0 });
  render(
    <UpcomingContestDetails
      tabIndex={0}
      generalModel={model}
      contest={Contest.create({ id: 7, entryfee: 49, win_amount: 1000, is_bonus: 0, maximum_user: 10, joinedusers: 2, first_rank_prize: 500, ...contest })}
      contestFrom="detailsContest"
      joinSimilar={joinSimilar}
    />,
  );
  await act(async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  });
  return model;
}

describe('contest details', () => {
  it('the no-team road opens team creation with the join-similar flag', async () => {
    await details({ is_join_similar_contest: 1 }, 0, 1);
    await userEvent.click(screen.getByRole('button', { name: 'JOIN ₹49' }));
    const opened = vi.mocked(openScreenAsPlatformWiseRoute).mock.calls.map((c) => c[1]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ name: 'CreateTeam', args: { joinSimilar: true } });
  });

  it.each(['JOIN ₹49', '₹49'])('a double tap on %s with several teams opens one picker', async (name) => {
    await details({}, 3);
    const button = screen.getByRole('button', { name });
    await userEvent.dblClick(button);
    expect(navigateToMyJoinTeams).toHaveBeenCalledTimes(1);
    // Once the picker has closed, the button opens it again.
    await act(async () => closeOpened.forEach((close) => close()));
    await userEvent.click(button);
    expect(navigateToMyJoinTeams).toHaveBeenCalledTimes(2);
  });

  it('the footer shows the first prize as " ₹X" with its icon', async () => {
    await details({}, 1);
    const first = screen.getByTestId('first-prize');
    expect(first.textContent).toBe(' ₹500');
    expect(first.querySelector('img')?.getAttribute('src')).toContain('firstwinnier');
  });

  it('the offers reply opens the offers sheet with a row per team, and its bar closes it', async () => {
    offerReply = { status: 1, message: '', result: [{ team: 'T1', entryfee: 49, offer: '39' }] };
    await details({ is_offer_team: 1 }, 1);
    await userEvent.click(screen.getByRole('button', { name: 'Offers' }));
    const sheet = await screen.findByRole('dialog', { name: 'Offers' });
    expect(sheet.textContent).toContain('T1');
    expect(sheet.textContent).toContain('39');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Offers' })).toBeNull());
  });

  it.each(OFFER_REFUSALS)('an offer refusal %s says why', async (_, reply, text) => {
    offerReply = reply;
    await details({ is_offer_team: 1 }, 1);
    await userEvent.click(screen.getByRole('button', { name: 'Offers' }));
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
  });
});
