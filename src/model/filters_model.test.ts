/*
 * Checks the product search reply from both sides: a full reply must survive reading and writing
 * unchanged, sparse ones must get the right defaults, and broken ones must throw with the exact
 * path of the bad field. Every case starts from reply(), which builds a complete valid reply and
 * lets the caller replace parts of it, so a failing case differs from a good reply in the part it
 * names.
 */
import { describe, expect, it } from 'vitest';
import { FiltersResponse } from '@/model/filters_model';
import { ReadError } from '@/model/json_reader';

/**
 * The name is typed unknown so that a case can pass null. The doubled query mirrors the reply,
 * where the search text sits two objects deep.
 */
const facetValue = (name: unknown, query: string) => ({
  count: 12,
  name,
  query: { query: { value: query } },
  selected: false,
});

/**
 * Builds a new reply on each call. Keys in `body` replace whole top-level parts and are not merged
 * deeper: { pagination: x } drops the default paging entirely. Passing undefined for a key still
 * overrides it, which is how cases leave a part out. An undefined header, though, brings back the
 * default, so a reply without one must be written by hand.
 */
function reply(body: Record<string, unknown> = {}, header: unknown = { code: 200, message: 'OK' }) {
  return {
    header,
    body: {
      facets: [
        {
          name: 'Marca',
          category: false,
          multiSelect: true,
          priority: 5000,
          visible: true,
          values: [facetValue('Norma', ':relevance:brand:norma')],
        },
      ],
      freeTextSearch: 'cuaderno',
      pagination: {
        currentPage: 0,
        pageSize: 25,
        sort: 'relevance',
        totalPages: 4,
        totalResults: 90,
      },
      products: [
        {
          code: '1',
          name: 'Cuaderno',
          description: 'd',
          summary: 's',
          availableForPickup: true,
          numberOfReviews: 2,
          averageRating: 4.5,
          reviews: [],
          price: { currencyIso: 'MXN', formattedValue: '$12.00', value: 12 },
          stock: { stockLevel: 3, stockLevelStatus: 'lowStock' },
        },
      ],
      sorts: [{ code: 'relevance', name: 'Relevancia', selected: true }],
      ...body,
    },
  };
}

describe('FiltersResponse', () => {
  it('reads a full reply and writes it back key for key', () => {
    const json = reply();
    const response = FiltersResponse.fromMap(json);
    expect(response.body.facets[0].values[0].query.query.value).toBe(':relevance:brand:norma');
    expect(response.body.pagination.totalPages).toBe(4);
    expect(response.body.products[0].price.value).toBe(12);
    expect(response.toMap()).toEqual(json);
    // Goes through real JSON text and back, so a value that JSON cannot carry would show up as a
    // difference.
    expect(FiltersResponse.fromMap(JSON.parse(response.toJson()))).toEqual(response);
  });

  it('reads empty lists, missing facet defaults and loose product values', () => {
    // Near the smallest body that is accepted: the facet has only its values, the product only
    // price and stock, and the stock only its status.
    const response = FiltersResponse.fromMap(
      reply({
        facets: [{ values: [] }],
        products: [
          {
            price: { currencyIso: 'MXN', formattedValue: '$1.00', value: 1 },
            stock: { stockLevelStatus: 'inStock' },
          },
        ],
        sorts: [],
      }),
    );
    expect(response.body.facets[0].toMap()).toEqual({
      category: false,
      multiSelect: false,
      name: '',
      priority: 0,
      values: [],
      visible: false,
    });
    // The untyped product fields become null when absent, while texts such as code become "".
    expect(response.body.products[0].toMap()).toMatchObject({
      availableForPickup: null,
      numberOfReviews: null,
      averageRating: null,
      reviews: null,
      code: '',
      stock: { stockLevel: null, stockLevelStatus: 'inStock' },
    });
    expect(FiltersResponse.fromMap(reply({ facets: [], products: [] })).body.products).toEqual([]);
  });

  it('reads a facet value whose name is null as "" and a header without code as 500', () => {
    const response = FiltersResponse.fromMap(
      reply({ facets: [{ values: [facetValue(null, 'q')] }] }, { message: 'OK' }),
    );
    expect(response.body.facets[0].values[0].name).toBe('');
    // A header that lacks its code is still read, with 500 in its place; a reply with no header at
    // all is an error, as the table below shows.
    expect(response.header.code).toBe(500);
  });

  // Built once and shared by the rows below, which copy it by spreading and so leave it whole.
  const product = reply().body.products[0];
  // Each row gives a label, a faulty reply and the path the error must carry. Indexes count from
  // 0, and "query" appears twice in one path because the objects are nested that way. The fraction
  // row shows that 1.5 is refused as a count and not rounded.
  it.each([
    ['no header', { body: reply().body }, 'header'],
    ['no body', { header: { code: 200 } }, 'body'],
    ['no facets', reply({ facets: undefined }), 'body.facets'],
    ['no sorts', reply({ sorts: null }), 'body.sorts'],
    ['no pagination', reply({ pagination: undefined }), 'body.pagination'],
    ['no free text', reply({ freeTextSearch: undefined }), 'body.freeTextSearch'],
    ['a facet without values', reply({ facets: [{ name: 'Marca' }] }), 'body.facets[0].values'],
    [
      'a value without count',
      reply({ facets: [{ values: [{ ...facetValue('a', 'q'), count: undefined }] }] }),
      'body.facets[0].values[0].count',
    ],
    [
      'a value without selected',
      reply({ facets: [{ values: [{ ...facetValue('a', 'q'), selected: null }] }] }),
      'body.facets[0].values[0].selected',
    ],
    [
      'a query without value',
      reply({ facets: [{ values: [{ ...facetValue('a', 'q'), query: { query: {} } }] }] }),
      'body.facets[0].values[0].query.query.value',
    ],
    [
      'a count with a fraction',
      reply({ facets: [{ values: [{ ...facetValue('a', 'q'), count: 1.5 }] }] }),
      'body.facets[0].values[0].count',
    ],
    [
      'a product without price',
      reply({ products: [{ ...product, price: undefined }] }),
      'body.products[0].price',
    ],
    [
      'a product without stock',
      reply({ products: [{ ...product, stock: null }] }),
      'body.products[0].stock',
    ],
    [
      'a price value as text',
      reply({ products: [{ ...product, price: { ...product.price, value: '12' } }] }),
      'body.products[0].price.value',
    ],
    [
      'a stock without status',
      reply({ products: [{ ...product, stock: { stockLevel: 1 } }] }),
      'body.products[0].stock.stockLevelStatus',
    ],
    ['a sort entry that is not an object', reply({ sorts: ['relevance'] }), 'body.sorts[0]'],
    [
      'a page number as text',
      reply({ pagination: { ...reply().body.pagination, currentPage: '0' } }),
      'body.pagination.currentPage',
    ],
  ])('fails on %s', (_name, json, key) => {
    // The reply is read twice, since one check covers the error's class and the other its key.
    expect(() => FiltersResponse.fromMap(json)).toThrow(ReadError);
    expect(() => FiltersResponse.fromMap(json)).toThrow(expect.objectContaining({ key }));
  });
});
