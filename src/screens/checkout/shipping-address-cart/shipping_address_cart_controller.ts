/*
 * Saves the checkout's address form and tells the address step what changed. AddressFormCore holds
 * the fields, their validity and the request, while this class adds the saving flag, the dialog
 * and the failure message. After a save, a new address is looked up in the step's reloaded list
 * and checked there; otherwise the step's reload counter is raised. Both ways end in a dialog that
 * leads back to the address step.
 */
import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import { Estado } from '@/model/address/address_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CommonService } from '@/services/common_service';
import type { UserService } from '@/services/user_service';
import { showCheckoutFailure } from '@/screens/checkout/checkout_snackbar';
import { AddressDialog } from '@/screens/checkout/shipping-address-cart/address_dialog';
import { ShoppingAddresscontroller } from '@/screens/checkout/shopping-address/shopping_address_controller';
import { AddressFormCore } from './address_form_core';
import { errorSnackbarTitle } from '@/shared/notifications/failure_snackbar';

/** The checkout's address form: adds or changes an address and returns to the address step. */
export class ShippingAddresCartController {
  readonly form: AddressFormCore;
  /**
   * True while a save runs; canSave reads it, which is what turns a second tap into a no-op.
   */
  isSaving = false;

  constructor(
    private readonly analytics: AnalyticsService,
    commonService: CommonService,
    userService: UserService,
  ) {
    this.form = new AddressFormCore(userService, commonService, {
      placeholderState: new Estado({ isocode: 'isocode', name: 'name' }),
    });
    // With autoBind, save can be handed to a button as a bare function and still find its object.
    makeAutoObservable<ShippingAddresCartController, 'analytics'>(
      this,
      { analytics: false, form: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Carrito - Guardar dirección de envío');
    this.form.start(session.email, navigator.routeArgs('/shippingAddressCart'));
  }

  get canSave(): boolean {
    return this.form.isFormValid && !this.isSaving;
  }

  /**
   * Null when no address step is registered; save then skips the step and still shows the dialog.
   */
  private step(): ShoppingAddresscontroller | null {
    return registry.isRegistered(ShoppingAddresscontroller)
      ? registry.find(ShoppingAddresscontroller)
      : null;
  }

  /** "Guardar": success is told only for a save the back end confirmed with code 200. */
  async save(): Promise<void> {
    if (!this.canSave) return;
    await runAction(
      async () => {
        const savedId = await this.form.updateAddressList();
        // A null id means the save was not confirmed. Returning false makes the refused check
        // below true, so no dialog appears.
        if (savedId === null) return false;
        const step = this.step();
        // An empty id counts as saved but cannot be looked up, so that case takes the plain reload
        // below.
        if (step && this.form.isNewAddress && savedId !== '') {
          // Read here rather than through the step's reload, to check the new address.
          await step.getAddreses();
          const index = step.addressList.findIndex((address) => address.id === savedId);
          if (index >= 0) {
            step.selectedIndex = index;
            // Not awaited, so the dialog need not wait for the address updates and the new shop
            // cart; the step's pendingCarts holds "Continuar" back meanwhile.
            void step.setDefaultAddress(step.addressList[index]);
          }
        } else if (step) {
          // The step watches this counter and reloads its addresses on each change, keeping the
          // checked row by id.
          step.reloadCounter += 1;
        }
        const toStep = () => {
          navigator.backUntil('/shoppingAddress');
        };
        // Both callbacks are the same, so either one ends on the address step.
        AddressDialog.show(toStep, toStep);
        return true;
      },
      {
        report: 'The address could not be saved',
        busy: (on) => {
          this.isSaving = on;
        },
        refused: (saved) => !saved,
        onFailure: () =>
          showCheckoutFailure(errorSnackbarTitle, 'No fue posible guardar la dirección'),
        fallback: false,
      },
    );
  }
}
