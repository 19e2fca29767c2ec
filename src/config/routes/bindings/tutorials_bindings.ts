/*
 * Registers a builder for TutorialsListController, whose one service is analytics, so building it
 * takes no HttpClient from the registry.
 */
import { buildAnalyticsService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { TutorialsListController } from '@/screens/profile/tutorials_list_controller';

export class TutorialsBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      TutorialsListController,
      () => new TutorialsListController(buildAnalyticsService()),
    );
  }
}
