/*
 * Registers the controller of the checkout's payment and shipping step, whose factory builds
 * analytics, cart and payment method services and passes them by position, so their order must
 * match the constructor.
 */
import {
  buildAnalyticsService,
  buildCartService,
  buildPaymentMethodService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { CartPaymentShippingController } from '@/screens/checkout/cart-payment-shipping/cart_payment_shipping_controller';

export class CartPaymentShippingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CartPaymentShippingController,
      () =>
        new CartPaymentShippingController(
          buildAnalyticsService(),
          buildCartService(),
          buildPaymentMethodService(),
        ),
    );
  }
}
