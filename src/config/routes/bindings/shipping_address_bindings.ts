/*
 * Registers a builder for ShippingAddressController; nothing is constructed until that builder
 * runs. Each run makes new services, and buildUserService() looks up the shared HttpClient, so
 * that client must be registered by then.
 */
import {
  buildAnalyticsService,
  buildDialogService,
  buildStorage,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ShippingAddressController } from '@/screens/profile/shipping_address_controller';

export class ShippingAddressBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ShippingAddressController,
      () =>
        new ShippingAddressController(
          buildAnalyticsService(),
          buildDialogService(),
          buildStorage(),
          buildUserService(),
        ),
    );
  }
}
