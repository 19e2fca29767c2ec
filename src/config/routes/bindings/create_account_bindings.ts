/*
 * Registers the account creation screen's controller; its second argument comes from
 * buildRegisterUserService, not from the buildUserService that the profile and login bindings
 * call.
 */
import {
  buildAnalyticsService,
  buildRegisterUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { CreateAccountController } from '@/screens/create-account/create_account_controller';

export class CreateAccountBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CreateAccountController,
      () => new CreateAccountController(buildAnalyticsService(), buildRegisterUserService()),
    );
  }
}
