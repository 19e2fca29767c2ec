/*
 * Shows the last step before the order and places it. The cart model and payment type come from
 * the route in `onInit`, which must run before the getters are read; the card is looked up live in
 * the payment step's controller. An order sends the delivery mode, then the invoice data if
 * wanted, and then either opens the success page for a card or prepares a PayPal order and opens
 * its approval page. `isOrdering` spans that whole chain: it is raised before the first request
 * and lowered when the next page opens or a failure is shown.
 */
import { makeAutoObservable } from 'mobx';
import { DeliveryTypeSelection } from '@/config/utils/enums';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import type { Address } from '@/model/address/address_model';
import type { CartModel } from '@/model/shopping_cart_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CartService } from '@/services/carts_service';
import { showCheckoutFailure } from '@/screens/checkout/checkout_snackbar';
import { cardLine, type SavedCard } from '@/screens/checkout/cart-payment-shipping/card_line';
import {
  CartPaymentShippingController,
  openSavedCardsPage,
} from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { isProviderApprovalUrl } from '@/screens/checkout/paypal/approval_url';
import type { PayloadBody } from '@/model/paypal/payload_response';
import { paypalOrderBody, type PaypalServices } from '@/services/paypal_services';

/**
 * Looked for as part of the PayPal order's error detail, not compared with the whole text.
 */
export const STOCK_ERROR = 'InsufficientStockError';
export const STOCK_RETURN_DELAY_MS = 3000;
export const cardMissingTitle = 'Selecciona un método de pago';
export const cardMissingMessage = 'Debes seleccionar un método de pago antes de continuar';
export const billingMissingTitle = 'Datos de facturación';
export const billingMissingMessage =
  'Elige tus datos de facturación o desactiva Facturación para hacer tu pedido.';

/** Invoice data chosen for the next order. */
export interface BillingChoice {
  id: string;
  /**
   * 'MORAL_PERSON' makes the invoice row show `businessName`; any other value shows the personal
   * name parts.
   */
  businessActivity: string;
  businessName: string;
  name: string;
  fatherLastName: string;
  motherLastName: string;
  rfc: string;
}

/** The third checkout step: what is bought, where, how it is paid, and the order. */
export class CartSummaryController {
  email = '';
  paymentMethod = '';
  /**
   * The text shown, but also what `editPayment` and `orderCart` compare with 'PayPal'. Rewording
   * that value means changing both comparisons.
   */
  paymentMethodType = '';
  currentAddress!: Address;
  cartModel!: CartModel;
  billingName = '...';
  billingRfc = '...';
  wantsInvoice = false;
  termsAccepted = false;
  isOrdering = false;
  private stockTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `selectedBilling` is a function so that it is asked again at each use and a choice made later
   * on the billing list is seen.
   */
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly cartService: CartService,
    private readonly paypalServices: PaypalServices,
    private readonly selectedBilling: () => BillingChoice | null = () => null,
  ) {
    // The services, the timer and the two route values stay out of MobX's tracking; `autoBind`
    // lets methods be handed over as callbacks without losing `this`.
    makeAutoObservable<
      CartSummaryController,
      'analytics' | 'cartService' | 'paypalServices' | 'selectedBilling' | 'stockTimer'
    >(
      this,
      {
        analytics: false,
        cartService: false,
        paypalServices: false,
        selectedBilling: false,
        stockTimer: false,
        cartModel: false,
        currentAddress: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.email = session.email;
    this.analytics.nameScreen('Summary');
    const args = navigator.routeArgs('/cartSummary');
    this.cartModel = args.cartModel;
    this.paymentMethod = args.paymentType;
    this.paymentMethodType =
      args.paymentType === 'Credit Card' ? 'Tarjeta de crédito / débito' : 'PayPal';
    this.currentAddress = args.cartModel.address;
    this.asignBill();
  }

  /**
   * Without this, a pending stock timer would still move the navigator after the summary has
   * closed.
   */
  onClose(): void {
    clearTimeout(this.stockTimer);
  }

  get addressTitle(): string {
    const a = this.currentAddress;
    return `${a.firstName} ${a.lastName} ${a.secondLastName}`;
  }

  get addressSubtitle(): string {
    return `${this.currentAddress.street} ${this.currentAddress.outerNumber}`;
  }

  get isPickup(): boolean {
    return this.cartModel.deliveryType === DeliveryTypeSelection.pickupStore;
  }

  /**
   * The card the shop cart carries, as the payment step (or the saved cards above it) put it
   * there; null for PayPal and while no card reached the cart.
   */
  get cardOnCart(): SavedCard | null {
    if (this.paymentMethod !== 'Credit Card') return null;
    // The summary can be open without the payment step; that counts as having no card.
    if (!registry.isRegistered(CartPaymentShippingController)) return null;
    return registry.find(CartPaymentShippingController).cardOnCart;
  }

  /** The payment row's card line: only the card the order is charged to. */
  get cardDescription(): string {
    // A card named Visa whose stored number ends in 1111 gives 'Visa terminación **1111'.
    const card = this.cardOnCart;
    return card ? cardLine(card) : '';
  }

  get defaultCardId(): string {
    return this.cardOnCart?.id ?? '';
  }

  /** The invoice row's texts from the invoice data chosen. */
  asignBill(): void {
    // The two texts are copies, not computed values, so this has to run again after the choice
    // changes.
    const bill = this.selectedBilling();
    if (!bill) {
      this.billingName = '...';
      this.billingRfc = '...';
      return;
    }
    this.billingName =
      bill.businessActivity === 'MORAL_PERSON'
        ? bill.businessName
        : `${bill.name} ${bill.fatherLastName} ${bill.motherLastName}`;
    this.billingRfc = bill.rfc;
  }

  setWantsInvoice(value: boolean): void {
    this.wantsInvoice = value;
    // The switch stays on even if the user leaves the list without choosing; `orderCart` catches
    // that case.
    if (value && this.selectedBilling() === null) void this.openBillingList();
  }

  async openBillingList(): Promise<void> {
    await navigator.push('/billingList');
    this.asignBill();
  }

  setTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
  }

  /** The edit mark of the payment row. */
  async editPayment(): Promise<void> {
    // For PayPal the payment step lies just beneath, so going back is enough. For a card the saved
    // cards open above the summary, and the payment controller stays registered to receive the new
    // one.
    if (this.paymentMethodType === 'PayPal') {
      navigator.back();
      return;
    }
    await openSavedCardsPage(this.cartModel.cartCode, this.defaultCardId);
  }

  setShippingMethod() {
    return this.cartService.setShippingMethod(
      this.email,
      this.cartModel.cartCode,
      this.isPickup ? 'P' : 'D',
    );
  }

  /** "Pedir a Vandrel": one order per tap; `isOrdering` guards it until the road goes on. */
  async orderCart(): Promise<void> {
    // Nothing is awaited between this check and raising the flag, so a second tap cannot slip in
    // between.
    if (this.isOrdering || !this.termsAccepted) return;
    // This check and the next one return with `isOrdering` still false and no request sent, so the
    // user can correct the choice and tap again.
    if (this.paymentMethod === 'Credit Card' && this.cardOnCart === null) {
      this.chooseCardAgain();
      return;
    }
    if (this.wantsInvoice && this.selectedBilling() === null) {
      void MainDialog.show(
        'Aceptar',
        (close) => close(),
        billingMissingMessage,
        billingMissingTitle,
      );
      return;
    }
    this.isOrdering = true;
    await runAction(
      async () => {
        // The delivery mode goes first, and any code other than 200 ends the order before the
        // invoice or payment requests.
        const shipping = await this.setShippingMethod();
        if (shipping.header.code !== 200) {
          this.showSnackbar();
          return;
        }
        // Asked again after the await. With the switch off this is null and the invoice request is
        // skipped.
        const bill = this.wantsInvoice ? this.selectedBilling() : null;
        if (bill) {
          const attached = await this.cartService.cartInvoiceInfo(
            this.email,
            this.cartModel.cartCode,
            bill.id,
          );
          if (attached.header.code !== 200) {
            this.showSnackbar();
            return;
          }
        }
        if (this.paymentMethodType === 'PayPal') {
          const header = await this.cartService.paypalCreateOrder(
            this.email,
            this.cartModel.cartCode,
          );
          if (header.code === 200) {
            // Catches its own failures and lowers the flag itself, so nothing is left to do here
            // afterwards.
            await this.continuePayPalFlow();
            return;
          }
          // A reply without a detail just shows the snackbar. With the stock error the snackbar
          // shows now and the return follows 3000 ms later.
          if (header.detail?.includes(STOCK_ERROR)) this.returnAfterStockError();
          this.showSnackbar();
          return;
        }
        // Lowered before the push, so the flag does not stay raised on a summary left beneath the
        // next page.
        this.isOrdering = false;
        void navigator.push('/orderSuccess', {
          cartOrderId: this.cartModel.cartCode,
          paymentMethod: 'card',
          cartModel: this.cartModel,
        });
      },
      {
        report: 'The order could not be placed',
        onFailure: () => this.showSnackbar(),
        fallback: undefined,
      },
    );
  }

  /** No card reached the shop cart: back to the payment step to choose one. */
  private chooseCardAgain(): void {
    // Going back comes first, so the dialog is shown with the payment step as the current page.
    navigator.back();
    void MainDialog.show('Aceptar', (close) => close(), cardMissingMessage, cardMissingTitle);
  }

  private returnAfterStockError(): void {
    // A list whose name contains 'TempList' returns to '/navigation'; any other returns to the
    // shopping cart.
    const target = this.cartModel.detailCart.name.includes('TempList')
      ? '/navigation'
      : '/shoppingCartScreen';
    // Keeps at most one return pending, which is also the one `onClose` cancels.
    clearTimeout(this.stockTimer);
    this.stockTimer = setTimeout(() => navigator.backUntil(target), STOCK_RETURN_DELAY_MS);
  }

  /** The provider's order from the back end's payload, then the approval page. */
  async continuePayPalFlow(): Promise<void> {
    await runAction(
      async () => {
        const payload = await this.cartService.getPayloadPayPal(
          this.email,
          this.cartModel.cartCode,
        );
        // A missing item list stops here, before a token is requested. An empty array is truthy
        // and passes.
        if (payload.header.code !== 200 || !payload.body || !payload.body.items) {
          this.showSnackbar();
          return;
        }
        const order = this.getTransactions(payload.body);
        const token = await this.paypalServices.getAccessToken();
        if (token.error) {
          this.showSnackbar();
          return;
        }
        const created = await this.paypalServices.checkOutOrderCreate(order, token.token);
        // Anything but a string becomes '', which the check below refuses, so the URL test gets a
        // string.
        const approvalUrl = typeof created.approvalUrl === 'string' ? created.approvalUrl : '';
        // The approval page opens only with an order id that is a string and a URL that
        // `isProviderApprovalUrl` accepts; otherwise the user stays on the summary.
        if (
          typeof created.paypalOrderID !== 'string' ||
          approvalUrl === '' ||
          !isProviderApprovalUrl(approvalUrl)
        ) {
          this.showSnackbar();
          return;
        }
        this.isOrdering = false;
        void navigator.push('/paypalScreen', {
          cartModel: this.cartModel,
          returnURL: payload.body.returnUrl ?? '',
          paypalOrderID: created.paypalOrderID,
          checkoutUrl: approvalUrl,
        });
      },
      {
        report: 'The PayPal order could not be prepared',
        onFailure: () => this.showSnackbar(),
        fallback: undefined,
      },
    );
  }

  /** The provider's order body; its description is the list's name. */
  getTransactions(body: PayloadBody) {
    return paypalOrderBody(body, this.cartModel.detailCart.name);
  }

  /**
   * Lowering the flag belongs to showing the failure: an error path that called
   * `showCheckoutFailure` directly would leave the order button blocked.
   */
  showSnackbar(): void {
    this.isOrdering = false;
    showCheckoutFailure();
  }
}
