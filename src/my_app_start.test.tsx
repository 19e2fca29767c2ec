/*
 * Renders the root component for a returning user whose main tab screen is not in the route table,
 * then follows the failed hand-off from splash to alert and through one retry. The started and
 * handedOff flags live as long as the my_app module, so a second test added here would need a
 * fresh import of it to start the app again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { Storage } from '@/config/utils/storage';
import { setErrorSink } from '@/kernel/error_reporter';
import { createKernel } from '@/kernel/kernel';
import { UnknownRouteError } from '@/kernel/navigator';
import { HAND_OFF_FAILURE_TEXT, MyApp, MyAppState } from '@/my_app';
import { FakeAnalytics } from '@/platform/analytics_fake';

afterEach(() => {
  vi.useRealTimers();
});

describe('first start of a returning user', () => {
  it('shows the hand-off failure instead of keeping the splash for ever', async () => {
    vi.useFakeTimers();
    Storage.openInMemory();
    new Storage().save('quizResult', true);
    MyAppState.analytics = new FakeAnalytics();
    const reported: unknown[] = [];
    const restore = setErrorSink((_message, cause) => reported.push(cause));
    // The main tab screen has no page yet: its route is declared but not in the table.
    const kernel = createKernel([
      { name: AppRoutes.splash, page: async () => ({ default: () => <p>splash</p> }) },
      { name: AppRoutes.welcome, page: async () => ({ default: () => <p>welcome</p> }) },
    ]);
    render(<MyApp kernel={kernel} />);
    // The animation frame requested by MyApp runs within these 100 ms and begins the 5000 ms
    // splash wait.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('splash')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByRole('alert')).toHaveTextContent(HAND_OFF_FAILURE_TEXT);
    // Causes that are not an UnknownRouteError become false in this list, so only real route names
    // can match below.
    const names = reported.map((e) => e instanceof UnknownRouteError && e.routeName);
    expect(names).toContain(AppRoutes.navigation);

    // user-event waits on timers between its actions and would hang on a fake clock. The retry
    // itself passes a wait that resolves at once, so it does not take another 5 s.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('alert')).toBeVisible();
    restore();
    expect(reported).toHaveLength(4); // each attempt: the navigation and the hand-off
  });
});
