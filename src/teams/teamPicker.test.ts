/*
 * Drives the team picker's logic through taps, Select All and the Join check, passing the pick
 * that one call returns into the next. The shared rule is the limit: teams already joined use up
 * places, so marked plus joined teams must stay within it. Tables and small lists fix exact
 * results, and a fast-check property replays random actions against the limit.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Team } from '../model';
import {
  allTicked, checkJoin, emptyPick, joinedCount, limitText, maxText, NONE_SELECTED, pickerMode, selectedCount, tapTeam,
  teamIdText, toggleSelectAll, type Pick, type PickerMode,
} from './teamPicker';

/**
 * Ids count from 10 and the flags become is_joined, so teams(1, 0, 0) has ids 10, 11 and 12 with
 * the first one joined.
 */
const teams = (...joined: number[]) => joined.map((j, i) => Team.create({ teamid: 10 + i, teamnumber: i + 1, is_joined: j }));

/**
 * Replays the taps in order, each on the pick left by the one before, and collects the refusal
 * texts.
 */
function taps(list: Team[], mode: PickerMode, limit: number | undefined, indexes: number[]) {
  let pick: Pick = emptyPick(list);
  const refused: string[] = [];
  for (const i of indexes) {
    const r = tapTeam(list, pick, i, mode, limit);
    pick = r.pick;
    if (r.refused) refused.push(r.refused);
  }
  return { pick, refused };
}

describe('picker mode', () => {
  // A true switch flag wins over multi_entry 1, and a multi_entry of 0, 2 or undefined gives
  // single.
  it.each<[boolean | undefined, number | undefined, PickerMode]>([
    [true, 1, 'switch'], [false, 1, 'multi'], [false, 0, 'single'], [undefined, 2, 'single'], [undefined, undefined, 'single'],
  ])('switch %s, multi_entry %s: %s', (s, m, want) => expect(pickerMode(s, m)).toBe(want));
});

describe('taps', () => {
  it('limit 3 with one team joined: two more, the third refused', () => {
    const list = teams(1, 0, 0, 0);
    const { pick, refused } = taps(list, 'multi', 3, [1, 2, 3]);
    expect(selectedCount(list, pick)).toBe(2);
    expect(pick.marks[3]).toBe(false);
    expect(refused).toEqual([limitText(3)]);
  });

  it('ignores a joined team and keeps one choice in single mode', () => {
    const list = teams(1, 0, 0);
    const { pick } = taps(list, 'single', undefined, [0, 1, 2]);
    expect(pick.marks).toEqual([false, false, true]);
    expect(teamIdText(list, pick, 'single')).toBe('12');
  });

  it('ticks the header when the last open team is marked and unticks on any unmark', () => {
    const list = teams(1, 0, 0);
    let { pick } = taps(list, 'multi', undefined, [1, 2]);
    // Team 0 is joined and was never tapped, so the header tick depends on the open teams alone.
    expect(pick.selectAll).toBe(true);
    pick = tapTeam(list, pick, 1, 'multi', undefined).pick;
    expect(pick.selectAll).toBe(false);
    expect(allTicked(list, pick)).toBe(false);
  });
});

describe('Select All', () => {
  it('marks only as many open teams as the limit leaves and says so', () => {
    const list = teams(1, 0, 0, 0, 0);
    // 3 places less 1 joined leave 2 for the four open teams, and they go to the first two in list
    // order.
    const r = toggleSelectAll(list, emptyPick(list), 3);
    expect(r.pick.marks).toEqual([false, true, true, false, false]);
    expect(r.refused).toBe(limitText(3));
    expect(checkJoin(list, r.pick, 'multi', 3)).toEqual({ ok: true, teamIds: '11,12,' });
  });

  it('twice leaves nothing marked; the count never includes joined teams', () => {
    const list = teams(1, 0, 0);
    const once = toggleSelectAll(list, emptyPick(list), undefined).pick;
    expect(selectedCount(list, once)).toBe(2);
    const twice = toggleSelectAll(list, once, undefined).pick;
    expect(selectedCount(list, twice)).toBe(0);
    expect(twice.marks.every((m) => !m)).toBe(true);
  });

  it('an empty list shows ticked with 0', () => {
    expect(allTicked([], emptyPick([]))).toBe(true);
  });
});

describe('Join check and team ids', () => {
  it.each<[string, Team[], PickerMode, number[], ReturnType<typeof checkJoin>]>([
    ['one open team joins without a tap', teams(0), 'single', [], { ok: true, teamIds: '10' }],
    ['one joined team', teams(1), 'single', [], { ok: false, banner: NONE_SELECTED }],
    ['switch with nothing tapped', teams(0, 0), 'switch', [], { ok: false, banner: NONE_SELECTED }],
    ['two marked teams, a comma after each', teams(0, 0, 0), 'multi', [0, 2], { ok: true, teamIds: '10,12,' }],
    ['multi with one team is not auto-chosen', teams(0), 'multi', [], { ok: false, banner: NONE_SELECTED }],
  ])('%s', (_name, list, mode, tapped, want) => {
    const { pick } = taps(list, mode, undefined, tapped);
    expect(checkJoin(list, pick, mode, undefined)).toEqual(want);
  });

  it('counts joined teams against the limit at Join', () => {
    const list = teams(1, 1, 0, 0);
    // Written by hand to hold 2 marked beside 2 joined, 4 against a limit of 3, a state tapping
    // would not reach; Join must still catch it.
    const pick: Pick = { marks: [false, false, true, true], chosenTeamId: 0, selectAll: false };
    expect(checkJoin(list, pick, 'multi', 3)).toEqual({ ok: false, toast: maxText(3) });
  });

  it('never lets selected plus joined go above the limit, whatever is tapped', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 1 }), { minLength: 0, maxLength: 8 }),
        fc.integer({ min: 1, max: 6 }),
        fc.array(fc.oneof(fc.integer({ min: 0, max: 7 }), fc.constant(-1)), { maxLength: 30 }),
        (joinedFlags, limit, actions) => {
          const list = teams(...joinedFlags);
          // A list with more joined teams than the limit breaks the rule before the first action,
          // so it is skipped.
          if (joinedCount(list) > limit) return;
          let pick = emptyPick(list);
          // -1 stands for a Select All tap and 0 to 7 for an index, which can lie past the end of
          // a shorter list.
          for (const a of actions) pick = (a < 0 ? toggleSelectAll(list, pick, limit) : tapTeam(list, pick, a, 'multi', limit)).pick;
          expect(selectedCount(list, pick) + joinedCount(list)).toBeLessThanOrEqual(limit);
        },
      ),
    );
  });
});
