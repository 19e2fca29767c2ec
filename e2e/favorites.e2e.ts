import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

/** Drags a row from its start edge towards its end. */
async function swipe(page: Page, row: Locator) {
  // The box is null for a row that is not shown, so callers wait for the rows first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  // Ten intermediate moves make this a drag over the row instead of one jump to 80% of its width.
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 10 });
  await page.mouse.up();
}

const FAVORITES = `/api/v1/favorits/${DEMO_EMAIL}`;

test.describe('the favourites tab', () => {
  test('lists the seeded favourites; removing one asks, removes and reloads', async ({
    page,
    appClock,
    standIn,
    scan,
    scannedRoutes,
  }) => {
    await appClock.install();
    await signIn(page, appClock);
    await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
    await page.getByRole('button', { name: 'Favoritos' }).click();
    const tab = page.getByTestId('favoritesScreen');
    await expect(tab.getByRole('heading')).toHaveText(
      'Aquí encontrarás todos \ntus productos favoritos',
    );
    const rows = tab.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('$');
    // The page's own scan must be over before the test starts another.
    await expect.poll(() => scannedRoutes).toContain('/navigation');
    await scan();
    const names = await rows.getByRole('button').allInnerTexts();

    // The close mark keeps the row.
    await swipe(page, rows.nth(1));
    const ask = page.getByRole('dialog').filter({ hasText: 'Eliminar artículo' });
    await expect(ask).toContainText('¿Estás seguro de que deseas eliminar el artículo ');
    await expect(ask).toContainText(' de favoritos?');
    // A dialog still fading or sliding in would be scanned half drawn.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await scan();
    await ask.getByRole('button', { name: 'Cerrar' }).click();
    await expect(ask).toHaveCount(0);
    await expect(rows).toHaveCount(3);
    expect(await standIn.requests(`${FAVORITES}/products/*`)).toEqual([]);

    await swipe(page, rows.nth(1));
    await ask.getByRole('button', { name: 'Aceptar' }).click();
    await expect(rows).toHaveCount(2);
    expect(await rows.getByRole('button').allInnerTexts()).toEqual([names[0], names[2]]);
    const calls = async () => (await standIn.requests(`${FAVORITES}*`)).map((r) => r.method);
    // The row leaves before its DELETE and the reload reach the stand-in.
    await expect
      .poll(async () => {
        const methods = await calls();
        // With no DELETE yet, `indexOf` gives -1 and `slice(-1)` keeps just the last call, which
        // cannot equal the pair, so polling goes on. GET, DELETE, GET becomes DELETE, GET and
        // passes.
        return methods.slice(methods.indexOf('DELETE'));
      })
      .toEqual(['DELETE', 'GET']);
    const after = await calls();
    expect(after.filter((m) => m === 'DELETE')).toHaveLength(1);
  });
});
