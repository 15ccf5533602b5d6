/*
 * Checks the preview's helper functions on their own and then the whole screen against a replaced
 * ApiClient. The replacement records each request in `sent` or `listsAsked` and replies with
 * whatever function the test has put in `answer` or `listAnswer`. The screen works on the
 * GeneralModel it is given, so several tests look at that object as well as at the rendered text.
 * Preferences, the loader and the recorded requests are shared between tests and are reset before
 * each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContestRequest, decodeJson, encodeJson, Player, PlayerListResponse, TeamPointPreviewResponse, TeamPointResponseItem, type TeamPreviewPointRequest } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { AppLoaderProgress } from '../foundation/loader';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { TeamPreview } from './TeamPreview';
import { rightBox, splitMatchName, storeReplyLists, tileFigure, tileMargin, tileName, totalsOf, badgeOf, modelLists } from './teamPreview';

const sent: TeamPreviewPointRequest[] = [];
/**
 * Not reset between tests, so a test that loads a team from the server sets its own reply before
 * opening the screen.
 */
let answer: () => Promise<TeamPointPreviewResponse>;
const listsAsked: ContestRequest[] = [];
let listAnswer: () => Promise<PlayerListResponse>;
/**
 * Builds a successful player-list reply with no players; only the match limits differ between
 * tests.
 */
const playerList = (limit: object) => PlayerListResponse.read(decodeJson(JSON.stringify({ status: 1, message: 'Players', result: [], limit })));

// Vitest moves this call above the imports. That works with the variables declared here because
// the methods read them when called, not when the mock is set up.
vi.mock('../foundation/ApiClient', () => ({
  ApiClient: class {
    getPreviewPlayers(req: TeamPreviewPointRequest) {
      sent.push(req);
      return answer();
    }
    getPlayerList(req: ContestRequest) {
      listsAsked.push(req);
      return listAnswer();
    }
  },
}));

const pl = (json: object) => Player.read(decodeJson(JSON.stringify(json)));
/**
 * A cricket match by default; `init` is spread last, so a test can override a field, even with
 * undefined.
 */
const model = (init: Partial<GeneralModel> = {}) =>
  Object.assign(new GeneralModel(), { matchKey: 'M1', matchTitle: 'ITG VS SST', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, ...init });

/**
 * Renders the screen and lets its first requests settle, so that the assertions can be
 * synchronous.
 */
async function open(m: GeneralModel, check?: string) {
  render(<TeamPreview args={{ model: m, check }} />);
  await act(async () => {
    // Each turn lets one more link of the promise chain run. Four are enough for the mocked calls;
    // a longer chain of awaits in the screen could need more.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  void AppPrefrence.putString('user_id', '42');
  // Emptied in place, because the mock pushes into this same array.
  sent.length = 0;
  listsAsked.length = 0;
  // A player-list request that a test has not prepared for is rejected. The screen swallows that
  // error, so the budget just stays unread.
  listAnswer = () => Promise.reject(new Error('not expected'));
  AppLoaderProgress.reset();
});
afterEach(() => cleanup());

describe('team preview figures', () => {
  it('credits left count against the match budget in exact hundredths, and show no figure before it is known', () => {
    // 8.5 + 9.0 + 81.0 = 98.5 credits used. The two players without a team are counted on the
    // second side, hence 1 and 2.
    const lists = [[pl({ credit: '8.5', team: 'team1' })], [pl({ credit: '9.0' })], [pl({ credit: '81.0' })], [], []] as ReturnType<typeof modelLists>;
    const t = totalsOf(lists);
    expect([t.team1, t.team2]).toEqual([1, 2]);
    // 100 - 98.5 = 1.5; with a budget of 100.5 the next line expects 2.0, keeping the decimal.
    expect(rightBox(model({ totalCredits: 100 }), t)).toEqual(['Credits Left', '1.5']);
    expect(rightBox(model({ totalCredits: 100.5 }), t)).toEqual(['Credits Left', '2.0']);
    expect(rightBox(model(), t)).toEqual(['Credits Left', '']);
    // With unlimited credits the box takes its figure from the text and drops the word after the
    // number, whatever the team has used.
    expect(rightBox(model({ unlimitedCreditMatch: 1, unlimitedCreditText: '1000 Credits' }), t)).toEqual(['Credits Left', '1000']);
    expect(rightBox(model({ fantasyType: 1 }), t)).toEqual(['', '']);
  });
  it('a started match shows the total points with at least one decimal', () => {
    // One figure is a number and the other a string; both have to be added as numbers, 45.5 + 74.5
    // = 120, and not joined as text.
    const lists = [[pl({ points: 45.5 }), pl({ points: '74.5' })], [], [], [], []] as ReturnType<typeof modelLists>;
    expect(rightBox(model({ isLiveOrCompleted: true }), totalsOf(lists))).toEqual(['Total Points', '120.0']);
    expect(tileFigure(pl({ points: 45.5 }), true)).toBe('45.50 Pt.');
    expect(tileFigure(pl({ credit: '8.5' }), false)).toBe('8.50 Cr.');
    expect(tileFigure(pl({}), false)).toBe('0.00 Cr.');
  });
  // In the second case the split falls at the upper-case VS although a lower-case vs stands
  // earlier. A name without a separator leaves the second side empty.
  it.each([
    ['ITG VS SST', ['ITG', 'SST']],
    ['A vs B VS C', ['A vs B', 'C']],
    ['A Vs B', ['A', 'B']],
    ['Solo', ['Solo', '']],
  ])('%s splits into %j', (name, want) => expect(splitMatchName(name)).toEqual(want));
  // The margin does not simply shrink as the row grows: five tiles get 20, more than three do. The
  // value covers both sides of a tile, which takes half on each.
  it.each([
    [1, 50],
    [3, 10],
    [5, 20],
    [7, 10],
  ])('a row of %s has side margins %s', (n, want) => expect(tileMargin(n)).toBe(want));
  // The cut counts the initial and the space too: "T. Blakemore-Winslow" keeps its first 15
  // characters, "T. Blakemore-Wi", and is then split into words with the dots on the last one.
  it.each([
    ['a short name of 14 characters shows whole', 'Abcdefghijklmn', ['Abcdefghijklmn']],
    ['15 or more is cut after 15', 'Abcdefghijklmnop', ['Abcdefghijklmno...']],
    ['a name breaks between its words only', 'Rohan Merriman', ['R.', 'Merriman']],
    ['the cut keeps the words', 'Tara Blakemore-Winslow', ['T.', 'Blakemore-Wi...']],
  ])('%s', (_name, name, words) => {
    const shown = tileName(pl({ name }));
    expect(shown).toEqual(words);
    // No zero-width space may end up in the text that is shown.
    expect(shown.join('')).not.toMatch(/\u200B/);
  });
  it('a player both captain and vice-captain by flags shows C; integers count as well', () => {
    expect(badgeOf(pl({ isCaptain: true, isVcCaptain: true }))).toBe('C');
    expect(badgeOf(pl({ vicecaptain: 1 }))).toBe('VC');
    expect(badgeOf(pl({}))).toBeNull();
  });
  // Slot 4 still holds player 99 from before the reply, which shows that storing a kabaddi reply
  // does not clear the slots it does not fill.
  it('kabaddi replies fill slot 2 from Goalkeeper and slot 3 from Forward; others keep theirs', () => {
    const m = model({ sportKey: 'KABADDI', role4Players: [pl({ id: 99 })] });
    storeReplyLists(m, TeamPointResponseItem.read(decodeJson('{"Defender":[{"id":1}],"Goalkeeper":[{"id":2}],"Forward":[{"id":3}]}')));
    expect(modelLists(m).map((l) => l.map((p) => p.id))).toEqual([[1], [2], [3], [99], []]);
  });
});

describe('TeamPreview screen', () => {
  // 9.0 + 9.5 = 18.5 credits used, so 45 leaves 26.5. The size and the budget both come from the
  // model, not from the usual eleven and 100.
  it('a team being made on a five-player match counts against the match limits the builder read', async () => {
    const keeper = pl({ id: 1, name: 'Tobin Lusk', role: 'keeper', team: 'team1', credit: '9.0' });
    const bat = pl({ id: 2, name: 'Steve Brannock', role: 'batsman', team: 'team2', credit: '9.5' });
    const m = model({ role1Players: [keeper], role2Players: [bat], role3Players: [], role4Players: [], role5Players: [], teamSize: 5, totalCredits: 45 });
    await open(m, 'Create Team');
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(screen.getByText('26.5')).toBeTruthy();
  });

  // The same 18.5 credits against 100 leave 81.5. One badge is set by a boolean and the other by
  // the integer 1.
  it('a team being made shows its tiles, counts and credits; going back hands the team back', async () => {
    const keeper = pl({ id: 1, name: 'Tobin Lusk', role: 'keeper', team: 'team1', credit: '9.0', isCaptain: true });
    const bat = pl({ id: 2, name: 'Steve Brannock', role: 'batsman', team: 'team2', credit: '9.5', vicecaptain: 1 });
    const m = model({ role1Players: [keeper], role2Players: [bat], role3Players: [], role4Players: [], role5Players: [], pickedPlayers: [keeper, bat], teamSize: 11, totalCredits: 100 });
    await open(m, 'Create Team');
    expect(screen.getAllByTestId('preview-tile')).toHaveLength(2);
    expect(screen.getByText('TEAM')).toBeTruthy();
    expect(screen.getByText('2 / 11')).toBeTruthy();
    expect(screen.getByText('81.5')).toBeTruthy();
    expect(screen.getByText('9.00 Cr.')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('VC')).toBeTruthy();
    // The picks are emptied while the screen is open and are back, in role order, after Close.
    expect(m.pickedPlayers).toEqual([]);
    // A team that is still being made is drawn from the model's lists without asking the server.
    expect(sent).toHaveLength(0);
    // The component asks for the png name; the pattern pins the svg that `imageUrl` resolves it
    // to.
    expect(screen.getByRole('button', { name: 'Close' }).querySelector('img')?.getAttribute('src')).toMatch(/\/cross_icon\.svg/);
    expect(screen.getByRole('button', { name: 'Edit team' }).querySelector('img')?.getAttribute('src')).toMatch(/\/edit_icc\.svg/);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(m.pickedPlayers?.map((p) => p.id)).toEqual([1, 2]);
  });

  // Five players, 41.5 credits: a saved team of a five-player match with a budget of 45.
  const five = {
    keeper: [{ id: 1, team: 'team1', credit: '9.0' }],
    batsman: [{ id: 2, team: 'team2', credit: '8.5' }, { id: 3, team: 'team1', credit: '8.0' }],
    allrounder: [{ id: 4, team: 'team2', credit: '8.0' }],
    bowler: [{ id: 5, team: 'team1', credit: '8.0' }],
  };
  // Builds new Player objects on each call, so the cases share no instances; the fifth role list
  // is empty.
  const savedFive = () => [five.keeper.map(pl), five.batsman.map(pl), five.allrounder.map(pl), five.bowler.map(pl), []];

  // The first case draws the lists in the model and the second loads the same players from the
  // server. Both must end at 45 - 41.5 = 3.5.
  it.each<[string, Partial<GeneralModel>, string | undefined]>([
    ['a saved-team card', { loadPickedPlayers: true, teamTitle: 'Team 1' }, undefined],
    ['the own team on a leaderboard', { previewFromServer: true, teamId: 70001, teamTitle: 'Team 1' }, undefined],
  ])('%s of a match the builder never opened counts against the match’s own limits', async (_, init, check) => {
    const [l1, l2, l3, l4, l5] = savedFive();
    answer = async () =>
      TeamPointPreviewResponse.read(decodeJson(JSON.stringify({ status: 1, message: '', result: five })));
    listAnswer = async () => playerList({ maxplayers: 5, team_max_player: 3, total_credits: 45 });
    const m = model({ battingFantasy: 2, role1Players: l1, role2Players: l2, role3Players: l3, role4Players: l4, role5Players: l5, ...init });
    await open(m, check);
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(screen.getByText('3.5')).toBeTruthy();
    // Exactly one list request, for this match.
    expect(listsAsked.map((r) => r.matchkey)).toEqual(['M1']);
    // The budget is written to the shared model, not just shown, so whoever uses the model next
    // has it too.
    expect(m.totalCredits).toBe(45);
    expect(screen.queryByText(/\/ 11/)).toBeNull();
  });

  // 58.5 is what 100 - 41.5 would give. The count of players needs no budget and is still shown.
  it('a saved team whose match budget cannot be read shows no credit figure rather than one against 100', async () => {
    listAnswer = () => Promise.reject(new Error('Network Error'));
    const [l1, l2, l3, l4, l5] = savedFive();
    await open(model({ loadPickedPlayers: true, role1Players: l1, role2Players: l2, role3Players: l3, role4Players: l4, role5Players: l5 }));
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(screen.getByText('Credits Left').nextSibling?.textContent).toBe('');
    expect(screen.queryByText('58.5')).toBeNull();
  });

  // The reply carries its own teamname, "x", which must not replace the title from the model.
  it('a stored team is loaded once and shown with the model’s title', async () => {
    answer = async () =>
      TeamPointPreviewResponse.read(
        decodeJson('{"status":1,"message":"","result":{"teamname":"x","keeper":[{"id":5,"name":"A B","team":"team1","credit":"8.5","captain":1}],"bowler":[]}}'),
      );
    const m = model({ previewFromServer: true, teamId: 70001, challengeId: 7, teamTitle: 'Team 2' });
    await open(m, 'isFromLive');
    expect(sent).toHaveLength(1);
    // Numbers go out as strings, and a 0 is sent rather than dropped. The two sevens are
    // unrelated: `challenge` is the model's challengeId, while `fantasy_type_id` comes from
    // CricketTypeFantasy.
    expect(encodeJson(sent[0])).toBe(
      '{"user_id":"42","teamid":"70001","challenge":"7","sport_key":"CRICKET","fantasy_type":"0","slotes_id":"0","fantasy_type_id":"7"}',
    );
    expect(screen.getByText('Team 2')).toBeTruthy();
    expect(screen.getAllByTestId('preview-tile')).toHaveLength(1);
    // The loaded lists are stored in the model as well, where a later edit finds them.
    expect(m.role1Players?.[0].id).toBe(5);
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
  });

  // A missing value turned into text would reach the server as a word in quotes, so it has to stay
  // undefined.
  it('a stored team without a contest, type or slot leaves those keys unset', async () => {
    answer = async () => TeamPointPreviewResponse.read(decodeJson('{"status":1,"message":"","result":{"keeper":[]}}'));
    await open(model({ previewFromServer: true, teamId: 70001, fantasyType: undefined, slotId: undefined }));
    expect(sent).toHaveLength(1);
    expect(encodeJson(sent[0])).not.toContain('"null"');
  });

  // Covers both ways to fail: a reply with status 0, which shows the server's message, and a
  // rejected call, whose raw "Network Error" is turned into wording for the user.
  it('a refused or failed load hides the loader and offers a retry', async () => {
    answer = async () => TeamPointPreviewResponse.read(decodeJson('{"status":0,"message":"Team not found"}'));
    await open(model({ previewFromServer: true, teamId: 1 }));
    expect(screen.getByRole('alert').textContent).toContain('Team not found');
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
    answer = () => Promise.reject(new Error('Network Error'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      for (let i = 0; i < 4; i++) await Promise.resolve();
    });
    // The retry sent a second request of its own, and its message replaced the first one.
    expect(sent).toHaveLength(2);
    expect(screen.getByRole('alert').textContent).toContain('No internet connection');
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
  });

  // The `check` value 'other' matches none of the screen's special cases, so the change comes from
  // `isLiveOrCompleted` alone.
  it('a started match hides the edit button and shows points', async () => {
    const m = model({ isLiveOrCompleted: true, teamTitle: 'Team 1', role1Players: [pl({ id: 1, points: 45.5 })] });
    await open(m, 'other');
    expect(screen.queryByRole('button', { name: 'Edit team' })).toBeNull();
    expect(screen.getByText('45.50 Pt.')).toBeTruthy();
    expect(screen.getByText('Total Points')).toBeTruthy();
  });
});
