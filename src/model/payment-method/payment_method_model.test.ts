/*
 * Checks how saved payment cards are read from JSON and what the page arguments default to. Two
 * fixtures, a full card and an empty one, feed the table-driven cases for a single card, and the
 * list cases reuse the full one. Missing keys and nulls must give defaults, whereas a value of the
 * wrong kind must throw, even under a key that is not kept.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/json_reader';
import {
  PaymentAddArgumentsModel,
  PaymentMethodData,
  PaymentMethodListModel,
  PaymentMethodModel,
} from '@/model/payment-method/payment_method_model';

/**
 * Holds more than the model keeps, such as the phone and the region, so that the first case can
 * show those being dropped.
 */
const card = {
  accountHolderName: 'ANA PAZ',
  billingAddress: {
    appartment: '2',
    cellphone: 5512345678,
    country: { isocode: 'MX', name: 'México' },
    defaultAddress: true,
    firstName: 'Ana',
    id: 'addr-1',
    lastName: 'Paz',
    region: { isocode: 'MX-CMX', name: 'CDMX' },
    secondLastName: 'Ruiz',
    streetReferences: null,
  },
  cardNumber: '************1111',
  cardType: { code: 'visa', name: 'Visa' },
  defaultPayment: true,
  expiryMonth: '09',
  expiryYear: '2029',
  id: 'card-1',
  saved: true,
  subscriptionId: 'sub',
};

const emptyCard = {
  accountHolderName: '',
  billingAddress: { firstName: '', id: '', lastName: '', secondLastName: '' },
  cardNumber: '',
  cardType: { code: '', name: '' },
  defaultPayment: false,
  expiryMonth: '',
  expiryYear: '',
  id: '',
};

describe('PaymentMethodModel.fromJson', () => {
  it.each([
    {
      name: 'a full card keeps the four address fields and the brand',
      json: card,
      expected: {
        ...card,
        billingAddress: { firstName: 'Ana', id: 'addr-1', lastName: 'Paz', secondLastName: 'Ruiz' },
        saved: undefined,
        subscriptionId: undefined,
      },
    },
    { name: '{} reads as an empty card', json: {}, expected: emptyCard },
    {
      name: 'nulls read like missing keys',
      json: { billingAddress: null, cardType: null, cardNumber: null, defaultPayment: null },
      expected: emptyCard,
    },
  ])('$name', ({ json, expected }) => {
    const read = PaymentMethodModel.fromJson(json);
    // The round trip through JSON removes keys set to undefined, so "saved: undefined" in the
    // expected card means that the key must be absent.
    expect(JSON.parse(JSON.stringify(read))).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  it.each([
    ['a number for "cardNumber"', { cardNumber: 4111 }, 'cardNumber'],
    ['a text for "defaultPayment"', { defaultPayment: 'true' }, 'defaultPayment'],
    ['a list for "billingAddress"', { billingAddress: [] }, 'billingAddress'],
    ['a text for the discarded "saved"', { saved: 'yes' }, 'saved'],
    ['a list for the unkept "region"', { billingAddress: { region: [] } }, 'billingAddress.region'],
  ])('%s fails', (_name, json, key) => {
    // Matches on the error's key, which for a nested value is the dotted path from the root.
    expect(() => PaymentMethodModel.fromJson(json)).toThrow(
      expect.objectContaining({ key }) as Error,
    );
  });
});

describe('PaymentMethodListModel.fromList', () => {
  it('reads every card in order; an empty array gives no cards', () => {
    const list = PaymentMethodListModel.fromList([card, {}]).paymentMethods;
    expect(list.map((c) => c.id)).toEqual(['card-1', '']);
    expect(PaymentMethodListModel.fromList([]).paymentMethods).toEqual([]);
  });

  // Each case is wrapped in its own array, since it.each spreads an array into arguments; without
  // the wrapping, the first list would arrive as two arguments.
  it.each([[[card, 'x']], [{}], [null]])('fails on %j', (json) => {
    expect(() => PaymentMethodListModel.fromList(json)).toThrow(ReadError);
  });
});

describe('page arguments', () => {
  it('the saved-cards page without arguments serves no checkout', () => {
    expect(new PaymentMethodData()).toEqual({ cartId: '', fromCheckout: false });
  });

  // The missing values must be null here: toEqual does not treat undefined as equal to null.
  it('a card form for a new card has no card and no cart code', () => {
    expect(new PaymentAddArgumentsModel({})).toEqual({ paymentMethod: null, cartCode: null });
  });
});
