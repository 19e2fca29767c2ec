/*
 * Registers the product description's controller, built from four services in the constructor's
 * order: analytics, product, user, cart. The user service comes before the cart one, which is easy
 * to swap by mistake.
 */
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ProductDescriptionController } from '@/screens/products/product_description_controller';
import {
  buildAnalyticsService,
  buildCartService,
  buildProductService,
  buildUserService,
} from './service_factory';

export class ProductDescriptionBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ProductDescriptionController,
      () =>
        new ProductDescriptionController(
          buildAnalyticsService(),
          buildProductService(),
          buildUserService(),
          buildCartService(),
        ),
    );
  }
}
