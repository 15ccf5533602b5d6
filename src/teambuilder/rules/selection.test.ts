/*
 * Checks the pick rules one by one: slot maximums, minimum warnings, team size, the per-team
 * limit, credits, the special modes and removals. Most tests fill a builder up to the edge of one
 * rule, then make the pick that crosses it and compare the exact message. The other limits are
 * kept wide meanwhile, because a single pick can break several rules and only one message comes
 * back. The expected numbers are worked out from the starting bounds and free picks of each sport,
 * so a change there means new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { formatCredits } from './credits';
import type { Slot } from './limits';
import { CREDIT_UNKNOWN, decidePick, LIMITS_MISSING, NOT_ENOUGH_CREDITS, startCounters } from './selection';
import { Builder, refusal, SPORTS, squad } from './testSquad';
import { makeRules } from './limits';

/**
 * The real team sizes, used by the per-team test; keying the record by the sport list makes the
 * type check ask for a size when a sport is added.
 */
const SIZE: Record<(typeof SPORTS)[number], number> = {
  CRICKET: 11, BASEBALL: 9, HOCKEY: 11, HANDBALL: 7, KABADDI: 7, BASKETBALL: 8, FOOTBALL: 11,
};
/**
 * A cap of 20 cannot be reached by 11 players, and 1000 credits leave ample room, so the slot
 * rules are what stops a pick. The size is 11 for every sport, even those played with fewer.
 */
const wide = (sportKey: (typeof SPORTS)[number], fantasyType = 2) =>
  new Builder({ sportKey, fantasyType, limit: { maxplayers: 11, team_max_player: 20, total_credits: 1000 } });

describe('slot maximums', () => {
  // The words are compared to the letter, including the uneven ones: slot 5 says "Centre" and has
  // no period. Handball and kabaddi have three rows since their fourth slot has no tab, and
  // FOOTBALL stands for the "other" table.
  it.each<[(typeof SPORTS)[number], Slot, number, string]>([
    ['CRICKET', 1, 4, 'You can select only 4 Wicket-Keeper.'],
    ['CRICKET', 2, 6, 'You can select only 6 Batter.'],
    ['CRICKET', 3, 4, 'You can select only 4 All-Rounders.'],
    ['CRICKET', 4, 6, 'You can select only 6 Bowlers.'],
    ['BASEBALL', 1, 5, 'You can select only 5 Outfielders.'],
    ['BASEBALL', 2, 5, 'You can select only 5 Infielders.'],
    ['BASEBALL', 3, 1, 'You can select only 1 Pitcher.'],
    ['BASEBALL', 4, 1, 'You can select only 1 Catcher.'],
    ['HOCKEY', 1, 1, 'You can select only 1 Goal-Keeper.'],
    ['HOCKEY', 2, 5, 'You can select only 5 Defender.'],
    ['HOCKEY', 3, 5, 'You can select only 5 Midfielder.'],
    ['HOCKEY', 4, 3, 'You can select only 3 Striker.'],
    ['HANDBALL', 1, 1, 'You can select only 1 Goal-Keeper.'],
    ['HANDBALL', 2, 4, 'You can select only 4 Defender.'],
    ['HANDBALL', 3, 4, 'You can select only 4 State-Forward.'],
    ['KABADDI', 1, 5, 'You can select only 5 Defender.'],
    ['KABADDI', 2, 5, 'You can select only 5 All-Rounder.'],
    ['KABADDI', 3, 5, 'You can select only 5 Raider.'],
    ['BASKETBALL', 1, 4, 'You can select only 4 Point-Guard.'],
    ['BASKETBALL', 2, 4, 'You can select only 4 Shooting-Guard.'],
    ['BASKETBALL', 3, 4, 'You can select only 4 Small-Forward.'],
    ['BASKETBALL', 4, 4, 'You can select only 4 Power-Forward.'],
    ['BASKETBALL', 5, 4, 'You can select only 4 Centre'],
    ['FOOTBALL', 1, 1, 'You can select only 1 Goal-Keeper.'],
    ['FOOTBALL', 2, 5, 'You can select only 5 Defender.'],
    ['FOOTBALL', 3, 5, 'You can select only 5 Midfielder.'],
    ['FOOTBALL', 4, 3, 'You can select only 3 State-Forward.'],
  ])('%s slot %i takes %i, then refuses', (sport, slot, max, text) => {
    // In many rows the fill also uses up the free picks: four cricket keepers are three above the
    // minimum of 1. The maximum message is still expected, so that check has to come before the
    // minimum warning.
    const b = wide(sport).fill(slot, max);
    const before = b.c;
    expect(refusal(b.add(slot))).toBe(text);
    // Identity is compared, not content: a refused pick must leave the very same counters object
    // in place.
    expect(b.c).toBe(before);
    expect(b.players.filter((p) => p.isSelected)).toHaveLength(max);
  });

  // This mode starts with 7 free picks and bounds of 1 to 8, so eight keepers spend all of them (8
  // - 1 = 7). The first pick in each other slot only meets its minimum and costs nothing, which
  // brings the team to 8 + 3 = 11.
  it('cricket fantasy type 0: eight keepers, a ninth refused, one of each other slot still free', () => {
    const b = wide('CRICKET', 0).fill(1, 8);
    expect(b.c.extraPlayer).toBe(0);
    expect(refusal(b.add(1))).toBe('You can select only 8 Wicket-Keeper.');
    for (const s of [2, 3, 4] as const) expect(b.add(s).kind).toBe('accepted');
    expect(b.c.totalPicked).toBe(11);
  });
});

describe('minimum warnings when the free picks are spent', () => {
  // Each row spends the free picks exactly. In the first, two keepers use 1 and five batters use
  // 2, which is cricket's 3. Where several slots are short, the message names the highest one that
  // has a tab: bowlers before all-rounders, a striker before the goalkeeper.
  it.each<[(typeof SPORTS)[number], [Slot, number][], Slot, string]>([
    ['CRICKET', [[1, 2], [2, 5]], 1, 'You must select at least 3 Bowlers.'],
    ['CRICKET', [[1, 2], [2, 5], [4, 3]], 1, 'You must select at least 1 All-Rounders.'],
    ['CRICKET', [[3, 2], [4, 5], [1, 1]], 3, 'You must select at least 3 Batter.'],
    ['CRICKET', [[3, 2], [4, 5], [2, 3]], 3, 'You must select at least 1 Wicket-Keeper.'],
    ['BASEBALL', [[1, 4], [2, 3]], 1, 'You must select at least 1 Catcher.'],
    ['HOCKEY', [[2, 5], [3, 4]], 3, 'You must select at least 1 Striker.'],
    ['HOCKEY', [[2, 5], [3, 4], [4, 1]], 3, 'You must select at least 1 Goal-Keeper.'],
    ['HANDBALL', [[2, 4], [3, 3]], 3, 'You must select at least 1 Goal-Keeper.'],
    ['KABADDI', [[1, 4], [2, 2]], 1, 'You must select at least 1 Raider.'],
    ['BASKETBALL', [[1, 3], [2, 2]], 1, 'You must select at least 1 Center.'],
    ['FOOTBALL', [[2, 5], [3, 4]], 3, 'You must select at least 1 Forward.'],
    ['FOOTBALL', [[3, 5], [4, 2]], 4, 'You must select at least 3 Defenders.'],
    ['FOOTBALL', [[2, 5], [4, 2]], 4, 'You must select at least 3 Mid-Fielder.'],
  ])('%s %j then slot %i: %s', (sport, fills, slot, text) => {
    const b = wide(sport);
    for (const [s, n] of fills) b.fill(s, n);
    // Guards the setup: with a free pick left over, the next pick would be accepted and the row
    // would test nothing.
    expect(b.c.extraPlayer).toBe(0);
    const before = b.c;
    expect(refusal(b.add(slot))).toBe(text);
    expect(b.c).toBe(before);
  });

  it('says nothing when every slot has its minimum and no free pick is left', () => {
    // Five raiders are four above the minimum, which is all of kabaddi's free picks. The team has
    // only 7 of 11, so neither the size nor a short slot gives a reason to show, and the tap is
    // dropped without a message.
    const b = wide('KABADDI').fill(1, 1).fill(2, 1).fill(3, 5);
    expect(b.c.extraPlayer).toBe(0);
    expect(b.add(1)).toEqual({ kind: 'ignored' });
  });
});

describe('team size', () => {
  it('refuses a pick past the team size, slot 2 without the period', () => {
    // Every minimum is met and the three free picks are gone too, so the size message shows that
    // the team size is checked before the free picks.
    const b = wide('CRICKET').fill(1, 1).fill(2, 4).fill(3, 2).fill(4, 4);
    expect(b.c.totalPicked).toBe(11);
    expect(refusal(b.add(1))).toBe('You can choose maximum 11 players.');
    expect(refusal(b.add(2))).toBe('You can choose maximum 11 players');
  });
});

describe('per-team limit', () => {
  it.each(SPORTS)('%s: a third player of one real team is refused, the other team still goes', (sport) => {
    const b = new Builder({ sportKey: sport, fantasyType: 2, limit: { maxplayers: SIZE[sport], team_max_player: 2, total_credits: 100 } });
    // Every sport has at least three tabs, so all three slots are set.
    const [s1, s2, s3] = b.rules.sport.tabSlots;
    expect(b.add(s1, 'team1').kind).toBe('accepted');
    expect(b.add(s2, 'team1').kind).toBe('accepted');
    expect(refusal(b.add(s3, 'team1'))).toBe('You can select only 2 from each team.');
    // Slot 2 already holds a player and is tried again, to show that the cap follows the real team
    // and not the slot.
    expect(refusal(b.add(s2, 'team1'))).toBe('You can select only 2 from each team.');
    expect(b.add(s3, 'team2').kind).toBe('accepted');
    expect([b.c.team1Picked, b.c.team2Picked]).toEqual([2, 1]);
  });

  it('an absent per-team limit caps nothing', () => {
    const b = new Builder({ sportKey: 'KABADDI', limit: { maxplayers: 7, total_credits: 100 } });
    // All players are moved to one team, so that the seven picks would break any cap lower than 7.
    b.players.forEach((p) => (p.team = 'team1'));
    b.fill(1, 1).fill(2, 1).fill(3, 5);
    expect(b.c.team1Picked).toBe(7);
  });
});

describe('credits in hundredths', () => {
  // The ten values add up to 90.5 only if no rounding error creeps in; in hundredths the sum is
  // the whole number 9050.
  const credits = ['8.8', '9.4', '8.6', '9.8', '9.1', '7.2', '9.9', '8.5', '9.5', '9.7'];
  // A slot plan that fits the cricket bounds: 1 keeper, 4 batters, 2 all-rounders, 3 bowlers.
  const plan: Slot[] = [1, 2, 2, 2, 2, 3, 3, 4, 4, 4];
  const roles = ['keeper', 'batsman', 'allrounder', 'bowler'];
  // Builds new players on every call, since taps leave marks on them.
  const match = () => {
    const players = plan.map((s, i) => ({ id: i + 1, role: roles[s - 1], team: i % 2 ? 'team2' : 'team1', credit: credits[i] }));
    // The two spare bowlers sit on either side of the limit: with 9.5 left, one fits exactly and
    // the other is 0.1 too dear. Four batters and two all-rounders have used two free picks, so
    // the third is there for a fourth bowler.
    players.push({ id: 11, role: 'bowler', team: 'team2', credit: '9.5' }, { id: 12, role: 'bowler', team: 'team1', credit: '9.6' });
    return new Builder({ sportKey: 'CRICKET', fantasyType: 2, limit: { maxplayers: 11, team_max_player: 7, total_credits: 100 } }, players);
  };

  it('ten picks summing to 90.5 leave "9.5"; a 9.5 pick then fits exactly', () => {
    const b = match();
    for (const p of b.players.slice(0, 10)) expect(b.tap(p).kind).toBe('accepted');
    expect(b.c.usedCredits).toBe(9050);
    expect(formatCredits(b.rules.budget - b.c.usedCredits)).toBe('9.5');
    // 9050 + 960 = 10010 is over the budget of 10000, while 9050 + 950 = 10000 is allowed: the
    // budget may be spent to the last hundredth.
    expect(refusal(b.tap(b.players[11]))).toBe(NOT_ENOUGH_CREDITS);
    expect(b.creditsShort).toBe(true);
    expect(b.tap(b.players[10]).kind).toBe('accepted');
    // The flag set by the refusal is cleared again by the next accepted pick.
    expect(b.creditsShort).toBe(false);
    expect(formatCredits(b.rules.budget - b.c.usedCredits)).toBe('0.0');
  });

  it('a removal gives the credits back exactly', () => {
    const b = match();
    for (const p of b.players.slice(0, 10)) b.tap(p);
    // A second tap on the same player removes him. Falling below a slot minimum may bring a
    // warning but never blocks the removal, so the team empties completely.
    for (const p of b.players.slice(0, 10)) expect(b.tap(p).kind).toBe('accepted');
    expect(b.c).toEqual(startCounters(b.rules));
  });

  it('a player whose credit does not read is refused with a message', () => {
    const b = new Builder({ sportKey: 'CRICKET', limit: { maxplayers: 11, total_credits: 100 } }, [{ id: 1, role: 'keeper', team: 'team1', credit: 'n/a' }]);
    expect(refusal(b.tap(b.players[0]))).toBe(CREDIT_UNKNOWN);
  });
});

describe('five-player mode', () => {
  // Value 1 needs a match budget of exactly 45, values 2 and 3 turn the mode on at any budget, and
  // 0 or no value never does. The mode then replaces the match's 11 by a team of 5.
  it.each<[number | undefined, number, boolean]>([
    [1, 45, true], [1, 44, false], [2, 100, true], [3, 100, true], [0, 45, false], [undefined, 45, false],
  ])('battingFantasy %s with %i credits: five-player %s', (battingFantasy, total, five) => {
    const r = makeRules({ sportKey: 'CRICKET', battingFantasy, fantasyType: 2, limit: { maxplayers: 11, total_credits: total } });
    expect(r.fivePlayer).toBe(five);
    expect(r.teamSize).toBe(five ? 5 : 11);
  });

  it('takes five of one slot, then refuses the sixth', () => {
    const b = new Builder({ sportKey: 'CRICKET', battingFantasy: 1, limit: { maxplayers: 11, team_max_player: 5, total_credits: 45 } }, squad('CRICKET', 8, '9.0'));
    // Slot 5 keeps its bounds of 1 to 4, which are shared by every sport and mode; the other four
    // widen to 1 to 5.
    expect(b.c).toMatchObject({ extraPlayer: 4, wkMin: 1, wkMax: 5, batMin: 1, batMax: 5, maxPlayers: 5, cMin: 1, cMax: 4 });
    b.fill(1, 5);
    expect(b.c).toMatchObject({ wkPicked: 5, extraPlayer: 0, usedCredits: 4500 });
    // Five players at 9.0 have used the whole 45.0 as well, so this message also shows that team
    // size is checked before credits.
    expect(refusal(b.add(2))).toBe('You can choose maximum 5 players');
  });

  it('choosing unlimited credits keeps the mode of the match', () => {
    const r = makeRules({ sportKey: 'CRICKET', battingFantasy: 1, unlimitedCredits: true, limit: { maxplayers: 11, total_credits: 45 } });
    expect(r.fivePlayer).toBe(true);
    // The mode is read from the match's own 45 credits, while the budget in force becomes 1000.0,
    // held as 100000 hundredths.
    expect(r.budget).toBe(100000);
  });
});

describe('unlimited credits', () => {
  it('lets picks pass the normal budget up to 1000.0', () => {
    const players = squad('KABADDI', 8, '40.0');
    players.push({ id: 99, role: 'raider', team: 'team1', credit: '900.0' });
    const normal = new Builder({ sportKey: 'KABADDI', limit: { maxplayers: 7, total_credits: 100 } }, players);
    normal.fill(1, 2);
    // Two picks cost 80.0, and a third at 40.0 would reach 120.0, over the 100 of the match.
    expect(refusal(normal.add(2))).toBe(NOT_ENOUGH_CREDITS);

    // Both builders share these player objects, so the marks of the first have to be cleared
    // before the second starts.
    for (const p of players) p.isSelected = false;
    const b = new Builder({ sportKey: 'KABADDI', unlimitedCredits: true, limit: { maxplayers: 7, total_credits: 100 } }, players);
    b.fill(1, 2).fill(2, 1);
    expect(formatCredits(b.rules.budget - b.c.usedCredits)).toBe('880.0');
    // Unlimited still has a ceiling: 120.0 is spent and 880.0 is left, so a player at 900.0 is
    // refused while one at 40.0 goes through.
    expect(refusal(b.tap(players[players.length - 1]))).toBe(NOT_ENOUGH_CREDITS);
    expect(b.add(3).kind).toBe('accepted');
  });
});

describe('removals', () => {
  // Warnings give the slot's range as "min-max", even for 1-1; the cricket keeper shows a plain 1,
  // and slot 5 gives no warning.
  it.each<[(typeof SPORTS)[number], Slot, string | null]>([
    ['CRICKET', 1, 'Pick 1 Wicket-Keeper.'],
    ['CRICKET', 2, 'Pick 3-6 Batter.'],
    ['BASEBALL', 3, 'Pick 1-1 Pitcher.'],
    ['FOOTBALL', 4, 'Pick 1-3 State-Forward.'],
    ['BASKETBALL', 5, null],
  ])('%s: removing the only player of slot %i warns %j and still removes him', (sport, slot, warning) => {
    const b = wide(sport);
    b.add(slot);
    const p = b.players.find((x) => x.isSelected)!;
    const out = b.tap(p);
    expect(out).toMatchObject({ kind: 'accepted', selected: false, warning });
    expect(b.c).toEqual(startCounters(b.rules));
  });

  it('a removal beyond the minimum gives the free pick back', () => {
    // Five batters are two above the minimum of 3, leaving one free pick of three; dropping to
    // four hands one back.
    const b = wide('CRICKET').fill(2, 5);
    expect(b.c.extraPlayer).toBe(1);
    b.tap(b.players.find((p) => p.isSelected)!);
    expect(b.c.extraPlayer).toBe(2);
  });

  it('ignores an empty slot, a stale tap and a slot out of range', () => {
    const r = makeRules({ sportKey: 'CRICKET', limit: { maxplayers: 11, total_credits: 100 } });
    const c = startCounters(r);
    const p = { id: 1, role: 'keeper', team: 'team1', credit: '9' };
    // Taking a player out of an empty slot must not push the counters below zero.
    expect(decidePick(r, c, p, false, 1).kind).toBe('ignored');
    expect(decidePick(r, c, { ...p, isSelected: true }, true, 1).kind).toBe('ignored');
    // Slots run from 1 to 5, so 6 and 0 are the nearest values outside on either side.
    expect(decidePick(r, c, p, true, 6).kind).toBe('ignored');
    expect(decidePick(r, c, p, true, 0).kind).toBe('ignored');
  });
});

describe('limits not known', () => {
  // Size and budget are both needed before a pick is possible, and a size of 0 counts as not
  // known.
  it.each([
    [{}],
    [{ maxplayers: 11 }],
    [{ total_credits: 100 }],
    [{ maxplayers: 0, total_credits: 100 }],
  ])('refuses picks with %j', (limit) => {
    const r = makeRules({ sportKey: 'CRICKET', limit });
    const out = decidePick(r, startCounters(r), { id: 1, role: 'keeper', team: 'team1', credit: '9' }, true, 1);
    expect(refusal(out)).toBe(LIMITS_MISSING);
  });
});
