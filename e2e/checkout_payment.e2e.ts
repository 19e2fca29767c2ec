// The checkout's payment when a reply is refused or lost: the card shown is the card charged,
// and a PayPal capture is taken once.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  checkoutCartCode,
  continueWithDefaultAddress,
  openAddressStep,
  openPaymentStep,
  payWithSavedCard,
  isBackendCapture,
  isOrderPlacement,
} from './support/checkout_road';
import type { StandIn } from './support/stand_in';

/** The summary's edit mark, then the seeded Mastercard confirmed with its CVV, and "Continuar". */
async function pickMastercardFromSummary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cambiar método de pago' }).click();
  await expect(page.getByRole('heading', { name: 'Métodos de pago' })).toBeVisible();
  const other = page.getByRole('radio', { name: 'Mastercard terminación **4444' });
  await other.click();
  // Typed key by key, so the field gets the keyboard events of a real entry.
  await page.getByLabel('CVV', { exact: true }).pressSequentially('482');
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  // The dialog must be gone before the button of the page behind it is pressed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('continue').click();
  // Only the return to the summary is checked here. Which card it then shows differs between the
  // callers: the new one in one test, none in the other.
  await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
}

/** The card ids the checkout's shop cart was given, in order. */
async function cardsPutOnCart(standIn: StandIn): Promise<string[]> {
  // The wildcard brings in the requests of every cart, so the checkout's own cart code is worked
  // out from them and used to filter.
  const requests = await standIn.requests('/api/v1/carts/*');
  const cart = checkoutCartCode(requests);
  // The card id travels in the query: `?paymentDetailId=card-1001` gives `card-1001`. A request
  // without it stays in the list as an empty string, so it breaks the comparison instead of
  // vanishing.
  return requests
    .filter((r) => r.path.includes(`/carts/${cart}/`) && r.path.endsWith('/paymentdetail'))
    .map((r) => new URLSearchParams(r.search).get('paymentDetailId') ?? '');
}

// Two separate requests are involved when a card is confirmed: one changes the account's default
// card, the other puts the card on the shop cart. These tests fail the first alone, then both, and
// it is the cart's answer that decides which card the summary may show.
test.describe('the card charged is the card the summary shows', () => {
  test.describe.configure({ timeout: 120_000 });

  test('another card confirmed from the summary while its default change is refused', async ({
    page,
    standIn,
    appClock,
  }) => {
    await openPaymentStep(page, appClock);
    await payWithSavedCard(page);
    const payment = page.getByTestId('summaryPayment');
    await expect(payment).toContainText('Visa terminación **1111');
    // Added only after the first card has gone through, so the single failure is left for the
    // change made from the summary.
    await standIn.addFault({
      method: 'PATCH',
      path: '/api/v1/paymentmethods/payment-details/users/*',
      status: 500,
      times: 1,
    });

    await pickMastercardFromSummary(page);
    await expect(payment).toContainText('Mastercard terminación **4444');
    await page.getByTestId('checkTerms').check();
    await page.getByTestId('btnOrder').click();
    await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();

    // The cart was given the first card and then the second, once each. The last one put there is
    // the one the summary showed when the order was placed.
    expect(await cardsPutOnCart(standIn)).toEqual(['card-1001', 'card-1002']);
    const requests = await standIn.requests('/api/v1/carts/*');
    expect(requests.filter(isOrderPlacement)).toHaveLength(1);
  });

  test('a card the shop cart refused is not shown, and "Pedir a Vandrel" goes back to choose one', async ({
    page,
    standIn,
    appClock,
  }) => {
    await openPaymentStep(page, appClock);
    await payWithSavedCard(page);
    // The path used for the first card is reused to aim the fault at this very cart. It fits the
    // second card as well, because the card id is in the query and not in the path. The non-null
    // assertion relies on `payWithSavedCard` having already put a card on the cart.
    const earlier = (await standIn.requests('/api/v1/carts/*')).find((r) =>
      r.path.endsWith('/paymentdetail'),
    )!;
    // The saved default stays as seeded; the cart refuses the other card.
    await standIn.addFault({
      method: 'PATCH',
      path: '/api/v1/paymentmethods/payment-details/users/*',
      status: 500,
      times: 1,
    });
    // Must follow the first card's payment: added earlier, its one use would be spent on that
    // card.
    await standIn.addFault({ method: 'PUT', path: earlier.path, status: 500, times: 1 });

    await pickMastercardFromSummary(page);
    const payment = page.getByTestId('summaryPayment');
    // Both cards' labels contain this word, so its absence shows that neither the refused card nor
    // the earlier one is displayed.
    await expect(payment).not.toContainText('terminación');
    await page.getByTestId('checkTerms').check();
    await page.getByTestId('btnOrder').click();

    await expect(
      page.getByText('Debes seleccionar un método de pago antes de continuar'),
    ).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'Forma de pago y envío' })).toBeVisible();
    // The saved card is offered but not selected, so the user has to choose again.
    await expect(page.getByTestId('optionCard').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    const requests = await standIn.requests('/api/v1/carts/*');
    expect(requests.filter(isOrderPlacement)).toHaveLength(0);
    // The delivery mode is not sent either, so the order stopped before any of these cart changes.
    expect(requests.filter((r) => r.path.endsWith('/deliverymode'))).toHaveLength(0);
  });
});

// Both tests let the capture reach the provider and drop its reply, so the money is taken while
// the app sees a network failure. They differ in whether the app can then read the PayPal order to
// learn the outcome.
test.describe('a PayPal capture whose reply is lost', () => {
  test.describe.configure({ timeout: 120_000 });

  /** To PayPal's approval page from the cart of "Regreso a clases". */
  async function approveWithPaypal(page: Page): Promise<void> {
    await page.getByTestId('optionPaypal').getByRole('radio').click();
    // The selection has to be in place before continuing, since it decides the payment road.
    await expect(page.getByTestId('optionPaypal').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByTestId('btnContinuePayment').click();
    await page.getByTestId('checkTerms').check();
    await page.getByTestId('btnOrder').click();
    // The approval page is inside an iframe, so its button is reached through a frame locator.
    await page.frameLocator('[data-testid="paypalView"]').getByTestId('paypalApprove').click();
  }

  test('the capture taken: the order is placed once, with no second capture', async ({
    page,
    standIn,
    appClock,
    servers,
  }) => {
    const provider = servers.providerState;
    // The provider's log may already hold requests. With 12 in it, `slice(12)` later leaves just
    // those of this test.
    const before = provider.requests.length;
    // The capture reaches the provider; its reply never reaches the app.
    await page.route(`${servers.providerOrigin}/v2/checkout/orders/*/capture`, async (route) => {
      // `route.fetch` carries out the request for real; the abort then hides its reply from the
      // page.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openAddressStep(page, appClock);
    await continueWithDefaultAddress(page);
    await approveWithPaypal(page);

    await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();
    const calls = provider.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    expect(calls.filter((c) => c.endsWith('/capture'))).toHaveLength(1);
    // The app settles the doubt by reading the order once. The pattern accepts
    // `/v2/checkout/orders/AB12` but not a longer path such as `/v2/checkout/orders/AB12/capture`.
    expect(calls.filter((c) => /^GET \/v2\/checkout\/orders\/[^/]+$/.test(c))).toHaveLength(1);
    const requests = await standIn.requests('/api/v1/carts/*');
    // Once the capture is known to be taken, it is passed to the back end once, and one order
    // follows.
    expect(requests.filter(isBackendCapture)).toHaveLength(1);
    expect(requests.filter(isOrderPlacement)).toHaveLength(1);
  });

  test('the capture not readable: "contact us", no retry, nothing ordered', async ({
    page,
    standIn,
    appClock,
    servers,
  }) => {
    const provider = servers.providerState;
    const before = provider.requests.length;
    // `**` also crosses slashes, so one handler sees both the order's own path and the capture
    // below it.
    await page.route(`${servers.providerOrigin}/v2/checkout/orders/**`, async (route) => {
      const method = route.request().method();
      if (method === 'POST' && route.request().url().endsWith('/capture')) {
        await route.fetch();
        await route.abort('connectionreset');
      } else if (method === 'GET') {
        // Aborted without a fetch: the read never reaches the provider, and the app cannot find
        // out whether the payment went through.
        await route.abort('connectionreset');
      } else {
        // Other methods pass untouched, so the road up to the capture works as usual.
        await route.continue();
      }
    });
    await openAddressStep(page, appClock);
    await continueWithDefaultAddress(page);
    await approveWithPaypal(page);

    await expect(page.getByText('Es posible que tu pago se haya realizado')).toBeVisible();
    // Going back is blocked, since paying again could charge the user twice.
    await expect(page.getByRole('button', { name: 'Regresar' })).toBeDisabled();
    const calls = provider.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    // Exactly one: the capture did reach the provider, and the app did not send it again.
    expect(calls.filter((c) => c.endsWith('/capture'))).toHaveLength(1);
    const requests = await standIn.requests('/api/v1/carts/*');
    // With the outcome unknown, the back end is told of no capture and receives no order.
    expect(requests.filter(isBackendCapture)).toHaveLength(0);
    expect(requests.filter(isOrderPlacement)).toHaveLength(0);
  });
});
