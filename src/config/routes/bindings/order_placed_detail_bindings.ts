/*
 * Registers the placed order detail's controller. OrdersPlacedController is a separate class, and
 * so a separate key, from the OrderPlacedListController that the list of placed orders uses.
 */
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { OrdersPlacedController } from '@/screens/orders-placeds/orders_placed_controller';
import { buildAnalyticsService, buildOrdersService, buildProductService } from './service_factory';

export class OrderPlacedDetailBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      OrdersPlacedController,
      () =>
        new OrdersPlacedController(
          buildAnalyticsService(),
          buildProductService(),
          buildOrdersService(),
        ),
    );
  }
}
