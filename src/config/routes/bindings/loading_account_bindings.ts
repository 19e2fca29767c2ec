/*
 * Registers the controller of the loading screen in the account creation flow; an analytics
 * service, built inside the factory, is its one dependency.
 */
import { buildAnalyticsService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { LoadingAccountController } from '@/screens/create-account/loading_account_controller';

export class LoadingAccountBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LoadingAccountController,
      () => new LoadingAccountController(buildAnalyticsService()),
    );
  }
}
