import { expect, test, type Locator, type Page } from '@playwright/test';
import { startSignedIn } from './support/signed_in_start';

/** Drags a row from its start edge towards its end. */
async function swipe(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 10 });
  await page.mouse.up();
}

test.describe('the favourites tab', () => {
  test('lists the seeded favourites; removing one asks, removes and reloads', async ({ page }) => {
    const calls: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/favorits/')) calls.push(`${request.method()} ${url.pathname}`);
    });
    await startSignedIn(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
    await page.getByRole('button', { name: 'Favoritos' }).click();
    const tab = page.getByTestId('favoritesScreen');
    await expect(tab.getByRole('heading')).toHaveText(
      'Aquí encontrarás todos \ntus productos favoritos',
    );
    const rows = tab.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    const names = await rows.getByRole('button').allInnerTexts();

    // The close mark keeps the row.
    await swipe(page, rows.nth(1));
    const ask = page.getByRole('dialog').filter({ hasText: 'Eliminar artículo' });
    await expect(ask).toContainText('¿Estás seguro de que deseas eliminar el artículo ');
    await ask.getByRole('button', { name: /cerrar/i }).click();
    await expect(ask).toHaveCount(0);
    await expect(rows).toHaveCount(3);

    await swipe(page, rows.nth(1));
    await ask.getByRole('button', { name: 'Aceptar' }).click();
    await expect(rows).toHaveCount(2);
    expect(await rows.getByRole('button').allInnerTexts()).toEqual([names[0], names[2]]);
    expect(calls.filter((c) => c.startsWith('DELETE'))).toHaveLength(1);
    expect(calls.at(-1)).toMatch(/^GET /);
  });
});
