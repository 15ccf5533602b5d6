/*
 * Checks what a team card derives from sport, mode and players: the footer counts, the offered
 * actions and the preview's role lists.
 */
import { describe, expect, it } from 'vitest';
import { Player, Team } from '../model';
import { cardActions, previewLists, roleCounts } from './teamCard';

const players = (...roles: string[]) => roles.map((role, i) => Player.create({ id: i + 1, role }));

describe('team card', () => {
  // GOLF has no slots of its own and falls back to the first four of basketball's five.
  it.each<[string, number]>([['BASKETBALL', 5], ['HANDBALL', 3], ['KABADDI', 3], ['CRICKET', 4], ['GOLF', 4]])(
    '%s shows %s role counts',
    (sport, n) => expect(roleCounts(sport, [])).toHaveLength(n),
  );

  it('matches role texts ignoring case', () => {
    expect(roleCounts('CRICKET', players('KEEPER', 'batsman', 'Batsman'))).toEqual([
      { label: 'WK ', count: 1 }, { label: 'BAT ', count: 2 }, { label: 'AR ', count: 0 }, { label: 'BOWL ', count: 0 },
    ]);
    expect(roleCounts('HOCKEY', players('STRIKER'))[3]).toEqual({ label: 'ST ', count: 1 });
  });

  // A missing is_joined counts as not joined, because only 1 locks the team; live mode blocks
  // changes without looking at the flag.
  it.each<[string, boolean, number | undefined, { preview: boolean; edit: boolean; clone: boolean }]>([
    ['upcoming', false, 0, { preview: true, edit: true, clone: true }],
    ['upcoming', false, undefined, { preview: true, edit: true, clone: true }],
    ['picker', true, 1, { preview: true, edit: false, clone: false }],
    ['picker', true, 0, { preview: true, edit: true, clone: true }],
    ['live', false, 0, { preview: true, edit: false, clone: false }],
  ])('%s (selectable %s, is_joined %s) offers %j', (mode, _sel, joined, want) => {
    expect(cardActions(mode as never, Team.create({ is_joined: joined }))).toEqual(want);
  });

  it('groups the preview by role slot, Center last for every sport', () => {
    const lists = previewLists('BASKETBALL', players('Point guard', 'center', 'Center', 'coach'));
    // 'Point guard' goes to list 0 and both spellings of center to list 4; 'coach' matches no slot
    // and is dropped.
    expect(lists.map((l) => l.length)).toEqual([1, 0, 0, 0, 2]);
    // For GOLF the preview falls back to football, unlike the footer counts, so a goalkeeper lands
    // in the first list.
    expect(previewLists('GOLF', players('goalkeeper'))[0]).toHaveLength(1);
  });
});
