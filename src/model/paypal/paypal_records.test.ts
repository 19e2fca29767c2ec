/*
 * Checks that PayPal replies survive a trip from JSON to objects and back, and that wrong types
 * are refused with the path of the bad value. The replies enter through fromMap and leave through
 * toMap, toJson or toString, so reader, key tables and writer are tested together. The sample
 * payload comes from a shared fixture; rows that need a variation spread it into a new object and
 * leave the fixture unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import { Item, PayloadBody, PayloadResponse } from '@/model/paypal/payload_response';
import { PaypalCaptureResponse } from '@/model/paypal/paypal_capture_response';
import { PAYLOAD, PAYLOAD_ITEM as item } from '@/test/paypal_payload';

const HEADER = { code: 200, message: 'OK' };

describe('PayloadResponse', () => {
  it('writes back the reply it read, keys in their order', () => {
    const reply = { code: 200, message: 'OK', header: HEADER, body: PAYLOAD };
    const read = PayloadResponse.fromMap(reply);
    expect(read.body?.items?.[0].unitAmountValue).toBe('45.00');
    expect(JSON.parse(read.toJson())).toEqual(reply);
    // toEqual ignores key order, so the order is compared separately as two arrays of keys.
    expect(Object.keys(read.body!.toMap())).toEqual(Object.keys(PAYLOAD));
  });

  it.each([
    {
      name: '{} has no code, no message, header 500 and no body',
      json: {},
      expected: { code: null, message: null, header: { code: 500, message: null }, body: null },
    },
    {
      name: 'a header without code reads code 500',
      json: { header: { message: 'x' } },
      expected: { code: null, message: null, header: { code: 500, message: 'x' }, body: null },
    },
  ])('$name', ({ json, expected }) => {
    // The nulls must really be there: toEqual tells null from an absent key.
    expect(PayloadResponse.fromMap(json).toMap()).toEqual(expected);
  });

  it('"items": null reads as no items and is written as null', () => {
    const body = PayloadBody.fromMap({ ...PAYLOAD, items: null });
    expect(body.items).toBeNull();
    expect(body.toMap().items).toBeNull();
  });

  // The third column is the full path from the reply's root. Numbers are not converted to texts,
  // and the top-level code must be a whole number.
  it.each([
    ['a number as quantity', { body: { items: [{ quantity: 2 }] } }, 'body.items[0].quantity'],
    ['an object for "items"', { body: { items: {} } }, 'body.items'],
    ['an item that is not an object', { body: { items: ['x'] } }, 'body.items[0]'],
    ['a real "code"', { code: 200.5 }, 'code'],
    ['a number for a text', { body: { amount_value: 104.4 } }, 'body.amount_value'],
  ])('%s fails', (_name, json, key) => {
    // The first call checks the key the error carries, the second its class, as one matcher does
    // not cover both.
    expect(() => PayloadResponse.fromMap(json)).toThrow(expect.objectContaining({ key }) as Error);
    expect(() => PayloadResponse.fromMap(json)).toThrow(ReadError);
  });

  it('text forms print each field and null for nothing', () => {
    expect(Item.fromMap({ ...item, description: null }).toString()).toBe(
      'Item(quantity: 2, name: Cuaderno, description: null, unitAmountValue: 45.00, ' +
        'unitAmountCurrency: MXN, sku: 100245)',
    );
    const text = PayloadResponse.fromMap({ header: HEADER, body: { brand_name: 'V' } }).toString();
    // Anchored at the start only; the next pattern is anchored at the end, and together they pin
    // the field order around items without spelling out every null.
    expect(text).toMatch(
      /^PayloadPayPalResponsse\(code: null, message: null, header: Header\(code: 200, message: OK\), body: Body\(brandName: V, shippingPreference: null,/,
    );
    expect(text).toMatch(
      /softDescriptor: null, items: null, intent: null, .*payerGivenName: null\)\)$/,
    );
  });
});

describe('PaypalCaptureResponse', () => {
  it('reads the capture and writes "body": null when there is none', () => {
    const read = PaypalCaptureResponse.fromMap({
      code: 200,
      header: HEADER,
      body: { payPalOrderId: 'PO-1', payPalOrderStatus: 'COMPLETED' },
    });
    expect(read.toString()).toBe(
      'PaypalCaptureResponse(code: 200, message: null, header: Header(code: 200, message: OK), ' +
        'body: Body(payPalOrderId: PO-1, payPalOrderStatus: COMPLETED))',
    );
    // Neither code, message nor body is given, yet all three are written, as null.
    expect(PaypalCaptureResponse.fromMap({ header: HEADER }).toMap()).toEqual({
      code: null,
      message: null,
      header: HEADER,
      body: null,
    });
  });
});
