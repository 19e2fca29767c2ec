/*
 * Exercises CartService through a real HttpClient and a mock server that records the requests. The
 * first table pairs each call with the exact requests it must send and the result it must read. A
 * second table gives the outcome of each operation on failure and is crossed with a list of ways
 * to fail. The remaining tests cover the payment order, error replies that carry a header, a
 * missing profile and the two functions that judge checkout replies. The profile and the recorded
 * requests are reset before each test.
 */
import axios from 'axios';
import { HttpResponse } from 'msw';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpPlatformError, HttpStatusError } from '@/config/utils/http_client';
import { loggedUserProfile, NoLoggedUserError } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { CartAddressResponse } from '@/model/address/cart_address_response';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import { CartsModel } from '@/model/carts/carts_model';
import { ReadError } from '@/model/json_reader';
import { Body } from '@/model/login_model';
import { SynchronizationResponse } from '@/model/sincronization-response/synchronization_response';
import {
  CartService,
  cvvConfirmed,
  synchronizationPassed,
  type ListProduct,
} from '@/services/carts_service';
import { installMswServer } from '@/test/msw_test_server';
import { recordRequests, type SentRequest } from '@/test/recorded_requests';

const API = 'http://backend.test/api/v1/';
/**
 * The plus sign is there to test encoding: in a path it must appear as `%2B`, while the at sign
 * stays readable, as the next constant spells out.
 */
const USER = 'ana.paz+1@lurme.mx';
const U = 'ana.paz%2B1@lurme.mx';
/**
 * Cart codes are text; as a number this one would lose its leading zeros.
 */
const CODE = '0010000001';
/**
 * Common prefix of the checkout steps on one cart; a POST to this bare address places the order.
 */
const SHOP = `${API}carts/vandrel-carts/users/${U}/carts/${CODE}`;
const PAYPAL = `${API}carts/paypal/users/${U}/carts/${CODE}/payment/paypal/order`;

const server = installMswServer({ token: 'stored-token' });
/**
 * `sent` is bound once here, so the tests rely on `reset` emptying that same array and not
 * replacing it.
 */
const { sent, answer, reset } = recordRequests(server, API);

const OK = { code: 200, message: 'OK' };
/**
 * The total is text and the line id a number, the opposite of what the model gives: "150.50" is
 * read as 150.5 and 12 as "12".
 */
const cart = {
  id: 41001,
  name: 'Regreso a clases',
  totalAmmount: '150.50',
  totalArticles: 3,
  shoppingCartDetailVandrel: [{ id: 12, product: { id: 100001, name: 'Cuaderno' }, quantity: 3 }],
  shoppingCartDetailOcr: [],
};
/**
 * The total agrees with the line, 2 × 150.25 = 300.5. The product has no image, which lets a test
 * see the default for a missing one.
 */
const detail = {
  budget: 1500,
  totalAmmount: 300.5,
  name: 'Regreso a clases',
  createDate: '2026-12-01 10:00:00',
  details: [
    {
      id: 7,
      product: { id: 100001, sku: 'SKU: 100001', code: 100001, price: 150.25, name: 'Cuaderno' },
      quantity: 2,
    },
  ],
};
const product: ListProduct = {
  sku: 'SKU: 100001',
  code: '100001',
  price: 150.25,
  name: 'Cuaderno',
  description: 'Raya',
  averageRating: 4.5,
  images: [{ name: 'http://img.test/a.svg' }],
};
const placedOrder = {
  guid: 'g-1',
  calculated: true,
  code: '0020000001',
  created: '2026-12-21T10:00:00Z',
  deliveryAddress: {
    cellphone: '5512345678',
    country: { isocode: 'MX', name: 'México' },
    defaultAddress: true,
    district: 'Roma Norte',
    firstName: 'Ana',
    id: '8796093087767',
    lastName: 'Paz',
    line1: 'Calle Orizaba',
    line2: '101',
    postalCode: '06700',
    region: { isocode: 'MX-CMX', name: 'Ciudad de México' },
    secondLastName: 'Robles',
    town: 'Cuauhtémoc',
  },
  statusDisplay: 'Creado',
  entries: [],
};
/**
 * Builds a reply with the code and message twice, at the top level and in the header, because some
 * checks look at both places.
 */
const cartReply = (body: unknown) => ({ ...OK, header: OK, body });

/**
 * Saves the e-mail in storage as well as in the profile, since the service draws on both: the
 * shopping list path takes the stored one, while the list detail needs the profile.
 */
function service() {
  const storage = new Storage();
  storage.save('email', USER);
  return new CartService(new HttpClient(axios.create(), storage));
}

beforeEach(() => {
  loggedUserProfile.value = Body.fromMap({ email: USER });
  reset();
});
afterAll(() => {
  loggedUserProfile.value = null;
});

type Call = (s: CartService) => Promise<unknown>;
/**
 * Requests without a body leave it undefined, and `toEqual` treats an undefined property like an
 * absent one.
 */
const req = (method: string, url: string, body?: unknown): SentRequest => ({ method, url, body });

describe('CartService requests and the records read', () => {
  // A row may set `keys` to pin the order of the body's keys in the first request.
  it.each<{
    name: string;
    call: Call;
    requests: SentRequest[];
    reply: unknown;
    check: (result: unknown) => void;
    keys?: string[];
  }>([
    {
      name: 'getShoppingList puts the stored e-mail and the kind in the path',
      call: (s) => s.getShoppingList(2),
      requests: [req('POST', `${API}carts/user/${U}/2`, {})],
      reply: { header: OK, body: { carts: [cart, { ...cart, id: 41002 }] } },
      check: (r) => {
        expect((r as CartsModel[]).map((l) => [l.id, l.totalAmmount])).toEqual([
          [41001, 150.5],
          [41002, 150.5],
        ]);
        expect((r as CartsModel[])[0].shoppingCartDetailVandrel[0].id).toBe('12');
      },
    },
    {
      name: 'createShoppingList sends the caller body',
      // The null product must be sent as null; leaving the key out would fail the `keys` check.
      call: (s) => s.createShoppingList({ user: USER, name: 'TempList 3', product: null }),
      requests: [req('POST', `${API}carts`, { user: USER, name: 'TempList 3', product: null })],
      reply: { header: OK, body: cart },
      check: (r) => expect(r).toMatchObject({ id: 41001, name: 'Regreso a clases' }),
      keys: ['user', 'name', 'product'],
    },
    {
      name: 'editName gives the name stored',
      call: (s) => s.editName('41001', 'Oficina 2'),
      requests: [req('POST', `${API}carts/update/name`, { cartId: '41001', name: 'Oficina 2' })],
      reply: { header: OK, body: { name: 'Oficina 2' } },
      check: (r) => expect(r).toBe('Oficina 2'),
    },
    {
      name: 'deteleShoppingList',
      call: (s) => s.deteleShoppingList(41001),
      requests: [req('DELETE', `${API}carts/vandrel/eliminarCarrito/41001`)],
      reply: { header: OK, body: true },
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'getDetailList reads the lines twice and the total as it came',
      // The same reply is read in two ways: `list` holds lines with text ids, such as "7" and
      // "100001", while `detailCart` keeps the numeric code and fills the missing image with an
      // empty string.
      call: (s) => s.getDetailList(41001),
      requests: [req('POST', `${API}carts/detail/product/carts/41001`, { user: USER })],
      reply: { header: OK, body: detail },
      check: (r) => {
        const result = r as Awaited<ReturnType<CartService['getDetailList']>>;
        expect(result.total).toBe(300.5);
        expect(result.list.map((l) => [l.id, l.product.id, l.quantity])).toEqual([
          ['7', '100001', 2],
        ]);
        expect(result.detailCart).toMatchObject({ budget: 1500, name: 'Regreso a clases' });
        expect(result.detailCart.details[0].product).toMatchObject({ code: 100001, image: '' });
      },
    },
    {
      name: 'addProductToList',
      call: (s) => s.addProductToList(41001, { product, pieces: 2 }),
      requests: [req('POST', `${API}carts/detail/product/cart/41001`, { product, pieces: 2 })],
      reply: { header: OK, body: { success: true } },
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'deleteProductFromList',
      call: (s) => s.deleteProductFromList(41001, '100001'),
      requests: [req('DELETE', `${API}carts/detail/product/100001/cart/41001`)],
      reply: { header: OK, body: { success: true } },
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'setQuantity',
      // A reply with `success: false` is an ordinary result and gives false, whereas a failed
      // request rejects, as the failure table shows.
      call: (s) => s.setQuantity(41001, '100001', 3),
      requests: [
        req('PUT', `${API}carts/detail/product`, { cartId: 41001, code: '100001', quantity: 3 }),
      ],
      reply: { header: OK, body: { success: false } },
      check: (r) => expect(r).toBe(false),
      keys: ['cartId', 'code', 'quantity'],
    },
    {
      name: 'setBudget writes the amount with a decimal; "OK" gives false',
      // The whole number 150 must be written as `150.0`, while 99.5 in the next row stays as it
      // is. The result is inverted: true means that the budget was not set, so callers must not
      // read it as success.
      call: (s) => s.setBudget(150, 41001),
      requests: [req('GET', `${API}carts/budget/41001?budget=150.0`)],
      reply: { message: 'OK' },
      check: (r) => expect(r).toBe(false),
    },
    {
      name: 'setBudget not set gives true',
      call: (s) => s.setBudget(99.5, 41001),
      requests: [req('GET', `${API}carts/budget/41001?budget=99.5`)],
      reply: { message: 'ERROR' },
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'editListToVandrel on a copied list',
      // The last argument picks the endpoint: false goes to the general one and true, in the next
      // row, to `updateOcr`. The result depends on `detail` being "success", not on the status
      // alone.
      call: (s) => s.editListToVandrel('900001', 'status', false),
      requests: [req('PUT', `${API}carts/vandrel`, { id: '900001', action: 'status' })],
      reply: { detail: 'success' },
      check: (r) => expect(r).toBe(true),
      keys: ['id', 'action'],
    },
    {
      name: 'editListToVandrel on a scanned list',
      call: (s) => s.editListToVandrel('900001', 'down', true),
      requests: [req('PUT', `${API}carts/vandrel/updateOcr`, { id: '900001', action: 'down' })],
      reply: { detail: 'error' },
      check: (r) => expect(r).toBe(false),
    },
    {
      name: 'editNameItemToVandrelOcr encodes the name in the query',
      // The ampersand must become `%26`, or the name would end at "Lápiz del 2 " and the rest
      // would be read as another parameter.
      call: (s) => s.editNameItemToVandrelOcr('900002', 'Lápiz del 2 & goma'),
      requests: [
        req('PUT', `${API}carts/vandrel/updateOcr?name=L%C3%A1piz%20del%202%20%26%20goma`, {
          id: '900002',
        }),
      ],
      reply: { detail: 'success' },
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'createListToVandrelOcr sends one line per text, in order',
      // Each text becomes a line with quantity 1, status "A" and no priority. The empty reply
      // still gives true, because the operation does not read the reply.
      call: (s) => s.createListToVandrelOcr(['Cuaderno', 'Goma', 'Lápiz'], 'Escaneada'),
      requests: [
        req('POST', `${API}carts/vandrel/addOcr/${U}`, {
          name: 'Escaneada',
          listOcr: ['Cuaderno', 'Goma', 'Lápiz'].map((name) => ({
            name,
            quantity: 1,
            status: 'A',
            priority: false,
          })),
        }),
      ],
      reply: {},
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'sendToVandrel',
      call: (s) => s.sendToVandrel(41001),
      requests: [req('GET', `${API}carts/vandrel/enviarVandrel/41001`)],
      reply: { header: OK, body: true },
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'createCartVandrel gives the new cart code',
      // The list id and the cart type go into the address and the body is empty; the new cart's
      // code is the reply's `body`.
      call: (s) => s.createCartVandrel(USER, '41001', 'D'),
      requests: [req('POST', `${API}carts/vandrel-carts/users/${U}/lists/41001?cartType=D`, {})],
      reply: cartReply(CODE),
      check: (r) => expect(r).toMatchObject({ code: 200, body: CODE }),
    },
    {
      name: 'addProductsToCart',
      call: (s) => s.addProductsToCart(USER, CODE, 'D'),
      requests: [
        req(
          'POST',
          `${API}carts/vandrel-carts/products/add/users/${U}/carts/${CODE}?cartType=D`,
          {},
        ),
      ],
      reply: cartReply(true),
      check: (r) => expect(r).toMatchObject({ header: { code: 200 }, body: true }),
    },
    {
      name: 'cartAddreses',
      call: (s) => s.cartAddreses(USER, CODE, '8796093087767'),
      requests: [req('PUT', `${SHOP}/addresses/delivery?addressId=8796093087767`, {})],
      reply: cartReply(true),
      check: (r) => expect(r).toMatchObject({ header: { code: 200 } }),
    },
    {
      name: 'validateOR06 without a store sends no query',
      // An empty store must leave the `storeId` parameter out altogether, not send it empty.
      call: (s) => s.validateOR06(USER, CODE, '8796093087767', ''),
      requests: [
        req('GET', `${API}carts/users/${U}/synchronization/list/${CODE}/addressId/8796093087767`),
      ],
      reply: cartReply({ respuesta: { ajustes: [] }, wasModified: true }),
      check: (r) => {
        expect((r as SynchronizationResponse).body.wasModified).toBe(true);
        // The cart was modified and the check still passes, so callers have to look at
        // `wasModified` separately.
        expect(synchronizationPassed(r as SynchronizationResponse)).toBe(true);
      },
    },
    {
      name: 'validateOR06 with a store adds storeId',
      call: (s) => s.validateOR06(USER, CODE, 'a1', 'V001'),
      requests: [
        req('GET', `${API}carts/users/${U}/synchronization/list/${CODE}/addressId/a1?storeId=V001`),
      ],
      reply: cartReply({ wasModified: false }),
      check: (r) => expect((r as SynchronizationResponse).body.wasModified).toBe(false),
    },
    {
      name: 'setShippingMethod for home delivery',
      // The one-letter type is translated into a delivery mode: "D" gives `free-standard-shipping`
      // and "P", in the next row, gives `recoger-en-tienda`.
      call: (s) => s.setShippingMethod(USER, CODE, 'D'),
      requests: [req('PUT', `${SHOP}/deliverymode?deliveryModeId=free-standard-shipping`, {})],
      reply: cartReply(true),
      check: (r) => expect(r).toMatchObject({ header: { code: 200 } }),
    },
    {
      name: 'setShippingMethod for a pick-up',
      call: (s) => s.setShippingMethod(USER, CODE, 'P'),
      requests: [req('PUT', `${SHOP}/deliverymode?deliveryModeId=recoger-en-tienda`, {})],
      reply: cartReply(true),
      check: (r) => expect(r).toMatchObject({ header: { code: 200 } }),
    },
    {
      name: 'setPaymentMethod with PayPal sends only the mode',
      // A card id is passed here but must not be sent; with PayPal there is one request and no
      // payment detail.
      call: (s) => s.setPaymentMethod(CODE, 'card-9', 'PayPal'),
      requests: [req('PUT', `${SHOP}/paymentmode?paymentModeId=PayPal`, {})],
      reply: cartReply(true),
      check: (r) => expect(r).toBeUndefined(),
    },
    {
      name: 'setPaymentMethod with a card sends the mode, then the card',
      // Two requests in a fixed order, the mode before the card, and the space in the card id
      // becomes `%20`.
      call: (s) => s.setPaymentMethod(CODE, 'card 9', 'Card'),
      requests: [
        req('PUT', `${SHOP}/paymentmode?paymentModeId=Card`, {}),
        req('PUT', `${SHOP}/paymentdetail?paymentDetailId=card%209`, {}),
      ],
      reply: cartReply(true),
      check: (r) => expect(r).toBeUndefined(),
    },
    {
      name: 'addCVV sends the code and the card id',
      // The body carries the card id next to the code, in the order given by `keys`; the user and
      // the cart are named in the path.
      call: (s) => s.addCVV(new AddCvvRequest({ cvn: '123', id: 'card-9' }), USER, CODE),
      requests: [req('POST', `${SHOP}/payment/cart/add`, { cvn: '123', id: 'card-9' })],
      reply: cartReply(true),
      check: (r) => expect(cvvConfirmed(r as CartAddressResponse)).toBe(true),
      keys: ['cvn', 'id'],
    },
    {
      name: 'cartInvoiceInfo',
      call: (s) => s.cartInvoiceInfo(USER, CODE, '17'),
      requests: [req('PUT', `${SHOP}/invoiceinfos?invoiceInfoId=17`, {})],
      reply: cartReply(true),
      check: (r) => expect(r).toMatchObject({ code: 200, body: true }),
    },
    {
      name: 'orderCart reads the placed order',
      // The address is read into a nested record, so the check reaches down to `line1`.
      call: (s) => s.orderCart(USER, CODE),
      requests: [req('POST', SHOP, {})],
      reply: cartReply(placedOrder),
      check: (r) =>
        expect(r).toMatchObject({
          header: { code: 200 },
          body: { code: '0020000001', deliveryAddress: { line1: 'Calle Orizaba' } },
        }),
    },
    {
      name: 'getPayloadPayPal',
      // The reply's `amount_value` is read as `amountValue`, and amounts and quantities stay text.
      call: (s) => s.getPayloadPayPal(USER, CODE),
      requests: [req('GET', `${API}carts/paypal/users/${U}/payload/${CODE}`)],
      reply: cartReply({ amount_value: '301.00', items: [{ quantity: '2', sku: '100001' }] }),
      check: (r) =>
        expect(r).toMatchObject({ body: { amountValue: '301.00', items: [{ quantity: '2' }] } }),
    },
    {
      name: 'paypalCreateOrder gives the reply header',
      // Gives just the header of the reply, not the whole reply as the capture below does.
      call: (s) => s.paypalCreateOrder(USER, CODE),
      requests: [req('POST', `${PAYPAL}/createApp`, {})],
      reply: cartReply({}),
      check: (r) => expect(r).toMatchObject({ code: 200, message: 'OK' }),
    },
    {
      name: 'paypalCaptureOrder puts the provider order in the path',
      call: (s) => s.paypalCaptureOrder(USER, CODE, '5O190127TN364715T'),
      requests: [req('POST', `${PAYPAL}/captureApp/5O190127TN364715T`, {})],
      reply: cartReply({ payPalOrderId: '5O190127TN364715T', payPalOrderStatus: 'COMPLETED' }),
      check: (r) => expect(r).toMatchObject({ body: { payPalOrderStatus: 'COMPLETED' } }),
    },
  ])('$name', async ({ call, requests, reply, check, keys }) => {
    // The same reply answers every request of the call, which the card payment needs because it
    // sends two.
    answer(() => HttpResponse.json(reply as object));
    check(await call(service()));
    // Comparing the whole list also catches an extra, missing or reordered request.
    expect(sent).toEqual(requests);
    // `toEqual` ignores the order of keys, so it is checked apart, and just where the row asks for
    // it.
    if (keys) expect(Object.keys(sent[0].body as object)).toEqual(keys);
  });
});

/**
 * A throwing operation names no error class here, because the class depends on the way of failing
 * and comes from that table.
 */
type Outcome = { throws: true } | { gives: unknown };

/**
 * Two header shapes are expected on failure: this plain one, and the order header below with a
 * null `detail` and `errorsList`.
 */
const headerOf = (code: number, message: string) => ({ code, message });
const orderHeaderOf = (code: number, message: string) => ({
  code,
  message,
  detail: null,
  errorsList: null,
});
const failureReply = (code: number, message: string, header: object, body: unknown) => ({
  code,
  message,
  header,
  body,
});

/** What each operation gives when its request fails; `reads` is false when it ignores the reply. */
const OPERATIONS: { name: string; call: Call; onFailure: Outcome; reads?: boolean }[] = [
  { name: 'getShoppingList', call: (s) => s.getShoppingList(1), onFailure: { throws: true } },
  {
    name: 'createShoppingList',
    // Failure gives null here, so a caller has to test the result before using it as a list.
    call: (s) => s.createShoppingList({ user: USER, name: 'x', product: null }),
    onFailure: { gives: null },
  },
  { name: 'editName', call: (s) => s.editName('1', 'x'), onFailure: { gives: '' } },
  { name: 'deteleShoppingList', call: (s) => s.deteleShoppingList(1), onFailure: { throws: true } },
  { name: 'getDetailList', call: (s) => s.getDetailList(1), onFailure: { throws: true } },
  {
    name: 'addProductToList',
    call: (s) => s.addProductToList(1, { product, pieces: 1 }),
    onFailure: { gives: false },
  },
  {
    name: 'deleteProductFromList',
    call: (s) => s.deleteProductFromList(1, '2'),
    onFailure: { gives: false },
  },
  { name: 'setQuantity', call: (s) => s.setQuantity(1, '2', 3), onFailure: { throws: true } },
  { name: 'setBudget', call: (s) => s.setBudget(1, 2), onFailure: { throws: true } },
  {
    name: 'editListToVandrel',
    call: (s) => s.editListToVandrel('1', 'priority', false),
    onFailure: { gives: false },
  },
  {
    name: 'editNameItemToVandrelOcr',
    call: (s) => s.editNameItemToVandrelOcr('1', 'x'),
    onFailure: { gives: false },
  },
  {
    name: 'createListToVandrelOcr',
    call: (s) => s.createListToVandrelOcr(['x'], 'y'),
    onFailure: { gives: false },
    reads: false,
  },
  { name: 'sendToVandrel', call: (s) => s.sendToVandrel(1), onFailure: { throws: true } },
  {
    name: 'createCartVandrel',
    // The failure reply has the same shape as a real one, so callers tell them apart by code. Its
    // `body` is null where a cart code would be, and false in the operations that answer with a
    // flag.
    call: (s) => s.createCartVandrel(USER, '1', 'D'),
    onFailure: {
      gives: failureReply(500, 'Intente de nuevo.', headerOf(500, 'Algo salió mal.'), null),
    },
  },
  {
    name: 'addProductsToCart',
    call: (s) => s.addProductsToCart(USER, CODE, 'D'),
    onFailure: {
      gives: failureReply(
        500,
        'Ocurrió un error al agregar los productos',
        headerOf(500, 'Error'),
        false,
      ),
    },
  },
  {
    name: 'cartAddreses',
    call: (s) => s.cartAddreses(USER, CODE, 'a'),
    onFailure: {
      gives: failureReply(500, 'Intente de nuevo.', headerOf(500, 'Algo salió mal.'), false),
    },
  },
  {
    name: 'validateOR06',
    // The outer code is 500 but the header says -1. The header is what the synchronisation check
    // looks at, so this reply does not pass.
    call: (s) => s.validateOR06(USER, CODE, 'a', ''),
    onFailure: {
      gives: failureReply(500, 'Ocurrió un error al consultar la interfaz', headerOf(-1, 'Error'), {
        respuesta: null,
        wasModified: false,
      }),
    },
  },
  {
    name: 'setShippingMethod',
    call: (s) => s.setShippingMethod(USER, CODE, 'D'),
    onFailure: {
      gives: failureReply(500, 'Intente de nuevo.', headerOf(500, 'Algo salió mal.'), false),
    },
  },
  {
    name: 'setPaymentMethod',
    // `reads` is false because the operation ignores the content of a reply, so content of a wrong
    // shape cannot make it fail.
    call: (s) => s.setPaymentMethod(CODE, '1', 'paypal'),
    onFailure: { throws: true },
    reads: false,
  },
  {
    name: 'addCVV',
    // Both codes are 500, so the card confirmation check gives false for this reply.
    call: (s) => s.addCVV(new AddCvvRequest({ cvn: '123', id: '1' }), USER, CODE),
    onFailure: { gives: failureReply(500, 'message', headerOf(500, 'message'), false) },
  },
  {
    name: 'cartInvoiceInfo',
    call: (s) => s.cartInvoiceInfo(USER, CODE, '1'),
    onFailure: { throws: true },
  },
  {
    name: 'getPayloadPayPal',
    call: (s) => s.getPayloadPayPal(USER, CODE),
    onFailure: {
      gives: failureReply(
        500,
        'Ocurrió un error al obtener los datos del carrito',
        headerOf(500, 'Ocurrió un error'),
        null,
      ),
    },
  },
  {
    name: 'paypalCaptureOrder',
    call: (s) => s.paypalCaptureOrder(USER, CODE, 'P'),
    onFailure: {
      gives: failureReply(
        500,
        'Ocurrió un error al capturar la orden',
        headerOf(500, 'message'),
        null,
      ),
    },
  },
  {
    name: 'orderCart',
    // Both order operations use -1 and the text "No map" when no usable header came back. With a
    // header in the error reply the result differs, as a later test shows.
    call: (s) => s.orderCart(USER, CODE),
    onFailure: {
      gives: {
        code: -1,
        message: 'Ocurrió un error al crear la orden',
        header: orderHeaderOf(-1, 'No map'),
      },
    },
  },
  {
    name: 'paypalCreateOrder',
    call: (s) => s.paypalCreateOrder(USER, CODE),
    onFailure: { gives: orderHeaderOf(-1, 'No map') },
  },
];

/**
 * The ways a request can go wrong, each with the error class a throwing operation must reject
 * with. `shape` marks a reply that arrives intact but cannot be read.
 */
const FAILURES: {
  failure: string;
  reply: () => Response;
  error: new (...a: never[]) => Error;
  shape?: true;
}[] = [
  {
    failure: 'status 500 without content',
    reply: () => new HttpResponse(null, { status: 500 }),
    error: HttpPlatformError,
  },
  {
    failure: 'status 204',
    // 204 is a success status in HTTP, yet the client must refuse it, and with a different class
    // than it uses for status 500.
    reply: () => new HttpResponse(null, { status: 204 }),
    error: HttpStatusError,
  },
  { failure: 'no connection', reply: () => HttpResponse.error(), error: HttpPlatformError },
  {
    failure: 'a reply of another shape',
    // Status 200 and valid JSON, but an array where an object is expected, so the failure comes
    // from reading and not from the transport.
    reply: () => HttpResponse.json([{ header: OK }]),
    error: ReadError,
    shape: true,
  },
];

/** The fields a test compares: the writer's map where there is one. */
function comparable(value: unknown): unknown {
  // Null has the type "object" and `in` throws on null and on primitives, so both are ruled out
  // before looking for `toMap`. Plain values such as false or an empty string are compared as they
  // are.
  if (value !== null && typeof value === 'object' && 'toMap' in value) {
    return (value as { toMap(): unknown }).toMap();
  }
  return value;
}

describe('CartService failures', () => {
  // Crosses the 25 operations with the 4 failures and leaves out the wrong shape for the two that
  // ignore the reply, which makes 25 × 4 − 2 = 98 tests.
  it.each(
    OPERATIONS.flatMap((op) =>
      FAILURES.filter((f) => !f.shape || op.reads !== false).map((f) => ({ ...op, ...f })),
    ),
  )('$name on $failure', async ({ call, onFailure, reply, error }) => {
    answer(reply);
    // The promise is kept unawaited so that either branch can judge it, as a rejection or as a
    // value.
    const result = call(service());
    if ('throws' in onFailure) await expect(result).rejects.toBeInstanceOf(error);
    else expect(comparable(await result)).toEqual(onFailure.gives);
    // Without this, an operation that gave its fallback without sending a request would pass.
    expect(sent.length).toBeGreaterThanOrEqual(1);
  });

  it('setPaymentMethod with a card sends no card request when the mode is refused', async () => {
    answer(() => new HttpResponse(null, { status: 500 }));
    await expect(service().setPaymentMethod(CODE, '1', 'card')).rejects.toBeInstanceOf(
      HttpPlatformError,
    );
    // One recorded address proves that the method stopped at the refused mode; the card must not
    // be attached to a cart whose payment mode was not accepted.
    expect(sent.map((r) => r.url)).toEqual([`${SHOP}/paymentmode?paymentModeId=card`]);
  });

  // `orderCart` gives a reply containing a header, `paypalCreateOrder` the header itself; wrapping
  // the second lets one check serve both.
  it.each([
    ['orderCart', (s: CartService) => s.orderCart(USER, CODE)],
    [
      'paypalCreateOrder',
      async (s: CartService) => ({ header: await s.paypalCreateOrder(USER, CODE) }),
    ],
  ])('%s reads the header of an error reply that carries one', async (_name, call) => {
    const header = {
      code: 400,
      message: 'Existencias insuficientes',
      detail: 'InsufficientStockError: 100001',
      errorsList: [{ type: 'InsufficientStockError', subject: '100001' }],
    };
    // Status 400 makes the request fail, so the header can be found just by reading the body of
    // the error. The outer message "x" differs from the header's.
    answer(() =>
      HttpResponse.json({ code: 400, message: 'x', header, body: null }, { status: 400 }),
    );
    const result = (await call(service())) as { header: { toMap(): unknown } };
    // Matches part of the map, so further keys in the header or in an error entry do not break the
    // test.
    expect(result.header.toMap()).toMatchObject({
      code: 400,
      detail: 'InsufficientStockError: 100001',
      errorsList: [expect.objectContaining({ subject: '100001' })],
    });
  });

  // Three ways of having no usable header: a success without a message, an error body that is not
  // JSON, and a header that is text. Each must end in the fallback, not in a rejection.
  it.each([
    [
      'a success reply whose header has no message',
      () => HttpResponse.json({ header: { code: 200 } }),
    ],
    ['an error reply that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 })],
    ['an error reply of another shape', () => HttpResponse.json({ header: 'x' }, { status: 400 })],
  ])('paypalCreateOrder gives its failure header for %s', async (_name, reply) => {
    answer(reply);
    expect(comparable(await service().paypalCreateOrder(USER, CODE))).toEqual(
      orderHeaderOf(-1, 'No map'),
    );
  });

  it('getDetailList without a signed-in profile sends nothing', async () => {
    loggedUserProfile.value = null;
    answer(() => HttpResponse.json({ header: OK, body: detail }));
    // The profile is needed to build the body, so the call must reject before anything is sent,
    // even though the server would have answered.
    await expect(service().getDetailList(1)).rejects.toBeInstanceOf(NoLoggedUserError);
    expect(sent).toEqual([]);
  });

  it('createListToVandrelOcr without a signed-in profile sends an empty user', async () => {
    loggedUserProfile.value = null;
    answer(() => HttpResponse.json({}));
    await expect(service().createListToVandrelOcr(['x'], 'y')).resolves.toBe(true);
    // Unlike the detail call, this one goes ahead without a profile: the user segment is empty and
    // the address ends in a slash.
    expect(sent.map((r) => r.url)).toEqual([`${API}carts/vandrel/addOcr/`]);
  });
});

describe('checkout results the callers test', () => {
  // Passing needs a header with code 200; the fallback's -1, another code and a missing header all
  // fail.
  it.each([
    [{ header: { code: 200, message: 'OK' } }, true],
    [{ header: { code: -1, message: 'Error' } }, false],
    [{ header: { code: 409, message: 'x' } }, false],
    [{}, false],
  ])('synchronisation %j passed: %s', (json, passed) => {
    expect(synchronizationPassed(SynchronizationResponse.fromMap(json))).toBe(passed);
  });

  // Both the outer code and the header code must be 200; either one alone is not enough to confirm
  // the card.
  it.each([
    [200, 200, true],
    [200, 500, false],
    [500, 200, false],
  ])('card confirmation with code %i and header code %i: %s', (code, header, confirmed) => {
    const reply = CartAddressResponse.fromMap({
      code,
      message: 'm',
      header: { code: header, message: 'm' },
    });
    expect(cvvConfirmed(reply)).toBe(confirmed);
  });
});
