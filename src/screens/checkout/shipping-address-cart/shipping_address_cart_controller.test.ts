/*
 * Fills in the checkout's address form against the harness back end, saves it twice at once, and
 * counts the create requests, stored addresses and dialogs that result. The address step is opened
 * first, so that leaving the form has a page to land on. The last part tries the system back and
 * then the dialog's button, to show that only the button leaves the form.
 */
import { overlayText, runMainButton, tableRoute } from '@/screens/profile/profile_test_support';
import { describe, expect, it, vi } from 'vitest';
import { DeliveryTypeSelection } from '@/config/utils/enums';
import { CartModel, ShoppingCartModel } from '@/model/shopping_cart_model';
import { placeholderAddress, placeholderStore } from '@/services/user_service';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { addressesArea } from '../../../../dev/backend/routes/addresses';
import { DEMO_EMAIL } from '../../../../dev/backend/state/user_state';
import { ShippingAddresCartController } from './shipping_address_cart_controller';

const harness = installControllerHarness({
  routes: [bindingRoute('/shoppingAddress'), tableRoute('/shippingAddressCart')],
});

/**
 * The request log is read afresh on each call, so the same helper counts creates both right after
 * the save and after the dialog is gone.
 */
const creates = () =>
  harness().backend.state.requestsTo(`/api/v1/users/addresses/${DEMO_EMAIL}/create`);

describe('the address form of the checkout', () => {
  it('saves a new address once for two taps, and its dialog outlasts the system back', async () => {
    const { open, controller, overlays, navigator, backend } = harness();
    open(
      '/shoppingAddress',
      new CartModel({
        listId: 1,
        detailCart: ShoppingCartModel.empty(),
        cartCode: '',
        address: placeholderAddress(),
        deliveryType: DeliveryTypeSelection.shipment,
        store: placeholderStore(),
      }),
    );
    open('/shippingAddressCart');
    const form = controller(ShippingAddresCartController);
    // The state names arrive asynchronously after the form starts, so filling in waits for at
    // least one.
    await vi.waitFor(() => expect(form.form.stateNames.length).toBeGreaterThan(0));
    const texts = {
      firstName: 'Luis',
      lastName: 'Mora',
      secondLastName: 'Díaz',
      cellphone: '5587654321',
      street: 'Durango',
      outerNumber: '12',
      postalCode: '06700',
    };
    for (const [key, text] of Object.entries(texts)) {
      form.form.fields[key as keyof typeof texts].text = text;
    }
    // The lookup fills the colonies for this postal code; without it the next line would have no
    // second entry to pick.
    await form.form.getInfoAddressByCP('06700');
    form.form.fields.colony.text = form.form.colonies[1];
    form.form.validateForm();
    expect(form.canSave).toBe(true);
    const before = backend.state.area(addressesArea).list(DEMO_EMAIL).length;

    // Both calls start before either save finishes. The first sets isSaving, so the second finds
    // canSave false and returns without a request.
    await Promise.all([form.save(), form.save()]);
    expect(creates()).toHaveLength(1);
    expect(backend.state.area(addressesArea).list(DEMO_EMAIL)).toHaveLength(before + 1);
    expect(overlays().map(overlayText)).toEqual([
      'Tus datos han sido actualizados con éxito Aceptar',
    ]);

    // The back button neither closes the dialog nor leaves the saved form for another save.
    expect(await navigator.systemBack()).toBe(false);
    expect(overlays()).toHaveLength(1);
    expect(navigator.current).toBe('/shippingAddressCart');
    // The dialog's button runs backUntil, which ends on the address step without sending another
    // create.
    await runMainButton(overlays()[0]);
    expect(navigator.current).toBe('/shoppingAddress');
    expect(creates()).toHaveLength(1);
  });
});
