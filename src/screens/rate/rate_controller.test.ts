/*
 * Exercises the rating controller through its route against a demo back end, checking the
 * controller's state, the order held by the back end, the POST calls and the dialogs. Page index 0
 * is the service and products start at 1, so `currentStep` is the index plus one. The order is
 * prepared before the page opens, because the controller reads it while opening. Dialogs are
 * closed as they are read, so each check covers only those raised since the one before.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { RateBinding } from '@/config/routes/bindings/rate_binding';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { ordersArea } from '../../../dev/backend/routes/orders';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { RateController } from './rate_controller';

/**
 * The orders page has no binding: it only has to lie under the rating page, so that leaving has
 * somewhere to land.
 */
const harness = installControllerHarness({
  routes: [bindingRoute(AppRoutes.placedOrders), bindingRoute(AppRoutes.rate, new RateBinding())],
});

/** The demo user's delivered order. */
function deliveredOrder() {
  // These are the back end's own order objects, not copies: tests change them to set the scene and
  // later read the received ratings from them.
  const orders = harness().backend.state.area(ordersArea).ordersOf(DEMO_EMAIL);
  const order = orders.find((o) => o.deliveredAt !== null);
  if (!order) throw new Error('no delivered order in the seed');
  return order;
}

async function openRating(orderCode: string) {
  const { open, controller } = harness();
  open(AppRoutes.placedOrders);
  open(AppRoutes.rate, orderCode);
  const rate = controller(RateController);
  // The sign-in accounts for one call, so a second shows that the page has begun to load. Waiting
  // for `isLoading` alone would pass too early if loading had not started.
  await vi.waitFor(() => expect(apiCalls(harness().backend).length).toBeGreaterThan(1));
  await vi.waitFor(() => expect(rate.isLoading).toBe(false));
  return rate;
}

/** Title and message of each dialog open, closing them. */
function takeDialogs(): string[][] {
  return harness()
    .overlays()
    .map((entry) => {
      // Calling `render` yields the element without mounting it, so the texts can be read straight
      // from its props.
      const { props } = entry.render(entry.close) as ReactElement<{
        title: string;
        message: string;
      }>;
      entry.close();
      return [props.title, props.message];
    });
}

/**
 * The sign-in is a POST too and comes first, which is why the checks below either list it or skip
 * it with `slice(1)`.
 */
const posts = () => apiCalls(harness().backend).filter((c) => c.startsWith('POST '));

describe('the rating of an order', () => {
  it('walks from the service to each product, sending each rating once it is confirmed', async () => {
    const order = deliveredOrder();
    const rate = await openRating(order.code);
    const products = order.productRatings.length;
    // One step for the service plus one for each product.
    expect([rate.currentIndex, rate.currentStep, rate.totalSteps]).toEqual([0, 1, products + 1]);
    expect([rate.isNextEnabled, rate.isLastStep, rate.isPublishEnabled]).toEqual([
      false,
      false,
      false,
    ]);

    // On the service page stars alone send nothing; "Siguiente" sends them and moves on.
    rate.setRateChange(4);
    expect(posts()).toEqual(['POST users/login']);
    expect(rate.isNextEnabled).toBe(true);
    expect(rate.isPublishEnabled).toBe(false);
    // Spaces alone count as no comment, and the service page needs a real one before "Publicar"
    // becomes active, even with stars set.
    rate.setCommentChange('   ');
    expect(rate.isPublishEnabled).toBe(false);
    rate.setCommentChange('Muy rápido');
    expect(rate.isPublishEnabled).toBe(true);
    await rate.nextReview();
    expect(takeDialogs()).toEqual([['Servicio calificado', 'Gracias por tus comentarios']]);
    expect(order.serviceRating).toMatchObject({ rating: 4, comment: 'Muy rápido' });
    // Publishing is inactive again because the new page has no stars yet.
    expect([rate.currentIndex, rate.currentStep, rate.isPublishEnabled]).toEqual([1, 2, false]);

    // On a product page stars are kept until "Publicar" sends them once, with the comment.
    const first = order.productRatings[0];
    // Two changes in a row: only the last value, 4, may reach the back end.
    rate.setRateChange(2);
    rate.setRateChange(4);
    rate.setCommentChange('Buen papel');
    // The two are the sign-in and the service rating; nothing has gone out for the product.
    expect(posts()).toHaveLength(2);
    expect(takeDialogs()).toEqual([]);
    expect(rate.isPublishEnabled).toBe(true);
    await rate.sendReview();
    expect(takeDialogs()).toEqual([['Producto calificado', 'Gracias por tus comentarios']]);
    expect(first).toMatchObject({ rating: 4, comment: 'Buen papel' });
    expect(rate.current?.sent).toBe(true);
    // A page already sent is not posted again, so no dialog appears either.
    await rate.sendReview();
    expect(takeDialogs()).toEqual([]);
    // The back end keeps one review per product: a second one, after a change, is refused.
    rate.setCommentChange('Buen papel, llegó rápido');
    await rate.sendReview();
    expect(takeDialogs()).toEqual([
      ['Producto no calificado', 'Ocurrió un error al enviar tu comentario'],
    ]);
    // Editing the comment made the page unsent, and the refusal leaves it so, while the back end
    // keeps the first text.
    expect(rate.current?.sent).toBe(false);
    expect(first.comment).toBe('Buen papel');
    // The service, the first publication and the refused one: the repeated `sendReview` on the
    // sent page left no call.
    expect(posts().slice(1)).toEqual([
      'POST orders/order/rate',
      `POST products/review/${first.id}`,
      `POST products/review/${first.id}`,
    ]);

    // "Siguiente" tries the unsent page once more; then stars without a comment publish too,
    // and the next page starts with "Publicar" inactive.
    await rate.nextReview();
    expect(takeDialogs()).toEqual([
      ['Producto no calificado', 'Ocurrió un error al enviar tu comentario'],
    ]);
    expect(rate.isPublishEnabled).toBe(false);
    rate.setRateChange(3);
    expect(rate.isPublishEnabled).toBe(true);
    await rate.sendReview();
    expect(takeDialogs()).toEqual([['Producto calificado', 'Gracias por tus comentarios']]);
    expect(order.productRatings[1]).toMatchObject({ rating: 3, comment: '' });

    // The page in view is already sent and any later ones have no stars, so this only walks to the
    // end. It relies on `nextReview` advancing each time.
    while (!rate.isLastStep) await rate.nextReview();
    expect(rate.currentStep).toBe(products + 1);
    expect(rate.isNextEnabled).toBe(false);
    rate.back();
    expect(rate.currentStep).toBe(products);
  });

  it('"Siguiente" on a product page sends its unsent stars first, and nothing without stars', async () => {
    const order = deliveredOrder();
    // A service rating with its date makes the controller open on the first product, so the test
    // needs no step past the service page.
    order.serviceRating = { rating: 5, comment: '', ratedAt: Date.now() };
    const rate = await openRating(order.code);
    const [first, second] = order.productRatings;
    rate.setRateChange(3);
    await rate.nextReview();
    expect(takeDialogs()).toEqual([['Producto calificado', 'Gracias por tus comentarios']]);
    expect(first).toMatchObject({ rating: 3, comment: '' });
    expect(rate.currentIndex).toBe(2);

    // The second product has no stars: its `ratedAt` stays null and the only review posted is the
    // first product's.
    await rate.nextReview();
    expect(second.ratedAt).toBeNull();
    expect(posts().slice(1)).toEqual([`POST products/review/${first.id}`]);
  });

  it('shows a product the back end holds a review of as sent, its stars and comment fixed', async () => {
    const order = deliveredOrder();
    order.serviceRating = { rating: 5, comment: '', ratedAt: Date.now() };
    Object.assign(order.productRatings[0], { rating: 4, comment: 'Bueno', ratedAt: Date.now() });
    const rate = await openRating(order.code);
    expect([rate.isRated(1), rate.current?.sent, rate.isPublishEnabled]).toEqual([
      true,
      true,
      false,
    ]);
    // Changes to a review loaded from the back end are ignored. This differs from the first test,
    // where a comment edited after sending in the same visit makes the page unsent again.
    rate.setRateChange(2);
    rate.setCommentChange('Otro');
    await rate.sendReview();
    expect(rate.current).toMatchObject({ rating: 4, comment: 'Bueno', sent: true });
    expect(rate.isPublishEnabled).toBe(false);
    await rate.nextReview();
    expect(rate.currentIndex).toBe(2);
    expect(rate.isRated(2)).toBe(false);
    expect(posts()).toEqual(['POST users/login']);
    expect(takeDialogs()).toEqual([]);
  });

  it('moves past the service page even when its rating is refused', async () => {
    const rate = await openRating(deliveredOrder().code);
    // Added after the page has loaded, so that only the sending of the rating meets the failure.
    harness().backend.state.faults.add({ path: 'orders/order/rate', status: 500 });
    rate.setRateChange(3);
    await rate.nextReview();
    expect(takeDialogs()).toEqual([
      ['Servicio no calificado', 'Ocurrió un error al enviar tu comentario'],
    ]);
    // The failure is reported but does not hold the user on the page.
    expect(rate.currentIndex).toBe(1);
  });

  it('starts on the first product when the service was rated, and leaves from there', async () => {
    const { navigator } = harness();
    const order = deliveredOrder();
    order.serviceRating = { rating: 5, comment: '', ratedAt: Date.now() };
    const rate = await openRating(order.code);
    // The service page still counts though it is skipped, so the first page shown is step 2.
    expect([rate.currentIndex, rate.currentStep]).toEqual([1, 2]);
    expect(rate.current?.name).not.toBe('');
    // Index 1 is the first page here, so going back leaves the rating instead of showing the
    // service page.
    rate.back();
    expect(navigator.current).toBe(AppRoutes.placedOrders);
  });

  it('says there is nothing left to rate, and leaves, for a rated service without products', async () => {
    const { navigator } = harness();
    const order = deliveredOrder();
    order.serviceRating = { rating: 5, comment: '', ratedAt: Date.now() };
    // With the service rated and no products, no page is left to open on.
    order.productRatings = [];
    const rate = await openRating(order.code);
    expect(rate.current).toBeDefined();
    expect(takeDialogs()).toEqual([
      ['Pedido calificado', 'No queda nada por calificar en este pedido'],
    ]);
    // Polled, since leaving need not be complete as soon as the dialog is closed.
    await vi.waitFor(() => expect(navigator.current).toBe(AppRoutes.placedOrders));
  });

  it('builds no page when the rating data cannot be read', async () => {
    // Has to be in place before the page opens, as the rating data is read during opening.
    harness().backend.state.faults.add({ path: 'orders/order/review/carts/*', status: 500 });
    const rate = await openRating(deliveredOrder().code);
    expect(rate.rateItems).toEqual([]);
    // With no items the counters give step 1 of 1, which also counts as the last.
    expect([rate.totalSteps, rate.currentStep, rate.isLastStep]).toEqual([1, 1, true]);
    // Stars and sending must do nothing without a page: the sign-in remains the only POST.
    rate.setRateChange(4);
    await rate.sendReview();
    expect(posts()).toEqual(['POST users/login']);
  });
});
