/*
 * Checks that a load counts as current until a later one begins or the guard is invalidated, and
 * that loads can begin again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { StaleGuard } from '@/kernel/stale_guard';

describe('StaleGuard', () => {
  it('keeps only the newest load current, until it is invalidated', () => {
    const guard = new StaleGuard();
    const first = guard.begin();
    expect(first()).toBe(true);
    const second = guard.begin();
    expect([first(), second()]).toEqual([false, true]);
    guard.invalidate();
    expect(second()).toBe(false);
    expect(guard.begin()()).toBe(true);
  });
});
