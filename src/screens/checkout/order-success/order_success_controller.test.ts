/*
 * Runs the order success controller against the harness's back end. Opening '/orderSuccess' is
 * what starts the order, so carts, spies and faults have to be in place before that call. The
 * tests then wait for isLoading to fall where requests are involved, and check the controller's
 * flags, the requests the back end recorded and the navigation stack. The first group covers card
 * orders whose outcome must be worked out from the orders placed; the second covers refusals and
 * PayPal arrivals.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  WAIT,
  boughtCartModel,
  harness,
  cartModel,
  shopCart,
} from '@/screens/checkout/checkout_test_support';
import { buildCartService } from '@/config/routes/bindings/service_factory';
import { OrderSuccessController } from '@/screens/checkout/order-success/order_success_controller';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import { OrderHeader } from '@/model/order/order_header';
import { OrderResponseModel } from '@/model/order/order_response_model';
import { CartService } from '@/services/carts_service';
import { onOrderPlaced } from '@/services/placed_orders';
import { apiUrl, urlPath } from '@/services/service_helpers';
import { orderUnknownTitle } from '@/screens/checkout/order-success/order_success_controller';
import { ordersArea } from '../../../../dev/backend/routes/orders';
import { DEMO_EMAIL } from '../../../../dev/backend/state/user_state';

/** A shop cart with every step done for a card order. */
async function readyCardCart(): Promise<string> {
  // The order of the steps counts: shopCart yields the cart code the later calls need, and the CVV
  // is sent for the same card, card-1001, that was just set as the payment method.
  const code = await shopCart();
  const cart = buildCartService();
  await cart.setShippingMethod(DEMO_EMAIL, code, 'D');
  await cart.setPaymentMethod(code, 'card-1001', 'card');
  await cart.addCVV(new AddCvvRequest({ cvn: '123', id: 'card-1001' }), DEMO_EMAIL, code);
  return code;
}

/**
 * The order's reply is lost on the way back; the request reaches the back end when `arrives`.
 * `others` orders of another device appear meanwhile.
 */
function loseOrderReplies({ arrives = true, others = 0 } = {}) {
  // Spying on the prototype reaches whichever CartService instance the page is given. The
  // replacement is a plain function, not an arrow, because it needs the calling instance as `this`
  // to use its httpClient.
  return vi.spyOn(CartService.prototype, 'orderCart').mockImplementation(async function (
    this: CartService,
    email: string,
    code: string,
  ) {
    const state = harness().backend.state.area(ordersArea);
    // An order the demo user already has lends its address and first product to the other device's
    // orders, so these look plausible without being this cart's purchase.
    const [seeded] = state.ordersOf(DEMO_EMAIL);
    for (let i = 0; i < others; i++) {
      state.seedPlaced(
        DEMO_EMAIL,
        seeded.address,
        [{ code: seeded.lines[0].code, quantity: 1 }],
        0,
      );
    }
    // The request goes out for real and its reply is dropped, so the back end creates the order
    // while the caller sees only the failure below. With `arrives` false nothing is sent.
    if (arrives) {
      await this.httpClient.httpPost(
        apiUrl(urlPath`carts/vandrel-carts/users/${email}/carts/${code}`),
        {},
      );
    }
    return new OrderResponseModel({
      code: -1,
      message: 'Ocurrió un error al crear la orden',
      header: new OrderHeader({ code: -1, message: 'No map' }),
    });
  });
}

describe('a card order whose reply was lost', () => {
  const orders = () => harness().backend.state.area(ordersArea).ordersOf(DEMO_EMAIL);
  // Counts attempts to place an order. The closing $ keeps out longer paths under a cart, and
  // requiring /carts/ keeps out the creation of a cart, whose path has /lists/ there.
  const placements = () =>
    harness().backend.state.requests.filter(
      (r) => r.method === 'POST' && /\/vandrel-carts\/users\/[^/]+\/carts\/[^/]+$/.test(r.path),
    );

  it('shows the success of the order the cart became', async () => {
    const { open, controller } = harness();
    const code = await readyCardCart();
    // Counted before the page opens, so the difference afterwards is what this one checkout added.
    const before = orders().length;
    loseOrderReplies();
    const announced = vi.fn();
    const stopListening = onOrderPlaced(announced);
    open('/navigation');
    // boughtCartModel fills in the list's lines and the default address, so the model describes
    // the same purchase as the cart from shopCart.
    open('/orderSuccess', {
      cartOrderId: code,
      paymentMethod: 'card',
      cartModel: await boughtCartModel(code),
    });
    const success = controller(OrderSuccessController);
    await vi.waitFor(() => expect(success.isLoading).toBe(false), WAIT);
    stopListening();
    // The pages that list orders reload for the order found.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(orders()).toHaveLength(before + 1);
    expect(success).toMatchObject({
      isSuccess: true,
      orderNumber: orders()[0].code,
      orderDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // One placement means the order was found by looking it up, not by sending it a second time,
    // which could have bought the cart twice.
    expect(placements()).toHaveLength(1);
  });

  // In the first case one new order appears and it is not this cart's; in the second, two appear.
  // Both must end as unknown: a new order alone is not proof, and the wrong order number must not
  // be shown.
  it.each([
    ["only another device's order appeared", false, 1],
    ["this cart's order and another device's appeared", true, 1],
  ])("%s: no order is claimed as this cart's", async (_case, arrives, others) => {
    const { open, controller } = harness();
    const code = await readyCardCart();
    loseOrderReplies({ arrives, others });
    open('/navigation');
    open('/orderSuccess', {
      cartOrderId: code,
      paymentMethod: 'card',
      cartModel: await boughtCartModel(code),
    });
    const success = controller(OrderSuccessController);
    await vi.waitFor(() => expect(success.isLoading).toBe(false), WAIT);
    expect(success).toMatchObject({ isSuccess: false, isOrderUnknown: true, orderNumber: '' });
    expect(success.failureTitle).toBe('Pedido sin confirmar');
  });

  it.each([
    ['the order did not appear', undefined],
    ['the orders placed cannot be read', 'orders/users/*'],
  ])('%s: the order may exist, "Pedidos realizados" and no retry', async (_case, failing) => {
    const { open, controller, backend, navigator: nav } = harness();
    const code = await readyCardCart();
    const before = orders().length;
    // The request is lost before the back end gets it, or the orders cannot be read after it.
    if (failing) {
      // The order itself gets through here, and it is the reading of the orders that answers 503,
      // so the back end ends with one order more than before.
      loseOrderReplies();
      backend.state.faults.add({ method: 'POST', path: failing, status: 503, times: 2 });
    } else {
      // Added only after the cart is ready: the path pattern also fits the creation of a cart,
      // which could otherwise use up the single 502.
      backend.state.faults.add({
        method: 'POST',
        path: 'carts/vandrel-carts/users/*',
        status: 502,
        times: 1,
      });
    }
    open('/navigation');
    open('/orderSuccess', { cartOrderId: code, paymentMethod: 'card', cartModel: cartModel(code) });
    const success = controller(OrderSuccessController);
    await vi.waitFor(() => expect(success.isLoading).toBe(false), WAIT);
    expect(success).toMatchObject({
      isSuccess: false,
      isOrderUnknown: true,
      errorTitle: orderUnknownTitle,
    });
    expect(placements()).toHaveLength(1);
    // The controller reports the same unknown outcome in both cases, though the back end holds a
    // new order in one and none in the other. That is why a retry is not offered.
    expect(orders().length - before).toBe(failing ? 1 : 0);

    // Going back to the summary would allow a second order, so the call has to leave the page
    // where it is.
    success.backToSummary();
    expect(nav.current).toBe('/orderSuccess');
    success.openPlacedOrders();
    // The success page is gone from the stack, so going back from the placed orders leads to
    // '/navigation'. An entry that is not a page would map to false and fail the comparison.
    expect(nav.stack.map((e) => e.kind === 'page' && e.name)).toEqual([
      '/navigation',
      '/placedOrders',
    ]);
  });
});

describe('the summary and the order', () => {
  it('the success page reports a stock refusal and goes home', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    // Unlike the 502 above, this reply is a definite refusal: its detail names
    // InsufficientStockError, which the controller turns into a title of its own instead of an
    // unknown order.
    backend.state.faults.add({
      method: 'POST',
      path: 'carts/vandrel-carts/users/*',
      status: 400,
      body: { header: { code: 400, message: 'x', detail: 'InsufficientStockError: 1' } },
    });
    open('/navigation');
    open('/orderSuccess', { cartOrderId: 'X', paymentMethod: 'card' });
    const success = controller(OrderSuccessController);
    await vi.waitFor(() => expect(success.isLoading).toBe(false), WAIT);
    expect(success.isSuccess).toBe(false);
    expect(success.errorTitle).toBe('Existencias insuficientes');
    success.backToSummary();
    expect(nav.current).toBe('/orderSuccess');
    success.goHome();
    expect(nav.current).toBe('/navigation');
  });

  // Nothing is awaited here: with paypalError set, the controller must already be settled when the
  // route has opened, and the unchanged request count shows that no order was attempted.
  it('a PayPal arrival with an approval error asks nothing', async () => {
    const { open, controller, backend } = harness();
    const before = backend.state.requests.length;
    open('/orderSuccess', { cartOrderId: 'X', paymentMethod: 'paypal', paypalError: true });
    const success = controller(OrderSuccessController);
    expect(success.isSuccess).toBe(false);
    expect(success.isLoading).toBe(false);
    expect(backend.state.requests.length).toBe(before);
  });

  it('a provider capture that may have been taken says so, asks nothing and offers no retry', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    const before = backend.state.requests.length;
    open('/navigation');
    open('/orderSuccess', {
      cartOrderId: 'X',
      paymentMethod: 'paypal',
      paypalOrderID: 'P1',
      paypalError: true,
      paypalCaptureUnknown: true,
    });
    const success = controller(OrderSuccessController);
    // paypalError alone means a plain failure; paypalCaptureUnknown beside it must raise
    // isPaymentTaken, which also keeps backToSummary from leaving the page.
    expect(success).toMatchObject({ isSuccess: false, isLoading: false, isPaymentTaken: true });
    expect(backend.state.requests.length).toBe(before);
    success.backToSummary();
    expect(nav.current).toBe('/orderSuccess');
  });

  // The back end has no cart called 'nope', so the capture fails there although PayPal reported no
  // error.
  it('a payment the back end did not capture says it may be taken and offers no retry', async () => {
    const { open, controller, backend } = harness();
    open('/orderSuccess', {
      cartOrderId: 'nope',
      paymentMethod: 'paypal',
      paypalOrderID: 'P1',
      paypalError: false,
    });
    const success = controller(OrderSuccessController);
    await vi.waitFor(() => expect(success.isLoading).toBe(false), WAIT);
    expect(success.isPaymentTaken).toBe(true);
    // The order must not be placed after a failed capture, so no request may end in this cart's
    // order path.
    expect(
      backend.state.requests.some((r) =>
        /\/carts\/vandrel-carts\/users\/[^/]+\/carts\/nope$/.test(r.path),
      ),
    ).toBe(false);
  });
});
