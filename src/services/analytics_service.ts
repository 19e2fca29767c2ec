/*
 * Turns shop actions into analytics events and hands them to an analytics port. The event methods
 * build a parameter object, converting products to items and amounts with `money`, and pass it
 * through one private method that drops missing values before sending. They return the port's
 * promise, so a failure reaches the caller; the screen naming method for callers that do not wait
 * reports it instead. A purchase is sent as two events in a fixed order.
 */
import { money } from '@/config/utils/money';
import { reportError } from '@/kernel/error_reporter';
import type { AnalyticsProduct } from '@/model/analytics/product_model';
import {
  defaultAnalytics,
  type AnalyticsItem,
  type AnalyticsParamValue,
  type AnalyticsPort,
} from '@/platform/analytics';

const currency = 'MXN';

/**
 * The app's analytics events: the one place where event names and parameters are fixed.
 * Every service object talks to the process's one analytics instance unless given another.
 */
export class AnalyticsService {
  /**
   * The default is evaluated when a service is built without an argument, so passing a port, as a
   * test does, avoids asking for the shared instance.
   */
  constructor(private readonly analytics: AnalyticsPort = defaultAnalytics()) {}

  private _castListToGoogleList(products: readonly AnalyticsProduct[]): AnalyticsItem[] {
    return products.map((product) => product.toGoogleAnalyticsObject());
  }

  /** Logs an event, leaving out parameters that have no value. */
  private log(
    name: string,
    params: Record<string, AnalyticsParamValue | null | undefined>,
  ): Promise<void> {
    const present: Record<string, AnalyticsParamValue> = {};
    for (const [key, value] of Object.entries(params)) {
      // Just null and undefined are dropped. Zero, false and the empty string are kept: an empty
      // cart with value 0 still sends `value: 0`, and a purchase still sends `shipping: 0`.
      if (value !== null && value !== undefined) present[key] = value;
    }
    return this.analytics.logEvent(name, present);
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.analytics.setCurrentScreen(screenName);
  }

  /** Names the screen now showing; a failure is reported, never thrown. */
  nameScreen(screenName: string): void {
    // The promise is not returned, so its rejection has to be handled here; otherwise it would
    // surface as an unhandled rejection.
    this.setCurrentScreen(screenName).catch((error: unknown) =>
      reportError('Naming the analytics screen failed', error),
    );
  }

  searchWord(searchTerm: string): Promise<void> {
    return this.log('search', { search_term: searchTerm });
  }

  setViewProductDetail(product: AnalyticsProduct, value: number): Promise<void> {
    return this.log('view_item', {
      currency,
      value: money(value),
      items: this._castListToGoogleList([product]),
    });
  }

  addToShoppingCart(products: readonly AnalyticsProduct[], value: number): Promise<void> {
    return this.log('add_to_cart', {
      items: this._castListToGoogleList(products),
      value: money(value),
      currency,
    });
  }

  initCheckoutProcess(products: readonly AnalyticsProduct[], value: number): Promise<void> {
    return this.log('begin_checkout', {
      value: money(value),
      currency,
      items: this._castListToGoogleList(products),
    });
  }

  logViewShoppingCart(products: readonly AnalyticsProduct[], value: number): Promise<void> {
    return this.log('view_cart', {
      currency,
      value: money(value),
      items: this._castListToGoogleList(products),
    });
  }

  /**
   * Takes no total, so the event carries the currency and the items but no `value`.
   */
  logRemoveFromCart(products: readonly AnalyticsProduct[]): Promise<void> {
    return this.log('remove_from_cart', {
      currency,
      items: this._castListToGoogleList(products),
    });
  }

  logAddPaymentType(paymentType: string, products: readonly AnalyticsProduct[]): Promise<void> {
    return this.log('add_payment_info', {
      currency,
      payment_type: paymentType,
      items: this._castListToGoogleList(products),
    });
  }

  addShippingInfo(): Promise<void> {
    return this.log('add_shipping_info', { currency, shipping_tier: 'Ground' });
  }

  /** Sends "purchase_device" first and "purchase" once the platform has taken it. */
  async logPurchase(products: readonly AnalyticsProduct[], value: number): Promise<void> {
    // The await makes the order binding: if this event is rejected, the method rejects with the
    // same error and "purchase" is never sent.
    await this.log('purchase_device', { device: 'android' });
    await this.log('purchase', {
      currency,
      value: money(value),
      items: this._castListToGoogleList(products),
      shipping: 0.0,
    });
  }
}
