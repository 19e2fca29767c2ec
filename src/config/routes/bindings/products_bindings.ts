/*
 * Registers the product list's controller, whose analytics and product services are built inside
 * the factory rather than when the binding runs.
 */
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { ProductsController } from '@/screens/products/products_controller';
import { buildAnalyticsService, buildProductService } from './service_factory';

export class ProductsBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ProductsController,
      () => new ProductsController(buildAnalyticsService(), buildProductService()),
    );
  }
}
