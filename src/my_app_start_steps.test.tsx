/*
 * Runs MyApp with a start object, whose steps follow the first frame. One test lets the steps
 * finish late and expects the welcome page; the other lets them fail and expects the rest of the
 * route table not to be asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { setErrorSink } from '@/kernel/error_reporter';
import { createKernel } from '@/kernel/kernel';
import { FakeAnalytics } from '@/platform/analytics_fake';
import { deferred } from '@/test/deferred';

const splash = () => <p>splash</p>;

/** A fresh copy of the app object: it starts and hands off once per process. */
async function freshApp() {
  // Empties the module cache, so that the import below evaluates my_app again with started and
  // handedOff false. Without it the second test would render an app that never starts.
  vi.resetModules();
  // Storage is imported after the reset because the new my_app gets this new copy; opening a copy
  // imported at the top of the file would not open the one the app uses.
  (await import('@/config/utils/storage')).Storage.openInMemory();
  return import('@/my_app');
}

let reported: unknown[];
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  reported = [];
  restore = setErrorSink((_message, cause) => reported.push(cause));
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe('the start-up steps after the first frame', () => {
  it('draws the splash first; the hand-off waits for the steps and the rest of the table', async () => {
    const { MyApp, MyAppState } = await freshApp();
    MyAppState.analytics = new FakeAnalytics();
    const kernel = createKernel([
      {
        name: AppRoutes.splash,
        page: () => Promise.resolve({ default: splash }),
        loadedPage: splash,
      },
    ]);
    const ready = deferred();
    const firstFrame = vi.fn();
    // Until this runs the table has no welcome page, so a hand-off that did not wait for it would
    // fail. onReady chains it behind ready.
    const routes = vi.fn(async () => {
      kernel.navigator.addRoutes([
        { name: AppRoutes.welcome, page: async () => ({ default: () => <p>welcome</p> }) },
      ]);
    });
    render(<MyApp kernel={kernel} start={{ firstFrame, ready: ready.promise, routes }} />);
    // Nothing is awaited since render, so the splash has to come from loadedPage; the promise
    // returned by page has had no turn to settle.
    expect(screen.getByText('splash')).toBeVisible();
    // 20 ms is enough for one animation frame, about 16 ms at 60 frames a second.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(firstFrame).toHaveBeenCalledTimes(1);
    expect(routes).not.toHaveBeenCalled();

    // The clock now stands at 6020 ms, past the 5000 ms splash wait, so only the pending ready
    // promise keeps the splash up.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.getByText('splash')).toBeVisible();
    ready.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // React applies queued updates as act ends; this second round gives promises begun by those
    // updates time to settle.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('welcome')).toBeVisible();
    expect(reported).toEqual([]);
  });

  it('a failed step stops the start-up: no hand-off, nothing shown or reported for it', async () => {
    const { MyApp, MyAppState } = await freshApp();
    MyAppState.analytics = new FakeAnalytics();
    const kernel = createKernel([
      {
        name: AppRoutes.splash,
        page: () => Promise.resolve({ default: splash }),
        loadedPage: splash,
      },
    ]);
    const routes = vi.fn(() => Promise.resolve());
    const ready = Promise.reject(new Error('no push'));
    ready.catch(() => undefined); // the entry reports it
    render(<MyApp kernel={kernel} start={{ firstFrame: () => undefined, ready, routes }} />);
    // The rejected ready makes onReady set stopped and skips routes. handOff rethrows the error
    // after 5000 ms, and runHandOff then returns early, leaving handOffFailure undefined, so no
    // alert is drawn.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(routes).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reported).toEqual([]);
  });
});
