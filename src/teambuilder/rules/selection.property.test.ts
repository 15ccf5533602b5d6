/*
 * Throws random tap sequences at the pick rules and checks after each accepted tap that no upper
 * limit is broken. A generated match gives the rules and the players; the taps then run through
 * the pick decision, whose counters are carried on to the next tap. The running counters must also
 * equal a fresh recount, which catches any drift between picks and removals. A last test runs the
 * pick benchmark once.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { boundsOf, makeRules, slotOfRole, sportTable, SLOTS } from './limits';
import { decidePick, pickedIn, recount, startCounters, type RulePlayer } from './selection';
import { benchOnePick } from './bench';
import { SPORTS } from './testSquad';

/**
 * Mixes one-decimal and two-decimal texts with values next to round numbers, and with text that is
 * no number, so that odd credits meet the same checks.
 */
const credit = fc.oneof(
  fc.integer({ min: 0, max: 150 }).map((n) => (n / 10).toFixed(1)),
  fc.integer({ min: 0, max: 1500 }).map((n) => String(n / 100)),
  fc.constantFrom('0.01', '4.99', '5.01', '9.5', '10'),
  fc.constantFrom('', 'x', '-2', '9'),
);

/**
 * The sport is drawn first because the player roles are taken from its table; "coach" is added as
 * a role without a slot. The fixed 45 credits make five-player mode likely to turn up with
 * battingFantasy 1.
 */
const matchArb = fc.constantFrom(...SPORTS).chain((sportKey) =>
  fc.record({
    sportKey: fc.constant(sportKey),
    fantasyType: fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
    battingFantasy: fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
    unlimitedCredits: fc.boolean(),
    limit: fc.record({
      maxplayers: fc.option(fc.integer({ min: 0, max: 12 }), { nil: undefined }),
      team_max_player: fc.option(fc.integer({ min: 0, max: 11 }), { nil: undefined }),
      total_credits: fc.option(
        fc.oneof(fc.constant(45), fc.integer({ min: 1, max: 30 }), fc.integer({ min: 0, max: 300 }).map((n) => n / 10), fc.integer({ min: 0, max: 1200 }).map((n) => n / 10)),
        { nil: undefined },
      ),
    }),
    players: fc.array(
      fc.record({
        role: fc.constantFrom(...sportTable(sportKey).roles, 'coach'),
        team: fc.constantFrom('team1', 'team2', 'team3'),
        credit,
      }),
      { minLength: 1, maxLength: 30 },
    ),
    // Most taps ask for the opposite of the player's state, as the rows do; some are stale.
    taps: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 7 })), { maxLength: 80 }),
  }),
);

describe('no sequence of taps breaks a limit', () => {
  it('holds for every sport, mode and limit', () => {
    fc.assert(
      fc.property(matchArb, (m) => {
        const rules = makeRules(m);
        // Each run works on copies, because the loop sets marks on the players and the generated
        // match has to stay unchanged when a failing case is replayed.
        const players: RulePlayer[] = m.players.map((p, i) => ({ ...p, id: i + 1 }));
        let c = startCounters(rules);
        for (const [n, kind] of m.taps) {
          const p = players[n % players.length];
          // Kind 0, one value in eight, asks for the state the player already has, like a tap on
          // an outdated row.
          const select = kind === 0 ? p.isSelected === true : p.isSelected !== true;
          const slot = slotOfRole(rules.sport, p.role);
          if (slot === null) continue;
          const out = decidePick(rules, c, p, select, slot);
          if (out.kind !== 'accepted') continue;
          c = out.counters;
          // The mark has to move together with the counters, or the recount below would see a
          // different team.
          p.isSelected = out.selected;

          expect(c.totalPicked).toBeLessThanOrEqual(rules.teamSize);
          for (const s of SLOTS) expect(pickedIn(c, s)).toBeLessThanOrEqual(boundsOf(rules, s).max);
          // A cap of 0 is still checked and allows nobody from either team; only null means no
          // cap.
          if (rules.teamCap !== null) {
            expect(c.team1Picked).toBeLessThanOrEqual(rules.teamCap);
            expect(c.team2Picked).toBeLessThanOrEqual(rules.teamCap);
          }
          expect(c.usedCredits).toBeLessThanOrEqual(rules.budget);
          expect(c.extraPlayer).toBeGreaterThanOrEqual(0);
          // The running counters always agree with a fresh count of the picked players.
          expect(c).toEqual(recount(rules, players));
        }
      }),
      { numRuns: 600 },
    );
  });
});

describe('bench', () => {
  it('times one pick', () => {
    // No upper time is set, so a slow machine cannot fail this.
    expect(benchOnePick(50)).toBeGreaterThanOrEqual(0);
  });
});
