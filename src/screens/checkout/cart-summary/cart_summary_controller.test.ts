/*
 * Runs the order step against the test harness and its recorded requests, checking that two
 * simultaneous orders result in a single delivery mode request.
 */
import { describe, expect, it } from 'vitest';
import { harness, cartModel, shopCart } from '@/screens/checkout/checkout_test_support';
import { buildCartService } from '@/config/routes/bindings/service_factory';
import { CartSummaryController } from '@/screens/checkout/cart-summary/cart_summary_controller';

describe('the summary and the order', () => {
  it('sets the delivery mode once for a double tap and opens the success page', async () => {
    const { open, controller, backend, navigator: nav } = harness();
    const code = await shopCart();
    await buildCartService().setPaymentMethod(code, 'pm-1', 'paypal');
    open('/navigation');
    open('/cartSummary', { cartModel: cartModel(code), paymentType: 'Credit Card' });
    const summary = controller(CartSummaryController);
    // Without accepted terms orderCart returns at once and no request would be made.
    summary.setTermsAccepted(true);
    // The first call sets isOrdering before its first await, so the second call already finds it
    // set.
    await Promise.all([summary.orderCart(), summary.orderCart()]);
    expect(nav.current).toBe('/orderSuccess');
    expect(backend.state.requests.filter((r) => r.path.includes('/deliverymode'))).toHaveLength(1);
  });
});
