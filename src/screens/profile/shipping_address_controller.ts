/*
 * Loads the account's addresses, offers four contact values of one for editing, and sends the
 * changes after a confirmation. onInit starts the reading, which ends in filled fields, a failure
 * flag or a dialog for an empty list. The inputs call validateForm as they change, and
 * updateAddress checks again before it builds the request. The page picks its view from isLoading
 * and loadFailed, so those flags must change in the right order around the other fields.
 */
import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { validateAlphanumeric, validateNumber } from '@/config/utils/validators';
import type { Storage } from '@/config/utils/storage';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { changeBody, type Address } from '@/model/address/address_model';
import { Body } from '@/model/login_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { type DialogService } from '@/services/dialog_service';
import { placeholderAddress, type UserService } from '@/services/user_service';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import {
  atTop,
  errorSnackbarTitle,
  showFailureSnackbar,
} from '@/shared/notifications/failure_snackbar';
import { storedProfile } from './profile_controller';

/** The shop's account data: the default address's contact names and cellphone. */
export class ShippingAddressController {
  profileData: Body = Body.absent();
  isLoading = false;
  /** The addresses could not be read: the page offers "Reintentar". */
  loadFailed = false;
  addressList: Address[] = [];
  /**
   * A placeholder rather than null, so code reading nested values such as address.state.name needs
   * no check before the first reading.
   */
  address: Address = placeholderAddress();
  isFormValid = false;
  isEditing = false;
  /**
   * These four instances last as long as the controller. A reading replaces their text, not the
   * objects, so the inputs can keep their references.
   */
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly secondLastName = new TextEditingController();
  readonly cellphone = new TextEditingController();
  /** Counts the readings, so the page draws its fields afresh from each one. */
  loadSerial = 0;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly dialogService: DialogService,
    private readonly storage: Storage,
    private readonly userService: UserService,
  ) {
    // The type argument names the private fields because TypeScript otherwise rejects them as
    // override keys. autoBind lets the page pass toggleEditing and getAddreses as bare handlers.
    // profileData is plain, so assigning it later would not by itself refresh an observed email.
    makeAutoObservable<
      ShippingAddressController,
      'analytics' | 'dialogService' | 'storage' | 'userService'
    >(
      this,
      {
        analytics: false,
        dialogService: false,
        storage: false,
        userService: false,
        profileData: false,
        firstName: false,
        lastName: false,
        secondLastName: false,
        cellphone: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Guardar dirección de envío');
    // Read synchronously before the addresses are requested, so the e-mail does not depend on that
    // request.
    this.profileData = storedProfile(this.storage);
    void this.getAddreses();
  }

  /** The account's e-mail as the profile record holds it. */
  get email(): string {
    return typeof this.profileData.user === 'string' ? this.profileData.user : '';
  }

  async getAddreses(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    let list: Address[];
    try {
      // credentials() is evaluated inside the try, so an error thrown there is handled like a
      // failed request.
      list = await this.userService.readAddreses(session.credentials());
    } catch (error) {
      // Not "you have none": the page offers "Reintentar".
      reportError('The account data could not be read', error);
      // Set before isLoading drops: code after an await is not batched by MobX, and the reverse
      // order could briefly show the form.
      this.loadFailed = true;
      this.isLoading = false;
      return;
    }
    this.addressList = list;
    // Returning here guarantees that list[0] exists below, and leaves the address and the text
    // fields untouched.
    if (list.length === 0) {
      await this.dialogService.displayMainDialog(
        'Aceptar',
        () => {
          navigator.back();
          navigator.back();
        },
        'Aun no has agregado una dirección de envío.',
        'Error',
      );
      return;
    }
    // With none marked default, the first address stands for the shop.
    this.address = list.find((address) => address.defaultAddress) ?? list[0];
    this.firstName.text = this.address.firstName;
    this.lastName.text = this.address.lastName;
    this.secondLastName.text = this.address.secondLastName;
    this.cellphone.text = this.address.cellphone;
    // Raised after the texts are set, so the fields mounted under the new key start from the new
    // values; isLoading drops last for the same reason.
    this.loadSerial += 1;
    this.isLoading = false;
  }

  toggleEditing(): void {
    this.isEditing = !this.isEditing;
  }

  validateForm(): boolean {
    // The empty test comes first, so a blank name fails whatever the validator says of it. "Ana",
    // "Ruiz" and "" give false, because the second last name is required too.
    const name = (field: TextEditingController) =>
      field.text !== '' && validateAlphanumeric(field.text);
    this.isFormValid =
      name(this.firstName) &&
      name(this.lastName) &&
      name(this.secondLastName) &&
      this.cellphone.text !== '' &&
      validateNumber(this.cellphone.text);
    return this.isFormValid;
  }

  /** "Guardar" confirmed: success only when the back end confirms the change. */
  async updateAddress(): Promise<void> {
    this.validateForm();
    if (this.isFormValid) {
      const body = changeBody(this.address, session.email, true, {
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        secondLastName: this.secondLastName.text,
        cellphone: this.cellphone.text,
      });
      const confirmed = await runAction(
        async () => {
          const reply = await this.userService.updateAddreses(body, this.address.id);
          // Both signs are needed: code 200 with success false yields false and takes the refused
          // branch, not the success path.
          return reply.header.code === 200 && reply.body.success;
        },
        {
          report: 'The account data could not be saved',
          onFailure: () =>
            showFailureSnackbar(errorSnackbarTitle, 'No fue posible guardar tus datos', atTop),
          fallback: null,
        },
      );
      // The action yields only true or false, so null marks a request that threw. Returning before
      // finishEditing keeps edit mode and the typed text for another try.
      if (confirmed === null) return;
      if (!confirmed) {
        this.finishEditing();
        showFailureSnackbar(errorSnackbarTitle, 'No fue posible guardar tus datos', atTop);
        // Reads the stored values again, replacing the refused text in the fields.
        void this.getAddreses();
        return;
      }
    }
    this.finishEditing();
  }

  private finishEditing(): void {
    // The typeof test avoids a ReferenceError where there is no DOM; instanceof also rules out a
    // null active element.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    this.isEditing = false;
    this.isFormValid = false;
    navigator.back();
  }
}
