/*
 * Checks that `early` runs its work immediately but holds back the outcome, success or failure,
 * until the returned function is called.
 */
import { describe, expect, it } from 'vitest';
import { early } from '@/start_assets';

describe('early', () => {
  it('starts the work at once and gives its result when asked', async () => {
    let started = false;
    const take = early(async () => {
      started = true;
      return 'env';
    });
    // Checked before `take()` is called, so the call to `early` itself must have run the work.
    expect(started).toBe(true);
    expect(await take()).toBe('env');
  });

  it.each([
    {
      name: 'a rejected promise',
      work: () => Promise.reject(new Error('no file')),
    },
    {
      name: 'a throw before any promise',
      // Without a catch inside `early`, this would throw at the `early(work)` call.
      work: (): Promise<string> => {
        throw new Error('no file');
      },
    },
  ])(
    'keeps $name for the step that asks, with no unhandled rejection meanwhile',
    async ({ work }) => {
      const take = early(work);
      // Vitest fails the run on an unhandled rejection: none may come from a result never asked for.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await expect(take()).rejects.toThrow('no file');
    },
  );
});
