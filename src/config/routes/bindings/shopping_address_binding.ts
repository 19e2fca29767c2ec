/*
 * Gives the registry a builder for ShoppingAddresscontroller, keyed by the class itself. The
 * builder joins services over the shared HttpClient with a finger-print channel over the default
 * platform channel, all created when it runs.
 */
import {
  buildAnalyticsService,
  buildCartService,
  buildFingerPrintPlatformChannel,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ShoppingAddresscontroller } from '@/screens/checkout/shopping-address/shopping_address_controller';

export class ShoppingAddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ShoppingAddresscontroller,
      () =>
        new ShoppingAddresscontroller(
          buildAnalyticsService(),
          buildCartService(),
          buildFingerPrintPlatformChannel(),
          buildUserService(),
        ),
    );
  }
}
