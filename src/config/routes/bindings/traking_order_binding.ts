/*
 * Registers a builder for TrakingOrderController. The tracking service reads the back-end host
 * from AppEnvironment as it is built, so the configuration must be ready when the builder runs,
 * not when dependencies() does.
 */
import {
  buildAnalyticsService,
  buildOrdersService,
  buildTrackingService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { TrakingOrderController } from '@/screens/traking-order/traking_order_controller';

export class TrakingOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      TrakingOrderController,
      () =>
        new TrakingOrderController(
          buildAnalyticsService(),
          buildOrdersService(),
          buildTrackingService(),
        ),
    );
  }
}
