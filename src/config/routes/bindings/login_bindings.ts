/*
 * Registers the login screen's controller, whose factory builds five dependencies and passes them
 * by position: analytics, dialogs, storage, notifications, then user service. A change to the
 * constructor's order must be repeated here.
 */
import {
  buildAnalyticsService,
  buildDialogService,
  buildNotificationService,
  buildStorage,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { LoginController } from '@/screens/login/login_controller';

export class LoginBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LoginController,
      () =>
        new LoginController(
          buildAnalyticsService(),
          buildDialogService(),
          buildStorage(),
          buildNotificationService(),
          buildUserService(),
        ),
    );
  }
}
