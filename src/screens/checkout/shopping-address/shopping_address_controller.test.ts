/*
 * Runs the delivery-address step against the demo back end and checks when "Continuar" opens.
 * Choosing an address starts a shop cart, the cart is given that address, and only then, with a
 * list detail present, may the flow go on. Many tests delay, fail or reorder replies to show that
 * the latest choice wins. Since the work is asynchronous, they wait on canContinue, pendingCarts
 * or cartCode before asserting.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ActionDialogProps } from '@/shared/dialogs/action_dialog';
import {
  WAIT,
  boughtCartModel,
  harness,
  cartModel,
  cartsCreated,
} from '@/screens/checkout/checkout_test_support';
import { UserService } from '@/services/user_service';
import { CartModel } from '@/model/shopping_cart_model';
import { ShoppingAddresscontroller } from '@/screens/checkout/shopping-address/shopping_address_controller';
import { ShippingAddresCartController } from '@/screens/checkout/shipping-address-cart/shipping_address_cart_controller';
import { CartService } from '@/services/carts_service';
import { DEMO_EMAIL } from '../../../../dev/backend/state/user_state';
import { addressesArea } from '../../../../dev/backend/routes/addresses';
import { deferred } from '@/test/deferred';
import { CreateCartVandrel } from '@/model/create-cart-vandrel/create_cart_vandrel';
import type { Address } from '@/model/address/address_model';

describe('the delivery-address step', () => {
  it('checks the default address, makes its own shop cart and hands it on', async () => {
    const { open, controller, backend } = harness();
    const addresses = backend.state.area(addressesArea);
    // The default mark moves to the second address so that selectedIndex 1 can only come from the
    // mark; falling back to the first row would give 0.
    const [first, second] = addresses.list(DEMO_EMAIL);
    addresses.update(DEMO_EMAIL, first.id, { ...first, defaultAddress: false });
    addresses.update(DEMO_EMAIL, second.id, { ...second, defaultAddress: true });
    open('/Welcome');
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    // Checked right after opening, before any reply can arrive, so the button must start out
    // blocked.
    expect(step.canContinue).toBe(false);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    expect(step.selectedIndex).toBe(1);
    expect(step.cartModel.address.id).toBe(second.id);
    expect(step.cartDetail.name).toBe('Regreso a clases');
    expect(cartsCreated()).toHaveLength(1);

    step.continueFlow();
    expect(harness().navigator.current).toBe('/cartPaymentShipping');
    expect((harness().navigator.arguments as CartModel).cartCode).toBe(step.cartCode);
  });

  it('with addresses none default, "Continuar" waits for a choice; a choice marks it default', async () => {
    const { open, controller, backend } = harness();
    const addresses = backend.state.area(addressesArea);
    for (const a of addresses.list(DEMO_EMAIL))
      addresses.update(DEMO_EMAIL, a.id, { ...a, defaultAddress: false });
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.addressList).toHaveLength(2), WAIT);
    // Waiting until no cart is pending gives the next check its meaning: the button is blocked for
    // lack of a choice, not because work is still running.
    await vi.waitFor(() => expect(step.pendingCarts).toBe(0), WAIT);
    expect(step.canContinue).toBe(false);

    step.selectAddress(1);
    // The choice alone is not enough; the button stays blocked in the same tick and opens once the
    // asynchronous work behind selectAddress is done.
    expect(step.canContinue).toBe(false);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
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

    step.editAddress(checked);
    const form = controller(ShippingAddresCartController);
    // The form is valid only if its state name is found in the loaded regions, so saving before
    // the catalogue arrives would build no body.
    await vi.waitFor(() => expect(form.form.regions.length).toBeGreaterThan(0), WAIT);
    form.form.fields.street.text = 'Calle Tonalá';
    // Text set in code does not pass through the view's onChange, so the validity flag is
    // refreshed by hand.
    form.form.validateForm();
    await form.save();
    expect(nav.snackbar).toBeNull();
    nav.backUntil('/shoppingAddress');

    expect(addresses.list(DEMO_EMAIL).find((a) => a.id === checked.id)).toMatchObject({
      street: 'Calle Tonalá',
      defaultAddress: true,
    });
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    expect(step.addressList[step.selectedIndex].id).toBe(checked.id);
    // Opening the step already sent one delivery request for the unedited address, so the last one
    // is examined: it must name the current cart and the same address id.
    const given = backend.state.requests.filter((r) => r.path.endsWith('/addresses/delivery'));
    expect(given.at(-1)).toMatchObject({
      path: expect.stringContaining(`/carts/${step.cartCode}/`),
      search: `?addressId=${checked.id}`,
    });
    // The id is unchanged by the edit, so the street is what shows that the cart model holds the
    // new data and not the earlier copy.
    expect(step.cartModel.address.street).toBe('Calle Tonalá');
  });

  it('"Continuar" waits while the latest cart lacks the checked address', async () => {
    const { open, controller, backend } = harness();
    // Only the PUT that attaches the address fails, and only once. The POST that creates the cart
    // still succeeds, which yields a cart code without a delivery address.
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
    expect(step.cartCode).not.toBe('');
    expect(step.canContinue).toBe(false);
    expect(harness().navigator.snackbar?.options.title).toBe('Ups, algo salió mal');

    // Choosing the row that is already checked must still start the work again; the single planned
    // failure is used up, so this attempt succeeds.
    step.selectAddress(step.selectedIndex);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
  });

  it('lets only the latest shop cart set the code', async () => {
    const { open, controller, backend } = harness();
    // The delay applies to the first creation only, so the one started by selectAddress(0) can
    // overtake it.
    backend.state.faults.add({
      method: 'POST',
      path: 'carts/vandrel-carts/users/*',
      delayMs: 150,
      times: 1,
    });
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.addressList).toHaveLength(2), WAIT);
    step.selectAddress(0);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    expect(cartsCreated().length).toBeGreaterThanOrEqual(2);
    // The slow first creation finished last, yet the code is the second one's.
    const codes = backend.state.requests
      .filter((r) => r.method === 'PUT' && r.path.includes('/addresses/delivery'))
      .map((r) => r.path.split('/carts/')[2]?.split('/')[0]);
    expect(codes.at(-1)).toBe(step.cartCode);
  });

  it('a shop cart created late for an earlier choice changes nothing', async () => {
    const { open, controller, backend } = harness();
    const older = deferred<CreateCartVandrel>();
    // Only the first creation is held back; later calls reach the real method. This fixes the
    // order without timers: the older reply is released after the newer code is set.
    vi.spyOn(CartService.prototype, 'createCartVandrel').mockReturnValueOnce(older.promise);
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.addressList).toHaveLength(2), WAIT);
    step.selectAddress(0);
    await vi.waitFor(() => expect(step.cartCode).not.toBe(''), WAIT);
    const code = step.cartCode;
    older.resolve(new CreateCartVandrel({ code: 200, body: 'OLD-CART' }));
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    expect([step.cartCode, step.cartModel.cartCode]).toEqual([code, code]);
    // The late cart must not be given an address either, so no request may ever carry its code.
    expect(backend.state.requests.filter((r) => r.path.includes('OLD-CART'))).toEqual([]);
  });

  it('a late older address reply changes nothing; a row checked while it loads stays checked', async () => {
    const { open, controller } = harness();
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    const shown = step.addressList;
    const older = deferred<Address[]>();
    const newer = deferred<Address[]>();
    const read = vi
      .spyOn(UserService.prototype, 'getAddreses')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const first = step.getAddreses();
    const second = step.getAddreses();
    // Row 1 is checked while both reads are pending. The newer reply reverses the rows, so that
    // address moves to index 0, and the selection has to follow the id, not the position.
    step.selectedIndex = 1;
    newer.resolve([...shown].reverse());
    await second;
    // The older reply arrives last with a single row; applying it would shrink the list to one and
    // lose the checked address.
    older.resolve([shown[0]]);
    await first;
    read.mockRestore();
    expect(step.addressList.map((a) => a.id)).toEqual([shown[1].id, shown[0].id]);
    expect(step.selectedAddress?.id).toBe(shown[1].id);
    expect(step.isLoading).toBe(false);
    // Lets the cart work still running finish inside this test.
    await vi.waitFor(() => expect(step.pendingCarts).toBe(0), WAIT);
  });

  it('shows the empty state without addresses and creates no shop cart', async () => {
    const { open, controller, backend } = harness();
    const addresses = backend.state.area(addressesArea);
    for (const a of addresses.list(DEMO_EMAIL)) addresses.remove(DEMO_EMAIL, a.id);
    open('/shoppingAddress', cartModel());
    const step = controller(ShoppingAddresscontroller);
    await vi.waitFor(() => expect(step.isLoading).toBe(false), WAIT);
    // The list detail has arrived by now, so finding no cart afterwards is not just the result of
    // looking too early.
    await vi.waitFor(() => expect(step.cartDetail.name).not.toBe(''), WAIT);
    expect(step.addressList).toEqual([]);
    expect(step.canContinue).toBe(false);
    expect(cartsCreated()).toHaveLength(0);
  });

  describe('a failed read of the list detail', () => {
    async function openWithFailedDetail(start: CartModel) {
      const { open, controller, backend } = harness();
      // Unlike the other planned failures here, this one has no times limit; the retry test lifts
      // it with faults.clear().
      backend.state.faults.add({
        method: 'POST',
        path: 'carts/detail/product/carts/*',
        status: 500,
      });
      open('/shoppingAddress', start);
      const step = controller(ShoppingAddresscontroller);
      await vi.waitFor(() => expect(step.pendingCarts).toBe(0), WAIT);
      // A cart code shows that cart creation worked despite the failed detail, so the tests below
      // look at the effect of the detail alone.
      await vi.waitFor(() => expect(step.cartCode).not.toBe(''), WAIT);
      return step;
    }

    it('keeps the detail the checkout started from and hands it on', async () => {
      const start = await boughtCartModel('');
      const step = await openWithFailedDetail(start);
      await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
      step.continueFlow();
      const handed = harness().navigator.arguments as CartModel;
      expect(handed.detailCart.totalAmmount).toBe(start.detailCart.totalAmmount);
      // Without this check, two totals of 0 would satisfy the comparison above.
      expect(handed.detailCart.totalAmmount).toBeGreaterThan(0);
      expect(step.listName).toBe('Regreso a clases');
    });

    it('holds "Continuar" while there is no detail with lines', async () => {
      const step = await openWithFailedDetail(cartModel());
      // The cart already has its address, which leaves the missing detail as the reason for the
      // blocked button.
      expect(step.cartAddressId).not.toBe('');
      expect(step.canContinue).toBe(false);
      // Calling the method directly shows that it checks the condition itself and does not rely on
      // a disabled button.
      step.continueFlow();
      expect(harness().navigator.current).toBe('/shoppingAddress');
    });

    it('with no detail to order from, offers to read it again; "Reintentar" brings it', async () => {
      const step = await openWithFailedDetail(cartModel());
      const [dialog] = harness().overlays();
      // The dialog's render function is called without mounting anything; the returned element's
      // props give the texts and the retry action.
      const { props } = dialog.render(dialog.close) as ReactElement<ActionDialogProps>;
      expect([props.message, props.buttonLabel]).toEqual([
        'No fue posible cargar tu lista',
        'Reintentar',
      ]);

      // The failure must be lifted before the action runs, or the second read would fail like the
      // first.
      harness().backend.state.faults.clear();
      await props.action(dialog.close);
      expect(harness().overlays()).toEqual([]);
      expect(step.hasDetail).toBe(true);
      await vi.waitFor(() => expect(step.canContinue).toBe(true), WAIT);
    });
  });
});
