/*
 * Registers how ShoppingCartController is built without building it. The services go in by
 * position, product before cart, so a change to the constructor's order has to be matched in the
 * builder.
 */
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ShoppingCartController } from '@/screens/shopping-cart/shopping_cart_controller';
import {
  buildAnalyticsService,
  buildCartService,
  buildProductService,
  buildUserService,
} from './service_factory';

export class ShoppingCartBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ShoppingCartController,
      () =>
        new ShoppingCartController(
          buildAnalyticsService(),
          buildProductService(),
          buildCartService(),
          buildUserService(),
        ),
    );
  }
}
