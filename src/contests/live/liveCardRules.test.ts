/*
 * Pins how a joined contest's record turns into the texts, colours and arrows of its card. Each
 * table case fills in a few fields, lets the model's `create` build the record and passes it to a
 * pure rule function. Terms and prizes are compared whole, team rows only on the fields a case
 * names.
 */
import { describe, expect, it } from 'vitest';
import { LiveFinishedContestData, WinnersZoneItem } from '../../model';
import { livePrize, teamRow, terms } from './liveCardRules';

const contest = (c: Partial<LiveFinishedContestData>) => LiveFinishedContestData.create(c);

describe('terms strip', () => {
  it.each([
    [{ challenge_type: 'percentage', winning_percentage: 50 }, { winners: '50% Win', firstPrize: null }],
    [{ challenge_type: 'money', totalwinners: 3, first_rank_prize: 500 }, { winners: '3 Team Win', firstPrize: '500' }],
  ])('%o', (c, want) => {
    expect(terms(contest(c))).toEqual(want);
  });
});

describe('prize', () => {
  // The last case shows that a gadget wins over a visible-text flag of 0. The third has no flag at
  // all and still gives the giveaway text, as only an exact 0 selects the amount; its unreadable
  // colour becomes black.
  it.each([
    [{ is_giveaway_visible_text: 0, win_amount: 1500 }, { kind: 'text', text: '₹1500', color: '#000000' }],
    [{ is_giveaway_visible_text: 1, is_giveaway_text: 'Jersey', giveaway_color: '#8e24aa' }, { kind: 'text', text: '₹Jersey', color: '#8E24AA' }],
    [{ is_giveaway_text: 'Jersey', giveaway_color: 'bad' }, { kind: 'text', text: '₹Jersey', color: '#000000' }],
    [{ is_gadget: 1, gadget_image: 'https://x/p.png', is_giveaway_visible_text: 0 }, { kind: 'gadget', image: 'https://x/p.png' }],
  ])('%o', (c, want) => {
    expect(livePrize(contest(c))).toEqual(want);
  });
});

describe('team rows', () => {
  // The spread comes last, so a case can override the default team number and rank.
  const z = (v: Partial<WinnersZoneItem>) => WinnersZoneItem.create({ team_number: 1, rank: 4, ...v });
  // A win needs a finished match and an amount above zero, so "0", "n/a" and a missing amount give
  // null. In progress, an arrow name that is neither up nor equal, even an empty one, reads as
  // down.
  it.each([
    [{ amount: '150' }, false, { won: 'YOU WON: ₹150', winningZone: false, arrow: 'none' }],
    [{ amount: '150', is_winningzone: 1 }, true, { won: null, winningZone: true }],
    [{ amount: '150', is_winningzone: 0 }, true, { won: null, winningZone: false }],
    [{ amount: '0' }, false, { won: null }],
    [{ amount: 'n/a' }, false, { won: null }],
    [{}, false, { won: null }],
    [{ arrowname: 'UP-ARROW' }, true, { arrow: 'up' }],
    [{ arrowname: 'equal-arrow' }, true, { arrow: 'equal' }],
    [{ arrowname: '' }, true, { arrow: 'down' }],
    [{ arrowname: 'up-arrow' }, false, { arrow: 'none' }],
  ] as const)('%o in progress %s', (v, inProgress, want) => {
    expect(teamRow(z(v), inProgress)).toMatchObject(want);
  });
  it('rank and team number', () => {
    expect(teamRow(z({}), true)).toMatchObject({ team: 'T1', rank: '#4' });
  });
});
