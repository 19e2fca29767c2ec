/*
 * Registers the favorite store screen's controller, built from storage and a user service; unlike
 * most screen controllers here, it is given no analytics service.
 */
import { buildStorage, buildUserService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { FavoriteStoreController } from '@/screens/profile/favorite_store_controller';

export class FavoriteStoreBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      FavoriteStoreController,
      () => new FavoriteStoreController(buildStorage(), buildUserService()),
    );
  }
}
