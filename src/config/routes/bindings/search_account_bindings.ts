/*
 * Registers the account search screen's controller; it takes the same analytics and user service
 * builders as password retrieval, under its own class as key.
 */
import { buildAnalyticsService, buildUserService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { SearchAccountController } from '@/screens/search-account/search_account_controller';

export class SearchAccountBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      SearchAccountController,
      () => new SearchAccountController(buildAnalyticsService(), buildUserService()),
    );
  }
}
