/*
 * Places the order as soon as the result page opens and keeps what that page shows. `onInit` reads
 * the route arguments: a PayPal payment is captured first and then goes on to `orderCart`, while
 * other methods go there at once. The outcome lands in `isSuccess`, `isStockError` and
 * `isPaymentTaken`, and the last two also decide whether `backToSummary` may lead back to another
 * try.
 */
import { makeAutoObservable } from 'mobx';
import { AuthConstants } from '@/config/utils/auth_constants';
import type { Storage } from '@/config/utils/storage';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import type { CartModel } from '@/model/shopping_cart_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CartService } from '@/services/carts_service';
import { analyticsItems } from '@/screens/checkout/checkout_start';
import { ShoppingAddresscontroller } from '@/screens/shopping-address/shopping_address_controller';
import { addBusinessDays, localDateText, orderDateText, parseDateText } from './order_dates';

const auth = new AuthConstants();

export const defaultErrorTitle = 'No fue posible completar la transacción';
export const stockErrorTitle = 'Existencias insuficientes';
export const defaultErrorMessage = 'Favor de intentar más tarde';
export const paymentTakenTitle = 'Pedido no realizado';
export const paymentTakenMessage =
  'Es posible que tu pago se haya realizado, pero tu pedido no se registró. Comunícate con nosotros antes de intentarlo de nuevo.';

/** Places the order of a checkout and reports it. */
export class OrderSuccessController {
  cartOrderId = '';
  paypalOrderID = '';
  paymentMethod = '';
  isStockError = false;
  /** The provider took the payment but the order was not placed: no retry is offered. */
  isPaymentTaken = false;
  errorTitle = defaultErrorTitle;
  errorMessage = defaultErrorMessage;
  orderNumber = '';
  orderDate = '';
  arrivedDate = '';
  orderAddress = '';
  /**
   * Starts true, before any reply has come, so it says nothing about the order while `isLoading`
   * is on.
   */
  isSuccess = true;
  isLoading = false;
  private cartModel: CartModel | undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly cartService: CartService,
    private readonly storage: Storage,
  ) {
    makeAutoObservable<
      OrderSuccessController,
      'analytics' | 'cartService' | 'storage' | 'cartModel'
    >(
      this,
      { analytics: false, cartService: false, storage: false, cartModel: false },
      { autoBind: true },
    );
  }

  private get email(): string {
    const value = this.storage.getValue(auth.email, { nullResult: '' });
    // The stored value can be of another type; anything but a string counts as no e-mail.
    return typeof value === 'string' ? value : '';
  }

  onInit(): void {
    this.analytics.nameScreen('Pedido realizado');
    const args = navigator.routeArgs('/orderSuccess');
    this.cartOrderId = args.cartOrderId;
    this.paymentMethod = args.paymentMethod;
    this.cartModel = args.cartModel;
    this.isLoading = true;
    if (args.paymentMethod === 'paypal') {
      // Ends here without a capture or an order. `isPaymentTaken` stays false, so the way back to
      // the summary remains open.
      if (args.paypalError === true) {
        this.isSuccess = false;
        this.isLoading = false;
        return;
      }
      this.paypalOrderID = args.paypalOrderID ?? '';
      void this.capturePaypal();
      return;
    }
    void this.orderCart();
  }

  private async capturePaypal(): Promise<void> {
    try {
      const reply = await this.cartService.paypalCaptureOrder(
        this.email,
        this.cartOrderId,
        this.paypalOrderID,
      );
      // Only code 200 leads on to the order. Any other code, or a throw, falls through to
      // `paymentTaken`, since the payment may have gone through. `orderCart` handles its own
      // failures, so the catch below concerns the capture.
      if (reply.header.code === 200) {
        await this.orderCart();
        return;
      }
    } catch (error) {
      reportError('The PayPal capture could not be registered', error);
    }
    this.paymentTaken();
  }

  private paymentTaken(): void {
    this.isPaymentTaken = true;
    this.errorTitle = paymentTakenTitle;
    this.errorMessage = paymentTakenMessage;
    this.isSuccess = false;
    this.isLoading = false;
  }

  async orderCart(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.cartService.orderCart(this.email, this.cartOrderId);
      if (reply.header.code === 200 && reply.body) {
        const body = reply.body;
        this.orderNumber = body.code;
        this.orderDate = orderDateText(body.created) ?? '';
        // Must follow the assignment of `orderDate`, because the arrival date is worked out from
        // that text.
        this.getArrivedDate();
        this.orderAddress = `${body.deliveryAddress.line1} ${body.deliveryAddress.line2}`;
        this.isSuccess = true;
        this.logPurchase();
      } else if (this.paymentMethod === 'paypal') {
        this.paymentTaken();
        // The `finally` block still runs after this return and turns the spinner off.
        return;
      } else {
        // Only the title changes for missing stock; the message stays the default one.
        if (reply.header.detail?.includes('InsufficientStockError')) {
          this.isStockError = true;
          this.errorTitle = stockErrorTitle;
        }
        this.isSuccess = false;
      }
    } catch (error) {
      reportError('The order could not be placed', error);
      // With PayPal the capture came before this call, so a failure here is shown as a payment
      // taken, not as a plain error.
      if (this.paymentMethod === 'paypal') this.paymentTaken();
      else this.isSuccess = false;
    } finally {
      this.isLoading = false;
    }
  }

  getArrivedDate(): void {
    const date = parseDateText(this.orderDate);
    // An order date that cannot be parsed leaves the arrival date empty.
    this.arrivedDate = date ? localDateText(addBusinessDays(date)) : '';
  }

  private logPurchase(): void {
    const detail = this.cartModel?.detailCart;
    if (!detail) return;
    const products = analyticsItems(detail);
    // Quantity times price, summed: 2 at 150 and 1 at 99.5 give 399.5.
    const value = products.reduce((sum, item) => sum + item.quantity * item.price, 0);
    void this.analytics
      .logPurchase(products, value)
      .catch((error: unknown) => reportError('Analytics failed', error));
  }

  /** "Volver al home", "Regresar" and the platform's back. */
  goHome(): void {
    // The reset is used only if going back did not succeed and the navigator knows the route;
    // otherwise nothing more happens.
    if (!navigator.backUntil('/navigation') && navigator.hasRoute('/navigation')) {
      void navigator.resetTo('/navigation');
    }
  }

  /** The failure view's arrow: back to the summary, the address step on its step 2. */
  backToSummary(): void {
    if (this.isStockError || this.isPaymentTaken) return;
    if (registry.isRegistered(ShoppingAddresscontroller)) {
      // Set before going back, so the address page is already on the right step when it reappears.
      registry.find(ShoppingAddresscontroller).step = 2;
    }
    // PayPal goes back two pages, other methods one.
    if (this.paymentMethod === 'paypal') navigator.back();
    navigator.back();
  }
}
