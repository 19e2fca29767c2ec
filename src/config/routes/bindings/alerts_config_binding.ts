/*
 * Registers the alerts configuration screen's controller, keyed by its class; the analytics and
 * notification services are built inside the factory, so they come into being with the controller.
 */
import {
  buildAnalyticsService,
  buildNotificationService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { AlertsConfigurationController } from '@/screens/alerts-config/alerts_configuration_controller';

export class AlertsConfigBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      AlertsConfigurationController,
      () => new AlertsConfigurationController(buildAnalyticsService(), buildNotificationService()),
    );
  }
}
