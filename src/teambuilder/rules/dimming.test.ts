/*
 * Checks when a player's row is dimmed and when a tap on it is blocked. Most cases make picks
 * through the Builder, then ask for the opacity with its current rules and counters, so the order
 * of picks and expectations matters. Budgets and caps are set small to bring one limit into play
 * at a time.
 */
import { describe, expect, it } from 'vitest';
import { DIMMED, FULL, rowOpacity, tapBlocked } from './dimming';
import { makeRules } from './limits';
import { Builder } from './testSquad';

/**
 * Fantasy type 2 gives slot bounds 1-4, 3-6, 1-4 and 3-6 with three free picks; the cases below
 * count on these.
 */
const cricket = (limit = { maxplayers: 11, team_max_player: 7, total_credits: 100 }, fantasyType = 2) =>
  new Builder({ sportKey: 'CRICKET', fantasyType, limit });
const opacity = (b: Builder, p: (typeof b.players)[number]) => rowOpacity(b.rules, b.c, p, b.slotOf(p));

describe('row dimming', () => {
  it('a real team at its cap dims its unpicked players only', () => {
    const b = cricket({ maxplayers: 11, team_max_player: 2, total_credits: 100 });
    b.add(1, 'team1');
    b.add(2, 'team1');
    const picked = b.players.find((p) => p.isSelected)!;
    expect(opacity(b, picked)).toBe(FULL);
    // Slot 3 has no picks yet, so the team cap of 2 is what dims this player.
    expect(opacity(b, b.free(3, 'team1')[0])).toBe(DIMMED);
    expect(opacity(b, b.free(3, 'team2')[0])).toBe(FULL);
  });

  it('a slot at its maximum, or at its minimum with no free pick, dims its unpicked players', () => {
    // The first of four picks meets the minimum of 1 and the other three use up the free picks.
    // Slot 2 stays open because it is still below its minimum of 3.
    const b = cricket().fill(1, 4);
    expect(opacity(b, b.free(1)[0])).toBe(DIMMED);
    expect(opacity(b, b.free(2)[0])).toBe(FULL);
    b.fill(2, 3);
    expect(b.c.extraPlayer).toBe(0);
    expect(opacity(b, b.free(2)[0])).toBe(DIMMED);
    expect(opacity(b, b.free(3)[0])).toBe(FULL);
  });

  it('credits: dimmed when over what is left, not when equal; a picked player never', () => {
    const b = cricket({ maxplayers: 11, team_max_player: 7, total_credits: 20 });
    // After the 10.5 pick, 9.5 of 20 credits are left: 9.5 fits, 9.6 does not.
    b.players.forEach((p, i) => (p.credit = i === 0 ? '10.5' : '9.5'));
    b.tap(b.players[0]);
    expect(opacity(b, b.players[0])).toBe(FULL);
    const [equal, over] = b.free(2);
    expect(opacity(b, equal)).toBe(FULL);
    over.credit = '9.6';
    expect(opacity(b, over)).toBe(DIMMED);
    b.tap(over);
    expect(b.creditsShort).toBe(true);
    // The refused tap raises creditsShort, but rowOpacity does not read that flag; the row is dim
    // because of the counters.
    expect(opacity(b, over)).toBe(DIMMED);
    expect(opacity(b, b.players[0])).toBe(FULL);
  });

  it('an unreadable credit counts as nothing', () => {
    const b = cricket({ maxplayers: 11, team_max_player: 7, total_credits: 0 });
    b.players[0].credit = 'n/a';
    expect(opacity(b, b.players[0])).toBe(FULL);
  });

  it('a full team alone dims nobody; the tap is still refused with the team size', () => {
    const b = new Builder({ sportKey: 'CRICKET', battingFantasy: 2, limit: { maxplayers: 11, total_credits: 100 } });
    b.fill(1, 2).fill(2, 1).fill(3, 1).fill(4, 1);
    // Five picks fill the team while three free picks remain, so no slot rule dims the next row.
    // The opacity does not look at the total.
    expect([b.c.totalPicked, b.c.maxPlayers, b.c.extraPlayer]).toEqual([5, 5, 3]);
    const next = b.free(2)[0];
    expect(opacity(b, next)).toBe(FULL);
    expect(b.tap(next)).toMatchObject({ kind: 'refused', message: 'You can choose maximum 5 players' });
    expect(next.isSelected).not.toBe(true);
  });

  it('fantasy type 3 blocks and dims slot 1 only; a player without a slot is blocked', () => {
    const b = cricket(undefined, 3);
    expect(tapBlocked(b.rules, 1)).toBe(true);
    expect(opacity(b, b.free(1)[0])).toBe(DIMMED);
    expect(tapBlocked(b.rules, 4)).toBe(false);
    expect(opacity(b, b.free(4)[0])).toBe(FULL);
    expect(tapBlocked(makeRules({ fantasyType: 2 }), 1)).toBe(false);
    expect(tapBlocked(b.rules, null)).toBe(true);
    // The slot is checked before the player, so an empty player object is enough here.
    expect(rowOpacity(b.rules, b.c, {}, null)).toBe(DIMMED);
  });
});
