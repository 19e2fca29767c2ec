/*
 * Drives the checkout's step controllers from the address choice to the placed order, with the
 * routes' own bindings and a back end whose state the tests can read and change. A test usually
 * opens a route with its arguments, takes the controller from the harness and waits on its fields,
 * since loading goes on after the route is open. Results are checked on both sides: the
 * controller's fields and the requests, carts, addresses and orders the back end recorded.
 * Failures come from faults matched by method and path, or from mocked service methods. Tests that
 * begin after the address step first build their cart through the cart service.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartPaymentShippingBinding } from '@/config/routes/bindings/cart_payment_shipping_binding';
import { CartSummaryBinding } from '@/config/routes/bindings/cart_summary_binding';
import { OrderSuccessBinding } from '@/config/routes/bindings/order_success_binding';
import { ShoppingAddressBinding } from '@/config/routes/bindings/shopping_address_binding';
import { ShippingAddresCartBinding } from '@/config/routes/bindings/shipping_address_cart_binding';
import { PaymentMethodBinding } from '@/config/routes/bindings/payment_method_binding';
import { buildCartService } from '@/config/routes/bindings/service_factory';
import { DeliveryTypeSelection } from '@/config/utils/enums';
import { placeholderAddress, placeholderStore, UserService } from '@/services/user_service';
import { CartModel, ShoppingCartModel } from '@/model/shopping_cart_model';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { CartPaymentShippingController } from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';
import { CartSummaryController } from '@/screens/checkout/cart-summary/cart_summary_controller';
import { OrderSuccessController } from '@/screens/checkout/order-success/order_success_controller';
import { ShoppingAddresscontroller } from '@/screens/checkout/shopping-address/shopping_address_controller';
import { ShippingAddresCartController } from '@/screens/checkout/shipping-address-cart/shipping_address_cart_controller';
import { PaymentMethodController } from '@/screens/payment-method/payment_method_controller';
import { cardsReadFailure } from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import { OrderHeader } from '@/model/order/order_header';
import { OrderResponseModel } from '@/model/order/order_response_model';
import { CartService } from '@/services/carts_service';
import { orderUnknownTitle } from '@/screens/checkout/order-success/order_success_controller';
import { ordersArea } from '../../../dev/backend/routes/orders';
import { paymentsArea } from '../../../dev/backend/routes/payments';
import { missingStep } from '../../../dev/backend/state/orders_state';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { listsOwner, SHOPPING_LIST } from '../../../dev/backend/state/lists_state';
import { addressesArea } from '../../../dev/backend/routes/addresses';
import { deferred } from '@/test/deferred';
import { CreateCartVandrel } from '@/model/create-cart-vandrel/create_cart_vandrel';
import type { Address } from '@/model/address/address_model';

/** Room for the stand-in's replies on a busy machine. */
const WAIT = { timeout: 5000 };

/**
 * This is a function, so helpers call harness() when they run and read the state of that moment.
 * The routes registered without a binding serve only as pages to come from or land on; no test
 * takes a controller from them.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/navigation'),
    bindingRoute('/shoppingAddress', new ShoppingAddressBinding()),
    bindingRoute('/shippingAddressCart', new ShippingAddresCartBinding()),
    bindingRoute('/cartPaymentShipping', new CartPaymentShippingBinding()),
    bindingRoute('/cartSummary', new CartSummaryBinding()),
    bindingRoute('/paymentMethodScreen', new PaymentMethodBinding()),
    bindingRoute('/orderSuccess', new OrderSuccessBinding()),
    bindingRoute('/placedOrders'),
  ],
});

/**
 * The id is looked up by name at each call instead of being written into the tests. A name that is
 * not among the demo user's shopping lists makes find return undefined, and reading its id then
 * throws.
 */
function listId(name = 'Regreso a clases'): number {
  const lists = harness().backend.state.area(listsOwner).listsOf(DEMO_EMAIL, SHOPPING_LIST);
  return lists.find((list) => list.name === name)!.id;
}

/**
 * The default id is worked out at each call, so harness() must already be usable. An empty cart
 * code is the state before the address step has made a cart; later steps are given the code from
 * shopCart.
 */
function cartModel(cartCode = '', id = listId()): CartModel {
  return new CartModel({
    listId: id,
    detailCart: ShoppingCartModel.empty(),
    cartCode,
    address: placeholderAddress(),
    deliveryType: DeliveryTypeSelection.shipment,
    store: placeholderStore(),
  });
}

/**
 * The pattern needs "/lists/" right after the user, which tells a creation from other POSTs on
 * carts: vandrel-carts/users/E/lists/7 counts, while vandrel-carts/users/E/carts/C1, which places
 * an order, does not.
 */
const cartsCreated = () =>
  harness().backend.state.requests.filter(
    (r) => r.method === 'POST' && /\/vandrel-carts\/users\/[^/]+\/lists\//.test(r.path),
  );

/** A shop cart of the demo list with the default address, ready for payment. */
async function shopCart(): Promise<string> {
  // The creation has to come first, because the products and the address are both attached to the
  // code it returns. The address id is a literal and must match one in the demo user's data.
  const cart = buildCartService();
  const code = (await cart.createCartVandrel(DEMO_EMAIL, String(listId()), 'D')).body!;
  await cart.addProductsToCart(DEMO_EMAIL, code, 'D');
  await cart.cartAddreses(DEMO_EMAIL, code, '8796093087767');
  return code;
}

describe('the delivery-address step', () => {
  it('checks the default address, makes its own shop cart and hands it on', async () => {
    const { open, controller, backend } = harness();
    const addresses = backend.state.area(addressesArea);
    const [first, second] = addresses.list(DEMO_EMAIL);
    // The default moves from the first row to the second, so an index of 1 further down shows that
    // the flag was read and not merely that the first row was taken.
    addresses.update(DEMO_EMAIL, first.id, { ...first, defaultAddress: false });
    addresses.update(DEMO_EMAIL, second.id, { ...second, defaultAddress: true });
    open('/Welcome');
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    // Read straight after opening, before any reply has arrived: the step must hold the user back
    // until the address is known and its cart is ready.
    expect(step.canContinue).toBe(false);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    expect(step.selectedIndex).toBe(1);
    expect(step.cartModel.address.id).toBe(second.id);
    expect(step.cartDetail.name).toBe('Regreso a clases');
    // One default address leads to one cart; a second creation here would mean the load started
    // the work twice.
    expect(cartsCreated()).toHaveLength(1);

    step.continueFlow();
    expect(harness().navigator.current).toBe('/cartPaymentShipping');
    // The model went in with an empty cart code, so the next step gets the right cart only if this
    // step writes its own code into what it passes on.
    expect((harness().navigator.arguments as CartModel).cartCode).toBe(step.cartCode);
  });

  it('with addresses none default, "Continuar" waits for a choice; a choice marks it default', async () => {
    const { open, controller, backend } = harness();
    const addresses = backend.state.area(addressesArea);
    // Clearing the flag on each row leaves the step nothing to preselect.
    for (const a of addresses.list(DEMO_EMAIL))
      addresses.update(DEMO_EMAIL, a.id, { ...a, defaultAddress: false });
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.addressList).toHaveLength(2), WAIT);
    // Waiting until no cart work is pending makes the next check meaningful: the button is then
    // blocked for lack of a choice, not because something is still loading.
    await vi.waitFor(() => expect(step.pendingCarts).toBe(0), WAIT);
    expect(step.canContinue).toBe(false);

    step.selectAddress(1);
    // The choice alone is not enough. In the same tick the new default and the cart are still on
    // their way to the back end.
    expect(step.canContinue).toBe(false);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    // The choice is stored on the back end too, and the row not chosen stays unmarked.
    expect(addresses.list(DEMO_EMAIL).map((a) => a.defaultAddress)).toEqual([false, true]);
    expect(step.cartModel.address.id).toBe(addresses.list(DEMO_EMAIL)[1].id);
  });

  it('an edit of the checked address keeps it the default and the cart is made for it', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    const addresses = backend.state.area(addressesArea);
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    const checked = step.addressList[step.selectedIndex];
    expect(checked.defaultAddress).toBe(true);

    // Editing opens the address form's route, which is why the form's controller can be fetched on
    // the next line while the address step stays beneath it on the stack.
    step.editAddress(checked);
    const form = controller(ShippingAddresCartController);
    // The regions arrive on their own after the form opens, so the test fills in and validates the
    // form only once they are there.
    await vi.waitFor(() => expect(form.form.regions.length).toBeGreaterThan(0), WAIT);
    form.form.fields.street.text = 'Calle Tonalá';
    form.form.validateForm();
    await form.save();
    // A null snackbar shows that the save reported no failure before the test goes back.
    expect(nav.snackbar).toBeNull();
    nav.backUntil('/shoppingAddress');

    expect(addresses.list(DEMO_EMAIL).find((a) => a.id === checked.id)).toMatchObject({
      street: 'Calle Tonalá',
      defaultAddress: true,
    });
    // After the return the step has to become ready again for the edited address, and the same id
    // must still be the checked one.
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    expect(step.addressList[step.selectedIndex].id).toBe(checked.id);
    // The cart made before the edit also received its address, so only the last such request
    // counts. It must name the step's current cart and the edited address.
    const given = backend.state.requests.filter((r) => r.path.endsWith('/addresses/delivery'));
    expect(given.at(-1)).toMatchObject({
      path: expect.stringContaining(`/carts/${step.cartCode}/`),
      search: `?addressId=${checked.id}`,
    });
    expect(step.cartModel.address.street).toBe('Calle Tonalá');
  });

  it('"Continuar" waits while the latest cart lacks the checked address', async () => {
    const { open, controller, backend } = harness();
    // The fault matches PUT only, so the POST that creates the cart gets through and a later PUT
    // on that cart fails. With times set to 1, the second attempt below meets no fault.
    backend.state.faults.add({
      method: 'PUT',
      path: 'carts/vandrel-carts/users/*',
      status: 500,
      times: 1,
    });
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.addressList).toHaveLength(2), WAIT);
    await vi.waitFor(() => expect(step.pendingCarts).toBe(0), WAIT);
    // A cart code exists although the cart was not completed, so having a code must not be enough
    // to enable the button.
    expect(step.cartCode).not.toBe('');
    expect(step.canContinue).toBe(false);
    expect(harness().navigator.snackbar?.options.title).toBe('Ups, algo salió mal');

    // Choosing the row that is already checked has to start the work again; a shortcut for an
    // unchanged index would leave the user stuck after a failure.
    step.selectAddress(step.selectedIndex);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
  });

  it('lets only the latest shop cart set the code', async () => {
    const { open, controller, backend } = harness();
    // A delay without a status slows the request instead of refusing it, and only the first
    // creation is held, so the second one can overtake it.
    backend.state.faults.add({
      method: 'POST',
      path: 'carts/vandrel-carts/users/*',
      delayMs: 150,
      times: 1,
    });
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.addressList).toHaveLength(2), WAIT);
    // This choice comes while the creation started by the load is still held back, which puts two
    // carts in flight at once.
    step.selectAddress(0);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    // One creation belongs to the load and one to the choice. The lower bound leaves room for
    // more, as the test is about which cart wins.
    expect(cartsCreated().length).toBeGreaterThanOrEqual(2);
    // The slow first creation finished last, yet the code is the second one's.
    const codes = backend.state.requests
      .filter((r) => r.method === 'PUT' && r.path.includes('/addresses/delivery'))
      .map((r) => r.path.split('/carts/')[2]?.split('/')[0]);
    // "/carts/" occurs twice in these paths, so piece 2 of the split begins with the code:
    // /carts/vandrel-carts/users/E/carts/C7/addresses/delivery gives C7. The last cart to receive
    // an address must be the one the step kept.
    expect(codes.at(-1)).toBe(step.cartCode);
  });

  it('a shop cart created late for an earlier choice changes nothing', async () => {
    const { open, controller, backend } = harness();
    const older = deferred<CreateCartVandrel>();
    // Only the first call gets the held promise; later calls fall through to the real method, so
    // the choice below makes a real cart.
    vi.spyOn(CartService.prototype, 'createCartVandrel').mockReturnValueOnce(older.promise);
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.addressList).toHaveLength(2), WAIT);
    step.selectAddress(0);
    // The newer cart must have set its code before the older reply is released, otherwise the test
    // would not show a late arrival.
    await vi.waitFor(() => expect(step.cartCode).not.toBe(''), WAIT);
    const code = step.cartCode;
    older.resolve(new CreateCartVandrel({ code: 200, body: 'OLD-CART' }));
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    expect([step.cartCode, step.cartModel.cartCode]).toEqual([code, code]);
    // The late cart must not be worked on either: no request may carry its code, neither for
    // products nor for an address.
    expect(backend.state.requests.filter((r) => r.path.includes('OLD-CART'))).toEqual([]);
  });

  it('a late older address reply changes nothing; a row checked while it loads stays checked', async () => {
    const { open, controller } = harness();
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    // The first load must be finished before the reads are mocked, or it could use up one of the
    // two prepared replies.
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    const shown = step.addressList;
    const older = deferred<Address[]>();
    const newer = deferred<Address[]>();
    const read = vi
      .spyOn(UserService.prototype, 'getAddreses')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    // Two reads overlap from here on. The second is the latest, so its reply is the one that must
    // count, whatever order they finish in.
    const first = step.getAddreses();
    const second = step.getAddreses();
    // The user checks row 1, which is shown[1], while both reads are open.
    step.selectedIndex = 1;
    // The reversed reply moves shown[1] from index 1 to index 0, so the choice survives only if it
    // is followed by address id and not by position.
    newer.resolve([...shown].reverse());
    await second;
    // The older reply comes last and holds a single row; if it were applied, the list would shrink
    // and the checked address would be gone.
    older.resolve([shown[0]]);
    await first;
    read.mockRestore();
    expect(step.addressList.map((a) => a.id)).toEqual([shown[1].id, shown[0].id]);
    expect(step.selectedAddress?.id).toBe(shown[1].id);
    expect(step.isLoading).toBe(false);
    // Cart work set off by the reads is left to finish here, so it does not run on after the test
    // has ended.
    await vi.waitFor(() => expect(step.pendingCarts).toBe(0), WAIT);
  });

  it('shows the empty state without addresses and creates no shop cart', async () => {
    const { open, controller, backend } = harness();
    const addresses = backend.state.area(addressesArea);
    for (const a of addresses.list(DEMO_EMAIL)) addresses.remove(DEMO_EMAIL, a.id);
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.isLoading).toBe(false), WAIT);
    // The list's detail loads even without addresses. Waiting for it as well as for the addresses
    // keeps the count of zero carts below from being read too early.
    await vi.waitFor(() => expect(step.cartDetail.name).not.toBe(''), WAIT);
    expect(step.addressList).toEqual([]);
    expect(step.canContinue).toBe(false);
    expect(cartsCreated()).toHaveLength(0);
  });
});

describe('the payment step', () => {
  it('selects the card only on a confirmed CVV and stores the mode', async () => {
    const { open, controller, backend } = harness();
    const code = await shopCart();
    open('/cartPaymentShipping', cartModel(code));
    const payment = controller(CartPaymentShippingController);
    // The description is built from the user's saved cards, so this wait also shows that the cards
    // have been read before the card is pressed.
    await vi.waitFor(() => expect(payment.cardDescription).toBe('Visa terminación **1111'), WAIT);

    await payment.onPressedCard();
    expect(harness().overlays()).toHaveLength(1);
    payment.cvv = '12';
    // Refuses one POST on the cart, so the first confirmation of the CVV fails and the second,
    // with 123, goes through.
    backend.state.faults.add({
      method: 'POST',
      path: 'carts/vandrel-carts/users/*',
      status: 500,
      times: 1,
    });
    await payment.setCVVtoCart();
    expect(payment.isCardSelected).toBe(false);
    // The CVV dialog is already closed when the call returns. The overlay awaited next is
    // therefore a new one, which appears a little later.
    expect(harness().overlays()).toHaveLength(0);
    await vi.waitFor(() => expect(harness().overlays()).toHaveLength(1), WAIT);
    harness().overlays()[0].close();

    await payment.onPressedCard();
    payment.cvv = '123';
    await payment.setCVVtoCart();
    expect(payment.isCardSelected).toBe(true);
    // The CVV is wiped from the controller once it has been confirmed.
    expect(payment.cvv).toBe('');
    const modes = backend.state.requests.filter((r) => /paymentmode|paymentdetail/.test(r.path));
    // Two attempts were made, yet there are exactly two requests: the refused CVV sent neither.
    // The order matters too, first the mode and then the card's payment detail.
    expect(modes.map((r) => r.search)).toEqual([
      '?paymentModeId=card',
      expect.stringMatching(/^\?paymentDetailId=/),
    ]);

    // The two ways to pay exclude each other, so choosing PayPal has to untick the card confirmed
    // above.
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
    // PayPal is chosen first, so the card's tick further down can only come from the saved cards
    // page.
    await payment.setPayPalMethod();

    // Kept as a promise, because the test must act on the page it opens before the way back can be
    // awaited.
    const back = payment.openSavedCards();
    const saved = controller(PaymentMethodController);
    await vi.waitFor(() => expect(saved.paymentMethods).toHaveLength(2), WAIT);
    const second = saved.paymentMethods.find((card) => card.id === 'card-1002')!;
    await saved.onSelect(second);
    saved.onCvvChanged('321');
    await saved.setCvvToDefaultMethod(second);
    // The payment step already shows the change while the saved cards page is still open, before
    // continueToCheckout is called.
    expect(payment.isCardSelected).toBe(true);
    expect(payment.isPayPalSelected).toBe(false);
    saved.continueToCheckout();
    await back;

    expect(nav.current).toBe('/cartPaymentShipping');
    expect(payment.cardDescription).toBe('Mastercard terminación **4444');
    expect(payment.isCardSelected).toBe(true);
    // The mode, the chosen card and the card whose CVV was confirmed must agree on the back end; a
    // confirmation for card-1001 would not do for card-1002.
    const cart = backend.state.area(ordersArea).cartOf(DEMO_EMAIL, code)!;
    expect(cart).toMatchObject({
      paymentMode: 'card',
      paymentDetailId: 'card-1002',
      confirmedCardId: 'card-1002',
    });
    // The delivery mode is the one step this test has not taken. Filling it in on the cart lets
    // missingStep return null only if the payment part is complete.
    cart.deliveryMode = 'free-standard-shipping';
    expect(missingStep(cart)).toBeNull();

    const shown = vi.spyOn(MainDialog, 'show');
    // The card is already confirmed, so going on must not ask for the CVV again: no dialog is
    // shown and a single CVV request remains on record.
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
    // The step's own first read has to be over before the fault is added, since the fault applies
    // once and that read could use it up.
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
    // The arguments of the dialog are taken by position: button text, button action, message and
    // title.
    const [button, retry, message, title] = shown.mock.calls[0];
    expect([button, message, title]).toEqual(['Reintentar', cardsReadFailure, 'Error']);
    // The action is run by hand with a function that closes the open dialog. The fault is spent by
    // now, so the second read succeeds and leads to the CVV dialog.
    retry(() => harness().overlays()[0].close());
    await vi.waitFor(() => expect(harness().overlays()).toHaveLength(1), WAIT);
    expect(shown).toHaveBeenCalledTimes(1); // the CVV dialog, not another failure
    harness().overlays()[0].close();

    const cards = backend.state.area(paymentsArea);
    // The spread copies the list first, so removing cards does not shift the rows being looped
    // over.
    for (const card of [...cards.list(DEMO_EMAIL)]) cards.remove(DEMO_EMAIL, card.id);
    await payment.onPressedCard();
    expect(shown).toHaveBeenCalledTimes(2);
    // The second call belongs to the empty reply; its action is skipped because only the texts
    // differ in a way that matters here.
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
    // Added after shopCart has finished, because that helper sends its own requests under the same
    // path.
    backend.state.faults.add({ method: 'PUT', path: 'carts/vandrel-carts/users/*', status: 500 });
    await payment.setPayPalMethod();
    // The tick follows the back end's answer: a refused mode must not leave PayPal looking chosen.
    expect(payment.isPayPalSelected).toBe(false);
    expect(nav.snackbar?.options.title).toBe('Ups, algo salió mal');
  });
});

/** A shop cart with every step done for a card order. */
async function readyCardCart(): Promise<string> {
  // Products and address come from shopCart; the delivery mode, the payment mode and the CVV are
  // added here. Both payment calls name card-1001, so the card chosen and the card confirmed are
  // the same.
  const code = await shopCart();
  const cart = buildCartService();
  await cart.setShippingMethod(DEMO_EMAIL, code, 'D');
  await cart.setPaymentMethod(code, 'card-1001', 'card');
  await cart.addCVV(new AddCvvRequest({ cvn: '123', id: 'card-1001' }), DEMO_EMAIL, code);
  return code;
}

/** The order request reaches the back end, but its reply is lost on the way back. */
function loseOrderReplies() {
  // The real method is kept before the spy replaces it on the prototype; looked up inside the
  // mock, it would be the mock itself and call itself without end.
  const place = CartService.prototype.orderCart;
  return vi.spyOn(CartService.prototype, 'orderCart').mockImplementation(async function (
    this: CartService,
    email: string,
    code: string,
  ) {
    // The order is really placed with the service instance in use, and its answer is dropped. The
    // caller gets a failure although the back end now holds the order.
    await place.call(this, email, code);
    return new OrderResponseModel({
      code: -1,
      message: 'Ocurrió un error al crear la orden',
      header: new OrderHeader({ code: -1, message: 'No map' }),
    });
  });
}

describe('a card order whose reply was lost', () => {
  const orders = () => harness().backend.state.area(ordersArea).ordersOf(DEMO_EMAIL);
  // The pattern ends right after the cart code, so only the POST that places the order counts and
  // not those on paths below the cart.
  const placements = () =>
    harness().backend.state.requests.filter(
      (r) => r.method === 'POST' && /\/vandrel-carts\/users\/[^/]+\/carts\/[^/]+$/.test(r.path),
    );

  it('shows the success of the order the cart became', async () => {
    const { open, controller } = harness();
    const code = await readyCardCart();
    // The count is taken first, so orders the demo user already had do not matter.
    const before = orders().length;
    loseOrderReplies();
    open('/navigation');
    open('/orderSuccess', { cartOrderId: code, paymentMethod: 'card', cartModel: cartModel(code) });
    const success = controller(OrderSuccessController);
    await vi.waitFor(() => expect(success.isLoading).toBe(false), WAIT);
    expect(orders()).toHaveLength(before + 1);
    // The reply carried no order number, so the number and the day must come from the user's
    // orders, where the newest one stands first.
    expect(success).toMatchObject({
      isSuccess: true,
      orderNumber: orders()[0].code,
      orderDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The order is looked for, not placed again; a second placement could buy the same cart twice.
    expect(placements()).toHaveLength(1);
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
      // Here the order does get placed, and then reading the orders fails. That read is a POST as
      // well, so the fault's path is what separates it from the placement under carts/.
      loseOrderReplies();
      backend.state.faults.add({ method: 'POST', path: failing, status: 503, times: 2 });
    } else {
      // Here the placement itself is refused with a 502, so no order is created, though the
      // request still appears in the record.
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
    // Both cases must end alike, because from the page's side they cannot be told apart.
    expect(success).toMatchObject({
      isSuccess: false,
      isOrderUnknown: true,
      errorTitle: orderUnknownTitle,
    });
    expect(placements()).toHaveLength(1);
    // Shows that the cases do differ on the back end: one new order when only the reply was lost,
    // none when the request was refused.
    expect(orders().length - before).toBe(failing ? 1 : 0);

    // Going back to the summary would allow a second order, so the call has to leave the page
    // where it is.
    success.backToSummary();
    expect(nav.current).toBe('/orderSuccess');
    success.openPlacedOrders();
    // The success page is replaced, so going back from the placed orders leads to /navigation. An
    // entry that is not a page would show up as false and fail the comparison.
    expect(nav.stack.map((e) => e.kind === 'page' && e.name)).toEqual([
      '/navigation',
      '/placedOrders',
    ]);
  });
});

describe('the summary and the order', () => {
  it('sets the delivery mode once for a double tap and opens the success page', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    const code = await shopCart();
    await buildCartService().setPaymentMethod(code, 'pm-1', 'paypal');
    open('/navigation');
    open('/cartSummary', { cartModel: cartModel(code), paymentType: 'Credit Card' });
    const summary = controller(CartSummaryController);
    summary.setTermsAccepted(true);
    // Both calls start before either has finished, so the second has to notice that the first is
    // under way; otherwise the delivery mode would be sent twice.
    await Promise.all([summary.orderCart(), summary.orderCart()]);
    expect(nav.current).toBe('/orderSuccess');
    expect(backend.state.requests.filter((r) => r.path.includes('/deliverymode'))).toHaveLength(1);
  });

  it('the success page reports a stock refusal and goes home', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    // The refusal is told from other failures by the error name in the reply's detail, and the
    // page turns it into its own title.
    backend.state.faults.add({
      method: 'POST',
      path: 'carts/vandrel-carts/users/*',
      status: 400,
      body: { header: { code: 400, message: 'x', detail: 'InsufficientStockError: 1' } },
    });
    // Opened first so that goHome has a page to return to.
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

  it('a PayPal arrival with an approval error asks nothing', async () => {
    const { open, controller, backend } = harness();
    // The count before opening is the yardstick for the last line, which allows no request at all.
    const before = backend.state.requests.length;
    open('/orderSuccess', { cartOrderId: 'X', paymentMethod: 'paypal', paypalError: true });
    const success = controller(OrderSuccessController);
    // No waiting is needed: with paypalError set the outcome is settled while the page opens.
    expect(success.isSuccess).toBe(false);
    expect(success.isLoading).toBe(false);
    expect(backend.state.requests.length).toBe(before);
  });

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
    // The user had already approved the payment, so a failed capture does not prove that nothing
    // was charged.
    expect(success.isPaymentTaken).toBe(true);
    // The order request for this cart must not be sent after the failed capture.
    expect(
      backend.state.requests.some((r) =>
        /\/carts\/vandrel-carts\/users\/[^/]+\/carts\/nope$/.test(r.path),
      ),
    ).toBe(false);
  });
});
