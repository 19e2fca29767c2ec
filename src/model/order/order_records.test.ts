/*
 * Pins the reading and writing of order replies, listed orders, order details and orders in
 * process. Full fixtures are nested into each other, address and entry into body and body into
 * reply, and a case replaces just the part it tests. The cases separate two outcomes: absent
 * optional data gets a default, while a missing required key or a wrong type rejects the whole
 * record. Such a rejection is checked by the path in the error's key or by ReadError.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import { OrdersNotificaiton } from '@/model/order/orders_notificaiton';
import { OrdersPlacedDetailModel } from '@/model/order/orders_placed_detail_model';
import { OrdersPlacedModel } from '@/model/order/orders_placed_model';
import { OrderResponseModel } from '@/model/order/order_response_model';

const country = { isocode: 'MX', name: 'México' };
/**
 * The two nulls are deliberate input: the address must write them back as null keys and not drop
 * them, which the count of 16 keys confirms.
 */
const address = {
  appartment: null,
  cellphone: '5512345678',
  country,
  defaultAddress: true,
  district: 'Roma Norte',
  firstName: 'Ana',
  id: '8796093087767',
  lastName: 'Paz',
  line1: 'Calle Orizaba',
  line2: '101',
  postalCode: '06700',
  reference: 'Papelería',
  region: { isocode: 'MX-CMX', name: 'Ciudad de México' },
  secondLastName: 'Robles',
  streetReferences: null,
  town: 'Cuauhtémoc',
};
const entry = {
  entryNumber: 0,
  product: {
    availableForPickup: false,
    categories: [{ code: 'papeleria', name: 'Papelería' }],
    code: '100001',
    configurable: false,
    name: 'Cuaderno',
    purchasable: true,
  },
  quantity: 2,
};
const body = {
  guid: 'g-1',
  calculated: true,
  code: '0020000001',
  created: '2026-12-21T10:00:00Z',
  deliveryAddress: address,
  statusDisplay: 'Creado',
  entries: [entry],
};
/**
 * Changes replace whole keys of the order body, not parts of them, so a case that alters one
 * address field has to spread the address again.
 */
const reply = (changes: object) => ({
  code: 200,
  message: 'OK',
  header: { code: 200, message: 'OK' },
  body: { ...body, ...changes },
});

describe('OrderResponseModel', () => {
  it('reads a placed order and writes the address with all its keys', () => {
    const order = OrderResponseModel.fromMap(reply({}));
    expect(order.body?.deliveryAddress.toMap()).toEqual(address);
    expect(Object.keys(order.body!.deliveryAddress.toMap())).toHaveLength(16);
    // The three keys absent from the fixture, averageRating, quantityAdded and statusCode, are
    // written as null and not left out.
    expect(order.body?.entries[0].toMap()).toEqual({
      ...entry,
      product: { ...entry.product, averageRating: null },
      quantityAdded: null,
      statusCode: null,
    });
    // The body is readable on the object but is not part of what the reply writes.
    expect(Object.keys(order.toMap())).toEqual(['code', 'message', 'header']);
  });

  // A missing header and an empty one differ: without the key the header has message "" and an
  // empty error list, while {} goes through the header's own defaults and gives 'No map' and null.
  // The outer code and message default in both cases.
  it.each([
    [
      'an empty object',
      {},
      {
        code: 500,
        message: 'No map',
        header: { code: 500, message: '', detail: null, errorsList: [] },
      },
    ],
    [
      'a header without code or message',
      { header: {} },
      {
        code: 500,
        message: 'No map',
        header: { code: 500, message: 'No map', detail: null, errorsList: null },
      },
    ],
    ['a null body', { code: 400, message: 'x', body: null }, { code: 400, message: 'x' }],
  ])('reads %s', (_name, json, written) => {
    const order = OrderResponseModel.fromMap(json);
    expect(order.toMap()).toMatchObject(written);
    expect(order.body).toBeNull();
  });

  // The expected keys show the path format: object keys joined by dots and list positions from 0
  // in brackets. line2 must be present, unlike the address texts that may be null; 2.5 is refused,
  // not rounded; and '200' is not converted to a number.
  it.each([
    [
      'an address without line2',
      reply({ deliveryAddress: { ...address, line2: undefined } }),
      'body.deliveryAddress.line2',
    ],
    [
      'a quantity with a fraction',
      reply({ entries: [{ ...entry, quantity: 2.5 }] }),
      'body.entries[0].quantity',
    ],
    [
      'categories that are not a list',
      reply({ entries: [{ ...entry, product: { ...entry.product, categories: {} } }] }),
      'body.entries[0].product.categories',
    ],
    ['a code as text', { code: '200' }, 'code'],
  ])('fails as a whole on %s', (_name, json, key) => {
    expect(() => OrderResponseModel.fromMap(json)).toThrow(expect.objectContaining({ key }));
  });

  it('reads an error reply text and keeps its detail; empty entries write back as []', () => {
    // Code and message sit in the header alone here, and the reply is still read; the detail text
    // is what callers can inspect for the cause.
    const refused = OrderResponseModel.fromJson(
      '{"header":{"code":400,"message":"Existencias insuficientes","detail":"InsufficientStockError: 1"}}',
    );
    expect(refused.header.detail).toContain('InsufficientStockError');
    expect(() => OrderResponseModel.fromJson('no json')).toThrow(ReadError);
    // No entries is a valid order, written as [] and not as null.
    expect(OrderResponseModel.fromMap(reply({ entries: [] })).body?.toMap().entries).toEqual([]);
    expect(String(OrderResponseModel.fromMap({}))).toMatch(
      /^OrderResponseModel\(code: 500, message: No map, header: Header\(code: 500/,
    );
  });
});

describe('orders placed', () => {
  // A full date-time is cut down to its day, a text of eight characters is shown as it came, and
  // an absent one gives "".
  it.each([
    ['a date and time', '2026-12-21T10:00:00Z', '2026-12-21'],
    ['a short text', '21/12/26', '21/12/26'],
    ['nothing', undefined, ''],
  ])('a listed order placed at %s is dated %j', (_name, placed, date) => {
    expect(OrdersPlacedModel.fromJson({ code: '1', placed }).date).toBe(date);
  });

  it('reads the detail from the order object itself, with defaults', () => {
    const image = (url: string) => ({ url, format: 'zoom' });
    // The order's keys stand at the top level here, with no header or body around them.
    const detail = OrdersPlacedDetailModel.fromJson({
      code: '0020000001',
      firstName: 'Ana',
      deliveryAddress: { firstName: 'Otra', country },
      entries: [
        {
          product: { code: '1', images: [image('a'), image('b'), image('c')] },
          quantity: 2,
          basePrice: { formattedValue: '$10.00' },
        },
        { product: { code: '2', images: [image('a'), image('b')] } },
      ],
      erpOrderNumber: '4520000001',
      origin: 'app',
      isDelivered: true,
    });
    expect(detail).toMatchObject({
      firstName: 'Ana',
      erpOrderNumber: '4520000001',
      origin: 'app',
      isDelivered: true,
    });
    // The picture comes from the third image: a, b, c gives 'c', and a product with two images
    // gives "". The second entry also shows quantity 0 and an empty price when those keys are
    // missing.
    expect(
      detail.entries.map((e) => [e.product.image, e.quantity, e.basePrice.formattedValue]),
    ).toEqual([
      ['c', 2, '$10.00'],
      ['', 0, ''],
    ]);
    // The order's own firstName stays empty even though the address has one; the address is not
    // used as a fallback.
    expect(
      OrdersPlacedDetailModel.fromJson({ deliveryAddress: { firstName: 'Otra' } }),
    ).toMatchObject({
      firstName: '',
      origin: '',
      entries: [],
      totalPrice: { formattedValue: '' },
    });
  });

  // Defaults cover absent keys, not mistyped ones: a missing quantity reads as 0, but '2' fails
  // the detail.
  it.each([
    ['a delivered flag as text', { isDelivered: 'sí' }, 'isDelivered'],
    ['an entry that is not an object', { entries: [1] }, 'entries[0]'],
    ['a quantity as text', { entries: [{ quantity: '2' }] }, 'entries[0].quantity'],
  ])('fails the detail on %s', (_name, json, key) => {
    expect(() => OrdersPlacedDetailModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it('reads the orders in process, requires their ids, and has a fixed failure reply', () => {
    const json = {
      header: { code: 200, message: 'OK' },
      body: { orders: [{ id: 1, code: '0020000001', address: null, delivered: false }] },
    };
    // A null address and an absent phone both come out as "", so the written order has its eight
    // keys either way.
    expect(OrdersNotificaiton.fromMap(json).toMap().body.orders[0]).toEqual({
      id: 1,
      code: '0020000001',
      erpOrderNumber: '',
      status: '',
      origin: '',
      address: '',
      phone: '',
      delivered: false,
    });
    expect(() =>
      OrdersNotificaiton.fromMap({ ...json, body: { orders: [{ code: 'x' }] } }),
    ).toThrow(ReadError);
    // Called without an argument, fromJson gives the fixed failure reply, whose empty list can be
    // walked like that of a successful one.
    expect(OrdersNotificaiton.fromJson().toMap()).toEqual({
      header: { code: 500, message: 'ERROR' },
      body: { orders: [] },
    });
  });
});
