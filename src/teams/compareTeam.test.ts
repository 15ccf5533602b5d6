/*
 * Runs the comparison's figure helpers on tables of inputs and wanted results, then builds one
 * request and reads it back from its encoded JSON. The tables mix numbers, strings and JsonDecimal
 * values, since the helpers take a figure in each form. The request test fills a GeneralModel
 * first, as one id is worked out from it.
 */
import { describe, expect, it } from 'vitest';
import { GeneralRequest, JsonDecimal, encodeJson } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { compareRequest, diffText, groupTitle, isEmptyTotal, multiplierLine, pointsText, totalColours } from './compareTeam';

describe('comparison figures', () => {
  it.each([
    ['', '', true],
    [undefined, null, true],
    [40, '', false],
  ] as const)('totals %o and %o empty: %s', (a, b, empty) => {
    expect(isEmptyTotal(a) && isEmptyTotal(b)).toBe(empty);
  });
  it.each([
    [40, 40, ['#076E39', '#076E39']],
    [new JsonDecimal(52.5, '52.5'), 40, ['#076E39', '#ED1B24']],
    ['30', '41.5', ['#ED1B24', '#076E39']],
  ])('colours of %o vs %o', (a, b, want) => {
    expect(totalColours(a, b)).toEqual(want);
  });
  it.each([
    [new JsonDecimal(52.5, '52.50'), '52.5'],
    [40, '40'],
    [new JsonDecimal(12, '12.00'), '12'],
    [undefined, '0'],
    ['n/a', 'n/a'],
  ])('points %o read %s', (v, want) => {
    expect(pointsText(v)).toBe(want);
  });
  // 0 must read '0': only undefined and null become empty text, so a falsy check in diffText would
  // hide a difference of zero.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [new JsonDecimal(12.5, '12.50'), '12.5'],
  ])('difference %o reads %o', (v, want) => {
    expect(diffText(v)).toBe(want);
  });
  it.each([
    [0, 'Captain and Vice Captain'],
    [1, 'Different Players'],
    [2, 'Common Players'],
    [3, 'Common Players'],
  ])('group %s is %s', (i, t) => {
    expect(groupTitle(i)).toBe(t);
  });
  it('captain and vice-captain multiplier lines', () => {
    expect(multiplierLine(50, 0)).toBe('25.0x2.0');
    // Row 0 divides by 2 and other rows by 1.5, so 45 gives 30.0 for row 1 and row 3 alike.
    expect(multiplierLine(45, 1)).toBe('30.0x1.5');
    expect(multiplierLine(45, 3)).toBe('30.0x1.5');
  });
});

it('asks only for the two named teams, in the record order', () => {
  const model = new GeneralModel();
  model.fantasyType = 0;
  model.sportKey = 'CRICKET';
  const body = compareRequest({ matchKey: 'M', sportKey: 'CRICKET', team1Id: '11', team2Id: '22', fantasyType: '0', slotId: '0', challengeId: '7' }, '1001', model);
  expect(Object.keys(GeneralRequestJson(body))).toEqual(['user_id', 'matchkey', 'challenge_id', 'sport_key', 'team1_id', 'team2_id', 'fantasy_type', 'slotes_id', 'fantasy_type_id']);
  // The '7' of fantasy_type_id comes from getCricketType for type 0 and CRICKET; challengeId is
  // '7' too but does not feed it.
  expect(GeneralRequestJson(body)).toMatchObject({ team1_id: '11', team2_id: '22', fantasy_type_id: '7' });
});

/**
 * Going through text lets the caller see the keys in the order they were encoded.
 */
function GeneralRequestJson(body: ReturnType<typeof compareRequest>): Record<string, unknown> {
  return JSON.parse(encodeJson(GeneralRequest.toJson(body))) as Record<string, unknown>;
}
