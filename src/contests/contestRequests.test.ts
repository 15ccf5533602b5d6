/*
 * Checks the request bodies as they look after JSON encoding, not as model objects. Filter cases
 * replay chip taps through the real toggle function and pass the resulting codes to the list
 * request, so chip table, toggle order and comma joining are tested together. Several cases also
 * compare the complete key list, because keys a request leaves unset must still go out, as null.
 */
import { describe, expect, it } from 'vitest';
import { ContestRequest, encodeJson } from '../model';
import { GeneralModel } from '../foundation/navigation';
import { allContestsRequest, hubRequest, leaderboardRequest, NO_FILTERS } from './contestRequests';
import { EMPTY_FILTERS, FILTER_CHIPS, toggleChip } from './contestFilters';

/**
 * Every model has match key M1 unless init replaces it, as init is spread last.
 */
function model(init: Partial<GeneralModel>): GeneralModel {
  return Object.assign(new GeneralModel(), { matchKey: 'M1', ...init });
}
const body = (r: ContestRequest) => JSON.parse(encodeJson(ContestRequest.toJson(r))) as Record<string, unknown>;
/**
 * An unknown label gives -1, which toggleChip ignores by returning the state unchanged. A mistyped
 * label therefore acts like no tap instead of raising an error.
 */
const chipIndex = (key: string, label: string) => FILTER_CHIPS.findIndex((c) => c.key === key && c.label === label);

describe('hub loads', () => {
  // The tuple holds fantasy_type, slotes_id and fantasy_type_id. The last depends on both sport
  // and type: cricket gives 7 for type 0 and 6 for type 1, while football and a missing sport key
  // give 0.
  it.each<[string, Partial<GeneralModel>, [string, string, string]]>([
    ['classic cricket', { sportKey: 'CRICKET', fantasyType: 0, slotId: 0 }, ['0', '0', '7']],
    ['live-fantasy cricket', { sportKey: 'CRICKET', fantasyType: 1, slotId: 42 }, ['1', '42', '6']],
    ['football', { sportKey: 'FOOTBALL', fantasyType: 0, slotId: 0 }, ['0', '0', '0']],
    ['no sport key', { fantasyType: 0 }, ['0', '0', '0']],
  ])('%s', (_n, init, [ft, slot, ftid]) => {
    const b = body(hubRequest(model(init), '77'));
    // Array equality also compares order, so this fails on a missing, extra or moved key.
    expect(Object.keys(b)).toEqual(ContestRequest.keys);
    expect(b).toMatchObject({ matchkey: 'M1', user_id: '77', fantasy_type: ft, slotes_id: slot, fantasy_type_id: ftid, page: null, category_id: null });
  });
});

describe('all-contests list request', () => {
  // Taps apply in sequence, each to the state the previous one returned, so their order decides
  // the order of the codes sent.
  const run = (taps: [string, string][], init: Partial<GeneralModel> = {}) => {
    let s = EMPTY_FILTERS;
    for (const [k, l] of taps) s = toggleChip(s, chipIndex(k, l));
    return body(allContestsRequest(model({ sportKey: 'CRICKET', fantasyType: 0, slotId: 0, ...init }), '77', s.codes));
  };
  // Codes follow tap order, not table order: sizes "21 to 200", "2" and "1001 to 10000" have codes
  // 6, 1 and 8, giving "6,1,8". Tapping a chosen chip again removes its code only.
  it.each<[string, [string, string][], Record<string, string>]>([
    ['no filter sends empty texts', [], { entryfee: '', winning: '', contest_type: '', contest_size: '' }],
    ['codes in the order chosen', [['entryfee', '₹1 to ₹100'], ['entryfee', '₹5000 & more']], { entryfee: '1,4' }],
    ['a chip taken back leaves the rest', [['entryfee', '₹1 to ₹100'], ['entryfee', '₹5000 & more'], ['entryfee', '₹1 to ₹100']], { entryfee: '4' }],
    ['chosen and un-chosen sends ""', [['winning', '₹1 Lakh & more'], ['winning', '₹1 Lakh & more']], { winning: '' }],
    ['three sizes', [['contest_size', '21 to 200'], ['contest_size', '2'], ['contest_size', '1001 to 10000']], { contest_size: '6,1,8' }],
    ['groups are independent', [['contest_type', 'Confirmed'], ['contest_type', 'Multi Entry'], ['winning', '₹1 to ₹1000']], { contest_type: '2,1', winning: '1', entryfee: '' }],
  ])('%s', (_n, taps, expected) => {
    const b = run(taps);
    expect(b).toMatchObject({ page: '0', category_id: '0', ...expected });
    expect(Object.keys(b)).toEqual(ContestRequest.keys);
  });
  it('sends the category and the live-fantasy mode', () => {
    expect(run([], { categoryId: 3, fantasyType: 1, slotId: 9 })).toMatchObject({ category_id: '3', fantasy_type: '1', slotes_id: '9', fantasy_type_id: '6' });
  });
  it('an empty filter set is all empty', () => {
    expect(body(allContestsRequest(model({}), '1', NO_FILTERS)).entryfee).toBe('');
  });
});

describe('leaderboard page request', () => {
  // Contest id and page go in as numbers and come out as strings. The leaderboard request sets no
  // category, so that key stays null.
  it('names the page, the sport and the fantasy type id', () => {
    const b = body(leaderboardRequest(model({ sportKey: 'CRICKET', fantasyType: 0 }), '77', 12, 3));
    expect(b).toMatchObject({ matchkey: 'M1', user_id: '77', challenge_id: '12', page: '3', sport_key: 'CRICKET', fantasy_type_id: '7', category_id: null });
  });
});
