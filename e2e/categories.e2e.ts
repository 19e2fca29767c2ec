import { expect, test } from './support/fixtures';
import { signIn } from './support/sign_in';

test.describe('browsing by category', () => {
  test('"Categorías" → a category → a sub-category opens the product list by it', async ({
    page,
    appClock,
    standIn,
    scan,
    scannedRoutes,
  }) => {
    await appClock.install();
    await signIn(page, appClock);
    await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
    // The page's own scan must be over before the explicit scan below, because two cannot run at
    // once.
    await expect.poll(() => scannedRoutes).toContain('/navigation');
    await page.getByRole('button', { name: 'Categorías' }).click();
    const tab = page.getByTestId('categoryScreen');
    await expect(tab).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'Categorías', exact: true })).toBeVisible();
    const grid = tab.getByRole('list').getByRole('button');
    await expect(grid).toHaveCount(7);
    await expect(grid.first()).toHaveAccessibleName('Papelería');
    await scan();

    await grid.nth(1).click();
    const sub = page.getByTestId('subCategoryScreen');
    await expect(sub.getByRole('heading', { name: 'Escritura', exact: true })).toBeVisible();
    const rows = sub.getByRole('listitem');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1)).toHaveText('Bolígrafos');

    await expect.poll(() => scannedRoutes).toContain('/subcategory');
    await rows.nth(1).getByRole('button').click();
    const list = page.locator('[data-route="/products"][data-active="true"]');
    const searched = async () =>
      (await standIn.requests('/api/v1/products/search')).map((r) =>
        new URLSearchParams(r.search).get('query'),
      );
    await expect(list.getByTestId('breadcrumb')).toHaveText('Escritura / Bolígrafos');
    // Comparing the whole list also fails on a repeated search; polling allows for a request
    // logged after the page appears.
    await expect.poll(searched).toEqual([':relevance:category:escritura-boligrafos']);
    await expect.poll(() => scannedRoutes).toContain('/products');
    // The grid came from the stand-in, read with the user's bearer token.
    const categoryReads = await standIn.requests('/api/v1/products/categories');
    expect(categoryReads.filter((r) => r.authorization?.startsWith('Bearer '))).not.toHaveLength(0);

    await page.goBack();
    await sub.getByTestId('allProducts').click();
    // The first search stays in the log; the whole category adds one without the "-boligrafos"
    // part.
    await expect
      .poll(searched)
      .toEqual([':relevance:category:escritura-boligrafos', ':relevance:category:escritura']);
    await expect(list.getByTestId('item0')).toBeVisible();
    // Checked after an item is visible, so a list still loading cannot pass as one without a
    // breadcrumb.
    await expect(list.getByTestId('breadcrumb')).toHaveCount(0);
  });
});
