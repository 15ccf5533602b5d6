/*
 * Checks the per-sport tables: which slot a role belongs to, the starting bounds, the tabs and
 * their hints. Rules made from a sport, fantasy type and limit feed startCounters, whose counters
 * then supply the numbers in the labels and hints. Slots count from 1 while tabs count from 0, and
 * a sport may know a slot for which it has no tab.
 */
import { describe, expect, it } from 'vitest';
import { makeRules, openingTab, slotOfRole, slotOfTab, sportTable, tabSlots, withUnlimitedCredits } from './limits';
import { startCounters } from './selection';
import { pickHint, tabLabels } from './tabs';

describe('role slots per sport', () => {
  // Case is ignored but spelling is not: Center is found in basketball, Centre is not. Cricket's
  // Center in slot 5 and kabaddi's Forward in slot 4 have slots although neither sport shows a tab
  // for them.
  it.each<[string, string, number | null]>([
    ['CRICKET', 'keeper', 1], ['CRICKET', 'Batsman', 2], ['CRICKET', 'ALLROUNDER', 3], ['CRICKET', 'bowler', 4],
    ['CRICKET', 'Goalkeeper', null], ['CRICKET', 'Center', 5],
    ['BASEBALL', 'outfielder', 1], ['BASEBALL', 'Infielder', 2], ['BASEBALL', 'Pitcher', 3], ['BASEBALL', 'Catcher', 4],
    ['HOCKEY', 'Goalkeeper', 1], ['HOCKEY', 'Defender', 2], ['HOCKEY', 'Midfielder', 3], ['HOCKEY', 'Striker', 4],
    ['HANDBALL', 'Goalkeeper', 1], ['HANDBALL', 'Defender', 2], ['HANDBALL', 'Forward', 3],
    ['KABADDI', 'Defender', 1], ['KABADDI', 'allrounder', 2], ['KABADDI', 'Raider', 3], ['KABADDI', 'Forward', 4],
    ['BASKETBALL', 'Point guard', 1], ['BASKETBALL', 'shooting guard', 2], ['BASKETBALL', 'Small forward', 3],
    ['BASKETBALL', 'Power forward', 4], ['BASKETBALL', 'Center', 5], ['BASKETBALL', 'Centre', null],
    ['FOOTBALL', 'Goalkeeper', 1], ['FOOTBALL', 'Defender', 2], ['FOOTBALL', 'Midfielder', 3], ['FOOTBALL', 'Forward', 4],
    ['FOOTBALL', 'Striker', null], ['FOOTBALL', '', null],
  ])('%s %j is in slot %s', (sport, role, slot) => {
    expect(slotOfRole(sportTable(sport), role)).toBe(slot);
  });

  // A bare lookup of toString on a plain object would find the inherited function, so the table
  // must be chosen by known sport keys alone.
  it('an unknown sport key and a prototype name take the football column', () => {
    expect(sportTable('TENNIS').column).toBe('other');
    expect(sportTable('toString').column).toBe('other');
    expect(sportTable(undefined).column).toBe('other');
  });
});

describe('starting bounds', () => {
  // Flattens the counters to the free picks followed by a minimum and maximum for slots 1 to 5,
  // the order of the rows below.
  const bounds = (sportKey: string, fantasyType?: number) => {
    const c = startCounters(makeRules({ sportKey, fantasyType, limit: { maxplayers: 11, total_credits: 100 } }));
    return [c.extraPlayer, c.wkMin, c.wkMax, c.batMin, c.batMax, c.arMin, c.arMax, c.bowlMin, c.bowlMax, c.cMin, c.cMax];
  };
  // For cricket type 2 the minimums of slots 1 to 4 add up to 8, and 11 players less 8 leaves the
  // 3 free picks. The fifth pair is 1 and 4 even for sports without a fifth tab, so it must not be
  // counted there. An undefined fantasy type gets the bounds of type 2.
  it.each<[string, number | undefined, number[]]>([
    ['CRICKET', 0, [7, 1, 8, 1, 8, 1, 8, 1, 8, 1, 4]],
    ['CRICKET', 1, [6, 0, 6, 0, 6, 0, 6, 0, 6, 1, 4]],
    ['CRICKET', 2, [3, 1, 4, 3, 6, 1, 4, 3, 6, 1, 4]],
    ['CRICKET', undefined, [3, 1, 4, 3, 6, 1, 4, 3, 6, 1, 4]],
    ['BASEBALL', 0, [3, 2, 5, 2, 5, 1, 1, 1, 1, 1, 4]],
    ['HOCKEY', 1, [3, 1, 1, 3, 5, 3, 5, 1, 3, 1, 4]],
    ['HANDBALL', 0, [3, 1, 1, 2, 4, 2, 4, 1, 3, 1, 4]],
    ['KABADDI', 0, [4, 1, 5, 1, 5, 1, 5, 1, 3, 1, 4]],
    ['BASKETBALL', 0, [3, 1, 4, 1, 4, 1, 4, 1, 4, 1, 4]],
    ['FOOTBALL', 0, [3, 1, 1, 3, 5, 3, 5, 1, 3, 1, 4]],
  ])('%s fantasy type %s', (sport, ft, expected) => {
    expect(bounds(sport, ft)).toEqual(expected);
  });

  it('switching unlimited credits on and off keeps the mode and the bounds', () => {
    // A battingFantasy of 1 turns on the five-player mode, which has to survive both switches.
    const r = makeRules({ sportKey: 'CRICKET', battingFantasy: 1, limit: { maxplayers: 11, total_credits: 45 } });
    const on = withUnlimitedCredits(r, true);
    expect([on.fivePlayer, on.budget, on.bounds]).toEqual([true, 100000, r.bounds]);
    // Switching off must bring back the 45 credits of the limit, 4500 hundredths, so the rules
    // have to keep that figure while the unlimited budget is in force.
    expect(withUnlimitedCredits(on, false).budget).toBe(4500);
  });
});

describe('tabs', () => {
  it.each<[string, number[], string[]]>([
    ['CRICKET', [1, 2, 3, 4], ['WK(0)', 'BAT(0)', 'AR(0)', 'BOWL(0)']],
    ['BASEBALL', [1, 2, 3, 4], ['OF(0)', 'IF(0)', 'P(0)', 'C(0)']],
    ['HOCKEY', [1, 2, 3, 4], ['GK(0)', 'DEF(0)', 'MID(0)', 'ST(0)']],
    ['HANDBALL', [1, 2, 3], ['GK(0)', 'DEF(0)', 'FWD(0)']],
    ['KABADDI', [1, 2, 3], ['DEF(0)', 'ALL(0)', 'RAIDERS(0)']],
    ['BASKETBALL', [1, 2, 3, 4, 5], ['PG(0)', 'SG(0)', 'SF(0)', 'PF(0)', 'C(0)']],
    ['FOOTBALL', [1, 2, 3, 4], ['GK(0)', 'DEF(0)', 'MID(0)', 'ST(0)']],
  ])('%s has tabs for slots %j', (sport, slots, labels) => {
    expect(tabSlots(sport)).toEqual(slots);
    const r = makeRules({ sportKey: sport, limit: { maxplayers: 11, total_credits: 100 } });
    expect(tabLabels(r, startCounters(r))).toEqual(labels);
    // With zero-based tabs, the number of tabs is the first index past the end and must give no
    // slot.
    expect(slotOfTab(sport, slots.length)).toBeNull();
  });

  // Type 3 asks for tab 3, which is held to the last tab where a sport has three, hence 2 for
  // kabaddi and handball. An undefined type opens on tab 0, although its cricket bounds are those
  // of type 2, which opens on tab 1.
  it.each<[string, number | undefined, number]>([
    ['CRICKET', 0, 0], ['CRICKET', 2, 1], ['CRICKET', 3, 3], ['CRICKET', undefined, 0],
    ['BASKETBALL', 3, 3], ['KABADDI', 3, 2], ['HANDBALL', 3, 2], ['HANDBALL', 2, 1], ['FOOTBALL', 3, 3],
  ])('%s fantasy type %s opens on tab %i', (sport, ft, tab) => {
    expect(openingTab(sport, ft)).toBe(tab);
  });

  // The numbers are the slot's bounds, so cricket type 2 reads 3-6 for batters. With equal bounds
  // football writes a single 1 but hockey writes 1-1; the wording belongs to the sport.
  it.each<[string, number, number, string]>([
    ['CRICKET', 0, 1, 'Pick 1-8 Wicket-Keeper'],
    ['CRICKET', 2, 2, 'Pick 3-6 Batter'],
    ['FOOTBALL', 0, 1, 'Pick 1 Goal-Keeper'],
    ['FOOTBALL', 0, 2, 'Pick 3-5 Defenders'],
    ['FOOTBALL', 0, 3, 'Pick 3-5 Mid-Fielders'],
    ['HOCKEY', 0, 1, 'Pick 1-1 Goal-Keeper'],
    ['KABADDI', 0, 3, 'Pick 1-5 Raider'],
    ['BASKETBALL', 0, 5, 'Pick 1-4 Center'],
  ])('%s fantasy type %i slot %i hint: %s', (sport, ft, slot, hint) => {
    const r = makeRules({ sportKey: sport, fantasyType: ft, limit: { maxplayers: 11, total_credits: 100 } });
    // The cast only satisfies the slot type; the value passed at run time is the table's slot, up
    // to 5.
    expect(pickHint(r, startCounters(r), slot as 1)).toBe(hint);
  });
});
