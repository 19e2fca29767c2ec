import type { Binding } from '@/kernel/route';
import { registry } from '@/kernel/registry';
import { registerListsTabControllers } from '@/config/routes/bindings/lists_tab_controllers';
import {
  buildAnalyticsService,
  buildCartService,
  buildCategoryService,
  buildCommonService,
  buildFirebaseService,
  buildNotificationService,
  buildOrdersService,
  buildProductService,
  buildStorage,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { registerToVandrelListController } from '@/config/routes/bindings/to_vandrel_list_registration';
import { CategoryController } from '@/screens/category/category_controller';
import { FavoritesController } from '@/screens/favorites/favorites_controller';
import { HomeController } from '@/screens/home/home_controller';
import { NavigationBarController } from '@/screens/navigation-bar/navigation_bar_controller';

/**
 * The main tab screen: the services its tab controllers share, built once per opening, and the
 * tab controllers, registered re-creatably in tab order (the home tab's before the others, so
 * the signed-in profile is set before their first requests).
 */
export class NavigationBindings implements Binding {
  dependencies(): void {
    const productService = buildProductService();
    const storage = buildStorage();
    const commonService = buildCommonService();
    const cartService = buildCartService();
    const ordersService = buildOrdersService();
    const notificationService = buildNotificationService();
    const firebaseService = buildFirebaseService();
    const analyticsService = buildAnalyticsService();
    const userService = buildUserService();

    registry.lazyPut(NavigationBarController, () => new NavigationBarController(firebaseService), {
      recreatable: true,
    });
    // The lists tab's controllers join here, in this order: ShoppingOptionsController (),
    // OrderPlacedListController (analyticsService, ordersService),
    // ToVandrelListController (analyticsService, cartService) and
    // ShoppingListController (analyticsService, cartService).
    registerToVandrelListController({ analyticsService, cartService });
    registry.lazyPut(
      HomeController,
      () =>
        new HomeController(
          analyticsService,
          storage,
          commonService,
          firebaseService,
          notificationService,
          ordersService,
          productService,
          userService,
        ),
      { recreatable: true },
    );
    registry.lazyPut(
      CategoryController,
      () =>
        new CategoryController(
          analyticsService,
          notificationService,
          productService,
          buildCategoryService(),
        ),
      { recreatable: true },
    );
    registry.lazyPut(
      FavoritesController,
      () => new FavoritesController(analyticsService, productService),
      { recreatable: true },
    );
    registerListsTabControllers();
  }
}
