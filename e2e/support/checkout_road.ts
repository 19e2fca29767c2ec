// The checkout as the demo user walks it: the lists tab, the cart of a list, "Comprar", and the
// steps after it (address, payment, summary).
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppClock } from './fixtures';
import { putOffRatePrompt } from './profile_pages';
import { signIn, topPage } from './sign_in';

/** The demo user's first shopping list as the stand-in seeds it. */
export const SCHOOL_LIST = 'Regreso a clases';

/** Signed in as the demo user through the real screens, on the main tab, the rate prompt put off. */
export async function signInDemo(page: Page, clock: AppClock): Promise<void> {
  await clock.install();
  await signIn(page, clock);
  await putOffRatePrompt(page);
}

/** From the main tab: the lists tab and the cart of the shopping list of that name. */
export async function openListCart(page: Page, name: string): Promise<Locator> {
  await topPage(page, '/navigation').getByRole('button', { name: 'Listas' }).click();
  const lists = page.getByRole('region', { name: 'Listas de compras' });
  await lists.locator('[data-testid^="item"]').filter({ hasText: name }).first().click();
  const cart = topPage(page, '/shoppingCartScreen');
  // The header shortens a long name to its first 15 characters.
  await expect(cart.getByTestId('editName')).toContainText(name.slice(0, 15));
  await expect(cart.getByTestId('buy')).toBeVisible();
  return cart;
}

/** "Comprar" in a cart whose lines the shop has in stock: the delivery-address step opens. */
export async function buyFromCart(page: Page, cart: Locator): Promise<void> {
  await cart.getByTestId('buy').click();
  await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
}

/** Signed in, on the delivery-address step of the checkout of "Regreso a clases". */
export async function openAddressStep(page: Page, clock: AppClock): Promise<void> {
  await signInDemo(page, clock);
  await buyFromCart(page, await openListCart(page, SCHOOL_LIST));
}

/**
 * The address step's "Continuar" turns red once an address is chosen and the step's own shop
 * cart is ready; before that a tap does nothing.
 */
export async function expectAddressStepReady(page: Page): Promise<void> {
  await expect(page.getByTestId('btnContinueAddress').locator('..')).toHaveCSS(
    'background-color',
    'rgb(215, 9, 41)',
  );
}

/** The seeded default address is checked; "Continuar" leads to the payment step. */
export async function continueWithDefaultAddress(page: Page): Promise<void> {
  // The header shortens the list's name.
  await expect(page.getByTestId('TextButtonShoppingEditName').first()).toContainText(
    'Regreso a clase...',
  );
  const first = page.getByTestId('address0');
  await expect(first).toContainText('Ana Paz Robles');
  await expect(first.getByRole('button', { pressed: true })).toBeVisible();
  await expectAddressStepReady(page);
  await page.getByTestId('btnContinueAddress').click();
  await expect(page.getByRole('heading', { name: 'Forma de pago y envío' })).toBeVisible();
}

/** Signed in, on the payment step of the checkout of "Regreso a clases". */
export async function openPaymentStep(page: Page, clock: AppClock): Promise<void> {
  await openAddressStep(page, clock);
  await continueWithDefaultAddress(page);
}

/** The payment step's card, the seeded default, confirmed with its CVV; then the summary. */
export async function payWithSavedCard(page: Page): Promise<void> {
  await expect(page.getByTestId('optionCard')).toContainText('Visa terminación **1111');
  await page.getByTestId('optionCard').getByRole('radio').click();
  await page.getByRole('textbox', { name: 'CVV' }).fill('123');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('optionCard').getByRole('radio')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('btnContinuePayment').click();
  await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
}

/** The payment step's card arrow: the saved cards of this checkout. */
export async function openSavedCards(page: Page): Promise<void> {
  await page
    .getByTestId('optionCard')
    .getByRole('button', { name: 'Ver tarjetas guardadas' })
    .click();
  await expect(page.getByRole('heading', { name: 'Métodos de pago' })).toBeVisible();
  await expect(page.getByText('Datos de pago')).toBeVisible();
}

/**
 * The shop cart the checkout goes on with: the delivery-address step makes its own after the
 * start's, and the last address given to a shop cart is its.
 */
export function checkoutCartCode(requests: { method: string; path: string }[]): string {
  const given = requests
    .filter((r) => r.method === 'PUT')
    .map((r) => /\/carts\/([^/]+)\/addresses\/delivery$/.exec(r.path)?.[1])
    .filter((code): code is string => code !== undefined);
  const code = given.at(-1);
  if (code === undefined) throw new Error('No shop cart was given an address');
  return decodeURIComponent(code);
}

/** The request that places the order of a shop cart. */
export const isOrderPlacement = (r: { method: string; path: string }) =>
  r.method === 'POST' &&
  /^\/api\/v1\/carts\/vandrel-carts\/users\/[^/]+\/carts\/[^/]+$/.test(r.path);

/** The back end's capture of a PayPal order. */
export const isBackendCapture = (r: { path: string }) =>
  r.path.includes('/payment/paypal/order/captureApp/');
