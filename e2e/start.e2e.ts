import { expect, test } from '@playwright/test';

test.describe('first start', () => {
  test('shows the splash, then the welcome screen alone after 5 s', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await expect(page.getByAltText('Vandrel')).toBeVisible();

    await expect(page.getByTestId('btnGoLoginPage')).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);

    // The splash is gone from the stack: only the welcome page is mounted.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="/Welcome"]')).toBeVisible();
    await expect(page.getByTestId('splashScreen')).toHaveCount(0);

    for (const key of ['item1', 'item2', 'item3', 'item4']) {
      await expect(page.getByTestId(key)).toBeVisible();
    }
    await expect(page.getByTestId('btnGoLoginPage')).toHaveText('Ingresar');
    await expect(page.getByTestId('btnGoSearchAcount')).toHaveText('Crear cuenta');
    await expect(page.getByText('Ahorra tiempo en tus compras')).toBeVisible();
  });

  test('keeps the local state across reloads', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('btnGoLoginPage')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.quizResult', 'true'));
    await page.reload();
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    // A returning user is sent on to the main tab screen, which is not part of the app yet.
    await page.waitForTimeout(5500);
    await expect(page.getByTestId('btnGoLoginPage')).toHaveCount(0);
  });
});
