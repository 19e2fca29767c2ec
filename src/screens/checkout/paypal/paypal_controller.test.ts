/*
 * Runs the PayPal steps of a checkout through the real controllers and a navigation harness, with
 * a scripted provider in place of the PayPal service. The first group feeds page addresses to the
 * approval controller and checks which page opens and what was captured. The second places orders
 * from the summary, using carts created through the cart service. The provider object is shared by
 * all tests, so each sets or restores the fields it depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAnalyticsService, buildCartService } from '@/config/routes/bindings/service_factory';
import { DeliveryTypeSelection } from '@/config/utils/enums';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { CartModel, ShoppingCartModel } from '@/model/shopping_cart_model';
import type { CaptureOutcome, PaypalServices } from '@/services/paypal_services';
import { placeholderAddress, placeholderStore } from '@/services/user_service';
import { CartSummaryController } from '@/screens/checkout/cart-summary/cart_summary_controller';
import { PayPalController } from '@/screens/checkout/paypal/paypal_controller';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { deferred } from '@/test/deferred';

/** Room for the stand-in's replies on a busy machine. */
const WAIT = { timeout: 5000 };

/**
 * `orders` and `captures` record what was sent; `approvalUrl` and `capture` script the replies.
 */
interface FakeProvider {
  service: PaypalServices;
  orders: unknown[];
  captures: string[];
  approvalUrl: string;
  capture: () => Promise<CaptureOutcome>;
}

/**
 * The methods look up `provider` when they are called, not when it is built, so a test can replace
 * `capture` or `approvalUrl` at any time. Only the three methods listed exist, hence the double
 * cast.
 */
const provider: FakeProvider = {
  orders: [],
  captures: [],
  approvalUrl: 'http://127.0.0.1:8788/checkoutnow?token=P1',
  capture: () => Promise.resolve('captured'),
  service: {
    getAccessToken: () => Promise.resolve({ error: false, message: 'Success', token: 't' }),
    checkOutOrderCreate: (order: unknown) => {
      provider.orders.push(order);
      return Promise.resolve({ paypalOrderID: 'P1', approvalUrl: provider.approvalUrl });
    },
    checkOutOrderCapture: (id: string) => {
      provider.captures.push(id);
      return provider.capture();
    },
  } as unknown as PaypalServices,
};

class FakeSummaryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CartSummaryController,
      () =>
        new CartSummaryController(buildAnalyticsService(), buildCartService(), provider.service),
    );
  }
}

/**
 * Both bindings pass the same `provider.service`, so what the summary and the approval page send
 * ends up in one record.
 */
class FakePaypalBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PayPalController, () => new PayPalController(provider.service));
  }
}

const harness = installControllerHarness({
  routes: [
    bindingRoute('/navigation'),
    bindingRoute('/shoppingCartScreen'),
    bindingRoute('/cartSummary', new FakeSummaryBinding()),
    bindingRoute('/paypalScreen', new FakePaypalBinding()),
    bindingRoute('/orderSuccess'),
  ],
});

function cart(name = 'Regreso a clases', cartCode = 'C1'): CartModel {
  return new CartModel({
    listId: 1,
    detailCart: new ShoppingCartModel(0, 0, name, '', []),
    cartCode,
    address: placeholderAddress(),
    deliveryType: DeliveryTypeSelection.shipment,
    store: placeholderStore(),
  });
}

/**
 * The default return address ends in "/" while the pages visited by the tests do not, so each
 * accepted return also covers the trimming.
 */
function openApproval(returnURL = 'https://milurme.vandrel.test/paypal/return/') {
  provider.captures = [];
  // Opened first so that the approval page has a summary beneath it, which the cancel test expects
  // to return to.
  harness().open('/cartSummary', { cartModel: cart(), paymentType: 'PayPal' });
  harness().open('/paypalScreen', {
    cartModel: cart(),
    returnURL,
    paypalOrderID: 'P1',
    checkoutUrl: provider.approvalUrl,
  });
  return harness().controller(PayPalController);
}

describe('the PayPal approval', () => {
  it('ends once on the return origin, captures, and opens the success page with the result', async () => {
    // Holds the capture unanswered, so the page starts below arrive while it is still running.
    const gate = deferred<CaptureOutcome>();
    provider.capture = () => gate.promise;
    const paypal = openApproval();
    paypal.onPageStarted('http://127.0.0.1:8788/checkoutnow?token=P1');
    paypal.onPageStarted('https://milurme.vandrel.test/paypal/return?token=P1&PayerID=X');
    // The same return again, then a cancel page: neither may capture a second time or leave the
    // page once the first return has been accepted.
    paypal.onPageStarted('https://milurme.vandrel.test/paypal/return?token=P1&PayerID=X');
    paypal.onPageStarted('https://milurme.vandrel.test/cancel.milurmo');
    gate.resolve('captured');
    await vi.waitFor(() => expect(harness().navigator.current).toBe('/orderSuccess'), WAIT);
    // One entry, although the return was started twice.
    expect(provider.captures).toEqual(['P1']);
    expect(harness().navigator.arguments).toMatchObject({
      cartOrderId: 'C1',
      paymentMethod: 'paypal',
      paypalOrderID: 'P1',
      paypalError: false,
    });
    // Summary, approval and success: a second opening of the success page would make four.
    expect(harness().navigator.stack.filter((e) => e.kind === 'page')).toHaveLength(3);
  });

  // A capture count of 0 means the return was turned down before the provider was asked; 1 means
  // the provider answered without confirming. Only the "unknown" outcome sets
  // `paypalCaptureUnknown`, which tells the success page that the payment may have been taken.
  const RETURN = 'https://milurme.vandrel.test/paypal/return';
  // [case, return address, capture outcome, captures sent, capture may be taken]
  it.each([
    ['a return without PayerID', `${RETURN}?token=P1`, 'captured', 0, false],
    ["another order's return", `${RETURN}?token=P2&PayerID=X`, 'captured', 0, false],
    ['a return without a token', `${RETURN}?PayerID=X`, 'captured', 0, false],
    [
      'a second token after this one',
      `${RETURN}?token=P1&PayerID=X&token=P2`,
      'captured',
      0,
      false,
    ],
    ['a second PayerID', `${RETURN}?token=P1&PayerID=X&PayerID=Y`, 'captured', 0, false],
    ['a refused capture', `${RETURN}?token=P1&PayerID=X`, 'refused', 1, false],
    ['a capture that may be taken', `${RETURN}?token=P1&PayerID=X`, 'unknown', 1, true],
  ] as const)(
    '%s opens the failure with no order',
    async (_case, url, outcome, captures, unknown) => {
      provider.capture = () => Promise.resolve(outcome);
      const paypal = openApproval();
      paypal.onPageStarted(url);
      await vi.waitFor(() => expect(harness().navigator.current).toBe('/orderSuccess'), WAIT);
      expect(harness().navigator.arguments).toMatchObject({
        paypalError: true,
        paypalCaptureUnknown: unknown,
      });
      // Checked apart from the arguments because a refused return and a refused capture open the
      // page with the same flags.
      expect(provider.captures).toHaveLength(captures);
    },
  );

  it('the cancel page returns to the summary; a look-alike host or another path is not the return', () => {
    const paypal = openApproval();
    paypal.onPageStarted(
      'https://milurme.vandrel.test.evil.example/paypal/return?token=P1&PayerID=X',
    );
    paypal.onPageStarted('https://milurme.vandrel.test/other?token=P1&PayerID=X');
    paypal.onPageStarted('https://milurme.vandrel.test/?token=P1&PayerID=X');
    // Three near misses in a row (another host, another path, the root) leave the approval open
    // even though each carries the right token and a PayerID.
    expect(harness().navigator.current).toBe('/paypalScreen');
    // The cancel page is on the provider's host, not the return's: it is recognised by its path.
    paypal.onPageStarted('http://127.0.0.1:8788/checkoutnow/cancel.milurmo?token=P1');
    expect(harness().navigator.current).toBe('/cartSummary');
    expect(provider.captures).toEqual([]);
  });

  it('does not load an approval address off the provider', () => {
    provider.approvalUrl = 'https://evil.example/checkoutnow';
    const paypal = openApproval();
    expect(paypal.approvalUrl).toBeNull();
    // Put back because the other tests open their approval page with this shared field.
    provider.approvalUrl = 'http://127.0.0.1:8788/checkoutnow?token=P1';
  });
});

/**
 * Builds a cart the backend can order: the code returned by the first call is needed by the calls
 * after it, which add the products, the address and PayPal as payment. The `!` assumes that the
 * creation succeeded.
 */
async function paypalCart(): Promise<string> {
  const cartService = buildCartService();
  const code = (await cartService.createCartVandrel('demo@vandrel.mx', '41001', 'D')).body!;
  await cartService.addProductsToCart('demo@vandrel.mx', code, 'D');
  await cartService.cartAddreses('demo@vandrel.mx', code, '8796093087767');
  await cartService.setPaymentMethod(code, 'paypal', 'paypal');
  return code;
}

describe('the PayPal order of the summary', () => {
  async function summaryWithPaypalCart() {
    const { open, controller } = harness();
    const code = await paypalCart();
    // Gives the stack a main page below the summary.
    open('/navigation');
    open('/cartSummary', { cartModel: cart('Regreso a clases', code), paymentType: 'PayPal' });
    const summary = controller(CartSummaryController);
    summary.setTermsAccepted(true);
    return summary;
  }

  it('builds the provider order with the list name and opens the approval page', async () => {
    // Emptied because earlier tests may have recorded orders, and only the first entry is examined
    // below.
    provider.orders = [];
    const summary = await summaryWithPaypalCart();
    await summary.orderCart();
    expect(harness().navigator.current).toBe('/paypalScreen');
    expect(summary.isOrdering).toBe(false);
    const [order] = provider.orders as {
      purchase_units: { description: string; items: unknown[] }[];
    }[];
    expect(order.purchase_units[0].description).toBe('Regreso a clases');
    expect(order.purchase_units[0].items.length).toBeGreaterThan(0);
  });

  it('an order without an approval link shows the snackbar and stays', async () => {
    // The provider still creates the order, but its reply carries an empty approval link.
    provider.approvalUrl = '';
    const summary = await summaryWithPaypalCart();
    await summary.orderCart();
    // Restored before the checks, so a failed one does not pass the empty link on to later tests.
    provider.approvalUrl = 'http://127.0.0.1:8788/checkoutnow?token=P1';
    expect(harness().navigator.current).toBe('/cartSummary');
    expect(summary.isOrdering).toBe(false);
    expect(harness().navigator.snackbar?.options.title).toBe('Ups, algo salió mal');
  });

  it('a stock refusal returns to the cart after 3 s, unless the summary closed', async () => {
    // Built before the timers are replaced, so these calls run on real ones.
    const code = await paypalCart();
    // Only the timeouts are faked: the 3 s wait is moved forward by hand, while dates and
    // intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { open, controller, backend, navigator } = harness();
      // Makes the backend answer the PayPal order with a 409 whose detail names the stock error.
      backend.state.faults.add({
        path: 'carts/paypal/users/*',
        status: 409,
        body: {
          header: { code: 409, message: 'x', detail: 'InsufficientStockError: 1' },
          body: null,
        },
      });
      open('/shoppingCartScreen');
      open('/cartSummary', { cartModel: cart('Regreso a clases', code), paymentType: 'PayPal' });
      const summary = controller(CartSummaryController);
      summary.setTermsAccepted(true);
      await summary.orderCart();
      // The message is already up before the time moves, so the return to the cart is what the 3 s
      // delay.
      expect(navigator.snackbar).not.toBeNull();
      vi.advanceTimersByTime(3000);
      expect(navigator.current).toBe('/shoppingCartScreen');

      open('/cartSummary', { cartModel: cart('TempList 3', code), paymentType: 'PayPal' });
      const again = controller(CartSummaryController);
      again.setTermsAccepted(true);
      await again.orderCart();
      // Leaves the summary while its 3 s are still running and opens another page. If the delayed
      // return still acted, it would take the customer off that page, so the current page must be
      // unchanged after the time has passed.
      navigator.back();
      open('/orderSuccess', { cartOrderId: 'x', paymentMethod: 'card' });
      vi.advanceTimersByTime(3000);
      expect(navigator.current).toBe('/orderSuccess');
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});
