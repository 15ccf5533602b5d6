import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contest } from '../model';
import { GeneralModel, openScreenAsPlatformWiseRoute } from '../foundation/navigation';
import { showToast } from '../foundation/messages';
import { OFFER_REFUSALS } from '../test/offerRefusals';
import { ContestItemAdapter } from './ContestItemAdapter';

let offerReply: object = { status: 0 };
vi.mock('./contestApi', () => ({ api: () => ({ getOffer: async () => offerReply }) }));
vi.mock('../foundation/messages', async (original) => ({
  ...(await original<typeof import('../foundation/messages')>()),
  showToast: vi.fn(),
}));

vi.mock('../foundation/navigation', async (original) => ({
  ...(await original<typeof import('../foundation/navigation')>()),
  openScreenAsPlatformWiseRoute: vi.fn(async () => undefined),
}));

afterEach(() => {
  cleanup();
  vi.mocked(openScreenAsPlatformWiseRoute).mockClear();
  vi.mocked(showToast).mockClear();
});

function card(contest: Partial<Contest>) {
  const onTeamCreated = vi.fn();
  render(
    <ContestItemAdapter
      contest={Contest.create({ id: 7, entryfee: 49, win_amount: 1000, is_bonus: 0, ...contest })}
      generalModel={Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, teamCount: 1 })}
      onJoinContestResult={() => undefined}
      userId="1001"
      getWinnerPriceCard={() => undefined}
      onTeamCreated={onTeamCreated}
      tabIndex={0}
      contestFrom="detailsContest"
    />,
  );
  return { onTeamCreated };
}

const opened = () => vi.mocked(openScreenAsPlatformWiseRoute).mock.calls.map((c) => c[1].name);

describe('the contest card', () => {
  it('a full contest shows its fee and its entry button opens the details', async () => {
    const { onTeamCreated } = card({ maximum_user: 10, joinedusers: 10 });
    const entry = screen.getByTestId('contest-entry');
    expect(entry).toHaveTextContent('₹49');
    expect(screen.getByText('Challenge Closed')).toBeInTheDocument();
    await userEvent.click(entry);
    expect(opened()).toEqual(['UpcomingContestDetails']);
    expect(onTeamCreated).toHaveBeenCalledTimes(1);
  });

  it.each(OFFER_REFUSALS)('an offer refusal %s says why', async (_, reply, text) => {
    offerReply = reply;
    card({ is_offer_team: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Offers' }));
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
    expect(opened()).toEqual([]);
  });
});
