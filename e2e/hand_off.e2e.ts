/*
 * Blocks the main screen's code, lets the splash run out on a fake clock, and expects an error
 * page whose retry opens the screen once the code can load.
 */
import { expect, plainTest as test } from './support/fixtures';

test.describe('hand-off after the splash', () => {
  test('a returning user whose main screen cannot open sees the failure, not the splash for ever', async ({
    page,
  }) => {
    // Installed before the page opens, so the splash's timers already run on the fake clock.
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.quizResult', 'true'));
    // The main tab screen's code cannot be loaded.
    let blocked = true;
    await page.route('**/static/navigation_bar_screen-*.js', (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await expect(page.getByTestId('page-error')).toHaveCount(0);

    await page.clock.runFor(5500);
    const failure = page.getByTestId('page-error');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('No se pudo mostrar esta página.');
    await expect(page.getByTestId('splashScreen')).toHaveCount(0);

    // The route handler reads this flag on each request, so the retry gets through without
    // removing the route.
    blocked = false;
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId('navigationBarScreen')).toBeVisible();
  });
});
