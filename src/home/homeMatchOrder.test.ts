/*
 * Runs small match lists through the ordering functions and compares the results by match key, so
 * a failure shows the order at once. The pinned and joined lists have separate rules, each tested
 * with ties. The slot cases check the numbering shared by upcoming and series cards, and the last
 * group the choice of the My Contest tab.
 */
import { describe, expect, it } from 'vitest';
import { MatchDetails, SeriesListResponse } from '../model';
import { joinedMatchesTab, sortUserMatches, swapPinnedData, timerSlots } from './homeMatchOrder';

const m = (key: string, extra: Partial<MatchDetails> = {}) => MatchDetails.create({ matchkey: key, ...extra });
const keys = (list: MatchDetails[]) => list.map((x) => x.matchkey);

describe('pinned matches first', () => {
  it('pins at 2, 5 and 7 with starts 7 < 2 < 5 give 7, 2, 5, then the others in reply order', () => {
    // The unpinned matches start at 08:00, before any pinned one, so a sort by start alone would
    // put them first and fail.
    const start = { 2: '2030-01-01 12:00:00', 5: '2030-01-01 13:00:00', 7: '2030-01-01 11:00:00' } as Record<number, string>;
    const list = Array.from({ length: 9 }, (_, i) =>
      m(String(i), start[i] ? { is_fav_pin_contest: 1, time_start: start[i] } : { time_start: '2030-01-01 08:00:00' }),
    );
    expect(keys(swapPinnedData(list))).toEqual(['7', '2', '5', '0', '1', '3', '4', '6', '8']);
  });

  it.each([
    ['no pins keep the reply order', [m('a'), m('b'), m('c')], ['a', 'b', 'c']],
    [
      'equal starts: the later pin in the reply comes first',
      [m('a', { is_fav_pin_contest: 1, time_start: '2030-01-01 10:00:00' }), m('b', { is_fav_pin_contest: 1, time_start: '2030-01-01 10:00:00' })],
      ['b', 'a'],
    ],
    ['is_fav_pin_contest other than 1 is not pinned', [m('a'), m('b', { is_fav_pin_contest: 2 })], ['a', 'b']],
  ])('%s', (_n, list, expected) => {
    // Pinned matches are reversed before a stable sort, so with equal starts b, met last, stays
    // ahead of a.
    expect(keys(swapPinnedData(list))).toEqual(expected);
  });

  it('does not change the list it is given', () => {
    // The pinned b would move to the front, so a change made in place would show in this list.
    const list = [m('a'), m('b', { is_fav_pin_contest: 1 })];
    swapPinnedData(list);
    expect(keys(list)).toEqual(['a', 'b']);
  });
});

describe('joined matches', () => {
  it('sort keys 1, 3, 3, 2 with the two 3s at 10:00 and 12:00 give 1, 2, 12:00, 10:00', () => {
    const list = [
      m('k1', { sort_key: 1, time_start: '2030-01-01 09:00:00' }),
      m('k3-10', { sort_key: 3, time_start: '2030-01-01 10:00:00' }),
      m('k3-12', { sort_key: 3, time_start: '2030-01-01 12:00:00' }),
      m('k2', { sort_key: 2, time_start: '2030-01-01 08:00:00' }),
    ];
    // The key outranks the start: k1 at 09:00 stays before k2 at 08:00. Only among the 3s is the
    // comparison turned round, which puts 12:00 before 10:00.
    expect(keys(sortUserMatches(list))).toEqual(['k1', 'k2', 'k3-12', 'k3-10']);
  });

  it('equal sort keys other than 3 go earliest first', () => {
    // The later match is given first, so leaving the list unsorted would not pass.
    const list = [m('late', { sort_key: 1, time_start: '2030-01-02 10:00:00' }), m('early', { sort_key: 1, time_start: '2030-01-01 10:00:00' })];
    expect(keys(sortUserMatches(list))).toEqual(['early', 'late']);
  });
});

describe('countdown slots', () => {
  // An undefined count makes a series without a match list. Keys such as s0 repeat across series,
  // which does no harm because slots are numbered by position.
  const series = (...counts: (number | undefined)[]) =>
    counts.map((n) => SeriesListResponse.create({ matches: n === undefined ? undefined : Array.from({ length: n }, (_, i) => m(`s${i}`)) }));

  it('four upcoming and series of 3 and 2: nine slots, the second series starting at 7', () => {
    // One counter runs through both lists: 0 to 3 for upcoming, 4 to 6 for the first series, 7 and
    // 8 for the second. Its next value, 9, is the total.
    const s = timerSlots([m('a'), m('b'), m('c'), m('d')], series(3, 2));
    expect(s.total).toBe(9);
    expect(s.upcoming).toEqual([0, 1, 2, 3]);
    expect(s.series).toEqual([[4, 5, 6], [7, 8]]);
  });

  it('upcoming and series cards never share a slot; a series without matches takes none', () => {
    const s = timerSlots([m('a'), m('b'), m('c')], series(2, undefined, 4));
    // The series without matches still gets an empty row, so row positions keep matching the
    // series list.
    expect(s.series).toEqual([[3, 4], [], [5, 6, 7, 8]]);
    // A set drops repeats, so its size equals the total of 9 only when no slot was given twice.
    expect(new Set([...s.upcoming, ...s.series.flat()]).size).toBe(s.total);
  });
});

describe('the My Contest tab of the joined matches', () => {
  const with_ = (...statuses: (string | undefined)[]) => statuses.map((s, i) => m(`J${i}`, { match_status: s }));
  // Statuses are compared in lower case, and one upcoming match decides for 0 even behind a live
  // one. Unknown statuses and an empty list fall back to 0 as well.
  it.each([
    ['one still to start', with_('Live', 'upcoming'), 0],
    ['all live', with_('Live', 'Live'), 1],
    ['one under review', with_('Under Review'), 1],
    ['none known', with_(undefined), 0],
    ['no matches', [], 0],
  ])('%s', (_name, list, tab) => expect(joinedMatchesTab(list)).toBe(tab));
});
