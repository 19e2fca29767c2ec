import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ShoppingListController } from '@/screens/shopping-options/shopping_list_controller';
import { buildShoppingListController } from './lists_tab_controllers';

/**
 * "/shoppingListScreen": the page uses the lists tab's controller, which the main tab screen
 * registered; a controller of its own is made only when that one is not there.
 */
export class ShoppingListBinding implements Binding {
  dependencies(): void {
    if (registry.isRegistered(ShoppingListController)) return;
    registry.lazyPut(ShoppingListController, buildShoppingListController);
  }
}
