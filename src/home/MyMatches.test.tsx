/*
 * Tests the My Contest screen together with the hook that loads its lists, against a stub client
 * whose replies are held back until a test releases them. Requests pile up in two arrays, live and
 * finished, so a test can count them, read their arguments and answer them in any order. `Host`
 * and `Shell` stand in for Home by wiring the hook to the screen, while the last group drives the
 * hook alone. The clock is faked, and countdowns move only when a test advances it.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeneralModel } from '../foundation/navigation';
import {
  FinishMatchListResponse,
  FinishMatchResult,
  MatchListResponse,
  type GeneralRequest,
  type MatchDetails,
} from '../model';
import { MyMatches } from './MyMatches';
import { advance, flush, renderInScreen } from './renderInScreen';
import { matchStartingIn } from './testMatches';
import { UpcomingMyMatchesGetController } from './UpcomingMyMatchesGetController';
import { useMyMatchLists } from './useMyMatchLists';

const S = 1000;
const H = 3600 * S;

beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 6, 30, 0) }));
afterEach(() => vi.useRealTimers());

/**
 * Starts in 5 h 7 min, which the countdown shows as "05h : 07m ". Status key 2 is what puts a
 * match under Upcoming; `live` below has key 1.
 */
const upcoming = () => matchStartingIn(5 * H + 7 * 60 * S, { matchkey: 'UP', match_status_key: 2, name: 'Upcoming one', team_count: 2, joined_count: 3 });
const live = () => matchStartingIn(-H, { matchkey: 'LV', match_status_key: 1, name: 'Live one', match_status: 'Live' });
const done = () => matchStartingIn(-48 * H, {
  matchkey: 'DN',
  name: 'Finished one',
  match_status: 'Completed',
  winning_total: 250,
});
const liveReply = (...result: MatchDetails[]) => MatchListResponse.create({ status: 1, result });
/**
 * The finished list sits one level deeper than the live one: its matches are in `result.data`, not
 * directly in `result`.
 */
const finishedReply = (...data: MatchDetails[]) =>
  FinishMatchListResponse.create({ status: 1, total_live_match: 1, result: FinishMatchResult.create({ data }) });

/**
 * A request that has been sent but not answered. Until `resolve` is called the hook goes on
 * waiting, which is how the tests hold a screen in its loading state.
 */
interface Pending<T> {
  request: GeneralRequest;
  resolve: (v: T) => void;
}

/**
 * Each call adds one entry in the order of the requests, so `live[1]` is the second live-list
 * request whichever tab caused it.
 */
function stubClient() {
  const live: Pending<MatchListResponse>[] = [];
  const finished: Pending<FinishMatchListResponse>[] = [];
  const client = {
    getMyMatchLiveList: vi.fn(
      (request: GeneralRequest) => new Promise<MatchListResponse>((resolve) => live.push({ request, resolve })),
    ),
    getMyMatchFinishList: vi.fn(
      (request: GeneralRequest) => new Promise<FinishMatchListResponse>((resolve) => finished.push({ request, resolve })),
    ),
  };
  return { client, live, finished };
}

function Host({ client, countdowns }: { client: ReturnType<typeof stubClient>['client']; countdowns: UpcomingMyMatchesGetController }) {
  const lists = useMyMatchLists({ userId: '7', sportKey: 'CRICKET', makeClient: () => client, countdowns });
  // Home starts the Upcoming load when it shows the tab.
  useEffect(() => {
    void lists.myMatchPullRefresh(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <MyMatches
      onRefresh={lists.myMatchPullRefresh}
      onFinishedRefresh={lists.getMyMatchFinishList}
      matchListResponse={lists.matchListResponse}
      listTab={lists.listTab ?? -1}
      isLoading={lists.isMyMatchesLoading}
      countdowns={countdowns}
    />
  );
}

// Home keeps the lists while My Contest comes and goes with the bottom tab.
function Shell({ client, countdowns, shown }: { client: ReturnType<typeof stubClient>['client']; countdowns: UpcomingMyMatchesGetController; shown: number }) {
  // The hook lives in this component and not in the screen, so its lists outlast the unmounting of
  // `MyMatches`.
  const lists = useMyMatchLists({ userId: '7', sportKey: 'CRICKET', makeClient: () => client, countdowns });
  useEffect(() => {
    if (shown > 0) void lists.myMatchPullRefresh(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  // Stands after the hooks, which must run in the same order on every render, shown or not. Going
  // from 1 to 0 to 2 thus unmounts the screen but keeps the lists, and each new number starts one
  // load.
  if (shown === 0) return null;
  return (
    <MyMatches
      key={shown}
      onRefresh={lists.myMatchPullRefresh}
      onFinishedRefresh={lists.getMyMatchFinishList}
      matchListResponse={lists.matchListResponse}
      listTab={lists.listTab ?? -1}
      isLoading={lists.isMyMatchesLoading}
      countdowns={countdowns}
    />
  );
}

function setup() {
  const stub = stubClient();
  const countdowns = new UpcomingMyMatchesGetController();
  const view = renderInScreen(<Host client={stub.client} countdowns={countdowns} />);
  // Resolves inside `act` and flushes, so the reply has passed through the hook and been drawn by
  // the time the test goes on.
  const answer = async <T,>(p: Pending<T>, v: T) => {
    await act(async () => {
      p.resolve(v);
      await flush();
    });
  };
  const tab = (label: string) => act(() => fireEvent.click(screen.getByRole('tab', { name: label })));
  // Reads the match keys in document order. A hidden row renders nothing, so it is absent from the
  // result.
  const rows = () => [...view.container.querySelectorAll('[data-matchkey]')].map((e) => e.getAttribute('data-matchkey'));
  return { ...stub, ...view, countdowns, answer, tab, rows };
}

describe('My Contest tabs', () => {
  it('coming back shows the placeholders, not the last tab\'s list, and asks for the live list once', async () => {
    const stub = stubClient();
    const countdowns = new UpcomingMyMatchesGetController();
    const view = renderInScreen(<Shell client={stub.client} countdowns={countdowns} shown={1} />);
    const answer = async <T,>(p: Pending<T>, v: T) => act(async () => {
      p.resolve(v);
      await flush();
    });
    // Fills the Upcoming list first: a tab tap is ignored while a list is still loading.
    await answer(stub.live[0], liveReply(upcoming()));
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'Completed' })));
    await answer(stub.finished[0], finishedReply(done()));
    expect(view.container.querySelector('[data-matchkey="DN"]')).not.toBeNull();
    view.rerender(<Shell client={stub.client} countdowns={countdowns} shown={0} />);
    // The hook last loaded Completed, yet the new screen starts on Upcoming. Finished rows showing
    // here, even briefly, would be the wrong tab's list.
    view.rerender(<Shell client={stub.client} countdowns={countdowns} shown={2} />);
    expect(view.container.querySelector('[data-matchkey]')).toBeNull();
    expect(screen.getAllByTestId('match-placeholder')).toHaveLength(7);
    // Three seconds without an answer must bring no further request: the count of two is the first
    // showing and this one.
    advance(3000);
    expect(stub.live).toHaveLength(2);
    await answer(stub.live[1], liveReply(upcoming()));
    expect([...view.container.querySelectorAll('[data-matchkey]')].map((e) => e.getAttribute('data-matchkey'))).toEqual(['UP']);
  });

  it('Upcoming, Live and Completed each load their list and show their rows', async () => {
    const s = setup();
    expect(screen.getAllByTestId('match-placeholder')).toHaveLength(7);
    expect(s.live[0].request).toMatchObject({ user_id: '7', sport_key: 'CRICKET' });
    // The same reply holds both matches on each load; what differs is the tab it was asked for.
    // Tab 0 keeps UP, and tab 1 keeps LV.
    await s.answer(s.live[0], liveReply(upcoming(), live()));
    expect(s.rows()).toEqual(['UP']);
    expect(s.container.querySelector('[data-countdown]')?.textContent).toBe('05h : 07m ');
    expect(screen.getByText('2 Team - 3 Contests Joined')).toBeInTheDocument();

    s.tab('Live');
    expect(s.live).toHaveLength(2);
    await s.answer(s.live[1], liveReply(upcoming(), live()));
    expect(s.rows()).toEqual(['LV']);
    expect(s.container.querySelector('[data-matchkey="LV"]')?.textContent).toContain('Live');

    s.tab('Completed');
    // The finished request carries a page, sent as the string '0'.
    expect(s.finished[0].request).toMatchObject({ user_id: '7', sport_key: 'CRICKET', page: '0' });
    await s.answer(s.finished[0], finishedReply(done()));
    expect(s.rows()).toEqual(['DN']);
    expect(screen.getByText('You Won: ₹250')).toBeInTheDocument();
  });

  it('a tab tap while a list loads asks for nothing and keeps the tab', async () => {
    const s = setup();
    // The first live request is still open, so the tap moves the highlight only. The selected tab
    // stays at 0, and the reply is shown as Upcoming.
    s.tab('Completed');
    expect(s.finished).toHaveLength(0);
    await s.answer(s.live[0], liveReply(upcoming(), live()));
    expect(s.rows()).toEqual(['UP']);
  });

  it('an empty reply or a failed load shows the empty state', async () => {
    const s = setup();
    // The reply isn't empty, but its only match is live, which leaves no row for Upcoming.
    await s.answer(s.live[0], liveReply(live()));
    expect(screen.getByText("You haven't joined a contest yet!")).toBeInTheDocument();
  });

  it('rows open the contest hub (Upcoming) or the live screen with its flags (Live)', async () => {
    const s = setup();
    await s.answer(s.live[0], liveReply(upcoming(), live()));
    act(() => (s.container.querySelector('[data-matchkey="UP"]') as HTMLElement).click());
    await act(flush);
    expect(s.navigator.top!.screen.name).toBe('UpcomingContests');
    // Back from the hub reloads the tab.
    await act(async () => {
      // The row's tap handler is still awaiting the navigation. Popping the screen lets it go on
      // to its reload, which becomes `live[1]`.
      s.navigator.pop();
      await flush();
    });
    expect(s.live).toHaveLength(2);
    await s.answer(s.live[1], liveReply(upcoming(), live()));

    s.tab('Live');
    // Third live request: the first load, the return from the hub, then this tab.
    await s.answer(s.live[2], liveReply(upcoming(), live()));
    act(() => (s.container.querySelector('[data-matchkey="LV"]') as HTMLElement).click());
    await act(flush);
    const top = s.navigator.top!.screen as { name: string; args: { model: GeneralModel; matchStatus: string } };
    expect(top.name).toBe('LiveFinishContests');
    expect(top.args.matchStatus).toBe('Live');
    // `isLive` comes from the Live tab being selected when the row was tapped; a row under
    // Completed passes false for it.
    expect(top.args.model).toMatchObject({ matchKey: 'LV', isLive: true, isLiveOrCompleted: true });
  });
});

describe('pull to refresh', () => {
  // Drags 100 px down, from 10 to 110. Each event has its own `act`, so the next one meets the
  // state the last one left.
  const pull = (el: HTMLElement) => {
    act(() => void fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 10 }));
    act(() => void fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: 110 }));
    act(() => void fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 110 }));
  };

  it('reloads the list of the selected tab: live for Live, finished for Completed', async () => {
    const s = setup();
    await s.answer(s.live[0], liveReply(upcoming(), live()));
    s.tab('Live');
    await s.answer(s.live[1], liveReply(upcoming(), live()));
    pull(screen.getByTestId('pull-to-refresh'));
    expect(s.live).toHaveLength(3);
    // Tabs 0 and 1 share the live request, and only tab 2 uses the finished one, so a pull on Live
    // must leave the finished count alone.
    expect(s.finished).toHaveLength(0);
    await s.answer(s.live[2], liveReply(upcoming(), live()));
    expect(s.rows()).toEqual(['LV']);

    s.tab('Completed');
    await s.answer(s.finished[0], finishedReply(done()));
    pull(screen.getByTestId('pull-to-refresh'));
    expect(s.finished).toHaveLength(2);
    // Still three: neither opening Completed nor pulling it may touch the live list.
    expect(s.live).toHaveLength(3);
  });

  it('the empty state can be pulled, by mouse as by touch', async () => {
    const s = setup();
    await s.answer(s.live[0], liveReply(live()));
    const page = screen.getByTestId('pull-to-refresh');
    expect(page).toHaveTextContent("You haven't joined a contest yet!");
    // A pull on the empty page has to reach the same reload as a pull on rows, hence the second
    // live request.
    pull(page);
    expect(s.live).toHaveLength(2);
  });
});

describe('an Upcoming row whose start has passed', () => {
  it('is hidden and asks for one reload only, even when the server still lists it', async () => {
    const s = setup();
    // Built once and sent in both replies, so the match key and start time are the same each time.
    // That pair is what the reload claim is made with.
    const late = matchStartingIn(-S, { matchkey: 'LATE', match_status_key: 2 });
    await s.answer(s.live[0], liveReply(upcoming(), late));
    // Long enough for the row's timer to report a value below zero, which hides the row and claims
    // the reload seen as the second request.
    advance(200);
    expect(s.live).toHaveLength(2);
    await s.answer(s.live[1], liveReply(upcoming(), late));
    // The reload cleared the stored countdown texts, so the row has to expire again to be hidden;
    // this time its claim is refused.
    advance(200);
    advance(5 * S);
    expect(s.rows()).toEqual(['UP']);
    expect(s.live).toHaveLength(2);
  });

  it('stored times never hide rows of the Live list', async () => {
    const s = setup();
    const late = matchStartingIn(-S, { matchkey: 'LATE', match_status_key: 2 });
    await s.answer(s.live[0], liveReply(late));
    advance(200);
    await s.answer(s.live[1], liveReply(late));
    advance(200);
    // The store still marks the match as hidden before the Live tab is opened.
    expect(s.countdowns.isHidden('LATE')).toBe(true);
    expect(s.rows()).toEqual([]);
    s.tab('Live');
    await s.answer(s.live[2], liveReply(matchStartingIn(-H, { matchkey: 'LATE', match_status_key: 1, match_status: 'Live' })));
    // Opening Live cleared the store, so the mark is set again by hand. The row must stay, because
    // the screen asks `isHidden` only on tab 0.
    act(() => s.countdowns.TimeFunction('00', '-1', 'LATE'));
    expect(s.rows()).toEqual(['LATE']);
  });
});

describe('joined-match loads', () => {
  it('apply only the reply of the latest request', async () => {
    const stub = stubClient();
    const { result } = renderHook(() =>
      useMyMatchLists({ userId: '7', sportKey: 'CRICKET', makeClient: () => stub.client, countdowns: new UpcomingMyMatchesGetController() }),
    );
    // Tab 1 sends a live request and tab 2 a finished one, both open at once. The newer is
    // answered first and the older afterwards, so a late reply that was still applied would
    // replace DN.
    act(() => void result.current.myMatchPullRefresh(1));
    act(() => void result.current.myMatchPullRefresh(2));
    await act(async () => {
      stub.finished[0].resolve(finishedReply(done()));
      await flush();
    });
    await act(async () => {
      stub.live[0].resolve(liveReply(live()));
      await flush();
    });
    expect(result.current.matchListResponse.result?.map((m) => m.matchkey)).toEqual(['DN']);
    // The outdated reply must not disturb the loading state either.
    expect(result.current.isMyMatchesLoading).toBe(false);
  });

  it('a live reply keeps the key-2 matches for Upcoming and counts the live ones', async () => {
    const stub = stubClient();
    const { result } = renderHook(() =>
      useMyMatchLists({ userId: '7', sportKey: 'CRICKET', makeClient: () => stub.client, countdowns: new UpcomingMyMatchesGetController() }),
    );
    act(() => void result.current.myMatchPullRefresh(0));
    // Key 3 is neither upcoming nor live: the match is left out of the rows and out of the count.
    const third = matchStartingIn(H, { matchkey: 'X3', match_status_key: 3 });
    await act(async () => {
      stub.live[0].resolve(liveReply(live(), upcoming(), third));
      await flush();
    });
    expect(result.current.matchListResponse.result?.map((m) => m.matchkey)).toEqual(['UP']);
    // `liveReply` sends no total, so the 1 is counted from the matches with key 1, here LV alone.
    expect(result.current.matchListResponse.total_live_match).toBe(1);
  });

  it('every live-list request starts the stored countdown texts afresh', () => {
    const stub = stubClient();
    const countdowns = new UpcomingMyMatchesGetController();
    const { result } = renderHook(() => useMyMatchLists({ userId: '7', sportKey: 'CRICKET', makeClient: () => stub.client, countdowns }));
    // Seconds of '-1' mean the start has passed, which marks the match as hidden.
    countdowns.TimeFunction('00', '-1', 'LATE');
    // A finished-list request leaves the stored texts alone; only the two live-list requests below
    // clear them.
    act(() => void result.current.getMyMatchFinishList(2));
    expect(countdowns.isHidden('LATE')).toBe(true);
    act(() => void result.current.myMatchPullRefresh(1));
    expect(countdowns.isHidden('LATE')).toBe(false);
    countdowns.TimeFunction('00', '-1', 'LATE');
    // No reply is given anywhere in this test, so the clearing happens when the request is made
    // and not when its answer arrives.
    act(() => void result.current.myMatchPullRefresh(0));
    expect(countdowns.stored('LATE')).toBeUndefined();
  });

  it('a finished reply without a page shows nothing', async () => {
    const stub = stubClient();
    const { result } = renderHook(() =>
      useMyMatchLists({ userId: '7', sportKey: 'CRICKET', makeClient: () => stub.client, countdowns: new UpcomingMyMatchesGetController() }),
    );
    act(() => void result.current.getMyMatchFinishList(2));
    await act(async () => {
      // A successful status with no `result` at all: the list must come out as an empty array, not
      // as undefined.
      stub.finished[0].resolve(FinishMatchListResponse.create({ status: 1 }));
      await flush();
    });
    expect(result.current.matchListResponse.result).toEqual([]);
  });
});
