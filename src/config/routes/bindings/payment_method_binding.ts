/*
 * Registers the saved cards' controller. Its factory passes analytics, cart, dialog and payment
 * method services in that order; the cart and dialog services are what it takes beyond the card
 * form's controller.
 */
import {
  buildAnalyticsService,
  buildCartService,
  buildDialogService,
  buildPaymentMethodService,
} from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { PaymentMethodController } from '@/screens/payment-method/payment_method_controller';

/** The saved cards: "/paymentMethodScreen". */
export class PaymentMethodBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      PaymentMethodController,
      () =>
        new PaymentMethodController(
          buildAnalyticsService(),
          buildCartService(),
          buildDialogService(),
          buildPaymentMethodService(),
        ),
    );
  }
}
