import { expect, test } from '@playwright/test';
import { startSignedIn } from './support/signed_in_start';

test.describe('the main tab screen', () => {
  test('switching tabs keeps each tab as it was left, without reloading it', async ({ page }) => {
    const favouriteReads: string[] = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'GET' && request.url().includes('/favorits/') && response.ok()) {
        favouriteReads.push(request.url());
      }
    });
    await startSignedIn(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
    const bar = page.getByRole('navigation', { name: 'Secciones' });
    await expect(bar.getByRole('button')).toHaveCount(4);
    await expect(bar.getByRole('button', { name: 'Inicio' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    const column = page.getByTestId('homeColumn');
    await expect(page.getByTestId('weeklyOffers')).toBeVisible();
    await column.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const scrolled = await column.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    const search = page.getByTestId('homePage').getByTestId('inputSearch');
    await column.evaluate((element) => element.scrollTo(0, 0));
    await search.fill('cuaderno');
    await column.evaluate((element, top) => element.scrollTo(0, top), scrolled);

    await bar.getByRole('button', { name: 'Favoritos' }).click();
    await expect(page.getByTestId('favoritesScreen').getByRole('listitem').first()).toBeVisible();
    await expect(page.getByTestId('homePage')).toBeHidden();
    await bar.getByRole('button', { name: 'Inicio' }).click();
    await expect(page.getByTestId('homePage')).toBeVisible();
    expect(await column.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(search).toHaveValue('cuaderno');

    await bar.getByRole('button', { name: 'Favoritos' }).click();
    await bar.getByRole('button', { name: 'Favoritos' }).click();
    await expect(page.getByTestId('favoritesScreen').getByRole('listitem').first()).toBeVisible();
    expect(favouriteReads).toHaveLength(1);
  });
});
