/*
 * Registers a builder for the checklist detail page's controller. Analytics and cart services are
 * made per build here, whereas registerToVandrelListController creates its own once, outside the
 * builder.
 */
import { buildAnalyticsService, buildCartService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ToVandrelListDetailController } from '@/screens/to-vandrel/to_vandrel_list_detail_controller';

export class ToVandrelListDetailBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ToVandrelListDetailController,
      () => new ToVandrelListDetailController(buildAnalyticsService(), buildCartService()),
    );
  }
}
