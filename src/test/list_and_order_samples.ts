// Test support: the list, cart, order, tracking and rating readers with a reply each accepts,
// for the property test over arbitrary JSON.
import { CartDetailVandrel, CartsListModel, CartsModel } from '@/model/carts/carts_model';
import { CartsProductModel } from '@/model/carts/carts_product_model';
import { ShoppingCartDetailModel } from '@/model/carts/shopping_cart_detail_model';
import { CreateCartVandrel } from '@/model/create-cart-vandrel/create_cart_vandrel';
import { OrdersNotificaiton } from '@/model/order/orders_notificaiton';
import { OrdersPlacedDetailModel } from '@/model/order/orders_placed_detail_model';
import { OrdersPlacedModel } from '@/model/order/orders_placed_model';
import { OrderResponseModel } from '@/model/order/order_response_model';
import { PayloadResponse } from '@/model/paypal/payload_response';
import { PaypalCaptureResponse } from '@/model/paypal/paypal_capture_response';
import { RateProductsResponseModel } from '@/model/rate/rate_products_response_model';
import { ShoppingCartModel } from '@/model/shopping_cart_model';
import { SynchronizationResponse } from '@/model/sincronization-response/synchronization_response';
import { TrackOrderResponseModel } from '@/model/tracking/track_order_response_model';

/**
 * Used whole as a reply's `header` and spread into replies that also carry the code and message at
 * the top level. The samples share these constants by reference, so a reader that changed its
 * input would alter the samples of later rows too.
 */
const ok = { code: 200, message: 'OK' };
/**
 * Serves as both country and region, since the samples give the two the same shape.
 */
const country = { isocode: 'MX', name: 'México' };
/**
 * Six rows depend on this line: it is a sample itself, sits inside the cart samples, and lends its
 * `product` to the `CartsProductModel` row. A changed field must still suit all of those readers.
 */
const line = {
  id: 12,
  product: { id: 1, sku: 's', price: 2.5, name: 'n', code: 1, images: [{ name: 'i' }] },
  quantity: 3,
  status: 'S',
  priority: true,
};
/**
 * The figures need not add up: one line is 3 × 2.5 = 7.5, while the total says 10.50. That total
 * is text here but a number in the `ShoppingCartModel` row, so both forms appear among the
 * samples. The `shoppingCartDetailOcr` entry has its own name and no product.
 */
const list = {
  id: 1,
  user: { id: 2 },
  shoppingCartTypeId: { id: 1, type: 't' },
  name: 'n',
  totalAmmount: '10.50',
  totalArticles: 3,
  shoppingCartDetail: [line],
  shoppingCartDetailVandrel: [line],
  shoppingCartDetailOcr: [{ id: 3, name: 'Goma', quantity: 1, status: 'A', priority: false }],
};
/**
 * The nested lists hold one element each, because an empty list would give the code that reads
 * their elements nothing to do. `entryNumber` 0 and `configurable` false are present but falsy,
 * which is different from a missing field.
 */
const order = {
  code: 200,
  message: 'OK',
  header: { ...ok, detail: 'd', errorsList: [{ type: 't' }] },
  body: {
    guid: 'g',
    calculated: true,
    code: 'c',
    created: '2026-12-21T10:00:00Z',
    deliveryAddress: {
      cellphone: 'c',
      country,
      defaultAddress: true,
      district: 'd',
      firstName: 'f',
      id: 'i',
      lastName: 'l',
      line1: 'l1',
      line2: 'l2',
      postalCode: 'p',
      region: country,
      secondLastName: 's',
      town: 't',
    },
    statusDisplay: 's',
    entries: [
      {
        entryNumber: 0,
        product: {
          availableForPickup: true,
          categories: [{ code: 'c', name: 'n' }],
          code: 'c',
          configurable: false,
          name: 'n',
          purchasable: true,
        },
        quantity: 1,
      },
    ],
  },
};
/**
 * Carries the sum both as display text and as a number. It serves as unit price, line total and
 * order total alike, which agrees with the single entry of quantity 1.
 */
const amount = { currencyIso: 'MXN', formattedValue: '$1.00', value: 1 };

/**
 * Each row holds a label, a reader and a reply that the reader must accept whole, so a new field
 * in a sample has to suit its reader. The readers are passed detached from their classes, so one
 * that relied on `this` would not find its class when called from here. `CartsListModel` takes a
 * bare array, and its second cart is `{}`, so a cart with no fields at all is part of an accepted
 * reply. The `PayloadResponse` row gives amount and quantity as text, unlike the numeric
 * quantities in the cart and order rows.
 */
export const listAndOrderReaders: [string, (json: unknown) => unknown, unknown][] = [
  ['CartsModel', CartsModel.fromJson, list],
  ['CartsListModel', CartsListModel.fromList, [list, {}]],
  ['CartDetailVandrel', CartDetailVandrel.fromJson, line],
  ['CartsProductModel', CartsProductModel.fromJson, line.product],
  ['ShoppingCartDetailModel', ShoppingCartDetailModel.fromJson, line],
  [
    'ShoppingCartModel',
    ShoppingCartModel.fromJson,
    { budget: 1, totalAmmount: 2, details: [line] },
  ],
  ['CreateCartVandrel', CreateCartVandrel.fromMap, { ...ok, header: ok, body: 'b' }],
  [
    'SynchronizationResponse',
    SynchronizationResponse.fromMap,
    { ...ok, header: ok, body: { respuesta: [1], wasModified: true } },
  ],
  ['OrderResponseModel', OrderResponseModel.fromMap, order],
  ['OrdersPlacedModel', OrdersPlacedModel.fromJson, { code: 'c', placed: 'p', total: amount }],
  [
    'OrdersPlacedDetailModel',
    OrdersPlacedDetailModel.fromJson,
    {
      code: 'c',
      deliveryAddress: { country },
      region: country,
      entries: [
        {
          product: { code: 'c', images: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] },
          quantity: 1,
          basePrice: amount,
          totalPrice: amount,
        },
      ],
      totalPrice: amount,
      isDelivered: true,
    },
  ],
  [
    'OrdersNotificaiton',
    OrdersNotificaiton.fromMap,
    { header: ok, body: { orders: [{ id: 1, code: 'c', address: { a: 1 } }] } },
  ],
  [
    'TrackOrderResponseModel',
    TrackOrderResponseModel.fromJson,
    {
      header: ok,
      body: {
        orderNumber: 'o',
        status: 'C',
        completeStatus: 'c',
        statusList: [{ setted: true, name: 'n', date: 'd', description: 'd' }],
      },
    },
  ],
  [
    'RateProductsResponseModel',
    RateProductsResponseModel.fromJson,
    {
      header: ok,
      body: {
        productsRating: [
          {
            id: 1,
            comment: 'c',
            rating: 4,
            qualified: true,
            product: {
              id: 1,
              sku: 's',
              code: 1,
              price: 1,
              name: 'n',
              description: 'd',
              images: [{ id: 1, name: 'i' }],
            },
            createdDate: '05/03/2026',
          },
        ],
        serviceRating: { rating: 5, comment: 'c', createdDate: '05/03/2026' },
      },
    },
  ],
  [
    'PayloadResponse',
    PayloadResponse.fromMap,
    { ...ok, header: ok, body: { amount_value: '1.00', items: [{ quantity: '1' }] } },
  ],
  [
    'PaypalCaptureResponse',
    PaypalCaptureResponse.fromMap,
    { ...ok, header: ok, body: { payPalOrderId: 'p', payPalOrderStatus: 'COMPLETED' } },
  ],
];
