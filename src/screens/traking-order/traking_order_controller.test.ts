/*
 * Exercises the order tracking controller and its date helpers against the development back end.
 * The helpers are called directly with texts. The controller tests first change an order in the
 * back end's state, then open the tracking page through the navigator and wait for its two reads,
 * and finally compare the controller's fields, the recorded API calls and the page stack. Faults
 * added to the back end's state stand for failing or odd replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { TrakingOrderBinding } from '@/config/routes/bindings/traking_order_binding';
import { RateArgumentsModel } from '@/model/tracking/rate_arguments_model';
import { TrackingStatus } from '@/model/tracking/track_order_response_model';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { ordersArea } from '../../../dev/backend/routes/orders';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import {
  deliveryEstimate,
  getDatePart,
  getHourPart,
  TrakingOrderController,
} from './traking_order_controller';

/**
 * Only the tracking route gets a binding, since its controller is the one under test. The other
 * two are needed as the page beneath it and the page that replaces it.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute(AppRoutes.ordersPlacedDetail),
    bindingRoute(AppRoutes.trakingOrder, new TrakingOrderBinding()),
    bindingRoute(AppRoutes.rate),
  ],
});

const HOUR = 3_600_000;

/** The demo user's newest order, placed `hoursAgo` hours ago and not delivered. */
function openOrder(hoursAgo: number) {
  // This changes the back end's own order, so it must run before the tracking is read. With 3
  // hours the order is placed 10,800,000 ms before the back end's clock, and the tests find it
  // still on its way; with 49 hours they find it confirmable.
  const { backend } = harness();
  const order = backend.state.area(ordersArea).ordersOf(DEMO_EMAIL)[0];
  order.placedAt = backend.state.clock.now() - hoursAgo * HOUR;
  return order;
}

async function openTracking(orderCode: string) {
  const { open, controller, backend } = harness();
  open(AppRoutes.ordersPlacedDetail, orderCode);
  open(AppRoutes.trakingOrder, new RateArgumentsModel(orderCode));
  const tracking = controller(TrakingOrderController);
  const asked = () => apiCalls(backend).some((c) => c.startsWith('GET orders/tracking/'));
  // The tracking is asked for, or the order's read failed first.
  await vi.waitFor(() => expect(asked() || tracking.loadFailed).toBe(true));
  // isLoading also starts out false, so waiting for it alone could pass before any read began.
  // Once the tracking call is recorded the flag is already true, and false then means the read has
  // ended.
  await vi.waitFor(() => expect(tracking.isLoading).toBe(false));
  return tracking;
}

/**
 * Only the date matters to the estimate; the other fields are filler.
 */
const step = (date: string | null) =>
  new TrackingStatus({ setted: true, name: 'Pedido recibido', date, description: '' });

describe('the delivery estimate and the step dates', () => {
  // Five business days are counted after the date. Friday 05/07/2024 and Saturday 06/07/2024 both
  // reach Friday 12/07/2024, while Monday 08/07/2024 reaches the next Monday. From Tuesday
  // 31/12/2024 the count includes 1 January, so holidays are not skipped.
  it.each([
    ['05/07/2024', '12/07/2024'],
    ['5/7/2024 10:30', '12/07/2024'],
    ['06/07/2024', '12/07/2024'],
    ['08/07/2024 09:00', '15/07/2024'],
    ['31/12/2024', '07/01/2025'],
  ])('a first step dated %j gives %j', (date, estimate) => {
    // The second step's far-off date shows that the first step alone decides the estimate.
    expect(deliveryEstimate([step(date), step('01/01/2030')])).toBe(estimate);
  });

  // Null and empty texts stop before parsing, and two others do not fit the day/month/year
  // pattern. 31/02/2024 does fit it, but Date rolls it over to 2 March, and the changed day gives
  // it away.
  it.each([[null], [''], ['2024-07-05'], ['31/02/2024'], ['ayer 10:00']])(
    'a first step dated %j gives none',
    (date) => {
      expect(deliveryEstimate([step(date)])).toBeUndefined();
    },
  );

  // A text without a space gives neither part, even when it is a full date. Whatever follows the
  // first space stays together as the time, as in "10:30 hrs".
  it.each([
    ['05/07/2024 10:30', '05/07/2024', '10:30'],
    ['05/07/2024 10:30 hrs', '05/07/2024', '10:30 hrs'],
    ['05/07/2024', '', ''],
    ['', '', ''],
  ])('%j shows %j over %j', (text, date, time) => {
    expect([getDatePart(text), getHourPart(text)]).toEqual([date, time]);
  });
});

describe('the tracking of an order', () => {
  it('looks the order number up, then shows the steps; an order on its way cannot be confirmed', async () => {
    const order = openOrder(3);
    const tracking = await openTracking(order.code);
    expect(tracking.orderCode).toBe(order.code);
    expect(tracking.completeStatus).toBe('En preparación');
    expect(tracking.steps.map((s) => s.setted)).toEqual([true, true, false, false]);
    expect(tracking.arrivedDate).toBe(deliveryEstimate(tracking.steps));
    expect(tracking.arrivedDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(tracking.canConfirm).toBe(false);
    // canConfirm is false, so this call must return without a request. The exact list of calls
    // below would show a PATCH if one were sent.
    await tracking.confirmDelivered();
    expect(apiCalls(harness().backend).slice(1)).toEqual([
      `POST orders/users/${DEMO_EMAIL}/orders/${order.code}`,
      `GET orders/tracking/${order.erpOrderNumber}`,
    ]);
  });

  it('confirms a delivered order once, even on a second tap, and opens its rating', async () => {
    const { backend, navigator } = harness();
    const order = openOrder(49);
    const tracking = await openTracking(order.code);
    expect(tracking.canConfirm).toBe(true);
    // Not awaited on purpose: the busy flag must be up as soon as the call returns, so that the
    // second tap finds it and sends nothing.
    const first = tracking.confirmDelivered();
    expect(tracking.isConfirming).toBe(true);
    await tracking.confirmDelivered();
    await first;
    expect(apiCalls(backend).filter((c) => c.startsWith('PATCH'))).toEqual([
      `PATCH orders/confirm/${order.code}`,
    ]);
    expect(order.deliveredAt).not.toBeNull();
    // The rating replaces the tracking page, so going back from it leads to the order's detail.
    // Its argument is the bare order code.
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      AppRoutes.ordersPlacedDetail,
      AppRoutes.rate,
    ]);
    expect(navigator.arguments).toBe(order.code);
  });

  it('lets a confirmable order be confirmed even when its first date cannot be read', async () => {
    const { backend } = harness();
    // The reply carries the confirmable status with a first date that cannot be parsed. The
    // estimate then keeps its initial empty text, and the confirmation does not depend on it.
    backend.state.faults.add({
      path: 'orders/tracking/*',
      body: {
        header: { code: 200, message: 'OK' },
        body: {
          orderNumber: '45',
          status: 'C',
          completeStatus: 'Entregado',
          statusList: [{ setted: true, name: 'Pedido recibido', date: 'ayer', description: '' }],
        },
      },
    });
    const tracking = await openTracking(openOrder(49).code);
    expect(tracking.hasTracking).toBe(true);
    expect(tracking.arrivedDate).toBe('');
    expect(tracking.canConfirm).toBe(true);
  });

  it.each([
    { failing: 'the order', path: 'orders/users/*', trackingAsked: false },
    { failing: 'its tracking', path: 'orders/tracking/*', trackingAsked: true },
  ])(
    'says so when $failing cannot be read; "Reintentar" reads both again',
    async ({ path, trackingAsked }) => {
      const { backend } = harness();
      const order = openOrder(3);
      const fault = backend.state.faults.add({ path, status: 500 });
      const tracking = await openTracking(order.code);
      expect(tracking).toMatchObject({ loadFailed: true, hasTracking: false, canConfirm: false });
      // Without the order there is no tracking number to ask for.
      const asked = apiCalls(backend).some((call) => call.startsWith('GET orders/tracking'));
      expect(asked).toBe(trackingAsked);

      // Limits the fault to the hits it has already had, so the retry gets through.
      fault.times = fault.hits;
      const before = apiCalls(backend).length;
      await tracking.retry();
      // retry() settles after the order's read; the tracking read is started without being
      // awaited, so its result needs its own wait.
      await vi.waitFor(() => expect(tracking.hasTracking).toBe(true));
      expect(tracking).toMatchObject({
        loadFailed: false,
        isLoading: false,
        orderCode: order.code,
      });
      expect(apiCalls(backend).slice(before)).toEqual([
        `POST orders/users/${DEMO_EMAIL}/orders/${order.code}`,
        `GET orders/tracking/${order.erpOrderNumber}`,
      ]);
    },
  );

  it('keeps the page, with the button active again, when the confirmation fails', async () => {
    const { backend, navigator } = harness();
    const order = openOrder(49);
    const tracking = await openTracking(order.code);
    // Added after the page has loaded, so that only the confirmation fails.
    backend.state.faults.add({ path: 'orders/confirm/*', status: 500 });
    await tracking.confirmDelivered();
    expect(tracking.isConfirming).toBe(false);
    expect(tracking.canConfirm).toBe(true);
    expect(navigator.current).toBe(AppRoutes.trakingOrder);
    expect(navigator.snackbar?.options.message).toBe('No fue posible confirmar la entrega');
  });
});
