/*
 * Exercises the upcoming match card on a fake clock: what its countdown does on running out, what
 * a tap opens, and how `containsNumber` judges prize texts. `setup` renders one card with a timer
 * taken from a real countdown holder and returns spies for the reload and return callbacks. The
 * card also writes to shared state outside itself, the list-refreshing flag and the redirect
 * count, so tests that check those values first put them in a known state.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoaderProgress } from '../foundation/loader';
import { bannerStore } from '../foundation/messages/banners';
import type { GeneralModel } from '../foundation/navigation';
import { OrvelCustomTimerController } from '../foundation/timer';
import { containsNumber, MatchItemAdapter } from './MatchItemAdapter';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { homeValues } from './homeValues';
import { advance, flush, renderInScreen } from './renderInScreen';
import { matchStartingIn } from './testMatches';

const S = 1000;

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 6, 30, 0) });
  // The flag outlives a single card, so a reload requested in one test would otherwise still show
  // in the next.
  AppLoaderProgress.homeListRefreshing = false;
});
afterEach(() => vi.useRealTimers());

function setup(startInMs: number, tag = 'home', extra = {}) {
  const countdowns = new HomeMatchesGetController();
  const onCountdownEnd = vi.fn();
  const onReturn = vi.fn();
  const match = matchStartingIn(startInMs, extra);
  // A function of the controller, so a test can render the same match and the same spies again
  // with the timer a reset holder gives out.
  const card = (controller: OrvelCustomTimerController, screenTag = tag) => (
    <MatchItemAdapter
      matchDetails={match}
      timerController={controller}
      screenTag={screenTag}
      onCountdownEnd={onCountdownEnd}
      onReturn={onReturn}
      countdowns={countdowns}
    />
  );
  const view = renderInScreen(card(countdowns.timerFor('u:M-1')));
  const text = () => view.container.querySelector('[data-countdown]')?.textContent;
  const tick = advance;
  return { ...view, countdowns, onCountdownEnd, onReturn, card, text, tick };
}

describe('upcoming card countdown end', () => {
  it('a match already 65 s past asks for one reload, and not again after the list reloads', () => {
    const s = setup(-65 * S);
    // Past the start both parts are negative: -65 s splits into -1 minute and -5 seconds, each
    // rounded toward zero.
    expect(s.text()).toBe(' -1m : -5s');
    s.tick(50);
    expect(s.onCountdownEnd).toHaveBeenCalledTimes(1);
    expect(AppLoaderProgress.homeListRefreshing).toBe(true);
    // Home applies the new list, still holding the match: countdowns start afresh.
    s.countdowns.reset();
    // The match is the same and its start is still in the past, so this card is again over time
    // from its first tick. The call count staying at 1 below is what rules out an endless cycle of
    // reloads.
    s.rerender(s.card(s.countdowns.timerFor('u:M-1')));
    s.tick(10 * S);
    expect(s.onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  it('a countdown reaching zero on the home tab stops at zero and reloads once', () => {
    const s = setup(2 * S);
    expect(s.text()).toBe(' 00m : 02s');
    s.tick(2 * S + 500);
    expect(s.text()).toBe(' 00m : 00s');
    expect(s.onCountdownEnd).toHaveBeenCalledTimes(1);
    // Five more seconds show that the countdown is held at zero: it neither runs on into negative
    // values nor asks again.
    s.tick(5 * S);
    expect(s.text()).toBe(' 00m : 00s');
    expect(s.onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  it('off the home tab the countdown runs out without a reload', () => {
    // The empty tag replaces 'home'; that is what turns the reload off here.
    const s = setup(S, '');
    s.tick(2 * S);
    expect(s.text()).toBe(' 00m : 00s'); // the -1 s step shows as 00
    s.tick(5 * S);
    expect(s.onCountdownEnd).not.toHaveBeenCalled();
    expect(AppLoaderProgress.homeListRefreshing).toBe(false);
  });

  it('a match exactly two days ahead keeps counting', () => {
    // At exactly two days the hours, minutes and seconds are all zero while 172,800 s remain, so a
    // zero test on those parts alone would ask for a reload at once. Three seconds later less than
    // two full days are left, hence '1 Day '.
    const s = setup(2 * 24 * 3600 * S);
    expect(s.text()).toBe('2 Days');
    s.tick(3 * S);
    expect(s.onCountdownEnd).not.toHaveBeenCalled();
    expect(s.text()).toBe('1 Day ');
  });
});

describe('upcoming card tap', () => {
  it('opens the contests of the match with its context and refreshes the balance on return', async () => {
    // Starts at 1 so that the 0 expected after the tap can only come from the tap itself; it
    // allows one redirect for the newly opened match.
    homeValues.timeUpRedirectCount = 1;
    const s = setup(3 * 3600 * S, 'home', { toss: 'Ithgar Titans won the toss', unlimited_credit_match: 1, unlimited_credit_text: 'Unlimited' });
    const card = s.container.querySelector('[data-matchkey]') as HTMLElement;
    // The tap's frame shows the card pressed; the contests open once it has painted, and a
    // second tap meanwhile opens nothing more.
    act(() => card.click());
    act(() => card.click());
    expect(card.dataset.pressed).toBe('true');
    expect(s.navigator.stack).toHaveLength(1);
    // The wait for the paint runs on the faked clock, so the contests open only once time is moved
    // on; the flush then lets pending promises settle.
    s.tick(100);
    await act(flush);
    expect(s.navigator.stack).toHaveLength(2);
    expect(card.dataset.pressed).toBeUndefined();
    const top = s.navigator.top!.screen as { name: string; args: { model: GeneralModel } };
    expect(top.name).toBe('UpcomingContests');
    // Only the listed fields are compared. The last three come from the extras given to `setup`,
    // where the credit fields have snake_case names, so this also checks that they are carried
    // over under their new names.
    expect(top.args.model).toMatchObject({
      matchKey: 'M-1',
      matchTitle: 'ITG VS SST',
      sportKey: 'CRICKET',
      team1Name: 'Ithgar Titans',
      toss: 'Ithgar Titans won the toss',
      unlimitedCreditMatch: 1,
      unlimitedCreditText: 'Unlimited',
    });
    expect(homeValues.timeUpRedirectCount).toBe(0);
    expect(s.onReturn).not.toHaveBeenCalled();
    // The return callback runs only after the contests screen is popped, and asynchronously, so
    // the flush belongs in the same `act` as the pop.
    await act(async () => {
      s.navigator.pop();
      await flush();
    });
    expect(s.onReturn).toHaveBeenCalledTimes(1);
  });

  it('a fixture shows the notice and opens nothing', async () => {
    const s = setup(3600 * S, 'home', { is_fixture: 1 });
    act(() => (s.container.querySelector('[data-matchkey]') as HTMLElement).click());
    await act(flush);
    expect(s.navigator.stack).toHaveLength(1);
    // The stack still holds one screen, so the notice is the tap's visible result.
    expect(bannerStore.entries().map((e) => e.text)).toContain('Contests for this match will open soon. Stay tuned!');
  });
});

describe('containsNumber', () => {
  it.each([
    ['gift name of a giveaway', 'iPhone', 1, false],
    ['prize with digits', '15 Lakhs', 1, true],
    ['empty prize', '', 1, true],
    ['not a giveaway', 'iPhone', 0, true],
  ])('%s', (_n, text, flag, expected) => {
    // Of these cases only a non-empty text without digits, with the flag at 1, gives false; an
    // empty text or a flag of 0 gives true.
    expect(containsNumber(text, flag)).toBe(expected);
  });
});
