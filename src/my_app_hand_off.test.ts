/*
 * Drives handOff through the inputs that decide its outcome: the stored quizResult, the splash
 * wait and the loading of the route table. Each test starts on the splash page and moves a fake
 * clock by hand, so the page can be checked on both sides of the 5000 ms mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { Storage } from '@/config/utils/storage';
import { createKernel } from '@/kernel/kernel';
import type { RouteDefinition } from '@/kernel/route';
import { handOff } from '@/my_app_hand_off';

/**
 * The pages draw nothing, because these tests look at the navigator's state and render no
 * component.
 */
const page = () => Promise.resolve({ default: () => null });
const testRoutes: RouteDefinition[] = [
  { name: AppRoutes.splash, page },
  { name: AppRoutes.welcome, page },
  { name: AppRoutes.navigation, page },
];

describe('hand-off after start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Storage.openInMemory();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['nothing stored', undefined, AppRoutes.welcome],
    ['quizResult false', false, AppRoutes.welcome],
    ['quizResult true', true, AppRoutes.navigation],
  ])('%s: replaces the stack with the right page after 5 s', async (_label, stored, expected) => {
    if (stored !== undefined) new Storage().save('quizResult', stored);
    const { navigator } = createKernel(testRoutes);
    void navigator.push(AppRoutes.splash);

    const done = handOff(new Storage(), navigator);
    // 4999 ms is one short of HAND_OFF_DELAY_MS, so the splash must still be current; the single
    // millisecond that follows ends the wait.
    await vi.advanceTimersByTimeAsync(4999);
    expect(navigator.current).toBe(AppRoutes.splash);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    expect(navigator.current).toBe(expected);
    // A length of 1 shows that the stack was replaced: a push would have left the splash below and
    // given 2.
    expect(navigator.stack).toHaveLength(1);
  });

  it('navigates once both the wait and the rest of the route table are done', async () => {
    const { navigator } = createKernel(testRoutes);
    void navigator.push(AppRoutes.splash);
    // The promise executor runs at once, so installed is set before it is called; the `!` only
    // tells the type checker so.
    let installed!: () => void;
    const routes = new Promise<void>((resolve) => (installed = resolve));
    const done = handOff(new Storage(), navigator, undefined, () => routes);
    // At 6000 ms the splash wait is over, so the pending routes promise alone holds the hand-off
    // back.
    await vi.advanceTimersByTimeAsync(6000);
    expect(navigator.current).toBe(AppRoutes.splash);
    installed();
    await done;
    expect(navigator.current).toBe(AppRoutes.welcome);
  });

  it('a route table that cannot load fails the hand-off when the wait is over', async () => {
    const { navigator } = createKernel(testRoutes);
    void navigator.push(AppRoutes.splash);
    let settled = false;
    const done = handOff(new Storage(), navigator, undefined, () =>
      Promise.reject(new Error('offline')),
    ).finally(() => (settled = true));
    // The rejection happens while the clock is being advanced, before the assertion below listens
    // for it. This handler keeps it from counting as unhandled; done itself still rejects.
    done.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(4999);
    // The route table fails immediately, but handOff awaits the splash wait first, so the error
    // must not come out before 5000 ms.
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).rejects.toThrow('offline');
    expect(navigator.current).toBe(AppRoutes.splash);
  });
});
