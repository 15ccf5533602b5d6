/*
 * Runs the match header on a fake clock and checks which layout a screen type picks, what replaces
 * the countdown after the start, and when the end of the countdown sends the user home. Each
 * header gets a second screen pushed over the home page, so a stack of two means nobody was sent
 * back. The redirect reads and writes shared fields of `homeValues`, which is why they are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHeader } from './MatchHeader';
import { homeValues } from './homeValues';
import { advance, renderInScreen } from './renderInScreen';
import { indiaTimeIn } from './testMatches';

const S = 1000;
const D = 24 * 3600 * S;

beforeEach(() => {
  // 06:30 UTC is noon in India, the zone in which the header's start time is written.
  vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 6, 30, 0) });
  homeValues.timeUpRedirectCount = 0;
  homeValues.isWalletScreenOpen = false;
});
afterEach(() => vi.useRealTimers());

function header(startInMs: number, screenType?: string, started = false, inProgress = false) {
  const view = renderInScreen(
    <MatchHeader
      matchName="ITG VS SST"
      startTime={indiaTimeIn(startInMs)}
      isInProgress={inProgress}
      isStarted={started}
      screenType={screenType}
    />,
  );
  // Something above the home screen, as when a contest screen is open.
  void view.navigator.push({ name: 'UpcomingContests', args: { model: {} as never } });
  const text = () => view.container.querySelector('[data-countdown]')?.textContent;
  const layout = () => view.container.querySelector('[data-layout]')?.getAttribute('data-layout');
  return { ...view, text, layout };
}

describe('match header', () => {
  it.each([
    [undefined, 'summary'],
    ['', 'summary'],
    ['Contest', 'summary'],
    ['contest', 'contest'],
    ['createTeam', 'createTeam'],
  ])('screen type %j gives the %s layout', (type, layout) => {
    // The comparison is exact, so 'Contest' with a capital falls through to the summary like a
    // missing type.
    expect(header(3 * D, type).layout()).toBe(layout);
  });

  it('a started match shows its status instead of the countdown', () => {
    const h = header(-S, 'contest', true, true);
    expect(h.text()).toBeUndefined();
    expect(h.container.textContent).toContain('In Progress');
    expect(header(-S, undefined, true, false).container.textContent).toContain('Completed');
  });

  it('the contest layout returns to the one home screen once when the match starts', () => {
    const a = header(S, 'contest');
    advance(3 * S + 500);
    expect(a.navigator.stack.map((e) => e.screen.name)).toEqual(['HomePage']);
    expect(homeValues.timeUpRedirectCount).toBe(1);
    // A second header finishing later sends nobody home again.
    const b = header(S, 'contest');
    advance(4 * S);
    // The count is still 1 from the first header, so this one's finish returns before navigating.
    expect(b.navigator.stack).toHaveLength(2);
  });

  it('nobody is sent home while the wallet is in front', () => {
    homeValues.isWalletScreenOpen = true;
    const h = header(S, 'contest');
    advance(4 * S);
    expect(h.navigator.stack).toHaveLength(2);
    expect(homeValues.timeUpRedirectCount).toBe(0);
  });

  it('the team layout stops at zero, not at each whole day', () => {
    const day = header(2 * D + S, 'createTeam');
    expect(day.text()).toBe('2 Days Left');
    // This passes the moment when exactly two days remain: hours, minutes and seconds are all zero
    // there, but the duration is 172,800 s. Pausing on the parts alone would keep '1 Day Left'
    // from appearing.
    advance(2 * S + 500);
    expect(day.text()).toBe('1 Day Left');
    const soon = header(2 * S, 'createTeam');
    advance(5 * S);
    expect(soon.text()).toBe('00m :00s Left');
    expect(soon.navigator.stack).toHaveLength(2);
  });
});
