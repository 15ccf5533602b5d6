/*
 * Checks the player points order by replaying header taps from START_SORT into orderPlayers, then
 * the short names and row figures.
 */
import { describe, expect, it } from 'vitest';
import { MultiSportsPlayerPointItem } from '../model';
import { getShortName, orderPlayers, rowFigure, START_SORT, tapHeader, type PointsSort } from './playerPoints';

const p = (name: string, points: number, selected_by: string) => MultiSportsPlayerPointItem.create({ player_name: name, points, selected_by });
/**
 * A and C tie on points, B and D on selection, so the wanted orders also show what happens to
 * ties.
 */
const list = [p('A', 10, '30'), p('B', 25, '10'), p('C', 10, '55'), p('D', 5, '10')];
const names = (s: PointsSort) => orderPlayers(list, s).map((x) => x.player_name).join('');

describe('player points order', () => {
  it('keeps the opener order until a header is tapped', () => {
    expect(names(START_SORT)).toBe('ABCD');
  });
  // Both directions start ascending and a tap flips first, so one tap sorts descending: DACB
  // reversed is BCAD. A selectedBy tap in between keeps the points direction, so the second points
  // tap still gives ascending.
  it.each([
    [['points'], 'BCAD'],
    [['points', 'points'], 'DACB'],
    [['points', 'selectedBy', 'points'], 'DACB'],
    [['selectedBy'], 'CADB'],
    [['selectedBy', 'selectedBy'], 'BDAC'],
  ] as const)('taps %o', (taps, want) => {
    const s = taps.reduce<PointsSort>((acc, t) => tapHeader(acc, t), START_SORT);
    expect(names(s)).toBe(want);
  });
  it('leaves the opener list untouched', () => {
    orderPlayers(list, tapHeader(START_SORT, 'points'));
    expect(list.map((x) => x.player_name).join('')).toBe('ABCD');
  });
});

it.each([
  ['Alex', 'Alex'],
  ['Alex Brown', 'A Brown'],
  ['Alex van Brown', 'A v Brown'],
  ['Alex   Brown', 'A Brown'],
  ['  ', ''],
  [undefined, ''],
])('short name of %o is %o', (name, want) => {
  // Repeated spaces split into empty words, which must be dropped before the words are counted.
  expect(getShortName(name)).toBe(want);
});

it.each([
  [12.5, '12.5'],
  [10, '10'],
  ['33.333', '33.33'],
  ['x', 'x'],
])('row figure %o', (v, want) => {
  expect(rowFigure(v)).toBe(want);
});
