/*
 * Checks the tracking and rating records against fixed replies: what is read, what is written
 * back, and which key a failed read reports. The sample objects are spread into variants, not
 * changed, so the cases stay independent of each other. The failure tables compare the `key` of
 * the thrown error, a path from the root such as body.statusList[0].description, so a reader must
 * name the exact place. The last case turns to the request bodies, where the exact JSON text
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import {
  RateProductsResponseModel,
  ProductsRating,
  Product,
  readRatingDate,
} from '@/model/rate/rate_products_response_model';
import {
  RateProductRequestModel,
  RateRequestModel,
  aliasOf,
} from '@/model/rate/rate_request_models';
import {
  TrackOrderResponseModel,
  TrackingStatus,
} from '@/model/tracking/track_order_response_model';

const ok = { code: 200, message: 'OK' };
const step = { setted: true, name: 'Pedido recibido', date: '21/12/2026 10:00', description: 'd' };
const product = {
  id: 1,
  sku: 's',
  code: 100001,
  price: 10,
  name: 'Cuaderno',
  description: 'Cuaderno/raya',
};
/**
 * The date is day first: 05/03/2026 is 5 March. The failure rows below spread this entry and break
 * one field of it at a time.
 */
const rating = {
  id: 7001,
  comment: 'Bien',
  rating: 4,
  qualified: true,
  product,
  createdDate: '05/03/2026',
};

describe('tracking records', () => {
  it('reads and writes a tracking reply', () => {
    const json = {
      header: ok,
      body: {
        orderNumber: '45',
        status: 'C',
        completeStatus: 'Entregado',
        statusList: [step, { ...step, setted: false, date: null }],
      },
    };
    // `toEqual` treats a key set to undefined like a missing one, but null and undefined differ,
    // so the null date of the second step has to be written back as null.
    expect(TrackOrderResponseModel.fromJson(json).toJson()).toEqual(json);
    // An empty list of steps is a valid reply, while a missing list fails in the table below.
    expect(
      TrackOrderResponseModel.fromJson({ ...json, body: { ...json.body, statusList: [] } }).body
        .statusList,
    ).toEqual([]);
    expect(TrackingStatus.fromJson({ ...step, date: undefined }).date).toBeNull();
  });

  // The "no header" row has an empty body as well, yet expects the key `header`, so the header has
  // to be read before the body.
  it.each([
    [
      'no steps',
      { header: ok, body: { orderNumber: '45', status: 'C', completeStatus: 'x' } },
      'body.statusList',
    ],
    ['no header', { body: {} }, 'header'],
    [
      'a step without description',
      {
        header: ok,
        body: {
          orderNumber: '45',
          status: 'C',
          completeStatus: 'x',
          statusList: [{ setted: true, name: 'n' }],
        },
      },
      'body.statusList[0].description',
    ],
  ])('fails on %s', (_name, json, key) => {
    // The matcher looks at the error's `key` alone, so the wording of the message can change
    // without touching these rows.
    expect(() => TrackOrderResponseModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('rating records', () => {
  it('reads a rating reply and writes only the products', () => {
    const reply = RateProductsResponseModel.fromJson({
      header: ok,
      body: { productsRating: [rating], serviceRating: { rating: 5, comment: 'ok' } },
    });
    expect(reply.body.serviceRating).toMatchObject({ rating: 5, comment: 'ok' });
    // Months count from 0 in `Date`, so 2 is March, and the expected value is midnight in local
    // time.
    expect(reply.body.productsRating[0].createdDate).toEqual(new Date(2026, 2, 5));
    // The service rating is read, as checked above, but left out when the body is written.
    expect(Object.keys(reply.body.toJson())).toEqual(['productsRating']);
    expect(Product.fromJson({ ...product, averageRating: 4 })).toMatchObject({
      averageRating: 4,
      images: [],
    });
  });

  it('dates an entry without a date now', () => {
    // Taken before the read, so the default date can't be earlier. Both may fall in the same
    // millisecond, hence "or equal".
    const before = Date.now();
    const { createdDate } = ProductsRating.fromJson({ id: 1, product });
    expect(createdDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The third column has three meanings: a Date is the expected result, 'now' stands for the clock
  // passed in, and other text is the key of the expected ReadError. The key is '$' when the entry
  // itself is not an object.
  it.each<[string, unknown, Date | 'now' | string]>([
    ['a day-first date', { createdDate: '5/3/2026' }, new Date(2026, 2, 5)],
    ['no date', {}, 'now'],
    ['a null date', { createdDate: null }, 'now'],
    ['a date that is a number', { createdDate: 20260305 }, 'createdDate'],
    ['null in place of the entry', null, '$'],
    ['a list in place of the entry', [], '$'],
    ['a text in place of the entry', '05/03/2026', '$'],
  ])('reads the rating date of %s', (_name, json, expected) => {
    // A fixed clock makes the default comparable by equality. It differs from the date in the
    // first row, so the two outcomes can't be confused.
    const now = new Date(2026, 0, 1, 12);
    // 'now' is a string too and has to be excluded here, or the rows without a date would be
    // expected to throw.
    if (typeof expected === 'string' && expected !== 'now') {
      expect(() => readRatingDate(json, () => now)).toThrow(
        expect.objectContaining({ name: 'ReadError', key: expected }),
      );
    } else {
      expect(readRatingDate(json, () => now)).toEqual(expected === 'now' ? now : expected);
    }
  });

  // An incoming rating of 4.5 is refused, whereas outgoing stars are cut to whole numbers. The
  // 31/02/2026 row matters because `Date` itself would roll it over to 3 March instead of failing.
  it.each([
    [
      'a product code as text',
      {
        header: ok,
        body: {
          productsRating: [{ ...rating, product: { ...product, code: '1' } }],
          serviceRating: {},
        },
      },
      'body.productsRating[0].product.code',
    ],
    [
      'a rating with a fraction',
      { header: ok, body: { productsRating: [{ ...rating, rating: 4.5 }], serviceRating: {} } },
      'body.productsRating[0].rating',
    ],
    [
      'a date in another form',
      {
        header: ok,
        body: { productsRating: [{ ...rating, createdDate: '2026-03-05' }], serviceRating: {} },
      },
      'body.productsRating[0].createdDate',
    ],
    [
      'an impossible date',
      {
        header: ok,
        body: { productsRating: [{ ...rating, createdDate: '31/02/2026' }], serviceRating: {} },
      },
      'body.productsRating[0].createdDate',
    ],
    ['no service rating', { header: ok, body: { productsRating: [] } }, 'body.serviceRating'],
    [
      'a service rating that is a list',
      { header: ok, body: { productsRating: [], serviceRating: [] } },
      'body.serviceRating',
    ],
  ])('fails on %s', (_name, json, key) => {
    expect(() => RateProductsResponseModel.fromJson(json)).toThrow(
      expect.objectContaining({ key }),
    );
  });

  it('writes the rating bodies in their key order with whole stars', () => {
    const review = new RateProductRequestModel({
      comment: 'Bien',
      rating: 4.5,
      alias: aliasOf('Cuaderno/raya'),
      user: 'a@b.mx',
    });
    // Comparing the text, not a parsed object, pins the key order. The headline was left out of
    // the review and is written as an empty string.
    expect(review.toJson()).toBe(
      '{"headline":"","comment":"Bien","rating":4,"alias":"Cuaderno","user":"a@b.mx"}',
    );
    const service = new RateRequestModel({
      rating: 2.9,
      comment: 'x',
      user: 'a@b.mx',
      orderCode: '1',
    });
    // 2.9 gives 2: the stars are cut, not rounded.
    expect(service.toJson()).toBe('{"rating":2,"comment":"x","user":"a@b.mx","orderCode":"1"}');
    expect(aliasOf('Sin diagonal')).toBe('Sin diagonal');
    expect(() => Product.fromJson({})).toThrow(ReadError);
  });
});
