// A double tap on a row or card whose page opens after a read opens that page once.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { StandIn } from './support/stand_in';
import { putOffRatePrompt } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';

const PRODUCT_READ = /\/api\/v1\/products\/\d+$/;

/**
 * Double-taps `target` while the product reads are held, so both taps are out before either
 * reply; then checks one product page opened, and back leaves it.
 */
async function doubleTapOpensOnePage(page: Page, standIn: StandIn, target: Locator) {
  let answered = 0;
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && PRODUCT_READ.test(new URL(request.url()).pathname))
      answered += 1;
  });
  await standIn.addFault({ method: 'POST', path: 'products/*', delayMs: 500, times: 2 });
  await target.dblclick();

  // Both taps' reads, then the two reads of the one product page that opened.
  const product = topPage(page, '/products/description');
  await expect(product).toBeVisible();
  await expect.poll(() => answered).toBe(4);
  await expect(page.locator('[data-route="/products/description"]')).toHaveCount(1);
  const reads = await standIn.requests('/api/v1/products/*');
  expect(reads.filter((r) => r.method === 'POST' && PRODUCT_READ.test(r.path))).toHaveLength(4);
  await page.goBack();
  await expect(topPage(page, '/navigation')).toBeVisible();
  await expect(page.locator('[data-route="/products/description"]')).toHaveCount(0);
}

test('a double tap on a weekly offer opens its product once', async ({
  page,
  appClock,
  standIn,
}) => {
  await signIn(page, appClock);
  await putOffRatePrompt(page);
  const offer = page.getByTestId('weeklyOffers').getByTestId('offer1');
  await expect(offer).toBeVisible();
  await doubleTapOpensOnePage(page, standIn, offer);
});

test('a double tap on a favourite opens its product once', async ({ page, appClock, standIn }) => {
  await signIn(page, appClock);
  await putOffRatePrompt(page);
  await page.getByRole('button', { name: 'Favoritos' }).click();
  const row = page.getByTestId('favoritesScreen').getByRole('listitem').first();
  await expect(row).toBeVisible();
  await doubleTapOpensOnePage(page, standIn, row.getByRole('button').first());
});
