/*
 * Pins the rules behind the live screens: header scores, status pill, result line, tabs and body
 * mode, money strip, won card and scorecard address. The rules are pure functions, so each table
 * feeds in plain values or a record from the model's `create` and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal, LiveFinishedScoreItem, RefreshScoreItem } from '../../model';
import { fantasyTypeAfterRedraw, liveTabs, moneyStrip, scorecardUrl, scoreTexts, showResultLine, statusPill, wonCard } from './liveRules';

describe('score texts', () => {
  // Team 2 has empty wickets and no overs, to show that both are written as 0 for cricket: "12/0
  // (0)". The other sports show the runs figure alone.
  const row = LiveFinishedScoreItem.create({
    Team1_Totalruns: '145', Team1_Totalwickets: '6', Team1_Totalovers: '18.2',
    Team2_Totalruns: '12', Team2_Totalwickets: '', Team2_Totalovers: undefined,
  });
  it.each([
    ['CRICKET', ['145/6 (18.2)', '12/0 (0)']],
    ['FOOTBALL', ['145', '12']],
    ['HOCKEY', ['145', '12']],
  ])('%s', (sport, want) => {
    expect(scoreTexts(row, sport)).toEqual(want);
  });
  // Null, rather than empty texts, lets the caller leave the scores it already shows.
  it('keeps the header when the reply has no row', () => {
    expect(scoreTexts(undefined, 'CRICKET')).toBeNull();
  });
});

describe('status pill', () => {
  // A given status is kept as the word, even "Under Review". Without one, the in-progress flag
  // chooses between "Live" and "Completed".
  it.each([
    ['Live', true, 'Live', 'red', '#DF0E0E'],
    ['Completed', false, 'Completed', 'green', '#076E39'],
    ['Under Review', true, 'Under Review', 'red', '#DF0E0E'],
    ['', true, 'Live', 'red', '#DF0E0E'],
    [undefined, false, 'Completed', 'green', '#076E39'],
  ] as const)('%s / in progress %s', (text, inProgress, word, dot, color) => {
    expect(statusPill(text, inProgress)).toEqual({ word, dot, wordColor: color });
  });
});

// The live status is matched regardless of letter case, and an empty line stays hidden even once
// the match is completed.
it.each([
  ['Sestra Stars won', 'Completed', true],
  ['Sestra Stars won', 'Live', false],
  ['Sestra Stars won', 'LIVE', false],
  ['', 'Completed', false],
] as const)('result line %s under %s shows: %s', (line, status, shown) => {
  expect(showResultLine(line, status)).toBe(shown);
});

describe('tabs and body mode', () => {
  it('hockey alone has the scorecard, with Stats fourth', () => {
    expect(liveTabs('HOCKEY')).toEqual(['contests', 'teams', 'scorecard', 'stats']);
    expect(liveTabs('FOOTBALL')).toEqual(['contests', 'teams', 'stats']);
  });
  // Only hockey keeps its mode: 0 stays 0 and the scorecard's 3 survives a redraw, while the other
  // sports go from 0 to 2.
  it.each([
    ['FOOTBALL', 0, 2],
    ['CRICKET', 0, 2],
    ['HOCKEY', 0, 0],
    ['HOCKEY', 3, 3],
  ] as const)('%s after a redraw from %s is %s', (sport, from, to) => {
    expect(fantasyTypeAfterRedraw(sport, from)).toBe(to);
  });
});

describe('money strip', () => {
  // Switches the strip on by default, as `moneyStrip` returns null without that flag.
  const strip = (r: Partial<RefreshScoreItem>) => moneyStrip(RefreshScoreItem.create({ show_investment: 1, ...r }));
  // Figures keep the server's spelling, so "-3.0" is not shortened to "-3". Below zero is red;
  // zero and an absent profit are green.
  it.each([
    [{ total_profit: -120 }, '-120', '#DF0E0E'],
    [{ total_profit: '-12.50' }, '-12.50', '#DF0E0E'],
    [{ total_profit: 0 }, '0', '#076E39'],
    [{ total_profit: new JsonDecimal(85.5, '85.5') }, '85.5', '#076E39'],
    [{ total_profit: new JsonDecimal(-3, '-3.0') }, '-3.0', '#DF0E0E'],
    [{}, '0', '#076E39'],
  ])('profit %o', (r, text, color) => {
    expect(strip(r)).toMatchObject({ profit: text, profitColor: color });
  });
  it('reads absent figures as 0 and amounts in paise', () => {
    expect(strip({ total_investment: new JsonDecimal(49.9, '49.90'), total_winning: undefined })).toMatchObject({ investment: '49.90', winning: '0' });
  });
  it('is absent unless the server asks for it', () => {
    expect(moneyStrip(RefreshScoreItem.create({ show_investment: 0 }))).toBeNull();
  });
  it('won card only with is_show_winning 1', () => {
    // No headline is set in the record, so "-" takes its place.
    expect(wonCard(RefreshScoreItem.create({ is_show_winning: 1, total_winning: '150' }))).toEqual({ headline: '-', amount: '150' });
    expect(wonCard(RefreshScoreItem.create({ is_show_winning: 0 }))).toBeNull();
  });
});

it('scorecard address encodes the key and needs https', () => {
  // The key is encoded as one path segment: "/" becomes %2F, the space %20 and "?" %3F, so it
  // cannot add a path level or start a query. The base's trailing slash is not doubled.
  expect(scorecardUrl('https://score.example/', 'HKY/1 ?x')).toBe('https://score.example/new-scorecard/HKY%2F1%20%3Fx/1');
  expect(scorecardUrl('http://score.example', 'K')).toBeNull();
});
