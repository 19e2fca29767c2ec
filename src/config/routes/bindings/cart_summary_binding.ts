/*
 * Registers the cart summary screen's controller through a builder that makes its three services
 * afresh, so they are not shared with another controller.
 */
import {
  buildAnalyticsService,
  buildCartService,
  buildPaypalServices,
} from '@/config/routes/bindings/service_factory';
import { selectedBillingData } from '@/config/utils/session_values';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { CartSummaryController } from '@/screens/checkout/cart-summary/cart_summary_controller';

export class CartSummaryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CartSummaryController,
      () =>
        new CartSummaryController(
          buildAnalyticsService(),
          buildCartService(),
          buildPaypalServices(),
          () => selectedBillingData.value,
        ),
    );
  }
}
