// The lists tab as the browser tests reach it, and the money texts it shows.
import type { Locator, Page } from '@playwright/test';
import { expect, type AppClock } from './fixtures';
import { signIn } from './sign_in';

/** The amount as the app writes money: "$" and two decimals, in the page's locale. */
export function money(page: Page, amount: number): Promise<string> {
  return page.evaluate(
    (value) =>
      new Intl.NumberFormat(undefined, {
        style: 'currency',
        currency: 'MXN',
        currencyDisplay: 'narrowSymbol',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }).format(value),
    amount,
  );
}

/** The number in a money text: "$1,234.50" gives 1234.5. */
export const amountOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** Signs in and opens the lists tab on its shopping lists. */
export async function openListsTab(page: Page, clock: AppClock): Promise<Locator> {
  // A user who asked not to be asked to rate the app again: the home tab's prompt stays away.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showRateApp', 'false'));
  await signIn(page, clock);
  await page.getByRole('button', { name: 'Listas' }).click();
  await expect(page.getByTestId('tab1')).toHaveAttribute('aria-selected', 'true');
  return page.getByRole('region', { name: 'Listas de compras' });
}

/** Signs in and opens the first weekly offer's product page; gives the page once it has a name. */
export async function openOfferProduct(page: Page, clock: AppClock): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showRateApp', 'false'));
  await signIn(page, clock);
  await page.getByRole('region', { name: 'Ofertas Papeleras' }).getByRole('button').first().click();
  const product = page.locator('[data-route="/products/description"]');
  await expect(product.getByRole('heading', { level: 1 })).not.toHaveText('');
  return product;
}

/** Swipes a row from its start edge most of the way across, which asks whether it may go. */
export async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}
