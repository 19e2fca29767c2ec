import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import { Item, PayloadBody, PayloadResponse } from '@/model/paypal/payload_response';
import { PaypalCaptureResponse } from '@/model/paypal/paypal_capture_response';

const item = {
  quantity: '2',
  name: 'Cuaderno',
  description: 'Raya',
  unit_amount_value: '45.00',
  unit_amount_currency: 'MXN',
  sku: '100245',
};

export const PAYLOAD = {
  brand_name: 'Vandrel',
  shipping_preference: 'SET_PROVIDED_ADDRESS',
  return_url: 'https://return.vandrel.test',
  breakdown_tax_total_value: '14.40',
  breakdown_tax_total_currency: 'MXN',
  breakdown_shipping_value: '0.00',
  breakdown_shipping_currency: 'MXN',
  breakdown_discount_value: '0.00',
  breakdown_discount_currency: 'MXN',
  breakdown_item_total_value: '90.00',
  breakdown_item_total_currency: 'MXN',
  amount_value: '104.40',
  amount_currency: 'MXN',
  reference_id: 'cart-1',
  shipping_address_country_code: 'MX',
  shipping_address_admin_area_1: 'CDMX',
  shipping_address_line_1: 'Juárez 10',
  shipping_address_admin_area_2: 'Cuauhtémoc',
  shipping_address_line_2: 'Centro',
  shipping_address_postal_code: '06000',
  shipping_full_name: 'Ana Paz',
  soft_descriptor: 'VANDREL',
  items: [item],
  intent: 'CAPTURE',
  payer_address_country_code: 'MX',
  payer_address_admin_area_1: 'CDMX',
  payer_address_line_1: 'Juárez 10',
  payer_address_admin_area_2: 'Cuauhtémoc',
  payer_address_line_2: 'Centro',
  payer_address_postal_code: '06000',
  payer_email_address: 'ana@vandrel.mx',
  payer_surname: 'Paz',
  payer_given_name: 'Ana',
};

const HEADER = { code: 200, message: 'OK' };

describe('PayloadResponse', () => {
  it('writes back the reply it read, keys in their order', () => {
    const reply = { code: 200, message: 'OK', header: HEADER, body: PAYLOAD };
    const read = PayloadResponse.fromMap(reply);
    expect(read.body?.items?.[0].unitAmountValue).toBe('45.00');
    expect(JSON.parse(read.toJson())).toEqual(reply);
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
    expect(PayloadResponse.fromMap(json).toMap()).toEqual(expected);
  });

  it('"items": null reads as no items and is written as null', () => {
    const body = PayloadBody.fromMap({ ...PAYLOAD, items: null });
    expect(body.items).toBeNull();
    expect(body.toMap().items).toBeNull();
  });

  it.each([
    ['a number as quantity', { body: { items: [{ quantity: 2 }] } }, 'body.items[0].quantity'],
    ['an object for "items"', { body: { items: {} } }, 'body.items'],
    ['an item that is not an object', { body: { items: ['x'] } }, 'body.items[0]'],
    ['a real "code"', { code: 200.5 }, 'code'],
    ['a number for a text', { body: { amount_value: 104.4 } }, 'body.amount_value'],
  ])('%s fails', (_name, json, key) => {
    expect(() => PayloadResponse.fromMap(json)).toThrow(expect.objectContaining({ key }) as Error);
    expect(() => PayloadResponse.fromMap(json)).toThrow(ReadError);
  });

  it('text forms print each field and null for nothing', () => {
    expect(Item.fromMap({ ...item, description: null }).toString()).toBe(
      'Item(quantity: 2, name: Cuaderno, description: null, unitAmountValue: 45.00, ' +
        'unitAmountCurrency: MXN, sku: 100245)',
    );
    const text = PayloadResponse.fromMap({ header: HEADER, body: { brand_name: 'V' } }).toString();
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
    expect(PaypalCaptureResponse.fromMap({ header: HEADER }).toMap()).toEqual({
      code: null,
      message: null,
      header: HEADER,
      body: null,
    });
  });
});
