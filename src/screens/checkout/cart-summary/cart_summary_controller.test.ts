/*
 * Takes a shop cart through the payment step to the summary and checks which card is named there,
 * when an order goes out and where the user lands. Most tests start from one helper that confirms
 * the default card, and several then change the card through the saved cards opened above the
 * summary. The summary keeps no card of its own but reads the payment step's, so these tests
 * exercise both controllers together. Faults refuse or hold single requests, and the log of
 * delivery mode requests shows whether an order was started.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  WAIT,
  boughtCartModel,
  harness,
  cartModel,
  shopCart,
} from '@/screens/checkout/checkout_test_support';
import {
  billingMissingMessage,
  CartSummaryController,
  cardMissingMessage,
} from '@/screens/checkout/cart-summary/cart_summary_controller';
import { CartPaymentShippingController } from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';
import { PaymentMethodController } from '@/screens/payment-method/payment_method_controller';
import { PaymentMethodFormController } from '@/screens/payment-method/payment_method_form_controller';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { ordersArea } from '../../../../dev/backend/routes/orders';
import { DEMO_EMAIL } from '../../../../dev/backend/state/user_state';

/** The payment step with the default card confirmed, then the summary for a card. */
async function cardSummary() {
  const { open, controller } = harness();
  const code = await shopCart();
  open('/navigation');
  open('/cartPaymentShipping', await boughtCartModel(code));
  const payment = controller(CartPaymentShippingController);
  await vi.waitFor(() => expect(payment.cardDescription).toBe('Visa terminación **1111'), WAIT);
  await payment.onPressedCard();
  payment.cvv = '123';
  await payment.setCVVtoCart();
  expect(payment.isCardSelected).toBe(true);
  // `next` opens the summary only with an option ticked and passes 'Credit Card' along. The
  // payment controller stays alive beneath, where the summary looks up the card.
  await payment.next();
  const summary = controller(CartSummaryController);
  // Without the terms accepted `orderCart` returns at once, and the order tests would check
  // nothing.
  summary.setTermsAccepted(true);
  // A function, so that each call looks the cart up again and sees the state at that moment.
  const cart = () => harness().backend.state.area(ordersArea).cartOf(DEMO_EMAIL, code)!;
  return { code, payment, summary, cart };
}

/** The summary's edit mark, then another saved card confirmed with its CVV. */
async function confirmAnotherCard(summary: CartSummaryController) {
  // Held and awaited at the end: it settles when the saved cards page closes.
  const back = summary.editPayment();
  const saved = harness().controller(PaymentMethodController);
  await vi.waitFor(() => expect(saved.paymentMethods).toHaveLength(2), WAIT);
  const other = saved.paymentMethods.find((card) => card.id === 'card-1002')!;
  await saved.onSelect(other);
  saved.onCvvChanged('321');
  await saved.setCvvToDefaultMethod(other);
  saved.continueToCheckout();
  await back;
}

/**
 * The delivery mode is the first request of an order, so an empty result means that `orderCart`
 * stopped at its own checks.
 */
const deliveryModes = () =>
  harness().backend.state.requests.filter((r) => r.path.includes('/deliverymode'));

describe('the summary and the order', () => {
  it('sets the delivery mode once for a double tap and opens the success page', async () => {
    const { summary } = await cardSummary();
    // The first call sets `isOrdering` before its first await, so the second finds it true and
    // returns. One delivery mode request remains.
    await Promise.all([summary.orderCart(), summary.orderCart()]);
    expect(harness().navigator.current).toBe('/orderSuccess');
    expect(deliveryModes()).toHaveLength(1);
  });

  it('another card confirmed from the edit mark is named although its default change was refused', async () => {
    const { summary, cart } = await cardSummary();
    expect(summary.cardDescription).toBe('Visa terminación **1111');
    // Refuses the change of default card only; the CVV and the payment mode use other paths. The
    // summary names the card on the cart, not the default one, so the new name still appears.
    harness().backend.state.faults.add({
      method: 'PATCH',
      path: 'paymentmethods/payment-details/users/*',
      status: 500,
    });
    await confirmAnotherCard(summary);
    expect(harness().navigator.current).toBe('/cartSummary');
    expect(summary.cardDescription).toBe('Mastercard terminación **4444');
    expect(cart()).toMatchObject({ paymentDetailId: 'card-1002', confirmedCardId: 'card-1002' });
  });

  it('a new card added from the edit mark goes on the shop cart and is named', async () => {
    const { summary, cart } = await cardSummary();
    const back = summary.editPayment();
    const saved = harness().controller(PaymentMethodController);
    await vi.waitFor(() => expect(saved.isLoading).toBe(false), WAIT);
    void saved.addCard();
    const form = harness().controller(PaymentMethodFormController);
    form.onNameChanged('ANA PAZ');
    form.onNumberChanged('5555  5555  5555  4444');
    form.onDateChanged('12/30');
    form.onCvvChanged('123');
    await form.save();
    harness().overlays()[0]?.close();
    const added = saved.paymentMethods.find((card) => card.defaultPayment)!;
    // The new card ends in 4444 like card-1002, so the description cannot tell them apart; the id
    // has to.
    expect(added.id).not.toMatch(/^card-100[12]$/);
    saved.continueToCheckout();
    await back;

    expect(summary.cardDescription).toBe('Mastercard terminación **4444');
    expect(cart()).toMatchObject({ paymentDetailId: added.id, confirmedCardId: added.id });
    await summary.orderCart();
    expect(harness().navigator.current).toBe('/orderSuccess');
  });

  it('"Continuar" while the confirmed card is still going onto the shop cart waits for it', async () => {
    const { summary, cart } = await cardSummary();
    const back = summary.editPayment();
    const saved = harness().controller(PaymentMethodController);
    await vi.waitFor(() => expect(saved.paymentMethods).toHaveLength(2), WAIT);
    const other = saved.paymentMethods.find((card) => card.id === 'card-1002')!;
    await saved.onSelect(other);
    saved.onCvvChanged('321');
    // The promise's executor runs at once and replaces this empty function with the real resolver.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const modes = () =>
      harness().backend.state.requests.filter((r) => r.path.endsWith('/paymentmode')).length;
    // The helper has already stored a mode for the first card, so the new request is recognised by
    // the count going up by one.
    const before = modes();
    harness().backend.state.faults.add({
      method: 'PUT',
      path: 'carts/vandrel-carts/users/*',
      times: 1,
      until: held,
    });
    const confirming = saved.setCvvToDefaultMethod(other);
    await vi.waitFor(() => expect(modes()).toBe(before + 1), WAIT);
    const leaving = saved.continueToCheckout();
    // Gives `continueToCheckout` time to leave too early; the page must still be open while the
    // mode request is held.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(harness().navigator.current).toBe('/paymentMethodScreen');

    answer();
    await Promise.all([confirming, leaving, back]);
    expect(harness().navigator.current).toBe('/cartSummary');
    expect(summary.cardDescription).toBe('Mastercard terminación **4444');
    expect(cart()).toMatchObject({ paymentDetailId: 'card-1002' });
  });

  it('a card that did not reach the shop cart is not named and the order goes back to choose one', async () => {
    const { summary } = await cardSummary();
    // Added after the first card went on the cart. The new choice clears `cardOnCart` before its
    // request goes out, so the refusal leaves no card rather than the old Visa.
    harness().backend.state.faults.add({
      method: 'PUT',
      path: 'carts/vandrel-carts/users/*',
      status: 500,
    });
    await confirmAnotherCard(summary);
    expect(summary.cardDescription).toBe('');
    const shown = vi.spyOn(MainDialog, 'show');

    await summary.orderCart();
    expect(harness().navigator.current).toBe('/cartPaymentShipping');
    // Index 2 is the message: `show` takes the button label, its handler, the message and the
    // title.
    expect(shown.mock.calls[0][2]).toBe(cardMissingMessage);
    expect(deliveryModes()).toHaveLength(0);
  });

  it('"Facturación" on with no invoice data chosen says so and orders nothing', async () => {
    const { summary } = await cardSummary();
    // The switch on, the invoice list left without a choice.
    summary.wantsInvoice = true;
    const shown = vi.spyOn(MainDialog, 'show');

    await summary.orderCart();
    expect(shown.mock.calls[0][2]).toBe(billingMissingMessage);
    expect(harness().navigator.current).toBe('/cartSummary');
    expect(deliveryModes()).toHaveLength(0);
    // The invoice check returns before the flag is raised, so the same summary can order once the
    // switch is off.
    expect(summary.isOrdering).toBe(false);

    summary.setWantsInvoice(false);
    await summary.orderCart();
    expect(harness().navigator.current).toBe('/orderSuccess');
  });

  it('a summary for a card opened with no card on the shop cart orders nothing', async () => {
    const { open, controller } = harness();
    open('/navigation');
    // Opened directly, without the payment step beneath, so there is no controller to take a card
    // from and `cardOnCart` is null.
    open('/cartSummary', { cartModel: cartModel(await shopCart()), paymentType: 'Credit Card' });
    const summary = controller(CartSummaryController);
    summary.setTermsAccepted(true);
    expect(summary.cardDescription).toBe('');
    await summary.orderCart();
    expect(deliveryModes()).toHaveLength(0);
  });
});
