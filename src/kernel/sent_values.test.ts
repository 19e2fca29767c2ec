/*
 * Drives `SentValues` through a fake `send` whose replies stay open until a test settles them, so
 * each test decides what is still out when it looks. The tests follow a value from choice to
 * reply: queued taps, a refused or lost send, a load applied meanwhile, and the callbacks and
 * waiters told at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '@/kernel/error_reporter';
import { SentValues } from '@/kernel/sent_values';
import { deferred, type Deferred } from '@/test/deferred';

/** A quantity control over a fake back end whose replies the test gives by hand. */
function quantities() {
  const sent: { value: number; held: number; reply: Deferred<boolean> }[] = [];
  const onFailure = vi.fn();
  const onSettled = vi.fn();
  const values = new SentValues<string, number>({
    report: 'Sending a quantity failed',
    // Runs inside the `set` or `update` call itself, so `sent[0]` exists as soon as that call
    // returns.
    send: (_key, value, held) => {
      const reply = deferred<boolean>();
      sent.push({ value, held, reply });
      return reply.promise;
    },
    onFailure,
    onSettled,
  });
  // A timer fires only after the queued promise callbacks have run, so by then the reply is
  // handled and any follow-up send is recorded.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { values, sent, onFailure, onSettled, flush };
}

describe('SentValues', () => {
  it('shows a tap at once and counts a second tap from it, sending one value at a time', async () => {
    const { values, sent, onSettled, flush } = quantities();
    values.update('a', 3, (n) => n + 1);
    values.update('a', 3, (n) => n + 1);
    expect(values.shown('a', 3)).toBe(5);
    expect(sent.map((s) => s.value)).toEqual([4]);
    expect(values.busy).toBe(true);

    sent[0].reply.resolve(true);
    await flush();
    expect(sent.map((s) => [s.value, s.held])).toEqual([
      [4, 3],
      [5, 4],
    ]);
    // The first reply leads straight to sending 5, and `onSettled` waits until nothing is left to
    // send.
    expect(onSettled).not.toHaveBeenCalled();

    sent[1].reply.resolve(true);
    await flush();
    expect(values.busy).toBe(false);
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(values.shown('a', 3)).toBe(5);
  });

  // With 2 out, the choices 3 and then 2 only change the wanted value; the reply makes 2 the held
  // one, and the two match.
  it('sends nothing more when the taps come back to the value out', async () => {
    const { values, sent, onSettled, flush } = quantities();
    values.set('a', 1, 2);
    values.set('a', 1, 3);
    values.set('a', 1, 2);
    sent[0].reply.resolve(true);
    await flush();
    expect(sent).toHaveLength(1);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  // The last column is the message of the error `onFailure` gets: a plain false throws nothing, so
  // there is no error and nothing is reported.
  it.each([
    ['refused', (reply: Deferred<boolean>) => reply.resolve(false), undefined],
    ['lost', (reply: Deferred<boolean>) => reply.reject(new Error('no reply')), 'no reply'],
  ])('puts the held value back when the value is %s', async (_how, settle, message) => {
    const reported: unknown[] = [];
    const restore = setErrorSink((_m, cause) => reported.push(cause));
    const { values, sent, onFailure, onSettled, flush } = quantities();
    values.set('a', 2, 3);
    values.set('a', 2, 4);
    settle(sent[0].reply);
    await flush();
    restore();
    // Both 3, which was out, and 4, which was waiting, are dropped for the held 2.
    expect(values.shown('a', 2)).toBe(2);
    expect(sent).toHaveLength(1);
    expect(values.busy).toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect((onFailure.mock.calls[0][1] as Error | undefined)?.message).toBe(message);
    expect(reported).toHaveLength(message === undefined ? 0 : 1);
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('lets a load replace only the keys that settled before it began', async () => {
    const { values, sent, flush } = quantities();
    values.set('a', 1, 2);
    values.set('b', 1, 5);
    sent[0].reply.resolve(true);
    await flush();
    // The mark is 1, the stamp "a" just got; "b" settles next with stamp 2, so `loaded(1)` drops
    // "a" alone.
    const early = values.mark();
    sent[1].reply.resolve(true);
    await flush();
    // A load begun while "b" was out: its "b" is older than what was taken.
    values.loaded(early);
    expect([values.shown('a', 9), values.shown('b', 1)]).toEqual([9, 5]);

    values.loaded(values.mark());
    expect(values.shown('b', 6)).toBe(6);
  });

  it('keeps a value out across a load and tells its waiters once all settled', async () => {
    const { values, sent, flush } = quantities();
    values.set('a', 1, 2);
    const settled = vi.fn();
    void values.settled().then(settled);
    // Stamp and mark are both 0 here, so only the request still out keeps the entry.
    values.loaded(values.mark());
    expect(values.shown('a', 1)).toBe(2);
    await flush();
    expect(settled).not.toHaveBeenCalled();
    sent[0].reply.resolve(true);
    await flush();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
