/*
 * Drives the match screen and the contest details screen through a real navigator, with the API
 * client and the score sockets replaced by fakes. A test prepares its replies, pushes a screen and
 * then checks what is drawn, which requests went out and what became of the socket. The stub
 * holder, the preferences and the socket factory are shared at module level, so the hooks renew or
 * restore the last two around each test. A test has to set its API stub before it pushes a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoaderProgress, LoaderHost } from '../../foundation/loader';
import { BannerHost } from '../../foundation/messages';
import { GeneralModel, Navigator, StackNavigator } from '../../foundation/navigation';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../../foundation/prefs/AppPrefrence';
import { memoryKey, WebCryptoVault } from '../../foundation/prefs/credentialVault';
import { FakeScoreSockets } from '../../platform/scoreSocket';
import { screens } from '../../screens';
import { settings } from '../../settings';
import { stubClient, type Sent } from '../../test/apiStub';
import { connectScoreSocket } from '../../platform/scoreSocket';
import { liveSockets } from './liveSockets';

/**
 * A mutable holder, because the mocked module is set up once while each test brings its own
 * client.
 */
const stub: { api?: () => unknown } = {};
// Vitest lifts this call above the imports. stub is read only when api() is called, by which time
// the constant exists; reading it directly in the factory would come too early.
vi.mock('../contestApi', () => ({ api: () => stub.api!() }));

// Returning the import makes Vitest wait for the module before the first test starts.
beforeAll(() => import('../index'));

let sockets: FakeScoreSockets;
// Storage is filled and configured before init runs. New storage, key and sockets per test keep
// preferences and opened connections from leaking into the next one.
beforeEach(async () => {
  const storage = memoryStorage();
  storage.setItem('user_id', '1001');
  configurePrefsForTests({ storage, vault: new WebCryptoVault(memoryKey()) });
  await AppPrefrence.init();
  AppLoaderProgress.reset();
  sockets = new FakeScoreSockets();
  // Replacing the property on the liveSockets object reaches the screens without mocking the
  // module.
  liveSockets.connect = sockets.factory;
});
// Puts the real factory back, also after the test that installs one that throws.
afterEach(() => {
  liveSockets.connect = connectScoreSocket;
});

/**
 * The baseline reply has empty contest and team lists. Tests that need more spread it and replace
 * single fields of result, so the object itself must not be changed.
 */
const scores = {
  status: 1,
  message: 'Scores',
  result: {
    matchruns: [{ Team1_Totalruns: '3', Team2_Totalruns: '2', Winning_Status: 'Ithgar Titans won 3-2' }],
    contest: [],
    teams: [],
    show_investment: 1,
    total_investment: 120,
    total_winning: 0,
    total_profit: '-120',
    show_popper: 0,
    is_show_winning: 0,
  },
};

/**
 * Builds a new object for each call, since the details screen writes scores into its model and a
 * shared one would carry them into other tests.
 */
function hockey(): GeneralModel {
  const m = new GeneralModel();
  m.matchKey = 'HKY-ITG-SST';
  m.matchTitle = 'ITG VS NED';
  m.sportKey = 'HOCKEY';
  m.team1Name = 'Ithgar Titans';
  m.team2Name = 'Netherlands';
  m.isLive = false;
  m.isLiveOrCompleted = true;
  return m;
}

/**
 * Resolves once the screen's root element is there, which can be before the score reply is drawn.
 * Callers wait for reply content themselves.
 */
async function open(model: GeneralModel, replies: Record<string, unknown>): Promise<{ nav: StackNavigator; sent: Sent[] }> {
  const s = stubClient(replies);
  stub.api = s.api;
  const nav = new StackNavigator();
  // A screen below, so that closing this one leaves the stack with one.
  render(<Navigator initial={{ name: 'Wallet', args: {} }} navigator={nav} screens={screens} />);
  void nav.push({ name: 'LiveFinishContests', args: { model, matchStatus: 'Completed' } });
  await screen.findByTestId('live-finish-contests');
  return { nav, sent: s.sent };
}

describe('live and finished match screen', () => {
  it('a finished hockey match: four tabs, the scorecard page without a load, Stats at index 3', async () => {
    const model = hockey();
    const { nav, sent } = await open(model, { 'refresh-scores-new': scores, matchplayerspoints: { status: 1, message: '', result: [] } });
    await screen.findByText("You haven't joined any challenge for this match.");
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['My Contest (0)', 'My Teams (0)', 'Scorecard', 'Stats']);
    // sent[0] is the opening load. Hockey goes out with fantasy_type '0'; the football test below
    // expects '2' at the same point.
    expect(sent[0].body).toMatchObject({ matchkey: 'HKY-ITG-SST', fantasy_type: '0', fantasy_type_id: '0', slotes_id: null });
    // The header's figures come with the score reply, which may land after the list's.
    await waitFor(() => expect(screen.getByTestId('team1-score').textContent).toBe('3'));
    expect(screen.getByTestId('result-line').textContent).toBe('Ithgar Titans won 3-2');
    expect(screen.getByTestId('profit').textContent).toBe('-120');
    // The DOM hands colours back in rgb form, whatever notation the style was written in.
    expect(screen.getByTestId('profit').style.color).toBe('rgb(223, 14, 14)');

    fireEvent.click(screen.getByRole('tab', { name: 'Scorecard' }));
    const frame = await screen.findByTestId('scorecard');
    expect(frame.getAttribute('src')).toBe(`${settings.scoreWebUrl}new-scorecard/HKY-ITG-SST/1`);
    // Still the opening request alone: the scorecard is a frame with its own address and adds no
    // API call.
    expect(sent).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: 'Stats' }));
    // Opening Stats asks for the player points and does not repeat the score load.
    await waitFor(() => expect(sent.map((s) => s.op)).toEqual(['refresh-scores-new', 'matchplayerspoints']));
    expect(screen.getAllByRole('tab')[3].getAttribute('aria-selected')).toBe('true');
    await screen.findByText('Showing Player Stats by Match');

    // The second score server's socket lives with the screen.
    expect(sockets.opened.map((s) => s.url)).toEqual([settings.scoreSocket2Url]);
    expect(sockets.opened[0].closed).toBe(false);
    // Popping inside act lets React run the unmount cleanup before the next check.
    act(() => nav.pop());
    await waitFor(() => expect(sockets.opened[0].closed).toBe(true));
  });

  it('a football match: three tabs, body mode 2 at opening and 0 after a tab tap, and the empty teams text', async () => {
    const model = hockey();
    model.matchKey = 'FTB-ONE';
    model.sportKey = 'FOOTBALL';
    const { sent } = await open(model, { 'refresh-scores-new': scores });
    await screen.findByText("You haven't joined any challenge for this match.");
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['My Contest (0)', 'My Teams (0)', 'Stats']);
    expect(sent[0].body).toMatchObject({ matchkey: 'FTB-ONE', fantasy_type: '2', slotes_id: null });
    fireEvent.click(screen.getByRole('tab', { name: 'My Teams (0)' }));
    await screen.findByText("You haven't created any team yet for this fantasy.");
    // The list holds both requests in order: '2' from opening the screen, then '0' from the tap on
    // My Teams.
    await waitFor(() => expect(sent.map((s) => s.body.fantasy_type)).toEqual(['2', '0']));
  });

  // The last column is the size of the first batch. Of eight contests 2 are drawn at first and 6
  // follow; of eight teams 3 come first and 5 follow.
  it.each([
    ['contests', 'live-contest-card', { contest: Array.from({ length: 8 }, (_, i) => ({ id: 500 + i, winners_zone: [] })) }, null, 2],
    ['teams', 'team-card', { teams: Array.from({ length: 8 }, (_, i) => ({ teamid: 90 + i, teamnumber: i + 1, players: [] })) }, 'My Teams (8)', 3],
  ])('eight %s draw a screenful with the reply and the rest once that has painted', async (_what, testId, lists, tab, first) => {
    // lists is spread last, so it replaces the baseline's empty contest or teams array and leaves
    // the other fields alone.
    const replies = { 'refresh-scores-new': { ...scores, result: { ...scores.result, ...lists } } };
    const { sent } = await open(hockey(), replies);
    if (tab) {
      fireEvent.click(await screen.findByRole('tab', { name: tab }));
      // The tap on the tab loads again, and the cards counted below should belong to that second
      // reply.
      await waitFor(() => expect(sent).toHaveLength(2));
    }
    // findAll resolves as soon as any card exists, so the count is taken on the first batch; the
    // waitFor after it sees the complete list.
    expect(await screen.findAllByTestId(testId)).toHaveLength(first);
    await waitFor(() => expect(screen.getAllByTestId(testId)).toHaveLength(8));
  });

  it('says no contest was joined only once the scores say so: not in its first draw, before they came', async () => {
    const { renderToStaticMarkup } = await import('react-dom/server');
    const { LiveFinishContests } = await import('./LiveFinishContests');
    // Static rendering runs no effects, so no load starts and the markup is exactly the first
    // draw.
    const first = renderToStaticMarkup(<LiveFinishContests args={{ model: hockey(), matchStatus: 'Live' }} />);
    expect(first).toContain('data-testid="live-finish-contests"');
    expect(first).not.toContain('joined any challenge');
    await open(hockey(), { 'refresh-scores-new': scores });
    await screen.findByText("You haven't joined any challenge for this match.");
  });

  it('the reply draws after the loader has closed, in a draw of its own', async () => {
    // A placeholder until the promise is created. The executor on the next line runs at once and
    // puts the resolver here, so release is usable from then on.
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    const joined = { ...scores, result: { ...scores.result, contest: [{ id: 500, winners_zone: [] }] } };
    // The reply waits for held, which keeps the loader open until the test releases it.
    const s = stubClient({ 'refresh-scores-new': () => held.then(() => joined) });
    stub.api = s.api;
    const nav = new StackNavigator();
    // LoaderHost is mounted here because this test has to see the loader itself; the open helper
    // leaves it out.
    render(
      <>
        <Navigator initial={{ name: 'Wallet', args: {} }} navigator={nav} screens={screens} />
        <LoaderHost navigator={nav} />
      </>,
    );
    void nav.push({ name: 'LiveFinishContests', args: { model: hockey(), matchStatus: 'Completed' } });
    await screen.findByTestId('app-loader');
    release();
    // The reply's own task: the loader's closing is drawn at once, the reply only after it.
    for (let i = 0; i < 40 && screen.queryByTestId('app-loader'); i++) await Promise.resolve();
    // The loop above yields only microtasks, at most 40, and no timer. A reply drawn from a later
    // task therefore cannot slip in before this check and the next.
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.queryAllByTestId('live-contest-card')).toHaveLength(0);
    expect(await screen.findAllByTestId('live-contest-card')).toHaveLength(1);
  });

  it.each([
    ['opens once the first frame has painted', false],
    ['never opens when the screen closes before that frame', true],
  ])("the second score server's socket %s", async (_what, closeFirst) => {
    // Frames come only when the test lets one pass.
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    // The comma expression stores the callback under a new id and returns that id. Ids start at 1,
    // so none is falsy.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => (frames.set(++lastFrame, fn), lastFrame));
    // Removing the entry means a cancelled callback never runs, which the closing case depends on.
    const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    // The due callbacks are copied and the map cleared before any of them runs, so a frame
    // requested from inside a frame waits for the next call. The 5 ms pause lets timers and
    // promises settle within act.
    const nextFrame = () => act(async () => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((fn) => fn(performance.now()));
      await new Promise((done) => setTimeout(done, 5));
    });
    try {
      const s = stubClient({ 'refresh-scores-new': scores });
      stub.api = s.api;
      const nav = new StackNavigator();
      render(<Navigator initial={{ name: 'Wallet', args: {} }} navigator={nav} screens={screens} />);
      void nav.push({ name: 'LiveFinishContests', args: { model: hockey(), matchStatus: 'Completed' } });
      // Frames advance only by hand here, so the usual findBy wait could stall. The limit of 200
      // turns a screen that never appears into a failed check and not an endless loop.
      for (let i = 0; i < 200 && !screen.queryByTestId('live-finish-contests'); i++) await nextFrame();
      expect(screen.getByTestId('live-finish-contests')).toBeInTheDocument();
      // The screen is mounted but its socket must still be waiting for a frame.
      expect(sockets.opened).toHaveLength(0);
      if (closeFirst) {
        act(() => nav.pop());
        await waitFor(() => expect(screen.queryByTestId('live-finish-contests')).toBeNull());
      }
      // Three more frames give the socket ample chance to open, so an empty list in the closing
      // case means the opening was really dropped.
      for (let i = 0; i < 3; i++) await nextFrame();
      expect(sockets.opened.map((x) => x.url)).toEqual(closeFirst ? [] : [settings.scoreSocket2Url]);
      // With nothing opened there is no socket whose closing could be checked. The finally block
      // runs on this path too.
      if (closeFirst) return;
      act(() => nav.pop());
      await waitFor(() => expect(sockets.opened[0].closed).toBe(true));
    } finally {
      // Restored even when a check fails, or later tests would wait for frames that never come.
      raf.mockRestore();
      caf.mockRestore();
    }
  });

  it('a lost load clears the loader and offers a retry', async () => {
    let fail = true;
    // The reply is a function, evaluated for each request, so flipping fail changes the outcome of
    // the next load only.
    await open(hockey(), { 'refresh-scores-new': () => (fail ? Promise.reject(new Error('offline')) : scores) });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    fireEvent.click(retry);
    // The money strip shows that the second load was drawn; only then does a missing Retry button
    // prove anything.
    await screen.findByTestId('money-strip');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('victory animation', () => {
  // Runs after a failed check as well, so fake timers do not reach later suites.
  afterEach(() => vi.useRealTimers());

  it('shows over the strip for 6 s after the first load, and a later load with show_popper 1 does not bring it back', async () => {
    // shouldAdvanceTime lets the fake clock also move with real time. Without it the polling in
    // findBy and waitFor would stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const won = { ...scores, result: { ...scores.result, show_popper: 1 } };
    const { sent } = await open(hockey(), { 'refresh-scores-new': won });
    const strip = await screen.findByTestId('money-strip');
    expect(strip.querySelector('[data-testid="victory"]')).not.toBeNull();
    // 5 s leaves a second of slack below the 6 s limit, because real time spent so far counts on
    // the fake clock too.
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('victory')).not.toBeNull();
    // 5,000 + 1,500 = 6,500 ms, which is past the limit.
    act(() => vi.advanceTimersByTime(1_500));
    expect(screen.queryByTestId('victory')).toBeNull();
    // Tapping the contest tab loads the scores again, and that reply also carries show_popper 1.
    fireEvent.click(screen.getByRole('tab', { name: 'My Contest (0)' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await screen.findByTestId('money-strip');
    // Gives a delayed drawing of the second reply time to happen before its absence is checked.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('victory')).toBeNull();
  });
});

/** A navigator over a first screen, with the scores and an empty leaderboard to answer. */
function startLive() {
  // Both screens load refresh-scores-new, so one reply serves either. Unlike open, this pushes
  // nothing, leaving each test to choose its screens; BannerHost is there for the download
  // message.
  const s = stubClient({
    'refresh-scores-new': scores,
    user_rank_leaderboard: { status: 1, message: '', pages_status: 0, result: { contest: [], totaljoin: 0 } },
  });
  stub.api = s.api;
  const nav = new StackNavigator();
  render(
    <>
      <Navigator initial={{ name: 'Wallet', args: {} }} navigator={nav} screens={screens} />
      <BannerHost />
    </>,
  );
  return { s, nav };
}

describe('live contest details socket', () => {
  it('announces the match on every connect, ignores pushes and closes with the screen', async () => {
    const model = hockey();
    model.isLive = true;
    model.fantasyType = 0;
    const { s, nav } = startLive();
    // The cast lets a contest with just an id pass the type check. Its missing pdf matters further
    // down, where the download has nothing to offer.
    void nav.push({ name: 'LiveFinishContestDetails', args: { contest: { id: 7 } as never, model, matchStatus: 'Live' } });
    await screen.findByTestId('live-contest-details');
    await waitFor(() => expect(sockets.opened).toHaveLength(1));
    const socket = sockets.opened[0];
    expect(socket.url).toBe(settings.scoreSocketUrl);
    // Two connects with a drop between them must give two announcements, and the drop itself must
    // send nothing.
    act(() => socket.connect('a'));
    act(() => socket.drop());
    act(() => socket.connect('b'));
    expect(socket.sent).toEqual([
      { event: 'match-data', payload: { match_key: 'HKY-ITG-SST', match_status: 1 } },
      { event: 'match-data', payload: { match_key: 'HKY-ITG-SST', match_status: 1 } },
    ]);
    // Sorted so that the check does not depend on which load goes out first. No prize request is
    // among them, as that tab has not been opened.
    await waitFor(() => expect(s.sent.map((x) => x.op).sort()).toEqual(['refresh-scores-new', 'user_rank_leaderboard']));
    // The whole page is compared as text, so any visible effect of a push, such as a 9 in the
    // score, would show up.
    const before = document.body.innerHTML;
    act(() => socket.serverEvent('ball-by-ball', { runs: 4 }));
    act(() => socket.serverEvent('match-result', { team1: '9' }));
    expect(document.body.innerHTML).toBe(before);
    // The contest has no team list document yet: the download says so.
    fireEvent.click(screen.getByText('Download'));
    await screen.findByText('PDF Not Ready Yet');
    act(() => nav.pop());
    await waitFor(() => expect(socket.closed).toBe(true));
  });
});

describe('score sockets that cannot be set up', () => {
  it('are logged and both screens work on without them', async () => {
    // Silences the console and records the calls, which are counted further down.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Throwing from the factory stands for an address that cannot be used at all, as opposed to a
    // connection that drops later.
    liveSockets.connect = () => {
      throw new Error('bad address');
    };
    const model = hockey();
    model.isLive = true;
    const { s, nav } = startLive();
    void nav.push({ name: 'LiveFinishContests', args: { model, matchStatus: 'Live' } });
    await screen.findByText("You haven't joined any challenge for this match.");
    void nav.push({ name: 'LiveFinishContestDetails', args: { contest: { id: 7 } as never, model, matchStatus: 'Live' } });
    await screen.findByTestId('live-contest-details');
    // The leaderboard request goes out although the socket failed in the same opening.
    await waitFor(() => expect(s.sent.filter((x) => x.op === 'user_rank_leaderboard')).toHaveLength(1));
    // The match screen may still be in the document beneath the details, so several score elements
    // are accepted and one of them has to show 3.
    await waitFor(() => expect(screen.getAllByTestId('team1-score').map((e) => e.textContent)).toContain('3'));
    // One entry for each of the two screens; only the first argument, the fixed text, is compared.
    expect(log.mock.calls.filter((c) => c[0] === 'Error connecting to WebSocket: ')).toHaveLength(2);
    // The pops close the details first and then the match screen, so both cleanups run with no
    // socket to close.
    act(() => nav.pop());
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('live-finish-contests')).toBeNull());
    log.mockRestore();
  });
});

