/*
 * Registers the controller behind the invoice-data form, handing the registry a factory that pairs
 * an analytics service with a billing service at the moment the controller is built.
 */
import {
  buildAnalyticsService,
  buildBillingService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { BillingDetailController } from '@/screens/billing/billing_detail_controller';

/** The invoice-data form: "/billing-detail". */
export class BillingDetailBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      BillingDetailController,
      () => new BillingDetailController(buildAnalyticsService(), buildBillingService()),
    );
  }
}
