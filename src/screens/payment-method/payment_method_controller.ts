import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { reportError } from '@/kernel/error_reporter';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import {
  PaymentAddArgumentsModel,
  PaymentMethodData,
  type PaymentMethodModel,
} from '@/model/payment-method/payment_method_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { cvvConfirmed, type CartService } from '@/services/carts_service';
import type { DialogService } from '@/services/dialog_service';
import type { PaymentMethodService } from '@/services/payment_method_service';
import { CartPaymentShippingController } from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';
import { CvvDialog } from '@/screens/checkout/cart-payment-shipping/cvv_dialog';

export const cvvErrorTitle = 'Error';
export const cvvErrorMessage = 'Error al confirmar la tarjeta';

const CVV_LENGTH = 3;
/** The saved cards; from a checkout also the add tile, the CVV confirmation and "Continuar". */
export class PaymentMethodController {
  isLoading = true;
  paymentMethods: PaymentMethodModel[] = [];
  paymentMethodData = new PaymentMethodData();
  /** The card last confirmed; its mark does nothing. */
  paymentMethodId = '';
  /** Held only while the CVV dialog is open. */
  cvv = '';
  hasPaymentMethods = false;
  isCvvComplete = false;
  isCvvLoading = false;
  private cvvDialog: OverlayHandle<void> | null = null;
  /** The card going onto the checkout's shop cart; "Continuar" waits for it. */
  private placing: Promise<void> = Promise.resolve();

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly cartService: CartService,
    private readonly dialogService: DialogService,
    private readonly paymentMethodService: PaymentMethodService,
  ) {
    makeAutoObservable<PaymentMethodController, 'cvvDialog' | 'placing'>(
      this,
      { cvvDialog: false, placing: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Métodos de pago');
    const args = navigator.routeArgs('/paymentMethodScreen');
    if (args) {
      this.paymentMethodData = new PaymentMethodData({
        cartId: args.paymentMethodData?.cartId,
        fromCheckout: args.paymentMethodData?.fromCheckout,
      });
      this.paymentMethodId = args.paymentMethodId ?? '';
    }
    this.getPaymentMethodList().catch((error: unknown) =>
      reportError('The saved cards could not be loaded', error),
    );
  }

  onClose(): void {
    this.cvv = '';
  }

  async getPaymentMethodList(): Promise<void> {
    this.isLoading = true;
    try {
      const list = await this.paymentMethodService.getPaymentMethodList();
      this.paymentMethods = [...list];
      this.hasPaymentMethods = list.length > 0;
    } finally {
      this.isLoading = false;
    }
  }

  /** Makes the card the default at the back end, then reloads the list as it stands there. */
  async setDefaultPaymentMethod(card: PaymentMethodModel): Promise<void> {
    this.isLoading = true;
    try {
      await this.paymentMethodService.setDefaultPaymentMethod(card.id);
    } finally {
      await this.getPaymentMethodList();
    }
  }

  /**
   * The round mark of a card. From a checkout the CVV is asked for first; opened without a
   * checkout there is no shop cart to confirm it for, so the card becomes the default at once.
   */
  async onSelect(card: PaymentMethodModel): Promise<void> {
    if (card.id === this.paymentMethodId) return;
    if (!this.paymentMethodData.fromCheckout) {
      if (!card.defaultPayment) await this.setDefaultPaymentMethod(card);
      return;
    }
    this.cvv = '';
    this.isCvvComplete = false;
    const dialog = CvvDialog.show(
      () => this.setCvvToDefaultMethod(card),
      { get: () => this.isCvvComplete },
      { get: () => this.isCvvLoading },
      this.onCvvChanged,
    );
    this.cvvDialog = dialog;
    void dialog.closed.then(() => {
      if (this.cvvDialog === dialog) this.cvvDialog = null;
      this.cvv = '';
    });
  }

  onCvvChanged(text: string): void {
    this.isCvvComplete = text.length === CVV_LENGTH;
    this.cvv = text;
  }

  /**
   * Sends the CVV to the shop cart; only a confirmed card becomes the default, and in a
   * checkout it becomes the shop cart's payment too.
   */
  async setCvvToDefaultMethod(card: PaymentMethodModel): Promise<void> {
    if (this.isCvvLoading) return;
    this.isCvvLoading = true;
    this.isCvvComplete = false;
    const request = new AddCvvRequest({ cvn: this.cvv, id: card.id });
    this.cvv = '';
    try {
      const reply = await this.cartService.addCVV(
        request,
        session.email,
        this.paymentMethodData.cartId,
      );
      this.cvvDialog?.close();
      if (!cvvConfirmed(reply)) {
        this.isCvvComplete = true;
        await this.dialogService.displayMainDialog(
          'Aceptar',
          (close) => close(),
          cvvErrorMessage,
          cvvErrorTitle,
        );
        return;
      }
      this.paymentMethodId = card.id;
      this.isCvvComplete = false;
      await this.setDefaultPaymentMethod(card);
      await this.putOnCheckoutCart(card);
    } finally {
      this.isCvvLoading = false;
    }
  }

  /** A card just created (with its security code) for this checkout: the default and the cart's. */
  async useNewCard(card: PaymentMethodModel): Promise<void> {
    await this.setDefaultPaymentMethod(card);
    if (!this.paymentMethodData.fromCheckout) return;
    this.paymentMethodId = card.id;
    await this.putOnCheckoutCart(card);
  }

  /** In a checkout, the confirmed card becomes the shop cart's payment. */
  private async putOnCheckoutCart(card: PaymentMethodModel): Promise<void> {
    if (
      this.paymentMethodData.fromCheckout &&
      registry.isRegistered(CartPaymentShippingController)
    ) {
      this.placing = registry.find(CartPaymentShippingController).useConfirmedCard(card);
      await this.placing;
    }
  }

  /** A card row: its read-only view, then the list again. */
  async openCard(card: PaymentMethodModel): Promise<void> {
    await navigator.push(
      '/createPaymentMethodScreen',
      new PaymentAddArgumentsModel({
        paymentMethod: card,
        cartCode: this.paymentMethodData.cartId,
      }),
    );
    await this.getPaymentMethodList();
  }

  /** The add tile: the card form for a new card, then the list again. */
  async addCard(): Promise<void> {
    await navigator.push(
      '/createPaymentMethodScreen',
      new PaymentAddArgumentsModel({ cartCode: this.paymentMethodData.cartId }),
    );
    await this.getPaymentMethodList();
  }

  /** "Continuar": back to the checkout, once there is a card and it is on the shop cart. */
  async continueToCheckout(): Promise<void> {
    await this.placing;
    if (this.hasPaymentMethods) navigator.back();
  }
}
