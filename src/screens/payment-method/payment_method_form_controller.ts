/*
 * Holds the state of the card page and carries out its actions. Typed text arrives through the
 * change handlers, which store it and recompute whether saving is possible; `save` then validates,
 * obtains a token, creates the card and hands it to `PaymentMethodController`, which makes it the
 * default. A saved card instead fills the fields on opening and can only be closed or deleted.
 * Both ways end on the saved-cards page, whose controller reloads its list.
 */
import { makeAutoObservable } from 'mobx';
import { getCardType } from '@/config/utils/card_type';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import type {
  PaymentAddArgumentsModel,
  PaymentMethodModel,
} from '@/model/payment-method/payment_method_model';
import type { TrasientTokenPlatform } from '@/native/trasient_token_platform';
import type { AnalyticsService } from '@/services/analytics_service';
import { errorSnackbarMessage } from '@/services/dialog_service';
import type { PaymentMethodService } from '@/services/payment_method_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { showMessageDialog } from '@/shared/dialogs/message_dialog';
import { FormKey } from '@/shared/inputs/form';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { cardNumberError, cvvError, expiryError, holderNameError } from './card_rules';
import { PaymentMethodController } from './payment_method_controller';

export const cardAddedTitle = 'Se ha agregado tu nuevo método de pago con éxito';
export const cardAddedPicture = 'assets/img/payment_method.png';
export const cardFailedMessage = 'No fue posible agregar su nuevo metodo de pago';

/**
 * The card form: a new card (tokenised, created for the shop cart, made the default) or a saved
 * card read-only with its deletion. The card number, expiry and CVV live here only while the
 * form is open; they are sent once, to the tokenisation and to the creation, and never logged.
 */
export class PaymentMethodFormController {
  arguments: PaymentAddArgumentsModel | null = null;
  /**
   * Set for a saved card and null for a new one; the deletion takes its id from here.
   */
  paymentMethod: PaymentMethodModel | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  fullName = '';
  cardNumber: string | null = null;
  /**
   * Month, one separator, two-digit year. `createPaymentMethod` cuts it by position, so "12/30"
   * gives "12" and "30"; another layout would break that.
   */
  expiryDate = '';
  cvv = '';
  /**
   * 0 means no accepted brand and keeps the button off; for example, a number starting with 4
   * gives 1 and one starting with 5 gives 2.
   */
  cardType = 0;
  cartCode = '0';
  isDetail = false;
  /**
   * Set from the start of a save and reset only on failure. After a success the form is left, so
   * it stays set.
   */
  isSaving = false;
  enableButton = false;
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly cvvController = new TextEditingController();

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly paymentMethodService: PaymentMethodService,
    private readonly trasientTokenPlatform: TrasientTokenPlatform,
  ) {
    // `autoBind` lets the methods be passed on as bare callbacks without losing `this`. The form
    // key is left out of the observable state.
    makeAutoObservable(this, { formKey: false }, { autoBind: true });
  }

  onInit(): void {
    this.analytics.nameScreen('Crear método de pago');
    this.arguments = navigator.routeArgs('/createPaymentMethodScreen') ?? null;
    const card = this.arguments?.paymentMethod ?? null;
    this.paymentMethod = card;
    if (card) {
      this.firstName = card.billingAddress.firstName;
      this.lastName = card.billingAddress.lastName;
      this.fullName = `${this.firstName} ${this.lastName}`;
      this.cardNumber = card.cardNumber;
      // Takes the third and fourth characters of the year: month "03" and year "2028" give
      // "03/28".
      this.expiryDate = `${card.expiryMonth}/${card.expiryYear.substring(2, 4)}`;
      this.nameController.text = this.fullName;
      this.numberController.text = card.cardNumber;
      this.dateController.text = this.expiryDate;
      // Only the drawn text gets the stars. The `cvv` field stays empty, which together with the
      // brand left at 0 keeps `enableButton` false, so `save` returns at once for a saved card.
      this.cvvController.text = '***';
    }
    this.cartCode = this.arguments?.cartCode ?? '0';
    // A card without an id still fills the fields but does not count as a saved one.
    this.isDetail = card !== null && card.id !== '';
    this.checkStatusButton();
  }

  /** The card data leave with the form. */
  onClose(): void {
    this.clearCardData();
  }

  /**
   * Empties both the stored values and the text controllers, since the inputs hold their own copy
   * of what was typed.
   */
  private clearCardData(): void {
    this.cardNumber = null;
    this.expiryDate = '';
    this.cvv = '';
    this.fullName = '';
    this.numberController.clear();
    this.dateController.clear();
    this.cvvController.clear();
    this.nameController.clear();
  }

  checkStatusButton(): void {
    // Name and expiry are not considered here, so the button can be on while they are still wrong;
    // `validate` catches that on saving.
    this.enableButton =
      this.cardNumber !== null && this.cardNumber !== '' && this.cvv !== '' && this.cardType !== 0;
  }

  onNameChanged(text: string): void {
    this.fullName = text;
    this.checkStatusButton();
  }

  onNumberChanged(text: string): void {
    this.cardNumber = text;
    // Must come before the button check, which reads the brand.
    this.cardType = getCardType(text);
    this.checkStatusButton();
  }

  onDateChanged(text: string): void {
    this.expiryDate = text;
    this.checkStatusButton();
  }

  onCvvChanged(text: string): void {
    this.cvv = text;
    this.checkStatusButton();
  }

  /** Every field's rule; shows the messages of the fields drawn. */
  validate(): boolean {
    // Called for the messages it draws; its result is not used. The answer comes from the four
    // rules below, so a field that is not drawn is checked as well.
    this.formKey.validate();
    return [
      holderNameError(this.fullName),
      cardNumberError(this.cardNumber ?? ''),
      expiryError(this.expiryDate),
      cvvError(this.cvv),
    ].every((message) => message === undefined);
  }

  /** "Guardar". */
  async save(): Promise<void> {
    if (!this.enableButton) return;
    if (!this.validate()) return;
    // Nothing is awaited between this check and the next line, so two quick taps cannot both pass.
    if (this.isSaving) return;
    this.isSaving = true;
    const created = await runAction(() => this.createPaymentMethod(), {
      report: 'The card could not be saved',
      // Turns a plain `false`, from a failed tokenisation or a creation that returned no card,
      // into a failure like a thrown error, so both lead to the same snackbar.
      refused: (ok) => !ok,
      onFailure: () => {
        this.isSaving = false;
        showFailureSnackbar(errorSnackbarTitle, cardFailedMessage);
      },
      fallback: false,
    });
    if (!created) return;
    // Goes back first, so that the success dialog stands over the saved cards and not over the
    // form.
    navigator.backUntil('/paymentMethodScreen');
    showMessageDialog({
      title: cardAddedTitle,
      picture: cardAddedPicture,
      buttonLabel: 'Aceptar',
      action: (close) => close(),
    });
  }

  /** Tokenises the card, creates it for the shop cart and makes it the default card. */
  async createPaymentMethod(): Promise<boolean> {
    // Outside the `try` below: an error here goes straight up to `save`, and nothing has been sent
    // yet.
    const captureContext = await this.paymentMethodService.getCaptureContext();
    // Removes the spaces between the groups: "4111  1111  1111  1111" becomes 16 digits in a row.
    const digits = (this.cardNumber ?? '').replace(/\s+/g, '');
    const type = String(this.cardType);
    let token: string;
    try {
      token = await this.trasientTokenPlatform.transientToken({
        captureContext,
        cardNumber: digits,
        cvv: this.cvv,
        expiryMonth: this.expiryDate.substring(0, 2),
        expiryYear: this.expiryDate.substring(3, 5),
        type,
      });
    } catch (error) {
      // The channel's failure names no card data.
      reportError('The card could not be tokenised', error);
      // Already reported above, so it is passed on as a refusal instead of being thrown again.
      return false;
    }
    const card = await this.paymentMethodService.createPaymentMethod({
      cardNumber: digits,
      cardType: this.cardType,
      cartCode: this.cartCode,
      cvv: this.cvv,
      dateExp: this.expiryDate,
      transientToken: token,
      holderName: this.fullName,
    });
    if (!card) return false;
    // The saved-cards controller may not be registered, and then the card is created without
    // becoming the default here. Awaiting the call means the list has been reloaded before `save`
    // goes back.
    if (registry.isRegistered(PaymentMethodController)) {
      await registry.find(PaymentMethodController).useNewCard(card);
    }
    return true;
  }

  /** The app bar's delete icon: asks first. */
  confirmDelete(): void {
    const card = this.paymentMethod;
    if (!card) return;
    showActionDialog({
      title: 'Eliminar tarjeta',
      message: '¿Estás seguro que deseas eliminar tú tarjeta?',
      buttonLabel: 'Aceptar',
      action: () => this.deletePaymentMethod(card.id),
    });
  }

  async deletePaymentMethod(id: string): Promise<void> {
    const spinner = LoadingWidget.showDialog();
    let deleted: boolean;
    try {
      deleted = await this.paymentMethodService.deletePaymentMethod(id);
    } finally {
      // Runs on success, refusal and error alike, so the spinner never stays and the form is
      // always left. Leaving it also lets `openCard` continue and reload the list. If the service
      // throws, the error goes on to the caller and the snackbar below is not reached.
      spinner.close();
      navigator.backUntil('/paymentMethodScreen');
    }
    // The saved cards reload as the back end has them; a refusal is said, not left silent.
    if (!deleted) {
      showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage);
    }
  }

  /** "Aceptar" of a saved card. */
  close(): void {
    // Ends the push that `openCard` awaits, so the list is read again even though nothing was
    // changed.
    navigator.back();
  }
}
