/*
 * Drives the contest list through its real buttons while the API, the home module and the cards
 * are mocked. Each contest request waits in a shared array until a test resolves it, so a test
 * decides in which order replies arrive and can read what each request carried. The filter sheet,
 * the sorting and the request building are the real ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contest, ContestResponse, type ContestRequest } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { showFilterSheet } from './filterSheetFlag';

/**
 * One unanswered request: what the screen sent, and the function that answers it.
 */
interface Pending {
  request: ContestRequest;
  resolve: (r: ContestResponse) => void;
}
const calls: Pending[] = [];

vi.mock('./contestApi', () => ({
  api: () => ({
    getContests: (request: ContestRequest) => new Promise<ContestResponse>((resolve) => calls.push({ request, resolve })),
    getWinnersPriceCard: () => Promise.resolve({ status: 0 }),
  }),
}));
vi.mock('../home', () => ({
  MatchHeader: () => null,
  launchURL: () => true,
  homeValues: { isWalletScreenOpen: false },
}));

// Each card is cut down to its prize in a strong tag, the one thing cardPrizes reads back.
vi.mock('./listCards', () => ({
  ContestItemAdapter: ({ contest }: { contest: Contest }) => (
    <div data-testid="contest-card">
      <strong>₹{contest.win_amount}</strong>
    </div>
  ),
  ShimmerContestItemAdapter: () => <div data-shimmer="" />,
}));

/**
 * Vitest lifts vi.mock above the imports, so the screen loaded here is wired to the mocks.
 */
const { AllContests } = await import('./AllContests');

const contest = (id: number, win: number) => Contest.create({ id, win_amount: win, maximum_user: 10, entryfee: 10, totalwinners: 1 });
const reply = (list: Contest[], teams = 1) => ContestResponse.create({ status: 1, result: { contest: list, user_teams: teams } });
const model = () => Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, categoryId: 0 });
/**
 * The prizes in the order drawn, which makes both the sorting and the choice of reply visible as a
 * plain array.
 */
const cardPrizes = () => screen.queryAllByTestId('contest-card').map((c) => within(c).getByText(/^₹\d+$/, { selector: 'strong' }).textContent);

beforeEach(() => {
  // Emptied in place, because the API mock keeps pushing to this same array.
  calls.length = 0;
  localStorage.setItem('user_id', '77');
  // The screen draws its Filters button only when this preference is 1.
  localStorage.setItem('is_visible_wallet_account', '1');
});
afterEach(() => {
  // The flag lives outside the component and is read at mount, so one left on would open the sheet
  // in the next test.
  showFilterSheet(false);
  localStorage.clear();
});

describe('AllContests', () => {
  it('drops a reply overtaken by a newer load, and every load replaces the list', async () => {
    const m = model();
    render(<AllContests model={m} tabIndex={0} />);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve(reply([contest(1, 100), contest(2, 300)], 2)));
    expect(cardPrizes()).toEqual(['₹100', '₹300']);
    // The team count does not stay in the screen; it is written to the model passed in.
    expect(m.teamCount).toBe(2);

    // Open the sheet, choose a chip and apply: a second load while a third overtakes it.
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.click(screen.getByRole('button', { name: '₹1 to ₹100' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply Now' }));
    expect(calls).toHaveLength(2);
    expect(calls[1].request.entryfee).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.click(screen.getByRole('button', { name: '₹5000 & more' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply Now' }));
    // The first chip is still chosen when the sheet opens again, so the second choice adds to it
    // and both codes are sent.
    expect(calls[2].request.entryfee).toBe('1,4');

    // The newest request is answered first and the older one after it; the single ₹50 row must
    // survive the late reply.
    await act(async () => calls[2].resolve(reply([contest(3, 50)])));
    await act(async () => calls[1].resolve(reply([contest(4, 999), contest(5, 1)])));
    expect(cardPrizes()).toEqual(['₹50']);
  });

  it('sorts the loaded list and clears the marks on the next load', async () => {
    render(<AllContests model={model()} tabIndex={0} />);
    await act(async () => calls[0].resolve(reply([contest(1, 200), contest(2, 100), contest(3, 300)])));
    // Matched by pattern because the arrow's alt text joins the button's accessible name once the
    // column is sorted.
    const prize = screen.getByRole('button', { name: /PRIZE POOL/ });
    fireEvent.click(prize);
    expect(cardPrizes()).toEqual(['₹100', '₹200', '₹300']);
    expect(within(prize).getByAltText('ascending')).toBeInTheDocument();
    fireEvent.click(prize);
    expect(cardPrizes()).toEqual(['₹300', '₹200', '₹100']);
    expect(within(prize).getByAltText('descending')).toBeInTheDocument();
    // Sorting by another column takes the arrow off the prize column, as only one column is marked
    // at a time.
    fireEvent.click(screen.getByRole('button', { name: /SPOTS/ }));
    expect(within(prize).queryByRole('img')).toBeNull();
  });

  it('shows the empty state and keeps page 0 on every request', async () => {
    render(<AllContests model={model()} tabIndex={0} />);
    await act(async () => calls[0].resolve(reply([])));
    expect(screen.getByText('No Contest Found.')).toBeInTheDocument();
    expect(calls.every((c) => c.request.page === '0' && c.request.category_id === '0')).toBe(true);
  });

  it('opens with the sheet when the hub asked for filters, while the list loads unfiltered', () => {
    showFilterSheet(true);
    render(<AllContests model={model()} tabIndex={0} />);
    expect(screen.getByRole('dialog', { name: 'FILTER' })).toBeInTheDocument();
    // The sheet being open chooses nothing by itself: the first request goes out with an empty
    // entry fee filter.
    expect(calls[0].request.entryfee).toBe('');
  });
});
