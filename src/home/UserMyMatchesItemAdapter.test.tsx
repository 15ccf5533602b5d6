/*
 * Drives the joined match card under a fake clock, checking the badge countdown and which screen a
 * tap opens. `card` renders a match starting a given number of milliseconds from now and adds a
 * reader for the badge text. The tests then either move time with `advance` or click the card and
 * inspect the navigator's top screen.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeneralModel } from '../foundation/navigation';
import { homeValues } from './homeValues';
import { advance, flush, renderInScreen } from './renderInScreen';
import { matchStartingIn } from './testMatches';
import { UserMyMatchesItemAdapter } from './UserMyMatchesItemAdapter';

const S = 1000;
const D = 24 * 3600 * S;

beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 6, 30, 0) }));
afterEach(() => vi.useRealTimers());

function card(startInMs: number, status: string) {
  const view = renderInScreen(
    <UserMyMatchesItemAdapter matchDetails={matchStartingIn(startInMs, { match_status: status })} sportKey="FOOTBALL" screenTag="home" />,
  );
  const text = () => view.container.querySelector('[data-countdown]')?.textContent;
  return { ...view, text };
}

describe('joined match card', () => {
  it('counts down through a whole number of days', () => {
    const c = card(2 * D + S, 'upcoming');
    expect(c.text()).toBe('2 Days');
    // Three seconds after 2 days and 1 s, 1 day 23:59:58 is left, hence `1 Day`. On the way the
    // countdown passes exactly 2 days, where hours, minutes and seconds are all zero, and must not
    // stop there.
    advance(3 * S);
    expect(c.text()).toBe('1 Day');
  });

  it('stops at zero and shows the status', () => {
    const c = card(2 * S, 'upcoming');
    advance(6 * S);
    expect(c.text()).toBe('upcoming');
  });

  it('a match 90 s past but still upcoming shows the negative time, then its status', () => {
    const c = card(-90 * S, 'upcoming');
    // The 90 s past split into -1 minute and -30 seconds, each part keeping its own sign.
    expect(c.text()).toBe('-1m : -30s');
    advance(1500);
    expect(c.text()).toBe('upcoming');
  });

  it.each([
    ['Live', true],
    ['Under Review', true],
    ['Abandoned', false],
    ['Completed', false],
  ])('a %s match opens the live screen (in progress: %s) and keeps the redirect count', async (status, inProgress) => {
    homeValues.timeUpRedirectCount = 1;
    const c = card(-3600 * S, status);
    act(() => (c.container.querySelector('[data-matchkey]') as HTMLElement).click());
    // The tap starts asynchronous navigation, so the pushed screen is read only after pending work
    // has been flushed.
    await act(flush);
    const top = c.navigator.top!.screen as { name: string; args: { model: GeneralModel; matchStatus: string; sports_key: string } };
    expect(top.name).toBe('LiveFinishContests');
    expect(top.args).toMatchObject({ matchStatus: status, sports_key: 'FOOTBALL' });
    expect(top.args.model).toMatchObject({ isLive: inProgress, isLiveOrCompleted: true });
    // The count was set to 1 beforehand, so finding it unchanged shows that this branch does not
    // reset it.
    expect(homeValues.timeUpRedirectCount).toBe(1);
  });

  it('an upcoming match opens the contest hub with the sport override and resets the redirect count', async () => {
    homeValues.timeUpRedirectCount = 1;
    const c = card(3600 * S, 'upcoming');
    act(() => (c.container.querySelector('[data-matchkey]') as HTMLElement).click());
    await act(flush);
    const top = c.navigator.top!.screen as { name: string; args: { model: GeneralModel; sportKey: string } };
    expect(top.name).toBe('UpcomingContests');
    expect(top.args.sportKey).toBe('FOOTBALL');
    expect(top.args.model.isLiveOrCompleted).toBeUndefined();
    expect(homeValues.timeUpRedirectCount).toBe(0);
  });
});
