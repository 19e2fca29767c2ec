import { buildAnalyticsService, buildCartService } from '@/config/routes/bindings/service_factory';
import { requestCameraPermission } from '@/config/utils/camera_permission';
import { registry } from '@/kernel/registry';
import { ToVandrelListController } from '@/screens/to-vandrel/to_vandrel_list_controller';

/** The lists tab's checklists page, registered by the main tab screen's binding. */
export function registerToVandrelListController(
  askCameraPermission: () => Promise<boolean> = requestCameraPermission,
): void {
  registry.lazyPut(
    ToVandrelListController,
    () =>
      new ToVandrelListController(buildAnalyticsService(), buildCartService(), askCameraPermission),
    { recreatable: true },
  );
}
