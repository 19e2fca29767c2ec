// The whole buying road against the stand-in back end over loopback, through the real
// HttpClient and its token interceptor: list, shop cart, address, synchronisation, delivery and
// payment, order, orders placed, tracking, delivery confirmation and ratings.
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { environmentFor, startBackend, type RunningBackend } from '../../dev/backend/node_server';
import { cartsArea } from '../../dev/backend/routes/carts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev/backend/state/user_state';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient } from '@/config/utils/http_client';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import type { CartsModel } from '@/model/carts/carts_model';
import { Body, LoginRequestModel } from '@/model/login_model';
import {
  RateProductRequestModel,
  RateRequestModel,
  aliasOf,
} from '@/model/rate/rate_request_models';
import {
  CartService,
  HOME_DELIVERY,
  SHOPPING_LISTS,
  cvvConfirmed,
  synchronizationPassed,
} from '@/services/carts_service';
import { OrdersService } from '@/services/orders_service';
import { RateService } from '@/services/rate_service';
import { TrackingService } from '@/services/tracking_service';
import { UserService } from '@/services/user_service';

/**
 * Milliseconds in an hour, the unit in which the back end's clock is moved forward.
 */
const HOUR = 3_600_000;
const CARD = '8796125790250';

/**
 * Set once in beforeAll and shared by the three tests, so carts, orders, stock and clock changes
 * made by one test are still there for the next. The stock is lowered only for a product of
 * "Oficina", a list the other tests do not open.
 */
let backend: RunningBackend;
let carts: CartService;
let orders: OrdersService;
let tracking: TrackingService;
let rates: RateService;
let users: UserService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is therefore known only after the start,
  // and the environment and the services have to be set up after this line.
  backend = await startBackend({ port: 0 });
  loadEnvironment(environmentFor(backend.url));
  AppEnvironment.instance.initConfig();
  Storage.openInMemory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const storage = new Storage();
  storage.save('email', DEMO_EMAIL);
  loggedUserProfile.value = Body.fromMap({ email: DEMO_EMAIL });
  const client = new HttpClient(axios.create(), storage);
  carts = new CartService(client);
  orders = new OrdersService(client);
  tracking = new TrackingService(client, backend.apiHost);
  rates = new RateService(client, backend.apiHost);
  users = new UserService(client);
});
afterAll(async () => {
  loggedUserProfile.value = null;
  vi.restoreAllMocks();
  // If the back end failed to start, backend is still undefined; the optional call keeps the
  // teardown from adding a second error to the real one.
  await backend?.close();
});

async function list(name: string): Promise<CartsModel> {
  // The lists are fetched again on every call, so the caller sees changes made since. An unknown
  // name throws here, which gives a clearer failure than a later access on undefined.
  const found = (await carts.getShoppingList(SHOPPING_LISTS)).find((l) => l.name === name);
  if (!found) throw new Error(`no list ${name}`);
  return found;
}

/** A shop cart of the list with its products, the default address and a synchronisation. */
async function startCheckout(listName: string) {
  const { id } = await list(listName);
  const created = await carts.createCartVandrel(DEMO_EMAIL, String(id), HOME_DELIVERY);
  // The body is the new cart's code, which each later step needs. A null body gets past the
  // assertion operator but fails the digit check that follows.
  const code = created.body!;
  expect(code).toMatch(/^\d+$/);
  expect((await carts.addProductsToCart(DEMO_EMAIL, code, HOME_DELIVERY)).header.code).toBe(200);
  const address = await users.getDefaultAddress(
    new LoginRequestModel({ user: DEMO_EMAIL, password: DEMO_PASSWORD }),
  );
  expect((await carts.cartAddreses(DEMO_EMAIL, code, address.id)).header.code).toBe(200);
  // Synchronisation comes last because it takes the address just set on the cart. It can pass and
  // still have changed quantities: "Papelería del mes" gets through here with wasModified true, so
  // tests that care check that flag themselves.
  const sync = await carts.validateOR06(DEMO_EMAIL, code, address.id, '');
  expect(synchronizationPassed(sync)).toBe(true);
  return { id, code, address, sync };
}

/** Delivery mode and a saved card confirmed with its security code. */
async function payByCard(code: string) {
  expect((await carts.setShippingMethod(DEMO_EMAIL, code, HOME_DELIVERY)).header.code).toBe(200);
  // The security code is confirmed for the same card id that is then set as the payment method.
  const cvv = await carts.addCVV(new AddCvvRequest({ cvn: '123', id: CARD }), DEMO_EMAIL, code);
  expect(cvvConfirmed(cvv)).toBe(true);
  await carts.setPaymentMethod(code, CARD, 'card');
}

describe('checkout over loopback', () => {
  it('places an order from a list and follows it to its ratings', async () => {
    const { id, code, address, sync } = await startCheckout('Regreso a clases');
    expect(sync.body.wasModified).toBe(false);
    // Read before ordering, to have the list's lines for the comparison with the order's entries.
    // That comparison holds because the synchronisation changed nothing.
    const { detailCart } = await carts.getDetailList(id);
    await payByCard(code);

    const placed = await carts.orderCart(DEMO_EMAIL, code);
    expect(placed.header.code).toBe(200);
    const order = placed.body!;
    expect(order.code).not.toBe('');
    expect(Number.isNaN(Date.parse(order.created))).toBe(false);
    expect([order.deliveryAddress.id, order.deliveryAddress.line1]).toEqual([
      address.id,
      address.street,
    ]);
    // Compares code and quantity pairs in sequence, so the order must keep the lines in the list's
    // order too. The list's product code is turned into a string to match the order's.
    expect(order.entries.map((e) => [e.product.code, e.quantity])).toEqual(
      detailCart.details.map((d) => [String(d.product.code), d.quantity]),
    );
    // The same cart cannot be ordered twice.
    expect((await carts.orderCart(DEMO_EMAIL, code)).header.code).toBe(400);

    const listed = await orders.getOrdersPlacedList(DEMO_EMAIL);
    // The new order is expected first in the list, and its date is the first ten characters of the
    // creation time, without the time of day.
    expect(listed[0]).toMatchObject({ code: order.code, date: order.created.slice(0, 10) });
    const detail = (await orders.getOrdersPlacedDetail(order.code, DEMO_EMAIL))!;
    expect(detail).toMatchObject({ code: order.code, origin: 'app', isDelivered: false });
    expect(detail.erpOrderNumber).not.toBe('');

    // Tracking is asked by the ERP number, whereas delivery confirmation and ratings take the
    // order code.
    const fresh = await tracking.getTrackingOrder(detail.erpOrderNumber);
    expect(fresh.body.statusList.map((s) => s.setted)).toEqual([true, false, false, false]);
    // Both calls come too early: until delivery they reject with status 409. Refused cart orders
    // differ, as they resolve with the code in the reply's header.
    await expect(tracking.confirmDelivered(order.code)).rejects.toMatchObject({ status: 409 });
    await expect(rates.getOrderProductsRate(order.code)).rejects.toMatchObject({ status: 409 });

    // Moves the back end's own clock, so no real time passes. At 30 hours three of the four steps
    // are set; the further 20 below make 50 hours in total, when the status reads "C".
    backend.state.clock.advance(30 * HOUR);
    const onTheWay = await tracking.getTrackingOrder(detail.erpOrderNumber);
    expect(onTheWay.body.statusList.map((s) => s.setted)).toEqual([true, true, true, false]);
    expect(onTheWay.body.statusList[1].date).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    backend.state.clock.advance(20 * HOUR);
    expect((await tracking.getTrackingOrder(detail.erpOrderNumber)).body.status).toBe('C');

    // The same call that was rejected with 409 on the fresh order now goes through, and it turns
    // isDelivered from false to true.
    await tracking.confirmDelivered(order.code);
    expect((await orders.getOrdersPlacedDetail(order.code, DEMO_EMAIL))!.isDelivered).toBe(true);

    const toRate = await rates.getOrderProductsRate(order.code);
    const first = toRate.body.productsRating[0];
    expect(first.qualified).toBe(false);
    const review = new RateProductRequestModel({
      comment: 'Muy buen cuaderno',
      rating: 4.5,
      alias: aliasOf(first.product.description),
      user: DEMO_EMAIL,
    });
    expect(await rates.saveProductRate(review, first.id)).toBe(true);
    // A second rating of the same product resolves to false instead of throwing; the service
    // rating below follows the same rule.
    expect(await rates.saveProductRate(review, first.id)).toBe(false);
    const service = new RateRequestModel({
      rating: 5,
      comment: 'Llegó a tiempo',
      user: DEMO_EMAIL,
      orderCode: order.code,
    });
    expect(await rates.saveServiceRate(service)).toBe(true);
    expect(await rates.saveServiceRate(service)).toBe(false);

    // Read again to see what was stored: the 4.5 that was sent comes back as 4, so the half point
    // is not kept.
    const rated = await rates.getOrderProductsRate(order.code);
    expect(rated.body.productsRating[0]).toMatchObject({
      qualified: true,
      rating: 4,
      comment: 'Muy buen cuaderno',
    });
    expect(rated.body.serviceRating).toMatchObject({ rating: 5, comment: 'Llegó a tiempo' });
  });

  it('refuses a cart whose stock fell short, and one that skipped a step', async () => {
    const { code } = await startCheckout('Oficina');
    await payByCard(code);
    const lists = backend.state.area(cartsArea);
    const [line] = (await carts.getDetailList((await list('Oficina')).id)).detailCart.details;
    // Leaves the stock one short of the line, so a line of 3 would find 2. It is done after the
    // synchronisation has passed, which leaves the order call as the step that must notice the
    // shortage.
    lists.setStock(String(line.product.code), line.quantity - 1);

    const refused = await carts.orderCart(DEMO_EMAIL, code);
    expect(refused.header.code).toBe(400);
    expect(refused.header.detail).toContain('InsufficientStockError');
    expect(refused.body).toBeNull();

    const { id } = await list('Oficina');
    // This cart is only created: it gets no products, address, synchronisation or payment. The
    // refusal names the delivery address.
    const bare = (await carts.createCartVandrel(DEMO_EMAIL, String(id), HOME_DELIVERY)).body!;
    const skipped = await carts.orderCart(DEMO_EMAIL, bare);
    expect(skipped.header).toMatchObject({ code: 400, message: 'Falta la dirección de entrega' });
  });

  it('cuts a line down to the stock when it synchronises, on the list as well', async () => {
    const { id, code, sync } = await startCheckout('Papelería del mes');
    // This list asks for more than the stock holds, so the synchronisation had to change it.
    expect(sync.body.wasModified).toBe(true);
    const lists = backend.state.area(cartsArea);
    // The list is fetched after the synchronisation; quantities within the stock show that the cut
    // was written to the list and not just to the cart.
    const { detailCart } = await carts.getDetailList(id);
    for (const line of detailCart.details) {
      expect(line.quantity).toBeLessThanOrEqual(lists.stockOf(String(line.product.code)));
    }
    expect((await carts.addProductsToCart(DEMO_EMAIL, code, HOME_DELIVERY)).header.code).toBe(200);
  });

  it('pays with PayPal through the back end: create, payload, capture once, order', async () => {
    const { code } = await startCheckout('Regreso a clases');
    expect((await carts.setShippingMethod(DEMO_EMAIL, code, HOME_DELIVERY)).header.code).toBe(200);
    await carts.setPaymentMethod(code, '', 'paypal');
    // An order before the capture is refused, but the cart stays usable: the same code is ordered
    // successfully at the end of the test.
    expect((await carts.orderCart(DEMO_EMAIL, code)).header.message).toBe(
      'Falta el pago con PayPal',
    );

    expect((await carts.paypalCreateOrder(DEMO_EMAIL, code)).code).toBe(200);
    const payload = await carts.getPayloadPayPal(DEMO_EMAIL, code);
    expect(payload.header.code).toBe(200);
    const body = payload.body!;
    const items = body.items!;
    // Unit amounts and quantities are converted with Number before adding. The total is compared
    // as text with two decimals: 2 at 10.5 plus 1 at 3 is 24, which must read "24.00".
    const sum = items.reduce((s, i) => s + Number(i.unitAmountValue) * Number(i.quantity), 0);
    expect(body.amountValue).toBe(sum.toFixed(2));
    expect(body.referenceId).toBe(code);
    expect(body.returnUrl).toBe(`${backend.url}/paypal/return`);

    const captured = await carts.paypalCaptureOrder(DEMO_EMAIL, code, '5O190127TN364715T');
    expect(captured.header.code).toBe(200);
    expect(captured.body?.payPalOrderId).toBe('5O190127TN364715T');
    // A repeated capture resolves with code 500 and does not undo the first one, since the order
    // that follows is accepted.
    expect((await carts.paypalCaptureOrder(DEMO_EMAIL, code, '5O190127TN364715T')).code).toBe(500);
    expect((await carts.orderCart(DEMO_EMAIL, code)).header.code).toBe(200);
  });
});
