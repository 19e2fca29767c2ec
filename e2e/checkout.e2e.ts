import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pushRoute, storeSession } from './checkout_entry';

const DEMO_EMAIL = 'demo@vandrel.mx';
const DEMO_PASSWORD = 'Demo1234!';

async function listIdOf(page: Page, name: string): Promise<number> {
  // The demo lists as the stand-in numbers them: the first shopping lists of the seed.
  const ids: Record<string, number> = {
    'Regreso a clases': 41001,
    Oficina: 41002,
    'Papelería del mes': 41003,
  };
  void page;
  // A name outside the table gives undefined, so callers must pass one of the three exactly,
  // accents included.
  return ids[name];
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  // The login button shows that the app has started; only then is the session stored.
  await expect(page.getByTestId('btnGoLoginPage')).toBeVisible({ timeout: 15_000 });
  await storeSession(page, DEMO_EMAIL, DEMO_PASSWORD);
}

test.describe('the checkout road', () => {
  test('address, saved card with its CVV, summary, terms and the placed order', async ({
    page,
    standIn,
  }) => {
    await start(page);
    const listId = await listIdOf(page, 'Regreso a clases');
    await pushRoute(page, '/shoppingAddress', { listId });

    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    const first = page.getByTestId('address0');
    await expect(first).toContainText('Ana Paz Robles');
    // An address is already pressed, so the road continues without choosing one.
    await expect(first.getByRole('button', { pressed: true })).toBeVisible();
    await page.getByTestId('btnContinueAddress').click();

    await expect(page.getByRole('heading', { name: 'Forma de pago y envío' })).toBeVisible();
    await expect(page.getByTestId('optionCard')).toContainText('terminación **1111');
    await page.getByTestId('optionCard').getByRole('radio').click();
    await page.getByLabel('CVV').fill('123');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The card counts as chosen only once its CVV is accepted, so this is checked before
    // continuing.
    await expect(page.getByTestId('optionCard').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByTestId('btnContinuePayment').click();

    await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
    await page.getByTestId('checkTerms').check();
    await page.getByTestId('btnOrder').click();

    await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();
    await expect(page.getByTestId('orderNumber')).not.toBeEmpty();
    await expect(page.getByTestId('orderDate')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

    const orders = await standIn.requests('/api/v1/carts/vandrel-carts/users/*');
    // The wildcard also matches deeper cart calls; the pattern keeps a POST ending in "/carts/5"
    // but drops one ending in "/carts/5/entries".
    const placed = orders.filter((r) => r.method === 'POST' && /\/carts\/[^/]+$/.test(r.path));
    expect(placed).toHaveLength(1);
  });
});
