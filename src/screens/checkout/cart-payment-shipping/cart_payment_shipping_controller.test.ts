/*
 * Drives the payment step against the dev back end and checks which option ends up ticked, what
 * the shop cart stores and which dialogs show. A test shops a cart, opens the step with its model
 * and calls the controller's methods directly, setting the CVV on the field instead of typing it.
 * Faults put on the back end's state refuse or hold chosen requests; the request log and the
 * stored cart are read afterwards. The default card is read in the background when the step opens,
 * so tests that depend on it wait for its effect first.
 */
import { describe, expect, it, vi } from 'vitest';
import { WAIT, harness, cartModel, shopCart } from '@/screens/checkout/checkout_test_support';
import { CartPaymentShippingController } from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';
import { PaymentMethodController } from '@/screens/payment-method/payment_method_controller';
import { cardsReadFailure } from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { deferred } from '@/test/deferred';
import { ordersArea } from '../../../../dev/backend/routes/orders';
import { paymentsArea } from '../../../../dev/backend/routes/payments';
import { missingStep } from '../../../../dev/backend/state/orders_state';
import { DEMO_EMAIL } from '../../../../dev/backend/state/user_state';

describe('the payment step', () => {
  it('selects the card only on a confirmed CVV and stores the mode', async () => {
    const { open, controller, backend } = harness();
    const code = await shopCart();
    open('/cartPaymentShipping', cartModel(code));
    const payment = controller(CartPaymentShippingController);
    await vi.waitFor(() => expect(payment.cardDescription).toBe('Visa terminación **1111'), WAIT);

    await payment.onPressedCard();
    expect(harness().overlays()).toHaveLength(1);
    // Set on the field, the text skips the dialog's callback, so `isCvvComplete` stays false.
    // `setCVVtoCart` checks no length itself and sends these two characters.
    payment.cvv = '12';
    // Meets the CVV request once; the second attempt below goes through.
    backend.state.faults.add({
      method: 'POST',
      path: 'carts/vandrel-carts/users/*',
      status: 500,
      times: 1,
    });
    await payment.setCVVtoCart();
    expect(payment.isCardSelected).toBe(false);
    // The CVV dialog closes before the failure branch runs, and the error dialog waits on a 500 ms
    // timer. So there is no overlay right here and one a little later.
    expect(harness().overlays()).toHaveLength(0);
    await vi.waitFor(() => expect(harness().overlays()).toHaveLength(1), WAIT);
    harness().overlays()[0].close();

    await payment.onPressedCard();
    payment.cvv = '123';
    await payment.setCVVtoCart();
    expect(payment.isCardSelected).toBe(true);
    expect(payment.cvv).toBe('');
    // The refused CVV stores no mode, so the log holds one pair of requests, both from the
    // confirmed attempt: the mode first, then the card's id.
    const modes = backend.state.requests.filter((r) => /paymentmode|paymentdetail/.test(r.path));
    expect(modes.map((r) => r.search)).toEqual([
      '?paymentModeId=card',
      expect.stringMatching(/^\?paymentDetailId=/),
    ]);

    await payment.setPayPalMethod();
    expect(payment.isCardSelected).toBe(false);
    expect(payment.isPayPalSelected).toBe(true);
  });

  it('another saved card confirmed on the saved cards goes on the cart and comes back ticked', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    const code = await shopCart();
    open('/navigation');
    open('/cartPaymentShipping', cartModel(code));
    const payment = controller(CartPaymentShippingController);
    await vi.waitFor(() => expect(payment.cardDescription).toBe('Visa terminación **1111'), WAIT);
    // Starts from PayPal with no card on the cart, so the card confirmed on the other page has to
    // turn both marks around.
    await payment.setPayPalMethod();

    // Not awaited here: the promise settles after the saved cards close, which
    // `continueToCheckout` brings about further down.
    const back = payment.openSavedCards();
    const saved = controller(PaymentMethodController);
    await vi.waitFor(() => expect(saved.paymentMethods).toHaveLength(2), WAIT);
    const second = saved.paymentMethods.find((card) => card.id === 'card-1002')!;
    await saved.onSelect(second);
    saved.onCvvChanged('321');
    await saved.setCvvToDefaultMethod(second);
    // The marks have already changed while the saved cards are still open, before the default card
    // is read again.
    expect(payment.isCardSelected).toBe(true);
    expect(payment.isPayPalSelected).toBe(false);
    saved.continueToCheckout();
    await back;

    expect(nav.current).toBe('/cartPaymentShipping');
    // Coming back reads the default card again. The tick survives because that card's id,
    // card-1002, equals `cardOnCart.id`; a different default would clear it.
    expect(payment.cardDescription).toBe('Mastercard terminación **4444');
    expect(payment.isCardSelected).toBe(true);
    const cart = backend.state.area(ordersArea).cartOf(DEMO_EMAIL, code)!;
    expect(cart).toMatchObject({
      paymentMode: 'card',
      paymentDetailId: 'card-1002',
      confirmedCardId: 'card-1002',
    });
    // The summary sends the delivery mode when ordering. Filled in by hand here, it leaves the
    // payment as the part `missingStep` has to find complete.
    cart.deliveryMode = 'free-standard-shipping';
    expect(missingStep(cart)).toBeNull();

    const shown = vi.spyOn(MainDialog, 'show');
    await payment.next();
    expect(shown).not.toHaveBeenCalled();
    expect(nav.current).toBe('/cartSummary');
    expect(backend.state.requests.filter((r) => r.path.endsWith('/payment/cart/add'))).toHaveLength(
      1,
    );
  });

  it('a failed card read offers a retry; only an empty reply says there are no cards', async () => {
    const { open, controller, backend } = harness();
    open('/cartPaymentShipping', cartModel(await shopCart()));
    const payment = controller(CartPaymentShippingController);
    // `isLoading` is shared by the default card read and the list read, so the first must be over
    // before the flag can say anything about the second.
    await vi.waitFor(() => expect(payment.isLoading).toBe(false), WAIT);
    const shown = vi.spyOn(MainDialog, 'show');
    backend.state.faults.add({
      method: 'POST',
      path: 'paymentmethods/payment-details/users/*',
      status: 503,
      times: 1,
    });

    await payment.onPressedCard();
    expect(payment.isLoading).toBe(false);
    expect(shown).toHaveBeenCalledTimes(1);
    const [button, retry, message, title] = shown.mock.calls[0];
    expect([button, message, title]).toEqual(['Reintentar', cardsReadFailure, 'Error']);
    // The handler gets the dialog's close function, calls it and starts `onPressedCard` again
    // without awaiting it. The fault is spent by then, so the list read succeeds and the CVV
    // dialog opens.
    retry(() => harness().overlays()[0].close());
    await vi.waitFor(() => expect(harness().overlays()).toHaveLength(1), WAIT);
    expect(shown).toHaveBeenCalledTimes(1); // the CVV dialog, not another failure
    harness().overlays()[0].close();

    const cards = backend.state.area(paymentsArea);
    // The spread copies the list, so removing cards cannot disturb the loop over it.
    for (const card of [...cards.list(DEMO_EMAIL)]) cards.remove(DEMO_EMAIL, card.id);
    await payment.onPressedCard();
    expect(shown).toHaveBeenCalledTimes(2);
    const [label, , empty, heading] = shown.mock.calls[1];
    expect([label, empty, heading]).toEqual([
      'Continuar',
      'No tienes metodos de pago agregados',
      'Error',
    ]);
  });

  it('keeps PayPal unchosen when the mode is refused, with the snackbar', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    open('/cartPaymentShipping', cartModel(await shopCart()));
    const payment = controller(CartPaymentShippingController);
    backend.state.faults.add({ method: 'PUT', path: 'carts/vandrel-carts/users/*', status: 500 });
    await payment.setPayPalMethod();
    // The refused request falls back to false, so the tick is not set. The choice is still the
    // latest, which is why its failure shows the snackbar.
    expect(payment.isPayPalSelected).toBe(false);
    expect(nav.snackbar?.options.title).toBe('Ups, algo salió mal');
  });

  describe("a choice made while the other option's mode request is out", () => {
    async function confirmCard(payment: CartPaymentShippingController) {
      await payment.onPressedCard();
      payment.cvv = '123';
      await payment.setCVVtoCart();
    }

    // [case, the choice held, the choice made meanwhile, the mode the cart ends with]
    it.each([
      ['PayPal while the card is stored', confirmCard, 'setPayPalMethod', 'paypal'],
      ['the card while PayPal is stored', 'setPayPalMethod', confirmCard, 'card'],
    ] as const)('%s: only the latest choice is ticked', async (_case, first, second, mode) => {
      const { open, controller, backend } = harness();
      const code = await shopCart();
      open('/cartPaymentShipping', cartModel(code));
      const payment = controller(CartPaymentShippingController);
      await vi.waitFor(() => expect(payment.cardDescription).not.toBe(''), WAIT);
      // Holds the first mode request until the gate opens; with `times: 1` the second one passes
      // freely.
      const gate = deferred<void>();
      const held = backend.state.faults.add({
        method: 'PUT',
        path: 'carts/vandrel-carts/users/*',
        until: gate.promise,
        times: 1,
      });
      const run = (choice: typeof first) =>
        typeof choice === 'string' ? payment[choice]() : choice(payment);

      const older = run(first);
      // The older request must be out before the newer choice is made: a choice overtaken before
      // its turn is dropped unsent, and nothing would be held.
      await vi.waitFor(() => expect(held.hits).toBe(1), WAIT);
      const newer = run(second);
      // The card's CVV goes out unheld; its mode request waits its turn.
      const cvvSent = () => backend.state.requests.filter((r) => r.path.endsWith('/cart/add'));
      // One CVV request is expected in both cases. The older choice has already sent it in the
      // first; in the second the newer choice sends it while PayPal's mode request is still held.
      await vi.waitFor(() => expect(cvvSent()).toHaveLength(1), WAIT);
      gate.resolve();
      await Promise.all([older, newer]);

      expect([payment.isCardSelected, payment.isPayPalSelected]).toEqual([
        mode === 'card',
        mode === 'paypal',
      ]);
      const cart = backend.state.area(ordersArea).cartOf(DEMO_EMAIL, code)!;
      // The older mode did reach the back end, but the newer request was queued behind it and is
      // therefore the last one stored.
      expect(cart.paymentMode).toBe(mode);
      // With PayPal latest both sides are null: choosing it cleared `cardOnCart`, and the
      // overtaken card choice may not set it again.
      expect(payment.cardOnCart?.id ?? null).toBe(mode === 'card' ? cart.paymentDetailId : null);
    });
  });
});
