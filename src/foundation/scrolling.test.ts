/*
 * Checks setMotion against a hand-made animation object. Each row gives a starting play state, a
 * rate and the motion asked for, then the state, rate and calls expected afterwards. The object
 * records its pause and play calls, so a call that leaves the state as it was still fails the row.
 */
import { describe, expect, it } from 'vitest';
import { setMotion, type Motion } from './scrolling';

/** An animation as far as its state goes: pause and play as the Web Animations API has them. */
function fake(playState: AnimationPlayState, playbackRate = 1) {
  const calls: string[] = [];
  const a = {
    playState,
    playbackRate,
    pause() {
      calls.push('pause');
      a.playState = 'paused';
    },
    play() {
      calls.push('play');
      a.playState = 'running';
    },
  };
  return { a, calls };
}

describe('setMotion', () => {
  it.each<[string, AnimationPlayState, number, Motion, AnimationPlayState, number, string[]]>([
    ['a moving one is held at a rate of 0, not paused', 'running', 1, 'hold', 'running', 0, []],
    ['a held one moves on at its own rate', 'running', 0, 'go', 'running', 1, []],
    ['a stopped one is held where it stood', 'paused', 1, 'hold', 'running', 0, ['play']],
    ['a stopped one goes on', 'paused', 1, 'go', 'running', 1, ['play']],
    ['an unseen one is paused', 'running', 1, 'stop', 'paused', 1, ['pause']],
    ['a held one that goes unseen is paused', 'running', 0, 'stop', 'paused', 0, ['pause']],
    ['a stopped one stays stopped', 'paused', 1, 'stop', 'paused', 1, []],
    // A play or a pause would start these again.
    ['a finished one is left alone', 'finished', 1, 'go', 'finished', 1, []],
    ['a finished one is not paused', 'finished', 1, 'stop', 'finished', 1, []],
    ['a cancelled one is left alone', 'idle', 1, 'hold', 'idle', 1, []],
  ])('%s', (_name, state, rate, motion, endState, endRate, calls) => {
    const f = fake(state, rate);
    // Third row, traced: paused at rate 1 with 'hold', the rate becomes 0 first and play comes
    // after, which ends as running, 0 and ['play'].
    setMotion(f.a as unknown as Animation, motion);
    expect([f.a.playState, f.a.playbackRate, f.calls]).toEqual([endState, endRate, calls]);
  });
});
