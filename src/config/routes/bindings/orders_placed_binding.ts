import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { OrderPlacedListController } from '@/screens/orders-placeds/order_placed_list_controller';
import { buildOrderPlacedListController } from './lists_tab_controllers';

/** "/placedOrders": while the main tab screen's controller stands, the page uses that one. */
export class OrdersPlacedBinding implements Binding {
  dependencies(): void {
    if (registry.isRegistered(OrderPlacedListController)) return;
    registry.lazyPut(OrderPlacedListController, buildOrderPlacedListController);
  }
}
