/*
 * Registers the controller behind the invoice-data list; it takes the same two builders as the
 * form's binding but calls them itself, inside its own factory.
 */
import {
  buildAnalyticsService,
  buildBillingService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { BillingListController } from '@/screens/billing/billing_list_controller';

/** The invoice-data list: "/billingList". */
export class BillingListBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      BillingListController,
      () => new BillingListController(buildAnalyticsService(), buildBillingService()),
    );
  }
}
