// The lists tab's controllers, registered by the main tab screen's binding with its other
// controllers, and found there by the lists tab's pages.
import { registry } from '@/kernel/registry';
import { OrderPlacedListController } from '@/screens/orders-placeds/order_placed_list_controller';
import { ShoppingListController } from '@/screens/shopping-options/shopping_list_controller';
import { ShoppingOptionsController } from '@/screens/shopping-options/shopping_options_controller';
import { buildAnalyticsService, buildCartService, buildOrdersService } from './service_factory';

export function buildShoppingListController(): ShoppingListController {
  return new ShoppingListController(buildAnalyticsService(), buildCartService());
}

export function buildOrderPlacedListController(): OrderPlacedListController {
  return new OrderPlacedListController(buildAnalyticsService(), buildOrdersService());
}

/** Registers the lists tab's page controllers (its checklists page registers its own). */
export function registerListsTabControllers(): void {
  registry.lazyPut(ShoppingOptionsController, () => new ShoppingOptionsController(), {
    recreatable: true,
  });
  registry.lazyPut(ShoppingListController, buildShoppingListController, { recreatable: true });
  registry.lazyPut(OrderPlacedListController, buildOrderPlacedListController, {
    recreatable: true,
  });
}
