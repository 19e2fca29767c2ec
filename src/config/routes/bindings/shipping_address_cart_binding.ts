/*
 * Queues a builder for the checkout page's ShippingAddresCartController, a different class from
 * the profile's ShippingAddressController. Its three services are made inside the builder, so
 * registering alone needs no HttpClient in the registry.
 */
import {
  buildAnalyticsService,
  buildCommonService,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ShippingAddresCartController } from '@/screens/checkout/shipping-address-cart/shipping_address_cart_controller';

export class ShippingAddresCartBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ShippingAddresCartController,
      () =>
        new ShippingAddresCartController(
          buildAnalyticsService(),
          buildCommonService(),
          buildUserService(),
        ),
    );
  }
}
