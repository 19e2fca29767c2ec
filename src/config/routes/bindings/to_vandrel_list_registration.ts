import { buildAnalyticsService, buildCartService } from '@/config/routes/bindings/service_factory';
import { requestCameraPermission } from '@/config/utils/camera_permission';
import { registry } from '@/kernel/registry';
import { ToVandrelListController } from '@/screens/to-vandrel/to_vandrel_list_controller';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CartService } from '@/services/carts_service';

/**
 * The lists tab's checklists page, registered re-creatably by the main tab screen's binding with
 * the services it shares (fresh ones unless given).
 */
export function registerToVandrelListController(
  services: {
    analyticsService?: AnalyticsService;
    cartService?: CartService;
    askCameraPermission?: () => Promise<boolean>;
  } = {},
): void {
  const {
    analyticsService = buildAnalyticsService(),
    cartService = buildCartService(),
    askCameraPermission = requestCameraPermission,
  } = services;
  registry.lazyPut(
    ToVandrelListController,
    () => new ToVandrelListController(analyticsService, cartService, askCameraPermission),
    { recreatable: true },
  );
}
