/*
 * Runs `runAction` through success, a rejection, a refusal and a synchronous throw, and compares
 * four effects at once: the outcome, the busy changes, the reported lines and the calls that tell
 * the user. The error sink is shared by the suite, so its list is emptied after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { runAction } from '@/kernel/controller_action';
import { setErrorSink } from '@/kernel/error_reporter';

describe('runAction', () => {
  const reported: string[] = [];
  const restore = setErrorSink((message) => reported.push(message));
  afterEach(() => {
    reported.length = 0;
  });
  afterAll(restore);

  it.each([
    ['succeeds', () => Promise.resolve(5), 5, [], 0],
    ['throws', () => Promise.reject(new Error('down')), -1, ['Saving failed'], 1],
    ['is refused', () => Promise.resolve(0), -1, [], 1],
    [
      'throws before its first await',
      () => {
        // Caught like a rejection because `work()` is called inside the try block.
        throw new Error('sync');
      },
      -1,
      ['Saving failed'],
      1,
    ],
  ] as const)(
    'when the work %s: busy set then cleared, report, user told, result',
    async (_case, work, result, reports, told) => {
      const busy: boolean[] = [];
      const onFailure = vi.fn();
      const outcome = await runAction(work, {
        report: 'Saving failed',
        busy: (on) => busy.push(on),
        // A reply of 0 is a refusal: the user is told and the fallback returned, but nothing is
        // reported.
        refused: (value) => value === 0,
        onFailure,
        fallback: -1,
      });
      expect([outcome, busy, reported, onFailure.mock.calls.length]).toEqual([
        result,
        [true, false],
        reports,
        told,
      ]);
    },
  );

  // The original failure is reported first, then the one from `onFailure`, and the fallback still
  // comes back.
  it('a failing way of telling the user is reported, not thrown', async () => {
    const outcome = await runAction(() => Promise.reject(new Error('down')), {
      report: 'Saving failed',
      onFailure: () => {
        throw new Error('no navigator');
      },
      fallback: false,
    });
    expect([outcome, reported]).toEqual([
      false,
      ['Saving failed', 'Telling the user of a failure failed'],
    ]);
  });
});
