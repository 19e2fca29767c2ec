/*
 * Registers the controller of the screen shown for a successful order; the factory builds its
 * analytics, cart and orders services together and passes them in that order.
 */
import {
  buildAnalyticsService,
  buildCartService,
  buildOrdersService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { OrderSuccessController } from '@/screens/checkout/order-success/order_success_controller';

export class OrderSuccessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      OrderSuccessController,
      () =>
        new OrderSuccessController(
          buildAnalyticsService(),
          buildCartService(),
          buildOrdersService(),
        ),
    );
  }
}
