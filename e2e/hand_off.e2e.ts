import { expect, test } from '@playwright/test';

test.describe('hand-off after the splash', () => {
  test('a returning user whose main screen cannot open sees the failure, not the splash for ever', async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.quizResult', 'true'));
    // The main tab screen's code cannot be loaded.
    await page.route('**/static/navigation_bar_screen-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await expect(page.getByTestId('page-error')).toHaveCount(0);

    await page.clock.runFor(5500);
    const failure = page.getByTestId('page-error');
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await expect(page.getByTestId('splashScreen')).toHaveCount(0);
  });
});
