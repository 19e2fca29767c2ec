/*
 * Checks the cart's pure rules with tables of inputs and results: the budget wording, the product
 * code, the discounted price, the body of an added product and the typed budget. Amounts are
 * mostly compared exactly, so a floating-point remainder would fail a case.
 */
import { describe, expect, it } from 'vitest';
import { Formats } from '@/config/utils/formats';
import { DiscountModel, PriceModel, ProductModel } from '@/model/products/product_model';
import {
  budgetText,
  getProductCode,
  readAmount,
  searchAddBody,
  withFirstDiscount,
} from './cart_rules';

/**
 * The formatted price is deliberately plain: 99.5 gives "$99.5", not "$99.50", so a test can tell
 * an untouched price from a reformatted one.
 */
function product(value: number, discounts: number[], image: string | null = 'pic.jpg') {
  return new ProductModel({
    favorite: false,
    code: '100234',
    name: 'Cuaderno',
    description: 'Rayado',
    summary: 'SKU: 100234',
    stockLevelStatus: 'inStock',
    image,
    images: [],
    price: new PriceModel({ value, formattedValue: `$${value}` }),
    averageRating: 4.5,
    discountRow: discounts.map((amount) => new DiscountModel({ amount })),
  });
}

describe('the budget line', () => {
  // The expected texts use the same formatter as the rule, so these cases check the wording and
  // the amount left, not the currency format itself.
  const money = Formats.toCurrencyFormat;
  // 0.1 + 0.2 is slightly more than 0.3 in floating point, yet in cents nothing is left and the
  // budget is not exceeded. One cent more, 500.01 against 500, is over. A budget of 0 is decided
  // first, so a total of 320 does not exceed it.
  it.each([
    { budget: 0, total: 320, shows: ['Definir presupuesto'] },
    { budget: 0, total: 0, shows: ['Definir presupuesto'] },
    { budget: 500, total: 320, shows: [`Me quedan ${money(180)}`, `de ${money(500)}`] },
    { budget: 500, total: 500, shows: [`Me quedan ${money(0)}`, `de ${money(500)}`] },
    { budget: 0.3, total: 0.1 + 0.2, shows: [`Me quedan ${money(0)}`, `de ${money(0.3)}`] },
    { budget: 500, total: 500.01, shows: ['Presupuesto rebasado'] },
    { budget: 100, total: 1320.5, shows: ['Presupuesto rebasado'] },
  ])('budget $budget with total $total', ({ budget, total, shows }) => {
    const text = budgetText(budget, total);
    // Only the "left" kind has an `of` part.
    expect(text.kind === 'left' ? [text.text, text.of] : [text.text]).toEqual(shows);
  });
});

describe('the product code of a line', () => {
  // " SKU : 10 02 34 " becomes "SKU100234" once the colon and blanks are removed, and dropping
  // three characters leaves "100234". A text of three characters or fewer gives an empty code.
  it.each([
    ['SKU: 100234', '100234'],
    ['SKU:100234', '100234'],
    ['SKU 100234', '100234'],
    [' SKU : 10 02 34 ', '100234'],
    ['', ''],
    ['SK', ''],
  ])('%j gives %j', (sku, code) => {
    expect(getProductCode(sku)).toBe(code);
  });

  it('gives back the code of the sku the search sends', () => {
    expect(getProductCode(searchAddBody(product(10, [])).product.sku)).toBe('100234');
  });
});

describe('a suggested product', () => {
  // Only the first discount counts: 100 with discounts 10 and 5 gives 90, not 85.
  it.each([
    { price: 100, discounts: [10, 5], value: 90, shown: '$90.00' },
    { price: 64, discounts: [9.6], value: 54.4, shown: '$54.40' },
    { price: 1036, discounts: [103.6], value: 932.4, shown: '$932.40' },
    { price: 1250.5, discounts: [0.5], value: 1250, shown: '$1,250.00' },
  ])('$price less its first discount reads $shown', ({ price, discounts, value, shown }) => {
    const suggested = withFirstDiscount(product(price, discounts));
    expect(suggested.price.value).toBe(value);
    expect(suggested.price.formattedValue).toBe(shown);
    expect(suggested.name).toBe('Cuaderno');
  });

  it('keeps the price of a product without a discount as it came', () => {
    // Without a discount the product is returned as it is, so its text is not formatted again.
    expect(withFirstDiscount(product(99.5, [])).price.formattedValue).toBe('$99.5');
  });

  it('goes to the list with the "SKU: " form, its price after the discount and one piece', () => {
    expect(searchAddBody(withFirstDiscount(product(100, [10])))).toEqual({
      product: {
        sku: 'SKU: 100234',
        code: '100234',
        price: 90,
        name: 'Cuaderno',
        description: 'Rayado',
        averageRating: 4.5,
        images: [{ name: 'pic.jpg' }],
      },
      pieces: 1,
    });
    // A null image still yields one entry, with an empty name, rather than an empty list.
    expect(searchAddBody(product(10, [], null)).product.images).toEqual([{ name: '' }]);
  });
});

describe('the typed budget', () => {
  // Zero is a valid amount and differs from null, so callers must not test the result for
  // truthiness. "1e3" and "Infinity" are refused by the pattern although Number would accept them,
  // and a comma is not read as a thousands mark. Valid amounts are rounded to cents: 10.005 gives
  // 10.01.
  it.each([
    ['150', 150],
    [' 99.5 ', 99.5],
    ['.5', 0.5],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['1,500', null],
    ['12.5.1', null],
    ['-50', null],
    ['-0.01', null],
    ['1e3', null],
    ['Infinity', null],
    ['10.005', 10.01],
    ['0.1234', 0.12],
  ])('%j reads as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});
