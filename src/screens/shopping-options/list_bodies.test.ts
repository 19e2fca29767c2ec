import { describe, expect, it } from 'vitest';
import { DiscountModel, PriceModel, ProductModel } from '@/model/products/product_model';
import { addToListBody, newListBody } from './list_bodies';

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

  it('puts the same product in a new list at its full price, in the "SKU " form, without pieces', () => {
    const body = newListBody('demo@test.mx', 'Lista 3', discounted);
    expect(body).toEqual({
      user: 'demo@test.mx',
      name: 'Lista 3',
      product: { sku: 'SKU 200101', price: 120, ...productFields },
    });
    expect(body).not.toHaveProperty('pieces');
  });

  it('makes an empty list with "product" null', () => {
    expect(newListBody('demo@test.mx', '   ', null)).toEqual({
      user: 'demo@test.mx',
      name: '   ',
      product: null,
    });
  });
});
