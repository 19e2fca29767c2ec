import { expect, test } from '@playwright/test';

test.describe('hand-off after the splash', () => {
  test('a returning user whose main screen cannot open sees the failure, not the splash for ever', async ({
    page,
  }) => {
    await page.clock.install();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.quizResult', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await expect(page.getByTestId('handOffFailure')).toHaveCount(0);

    await page.clock.runFor(5500);
    const failure = page.getByTestId('handOffFailure');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('No se pudo abrir la aplicación.');
    await expect(failure.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  });
});
