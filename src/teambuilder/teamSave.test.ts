/*
 * Drives `TeamSaver` and `createTeamRequest` against a scripted host, checking the request text,
 * the outcome of a Continue tap and the order of screen effects. Replies wait in a queue; the host
 * hands out one per request and records requests in `sent` and loader, message and close effects
 * in `log`. A successful reply writes its team id to the model, so a later tap on the same harness
 * sends that id. The join handler is shared by the tests through `setJoinAfterSave`, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contest, CreateTeamResponse, Player, decodeJson, encodeJson, type CreateTeamRequest } from '../model';
import { GeneralModel, rootNavContext } from '../foundation/navigation';
import { CHOOSE_BOTH } from './captainChoice';
import { setJoinAfterSave, type JoinChallengeDataModel } from './joinAfterSave';
import { SAVE_UNCONFIRMED, TeamSaver, createTeamRequest, type SaveHost, type SaveOptions } from './teamSave';

const reply = (json: string) => CreateTeamResponse.read(decodeJson(json));
/**
 * `teamcount` decides the road when the model has a contest: 1 leads to the join, 2 to a plain
 * save. The message is pasted in unescaped, so it must not hold a double quote.
 */
const ok = (teamid: number, teamcount: number, message = 'Team created') =>
  reply(`{"status":1,"message":"${message}","result":{"teamid":${teamid},"teamcount":${teamcount}}}`);

function picks(): Player[] {
  return [12, 15, 31].map((id) => Player.create({ id, name: `P ${id}`, isSelected: true }));
}

/**
 * Sets the flag and the integer together for each mark: 15 becomes captain and 31 vice-captain.
 * Players are built anew on each call, so marks cannot leak between tests.
 */
function markedPicks(): Player[] {
  const ps = picks();
  ps[1].isCaptain = true;
  ps[1].captain = 1;
  ps[2].isVcCaptain = true;
  ps[2].vicecaptain = 1;
  return ps;
}

function model(init: Partial<GeneralModel> = {}): GeneralModel {
  // `init` is spread last and `Object.assign` copies undefined values too, so passing `teamId:
  // undefined` really unsets the default 0.
  return Object.assign(new GeneralModel(), { matchKey: 'M1', sportKey: 'CRICKET', fantasyType: 0, slotId: 0, teamId: 0, ...init });
}

/**
 * Replies are functions, not promises, so a rejection comes into being only when its request is
 * made and has a caller to handle it.
 */
function harness(opts: Partial<SaveOptions> & { model?: GeneralModel }, replies: (() => Promise<CreateTeamResponse>)[]) {
  const sent: CreateTeamRequest[] = [];
  const log: string[] = [];
  const host: SaveHost = {
    createTeam: (r) => {
      sent.push(r);
      // Takes replies in order and empties the caller's array; one request more than scripted
      // throws, so an unwanted second save cannot pass unnoticed.
      const next = replies.shift();
      if (!next) throw new Error('unexpected request');
      return next();
    },
    showLoader: () => log.push('loader'),
    hideLoader: () => log.push('hide'),
    showError: (t) => log.push(`error:${t}`),
    toast: (t) => log.push(`toast:${t}`),
    popScreens: (n) => log.push(`pop:${n}`),
    context: rootNavContext(),
  };
  const m = opts.model ?? model();
  // `model` comes after the spread so that the saver and the returned `model` are one object, even
  // when the default was used.
  const saver = new TeamSaver(host, { ...opts, model: m });
  return { saver, sent, log, model: m };
}

afterEach(() => setJoinAfterSave(undefined));

describe('the save request', () => {
  it('writes the keys in order with the exact players, captain and vice-captain texts', () => {
    const r = createTeamRequest(model({ teamId: 55, fantasyType: 1, slotId: 3 }), '1001', markedPicks());
    // Compares the whole text, so key order, the comma after the last player and the unquoted
    // `teamid` all count.
    expect(encodeJson(r)).toBe(
      '{"matchkey":"M1","userid":"1001","players":"12,15,31,","vicecaptain":"31","captain":"15","sport_key":"CRICKET",' +
        '"fantasy_type":"1","slotes_id":"3","fantasy_type_id":"6","teamid":55}',
    );
  });
  it('an unset team id asks for a new team', () => {
    const r = createTeamRequest(model({ teamId: undefined, fantasyType: undefined, slotId: undefined }), '1', markedPicks());
    expect(r.teamid).toBe(0);
    expect(r.fantasy_type).toBeUndefined();
    expect(r.slotes_id).toBeUndefined();
    expect(r.fantasy_type_id).toBe('0');
    // Guards against a missing value being turned into the text "null" instead of being left out.
    expect(encodeJson(r)).not.toContain('"null"');
  });
});

describe('Continue', () => {
  it('without both marks shows the banner and sends nothing', async () => {
    const h = harness({}, []);
    expect(await h.saver.continueTapped('1001', picks())).toBe('incomplete');
    expect(h.log).toEqual([`error:${CHOOSE_BOTH}`]);
    expect(h.sent).toHaveLength(0);
  });

  it('sends nothing before the user id is known', async () => {
    const h = harness({}, []);
    expect(await h.saver.continueTapped('', markedPicks())).toBe('ignored');
    expect(h.sent).toHaveLength(0);
  });

  it('sends one request per tap: taps while a save runs are ignored', async () => {
    let release!: (r: CreateTeamResponse) => void;
    // The promise stays open until `release` is called, which holds the first save in progress
    // while the other taps arrive.
    const h = harness({}, [() => new Promise((r) => (release = r))]);
    // Not awaited here: the save cannot finish before `release`, so waiting at this point would
    // hang the test.
    const first = h.saver.continueTapped('1001', markedPicks());
    expect(h.saver.busy).toBe(true);
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('ignored');
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('ignored');
    release(ok(70, 2));
    expect(await first).toBe('saved');
    expect(h.sent).toHaveLength(1);
  });

  it('status 1 without a contest: opener told once, two screens close, then the toast', async () => {
    const calls: string[] = [];
    const m = model({ onTeamCreated: () => calls.push('model') });
    const h = harness({ model: m, onTeamCreated: () => calls.push('screen') }, [async () => ok(70, 3)]);
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('saved');
    expect(calls).toEqual(['model', 'screen']);
    // `calls` and `log` are separate lists, so the order is fixed within each but not between the
    // opener's callbacks and the closing screens.
    expect(h.log).toEqual(['loader', 'hide', 'pop:2', 'toast:Team created']);
    expect(m.teamId).toBe(70);
  });

  it('opened from the line-up view three screens close', async () => {
    const h = harness({ popScreensAfterCreate: 3 }, [async () => ok(70, 3)]);
    await h.saver.continueTapped('1001', markedPicks());
    expect(h.log).toContain('pop:3');
  });

  it('a refusal shows the message, keeps the choices and tells nobody', async () => {
    const calls: string[] = [];
    const m = model({ onTeamCreated: () => calls.push('model') });
    const ps = markedPicks();
    // The refusal carries team id 9 on purpose: the model must still hold 0 afterwards, so an id
    // is taken from a successful reply only.
    const h = harness({ model: m, onTeamCreated: () => calls.push('screen') }, [
      async () => reply('{"status":0,"message":"Match has started","result":{"teamid":9}}'),
    ]);
    expect(await h.saver.continueTapped('1001', ps)).toBe('refused');
    expect(calls).toEqual([]);
    expect(h.log).toEqual(['loader', 'hide', 'error:Match has started']);
    expect(ps[1].isCaptain).toBe(true);
    expect(m.teamId).toBe(0);
  });

  it.each([
    ['a time-out after sending', Object.assign(new Error('timeout'), { kind: 'receiveTimeout' }), SAVE_UNCONFIRMED],
    ['any other failure', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('%s hides the loader, says so and allows another tap', async (_, error, text) => {
    // The second reply succeeds, which shows that a failure also ends the busy state.
    const h = harness({}, [() => Promise.reject(error), async () => ok(70, 2)]);
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('failed');
    expect(h.log).toEqual(['loader', 'hide', `error:${text}`]);
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('saved');
  });
});

describe('the join road', () => {
  const contest = () => Contest.read(decodeJson('{"id":7,"entryfee":"49","is_bonus":1}'));

  it('a first team for a contest starts the join; the kept id stops a second team after a dismissed sheet', async () => {
    const joins: JoinChallengeDataModel[] = [];
    setJoinAfterSave((data) => joins.push(data)); // the sheet is dismissed: nothing reports back
    const m = model({ contest: contest() });
    const h = harness({ model: m }, [async () => ok(55, 1), async () => ok(55, 1, 'Team updated')]);
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('joining');
    expect(joins[0]).toMatchObject({ challengeId: 7, teamIds: '55', entryFee: '49', userId: 1001, newChallengeId: 0, isBonus: 1 });
    expect(h.log).not.toContain('pop:2');
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('joining');
    // The first request carries 0; the reply's 55 is kept on the model and sent by the second tap.
    expect(h.sent.map((r) => r.teamid)).toEqual([0, 55]);
  });

  // Each fee is pasted raw into the JSON, so `"49"` is a string and `49.50` a number. Plain
  // `JSON.parse` would turn 49.50 into 49.5 and 1e1 into 10, so the number's own spelling has to
  // survive decoding.
  it.each([['"49"', '49'], ['49.50', '49.50'], ['49.0', '49.0'], ['1e1', '1e1'], ['"12.5"', '12.5'], ['12.5', '12.5']])('a fee of %s reaches the join as written: %s', async (fee, want) => {
    const joins: JoinChallengeDataModel[] = [];
    setJoinAfterSave((data) => joins.push(data));
    const m = model({ contest: Contest.read(decodeJson(`{"id":7,"entryfee":${fee},"is_bonus":1}`)) });
    const h = harness({ model: m }, [async () => ok(55, 1)]);
    await h.saver.continueTapped('1001', markedPicks());
    expect(joins[0].entryFee).toBe(want);
  });

  it('a join result of 1 closes the screens and tells the opener; 0 only closes', async () => {
    const calls: string[] = [];
    let joined = 1;
    // Reads `joined` at the time of the call, so changing the variable later switches the second
    // tap's result without a new handler.
    setJoinAfterSave((data) => data.onJoined(joined, 'REF'));
    const m = model({
      contest: contest(),
      onJoinContestResult: (j, code) => calls.push(`joined:${j}:${code}`),
      onTeamCreated: () => calls.push('created'),
    });
    const h = harness({ model: m }, [async () => ok(55, 1), async () => ok(56, 1)]);
    await h.saver.continueTapped('1001', markedPicks());
    expect(h.log.filter((l) => l.startsWith('pop'))).toEqual(['pop:2']);
    // A joined result adds the join report and a second 'created'; with 0, one 'created' remains.
    expect(calls).toEqual(['joined:1:REF', 'created', 'created']);
    // Emptied in place because the model's callbacks hold this same array.
    calls.length = 0;
    joined = 0;
    await h.saver.continueTapped('1001', markedPicks());
    expect(calls).toEqual(['created']);
  });

  it('the placeholder join reports not joined: the screens close and no join is reported', async () => {
    const calls: string[] = [];
    const m = model({ contest: contest(), onJoinContestResult: () => calls.push('joined') });
    const h = harness({ model: m }, [async () => ok(55, 1)]);
    await h.saver.continueTapped('1001', markedPicks());
    // Gives a result delivered in a microtask one more turn to arrive before the checks.
    await Promise.resolve();
    expect(h.log).toContain('pop:2');
    expect(calls).toEqual([]);
  });

  it('a second team for the contest does not join', async () => {
    const joins = vi.fn();
    setJoinAfterSave(joins);
    const h = harness({ model: model({ contest: contest() }) }, [async () => ok(56, 2)]);
    expect(await h.saver.continueTapped('1001', markedPicks())).toBe('saved');
    expect(joins).not.toHaveBeenCalled();
  });
});
