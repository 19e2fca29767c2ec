/*
 * Registers the PayPal screen's controller, passing the whole result of buildPaypalServices() as
 * its single argument when the factory runs.
 */
import { buildPaypalServices } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { PayPalController } from '@/screens/checkout/paypal/paypal_controller';

export class PayPalBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PayPalController, () => new PayPalController(buildPaypalServices()));
  }
}
