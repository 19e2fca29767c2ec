/*
 * Registers a builder for UpdateAddresListController. The same registration serves adding and
 * changing an address, because dependencies() takes no argument and so cannot see which of the two
 * the route was opened for.
 */
import {
  buildAnalyticsService,
  buildCommonService,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { UpdateAddresListController } from '@/screens/profile/update_address_list_profile_controller';

export class UpdateAddressListProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      UpdateAddresListController,
      () =>
        new UpdateAddresListController(
          buildAnalyticsService(),
          buildCommonService(),
          buildUserService(),
        ),
    );
  }
}
