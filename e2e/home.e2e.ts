import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

/** Once the page's animations (a dialog coming in) have ended. */
async function settled(page: Page) {
  // The check is repeated inside the page until it holds. With no animations `every` is true at
  // once, while an endless one would keep it waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** The demo user has a delivered order, so the rate prompt greets each start; put it off. */
async function postponeRatePrompt(page: Page, scan: () => Promise<void>, scannedRoutes: string[]) {
  // The filter on its text keeps this locator from matching another dialog, such as the price
  // level's explanation.
  const prompt = page.getByRole('dialog').filter({ hasText: 'Califícanos' });
  await expect(prompt).toBeVisible();
  // The page's own scan first: two scans cannot run at once.
  await expect.poll(() => scannedRoutes).toContain('/navigation');
  // The prompt is scanned at rest, since a half-faded dialog has other colours and positions.
  await settled(page);
  await scan();
  await prompt.getByRole('button', { name: 'Más tarde' }).click();
  await expect(prompt).toHaveCount(0);
}

test.describe('the home tab', () => {
  test('shows the signed-in user, the price level, discounts, categories and weekly offers', async ({
    page,
    appClock,
    standIn,
    scan,
    scannedRoutes,
  }) => {
    await appClock.install();
    await signIn(page, appClock);
    await postponeRatePrompt(page, scan, scannedRoutes);
    const home = page.getByTestId('homePage');
    await expect(home.getByTestId('greeting')).toHaveText('Hola, Ana');
    const price = home.getByTestId('priceLevel');
    await expect(price).toHaveText('Nivel Papelero');
    await expect(price).toHaveCSS('background-color', 'rgb(143, 191, 33)');

    const first = home.getByTestId('discount0');
    // The whole text must be digits and a percent sign: "15%" passes, "-15%" does not.
    await expect(first.getByTestId('discountBadge')).toHaveText(/^\d+%$/);
    await expect(first.getByTestId('fullPrice')).toHaveCSS('text-decoration-line', 'line-through');
    // Two decimals are required and thousands may have commas, so "$1,234.50" passes and "$12.5"
    // fails.
    await expect(first.getByTestId('salePrice')).toHaveText(/^\$[\d,]*\.\d\d$/);
    await expect(home.getByTestId('homeCategories').getByRole('button')).toHaveCount(3);
    await expect(
      home.getByTestId('homeCategories').getByRole('button').first(),
    ).toHaveAccessibleName('Papelería');
    const offers = home.getByTestId('weeklyOffers');
    await expect(offers.getByTestId('priceForm')).toHaveText('¿Quieres precio papelero?');
    // Seeing the second item proves that the list holds at least two offers.
    await expect(offers.getByRole('listitem').nth(1)).toBeVisible();
    await expect.poll(() => scannedRoutes).toContain('/navigation');

    await price.click();
    const explanation = page.getByRole('dialog').filter({ hasText: 'Nivel Papelero' });
    await expect(explanation).toContainText('¡Felicidades!, ahora cuentas con nuestro precio');
    await settled(page);
    await scan();
    await explanation.getByRole('button', { name: 'Aceptar' }).click();
    await expect(explanation).toHaveCount(0);

    // Method and path are joined so that one string identifies a call. `arrayContaining` ignores
    // order and further calls, as the sections may load in any sequence.
    const calls = (await standIn.backendRequests()).map((r) => `${r.method} ${r.path}`);
    expect(calls).toEqual(
      expect.arrayContaining([
        `GET /api/v1/users/level/price/${DEMO_EMAIL}`,
        'POST /api/v1/products/discount-categories',
        'GET /strapi/productos',
        'GET /api/v1/products/categories',
        `GET /api/v1/notifications/pending/${DEMO_EMAIL}`,
        `GET /api/v1/orders/tracking/ordersInProcess/${DEMO_EMAIL}`,
      ]),
    );
  });
});

test.describe('the discounted products row', () => {
  test('dragged to its end, it loads the next page once', async ({
    page,
    appClock,
    standIn,
    scan,
    scannedRoutes,
  }) => {
    await appClock.install();
    await signIn(page, appClock);
    await postponeRatePrompt(page, scan, scannedRoutes);
    const row = page.getByTestId('discountCarousel').getByTestId('infinityCarousel');
    // Numbering starts at 0, so item 19 is the last of the first twenty. It lies off to the side
    // of the row, hence attached and not visible.
    await expect(row.getByTestId('discount19')).toBeAttached();
    await expect(row.getByTestId('loadingMore')).toBeAttached();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Each pass drags from near the right edge to near the left and then moves the app's clock on.
    // The loop ends as soon as item 20 exists, or after twelve drags, so a row that never loads
    // fails at the check below instead of hanging.
    for (let drag = 0; drag < 12 && !(await row.getByTestId('discount20').count()); drag++) {
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, y, { steps: 8 });
      await page.mouse.up();
      await appClock.pass(1000);
    }
    // Items 20 to 39 are the second batch, so its last item shows that the batch arrived whole.
    await expect(row.getByTestId('discount39')).toBeAttached();
    // The extra time gives a repeated or further load the chance to be sent before the calls are
    // counted.
    await appClock.pass(2000);
    const pages = (await standIn.requests('/api/v1/products/discount-categories')).map((r) =>
      new URLSearchParams(r.search).get('currentPage'),
    );
    // The second batch is asked for as page "1". One such call and none for "2" means the drags
    // neither repeated the load nor ran ahead.
    expect(pages.filter((p) => p === '1')).toHaveLength(1);
    expect(pages.filter((p) => p === '2')).toHaveLength(0);
  });
});

test.describe('a failed home load', () => {
  test('a failed load shows each section\'s failure and no level; each "Reintentar" loads it', async ({
    page,
    appClock,
    standIn,
    scan,
    scannedRoutes,
  }) => {
    // The faults are in place before sign-in, because the home tab loads its sections as soon as
    // it opens.
    for (const path of ['users/level/price/*', 'products/discount-categories', '/strapi/productos'])
      await standIn.addFault({ path, status: 500 });
    await appClock.install();
    await signIn(page, appClock);
    await postponeRatePrompt(page, scan, scannedRoutes);
    const home = page.getByTestId('homePage');
    const retryLevel = home.getByTestId('retryPriceLevel');
    await expect(retryLevel).toHaveText('Reintentar nivel');
    await expect(home.getByTestId('priceLevel')).toHaveCount(0);
    // A failed load must not fall back to showing either level's name.
    await expect(home.getByText(/Nivel (Normal|Papelero)/)).toHaveCount(0);
    // This message is also the beginning of the weekly offers' message. Without `exact` the
    // locator would match both, and Playwright rejects a visibility check on two elements.
    await expect(
      home.getByText('No fue posible cargar las ofertas', { exact: true }),
    ).toBeVisible();
    await expect(home.getByText('No fue posible cargar las ofertas semanales')).toBeVisible();
    await expect(home.getByTestId('priceForm')).toBeVisible();
    await scan();

    // The faults are lifted before the first retry, so that each button can get a good answer.
    await standIn.clearFaults();
    await retryLevel.click();
    await expect(home.getByTestId('priceLevel')).toHaveText('Nivel Papelero');
    await home.getByTestId('retryDiscounts').click();
    await expect(home.getByTestId('discount0')).toBeVisible();
    await home.getByTestId('retryOffers').click();
    await expect(home.getByTestId('weeklyOffers').getByRole('listitem').nth(1)).toBeVisible();
    await expect(home.getByRole('alert')).toHaveCount(0);
    // One call is the failed first load and the other the retry.
    await expect
      .poll(async () => (await standIn.requests(`/api/v1/users/level/price/${DEMO_EMAIL}`)).length)
      .toBe(2);
  });
});
