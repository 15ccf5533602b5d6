/*
 * Checks how the details screen departs from the contest card whose rules it builds on. Labels are
 * compared as entry, road and join together, since one contest state decides all three. The spots
 * line is checked beside the card's fill value, which the same contests feed.
 */
import { describe, expect, it } from 'vitest';
import { Contest } from '../model';
import { fillValue } from './contestCardRules';
import { detailsLabels, spotsLine } from './detailsLabels';

const c = (f: Partial<Contest>) => Contest.create({ id: 1, entryfee: 49, maximum_user: 10, joinedusers: 3, ...f });

describe('details button labels', () => {
  // When the counts are equal, the fee text itself is the road, not the card's DETAILS. With room
  // left, 2 of 6 entries used, the road is JOIN+ and the red button reads JOIN ₹49.
  it.each<[string, Partial<Contest>, [string, string, string]]>([
    ['full contest', { joinedusers: 10 }, ['₹49', '₹49', '₹49']],
    ['not joined', {}, ['₹49', '₹49', 'JOIN ₹49']],
    ['free, not joined', { is_free: 1 }, ['FREE', 'FREE', 'FREE']],
    ['first time free', { is_first_time_free: 1, isjoined: false }, ['FREE', 'FREE', 'FREE']],
    ['joined single entry', { isjoined: true }, ['INVITE', 'INVITE', 'INVITE']],
    ['joined free single entry shows as joined and invites', { isjoined: true, is_free: 1 }, ['JOINED', 'INVITE', 'JOINED']],
    ['joined multi entry with room', { isjoined: true, multi_entry: 1, max_multi_entry_user: 6, max_team_limit_exceeded_count: 2 }, ['₹49', 'JOIN+', 'JOIN ₹49']],
    ['joined multi entry at its limit', { isjoined: true, multi_entry: 1, max_multi_entry_user: 6, max_team_limit_exceeded_count: 6 }, ['INVITE', 'INVITE', 'INVITE']],
    ['multi entry other than 1 is single entry', { isjoined: true, multi_entry: 2, max_multi_entry_user: 6 }, ['INVITE', 'INVITE', 'INVITE']],
  ])('%s', (_n, f, [entry, road, join]) => {
    expect(detailsLabels(c(f))).toEqual({ entry, road, join });
  });
});

describe('spots line and fill', () => {
  // Columns are overrides, left, right and fill. 10 of 10 meets the details' own equality test; 12
  // of 10 does not and falls through to the card's full rule, with its fill of 120 capped at 100.
  it.each<[Partial<Contest>, string, string | null, number]>([
    [{ joinedusers: 10 }, 'Challange Closed', null, 100],
    [{ joinedusers: 12 }, 'Challenge Closed', null, 100],
    [{ maximum_user: 150000, joinedusers: 0 }, '1,50,000 Spots Left', '1,50,000 Spots', 0],
    [{ challenge_type: 'percentage', joinedusers: 4 }, '4/', '10 Spots', 0.5],
  ])('%o', (f, left, right, pct) => {
    expect(spotsLine(c(f))).toEqual({ left, right });
    expect(fillValue(c(f))).toBe(pct);
  });
});
