/*
 * Checks how a saved team is turned back into running counters, and when the team may be continued
 * with. The saved ids are first marked on the match's player list, then a recount builds the
 * counters from the marked players, and taps go on from there. The expected numbers follow from
 * the cricket bounds for fantasy type 2: minimums 1, 3, 1 and 3 plus 3 free picks make 11. The
 * Continue cases feed in teams that are full by number but still short of a slot, and a match
 * without limits.
 */
import { describe, expect, it } from 'vitest';
import { makeRules } from './limits';
import { continueCheck, LIMITS_MISSING, markPreselected, recount, startCounters, type RulePlayer } from './selection';
import { Builder, refusal } from './testSquad';

const ROLES = ['keeper', 'batsman', 'allrounder', 'bowler'];
const LIMIT = { maxplayers: 11, team_max_player: 7, total_credits: 100 };

/** A cricket match: 4 keepers, 8 of each other role; credits 8.5 and 9.0 alternating. */
function match(): RulePlayer[] {
  // The index in this list picks the role and the hundreds digit of the id: keepers are 100 to
  // 103, batters 200 to 207, and so on up to bowlers at 400. The tests rely on these ids.
  const counts = [4, 8, 8, 8];
  const out: RulePlayer[] = [];
  counts.forEach((n, r) => {
    for (let i = 0; i < n; i++) {
      out.push({ id: 100 * (r + 1) + i, role: ROLES[r], team: i % 2 ? 'team2' : 'team1', credit: i % 2 ? '9.0' : '8.5' });
    }
  });
  return out;
}

/** A saved team as the server hands it: 1 keeper, 4 batters, 2 all-rounders, 4 bowlers. */
function savedTeam(): RulePlayer[] {
  // Even ids play for team1 at 8.5 and odd ids for team2 at 9.0, so this list gives 6 and 5
  // players and 51.0 + 45.0 = 96.0 credits.
  const ids = [100, 200, 201, 202, 203, 300, 301, 400, 401, 402, 403];
  // Only the id and the two captain integers are saved; role, team and credit have to come from
  // the match list.
  return ids.map((id) => ({ id, captain: id === 201 ? 1 : 0, vicecaptain: id === 300 ? 1 : 0 }));
}

function opened(team: RulePlayer[], all = match()) {
  const b = new Builder({ sportKey: 'CRICKET', fantasyType: 2, limit: LIMIT }, all);
  // Marking comes before the recount, which gets nothing but the rules and the players and so
  // depends on the marks.
  const marked = markPreselected(b.rules, b.players, team);
  b.c = recount(b.rules, b.players);
  return { b, marked };
}

describe('edit and clone recount', () => {
  it('counts a full team as found: slots, teams, credits, no free pick left', () => {
    const { b, marked } = opened(savedTeam());
    expect(marked).toHaveLength(11);
    // The free picks are spent by the fourth batter, the second all-rounder and the fourth bowler,
    // each one above the minimum of its slot: 3 - 3 = 0.
    expect(b.c).toMatchObject({
      wkPicked: 1, batPicked: 4, arPicked: 2, bowlPicked: 4, cPicked: 0,
      totalPicked: 11, team1Picked: 6, team2Picked: 5, usedCredits: 6 * 850 + 5 * 900, extraPlayer: 0,
    });
    expect(continueCheck(b.rules, b.c)).toBeNull();
  });

  it('sets the captain and vice-captain flags and integers together', () => {
    const { b } = opened(savedTeam());
    const marks = b.players.filter((p) => p.isSelected).map((p) => [p.id, p.isCaptain, p.captain, p.isVcCaptain, p.vicecaptain]);
    expect(marks.find((m) => m[0] === 201)).toEqual([201, true, 1, false, 0]);
    expect(marks.find((m) => m[0] === 300)).toEqual([300, false, 0, true, 1]);
    // Nobody else may carry a flag, so the whole picked team is counted and not just the two
    // players looked up.
    expect(marks.filter((m) => m[1] === true || m[3] === true)).toHaveLength(2);
  });

  it('a failed load leaves an empty team, not a full one', () => {
    const { b, marked } = opened(savedTeam(), []);
    expect(marked).toEqual([]);
    expect(b.c).toEqual(startCounters(b.rules));
    expect(continueCheck(b.rules, b.c)).toBe('Please select 11 players.');
  });

  it('players missing from the match list are not counted; the free picks left follow', () => {
    const team = savedTeam().filter((p) => p.id !== 402 && p.id !== 403);
    const { b } = opened(team);
    // Two bowlers are below the minimum of 3 and cost no free pick; the fourth batter and second
    // all-rounder cost one each, which leaves 3 - 2 = 1.
    expect(b.c).toMatchObject({ totalPicked: 9, bowlPicked: 2, extraPlayer: 1 });
    expect(continueCheck(b.rules, b.c)).toBe('Please select 11 players.');
    // The first bowler added only reaches the minimum of 3; the second goes above it and uses the
    // last free pick.
    expect(b.add(4).kind).toBe('accepted');
    expect(b.add(4).kind).toBe('accepted');
    expect(b.c).toMatchObject({ totalPicked: 11, extraPlayer: 0 });
    expect(continueCheck(b.rules, b.c)).toBeNull();
  });

  it('after removing the only keeper, a fifth batter asks for the keeper', () => {
    const { b } = opened(savedTeam());
    const keeper = b.players.find((p) => p.id === 100)!;
    expect(b.tap(keeper)).toMatchObject({ kind: 'accepted', warning: 'Pick 1 Wicket-Keeper.' });
    // The team has 10 players, so size is not the obstacle: a fifth batter needs a free pick, and
    // the only open place is owed to the keeper.
    expect(refusal(b.add(2))).toBe('You must select at least 1 Wicket-Keeper.');
    expect(b.add(1).kind).toBe('accepted');
  });

  it('a player of the team whose role has no slot is neither marked nor counted', () => {
    const all = match();
    all.push({ id: 999, role: 'coach', team: 'team1', credit: '5' });
    const { b, marked } = opened([...savedTeam(), { id: 999 }], all);
    expect(marked).toHaveLength(11);
    expect(all[all.length - 1].isSelected).toBeUndefined();
    expect(b.c.totalPicked).toBe(11);
  });
});

describe('Continue', () => {
  it('checks every slot minimum as well as the total', () => {
    const b = new Builder({ sportKey: 'HANDBALL', limit: { maxplayers: 7, total_credits: 100 } });
    // The minimums of the three tabs (1 + 2 + 2) and the 3 free picks add up to 8, one more than
    // the 7 of this match, so a team can be full and still have no goalkeeper.
    b.fill(2, 4).fill(3, 3);
    expect(b.c.totalPicked).toBe(7);
    expect(continueCheck(b.rules, b.c)).toBe('You must select at least 1 Goal-Keeper.');
  });

  it('a stored basketball team without a centre is stopped', () => {
    // Two players in each of four slots are four picks above the minimum of 1, one more than
    // basketball's 3 free picks, so the marks are set directly instead of by tapping.
    const players = ['Point guard', 'Shooting guard', 'Small forward', 'Power forward'].flatMap((role, r) =>
      [0, 1].map((i) => ({ id: r * 10 + i, role, team: i ? 'team2' : 'team1', credit: '9', isSelected: true })),
    );
    const r = makeRules({ sportKey: 'BASKETBALL', limit: { maxplayers: 8, total_credits: 100 } });
    const c = recount(r, players);
    expect(c.totalPicked).toBe(8);
    expect(continueCheck(r, c)).toBe('You must select at least 1 Center.');
  });

  it('five-player mode takes five of one slot', () => {
    const b = new Builder({ sportKey: 'CRICKET', battingFantasy: 2, limit: { maxplayers: 11, total_credits: 100 } });
    // Only slot 2 is filled, yet Continue passes: the minimum of 1 in the other slots does not
    // hold a full five-player team back.
    b.fill(2, 5);
    expect(continueCheck(b.rules, b.c)).toBeNull();
  });

  it('with no limits, says so', () => {
    const r = makeRules({ sportKey: 'CRICKET' });
    expect(continueCheck(r, startCounters(r))).toBe(LIMITS_MISSING);
  });
});
