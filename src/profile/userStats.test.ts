/*
 * Pins how a mode string selects the kind of statistics and the server call, how a row is worded,
 * and what a match row hands to the team preview. A second group covers the prize of an investment
 * row. Rows are parsed from JSON text through the model readers, so the mixed number and string
 * forms of the fields are tested along with the functions.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, LeaderboardMatchData, WinningBreakupDataModel } from '../model';
import { investmentPrize } from './GadgetPopup';
import { kindLabel, previewModel, rowValue, statsMode } from './userStats';

describe('user statistics modes', () => {
  // The match is exact and case-sensitive: 'Series' and 'promoterseries' fall through to
  // investments just as the empty mode does.
  it.each([
    ['series', 'points', 'getLeaderboardDetails'],
    ['promoterSeries', 'points', 'getPromoterLeaderboardDetails'],
    ['', 'investment', 'getInvestmentsMatchLeaderboard'],
    ['Series', 'investment', 'getInvestmentsMatchLeaderboard'],
    ['promoterseries', 'investment', 'getInvestmentsMatchLeaderboard'],
  ])('%j is the %s kind through %s', (mode, kind, operation) => expect(statsMode(mode)).toEqual({ kind, operation }));

  it('labels and values follow the kind', () => {
    expect([kindLabel('points'), rowValue('points', '120')]).toEqual(['Points', '120 Pts']);
    expect([kindLabel('investment'), rowValue('investment', '120')]).toEqual(['Investment', '120']);
  });

  it('a match row opens the line-up from the server in points view', () => {
    const row = LeaderboardMatchData.read(decodeJson('{"teamid":70001,"challenge_id":10101,"points":"320","match_name":"ITG vs SST","teamname":"ArjunXI (T1)","sport_key":"CRICKET"}'));
    // toMatchObject checks the listed fields alone, so other fields of the model are free to
    // differ.
    expect(previewModel(row)).toMatchObject({
      teamId: 70001, challengeId: 10101, teamTitle: 'ArjunXI (T1)', matchTitle: 'ITG vs SST', sportKey: 'CRICKET', previewFromServer: true, isLiveOrCompleted: true,
    });
  });
});

describe('investment prize of a row', () => {
  const row = (json: string) => WinningBreakupDataModel.read(decodeJson(json));
  // A row with numeric is_gadgets 1 but an empty or missing image gives none; it does not fall
  // back to its price of 10000. With is_gadgets as the string "1" and no image, the price is
  // shown.
  it.each([
    ['{"price":10000,"position":"1","gadgets_image":"https://x/i.png","is_gadgets":1,"gadgets_name":"iPhone"}', { kind: 'gadget', name: 'iPhone', image: 'https://x/i.png' }],
    ['{"price":10000,"position":"1","gadgets_image":"","is_gadgets":1,"gadgets_name":"iPhone"}', { kind: 'none' }],
    ['{"price":10000,"position":"1","is_gadgets":1}', { kind: 'none' }],
    ['{"price":"2500","position":3,"is_gadgets":"1"}', { kind: 'amount', text: '₹2500' }],
    ['{"price":5000,"position":"2","is_gadgets":0}', { kind: 'amount', text: '₹5000' }],
    ['{"price":1.5,"position":"2"}', { kind: 'amount', text: '₹1.5' }],
  ])('%s', (json, prize) => expect(investmentPrize(row(json))).toEqual(prize));
});
