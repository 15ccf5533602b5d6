/*
 * Draws a single contest card per case and checks where its badges land and whether it behaves as
 * a button. Each case overrides a shared default contest, and the assertions look inside the card
 * element that the helper returns.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveFinishedContestData } from '../../model';
import { GeneralModel } from '../../foundation/navigation';
import { LiveFinishContestAdapter } from './LiveFinishContestAdapter';

/**
 * Spreading f last lets a case replace a default, so an empty case keeps 50 spots, fee 49 and both
 * badges.
 */
function card(f: Partial<LiveFinishedContestData>) {
  const model = new GeneralModel();
  model.isLive = true;
  const c = LiveFinishedContestData.create({ id: 9, maximum_user: 50, entryfee: 49, confirmed_challenge: 1, multi_entry: 1, ...f });
  render(<LiveFinishContestAdapter model={model} contest={c} matchStatus="Live" />);
  return screen.getByTestId('live-contest-card');
}

/**
 * textContent is not trimmed, so the second badge compares as ' M ' with its spaces. No badges
 * gives an empty list, not an error.
 */
const badgeTexts = (el: HTMLElement) => within(el).queryAllByTestId('badge').map((b) => b.textContent);

describe('live contest card', () => {
  it.each<[string, Partial<LiveFinishedContestData>, string[], string[]]>([
    ['standard', {}, ['c', ' M '], []],
    ['champion', { is_champion: 1 }, [], ['c', ' M ']],
    ['champion, neither', { is_champion: 1, confirmed_challenge: 0, multi_entry: 0 }, [], []],
  ])('%s layout: badges in the terms strip %o, above the champion %o', (_n, f, inTerms, aboveChampion) => {
    const el = card(f);
    // The strip is checked for champions too, where it must stay empty, so badges drawn in both
    // places would fail.
    expect(badgeTexts(within(el).getByTestId('live-terms'))).toEqual(inTerms);
    const champion = within(el).queryByTestId('champion-layout');
    expect(champion ? badgeTexts(champion) : []).toEqual(aboveChampion);
    if (champion) expect(champion.textContent).toContain('Joined Teams: 50');
  });

  it.each<[string, Partial<LiveFinishedContestData>, [string, string, number, string | null]]>([
    ['a called-off contest is faded, set apart and out of the tab order', { challenge_status: 'canceled' }, ['0.4', '28px', -1, null]],
    ['a running contest is a button', {}, ['1', '8px', 0, 'button']],
  ])('%s', (_n, f, want) => {
    const el = card(f);
    // A missing role reads as null, which is what the called-off case expects.
    expect([el.style.opacity, el.style.marginBottom, el.tabIndex, el.getAttribute('role')]).toEqual(want);
  });
});
