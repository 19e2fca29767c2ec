/*
 * Registers a builder for VerificationCodeController. Building it also makes the
 * RegisterUserService, which composes its URLs at that moment, so the configuration must be loaded
 * first.
 */
import {
  buildAnalyticsService,
  buildRegisterUserService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { VerificationCodeController } from '@/screens/verification-code/verification_code_controller';

export class VerificationCodeBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(
      VerificationCodeController,
      () => new VerificationCodeController(buildAnalyticsService(), buildRegisterUserService()),
    );
  }
}
