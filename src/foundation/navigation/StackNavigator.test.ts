/*
 * Exercises the stack without rendering anything: first the stack alone, then the stack tied to an
 * in-memory browser history. Stack changes show at once in the list of names, while the promise of
 * a push settles only when its screen leaves, whether by pop, replace, replaceAll or remove.
 * History moves backwards finish later, so those tests flush before they read the index.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryHistory } from './history';
import { StackNavigator, type ScreenSpec } from './StackNavigator';

/**
 * The name doubles as the element, since nothing here draws it.
 */
const page = (name: string): ScreenSpec => ({ name, element: name });
const names = (nav: StackNavigator) => nav.stack.map((e) => e.screen.name);
/**
 * A timer task runs after the pending promise callbacks, so both settled results and queued
 * history moves have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('StackNavigator', () => {
  it('push completes with the value the screen is popped with', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    const result = nav.push<string>(page('Pick'));
    let done = false;
    void result.then(() => (done = true));
    await flush();
    // The flush gives a wrongly settled promise the chance to show itself; without it this check
    // would pass too early to mean anything.
    expect(done).toBe(false);
    expect(nav.pop('team-7')).toBe(true);
    await expect(result).resolves.toBe('team-7');
    expect(names(nav)).toEqual(['Home']);
  });

  it('popping without a value completes with nothing; the first screen is never popped', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    const r = nav.push(page('A'));
    nav.pop();
    await expect(r).resolves.toBeUndefined();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('replace swaps the top screen and completes the replaced push with the given result', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    const first = nav.push(page('Splash'));
    // The result goes to the promise of the replaced screen; the new screen gets a promise of its
    // own, completed by the later pop with 1.
    const second = nav.replace(page('Login'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['Home', 'Login']);
    nav.pop(1);
    await expect(second).resolves.toBe(1);
  });

  it('replaceAll leaves one screen and completes every removed push', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    const a = nav.push(page('A'));
    const b = nav.push(page('B'));
    // Keeps hold of the entries so that their alive flag can be read after they have left the
    // stack.
    const removed = [...nav.stack];
    void nav.replaceAll(page('LoginNew'));
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names(nav)).toEqual(['LoginNew']);
    expect(removed.every((e) => !e.alive)).toBe(true);
  });

  it('remove closes a covered screen and leaves the top alone', async () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    const a = nav.push(page('A'));
    void nav.push(page('B'));
    // Removal goes by the entry itself, not by its name or position, so a second call with the
    // same entry finds nothing and returns false.
    const entryA = nav.stack[1];
    expect(nav.remove(entryA, 'x')).toBe(true);
    expect(nav.remove(entryA, 'again')).toBe(false);
    await expect(a).resolves.toBe('x');
    expect(names(nav)).toEqual(['Home', 'B']);
  });

  it('back goes to the top screen handler, or pops when there is none', () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    void nav.push(page('A'));
    const handler = vi.fn();
    nav.setBackHandler(nav.top!, handler);
    nav.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['Home', 'A']);
    nav.setBackHandler(nav.top!, undefined);
    nav.handleBack();
    expect(names(nav)).toEqual(['Home']);
  });

  // The order comes out as dialog, sheet, screen: each release uncovers the handler taken before
  // it. Calling a handler does not release it; its owner has to.
  it('overlays take back latest first, before the screen handler, until released', () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    void nav.push(page('A'));
    const calls: string[] = [];
    nav.setBackHandler(nav.top!, () => calls.push('screen'));
    const releaseSheet = nav.takeBack(nav.top!, () => calls.push('sheet'));
    const releaseDialog = nav.takeBack(nav.top!, () => calls.push('dialog'));
    nav.handleBack();
    releaseDialog();
    nav.handleBack();
    releaseSheet();
    releaseSheet(); // a second release changes nothing
    nav.handleBack();
    expect(calls).toEqual(['dialog', 'sheet', 'screen']);
    // a screen handler set while an overlay is open does not displace the overlay
    const release = nav.takeBack(nav.top!, () => calls.push('sheet2'));
    nav.setBackHandler(nav.top!, () => calls.push('screen2'));
    nav.handleBack();
    release();
    nav.handleBack();
    expect(calls.slice(3)).toEqual(['sheet2', 'screen2']);
  });

  it('an overlay of a screen that has gone is dropped with it', () => {
    const nav = new StackNavigator();
    void nav.replaceAll(page('Home'));
    void nav.push(page('A'));
    const sheet = vi.fn();
    const release = nav.takeBack(nav.top!, sheet);
    nav.pop();
    nav.handleBack();
    expect(sheet).not.toHaveBeenCalled();
    expect(() => release()).not.toThrow();
    // An entry that is no longer alive still gets a release function, so callers can clean up
    // without checking first.
    expect(nav.takeBack({ key: 999, screen: page('X'), alive: false }, sheet)).toBeTypeOf('function');
  });
});

describe('browser history in step with the stack', () => {
  // Home is put on the stack before the history is attached, so history index 0 stands for the
  // first screen.
  function setup() {
    const history = memoryHistory();
    const nav = new StackNavigator(history);
    void nav.replaceAll(page('Home'));
    nav.attachHistory();
    return { history, nav };
  }

  it('adds one history entry per pushed screen and goes back when screens close', async () => {
    const { history, nav } = setup();
    void nav.push(page('A'));
    void nav.push(page('B'));
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
    nav.pop();
    await flush();
    expect(history.index).toBe(1);
    void nav.replaceAll(page('LoginNew'));
    await flush();
    expect(history.index).toBe(0);
    void nav.push(page('C'));
    // After the pop and the replaceAll the index is 0, with older entries still ahead of it.
    // Pushing C cuts those off, as a browser does, leaving [0, 1].
    expect(history.entries).toEqual([0, 1]);
  });

  it('the back button pops the top screen with nothing', async () => {
    const { history, nav } = setup();
    const r = nav.push(page('A'));
    history.back();
    await flush();
    await expect(r).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['Home']);
    expect(history.index).toBe(0);
  });

  // Back has already moved the index from 1 to 0 when the handler runs. As the screen stays, the
  // index must return to 1, or the next back would leave the app without asking the screen.
  it('a back handler that keeps its screen puts the history entry back', async () => {
    const { history, nav } = setup();
    void nav.push(page('A'));
    const handler = vi.fn();
    nav.setBackHandler(nav.top!, handler);
    history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['Home', 'A']);
    expect(history.index).toBe(1);
    // and the next back still reaches the screen
    history.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // From index 3 a jump of -2 lands on 1, so C and then B are closed and Home and A remain.
  it('a jump of several entries backs out screen by screen', async () => {
    const { history, nav } = setup();
    void nav.push(page('A'));
    void nav.push(page('B'));
    void nav.push(page('C'));
    history.go(-2);
    await flush();
    expect(names(nav)).toEqual(['Home', 'A']);
    expect(history.index).toBe(1);
  });

  // The pop asks for a move from index 1 to 0 that has not happened when B and C are pushed. The
  // stack changes at once, while their history entries wait for the move and then become 1 and 2.
  it('pushes made while a history move is pending are applied after it', async () => {
    const { history, nav } = setup();
    void nav.push(page('A'));
    nav.pop();
    void nav.push(page('B'));
    void nav.push(page('C'));
    await flush();
    expect(names(nav)).toEqual(['Home', 'B', 'C']);
    expect(history.index).toBe(2);
    expect(history.entries).toEqual([0, 1, 2]);
  });
});
