/*
 * Checks the card rules as pure functions of a contest: button label and road, spots line, prize
 * texts, fill value and Indian digit grouping. Cases start from one open, paid, unjoined contest
 * and override only the fields that matter, so an expected value can be traced to those overrides.
 */
import { describe, expect, it } from 'vitest';
import { Contest } from '../model';
import { entryOf, fillValue, firstPrizeText, indianCount, spotsLine, winnersText } from './contestCardRules';

const c = (f: Partial<Contest>) => Contest.create({ id: 1, entryfee: 49, maximum_user: 100, joinedusers: 10, ...f });

describe('entry button', () => {
  // Columns are name, overrides, label, road. The full check precedes the join state, so a full
  // contest gives DETAILS. An absent entry count reads as 0, and 0 < 3 still gives JOIN+.
  it.each<[string, Partial<Contest>, string, string]>([
    ['full', { joinedusers: 100 }, '₹49', 'DETAILS'],
    ['open', {}, '₹49', 'JOIN'],
    ['free', { is_free: 1, entryfee: 0 }, 'FREE', 'JOIN'],
    ['joined free, no entry left', { is_free: 1, isjoined: true }, 'JOINED', 'INVITE'],
    ['joined multi with room', { isjoined: true, multi_entry: 1, max_team_limit_exceeded_count: 2, max_multi_entry_user: 3 }, '₹49', 'JOIN+'],
    ['joined multi at its limit', { isjoined: true, multi_entry: 1, max_team_limit_exceeded_count: 3, max_multi_entry_user: 3 }, 'INVITE', 'INVITE'],
    ['joined multi, count absent', { isjoined: true, multi_entry: 1, max_multi_entry_user: 3 }, '₹49', 'JOIN+'],
  ])('%s', (_n, f, label, road) => expect(entryOf(c(f))).toEqual({ label, road }));
});

describe('spots and prizes', () => {
  it('groups counts the Indian way', () => {
    expect(spotsLine(c({ maximum_user: 100000, joinedusers: 2345 }))).toEqual({ left: '97,655 Spots Left', right: '1,00,000 Spots' });
  });

  // Intl is the reference. The list covers half rounding (2.5 gives 3), the sign kept on -0 and
  // -0.4, and NaN, which must return before BigInt, since BigInt throws on it.
  it.each([0, 7, 999, 1000, 12345, 100000, 1234567, 123456789, 2.5, 1234.5, 99999.49, -1234567, -0, -0.4, 1e15, 2 ** 53 + 2, 1e21, NaN])(
    'writes %d as Intl en-IN does',
    (n) => expect(indianCount(n)).toBe(new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(n)),
  );

  it('a full contest shows only Challenge Closed', () => {
    expect(spotsLine(c({ joinedusers: 100 }))).toEqual({ left: 'Challenge Closed', right: null });
  });

  // Without the percentage branch, 12 of 100 would fill to 12.
  it('a percentage contest shows joined/, its win share and no first prize; the bar sits at 0.5', () => {
    const p = c({ challenge_type: 'percentage', joinedusers: 12, winning_percentage: 40 });
    expect(spotsLine(p).left).toBe('12/');
    expect(winnersText(p)).toBe('40% Win');
    expect(firstPrizeText(p)).toBeNull();
    expect(fillValue(p)).toBe(0.5);
  });

  it('a contest without its size shows no count and an empty bar', () => {
    const p = c({ maximum_user: undefined, joinedusers: undefined });
    expect(spotsLine(p)).toEqual({ left: '', right: null });
    expect(fillValue(p)).toBe(0);
  });
});
