/*
 * Checks the saved-cards controller in its two uses: from the profile, where choosing a card makes
 * it the default at once, and from a checkout, where another card first needs its CVV confirmed
 * against the cart. The tests act on the controller and then compare three things: its own fields,
 * the open overlays, and the requests the back end received. The harness is fetched anew wherever
 * it is needed and stays the same within a test, so the helpers share its state.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentMethodBinding } from '@/config/routes/bindings/payment_method_binding';
import { DialogService } from '@/services/dialog_service';
import { PaymentMethodData } from '@/model/payment-method/payment_method_model';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { ordersArea } from '../../../dev/backend/routes/orders';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { cvvErrorMessage, PaymentMethodController } from './payment_method_controller';
import { cardLine } from './payment_method_item';

const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/paymentMethodScreen', new PaymentMethodBinding()),
    bindingRoute('/createPaymentMethodScreen'),
  ],
});

/**
 * Matches both the reading of the cards and the change of the default, so a fault that should hit
 * just one of them must also name the method.
 */
const CARDS = 'paymentmethods/payment-details/users/*';

/**
 * Puts the cart straight into the back end's state, so no request for it shows up among those the
 * tests compare.
 */
function shopCart(): string {
  return harness().backend.state.area(ordersArea).createCart(DEMO_EMAIL, 1, 'D', []).code;
}

/**
 * Without arguments the page opens as from the profile; with them it opens as from a checkout, for
 * that cart and with the card in use there, if given.
 */
async function openCards(args?: { cartId: string; paymentMethodId?: string }) {
  const h = harness();
  h.open('/Welcome');
  h.open(
    '/paymentMethodScreen',
    args && {
      paymentMethodData: new PaymentMethodData({ cartId: args.cartId, fromCheckout: true }),
      paymentMethodId: args.paymentMethodId,
    },
  );
  const c = h.controller(PaymentMethodController);
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Throws at once on an unknown id, so a test stops here with a clear message instead of handing
 * undefined to the controller.
 */
function card(c: PaymentMethodController, id: string) {
  const found = c.paymentMethods.find((m) => m.id === id);
  if (!found) throw new Error(`no card ${id}`);
  return found;
}

/**
 * Gives a list rather than one id, so that no default or two of them would fail a comparison too.
 */
const defaults = (c: PaymentMethodController) =>
  c.paymentMethods.filter((m) => m.defaultPayment).map((m) => m.id);

/**
 * Keeps the requests whose path holds one of the fragments, in the order they were made, and cuts
 * the path up to and including the user. A PATCH to ".../users/u1/default/card-1002" reads "PATCH
 * /default/card-1002".
 */
function requests(...fragments: string[]) {
  return harness()
    .backend.state.requests.filter((r) => fragments.some((f) => r.path.includes(f)))
    .map((r) => `${r.method} ${r.path.replace(/^.*\/users\/[^/]+/, '')}`);
}

describe('the saved cards', () => {
  it('lists the cards in back-end order, with their card line and holder', async () => {
    const c = await openCards();
    expect(c.paymentMethodData).toEqual({ cartId: '', fromCheckout: false });
    expect(c.hasPaymentMethods).toBe(true);
    expect(c.paymentMethods.map((m) => [cardLine(m), m.accountHolderName])).toEqual([
      ['Visa terminación **1111', 'DEMO VANDREL'],
      ['Mastercard terminación **4444', 'DEMO VANDREL'],
    ]);
    expect(defaults(c)).toEqual(['card-1001']);
  });

  it('from the profile makes a card the default without asking for its CVV', async () => {
    const c = await openCards();
    await c.onSelect(card(c, 'card-1002'));
    expect(harness().overlays()).toHaveLength(0);
    expect(defaults(c)).toEqual(['card-1002']);
    expect(requests('/default/', 'payment/cart/add')).toEqual(['PATCH /default/card-1002']);

    // The default card's mark does nothing; a failed change leaves the card choosable again.
    await c.onSelect(card(c, 'card-1002'));
    // Still the one request from before: choosing the card that is already the default sent
    // nothing.
    expect(requests('/default/')).toHaveLength(1);
    harness().backend.state.faults.add({ path: CARDS, method: 'PATCH', status: 500, times: 1 });
    await c.onSelect(card(c, 'card-1001'));
    expect(defaults(c)).toEqual(['card-1002']);
    // The same choice again, now that the fault is used up. It goes through only if the failed try
    // left nothing locked.
    await c.onSelect(card(c, 'card-1001'));
    expect(defaults(c)).toEqual(['card-1001']);
  });

  it('from a checkout the card in use does nothing; another asks for its CVV, then becomes the default', async () => {
    const cart = shopCart();
    const c = await openCards({ cartId: cart, paymentMethodId: 'card-1001' });
    await c.onSelect(card(c, 'card-1001'));
    expect(harness().overlays()).toHaveLength(0);

    await c.onSelect(card(c, 'card-1002'));
    // Choosing only opens the dialog; nothing is sent until setCvvToDefaultMethod runs.
    expect(harness().overlays()).toHaveLength(1);
    c.onCvvChanged('12');
    expect(c.isCvvComplete).toBe(false);
    c.onCvvChanged('123');
    expect(c.isCvvComplete).toBe(true);

    // Held as a promise first, so the loading flag can be seen while the confirmation is still
    // under way.
    const confirming = c.setCvvToDefaultMethod(card(c, 'card-1002'));
    expect(c.isCvvLoading).toBe(true);
    await confirming;
    expect(c.isCvvLoading).toBe(false);
    expect(harness().overlays()).toHaveLength(0);
    expect(c.paymentMethodId).toBe('card-1002');
    expect(c.cvv).toBe('');
    expect(defaults(c)).toEqual(['card-1002']);
    // The CVV goes to the shop cart first; only then the card becomes the default.
    expect(requests('/default/', 'payment/cart/add')).toEqual([
      `POST /carts/${cart}/payment/cart/add`,
      'PATCH /default/card-1002',
    ]);
    // Looks at the cart in the back end itself, to show that the confirmation arrived there and
    // not just in the controller.
    const cartOf = harness().backend.state.area(ordersArea).cartOf(DEMO_EMAIL, cart);
    expect(cartOf?.confirmedCardId).toBe('card-1002');

    // This card is now the one in use, so choosing it again must not ask for the CVV.
    await c.onSelect(card(c, 'card-1002'));
    expect(harness().overlays()).toHaveLength(0);
  });

  it('a refused CVV closes its dialog, shows the error and leaves the default as it was', async () => {
    // The spy still runs the real dialog, so the error itself may be among the overlays. That is
    // why the check below looks for the CVV dialog in particular, not for an empty list.
    const shown = vi.spyOn(DialogService.prototype, 'displayMainDialog');
    // The back end holds no cart with this code, which makes it refuse the CVV.
    const c = await openCards({ cartId: 'no-such-cart', paymentMethodId: 'card-1001' });
    await c.onSelect(card(c, 'card-1002'));
    const cvvDialog = harness().overlays()[0];
    c.onCvvChanged('123');
    await c.setCvvToDefaultMethod(card(c, 'card-1002'));

    expect(harness().overlays()).not.toContain(cvvDialog);
    expect(shown).toHaveBeenCalledExactlyOnceWith(
      'Aceptar',
      expect.any(Function),
      cvvErrorMessage,
      'Error',
    );
    expect(c.paymentMethodId).toBe('card-1001');
    expect(c.isCvvComplete).toBe(true);
    expect(c.isCvvLoading).toBe(false);
    expect(c.cvv).toBe('');
    expect(defaults(c)).toEqual(['card-1001']);
    // The refusal comes at the cart step, so the change of default must not even be tried.
    expect(requests('/default/')).toEqual([]);
  });

  it('shows the empty state when the list cannot be loaded, and Continuar stays inert', async () => {
    harness().backend.state.faults.add({ path: CARDS, status: 500 });
    const c = await openCards({ cartId: 'x' });
    expect(c.paymentMethods).toEqual([]);
    expect(c.hasPaymentMethods).toBe(false);
    // With no card to pay with, the call must end without leaving the page.
    await c.continueToCheckout();
    expect(harness().navigator.current).toBe('/paymentMethodScreen');
  });

  it('reloads the list when the card form closes, and Continuar goes back to the checkout', async () => {
    const c = await openCards({ cartId: 'x' });
    const before = requests('payment-details').length;
    // Not awaited yet: the call ends after the card form closes, and the test has to close it.
    // Awaiting here would wait forever.
    const adding = c.addCard();
    expect(harness().navigator.current).toBe('/createPaymentMethodScreen');
    // A null card opens the form for a new one, while openCard below passes the chosen card in the
    // same field.
    expect(harness().navigator.arguments).toEqual({ paymentMethod: null, cartCode: 'x' });
    harness().navigator.back();
    await adding;
    expect(requests('payment-details').length).toBe(before + 1);

    const viewing = c.openCard(card(c, 'card-1002'));
    expect(harness().navigator.arguments).toMatchObject({
      paymentMethod: { id: 'card-1002' },
      cartCode: 'x',
    });
    harness().navigator.back();
    await viewing;
    expect(requests('payment-details').length).toBe(before + 2);

    await c.continueToCheckout();
    // The page beneath is "/Welcome" because openCards opened it first; it takes the place of the
    // checkout here.
    expect(harness().navigator.current).toBe('/Welcome');
  });
});
