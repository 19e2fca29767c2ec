/*
 * Registers the notifications screen's controller; it draws on the same two service builders as
 * the alerts configuration binding, but under a different controller class.
 */
import {
  buildAnalyticsService,
  buildNotificationService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { NotificationsController } from '@/screens/notifications/notifications_controller';

export class NotificationsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      NotificationsController,
      () => new NotificationsController(buildAnalyticsService(), buildNotificationService()),
    );
  }
}
