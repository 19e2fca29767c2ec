import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import { Item, PayloadResponse } from '@/model/paypal/payload_response';
import { PaypalCaptureResponse } from '@/model/paypal/paypal_capture_response';

describe('PayPal replies of the back end', () => {
  it.each([
    [
      'an empty payload reply',
      PayloadResponse.fromMap({}),
      { code: null, message: null, header: { code: 500, message: null }, body: null },
    ],
    [
      'a capture without body',
      PaypalCaptureResponse.fromMap({ header: { message: 'x' } }),
      { code: null, message: null, header: { code: 500, message: 'x' }, body: null },
    ],
  ])('%s', (_name, record, written) => {
    expect(record.toMap()).toEqual(written);
  });

  it('reads the flat order, with items as texts', () => {
    const reply = PayloadResponse.fromMap({
      header: { code: 200 },
      body: { amount_value: '10.00', items: [{ quantity: '2', sku: '1' }] },
    });
    expect(reply.body).toMatchObject({
      amountValue: '10.00',
      items: [{ quantity: '2', sku: '1' }],
    });
    expect(reply.body?.toMap()).toMatchObject({
      amount_value: '10.00',
      items: [{ quantity: '2', description: null }],
    });
    expect(PayloadResponse.fromMap({ body: { items: null } }).body?.toMap().items).toBeNull();
    expect(() => PayloadResponse.fromMap({ body: { items: [{ quantity: 2 }] } })).toThrow(
      ReadError,
    );
    expect(String(new Item({ quantity: '1' }))).toBe(
      'Item(quantity: 1, name: null, description: null, unitAmountValue: null, unitAmountCurrency: null, sku: null)',
    );
  });
});
