/*
 * Connects the shared address form to the profile's address book. Opening the page starts the form
 * with the session's email and the route arguments; saving validates the form, sends it, bumps the
 * book's reload counter and then shows either a failure message or the success dialog, which leads
 * back to the book.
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
import { AddressDialog } from '@/screens/checkout/shipping-address-cart/address_dialog';
import {
  AddressFormCore,
  getValidStateString,
} from '@/screens/checkout/shipping-address-cart/address_form_core';
import {
  atTop,
  errorSnackbarTitle,
  showFailureSnackbar,
} from '@/shared/notifications/failure_snackbar';
import { AddressListProfileController } from './address_list_profile_controller';

/** The profile's address form: adds or changes an address and returns to the address book. */
export class UpdateAddresListController {
  readonly form: AddressFormCore;
  /** A save is under way. */
  private saving = false;

  constructor(
    private readonly analytics: AnalyticsService,
    commonService: CommonService,
    userService: UserService,
  ) {
    this.form = new AddressFormCore(userService, commonService, {
      placeholderState: new Estado({ isocode: 'isocode', name: 'Ciudad de México' }),
      clearColonyOnFound: true,
      validateAfterLookup: true,
    });
    // autoBind lets the screen hand over `save` as a bare function. `saving` is only a guard and
    // is not observed, so changing it redraws nothing.
    makeAutoObservable<UpdateAddresListController, 'analytics' | 'saving'>(
      this,
      { analytics: false, form: false, saving: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Actualizar dirección  de envío');
    this.form.start(session.email, navigator.routeArgs('/updateAddressListProfile'));
  }

  getValidStateString(name: string): string {
    return getValidStateString(name);
  }

  /**
   * Null when no address book controller is registered; a save then works the same but has no
   * counter to raise.
   */
  private book(): AddressListProfileController | null {
    return registry.isRegistered(AddressListProfileController)
      ? registry.find(AddressListProfileController)
      : null;
  }

  /** "Guardar": the success dialog only for a save the back end confirmed; one save at a time. */
  async save(): Promise<void> {
    // The flag is tested first, so a second tap during a save returns before the form is validated
    // again.
    if (this.saving || !this.form.validateForm()) return;
    const saved = await runAction(() => this.form.updateAddressList(), {
      report: 'The address could not be saved',
      busy: (on) => {
        this.saving = on;
      },
      onFailure: () =>
        showFailureSnackbar(errorSnackbarTitle, 'No fue posible guardar la dirección', atTop),
      fallback: undefined,
    });
    // A save that threw leaves the book as it was.
    if (saved === undefined) return;
    // From here on the call has returned: null means the save was not confirmed, any other value
    // is a success. The counter goes up in both cases, ahead of the null check.
    const book = this.book();
    if (book) book.reloadCounter += 1;
    if (saved === null) {
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible guardar la dirección', atTop);
      return;
    }
    const toBook = () => {
      navigator.backUntil('/addressListProfile');
    };
    // Both callbacks are the same, so either one takes the user back to the address book.
    AddressDialog.show(toBook, toBook);
  }
}
