import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { StaleGuard } from '@/kernel/stale_guard';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import type { CartModel } from '@/model/shopping_cart_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { cvvConfirmed, type CartService } from '@/services/carts_service';
import { analyticsItems } from '@/screens/checkout/checkout_chain';
import { showCheckoutFailure } from '@/screens/checkout/checkout_snackbar';
import { CvvDialog } from '@/screens/checkout/cart-payment-shipping/cvv_dialog';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { cardLine, type SavedCard, type SavedCardSource } from './card_line';

export const cardsReadFailure =
  'No fue posible consultar tus tarjetas. Revisa tu conexión e inténtalo de nuevo.';

/**
 * The summary controller compares the routed value with the exact text 'Credit Card', so a rename
 * here has to be made there too.
 */
export type PaymentType = 'Credit Card' | 'PayPal';

/** The second checkout step: the shipping method and how to pay. */
export class CartPaymentShippingController {
  email = '';
  cartModel!: CartModel;
  defaultCard: SavedCard | null = null;
  cardDescription = '';
  isLoading = false;
  isCvvLoading = false;
  isCvvComplete = false;
  cvv = '';
  isCardSelected = false;
  isPayPalSelected = false;
  /** The card the shop cart carries, put there with its CVV confirmed; null for none. */
  cardOnCart: SavedCard | null = null;
  private cvvDialog: OverlayHandle<void> | null = null;
  private readonly choices = new StaleGuard();
  /** The mode request last queued; each one waits for the one before. */
  private modeRequests: Promise<unknown> = Promise.resolve();
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly cartService: CartService,
    private readonly paymentMethodService: SavedCardSource,
  ) {
    makeAutoObservable<
      CartPaymentShippingController,
      | 'analytics'
      | 'cartService'
      | 'paymentMethodService'
      | 'cvvDialog'
      | 'choices'
      | 'modeRequests'
      | 'errorTimer'
    >(
      this,
      {
        analytics: false,
        cartService: false,
        paymentMethodService: false,
        cvvDialog: false,
        choices: false,
        modeRequests: false,
        errorTimer: false,
        cartModel: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Forma de pago y envío');
    this.email = session.email;
    this.cartModel = navigator.routeArgs('/cartPaymentShipping');
    void this.getDefaultPaymentMethod();
  }

  onClose(): void {
    clearTimeout(this.errorTimer);
  }

  get canContinue(): boolean {
    return this.isCardSelected || this.isPayPalSelected;
  }

  async getDefaultPaymentMethod(): Promise<void> {
    this.isLoading = true;
    try {
      this.defaultCard = (await this.paymentMethodService.getDefaultPaymentMethod()) ?? null;
      if (this.defaultCard) {
        this.isPayPalSelected = false;
        this.cardDescription = cardLine(this.defaultCard);
        // The option stays ticked only while the shop cart carries the card it names.
        if (this.defaultCard.id !== this.cardOnCart?.id) this.isCardSelected = false;
      }
    } catch (error) {
      this.defaultCard = null;
      reportError('The default card could not be read', error);
    } finally {
      this.isLoading = false;
    }
  }

  /** Whether the user has saved cards; a failed read rejects. */
  async checkListPaymentMethods(): Promise<boolean> {
    // While this is true the screen shows its progress view in place of the options, so the
    // finally block is needed to bring them back after a rejected read.
    this.isLoading = true;
    try {
      return (await this.paymentMethodService.readPaymentMethodList()).length > 0;
    } finally {
      this.isLoading = false;
    }
  }

  /** A tap on the card option. */
  async onPressedCard(): Promise<void> {
    // A PayPal choice still on its way is overtaken.
    this.choices.invalidate();
    this.isPayPalSelected = false;
    let hasCards: boolean;
    try {
      hasCards = await this.checkListPaymentMethods();
    } catch (error) {
      reportError('The saved cards could not be read', error);
      await MainDialog.show(
        'Reintentar',
        (close) => {
          close();
          void this.onPressedCard();
        },
        cardsReadFailure,
        'Error',
      );
      return;
    }
    if (hasCards) {
      this.cvv = '';
      this.isCvvComplete = false;
      this.cvvDialog = CvvDialog.show(
        () => this.setCVVtoCart(),
        { get: () => this.isCvvComplete },
        { get: () => this.isCvvLoading },
        (text) => {
          this.isCvvComplete = text.length === 3;
          this.cvv = text;
        },
      );
    } else {
      await MainDialog.show(
        'Continuar',
        (close) => close(),
        'No tienes metodos de pago agregados',
        'Error',
      );
    }
  }

  private showCvvError(): void {
    clearTimeout(this.errorTimer);
    // The message waits half a second after the CVV popup is closed. Keeping the timer lets
    // onClose cancel it, and clearing it first means repeated failures show one message.
    this.errorTimer = setTimeout(() => {
      void MainDialog.show('Aceptar', (close) => close(), 'Error al confirmar la tarjeta', 'Error');
    }, 500);
  }

  /**
   * Sends the typed CVV for the default card. Only a confirmed reply selects the card and
   * stores the mode; a refusal keeps the card unselected.
   */
  async setCVVtoCart(): Promise<void> {
    // A second accept during a running request ends here. Clearing isCvvComplete below also turns
    // the popup's button inactive for that time.
    if (this.isCvvLoading) return;
    this.isCvvLoading = true;
    this.isCvvComplete = false;
    const confirmed = await runAction(
      async () => {
        // The default card is read again instead of using the loaded one, so the CVV is sent with
        // the id of the card that is the default at this moment.
        const card = (await this.paymentMethodService.getDefaultPaymentMethod()) ?? null;
        if (!card) return false;
        const reply = await this.cartService.addCVV(
          new AddCvvRequest({ cvn: this.cvv, id: card.id }),
          this.email,
          this.cartModel.cartCode,
        );
        if (!cvvConfirmed(reply)) return false;
        this.defaultCard = card;
        this.cardDescription = cardLine(card);
        return true;
      },
      { report: 'The CVV could not be sent', fallback: false },
    );
    this.cvvDialog?.close();
    this.cvvDialog = null;
    this.isCvvLoading = false;
    if (!confirmed) {
      this.isCvvComplete = this.cvv.length === 3;
      this.isCardSelected = false;
      this.showCvvError();
      return;
    }
    this.isCvvComplete = false;
    this.cvv = '';
    // The assertion holds because a confirmed result is reached only after defaultCard was
    // assigned inside the action above.
    await this.putCardOnCart(this.defaultCard!);
  }

  /**
   * A card whose CVV was confirmed for this shop cart (here or on the saved cards): it becomes
   * the cart's payment and the card option is ticked, with no second CVV.
   */
  async useConfirmedCard(card: SavedCard): Promise<void> {
    this.isPayPalSelected = false;
    this.defaultCard = card;
    this.cardDescription = cardLine(card);
    await this.putCardOnCart(card);
  }

  private async putCardOnCart(card: SavedCard): Promise<void> {
    if (await this.chooseMode(card.id, 'card')) {
      this.cardOnCart = card;
      this.isCardSelected = true;
    }
  }

  /** Chooses PayPal once the back end took the mode. */
  async setPayPalMethod(): Promise<void> {
    if (await this.chooseMode('paypal', 'paypal')) this.isPayPalSelected = true;
  }

  /**
   * A new payment choice: both marks clear at once; the mode requests go out one after the
   * other in the order chosen, a choice overtaken before its turn is not sent, and only the
   * latest choice may set a mark. True when this choice is still the latest and was stored.
   */
  private async chooseMode(id: string, mode: 'card' | 'paypal'): Promise<boolean> {
    const isLatest = this.choices.begin();
    this.isCardSelected = false;
    this.isPayPalSelected = false;
    this.cardOnCart = null;
    const turn = this.modeRequests.then(() =>
      isLatest() ? this.setPaymentMethod(this.cartModel.cartCode, id, mode, isLatest) : false,
    );
    this.modeRequests = turn;
    return (await turn) && isLatest();
  }

  /** Stores the payment mode; a failure of the latest choice shows the snackbar. */
  async setPaymentMethod(
    cartCode: string,
    id: string,
    mode: string,
    isLatest: () => boolean = () => true,
  ): Promise<boolean> {
    return runAction(
      async () => {
        await this.cartService.setPaymentMethod(cartCode, id, mode);
        return true;
      },
      {
        report: 'The payment mode could not be stored',
        onFailure: () => {
          if (isLatest()) showCheckoutFailure();
        },
        fallback: false,
      },
    );
  }

  /** "Continuar". */
  async next(): Promise<void> {
    if (!this.canContinue) {
      await MainDialog.show(
        'Aceptar',
        (close) => close(),
        'Debes seleccionar un método de pago antes de continuar',
        'Selecciona un método de pago',
      );
      return;
    }
    // canContinue has already passed, so if the card isn't ticked, PayPal must be.
    await this.continueFlow(this.isCardSelected ? 'Credit Card' : 'PayPal');
  }

  async continueFlow(paymentType: PaymentType): Promise<void> {
    // The event is awaited, but its failure is just reported: the user still reaches the summary.
    try {
      await this.analytics.logAddPaymentType(
        paymentType,
        analyticsItems(this.cartModel.detailCart),
      );
    } catch (error) {
      reportError('Analytics failed', error);
    }
    void navigator.push('/cartSummary', { cartModel: this.cartModel, paymentType });
  }

  /** The card option's arrow: the saved cards, then the default card again. */
  async openSavedCards(): Promise<void> {
    await openSavedCardsPage(this.cartModel.cartCode, this.defaultCard?.id ?? '');
    // Runs after the page has closed, since the default card may have been changed there; the read
    // refreshes the text and rechecks the tick.
    await this.getDefaultPaymentMethod();
  }
}

/** Opens the saved cards for this shop cart; resolves when that page closes. */
export function openSavedCardsPage(cartId: string, paymentMethodId: string): Promise<unknown> {
  return navigator.push('/paymentMethodScreen', {
    paymentMethodData: { cartId, fromCheckout: true },
    paymentMethodId,
  });
}
