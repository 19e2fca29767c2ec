/*
 * Checks how the shopping list records and the checkout replies read parsed JSON, and how some of
 * them write it back. Successful reads compare the record's fields, and many failing reads look at
 * the ReadError's key, which holds the path to the bad field. The line fixture is used for both
 * the shop checklists and the list detail, whose records keep different parts of it.
 */
import { describe, expect, it } from 'vitest';
import { AddCvvRequest } from '@/model/carts/add_cvv_model';
import { CartDetailVandrel, CartsListModel, CartsModel } from '@/model/carts/carts_model';
import { CartsProductModel } from '@/model/carts/carts_product_model';
import { CreateCartVandrel } from '@/model/create-cart-vandrel/create_cart_vandrel';
import { ReadError } from '@/model/json_reader';
import { ShoppingCartModel } from '@/model/shopping_cart_model';
import { SynchronizationResponse } from '@/model/sincronization-response/synchronization_response';

/**
 * The two line records read this same object differently: CartDetailVandrel turns the ids into
 * text, while ShoppingCartDetailModel keeps them as numbers.
 */
const line = {
  id: 12,
  product: { id: 100001, sku: 'SKU: 100001', price: 20.5, name: 'Cuaderno', code: 100001 },
  quantity: 3,
  status: 'S',
  priority: true,
};

describe('CartsModel', () => {
  it.each([
    ['a number with a fraction', 150.5, 150.5],
    ['a whole number', 150, 150],
    ['a text', '150.50', 150.5],
    ['null', null, 0],
  ])('reads the total given as %s', (_name, totalAmmount, total) => {
    expect(CartsModel.fromJson({ totalAmmount }).totalAmmount).toBe(total);
  });

  it('reads a full list and gives defaults for an empty one', () => {
    // The total is given as text and comes out as the number 61.5; shoppingCartDetail is read but
    // has no field on the record.
    const list = CartsModel.fromJson({
      id: 41001,
      user: { id: 3 },
      shoppingCartTypeId: { id: 2, type: 'VANDREL' },
      name: 'Regreso',
      totalAmmount: '61.50',
      totalArticles: 3,
      shoppingCartDetail: [{ id: 1, product: { code: 1 }, quantity: 1 }],
      shoppingCartDetailVandrel: [line],
      createDate: '2026-12-01',
      lastUpdateDate: '2026-12-02',
      shoppingCartDetailOcr: [{ id: 7, name: 'Goma', quantity: 1, status: 'A', priority: false }],
    });
    expect(list).toMatchObject({
      id: 41001,
      name: 'Regreso',
      totalAmmount: 61.5,
      totalArticles: 3,
    });
    expect(list.shoppingCartDetailVandrel[0]).toMatchObject({
      id: '12',
      product: { id: '100001', sku: 'SKU: 100001', price: 20.5, name: 'Cuaderno' },
      quantity: 3,
      status: 'S',
      priority: true,
    });
    // A scanned line has a name and no product.
    expect(list.shoppingCartDetailOcr[0]).toMatchObject({
      id: '7',
      name: 'Goma',
      product: { id: 'null', sku: '', name: '', price: 0 },
    });
    // toEqual compares the entire record, so a changed default shows up here even in a field that
    // the toMatchObject checks above do not list.
    expect(CartsModel.fromJson({})).toEqual(
      new CartsModel({
        id: 0,
        name: '',
        totalAmmount: 0,
        totalArticles: 0,
        shoppingCartDetailVandrel: [],
        shoppingCartDetailOcr: [],
        createDate: '',
        lastUpdateDate: '',
      }),
    );
  });

  // Each key is the full path from the list down to the bad field, with an index for entries: a
  // bad first scanned line gives "shoppingCartDetailOcr[0].priority".
  it.each([
    ['a total that is not a number', { totalAmmount: 'ciento' }, 'totalAmmount'],
    ['a total of another kind', { totalAmmount: true }, 'totalAmmount'],
    ['a total too large for a number', { totalAmmount: '1e999' }, 'totalAmmount'],
    ['a user of another kind', { user: 'ana' }, 'user'],
    ['a user id as text', { user: { id: '1' } }, 'user.id'],
    ['a list type of another kind', { shoppingCartTypeId: [] }, 'shoppingCartTypeId'],
    [
      'an ignored line of another kind',
      { shoppingCartDetail: [{ quantity: '1' }] },
      'shoppingCartDetail[0].quantity',
    ],
    [
      'a line that is not an object',
      { shoppingCartDetailVandrel: [1] },
      'shoppingCartDetailVandrel[0]',
    ],
    [
      'a line priority as text',
      { shoppingCartDetailOcr: [{ priority: 'no' }] },
      'shoppingCartDetailOcr[0].priority',
    ],
  ])('fails on %s', (_name, json, key) => {
    // Matches on the error's key alone, so the wording of the message may change freely.
    expect(() => CartsModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it('reads the lists of a reply in order and fails the whole reply on one bad list', () => {
    expect(CartsListModel.fromList([{ id: 1 }, { id: 2 }]).items.map((l) => l.id)).toEqual([1, 2]);
    // The first entry is valid, yet the second one's total makes the entire call throw.
    expect(() => CartsListModel.fromList([{ id: 1 }, { totalAmmount: 'x' }])).toThrow(ReadError);
    expect(() => CartsListModel.fromList({})).toThrow(ReadError);
  });
});

describe('CartDetailVandrel', () => {
  it.each([
    ['a number', { id: 7 }, '7'],
    ['a text', { id: 'a-7' }, 'a-7'],
    ['missing', {}, 'null'],
  ])('takes the text form of an id given as %s', (_name, json, id) => {
    // A missing id gives the four-letter text "null", not a null value.
    expect(CartDetailVandrel.fromJson(json).id).toBe(id);
  });
});

describe('ShoppingCartModel', () => {
  it('reads the detail of a list with its lines', () => {
    // The spreads copy the fixture and add images to the copy, so line stays the same for the
    // other tests.
    const detail = ShoppingCartModel.fromJson({
      budget: 1500,
      totalAmmount: 61.5,
      name: 'Regreso',
      createDate: '2026-12-01',
      details: [
        { ...line, product: { ...line.product, images: [{ name: 'a.svg' }, { name: 'b' }] } },
      ],
    });
    expect(detail).toMatchObject({ budget: 1500, totalAmmount: 61.5, name: 'Regreso' });
    // The image is the first entry's name, so "b" is left out.
    expect(detail.details[0]).toMatchObject({
      id: 12,
      quantity: 3,
      product: { code: 100001, image: 'a.svg' },
    });
    expect(ShoppingCartModel.fromJson({ name: 'x' })).toMatchObject({ budget: 0, details: [] });
  });

  it.each([
    ['a budget as text', { budget: '10' }, 'budget'],
    ['a line id as text', { details: [{ id: '1' }] }, 'details[0].id'],
    ['a line product of another kind', { details: [{ product: 1 }] }, 'details[0].product'],
  ])('fails on %s', (_name, json, key) => {
    expect(() => ShoppingCartModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  // An absent or empty list gives "", while a first image without a name gives null; %j prints the
  // two apart in the test titles.
  it.each([
    ['no images', {}, ''],
    ['an empty list', { images: [] }, ''],
    ['a first image without name', { images: [{}] }, null],
    ['a named first image', { images: [{ name: 'a.svg' }] }, 'a.svg'],
  ])('a line product with %s has the picture %j', (_name, json, image) => {
    expect(CartsProductModel.fromJson(json).image).toBe(image);
  });
});

describe('checkout replies', () => {
  it('CreateCartVandrel reads and writes every key, and an empty reply leaves them empty', () => {
    const json = {
      code: 200,
      message: 'OK',
      header: { code: 200, message: 'OK' },
      body: '0010000001',
    };
    // Reading and writing again must give the same object, header included.
    expect(CreateCartVandrel.fromMap(json).toMap()).toEqual(json);
    const empty = CreateCartVandrel.fromMap({});
    // The header stays null here, unlike in SynchronizationResponse, which builds one with code
    // 500.
    expect(empty.toMap()).toEqual({ code: null, message: null, header: null, body: null });
    expect(empty.toString()).toBe(
      'CreateCartVandrel(code: null, message: null, header: null, body: null)',
    );
    expect(() => CreateCartVandrel.fromMap({ body: 1 })).toThrow(ReadError);
  });

  it('SynchronizationResponse fills a missing header and body', () => {
    const empty = SynchronizationResponse.fromMap({});
    expect(empty.toMap()).toEqual({
      code: null,
      message: null,
      header: { code: 500, message: null },
      body: { respuesta: null, wasModified: false },
    });
    // The expected text begins with SincronizationResponse, a different spelling from the class
    // name, and must match exactly.
    expect(empty.toString()).toBe(
      'SincronizationResponse(code: null, message: null, header: Header(code: 500, message: null), body: Body(respuesta: null, wasModified: false))',
    );
    const full = SynchronizationResponse.fromMap({
      code: 200,
      header: { code: 200, message: 'OK' },
      body: { respuesta: { ajustes: [1] }, wasModified: true },
    });
    expect(full.body).toMatchObject({ respuesta: { ajustes: [1] }, wasModified: true });
    // wasModified takes a boolean; the text "sí" is refused, not turned into true.
    expect(() => SynchronizationResponse.fromMap({ body: { wasModified: 'sí' } })).toThrow(
      ReadError,
    );
  });

  it('AddCvvRequest writes "cvn" then "id" and keeps the code out of its text form', () => {
    const request = new AddCvvRequest({ cvn: '123', id: 'card-9' });
    // The text is compared as a whole, so the order of the two keys matters: swapping them fails
    // the test.
    expect(request.toJson()).toBe('{"cvn":"123","id":"card-9"}');
    // String() calls toString, so the code must not show up when a request is printed or put in a
    // template string.
    expect(String(request)).not.toContain('123');
  });
});
