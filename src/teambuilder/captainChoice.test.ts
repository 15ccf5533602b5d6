/*
 * Checks the helpers behind choosing a captain and vice-captain: setting and clearing the marks,
 * building the texts to save, placing role headers, sorting the picks and sharing them out into
 * preview lists. The marks are kept twice on a player, as boolean flags and as integers, and the
 * first group of tests holds both to the same answer after a tap.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../model';
import {
  chooseMark,
  clearMarks,
  createHeaders,
  headerBelow,
  marksComplete,
  nextSortStates,
  NO_SORT,
  pointsFigure,
  previewLists,
  saveTexts,
  sortPicks,
  type SortKey,
} from './captainChoice';

const p = (id: number, extra: Partial<Player> = {}) => Player.create({ id, name: `Player ${id}`, ...extra });
const team = (n: number) => Array.from({ length: n }, (_, i) => p(i + 1));
/**
 * Flattens a player to captain flag and integer, then vice-captain flag and integer. Flags are
 * compared with true, so undefined reads as false, while integers stay raw: 0 was written,
 * undefined was never touched.
 */
const marks = (ps: Player[]) => ps.map((x) => [x.isCaptain === true, x.captain, x.isVcCaptain === true, x.vicecaptain]);

describe('captain and vice-captain marks', () => {
  it('flags and integers change together on every tap', () => {
    const ps = team(3);
    chooseMark(ps, 0, true);
    chooseMark(ps, 1, false);
    expect(marks(ps)).toEqual([
      [true, 1, false, 0],
      [false, 0, true, 1],
      [false, 0, false, 0],
    ]);
    chooseMark(ps, 2, true); // a new captain replaces the old one
    expect(marks(ps)).toEqual([
      [false, 0, false, 0],
      [false, 0, true, 1],
      [true, 1, false, 0],
    ]);
  });

  it('choosing the vice-captain as captain leaves no vice-captain, and the reverse', () => {
    const ps = team(3);
    chooseMark(ps, 0, true);
    chooseMark(ps, 1, false);
    // Player 2 moves from vice-captain to captain, which leaves the team without a vice-captain,
    // so marksComplete has to say no.
    chooseMark(ps, 1, true);
    expect(marks(ps)[1]).toEqual([true, 1, false, 0]);
    expect(marksComplete(ps)).toBe(false);
    chooseMark(ps, 1, false);
    expect(marks(ps)[1]).toEqual([false, 0, true, 1]);
    expect(ps.some((x) => x.isCaptain === true || x.captain === 1)).toBe(false);
  });

  it('a second tap on the same button keeps the choice', () => {
    const ps = team(2);
    chooseMark(ps, 0, true);
    chooseMark(ps, 0, true);
    expect(marks(ps)[0]).toEqual([true, 1, false, 0]);
  });

  it('an edited team whose integers disagree with its flags is put straight on the first tap', () => {
    // Both players carry an integer without its flag. Making player 1 vice-captain must zero both
    // of these; player 2's captain integer stays undefined because a vice-captain tap does not
    // write it there.
    const ps = [p(1, { captain: 1, isCaptain: false }), p(2, { vicecaptain: 1 })];
    chooseMark(ps, 0, false);
    expect(marks(ps)).toEqual([
      [false, 0, true, 1],
      [false, undefined, false, 0],
    ]);
  });

  it('back clears both pairs of marks', () => {
    const ps = team(2);
    chooseMark(ps, 0, true);
    chooseMark(ps, 1, false);
    clearMarks(ps);
    expect(marks(ps)).toEqual([
      [false, 0, false, 0],
      [false, 0, false, 0],
    ]);
  });

  it('a tap outside the list changes nothing', () => {
    const ps = team(2);
    expect(chooseMark(ps, 5, true)).toBe(false);
    expect(marks(ps)).toEqual([
      [false, undefined, false, undefined],
      [false, undefined, false, undefined],
    ]);
  });
});

describe('save texts', () => {
  // Columns are the title, the picks, then the expected players, captain and vice-captain texts.
  // The players text ends in a comma even after the last id, and a header row is ignored even when
  // it carries a captain mark.
  it.each<[string, Player[], string, string, string]>([
    ['a comma after each id', [p(12), p(15, { isCaptain: true }), p(31, { isVcCaptain: true })], '12,15,31,', '15', '31'],
    ['header rows left out entirely', [p(0, { isHeader: true }), p(12), p(99, { isHeader: true, isCaptain: true }), p(15)], '12,15,', '', ''],
    ['rows without an id left out', [Player.create({ name: 'x' }), p(7, { isCaptain: true, isVcCaptain: false })], '7,', '7', ''],
    ['no marks give empty texts', [p(1), p(2)], '1,2,', '', ''],
  ])('%s', (_, picks, players, captain, vicecaptain) => {
    expect(saveTexts(picks)).toEqual({ players, captain, vicecaptain });
  });
});

describe('role headers', () => {
  const roles = (list: string[]) => list.map((role, i) => p(i + 1, { role, display_role: role.toUpperCase() }));
  it('a cricket team of 1-4-2-4 has headers below rows 1, 5 and 7', () => {
    const ps = roles(['keeper', ...Array(4).fill('batsman'), 'allrounder', 'allrounder', ...Array(4).fill('bowler')]);
    // Each value is a running total of rows: 1 keeper, 1 + 4 = 5 with the batsmen, 5 + 2 = 7 with
    // the allrounders. bwC stays at 7, as the bowlers are the last block and need no header below.
    const b = createHeaders(ps);
    expect(b).toEqual({ wkC: 1, batC: 5, alC: 7, bwC: 7 });
    const below = ps.map((_, i) => headerBelow(ps, b, i));
    expect(below.flatMap((h, i) => (h === null ? [] : [[i + 1, h]]))).toEqual([
      [1, 'BATSMAN'],
      [5, 'ALLROUNDER'],
      [7, 'BOWLER'],
    ]);
  });
  it('basketball puts a header after the power forwards', () => {
    const ps = roles(['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Power forward', 'Center']);
    const b = createHeaders(ps);
    // Here the fourth total does move: 3 + 2 power forwards = 5, so the centre's header sits below
    // row 5, index 4.
    expect(b).toEqual({ wkC: 1, batC: 2, alC: 3, bwC: 5 });
    expect(headerBelow(ps, b, 4)).toBe('CENTER');
  });
  it('after a sort the headers stay after the same rows and name the row below', () => {
    const ps = roles(['keeper', 'batsman', 'bowler']);
    const b = createHeaders(ps);
    // The totals were taken before the reversal, so row 1 keeps its header but now has the batsman
    // below it.
    ps.reverse();
    expect(headerBelow(ps, b, 0)).toBe('BATSMAN');
    expect(headerBelow(ps, b, 2)).toBeNull();
  });
});

describe('sort headers', () => {
  it('first tap ascending, second descending, third ascending; others go back to 0', () => {
    let s = nextSortStates(NO_SORT, 'points');
    expect(s.points).toBe(1);
    s = nextSortStates(s, 'points');
    expect(s.points).toBe(2);
    s = nextSortStates(s, 'points');
    expect(s.points).toBe(1);
    s = nextSortStates(s, 'viceCaptainPercent');
    expect(s).toEqual({ ...NO_SORT, viceCaptainPercent: 1 });
  });

  // Sorts a copy, so both directions start from the same order and ties can be compared.
  const sorted = (key: SortKey, state: 1 | 2, ps: Player[]) => sortPicks([...ps], key, state).map((x) => x.id);
  // Columns are key, fields, ascending ids, descending ids. In the points row players 1 and 3 tie
  // at 12.5 and stay 1, 3 both ways, so descending is not ascending reversed. A missing value or
  // n/a sorts below the numbers, and 5.5 comes before 40, which a text comparison would get wrong.
  it.each<[SortKey, Partial<Player>[], number[], number[]]>([
    ['points', [{ series_points: '12.5' }, { series_points: '3' }, { series_points: '12.5' }, {}], [4, 2, 1, 3], [1, 3, 2, 4]],
    ['type', [{ teamcode: 'SST' }, { teamcode: 'ITG' }, { teamcode: 'SST' }], [2, 1, 3], [1, 3, 2]],
    ['captainPercent', [{ captain_selected_by: '40' }, { captain_selected_by: 'n/a' }, { captain_selected_by: '5.5' }], [2, 3, 1], [1, 3, 2]],
    ['viceCaptainPercent', [{ vice_captain_selected_by: '1' }, { vice_captain_selected_by: '2' }], [1, 2], [2, 1]],
  ])('%s keeps equal keys in order and never fails on odd values', (key, fields, asc, desc) => {
    const ps = fields.map((f, i) => p(i + 1, f));
    expect(sorted(key, 1, ps)).toEqual(asc);
    expect(sorted(key, 2, ps)).toEqual(desc);
  });

  // Halves round away from zero, so -2.5 becomes -3 where Math.round would give -2.
  it.each([
    [12.5, '13 Pts'],
    [12.4, '12 Pts'],
    [-2.5, '-3 Pts'],
    [0, '0 Pts'],
  ])('points %s show as %s', (n, want) => expect(pointsFigure(n)).toBe(want));
});

describe('preview lists from the choice', () => {
  const picks = (roles: string[]) => roles.map((role, i) => p(i + 1, { role, isSelected: true }));
  it('handball forwards go to the third list only', () => {
    // Players 3 and 4 must appear once each, in the third of the five lists.
    const lists = previewLists('HANDBALL', picks(['Goalkeeper', 'Defender', 'Forward', 'Forward']));
    expect(lists.map((l) => l.map((x) => x.id))).toEqual([[1], [2], [3, 4], [], []]);
  });
  it('basketball centres go to the fifth list; roles compare without case', () => {
    const lists = previewLists('BASKETBALL', picks(['point GUARD', 'Center', 'Power forward']));
    expect(lists.map((l) => l.map((x) => x.id))).toEqual([[1], [], [], [3], [2]]);
  });
  it('picks not marked selected stay out', () => {
    const ps = picks(['keeper', 'batsman']);
    ps[1].isSelected = false;
    expect(previewLists('CRICKET', ps).map((l) => l.length)).toEqual([1, 0, 0, 0, 0]);
  });
});
