/*
 * Checks the controllers behind the list of placed orders and the detail of one, driven through
 * real routes, bindings and a back end whose state the tests can read and make fail. A test opens
 * pages in order, takes the controller the top page got, and waits for its spinner to end before
 * it reads results. Faults added to the back end must be in place before the load they are meant
 * for. Races between two loads are run by stubbing the service instead, since there the order of
 * the replies matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderPlacedDetailBindings } from '@/config/routes/bindings/order_placed_detail_bindings';
import { OrdersPlacedBinding } from '@/config/routes/bindings/orders_placed_binding';
import { ListsTabBinding } from '@/screens/shopping-options/lists_test_support';
import type { OrdersPlacedDetailModel } from '@/model/order/orders_placed_detail_model';
import { OrdersService } from '@/services/orders_service';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { olderLoadCases, raceTwoLoads } from '@/test/load_race';
import { OrderPlacedListController } from './order_placed_list_controller';
import { OrdersPlacedController } from './orders_placed_controller';
import { VAT_RATE, formattedPrice, inCents } from '../../../dev/backend/routes/cart_json';
import { ordersArea } from '../../../dev/backend/routes/orders';

/**
 * The routes with a binding supply the controllers under test. The others are registered bare, as
 * places a navigation can land, so a test can read the current route and its arguments there.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/navigation', new ListsTabBinding()),
    bindingRoute('/placedOrders', new OrdersPlacedBinding()),
    bindingRoute('/ordersPlacedDetailScreen', new OrderPlacedDetailBindings()),
    bindingRoute('/trakingOrder'),
    bindingRoute('/rate'),
    bindingRoute('/products/description'),
  ],
});

/**
 * The list controller starts with isLoading true and clears it when its newest load ends, so this
 * wait cannot pass before the first load has finished, well or badly.
 */
async function ordersOf(h: ReturnType<typeof harness>) {
  const orders = h.controller(OrderPlacedListController);
  await vi.waitFor(() => expect(orders.isLoading).toBe(false));
  return orders;
}

/**
 * Opens the lists tab and then the detail, with the order code as the route's argument. The check
 * that isLoading is true straight after opening shows that the load has begun; without it the wait
 * below could pass on a controller that never loaded.
 */
async function detailOf(code: string) {
  const h = harness();
  h.open('/navigation');
  h.open('/ordersPlacedDetailScreen', code);
  const detail = h.controller(OrdersPlacedController);
  expect(detail.isLoading).toBe(true);
  await vi.waitFor(() => expect(detail.isLoading).toBe(false));
  return { ...h, detail };
}

describe('the orders placed', () => {
  it('lists the seeded orders; "/placedOrders" uses the lists tab\'s controller while it stands', async () => {
    const h = harness();
    h.open('/navigation');
    const orders = await ordersOf(h);
    expect(orders.orders).toHaveLength(2);
    // The row prints this date as it stands, so the model must already have cut it down to the
    // day, as in "2026-11-02".
    expect(orders.orders.every((o) => /^\d{4}-\d{2}-\d{2}$/.test(o.date))).toBe(true);
    expect(orders.orders[0].total.formattedValue).toMatch(/^\$[\d,]+\.\d{2}$/);
    h.open('/placedOrders');
    expect(h.controller(OrderPlacedListController)).toBe(orders);
    // A second controller would run onInit and read the list again, so a single request also shows
    // that "/placedOrders" reused the standing one.
    expect(
      h.backend.state.requests.filter((r) => r.path.endsWith('orders/users/demo@vandrel.mx')),
    ).toHaveLength(1);
  });

  it('opened alone, "/placedOrders" loads its own; a failed load says so and retries', async () => {
    const h = harness();
    // One use is enough to fail the load made on opening; the retry further down then reaches the
    // seeded orders.
    h.backend.state.faults.add({ path: 'orders/users/*', status: 500, times: 1 });
    h.open('/Welcome');
    h.open('/placedOrders');
    const orders = await ordersOf(h);
    // No orders together with loadFailed is the pair for which the list page shows its retry
    // instead of the empty state.
    expect([orders.orders, orders.loadFailed]).toEqual([[], true]);
    await orders.getOrdersPlacedList();
    expect([orders.orders.length, orders.loadFailed]).toEqual([2, false]);
  });

  it('a failed reload keeps the orders shown and says so', async () => {
    const h = harness();
    h.open('/navigation');
    const orders = await ordersOf(h);
    const shown = orders.orders;
    h.backend.state.faults.add({ path: 'orders/users/*', status: 503 });
    await orders.getOrdersPlacedList();
    // The catch branch leaves the orders alone and sets only the flag, and the spinner still ends
    // because this load is the newest.
    expect([orders.orders, orders.loadFailed, orders.isLoading]).toEqual([shown, true, false]);
    // The snackbar appears because there are orders on show; with an empty list the same failure
    // would leave the telling to the page.
    expect(h.navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible cargar los pedidos',
    });
  });

  it.each(olderLoadCases)('%s of the orders changes nothing', async (...[, when, how]) => {
    const h = harness();
    h.open('/navigation');
    const orders = await ordersOf(h);
    // The two replies hold different orders, so the final list tells which load was kept.
    const [first, second] = orders.orders;
    await raceTwoLoads({
      // The queued values go out in call order: the first load gets the older promise and the
      // second the newer one, whichever settles first.
      stub: (older, newer) => {
        vi.spyOn(OrdersService.prototype, 'readOrdersPlacedList')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(newer);
      },
      load: () => orders.getOrdersPlacedList(),
      olderReply: [first],
      newerReply: [second],
      when,
      how,
      // The older load has ended here, but it is no longer current, so its finally block must not
      // end the spinner of the load still running.
      whileNewerWaits: () => expect(orders.isLoading).toBe(true),
    });
    expect([orders.orders, orders.loadFailed, orders.isLoading]).toEqual([[second], false, false]);
  });
});

describe('the detail of an order', () => {
  it('shows the order\'s "totalPrice", which the list shows too, not its total with tax', async () => {
    const h = harness();
    h.open('/navigation');
    const [listed] = (await ordersOf(h)).orders;
    // The expected amount is taken from the back end's own order, not from the list, so a mistake
    // shared by both pages would still show.
    const order = h.backend.state.area(ordersArea).order(listed.code)!;
    const withTax = formattedPrice(inCents(order.total * (1 + VAT_RATE)));
    h.open('/ordersPlacedDetailScreen', listed.code);
    const detail = h.controller(OrdersPlacedController);
    await vi.waitFor(() => expect(detail.isLoading).toBe(false));
    expect(detail.detail?.totalPrice.formattedValue).toBe(formattedPrice(order.total));
    expect(listed.total.formattedValue).toBe(formattedPrice(order.total));
    // Guards the two checks above: if the taxed and untaxed amounts gave the same text, they could
    // not tell which of the two is displayed.
    expect(withTax).not.toBe(formattedPrice(order.total));
  });

  it('shows the lines; an undelivered app order leads to its tracking, and reloads after it', async () => {
    const h = harness();
    h.open('/navigation');
    const codes = (await ordersOf(h)).orders.map((o) => o.code);
    const details = [];
    // Each detail opens on top of the one before, and its controller is kept for the checks after
    // the loop.
    for (const code of codes) {
      h.open('/ordersPlacedDetailScreen', code);
      const detail = h.controller(OrdersPlacedController);
      await vi.waitFor(() => expect(detail.isLoading).toBe(false));
      details.push(detail);
    }
    // Both sides are sorted, so only the pairing of code and origin counts. Had two pages shared a
    // controller, one code would appear twice and the other be missing.
    expect(details.map((d) => [d.detail?.code, d.origin]).sort()).toEqual(
      codes.map((code) => [code, 'app']).sort(),
    );
    // The default sort compares as text, which puts false before true. Exactly one seeded order is
    // delivered, so the search below for an undelivered one finds it.
    expect(details.map((d) => d.isDelivered).sort()).toEqual([false, true]);
    expect(details.every((d) => d.detail!.entries.length > 0)).toBe(true);

    const open = details.find((d) => !d.isDelivered)!;
    h.navigator.backUntil('/navigation');
    h.open('/ordersPlacedDetailScreen', open.orderCode);
    const detail = h.controller(OrdersPlacedController);
    await vi.waitFor(() => expect(detail.isLoading).toBe(false));
    // Counted again at each call. The number before is taken once the detail has loaded, so its
    // own first read is not mistaken for the reload.
    const loads = () => h.backend.state.requests.filter((r) => r.path.includes('/orders/')).length;
    const before = loads();
    // Not awaited, because the test itself has to close the tracking page first; the reload is
    // expected only after that.
    void detail.goToTrackingScreen();
    expect(h.navigator.current).toBe('/trakingOrder');
    expect((h.navigator.arguments as { orderCode: string }).orderCode).toBe(open.orderCode);
    h.navigator.back();
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });

  it.each([
    { origin: 'web', isDelivered: false, button: null },
    { origin: 'app', isDelivered: false, button: 'Seguimiento' },
    { origin: 'app', isDelivered: true, button: 'Calificar pedido' },
  ])('an order from "$origin", delivered $isDelivered', async ({ origin, isDelivered }) => {
    const h = harness();
    // This reply has no limit on its uses: the lists tab reads its orders under the same path
    // first, and a single use would be spent before the detail asks.
    h.backend.state.faults.add({
      path: 'orders/users/*',
      body: {
        header: { code: 200, message: 'OK' },
        body: {
          code: '0000000123',
          created: '2026-11-02T10:00:00',
          origin,
          isDelivered,
          totalPrice: { formattedValue: '$120.00', value: 120 },
          entries: [
            { quantity: 2, basePrice: { formattedValue: '$60.00' }, product: { code: '5' } },
          ],
        },
      },
    });
    h.open('/navigation');
    h.open('/ordersPlacedDetailScreen', '0000000123');
    const detail = h.controller(OrdersPlacedController);
    await vi.waitFor(() => expect(detail.isLoading).toBe(false));
    expect([detail.origin, detail.isDelivered]).toEqual([origin, isDelivered]);
    // The reply gives the product no image. The model must turn that into empty text, which is
    // what the detail page tests for before drawing its warning sign.
    expect(detail.detail?.entries[0].product.image).toBe('');
    if (isDelivered) {
      detail.rateOrder();
      expect([h.navigator.current, h.navigator.arguments]).toEqual(['/rate', '0000000123']);
    }
  });

  it('shows nothing for an order that cannot be loaded, and counts it as from the web', async () => {
    const { detail } = await detailOf('9999999999');
    // Counting as "web" matters because the page offers its tracking or rating button just for
    // origin "app".
    expect([detail.detail, detail.origin, detail.isDelivered]).toEqual([null, 'web', false]);
  });

  it.each(olderLoadCases)(
    '%s changes nothing; the newest load ends the spinner',
    async (...[, when, how]) => {
      // The list is opened first only to learn a real order code; detailOf then opens the tab and
      // the detail again.
      const h = harness();
      h.open('/navigation');
      const [recent] = (await ordersOf(h)).orders;
      const { detail } = await detailOf(recent.code);
      const shown = detail.detail!;
      // Noted before the race. A missing detail counts as from the web and undelivered, so an
      // older null reply that got through would change these values for an app order.
      const before = [detail.origin, detail.isDelivered];
      await raceTwoLoads<OrdersPlacedDetailModel | null>({
        stub: (older, newer) => {
          vi.spyOn(OrdersService.prototype, 'getOrdersPlacedDetail')
            .mockReturnValueOnce(older)
            .mockReturnValueOnce(newer);
        },
        load: () => detail.getOrdersPlacedDetail(recent.code),
        olderReply: null,
        newerReply: shown,
        when,
        how,
        whileNewerWaits: () => expect(detail.isLoading).toBe(true),
      });
      // Compared by identity: the very object of the newer reply must be on show, not an equal
      // copy.
      expect(detail.detail).toBe(shown);
      expect([detail.origin, detail.isDelivered, detail.isLoading]).toEqual([...before, false]);
    },
  );

  it('opens the product page of a line, and not when the product cannot be loaded', async () => {
    const h = harness();
    h.open('/navigation');
    const [recent] = (await ordersOf(h)).orders;
    h.open('/ordersPlacedDetailScreen', recent.code);
    const detail = h.controller(OrdersPlacedController);
    await vi.waitFor(() => expect(detail.isLoading).toBe(false));
    const code = detail.detail!.entries[0].product.code;

    // The fault names this one product and is used up by the first try, so the second call with
    // the same code can succeed.
    h.backend.state.faults.add({ path: `products/${code}`, status: 500, times: 1 });
    await detail.getProductDesc(code);
    // A failed product load must leave the user on the order, with a snackbar, rather than open an
    // empty product page.
    expect(h.navigator.current).toBe('/ordersPlacedDetailScreen');
    expect(h.navigator.snackbar?.options.title).toBe('Ocurrió un error');

    await detail.getProductDesc(code);
    expect(h.navigator.current).toBe('/products/description');
    expect((h.navigator.arguments as { code: string }).code).toBe(code);
  });
});
