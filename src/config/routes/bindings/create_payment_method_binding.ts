/*
 * Registers the card form's controller, a different class from the saved cards' one, so the two
 * registrations have separate keys. Its factory passes analytics, payment method service and
 * transient token platform, in that order.
 */
import {
  buildAnalyticsService,
  buildPaymentMethodService,
  buildTrasientTokenPlatform,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { PaymentMethodFormController } from '@/screens/payment-method/payment_method_form_controller';

/** The card form: "/createPaymentMethodScreen". */
export class CreatePaymentMethodBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PaymentMethodFormController,
      () =>
        new PaymentMethodFormController(
          buildAnalyticsService(),
          buildPaymentMethodService(),
          buildTrasientTokenPlatform(),
        ),
    );
  }
}
