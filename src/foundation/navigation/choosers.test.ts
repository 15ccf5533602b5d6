/*
 * These tests pin down how choosers turn a sport key, and in one case a type, into a short code or
 * a picture path. Each table lists the keys with a result of their own next to lower-case, unknown
 * and missing ones, so the fallbacks are fixed as firmly as the matches. The last test feeds the
 * choosers' results, together with the paths named on AppImages, into the check for bundled
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { AppImages, hasImage, imageUrl } from '../AppImages';
import { CricketTypeFantasy } from './CricketTypeFantasy';
import { SportBackgroundImage } from './SportBackgroundImage';

describe('CricketTypeFantasy.getCricketType', () => {
  // A type counts the same as a number or a string: 0 and '0' on CRICKET both give '7'. The sport
  // must match exactly, so 'cricket' gives '0', while the artwork choosers below accept lower
  // case.
  it.each([
    ['0', 'CRICKET', '7'],
    ['1', 'CRICKET', '6'],
    [0, 'CRICKET', '7'],
    [1, 'CRICKET', '6'],
    ['null', 'CRICKET', '0'],
    [undefined, 'CRICKET', '0'],
    ['2', 'CRICKET', '0'],
    ['0', 'cricket', '0'],
    ['0', 'FOOTBALL', '0'],
    ['1', 'football', '0'],
    ['1', undefined, '0'],
    ['0', null, '0'],
    ['0', '', '0'],
  ])('type %j on sport %j gives %j', (type, sport, want) => {
    expect(CricketTypeFantasy.getCricketType(type, sport)).toBe(want);
  });
});

describe('SportBackgroundImage.sportBgImage', () => {
  const bg = 'assets/images/CreateCricket.webp';
  // Four sports share one picture; other keys give undefined rather than a default, so a caller
  // has to handle having no background.
  it.each([
    ['CRICKET', bg],
    ['KABADDI', bg],
    ['FOOTBALL', bg],
    ['BASKETBALL', bg],
    ['HOCKEY', undefined],
    ['BASEBALL', undefined],
    ['cricket', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (key, want) => {
    expect(SportBackgroundImage.sportBgImage(key)).toBe(want);
  });
});

describe('AppImages choosers', () => {
  it.each([
    ['CRICKET', 'noteam.webp'],
    ['cricket', 'noteam.webp'],
    ['LIVE', 'cricket_player_iv.webp'],
    ['FOOTBALL', 'football_player_iv.webp'],
    ['BASKETBALL', 'basket_player_iv.webp'],
    ['baseball', 'baseball_player_iv.webp'],
    ['HANDBALL', 'handball_player_iv.webp'],
    ['HOCKEY', 'hocky_player_iv.webp'],
    ['KABADDI', 'kabaddi_artwork_iv.webp'],
    ['POLO', 'kabaddi_artwork_iv.webp'],
    [undefined, 'kabaddi_artwork_iv.webp'],
  ])('empty-state artwork of %j is %s', (key, file) => {
    expect(AppImages.sportEmptyStateArtwork(key)).toBe(`assets/images/${file}`);
  });

  // HOCKEY differs between the two choosers: here it gets the football picture, above it has its
  // own.
  it.each([
    ['', 'ic_no_joined_contest.webp'],
    [undefined, 'ic_no_joined_contest.webp'],
    [null, 'ic_no_joined_contest.webp'],
    ['CRICKET', 'trophy1.webp'],
    ['live', 'cricket_player_iv.webp'],
    ['KABADDI', 'kabaddi_artwork_iv.webp'],
    ['hockey', 'football_player_iv.webp'],
    ['FOOTBALL', 'football_player_iv.webp'],
  ])('no-joined-contest artwork of %j is %s', (key, file) => {
    expect(AppImages.sportNoContestJoinedArtwork(key)).toBe(`assets/images/${file}`);
  });

  it('has a bundled picture for every named path and chooser result', () => {
    const named = (Object.values(AppImages) as unknown[]).filter((v): v is string => typeof v === 'string');
    const sports = ['CRICKET', 'LIVE', 'FOOTBALL', 'BASKETBALL', 'BASEBALL', 'HANDBALL', 'HOCKEY', 'KABADDI', ''];
    const chosen = sports.flatMap((s) => [AppImages.sportEmptyStateArtwork(s), AppImages.sportNoContestJoinedArtwork(s)]);
    const all = [...named, ...chosen, SportBackgroundImage.sportBgImage('CRICKET')!];
    // The fixed count keeps the next check from passing on an empty list, and it must be changed
    // whenever a path is added or removed.
    expect(named).toHaveLength(24);
    expect(all.filter((p) => !hasImage(p))).toEqual([]);
    expect(imageUrl('assets/images/none_such.png')).toBe(imageUrl('placeholder'));
  });
});
