import { buildAnalyticsService, buildCartService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import { ToVandrelListController } from '@/screens/to-vandrel/to_vandrel_list_controller';

/** The lists tab's checklists page, registered by the main tab screen's binding. */
export function registerToVandrelListController(): void {
  registry.lazyPut(
    ToVandrelListController,
    () => new ToVandrelListController(buildAnalyticsService(), buildCartService()),
    { recreatable: true },
  );
}
