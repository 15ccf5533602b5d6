/*
 * Checks how a role tab's list and the line-up view are cut into sections. One group follows a
 * list through the substitute sort, the search for where sections start, and the banners drawn
 * above each row. The other follows two teams through role ranking, pairing side by side and the
 * split into playing, substitutes and others. Both are run with the line-up announced and with the
 * last match as the fallback. Results are compared as short id lists, with an underscore for an
 * empty cell.
 */
import { describe, expect, it } from 'vitest';
import {
  alternate, bannersAbove, indexInList, interleave, lineupSections, PLACEHOLDER, roleOrderMap, sectionStarts,
  sortByRole, sortBySubstitute, type SectionPlayer,
} from './sections';

const ids = (l: readonly (SectionPlayer | typeof PLACEHOLDER)[]) => l.map((p) => ('placeholder' in p ? '_' : p.id));

describe('role tab sections', () => {
  it('puts substitutes last and keeps the order otherwise', () => {
    // A missing substitute mark and a 0 sort alike, so 2 and 3 stay in their order, as do the
    // substitutes 1 and 4.
    const l: SectionPlayer[] = [{ id: 1, is_substitute: 1 }, { id: 2 }, { id: 3, is_substitute: 0 }, { id: 4, is_substitute: 1 }];
    expect(ids(sortBySubstitute(l))).toEqual([2, 3, 1, 4]);
  });

  it('banners over the playing, substitute and other rows', () => {
    const l: SectionPlayer[] = Array.from({ length: 11 }, (_, i) => ({
      id: i, is_playing_show: 1, is_playing: i < 7 ? 1 : 0, is_substitute: i === 7 || i === 8 ? 1 : 0,
    }));
    const s = sectionStarts(l, true);
    // Rows 7 and 8 are not playing either, but a substitute is never an "other", so that section
    // starts at 9 and not at 7.
    expect(s).toEqual({ firstSubstitute: 7, firstOther: 9 });
    const banners = l.map((p, i) => bannersAbove(i, p, s, true));
    expect(banners[0]).toEqual(['playing']);
    expect(banners[7]).toEqual(['substitute']);
    expect(banners[9]).toEqual(['other']);
    expect(banners.flat()).toHaveLength(3);
  });

  it('no banner when the row has no line-up mark; none for a first other at 0; starts found afresh', () => {
    const l: SectionPlayer[] = [{ id: 1, is_playing_show: 0, last_match: 0 }, { id: 2, is_playing_show: 1, last_match: 1 }];
    const s = sectionStarts(l, false);
    expect(s).toEqual({ firstSubstitute: null, firstOther: 0 });
    // The first row has no line-up mark, so even the top banner is left out.
    expect(bannersAbove(0, l[0], s, false)).toEqual([]);
    // Row 0 is also the first "other", but the "other" banner is never drawn at index 0, so the
    // top banner stands alone.
    expect(bannersAbove(0, { ...l[0], is_playing_show: 1 }, s, false)).toEqual(['pastSquad']);
    expect(sectionStarts([{ id: 3, last_match: 1 }], false)).toEqual({ firstSubstitute: null, firstOther: null });
  });
});

describe('line-up sections', () => {
  it('ranks roles by the server order, aliases included; unknown roles last', () => {
    const ranks = roleOrderMap(['WK', 'bat', 'AR', 'bowl']);
    const l: SectionPlayer[] = [{ id: 1, role: 'bowler' }, { id: 2, role: 'keeper' }, { id: 3, role: 'coach' }, { id: 4, role: 'allrounder' }];
    expect(ids(sortByRole(l, ranks))).toEqual([2, 4, 1, 3]);
    // Coach and all-rounder are both unranked here and have no batting order, so the stable sort
    // leaves them as they came, 3 before 4.
    expect(ids(sortByRole(l, roleOrderMap(['bowler', 'keeper'])))).toEqual([1, 2, 3, 4]);
    // An empty server order falls back to keeper, batsman, all-rounder, bowler.
    expect(ids(sortByRole(l, roleOrderMap([])))).toEqual([2, 4, 1, 3]);
  });

  it('equal ranks go by batting order, absent first', () => {
    const l: SectionPlayer[] = [{ id: 1, role: 'batsman', batting_order: 1 }, { id: 2, role: 'batsman' }];
    expect(ids(sortByRole(l, roleOrderMap(null)))).toEqual([2, 1]);
  });

  it('interleaves with placeholders and alternates without', () => {
    // Each pair of entries is one row: 1 beside 3, then 2 beside an empty cell.
    expect(ids(interleave([{ id: 1 }, { id: 2 }], [{ id: 3 }]))).toEqual([1, 3, 2, '_']);
    const l: SectionPlayer[] = [{ id: 1, team: 'team1' }, { id: 2, team: 'team1' }, { id: 3, team: 'team2' }, { id: 4, team: 'team1' }, { id: 5, team: 'x' }];
    // Once team2 runs out, the rest of team1 follows without gaps; player 5 belongs to neither
    // team and drops out.
    expect(ids(alternate(l))).toEqual([1, 3, 2, 4]);
  });

  // The overrides are spread last, so a case can replace the default line-up mark, as player 24
  // does.
  const lp = (id: number, team: string, p: Partial<SectionPlayer>): SectionPlayer => ({ id, team, role: 'batsman', is_playing_show: 1, ...p });

  it('line-up mode: the same rule for both teams', () => {
    // Beyond the eleven playing, each entry probes one rule: 23 has a substitute value other than
    // 1 and lands with the others, 24 has no line-up mark, and 25 has no playing value at all,
    // which is neither 1 nor 0.
    const t1 = [
      ...Array.from({ length: 11 }, (_, i) => lp(i, 'team1', { is_playing: 1 })),
      lp(20, 'team1', { is_playing: 0, is_substitute: 1 }), lp(21, 'team1', { is_playing: 0, is_substitute: 1 }),
      lp(22, 'team1', { is_playing: 0, is_substitute: 1 }), lp(23, 'team1', { is_playing: 0, is_substitute: 2 }),
      lp(24, 'team1', { is_playing_show: 0, is_playing: 1 }), lp(25, 'team1', {}),
    ];
    const t2 = [
      ...Array.from({ length: 10 }, (_, i) => lp(50 + i, 'team2', { is_playing: 1 })),
      lp(70, 'team2', { is_playing: 0, is_substitute: 1 }), lp(71, 'team2', { is_playing: 0, is_substitute: 2 }),
    ];
    const s = lineupSections(t1, t2, true);
    expect(s.playing).toHaveLength(22);
    // Eleven players face ten, which makes 11 rows or 22 cells; the last right-hand cell is the
    // empty one.
    expect(s.playing[21]).toBe(PLACEHOLDER);
    expect(ids(s.substitutes)).toEqual([20, 70, 21, 22]);
    expect(ids(s.others)).toEqual([23, 71]);
    expect(ids([...s.playing, ...s.substitutes, ...s.others])).not.toContain(24);
    expect(ids([...s.playing, ...s.substitutes, ...s.others])).not.toContain(25);
  });

  it('past-line-up mode: by the last match, no substitutes', () => {
    const t1 = [lp(1, 'team1', { last_match: 1 }), lp(2, 'team1', { last_match: 0 }), lp(3, 'team1', {})];
    // The substitute mark is ignored in this mode, so player 4 goes to the others by his last
    // match alone.
    const t2 = [lp(4, 'team2', { last_match: 0, is_substitute: 1 })];
    const s = lineupSections(t1, t2, false);
    // Player 3 has no last-match value, so he appears in no section.
    expect(ids(s.playing)).toEqual([1, '_']);
    expect(s.substitutes).toEqual([]);
    expect(ids(s.others)).toEqual([2, 4]);
  });

  it('finds a player in a slot list by id', () => {
    const list = [{ id: 5 }, { id: 7 }];
    expect([indexInList(list, { id: 7 }), indexInList(list, { id: 9 }), indexInList(list, {})]).toEqual([1, -1, -1]);
  });
});
