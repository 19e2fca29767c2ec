/*
 * Registers the profile address list's controller under its class, with a factory that builds the
 * analytics and user services when it runs, not when dependencies() does.
 */
import { buildAnalyticsService, buildUserService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { AddressListProfileController } from '@/screens/profile/address_list_profile_controller';

export class AddressListProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      AddressListProfileController,
      () => new AddressListProfileController(buildAnalyticsService(), buildUserService()),
    );
  }
}
