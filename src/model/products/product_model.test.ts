/*
 * Pins how the catalogue models read JSON: products, promotions, categories, favourites and
 * reviews. Each suite feeds plain objects to a model's fromJson and compares the result, then
 * feeds wrong types and expects an error. Keys that a model reads but does not keep are covered
 * too, because a wrong type there still makes the whole read fail. The models differ in what they
 * require, so the failing rows matter as much as the defaults.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/model/category_model';
import { FavoriteModel } from '@/model/favorite_model';
import { ReadError } from '@/model/json_reader';
import { NewProducts, ProductModel } from '@/model/products/product_model';
import { ReviewModel } from '@/model/review_model';

describe('ProductModel', () => {
  it('reads a full product', () => {
    const product = ProductModel.fromJson({
      code: '100234',
      name: 'Cuaderno profesional',
      description: 'Raya, 100 hojas',
      summary: 'SKU-100234',
      favorite: true,
      availableForPickup: true,
      numberOfReviews: 3,
      averageRating: 4,
      stock: { stockLevelStatus: 'inStock', stockLevel: 20 },
      price: { formattedValue: '$45.00', value: 45, currencyIso: 'MXN' },
      discountRow: [{ amount: 10.0, absolute: false, ug: 'vip' }],
      images: [{ url: 'https://img/p.png', format: 'product' }],
    });
    // toMatchObject looks only at the keys listed here. The images list is empty because the one
    // address given became the main image.
    expect(product).toMatchObject({
      code: '100234',
      name: 'Cuaderno profesional',
      summary: 'SKU-100234',
      favorite: true,
      averageRating: 4,
      stockLevelStatus: 'inStock',
      image: 'https://img/p.png',
      images: [],
      price: { formattedValue: '$45.00', value: 45 },
    });
    expect(product.discountRow.map((row) => row.amount)).toEqual([10]);
    // The printed form shows the whole numbers 4 and 10 as 4.0 and 10.0, although the values
    // themselves compare equal to 4 and 10.
    expect(product.toString()).toContain(
      'averageRating: 4.0, discountRow: [DiscountModel(amount: 10.0)])',
    );
  });

  it('reads an empty object with every default', () => {
    const product = ProductModel.fromJson({});
    expect(product).toMatchObject({
      favorite: false,
      code: '',
      name: '',
      description: '',
      summary: '',
      stockLevelStatus: '',
      image: '',
      images: [],
      averageRating: 0,
      discountRow: [],
      price: { formattedValue: '', value: 0 },
    });
    // An empty stock object gives the same empty status as no stock at all.
    expect(ProductModel.fromJson({ stock: {}, discountRow: [] })).toMatchObject({
      stockLevelStatus: '',
      discountRow: [],
    });
  });

  // Columns are the name, the input, the main address and the remaining list. In the first row B
  // is main because of its zoom format, and both A entries stay: only addresses equal to the main
  // one are removed, not duplicates among the others. In the last row A is main by being first, so
  // both copies go and the list is empty.
  it.each([
    [
      'zoom wins over product and equal addresses leave the list',
      [{ url: 'A', format: 'product' }, { url: 'B', format: 'zoom' }, { url: 'A' }],
      'B',
      ['A', 'A'],
    ],
    [
      'product wins when there is no zoom',
      [{ url: 'A' }, { url: 'B', format: 'product' }],
      'B',
      ['A'],
    ],
    [
      'the first entry otherwise',
      [
        { url: 'A', format: 'thumb' },
        { url: 'B', format: 'x' },
      ],
      'A',
      ['B'],
    ],
    [
      'an entry without address is kept as ""',
      [{ url: 'A', format: 'zoom' }, { format: 'x' }],
      'A',
      [''],
    ],
    ['every copy of the main address is removed', [{ url: 'A' }, { url: 'A' }], 'A', []],
  ])('chooses images: %s', (_name, images, image, rest) => {
    const product = ProductModel.fromJson({ images });
    expect(product.image).toBe(image);
    expect(product.images).toEqual(rest);
  });

  // The main image must have an address, while the table above shows that another entry without
  // one is read as an empty text. The paths count entries from zero, so a bad second image is
  // reported as images[1].url.
  it.each([
    ['main image without address', { images: [{ format: 'zoom' }] }, 'images[0].url'],
    ['main address as number', { images: [{ url: 5 }] }, 'images[0].url'],
    [
      'other address as number',
      { images: [{ url: 'A', format: 'zoom' }, { url: 1 }] },
      'images[1].url',
    ],
    ['images as object', { images: {} }, 'images'],
    ['image entry as text', { images: ['A'] }, 'images[0]'],
    ['rating as text', { averageRating: '4.5' }, 'averageRating'],
    ['ignored review count with a fraction', { numberOfReviews: 1.5 }, 'numberOfReviews'],
    ['ignored pickup flag as text', { availableForPickup: 'yes' }, 'availableForPickup'],
    ['stock as text', { stock: 'inStock' }, 'stock'],
    ['stock status as number', { stock: { stockLevelStatus: 1 } }, 'stock.stockLevelStatus'],
    ['price value as text', { price: { value: '45' } }, 'price.value'],
    ['ignored currency as number', { price: { currencyIso: 484 } }, 'price.currencyIso'],
    ['discount entry as number', { discountRow: [10] }, 'discountRow[0]'],
    ['discount amount as text', { discountRow: [{ amount: '10' }] }, 'discountRow[0].amount'],
    ['favorite as text', { favorite: 'true' }, 'favorite'],
  ])('fails on %s', (_name, json, key) => {
    // Only the key is compared here; the error's class is not part of this check.
    expect(() => ProductModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('NewProducts', () => {
  it('reads a promotion and checks the ignored keys', () => {
    expect(
      NewProducts.fromJson({
        name: 'Regreso a clases',
        sku: '77',
        image: '/img.png',
        active: true,
      }),
    ).toEqual(new NewProducts({ name: 'Regreso a clases', sku: '77', image: '/img.png' }));
    // Every key of a promotion is optional and falls back to an empty text.
    expect(NewProducts.fromJson({})).toEqual(new NewProducts({ name: '', sku: '', image: '' }));
    // The flag is not kept, yet the text 'true' is refused instead of being taken as a boolean.
    expect(() => NewProducts.fromJson({ active: 'true' })).toThrow(ReadError);
    expect(() => NewProducts.fromJson({ publishedAt: 1 })).toThrow(ReadError);
  });
});

describe('CategoryModel', () => {
  it('reads the tree to any depth and writes only the node', () => {
    const category = CategoryModel.fromJson({
      id: 'escolar',
      name: 'Escolar',
      url: '/escolar.png',
      subcategories: [{ id: 'cuadernos', subcategories: [{ id: 'profesional', name: 'Pro' }] }],
    });
    // Only the id is required: this sub-category has neither name nor url and gets empty texts for
    // them.
    expect(category.subcategories[0]).toMatchObject({ id: 'cuadernos', name: '', url: '' });
    expect(category.subcategories[0].subcategories[0].name).toBe('Pro');
    // toJson returns an object here, not a text as in the PayPal classes. The sub-categories are
    // left out, so reading the result back would lose the tree.
    expect(category.toJson()).toEqual({ id: 'escolar', name: 'Escolar', url: '/escolar.png' });
  });

  // An id is demanded at each depth, and the error's path grows with every level: the child of the
  // first child is subcategories[0].subcategories[0].
  it.each([
    ['no id', {}, 'id'],
    ['id as number', { id: 5 }, 'id'],
    [
      'a deep sub-category without id',
      { id: 'a', subcategories: [{ id: 'b', subcategories: [{}] }] },
      'subcategories[0].subcategories[0].id',
    ],
    ['sub-categories as object', { id: 'a', subcategories: {} }, 'subcategories'],
  ])('fails on %s', (_name, json, key) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});

describe('FavoriteModel', () => {
  // The image is the name of the first entry. The 7 after it is no object and still causes no
  // failure, so later entries are not checked.
  it.each([
    [
      'a full favourite',
      {
        sku: 'S1',
        name: 'Lápiz',
        price: 12,
        code: 1001,
        images: [{ name: 'https://img/l.png' }, 7],
      },
      { sku: 'S1', name: 'Lápiz', image: 'https://img/l.png', price: 12, code: 1001 },
    ],
    ['an empty image list', { images: [] }, { sku: '', name: '', image: '', price: 0, code: 0 }],
    ['no images', {}, { sku: '', name: '', image: '', price: 0, code: 0 }],
  ])('reads %s', (_name, json, expected) => {
    // The spread copies the model's own fields into a plain object, so an extra field with a value
    // would fail the comparison.
    expect({ ...FavoriteModel.fromJson(json) }).toEqual(expected);
  });

  // An empty image list is accepted, but a first entry that exists must be an object with a name.
  // The code has to be a whole number.
  it.each([
    ['a first image without name', { images: [{ url: 'x' }] }],
    ['a first image that is not an object', { images: ['x'] }],
    ['code as text', { code: '1001' }],
    ['code with a fraction', { code: 10.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => FavoriteModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('ReviewModel', () => {
  it('reads a review and one with an empty principal', () => {
    // The reviewer's name is lifted out of principal; headline and uid do not appear in the
    // result.
    expect({
      ...ReviewModel.fromJson({
        comment: 'Muy bueno',
        date: '2024-05-01',
        rating: 5,
        headline: 'h',
        principal: { name: 'Ana', uid: 'u1' },
      }),
    }).toEqual({ comment: 'Muy bueno', date: '2024-05-01', name: 'Ana', rating: 5 });
    // An empty principal is the least a review needs; the other values fall back to empty texts
    // and a rating of 0.
    expect({ ...ReviewModel.fromJson({ principal: {} }) }).toEqual({
      comment: '',
      date: '',
      name: '',
      rating: 0,
    });
  });

  // Missing and null principals fail alike, unlike a product's stock or price, which may be
  // absent. The uid is type-checked even though it is not kept.
  it.each([
    ['no principal', {}],
    ['principal null', { principal: null }],
    ['principal uid as number', { principal: { uid: 1 } }],
    ['rating as text', { principal: {}, rating: '5' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReviewModel.fromJson(json)).toThrow(ReadError);
  });
});
