/*
 * Checks the request bodies for shopping lists: the discounted price, the sku form, the pieces and
 * the missing product of a new list.
 */
import { describe, expect, it } from 'vitest';
import { DiscountModel, PriceModel, ProductModel } from '@/model/products/product_model';
import { addToListBody, newListBody } from './list_bodies';

/**
 * Two discount rows tell the cases apart: 120 − 20 = 100 when the first alone counts, but 50 if
 * both were taken off.
 */
const discounted = new ProductModel({
  favorite: false,
  code: '200101',
  name: 'Lápiz',
  description: 'Del 2',
  summary: 'SKU: 200101',
  stockLevelStatus: 'inStock',
  image: 'https://img.test/lapiz.jpg',
  images: [],
  price: new PriceModel({ value: 120, formattedValue: '$120.00' }),
  averageRating: 3,
  discountRow: [new DiscountModel({ amount: 20 }), new DiscountModel({ amount: 50 })],
});

const productFields = {
  code: '200101',
  name: 'Lápiz',
  description: 'Del 2',
  averageRating: 3,
  images: [{ name: 'https://img.test/lapiz.jpg' }],
};

describe('the bodies of the shopping lists', () => {
  it('adds a product at its price less the first discount, in the "SKU: " form, with pieces', () => {
    expect(addToListBody(discounted, 4)).toEqual({
      product: { sku: 'SKU: 200101', price: 100, ...productFields },
      pieces: 4,
    });
  });

  it('takes the discount off in cents', () => {
    const noisy = new ProductModel({
      ...discounted,
      price: new PriceModel({ value: 838.87, formattedValue: '$838.87' }),
      discountRow: [new DiscountModel({ amount: 167.8 })],
    });
    // Proves the sample is a useful one: plain floating-point subtraction misses 671.07, so the
    // next expectation needs rounding to cents.
    expect(838.87 - 167.8).not.toBe(671.07);
    expect(addToListBody(noisy, 1).product.price).toBe(671.07);
  });

  it('makes a new list empty: its product goes in as on any list', () => {
    // A name of three spaces goes through untrimmed.
    expect(newListBody('demo@test.mx', '   ')).toEqual({
      user: 'demo@test.mx',
      name: '   ',
      product: null,
    });
  });
});
