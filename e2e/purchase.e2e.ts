import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppClock, type LoggedRequest } from './support/fixtures';
import {
  checkoutCartCode,
  continueWithDefaultAddress,
  expectAddressStepReady,
  openAddressStep,
  openListCart,
  openPaymentStep,
  openSavedCards,
  payWithSavedCard,
  signInDemo,
  buyFromCart,
  isBackendCapture,
  isOrderPlacement,
} from './support/checkout_road';
import { placedOrderCodes } from './support/placed_orders';
import { demoUser, topPage } from './support/sign_in';
import type { StandIn } from './support/stand_in';

// The seeded line of "Papelería del mes" that asks for more pieces than the shop holds.
const SHORT_LINE = 'Corrector líquido con depósito pieza Grafito';

/** A surname of letters only that no earlier road gave. */
function freshSurname(): string {
  // Character code 97 is "a" and the random offset runs from 0 to 25, so each letter lies between
  // "a" and "z", giving for example "Moraqzbe". The random ending lets a test find its own address
  // among those left by earlier ones.
  const letters = Array.from({ length: 4 }, () =>
    String.fromCharCode(97 + Math.floor(Math.random() * 26)),
  );
  return `Mora${letters.join('')}`;
}

/** A pull from the top of a list, as a finger gives it, to reload the list. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the list has to be on screen
  // when this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag starts 5 pixels inside the top edge and ends at 125, a pull of 120 pixels. Eight
  // steps of 15 pixels give the page a run of move events, as a drag does, instead of a single
  // jump.
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 125, { steps: 8 });
  await page.mouse.up();
}

/** The browser's own log of the calls to the payment provider. */
function providerLog(page: Page, providerOrigin: string): string[] {
  // The array is returned empty and filled later by the listener, so the caller keeps the same
  // array and reads it at the end. Calls made before this function runs are not in it.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Entries leave out the query and look like "POST /v2/checkout/orders", so tests can compare
    // them without the varying parameters.
    if (url.origin === providerOrigin) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

/** One address (the default one) is checked and "Continuar" leads to the payment step. */
async function continueWithDefaultAddressOf(page: Page): Promise<void> {
  const rows = page.locator('[data-testid^="address"]');
  // Exactly one pressed button among all rows means that one address is checked; going on earlier
  // could leave the step without a choice.
  await expect(rows.getByRole('button', { pressed: true })).toHaveCount(1);
  await expectAddressStepReady(page);
  await page.getByTestId('btnContinueAddress').click();
  await expect(page.getByRole('heading', { name: 'Forma de pago y envío' })).toBeVisible();
}

async function payWithPaypal(page: Page): Promise<void> {
  await page.getByTestId('optionPaypal').getByRole('radio').click();
  // The choice has to be taken over before "Continuar" is pressed, so the radio's state is awaited
  // first.
  await expect(page.getByTestId('optionPaypal').getByRole('radio')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('btnContinuePayment').click();
  await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
  await expect(page.getByTestId('summaryPayment')).toContainText('PayPal');
}

/**
 * From the cart of "Regreso a clases" to "Pedir a Vandrel" paid with PayPal; resolves the log of
 * the provider calls, which starts before the road.
 */
async function orderWithPaypal(
  page: Page,
  clock: AppClock,
  providerOrigin: string,
): Promise<string[]> {
  // The log starts before the first page opens, so no provider call of the road is missed. The
  // function resolves right after the order button is pressed, without waiting for the approval
  // page; each caller waits for what it needs.
  const provider = providerLog(page, providerOrigin);
  await openAddressStep(page, clock);
  await continueWithDefaultAddress(page);
  await payWithPaypal(page);
  await page.getByTestId('checkTerms').check();
  await page.getByTestId('btnOrder').click();
  return provider;
}

/** The summary's terms and "Pedir a Vandrel"; the success view with the order's number. */
async function placeOrder(page: Page): Promise<string> {
  await page.getByTestId('checkTerms').check();
  await page.getByTestId('btnOrder').click();
  await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();
  // Asking for a non-blank text waits until the number has been filled in. textContent() by itself
  // would return whatever the element holds at that moment, even an empty text.
  await expect(page.getByTestId('orderNumber')).toHaveText(/\S+/);
  return (await page.getByTestId('orderNumber').textContent()) ?? '';
}

/**
 * The provider's approval answered with a return address changed by `edit`: the view loads that
 * address instead of the stand-in's return.
 */
async function changeProviderReturn(
  page: Page,
  providerOrigin: string,
  edit: (location: URL) => void,
): Promise<void> {
  // The pattern needs a further path segment, which is where the approval is posted, as the log of
  // the approved payment shows. The route must be set before the road reaches the provider.
  await page.route(`${providerOrigin}/checkoutnow/*`, async (route) => {
    // With no redirects followed, the provider's redirect itself comes back and its location
    // header can be read. Following it would return the page behind it, and the return address
    // could no longer be changed.
    const reply = await route.fetch({ maxRedirects: 0 });
    const location = new URL(reply.headers()['location']);
    // The callback changes the URL object in place and its result is ignored, so an assignment or
    // a call on searchParams both serve. The new 302 carries just the changed address.
    edit(location);
    await route.fulfill({ status: 302, headers: { location: location.href } });
  });
}

/** Nothing was captured, at the back end or at the provider, and no order was placed. */
async function expectNoCaptureAndNoOrder(standIn: StandIn, provider: string[]): Promise<void> {
  // Both logs are read once, without waiting. Callers must therefore first see the end of the road
  // on screen, or a call still on its way would be missed.
  const requests = await standIn.requests('/api/v1/carts/*');
  expect(requests.filter(isBackendCapture)).toHaveLength(0);
  expect(requests.filter(isOrderPlacement)).toHaveLength(0);
  expect(provider.some((c) => c.endsWith('/capture'))).toBe(false);
}

test.describe('the checkout road', () => {
  // Each road signs in through the real screens and walks from the lists tab.
  test.describe.configure({ timeout: 120_000 });
  test('a saved card with its CVV, the terms, one order for a double tap', async ({
    page,
    standIn,
    request,
    appClock,
  }) => {
    await openPaymentStep(page, appClock);
    await payWithSavedCard(page);

    const order = page.getByTestId('btnOrder');
    // The grey background is how the button looks before the terms are accepted. The colour sits
    // on the element around the button, hence the step to the parent.
    await expect(order.locator('..')).toHaveCSS('background-color', 'rgb(227, 227, 230)');
    await page.getByTestId('checkTerms').check();
    // Two clicks in quick succession stand for a double tap; the request counts further down show
    // that the second one had no effect.
    await order.dblclick();

    await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();
    await expect(page.getByTestId('orderNumber')).toHaveText(/\S+/);
    await expect(page.getByTestId('orderDate')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.getByTestId('arrivedDate')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.getByText('En preparación')).toBeVisible();
    const number = (await page.getByTestId('orderNumber').textContent()) ?? '';
    // The number on screen is compared with the orders the back end holds, so a number merely
    // displayed would not pass.
    expect(await placedOrderCodes(request, demoUser.email)).toContain(number);
    await page.getByRole('button', { name: 'Volver al home' }).click();
    await expect(topPage(page, '/navigation')).toBeVisible();

    const requests = await standIn.requests('/api/v1/carts/*');
    expect(requests.filter(isOrderPlacement)).toHaveLength(1);
    // The steps that prepare the payment are counted as well: the card, the delivery mode and the
    // payment mode are each set once, even though the button was pressed twice.
    expect(requests.filter((r) => r.path.endsWith('/payment/cart/add'))).toHaveLength(1);
    expect(requests.filter((r) => r.path.endsWith('/deliverymode'))).toHaveLength(1);
    expect(requests.filter((r) => r.path.endsWith('/paymentmode')).map((r) => r.search)).toEqual([
      '?paymentModeId=card',
    ]);

    // The lists tab's orders placed, pulled down to reload, show the new one.
    await page.getByTestId('tab3').click();
    const placed = page.getByRole('region', { name: 'Pedidos realizados' });
    // The list was loaded earlier in the road and is reloaded by this gesture, after which the new
    // order must be in it.
    await pullDown(page, placed.getByRole('list'));
    await expect(placed.getByRole('listitem').filter({ hasText: number })).toBeVisible();
  });

  test('PayPal: approved on the provider page, captured, and the order placed once', async ({
    page,
    standIn,
    appClock,
    servers,
  }) => {
    const provider = await orderWithPaypal(page, appClock, servers.providerOrigin);

    // The approval page lives in an iframe, so its elements are reached through a frame locator.
    // The "PayPal" heading belongs to the app's own page around it, which is why it is looked up
    // on the page.
    const approval = page.frameLocator('[data-testid="paypalView"]');
    await expect(page.getByRole('heading', { name: 'PayPal' })).toBeVisible();
    await expect(approval.getByRole('heading', { name: 'Aprobar el pago' })).toBeVisible();
    await approval.getByTestId('paypalApprove').click();

    await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();
    // The return page loads a second time in the view below: the approval already ended.
    await page
      .locator('[data-testid="paypalView"]')
      .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.reload());
    // The number must still be shown after the return page has loaded a second time; the counts
    // that follow show that the reload caused no second capture or order.
    await expect(page.getByTestId('orderNumber')).toHaveText(/\S+/);
    const requests = await standIn.requests('/api/v1/carts/*');
    expect(requests.filter((r) => r.path.endsWith('/payment/paypal/order/createApp'))).toHaveLength(
      1,
    );
    expect(requests.filter(isBackendCapture)).toHaveLength(1);
    expect(requests.filter(isOrderPlacement)).toHaveLength(1);
    // The order of the calls matters: a token and the creation of the order, then the buyer's
    // approval, then another token and the capture. The identifiers in the paths differ from run
    // to run, so patterns stand in for them. Reads are left out by the filter.
    expect(provider.filter((c) => c.startsWith('POST'))).toEqual([
      'POST /v1/oauth2/token',
      'POST /v2/checkout/orders',
      expect.stringMatching(/^POST \/checkoutnow\//),
      'POST /v1/oauth2/token',
      expect.stringMatching(/^POST \/v2\/checkout\/orders\/[^/]+\/capture$/),
    ]);
  });

  test('PayPal: cancelled on the provider page, nothing is captured or ordered; back to the summary', async ({
    page,
    standIn,
    appClock,
    servers,
  }) => {
    const provider = await orderWithPaypal(page, appClock, servers.providerOrigin);
    // The cancel button sits in the provider's frame; the view that follows is the app's own.
    await page.frameLocator('[data-testid="paypalView"]').getByTestId('paypalCancel').click();

    await expect(page.getByRole('heading', { name: 'Pedido no realizado' })).toBeVisible();
    await expect(page.getByText('No fue posible completar la transacción')).toBeVisible();
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
    // This check comes after the way back to the summary, so it also covers anything sent while
    // returning.
    await expectNoCaptureAndNoOrder(standIn, provider);
  });

  test('PayPal: a return on the right origin but another path does not end the approval', async ({
    page,
    standIn,
    appClock,
    servers,
  }) => {
    // Only the path is changed; the origin and the parameters stay as the provider gave them. The
    // test thus shows that a matching origin is not enough to end the approval.
    await changeProviderReturn(
      page,
      servers.providerOrigin,
      (location) => (location.pathname = '/paypal/elsewhere'),
    );
    const provider = await orderWithPaypal(page, appClock, servers.providerOrigin);
    // The wait is set before the tap so that the request cannot slip by. It proves that the view
    // really followed the changed address; otherwise the checks below could pass before any return
    // had happened.
    const elsewhere = page.waitForRequest((r) => new URL(r.url()).pathname === '/paypal/elsewhere');
    await page.frameLocator('[data-testid="paypalView"]').getByTestId('paypalApprove').click();
    await elsewhere;

    // The approval view stays open: the app shows neither a success nor a failure for an address
    // it does not take as its return.
    await expect(page.getByRole('heading', { name: 'PayPal' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pedido no realizado' })).toHaveCount(0);
    await expectNoCaptureAndNoOrder(standIn, provider);
  });

  test("PayPal: a return carrying another order's token captures nothing", async ({
    page,
    standIn,
    appClock,
    servers,
  }) => {
    // set() replaces the token and leaves the path and PayerID as they were, so the foreign token
    // is the one thing that can cause the refusal.
    await changeProviderReturn(page, servers.providerOrigin, (location) =>
      location.searchParams.set('token', 'OTRA-ORDEN-1'),
    );
    const provider = await orderWithPaypal(page, appClock, servers.providerOrigin);
    await page.frameLocator('[data-testid="paypalView"]').getByTestId('paypalApprove').click();

    // The failure view marks the end of the road. Once it is visible, the logs can be read for a
    // capture or an order that should not be there.
    await expect(page.getByRole('heading', { name: 'Pedido no realizado' })).toBeVisible();
    await expect(page.getByText('No fue posible completar la transacción')).toBeVisible();
    await expectNoCaptureAndNoOrder(standIn, provider);
  });

  test('PayPal: a return without PayerID shows the failure view without capture or order', async ({
    page,
    standIn,
    appClock,
    servers,
  }) => {
    // The provider answers the approval with a return address that lacks PayerID.
    await changeProviderReturn(page, servers.providerOrigin, (location) =>
      location.searchParams.delete('PayerID'),
    );
    // The token still matches in this road and the path is the right one, so the failure rests on
    // the absent PayerID alone.
    const provider = await orderWithPaypal(page, appClock, servers.providerOrigin);
    await page.frameLocator('[data-testid="paypalView"]').getByTestId('paypalApprove').click();

    await expect(page.getByRole('heading', { name: 'Pedido no realizado' })).toBeVisible();
    await expectNoCaptureAndNoOrder(standIn, provider);
  });

  test('the checked address edited in the checkout: the order carries it and it stays the default', async ({
    page,
    standIn,
    appClock,
  }) => {
    // The result lies between 102 and 901. A varying number makes it unlikely that an address
    // edited in an earlier run already carries it and passes the check without a save.
    const number = String(102 + Math.floor(Math.random() * 800));
    await openAddressStep(page, appClock);
    const first = page.getByTestId('address0');
    await expect(first.getByRole('button', { pressed: true })).toBeVisible();
    await expectAddressStepReady(page);
    await first.getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByRole('heading', { name: 'Dirección de envío' })).toBeVisible();
    // The street is read from the form, not written into the test, and trimmed because it is
    // joined with the number: "Padre Mier" and 250 would be expected as "Padre Mier 250".
    const street = (await page.getByTestId('inputStreet').inputValue()).trim();
    await page.getByTestId('inputOuterNumber').fill(number);
    await page.getByTestId('btnSaveAddress').click();
    await expect(page.getByText('Tus datos han sido actualizados con éxito')).toBeVisible();
    await page.getByTestId('addressDialogAccept').click();

    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    // The locator is resolved again on the reloaded step. The edited address must still be the
    // first row and still be checked, with no new choice by the user.
    await expect(first).toContainText(`${street} ${number}`);
    await expect(first.getByRole('button', { pressed: true })).toBeVisible();
    await expectAddressStepReady(page);
    await page.getByTestId('btnContinueAddress').click();
    await expect(page.getByRole('heading', { name: 'Forma de pago y envío' })).toBeVisible();
    await payWithSavedCard(page);
    await placeOrder(page);
    // The success view's card shows the address the order was placed with, so the edit reached the
    // order and not just the address list.
    await expect(page.getByTestId('orderCard')).toContainText(`${street} ${number}`);

    const requests = await standIn.requests('/api/v1/carts/*');
    expect(requests.filter(isOrderPlacement)).toHaveLength(1);
    // The next checkout finds the edited address still the default: it comes checked.
    await page.getByRole('button', { name: 'Volver al home' }).click();
    // A second checkout is the test of the default: it begins anew from the cart, and the edited
    // address must come checked without a tap.
    await buyFromCart(page, await openListCart(page, 'Regreso a clases'));
    await expect(first).toContainText(`${street} ${number}`);
    await expect(first.getByRole('button', { pressed: true })).toBeVisible();
    await expectAddressStepReady(page);
  });

  test('another saved card picked in the checkout: one CVV, and the order is paid with it', async ({
    page,
    standIn,
    appClock,
  }) => {
    await openAddressStep(page, appClock);
    await continueWithDefaultAddress(page);
    await openSavedCards(page);
    const other = page.getByRole('radio', { name: 'Mastercard terminación **4444' });
    // The tap does not check the card yet; it asks for the CVV first. The radio turns checked
    // after the dialog is accepted, and that is awaited before going on.
    await other.click();
    // The digits are typed key by key, so the field receives keyboard events as it would from a
    // person; fill() would set the value in one go.
    await page.getByLabel('CVV', { exact: true }).pressSequentially('482');
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(other).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('continue').click();

    const card = page.getByTestId('optionCard');
    await expect(card).toContainText('Mastercard terminación **4444');
    await expect(card.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('btnContinuePayment').click();
    await expect(page.getByRole('heading', { name: 'Resumen de pedido' })).toBeVisible();
    await placeOrder(page);

    const requests = await standIn.requests('/api/v1/carts/*');
    const cart = checkoutCartCode(requests);
    // The log may hold calls for several carts, so the payment detail is looked for on the cart of
    // this checkout, whose code is taken from the requests themselves.
    const onCart = (r: LoggedRequest) => r.path.includes(`/carts/${cart}/`);
    expect(requests.filter((r) => r.path.endsWith('/payment/cart/add'))).toHaveLength(1);
    // The one detail set on this cart has to be the card just picked, which shows that the earlier
    // default was not sent along with it.
    expect(
      requests.filter((r) => onCart(r) && r.path.endsWith('/paymentdetail')).map((r) => r.search),
    ).toEqual(['?paymentDetailId=card-1002']);
    expect(requests.filter(isOrderPlacement).map((r) => r.path)).toEqual([
      expect.stringContaining(`/carts/${cart}`),
    ]);

    // The seeded card is the default again, for the roads that follow.
    await page.getByRole('button', { name: 'Volver al home' }).click();
    // The saved cards are reached through the payment step, so putting the default back takes
    // another walk from the cart. This second checkout stops before the summary and places no
    // order.
    await buyFromCart(page, await openListCart(page, 'Regreso a clases'));
    await continueWithDefaultAddress(page);
    await openSavedCards(page);
    const seeded = page.getByRole('radio', { name: 'Visa terminación **1111' });
    await seeded.click();
    await page.getByLabel('CVV', { exact: true }).pressSequentially('123');
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(seeded).toHaveAttribute('aria-checked', 'true');
  });

  test('a card order held past the time-out: no retry, and one order results', async ({
    page,
    standIn,
    request,
    appClock,
  }) => {
    // The codes held before the road are kept, because the time-out view gives no order number:
    // the new order is found later as the code that was not there yet.
    const before = await placedOrderCodes(request, demoUser.email);
    await openPaymentStep(page, appClock);
    await payWithSavedCard(page);
    // The back end takes the order, but answers only after the client gave up (90 s).
    await standIn.addFault({
      method: 'POST',
      path: '/api/v1/carts/vandrel-carts/users/*',
      delayMs: 8000,
      times: 1,
    });
    await page.getByTestId('checkTerms').check();
    await page.getByTestId('btnOrder').click();
    await expect(page.getByText('Estamos procesando tu pedido...')).toBeVisible();
    // The order has to reach the back end before the clock is moved. With the clock moved first,
    // the client could give up on a request that was not sent, and no order would exist.
    await expect
      .poll(async () => (await standIn.requests('/api/v1/carts/*')).filter(isOrderPlacement))
      .toHaveLength(1);
    // The app's clock jumps 91 seconds, past the client's limit of 90, while the answer is held
    // for 8 seconds. The client thus gives up first, without the test waiting a minute and a half.
    await appClock.pass(91_000);

    await expect(page.getByRole('heading', { name: 'Pedido sin confirmar' })).toBeVisible();
    await expect(page.getByText('Es posible que tu pedido se haya realizado')).toBeVisible();
    // The way back is closed while the outcome is unknown; the user is led to the placed orders
    // instead of to a second attempt.
    await expect(page.getByRole('button', { name: 'Regresar' })).toBeDisabled();
    // The limit of 15 seconds leaves room for the delayed answer. The count must rise by exactly
    // one.
    await expect
      .poll(async () => (await placedOrderCodes(request, demoUser.email)).length, {
        timeout: 15_000,
      })
      .toBe(before.length + 1);
    // What remains after removing the earlier codes is the order of this road, at index 0 since
    // the count rose by one.
    const placed = (await placedOrderCodes(request, demoUser.email)).filter(
      (code) => !before.includes(code),
    );
    await page.getByTestId('btnPlacedOrders').click();
    await expect(page.getByRole('heading', { name: 'Pedidos realizados' })).toBeVisible();
    await expect(
      topPage(page, '/placedOrders').getByRole('listitem').filter({ hasText: placed[0] }),
    ).toBeVisible();
    const requests = await standIn.requests('/api/v1/carts/*');
    // Counted last, after the time-out and the visit to the placed orders, so a retry at any point
    // before this would show up as a second placement.
    expect(requests.filter(isOrderPlacement)).toHaveLength(1);
  });

  test('a stock refusal of the order: "Existencias insuficientes" and "Regresar"', async ({
    page,
    standIn,
    appClock,
  }) => {
    await openPaymentStep(page, appClock);
    await payWithSavedCard(page);
    await standIn.addFault({
      method: 'POST',
      path: '/api/v1/carts/vandrel-carts/users/*',
      status: 409,
      body: {
        header: { code: 409, message: 'Sin existencias', detail: 'InsufficientStockError: 100245' },
        body: null,
      },
      times: 1,
    });
    await page.getByTestId('checkTerms').check();
    await page.getByTestId('btnOrder').click();

    await expect(page.getByText('Existencias insuficientes')).toBeVisible();
    // Two buttons share this name: the first is disabled, and the last is the one that leads out.
    // They are told apart by their position in the page.
    await expect(page.getByRole('button', { name: 'Regresar' }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Regresar' }).first()).toBeDisabled();
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(topPage(page, '/navigation')).toBeVisible();
  });

  test('a cart the shop cannot fully serve: the popup goes on, stays over the cart, and "Editar lista" reloads it', async ({
    page,
    standIn,
    appClock,
  }) => {
    await signInDemo(page, appClock);
    const cart = await openListCart(page, 'Papelería del mes');
    // One piece more keeps the line above the stock, whatever an earlier checkout cut it to.
    const line = cart.locator('[data-testid^="line"]').filter({ hasText: SHORT_LINE });
    const count = line.locator('[aria-live="polite"]');
    // The target follows from what the line shows now: a line at 5 would be raised to 6. The text
    // is turned into a number so that 1 is added and not appended.
    const asked = Number(await count.textContent()) + 1;
    await line.getByRole('button', { name: 'Agregar uno' }).click();
    // The new count has to be on screen before buying, so that the purchase starts from the raised
    // quantity.
    await expect(count).toHaveText(String(asked));
    await cart.getByTestId('buy').click();

    const popup = page.getByTestId('alertDialogCartModified');
    await expect(popup).toContainText(
      'Tu carrito tiene modificaciones. Algunos artículos no contamos con el total de piezas solicitadas.',
    );
    const shown = popup.getByRole('listitem').filter({ hasText: SHORT_LINE });
    // The last span of the popup's row holds the pieces on offer. The number must be above 0 and
    // below the amount asked for, so the line was cut and not dropped.
    const available = Number(await shown.locator('span').last().textContent());
    expect(available).toBeGreaterThan(0);
    expect(available).toBeLessThan(asked);

    await popup.getByTestId('cartSummaryDialogNext').click();
    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    // The step back is looked up inside the address page, because the popup and the cart remain
    // below it and must reappear as they were.
    await topPage(page, '/shoppingAddress').getByRole('button', { name: 'Regresar' }).click();
    await expect(popup).toBeVisible();
    await popup.getByTestId('cartSummaryDialogEdit').click();
    await expect(popup).toHaveCount(0);
    // The cart now shows the quantity the popup announced, which proves that it was loaded again
    // and does not keep the number typed before.
    await expect(count).toHaveText(String(available));

    const requests = await standIn.requests('/api/v1/carts/*');
    const synced = requests.filter((r) => r.path.includes('/synchronization/list/'));
    // The counts are taken after the way back and the reload, so they also show that returning to
    // the popup did not synchronise the cart a second time.
    expect(synced).toHaveLength(1);
    expect(requests.filter((r) => r.path.includes('/products/add/'))).toHaveLength(2);
  });

  test('a new address with a real postal code: colonies from the lookup, then chosen', async ({
    page,
    standIn,
    appClock,
  }) => {
    const lastName = freshSurname();
    await openAddressStep(page, appClock);
    const rows = page.locator('[data-testid^="address"]');
    // count() does not wait, so the second row must be visible before the number of addresses is
    // taken; read too early, it would upset the comparison after saving.
    await expect(page.getByTestId('address1')).toBeVisible();
    const before = await rows.count();
    await page.getByTestId('addAddress').click();
    await expect(page.getByRole('heading', { name: 'Dirección de envío' })).toBeVisible();
    const save = page.getByTestId('btnSaveAddress');
    // The save button is grey while the form is incomplete. The same element is checked again
    // after the last field and must then be red.
    await expect(save.locator('..')).toHaveCSS('background-color', 'rgb(227, 227, 230)');

    await page.getByTestId('inputFirstName').fill('Luis');
    await page.getByTestId('inputLastName').fill(lastName);
    await page.getByTestId('inputSecondLastName').fill('Vega');
    await page.getByTestId('inputCellphone').fill('8119283746');
    await page.getByTestId('inputStreet').fill('Padre Mier');
    await page.getByTestId('inputOuterNumber').fill('250');
    await page.getByTestId('inputPostalCode').fill('64000');
    // Municipality and state are not typed by the test: they arrive with the answer to the postal
    // code, and waiting for them ensures that the colonies are there to choose from.
    await expect(page.getByTestId('inputMunicipality')).toHaveValue('Monterrey');
    await expect(page.getByTestId('inputState')).toContainText('Nuevo León');

    await page.getByTestId('inputColony').click();
    await page.getByRole('option', { name: 'Obispado' }).click();
    // Tapping an option does not end the choice; it has to be confirmed before the field shows the
    // colony.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('inputColony')).toContainText('Obispado');
    await expect(save.locator('..')).toHaveCSS('background-color', 'rgb(215, 9, 41)');
    await save.click();

    await expect(page.getByText('Tus datos han sido actualizados con éxito')).toBeVisible();
    await page.getByTestId('addressDialogAccept').click();
    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    await expect(rows).toHaveCount(before + 1);
    // The full name with the random surname singles out the new row, wherever it stands in the
    // list. Its pressed button shows that a new address becomes the checked one.
    const added = rows.filter({ hasText: `Luis ${lastName} Vega` });
    await expect(added.getByRole('button', { pressed: true })).toBeVisible();

    const lookups = await standIn.requests('/copomex/query/info_cp/*');
    // The complete list of paths is compared, so the code was looked up once and in full, with no
    // request for a part of it.
    expect(lookups.map((r) => r.path)).toEqual(['/copomex/query/info_cp/64000']);
    const created = await standIn.requests('/api/v1/users/addresses/*');
    expect(created.filter((r) => r.path.endsWith('/create'))).toHaveLength(1);

    // The seeded default again, for the roads that follow.
    await page.getByTestId('address0').getByRole('button', { pressed: false }).first().click();
    // The test ends only when the first address is checked again and the step is ready, so the
    // change is not cut off by the page closing.
    await expect(page.getByTestId('address0').getByRole('button', { pressed: true })).toBeVisible();
    await expectAddressStepReady(page);
  });

  test("buy now with quantity 3: the address step takes the product page's place", async ({
    page,
    standIn,
    appClock,
  }) => {
    await signInDemo(page, appClock);
    await page.getByTestId('homePage').getByTestId('discount0').click();
    const product = topPage(page, '/products/description');
    await expect(product.getByTestId('buyBtn')).toBeEnabled();
    // The quantity starts at 1, so two taps make 3.
    await product.getByRole('button', { name: 'Agregar uno' }).click();
    await product.getByRole('button', { name: 'Agregar uno' }).click();
    await product.getByTestId('buyBtn').click();

    await expect(page.getByRole('heading', { name: 'Confirma tu dirección' })).toBeVisible();
    // The purchase runs on a cart of its own named "TempList", not on one of the user's lists. The
    // last match is taken because pages below may show the same element.
    await expect(page.getByTestId('TextButtonShoppingEditName').last()).toContainText('TempList');
    await continueWithDefaultAddressOf(page);
    // The pattern has no slash before the asterisk, so it also covers the bare "/api/v1/carts" to
    // which the new cart is posted.
    const requests = await standIn.requests('/api/v1/carts*');
    const created = requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/carts');
    expect(created).toHaveLength(1);
    // The product is put in the cart by a single call, although the quantity is 3.
    expect(
      requests.filter((r) => r.path.startsWith('/api/v1/carts/detail/product/cart/')),
    ).toHaveLength(1);

    // The first step back leaves payment for the address step, and the second lands on the tabs.
    // Had the product page stayed underneath, the second one would have shown it instead.
    await page.getByRole('button', { name: 'Regresar' }).click();
    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(topPage(page, '/navigation')).toBeVisible();
  });
});
