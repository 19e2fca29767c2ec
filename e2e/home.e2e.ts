import { expect, test, type Page } from '@playwright/test';
import { startSignedIn } from './support/signed_in_start';

/** The demo user has a delivered order, so the rate prompt greets each start; put it off. */
async function postponeRatePrompt(page: Page) {
  const prompt = page.getByRole('dialog').filter({ hasText: 'Califícanos' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Más tarde' }).click();
  await expect(prompt).toHaveCount(0);
}

test.describe('the home tab', () => {
  test('shows the signed-in user, the price level, discounts, categories and weekly offers', async ({
    page,
  }) => {
    await startSignedIn(page);
    await postponeRatePrompt(page);
    const home = page.getByTestId('homePage');
    await expect(home.getByTestId('greeting')).toHaveText('Hola, Ana');
    const price = home.getByTestId('priceLevel');
    await expect(price).toHaveText('Nivel Papelero');
    await expect(price).toHaveCSS('background-color', 'rgb(143, 191, 33)');

    const first = home.getByTestId('discount0');
    await expect(first.getByTestId('discountBadge')).toHaveText(/^\d+%$/);
    await expect(first.getByTestId('fullPrice')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(first.getByTestId('salePrice')).toHaveText(/^\$[\d,]+\.\d\d$/);
    await expect(home.getByTestId('homeCategories').getByRole('button')).toHaveCount(3);
    const offers = home.getByTestId('weeklyOffers');
    await expect(offers.getByTestId('priceForm')).toHaveText('¿Quieres precio papelero?');
    await expect(offers.getByRole('listitem')).not.toHaveCount(1);

    await price.click();
    const explanation = page.getByRole('dialog').filter({ hasText: 'Nivel Papelero' });
    await expect(explanation).toContainText('¡Felicidades!, ahora cuentas con nuestro precio');
    await explanation.getByRole('button', { name: 'Aceptar' }).click();
  });
});

test.describe('the discounted products row', () => {
  test('dragged to its end, it loads the next page once', async ({ page }) => {
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/products/discount-categories')) {
        pages.push(url.searchParams.get('currentPage') ?? '');
      }
    });
    await startSignedIn(page);
    await postponeRatePrompt(page);
    const row = page.getByTestId('discountCarousel').getByTestId('infinityCarousel');
    await expect(row.getByTestId('discount19')).toBeAttached();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    for (let drag = 0; drag < 12 && !(await row.getByTestId('discount20').count()); drag++) {
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, y, { steps: 8 });
      await page.mouse.up();
      await page.clock.runFor(1000);
    }
    await expect(row.getByTestId('discount39')).toBeAttached();
    await page.clock.runFor(2000);
    expect(pages).toEqual(['0', '1']);
  });
});
