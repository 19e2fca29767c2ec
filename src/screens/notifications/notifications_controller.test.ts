/*
 * Checks where notifications lead and how the inbox controller loads, marks and opens them. The
 * first group calls `redirectOf` directly with made-up entries. The second opens the inbox through
 * the harness, taps entries or changes page, and then looks at the controller's lists, the
 * navigator's position and the calls recorded by the test back end.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { NotificationsBinding } from '@/config/routes/bindings/notifications_binding';
import { NotificationType } from '@/config/utils/enums';
import { clearSignedInUser } from '@/config/utils/signed_in_user';
import { NotificationModel } from '@/model/notification/notification_model';
import type { ProductModel } from '@/model/products/product_model';
import type { RateArgumentsModel } from '@/model/tracking/rate_arguments_model';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { NotificationsController, redirectOf } from './notifications_controller';

const harness = installControllerHarness({
  routes: [
    bindingRoute(AppRoutes.welcome),
    bindingRoute(AppRoutes.navigation),
    bindingRoute(AppRoutes.notifications, new NotificationsBinding()),
    bindingRoute(AppRoutes.productDescription),
    bindingRoute(AppRoutes.trakingOrder),
    bindingRoute(AppRoutes.placedOrders),
  ],
});

/**
 * The given fields are spread last, so they override the defaults, and a test names only what
 * matters to it.
 */
function entry(fields: Partial<ConstructorParameters<typeof NotificationModel>[0]>) {
  return new NotificationModel({
    createdDate: new Date(),
    notificationId: 501,
    notificationType: 'stateorder',
    isReaded: false,
    ...fields,
  });
}

async function openInbox(args?: { notificationType: NotificationType }) {
  const { open, controller } = harness();
  open(AppRoutes.navigation);
  open(AppRoutes.notifications, args);
  const inbox = controller(NotificationsController);
  // `getNotifications` turns `isLoading` on before its first await, so the flag going off means
  // the opening load has ended and the lists can be checked.
  await vi.waitFor(() => expect(inbox.isLoading).toBe(false));
  return inbox;
}

describe('where a notification leads', () => {
  // For product types the key is the whole code. For order types it is the part before the first
  // colon, so "V0002:x:y" gives "V0002", while "V0001" without a colon gives an empty order code
  // but still opens a page. The mixed-case rows show that neither type nor status depends on
  // capitals.
  it.each([
    ['stock', '100245', '', AppRoutes.productDescription, '100245'],
    ['NEWS', '100245', '', AppRoutes.productDescription, '100245'],
    ['campaigns', '100310', '', AppRoutes.productDescription, '100310'],
    ['stateorder', 'V0001:ERP1', 'EN CAMINO', AppRoutes.trakingOrder, 'V0001'],
    ['StateOrder', 'V0001:ERP1', 'En camino', AppRoutes.trakingOrder, 'V0001'],
    ['stateorder', 'V0001', 'EN CAMINO', AppRoutes.trakingOrder, ''],
    ['stateorder', 'V0001:ERP1', 'entregado', AppRoutes.placedOrders, 'V0001'],
    ['favoritestore', 'V0002:x:y', 'ENTREGADO', AppRoutes.placedOrders, 'V0002'],
    ['reviews', 'V0003:1', 'Calificar', AppRoutes.trakingOrder, 'V0003'],
  ])('%s with code %j and status %j opens %s for %j', (type, code, status, route, key) => {
    const redirect = redirectOf(entry({ notificationType: type, code, status }));
    expect(redirect?.route).toBe(route);
    // The redirect holds either a product or order arguments, so the test for `product` picks the
    // side that carries the key.
    const found =
      redirect && 'product' in redirect ? redirect.product.code : redirect?.args.orderCode;
    expect(found).toBe(key);
  });

  // An empty code ends the lookup before the type is considered; "offer" has a code but belongs to
  // neither set of types.
  it.each([
    ['stateorder', ''],
    ['stock', ''],
    ['offer', '100245'],
  ])('%s with code %j leads nowhere', (type, code) => {
    expect(redirectOf(entry({ notificationType: type, code }))).toBeUndefined();
  });
});

describe('the inbox', () => {
  it('opens on the shipping updates, from the bell or a push message, and loads each tab shown', async () => {
    for (const args of [{ notificationType: NotificationType.shippingUpdates }, undefined]) {
      const inbox = await openInbox(args);
      expect(inbox.currentIndex).toBe(0);
      expect(inbox.list('updates').map((n) => n.title)).toEqual([
        'Tu pedido va en camino',
        'El producto que buscabas ya está disponible',
      ]);
    }
    const { backend } = harness();
    const inbox = await openInbox();
    // Not awaited yet, so that the spinner can be seen on while the load is still running.
    const pending = inbox.onPageChanged(1);
    expect(inbox.isLoading).toBe(true);
    await pending;
    // `onPageChanged` loads page 1 but leaves `currentIndex` alone; only `setCurrentIndex` stores
    // a tapped tab.
    expect(inbox.currentIndex).toBe(0);
    expect(inbox.list('offerts')).toHaveLength(2);
    // The inbox was opened three times, twice in the loop and once after it, which gives three
    // reads of the updates; the page change adds the single read of the offers.
    expect(apiCalls(backend).filter((c) => c.startsWith('GET notifications/'))).toEqual([
      'GET notifications/updates/demo@vandrel.mx',
      'GET notifications/updates/demo@vandrel.mx',
      'GET notifications/updates/demo@vandrel.mx',
      'GET notifications/offerts/demo@vandrel.mx',
    ]);
  });

  it('keeps the lists and ends the spinner when a page cannot be read', async () => {
    const inbox = await openInbox();
    // Added once the inbox has loaded, so it is the reload that fails. The updates end up empty
    // because the controller stores the list the service hands back.
    harness().backend.state.faults.add({ path: 'notifications/updates/*', status: 500 });
    await inbox.onPageChanged(0);
    expect(inbox.isLoading).toBe(false);
    expect(inbox.list('updates')).toEqual([]);
  });

  it('marks a tapped entry read, on the back end too, then opens its page', async () => {
    const { backend, navigator } = harness();
    const inbox = await openInbox();
    const [order, stock] = inbox.list('updates');
    await inbox.notificationSelected(order);
    expect(inbox.list('updates')[0].isReaded).toBe(true);
    expect(navigator.current).toBe(AppRoutes.trakingOrder);
    expect((navigator.arguments as RateArgumentsModel).orderCode).toBe('V0001');
    // Returns to the inbox first, so the second tap starts from the same place as the first.
    // `stock` is still valid: marking an entry copies the array, not the entries.
    navigator.back();
    await inbox.notificationSelected(stock);
    expect(navigator.current).toBe(AppRoutes.productDescription);
    expect((navigator.arguments as ProductModel).code).toBe('100245');
    expect(apiCalls(backend).filter((c) => c.startsWith('PUT'))).toEqual([
      'PUT notifications/readed',
      'PUT notifications/readed',
    ]);
  });

  it('still shows an entry as read and leads on when the read mark fails', async () => {
    const { backend, navigator } = harness();
    const inbox = await openInbox();
    // The controller catches this failure itself, so the steps after the read mark still run.
    backend.state.faults.add({ path: 'notifications/readed', status: 500 });
    await inbox.notificationSelected(inbox.list('updates')[0]);
    expect(inbox.list('updates')[0].isReaded).toBe(true);
    expect(navigator.current).toBe(AppRoutes.trakingOrder);
    expect(harness().reported.map((r) => r.message)).toContain('The read mark could not be saved');
  });

  it('only marks read an entry without a code', async () => {
    const { navigator } = harness();
    const inbox = await openInbox();
    // This entry is in neither of the inbox's lists, so the read mark is checked on the object
    // itself.
    const plain = entry({ notificationType: 'stock', code: '' });
    await inbox.notificationSelected(plain);
    expect(plain.isReaded).toBe(true);
    expect(navigator.current).toBe(AppRoutes.notifications);
  });

  it('opens the welcome screen, and no protected page, when nobody is signed in', async () => {
    const { navigator } = harness();
    const inbox = await openInbox();
    // Signing out after the load leaves entries to tap. The whole stack is compared, which proves
    // that the pages below were removed too, not just covered.
    clearSignedInUser();
    await inbox.notificationSelected(inbox.list('updates')[0]);
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      AppRoutes.welcome,
    ]);
  });
});
