// The pages that show orders reload once an order is placed, without a pull.
import { describe, expect, it, vi } from 'vitest';
import { NavigationBindings } from '@/config/routes/bindings/navigation_bindings';
import { buildCartService, buildUserService } from '@/config/routes/bindings/service_factory';
import { loggedUserProfile } from '@/config/utils/session_values';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import { Body, LoginRequestModel } from '@/model/login_model';
import { HomeController, HomeKeys } from '@/screens/home/home_controller';
import { HOME_DELIVERY, SHOPPING_LISTS } from '@/services/carts_service';
import { NotificationService } from '@/services/notification_service';
import { OrdersService } from '@/services/orders_service';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../dev/backend/state/user_state';
import { OrderPlacedListController } from './order_placed_list_controller';

/**
 * '/navigation' gets the real bindings because the test needs both the list controller and the
 * home controller it builds. '/Welcome' has none and serves only as a place to leave to.
 */
const harness = installControllerHarness({
  routes: [bindingRoute('/Welcome'), bindingRoute('/navigation', new NavigationBindings())],
});

/** The demo user's first list bought by card, through the back end's whole checkout. */
async function placeOrder(): Promise<string> {
  // Takes the cart through its steps in sequence: create it from the list, fill it, give it an
  // address, a shipping method and a card, then order it. The code returned by the creation step
  // ties the later calls to the same cart.
  const carts = buildCartService();
  const [list] = await carts.getShoppingList(SHOPPING_LISTS);
  const code = (await carts.createCartVandrel(DEMO_EMAIL, String(list.id), HOME_DELIVERY)).body!;
  await carts.addProductsToCart(DEMO_EMAIL, code, HOME_DELIVERY);
  const address = await buildUserService().getDefaultAddress(
    new LoginRequestModel({ user: DEMO_EMAIL, password: DEMO_PASSWORD }),
  );
  await carts.cartAddreses(DEMO_EMAIL, code, address.id);
  await carts.validateOR06(DEMO_EMAIL, code, address.id, '');
  await carts.setShippingMethod(DEMO_EMAIL, code, HOME_DELIVERY);
  await carts.addCVV(new AddCvvRequest({ cvn: '123', id: 'card-1001' }), DEMO_EMAIL, code);
  await carts.setPaymentMethod(code, 'card-1001', 'card');
  const placed = await carts.orderCart(DEMO_EMAIL, code);
  // A refused checkout fails here, at its cause, rather than later as a timeout while waiting for
  // the order to appear.
  expect(placed.header.code).toBe(200);
  return placed.body!.code;
}

/**
 * Counts the requests the back end has received so far, matched by the end of the path, so
 * whatever precedes it does not matter.
 */
const asked = (path: string) =>
  harness().backend.state.requests.filter((r) => r.path.endsWith(path)).length;

describe('after an order is placed', () => {
  it('"Pedidos realizados" and the open-orders banner reload and show it', async () => {
    const h = harness();
    // Saved before the route opens, so the profile is already in storage when the route's
    // controllers are built.
    h.storage.save(HomeKeys.profileBody, (loggedUserProfile.value as Body).toMap());
    h.open('/navigation');
    const orders = h.controller(OrderPlacedListController);
    const home = h.controller(HomeController);
    // Both first loads must have settled before the count below is taken; a count read too early
    // would be 0 and spoil the "one more" check.
    await vi.waitFor(() => expect([orders.isLoading, home.ordersOpen.length]).toEqual([false, 1]));
    const before = orders.orders.length;

    const code = await placeOrder();
    await vi.waitFor(() => expect(orders.orders.map((o) => o.code)).toContain(code));
    await vi.waitFor(() => expect(home.ordersOpen.map((o) => o.code)).toContain(code));
    expect([orders.orders.length, home.hasOrdersOpen]).toEqual([before + 1, true]);
    // Two requests are the first load and one reload; a third would mean that a single order set
    // off more than one reload.
    expect(asked(`orders/users/${DEMO_EMAIL}`)).toBe(2);

    // Once the main tab screen has gone, nothing reloads for it.
    void h.navigator.resetTo('/Welcome');
    // The spies go in after the reset, so their counts start at zero and cover only what the
    // second order sets off.
    const listLoads = vi.spyOn(OrdersService.prototype, 'getOrdersPlacedList');
    const bannerLoads = vi.spyOn(NotificationService.prototype, 'getOrdersNotification');
    await placeOrder();
    // Calls are counted, not results, so a reload would show up even with its reply still pending.
    expect([listLoads.mock.calls.length, bannerLoads.mock.calls.length]).toEqual([0, 0]);
  });
});
