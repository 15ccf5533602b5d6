/*
 * Drives the winners screen through its buttons and field, with the contest service and the
 * balance check replaced by fakes. The fakes record what they receive in module variables, and the
 * creation reply stays pending until a test calls createReply, so the time between request and
 * answer can be tested. A test taps SET and then the create button, answers the creation, and then
 * reads joins or calls the recorded onJoined to play the rest of the join.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Contest, CreatePrivateContestRequest, CreatePrivateContestResponse, MyTeamResponse } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { MethodUtils } from '../foundation/messages';
import type { JoinChallengeDataModel } from './JoinChallengeDataModel';

const created: CreatePrivateContestRequest[] = [];
/**
 * Replaced by the resolver of the newest creation promise; calling it is how a test lets the
 * server answer.
 */
let createReply: (r: CreatePrivateContestResponse) => void = () => {};
const joins: JoinChallengeDataModel[] = [];
let teamsAfter = 1;

vi.mock('./contestApi', () => ({
  api: () => ({
    createContest: (r: CreatePrivateContestRequest) => {
      // Copied at the moment of sending, because the screen writes pricecards into the same
      // request object it was given.
      created.push(structuredClone(r));
      return new Promise((resolve) => (createReply = resolve));
    },
    getMyTeams: () => Promise.resolve(MyTeamResponse.create({ status: 1, result: { user_teams: teamsAfter, joined_leagues: 0, teams: [] } })),
  }),
}));
vi.mock('./joinFlow', () => ({ checkBalance: (m: JoinChallengeDataModel) => void joins.push(m) }));
vi.mock('../home', () => ({ MatchHeader: () => null, homeValues: { isWalletScreenOpen: false } }));

/**
 * Loaded by a dynamic import so that the mocks and the variables their closures use are in place
 * first.
 */
const { WinningBreakupManager, CREATED_NOT_JOINED } = await import('./WinningBreakupManager');

const request = () =>
  CreatePrivateContestRequest.create({ entryfee: '38.4', matchkey: 'M1', name: 'Mine', is_public: '0', multi_entry: '0', win_amount: '100', user_id: '77', maximum_user: '3' });
const newContest = Contest.create({ id: 901, is_bonus: 0, win_amount: 100, maximum_user: 3, entryfee: '38.4' });
const ok = CreatePrivateContestResponse.create({ status: 1, message: 'ok', result: [{ challengeid: 901, status: 1, contest: newContest }] });

function open(onRefresh = vi.fn()) {
  // A team count of 1 selects the direct join, and team 55 is the one expected in the join data.
  const model = Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, teamCount: 1, teamId: 55 });
  render(<WinningBreakupManager args={{ tabIndex: 0, model, request: request(), callback: onRefresh, tabIndex2: 0 }} />);
  return { model, onRefresh };
}
const winners = () => screen.getByPlaceholderText('Number of winners');
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  // Emptied in place, since the mocks hold on to these same arrays.
  created.length = 0;
  joins.length = 0;
  teamsAfter = 1;
});

describe('WinningBreakupManager', () => {
  it('sends one creation per tap and the rows sum to the pool; a second tap while waiting sends nothing', async () => {
    open();
    fireEvent.change(winners(), { target: { value: '3' } });
    click('SET');
    click('Create Contest');
    click('Create Contest');
    expect(created).toHaveLength(1);
    // A pool of 100 is 10000 paise; split by 3 it leaves one paisa over, which rank 1 receives, so
    // 33.34 + 33.33 + 33.33 = 100.
    expect(created[0].pricecards?.map((p) => [p.rank, p.winningPer, p.winningAmmount])).toEqual([
      ['1', '33.34', '33.34'],
      ['2', '33.33', '33.33'],
      ['3', '33.33', '33.33'],
    ]);
    await act(async () => createReply(ok));
    expect(joins).toHaveLength(1);
    expect(joins[0]).toMatchObject({ challengeId: 901, teamIds: '55', entryFee: '38.40', userId: 77 });
    // Created already: the button now retries the join and never makes a second contest.
    click('Join Contest');
    expect(created).toHaveLength(1);
    expect(joins).toHaveLength(2);
  });

  it('a refused SET or an edit leaves nothing to create', () => {
    open();
    // Four winners exceed the contest size of 3, so SET is refused and no rows appear.
    fireEvent.change(winners(), { target: { value: '4' } });
    click('SET');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    click('Create Contest');
    fireEvent.change(winners(), { target: { value: '2' } });
    click('SET');
    // Editing after SET withdraws the approval but keeps the two old rows on view, hence the count
    // of 2 below.
    fireEvent.change(winners(), { target: { value: '3' } });
    click('Create Contest');
    expect(created).toHaveLength(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('a failed join after creation is reported and the team count is read again', async () => {
    const shown = vi.spyOn(MethodUtils, 'showError').mockImplementation(() => {});
    const { model, onRefresh } = open();
    fireEvent.change(winners(), { target: { value: '1' } });
    click('SET');
    click('Create Contest');
    await act(async () => createReply(ok));
    // Changed after the creation so that the value 3 can come from the re-read alone.
    teamsAfter = 3;
    await act(async () => joins[0].onJoined(0, ''));
    expect(shown).toHaveBeenCalledWith(CREATED_NOT_JOINED);
    await vi.waitFor(() => expect(model.teamCount).toBe(3));
    // The refresh callback runs in the same stretch as the count update, so no further wait is
    // needed.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
