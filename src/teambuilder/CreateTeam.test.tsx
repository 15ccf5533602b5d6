/*
 * Renders the team builder against a scripted player-list client and checks, through what the page
 * shows, loading, banners, tabs, picking, credits, filter, sorts, clearing and the match lock. A
 * test sets `answer`, then usually lets `open` draw the screen with a `model` and wait for the
 * list; `squad` and `reply` build the answers through the real JSON reader. Requests gather in
 * `calls`. Both are module state: `beforeEach` empties `calls` and resets preferences and loader,
 * but `answer` keeps its last value until a test sets it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, PlayerListResponse, type ContestRequest } from '../model';
import { GeneralModel, memoryHistory, Navigator, StackNavigator } from '../foundation/navigation';
import { AppLoaderProgress, LoaderHost } from '../foundation/loader';
import { BannerHost, getDateTime } from '../foundation/messages';
import { configurePrefsForTests, memoryStorage, AppPrefrence } from '../foundation/prefs/AppPrefrence';
import { CreateTeam } from './CreateTeam';
import { MATCH_LOCKED } from './useCreateTeam';
import { SOMETHING_WENT_WRONG } from '../foundation/http/errors';
import { screenOpened } from '../test/screenOpened';

/**
 * Filled by the mocked client. It is emptied through its length, not replaced, because the mock
 * pushes into this same array.
 */
const calls: ContestRequest[] = [];
/**
 * Read at the moment of each request, so a test can swap it halfway, as the retry test does to
 * turn a failure into a list.
 */
let answer: (req: ContestRequest) => Promise<PlayerListResponse>;

// Vitest lifts this above the imports. That works because the class touches `calls` and `answer`
// only when a list is asked for, long after both exist.
vi.mock('../foundation/ApiClient', () => ({
  ApiClient: class {
    getPlayerList(req: ContestRequest) {
      calls.push(req);
      return answer(req);
    }
  },
}));

/**
 * A player as it stands in the raw reply, before the reader has made a Player of it; the credit is
 * text there.
 */
interface P {
  id: number;
  role: string;
  team: 'team1' | 'team2';
  credit: string;
  name?: string;
  is_substitute?: number;
}

/**
 * Role names as the reply spells them. Their order fixes the ids that squad gives out: six a role
 * in cricket makes keepers 1-6, batters 7-12, all-rounders 13-18 and bowlers 19-24.
 */
const ROLES: Record<string, string[]> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  KABADDI: ['Defender', 'allrounder', 'raider'],
};

/** `per` players of every role, teams alternating, all at `credit`. */
function squad(sport: string, per = 6, credit = '8.0'): P[] {
  const out: P[] = [];
  for (const role of ROLES[sport]) {
    for (let i = 0; i < per; i++) {
      // Ids run on across roles while `i` starts again at each role. With six a role, odd ids are
      // therefore team1 and even ids team2, which the filter and counter tests rely on.
      const id = out.length + 1;
      out.push({ id, role, team: i % 2 === 0 ? 'team1' : 'team2', credit, name: `${role} Player${id}` });
    }
  }
  return out;
}

function reply(players: P[], limit: object = { maxplayers: 11, team_max_player: 7, total_credits: 100 }, extra: object = {}) {
  // Spread order matters: a player's own is_substitute beats the default 0, and `extra` comes last
  // so that it can override is_lineup_out.
  const json = { status: 1, message: 'ok', result: players.map((p) => ({ is_substitute: 0, ...p })), limit, is_lineup_out: 2, ...extra };
  // Going through JSON text and the real reader gives the screen genuine Player objects, new ones
  // at every call.
  return PlayerListResponse.read(decodeJson(JSON.stringify(json)));
}

/**
 * Fantasy type 2 makes the builder open on the batters' tab, so tests that use these defaults find
 * batters first. `init` is applied last and can also set a field to undefined.
 */
function model(init: Partial<GeneralModel> = {}): GeneralModel {
  return Object.assign(new GeneralModel(), {
    matchKey: 'M1',
    matchTitle: 'ITG VS SST',
    sportKey: 'CRICKET',
    fantasyType: 2,
    slotId: 1,
    ...init,
  });
}

/**
 * Draws the screen and returns once its list, or its failure, is on the page. Under fake timers
 * the waits are left out, since the timeout in listDrawn would never fire unless the test advanced
 * the clock.
 */
async function open(m: GeneralModel) {
  render(
    <>
      <CreateTeam args={{ model: m }} />
      <BannerHost />
    </>,
  );
  // The list is asked for once the screen's frame has painted.
  if (!vi.isFakeTimers()) await screenOpened();
  // Two turns of the promise queue let the answer and what follows it run inside act.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  if (!vi.isFakeTimers()) await listDrawn();
}

const rows = () => screen.queryAllByTestId('player-row');

/** The reply is stored and drawn in a task after the one that read it, its rows a few a frame. */
const listDrawn = async () => {
  // A zero timeout lets the task that stores the reply run first; promise turns alone would not
  // reach it.
  await act(() => new Promise<void>((done) => setTimeout(done)));
  // Starting from -1 forces at least one pass, even with no rows. The loop ends when a pass adds
  // no row, with 40 passes as the upper bound.
  for (let count = -1, i = 0; count !== rows().length && i < 40; i++) {
    count = rows().length;
    await screenOpened();
  }
};
/**
 * Matches the whole name, so "Player1" does not also find "Player10". It throws when the player is
 * already picked or is not on the open tab.
 */
const rowButton = (name: string) => screen.getByRole('button', { name, pressed: false });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** A role tab, then its list once drawn (the tap paints the tab first, the list right after). */
const tab = async (label: RegExp) => {
  fireEvent.click(screen.getByRole('tab', { name: label }));
  // The panel is marked busy between the tap and its new list; counting rows before that would see
  // the wrong tab's state.
  await waitFor(() => expect(screen.getByRole('tabpanel')).not.toHaveAttribute('aria-busy'));
  await listDrawn();
};

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  // The request carries this user id, which the first loading test expects to see as "42".
  void AppPrefrence.putString('user_id', '42');
  calls.length = 0;
  AppLoaderProgress.reset();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's intervals are cleared by the
  // same fake clock that started them.
  cleanup();
  vi.useRealTimers();
});

describe('loading', () => {
  it('the list draws after the loader has closed, in a draw of its own', async () => {
    let resolve!: (r: PlayerListResponse) => void;
    // The promise is held open, which lets the test choose the moment the reply comes.
    answer = () => new Promise((r) => (resolve = r));
    render(
      <>
        <CreateTeam args={{ model: model() }} />
        <LoaderHost />
      </>,
    );
    await screenOpened();
    await screen.findByTestId('app-loader');
    // What the page holds as the loader's closing reaches it, before anything else runs.
    const rowsAtClose = new Promise<number>((done) => {
      const watch = new MutationObserver(() => {
        // Changes made while the loader is still up are passed over; the first one after it has
        // gone records the row count and ends the watch.
        if (screen.queryByTestId('app-loader')) return;
        watch.disconnect();
        done(rows().length);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    // Called outside act, so the page's own scheduling decides when the loader closes and when the
    // rows come.
    resolve(reply(squad('CRICKET')));
    // Zero rows at the closing and six soon after show two separate draws; a single draw would
    // have given six here.
    expect(await rowsAtClose).toBe(0);
    await waitFor(() => expect(rows()).toHaveLength(6));
  });

  it('shows the loader until the list arrives, asks for the match, then lists the first tab', async () => {
    let resolve!: (r: PlayerListResponse) => void;
    answer = () => new Promise((r) => (resolve = r));
    await open(model());
    expect(AppLoaderProgress.isLoaderVisible).toBe(true);
    expect(rows()).toHaveLength(0);
    // The model's numbers 2 and 1 arrive as text, and fantasy_type_id is "0" although the model
    // sets none.
    expect(calls[0]).toMatchObject({ matchkey: 'M1', user_id: '42', sport_key: 'CRICKET', fantasy_type: '2', fantasy_type_id: '0', slotes_id: '1' });
    await act(async () => resolve(reply(squad('CRICKET'))));
    await listDrawn();
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
    expect(rows()).toHaveLength(6);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['WK(0)', 'BAT(0)', 'AR(0)', 'BOWL(0)']);
    expect(screen.getByTestId('players-figure')).toHaveTextContent('0/11');
    expect(screen.getByTestId('credits-left')).toHaveTextContent('100.0');
    // Ancestors can share the same text content, so only an element without children is accepted.
    // The two spaces before "a team" are part of the compared text.
    expect(screen.getByText((_, el) => el?.textContent === 'Max 7 Players from  a team' && el.children.length === 0)).toBeInTheDocument();
  });

  it('a list that arrives draws its first four rows at once and two more a frame, in order, to the last', async () => {
    let resolve!: (r: PlayerListResponse) => void;
    answer = () => new Promise((r) => (resolve = r));
    await open(model());
    // Nine a role puts the batters at ids 10 to 18, the numbers checked at the end.
    await act(async () => resolve(reply(squad('CRICKET', 9))));
    await act(() => new Promise<void>((done) => setTimeout(done)));
    const seen = [rows().length];
    while (seen.length < 20 && seen.at(-1)! < 9) {
      await screenOpened();
      // Only a changed count is noted, so frames that add no row leave no trace in the sequence.
      if (rows().length !== seen.at(-1)) seen.push(rows().length);
    }
    // Four at first, then 6 and 8; the last step adds a single row because nine is odd.
    expect(seen).toEqual([4, 6, 8, 9]);
    // The second button of a row is the one that picks and carries the player's name.
    expect(rows().map((r) => within(r).getAllByRole('button')[1].getAttribute('aria-label'))).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18].map((id) => `batsman Player${id}`));
  });

  // Three different ways to fail: the promise rejects, the reply has status 0 with its own
  // message, or it has status 1 but no limits. The last must count as a failure too, although its
  // status says success.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('Network Error')), 'No internet connection'],
    ['a refusal', () => Promise.resolve(PlayerListResponse.read(decodeJson('{"status":0,"message":"Match not found"}'))), 'Match not found'],
    ['a list without limits', () => Promise.resolve(PlayerListResponse.read(decodeJson('{"status":1,"message":"ok","result":[]}'))), SOMETHING_WENT_WRONG],
  ])('after %s hides the loader and offers retry and back', async (_, fail, text) => {
    answer = fail;
    await open(model());
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
    expect(within(screen.getByRole('alert')).getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeInTheDocument();
    // Swapped before the retry. Two recorded calls then show that Retry asked once more, and
    // exactly once.
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    await act(async () => tap('Retry'));
    await listDrawn();
    expect(calls).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rows()).toHaveLength(6);
  });

  it('an edited team whose list failed to load is empty, never full', async () => {
    answer = () => Promise.reject(new Error('Network Error'));
    // The first eleven are six keepers and five batters. That is enough here, as the list never
    // arrives to check them against.
    const picked = squad('CRICKET').slice(0, 11);
    const m = model({ loadPickedPlayers: true, pickedPlayers: reply(picked).result, teamId: 9 });
    await open(m);
    // Both figures are 0 because the maximum comes with the reply. The anchors matter: plain text
    // would match any part of the figure.
    expect(screen.getByTestId('players-figure')).toHaveTextContent(/^0\/0$/);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // The flag is used up even when loading fails.
    expect(m.loadPickedPlayers).toBe(false);
  });

  it('an edited team comes back picked, with its captain marks, and Continue hands it on', async () => {
    const all = squad('CRICKET', 6, '8.0');
    answer = () => Promise.resolve(reply(all));
    // One keeper, four batters, two all-rounders, four bowlers; the captain is a batter.
    const ids = [1, 7, 8, 9, 10, 13, 14, 19, 20, 21, 22];
    // A second reading gives other objects than those in the list, so the picks can be matched to
    // it only by their data, not by identity.
    const team = reply(all.filter((p) => ids.includes(p.id))).result!;
    team.find((p) => p.id === 7)!.captain = 1;
    const m = model({ loadPickedPlayers: true, pickedPlayers: team, teamId: 9 });
    await open(m);
    expect(screen.getByTestId('players-figure')).toHaveTextContent('11/11');
    // Eleven picks at 8.0 cost 88.0, which leaves 12.0 of 100.
    expect(screen.getByTestId('credits-left')).toHaveTextContent('12.0');
    await tab(/^BAT/);
    const picked = screen.getAllByRole('button', { pressed: true });
    expect(picked).toHaveLength(4);
    // Picked rows draw the remove sign, the others the add sign, as pictures.
    for (const b of picked) expect(b.querySelector('svg[data-icon="minus"]')).not.toBeNull();
    // Tabs, sort headers or other controls may also be unpressed buttons, so only those inside a
    // player row are looked at.
    for (const b of screen.getAllByRole('button', { pressed: false })) if (b.closest('[data-testid="player-row"]')) expect(b.querySelector('svg[data-icon="plus"]')).not.toBeNull();
    // Cleared after opening, so the 9 found after Continue must have been kept by the screen and
    // written back.
    m.teamId = 0;
    tap('Continue');
    expect(m.teamId).toBe(9);
    expect(m.pickedPlayers!.map((p) => p.id)).toEqual(ids);
    // Only the raw mark `captain` was set on the player; `isCaptain` has to come from the screen.
    expect(m.pickedPlayers!.find((p) => p.id === 7)).toMatchObject({ isCaptain: true, captain: 1 });
  });
});

describe('section banners', () => {
  // With line-ups out there are three sections of two. By last match there are two sections, and
  // the substitutes fall among the others with no banner of their own.
  it.each([
    // Substitutes go to the end of the list.
    ['line-ups out', 1, ['lineup_playing_player_label', 'lineup_other_player_label', 'lineup_substitute_player_label']],
    ['last match', 0, ['past_squad_label', 'lineup_other_player_label']],
  ])('with %s the list opens each section with its named banner picture', async (_, lineupOut, pictures) => {
    // Keepers: two playing (and in the last match), two others, two substitutes.
    const players = squad('CRICKET').map((p, i) => ({
      ...p,
      is_playing_show: 1,
      is_playing: i % 6 < 2 ? 1 : 0,
      is_substitute: i % 6 >= 4 ? 1 : 0,
      last_match: i % 6 < 2 ? 1 : 0,
    }));
    // Passing undefined for the limits keeps the usual ones, so only the line-up state changes.
    answer = async () => reply(players, undefined, { is_lineup_out: lineupOut });
    await open(model());
    const banners = screen.getAllByRole('img').filter((img) => img.hasAttribute('data-banner'));
    // Path and everything from ".svg" on are cut away, which leaves the bare picture name to
    // compare.
    expect(banners.map((b) => (b.getAttribute('src') ?? '').replace(/^.*\//, '').replace(/\.svg.*$/, ''))).toEqual(pictures);
    for (const b of banners) expect(b.getAttribute('alt')).not.toBe('');
  });
});

describe('role tabs', () => {
  it('a tab answers its tap with itself chosen and an empty list, and its players follow', async () => {
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    await open(model());
    // Nothing is awaited after the tap, so the next checks see the page exactly as the tap left
    // it.
    fireEvent.click(screen.getByRole('tab', { name: /^WK/ }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('WK(0)');
    expect(screen.getByRole('tabpanel')).toHaveAttribute('aria-busy', 'true');
    // The batters' list may stay a moment longer, hidden, before it is taken down.
    const shownRows = () => rows().filter((r) => r.closest('[inert]') === null);
    expect(shownRows()).toHaveLength(0);
    await waitFor(() => expect(shownRows()).toHaveLength(6));
    // Counted with hidden rows included, this also shows that the batters' list has been taken
    // down.
    expect(rows()).toHaveLength(6);
    expect(screen.getByRole('tabpanel')).not.toHaveAttribute('aria-busy');
    expect(screen.getByRole('button', { name: 'keeper Player1', pressed: false })).toBeInTheDocument();
  });
});

describe('picking', () => {
  it('a pick draws again only the rows whose look it changes', async () => {
    const r = reply(squad('CRICKET', 8));
    const drawn: number[] = [];
    for (const p of r.result ?? []) {
      // The copy is bound to its player so that it still works when called from the wrapper, which
      // takes its place on this one object and notes the id at each drawing.
      const own = p.getShortName.bind(p);
      p.getShortName = () => {
        drawn.push(p.id ?? 0);
        return own();
      };
    }
    answer = () => Promise.resolve(r);
    await open(model());
    // A row's look is its dimming together with its pressed state, joined into one text to compare
    // before and after.
    const looks = () => rows().map((row) => `${row.getAttribute('data-dimmed')}${within(row).getAllByRole('button')[1].getAttribute('aria-pressed')}`);
    for (const name of ['batsman Player9', 'batsman Player10']) {
      const before = looks();
      drawn.length = 0;
      fireEvent.click(rowButton(name));
      const after = looks();
      const changed = after.filter((l, i) => l !== before[i]).length;
      // Without this, a tap that did nothing would pass with zero equal to zero.
      expect(changed).toBeGreaterThan(0);
      // Counted as a set, since one row may ask for its name more than once.
      expect(new Set(drawn).size).toBe(changed);
    }
  });

  it('refuses a pick over the slot maximum with its message and changes nothing', async () => {
    answer = () => Promise.resolve(reply(squad('FOOTBALL')));
    // Fantasy type 0 opens on the first tab, so the goalkeepers are at hand without a tab change.
    await open(model({ sportKey: 'FOOTBALL', matchTitle: 'RMA VS BAR', fantasyType: 0 }));
    expect(screen.getByTestId('pick-hint')).toHaveTextContent('Pick 1 Goal-Keeper');
    fireEvent.click(rowButton('Goalkeeper Player1'));
    expect(screen.getByRole('tab', { name: 'GK(1)' })).toBeInTheDocument();
    fireEvent.click(rowButton('Goalkeeper Player2'));
    expect(await screen.findByText('You can select only 1 Goal-Keeper.')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'GK(1)' })).toBeInTheDocument();
    expect(screen.getByTestId('players-figure')).toHaveTextContent('1/11');
  });

  it('counts credits in hundredths: ten picks of 90.5 leave 9.5, and a 9.5 pick still fits', async () => {
    // Ten players at 9.05 sum to exactly 90.5; the eleventh costs 9.5.
    const base: P[] = [
      { id: 1, role: 'keeper', team: 'team1', credit: '9.05' },
      ...[2, 3, 4, 5].map((id): P => ({ id, role: 'batsman', team: id % 2 ? 'team1' : 'team2', credit: '9.05' })),
      ...[6, 7].map((id): P => ({ id, role: 'allrounder', team: id % 2 ? 'team1' : 'team2', credit: '9.05' })),
      ...[8, 9, 10].map((id): P => ({ id, role: 'bowler', team: id % 2 ? 'team1' : 'team2', credit: '9.05' })),
      { id: 11, role: 'bowler', team: 'team2', credit: '9.5' },
      { id: 12, role: 'bowler', team: 'team1', credit: '9.6' },
    ];
    const players = base.map((p) => ({ ...p, name: `Player ${p.id}` }));
    answer = () => Promise.resolve(reply(players));
    await open(model());
    // Changes tab before picking because rowButton finds only players of the open tab. The eleven
    // split five and six between the teams, within the maximum of seven.
    const pick = async (tabLabel: RegExp, ids: number[]) => {
      await tab(tabLabel);
      for (const id of ids) fireEvent.click(rowButton(`Player ${id}`));
    };
    await pick(/^WK/, [1]);
    await pick(/^BAT/, [2, 3, 4, 5]);
    await pick(/^AR/, [6, 7]);
    await pick(/^BOWL/, [8, 9, 10]);
    // 100 - 90.5 leaves 9.5. Since 9.05 has no exact binary form, adding it ten times as a plain
    // number could drift from 90.5 and wrongly refuse the last pick.
    expect(screen.getByTestId('credits-left')).toHaveTextContent(/^9\.5$/);
    // The 9.6 player is dimmed, the 9.5 one is not.
    const dimmed = (id: number) => rowButton(`Player ${id}`).closest('[data-testid="player-row"]')!.getAttribute('data-dimmed');
    expect(dimmed(12)).toBe('true');
    expect(dimmed(11)).toBe('false');
    fireEvent.click(rowButton('Player 11'));
    expect(screen.getByTestId('players-figure')).toHaveTextContent('11/11');
    // Anchored because a plain "0.0" would also be found inside "100.0".
    expect(screen.getByTestId('credits-left')).toHaveTextContent(/^0\.0$/);
  });

  it('unlimited credits: the chooser opens first, and the figure shows the match text', async () => {
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    const m = model({ unlimitedCreditMatch: 1, unlimitedCreditText: 'Unlimited Credits' });
    await open(m);
    expect(screen.getByRole('dialog', { name: 'Choose Your Credits' })).toBeInTheDocument();
    tap('Unlimited Credits');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The figure shows "Unlimited", without the second word of the match text.
    expect(screen.getByTestId('credits-left')).toHaveTextContent(/^Unlimited$/);
    expect(m.unlimitedCreditMatch).toBe(1);
  });

  it('normal credits keep the match budget and do not ask again for that match', async () => {
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    const m = model({ unlimitedCreditMatch: 1, unlimitedCreditText: 'Unlimited Credits' });
    await open(m);
    tap('Normal Match Credits');
    expect(screen.getByTestId('credits-left')).toHaveTextContent('100.0');
    // Takes the screen down and opens a new one on the same model, so the answer must have
    // outlived the first screen.
    cleanup();
    await open(m);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('tabs, filter, sorts and clear', () => {
  // Type 3 opens the last tab, type 2 the batters and type 0 the first. The hint is the fourth
  // value and has no place in the test's title.
  it.each([
    ['KABADDI', 3, 'RAIDERS(0)', 'Pick 1-5 Raider'],
    ['CRICKET', 3, 'BOWL(0)', 'Pick 3-6 Bowlers'],
    ['CRICKET', 2, 'BAT(0)', 'Pick 3-6 Batter'],
    ['FOOTBALL', 0, 'GK(0)', 'Pick 1 Goal-Keeper'],
  ])('%s with fantasy type %i opens on %s', async (sport, fantasyType, label, hint) => {
    answer = () => Promise.resolve(reply(squad(sport)));
    await open(model({ sportKey: sport, fantasyType }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
    expect(screen.getByTestId('pick-hint')).toHaveTextContent(hint);
  });

  it('the system back with the team filter sheet open closes the sheet and keeps the builder and its picks', async () => {
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    const nav = new StackNavigator(memoryHistory());
    render(
      <>
        <Navigator navigator={nav} initial={{ name: 'Home', element: <p>home</p> }} />
        <BannerHost />
      </>,
    );
    await act(async () => {
      void nav.push({ name: 'CreateTeam', element: <CreateTeam args={{ model: model() }} /> });
    });
    await screenOpened();
    // its frame painted, the list is asked for
    await screenOpened();
    await act(async () => {
      // More promise turns than in open, as here the screen goes through the navigator and the
      // reply has to arrive by hand.
      for (let i = 0; i < 4; i++) await Promise.resolve();
    });
    await tab(/^BAT/);
    fireEvent.click(rowButton('batsman Player8'));
    fireEvent.click(screen.getByRole('button', { name: 'Filter by Teams' }));
    expect(screen.getByRole('dialog', { name: 'Filter by Teams' })).toBeInTheDocument();
    act(() => nav.handleBack());
    expect(screen.queryByRole('dialog', { name: 'Filter by Teams' })).toBeNull();
    // Home and the builder are both still there: the back was spent on the sheet.
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'BAT(1)' })).toBeInTheDocument();
  });

  it('the team filter narrows every tab while the labels count every pick', async () => {
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    await open(model());
    await tab(/^BAT/);
    fireEvent.click(rowButton('batsman Player8'));
    fireEvent.click(screen.getByRole('button', { name: 'Filter by Teams' }));
    const sheet = screen.getByRole('dialog', { name: 'Filter by Teams' });
    expect(within(sheet).getByRole('radio', { name: 'ALL' })).toBeChecked();
    // ITG is the first half of the match title and stands for team1, which has three of the six
    // players in each role.
    fireEvent.click(within(sheet).getByRole('radio', { name: 'ITG' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Player8 is of the second team: hidden, but still counted.
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'batsman Player8' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'BAT(1)' })).toBeInTheDocument();
    await tab(/^WK/);
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Filter by Teams' }));
    expect(screen.getByRole('radio', { name: 'ITG' })).toBeChecked();
    // Closing without a choice keeps the ITG filter, so there are still three rows.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(rows()).toHaveLength(3);
  });

  it('sort headers go ascending, descending, ascending; another header takes the arrow', async () => {
    // Credits run 7, 8, 9 within each role, so the opening order of 9.0, 8.0, 7.0 cannot be the
    // reply's own.
    const players = squad('CRICKET', 3).map((p, i) => ({ ...p, credit: String(7 + (i % 3)) }));
    answer = () => Promise.resolve(reply(players));
    await open(model());
    const credits = () => screen.getByRole('button', { name: 'Credits' });
    // The first text in a row with one decimal is taken as its credit.
    const order = () => rows().map((r) => within(r).getAllByText(/^\d+\.\d$/)[0].textContent);
    expect(order()).toEqual(['9.0', '8.0', '7.0']);
    fireEvent.click(credits());
    expect(credits()).toHaveAttribute('aria-sort', 'ascending');
    expect(order()).toEqual(['7.0', '8.0', '9.0']);
    fireEvent.click(credits());
    expect(order()).toEqual(['9.0', '8.0', '7.0']);
    // The third tap goes back to ascending; there is no unsorted step in between.
    fireEvent.click(credits());
    expect(credits()).toHaveAttribute('aria-sort', 'ascending');
    fireEvent.click(screen.getByRole('button', { name: 'Avg. Points' }));
    expect(credits()).toHaveAttribute('aria-sort', 'none');
    expect(screen.getByRole('button', { name: 'Avg. Points' })).toHaveAttribute('aria-sort', 'ascending');
  });

  it('clear: nothing picked gives the banner; with picks it confirms and every counter returns to 0', async () => {
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    await open(model());
    await tab(/^WK/);
    tap('Clear team');
    expect(await screen.findByText('No player selected to clear.')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(rowButton('keeper Player1'));
    // Keeper 2 is of the other team, so each team's counter stands at 1 before clearing and both
    // have something to lose.
    fireEvent.click(rowButton('keeper Player2'));
    expect(screen.getByTestId('team1-count')).toHaveTextContent('1');
    tap('Clear team');
    const dialog = screen.getByRole('alertdialog', { name: 'Confirmation' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByTestId('players-figure')).toHaveTextContent('2/11');
    tap('Clear team');
    // Names are matched with their case, so this finds the dialog's button and not the "Clear
    // team" one that opened it.
    tap('CLEAR TEAM');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('players-figure')).toHaveTextContent('0/11');
    expect(screen.getByTestId('team1-count')).toHaveTextContent('0');
    expect(screen.getByTestId('team2-count')).toHaveTextContent('0');
    expect(screen.getByTestId('credits-left')).toHaveTextContent('100.0');
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('the selection rules dialog states the limits of the sport', async () => {
    answer = () => Promise.resolve(reply(squad('KABADDI')));
    await open(model({ sportKey: 'KABADDI', fantasyType: 0 }));
    fireEvent.click(screen.getByTestId('pick-hint'));
    const dialog = screen.getByRole('dialog', { name: 'Selection Rules!' });
    // The first column heads the row labels and is blank; the others are kabaddi's three roles.
    expect(within(dialog).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['', 'DEF', 'ALL', 'RAIDER']);
    expect(within(dialog).getByText('Now you can select upto 5 Defender, 5 All-Rounders & 5 Raiders.')).toBeInTheDocument();
    tap('GOT IT');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Continue short of a full team says how many to pick and hands nothing on', async () => {
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    const m = model();
    await open(m);
    await tab(/^WK/);
    fireEvent.click(rowButton('keeper Player1'));
    tap('Continue');
    expect(await screen.findByText('Please select 11 players.')).toBeInTheDocument();
    // The picks reach the model only with a full team, so one short leaves the field unset.
    expect(m.pickedPlayers).toBeUndefined();
  });
});

describe('match lock', () => {
  it('tells the user when the start time passes; no start time means no lock', async () => {
    // Only timers and the date are faked; promises run as usual, which lets open still flush the
    // reply.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    answer = () => Promise.resolve(reply(squad('CRICKET')));
    // Cutting the milliseconds moves the start up to 999 ms earlier, so it falls roughly 1.5 to
    // 2.5 seconds ahead. The first check at 1.1 seconds is before it, the second at 4.1 seconds
    // after it.
    const start = getDateTime(Date.now() + 2500).toISOString().slice(0, 19).replace('T', ' ');
    await open(model({ startTime: start }));
    await act(async () => void vi.advanceTimersByTime(1100));
    expect(screen.queryByText(MATCH_LOCKED)).toBeNull();
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(screen.getByText(MATCH_LOCKED)).toBeInTheDocument();
    cleanup();
    // Five seconds pass here, longer than it took for the lock to show above, so its absence is
    // due to the missing start time.
    await open(model({ startTime: undefined }));
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(screen.queryByText(MATCH_LOCKED)).toBeNull();
  });
});
