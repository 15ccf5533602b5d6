/*
 * Checks the player screen together with the helpers that format its figures. The API client is
 * replaced by a class that records each request in sent and replies with whatever answer returns,
 * so a test sets answer, opens the screen and then looks at the request and the page. The shared
 * state is reset before each test, which keeps request counts and loader state from leaking
 * between them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, PLayerInfoResponse, PlayerInfoMatchesItem, type GeneralRequest } from '../model';
import type { ScreenArgs } from '../foundation/navigation';
import { AppLoaderProgress } from '../foundation/loader';
import { AppPrefrence, configurePrefsForTests, memoryStorage } from '../foundation/prefs/AppPrefrence';
import { PlayerInfo } from './PlayerInfo';
import { breakupOf, formatMatchSelectPer, formatPoints, formatSelectedBy, jsonText, selectFraction } from './playerInfo';

const sent: GeneralRequest[] = [];
/**
 * Looked up at call time, so a test can swap it between the first load and a retry.
 */
let answer: () => Promise<PLayerInfoResponse>;

// Vitest lifts this call above the imports, so the factory can run before sent and answer are
// initialised. Using them only inside the method avoids touching them too early.
vi.mock('../foundation/ApiClient', () => ({
  ApiClient: class {
    getPlayerInfo(req: GeneralRequest) {
      sent.push(req);
      return answer();
    }
  },
}));

/**
 * Kept as JSON text because an object literal would lose the difference between 9.0 and 9. The
 * second match has a blank share and no breakup, which covers the empty cases.
 */
const REPLY = `{"status":1,"message":"","result":{"playername":"Taren Vosk","battingstyle":"Right hand","playercredit":10.5,
  "playerpoints":9.0,"total_points":98,"selected_percent":"45","matches":[
  {"short_name":"ITG vs SST","matchdate":"2024-05-01","selectper":"33.333","total_points":55,
   "matchplayerspoints":[{"breakup_points":[{"event_name":"Runs","actual":45,"actual_points":45},{"event_name":"Fours","actual":3,"actual_points":3},
   {"event_name":"Sixes","actual":1,"actual_points":2}]},{"breakup_points":[{"event_name":"Catch","actual":1,"actual_points":8},
   {"event_name":"Total","actual":"","actual_points":58}]}]},
  {"short_name":"ITG vs SA","selectper":"","total_points":"12"}]}}`;

/**
 * Leaves slotId out by default, so a plain args() also stands for an opener that does not know the
 * slot.
 */
function args(init: Partial<ScreenArgs['PlayerInfo']> = {}): ScreenArgs['PlayerInfo'] {
  return {
    matchKey: 'M1', playerId: 12, imageUrl: '', selected: false, index: 3, sportKey: 'CRICKET', fantasyType: 0,
    roleText: 'BAT', selectedBy: '', points: '', count: 7, teamCode: 'ITG', roleSlot: 2, ...init,
  };
}

async function open(a: ScreenArgs['PlayerInfo']) {
  render(<PlayerInfo args={a} />);
  await act(async () => {
    // The mocked reply passes through several promise steps. Waiting inside act lets them finish
    // and the state updates render before the test looks at the page.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  configurePrefsForTests({ storage: memoryStorage() });
  void AppPrefrence.putString('user_id', '42');
  sent.length = 0;
  AppLoaderProgress.reset();
  // Decodes anew on each call, so tests do not share one reply object.
  answer = async () => PLayerInfoResponse.read(decodeJson(REPLY));
});
afterEach(() => cleanup());

describe('player information figures', () => {
  // Numeric text is rounded to one decimal and gets a percent sign, 7.86 giving 7.9%. Text that is
  // not a plain number is shown unchanged, and a missing value counts as zero.
  it.each([
    ['45', '45.0%'],
    ['7.86', '7.9%'],
    ['45%', '45%'],
    ['', '0.0%'],
    [undefined, '0.0%'],
    ['n/a', 'n/a'],
  ])('selected by %j shows %s', (v, want) => expect(formatSelectedBy(v)).toBe(want));
  it.each([
    ['98', '98.0'],
    [undefined, '0.0'],
    ['abc', 'abc'],
  ])('points %j show %s', (v, want) => expect(formatPoints(v)).toBe(want));
  // Blank gives 0% here, not the 0.0% of the overview figure. The text may exceed 100%, but the
  // bar stops at 1, and a value with its own percent sign still fills the bar.
  it.each<[string, string, number]>([
    ['', '0%', 0],
    ['150', '150.0%', 1],
    ['45%', '45%', 0.45],
    ['33.333', '33.3%', 0.33333],
  ])('a match share %j shows %s with a bar at %s', (v, text, fill) => {
    expect(formatMatchSelectPer(v)).toBe(text);
    expect(selectFraction(v)).toBeCloseTo(fill);
  });
  it('JSON values as text: integers plain, decimals as written', () => {
    const r = PLayerInfoResponse.read(decodeJson(REPLY)).result!;
    expect([jsonText(r.playercredit), jsonText(r.playerpoints), jsonText(r.total_points), jsonText(undefined)]).toEqual(['10.5', '9.0', '98', '']);
  });
  it('the breakup runs across every points entry; none gives an empty list', () => {
    const m = PLayerInfoResponse.read(decodeJson(REPLY)).result!.matches!;
    // Three events from the first entry and two from the second come out as one list in reply
    // order.
    expect(breakupOf(m[0]).map((b) => b.event_name)).toEqual(['Runs', 'Fours', 'Sixes', 'Catch', 'Total']);
    expect(breakupOf(m[1])).toEqual([]);
    // An entry without a breakup_points list adds no rows and does not throw.
    expect(breakupOf(PlayerInfoMatchesItem.read(decodeJson('{"matchplayerspoints":[{}]}')))).toEqual([]);
  });
});

describe('PlayerInfo screen', () => {
  // Slot 0 is a real slot, so a plain truthiness test on slotId would wrongly drop the key.
  it.each([
    ['the match slot the opener knows', 3, ',"slotes_id":"3"'],
    ['slot 0', 0, ',"slotes_id":"0"'],
    ['no slot: the key stays out', undefined, ''],
  ])('sends %s', async (_, slotId, part) => {
    await open(args({ slotId }));
    const text = encodeJson(sent[0]);
    // Comparing the whole text fixes the key order and shows that the numeric ids travel as
    // strings.
    expect(text).toBe(`{"user_id":"42","matchkey":"M1","sport_key":"CRICKET","fantasy_type":"0"${part},"playerid":"12"}`);
    expect(text).not.toContain('"null"');
  });
  it('asks once with the exact keys and shows the reply', async () => {
    await open(args());
    expect(encodeJson(sent[0])).toBe('{"user_id":"42","matchkey":"M1","sport_key":"CRICKET","fantasy_type":"0","playerid":"12"}');
    expect(screen.getByText('Taren Vosk')).toBeTruthy();
    expect(screen.getByText('45.0%')).toBeTruthy();
    expect(screen.getByText('98.0')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy(); // no bowling style
    expect(screen.getAllByTestId('player-match')).toHaveLength(2);
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
  });

  it('a match card opens its breakup, the last row in bold; a card without one says so', async () => {
    await open(args());
    fireEvent.click(screen.getByText('ITG vs SST'));
    const rows = screen.getAllByRole('row');
    expect(rows).toHaveLength(6); // header and five events
    expect(rows[5].querySelector('td')?.className).toMatch(/bold/);
    // Each card keeps its own open state, so the first table stays open while the second card
    // shows its message.
    fireEvent.click(screen.getByText('ITG vs SA'));
    expect(screen.getByText('No breakup points available.')).toBeTruthy();
  });

  // The expected values are the add flag, then the index 3 and the role slot from the arguments.
  // Null means that the callback must not run.
  it.each<[string, Partial<ScreenArgs['PlayerInfo']>, [boolean, number, number] | null]>([
    ['adds an unpicked player', { selected: false }, [true, 3, 2]],
    ['removes a picked player', { selected: true }, [false, 3, 2]],
    ['fantasy type 3 with slot 1 does nothing', { fantasyType: 3, roleSlot: 1 }, null],
    ['fantasy type 3 with another slot still works', { fantasyType: 3, roleSlot: 2 }, [true, 3, 2]],
  ])('the button %s', async (_, init, want) => {
    const onAddRemove = vi.fn();
    await open(args({ ...init, onAddRemove }));
    fireEvent.click(screen.getByRole('button', { name: init.selected ? 'Remove' : 'Add To Team' }));
    if (want === null) expect(onAddRemove).not.toHaveBeenCalled();
    else expect(onAddRemove).toHaveBeenCalledWith(...want);
  });

  it('a refused or failed load hides the loader and offers a retry; the overview keeps the opener’s figures', async () => {
    answer = async () => PLayerInfoResponse.read(decodeJson('{"status":0,"message":"No data"}'));
    await open(args({ selectedBy: '12', points: '40' }));
    expect(screen.getByRole('alert').textContent).toContain('No data');
    // The refused reply brings no figures, so the opener's "12" is still the one formatted.
    expect(screen.getByText('12.0%')).toBeTruthy();
    expect(screen.getByText('No matches data available.')).toBeTruthy();
    answer = () => Promise.reject(new Error('boom'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      for (let i = 0; i < 4; i++) await Promise.resolve();
    });
    // The second request proves that Retry really loads again, and the loader must be hidden after
    // a rejection too.
    expect(sent).toHaveLength(2);
    expect(AppLoaderProgress.isLoaderVisible).toBe(false);
  });
});
