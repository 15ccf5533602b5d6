/*
 * Checks how the limits that come with a player list decide whether the load counts. A one-player
 * reply is built and decoded, handed to a new store through applyReply, and then either the match
 * model or the store's load state is read.
 */
import { describe, expect, it } from 'vitest';
import { PlayerListResponse, decodeJson } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { CreateTeamStore } from './createTeamStore';

describe('the match limits', () => {
  // JSON.stringify drops a key whose value is undefined, so the 'no limits' case decodes a reply
  // without any limit key, not one holding null.
  const list = (limit: object | undefined) =>
    PlayerListResponse.read(decodeJson(JSON.stringify({ status: 1, message: 'Players', result: [{ id: 1, role: 'keeper', team: 'team1', credit: '8.0' }], limit })));

  it.each<[object, number, number]>([
    [{ maxplayers: 11, team_max_player: 7, total_credits: 100 }, 11, 100],
    [{ maxplayers: 5, team_max_player: 3, total_credits: 45 }, 5, 45],
    [{ maxplayers: 11, team_max_player: 7, total_credits: 50.5 }, 11, 50.5],
  ])('%j reach the team preview through the match context', (limit, size, credits) => {
    const m = Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0 });
    // The store writes into the very model it was given, so m can be read straight afterwards
    // without keeping the store.
    new CreateTeamStore(m).applyReply(list(limit));
    expect([m.teamSize, m.totalCredits]).toEqual([size, credits]);
  });

  it.each<[string, object | undefined]>([
    ['no limits', undefined],
    ['no team size', { team_max_player: 7, total_credits: 100 }],
    ['no budget', { maxplayers: 11, team_max_player: 7 }],
  ])('a status-1 list with %s is a failed load', (_, limit) => {
    const s = new CreateTeamStore(Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0 }));
    s.applyReply(list(limit));
    expect(s.load.kind).toBe('failed');
  });

  it('a match that offers unlimited credits needs no budget of its own', () => {
    // unlimitedCreditMatch is what separates this from the failing 'no budget' case, which sends
    // the same limit.
    const s = new CreateTeamStore(Object.assign(new GeneralModel(), { matchKey: 'K', sportKey: 'CRICKET', fantasyType: 0, unlimitedCreditMatch: 1 }));
    s.applyReply(list({ maxplayers: 11, team_max_player: 7 }));
    expect(s.load.kind).toBe('loaded');
  });
});
