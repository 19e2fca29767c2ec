/*
 * Registers the password retrieval screen's controller under its class, whose name is spelled
 * differently from the binding's; its factory builds analytics and user services.
 */
import { buildAnalyticsService, buildUserService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { RetrivePaswordController } from '@/screens/retrive-password/retrive_pasword_controller';

export class RetrivePasswordBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      RetrivePaswordController,
      () => new RetrivePaswordController(buildAnalyticsService(), buildUserService()),
    );
  }
}
