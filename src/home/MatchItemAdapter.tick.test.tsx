// What one countdown tick costs a card: nothing but its own text, and only when that changed.
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOnScreenStub, setOnScreen } from '../test/onScreenStub';
import { HomeMatchesGetController } from './HomeMatchesGetController';
import { MatchItemAdapter } from './MatchItemAdapter';
import { advance, renderInScreen } from './renderInScreen';
import { matchStartingIn } from './testMatches';

const S = 1000;
const MIN = 60 * S;

beforeAll(() => installOnScreenStub());
beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2024, 4, 1, 6, 30, 0) }));
afterEach(() => vi.useRealTimers());

/**
 * Mounts one card under a Profiler and hands back its countdown element, the text seen at each DOM
 * write, and a count of renders made since set-up. `writes` grows by one per mutation record, so
 * its length is the number of text updates.
 */
function card(startInMs: number) {
  const countdowns = new HomeMatchesGetController();
  let renders = 0;
  const view = renderInScreen(
    <Profiler id="card" onRender={() => renders++}>
      <MatchItemAdapter
        matchDetails={matchStartingIn(startInMs)}
        timerController={countdowns.timerFor('u:M-1')}
        screenTag="home"
        onCountdownEnd={() => undefined}
        onReturn={() => undefined}
        countdowns={countdowns}
      />
    </Profiler>,
  );
  const countdown = view.container.querySelector('[data-countdown]')!;
  const writes: string[] = [];
  new MutationObserver((records) => records.forEach(() => writes.push(countdown.textContent ?? ''))).observe(countdown, { childList: true, characterData: true, subtree: true });
  // Work due at time zero runs before the baseline is read, so the renders of mounting are not
  // counted against a tick.
  advance(0);
  const rendersBefore = renders;
  return { countdown, writes, renders: () => renders - rendersBefore, view };
}

/**
 * A MutationObserver reports in a microtask; waiting for one queued later makes sure `writes` is
 * filled before it is checked.
 */
const settle = () => new Promise((r) => queueMicrotask(() => r(undefined)));

describe('a countdown tick', () => {
  // Each row runs for 5 s. With 5 h and 2 s left the text goes once from 05h : 00m to 04h : 59m;
  // with 10 min left it goes from 09m : 59s to 09m : 55s, five writes.
  it.each([
    ['days left: the text stays, nothing is written', 3 * 24 * 60 * MIN + 30 * MIN, 0],
    ['hours left: the text changes once a minute', 5 * 60 * MIN + 2 * S, 1],
    ['minutes left: the text changes every second', 10 * MIN, 5],
  ])('%s', async (_name, startIn, expectedWrites) => {
    const c = card(startIn);
    advance(5 * S);
    await settle();
    expect(c.writes).toHaveLength(expectedWrites);
    // The card itself never renders again for a tick.
    expect(c.renders()).toBe(0);
  });

  it('off screen the text is left as it is; back on screen it shows the current time at once', async () => {
    const c = card(10 * MIN);
    expect(c.countdown.textContent).toBe(' 10m : 00s');
    setOnScreen(false, (el) => el === c.countdown);
    // The clock runs on while the element is hidden, so the one write on return skips 09m : 59s
    // and 09m : 58s.
    advance(3 * S);
    await settle();
    expect(c.writes).toHaveLength(0);
    setOnScreen(true, (el) => el === c.countdown);
    await settle();
    expect(c.countdown.textContent).toBe(' 09m : 57s');
    expect(c.writes).toHaveLength(1);
  });
});
