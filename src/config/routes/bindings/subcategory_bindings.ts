/*
 * Registers a builder for SubCategoryController. Its analytics and product services are created
 * when the builder runs, not when the route's binding does.
 */
import type { Binding } from '@/kernel/route';
import { registry } from '@/kernel/registry';
import {
  buildAnalyticsService,
  buildProductService,
} from '@/config/routes/bindings/service_factory';
import { SubCategoryController } from '@/screens/subcategory/sub_category_controller';

export class SubcategoryBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      SubCategoryController,
      () => new SubCategoryController(buildAnalyticsService(), buildProductService()),
    );
  }
}
