/*
 * Registers the rating screen's controller, with its analytics and rate services built in the
 * factory at the time the controller is.
 */
import { buildAnalyticsService, buildRateService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { RateController } from '@/screens/rate/rate_controller';

export class RateBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      RateController,
      () => new RateController(buildAnalyticsService(), buildRateService()),
    );
  }
}
