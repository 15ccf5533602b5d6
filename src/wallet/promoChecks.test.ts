/*
 * Checks that overlapping promo checks settle correctly whatever order their replies arrive in. A
 * hand-driven sender keeps requests pending, so a test can answer or fail them out of order and
 * see which check yields a verdict and which yields null. The last group swaps it for a sender
 * that decodes real JSON text, to pin down which status values count as success.
 */
import { describe, expect, it } from 'vitest';
import { GeneralResponse, decodeJson } from '../model';
import { promoChecker } from './promoChecks';

function deferred() {
  const waiting: { code: string; amount: string; answer: (r: GeneralResponse) => void; fail: (e: Error) => void }[] = [];
  // The entry is pushed while the promise is being built, and check() calls the sender before its
  // first await, so waiting[0] exists as soon as check() returns. Indexes follow the order of the
  // calls.
  const send = (code: string, amount: string) =>
    new Promise<GeneralResponse>((answer, fail) => waiting.push({ code, amount, answer, fail }));
  return { waiting, send };
}

const yes = (id: number) => GeneralResponse.create({ status: 1, promo_id: id, message: 'Applied' });
const no = GeneralResponse.create({ status: 0, message: 'Add at least ₹250' });

describe('promo checks', () => {
  it('a late answer of an older check is dropped; the newest one is applied', async () => {
    const d = deferred();
    const c = promoChecker(d.send);
    const first = c.check('WEEKEND50', '300');
    const second = c.check('WEEKEND50', '200');
    // The newer check is answered first, so the older reply arrives when its ticket is no longer
    // current. Without the ticket, its acceptance for 300 would replace the refusal for 200.
    d.waiting[1].answer(no);
    d.waiting[0].answer(yes(2));
    expect(await second).toEqual({ ok: false, promoId: 0, applied: '', message: 'Add at least ₹250' });
    expect(await first).toBeNull();
  });

  it('an accepted check gives its id and the code checked', async () => {
    const d = deferred();
    const c = promoChecker(d.send);
    const r = c.check('FIRST100', '500');
    d.waiting[0].answer(yes(1));
    expect(await r).toEqual({ ok: true, promoId: 1, applied: 'FIRST100', message: 'Applied' });
  });

  it.each([
    ['answers', (w: { answer: (r: GeneralResponse) => void }) => w.answer(no)],
    ['fails', (w: { fail: (e: Error) => void }) => w.fail(new Error('timeout'))],
  ])('an older check that %s after a newer one succeeded changes nothing', async (_, end) => {
    const d = deferred();
    const c = promoChecker(d.send);
    const older = c.check('WEEKEND50', '300');
    const newer = c.check('WEEKEND50', '400');
    d.waiting[1].answer(yes(2));
    expect(await newer).toEqual({ ok: true, promoId: 2, applied: 'WEEKEND50', message: 'Applied' });
    // The two rows expect different parameter shapes, and the cast satisfies both; the waiting
    // entry carries answer as well as fail.
    end(d.waiting[0] as never);
    expect(await older).toBeNull();
  });

  it('the newest check failing is a failure', async () => {
    const d = deferred();
    const c = promoChecker(d.send);
    const r = c.check('FIRST100', '500');
    // No newer check exists, so the error is passed on to the caller instead of becoming null.
    d.waiting[0].fail(new Error('timeout'));
    await expect(r).rejects.toThrow('timeout');
  });

  it('a removal drops the check on its way', async () => {
    const d = deferred();
    const c = promoChecker(d.send);
    const r = c.check('FIRST100', '500');
    // Cancelling makes the ticket stale without starting another check, so even an accepting reply
    // ends as null.
    c.cancel();
    d.waiting[0].answer(yes(1));
    expect(await r).toBeNull();
  });
});

describe('a promo reply succeeds when its status equals the number 1', () => {
  it.each([
    { label: '1', status: '"status":1,', ok: true },
    { label: '1.0', status: '"status":1.0,', ok: true },
    { label: '"1"', status: '"status":"1",', ok: false },
    { label: 'true', status: '"status":true,', ok: false },
    { label: 'absent', status: '', ok: false },
  ])('status $label applies the code: $ok', async ({ status, ok }) => {
    // Each status fragment brings its own comma, so the absent case still leaves valid JSON. Using
    // text rather than an object lets 1.0 reach the decoder as written.
    const body = `{${status}"promo_id":3,"message":"m"}`;
    const c = promoChecker(async () => GeneralResponse.read(decodeJson(body)));
    expect(await c.check('FIRST100', '500')).toEqual(
      ok ? { ok: true, promoId: 3, applied: 'FIRST100', message: 'm' } : { ok: false, promoId: 0, applied: '', message: 'm' },
    );
  });
});
