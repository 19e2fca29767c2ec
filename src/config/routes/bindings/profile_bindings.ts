/*
 * Registers the profile screen's controller; the factory builds analytics, common, dialog, storage
 * and user services and passes them by position, so a new constructor parameter has to be added
 * here in its place.
 */
import {
  buildAnalyticsService,
  buildCommonService,
  buildDialogService,
  buildStorage,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ProfileController } from '@/screens/profile/profile_controller';

export class ProfileBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ProfileController,
      () =>
        new ProfileController(
          buildAnalyticsService(),
          buildCommonService(),
          buildDialogService(),
          buildStorage(),
          buildUserService(),
        ),
    );
  }
}
