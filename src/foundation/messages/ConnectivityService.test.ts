/*
 * Runs the connectivity service against a fake platform on a fake clock, and checks both its
 * current status and the values it emits. A case sets how the platform answers, starts the
 * service, moves the clock and compares what was collected in the shared list. Advancing by 0 ms
 * moves no time but lets pending promises settle, which is how the first probe's answer arrives.
 * The last block checks the choice of the probe address, which needs neither platform nor clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity';
import { createConnectivityService, probeAddress, type ConnectivityServiceApi } from './ConnectivityService';

let platform: FakeConnectivity;
let service: ConnectivityServiceApi | undefined;
let seen: boolean[];

/**
 * The service probes as soon as it is created, so a case that needs another first answer sets it
 * on the platform before calling this. The listener is attached in the same turn, ahead of that
 * answer.
 */
function start(): ConnectivityServiceApi {
  service = createConnectivityService(platform);
  service.internetStatusStream.listen((v) => seen.push(v));
  return service;
}

/**
 * Returns a function, not a promise, so the delay counts from the moment a probe asks.
 */
const answerAfter = (ms: number, ok = true) => () => new Promise<boolean>((r) => setTimeout(() => r(ok), ms));

beforeEach(() => {
  vi.useFakeTimers();
  platform = new FakeConnectivity();
  seen = [];
});
afterEach(() => {
  // Stopped while the fake clock is still in place, since the service's timers belong to it. Cases
  // that start no service leave nothing to stop.
  service?.stop();
  service = undefined;
  vi.useRealTimers();
});

describe('ConnectivityService', () => {
  it('starts offline, probes at once and emits only changes', async () => {
    const s = start();
    expect(s.status).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.status).toBe(true);
    expect(seen).toEqual([true]);
    await vi.advanceTimersByTimeAsync(9000); // three more probes, same answer
    // One probe at the start and one each at 3, 6 and 9 s.
    expect(platform.reachCalls).toBe(4);
    expect(seen).toEqual([true]);
  });

  it('probes every 3 s and follows the network going and coming back', async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    platform.network = false;
    // The loss goes unnoticed until the next probe is due, so one millisecond before it the list
    // is unchanged.
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([true, false]);
    platform.network = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([true, false, true]);
  });

  it('an answer after 2.5 s counts as offline; the next timely one flips back', async () => {
    platform.reachAnswer = answerAfter(2500);
    const s = start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1000);
    platform.reachAnswer = answerAfter(2500);
    await vi.advanceTimersByTimeAsync(1000); // the first probe timed out at 2 s
    expect(s.status).toBe(false);
    platform.reachAnswer = answerAfter(100);
    await vi.advanceTimersByTimeAsync(1200); // the 3 s probe answers at 3.1 s
    expect(s.status).toBe(true);
    // The timed-out probe emitted nothing, because the service was offline from the start and
    // false was no change.
    expect(seen).toEqual([true]);
  });

  it.each([
    ['the probe rejects', () => Promise.reject(new Error('ERR_NAME_NOT_RESOLVED'))],
    ['the probe answers false', () => Promise.resolve(false)],
  ])('offline when %s, and never fails outwards', async (_name, answer) => {
    const s = start();
    await vi.advanceTimersByTimeAsync(0);
    platform.reachAnswer = answer;
    // A failed probe is turned into the answer false; a caller never has to catch a rejection.
    await expect(s.checkInternetConnection()).resolves.toBe(false);
    // The first probe had succeeded, so going offline is a change and is emitted.
    expect(seen).toEqual([true, false]);
  });

  it('a failing platform check means offline', async () => {
    const s = start();
    await vi.advanceTimersByTimeAsync(0);
    platform.hasNetwork = () => Promise.reject(new Error('no service'));
    await expect(s.checkInternetConnection()).resolves.toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('a connectivity event probes at once', async () => {
    platform.network = false;
    const s = start();
    await vi.advanceTimersByTimeAsync(0);
    platform.network = true;
    platform.fireChange('online');
    // The clock stands still here, so the answer can come only from the event's own probe, not
    // from the one due at 3 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.status).toBe(true);
    expect(seen).toEqual([true]);
  });

  it('an error of the event stream emits false even when already offline', async () => {
    platform.network = false;
    start();
    await vi.advanceTimersByTimeAsync(0);
    platform.fireError();
    platform.fireError();
    // The first probe found no network and emitted nothing, so both values come from the errors:
    // they skip the rule that only changes are emitted. No wait stands between, so the emission is
    // immediate.
    expect(seen).toEqual([false, false]);
  });

  it('a throwing listener does not keep the others from hearing', async () => {
    const s = createConnectivityService(platform);
    // Built by hand because start would attach the recording listener first, and here the throwing
    // one must come before it. Keeping it in the shared variable lets the cleanup stop it.
    service = s;
    s.internetStatusStream.listen(() => {
      throw new Error('bad listener');
    });
    const off = s.internetStatusStream.listen((v) => seen.push(v));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true]);
    // After unsubscribing, the probe at 3 s finds the network gone, yet nothing is added to the
    // list.
    off();
    platform.network = false;
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([true]);
  });
});

describe('probeAddress', () => {
  // The ping path is joined with a single slash whether or not the base ends in one, and it
  // extends the base's own path: /v2 becomes /v2/ping. A separate setting is used as it stands,
  // with nothing appended.
  it.each([
    ['no setting: the ping path under the base URL', '', 'https://api.example.com/', 'https://api.example.com/ping'],
    ['a base URL without its slash', '', 'https://api.example.com/v2', 'https://api.example.com/v2/ping'],
    ['a base URL with a path', '', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/ping'],
    ['a setting wins over the base URL', 'https://probe.example.net/up', 'https://api.example.com/', 'https://probe.example.net/up'],
    ['nothing to probe', '', '', ''],
  ])('%s', (_name, setting, base, expected) => {
    expect(probeAddress(setting, base)).toBe(expected);
  });
});
