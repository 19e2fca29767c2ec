/*
 * Ends a checkout by sending its order, after registering the PayPal capture when there is one,
 * and turns the outcome into observable fields for the page. `onInit` reads the route arguments
 * and picks the path; `isLoading` stays true until that path ends in success, in a failure that
 * can be tried again, or in one that cannot. A card order whose reply was lost is searched for by
 * comparing the orders placed before and after sending. `orderDate` has to be filled before
 * `getArrivedDate` runs, since the arrival date is derived from that text.
 */
import { makeAutoObservable } from 'mobx';
import { lineAmount, sumAmounts } from '@/config/utils/money';
import { session } from '@/config/utils/session';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import type { CartModel } from '@/model/shopping_cart_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CartService } from '@/services/carts_service';
import type { OrdersPlacedDetailModel } from '@/model/order/orders_placed_detail_model';
import type { OrdersPlacedModel } from '@/model/order/orders_placed_model';
import type { OrdersService } from '@/services/orders_service';
import { announceOrderPlaced } from '@/services/placed_orders';
import { analyticsItems } from '@/screens/checkout/checkout_chain';
import { OrderPlacedListController } from '@/screens/orders-placeds/order_placed_list_controller';
import { ShoppingAddresscontroller } from '@/screens/checkout/shopping-address/shopping_address_controller';
import { addBusinessDays, localDateText, orderDateText, parseDateText } from './order_dates';

export const defaultErrorTitle = 'No fue posible completar la transacción';
export const stockErrorTitle = 'Existencias insuficientes';
export const defaultErrorMessage = 'Favor de intentar más tarde';
export const paymentTakenTitle = 'Pedido no realizado';
export const paymentTakenMessage =
  'Es posible que tu pago se haya realizado, pero tu pedido no se registró. Comunícate con nosotros antes de intentarlo de nuevo.';
export const failureBarTitle = 'Pedido no realizado';
export const unconfirmedBarTitle = 'Pedido sin confirmar';
export const orderUnknownTitle = 'Es posible que tu pedido se haya realizado';
export const orderUnknownMessage =
  'No recibimos la confirmación de tu pedido. Revisa tus pedidos realizados antes de intentarlo de nuevo.';

/** Product code and quantity of each line, in one order, to compare two sets of lines. */
function lineKeys(lines: { code: string; quantity: number }[]): string {
  // Sorting makes the sequence of lines irrelevant: B×1, A×2 and A×2, B×1 both give "A×2|B×1".
  // Lines are not merged, so A×1 twice differs from a single A×2.
  return lines
    .map((line) => `${line.code}×${line.quantity}`)
    .sort()
    .join('|');
}

/** Whether a placed order holds this checkout's lines and goes to its address. */
export function orderMatchesCart(order: OrdersPlacedDetailModel, cart: CartModel): boolean {
  const ordered = order.entries.map((e) => ({ code: e.product.code, quantity: e.quantity }));
  const bought = cart.detailCart.details.map((d) => ({
    code: String(d.product.code),
    quantity: d.quantity,
  }));
  // Two empty lists would produce equal keys, so a cart without lines is ruled out before the
  // comparison.
  return (
    bought.length > 0 && order.id === cart.address.id && lineKeys(ordered) === lineKeys(bought)
  );
}

/** Places the order of a checkout and reports it. */
export class OrderSuccessController {
  cartOrderId = '';
  paypalOrderID = '';
  paymentMethod = '';
  /**
   * Set together with the stock title. Like the two flags below, it closes the way back to the
   * summary.
   */
  isStockError = false;
  /** The provider took the payment but the order was not placed: no retry is offered. */
  isPaymentTaken = false;
  /** The order's reply was lost and the order may exist: the orders placed, no retry. */
  isOrderUnknown = false;
  errorTitle = defaultErrorTitle;
  errorMessage = defaultErrorMessage;
  orderNumber = '';
  orderDate = '';
  arrivedDate = '';
  orderAddress = '';
  /**
   * Starts true because the loading screen belongs to the success view; a failure path switches it
   * to false.
   */
  isSuccess = true;
  isLoading = false;
  /**
   * Undefined until `onInit`. Kept out of MobX because it is only compared and logged, not
   * rendered.
   */
  private cartModel: CartModel | undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly cartService: CartService,
    private readonly ordersService: OrdersService,
  ) {
    // `autoBind` lets the page pass methods such as `goHome` straight to `onClick` without losing
    // `this`. The type argument is there because TypeScript hides private names from the
    // overrides.
    makeAutoObservable<
      OrderSuccessController,
      'analytics' | 'cartService' | 'ordersService' | 'cartModel'
    >(
      this,
      {
        analytics: false,
        cartService: false,
        ordersService: false,
        cartModel: false,
      },
      { autoBind: true },
    );
  }

  private get email(): string {
    return session.email;
  }

  onInit(): void {
    this.analytics.nameScreen('Pedido realizado');
    const args = navigator.routeArgs('/orderSuccess');
    this.cartOrderId = args.cartOrderId;
    this.paymentMethod = args.paymentMethod;
    this.cartModel = args.cartModel;
    this.isLoading = true;
    if (args.paymentMethod === 'paypal') {
      // Has to come before the `paypalError` check: both flags can arrive true together, and the
      // plain failure would leave the way back to the summary open although the payment may be
      // taken.
      if (args.paypalCaptureUnknown === true) {
        this.paymentTaken();
        return;
      }
      // Nothing was captured on this path, so no order is sent, the default texts stay and the
      // customer can go back and try again.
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
      // Any other code leaves the `try` and ends in `paymentTaken`, as a thrown error does.
      // `orderCart` catches its own failures, so the `catch` below deals with the capture call.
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

  /** The orders placed so far; null when they cannot be read. */
  private async placedOrders(): Promise<OrdersPlacedModel[] | null> {
    try {
      return await this.ordersService.readOrdersPlacedList(this.email);
    } catch (error) {
      reportError('The orders placed could not be read', error);
      return null;
    }
  }

  /**
   * After a card order whose reply was lost: when exactly one order appeared since it was sent
   * and it holds this cart's lines for this cart's address, its success is shown; otherwise
   * (none, several, or another one) the order may exist and no retry is offered.
   */
  private async findLostOrder(before: OrdersPlacedModel[] | null): Promise<void> {
    // Without the earlier list nothing tells a new order from an old one, so the second read is
    // skipped. An empty list is different from null: with no earlier orders, a single one found
    // now counts as new.
    const after = before === null ? null : await this.placedOrders();
    if (before !== null && after !== null) {
      const known = new Set(before.map((order) => order.code));
      // With codes 1 and 2 before and 1, 2, 3 after, only 3 appeared and its detail is read. If 4
      // had appeared too, neither could be singled out and the outcome stays unknown.
      const appeared = after.filter((order) => !known.has(order.code));
      const detail =
        appeared.length === 1
          ? await this.ordersService.getOrdersPlacedDetail(appeared[0].code, this.email)
          : null;
      if (detail && this.cartModel && orderMatchesCart(detail, this.cartModel)) {
        this.orderNumber = detail.code;
        // `detail` is only non-null when exactly one order appeared, so `appeared[0]` exists here.
        this.orderDate = orderDateText(detail.created) ?? appeared[0].date;
        this.getArrivedDate();
        const address = this.cartModel.address;
        this.orderAddress = `${address.street} ${address.outerNumber}`;
        this.isSuccess = true;
        this.logPurchase();
        announceOrderPlaced();
        return;
      }
    }
    this.isOrderUnknown = true;
    this.errorTitle = orderUnknownTitle;
    this.errorMessage = orderUnknownMessage;
    this.isSuccess = false;
  }

  async orderCart(): Promise<void> {
    this.isLoading = true;
    try {
      // Read before sending, or the new order would already be among the known ones. Other payment
      // methods don't use the list and skip the request.
      const before = this.paymentMethod === 'card' ? await this.placedOrders() : null;
      const reply = await this.cartService.orderCart(this.email, this.cartOrderId);
      // A code of -1 is handled as a lost reply, ahead of the header checks, because the order may
      // exist and must not be shown as a plain failure.
      if (reply.code === -1 && this.paymentMethod === 'card') {
        await this.findLostOrder(before);
        return;
      }
      // Both are needed: a 200 without a body has no order number to show and goes on to the
      // failure branches.
      if (reply.header.code === 200 && reply.body) {
        const body = reply.body;
        this.orderNumber = body.code;
        this.orderDate = orderDateText(body.created) ?? '';
        this.getArrivedDate();
        this.orderAddress = `${body.deliveryAddress.line1} ${body.deliveryAddress.line2}`;
        this.isSuccess = true;
        this.logPurchase();
      } else if (this.paymentMethod === 'paypal') {
        this.paymentTaken();
        return;
      } else {
        // The detail may carry more text, as in "InsufficientStockError: 1", hence a substring
        // test. Only the title changes; the message stays the default.
        if (reply.header.detail?.includes('InsufficientStockError')) {
          this.isStockError = true;
          this.errorTitle = stockErrorTitle;
        }
        this.isSuccess = false;
      }
    } catch (error) {
      reportError('The order could not be placed', error);
      // With PayPal the capture was registered before this call, so an exception must not lead to
      // an offer to pay again.
      if (this.paymentMethod === 'paypal') this.paymentTaken();
      else this.isSuccess = false;
    } finally {
      // Runs after the early returns above as well, so no branch leaves the page on its loading
      // screen.
      this.isLoading = false;
    }
  }

  /** The failure view's bar: an order that may exist is not called "not placed". */
  get failureTitle(): string {
    return this.isOrderUnknown ? unconfirmedBarTitle : failureBarTitle;
  }

  getArrivedDate(): void {
    // An empty or unreadable order date gives an empty arrival date instead of an error.
    const date = parseDateText(this.orderDate);
    this.arrivedDate = date ? localDateText(addBusinessDays(date)) : '';
  }

  private logPurchase(): void {
    const detail = this.cartModel?.detailCart;
    if (!detail) return;
    const products = analyticsItems(detail);
    const value = sumAmounts(products.map((item) => lineAmount(item.price, item.quantity)));
    // Not awaited: the order already stands, and a failure of analytics is only reported.
    void this.analytics
      .logPurchase(products, value)
      .catch((error: unknown) => reportError('Analytics failed', error));
  }

  /** "Volver al home", "Regresar" and the platform's back. */
  goHome(): void {
    // When `backUntil` returns false, the main tab screen is opened by resetting the navigation to
    // it.
    if (!navigator.backUntil('/navigation')) {
      navigator
        .resetTo('/navigation')
        .catch((error: unknown) => reportError('The main tab screen failed to open', error));
    }
  }

  /** "Pedidos realizados": the orders placed, read afresh, above the main tab screen. */
  openPlacedOrders(): void {
    this.goHome();
    void navigator.push('/placedOrders');
    // A list controller that is already registered may hold a list read before this order, so it
    // is told to read again.
    if (registry.isRegistered(OrderPlacedListController)) {
      void registry.find(OrderPlacedListController).getOrdersPlacedList();
    }
  }

  /** The failure view's arrow: back to the summary, the address step on its step 2. */
  backToSummary(): void {
    // Repeats the condition under which the page disables its arrow, so a direct call cannot
    // reopen a closed checkout either.
    if (this.isStockError || this.isPaymentTaken || this.isOrderUnknown) return;
    if (registry.isRegistered(ShoppingAddresscontroller)) {
      registry.find(ShoppingAddresscontroller).step = 2;
    }
    // The approval page still lies between the summary and this one, so PayPal closes two pages
    // where a card closes one.
    if (this.paymentMethod === 'paypal') navigator.back();
    navigator.back();
  }
}
